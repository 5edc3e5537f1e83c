import { defineRecord, f, type RecordOf, type StoredObject } from '../../../foundation/record/record_kit';
import { hashPassword, isPasswordHash } from '../../../foundation/utility/password_hash';
import { Q, sameTextIgnoringCase, type Filter, type StoredOf } from '../../models/filter';
import { optionalCardFields } from '../base/base_records';

/** A terminal's last report as the sale-point monitor gave it. */
export interface SalePointMonitorInfo {
  readonly spId: number | undefined;
  readonly spLastTrans: Date | undefined;
  readonly spLastRef: Date | undefined;
  readonly spDocCount: number | undefined;
  readonly spDocInfo: readonly object[];
  readonly spTrNotMain: number | undefined;
  readonly docInfoValid: boolean;
}

/**
 * One point-of-sale terminal as the back end defines it: default ids of its documents, the device
 * it runs on, numbering bounds, permission flags and, from the desktop back ends, the numbers and
 * names of its branch, cost centre, salesman and store. Passwords are held only as salted hashes.
 */
export const SalePoint = defineRecord(
  'SalePointModel',
  {
    ...optionalCardFields(),
    coinId: f.int().nullable(),
    storeId: f.int().nullable(),
    branchId: f.int().nullable(),
    bankId: f.int().nullable(),
    /** Shown as the terminal's cash account. */
    accountId: f.int().nullable(),
    costCenterId: f.int().nullable(),
    salesmanId: f.int().nullable(),
    userId: f.int().nullable(),
    SP_PASSWORD: f.text().nullable(),
    SP_DEL_PASS: f.text().nullable(),
    SP_IS_OFFER: f.bool().nullable(),
    SP_IS_CLS_GIVT: f.bool().nullable(),
    SP_IS_DIS_CARD: f.bool().nullable(),
    SP_CASH: f.bool().nullable(),
    SP_DEBIT: f.bool().nullable(),
    SP_RE_ME_ONLY: f.bool().nullable(),
    SP_CHANG_ME_ONLY: f.bool().nullable(),
    SP_RESALE_DAYS: f.double().nullable(),
    /** The floor of the terminal's bill numbering. */
    BILL_FIRST_NO: f.int(),
    SP_SEQ_NO_RE_ID: f.text().nullable(),
    SP_SEQ_PUR_ORD_NO: f.text().nullable(),
    SP_SEQ_ORD_NO: f.text().nullable(),
    SP_SEQ_STOR_ORD_NO: f.text().nullable(),
    /** The device the terminal runs on, matched regardless of letter case. */
    SP_PC_NAME: f.text().nullable(),
    SP_IS_CUS_ADD: f.bool().nullable(),
    SP_IS_SALES: f.bool().nullable(),
    SP_IS_RE_SALES: f.bool().nullable(),
    SP_IS_STORE_ORDER: f.bool().nullable(),
    SP_IS_PUR: f.bool().nullable(),
    SP_IS_BOUND: f.bool().nullable(),
    SP_IS_ORDER: f.bool().nullable(),
    SP_IS_PUR_ORDER: f.bool().nullable(),
    SPL_HASH: f.text().nullable(),
    SPL_LAST_CONNECTED_DATE: f.text().nullable(),
    SALE_BILL_MAX_NO: f.int(),
    RESALE_BILL_MAX_NO: f.int(),
    MAX_CASHIN: f.int(),
    MAX_CASHOUT: f.int(),
    CE_NO: f.text().nullable(),
    CE_ARNAME: f.text().nullable(),
    CE_ENNAME: f.text().nullable(),
    SM_NO: f.text().nullable(),
    SM_ARNAME: f.text().nullable(),
    SM_ENNAME: f.text().nullable(),
    ST_NO: f.text().nullable(),
    ST_ARNAME: f.text().nullable(),
    ST_ENNAME: f.text().nullable(),
    BRA_NO: f.text().nullable(),
    BRA_ARNAME: f.text().nullable(),
    BRA_ENNAME: f.text().nullable(),
    /** A mobile device rather than a computer. */
    isMobile: f.bool(),
    /** The latest state row of the sale-points monitor; never stored. */
    monitorInfo: f.ref<SalePointMonitorInfo>(),
  },
  { primaryKey: 'id' },
);
export type SalePointModel = RecordOf<typeof SalePoint>;

const PASSWORD_FIELDS = ['SP_PASSWORD', 'SP_DEL_PASS'] as const;

async function hashed(text: string | null): Promise<string | null> {
  return text !== null && text !== '' && !isPasswordHash(text) ? hashPassword(text) : text;
}

/**
 * A copy of the terminal whose non-empty passwords are replaced by salted hashes; empty ones and
 * hashes already made stay as they are. Back-end rows go through it before they are held.
 */
export async function withHashedPasswords(salePoint: SalePointModel): Promise<SalePointModel> {
  return SalePoint.copyWith(salePoint, {
    SP_PASSWORD: await hashed(salePoint.SP_PASSWORD),
    SP_DEL_PASS: await hashed(salePoint.SP_DEL_PASS),
  });
}

/** The stored form of a terminal with its readable passwords hashed: none reaches the database. */
export async function withStoredPasswordsHashed(stored: StoredObject): Promise<StoredObject> {
  const out: StoredObject = { ...stored };
  for (const key of PASSWORD_FIELDS) {
    const text = stored[key];
    if (typeof text === 'string') out[key] = await hashed(text);
  }
  return out;
}

/** The terminals that run on this device name, letters compared regardless of case. */
export const sP_PC_NAMEEqualTo = (name: string): Filter<StoredOf<SalePointModel>> =>
  Q.where((row) => sameTextIgnoringCase(row.SP_PC_NAME, name));

/** The default ids a user-defaults record takes from a terminal; every other field of it is empty. */
export interface SalePointDefaultIds {
  USET_ID: number | null;
  userId: number | null;
  accountId: number | null;
  bankAccountId: number | null;
  bankId: number | null;
  branchId: number | null;
  casherAccountId: number | null;
  casherId: number | null;
  coinId: number | null;
  costCenterId: number | null;
  creditCardId: number | null;
  customerCityId: number | null;
  customerCountryId: number | null;
  customerId: number | null;
  purchasePriceId: number | null;
  salesPriceId: number | null;
  salesmanId: number | null;
  storeId: number | null;
  COL_ID: number | null;
  DR_ID: number | null;
}

/** The terminal's default ids as the values of a new user-defaults record, keyed by the terminal's id. */
export function toDefaultsIds(salePoint: SalePointModel): SalePointDefaultIds {
  return {
    USET_ID: salePoint.id,
    userId: salePoint.userId,
    accountId: salePoint.accountId,
    bankAccountId: null,
    bankId: salePoint.bankId,
    branchId: salePoint.branchId,
    casherAccountId: null,
    casherId: null,
    coinId: salePoint.coinId,
    costCenterId: salePoint.costCenterId,
    creditCardId: null,
    customerCityId: null,
    customerCountryId: null,
    customerId: null,
    purchasePriceId: null,
    salesPriceId: null,
    salesmanId: salePoint.salesmanId,
    storeId: salePoint.storeId,
    COL_ID: null,
    DR_ID: null,
  };
}
