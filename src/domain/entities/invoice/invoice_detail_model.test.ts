/*
 * Pins down the invoice line record: its keys and their order, its defaults, and what survives the
 * stored form, the JSON form and comparison. The stored tests go through a real Dexie table, with
 * the lines inline in a parent record, while the JSON tests work on text. The two forms treat bad
 * input differently: stored values fall back to defaults, whereas JSON that cannot be converted
 * throws. Item and unit record types come from a module-level binding, which the tests that
 * replace it must reset.
 */
import Dexie from 'dexie';
import { afterEach, describe, expect, it } from 'vitest';
import { defineRecord, f } from '../../../foundation/record/record_kit';
import { DateTime } from '../../../foundation/utility/date_time';
import { ItemAssemblyType } from '../../enums/item_type';
import { InvoiceDetail, createInvoiceDetail, type InvoiceDetailModel } from './invoice_detail_model';
import { bindInvoiceLineItemTypes, invoiceLineItemTypes, resetInvoiceLineItemTypes } from './invoice_line_refs';

/**
 * The expected JSON keys in table order. A field added to or moved in the table has to be changed
 * here too, unless it is kept out of JSON.
 */
const LINE_KEYS = [
  'id',
  'no',
  'invoiceId',
  'itemId',
  'unitId',
  'costCenterId',
  'storeId',
  'salesmanId',
  'barcode',
  'pDate',
  'eDate',
  'color',
  'size',
  'patchNo',
  'note',
  'note2',
  'note3',
  'raw',
  'brand',
  'prod',
  'quality',
  'spec',
  'country',
  'SUPNO',
  'quantity',
  'assemblySubItemQty',
  'count',
  'freeQuantity',
  'giftQuantity',
  'deleveryQuantity',
  'point',
  'price',
  'taxableAmount',
  'taxableAmountNew',
  'total',
  'addition',
  'additionalInvoice',
  'additionalTotal',
  'discount',
  'discountInvoice',
  'discountTotal',
  'cost',
  'vat',
  'vatNew',
  'TBLADDTAX',
  'FREEQTYCOST',
  'finalTotal',
  'finalTotalDisplay',
  'INSVAL',
  'OFFERVAL',
  'OFFERTYPE',
  'PARENTROW',
  'itemAssemblyType',
  'assemblyChild',
  'COST2',
  'PROPHIT2',
  'ADDDECREASPROPHIT',
  'availableQuantity',
  'isDelevery',
  'costUnit',
  'DISCERAD',
  'GIFTCOST',
  'taxType',
  'GOVFEESVAL',
  'TOBACFEEVAL',
  'DISCAFTERTAX',
  'SUPPLYNO',
  'OFFERROW',
  'OFFERPARENT',
  'unitEquivalent',
  'coinId',
  'coinEq',
  'reDetailId',
  'item',
  'displayItem',
  'unit',
];

// A stand-in parent: lines live inline in their invoice's `details` list.
const Holder = defineRecord('Holder', { id: f.int(), details: f.list(f.record(InvoiceDetail)) });

describe('InvoiceDetailModel table', () => {
  it('writes its 76 keys in order and keeps firstFetchItem out of JSON', () => {
    // 76 JSON keys plus `firstFetchItem` make 77 fields.
    expect(InvoiceDetail.fields).toHaveLength(77);
    // Parsing keeps the keys in the order they were written, so comparing the key lists checks
    // order as well as presence.
    expect(Object.keys(JSON.parse(InvoiceDetail.toJson(createInvoiceDetail())))).toEqual(LINE_KEYS);
    expect(InvoiceDetail.fields.at(-1)).toMatchObject({ name: 'firstFetchItem', inJson: false, stored: false });
  });

  // Five of the 77 fields are not stored: `finalTotalDisplay`, `item`, `displayItem`, `unit` and
  // `firstFetchItem`, which leaves 72.
  it('stores 72 properties: 39 doubles, 15 texts, 13 integers, 2 dates, 1 bool, 1 enum, 1 list', () => {
    const stored = InvoiceDetail.fields.filter((x) => x.stored);
    const byKind = stored.reduce<Record<string, number>>(
      (acc, x) => ({ ...acc, [x.kind]: (acc[x.kind] ?? 0) + 1 }),
      {},
    );
    expect(stored).toHaveLength(72);
    expect(byKind).toEqual({ double: 39, text: 15, int: 13, dateTime: 2, bool: 1, enum: 1, list: 1 });
    // The default sort puts capitals before small letters, so the 18 upper-case names take
    // positions 0 to 17 and `addition` comes first after them at 18.
    const names = stored.map((x) => x.name).sort();
    expect([names[0], names[15], names[18], names[71]]).toEqual([
      'ADDDECREASPROPHIT',
      'SUPPLYNO',
      'addition',
      'vatNew',
    ]);
  });

  // Most amounts start at 0, but `assemblySubItemQty`, `unitEquivalent` and `coinEq` start at 1.
  // Optional fields start as null, not as empty text or false.
  it('a line built with nothing is the empty line', () => {
    const line = createInvoiceDetail();
    expect(line).toMatchObject({
      quantity: 0,
      price: 0,
      finalTotal: 0,
      assemblySubItemQty: 1,
      unitEquivalent: 1,
      coinEq: 1,
      itemAssemblyType: ItemAssemblyType.DEFAULT,
      firstFetchItem: false,
      itemId: null,
      pDate: null,
      barcode: null,
      isDelevery: null,
      assemblyChild: null,
      item: null,
      unit: null,
      displayItem: null,
    });
  });
});

