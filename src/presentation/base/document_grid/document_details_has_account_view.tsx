/**
 * `DocumentDetailsHasAccountView`: the line table of documents whose lines carry an account
 * (journal and opening entries derive theirs from it and add the amount columns). Account and
 * customer stay consistent: a customer brings its account, a customer or supplier account brings
 * its customer (asked among the account's customers when the company groups customers under
 * shared accounts). No line is added before the document has a currency ("selectCoin").
 */
import Box from '@mui/material/Box';
import { AutoCompleteById } from '../../../app/controls/auto_complete_by_id';
import { toModal } from '../../../app/controls/dialogs';
import { CoinDropDown } from '../../../app/controls/drop_down_by_id';
import { Loading } from '../../../app/services/loading';
import { registry } from '../../../foundation/registry';
import { DateTime } from '../../../foundation/utility/date_time';
import type { AccountModel } from '../../../domain/entities/account/account_model';
import {
  setDetailAccount,
  setDetailCoin,
  setDetailCustomer,
  type DocumentHasAccountDetail,
} from '../../../domain/entities/base/base_records';
import type { CoinModel } from '../../../domain/entities/coin/coin_model';
import { Customer, customerToString, type CustomerModel } from '../../../domain/entities/customer/customer_model';
import { AccountCategory } from '../../../domain/enums/account_category';
import { QueryModel } from '../../../domain/models/query_model';
import {
  IAccountRepoToken,
  ICustomerRepoToken,
  type IAccountRepo,
  type ICustomerRepo,
} from '../../../domain/repositories/card_repos';
import { CustomerComplete } from '../../customers/customer_complete';
import { CustomersPage } from '../../customers/customers_page';
import { SettingController } from '../../settings/settings_controller';
import type { AnyDocumentController } from '../document/document_controller';
import { DocumentDetailsView, type AnyListColumn } from './document_details_view';
import { simpleListColumn, type CellContext } from './simple_list_column';

export type AccountLine = DocumentHasAccountDetail<AccountModel, CustomerModel, CoinModel>;

/** What the account lines read of the document header. */
interface AccountDocument {
  id: number;
  coinId: number | null;
  branchId: number | null;
  salesmanId: number | null;
  centerId: number | null;
  uniqId?: string | null;
}

/** What the account lines read of the company data. */
export interface AccountLineSettings {
  getCoinById(id?: number | null): CoinModel | null;
  readonly customersAccountsByGroup: boolean;
}

const LEAF_ACCOUNTS = new QueryModel({ isLeaf: true });
const HOLDER_CATEGORIES: readonly AccountCategory[] = [
  AccountCategory.customer,
  AccountCategory.supplier,
  AccountCategory.customerSupplier,
];

export abstract class DocumentDetailsHasAccountView<
  L extends AccountLine,
  C extends AnyDocumentController = AnyDocumentController,
