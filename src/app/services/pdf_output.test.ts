import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Result } from '../../domain/models/result';
import { loadingStore } from './loading';
import { FakeFileShare } from './platform/file_share_fake';
import type { PrintJob, PrintService } from './platform/print_service';
import { printPdfShowingFailure, savePdfShowingFailure } from './pdf_output';

const PDF = new Uint8Array([37, 80, 68, 70]);
const job: PrintJob = {
  name: 'document',
  paper: 'a4',
  document: async () => ({ isLeft: false, isRight: true, value: PDF }),
  dynamicLayout: true,
  usePrinterSettings: false,
};
const printer = (answer: () => Promise<Result>): PrintService => ({ canPrint: true, layoutPdf: answer });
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
    expect(shown()).toEqual(toasts);
  });

  it.each([
    ['a saved file', 'saved' as const, []],
    ['a share the user cancelled', 'cancelled' as const, []],
    ['a folder that refused the file', new Error('no room'), [['error', 'حدث خطأ غير متوقع']]],
  ])('%s', async (_name, outcome, toasts) => {
    const files = new FakeFileShare();
    files.outcome = outcome;
    await savePdfShowingFailure(files, 'document.pdf', PDF);
    expect(shown()).toEqual(toasts);
  });
});