describe('InvoiceDetailModel stored form', () => {
  // NaN gives way to the field's own default, 0 or 1, while Infinity is kept. The enumeration is
  // stored by position, and position 3 has no member, so it reads as DEFAULT. Values under
  // unstored names are ignored even when the stored object has them.
  it.each([
    ['NaN quantity', { quantity: NaN }, { quantity: 0 }],
    [
      'NaN rates',
      { coinEq: NaN, unitEquivalent: NaN, assemblySubItemQty: NaN },
      { coinEq: 1, unitEquivalent: 1, assemblySubItemQty: 1 },
    ],
    ['infinite price', { price: Infinity }, { price: Infinity }],
    ['assembly byte 3', { itemAssemblyType: 3 }, { itemAssemblyType: ItemAssemblyType.DEFAULT }],
    ['assembly byte 2', { itemAssemblyType: 2 }, { itemAssemblyType: ItemAssemblyType.CHILD }],
    [
      'unstored values',
      { finalTotalDisplay: 9, firstFetchItem: true, item: {} },
      { finalTotalDisplay: 0, firstFetchItem: false, item: null },
    ],
  ])('reads %s by the rules', (_label, stored, expected) => {
    expect(InvoiceDetail.fromStored(stored)).toMatchObject(expected);
  });

  it('a line stored before its properties existed reads 0, 1, absent and DEFAULT', () => {
    const line = InvoiceDetail.fromStored({ itemId: 4 });
    // Equality covers the whole table, so this one comparison shows that every property missing
    // from the stored object took its default.
    expect(InvoiceDetail.equals(line, createInvoiceDetail({ itemId: 4 }))).toBe(true);
  });

  it('writes NaN as no value, so it reads back as the default', () => {
    const stored = InvoiceDetail.toStored(createInvoiceDetail({ quantity: NaN, coinEq: NaN }));
    expect(InvoiceDetail.fromStored(stored)).toMatchObject({ quantity: 0, coinEq: 1 });
  });

  describe('through Dexie', () => {
    let db: Dexie | null = null;
    // The database name is fixed, so it is deleted after each test to give the next one an empty
    // store. It is closed first because an open connection can hold up the deletion.
    afterEach(async () => {
      db?.close();
      if (db) await Dexie.delete(db.name);
    });

    // Writes the lines inside one holder and reads them back. The schema names just the key `id`;
    // the lines need no declaration because they are plain nested data.
    async function roundTrip(details: InvoiceDetailModel[]): Promise<InvoiceDetailModel[]> {
      db = new Dexie('detail-test');
      db.version(1).stores({ holders: 'id' });
      await db.table('holders').put(Holder.toStored(Holder.create({ id: 1, details })));
      return Holder.fromStored(await db.table('holders').get(1)).details;
    }

    it('keeps a father line with its two components in order, and drops what is not stored', async () => {
      // Each component carries its item id in its note too, so a swapped or mixed-up component
      // would show.
      const child = (itemId: number, qty: number) =>
        createInvoiceDetail({
          itemId,
          assemblySubItemQty: qty,
          itemAssemblyType: ItemAssemblyType.CHILD,
          note: `c${itemId}`,
        });
      // The time has microseconds, finer than a JavaScript Date can hold, so losing them on the
      // way would be noticed.
      const pDate = DateTime.parse('2024-03-05T11:07:09.123456Z');
      const father = createInvoiceDetail({
        itemId: 1,
        itemAssemblyType: ItemAssemblyType.FATHER,
        assemblyChild: [child(2, 3), child(3, 0.5)],
        pDate,
        quantity: 2,
        finalTotalDisplay: 99,
        firstFetchItem: true,
        item: invoiceLineItemTypes().item.create({ id: 1, arName: 'x' }),
      });
      const [back] = await roundTrip([father, createInvoiceDetail({ assemblyChild: [] })]);
      expect(back?.assemblyChild?.map((c) => [c.itemId, c.assemblySubItemQty, c.itemAssemblyType, c.note])).toEqual([
        [2, 3, ItemAssemblyType.CHILD, 'c2'],
        [3, 0.5, ItemAssemblyType.CHILD, 'c3'],
      ]);
      // The father was given 99, true and an item for these unstored fields; all three come back
      // as defaults, while `quantity` keeps its 2.
      expect(back).toMatchObject({
        itemAssemblyType: ItemAssemblyType.FATHER,
        quantity: 2,
        finalTotalDisplay: 0,
        firstFetchItem: false,
        item: null,
      });
      // The stored form keeps the instant but not the UTC mark: a UTC time comes back as local
      // time, with the same microseconds since the epoch.
      expect(back?.pDate?.isUtc).toBe(false);
      expect(back?.pDate?.microsecondsSinceEpoch).toBe(pDate.microsecondsSinceEpoch);
    });

    it('keeps an empty component list empty and an absent one absent', async () => {
      // An empty list and null stay distinct, so code reading `assemblyChild` has to handle both.
      const lines = await roundTrip([createInvoiceDetail({ assemblyChild: [] }), createInvoiceDetail()]);
      expect(lines.map((l) => l.assemblyChild)).toEqual([[], null]);
    });
  });

  it('reads a missing component as the empty line', () => {
    // A null entry becomes a full line with defaults instead of being dropped, so later components
    // keep their positions.
    const line = InvoiceDetail.fromStored({ assemblyChild: [null, { itemId: 5 }] });
    expect(line.assemblyChild?.map((c) => [c.itemId, c.coinEq])).toEqual([
      [null, 1],
      [5, 1],
    ]);
  });
});

