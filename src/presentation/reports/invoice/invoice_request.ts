/** The request of a sales or purchase report: the framework's request with the side. */
import { ReportRequestModel } from '../report_request_model';

export abstract class ReportInvoicesRequest extends ReportRequestModel {
  /** The sales side; false for purchases. */
  isSales = true;
}
