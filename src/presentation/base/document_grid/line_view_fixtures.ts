/*
 * Supplies in-memory documents, repositories and concrete views, so that the item and account line
 * views can run without a real grid or data source. The views read their lines straight from the
 * document's details array, so what a view writes can be checked on the document itself. Items,
 * units, accounts, customers and coins are module constants shared by whoever imports them and
 * should not be changed by a test. Lines and entries come from functions that return a fresh
 * object on each call, so they may be changed freely.
 */
import { vi } from 'vitest';
import type { DateTime } from '../../../foundation/utility/date_time';
import { newAccount, type AccountModel } from '../../../domain/entities/account/account_model';
import type { CoinModel } from '../../../domain/entities/coin/coin_model';
import { Customer, type CustomerModel } from '../../../domain/entities/customer/customer_model';
import { newItem, type ItemModel } from '../../../domain/entities/items/item_model';
import { ItemUnit } from '../../../domain/entities/items/item_unit_model';
import { UnitBarcode } from '../../../domain/entities/items/unit_barcode_model';
import { AccountCategory } from '../../../domain/enums/account_category';
import { AfterAddItemGoToType } from '../../../domain/enums/entry_options';
import { left, right, Result, type Outcome } from '../../../foundation/result';
import type { IAccountRepo, ICustomerRepo, IItemRepo } from '../../../domain/repositories/card_repos';
import { DocumentMode } from '../document/document_mode';
import type { AnyDocumentController } from '../document/document_controller';
import { DocumentHasItemOptionsController } from '../document/document_options';
import { ChoiceEnumFieldOption, ToggleOption, type AnyFieldOption } from '../options/options_controller';
import { DocumentDetailsHasItemView, type ItemLine } from './document_details_has_item_view';
import {
  DocumentDetailsHasAccountView,
  type AccountLine,
  type AccountLineSettings,
} from './document_details_has_account_view';
import { simpleListColumn, type CellContext } from './simple_list_column';
import type { DocumentGridState } from './document_grid_state';

export class TestItemOptions extends DocumentHasItemOptionsController {
  readonly showQuantityDialog = new ToggleOption({ key: 'showQuantityDialog', value: false });
  readonly afterAddItemGoTo = new ChoiceEnumFieldOption<AfterAddItemGoToType>({
    key: 'afterAddItemGoTo',
    value: AfterAddItemGoToType.nextRow,
    choices: AfterAddItemGoToType.inventoryPaperList,
  });
  get prefix() {
    return 'Test.Lines.';
  }
  /**
   * The first two options are inherited; the other two are declared above, with the dialog off and
   * the cursor set to go to the next row.
   */
  get documentOptions(): readonly AnyFieldOption[] {
    return [this.useBarcodeReader, this.groupItemsInDetails, this.showQuantityDialog, this.afterAddItemGoTo];
  }
}

/** A controller with just what the line views read. */
export function fakeController<D>(document: D, options: unknown) {
  // The cast through unknown silences the type check, so a member not listed here reads as
  // undefined at run time. The calculateWithUpdate spy is new on each call, so its call counts
  // don't carry over between controllers.
  return {
    document,
    mode: DocumentMode.add,
    options,
    getColor: 0xff036ac4,
    formExpanded: true,
    permisions: { add: true, update: true, view: true, delete: true, print: true, changeSetting: true },
    calculateWithUpdate: vi.fn(),
  } as unknown as AnyDocumentController & { calculateWithUpdate: ReturnType<typeof vi.fn> };
}

/** A grid handle that records cursor moves. */
export function fakeState<L>(rows: () => number) {
  // Both cursor calls and focus calls land in this one array, which keeps their order: moving to
  // the barcode cell of row 2 and scrolling there gives "2:barcode", "scroll 2".
  const moves: string[] = [];
  const state: DocumentGridState<L> = {
    rowCount: rows,
    // No row yields a line here; a test passes the line through the cell context instead.
    lineAt: () => null,
    setCurrentCell: (row, field) => void moves.push(`${row}:${field}`),
    scrollToRow: (row) => void moves.push(`scroll ${row}`),
    keepFocus: () => void moves.push('focus'),
    sync: vi.fn(),
    updateRow: vi.fn(),
    columns: null,
  };
  return { state, moves };
}

