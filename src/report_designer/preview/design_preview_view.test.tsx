// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, it } from 'vitest';
import { inEnglish } from '../../app/controls/control_fixtures';
import { expectOneRunPerPress, heldAction } from '../../app/controls/press_fixtures';
import { Result, right } from '../../foundation/result';
import type { DesignPreview } from './design_preview';
import { DesignPreviewView } from './design_preview_view';

// Set before the cases run because they find the buttons by their English names, "Print" and
// "Share".
inEnglish();

describe("the design preview's print and share each run once while they run", () => {
  it.each([
    ['print', 'Print'],
    ['share', 'Share'],
  ] as const)('%s', async (which, name) => {
    const print = heldAction(Result.success());
    const share = heldAction('downloaded');
    // Holds just the fields the view reads, hence the cast through unknown. With document null the
    // design chooser is not rendered, so no designs are needed.
    const preview = {
      pdf: new Uint8Array([37, 80, 68, 70]),
      builds: 1,
      roll: false,
      error: null,
      document: null,
      deps: {
        // The view draws its pages on mount. An empty page list lets that succeed without any
        // canvas.
        loadKit: async () => ({ renderPdfPages: async () => right([]) }),
        printService: { canPrint: true, layoutPdf: print.action },
        fileShare: { shareFile: share.action },
      },
    } as unknown as DesignPreview;
    render(<DesignPreviewView preview={preview} />);
    // Both actions are supplied in each case, so the press count must come from the one whose
    // button is pressed.
    const held = which === 'print' ? print : share;
    await expectOneRunPerPress(
      () => screen.getByRole('button', { name }),
      () => held.action.mock.calls.length,
      held.release,
    );
  });
});
