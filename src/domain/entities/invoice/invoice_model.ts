/*
 * Holds the invoice as one table of field definitions, from which both the runtime record
 * `Invoice` and the static type `InvoiceModel` are derived, so a field added or changed in the
 * table reaches both. Header fields come from the shared `base` set, enum fields pair their
 * members with a default through `members`, and line and payment rows are nested records. A new
 * invoice enters through `createInvoice`, which hands the caller's values to `Invoice.create`.
 * Linked records such as `customer` and `store` are separate fields from `customerId` and
 * `storeId`: nothing here sets one from the other.
 */
import { Field, defineRecord, f } from '../../../foundation/record/record_kit';
import { JsonNum } from '../../../foundation/utility/json';
import { CommandType } from '../../enums/command_type';
import type { EnumMember, EnumSet } from '../../../foundation/enum_member';
import { InoiceStateType, InvTaxType, InvTypeByPayStock, InvoiceTaxType } from '../../enums/invoice_tax_type';
import { InvoiceType } from '../../enums/invoice_type';
import { PayType } from '../../enums/pay_type';
import { PriceType } from '../../enums/price_type';
import { documentBaseFields, type AccountRef, type CardBase, type CoinRef } from '../base/base_records';
import { InvoiceDetail } from './invoice_detail_model';
import { InvoicePaids } from './invoice_paids_model';

/** What an invoice reads of its customer or supplier (`CustomerModel`). */
export interface InvoiceCustomer extends CardBase {
  /**
   * Each detail here may be absent as well as null, so a reader must treat undefined and null
   * alike; the report map turns an absent one into null. Phone and register numbers are text,
   * which keeps a leading zero such as the one in '0500000001'.
   */
  mobile?: string | null;
  phone?: string | null;
  fax?: string | null;
  email?: string | null;
  address?: string | null;
  commercialRegister?: string | null;
  taxNo?: string | null;
  balance?: number | null;
}

/** What an invoice reads of its salesman (`SalesmanModel`). */
export interface InvoiceSalesman extends CardBase {
  /**
   * Typing is structural, so a fuller salesman record fits as long as these properties agree in
   * type. Code that needs another detail of the salesman must add it here before it can read it
   * through `salesman`.
   */
  mobile?: string | null;
  phone?: string | null;
  email?: string | null;
  address?: string | null;
}

/** What an invoice reads of its branch (`BranchModel`). */
export interface InvoiceBranch extends CardBase {
  mobile?: string | null;
  phone?: string | null;
  /**
   * A branch has one address for each language where a customer has a single `address`. The report
   * map keeps both under their own keys, so neither stands in for the other there.
   */
  arAddress?: string | null;
  enAddress?: string | null;
  commercialRegister?: string | null;
}

/**
 * The store's card with the branch it names. That `branchId` is separate from the invoice's own
 * `branchId`, and nothing here compares the two.
 */
export interface InvoiceStore extends CardBase {
  branchId?: number | null;
}

/**
 * An alias and not a new type: a change to `AccountRef` changes what an invoice's `account`
 * accepts. It asks for more than a card, which is why an account literal also carries `coinId`.
 */
export type InvoiceAccount = AccountRef;
/**
 * As a plain alias of `CardBase` it gives the compiler nothing to tell a cost center by: a
 * customer or store record would also be accepted for `center`.
 */
export type InvoiceCostCenter = CardBase;

/**
 * Used twice, as the default of the `keyword` field and as the value `createInvoice` sets, so both
 * must keep reading this constant to stay equal.
 */
export const INVOICE_KEYWORD = 'Invoices';

/**
 * Builds the argument of `f.enumOf`: the allowed members and the one used when no value is given.
 * `E` ties the two together, so a default whose type does not fit the set fails to compile. For
 * example, `members(PayType.members, PayType.cash)` gives the values of `PayType` with `cash` as
 * default. The calls run while this module loads, so the enum modules must already be evaluated;
 * an import cycle through them would break here.
 */
