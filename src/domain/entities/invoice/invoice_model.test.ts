/*
 * Pins down the record behind `Invoice`: its field table, the defaults of a new invoice, its JSON
 * form and its equality. Most cases start from `required`, which supplies the four values an
 * invoice cannot do without, and then write, parse or compare the result. The key lists are the
 * reference for both the table and the written text, so a field that is added, removed or moved
 * must change here as well. No case depends on another, because each builds its own invoices.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../foundation/utility/date_time';
import { JsonNum } from '../../../foundation/utility/json';
import { CommandType } from '../../enums/command_type';
import { InoiceStateType, InvTaxType, InvTypeByPayStock, InvoiceTaxType } from '../../enums/invoice_tax_type';
import { InvoiceType } from '../../enums/invoice_type';
import { PayType } from '../../enums/pay_type';
import { PriceType } from '../../enums/price_type';
import { createInvoiceDetail } from './invoice_detail_model';
import { Invoice, createInvoice, type InvoiceInit, type InvoiceModel } from './invoice_model';
import { InvoicePaids } from './invoice_paids_model';

/**
 * The order matters as much as the names: the list is compared as a sequence with the table's JSON
 * fields and with the keys of a written invoice.
 */
const INVOICE_KEYS = [
  'id',
  'no',
  'coinId',
  'branchId',
  'isTemporary',
  'customerId',
  'payType',
  'salesmanId',
  'centerId',
  'storeId',
  'accountId',
  'invoiceAccountId',
  'invoiceAccountEquivalence',
  'userId',
  'creditCardId',
  'salePointId',
  'date',
  'referenceNo',
  'timeout',
  'PAY_TYPE',
  'addDate',
  'note',
  'note2',
  'note3',
  'note4',
  'note5',
  'note6',
  'deviceName',
  'quantity',
  'vat',
  'vatNew',
  'vatDiscount',
  'vatRatio',
  'isUseTax',
  'taxType',
  'isPriceTaxed',
  'total',
  'taxableAmount',
  'taxableAmountNew',
  'discountDetails',
  'discount',
  'cardDiscount',
  'additionalDetails',
  'additional',
  'coinEq',
  'finalTotal',
  'cashValue',
  'creditCardValue',
  'remainingValue',
  'cost',
  'discountTotal',
  'additionalTotal',
  'isLocked',
  'isDelivery',
  'POSTING',
  'invoiceTransState',
  'mainDate',
  'uniqId',
  'invoiceTaxtype',
  'paids',
  'orderInvoiceId',
  'returnInvoiceId',
  'returnInvoiceNo',
  'deviceId',
  'commandType',
  'details',
  'invoiceType',
  'priceType',
  'startOffer',
  'endOffer',
  'QRCODE',
  'TAX_VAT_DATA',
  'projectId',
  'collectorId',
  'driverId',
  'documentTypeId',
  'offerId',
  'insuranceId',
  'TR_ID',
  'orderId',
  'commissionId',
  'customerName',
  'isPostedToStorage',
  'printNo',
  'totalFreeQuantity',
  'totalFreeQuantityCost',
  'totalCount',
  'totalPoints',
  'totalTaxOnAdded',
  'totalTableAddition',
  'firstPaidTotal',
  'totalCommission',
  'realCashPaid',
  'totalProfit',
  'collectorCommission',
  'driverCommission',
  'orderPaid',
  'insuranceValue',
  'returnSalesId',
  'returnSalesValue',
  'offerDiscount',
  'discountCardValue',
  'pointDiscount',
  'donationAccountId',
  'donationValue',
  'totalCostAlternative',
  'totalProfitAlternative',
  'operationId',
  'operationType',
  'additionalProfitLoss',
  'additionalTaxAccount',
  'discountInItemAccount',
  'discountInitMadenAccount',
  'discountItemCostCenterId',
  'discountItemReferenceNo',
  'discountItemNote',
  'addItemAccount',
  'addItemMadenAccount',
  'addItemReferenceNo',
  'addItemNote',
  'addItemCostCenterId',
  'giftAccountId',
  'giftAccountMaden',
  'giftReferenceNo',
  'giftNote',
  'giftCostCenterId',
  'centerForInvoiceAccount',
  'totalGiftCost',
  'salesmanCommission',
  'vehicleId',
  'oldInvoiceNo',
  'defaultDiscount',
  'addedPaid',
  'autoPost',
  'orderType',
  'guarantee',
  'toStoreOnly',
  'invoiceState',
  'tobaccoTaxTotal',
  'governmentFeeTotal',
  'UUID',
  'counter',
  'customerInfo',
  'discountAfterTax',
  'dayNo',
  'isFastInvoice',
  'costs',
  'discounts',
  'visaPayments',
  'invoiceImages',
  'invoiceJournal',
  'CUS_ARNAME',
  'WAIT',
  'DELIVER_NOTA',
  'GID_AT_ADD',
  'COUPON_TXT',
  'GUID_POST',
  'PRESCRIPTIONNO',
  'REBH',
  'DELIVER',
  'CONSOLID',
  'UC_ID',
  'USER_ID_ID',
  'ACTIV_TRIGGER',
  'RES_ID',
  'IS_DIF',
  'CD_ID',
  'UN_DEF_1',
  'UN_DEF_1_DIS',
  'INC_REBH',
  'AC_SAL_PUR',
  'COMM',
  'REBH_2',
  'SV_ID',
  'SV_NO',
  'RS_ID_CHANG',
  'CHNANG_VAL',
  'RS_ID_OTHER',
  'PAY_ORDER',
  'POSTING_ST',
  'INC_OTHERS',
  'DIS_OTHERS',
  'TAX_INC',
  'NO_OLDER',
  'REVIEW',
  'DIS_DELAED',
  'IS_FREE',
  'IS_MEAL',
  'DIS_TAX',
  'AC_AN_ID',
  'SPL_ID',
  'TAX_VAT_CREATE_3RD',
  'TAX_SEND_ZATCA',
  'TAX_VAT_COUNTER',
  'ID_AT_ADD',
  'RS_NO_CHANG',
  'SALES_TAX_W_PRICE',
  'COUPON_VAL',
  'I_VALUE',
  'TYPE_SAL',
  'SALES_TAX_CALC',
  'SALES_TAXABLE',
  'SALES_TAX_DIS',
  'UN_DEF_1_DIS_TYPE',
  'TAXABLE_INC',
  'PUR_DIS_INC',
];

