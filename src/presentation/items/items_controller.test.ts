/*
 * Checks how the items controller builds, validates, numbers and saves items, and how it applies
 * rights and list filters. Tests obtain a controller from make(), which wires it to a fake
 * repository that records each search, add and update in a shared record renewed before every
 * test. Settings, rights, clock and unique id are passed in as functions, so expected values are
 * fixed. The barcode tests additionally route look-ups to a real item repository over a database
 * of their own, while writes still go to the fake.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DialogStore } from '../../app/controls/dialogs';
import { ItemRepo } from '../../data/repositories/common_repositories/item_repo';
import { AppDatabase } from '../../data/providers/database/app_database';
import { tr } from '../../foundation/localization/tr';
import {
  arabicLocale,
  englishLocale,
  setTranslationService,
  TranslationService,
  translationService,
} from '../../foundation/localization/translation_service';
import { loadingStore } from '../../app/services/loading';
import { DateTime } from '../../foundation/utility/date_time';
import { itemToStored, newItem, type ItemModel } from '../../domain/entities/items/item_model';
import { addUnit } from '../../domain/entities/items/item_rules';
import { addBarcode, ItemUnit, type ItemUnitModel } from '../../domain/entities/items/item_unit_model';
import { UnitBarcode } from '../../domain/entities/items/unit_barcode_model';
import { Unit, type UnitModel } from '../../domain/entities/items/unit_model';
import { SystemSetting } from '../../domain/entities/setting/system_setting_model';
import { UserSetting } from '../../domain/entities/setting/user_setting_model';
import { AppType } from '../../domain/enums/app_type';
import { ItemTaxType } from '../../domain/enums/item_type';
import { PermissionType } from '../../domain/enums/permission_type';
import { SystemTaxType } from '../../domain/enums/system_tax_type';
import { Result, left, right, type Outcome } from '../../foundation/result';
import type { QueryModel } from '../../domain/models/query_model';
import type { IItemRepo } from '../../domain/repositories/card_repos';
import type { IUpdateDataService } from '../../domain/repositories/i_update_data_service';
import type { SettingController } from '../settings/settings_controller';
import { ItemsController, numberUnitLines, vatDefaults } from './items_controller';
import { ItemOptions } from './items_options';

/**
 * A fixed clock, so that save and update dates can be compared exactly.
 */
const NOW = DateTime.local(2026, 1, 2, 10);
const piece = Unit.create({ id: 1, arName: 'حبة', enName: 'Piece', equivalent: 1 });
const box = Unit.create({ id: 2, arName: 'كرتون', enName: 'Box', equivalent: 12 });

/**
 * The first three lists record what the controller sent. The last works the other way: it is a
 * queue of answers that a test fills before the controller asks for an automatic barcode.
 */
interface Fake {
  searches: QueryModel[];
  added: ItemModel[];
  updated: ItemModel[];
  barcodes: (() => Promise<Outcome<string>>)[];
}

/**
 * Only these four methods exist, and the cast hides the rest from the type checker. A controller
 * path that calls another repository method fails at run time unless make() was given look-ups for
 * it.
 */
function fakeRepo(fake: Fake): IItemRepo {
  return {
    search: async (query: QueryModel) => {
      fake.searches.push(query);
      return right([]);
    },
    // The item is recorded by reference, not copied, so assertions see its state when they run,
    // including changes made after the call.
    add: async (item: ItemModel) => {
      fake.added.push(item);
      return right(item);
    },
    update: async (item: ItemModel) => {
      fake.updated.push(item);
      return right(item);
    },
    // Each ask uses up one queued answer, in order; with the queue empty the answer is a failure,
    // so no barcode arrives by accident.
    getMaxItemBarcode: () => fake.barcodes.shift()?.() ?? Promise.resolve(left(Result.failure())),
  } as unknown as IItemRepo;
}

/**
 * The sales rate 15 and the purchase rate 5 differ on purpose of telling them apart, and the
 * user's own coin is null so that the company coin 7 has to fill in.
 */
function settings(changes: { units?: UnitModel[]; vatType?: SystemTaxType; byStore?: boolean } = {}) {
  return {
    units: changes.units ?? [piece, box],
    stores: [],
    coin: { id: 7 },
    devicePoint: { id: 44 },
    defaultIds: UserSetting.create({ storeId: 3, costCenterId: 5, salesmanId: 6, coinId: null }),
    systemSetting: SystemSetting.create({
      vatType: changes.vatType ?? SystemTaxType.vatOnAllItems,
      vatSales: 15,
      vatPurchase: 5,
      isPricesByStore: changes.byStore ?? false,
    }),
  } as unknown as SettingController;
}