const members = <E extends EnumMember>(set: EnumSet<E>, defaultMember: E) => ({
  values: set.values,
  default: defaultMember,
});

/** The customer's signature (PNG bytes): compared byte by byte, never stored or written. */
const signatureField = (): Field<Uint8Array | null> =>
  new Field<Uint8Array | null>({ ...f.list(f.int()).nullable().notStored().notInJson().def });

/**
 * The header fields shared with other documents, typed with this invoice's branch and currency
 * records. They are picked into the table one by one and not spread, because the place of each
 * entry decides its place in the JSON. Some are adjusted on the way in: `date` becomes required
 * and `equivalent` is kept out of the JSON.
 */
const base = documentBaseFields<InvoiceBranch, CoinRef>();

/**
 * The invoice of every kind with its lines and payment rows. The table's order is the JSON
 * order: the constructor fields first, then the members that JSON leaves out (compared all the
 * same), then the header's constants and its currency and branch records.
 */
const invoiceFields = {
  id: base.id,
  no: base.no,
  coinId: base.coinId,
  branchId: base.branchId,
  isTemporary: base.isTemporary,
  customerId: f.int().nullable(),
  payType: f.enumOf(members(PayType.members, PayType.cash)),
  salesmanId: base.salesmanId,
  centerId: base.centerId,
  storeId: f.int().nullable(),
  accountId: f.int().nullable(),
  invoiceAccountId: f.int().nullable(),
  invoiceAccountEquivalence: f.double().nullable(),
  userId: base.userId,
  creditCardId: f.int().nullable(),
  salePointId: f.int().nullable(),
  date: base.date.required(),
  referenceNo: base.referenceNo,
  timeout: f.int().nullable(),
  PAY_TYPE: f.enumOf(members(InvTypeByPayStock.members, InvTypeByPayStock.invWithPayStock)),
  addDate: base.addDate,
  note: f.text().nullable().withDefault(''),
  note2: base.note2,
  note3: base.note3,
  note4: f.text().nullable(),
  note5: f.text().nullable(),
  note6: f.text().nullable(),
  deviceName: f.text(),
  quantity: f.double(),
  vat: f.double(),
  vatNew: f.double(),
  vatDiscount: f.double(),
  vatRatio: f.double(),
  isUseTax: f.bool(true),
  taxType: f.enumOf(members(InvTaxType.members, InvTaxType.local)),
  isPriceTaxed: f.bool(),
  total: f.double(),
  taxableAmount: f.double(),
  taxableAmountNew: f.double(),
  discountDetails: f.double(),
  discount: f.double(),
  cardDiscount: f.double(),
  additionalDetails: f.double(),
  additional: f.double(),
  coinEq: f.double(1),
  finalTotal: f.double(),
  cashValue: f.double(),
  creditCardValue: f.double(),
  remainingValue: f.double(),
  cost: f.double(),
  discountTotal: f.double(),
  additionalTotal: f.double(),
  isLocked: f.bool(),
  isDelivery: f.bool(true),
  POSTING: f.bool().required(),
  invoiceTransState: f.enumOf(members(InoiceStateType.members, InoiceStateType.not_trans)),
  mainDate: f.dateTime().nullable(),
  uniqId: base.uniqId,
  invoiceTaxtype: f.enumOf(members(InvoiceTaxType.members, InvoiceTaxType.simpleInvoice)),
  paids: f.list(f.record(InvoicePaids)).nullable(),
  orderInvoiceId: f.int().nullable(),
  returnInvoiceId: f.int().nullable(),
  returnInvoiceNo: f.text().nullable(),
  deviceId: f.int().nullable().withDefault(0),
  commandType: f.enumOf(members(CommandType.members, CommandType.create)),
  details: f.list(f.record(InvoiceDetail)).required(),
  invoiceType: f.enumOf(members(InvoiceType.members, InvoiceType.sale)).required().alwaysStored(),
  priceType: f.enumOf(members(PriceType.members, PriceType.sale)).notStored(),
  startOffer: f.dateTime().nullable(),
  endOffer: f.dateTime().nullable(),
  QRCODE: f.text().nullable(),
  TAX_VAT_DATA: f.text().nullable(),
  projectId: f.int().nullable(),
  collectorId: f.int().nullable(),
  driverId: f.int().nullable(),
  documentTypeId: f.int().nullable(),
  offerId: f.int().nullable(),
  insuranceId: f.int().nullable(),
  TR_ID: f.int().nullable(),
  orderId: f.int().nullable(),
  commissionId: f.int().nullable(),
  customerName: f.text().nullable(),
  isPostedToStorage: f.bool(),
  printNo: f.int().nullable(),
  totalFreeQuantity: f.double(),
  totalFreeQuantityCost: f.double(),
  totalCount: f.double(),
  totalPoints: f.double(),
  totalTaxOnAdded: f.double(),
  totalTableAddition: f.double(),
  firstPaidTotal: f.double(),
  totalCommission: f.double(),
  realCashPaid: f.double(),
  totalProfit: f.double(),
  collectorCommission: f.double(),
  driverCommission: f.double(),
  orderPaid: f.double(),
  insuranceValue: f.double(),
  returnSalesId: f.int(),
  returnSalesValue: f.double(),
  offerDiscount: f.double(),
  discountCardValue: f.double(),
  pointDiscount: f.double(),
  donationAccountId: f.int().nullable(),
  donationValue: f.double().nullable(),
  totalCostAlternative: f.double(),
  totalProfitAlternative: f.double(),
  operationId: f.int().nullable(),
  operationType: f.int().nullable(),
  additionalProfitLoss: f.double(),
  additionalTaxAccount: f.int().nullable(),
  discountInItemAccount: f.int().nullable(),
  discountInitMadenAccount: f.int().nullable(),
  discountItemCostCenterId: f.int().nullable(),
  discountItemReferenceNo: f.text().nullable(),
  discountItemNote: f.text().nullable(),
  addItemAccount: f.int().nullable(),
  addItemMadenAccount: f.int().nullable(),
  addItemReferenceNo: f.text().nullable(),
  addItemNote: f.text().nullable(),
  addItemCostCenterId: f.int().nullable(),
  giftAccountId: f.int().nullable(),
  giftAccountMaden: f.int().nullable(),
  giftReferenceNo: f.text().nullable(),
  giftNote: f.text().nullable(),
  giftCostCenterId: f.int().nullable(),
  centerForInvoiceAccount: f.bool().nullable(),
  totalGiftCost: f.double(),
  salesmanCommission: f.double(),
  vehicleId: f.int().nullable(),
  oldInvoiceNo: f.text().nullable(),
  defaultDiscount: f.double(),
  addedPaid: f.double(),
  autoPost: f.bool().nullable(),
  orderType: f.int().nullable(),
  guarantee: f.double(),
  toStoreOnly: f.bool().nullable(),
  invoiceState: f.int().nullable(),
  tobaccoTaxTotal: f.double(),
  governmentFeeTotal: f.double(),
  UUID: f.text().nullable(),
  counter: f.int().nullable(),
  customerInfo: f.text().nullable(),
  discountAfterTax: f.double(),
  dayNo: f.int().nullable(),
  isFastInvoice: f.bool().nullable(),
  // Carried for the back ends, never stored.
  costs: f.jsonList().nullable().notStored(),
  discounts: f.jsonList().nullable().notStored(),
  visaPayments: f.jsonList().nullable().notStored(),
  invoiceImages: f.jsonList().nullable().notStored(),
  invoiceJournal: f.jsonList().nullable().notStored(),
  CUS_ARNAME: f.text().nullable().withDefault('').notStored(),
  WAIT: f.text().nullable().withDefault('').notStored(),
  DELIVER_NOTA: f.text().nullable().withDefault('').notStored(),
  GID_AT_ADD: f.text().nullable().withDefault('').notStored(),
  COUPON_TXT: f.text().nullable().withDefault('').notStored(),
  GUID_POST: f.text().nullable().withDefault('').notStored(),
  PRESCRIPTIONNO: f.text().nullable().withDefault('').notStored(),
  REBH: f.double().nullable().withDefault(0).notStored(),
  DELIVER: f.double().nullable().withDefault(1).notStored(),
  CONSOLID: f.double().nullable().withDefault(0).notStored(),
  UC_ID: f
    .num()
    .nullable()
    .withDefault(() => JsonNum.int(0))
    .notStored(),
  USER_ID_ID: f
    .num()
    .nullable()
    .withDefault(() => JsonNum.int(0))
    .notStored(),
  ACTIV_TRIGGER: f.double().nullable().withDefault(0).notStored(),
  RES_ID: f
    .num()
    .nullable()
    .withDefault(() => JsonNum.int(0))
    .notStored(),
  IS_DIF: f.double().nullable().withDefault(0).notStored(),
  CD_ID: f
    .num()
    .nullable()
    .withDefault(() => JsonNum.int(0))
    .notStored(),
  UN_DEF_1: f.double().nullable().withDefault(0).notStored(),
  UN_DEF_1_DIS: f.double().nullable().withDefault(0).notStored(),
  INC_REBH: f.double().nullable().withDefault(0).notStored(),
  AC_SAL_PUR: f.double().nullable().withDefault(0).notStored(),
  COMM: f.double().nullable().withDefault(0).notStored(),
  REBH_2: f.double().nullable().withDefault(0).notStored(),
  SV_ID: f
    .num()
    .nullable()
    .withDefault(() => JsonNum.int(0))
    .notStored(),
  SV_NO: f.double().nullable().withDefault(0).notStored(),
  RS_ID_CHANG: f.double().nullable().withDefault(0).notStored(),
  CHNANG_VAL: f.double().nullable().withDefault(0).notStored(),
  RS_ID_OTHER: f.double().nullable().withDefault(0).notStored(),
  PAY_ORDER: f.double().nullable().withDefault(0).notStored(),
  POSTING_ST: f.double().nullable().withDefault(0).notStored(),
  INC_OTHERS: f.double().nullable().withDefault(0).notStored(),
  DIS_OTHERS: f.double().nullable().withDefault(0).notStored(),
  TAX_INC: f.double().nullable().withDefault(0).notStored(),
  NO_OLDER: f.double().nullable().withDefault(0).notStored(),
  REVIEW: f.double().nullable().withDefault(0).notStored(),
  DIS_DELAED: f.double().nullable().withDefault(0).notStored(),
  IS_FREE: f.double().nullable().withDefault(0).notStored(),
  IS_MEAL: f.double().nullable().withDefault(0).notStored(),
  DIS_TAX: f.double().nullable().withDefault(0).notStored(),
  AC_AN_ID: f
    .num()
    .nullable()
    .withDefault(() => JsonNum.int(0))
    .notStored(),
  SPL_ID: f
    .num()
    .nullable()
    .withDefault(() => JsonNum.int(0))
    .notStored(),
  TAX_VAT_CREATE_3RD: f.double().nullable().withDefault(0).notStored(),
  TAX_SEND_ZATCA: f.double().nullable().withDefault(0).notStored(),
  TAX_VAT_COUNTER: f.double().nullable().withDefault(0).notStored(),
  ID_AT_ADD: f.double().nullable().withDefault(0).notStored(),
  RS_NO_CHANG: f.double().nullable().withDefault(0).notStored(),
  SALES_TAX_W_PRICE: f.double().nullable().withDefault(0).notStored(),
  COUPON_VAL: f.double().nullable().withDefault(0).notStored(),
  I_VALUE: f.double().nullable().withDefault(0).notStored(),
  TYPE_SAL: f
    .num()
    .nullable()
    .withDefault(() => JsonNum.int(0))
    .notStored(),
  SALES_TAX_CALC: f.double().nullable().withDefault(0).notStored(),
  SALES_TAXABLE: f.double().nullable().withDefault(0).notStored(),
  SALES_TAX_DIS: f.double().nullable().withDefault(0).notStored(),
  UN_DEF_1_DIS_TYPE: f.double().nullable().withDefault(0).notStored(),
  TAXABLE_INC: f.double().nullable().withDefault(0).notStored(),
  PUR_DIS_INC: f
    .jsonList()
    .nullable()
    .withDefault(() => [])
    .notStored(),

  // Members only: never in JSON.
  COST: f.double().nullable().notInJson(),
  TAX_PR: f.double().nullable().notInJson(),
  customer: f.ref<InvoiceCustomer>(),
  account: f.ref<InvoiceAccount>(),
  store: f.ref<InvoiceStore>(),
  salesman: f.ref<InvoiceSalesman>(),
  center: f.ref<InvoiceCostCenter>(),
  signatureImage: signatureField(),
  /** Set once the user types a cash or card amount; the screens then stop filling them. */
  typeOnPaymentFields: f.bool().notStored().notInJson(),
  /** Only on the sample invoice of the report designer's preview. */
  isSample: f.bool().notStored().notInJson(),
  // The header's constants and records.
  equivalent: base.equivalent.notInJson(),
  keyword: f.text(INVOICE_KEYWORD).notInJson(),
  branch: base.branch,
  coin: base.coin,
};

