import type { Outcome, Result } from '../../foundation/result';

/** The papers of the printouts (the print kit's page formats of the same names). */
export type Paper = 'a4' | 'a4Landscape' | 'roll80';

/** One print job: the document is made when the service asks for it, whatever paper it proposes. */
export interface PrintJob {
  /** Shown by the system print dialog; also the document's title. */
  readonly name: string;
  readonly paper: Paper;
  readonly document: (proposed: Paper) => Promise<Outcome<Uint8Array>>;
  readonly dynamicLayout: boolean;
  readonly usePrinterSettings: boolean;
}

/** The system printer. */
export interface PrintService {
  readonly canPrint: boolean;
  /** Hands the job to the system print dialog; answers once the dialog has taken it. */
  layoutPdf(job: PrintJob): Promise<Result>;
}
