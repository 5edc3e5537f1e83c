// A card the app writes to the web ERP peer comes back, over real HTTP, in the shape of the peer's
// own cards of its kind: what the app sent, with the ids, parent keys and nested rows the back end adds.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FieldInfo, RecordType } from '../../../src/foundation/record/record_kit';
import * as accounts from '../../../src/zendro_grpc/web_models/accounts/web_accounts';
import * as centres from '../../../src/zendro_grpc/web_models/cost_centers/web_cost_center';
import * as customers from '../../../src/zendro_grpc/web_models/customers/web_customers';
import * as inventory from '../../../src/zendro_grpc/web_models/inventory/web_inventory';
import * as items from '../../../src/zendro_grpc/web_models/items/web_items';
import * as groups from '../../../src/zendro_grpc/web_models/items_groups/web_items_groups';
import * as salesmen from '../../../src/zendro_grpc/web_models/salesmen/web_salesmen';
import * as stores from '../../../src/zendro_grpc/web_models/stores/web_store';
import * as treasury from '../../../src/zendro_grpc/web_models/treasury/web_treasury';
import { newItem } from '../../../src/domain/entities/items/item_model';
import { addUnit } from '../../../src/domain/entities/items/item_rules';
import { getPriceModelByIdAndStoreForView } from '../../../src/domain/entities/items/item_unit_model';
import { UnitBarcode } from '../../../src/domain/entities/items/unit_barcode_model';
import { Unit } from '../../../src/domain/entities/items/unit_model';
import { PriceType } from '../../../src/domain/enums/price_type';
import { ItemsGroup } from '../../../src/domain/entities/items_group/items_group_model';
import { GroupStorsIn } from '../../../src/domain/entities/store/group_stors_in_model';
import { Store } from '../../../src/domain/entities/store/store_model';
import { MASTER_ROWS, stringify } from './master_rows.mjs';
import { start, type WebErpPeer } from './server.mjs';

type Row = Record<string, unknown>;

/**
 * Both are set by the beforeAll hook of the group now running and read by call at request time, so
 * requests work only inside a test or a later hook.
 */
let peer: WebErpPeer;
let token: string;
/** A peer of the group's own, signed in, so the cards one group writes stay out of the next one's. */
function peerOfGroup(): void {
  // The hooks attach to the describe block whose body calls this function, so the call belongs
  // straight in that body and not inside a test.
  beforeAll(async () => {
    peer = await start();
    // fetch sends a URLSearchParams body form-encoded, as a password grant expects; the
    // access_token of the reply then goes out as the bearer token of later calls.
    const grant = new URLSearchParams({ grant_type: 'password', username: 'admin', password: '123' });
    token = ((await (await fetch(`${peer.url}/Token`, { method: 'POST', body: grant })).json()) as Row)
      .access_token as string;
  });
  afterAll(() => peer.close());
}

/**
 * Sends one signed-in JSON request and answers the parsed body. The status is asserted here, so a
 * refused write fails at its own request and not later as a missing key.
 */
async function call(method: string, path: string, body?: string): Promise<Row> {
  const reply = await fetch(`${peer.url}${path}`, {
    method,
    headers: { authorization: `bearer ${token}`, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body }),
  });
  expect(reply.status).toBeLessThan(300);
  // A 204 reply has no body, and parsing it would throw; the empty row stands in for it.
  return reply.status === 204 ? {} : ((await reply.json()) as Row);
}

/** The card of the resource as a read by id and as its row in the whole list answer it. */
async function readBack(resource: string, key: string, id: number): Promise<Row[]> {
  // The OData context annotation describes the reply and is no key of the card, so it is taken
  // off.
  const { '@odata.context': _, ...one } = await call('GET', `/odata/${resource}(${id})`);
  // A list reply holds its rows under "value". The match is strict: an id answered as text would
  // not be found.
  const listed = ((await call('GET', `/odata/${resource}`)).value as Row[]).find((row) => row[key] === id);
  expect(listed, `${resource} lists ${id}`).toBeDefined();
  return [one, listed!];
}

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand.
 */
