/*
 * Runs the two PDF button functions against a fake printer and a fake file share, and reads the
 * result from the toasts in the shared loading store. Each case pairs one answer of the service
 * with the toasts it must leave, where an empty list means the outcome stays silent. The store
 * outlives a single test, so a host is attached before each case, and the toasts are cleared and
 * the host detached after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Result } from '../../foundation/result';
import { tr } from '../../foundation/localization/tr';
import { loadingStore } from './loading';
import { FakeFileShare } from '../../services/platform/file_share_fake';
import type { PrintJob, PrintService } from '../../services/platform/print_service';
import { printPdfShowingFailure, sharePdfShowingOutcome } from './pdf_output';

const PDF = new Uint8Array([37, 80, 68, 70]);
const job: PrintJob = {
  name: 'document',
  paper: 'a4',
  document: async () => ({ isLeft: false, isRight: true, value: PDF }),
  dynamicLayout: true,
  usePrinterSettings: false,
};
/**
 * Ignores the job it is given, so the document callback never runs and only the handling of the
 * answer is tested.
 */
const printer = (answer: () => Promise<Result>): PrintService => ({ canPrint: true, layoutPdf: answer });
/**
 * Reduces each toast to kind and title, so other toast fields cannot break the comparison.
 */
const shown = () => loadingStore.toasts.map((toast) => [toast.kind, toast.title]);

let detach: () => void;
beforeEach(() => {
  detach = loadingStore.attachHost();
});
afterEach(() => {
  loadingStore.clear();
  detach();
});

describe('the print and share buttons of a PDF preview', () => {
  it.each([
    ['a print that the system took', printer(async () => Result.success()), []],
    ['a refused print', printer(async () => Result.failure('printer gone')), [['error', 'printer gone']]],
    [
      'a print that threw',
      printer(() => Promise.reject(new Error('frame blocked'))),
      [['error', 'حدث خطأ غير متوقع']],
    ],
  ])('%s', async (_name, service, toasts) => {
    await printPdfShowingFailure(service, job);
    // A returned failure shows its own text, 'printer gone', while a thrown error shows a general
    // message instead of 'frame blocked'.
    expect(shown()).toEqual(toasts);
  });

  it.each([
    ['a file the share sheet took', 'shared' as const, []],
    ['a share the user cancelled', 'cancelled' as const, []],
    [
      'no share sheet: a download under the name',
      'downloaded' as const,
      [['success', `${tr('fileDownloadedAs')} report-1.pdf`]],
    ],
    ['a share that failed', new Error('no room'), [['error', 'حدث خطأ غير متوقع']]],
  ])('%s', async (_name, outcome, toasts) => {
    const files = new FakeFileShare();
    files.shareOutcome = outcome;
    await sharePdfShowingOutcome(files, 'report-1.pdf', PDF);
    expect(shown()).toEqual(toasts);
    expect([...files.shared.keys()]).toEqual(outcome === 'shared' || outcome === 'downloaded' ? ['report-1.pdf'] : []);
  });
});