let fake: Fake;
let options: ItemOptions;
// Renewed for each test because fakeRepo and make() read these variables; records or a switched
// option would otherwise carry over.
beforeEach(() => {
  fake = { searches: [], added: [], updated: [], barcodes: [] };
  options = new ItemOptions();
});

function make(
  more: {
    settings?: SettingController;
    appType?: AppType;
    granted?: readonly PermissionType[];
    /** Look-ups answered by a repository over a database. */
    stored?: Pick<IItemRepo, 'getById' | 'itemIdsByBarcode'>;
  } = {},
): ItemsController {
  // The fake is bound when the controller is made, so a test that queues barcode answers may do so
  // before or after calling make().
  const repo = fakeRepo(fake);
  if (more.stored) {
    const stored = more.stored;
    // The wrappers call the look-ups on the stored repository itself; copying the bare methods
    // across would lose the object they belong to.
    Object.assign(repo, {
      getById: (id: number) => stored.getById(id),
      itemIdsByBarcode: (code: string) => stored.itemIdsByBarcode(code),
    });
  }
  const c = new ItemsController(repo, {
    windowWidth: () => 412,
    appType: () => more.appType ?? AppType.winKivo,
    dialogs: new DialogStore(),
    settings: () => more.settings ?? settings(),
    itemOptions: () => options,
    // Without a "granted" list every permission is held, so a right that comes out false is due to
    // another rule. The parameter hides the imported right() helper inside this function.
    isGranted: (right) => (more.granted ?? PermissionType.values).includes(right),
    now: () => NOW,
    newUuid: () => 'uuid-1',
  });
  // Not awaited, so make() can return the controller directly. What tests read straight
  // afterwards, such as the default store 3, has to be set before the first wait inside onInit.
  void c.onInit();
  return c;
}

