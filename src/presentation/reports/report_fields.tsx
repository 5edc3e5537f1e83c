/**
 * The filter fields of the report headers, each showing one value of the screen's request and
 * writing the user's choice back: pickers of accounts, customers, users, salesmen and cost centres,
 * the branch, store and currency drop-downs, the document-kind menu and the report period.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import SourceIcon from '@mui/icons-material/Source';
import { AutoCompleteById } from '../../app/controls/auto_complete_by_id';
import { CustomPopupMenu } from '../../app/controls/custom_popup_menu';
import { DateRangeField } from '../../app/controls/date_range/date_range_field';
import { CoinDropDown, DropDownById } from '../../app/controls/drop_down_by_id';
import { useTranslation } from '../../foundation/localization/use_translation';
import { registry } from '../../foundation/registry';
import type { AccountModel } from '../../domain/entities/account/account_model';
import type { BranchModel } from '../../domain/entities/branch/branch_model';
import type { CostCenterModel } from '../../domain/entities/cost_center/cost_center_model';
import type { CustomerModel } from '../../domain/entities/customer/customer_model';
import type { SalesmanModel } from '../../domain/entities/salesman/salesman_model';
import type { StoreModel } from '../../domain/entities/store/store_model';
import type { UserModel } from '../../domain/entities/user/user_model';
import { CustomerType } from '../../domain/enums/customer_type';
import type { DocumentType } from '../../domain/enums/document_type';
import { QueryModel } from '../../domain/models/query_model';
import {
  IAccountRepoToken,
  ICostCenterRepoToken,
  ICustomerRepoToken,
  ISalesmanRepoToken,
  IUserRepoToken,
} from '../../domain/repositories/card_repos';
import { SettingController } from '../settings/settings_controller';
import type { ReportController } from './report_controller';

/**
 * This is `ReportController` with its default type parameter, so the fields see the request as the
 * common `ReportRequestModel` and can serve any report whose controller fits that type.
 */
export type AnyReportController = ReportController;

/**
 * A field gets the controller instead of a value and a callback: it reads the current choice from
 * `reportModel` while rendering and writes through a controller method, so the request stays the
 * one holder of the filter state.
 */
interface FieldProps {
  readonly controller: AnyReportController;
}

/** The width every filter field takes. */
export const FIELD_WIDTH = 300;

/** The frame of one filter field. */
export function ReportField({ name, children }: { name: string; children: React.ReactNode }) {
  // The frame shrinks below 300 when its container is narrower, because of the `maxWidth`. `name`
  // goes only into the data attribute; the visible label belongs to the control inside.
  return (
    <Box data-report-field={name} sx={{ width: FIELD_WIDTH, maxWidth: '100%', p: '4px' }}>
      {children}
    </Box>
  );
}

/**
 * The lookup runs at each call, not once at module load, so a settings controller registered later
 * is still found. The result may be missing, which is why the callers use `?.` on it.
 */
const settings = () => registry.tryFind(SettingController);

/** Leaf accounts only. */
export function ReportAccountField({ controller }: FieldProps) {
  // The request holds the whole account, not just its id, so the picker is given the id taken from
  // it and hands the chosen model back. `onSelectAccount` does not call `update()`; the new id is
  // read here at the next render.
  return (
    <ReportField name="account">
      <AutoCompleteById<AccountModel>
        label="account"
        clearable
        disableDialog
        id={controller.reportModel.account?.id ?? null}
        repositoryType={IAccountRepoToken}
        query={new QueryModel({ limit: 10, isLeaf: true })}
        onSelected={(account) => controller.onSelectAccount(account)}
      />
    </ReportField>
  );
}

/** Customers, suppliers or both (no kind). */
export function ReportCustomerField({ controller, kind }: FieldProps & { kind?: CustomerType | null }) {
  // A missing or null `kind` is turned into `customersAndSuppliers` only to choose the label. The
  // query below receives the raw `kind`, so in that case its `customerType` is null and not the
  // combined kind.
  const type = kind ?? CustomerType.customersAndSuppliers;
  // Only the suppliers kind reads "supplier"; customers and the combined kind both read
  // "customer".
  const label = type === CustomerType.suppliers ? 'supplier' : 'customer';
  return (
    <ReportField name="customer">
      <AutoCompleteById<CustomerModel>
        label={label}
        clearable
        disableDialog
        id={controller.reportModel.customer?.id ?? null}
        repositoryType={ICustomerRepoToken}
        query={new QueryModel({ limit: 10, customerType: kind ?? null })}
        onSelected={(customer) => controller.onSelectCustomer(customer)}
      />
    </ReportField>
  );
}

/** Nothing unless the company uses branches. */
export const ReportBranchField = observer(function ReportBranchField({ controller }: FieldProps) {
  // The settings are read inside the observer's render, so a change to an observable value read
  // here renders the field again.
  const company = settings();
  // The field is also hidden when no settings controller is registered or its `systemSetting` is
  // missing. Hiding it leaves `branchId` in the request as it was.
  if (!company?.systemSetting?.useBranches) return null;
  return (
    <ReportField name="branch">
      <DropDownById<BranchModel>
        label="branch"
        clearable
        id={controller.reportModel.branchId}
        items={[...company.branches]}
        onSelected={(branch) => controller.setIdFilter('branchId', branch?.id ?? null)}
      />
    </ReportField>
  );
});