describe('InvoiceDetailModel JSON form', () => {
  it('reads the empty object as the empty line', () => {
    expect(InvoiceDetail.equals(InvoiceDetail.fromJson({}), createInvoiceDetail())).toBe(true);
  });

  // Reading JSON is lenient: numbers may arrive as text, 7.6 rounds to 8, and unrecognised text
  // for a flag reads as false without failing. An explicit null gives the default, here 1. A
  // numeric date counts milliseconds, unlike the stored form's microseconds.
  it.each([
    ['quantity 5', '{"quantity":5}', 'quantity', 5],
    ['quantity as text', '{"quantity":"12.5"}', 'quantity', 12.5],
    ['itemId 7.6', '{"itemId":7.6}', 'itemId', 8],
    ['isDelevery 1', '{"isDelevery":1}', 'isDelevery', true],
    ['isDelevery 0', '{"isDelevery":0}', 'isDelevery', false],
    ['isDelevery "yes"', '{"isDelevery":"yes"}', 'isDelevery', false],
    ['isDelevery "true"', '{"isDelevery":"true"}', 'isDelevery', true],
    ['barcode as number', '{"barcode":5}', 'barcode', '5'],
    ['coinEq null', '{"coinEq":null}', 'coinEq', 1],
    ['pDate as epoch milliseconds', '{"pDate":0}', 'pDate', DateTime.fromMillisecondsSinceEpoch(0)],
  ])('reads %s', (_label, text, key, expected) => {
    expect(InvoiceDetail.parse(text)[key as keyof InvoiceDetailModel]).toEqual(expected);
  });

  // Leniency ends where no value can be made. An unknown enumeration name throws here, although an
  // unknown stored position reads as DEFAULT. For a nested component the path also gives its
  // index.
  it.each([
    ['an unknown member', '{"itemAssemblyType":"OTHER"}', 'itemAssemblyType'],
    ['a non-array component list', '{"assemblyChild":{}}', 'assemblyChild'],
    ['a bad component', '{"assemblyChild":[{"quantity":"x"}]}', 'assemblyChild.item[0].quantity'],
    ['a bad date', '{"eDate":"not a date"}', 'eDate'],
    ['a non-object item', '{"item":5}', 'item'],
  ])('fails on %s, naming the key', (_label, text, path) => {
    // A text argument to `toThrow` matches part of the message, so the record name and path are
    // checked and the wording after the colon is left open.
    expect(() => InvoiceDetail.parse(text)).toThrow(`[InvoiceDetailModel].${path}:`);
  });

  it('writes doubles with a fraction, dates in UTC and components as complete objects', () => {
    const line = createInvoiceDetail({
      quantity: 2,
      eDate: DateTime.utc(2024, 1, 2, 3, 4, 5, 6),
      assemblyChild: [createInvoiceDetail({ itemId: 9 })],
    });
    const json = JSON.parse(InvoiceDetail.toJson(line)) as Record<string, unknown>;
    // This is checked on the raw text because parsing turns 2.0 into plain 2 and loses the
    // fraction.
    expect(InvoiceDetail.toJson(line)).toContain('"quantity":2.0,"assemblySubItemQty":1.0');
    expect(json.eDate).toBe('2024-01-02T03:04:05.006Z');
    // A component is written with all its keys, defaults included, although just its item id was
    // set.
    expect(Object.keys((json.assemblyChild as object[])[0] as object)).toEqual(LINE_KEYS);
  });
});