/**
 * Table fields that follow directly after the JSON ones and are absent from the written text. A
 * change in their number also shifts the slice bounds used in the table test.
 */
const MEMBERS_ONLY = [
  'COST',
  'TAX_PR',
  'customer',
  'account',
  'store',
  'salesman',
  'center',
  'signatureImage',
  'typeOnPaymentFields',
  'isSample',
];

/**
 * `extra` is spread last, so a case can replace even the four required values. The fixed UTC date
 * makes two separate calls equal by value, which the equality cases rely on.
 */
const required = (extra: Partial<InvoiceInit> = {}): InvoiceModel =>
  createInvoice({
    date: DateTime.utc(2024, 3, 5, 10),
    details: [],
    invoiceType: InvoiceType.sale,
    POSTING: false,
    ...extra,
  });

/**
 * Goes through the written text, so the checks see what is really sent out. `JSON.parse` turns
 * `1.0` into 1, so whether a number was written with decimals has to be checked on the text
 * itself.
 */
const jsonOf = (invoice: InvoiceModel) => JSON.parse(Invoice.toJson(invoice)) as Record<string, unknown>;

describe('InvoiceModel table', () => {
  it('has the 206 JSON fields in order, then the members JSON leaves out', () => {
    const names = Invoice.fields.map((x) => x.name);
    // Compares `key`, the name used in JSON, while the slices below use `name`, the member on the
    // invoice.
    expect(Invoice.fields.filter((x) => x.inJson).map((x) => x.key)).toEqual(INVOICE_KEYS);
    // Positions 206 to 215 hold the ten members of the list above. The four names after them are
    // outside JSON as well, since the keys marked `inJson` are exactly `INVOICE_KEYS`.
    expect(names.slice(206, 216)).toEqual(MEMBERS_ONLY);
    expect(names.slice(216)).toEqual(['equivalent', 'keyword', 'branch', 'coin']);
  });

  it('a new invoice has its kind-independent defaults', () => {
    const invoice = required();
    expect(invoice).toMatchObject({
      id: 0,
      payType: PayType.cash,
      PAY_TYPE: InvTypeByPayStock.invWithPayStock,
      taxType: InvTaxType.local,
      invoiceTaxtype: InvoiceTaxType.simpleInvoice,
      priceType: PriceType.sale,
      invoiceTransState: InoiceStateType.not_trans,
      commandType: CommandType.create,
      isUseTax: true,
      isDelivery: true,
      isPriceTaxed: false,
      isLocked: false,
      isPostedToStorage: false,
      isTemporary: false,
      coinEq: 1,
      equivalent: 1,
      deviceName: '',
      note: '',
      note2: null,
      deviceId: 0,
      returnSalesId: 0,
      paids: null,
      COST: null,
      customer: null,
      signatureImage: null,
      typeOnPaymentFields: false,
      isSample: false,
      keyword: 'Invoices',
    });
    // Takes the fields from the table, so a double added later is covered without touching this
    // case. The two exceptions are factors that start at 1, as checked above.
    const doubles = Invoice.fields.filter(
      (x) => x.kind === 'double' && !x.nullable && x.name !== 'coinEq' && x.name !== 'equivalent',
    );
    // Filtering for offenders and expecting an empty list makes a failure show which fields have a
    // default other than 0.
    expect(doubles.filter((x) => invoice[x.name as keyof InvoiceModel] !== 0)).toEqual([]);
  });

  it('carries the back-end pass-through values at their defaults', () => {
    const invoice = required();
    expect(invoice).toMatchObject({
      CUS_ARNAME: '',
      PRESCRIPTIONNO: '',
      REBH: 0,
      DELIVER: 1,
      TAXABLE_INC: 0,
      PUR_DIS_INC: [],
    });
    // These lists start as null and not as an empty array, unlike `PUR_DIS_INC`; the difference
    // shows in JSON as `null` against `[]`.
    expect([
      invoice.costs,
      invoice.discounts,
      invoice.visaPayments,
      invoice.invoiceImages,
      invoice.invoiceJournal,
    ]).toEqual([null, null, null, null, null]);
    // The values are compared as text because they keep integers and reals apart; '0' is the
    // integer form, which JSON then writes as `0` and not `0.0`.
    expect([invoice.UC_ID, invoice.TYPE_SAL].map((n) => n?.toString())).toEqual(['0', '0']);
  });

  it('keeps a value passed as absent absent, though its default is a value', () => {
    // The constructor tells an omitted value from an explicit null: leaving `note` out gives '',
    // passing null keeps null. Parsing differs, as a null `deviceId` read from JSON becomes 0.
    expect(required({ note: null, deviceId: null })).toMatchObject({ note: null, deviceId: null });
  });

  it('answers Invoices as its keyword whatever its kind', () => {
    // Passes another keyword to each kind on purpose; the given 'x' must have no effect on the
    // answer.
    expect(InvoiceType.values.map((type) => required({ invoiceType: type, keyword: 'x' }).keyword)).toEqual(
      InvoiceType.values.map(() => 'Invoices'),
    );
  });
});