> extends DocumentDetailsView<L, C> {
  /** The entry kind's name ("journalEntry", "openingEntry"). */
  get gridName(): string {
    return (this.document as { entryType?: { name: string } | null }).entryType?.name ?? 'journalEntry';
  }

  /** The amount columns, placed after the customer column. */
  abstract ammountColumns(): AnyListColumn<L>[];

  protected get customerRepo(): ICustomerRepo {
    return registry.find(ICustomerRepoToken);
  }

  protected get accountRepo(): IAccountRepo {
    return registry.find(IAccountRepoToken);
  }

  protected get settings(): AccountLineSettings {
    const settings = registry.find(SettingController);
    return {
      getCoinById: (id) => settings.getCoinById(id),
      customersAccountsByGroup: settings.systemSetting?.customersAccountsByGroup ?? false,
    };
  }

  protected get header(): AccountDocument {
    return this.document as unknown as AccountDocument;
  }

  override get columns(): AnyListColumn<L>[] {
    const color = this.color;
    return [
      ...super.columns,
      simpleListColumn<L, AccountModel | null>(color, 'account', 'widget', {
        width: 200,
        suppressedAutoSize: true,
        canBeHidden: false,
        tight: true,
        getFunc: (line) => line.account,
        setFunc: (_context, line, value) => {
          if (line) setDetailAccount(line, value, (id) => this.settings.getCoinById(id));
        },
        renderer: ({ context }) => <AccountCell view={this} context={context} />,
      }),
      simpleListColumn<L, CustomerModel | null>(color, 'customer', 'widget', {
        width: 200,
        suppressedAutoSize: true,
        canBeHidden: false,
        tight: true,
        getFunc: (line) => line.customer,
        setFunc: (_context, line, value) => {
          if (line) setDetailCustomer(line, value);
        },
        renderer: ({ context }) => <CustomerCell view={this} context={context} />,
      }),
      ...this.ammountColumns(),
      simpleListColumn<L, string>(color, 'referenceNo', 'text', {
        hide: true,
        getFunc: (line) => line.referenceNo ?? '',
        setFunc: (_context, line, value) => {
          if (line) line.referenceNo = String(value);
        },
      }),
      simpleListColumn<L, string>(color, 'note', 'text', {
        title: 'documentNote',
        hide: true,
        getFunc: (line) => line.note ?? '',
        setFunc: (_context, line, value) => {
          if (line) line.note = String(value);
        },
      }),
      simpleListColumn<L, CoinModel | null>(color, 'coin', 'widget', {
        hide: true,
        minWidth: 150,
        tight: true,
        getFunc: (line) => line.coin,
        setFunc: (_context, line, value) => {
          if (line) setDetailCoin(line, value);
        },
        renderer: ({ context }) => <CoinCell view={this} context={context} />,
      }),
    ];
  }

  /** A currency is needed before any line. */
  override allowAddRow(): boolean {
    const coinId = this.header.coinId;
    if (coinId !== null && coinId !== 0) return true;
    Loading.showError('selectCoin');
    return false;
  }

  /** The account's currency with `showAccountCoinAuto`, else (or without the account) the document's; the default one when unknown. */
  getCoin(account: AccountModel | null): CoinModel | null {
    const auto = this.controller.options.showAccountCoinAuto.value as boolean;
    return this.settings.getCoinById(auto && account ? account.coinId : this.header.coinId);
  }

  /** A customer or supplier account brings its customer; any other account goes on the line alone. */
  async onSelectedAccount(context: CellContext<L> | null, line: L | null, account: AccountModel): Promise<void> {
    if (!HOLDER_CATEGORIES.includes(account.category)) {
      await this.addNewItemLine(context, line, account, null);
      return;
    }
    if (this.settings.customersAccountsByGroup) {
      const customer = await this.chooseCustomerOfAccount(account);
      if (customer) await this.addNewItemLine(context, line, account, customer);
      return;
    }
    const found = await this.customerRepo.getCustomerByAccountId(account.id);
    if (found.isRight) await this.addNewItemLine(context, line, account, found.value);
  }

  /** A customer brings its account; a customer without a readable account changes nothing. */
  async onSelectedCustomer(context: CellContext<L> | null, line: L | null, customer: CustomerModel): Promise<void> {
    const accountId = customer.accountId;
    if (accountId === null || accountId === 0) return;
    const account = await this.accountRepo.getById(accountId);
    if (account.isRight) await this.addNewItemLine(context, line, account.value, customer);
  }

  /** The customers list as a picker over the customers of this account, 20 at a time; none when closed without a choice. */
  async chooseCustomerOfAccount(account: AccountModel): Promise<CustomerModel | null> {
    const query = new QueryModel({ value: '', offset: 0, limit: 20, accountId: account.id });
    const chosen = await toModal<unknown>(
      <Box data-picking-dialog sx={{ width: 900, maxWidth: '100%', overflow: 'hidden' }}>
        <CustomersPage type={null} isPicker viewTag={`accountCustomers-${account.id}`} query={query} />
      </Box>,
    );
    return Customer.isInstance(chosen) ? chosen : null;
  }

  /** Puts account (none when it is not stored here), customer and currency on the given line, or on a new one appended. */
  async addNewItemLine(
    context: CellContext<L> | null,
    line: L | null,
    account: AccountModel | null,
    customer: CustomerModel | null,
  ): Promise<L | null> {
    if (!this.allowAddRow()) return null;
    const coin = this.getCoin(account);
    const target = line ?? this.createNewDetail();
    setDetailAccount(target, account, (id) => this.settings.getCoinById(id));
    setDetailCustomer(target, customer);
    setDetailCoin(target, coin);
    target.date = DateTime.now();
    if (!line) {
      const header = this.header;
      target.id = 0;
      target.parentId = header.id;
      target.no = this.nextNo();
      target.branchId = header.branchId;
      target.salesmanId = header.salesmanId;
      target.centerId = header.centerId;
      this.lines.push(target);
    }
    this.changed();
    this.handelerFoucse(context);
    return target;
  }

  /** Where the cursor goes after a line got its account; the entry screens move it to an amount. */
  handelerFoucse(_context: CellContext<L> | null): void {}

  /** A currency picked on a line. */
  selectCoin(line: L | null, coin: CoinModel | null): void {
    if (line) setDetailCoin(line, coin);
    this.changed();
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyAccountView = DocumentDetailsHasAccountView<any, any>;

const uniqIdOf = (view: AnyAccountView) => (view.document as { uniqId?: string | null }).uniqId;

function AccountCell({ view, context }: { view: AnyAccountView; context: CellContext<AccountLine> }) {
  const line = context.line;
  return (
    <AutoCompleteById<AccountModel>
      onTable
      ariaLabel="account"
      id={line?.accountId ?? null}
      documentId={uniqIdOf(view)}
      readOnly={view.readOnly}
      repositoryType={IAccountRepoToken}
      query={LEAF_ACCOUNTS}
      onSelected={(account) => {
        if (account && !view.readOnly) void view.onSelectedAccount(context, line, account);
      }}
    />
  );
}

function CustomerCell({ view, context }: { view: AnyAccountView; context: CellContext<AccountLine> }) {
  const line = context.line;
  return (
    <CustomerComplete
      onTable
      ariaLabel="customer"
      id={line?.customerId ?? null}
      documentId={uniqIdOf(view)}
      readOnly={view.readOnly}
      displayStringForOption={customerToString}
      onSelected={(customer) => {
        if (customer && !view.readOnly) void view.onSelectedCustomer(context, line, customer);
      }}
    />
  );
}

function CoinCell({ view, context }: { view: AnyAccountView; context: CellContext<AccountLine> }) {
  const line = context.line;
  return (
    <CoinDropDown
      onTable
      id={line?.coin?.id ?? line?.coinId ?? null}
      documentId={uniqIdOf(view)}
      readOnly={view.readOnly}
      onSelected={(coin) => {
        if (!view.readOnly) view.selectCoin(line, coin);
      }}
    />
  );
}
