/*
 * Checks the field tables of the web invoice records and the conversions between each kind's
 * record and the shared generic invoice. Most suites run once per entry of KINDS, which pairs a
 * kind's record types with its converters, its fixture file and the key names that differ between
 * kinds. A typical check parses JSON text into the kind's record, turns that into a generic
 * invoice, converts it back and compares text or values. Two lookup tables, NOT_CARRIED and
 * OWN_KEYS, state what may be lost on that path in either direction, so a change to a kind's
 * fields has to be matched there. The closing suite pins behaviour that belongs to single kinds.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { RecordReadError, type RecordType } from '../../../foundation/record/record_kit';
import { JsonNum, parseJson, stringifyJson, type JsonObject } from '../../../foundation/utility/json';
import { InvoiceType } from '../../../domain/enums/invoice_type';
import { WebCusOrderInv, toWebCusOrderInv, webCusOrderInvToInvoice } from './cus_order_invoice/web_cus_order_inv';
import { WebCusOrderInvDet } from './cus_order_invoice/web_cus_order_inv_det';
import { webCusOrderInvGeneric } from './cus_order_invoice/web_cus_order_inv_fields';
import { WebInvoice, type WebInvoiceModel } from './invoice/web_invoice';
import { WebInvoiceDet } from './invoice/web_invoice_det';
import { WebPurInv, toWebPurInv, webPurInvToInvoice } from './pur_invoice/web_pur_inv';
import { WebPurInvDet } from './pur_invoice/web_pur_inv_det';
import { webPurInvGeneric } from './pur_invoice/web_pur_inv_fields';
import { WebRePurInv, toWebRePurInv, webRePurInvToInvoice } from './re_pur_invoice/web_re_pur_inv';
import { WebRePurInvDet } from './re_pur_invoice/web_re_pur_inv_det';
import { webRePurInvGeneric } from './re_pur_invoice/web_re_pur_inv_fields';
import { WebReSaleInv, toWebReSaleInv, webReSaleInvToInvoice } from './re_sale_invoice/web_re_sale_inv';
import { WebReSaleInvDet } from './re_sale_invoice/web_re_sale_inv_det';
import { webReSaleInvGeneric } from './re_sale_invoice/web_re_sale_inv_fields';
import { WebSaleInv, toWebSaleInv, webSaleInvToInvoice } from './sale_invoice/web_sale_inv';
import { WebSaleInvDet } from './sale_invoice/web_sale_inv_det';
import { webSaleInvGeneric } from './sale_invoice/web_sale_inv_fields';

/**
 * The record types have different shapes, so they are cast to this common one to sit together in
 * one table; field values are then reached through string keys instead of typed properties.
 */
type AnyType = RecordType<object>;
/**
 * The path is resolved from this module and not from the working directory. The trim drops a final
 * newline in the file, which would otherwise break the exact text comparisons with toJson.
 */
const fixture = (file: string) =>
  readFileSync(new URL(`../../../../test/fixtures/web_invoices/${file}.json`, import.meta.url), 'utf8').trim();
/**
 * Keeps the order in which the fields are declared, which the tests below compare with the key
 * order in the JSON text.
 */
const keysOf = (type: AnyType) => type.fields.map((f) => f.key);

/**
 * Everything a shared test needs to know about one kind. The name is more than a label: it indexes
 * NOT_CARRIED and OWN_KEYS and is searched for in the last suite, so renaming a kind means
 * changing it there too.
 */
interface Kind {
  readonly name: string;
  readonly header: AnyType;
  readonly line: AnyType;
  readonly file: string;
  /**
   * The never parameter lets converters with different record types share this one signature. The
   * price is that callers cast their argument with "as never", so the compiler no longer checks
   * that record and converter belong together.
   */
  readonly toInvoice: (record: never) => WebInvoiceModel;
  readonly fromInvoice: (invoice: WebInvoiceModel) => object;
  readonly invoiceType: InvoiceType;
  readonly idKey: string;
  readonly linesKey: string;
  readonly lineIdKey: string;
  /**
   * Runs from the kind's own key to the generic field name; keyFor searches it the other way
   * round.
   */
  readonly generic: Readonly<Record<string, string | null>>;
}

/**
 * Returns its argument unchanged; it only makes the compiler check each literal against Kind where
 * it is written.
 */
const kind = (k: Kind) => k;
/**
 * The sales invoice has to stay first, because fullGeneric takes KINDS[0] as the source of its
 * values.
 */