const isRow = (value: unknown): value is Row => value !== null && typeof value === 'object' && !Array.isArray(value);
/**
 * Brings a list, a single nested row and nothing to one form: [a, null] gives [a], a row gives
 * [row], null gives []. missingKeys can then follow a nested field without asking which kind it
 * is.
 */
const rowsIn = (value: unknown): Row[] => (Array.isArray(value) ? value.filter(isRow) : isRow(value) ? [value] : []);
/**
 * The record type of a nested row or of a list's elements, and undefined for a plain field, which
 * is how missingKeys tells the two apart.
 */
const nestedType = (field: FieldInfo) => (field.recordType ?? field.element?.recordType)?.();

/**
 * The keys every one of the demo rows holds that the answered row lacks, nested rows and lists
 * followed down. A record that leaves nulls out reads a missing plain key as null, a value and not
 * a shape, so there only nested rows count.
 */
function missingKeys(type: RecordType<object>, demos: Row[], answer: Row, path = ''): string[] {
  const missing: string[] = [];
  for (const field of type.fields) {
    // A key is demanded only when each demo row has it. The empty case needs its own test, because
    // `some` is false on an empty list and every field would then be demanded; it arises in the
    // recursion when the demos' nested lists are empty.
    if (!field.inJson || demos.length === 0 || demos.some((demo) => !(field.key in demo))) continue;
    const nested = nestedType(field);
    const value = answer[field.key];
    const held = demos.every((demo) => demo[field.key] !== null);
    // Two cases. An absent key is a gap for a nested field, and for a plain one only when the
    // record writes its nulls. A present key is a gap only when a nested field is null though no
    // demo has null there. A plain null or an empty list passes.
    if (value === undefined ? nested || !type.options.omitNulls : nested && held && value === null) {
      missing.push(`${path}${field.key}`);
    } else if (nested) {
      // The nested rows of all demos are pooled, so an inner key is demanded only if each pooled
      // row has it. The path grows on the way down, as in "UNITINITM[0].UNITBARCODE[1].BAR_ID".
      const inner = demos.flatMap((demo) => rowsIn(demo[field.key]));
      rowsIn(value).forEach((row, i) => missing.push(...missingKeys(nested, inner, row, `${path}${field.key}[${i}].`)));
    }
  }
  return missing;
}

/**
 * The converters take `never` so that kinds with different record and entity types fit in one
 * array; in return, the test has to cast what it passes to them.
 */
type Kind = [string, string, RecordType<object>, (web: never) => { id: number }, (entity: never) => object, string];
/**
 * Ties both converters to the record's type at the call, then drops those types for the shared
 * tuple. The last argument is needed only where a card is read from another resource than it is
 * written to, as GROUP_CUS is.
 */
const kind = <W extends object, E extends { id: number }>(
  resource: string,
  key: string,
  record: RecordType<W>,
  toEntity: (web: W) => E,
  toWeb: (entity: E) => W,
  downloadedFrom = resource,
): Kind => [resource, key, record as RecordType<object>, toEntity as never, toWeb as never, downloadedFrom];

/**
 * Every card the app writes to the web ERP: its resource, id key, record, the app's two converters,
 * and the resource the download reads it from.
 */