describe('InvoiceModel JSON form', () => {
  it('writes every key of a new invoice in order, with doubles as decimals', () => {
    // The customer and the signature are filled in so that their absence from the keys proves they
    // are left out, and not that they were empty.
    const invoice = required({
      customer: { id: 1, no: null, arName: 'c', enName: null, note: null, isStop: false, stopReason: null },
    });
    invoice.signatureImage = new Uint8Array([1, 2]);
    const text = Invoice.toJson(invoice);
    expect(Object.keys(jsonOf(invoice))).toEqual(INVOICE_KEYS);
    expect(jsonOf(invoice)).toMatchObject({
      id: 0,
      payType: 'cash',
      isDelivery: true,
      invoiceTransState: 'not_trans',
      invoiceTaxtype: 'simpleInvoice',
      commandType: 'create',
      priceType: 'sale',
      note: '',
      deviceId: 0,
      PUR_DIS_INC: [],
      costs: null,
      CUS_ARNAME: '',
    });
    // Checked on the raw text, where a double keeps its decimal even for whole numbers. The
    // closing comma ends the match, so `"UC_ID":0,` cannot be satisfied by `0.0`.
    expect(text).toContain('"coinEq":1.0,');
    expect(text).toContain('"DELIVER":1.0,');
    expect(text).toContain('"UC_ID":0,');
    expect(text).toContain('"total":0.0,');
  });

  it('writes each line as its complete object, in order', () => {
    const invoice = required({ details: [createInvoiceDetail({ itemId: 1 }), createInvoiceDetail({ itemId: 2 })] });
    const details = jsonOf(invoice).details as Record<string, unknown>[];
    // Counting the keys shows that a line is written in full, including values still at their
    // defaults, and the item ids show that the order of the lines is kept.
    expect(details.map((d) => [Object.keys(d).length, d.itemId])).toEqual([
      [76, 1],
      [76, 2],
    ]);
  });

  it('reads the four required values alone as the constructor gives them', () => {
    // The `Z` makes the date a UTC one, like the date in `required`; without it the two invoices
    // would differ in their dates.
    const read = Invoice.parse('{"date":"2024-03-05T10:00:00.000Z","POSTING":false,"details":[],"invoiceType":"sale"}');
    expect(Invoice.equals(read, required())).toBe(true);
  });

  it.each([
    ['date missing', { date: undefined }, 'date'],
    ['details null', { details: null }, 'details'],
    ['invoiceType missing', { invoiceType: undefined }, 'invoiceType'],
    ['POSTING null', { POSTING: null }, 'POSTING'],
    ['an unknown pay type', { payType: 'cheque' }, 'payType'],
    ['details not an array', { details: {} }, 'details'],
    ['a null line', { details: [null] }, 'details.item[0]'],
    ['a date given as true', { addDate: true }, 'addDate'],
  ])('fails with %s, naming the key', (_label, change, path) => {
    // The change is spread last to override a valid object. `JSON.stringify` drops keys whose
    // value is undefined, so those rows test a missing key, while the null rows keep the key in
    // the text.
    const object = { date: '2024-03-05T10:00:00.000Z', POSTING: false, details: [], invoiceType: 'sale', ...change };
    // A string given to `toThrow` matches any part of the message. The colon after the path keeps
    // `details` from also matching an error reported for `details.item[0]`.
    expect(() => Invoice.parse(JSON.stringify(object))).toThrow(`[InvoiceModel].${path}:`);
  });

  it('reads missing or null values as their defaults', () => {
    // Mixes three lenient readings: null for `coinEq` and `deviceId` gives their defaults, 1 for
    // `POSTING` is read as true, and a date without a zone is taken as local time.
    const read = Invoice.parse(
      '{"date":"2024-03-05","POSTING":1,"details":[],"invoiceType":"purchase","coinEq":null,"deviceId":null}',
    );
    expect(read).toMatchObject({
      coinEq: 1,
      note: '',
      note2: null,
      deviceId: 0,
      POSTING: true,
      DELIVER: 1,
      PUR_DIS_INC: [],
    });
    expect(read.date.isUtc).toBe(false);
  });

  it('keeps integers and reals of the pass-through numbers apart', () => {
    // Covers an integer, a real and a number given as a string. The string "7" is read as a number
    // and written back without quotes as 7.
    const read = Invoice.parse(
      '{"date":"2024-03-05","POSTING":false,"details":[],"invoiceType":"sale","UC_ID":5,"RES_ID":5.5,"CD_ID":"7"}',
    );
    const text = Invoice.toJson(read);
    expect(text).toContain('"UC_ID":5,');
    expect(text).toContain('"RES_ID":5.5,');
    expect(text).toContain('"CD_ID":7,');
  });

  it('reads back a local date as the same moment in UTC, so the copy is no longer equal', () => {
    const local = required({ date: DateTime.local(2024, 3, 5, 14, 7, 9) });
    const read = Invoice.parse(Invoice.toJson(local));
    expect(read.date.isUtc).toBe(true);
    // The moment survives the trip but the local mark does not, so `Invoice.equals` gives false.
    // Code that compares an invoice with its reread copy must allow for this when the date was
    // local.
    expect(read.date.isAtSameMomentAs(local.date)).toBe(true);
    expect(Invoice.equals(read, local)).toBe(false);
  });

  it('carries payment rows and the web lists through JSON', () => {
    const row = InvoicePaids.create({ accountId: 41, amount: 250, date: DateTime.utc(2024, 1, 1) });
    const invoice = required({ paids: [row], visaPayments: [JsonNum.int(1), 'x'] });
    const read = Invoice.parse(Invoice.toJson(invoice));
    // The rows are mapped to plain values because payment rows are compared by identity, and
    // parsed rows are new objects.
    expect(read.paids?.map((p) => [p.accountId, p.amount, p.date?.toIso8601String()])).toEqual([
      [41, 250, '2024-01-01T00:00:00.000Z'],
    ]);
    expect(Invoice.toJson(read)).toContain('"visaPayments":[1,"x"]');
  });
});