const KINDS = [
  kind({
    name: 'sales invoice',
    header: WebSaleInv as AnyType,
    generic: webSaleInvGeneric,
    line: WebSaleInvDet as AnyType,
    file: 'web_sale_inv',
    toInvoice: webSaleInvToInvoice as Kind['toInvoice'],
    fromInvoice: toWebSaleInv,
    invoiceType: InvoiceType.sale,
    idKey: 'SAL_ID',
    linesKey: 'SALINVDET',
    lineIdKey: 'S_D_ID',
  }),
  kind({
    name: 'sales return',
    header: WebReSaleInv as AnyType,
    generic: webReSaleInvGeneric,
    line: WebReSaleInvDet as AnyType,
    file: 'web_re_sale_inv',
    toInvoice: webReSaleInvToInvoice as Kind['toInvoice'],
    fromInvoice: toWebReSaleInv,
    invoiceType: InvoiceType.saleReturn,
    idKey: 'RSAL_ID',
    linesKey: 'RETSALDET',
    lineIdKey: 'RS_D_ID',
  }),
  kind({
    name: 'purchase invoice',
    header: WebPurInv as AnyType,
    generic: webPurInvGeneric,
    line: WebPurInvDet as AnyType,
    file: 'web_pur_inv',
    toInvoice: webPurInvToInvoice as Kind['toInvoice'],
    fromInvoice: toWebPurInv,
    invoiceType: InvoiceType.purchase,
    idKey: 'PDOCID',
    linesKey: 'BUYINVDET',
    lineIdKey: 'P_D_ID',
  }),
  kind({
    name: 'purchase return',
    header: WebRePurInv as AnyType,
    generic: webRePurInvGeneric,
    line: WebRePurInvDet as AnyType,
    file: 'web_re_pur_inv',
    toInvoice: webRePurInvToInvoice as Kind['toInvoice'],
    fromInvoice: toWebRePurInv,
    invoiceType: InvoiceType.purchaseReturn,
    idKey: 'RPDOCID',
    linesKey: 'RETBUYDET',
    lineIdKey: 'RP_D_ID',
  }),
  kind({
    name: 'customer order',
    header: WebCusOrderInv as AnyType,
    generic: webCusOrderInvGeneric,
    line: WebCusOrderInvDet as AnyType,
    file: 'web_cus_order_inv',
    toInvoice: webCusOrderInvToInvoice as Kind['toInvoice'],
    fromInvoice: toWebCusOrderInv,
    invoiceType: InvoiceType.customerOrder,
    idKey: 'ORD_ID',
    linesKey: 'ORDINVDET',
    lineIdKey: 'ORD_D_ID',
  }),
];

/** Reads a kind's JSON object and writes it back through the generic invoice. */
function throughGeneric(k: Kind, text: string): { generic: WebInvoiceModel; json: JsonObject } {
  // Parsing with the kind's own header type is what makes the cast to never hold here.
  const generic = k.toInvoice(k.header.parse(text) as never);
  // Uses toMap and not toJson, so the result can be inspected key by key without parsing it again.
  return { generic, json: k.header.toMap(k.fromInvoice(generic)) };
}

/**
 * Goes one way only, from a partly filled generic invoice to the kind's JSON text. Fields left out
 * of the argument get whatever WebInvoice.create gives them, so the tests name just the fields
 * they care about.
 */
const write = (k: Kind, generic: Partial<WebInvoiceModel>) =>
  k.header.toJson(k.fromInvoice(WebInvoice.create(generic)));

