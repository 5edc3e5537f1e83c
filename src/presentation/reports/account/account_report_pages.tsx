/**
 * The pages of the four account reports: the balances, the statement of accounts, and the
 * statement of a customer's or a supplier's account, each with the document-kind menu first.
 */
import { CustomerType } from '../../../domain/enums/customer_type';
import { ReportAccountType } from '../../../domain/enums/report_types';
import type { AppPageModule } from '../../../app/routes/app_route';
import {
  ReportAccountField,
  ReportBranchField,
  ReportCoinField,
  ReportCostCenterField,
  ReportCustomerField,
  ReportDocumentResourceField,
  ReportSalesManField,
  ReportUserField,
} from '../report_fields';
import { ReportPage } from '../report_page';
import { AccountReportBinding } from './account_report_binding';
import { AccountReportController } from './account_report_controller';

/**
 * Builds the filter fields from a controller, which exists only once the page is shown, so the
 * table below stores functions and not elements.
 */
type Fields = (controller: AccountReportController) => React.ReactNode[];

/**
 * Filters shared by the four reports, placed after each kind's own fields; the keys must stay
 * distinct from those of the fields they are spread next to.
 */
const common = (c: AccountReportController) => [
  <ReportCoinField key="coin" controller={c} />,
  <ReportUserField key="user" controller={c} />,
  <ReportSalesManField key="salesman" controller={c} />,
  <ReportCostCenterField key="costCenter" controller={c} />,
];

/**
 * The statements of a customer or a supplier have no account or branch field, in line with their
 * check, which asks for a customer and a currency. Both use the same customer field and differ in
 * the kind passed to it.
 */
const FIELDS: ReadonlyMap<ReportAccountType, Fields> = new Map<ReportAccountType, Fields>([
  [
    ReportAccountType.accountBalances,
    (c) => [
      <ReportAccountField key="account" controller={c} />,
      <ReportCustomerField key="customer" controller={c} />,
      <ReportBranchField key="branch" controller={c} />,
      ...common(c),
    ],
  ],
  [
    ReportAccountType.statementOfAccounts,
    (c) => [
      <ReportAccountField key="account" controller={c} />,
      <ReportCustomerField key="customer" controller={c} kind={CustomerType.customers} />,
      <ReportBranchField key="branch" controller={c} />,
      ...common(c),
    ],
  ],
  [
    ReportAccountType.statementOfCustomerAccount,
    (c) => [<ReportCustomerField key="customer" controller={c} kind={CustomerType.customers} />, ...common(c)],
  ],
  [
    ReportAccountType.statementOfSupplierAccount,
    (c) => [<ReportCustomerField key="customer" controller={c} kind={CustomerType.suppliers} />, ...common(c)],
  ],
]);

function pageOf(kind: ReportAccountType): AppPageModule {
  // The assertion holds because the map has an entry for each kind exported below; a new kind
  // needs its entry there first.
  const fields = FIELDS.get(kind)!;
  return {
    Page: function AccountReportPage() {
      return (
        <ReportPage<AccountReportController>
          controllerType={AccountReportController}
          tag={kind.name}
          resourceField={(c) => <ReportDocumentResourceField controller={c} />}
          formFieldsHeader={fields}
        />
      );
    },
    // Registers under the kind's name, the same string the page passes as its tag; if the two
    // differed, the page would not find its controller.
    binding: () => new AccountReportBinding(kind),
  };
}

/**
 * These calls run while the module loads, so the field table has to be defined above them.
 */
export const AccountReportPage = pageOf(ReportAccountType.accountBalances);
export const AccountDetailsReportPage = pageOf(ReportAccountType.statementOfAccounts);
export const CustomerReportPage = pageOf(ReportAccountType.statementOfCustomerAccount);
export const SupplierReportPage = pageOf(ReportAccountType.statementOfSupplierAccount);