/**
 * `primaryKey` names a key of the table, so renaming `id` there means changing it here too. The
 * two JSON settings match those of `InvoicePaids`, but the identity equality of the payment rows
 * is not set for the invoice. Field names are case-sensitive: `cost` and `COST` are two fields,
 * and the second is kept out of the JSON.
 */
export const Invoice = defineRecord('InvoiceModel', invoiceFields, {
  json: 'lenient',
  dateTimeJson: 'utc',
  primaryKey: 'id',
});

/**
 * Turns the table into a plain object type by taking the value type `V` out of each `Field<V>`.
 * For example, `signatureImage` becomes `Uint8Array | null`, because `signatureField` gives its
 * integer list that type. An entry that is not a `Field` becomes `never`, which makes it unusable
 * instead of silently loose. Properties are writable, so linked records can be assigned after
 * creation.
 */
type ValuesOf<F> = { -readonly [K in keyof F]: F[K] extends Field<infer V> ? V : never };
/**
 * Derived and not written out, so a renamed or removed table entry shows up as a compile error
 * wherever the old name is used. `InvoiceInit` builds on it and makes everything optional but four
 * fields.
 */
export type InvoiceModel = ValuesOf<typeof invoiceFields>;

/** The values a new invoice must be given. */
export type InvoiceInit = Partial<InvoiceModel> & Pick<InvoiceModel, 'date' | 'details' | 'invoiceType' | 'POSTING'>;

/**
 * A new invoice: the given values, the defaults for the rest. It computes nothing; the invoice
 * screens give it their kind's defaults and the arithmetic its totals.
 */
export function createInvoice(init: InvoiceInit): InvoiceModel {
  // The order matters: keys after the spread win, so `equivalent` and `keyword` are fixed whatever
  // the caller passes. An `init` with `equivalent: 3.75` and `coinEq: 3.75` is created with
  // `equivalent` 1 and `coinEq` 3.75. The spread makes a new outer object, so `init` itself keeps
  // its own values. Fields left out take the table's defaults, such as `PayType.cash` for
  // `payType` and 1 for `coinEq`.
  return Invoice.create({ ...init, equivalent: 1, keyword: INVOICE_KEYWORD });
}

// The arithmetic (`calculate`, `calculateVatRatio`, `calculateVatAmount`, `calcDiscountTaxable`,
// `setCoinToDetails`, `computedDetails`) and the price and cost checks are functions over
// `InvoiceModel` kept beside this file; the fields they write are declared above.
