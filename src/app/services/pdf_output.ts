/**
 * The print and share buttons of the PDF previews: the browser's print service and file share answer a
 * failure without showing it, so the preview shows it as an error toast with its reason. A share that
 * became a download says under which name; a cancelled share is no failure.
 */
import { tr } from '../../foundation/localization/tr';
import { Result } from '../../foundation/result';
import { Loading } from './loading';
import type { FileShare } from '../../services/platform/file_share';
import type { PrintJob, PrintService } from '../../services/platform/print_service';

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

/** Shares the PDF under the name, or downloads it where there is no share sheet and says so; a failure shows as an error. */
export async function sharePdfShowingOutcome(fileShare: FileShare, name: string, pdf: Uint8Array): Promise<void> {
  try {
    const outcome = await fileShare.shareFile(name, new Blob([pdf as BlobPart], { type: 'application/pdf' }));
    if (outcome === 'downloaded') Loading.showSuccess(`${tr('fileDownloadedAs')} ${name}`);
  } catch (error) {
    Loading.error(Result.fromError(error));
  }
}