describe('web invoice field tables', () => {
  // Each row holds the type, its number of keys, the first key, the last key and a few spot checks
  // by position. Positions count from 1. Adding or removing a field changes the count and shifts
  // every later position in its row.
  const tables: [AnyType, number, string, string, Record<number, string>][] = [
    [WebInvoice, 145, 'ID', 'NFINALTOTAL', { 17: 'INV_AC_ID', 130: 'INVDET', 137: 'APPID', 138: 'invoiceType' }],
    [WebInvoiceDet, 71, 'ID', 'NEWFINAL', { 3: 'INV_ID', 4: 'RE_DETAIL_ID', 56: 'IsDelevery' }],
    [WebSaleInv, 142, 'SAL_ID', 'NFINALTOTAL', { 15: 'SALAC_ID', 128: 'SALINVDET', 133: 'SALINVIMG', 135: 'APPID' }],
    [WebSaleInvDet, 70, 'S_D_ID', 'NEWFINAL', { 3: 'SAL_ID', 48: 'S_D_OFFERTYPE', 55: 'IsDelevery' }],
    [WebReSaleInv, 130, 'RSAL_ID', 'NFINALTOTAL', { 3: 'SAL_ID', 4: 'SAL_NO', 28: 'RSAL_TYPE', 123: 'APPID' }],
    [WebReSaleInvDet, 71, 'RS_D_ID', 'NEWFINAL', { 3: 'RSAL_ID', 4: 'S_D_ID' }],
    [WebPurInv, 108, 'PDOCID', 'APPID', { 21: 'CMD_ID', 102: 'BUYINVDET', 107: 'BUYINVIMG' }],
    [WebPurInvDet, 54, 'P_D_ID', 'SUPPLYNO', { 51: 'Delever', 53: 'SALEPRICE' }],
    [WebRePurInv, 105, 'RPDOCID', 'APPID', { 3: 'PDOCID', 69: 'RPAIDFROMORDER', 90: 'CASHAC_ID', 102: 'RETBUYDET' }],
    [WebRePurInvDet, 52, 'RP_D_ID', 'SUPPLYNO', { 45: 'RP_D_FREEQTYCOST', 49: 'AVAILQTY' }],
    [WebCusOrderInv, 141, 'ORD_ID', 'NFINALTOTAL', { 127: 'ORDINVDET', 128: 'ORDSALIMG', 133: 'SALINVJOURNAL' }],
    [WebCusOrderInvDet, 70, 'ORD_D_ID', 'NEWFINAL', { 3: 'ORD_ID', 55: 'IsDelevery' }],
  ];
  // The type's name is put in front of the row so that %s in the title can print it; the callback
  // ignores that extra argument.
  it.each(tables.map((row) => [row[0].name, ...row] as const))(
    '%s has its keys in order',
    (_, type, count, first, last, at) => {
      const keys = keysOf(type);
      expect(keys).toHaveLength(count);
      expect([keys[0], keys[keys.length - 1]]).toEqual([first, last]);
      // Object.entries turns the numeric positions into strings, hence Number, and 1 is taken off
      // for the zero-based array. For WebInvoice, 17 reads keys[16] and expects INV_AC_ID.
      for (const [position, key] of Object.entries(at)) expect(keys[Number(position) - 1]).toBe(key);
      // A key listed twice would still satisfy the length check above, but the set would then be
      // smaller than the count.
      expect(new Set(keys).size).toBe(count);
    },
  );

  it('orders the five keys of the sales-return line that differ from the sales line', () => {
    const keys = keysOf(WebReSaleInvDet as AnyType);
    const picked = ['RS_D_GIFTCOST', 'RS_D_ONECOST', 'AVAIL_QTY', 'RS_D_DISCERAD', 'IsDelevery'];
    // filter keeps the table's order, so one comparison shows both that the five keys exist and
    // that they come in this sequence.
    expect(keys.filter((k) => picked.includes(k))).toEqual(picked);
  });

  it('gives the customer-order line the sales line keys but its first and third', () => {
    const order = keysOf(WebCusOrderInvDet as AnyType);
    const sale = keysOf(WebSaleInvDet as AnyType);
    expect([order[0], order[2]]).toEqual(['ORD_D_ID', 'ORD_ID']);
    // Dropping indexes 0 and 2 from both lists leaves 68 of the 70 keys, which must match in name
    // and position.
    expect(order.filter((_, i) => i !== 0 && i !== 2)).toEqual(sale.filter((_, i) => i !== 0 && i !== 2));
  });
});

