/*
 * Builds one of two document pages over freshly filled local collections and publishes
 * window.lines, through which a test reads the lines as plain data. The start function clears and
 * fills the collections, registers repositories and options under tokens, then creates the
 * controller, its line grid and the page around both, and mounts last. The controller holds the
 * current document; the grid, the header field and the window.lines readers take it from there
 * each time they run, so they follow a change of document. Registration comes before the
 * controller is initialised, because the controller names its repository and options by token.
 */
import '../../src/foundation/localization/built_in_tables';
// Two small document kinds on the shared document page, with line grids over a seeded IndexedDB:
// "?kind=items" (a count sheet of item lines over the local count-sheet and item repositories)
// and "?kind=accounts" (journal entries of account lines over the local entry, account and
// customer repositories). "?lang=en" switches to English; "?layout=1" stores a column layout first.
import { Box, TextField, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { columnSettingsKey } from '../../src/app/controls/grid_settings';
import { configureExtensions } from '../../src/foundation/extensions/ext_deps';
import { registry, token } from '../../src/foundation/registry';
import { initialize, sharedPref } from '../../src/services/shared_pref';
import { DateTime } from '../../src/foundation/utility/date_time';
import { EntryRepo, InventoryPaperRepo } from '../../src/data/repositories/common_repositories/document_repos';
import { ItemRepo } from '../../src/data/repositories/common_repositories/item_repo';
import { AccountRepo, CustomerRepo } from '../../src/data/repositories/common_repositories/record_repos';
import { Account, newAccount } from '../../src/domain/entities/account/account_model';
import type { CoinModel } from '../../src/domain/entities/coin/coin_model';
import { Customer } from '../../src/domain/entities/customer/customer_model';
import { EntryDetail, type EntryDetailModel } from '../../src/domain/entities/entry/entry_detail';
import type { EntryModel } from '../../src/domain/entities/entry/entry_model';
import {
  InventoryPaperDetail,
  type InventoryPaperDetailModel,
} from '../../src/domain/entities/inventory/inventory_paper_detail_model';
import {
  calculate,
  createInventoryPaper,
  type InventoryPaperModel,
} from '../../src/domain/entities/inventory/inventory_paper_model';
import { itemToStored, newItem } from '../../src/domain/entities/items/item_model';
import { ItemUnit } from '../../src/domain/entities/items/item_unit_model';
import { UnitBarcode } from '../../src/domain/entities/items/unit_barcode_model';
import { AccountCategory } from '../../src/domain/enums/account_category';
import { AfterAddItemGoToType, GroupItemsInDetailsType } from '../../src/domain/enums/entry_options';
import { EntryType } from '../../src/domain/enums/voucher_type';
import { MaxNoQuery } from '../../src/domain/models/max_no_query';
import type { QueryModel } from '../../src/domain/models/query_model';
import { right, Result, type Outcome } from '../../src/foundation/result';
import {
  IAccountRepoToken,
  ICustomerRepoToken,
  IItemRepoToken,
  type IAccountRepo,
  type ICustomerRepo,
  type IItemRepo,
} from '../../src/domain/repositories/card_repos';
import type { IDocumentRepos } from '../../src/domain/repositories/i_query_repo';
import type { IUpdateDataService } from '../../src/domain/repositories/i_update_data_service';
import {
  DocumentController,
  type DocumentOptions,
  type DocumentPermisions,
} from '../../src/presentation/base/document/document_controller';
import type { DocumentListColumn } from '../../src/presentation/base/document/document_look';
import {
  DocumentHasItemOptionsController,
  DocumentOptionsController,
} from '../../src/presentation/base/document/document_options';
import { allGranted } from '../../src/presentation/base/document/document_fixtures';
import { DocumentPage, DocumentPageKind } from '../../src/presentation/base/document/document_page';
import {
  DocumentDetailsHasAccountView,
  type AccountLineSettings,
} from '../../src/presentation/base/document_grid/document_details_has_account_view';
import { DocumentDetailsHasItemView } from '../../src/presentation/base/document_grid/document_details_has_item_view';
import { simpleListColumn } from '../../src/presentation/base/document_grid/simple_list_column';
import {
  ChoiceEnumFieldOption,
  ColorOption,
  ToggleOption,
  type AnyFieldOption,
} from '../../src/presentation/base/options/options_controller';
import { newJournalEntry } from '../harness_kit/journal_entry';
import { english, localDeps, mountHarness, noBackEnd, params } from '../harness_start';

// The company's price digits, which the quantity question's number field reads.
configureExtensions({ decimalDigitsOfPrice: () => 2 });

/**
 * The contract between this page and the code that drives it. The object is first filled with
 * placeholders at the bottom of the module, and start swaps in the real readers for the chosen
 * kind.
 */
declare global {
  interface Window {
    lines: {
      ready: boolean;
      /** The shown document's lines as plain values. */
      shown: () => Record<string, unknown>[];
      /**
       * For items this is the sheet's newQty; for accounts it is the sum of debtorValue, with
       * credit amounts left out.
       */
      total: () => number;
    };
  }
}

/**
 * Anything other than "accounts", including no parameter at all, falls back to items.
 */
const kind = params.get('kind') === 'accounts' ? 'accounts' : 'items';

/** A local document repository with a next number of its own. */
function withNumbers<T extends { id: number }>(
  local: Omit<IDocumentRepos<T>, 'getMaxNo' | 'syncingAll' | 'updateDataService'>,
) {
  // Ids and numbers come from this one counter. It begins at 100 and the collections are cleared
  // on each start, so the first added document gets id 101 and the next one 102.
  let lastId = 100;
  return {
    ...local,
    // The calls are forwarded one by one because object spread copies own properties only: methods
    // that live on a repository's class prototype would be lost. Forwarding also keeps "this"
    // bound to the local repository.
    search: (q: QueryModel) => local.search(q),
    // The id is written onto the caller's own object before it is stored, so the caller sees the
    // new id too. Whatever id the document carried before is replaced.
    add: (d: T) => {
      d.id = ++lastId;
      return local.add(d);
    },
    addTemp: (d: T) => local.addTemp(d),
    update: (d: T) => local.update(d),
    delete: (d: T) => local.delete(d),
    deleteTemp: (id: number) => local.deleteTemp(id),
    getById: (id: number) => local.getById(id),
    getIdsList: () => local.getIdsList(),
    // Reports success without doing any work, as there is nothing to synchronise with here.
    syncingAll: async () => Result.success(),
    // A getter, so noBackEnd is called when something reads the property and not while the wrapper
    // is being built.
    get updateDataService(): IUpdateDataService {
      return noBackEnd();
    },
    // Looks one ahead without using the number up: "101" before the first add, still "101" if
    // asked again, and "102" after one add. It ignores any query it is given, which is why an
    // empty MaxNoQuery is enough below.
    getMaxNo: async (): Promise<Outcome<string>> => right(String(lastId + 1)),
  } as IDocumentRepos<T>;
}

const permisions: DocumentPermisions = allGranted();

/** What both harness kinds leave as it is: no checks, no SMS, every right, no list columns. */
abstract class HarnessController<
  T extends { id: number; no: string | null; isTemporary: boolean; date: DateTime; addDate: DateTime | null },
  O extends DocumentOptionsController,
> extends DocumentController<T, IDocumentRepos<T>, O> {
  documentValidation(): string[] {
    return [];
  }
  /**
   * Hands back the same object, so changes made in edit mode land directly on the document that
   * was being viewed; no copy is kept to go back to.
   */
  convertFromViewToEditMode(document: T): T {
    return document;
  }
  convertFromTempToNewDocument(temporary: T): T {
    return temporary;
  }
  async sendSms(): Promise<void> {}
  get docOptions(): DocumentOptions {
    return { printAfterSave: false, sendSms: false, keepDate: true };
  }
  get permisions(): DocumentPermisions {
    return permisions;
  }
  get getGridColumns(): DocumentListColumn<T>[] {
    return [];
  }
  protected maxNoQuery(): MaxNoQuery {
    return new MaxNoQuery();
  }
}

// ---- item lines

class SheetOptions extends DocumentHasItemOptionsController {
  readonly color = new ColorOption({ value: 0xff00796b });
  readonly showQuantityDialog = new ToggleOption({ key: 'showQuantityDialog', value: false });
  readonly afterAddItemGoTo = new ChoiceEnumFieldOption<AfterAddItemGoToType>({
    key: 'afterAddItemGoTo',
    value: AfterAddItemGoToType.nextRow,
    choices: AfterAddItemGoToType.inventoryPaperList,
  });
  get prefix() {
    return 'Harness.Sheet.';
  }
  /**
   * The first two options are inherited and the last two are declared above. The colour is left
   * out of the list although the class defines it.
   */
  get documentOptions(): readonly AnyFieldOption[] {
    return [this.useBarcodeReader, this.groupItemsInDetails, this.showQuantityDialog, this.afterAddItemGoTo];
  }
}

/**
 * The token is the link between start and the controller: start puts the wrapped repository under
 * it, and repositoryKey returns the same token. The options token below works the same way.
 */
const SHEETS = token<IDocumentRepos<InventoryPaperModel>>('HarnessSheets');
const SHEET_OPTIONS = token<SheetOptions>('HarnessSheetOptions');

class SheetController extends HarnessController<InventoryPaperModel, SheetOptions> {
  protected get repositoryKey() {
    return SHEETS;
  }
  protected get optionsKey() {
    return SHEET_OPTIONS;
  }
  /**
   * Starts with no lines and a fresh uniqId. The header field uses that id as its React key, so a
   * new document also gets a new, empty input.
   */
  createNewDocument(): InventoryPaperModel {
    return createInventoryPaper({
      addDate: DateTime.now(),
      date: DateTime.now(),
      details: [],
      salePointId: null,
      uniqId: this.createUniqId(),
      userId: 1,
      inventoryId: 1,
    });
  }
  /**
   * The totals are worked out before the update is announced, so a component that redraws because
   * of it, such as Total, already reads the new newQty.
   */
  calculateWithUpdate(): void {
    calculate(this.document);
    this.update();
  }
  /**
   * start stores the "?layout=1" columns under this same string, so the two literals have to
   * change together. The same holds for "journalEntry" in EntryController.
   */
  get getName() {
    return 'InventoryPapers';
  }
}

/**
 * Intersecting item and unit with never, together with the "as never" casts below, satisfies the
 * base view's type parameter at compile time. Nothing is converted at run time.
 */
class SheetLines extends DocumentDetailsHasItemView<InventoryPaperDetailModel & { item: never; unit: never }> {
  /**
   * Returns the document's live array, looked up on each read. Lines the grid adds or removes
   * therefore change the document itself, and a newly opened document is picked up without
   * rebuilding the view.
   */
  get lines() {
    return (this.document as InventoryPaperModel).details as never[];
  }
  createNewDetail() {
    return InventoryPaperDetail.create({}) as never;
  }
}

// ---- account lines

class EntryOptions extends DocumentOptionsController {
  readonly color = new ColorOption({ value: 0xff6a1b9a });
  get prefix() {
    return 'Harness.Entry.';
  }
  get documentOptions(): readonly AnyFieldOption[] {
    return [this.showAccountCoinAuto];
  }
}

const ENTRIES = token<IDocumentRepos<EntryModel>>('HarnessEntries');
const ENTRY_OPTIONS = token<EntryOptions>('HarnessEntryOptions');

class EntryController extends HarnessController<EntryModel, EntryOptions> {
  protected get repositoryKey() {
    return ENTRIES;
  }
  protected get optionsKey() {
    return ENTRY_OPTIONS;
  }
  createNewDocument(): EntryModel {
    return newJournalEntry(this.createUniqId());
  }
  /**
   * Entries have no stored total to recompute here; window.lines.total adds the lines up when it
   * is asked.
   */
  calculateWithUpdate(): void {
    this.update();
  }
  get getName() {
    return 'journalEntry';
  }
}

/**
 * One coin with an eq of 1, cast from a partial object, so code that reads other coin fields will
 * find them undefined.
 */
const COINS: Record<number, CoinModel> = { 1: { id: 1, eq: 1 } as CoinModel };

class EntryLines extends DocumentDetailsHasAccountView<
  EntryDetailModel & { account: never; customer: never; coin: never }
> {
  get lines() {
    return (this.document as EntryModel).details as never[];
  }
  createNewDetail() {
    return EntryDetail.create({}) as never;
  }
  protected override get settings(): AccountLineSettings {
    // Answers with coin 1 in every case: a null id is turned into 1, and an unknown id such as 7
    // finds nothing in the table and falls through to the second lookup.
    return { getCoinById: (id) => COINS[id ?? 1] ?? COINS[1]!, customersAccountsByGroup: false };
  }
  ammountColumns() {
    // "as const" keeps the two names as literal types, so line[field] is known to be a numeric
    // field in both the getter and the setter.
    return (['debtorValue', 'creditorValue'] as const).map((field) =>
      simpleListColumn<EntryDetailModel, number>(this.color, field, this.moneyType, {
        footerTotal: true,
        getFunc: (line) => line[field],
        setFunc: (_c, line, value) => {
          // A value that arrives without a line is dropped.
          if (line) line[field] = value;
        },
      }),
    ) as never[];
  }
}

// ---- the page

const Header = observer(function Header({ controller }: { controller: SheetController | EntryController }) {
  // Reading revision inside the observer subscribes it to that value, so it draws again when the
  // controller moves on. The result itself is not used.
  void controller.revision;
  return (
    <TextField
      key={controller.document.uniqId}
      data-note
      label={english ? 'Note' : 'البيان'}
      size="small"
      defaultValue={controller.document.note ?? ''}
      onChange={(e) => {
        // Writes straight to the document and announces nothing, so typing does not redraw the
        // rest of the page.
        controller.document.note = e.target.value;
      }}
    />
  );
});

const Total = observer(function Total({ controller }: { controller: SheetController }) {
  void controller.revision;
  return (
    <Typography data-total sx={{ px: 1 }}>
      {`${english ? 'Counted' : 'المعدود'}: ${controller.document.newQty}`}
    </Typography>
  );
});

class LinesPage extends DocumentPageKind<SheetController | EntryController> {
  constructor(
    controller: SheetController | EntryController,
    readonly lines: SheetLines | EntryLines,
  ) {
    // Pass the same controller here that the lines view was built with, or the header and the grid
    // would show different documents. The lines field is assigned after this call returns.
    super(controller);
  }
  buildFormFields() {
    return [<Header key="note" controller={this.controller} />];
  }
  buildDetailsTable() {
    return this.lines.render();
  }
  override buildBodyBottom() {
    // The instanceof test also narrows the union, which gives Total its typed controller. Account
    // entries get no bottom row.
    return this.controller instanceof SheetController ? <Total controller={this.controller} /> : null;
  }
}

async function start() {
  await initialize();
  const deps = await localDeps('DocumentGridHarnessDB');
  const { db } = deps;
  for (const name of ['itemModels', 'accountModels', 'customerModels', 'inventoryPaperModels', 'entryModels']) {
    // IndexedDB outlives a page reload, so rows from an earlier run are removed first. That also
    // keeps the fixed ids used below free.
    await db.collection(name).clear();
  }
  // The barcode goes in twice, once on the unit and once in its barcode list. The row id differs
  // for each call, while unitId names the kind of unit: rows 1 and 3 are both unit 1, "Piece". The
  // carton passes an equivalent of 12 against the default 1.
  const unit = (id: number, unitId: number, arName: string, enName: string, extra: string, equivalent = 1) =>
    ItemUnit.create({
      id,
      unitId,
      unitArName: arName,
      unitEnName: enName,
      barcode: extra,
      equivalent,
      itemUnitBarcodes: [UnitBarcode.create({ barcode: extra })],
    });
  await db.collection('itemModels').bulkPut(
    [
      newItem([unit(1, 1, 'حبة', 'Piece', '6281000000011'), unit(2, 2, 'كرتون', 'Carton', '6281000000028', 12)], {
        id: 1,
        no: 'A1',
        arName: 'ماء ٣٣٠ مل',
        enName: 'Water 330 ml',
      }),
      newItem([unit(3, 1, 'حبة', 'Piece', '6281000000035')], {
        id: 2,
        no: 'A2',
        arName: 'عصير برتقال',
        enName: 'Orange juice',
      }),
    ].map(itemToStored),
  );
  await db.collection('accountModels').bulkPut(
    [
      newAccount({
        id: 10,
        no: '1101',
        arName: 'الصندوق',
        enName: 'Cash box',
        category: AccountCategory.casher,
        isLeaf: true,
      }),
      newAccount({
        id: 20,
        no: '1201',
        arName: 'ذمم العملاء',
        enName: 'Receivables',
        category: AccountCategory.customer,
        isLeaf: true,
      }),
    ].map((a) => Account.toStored(a)),
  );
  const customers = new CustomerRepo(deps);
  await customers.add(
    Customer.create({ id: 5, no: 'C5', arName: 'مؤسسة النور', enName: 'Al Noor Est.', accountId: 20 }),
  );
  // The local repositories answer every read the line grids make; the back-end parts are not needed.
  registry.put(IItemRepoToken, new ItemRepo(deps) as unknown as IItemRepo);
  registry.put(IAccountRepoToken, new AccountRepo(deps) as unknown as IAccountRepo);
  registry.put(ICustomerRepoToken, customers as unknown as ICustomerRepo);

  let page: LinesPage;
  if (kind === 'items') {
    // Repository and options go into the registry before the controller is created and
    // initialised, since it refers to both by token.
    registry.put(SHEETS, withNumbers(new InventoryPaperRepo(deps)));
    const options = registry.put(SHEET_OPTIONS, new SheetOptions());
    // Set before the controller exists, so the page starts grouped by barcode whatever value the
    // option began with.
    options.groupItemsInDetails.value = GroupItemsInDetailsType.groupByBarcode;
    const controller = new SheetController();
    controller.onInit();
    const lines = new SheetLines(controller);
    page = new LinesPage(controller, lines);
    // Copies chosen fields into plain objects, which can cross from the browser to a test where
    // model instances may not. It reads controller.document at call time, so it follows the
    // document now open.
    window.lines.shown = () =>
      controller.document.details.map((l) => ({
        no: l.no,
        itemId: l.itemId,
        unitId: l.unitId,
        barcode: l.barcode,
        quantity: l.quantity,
      }));
    window.lines.total = () => controller.document.newQty;
  } else {
    registry.put(ENTRIES, withNumbers(new EntryRepo(EntryType.journalEntry, deps)));
    registry.put(ENTRY_OPTIONS, new EntryOptions());
    const controller = new EntryController();
    controller.onInit();
    page = new LinesPage(controller, new EntryLines(controller));
    window.lines.shown = () =>
      controller.document.details.map((l) => ({
        no: l.no,
        accountId: l.accountId,
        customerId: l.customerId,
        debtorValue: l.debtorValue,
      }));
    // Debits of 100 and 50 give 150, and a document with no lines gives 0.
    window.lines.total = () => controller.document.details.reduce((sum, l) => sum + l.debtorValue, 0);
  }
  if (params.get('layout') === '1') {
    // Stored earlier: the customer column first after the number, the account narrow, the note shown.
    await sharedPref().setValue(
      columnSettingsKey(kind === 'items' ? 'InventoryPapers' : 'journalEntry'),
      JSON.stringify(
        kind === 'items'
          ? [
              { fieldName: 'no', width: 40, order: 0, isVisible: true },
              { fieldName: 'quantity', width: 120, order: 1, isVisible: true },
              { fieldName: 'barcode', width: 140, order: 2, isVisible: true },
              { fieldName: 'item', width: 250, order: 3, isVisible: true },
              { fieldName: 'unit', width: 120, order: 4, isVisible: true },
              { fieldName: 'delete', width: 50, order: 5, isVisible: true },
            ]
          : [
              { fieldName: 'no', width: 40, order: 0, isVisible: true },
              { fieldName: 'customer', width: 200, order: 1, isVisible: true },
              { fieldName: 'account', width: 200, order: 2, isVisible: true },
              { fieldName: 'debtorValue', width: 120, order: 3, isVisible: true },
              { fieldName: 'creditorValue', width: 120, order: 4, isVisible: true },
              { fieldName: 'referenceNo', width: 120, order: 5, isVisible: false },
              { fieldName: 'note', width: 160, order: 6, isVisible: true },
              { fieldName: 'coin', width: 150, order: 7, isVisible: false },
              { fieldName: 'delete', width: 50, order: 8, isVisible: true },
            ],
      ),
    );
  }
  mountHarness(
    <Box sx={{ height: '100dvh' }}>
      <DocumentPage page={page} />
    </Box>,
  );
  // Set last, so true means that seeding, registration and the mount call are done. If an earlier
  // step throws, it stays false.
  window.lines.ready = true;
}

// Has to come before start runs, because start assigns to members of this object. Until then the
// readers answer with an empty list and 0.
window.lines = { ready: false, shown: () => [], total: () => 0 };
void start();