export const context = <L>(state: DocumentGridState<L>, rowIndex: number, line: L | null): CellContext<L> => ({
  rowIndex,
  line,
  cell: { field: 'barcode', value: '' },
  state,
});

// ---- items

export const piece = ItemUnit.create({ id: 11, unitId: 1, barcode: 'PIECE', equivalent: 1 });
/**
 * A unit with a barcode of its own and a further one in its list, so a lookup can be tried both
 * ways; one box equals 12 pieces.
 */
export const box = ItemUnit.create({
  id: 12,
  unitId: 2,
  barcode: 'BOX',
  equivalent: 12,
  itemUnitBarcodes: [UnitBarcode.create({ barcode: 'BOX-2' })],
});
export const pen: ItemModel = newItem([piece, box], { id: 1, arName: 'قلم', enName: 'Pen' });
export const ink: ItemModel = newItem([ItemUnit.create({ id: 21, unitId: 1, barcode: 'INK' })], {
  id: 2,
  enName: 'Ink',
});

export function itemRepo(items: readonly ItemModel[]): Pick<IItemRepo, 'getItemByBarcode'> {
  return {
    // Compares codes exactly, first with a unit's own barcode and then with its list: "BOX-2"
    // finds the pen through its box. The answer is the whole item, so the caller has to work out
    // which unit the code belongs to. An unknown code resolves to a left and doesn't throw.
    getItemByBarcode: async (code: string): Promise<Outcome<ItemModel>> => {
      const found = items.find((item) =>
        item.itemUnits.some((u) => u.barcode === code || u.itemUnitBarcodes.some((b) => b.barcode === code)),
      );
      return found ? right(found) : left(Result.failure('notFoundItemWithThisBarcode'));
    },
  };
}

/**
 * A null inventoryId makes the view below refuse new rows.
 */
export interface CountSheet {
  id: number;
  uniqId: string;
  details: ItemLine[];
  inventoryId: number | null;
}

export const newItemLine = (): ItemLine => ({
  id: null,
  no: null,
  parentId: null,
  itemId: null,
  unitId: null,
  barcode: null,
  quantity: 0,
  unitEquivalent: 1,
  note: null,
  note2: null,
  note3: null,
  item: null,
  unit: null,
});

export class CountSheetView extends DocumentDetailsHasItemView<ItemLine> {
  /**
   * Public and read through the getter at each use, so a test can swap the repository after the
   * view is built.
   */
  repo: Pick<IItemRepo, 'getItemByBarcode'> = itemRepo([pen, ink]);
  dialogAnswers: (number | null)[] = [];
  protected override get itemRepo(): IItemRepo {
    // Only getItemByBarcode exists behind this cast; calling another repository method would
    // throw.
    return this.repo as IItemRepo;
  }
  get lines(): ItemLine[] {
    return (this.document as CountSheet).details;
  }
  createNewDetail(): ItemLine {
    return newItemLine();
  }
  override allowAddRow(): boolean {
    return (this.document as CountSheet).inventoryId !== null;
  }
  override showQuantityDialog(): Promise<number | null> {
    // Takes the answers in order and gives null once they run out: with [5, 0] three questions get
    // 5, 0 and null. The 0 survives because ?? replaces only null and undefined.
    return Promise.resolve(this.dialogAnswers.shift() ?? null);
  }
}

// ---- accounts

export const cash: AccountModel = newAccount({
  id: 100,
  arName: 'الصندوق',
  category: AccountCategory.casher,
  coinId: 2,
});
export const receivable: AccountModel = newAccount({ id: 200, arName: 'العملاء', category: AccountCategory.customer });
/**
 * No customer here has account 300, so looking up its customer fails, whereas account 200 leads to
 * a customer.
 */
export const orphanSupplier: AccountModel = newAccount({ id: 300, category: AccountCategory.supplier });
export const ali: CustomerModel = Customer.create({ id: 7, no: 'C7', arName: 'علي', accountId: 200 });
export const noAccount: CustomerModel = Customer.create({ id: 8, no: 'C8', arName: 'سالم', accountId: null });

