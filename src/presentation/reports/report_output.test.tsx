// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { inEnglish } from '../../app/controls/control_fixtures';
import { DialogHost } from '../../app/controls/dialogs';
import { expectOneRunPerPress, heldAction } from '../../app/controls/press_fixtures';
import { Result, right } from '../../foundation/result';
import type { ReportController } from './report_controller';
import { makeReportOutput, type ReportOutputDeps } from './report_output';

vi.mock('../../app/print_kit/load', () => ({
  loadPrintKit: async () => ({ renderPdfPages: async () => right([]) }),
}));
// The bytes are never parsed here; the preview only needs a successful, non-null result to enable
// its buttons.
vi.mock('./report_pdf', () => ({ buildReportPdf: async () => right(new Uint8Array([37, 80, 68, 70])) }));

// The test finds the buttons by their English names.
inEnglish();

describe("the report preview's print and share each run once while they run", () => {
  it.each([
    ['print', 'Print'],
    ['share', 'Share'],
  ] as const)('%s', async (which, name) => {
    const print = heldAction(Result.success());
    const share = heldAction('downloaded');
    const deps = {
      printService: { canPrint: true, layoutPdf: print.action },
      fileShare: { shareFile: share.action },
      look: () => ({ fonts: { regular: new Uint8Array(), bold: new Uint8Array() }, rtl: false }),
      headerImage: () => null,
    } as unknown as ReportOutputDeps;
    // The stub has just the three methods that the preview path calls.
    const controller = {
      printTable: () => ({}),
      printDialogFileName: () => 'report',
      printFileName: () => 'report.pdf',
    } as unknown as ReportController;
    render(<DialogHost />);
    act(() => void makeReportOutput(() => deps).preview(controller, 'Sales'));
    const button = () => screen.getByRole('button', { name });
    // The PDF is made asynchronously after the sheet mounts, and both buttons stay disabled until
    // then, so a press before this wait would do nothing.
    await waitFor(() => expect(button()).toHaveProperty('disabled', false));
    const held = which === 'print' ? print : share;
    await expectOneRunPerPress(button, () => held.action.mock.calls.length, held.release);
  });
});