const KINDS: Kind[] = [
  kind('ACCOUNTS', 'AC_ID', accounts.WebAccount, accounts.webAccountToEntity, accounts.accountToWeb),
  kind(
    'GROUP_ACCOUNT',
    'GR_AC_ID',
    accounts.WebAccountsGroup,
    accounts.webAccountsGroupToEntity,
    accounts.accountsGroupToWeb,
  ),
  kind('CENTERS', 'CE_ID', centres.WebCostCenter, centres.webCostCenterToEntity, centres.costCenterToWeb),
  kind('BANKS', 'BA_ID', treasury.WebBank, treasury.webBankToEntity, treasury.bankToWeb),
  kind('CASHER', 'CA_ID', treasury.WebCasher, treasury.webCasherToEntity, treasury.casherToWeb),
  kind('COIN_TABLE', 'COIN_ID', treasury.WebCoin, treasury.webCoinToEntity, treasury.coinToWeb),
  kind('VISA_CARD', 'VI_ID', treasury.WebVisaCard, treasury.webVisaCardToEntity, treasury.creditCardToWeb),
  kind('CUSTOMERS', 'CUS_ID', customers.WebCustomer, customers.webCustomerToEntity, customers.customerToWeb),
  kind(
    'CUS_CITY',
    'CUS_S_ID',
    customers.WebCustomerCity,
    customers.webCustomerCityToEntity,
    customers.customerCityToWeb,
  ),
  kind(
    'CUS_CONTRY',
    'CUS_C_ID',
    customers.WebCustomerCountry,
    customers.webCustomerCountryToEntity,
    customers.customerCountryToWeb,
  ),
  kind(
    'DISCOUNT_CUS',
    'DIS_ID',
    customers.WebCustomerDiscount,
    customers.webCustomerDiscountToEntity,
    customers.customerDiscountToWeb,
  ),
  kind(
    'GROUP_CUS',
    'GR_CUS_ID',
    customers.WebCustomersGroup,
    customers.webCustomersGroupToEntity,
    customers.customersGroupToWeb,
    'ListViewGroupCustomer',
  ),
  kind('SALSMAN', 'SM_ID', salesmen.WebSalesman, salesmen.webSalesmanToEntity, salesmen.salesmanToWeb),
  kind(
    'GROUP_SM',
    'GR_SM_ID',
    salesmen.WebSalesmansGroup,
    salesmen.webSalesmansGroupToEntity,
    salesmen.salesmansGroupToWeb,
  ),
  kind('STORES', 'ST_ID', stores.WebStore, stores.webStoreToEntity, stores.storeToWeb),
  kind('ITEMS', 'ITM_ID', items.WebItem, items.webItemToEntity, items.itemToWeb),
  kind('STOR_GROUP', 'GRP_ID', groups.WebItemsGroup, groups.webItemsGroupToEntity, groups.itemsGroupToWeb),
  kind('STOR_GROUP2', 'GRP2_ID', groups.WebItemsGroup2, groups.webItemsGroup2ToEntity, groups.itemsGroup2ToWeb),
  kind('INVCARD', 'IN_ID', inventory.WebInventory, inventory.webInventoryToEntity, inventory.inventoryToWeb),
];

/** The demo rows of a resource as a client reads them. */
const demoRows = (resource: string) => JSON.parse(stringify(MASTER_ROWS[resource])) as Row[];

describe('a card the app writes to the web ERP peer', () => {
  peerOfGroup();

  // Each tuple is spread into the test's arguments, and its first element fills the title. The
  // kinds share one peer, so cards written by earlier ones are still there; the checks find cards
  // by id and count no rows.
  it.each(KINDS)(
    '%s: added and changed as the app sends it, is read back by id and in the list it is downloaded from with every key its demo cards hold',
    async (resource, key, record, toEntity, toWeb, downloadedFrom) => {
      const demos = demoRows(resource);
      // Takes a demo row through the app's whole path: JSON to record, to entity and back again.
      // Whatever the app does not carry is lost on the way, so the peer has to supply it. Id 0
      // stands for a new card, the row's own id for an edit.
      const sent = (demo: Row, id: number) =>
        record.toJson(toWeb({ ...toEntity(record.fromJson(demo) as never), id } as never));
      // Gathered over all demos and compared once at the end, so one failure lists every gap, in
      // the form "changed 1: GROUP_STORS_IN".
      const missing: string[] = [];
      for (const demo of demos) {
        const added = (await call('POST', `/odata/${resource}`, sent(demo, 0)))[key] as number;
        const id = demo[key] as number;
        await call('PATCH', `/odata/${resource}(${id})`, sent(demo, id));
        for (const [how, card] of [
          ['added', added],
          ['changed', id],
        ] as const) {
          // Two answers per card, by id and from the list, so a key joined in on only one of the
          // two reads still shows up as a gap.
          for (const answer of await readBack(downloadedFrom, key, card)) {
            missing.push(...missingKeys(record, demos, answer).map((path) => `${how} ${card}: ${path}`));
          }
        }
      }
      expect(missing).toEqual([]);
    },
  );
});