/**
 * Keyed by coin id. The cash account uses coin 2, so its rate of 3.75 differs from the 1 of a
 * default entry's coin.
 */
export const coins: Record<number, CoinModel> = {
  1: { id: 1, eq: 1 } as CoinModel,
  2: { id: 2, eq: 3.75 } as CoinModel,
};

export function accountRepos() {
  const customerRepo = {
    // Knows a single customer, the one on account 200; other ids resolve to a left.
    getCustomerByAccountId: async (id: number) =>
      id === ali.accountId ? right(ali) : left(Result.failure('NotFound')),
  } as unknown as ICustomerRepo;
  const accountRepo = {
    getById: async (id: number) => {
      const found = [cash, receivable, orphanSupplier].find((a) => a.id === id);
      return found ? right(found) : left(Result.failure('NotFound'));
    },
  } as unknown as IAccountRepo;
  return { customerRepo, accountRepo };
}

export interface Entry {
  id: number;
  uniqId: string;
  coinId: number | null;
  branchId: number | null;
  salesmanId: number | null;
  centerId: number | null;
  details: AccountAmountLine[];
}

/**
 * Omitting the coin gives 1, but an explicit null stays null, since a default applies only to
 * undefined.
 */
export const newEntry = (coinId: number | null = 1): Entry => ({
  id: 5,
  uniqId: 'e-1',
  coinId,
  branchId: 3,
  salesmanId: 4,
  centerId: 6,
  details: [],
});

export const settingsOf = (byGroup = false): AccountLineSettings => ({
  // A missing or unknown id falls back to coin 1: id 2 gives the rate 3.75, while null and 9 both
  // give 1.
  getCoinById: (id) => (id == null ? coins[1]! : (coins[id] ?? coins[1]!)),
  customersAccountsByGroup: byGroup,
});

/**
 * Both rates start at 1 and the amount at 0; the ids and linked objects are null until an account
 * or customer is filled in.
 */
export const emptyAccountLine = (): AccountAmountLine => ({
  id: null,
  no: null,
  parentId: null,
  branchId: null,
  accountId: null,
  controlAccountId: null,
  centerId: null,
  coinId: null,
  customerId: null,
  salesmanId: null,
  referenceNo: null,
  equivalent: 1,
  accountEquivalent: 1,
  date: null as DateTime | null,
  note: null,
  note2: null,
  note3: null,
  account: null,
  customer: null,
  coin: null,
  debtorValue: 0,
});

export type AccountAmountLine = AccountLine & { debtorValue: number };

export class EntryLinesView extends DocumentDetailsHasAccountView<AccountAmountLine> {
  /**
   * These fields are set only after the base constructor has finished, so the getters below would
   * return undefined if read during it.
   */
  repos = accountRepos();
  company = settingsOf();
  chosen: CustomerModel | null = null;
  asked: number[] = [];
  protected override get customerRepo(): ICustomerRepo {
    return this.repos.customerRepo;
  }
  protected override get accountRepo(): IAccountRepo {
    return this.repos.accountRepo;
  }
  protected override get settings(): AccountLineSettings {
    return this.company;
  }
  get lines(): AccountAmountLine[] {
    return (this.document as Entry).details;
  }
  createNewDetail(): AccountAmountLine {
    return emptyAccountLine();
  }
  ammountColumns() {
    return [
      simpleListColumn<AccountAmountLine, number>(this.color, 'debtorValue', this.moneyType, {
        getFunc: (line) => line.debtorValue,
        // On the entry row the line is null and the value is dropped; no line is created here.
        setFunc: (_c, line, value) => {
          if (line) line.debtorValue = value;
        },
      }),
    ];
  }
  override async chooseCustomerOfAccount(account: AccountModel): Promise<CustomerModel | null> {
    // Records the account before answering, so a test can tell a question answered with null from
    // one that was never asked.
    this.asked.push(account.id);
    return this.chosen;
  }
}