describe.each(KINDS)('web $name record', (k) => {
  const text = fixture(k.file);
  // The line has a fixture of its own, named after the header's file with _det added, so it can be
  // read without a surrounding invoice.
  const lineText = fixture(`${k.file}_det`);

  it('reads its fixture and writes it back byte for byte, lines included', () => {
    // Comparing text and not parsed values also catches a changed key order, a null that is
    // dropped and a real such as 5.0 that is written as 5.
    expect(k.header.toJson(k.header.parse(text))).toBe(text);
    expect(k.line.toJson(k.line.parse(lineText))).toBe(lineText);
  });

  it('lists every key of its table in its fixture, in order', () => {
    // A fixture that lacks a key would leave that key untested in the byte comparison above, so a
    // field added to a table must be added to its fixture as well.
    expect(Object.keys(parseJson(text) as JsonObject)).toEqual(keysOf(k.header));
    expect(Object.keys(parseJson(lineText) as JsonObject)).toEqual(keysOf(k.line));
  });

  it('gives a generic invoice of its kind, with the lines in order', () => {
    const { generic } = throughGeneric(k, text);
    expect(generic.invoiceType).toBe(k.invoiceType);
    // The fixtures of the five kinds agree on these values: two lines that both have NO 17, and
    // header id 10. Changing them in one fixture alone fails this test for that kind.
    expect(generic.INVDET?.map((l) => l.NO)).toEqual([17, 17]);
    expect(generic.ID).toBe(10);
  });

  // 3 is the default for a missing key and for an explicit null alike. It is filled in while
  // reading, so '{}' comes back out with APPID 3 in the text, while a given 7 is kept.
  it.each([
    ['missing', '{}', 3],
    ['null', '{"APPID":null}', 3],
    ['7', '{"APPID":7}', 7],
  ])('reads APPID %s as %d and writes it back', (_, json, appId) => {
    const generic = k.toInvoice(k.header.parse(json) as never);
    expect(generic.APPID).toBe(appId);
    // Compared as text, so the check does not depend on how the JSON parser represents a number.
    expect((parseJson(write(k, generic)) as JsonObject).APPID?.toString()).toBe(String(appId));
  });

  it('reads a missing id as 0, for the invoice and for a line', () => {
    // The list holds one empty line object, so the header id and the line id both have to come
    // from their defaults.
    const generic = k.toInvoice(k.header.parse(`{"${k.linesKey}":[{}]}`) as never);
    expect([generic.ID, generic.INVDET?.[0]?.ID]).toEqual([0, 0]);
  });

  // All three forms end as the same empty array, so code using the generic invoice cannot tell
  // afterwards which of them was received.
  it.each([
    ['missing', '{}'],
    ['null', `{"${k.linesKey}":null}`],
    ['empty', `{"${k.linesKey}":[]}`],
  ])('reads a %s line list as a generic invoice with no lines', (_, json) => {
    expect(k.toInvoice(k.header.parse(json) as never).INVDET).toEqual([]);
  });

  it('writes an empty line list for a generic invoice without one', () => {
    // INVDET is set to null on purpose: the kind's line key must still appear, holding an empty
    // array, and not be left out or written as null.
    const json = parseJson(write(k, { INVDET: null })) as JsonObject;
    expect(stringifyJson(json[k.linesKey])).toBe('[]');
  });

  it('ignores keys it does not list', () => {
    // The pattern puts the extra keys straight after the opening brace. The output must equal the
    // untouched fixture, so unknown keys are neither an error nor carried along.
    const extra = text.replace(/^\{/, '{"SALANDSTROUT":[{"X":1}],"RETSALCOST":[],"@odata.etag":"W/1",');
    expect(k.header.toJson(k.header.parse(extra))).toBe(text);
  });

  // The negative row tells truncation from rounding down: -12.9 gives -12, where a floor would
  // give -13. Reading is lenient between integers and reals, but not between numbers and other
  // JSON types, as the failure cases further down show.
  it.each([
    ['a fraction under an integer key, cut toward zero', '{"CUS_ID":12.9}', 'CUS_ID', 12],
    ['a negative fraction under an integer key', '{"CUS_ID":-12.9}', 'CUS_ID', -12],
    ['an integer under a real key', `{"${k_total(k)}":5}`, 'TOTVAL', 5],
  ])('reads %s', (_, json, generic, value) => {
    const read = k.toInvoice(k.header.parse(json) as never) as unknown as Record<string, unknown>;
    expect(read[generic]).toBe(value);
  });

  it('writes a real with its fraction', () => {
    // The value 5 has no fraction of its own; the field being a real is what makes it 5.0 in the
    // text. This is what lets the fixtures survive byte for byte.
    expect(write(k, { TOTVAL: 5 })).toContain(`"${k_total(k)}":5.0`);
  });

  // The second entry of a row builds the bad JSON and the third the expected path. Both are
  // functions because the key names depend on the kind. A path inside a list names the list, the
  // index and then the key, as in SALINVDET.item[0].S_D_ID for the sales invoice. The id
  // 9007199254740993 is 2^53 + 1, the first whole number a double cannot hold, so it is refused
  // and not silently rounded to its neighbour.
  it.each([
    ['a text under a real key', () => `{"${k_total(k)}":"5"}`, () => k_total(k)],
    ['a number under a text key', () => `{"${k_no(k)}":5}`, () => k_no(k)],
    ['a number under a truth key', () => `{"${k_lock(k)}":1}`, () => k_lock(k)],
    ['an object under a raw list', () => `{"${k_image(k)}":{}}`, () => k_image(k)],
    ['a line that is a text', () => `{"${k.linesKey}":["x"]}`, () => `${k.linesKey}.item[0]`],
    ['a line that is null', () => `{"${k.linesKey}":[null]}`, () => `${k.linesKey}.item[0]`],
    ['an id beyond 2^53', () => `{"${k.idKey}":9007199254740993}`, () => k.idKey],
    [
      'a text under a line key',
      () => `{"${k.linesKey}":[{"${k.lineIdKey}":"1"}]}`,
      () => `${k.linesKey}.item[0].${k.lineIdKey}`,
    ],
  ])('fails the whole read on %s, naming the record and key', (_, json, path) => {
    // Wrapped in a function because toThrow has to make the call itself; the two expectations each
    // run the parse afresh, one for the error class and one for the message.
    const read = () => k.header.parse(json());
    expect(read).toThrow(RecordReadError);
    expect(read).toThrow(`[${k.header.name}].${path()}: `);
  });
});

/**
 * Looks a generic field name up backwards to find the kind's own key, taking the first match. It
 * throws when there is none, since an undefined key would otherwise end up inside the test JSON
 * and make a failure hard to trace.
 */
function keyFor(k: Kind, generic: string): string {
  const key = Object.entries(k.generic).find(([, g]) => g === generic)?.[0];
  if (!key) throw new Error(`${k.header.name}: no key for ${generic}`);
  return key;
}
/**
 * These four stand for one field of each sort the reader treats differently: a real, a text, a
 * truth value and a raw list. Tests can then use the same case for all kinds although the key
 * differs.
 */
const k_total = (k: Kind) => keyFor(k, 'TOTVAL');
const k_no = (k: Kind) => keyFor(k, 'NO');
const k_lock = (k: Kind) => keyFor(k, 'LOCK');
const k_image = (k: Kind) => keyFor(k, 'INVIMG');

/** Every generic field with a value: the sales fixture's generic invoice plus the return links. */
function fullGeneric(): WebInvoiceModel {
  const sale = KINDS[0]!;
  // Starts from a fixture and not from hand-written values, so a new sales key with a value in the
  // fixture takes part in the carry tests by itself.
  const generic = sale.toInvoice(sale.header.parse(fixture(sale.file)) as never);
  // The sales record has no key for the return links, so they would be null here. Without these
  // values a kind that does carry them, such as the sales return, would seem to lose them.
  return WebInvoice.copyWith(generic, {
    RETURN_ID: 901,
    RETURN_NO: 'R-901',
    INVDET: generic.INVDET!.map((l) => WebInvoiceDet.copyWith(l, { RE_DETAIL_ID: 77 })),
  });
}

// Generic fields each kind does not carry, as its record's description lists them.
const NOT_CARRIED: Record<string, { header: string[]; line: string[] }> = {
  'sales invoice': { header: ['RETURN_ID', 'RETURN_NO'], line: ['RE_DETAIL_ID'] },
  'sales return': {
    header: [
      'OF_ID',
      'ORD_ID',
      'COM_ID',
      'TYPE',
      'ORDER_PAID',
      'DONATE_AC_ID',
      'DONATE_VAL',
      'DEF_DISC',
      'ADDEDPAID',
      'ORDERTYPE',
      'GUARANTEE',
      'TOSTOREONLY',
      'INVSTATE',
      'DAYNO',
      'ISFASTINV',
      'INVPAIDS',
      'INVCOST',
      'INVDISC',
      'VISAPAID',
    ],
    line: [],
  },
  'purchase invoice': {
    header: [
      'RETURN_ID',
      'RETURN_NO',
      'INS_ID',
      'TR_ID',
      'SP_ID',
      'COM_ID',
      'ORDER_PAID',
      'INS_VAL',
      'RETSAL_ID',
      'RETSALVAL',
      'OFFERDISC',
      'DISCCARDVAL',
      'POINTDISC',
      'DONATE_AC_ID',
      'DONATE_VAL',
      'TOTALCOST2',
      'TOTALPROPHIT2',
      'OP_ID',
      'OP_TYPE',
      'ADDDECREASPROPHIT',
      'ADDEDPAID',
      'AUTOPOST',
      'ORDERTYPE',
      'GUARANTEE',
      'TOSTOREONLY',
      'INVSTATE',
      'TOTTOBACO',
      'TOTGOVVAL',
      'DAYNO',
      'ISFASTINV',
      'VISAPAID',
      'NTOTTAX',
      'NTOTTAXABLE',
      'INVDISCTAX',
      'NTOBAC',
      'NTOBACTAXABLE',
      'INVDISCTOBAC',
      'NFINALTOTAL',
    ],
    line: [
      'RE_DETAIL_ID',
      'INSVAL',
      'OFFERVAL',
      'OFFERTYPE',
      'PARENTROW',
      'ASSEMPLYTYPE',
      'COST2',
      'PROPHIT2',
      'ADDDECREASPROPHIT',
      'GOVFEESVAL',
      'TOBACFEEVAL',
      'OFFERROW',
      'OFFERPARENT',
      'NEWTAX',
      'NEWTOBAC',
      'NEWTAXABLEAMT',
      'NEWTOBACTAXABLE',
      'NEWFINAL',
    ],
  },
  'purchase return': {
    header: [
      'OF_ID',
      'INS_ID',
      'TR_ID',
      'SP_ID',
      'ORD_ID',
      'COM_ID',
      'ORDER_PAID',
      'INS_VAL',
      'RETSAL_ID',
      'RETSALVAL',
      'OFFERDISC',
      'DISCCARDVAL',
      'POINTDISC',
      'DONATE_AC_ID',
      'DONATE_VAL',
      'TOTALCOST2',
      'TOTALPROPHIT2',
      'OP_ID',
      'OP_TYPE',
      'ADDDECREASPROPHIT',
      'DEF_DISC',
      'ADDEDPAID',
      'ORDERTYPE',
      'GUARANTEE',
      'TOSTOREONLY',
      'INVSTATE',
      'TOTTOBACO',
      'TOTGOVVAL',
      'DAYNO',
      'ISFASTINV',
      'INVPAIDS',
      'INVCOST',
      'INVDISC',
      'VISAPAID',
      'NTOTTAX',
      'NTOTTAXABLE',
      'INVDISCTAX',
      'NTOBAC',
      'NTOBACTAXABLE',
      'INVDISCTOBAC',
      'NFINALTOTAL',
    ],
    line: [
      'RE_DETAIL_ID',
      'FREEQTYCOST',
      'INSVAL',
      'OFFERVAL',
      'OFFERTYPE',
      'PARENTROW',
      'ASSEMPLYTYPE',
      'COST2',
      'PROPHIT2',
      'ADDDECREASPROPHIT',
      'IsDelevery',
      'GOVFEESVAL',
      'TOBACFEEVAL',
      'OFFERROW',
      'OFFERPARENT',
      'NEWTAX',
      'NEWTOBAC',
      'NEWTAXABLEAMT',
      'NEWTOBACTAXABLE',
      'NEWFINAL',
    ],
  },
  'customer order': {
    header: ['RETURN_ID', 'RETURN_NO', 'ORD_ID', 'INVPAIDS', 'INVCOST', 'INVDISC', 'VISAPAID', 'INVJOURNAL'],
    line: ['RE_DETAIL_ID'],
  },
};

// Keys of a kind's record that reach no generic field: read and held, never sent from a generic invoice.
const OWN_KEYS: Record<string, { header: string[]; line: string[] }> = {
  'sales invoice': { header: [], line: [] },
  'sales return': { header: ['RSAL_TYPE', 'CASHAC_ID', 'REASON_NOTE', 'RET_REASON', 'OLDSAL_NO'], line: [] },
  'purchase invoice': { header: ['CMD_ID', 'PAIDFROMORDER'], line: ['SALEPRICE'] },
  'purchase return': { header: ['RPAIDFROMORDER', 'CASHAC_ID'], line: ['RP_D_FREEQTYCOST'] },
  'customer order': {
    header: ['SALINVPAIDS', 'SALINVCOST', 'SALINVDISC', 'SALVISAPAID', 'SALINVJOURNAL'],
    line: [],
  },
};

describe.each(KINDS)('web $name record against the generic invoice', (k) => {
  it('carries every generic field it has a key for, there and back, and leaves the others empty', () => {
    const full = fullGeneric();
    // The trip goes through JSON text and not just through the record object, so a fault in
    // writing or parsing a field shows up as well.
    const back = k.toInvoice(k.header.parse(k.header.toJson(k.fromInvoice(full))) as never);
    // INVDET is left out because the lines are compared on their own below, and invoiceType
    // because each kind sets its own while the source is a sales invoice.
    const lost = WebInvoice.fields
      .filter((f) => !['INVDET', 'invoiceType'].includes(f.name))
      .filter((f) => {
        const a = (full as unknown as Record<string, unknown>)[f.name];
        const b = (back as unknown as Record<string, unknown>)[f.name];
        // This filter does two jobs. The source has a value in the fields under test, so null
        // after the trip means the kind has no place for that field and it counts as lost.
        // Anything else must equal the source, and the field name is passed along so a mismatch
        // says which one it was.
        if (b === null) return true;
        expect(stringifyJson(b), f.name).toBe(stringifyJson(a));
        return false;
      })
      .map((f) => f.name);
    // Both sides are sorted, so order in NOT_CARRIED does not matter, and the list is copied first
    // because sort changes its array in place. The match is exact: a field newly lost fails, and
    // so does a listed field that is now carried.
    expect(lost.sort()).toEqual([...NOT_CARRIED[k.name]!.header].sort());
    // Looks at the first line only, since which fields are lost depends on the line table and not
    // on the individual line.
    const lineLost = WebInvoiceDet.fields
      .filter((f) => (back.INVDET![0] as unknown as Record<string, unknown>)[f.name] === null)
      .map((f) => f.name);
    expect(lineLost.sort()).toEqual([...NOT_CARRIED[k.name]!.line].sort());
    // Shows that no line was dropped, added or moved on the way.
    expect(back.INVDET!.map((l) => l.ID)).toEqual(full.INVDET!.map((l) => l.ID));
  });

  it('reads its own keys from an answer, drops them on the way to the generic invoice and never sends them', () => {
    const own = OWN_KEYS[k.name]!;
    const record = k.header.parse(fixture(k.file)) as Record<string, unknown>;
    for (const key of own.header) expect(record[key], key).not.toBeNull();
    // Passing through the generic invoice is the point: it has no field for the kind's own keys,
    // so they cannot reappear with the values that were read.
    const sent = k.header.toMap(k.fromInvoice(k.toInvoice(record as never)));
    const line = (sent[k.linesKey] as JsonObject[])[0]!;
    const sentOwn = [...own.header.map((key) => sent[key]), ...own.line.map((key) => line[key])];
    // The purchase return is defined with writesNulls, so its own header keys are written as null
    // and its own line key as 0.0. The other kinds omit theirs, and the check below tells the two
    // apart by turning undefined into 'absent'.
    const fixed = k.name === 'purchase return';
    expect(sentOwn.map((v) => (v === undefined ? 'absent' : stringifyJson(v)))).toEqual([
      ...own.header.map(() => (fixed ? 'null' : 'absent')),
      ...own.line.map(() => (fixed ? '0.0' : 'absent')),
    ]);
    // Everything else comes back as it was read.
    const original = parseJson(fixture(k.file)) as JsonObject;
    // Own keys are removed because they were just shown to change, and the line list because lines
    // may hold own keys too. The remaining entries keep their order, so comparing the text also
    // compares key order.
    const others = (o: JsonObject) =>
      stringifyJson(
        Object.fromEntries(Object.entries(o).filter(([key]) => !own.header.includes(key) && key !== k.linesKey)),
      );
    expect(others(sent)).toBe(others(original));
  });

  it('writes back a raw list row holding a number no double holds exactly', () => {
    const imageKey = keyFor(k, 'INVIMG');
    // As doubles the id would become 9007199254740992 and 1e400 would become Infinity. Getting the
    // same characters back shows that rows of a raw list keep their numbers as written.
    const text = `{"${imageKey}":[{"ID":9007199254740993,"AMT":1e400}]}`;
    const sent = k.header.toJson(k.fromInvoice(k.toInvoice(k.header.parse(text) as never)));
    expect(sent).toContain(`"${imageKey}":[{"ID":9007199254740993,"AMT":1e400}]`);
  });

  it('hands the raw lists on as the same lists', () => {
    const record = k.header.parse(fixture(k.file)) as Record<string, unknown>;
    const generic = k.toInvoice(record as never);
    const imageKey = keyFor(k, 'INVIMG');
    // toBe compares identity, so the list is shared and not copied in both directions. Changing it
    // through the generic invoice would therefore change the record it came from.
    expect(generic.INVIMG).toBe(record[imageKey]);
    expect((k.fromInvoice(generic) as Record<string, unknown>)[imageKey]).toBe(record[imageKey]);
  });
});

describe('kind quirks', () => {
  // The purchase return is missing from these rows because it writes its empty fields too; the
  // next test covers it. Id 0, the empty list and APPID 3 are the defaults that remain when
  // nothing is set.
  it.each([
    ['sales invoice', '{"SAL_ID":0,"SALINVDET":[],"APPID":3}', '{"S_D_ID":5}'],
    ['sales return', '{"RSAL_ID":0,"RETSALDET":[],"APPID":3}', '{"RS_D_ID":5}'],
    ['purchase invoice', '{"PDOCID":0,"BUYINVDET":[],"APPID":3}', '{"P_D_ID":5}'],
    ['customer order', '{"ORD_ID":0,"ORDINVDET":[],"APPID":3}', '{"ORD_D_ID":5}'],
  ])('an empty %s writes only its id, its empty lines and APPID; an empty line only its id', (name, text, lineText) => {
    const k = KINDS.find((x) => x.name === name)!;
    expect(write(k, {})).toBe(text);
    // The line is taken from the converted record, not from JSON, so that the line type's own
    // toJson can be tested on it.
    const line = (
      k.fromInvoice(WebInvoice.create({ INVDET: [WebInvoiceDet.create({ ID: 5 })] })) as Record<string, unknown>
    )[k.linesKey] as object[];
    expect(k.line.toJson(line[0]!)).toBe(lineText);
  });

  it('an empty purchase return writes every key, null where empty, free-quantity cost 0', () => {
    const k = KINDS.find((x) => x.name === 'purchase return')!;
    // FREEQTYCOST is given 12.5 to show that it is not passed on: the line below still writes
    // RP_D_FREEQTYCOST as 0.0.
    const json = parseJson(write(k, { INVDET: [WebInvoiceDet.create({ ID: 5, FREEQTYCOST: 12.5 })] })) as JsonObject;
    // Comparing the complete key list proves that empty fields are written and in table order, not
    // merely that some nulls appear.
    expect(Object.keys(json)).toEqual(keysOf(k.header));
    const line = (json.RETBUYDET as JsonObject[])[0]!;
    expect(Object.keys(line)).toEqual(keysOf(k.line));
    expect([json.RPDOCID, json.RPNOTE1, json.CASHAC_ID, json.RPAIDFROMORDER, json.APPID].map(stringifyJson)).toEqual([
      '0',
      'null',
      'null',
      'null',
      '3',
    ]);
    expect([line.RP_D_ID, line.RP_D_FREEQTYCOST, line.RP_D_NO].map(stringifyJson)).toEqual(['5', '0.0', 'null']);
  });

  // Missing and null both read as 0 here, whereas most empty fields stay null. A real value such
  // as 12.5 is kept on the record, yet the generic line holds null in all three cases.
  it.each([
    ['missing', '{}', 0],
    ['null', '{"RP_D_FREEQTYCOST":null}', 0],
    ['12.5', '{"RP_D_FREEQTYCOST":12.5}', 12.5],
  ])('a purchase-return line reads a %s free-quantity cost, which never reaches the generic line', (_, text, cost) => {
    const line = WebRePurInvDet.parse(text);
    expect(line.RP_D_FREEQTYCOST).toBe(cost);
    const k = KINDS.find((x) => x.name === 'purchase return')!;
    // The line is placed in a header because the conversion under test starts from the whole
    // record.
    const generic = k.toInvoice(WebRePurInv.create({ RETBUYDET: [line] }) as never);
    expect(generic.INVDET![0]!.FREEQTYCOST).toBeNull();
  });

  // A return points back to the sale with the sale's own key names: RETURN_ID 41 becomes SAL_ID,
  // RETURN_NO becomes SAL_NO, and RE_DETAIL_ID 9 becomes S_D_ID on the line. Each row sets one
  // kind of link, so the other must stay out of the text.
  it.each([
    [
      'the returned invoice',
      { RETURN_ID: 41, RETURN_NO: 'S-41' },
      '{"RSAL_ID":0,"SAL_ID":41,"SAL_NO":"S-41","RETSALDET":[],"APPID":3}',
    ],
    [
      'the returned line',
      { INVDET: [WebInvoiceDet.create({ ID: 2, RE_DETAIL_ID: 9 })] },
      '{"RSAL_ID":0,"RETSALDET":[{"RS_D_ID":2,"S_D_ID":9}],"APPID":3}',
    ],
  ] as [string, Partial<WebInvoiceModel>, string][])(
    'a sales return links %s and reads the link back',
    (_, generic, text) => {
      const k = KINDS.find((x) => x.name === 'sales return')!;
      expect(write(k, generic)).toBe(text);
      const back = k.toInvoice(k.header.parse(text) as never);
      // Links that a row does not set are undefined in the input but null after reading; the null
      // fallback brings both to one form before comparing.
      expect([back.RETURN_ID, back.RETURN_NO, back.INVDET?.[0]?.RE_DETAIL_ID ?? null]).toEqual([
        generic.RETURN_ID ?? null,
        generic.RETURN_NO ?? null,
        generic.INVDET?.[0]?.RE_DETAIL_ID ?? null,
      ]);
    },
  );

  // RSAL_TYPE is a truth value that belongs to the sales return alone. It must not leak into the
  // generic TYPE, whichever value it has and even with a TYPE_ID beside it.
  it.each([
    ['{"RSAL_TYPE":true,"TYPE_ID":2}', null],
    ['{"RSAL_TYPE":false}', null],
  ])('a sales return %s has no stock-and-payment kind', (text, type) => {
    const k = KINDS.find((x) => x.name === 'sales return')!;
    expect(k.toInvoice(k.header.parse(text) as never).TYPE).toBe(type);
  });

  // The number 1 is not accepted as true, although the key's name might suggest a numeric type.
  it('a sales return with a number under its truth key RSAL_TYPE fails to read', () => {
    expect(() => WebReSaleInv.parse('{"RSAL_TYPE":1}')).toThrow('[WebReSaleInv].RSAL_TYPE: ');
  });

  it('a customer order keeps a payment list it reads but never hands it on', () => {
    // Two lists are read, but only ORDSALIMG has a generic counterpart, INVIMG. SALINVPAIDS stays
    // on the record, and the generic INVPAIDS is null and not an empty list.
    const record = WebCusOrderInv.parse('{"SALINVPAIDS":[{"P":1}],"ORDSALIMG":[{"I":2}]}');
    const generic = webCusOrderInvToInvoice(record);
    expect([stringifyJson(record.SALINVPAIDS), generic.INVPAIDS, stringifyJson(generic.INVIMG)]).toEqual([
      '[{"P":1}]',
      null,
      '[{"I":2}]',
    ]);
    // The other direction: payments and journal set on a generic invoice have no key to go to, so
    // the text is the same as for an empty order.
    expect(
      WebCusOrderInv.toJson(
        toWebCusOrderInv(WebInvoice.create({ INVPAIDS: [JsonNum.int(1)], INVJOURNAL: [JsonNum.int(2)] })),
      ),
    ).toBe('{"ORD_ID":0,"ORDINVDET":[],"APPID":3}');
  });
});