/** A new item as the item form makes it: a piece and a carton of 12, each with a barcode and a sale price. */
function pieceAndCarton() {
  const item = newItem([], { arName: 'عصير ليمون', enName: 'Lemon juice', no: '', groupId: 1, coinId: 1 });
  const units = [
    Unit.create({ id: 1, arName: 'حبة', enName: 'Piece', equivalent: 1 }),
    Unit.create({ id: 2, arName: 'كرتون', enName: 'Carton', equivalent: 12 }),
  ];
  for (const [i, unit] of units.entries()) {
    const line = addUnit(item, unit);
    // The barcode's own id and both parent keys go out as 0, which leaves them for the peer to
    // fill.
    line.itemUnitBarcodes.push(UnitBarcode.create({ id: 0, itemId: 0, itemUnitId: 0, barcode: `LJ-${i + 1}` }));
    // The price is set on the object the lookup returns: 4 for the piece at index 0, 45 for the
    // carton.
    getPriceModelByIdAndStoreForView(line, PriceType.sale, null, false).priceValue = i === 0 ? 4 : 45;
  }
  return item;
}

const lines = (card: Row) => card.UNITINITM as Row[];
/**
 * Barcodes come before prices, an order the expected lists below rely on. Both lists must be
 * present, since spreading an absent one throws.
 */
const children = (line: Row) => [...(line.UNITBARCODE as Row[]), ...(line.ITEMPRICES as Row[])];

describe('an item the app writes', () => {
  peerOfGroup();

  it('comes back with each unit line naming its unit from the unit cards, as the app reads it', async () => {
    const id = (await call('POST', '/odata/ITEMS', items.WebItem.toJson(items.itemToWeb(pieceAndCarton())))).ITM_ID;
    for (const card of await readBack('ITEMS', 'ITM_ID', id as number)) {
      const read = items.webItemToEntity(items.WebItem.fromJson(card));
      expect(read.itemUnits.map((line) => [line.unitArName, line.unitEnName, line.equivalent])).toEqual([
        ['حبة', 'Piece', 1],
        ['كرتون', 'Carton', 12],
      ]);
      // Checks the raw rows as well: each UNITS must equal a whole unit card. The slice relies on
      // the piece and the carton being the first two demo units, in that order.
      expect(lines(card).map((line) => line.UNITS)).toEqual(demoRows('UNITS').slice(0, 2));
    }
  });

  it('gives its new child rows ids of their own and their item, unit line and unit; an edit keeps them', async () => {
    const item = pieceAndCarton();
    const id = (await call('POST', '/odata/ITEMS', items.WebItem.toJson(items.itemToWeb(item)))).ITM_ID as number;
    const [added] = await readBack('ITEMS', 'ITM_ID', id);
    // Per line the order is UID, then BAR_ID, then PID. A price has no BAR_ID and falls through to
    // PID; an id left at 0 is not nullish, so it stays 0 and fails the check for positive ids.
    const ids = (card: Row) =>
      lines(card).flatMap((line) => [line.UID, ...children(line).map((c) => c.BAR_ID ?? c.PID)]);
    // The new UIDs cannot be known beforehand, so a child row shows only whether its UID equals
    // that of the line it sits under.
    const links = (card: Row) =>
      lines(card).flatMap((line) => [
        [line.ITM_ID, line.UNIT_ID],
        ...children(line).map((child) => [child.ITM_ID, child.UNIT_ID, child.UID === line.UID]),
      ]);
    expect(ids(added!).every((each) => typeof each === 'number' && each > 0)).toBe(true);
    // Two lines with a barcode and a price each make six ids. They must differ across the three
    // kinds of row too, which holds because the peer draws them all from the same newId.
    expect(new Set(ids(added!)).size).toBe(ids(added!).length);
    expect(links(added!)).toEqual([
      [id, 1],
      [id, 1, true],
      [id, 1, true],
      [id, 2],
      [id, 2, true],
      [id, 2, true],
    ]);

    // Edited on the device: a kilogram added, the lines it had sent back with their ids.
    const edited = items.webItemToEntity(items.WebItem.fromJson(added));
    addUnit(edited, Unit.create({ id: 3, arName: 'كيلو', enName: 'Kilogram', equivalent: 1 }));
    await call('PATCH', `/odata/ITEMS(${id})`, items.WebItem.toJson(items.itemToWeb(edited)));
    const [changed] = await readBack('ITEMS', 'ITM_ID', id);
    // The kilogram line comes last, so the first six ids have to be the ones from before the edit;
    // the slice leaves out what the new line adds.
    expect(ids(changed!).slice(0, ids(added!).length)).toEqual(ids(added!));
    expect(lines(changed!).map((line) => [line.ITM_ID, (line.UNITS as Row).UNIT_ENNAME])).toEqual([
      [id, 'Piece'],
      [id, 'Carton'],
      [id, 'Kilogram'],
    ]);
    expect(lines(changed!)[2]!.UID).not.toBe(0);
  });
});