describe('new items', () => {
  // In the second row the purchase rate comes out as 15 although the settings say 5, which shows
  // that the company rates are used only when VAT is on all items.
  it.each([
    [
      'VAT on all items: the company rates, standard ratio',
      SystemTaxType.vatOnAllItems,
      15,
      5,
      ItemTaxType.standardRatio,
    ],
    [
      'VAT on some items: 15 and 15 whatever the rates, taxable',
      SystemTaxType.vatOnSomeItems,
      15,
      15,
      ItemTaxType.taxable,
    ],
    ['no VAT: 0, exempt', SystemTaxType.notUseVat, 0, 0, ItemTaxType.taxExempt],
  ])('%s', (_name, vatType, sales, purchases, kind) => {
    const item = make({ settings: settings({ vatType }) }).itemFactory();
    expect([item.salesVat, item.purshasesVat, item.vatType]).toEqual([sales, purchases, kind]);
  });

  it('start with one default line of the first unit and the user and device defaults', () => {
    const item = make().itemFactory();
    expect(item.itemUnits.map((u) => [u.unitId, u.unitItemNo, u.isSalesDefault, u.isPurshasesDefault])).toEqual([
      [1, 1, true, true],
    ]);
    // The coin is 7 because the user's default coin is null and the company coin takes its place;
    // the centre 5 and salesman 6 come from the user defaults and the device 44 from the device
    // point.
    expect([item.deviceId, item.centerId, item.salesmanId, item.coinId, item.uniqId]).toEqual([44, 5, 6, 7, 'uuid-1']);
    expect(item.saveDate?.equals(NOW)).toBe(true);
    // The group starts empty, so a new item does not pass validation until one is chosen.
    expect([item.coinEq, item.isPriceTaxed, item.groupId]).toEqual([1, false, null]);
  });

  // A missing unit is stored as unit id 0, not null. The name and group are filled in so that the
  // unit message is the only one left to expect.
  it('without loaded units start with a line without a unit, which the checks refuse', async () => {
    const c = make({ settings: settings({ units: [] }) });
    const item = c.itemFactory();
    item.arName = 'x';
    item.groupId = 1;
    expect(item.itemUnits.map((u) => u.unitId)).toEqual([0]);
    expect(await c.modelValidation(item)).toEqual(["youHaven'tAddedAnyUnitToTheItem"]);
  });

  it('ask for an automatic barcode only with the option on, and take only the newest answer', async () => {
    let release: (value: Outcome<string>) => void = () => undefined;
    // This answer hangs until release is called, and release is a no-op until an ask runs the
    // queued function. It stands first in the queue, so the first item made with the option on
    // receives it.
    fake.barcodes.push(() => new Promise((resolve) => (release = resolve)));
    expect(make().itemFactory().itemUnits[0]!.itemUnitBarcodes).toEqual([]);
    await options.barcodeAutoGenerate.change(true);
    const c = make();
    const first = c.itemFactory();
    fake.barcodes.push(() => Promise.resolve(right('1767348000000')));
    // Both items come from the same controller, so this second ask makes the first one outdated.
    const second = c.itemFactory();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The older answer arrives last. It must be dropped: the first item keeps no barcode and the
    // second keeps its own, rather than either of them receiving "late".
    release(right('late'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(first.itemUnits[0]!.itemUnitBarcodes).toEqual([]);
    expect(second.itemUnits[0]!.itemUnitBarcodes.map((b) => b.barcode)).toEqual(['1767348000000']);
  });
});

describe('checks and saving', () => {
  // The number lists are unit ids, with 0 meaning a line without a unit. One line with a unit is
  // enough: [0, 1] passes while [0] is refused.
  it.each([
    ['a named item with a unit and a group passes', { arName: 'x', groupId: 1 }, [1], []],
    ['a line without a unit beside one with a unit passes', { arName: 'x', groupId: 1 }, [0, 1], []],
    ['no unit on any line', { arName: 'x', groupId: 1 }, [0], ["youHaven'tAddedAnyUnitToTheItem"]],
    ['group 0 is no group', { arName: 'x', groupId: 0 }, [1], ['selectItemGroup']],
  ])('%s', async (_name, fields, unitIds, messages) => {
    const item = newItem([], fields);
    for (const id of unitIds) addUnit(item, id === 0 ? null : piece);
    expect(await make().modelValidation(item)).toEqual(messages);
  });

  describe('a unit line with a unit whose factor is not above 0', () => {
    const english = new TranslationService({ locale: englishLocale });
    const arabic = new TranslationService({ locale: arabicLocale, fallbackLocale: englishLocale });
    let original: TranslationService;
    let detach: () => void;
    // The translation service and the loading store are shared by the whole program, so the
    // service in use is remembered and put back, and toasts are cleared on both sides of each
    // test.
    beforeEach(() => {
      original = translationService();
      setTranslationService(english);
      loadingStore.clear();
      detach = loadingStore.attachHost();
    });
    afterEach(() => {
      setTranslationService(original);
      detach();
      loadingStore.clear();
    });

    /** A piece and a second line of the carton (or of no unit) with the factor given, as the form saves it. */
    function withSecondLine(id: number, unit: UnitModel | null, factor: number): ItemModel {
      const item = newItem([], { id, arName: 'x', groupId: 1 });
      addUnit(item, piece);
      // addUnit returns the new line, so its factor can be overwritten directly: a carton line
      // that starts from the unit's 12 becomes, for example, 0 or -12.
      addUnit(item, unit).equivalent = factor;
      return item;
    }

    const save = (c: ItemsController, item: ItemModel) =>
      c.saveForm(
        item,
        () => true,
        () => undefined,
      );

    const REFUSED = 'The Unit Transform Must Be More Than Zero: Box';
    // The id selects the write path: 0 must reach the repository's add and 9 its update, with the
    // same checks in front of both.
    describe.each([
      ['new', 0],
      ['edited', 9],
    ])('%s items', (_kind, id) => {
      // Comparing with 0 alone is not enough. NaN is neither above nor below 0, so a test for "0
      // or less" would let it through, and infinity is above 0; both still have to be refused. A
      // line without a unit is exempt, even with factor 0.
      it.each<[string, UnitModel | null, number, string[]]>([
        ['factor 0 (a typed "12,000" reads so) is refused', box, 0, [REFUSED]],
        ['a negative factor is refused', box, -12, [REFUSED]],
        ['a factor that is not a number is refused', box, Number.NaN, [REFUSED]],
        ['an endless factor is refused', box, Number.POSITIVE_INFINITY, [REFUSED]],
        ['a line without a unit and factor 0 passes', null, 0, []],
        ['a factor above 0 passes', box, 12, []],
      ])('%s', async (_case, unit, factor, messages) => {
        const c = make();
        const item = withSecondLine(id, unit, factor);
        expect(await c.modelValidation(item)).toEqual(messages);
        expect(await save(c, item)).toBe(messages.length === 0);
        const sent = id === 0 ? fake.added : fake.updated;
        // The first number counts writes of both kinds and the second those of the expected kind,
        // so [1, 1] means exactly one write on the right path and [0, 0] means nothing was sent.
        expect([fake.added.length + fake.updated.length, sent.length]).toEqual(messages.length === 0 ? [1, 1] : [0, 0]);
        // Validation returns the bare message, while the toast shows it with "+ " in front.
        if (messages.length > 0) {
          expect(loadingStore.toasts.at(-1)).toMatchObject({ kind: 'error', title: `+ ${REFUSED}` });
        }
      });
    });

    it('lists the message in Arabic with the Arabic unit name, beside the other refusals, one per line', async () => {
      setTranslationService(arabic);
      const c = make();
      const item = withSecondLine(0, box, 0);
      item.groupId = null;
      // The item now has the piece, the carton at 0 and a second piece line at -1. The two factor
      // messages follow line order and the missing group comes after them.
      addUnit(item, piece).equivalent = -1;
      expect(await save(c, item)).toBe(false);
      expect(fake.added).toEqual([]);
      expect(loadingStore.toasts.at(-1)?.title).toBe(
        [
          '+ تحويل الوحدة يجب أن يكون أكبر من صفر: كرتون',
          '+ تحويل الوحدة يجب أن يكون أكبر من صفر: حبة',
          `+ ${tr('selectItemGroup')}`,
        ].join('\n'),
      );
    });

    it('names a line whose unit has no name by its place', async () => {
      const item = withSecondLine(0, Unit.create({ id: 5, arName: null, enName: null, equivalent: 6 }), 0);
      expect(await make().modelValidation(item)).toEqual(['The Unit Transform Must Be More Than Zero: 2']);
    });
  });

  function threeLines(): ItemModel {
    const item = newItem([], { arName: 'x', groupId: 1 });
    addUnit(item, piece);
    addUnit(item, null);
    const second = addUnit(item, box);
    addBarcode(second, 'B-1');
    addBarcode(second, 'B-2');
    return item;
  }

  it('adding drops lines without a unit, numbers lines and barcodes', async () => {
    await make().addItem(threeLines());
    const added = fake.added[0]!;
    expect(added.itemUnits.map((u) => [u.unitId, u.unitItemNo])).toEqual([
      [1, 1],
      [2, 2],
    ]);
    expect(
      added.itemUnits[1]!.itemUnitBarcodes.map((b) => [b.unitId, b.UNITBYITM, b.BARNOBYUNT, b.BAR_SP_PRICE]),
    ).toEqual([
      [2, 2, 1, 0],
      [2, 2, 2, 0],
    ]);
    expect(added.saveDate?.equals(NOW)).toBe(true);
  });

  it.each([
    ['adding', 0],
    ['updating', 9],
  ])('%s stores the barcodes typed in Arabic-Indic or Persian digits in ASCII digits', async (_case, id) => {
    const item = threeLines();
    item.id = id;
    // One code mixes both scripts: the 6 and 2 are Arabic-Indic digits and the 8 is Persian, so
    // each range must be converted for "P-628" to come out.
    item.itemUnits[0]!.barcode = 'P-٦٢۸';
    addBarcode(item.itemUnits[2]!, 'B-٣');
    const controller = make();
    await (id === 0 ? controller.addItem(item) : controller.updateItem(item));
    const sent = (id === 0 ? fake.added : fake.updated)[0]!;
    // The lists differ in length because adding drops the line without a unit, while updating
    // keeps it in its place.
    expect(sent.itemUnits.map((u) => [u.barcode, u.itemUnitBarcodes.map((b) => b.barcode)])).toEqual(
      id === 0
        ? [
            ['P-628', []],
            [null, ['B-1', 'B-2', 'B-3']],
          ]
        : [
            ['P-628', []],
            [null, []],
            [null, ['B-1', 'B-2', 'B-3']],
          ],
    );
  });

  it('updating gives new barcodes their line and keeps the positions and prices stored barcodes have', async () => {
    const item = threeLines();
    item.id = 9;
    item.itemUnits.splice(1, 1);
    const stored = item.itemUnits[1]!.itemUnitBarcodes[0]!;
    // These values make the first barcode look already stored. After the update its line number 3
    // is corrected to 2, but position 5 and price 2.5 survive; the second barcode, having none,
    // gets its place in the list, 2, and price 0.
    Object.assign(stored, { BARNOBYUNT: 5, BAR_SP_PRICE: 2.5, UNITBYITM: 3 });
    await make().updateItem(item);
    const sent = fake.updated[0]!;
    expect(
      sent.itemUnits[1]!.itemUnitBarcodes.map((b) => [b.unitId, b.UNITBYITM, b.BARNOBYUNT, b.BAR_SP_PRICE]),
    ).toEqual([
      [2, 2, 5, 2.5],
      [2, 2, 2, 0],
    ]);
    expect(sent.updatedDate?.equals(NOW)).toBe(true);
  });

  it('a refused write answers its failure and leaves the record as it was', async () => {
    const c = make();
    const repo = c.repository as unknown as { add: (item: ItemModel) => Promise<Outcome<ItemModel>> };
    // Replaces add on the very repository object the controller holds, so the save meets a failed
    // write after the checks have passed.
    repo.add = async () => left(Result.failure('notOffered'));
    const item = newItem([], { arName: 'x', groupId: 1 });
    addUnit(item, piece);
    expect(await c.saveItem(item)).toBe(false);
    // The id must stay 0, since a record with another id would be sent as an update on the next
    // attempt.
    expect(item.id).toBe(0);
  });

  it('numbers barcodes of a line from 1 in list order', () => {
    const item = newItem([]);
    const line = addUnit(item, piece);
    addBarcode(line, 'a');
    numberUnitLines(item, true);
    expect(line.itemUnitBarcodes[0]!.BARNOBYUNT).toBe(1);
  });
});

describe('barcodes another unit line or item holds', () => {
  // The demo rice: the piece's own code and an extra one, the carton's own code. Item 7 holds the
  // rice's extra code too, as downloaded data may.
  const RICE = '6281001000024';
  // Makes a unit line from its unit id, its own code or null, and any number of extra codes.
  const line = (unitId: number, own: string | null, ...extra: string[]) =>
    ItemUnit.create({
      unitId,
      barcode: own,
      itemUnitBarcodes: extra.map((barcode) => UnitBarcode.create({ barcode })),
    });
  let db: AppDatabase;
  let stored: ItemRepo;
  let dbNo = 0;
  beforeEach(async () => {
    // Every test opens a database under a new name, so the items of one test cannot be found by
    // the look-ups of another.
    db = new AppDatabase(`items-controller-${++dbNo}`);
    stored = new ItemRepo({ db, updateDataService: () => ({}) as IUpdateDataService });
    await db
      .collection('itemModels')
      .bulkPut([
        itemToStored(newItem([line(1, RICE, 'R-5KG'), line(2, '6281001000123')], { id: 2, arName: 'أرز', groupId: 1 })),
        itemToStored(newItem([line(1, 'T-1', 'R-5KG')], { id: 7, arName: 'شاي', groupId: 1 })),
      ]);
  });
  // Returns the promise, so the test runner waits for the deletion to finish.
  afterEach(() => db.delete());

  /** A new item of a piece and a carton, the carton holding "N-12". */
  const fresh = () => newItem([line(1, null), line(2, 'N-12')], { arName: 'x', groupId: 1 });
  /** The rice as the form opens it. */
  const rice = async () => (await stored.getById(2)).value as ItemModel;
  /** The rice with its piece's code taken off. */
  const moved = async () => {
    const item = await rice();
    item.itemUnits[0]!.barcode = null;
    return item;
  };

  // The typed code, and the code the save names when it is refused (as scans read it), or null.
  it.each<[string, () => Promise<ItemModel>, number, string, string | null]>([
    ["another item's unit code", async () => fresh(), 0, RICE, RICE],
    ["another item's extra code", async () => fresh(), 0, 'R-5KG', 'R-5KG'],
    ["the item's other unit's code", async () => fresh(), 0, 'N-12', 'N-12'],
    ['Arabic-Indic digits of a taken code', async () => fresh(), 0, '٦٢٨١٠٠١٠٠٠٠٢٤', RICE],
    ['Persian digits of a taken code', async () => fresh(), 0, '۶۲۸۱۰۰۱۰۰۰۰۲۴', RICE],
    ['a fresh code', async () => fresh(), 0, '6281009999990', null],
    ["the edited item's own unit keeping its code", rice, 0, RICE, null],
    ["the edited item's own unit keeping it in Arabic-Indic digits", rice, 0, '٦٢٨١٠٠١٠٠٠٠٢٤', null],
    ["the edited item's other unit given the piece's code", rice, 1, RICE, RICE],
    ["the edited item's code moved from the piece to the carton", moved, 1, RICE, null],
  ])('%s', async (_case, opened, at, code, named) => {
    const c = make({ stored });
    const item = await opened();
    const unit = item.itemUnits[at] as ItemUnitModel;
    // As the unit's barcode entry asks it.
    expect(await c.barcodeRefusal(item, unit, code)).toBe(named === null ? null : 'thisBarcodeWasUsed');
    // And as the save checks every unit line.
    unit.barcode = code;
    const messages = (await c.modelValidation(item)).filter((m) => m.startsWith(tr('thisBarcodeWasUsed')));
    // The message names the code in ASCII digits, so a taken code typed in Arabic-Indic digits is
    // reported as the stored one.
    expect(messages).toEqual(named === null ? [] : [`${tr('thisBarcodeWasUsed')}: ${named}`]);
  });

  it("the save names each taken code once, an extra one too; the edited item's extra code it shares with another item is kept", async () => {
    const c = make({ stored });
    const item = await rice();
    // "T-1" is the tea's own code, so another item holds it. "N-1" is put on both lines of the
    // rice itself, as the carton's own code and the piece's extra one, yet is named once. "R-5KG"
    // also belongs to item 7 but was already stored on the rice, so no message mentions it.
    addBarcode(item.itemUnits[1]!, 'T-1');
    item.itemUnits[1]!.barcode = 'N-1';
    addBarcode(item.itemUnits[0]!, 'N-1');
    expect((await c.modelValidation(item)).filter((m) => m.startsWith(tr('thisBarcodeWasUsed')))).toEqual([
      `${tr('thisBarcodeWasUsed')}: N-1`,
      `${tr('thisBarcodeWasUsed')}: T-1`,
    ]);
  });
});

describe('rights and filters', () => {
  // Every right is granted in these rows, so the single false comes from the combination of the
  // web ERP and prices by store; either one alone leaves editing allowed.
  it.each([
    [AppType.webKivo, true, false],
    [AppType.webKivo, false, true],
    [AppType.winKivo, true, true],
    [AppType.winPos, true, true],
  ])('on %s with prices by store %s the update right gives edit: %s', (appType, byStore, update) => {
    expect(make({ appType, settings: settings({ byStore }) }).permision().update).toBe(update);
  });

  it('reads each right from the user', () => {
    const rights = make({ granted: [PermissionType.itemView, PermissionType.itemDelete] }).permision();
    expect(rights).toEqual({ add: false, update: false, view: true, delete: true });
  });

  it('starts on the default store; group filters reset the list, second group 0 clears it', async () => {
    const c = make();
    expect(c.query.selectedStoreId).toBe(3);
    await c.changeIemsGroupSelected(4);
    await c.changeIemsGroup2Selected(8);
    await c.onChangeStoreId(2);
    expect([c.query.itemsGroupSelectedId, c.query.itemsGroup2SelectedId, c.query.selectedStoreId]).toEqual([4, 8, 2]);
    // Group id 0 means no second group and is kept as null, not as 0.
    await c.changeIemsGroup2Selected(0);
    expect(c.query.itemsGroup2SelectedId).toBeNull();
    // Clearing puts the store back to the user's default 3 instead of emptying it, while both
    // groups become null.
    await c.clearFilters();
    expect([c.query.itemsGroupSelectedId, c.query.itemsGroup2SelectedId, c.query.selectedStoreId]).toEqual([
      null,
      null,
      3,
    ]);
    // The last recorded query must carry the default store too, so clearing is checked in what the
    // repository receives and not just in the controller's own state.
    expect(fake.searches.at(-1)?.selectedStoreId).toBe(3);
  });
});

describe('vatDefaults', () => {
  it('treats a missing company setting as no VAT', () => {
    // The result equals the "no VAT" row of the new item tests, so an item can be made while no
    // company setting is available.
    expect(vatDefaults(null)).toEqual({ salesVat: 0, purshasesVat: 0, vatType: ItemTaxType.taxExempt });
  });
});