/**
 * Only the store's id goes into the request, and a cleared choice is written as null. Without a
 * settings controller the list is empty and the field still shows, unlike the branch field.
 */
export function ReportStoreField({ controller }: FieldProps) {
  return (
    <ReportField name="store">
      <DropDownById<StoreModel>
        label="store"
        clearable
        id={controller.reportModel.storeId}
        items={[...(settings()?.stores ?? [])]}
        onSelected={(store) => controller.setIdFilter('storeId', store?.id ?? null)}
      />
    </ReportField>
  );
}

/**
 * The request keeps the whole coin. It starts as the company's coin, set in the controller's
 * `onInit`, and clearing the field sets it to null, so code that reads the request's coin must
 * accept null.
 */
export function ReportCoinField({ controller }: FieldProps) {
  return (
    <ReportField name="coin">
      <CoinDropDown
        clearable
        id={controller.reportModel.coin?.id ?? null}
        onSelected={(coin) => controller.onChangeCoin(coin)}
      />
    </ReportField>
  );
}

/**
 * The picker searches the user repository with a limit of 10. Only the id is kept, through
 * `setIdFilter`, whose `IdFilter` type restricts the name to the id fields of the request; a
 * misspelt name fails to compile.
 */
export function ReportUserField({ controller }: FieldProps) {
  return (
    <ReportField name="user">
      <AutoCompleteById<UserModel>
        label="user"
        clearable
        disableDialog
        id={controller.reportModel.userId}
        repositoryType={IUserRepoToken}
        query={new QueryModel({ limit: 10 })}
        onSelected={(user) => controller.setIdFilter('userId', user?.id ?? null)}
      />
    </ReportField>
  );
}

/**
 * Works like the user field: the id alone is stored, and null stands for no salesman filter.
 */
export function ReportSalesManField({ controller }: FieldProps) {
  return (
    <ReportField name="salesman">
      <AutoCompleteById<SalesmanModel>
        label="salesman"
        clearable
        disableDialog
        id={controller.reportModel.salesmanId}
        repositoryType={ISalesmanRepoToken}
        query={new QueryModel({ limit: 10 })}
        onSelected={(salesman) => controller.setIdFilter('salesmanId', salesman?.id ?? null)}
      />
    </ReportField>
  );
}

/**
 * Null stands for no cost centre filter here too. The string given to `setIdFilter` must match the
 * request field read for `id`, or the picker would show one value and write another.
 */
export function ReportCostCenterField({ controller }: FieldProps) {
  return (
    <ReportField name="costCenter">
      <AutoCompleteById<CostCenterModel>
        label="costCenter"
        clearable
        disableDialog
        id={controller.reportModel.costCenterId}
        repositoryType={ICostCenterRepoToken}
        query={new QueryModel({ limit: 10 })}
        onSelected={(center) => controller.setIdFilter('costCenterId', center?.id ?? null)}
      />
    </ReportField>
  );
}

/** The document kinds of the report, ticked in selection order. */
/** The filters most report pages show, in order: branch, store, currency, user, salesman, cost centre. */
export const reportCommonFields = (c: AnyReportController) => [
  <ReportBranchField key="branch" controller={c} />,
  <ReportStoreField key="store" controller={c} />,
  <ReportCoinField key="coin" controller={c} />,
  <ReportUserField key="user" controller={c} />,
  <ReportSalesManField key="salesman" controller={c} />,
  <ReportCostCenterField key="costCenter" controller={c} />,
];

/**
 * The menu works on the request's own list: at start `onInit` selects every kind in
 * `documentList`, and each change passes the complete new selection, which the controller copies
 * before it replaces the old one.
 */
export const ReportDocumentResourceField = observer(function ReportDocumentResourceField({ controller }: FieldProps) {
  const { tr } = useTranslation();
  // The value is not used; reading it ties this observer to the controller's revision.
  // `onSelectDocuments` writes to the request and then calls `update()`, and without this read the
  // menu could keep showing the old ticks.
  void controller.revision;
  return (
    <Box data-report-field="resource" sx={{ p: '4px', '& .MuiButton-root': { minHeight: 40 } }}>
      <CustomPopupMenu<DocumentType>
        buttonContent={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <SourceIcon />
            {tr('resource')}
          </Box>
        }
        options={controller.documentList}
        selectedOptions={controller.reportModel.selectedDocuments}
        optionLabel={(kind) => tr(kind.name)}
        onChanged={(kinds) => controller.onSelectDocuments(kinds)}
      />
    </Box>
  );
});

/** The period, at least 400 wide, with the whole period as its tick. */
export const ReportDateTimeField = observer(function ReportDateTimeField({ controller }: FieldProps) {
  // Read for the same reason as in the document menu: `onSelectRangDate` changes the request and
  // then calls `update()`, and this read lets the field follow it.
  void controller.revision;
  // The range and the tick are two fields of the request that change together. A null from the
  // field sets `isFullPeriod` to true and `dateRange` to the controller's `fullPeriod`; a picked
  // range sets it to false, even if its days equal the full period.
  const request = controller.reportModel;
  return (
    <Box data-report-field="date" sx={{ width: 400, maxWidth: '100%', p: '4px' }}>
      <DateRangeField
        value={request.dateRange}
        fullPeriod={controller.fullPeriod}
        isFullPeriod={request.isFullPeriod}
        onChanged={(range) => controller.onSelectRangDate(range)}
      />
    </Box>
  );
});