describe('a store the app writes', () => {
  peerOfGroup();

  const storeCard = (values: Parameters<typeof Store.create>[0]) =>
    stores.WebStore.toJson(stores.storeToWeb(Store.create(values)));

  it('comes back with the item groups linked to it, which the app never sends, as the demo stores do', async () => {
    const [demo] = demoRows('STORES');
    // The edit starts from the demo store as the app reads it, so only the Arabic name is changed
    // on purpose. The first demo row must be store 1, the id the requests below use.
    const edited = stores.webStoreToEntity(stores.WebStore.fromJson(demo));
    await call(
      'PATCH',
      '/odata/STORES(1)',
      stores.WebStore.toJson(stores.storeToWeb({ ...edited, arName: 'الرئيسي' })),
    );
    for (const card of await readBack('STORES', 'ST_ID', 1)) {
      expect([card.ST_ARNAME, card.GROUP_STORS_IN]).toEqual(['الرئيسي', demo!.GROUP_STORS_IN]);
    }

    const id = (
      await call('POST', '/odata/STORES', storeCard({ id: 0, no: '9', arName: 'مستودع الدمام', branchId: 1 }))
    ).ST_ID as number;
    // Both reads must give an empty list, not null or an absent key, while no item group links to
    // the new store.
    expect((await readBack('STORES', 'ST_ID', id)).map((card) => card.GROUP_STORS_IN)).toEqual([[], []]);
    // The link is written from the group's side and after the store, because it needs the store's
    // id; its own id and its group's id go out as 0.
    const group = groups.itemsGroupToWeb(
      ItemsGroup.create({
        id: 0,
        no: '9',
        arName: 'مجمدات',
        enName: 'Frozen',
        isLeaf: true,
        storesList: [GroupStorsIn.create({ groupStorsId: 0, storeId: id, itemsGroupId: 0, selected: true })],
      }),
    );
    const groupId = (await call('POST', '/odata/STOR_GROUP', groups.WebItemsGroup.toJson(group))).GRP_ID as number;
    for (const card of await readBack('STORES', 'ST_ID', id)) {
      // The store has not been written again since, so the link can only come from the group's
      // row, joined in on the read.
      const [link] = card.GROUP_STORS_IN as Row[];
      expect([link!.ST_ID, link!.GRP_ID, link!.SELECTED, (link!.ID as number) > 0]).toEqual([id, groupId, true, true]);
    }
  });
});