describe('InvoiceModel equality', () => {
  // Returns a new object on every call: two cards have the same content but are different records,
  // which is what the identity check needs.
  const card = () => ({ id: 1, no: '1', arName: 'c', enName: null, note: null, isStop: false, stopReason: null });

  it('compares lines by value and linked records by identity', () => {
    const make = () => required({ details: [createInvoiceDetail({ itemId: 1, quantity: 2 })], no: '5', total: 10 });
    const a = make();
    const b = make();
    expect(Invoice.equals(a, b)).toBe(true);
    expect(Invoice.hashCode(a)).toBe(Invoice.hashCode(b));
    a.customer = card();
    b.customer = card();
    // Equal content is not enough for a linked record. Once both invoices point to the same
    // customer object, they are equal again.
    expect(Invoice.equals(a, b)).toBe(false);
    b.customer = a.customer;
    expect(Invoice.equals(a, b)).toBe(true);
    // Changes a value inside a line to show that equality goes into the lines; the two invoices
    // differ here in nothing but this quantity, 3 against 2.
    (b.details[0] as { quantity: number }).quantity = 3;
    expect(Invoice.equals(a, b)).toBe(false);
  });

  it('compares payment rows by identity and signatures byte by byte', () => {
    const a = required({ paids: [InvoicePaids.create({ amount: 1 })] });
    const b = required({ paids: [InvoicePaids.create({ amount: 1 })] });
    expect(Invoice.equals(a, b)).toBe(false);
    // Sharing the list gives both invoices the same row object. That removes the difference in
    // payment rows, so the checks that follow depend on the signature alone.
    b.paids = a.paids;
    a.signatureImage = new Uint8Array([1, 2, 3]);
    b.signatureImage = new Uint8Array([1, 2, 3]);
    expect(Invoice.equals(a, b)).toBe(true);
    // The two byte arrays are separate objects with the same content, so the hash must be built
    // from the bytes; equal invoices with different hashes would break lookups by hash.
    expect(Invoice.hashCode(a)).toBe(Invoice.hashCode(b));
    b.signatureImage = new Uint8Array([1, 2, 4]);
    expect(Invoice.equals(a, b)).toBe(false);
  });

  it('finds an invoice by value in a list, and is never equal to null or a line', () => {
    const list = [required({ no: '1' }), required({ no: '2' }), required({ no: '2' })];
    // Each `required` call builds a new object, so a search by identity would find nothing. By
    // value both the second and the third entry match, and `findIndex` gives the first of them,
    // index 1.
    expect(list.findIndex((x) => Invoice.equals(x, required({ no: '2' })))).toBe(1);
    expect(Invoice.equals(required(), null)).toBe(false);
    expect(Invoice.equals(required(), createInvoiceDetail())).toBe(false);
  });
});
