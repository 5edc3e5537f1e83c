/**
 * The print and share buttons of the PDF previews: the browser's print service and file share answer a
 * failure without showing it, so the preview shows it as an error toast. A cancelled share is no failure.
 */
import { Result } from '../../domain/models/result';
import { Loading } from './loading';
import type { FileShare } from './platform/file_share';
import type { PrintJob, PrintService } from './platform/print_service';

/** Hands the PDF to the system print; a refusal shows as an error. */
export async function printPdfShowingFailure(service: PrintService, job: PrintJob): Promise<void> {
  let printed: Result;
  try {
    printed = await service.layoutPdf(job);
  } catch (error) {
    printed = Result.fromError(error);
  }
  Loading.error(printed);
}

/** Saves or shares the PDF under the name; a failure shows as an error. */
export async function savePdfShowingFailure(fileShare: FileShare, name: string, pdf: Uint8Array): Promise<void> {
  try {
    await fileShare.saveFile(name, new Blob([pdf as BlobPart], { type: 'application/pdf' }));
  } catch (error) {
    Loading.error(Result.fromError(error));
  }
}
