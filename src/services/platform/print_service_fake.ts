import { Result } from '../../foundation/result';
import type { Paper, PrintJob, PrintService } from './print_service';

export interface RecordedPrint {
  readonly name: string;
  readonly paper: Paper;
  readonly bytes: Uint8Array | null;
  readonly dynamicLayout: boolean;
  readonly usePrinterSettings: boolean;
}

/** Test print service: makes each job's document and keeps it. */
export class RecordingPrintService implements PrintService {
  readonly jobs: RecordedPrint[] = [];
  canPrint = true;
  /** The paper the service proposes to the document callback. */
  proposed: Paper = 'a4';

  async layoutPdf(job: PrintJob): Promise<Result> {
    const made = await job.document(this.proposed);
    this.jobs.push({
      name: job.name,
      paper: job.paper,
      bytes: made.isRight ? made.value : null,
      dynamicLayout: job.dynamicLayout,
      usePrinterSettings: job.usePrinterSettings,
    });
    return made.isRight ? Result.success() : made.value;
  }
}
