/** The controller of the four account reports; the kind decides the checks and the name. */
import { tr } from '../../../foundation/localization/tr';
import { DocumentType } from '../../../domain/enums/document_type';
import { ReportAccountType } from '../../../domain/enums/report_types';
import type { Outcome } from '../../../foundation/result';
import type { IReportRepo, ReportCallOptions } from '../../../domain/repositories/i_report_repo';
import { ReportController, type ReportControllerDeps } from '../report_controller';
import type { ReportAccountRequest } from './account_requests';

export class AccountReportController extends ReportController<ReportAccountRequest> {
  static readonly registryName = 'AccountReportController';
  /**
   * A copy of the shared list, so nothing done to it here can change the enum's own array.
   */
  private readonly documents = [...DocumentType.documentList];

  constructor(
    repo: IReportRepo,
    readonly kind: ReportAccountType,
    private readonly request: ReportAccountRequest,
    deps: ReportControllerDeps,
  ) {
    super(repo, deps);
  }

  get reportModel(): ReportAccountRequest {
    return this.request;
  }

  getName(): string {
    return this.kind.name;
  }

  get documentList(): readonly DocumentType[] {
    return this.documents;
  }

  protected reportApiFunc(request: ReportAccountRequest, options: ReportCallOptions): Promise<Outcome<unknown>> {
    return this.repo.getAccountReport(request, options);
  }

  /**
   * Collects one message for each missing choice; an empty list lets the request go. A supplier's
   * statement with neither supplier nor currency gives "selectSupplier" and "selectCoin", in this
   * order.
   */
  override checkBeforeRequest(): string[] {
    const request = this.reportModel;
    const messages: string[] = [];
    // Either an account or a customer is enough here. The text is translated at once because it
    // joins three entries, while the messages below are handed on as keys.
    if (this.kind === ReportAccountType.statementOfAccounts && !request.account && !request.customer) {
      messages.push(`${tr('selectAccount')} ${tr('or')} ${tr('selectCustomer')}`);
    }
    if (this.kind === ReportAccountType.statementOfCustomerAccount && !request.customer)
      messages.push('selectCustomer');
    // A supplier is held in the request's customer field as well, so both statements test the same
    // field and differ in the message.
    if (this.kind === ReportAccountType.statementOfSupplierAccount && !request.customer)
      messages.push('selectSupplier');
    if (!request.coin) messages.push('selectCoin');
    return messages;
  }
}