describe('InvoiceDetailModel item records', () => {
  // The binding is shared module state, so the replaced item type must not reach other tests.
  afterEach(() => resetInvoiceLineItemTypes());

  it('writes and reads items with the record type the items module binds', () => {
    const Item = defineRecord('ItemModel', {
      id: f.int(),
      no: f.text().nullable(),
      arName: f.text(),
      enName: f.text().nullable(),
      salesVat: f.double(),
    });
    // The line table looks up its item type through a function when it needs it, so a type bound
    // after the table was defined still takes effect. The unit type is passed back unchanged.
    bindInvoiceLineItemTypes({ item: Item, unit: invoiceLineItemTypes().unit });
    const line = createInvoiceDetail({ item: Item.create({ id: 3, arName: 'x', salesVat: 15 }) });
    const text = InvoiceDetail.toJson(line);
    expect(text).toContain('"item":{"id":3,"no":null,"arName":"x","enName":null,"salesVat":15.0}');
    const back = InvoiceDetail.parse(text);
    // The item comes back as a record of the bound type, not as a plain object, which lets the
    // equality below compare it by value.
    expect(Item.isInstance(back.item)).toBe(true);
    expect(InvoiceDetail.equals(back, line)).toBe(true);
  });

  it('writes a quick item as the object it holds and reads it back as absent', () => {
    const line = createInvoiceDetail({ displayItem: { id: 4, name: 'q' } });
    const text = InvoiceDetail.toJson(line);
    expect(text).toContain('"displayItem":{"id":4,"name":"q"}');
    // Writing and reading are not symmetric here: a quick item is lost in a JSON round trip, so
    // such a line does not come back equal.
    expect(InvoiceDetail.parse(text).displayItem).toBeNull();
  });
});

describe('InvoiceDetailModel equality', () => {
  const full = () =>
    createInvoiceDetail({ itemId: 3, quantity: 2, price: 7.5, note: 'n', pDate: DateTime.utc(2024, 5, 1) });

  it('distinct lines with the same values are equal, hash alike and are found first by value', () => {
    const a = full();
    const b = full();
    expect(InvoiceDetail.equals(a, b)).toBe(true);
    expect(InvoiceDetail.hashCode(a)).toBe(InvoiceDetail.hashCode(b));
    const lines = [createInvoiceDetail(), a, b];
    // Searching for `b` finds its twin `a` at index 1. A search by value returns the first equal
    // line, which may not be the very object passed in.
    expect(lines.findIndex((l) => InvoiceDetail.equals(l, b))).toBe(1);
    // `firstFetchItem` is in neither written form, yet it takes part in equality, so two lines
    // that would be saved alike can still differ.
    b.firstFetchItem = true;
    expect(InvoiceDetail.equals(a, b)).toBe(false);
  });

  it('compares items and units by value and quick items by identity', () => {
    const types = invoiceLineItemTypes();
    const a = full();
    const b = full();
    a.item = types.item.create({ id: 1, arName: 'x' });
    b.item = types.item.create({ id: 1, arName: 'x' });
    a.unit = types.unit.create({ unitId: 2 });
    b.unit = types.unit.create({ unitId: 2 });
    expect(InvoiceDetail.equals(a, b)).toBe(true);
    // Both quick items hold the same id but are separate objects, which is enough to make the
    // lines unequal until they share one object.
    a.displayItem = { id: 1 };
    b.displayItem = { id: 1 };
    expect(InvoiceDetail.equals(a, b)).toBe(false);
    b.displayItem = a.displayItem;
    expect(InvoiceDetail.equals(a, b)).toBe(true);
  });

  it('is never equal to null or another kind of record', () => {
    // Both records have a null `itemId`, so it is the record type, not a differing value, that
    // makes them unequal.
    const other = defineRecord('Other', { itemId: f.int().nullable() });
    expect(InvoiceDetail.equals(full(), null)).toBe(false);
    expect(InvoiceDetail.equals(createInvoiceDetail(), other.create())).toBe(false);
  });

  it('prints every entry under its name', () => {
    const text = InvoiceDetail.toText(createInvoiceDetail({ itemId: 4 }));
    expect(text.startsWith('InvoiceDetailModel(id: null, no: null, invoiceId: null, itemId: 4,')).toBe(true);
    // The text form covers the whole table, including `firstFetchItem`, which JSON leaves out.
    expect(text.endsWith('firstFetchItem: false)')).toBe(true);
  });
});
