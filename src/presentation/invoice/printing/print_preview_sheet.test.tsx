// @vitest-environment jsdom
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { inEnglish } from '../../../app/controls/control_fixtures';
import { expectOneRunPerPress, heldAction } from '../../../app/controls/press_fixtures';
import { FontType } from '../../../domain/enums/app_option_enums';
import { Result, right } from '../../../foundation/result';
import type { PrintKit } from '../../../app/print_kit/load';
import { PrintPreviewSheet, type PreviewDeps } from './print_preview_sheet';

inEnglish();

// The buttons are looked up by the labels Print and Share, so these cases depend on the English
// texts.
describe('the print sheet runs each press once while it runs', () => {
  it.each([
    ['print', 'Print'],
    ['share', 'Share'],
  ] as const)('%s: one job, one file', async (which, name) => {
    const print = heldAction(Result.success());
    const share = heldAction('downloaded');
    // Holds just the members the sheet reads while rendering and building, hence the cast through
    // unknown.
    const deps = {
      sources: {
        options: { printFont: { value: FontType.values[0] }, prefix: 'Options.AppSetting' },
        settings: { revision: 0, fileData: null, branch: null },
      },
      // An empty page list still counts as a successful render, so the sheet stores the built PDF
      // and enables its buttons without drawing a canvas.
      loadKit: async () => ({ renderPdfPages: async () => right([]) }) as unknown as PrintKit,
      printService: { canPrint: true, layoutPdf: print.action },
      fileShare: { shareFile: share.action },
    } as unknown as PreviewDeps;
    render(
      <PrintPreviewSheet
        deps={deps}
        build={async () => ({ pdf: new Uint8Array([37, 80, 68, 70]), paper: 'a4' })}
        rebuildKeys={[]}
        marker="data-test-print-page"
      />,
    );
    const held = which === 'print' ? print : share;
    // A function, so each use queries the current DOM instead of keeping an element from an
    // earlier render.
    const button = () => screen.getByRole('button', { name });
    // Both buttons stay disabled until the asynchronous build has finished; a press before that
    // would start no job.
    await waitFor(() => expect(button()).toHaveProperty('disabled', false));
    await expectOneRunPerPress(button, () => held.action.mock.calls.length, held.release);
  });
});
