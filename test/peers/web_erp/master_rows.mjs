// Demo master data of the web ERP peer, one array per OData resource, each row in the form its
// web record reads and writes: every key in written order (null where not given; the salesman
// leaves null keys out) and reals written with their fraction ("5000.0").
import { WEB_KEYS } from './web_keys.mjs';

/** A real number the peer writes with a fraction even when whole. */
export class Real {
  /**
   * The number is stored unchecked and unconverted; `row` passes it the plain value of a `double`
   * key.
   */
  constructor(value) {
    this.value = value;
  }

  /** A marked text, which `stringify` turns back into the bare number. */
  toJSON() {
    // `JSON.stringify` calls this by itself for a `Real` at any depth. `REAL_MARK` is declared
    // further down, which works because it is read at call time, after the module has loaded.
    return REAL_MARK + realText(this);
  }
}

/** A row of `record` from the given values; an unknown key throws. */
export function row(record, values, { omitNulls = false } = {}) {
  // `WEB_KEYS[record]` is a list of [key, kind] pairs whose order becomes the order of the written
  // keys. The demo tables are built as the module loads, so a wrong record name stops the import.
  const keys = WEB_KEYS[record];
  if (!keys) throw new Error(`no record ${record}`);
  for (const key of Object.keys(values)) {
    // A misspelt column fails here with its name, instead of being left out of the row without
    // notice.
    if (!keys.some(([known]) => known === key)) throw new Error(`${record} has no key ${key}`);
  }
  // The row is filled by walking the record's keys, not the caller's, so the order in which the
  // values were given has no effect on the output.
  const out = {};
  for (const [key, kind] of keys) {
    // Missing, undefined and null values all become null. Zero, false and an empty text are kept
    // as given.
    const value = values[key] ?? null;
    // With `omitNulls` the key itself is left out; otherwise it is written as null. A 0 still
    // passes, so a zero commission stays in a salesman's row.
    if (value === null && omitNulls) continue;
    // Values of kind `double` are wrapped here, so callers pass plain numbers. A number that is
    // already a `Real` must be unwrapped first, as `line` does with `UNIT_REL.value`, or one
    // `Real` would hold another.
    out[key] = value !== null && kind === 'double' ? new Real(value) : value;
  }
  return out;
}

/** The text of a real: with its fraction even when whole. */
function realText(real) {
  // 5000 becomes "5000.0", while 9.5 and an exponent form such as "1e+21" already show that they
  // are reals and stay as they are.
  const text = String(real.value);
  return /[.eE]/.test(text) || !Number.isFinite(real.value) ? text : `${text}.0`;
}

// A real goes through `JSON.stringify` as a marked text (its `toJSON`), then the marks and quotes are
// taken off. No replacer: one called for every value made large tables slow to write.
const REAL_MARK = '\u0000real:';
const MARKED_REAL = /"\\u0000real:([^"]*)"/g;

/** JSON text in which a `Real` keeps its fraction; otherwise as `JSON.stringify`. */
export function stringify(value) {
  // A lone `Real` needs no marking, so its text is returned directly.
  if (value instanceof Real) return realText(value);
  // `JSON.stringify` gives undefined for a value it cannot write, such as undefined itself; the
  // text is then "null".
  const text = JSON.stringify(value) ?? 'null';
  // A text without a mark skips the replacement and is returned as it is.
  return text.includes('\\u0000real:') ? text.replace(MARKED_REAL, '$1') : text;
}

/** The key column of each resource, by which "/odata/NAME(id)" finds a row. */
export const ID_KEYS = {
  ACCOUNTS: 'AC_ID',
  GROUP_ACCOUNT: 'GR_AC_ID',
  AcQueryW2: 'AC_ID',
  CENTERS: 'CE_ID',
  BANKS: 'BA_ID',
  CASHER: 'CA_ID',
  COIN_TABLE: 'COIN_ID',
  VISA_CARD: 'VI_ID',
  CUSTOMERS: 'CUS_ID',
  CUS_CITY: 'CUS_S_ID',
  CUS_CONTRY: 'CUS_C_ID',
  DISCOUNT_CUS: 'DIS_ID',
  GROUP_CUS: 'GR_CUS_ID',
  ListViewGroupCustomer: 'GR_CUS_ID',
  CUSTOMER_SETTINGS: 'SET_ID',
  SALSMAN: 'SM_ID',
  GROUP_SM: 'GR_SM_ID',
  BRANCH: 'BRA_ID',
  STORES: 'ST_ID',
  SAL_POINT: 'SP_ID',
  ITEMS: 'ITM_ID',
  UNITS: 'UNIT_ID',
  STOR_GROUP: 'GRP_ID',
  STOR_GROUP2: 'GRP2_ID',
  INVCARD: 'IN_ID',
  USER_TABLE: 'USER_ID',
  SYS_SETTING: 'SS_ID',
  FILE_DATA: 'F_ID',
};

/** The card-number column of each resource, which "/Api/ZHelp/GetMax" counts on. */
export const NUMBER_KEYS = {
  ACCOUNTS: 'AC_NO',
  GROUP_ACCOUNT: 'GR_AC_NO',
  CENTERS: 'CE_NO',
  BANKS: 'BA_NO',
  CASHER: 'CA_NO',
  COIN_TABLE: 'COIN_NO',
  VISA_CARD: 'VI_NO',
  CUSTOMERS: 'CUS_NO',
  CUS_CITY: 'CUS_S_NO',
  CUS_CONTRY: 'CUS_C_NO',
  DISCOUNT_CUS: 'DIS_NO',
  GROUP_CUS: 'GR_CUS_NO',
  SALSMAN: 'SM_NO',
  GROUP_SM: 'GR_SM_NO',
  BRANCH: 'BRA_NO',
  STORES: 'ST_NO',
  SAL_POINT: 'SP_NO',
  ITEMS: 'ITM_NO',
  UNITS: 'UNIT_NO',
  STOR_GROUP: 'GRP_NO',
  STOR_GROUP2: 'GRP2_NO',
  INVCARD: 'IN_NO',
};

/** The web record each resource's rows are written as. */
export const RECORD_OF = {
  ACCOUNTS: 'WebAccount',
  GROUP_ACCOUNT: 'WebAccountsGroup',
  AcQueryW2: 'WebAccountsCredits',
  CENTERS: 'WebCostCenter',
  BANKS: 'WebBank',
  CASHER: 'WebCasher',
  COIN_TABLE: 'WebCoin',
  VISA_CARD: 'WebVisaCard',
  CUSTOMERS: 'WebCustomer',
  CUS_CITY: 'WebCustomerCity',
  CUS_CONTRY: 'WebCustomerCountry',
  DISCOUNT_CUS: 'WebCustomerDiscount',
  GROUP_CUS: 'WebCustomersGroup',
  ListViewGroupCustomer: 'WebCustomersGroup',
  CUSTOMER_SETTINGS: 'WebCustomerSettings',
  SALSMAN: 'WebSalesman',
  GROUP_SM: 'WebSalesmansGroup',
  BRANCH: 'WebBranch',
  STORES: 'WebStore',
  SAL_POINT: 'WebSalePoint',
  ITEMS: 'WebItem',
  UNITS: 'WebUnit',
  STOR_GROUP: 'WebItemsGroup',
  STOR_GROUP2: 'WebItemsGroup2',
  INVCARD: 'WebInventory',
  USER_TABLE: 'WebUser',
  SYS_SETTING: 'WebSystemSetting',
  FILE_DATA: 'WebFileData',
};

/**
 * The given values are spread last, so they override the defaults: main cash replaces the zero
 * `CRIDIT` with 12500.75. Keys named in neither place come out as null.
 */
const account = (values) =>
  row('WebAccount', {
    COIN_ID: 1,
    AC_FINAL: true,
    AC_STOP: false,
    AC_MIN_VALUE: 0,
    AC_MAX_VALUE: 0,
    AC_MIN_VALUE_2: 0,
    AC_MAX_VALUE_2: 0,
    CRIDIT: 0,
    ...values,
  });

/**
 * A two-level tree: accounts 1 and 2 are the non-final roots, and the others point to one of them
 * through `ACC_FATHER_ID`. Other tables refer to these by `AC_ID`, not by the card number: the
 * cash box uses 40, the bank 41, the card fees 45, salesman Khalid 60, customers 120 and suppliers
 * 210.
 */
const ACCOUNTS = [
  account({ AC_ID: 1, AC_NO: '1', AC_ARNAME: 'الأصول', AC_ENNAME: 'Assets', AC_FINAL: false, AC_CATEGORY: 1 }),
  account({ AC_ID: 2, AC_NO: '2', AC_ARNAME: 'الخصوم', AC_ENNAME: 'Liabilities', AC_FINAL: false, AC_CATEGORY: 1 }),
  account({
    AC_ID: 40,
    ACC_FATHER_ID: 1,
    AC_NO: '1101',
    AC_ARNAME: 'الصندوق الرئيسي',
    AC_ENNAME: 'Main cash',
    AC_CATEGORY: 4,
    CRIDIT: 12500.75,
  }),
  account({
    AC_ID: 41,
    ACC_FATHER_ID: 1,
    AC_NO: '1102',
    AC_ARNAME: 'مصرف الراجحي',
    AC_ENNAME: 'Al Rajhi Bank',
    AC_CATEGORY: 5,
    CRIDIT: 98000,
  }),
  account({
    AC_ID: 45,
    ACC_FATHER_ID: 1,
    AC_NO: '1103',
    AC_ARNAME: 'عمولات مدى',
    AC_ENNAME: 'Mada commissions',
    AC_CATEGORY: 1,
  }),
  account({
    AC_ID: 60,
    ACC_FATHER_ID: 1,
    AC_NO: '1104',
    AC_ARNAME: 'عهدة المندوب خالد',
    AC_ENNAME: 'Salesman Khalid',
    SM_ID: 3,
    AC_CATEGORY: 6,
    CRIDIT: 350,
  }),
  account({
    AC_ID: 120,
    ACC_FATHER_ID: 1,
    AC_NO: '1201',
    AC_ARNAME: 'العملاء',
    AC_ENNAME: 'Customers',
    GR_AC_ID: 2,
    AC_CATEGORY: 2,
    AC_MAX_VALUE: 50000,
    CRIDIT: 1500,
  }),
  account({
    AC_ID: 210,
    ACC_FATHER_ID: 2,
    AC_NO: '2101',
    AC_ARNAME: 'الموردون',
    AC_ENNAME: 'Suppliers',
    GR_AC_ID: 3,
    AC_CATEGORY: 3,
    CRIDIT: -4200.5,
  }),
  account({
    AC_ID: 211,
    ACC_FATHER_ID: 2,
    AC_NO: '2102',
    AC_ARNAME: 'حساب موقوف',
    AC_ENNAME: 'Closed account',
    AC_CATEGORY: 1,
    AC_STOP: true,
    AC_STOP_REASON: 'مغلق',
  }),
];

/**
 * Groups 2 and 3 are used by the customers' and suppliers' accounts and by the matching rows of
 * `CUSTOMER_GROUPS`. Sara's user row is also tied to group 2.
 */
const ACCOUNT_GROUPS = [
  row('WebAccountsGroup', {
    GR_AC_ID: 1,
    GR_AC_NO: '1',
    GR_AC_ARNAME: 'حسابات عامة',
    GR_AC_ENNAME: 'General accounts',
    GR_AC_STOP: false,
  }),
  row('WebAccountsGroup', {
    GR_AC_ID: 2,
    GR_AC_NO: '2',
    GR_AC_ARNAME: 'حسابات العملاء',
    GR_AC_ENNAME: 'Customer accounts',
    GR_AC_STOP: false,
  }),
  row('WebAccountsGroup', {
    GR_AC_ID: 3,
    GR_AC_NO: '3',
    GR_AC_ARNAME: 'حسابات الموردين',
    GR_AC_ENNAME: 'Supplier accounts',
    GR_AC_STOP: false,
  }),
];

/**
 * Repeats three balances from `ACCOUNTS`, but as a size and a side: account 210 holds -4200.5
 * there and 4200.5 with `Daen` here. A changed balance has to be changed in both tables.
 */
const BALANCES = [
  row('WebAccountsCredits', { AC_ID: 40, AC_NO: '1101', CRIDIT: 12500.75, AC_VALTYPE: 'Maden' }),
  row('WebAccountsCredits', { AC_ID: 120, AC_NO: '1201', CRIDIT: 1500, AC_VALTYPE: 'Maden' }),
  row('WebAccountsCredits', { AC_ID: 210, AC_NO: '2101', CRIDIT: 4200.5, AC_VALTYPE: 'Daen' }),
];

/**
 * Defaults for a final, active centre in coin 1 with no limits; the given values are spread last
 * and win.
 */
const centre = (values) =>
  row('WebCostCenter', {
    COIN_ID: 1,
    CE_FINAL: true,
    CE_STOP: false,
    CE_DAYS: 0,
    CE_MIN_VALUE: 0,
    CE_MAX_VALUE: 0,
    CE_MIN_VALUE_2: 0,
    CE_MAX_VALUE_2: 0,
    ...values,
  });

/**
 * Centre 3 hangs under the non-final centre 1. The two start dates are written in different forms,
 * one without a zone and one with milliseconds and `Z`, so a reader of this table meets both.
 */
const CENTERS = [
  centre({
    CE_ID: 1,
    CE_NO: '1',
    CE_ARNAME: 'المراكز الرئيسية',
    CE_ENNAME: 'Main centres',
    CE_FINAL: false,
    CE_START_DATE: '2024-01-01T00:00:00',
  }),
  centre({
    CE_ID: 3,
    CE_FATHER_ID: 1,
    CE_NO: '103',
    CE_ARNAME: 'فرع جدة',
    CE_ENNAME: 'Jeddah branch',
    CE_START_DATE: '2024-05-01T06:30:00.000Z',
    CE_DAYS: 30,
    CE_MAX_VALUE: 10000,
  }),
];

/**
 * `AC_ID` 41 is the bank's own ledger account. The card, the showroom sale point and three of the
 * saved user settings refer to this bank as `BA_ID` 3.
 */
const BANKS = [
  row('WebBank', {
    BA_ID: 3,
    AC_ID: 41,
    COIN_ID: 1,
    BA_NO: '3',
    BA_ARNAME: 'مصرف الراجحي',
    BA_ENNAME: 'Al Rajhi Bank',
    BA_TEL1: '920003344',
    BA_STOP: false,
    BA_IBAN: 'SA0380000000608010167519',
  }),
];

/**
 * The box keeps its money in account 40, and Khalid's salesman row names it as `CA_ID` 2.
 */
const CASHERS = [
  row('WebCasher', {
    CA_ID: 2,
    AC_ID: 40,
    COIN_ID: 1,
    CA_NO: '2',
    CA_ARNAME: 'صندوق المعرض',
    CA_ENNAME: 'Showroom cash box',
    CA_STOP: false,
    CA_KEEPER: 'سالم',
  }),
];

/**
 * The riyal is the local coin with rate 1, and the dollar's 3.75 is its rate against it, so 100
 * dollars make 375 riyals. The dollar leaves out `COIN_TAFQEET_NO` and gives a null `COIN_STOP`,
 * so both are written as null.
 */
const COINS = [
  row('WebCoin', {
    COIN_ID: 1,
    COIN_NO: '1',
    COIN_ARNAME: 'ريال سعودي',
    COIN_ENNAME: 'Saudi riyal',
    COIN_PART_ARNAME: 'هللة',
    COIN_PART_ENNAME: 'Halala',
    COIN_SYMBOL: 'ر.س',
    COIN_EQUEL: 1,
    COIN_IS_LOCAL: true,
    COIN_TAFQEET_NO: 1,
    COIN_PART_EQ: 100,
    COIN_STOP: false,
  }),
  row('WebCoin', {
    COIN_ID: 2,
    COIN_NO: '2',
    COIN_ARNAME: 'دولار أمريكي',
    COIN_ENNAME: 'US dollar',
    COIN_PART_ARNAME: 'سنت',
    COIN_PART_ENNAME: 'Cent',
    COIN_SYMBOL: '$',
    COIN_EQUEL: 3.75,
    COIN_IS_LOCAL: false,
    COIN_PART_EQ: 100,
    COIN_STOP: null,
  }),
];

/**
 * The card is tied to bank 3 and to account 45, the commission account. Both ids must exist in
 * their own tables.
 */
const VISA_CARDS = [
  row('WebVisaCard', {
    VI_ID: 1,
    AC_ID: 45,
    BA_ID: 3,
    VI_NO: '1',
    VI_ARNAME: 'مدى',
    VI_ENNAME: 'Mada',
    VI_STOP: false,
    VI_COMM: 1.5,
    VI_COMM_TYPE: false,
    USE_TAX: true,
    VI_MAX_COMM: 50,
    VI_WHEN_OVER: false,
    VI_VALUE: 0,
    VI_USE_COM: 0,
    VI_USE_RATE: 0,
  }),
];

/**
 * Defaults shared by customers and suppliers, which live in one table. A key that is absent here,
 * such as `CUS_TYPE`, is null unless the row gives it.
 */
const customer = (values) =>
  row('WebCustomer', {
    COIN_ID: 1,
    CUS_STOP: false,
    CUS_ADDR_DLVERBLE: false,
    CUS_MIN_VALUE: 0,
    CUS_MAX_VALUE: 0,
    CUS_MIN_VALUE_2: 0,
    CUS_MAX_VALUE_2: 0,
    CUS_IS_CASH: 0,
    CUS_OP_VAL: 0,
    CUS_DEF_UN_SAL: 0,
    CUS_DEF_UN_OLD_SAL: 0,
    APPID: 3,
    ...values,
  });

/**
 * The second and third rows are the parties the stock tests invoice: customer 2 for sales,
 * supplier 3 for purchases. The supplier differs by `CUS_TYPE` 2, group 2 and account 210. Its
 * card number "S1" shows that `CUS_NO` is a text and need not match `CUS_ID`.
 */
const CUSTOMERS = [
  customer({
    CUS_ID: 1,
    AC_ID: 120,
    GR_CUS_ID: 1,
    CUS_NO: '1',
    CUS_ARNAME: 'عميل نقدي',
    CUS_ENNAME: 'Cash customer',
    CUS_TYPE: 1,
    CUS_PRICE: 2,
    CUS_IS_CASH: 1,
    CUS_IS_TAXE: false,
    CUS_IS_COMP: false,
  }),
  customer({
    CUS_ID: 2,
    AC_ID: 120,
    GR_CUS_ID: 1,
    DIS_ID: 1,
    SM_ID: 3,
    CUS_C_ID: 966,
    CUS_S_ID: 12,
    CUS_NO: '2',
    CUS_ARNAME: 'مؤسسة النور',
    CUS_ENNAME: "O'Neil Trading",
    CUS_TEL1: '0500000010',
    CUS_EMAIL: 'noor@example.com',
    CUS_PASS: 'n00r-pass',
    CUS_IS_TAXE: true,
    CUS_MAX_VALUE: 20000,
    CUS_TYPE: 1,
    CUS_PRICE: 2,
    CUS_TAX_NO_1: '300000000000003',
    CUS_IS_COMP: true,
    // A company's card holds an address: its form refuses to save one without.
    CUS_ADRRESS: 'طريق الملك فهد، العليا، الرياض',
    CUS_BUILDING_NO: '8228',
    CUS_POSTALZONE: '12214',
    CUS_IDENTITY_TYPE: 1,
    CUS_IDENTITY_NO: '1000000001',
  }),
  customer({
    CUS_ID: 3,
    AC_ID: 210,
    GR_CUS_ID: 2,
    CUS_NO: 'S1',
    CUS_ARNAME: 'شركة التوريدات الحديثة',
    CUS_ENNAME: 'Modern Supplies Co.',
    CUS_TYPE: 2,
    CUS_IS_TAXE: true,
    CUS_IS_COMP: true,
    CUS_TAX_NO_1: '300455667700003',
    CUS_C_ID: 966,
    CUS_S_ID: 13,
    CUS_TEL1: '0126600110',
    CUS_ADRRESS: 'طريق المدينة، الروضة، جدة',
    CUS_BUILDING_NO: '4471',
    CUS_POSTALZONE: '23513',
  }),
];

/**
 * Each city names its country through `CUS_C_ID`. Customers, branches and the company file use the
 * same pair of ids, so a city and its country must be changed together.
 */
const CITIES = [
  row('WebCustomerCity', {
    CUS_S_ID: 12,
    CUS_C_ID: 966,
    CUS_S_NO: '12',
    CUS_S_ARNAME: 'الرياض',
    CUS_S_ENNAME: 'Riyadh',
    CUS_S_STOP: false,
  }),
  row('WebCustomerCity', {
    CUS_S_ID: 13,
    CUS_C_ID: 966,
    CUS_S_NO: '13',
    CUS_S_ARNAME: 'جدة',
    CUS_S_ENNAME: 'Jeddah',
    CUS_S_STOP: false,
  }),
];

/**
 * The id is 966, not a running number, and it is the value that cities, customers and branches
 * point to.
 */
const COUNTRIES = [
  row('WebCustomerCountry', {
    CUS_C_ID: 966,
    CUS_C_NO: '966',
    CUS_C_ARNAME: 'السعودية',
    CUS_C_ENNAME: 'Saudi Arabia',
    CUS_C_STOP: false,
  }),
];

/**
 * Customer 2 holds this discount through `DIS_ID` 1.
 */
const DISCOUNTS = [
  row('WebCustomerDiscount', {
    DIS_ID: 1,
    COIN_ID: 1,
    DIS_NO: '1',
    DIS_ARNAME: 'بطاقة ذهبية',
    DIS_ENNAME: 'Gold card',
    DIS_STOP: false,
    DIS_TYPE: true,
    DIS_VAL: 5,
  }),
];

/**
 * `MASTER_ROWS` lists this one array under two names, `GROUP_CUS` and `ListViewGroupCustomer`.
 * Each group carries the default account of its members and that account's group: 120 with group
 * 2, 210 with group 3.
 */
const CUSTOMER_GROUPS = [
  row('WebCustomersGroup', {
    GR_CUS_ID: 1,
    GR_CUS_NO: '1',
    GR_CUS_ARNAME: 'عملاء التجزئة',
    GR_CUS_ENNAME: 'Retail customers',
    GR_CUS_STOP: false,
    GR_CUS_TYPE: 1,
    AC_ID: 120,
    COIN_ID: 1,
    GR_AC_ID: 2,
  }),
  row('WebCustomersGroup', {
    GR_CUS_ID: 2,
    GR_CUS_NO: '2',
    GR_CUS_ARNAME: 'الموردون',
    GR_CUS_ENNAME: 'Suppliers',
    GR_CUS_STOP: false,
    GR_CUS_TYPE: 2,
    AC_ID: 210,
    COIN_ID: 1,
    GR_AC_ID: 3,
  }),
];

/**
 * The default accounts repeat the ones in `CUSTOMER_GROUPS`: 120 for customers and 210 for
 * vendors.
 */
const CUSTOMER_SETTINGS = [
  row('WebCustomerSettings', {
    SET_ID: 1,
    AC_ID_CUS: 120,
    AC_ID_VEND: 210,
    COIN_ID: 1,
    SET_NUMERIC_TYPE: 0,
    SET_PHONE_REQ: false,
    SET_MOBILE_REQ: true,
    SET_GRP_REQ: true,
    SET_TAXNO_REQ: false,
    SET_POINT_COUNT: 10,
    SET_POINT_DISC: 0.5,
    SET_BARCOD_AUTO: true,
  }),
];

/**
 * The commission bands of a salesman. The age bands start one above the previous end (0 to 30,
 * then 31 to 60), while the invoice bands share their bounds (0 to 1000, then 1000 to 5000). The
 * key list is used as well, to build a row with zeros, so a key added here reaches both salesmen.
 */
const tiers = {
  AGE_CASH_COMM: 1,
  AGE_L1_COMM: 0.5,
  AGE_L1_DMAX: 30,
  AGE_L1_DMIN: 0,
  AGE_L2_COMM: 0.25,
  AGE_L2_DMAX: 60,
  AGE_L2_DMIN: 31,
  AGE_L3_COMM: 0,
  AGE_L3_DMAX: 90,
  AGE_L3_DMIN: 61,
  INV_L1_COMM: 1,
  INV_L1_MAX: 1000,
  INV_L1_MIN: 0,
  INV_L2_COMM: 1.5,
  INV_L2_MAX: 5000,
  INV_L2_MIN: 1000,
  INV_L3_COMM: 2,
  INV_L3_MAX: 10000,
  INV_L3_MIN: 5000,
  INV_MORE_COMM: 2.5,
};

/**
 * Built with `omitNulls`, so the two rows differ in their keys: Majed has no account, phone or
 * cash box, and those keys are absent rather than null. His bands are the keys of `tiers` mapped
 * to 0, which are kept because 0 is not null. `SM_FATHER_ID` puts him under Khalid.
 */
const SALESMEN = [
  row(
    'WebSalesman',
    {
      SM_ID: 3,
      AC_ID: 60,
      SM_NO: '3',
      SM_ARNAME: 'خالد',
      SM_ENNAME: 'Khalid',
      SM_TEL1: '0500000020',
      SM_STOP: false,
      SM_PASS: 'kh-2024',
      SM_SAL_COMM: 2.5,
      SM_PUR_COMM: 0,
      SM_COLLECT_TYPE: true,
      GR_SM_ID: 1,
      CA_ID: 2,
      SALARY: 4000,
      MAXMADENCRID: 15000,
      ...tiers,
    },
    { omitNulls: true },
  ),
  row(
    'WebSalesman',
    {
      SM_ID: 4,
      SM_FATHER_ID: 3,
      SM_NO: '4',
      SM_ARNAME: 'ماجد',
      SM_ENNAME: 'Majed',
      SM_STOP: false,
      SM_SAL_COMM: 1,
      SM_PUR_COMM: 0,
      SM_COLLECT_TYPE: false,
      GR_SM_ID: 1,
      SALARY: 3000,
      MAXMADENCRID: 5000,
      ...Object.fromEntries(Object.keys(tiers).map((k) => [k, 0])),
    },
    { omitNulls: true },
  ),
];

/**
 * Both salesmen belong to this group through `GR_SM_ID` 1.
 */
const SALESMEN_GROUPS = [
  row('WebSalesmansGroup', {
    GR_SM_ID: 1,
    GR_SM_NO: '1',
    GR_SM_ARNAME: 'مندوبو الرياض',
    GR_SM_ENNAME: 'Riyadh salesmen',
    GR_SM_STOP: false,
    GR_SM_TYPE: 1,
    BRA_ID: 1,
    COIN_ID: 1,
  }),
];

/**
 * Turns [link id, item group, selected] triples into link rows for one store. The same links are
 * built again from the item group's side by `groupStore`.
 */
const storesOf = (storeId, groups) =>
  groups.map(([id, groupId, selected]) =>
    row('WebGroupStorsIn', { ID: id, ST_ID: storeId, GRP_ID: groupId, SELECTED: selected }),
  );

/**
 * Link ids 1 to 4 must agree with those in `ITEM_GROUPS`: link 4, for example, joins store 2 to
 * group 2 and is unselected in both places. The rows are separate objects, so a change on one side
 * doesn't reach the other. The nulls given for the Jeddah store write the same as leaving the keys
 * out.
 */
const STORES = [
  row('WebStore', {
    ST_ID: 1,
    BRA_ID: 1,
    ST_NO: '1',
    ST_ARNAME: 'المستودع الرئيسي',
    ST_ENNAME: 'Main store',
    ST_STOP: false,
    ST_ADRRESS: 'الرياض',
    ST_PASS: 'st-123',
    ST_KEEPER: 'فهد',
    USER_ID: 1,
    ALL_US_IS_ADMIN: true,
    CE_ID: 3,
    GROUP_STORS_IN: storesOf(1, [
      [1, 1, true],
      [2, 2, true],
    ]),
  }),
  row('WebStore', {
    ST_ID: 2,
    BRA_ID: 2,
    ST_NO: '2',
    ST_ARNAME: 'مستودع جدة',
    ST_ENNAME: 'Jeddah store',
    ST_STOP: false,
    ST_KEEPER: 'نايف',
    USER_ID: null,
    ALL_US_IS_ADMIN: null,
    CE_ID: 3,
    GROUP_STORS_IN: storesOf(2, [
      [3, 1, true],
      [4, 2, false],
    ]),
  }),
];

/**
 * The Jeddah branch gives few values, so its remaining keys, the address and building number among
 * them, are written as null. It is the branch of store 2.
 */
const BRANCHES = [
  row('WebBranch', {
    BRA_ID: 1,
    BRA_NO: '1',
    BRA_ARNAME: 'الفرع الرئيسي',
    BRA_ENNAME: 'Head office',
    BRA_TEL1: '0114000040',
    BRA_ADRRESS: 'الرياض، حي العليا',
    BRA_STOP: false,
    PERCLOSE_DATE: '2024-12-31T00:00:00.000Z',
    BRA_ARREG: '1010000001',
    BRA_ZCODE: '12214',
    CUS_C_ID: 966,
    CUS_S_ID: 12,
    BRA_ENADRRESS: 'Riyadh, Olaya',
    BRA_BUILDNO: '8228',
  }),
  row('WebBranch', {
    BRA_ID: 2,
    BRA_NO: '2',
    BRA_ARNAME: 'فرع جدة',
    BRA_ENNAME: 'Jeddah branch',
    BRA_STOP: false,
    CUS_C_ID: 966,
    CUS_S_ID: 13,
  }),
];

/**
 * Ties together rows of eight other tables by id, from coin and store to salesman and user;
 * changing an id there means changing it here. The two sequence numbers are texts, not numbers.
 */
const SALE_POINTS = [
  row('WebSalePoint', {
    SP_ID: 4,
    COIN_ID: 1,
    ST_ID: 1,
    BRA_ID: 1,
    BA_ID: 3,
    AC_ID: 40,
    CE_ID: 3,
    SM_ID: 3,
    USER_ID: 1,
    SP_NO: '4',
    SP_ARNAME: 'نقطة بيع المعرض',
    SP_ENNAME: 'Showroom POS',
    SP_PASSWORD: 'pos-4',
    SP_DEL_PASS: 'del-4',
    SP_IS_OFFER: true,
    SP_CASH: true,
    SP_DEBIT: true,
    SP_RESALE_DAYS: 7,
    SP_STOP: false,
    SP_SEQ_NO: '1520',
    SP_SEQ_NO_RE_ID: '77',
    SP_PC_NAME: 'POS-SHOWROOM',
    SP_IS_SALES: true,
    SP_IS_RE_SALES: true,
    SP_IS_ORDER: true,
  }),
];

/**
 * The id also serves as the card number, as text. `factor` is stored as a `Real`, which is why
 * `line` reads `UNIT_REL.value` when it copies the factor to an item.
 */
const unit = (id, arName, enName, factor) =>
  row('WebUnit', {
    UNIT_ID: id,
    UNIT_NO: String(id),
    UNIT_ARNAME: arName,
    UNIT_ENNAME: enName,
    UNIT_REL: factor,
    UNIT_STOP: false,
    UPDATE_DATE: '2024-06-01T10:00:00',
    UPDATE_USER_ID: 1,
  });

/**
 * Items pick units by position, `UNITS[0]` for the piece up to `UNITS[2]` for the kilogram, so a
 * new unit belongs at the end. A carton holds 12 pieces; the kilogram has factor 1 because it is a
 * main unit itself.
 */
const UNITS = [unit(1, 'حبة', 'Piece', 1), unit(2, 'كرتون', 'Carton', 12), unit(3, 'كيلو', 'Kilogram', 1)];

/**
 * Price ids are handed out in the order the item tables are evaluated: sugar takes 100 to 106, tea
 * 107 and 108, rice 109 and the basket 110. A price inserted earlier shifts the ids after it.
 */
let nextPrice = 100;
/**
 * A price without a store passes undefined, which the default turns into null; such a price isn't
 * bound to one store. [2, 12.5] is therefore the general level 2 price, and [2, 12, 2] the one for
 * store 2.
 */
const price = (itemId, unitId, lineId, level, value, storeId = null) =>
  row('WebItemPrice', {
    PID: nextPrice++,
    ITM_ID: itemId,
    UNIT_ID: unitId,
    PRICE_ID: level,
    UID: lineId,
    PRICE_VAL: value,
    PRICETAXED: false,
    ST_ID: storeId,
  });

/**
 * Counts like `nextPrice`: the sugar piece gets 200, its carton 201 and 202, and tea 203.
 */
let nextBarcode = 200;
const barcode = (itemId, unitId, lineId, lineNo, text) =>
  row('WebUnitBarcode', {
    BAR_ID: nextBarcode++,
    ITM_ID: itemId,
    UNIT_ID: unitId,
    UID: lineId,
    BARCODE: text,
    UNITBYITM: lineNo,
    BARNOBYUNT: 1,
  });

/** A unit line as the item download expands it: barcodes, prices and the unit row. */
const line = (
  itemId,
  lineId,
  lineNo,
  unitRow,
  { main = false, sale = false, buy = false, barcodes = [], prices = [] },
) =>
  row(
    'WebUnitInItem',
    {
      UID: lineId,
      UNIT_ID: unitRow.UNIT_ID,
      ITM_ID: itemId,
      UNITBYITM: lineNo,
      MAIN_UNT: main,
      UNIT_REL: unitRow.UNIT_REL.value,
      UNIT_BUY_DEF: buy,
      UNIT_SAL_DEF: sale,
      UNITBARCODE: barcodes.map((text, i) => barcode(itemId, unitRow.UNIT_ID, lineId, lineNo + i, text)),
      ITEMPRICES: prices.map(([level, value, storeId]) =>
        price(itemId, unitRow.UNIT_ID, lineId, level, value, storeId),
      ),
      UNITS: unitRow,
    },
    { omitNulls: true },
  );

/**
 * Gives each listed key the value false. Without it those keys would be null in an item's row,
 * since `row` fills missing values with null.
 */
const flags = Object.fromEntries(
  [
    'ITM_P_DATE',
    'ITM_PD_FORC_IN',
    'ITM_PD_FORC_OUT',
    'ITM_E_DATE',
    'ITM_ED_FORC_IN',
    'ITM_ED_FORC_OUT',
    'ITM_RUNNO',
    'ITM_RUN_IN',
    'ITM_RUN_OUT',
    'ITM_SRNO',
    'ITM_SRNO_IN',
    'ITM_SRNO_OUT',
    'ITM_COLOR',
    'ITM_COLOR_IN',
    'ITM_COLOR_OUT',
    'ITM_SIZE',
    'ITM_SIZE_IN',
    'ITM_SIZE_OUT',
  ].map((k) => [k, false]),
);

/**
 * The order of the spreads matters: `flags` comes before `values`, so sugar's `ITM_E_DATE: true`
 * overrides the false. The empty lists are created on each call, so two items don't share one.
 */
const item = (values) =>
  row('WebItem', {
    COIN_ID: 1,
    COIN_EQ: 1,
    MAIN_UNIT_ID: 1,
    ITM_TAX: 1,
    ITM_SALTAX: 15,
    ITM_BUYTAX: 15,
    NEW_SAL_TAX: 15,
    NEW_PUR_TAX: 15,
    ITM_TYPE: 1,
    ITM_STOP: false,
    ITM_ASSEMPLED: false,
    ITM_PRICIING: true,
    ITM_SALEPRICEWITH_TAX: true,
    ...flags,
    ITM_ASSEMBLED: [],
    ITMIMG: [],
    STORITEMS: [],
    APPID: 3,
    ...values,
  });

/**
 * Items 15 to 18 have a book cost in `ITEM_COSTS`, which goes before the card: sugar costs 9.5
 * although its level 1 price is 10. Prices are [level, value, store] with the store optional. Rice
 * sets `MAIN_UNIT_ID` to 3 to match its kilogram line, and the basket lists its parts, 2 sugar and
 * 3 tea, in `ITM_ASSEMBLED`.
 */
const ITEMS = [
  item({
    ITM_ID: 15,
    GRP_ID: 1,
    GRP_ID2: 4,
    ITM_NO: '15',
    ITM_ARNAME: 'سكر أبيض',
    ITM_ENNAME: 'White sugar',
    ITM_BRAND: 'الأسرة',
    ITM_E_DATE: true,
    UNITINITM: [
      line(15, 30, 1, UNITS[0], {
        main: true,
        sale: true,
        barcodes: ['6281000000116'],
        prices: [
          [1, 10],
          [2, 12.5],
          [4, 11],
          [2, 12, 2],
        ],
      }),
      line(15, 31, 2, UNITS[1], {
        buy: true,
        barcodes: ['6281000000123', '16281000000120'],
        prices: [
          [1, 118],
          [2, 150],
          [2, 145.5, 2],
        ],
      }),
    ],
  }),
  item({
    ITM_ID: 16,
    GRP_ID: 1,
    ITM_NO: '16',
    ITM_ARNAME: 'شاي ليبتون',
    ITM_ENNAME: "Lipton's tea",
    UNITINITM: [
      line(16, 32, 1, UNITS[0], {
        main: true,
        sale: true,
        buy: true,
        barcodes: ['6281000000208'],
        prices: [
          [2, 8],
          [3, 7.5],
        ],
      }),
    ],
  }),
  item({
    ITM_ID: 17,
    GRP_ID: 2,
    ITM_NO: '17',
    ITM_ARNAME: 'أرز بسمتي',
    ITM_ENNAME: 'Basmati rice',
    ITM_STOP: true,
    ITM_STOPREASON: 'نفد من المورد',
    ITM_STOPDATE: '2024-06-30T20:00:00.000Z',
    MAIN_UNIT_ID: 3,
    UNITINITM: [line(17, 33, 1, UNITS[2], { main: true, sale: true, buy: true, prices: [[2, 30.25]] })],
  }),
  item({
    ITM_ID: 18,
    GRP_ID: 1,
    ITM_NO: '18',
    ITM_ARNAME: 'سلة رمضان',
    ITM_ENNAME: 'Ramadan basket',
    ITM_TYPE: 4,
    ITM_ASSEMPLED: true,
    ITM_ASSEMBLED: [
      row('WebItemAssemblied', {
        SUB_ID: 1,
        ITM_ID: 18,
        SUB_ITM_ID: 15,
        UNIT_ID: 1,
        SUB_ITM_QN: 2,
        SUB_NO: 1,
        ROWNO: 1,
      }),
      row('WebItemAssemblied', {
        SUB_ID: 2,
        ITM_ID: 18,
        SUB_ITM_ID: 16,
        UNIT_ID: 1,
        SUB_ITM_QN: 3,
        SUB_NO: 2,
        ROWNO: 2,
      }),
    ],
    UNITINITM: [line(18, 34, 1, UNITS[0], { main: true, sale: true, buy: true, prices: [[2, 99]] })],
  }),
];

/**
 * The item group's view of a link that `storesOf` builds from the store's side. Note the order of
 * the arguments: store first, then group.
 */
const groupStore = (id, storeId, groupId, selected) =>
  row('WebGroupStorsIn', { ID: id, ST_ID: storeId, GRP_ID: groupId, SELECTED: selected });

/**
 * Group 2 isn't open to all stores: its `GRP_ALLSTOR` is false and its link to store 2 is
 * unselected, matching the list in `STORES`. Group 1 has both links selected.
 */
const ITEM_GROUPS = [
  row('WebItemsGroup', {
    GRP_ID: 1,
    GRP_NO: '1',
    GRP_ARNAME: 'مواد غذائية',
    GRP_ENNAME: 'Groceries',
    GRP_FINAL: true,
    GRP_STOP: false,
    GRP_ALLSTOR: true,
    GRP_PRICE1: 0,
    GRP_PRICE2: 0,
    GRP_PRICE3: 0,
    HIDEGRP: false,
    GROUP_STORS_IN: [groupStore(1, 1, 1, true), groupStore(3, 2, 1, true)],
  }),
  row('WebItemsGroup', {
    GRP_ID: 2,
    GRP_NO: '2',
    GRP_ARNAME: 'حبوب',
    GRP_ENNAME: 'Grains',
    GRP_FINAL: true,
    GRP_STOP: false,
    GRP_ALLSTOR: false,
    GRP_PRICE1: 30,
    GRP_PRICE2: 28.5,
    GRP_PRICE3: 0,
    HIDEGRP: false,
    GROUP_STORS_IN: [groupStore(2, 1, 2, true), groupStore(4, 2, 2, false)],
  }),
];

/**
 * A second, separate grouping with its own ids. Sugar refers to it through `GRP_ID2` 4; the other
 * demo items leave that key null.
 */
const ITEM_GROUPS_2 = [
  row('WebItemsGroup2', {
    GRP2_ID: 4,
    GRP2_NO: '4',
    GRP2_ARNAME: 'منتجات محلية',
    GRP2_ENNAME: 'Local products',
    GRP2_FINAL: true,
    GRP2_STOP: false,
    HIDEGRP: false,
    APPID: 3,
  }),
];

/**
 * The count is for store 1 and cost centre 3, in the local coin at rate 1.
 */
const COUNT_CARDS = [
  row('WebInventory', {
    IN_ID: 6,
    IN_NO: '6',
    IN_DATE: '2024-03-01T07:15:00.000Z',
    IN_NAME: 'جرد نهاية الربع',
    ST_ID: 1,
    CE_ID: 3,
    COIN_ID: 1,
    IN_EQ: 1,
    IN_PERSON: 'فهد',
    APPID: 3,
  }),
];

/**
 * The right's id is written twice, in the privilege and in the nested `PageRoles` row that names
 * it. The user group is fixed at 2, so the helper suits members of that group.
 */
const privilege = (id, userId, right, name, value) =>
  row('WebSysPriv', {
    PRIVID: id,
    USER_ID: userId,
    GUSER_ID: 2,
    Id: right,
    PRIVVALUE: value,
    PageRoles: row('WebPageRoles', { Id: right, Name: name, HasValue: '1', Doc_Id: null, ValueType: 0 }),
  });

/**
 * Two opposite cases: the administrator has access to all branches and groups with empty lists,
 * while Sara is limited to the branch and account group listed in her row. Her privileges are
 * texts of mixed form ("0", "1", "false"), so a reader has to understand more than one spelling.
 */
const USERS = [
  row('WebUser', {
    USER_ID: 1,
    GUSER_ID: 1,
    USER_NO: '1',
    USER_ARNAME: 'المدير',
    USER_ENNAME: 'Administrator',
    USER_STOP: false,
    USER_EMAIL: 'admin',
    USER_PASS: '8c6976e5b5410415',
    USER_STATE: true,
    USER_ALL_BRANCH: true,
    USER_ALL_GROUP: true,
    USER_CREATED_ON: '2023-01-01T08:00:00',
    USER_IS_ONLINE: false,
    DAILY_CLOSE: false,
    SYSPRIV: [],
    USERBRANCH: [],
    USERACGROUP: [],
  }),
  row('WebUser', {
    USER_ID: 2,
    GUSER_ID: 2,
    USER_NO: '2',
    USER_ARNAME: 'سارة',
    USER_ENNAME: 'Sara',
    USER_STOP: false,
    USER_EMAIL: 'sara@example.com',
    USER_PASS: '5e884898da280471',
    USER_STATE: false,
    USER_ALL_BRANCH: false,
    USER_ALL_GROUP: false,
    USER_CREATED_ON: '2024-01-10T09:00:00',
    USER_UPDATED_ON: '2024-06-01T12:30:00.5',
    USER_IS_ONLINE: true,
    SYSPRIV: [
      privilege(501, 2, 1216, 'PurchaseInvoice.Create', '0'),
      privilege(502, 2, 1219, 'PurchaseInvoice.Show', '1'),
      privilege(503, 2, 1217, 'PurchaseInvoice.Update', 'false'),
    ],
    USERBRANCH: [row('WebUserBranch', { ID: 1, USER_ID: 2, BRA_ID: 1, RowNo: 1 })],
    USERACGROUP: [row('WebUserAcGroup', { USER_ID: 2, GR_AC_ID: 2, ID: 1, RowNo: 1, GR_AC_CATEGORY: 2 })],
  }),
];

/**
 * One row holds the settings of the whole system. Two tax rates stand side by side, 5 and a newer
 * 15, each with its own start date, and `USE_NEW_TAX` is on; the demo items carry the 15. The
 * supplier number limits are texts.
 */
const SYSTEM_SETTINGS = [
  row('WebSystemSetting', {
    SS_ID: 1,
    SS_POST_TYPE: true,
    SS_INVENTORY_TYPE: false,
    SS_CALC_COST_BILL: 2,
    SS_SEPARATE_STORE_COST: false,
    SS_DECIMAL_POINT_ACC: 2,
    SS_DECIMAL_POINT_QTY: 3,
    SS_DECIMAL_POINT_EQ: 4,
    SS_US_BRANCH: true,
    SS_US_USER_BRANCH: true,
    SS_US_USER_GROUP: false,
    SS_CUS_AC_BY_GROUP: false,
    SS_ADD_VALUE_TAX: 2,
    SS_ADD_VALUE_TAX_DATE: '2018-01-01T00:00:00.000',
    SS_ADD_VALUE_TAX_SAL: 5,
    SS_ADD_VALUE_TAX_PUR: 5,
    STORE_COIN: 1,
    ALLOW_MINUS: true,
    IS_PRICE_TAXED: true,
    NEW_TAX_DATE: '2020-07-01T00:00:00.000',
    NEW_TAX_SAL: 15,
    NEW_TAX_PUR: 15,
    USE_NEW_TAX: true,
    USE_STR_GROUP: false,
    CSTOCK_AUTOPOST: true,
    PERCLOSE_DATE: '2024-12-31T00:00:00.000',
    USEGOVFEE: 0,
    GOVFEESVAL: 0,
    USETOBACFEE: 0,
    TOBACFEEVAL: 0,
    USETAXINVOICE: true,
    SUPNOSTART: '1000',
    SUPNOMAX: '9999',
    USESTOREPRICE: true,
    USESECONDSTAGE: true,
  }),
];

/**
 * The company's own card. It shares its tax number and register number with customer 2 and the
 * head office respectively, so a search by those values can match more than one table.
 */
const FILES = [
  row('WebFileData', {
    F_ID: 1,
    F_PART_NO: 1,
    F_YEAR_NO: 2024,
    F_ARNAME: 'ملف 2024',
    F_ENNAME: 'File 2024',
    F_COMP_ARNAME: 'شركة فيلمورا للتجارة',
    F_COMP_ENNAME: 'Velmora Trading Co.',
    F_DATE_BEGIN: '2024-01-01T00:00:00',
    F_DATE_END: '2024-12-31T00:00:00',
    F_TEL: '0114000000',
    F_MOB: '0500000000',
    F_EMAIL: 'info@example.com',
    F_ADDRES_ARNAME: 'الرياض، حي العليا',
    F_ADDRES_ENNAME: 'Riyadh, Olaya',
    F_TAX_NO: '300000000000003',
    F_REGISTER: '1010000001',
    CUS_C_ID: 966,
    CUS_S_ID: 12,
    F_COUNTRY_ID: 'SA',
    F_COUNTRYAREA: 'الرياض',
    F_DIVISONNAME: 'العليا',
    F_STREETNAME: 'العليا',
    F_BUILDING_NO: '8228',
    F_POSTALZONE: '12214',
    F_EMAIL_PASS: 'mail-pass-2024',
  }),
];

/** The saved settings files of "/Wbt/ReadJsonSetting", by file name and user id. */
export const SETTING_FILES = {
  USERSETTINGDEFULT: {
    1: row('WebUserSetting', {
      BRA_ID: 1,
      AC_ID: 40,
      BA_ID: 3,
      ST_ID: 1,
      VI_ID: 1,
      CE_ID: 3,
      SM_ID: 3,
      CUS_ID: 1,
      COIN_ID: 1,
      USER_ID: 1,
      CUS_C_ID: 966,
      CUS_S_ID: 12,
    }),
    2: row('WebUserSetting', { BRA_ID: 1, AC_ID: 40, ST_ID: 1, SM_ID: 3, CUS_ID: 1, COIN_ID: 1, USER_ID: 2 }),
    // The two sign-in users of the demo: the sales rep and the demo account.
    12: row('WebUserSetting', {
      BRA_ID: 1,
      AC_ID: 40,
      BA_ID: 3,
      ST_ID: 1,
      VI_ID: 1,
      CE_ID: 3,
      SM_ID: 3,
      COIN_ID: 1,
      USER_ID: 12,
      CUS_C_ID: 966,
      CUS_S_ID: 12,
    }),
    13: row('WebUserSetting', {
      BRA_ID: 1,
      AC_ID: 40,
      BA_ID: 3,
      ST_ID: 1,
      VI_ID: 1,
      CE_ID: 3,
      COIN_ID: 1,
      USER_ID: 13,
      CUS_C_ID: 966,
      CUS_S_ID: 12,
    }),
  },
};

/** Rows of every master-data resource. */
export const MASTER_ROWS = {
  ACCOUNTS,
  GROUP_ACCOUNT: ACCOUNT_GROUPS,
  AcQueryW2: BALANCES,
  CENTERS,
  BANKS,
  CASHER: CASHERS,
  COIN_TABLE: COINS,
  VISA_CARD: VISA_CARDS,
  CUSTOMERS,
  CUS_CITY: CITIES,
  CUS_CONTRY: COUNTRIES,
  DISCOUNT_CUS: DISCOUNTS,
  GROUP_CUS: CUSTOMER_GROUPS,
  ListViewGroupCustomer: CUSTOMER_GROUPS,
  CUSTOMER_SETTINGS,
  SALSMAN: SALESMEN,
  GROUP_SM: SALESMEN_GROUPS,
  BRANCH: BRANCHES,
  STORES,
  SAL_POINT: SALE_POINTS,
  ITEMS,
  UNITS,
  STOR_GROUP: ITEM_GROUPS,
  STOR_GROUP2: ITEM_GROUPS_2,
  INVCARD: COUNT_CARDS,
  USER_TABLE: USERS,
  SYS_SETTING: SYSTEM_SETTINGS,
  FILE_DATA: FILES,
};

/** A deep copy of the peer's tables that keeps `Real` numbers as they are. */
export function cloneData(value) {
  // This test must come first. The general object branch would copy a `Real` into a plain object
  // without `toJSON`, and 9.5 would then be written as {"value":9.5}.
  if (value instanceof Real) return new Real(value.value);
  // A frozen row cannot change, so every peer may share it.
  if (value !== null && typeof value === 'object' && Object.isFrozen(value)) return value;
  // Arrays are taken before other objects, which would otherwise turn them into objects keyed by
  // index. Copies aren't remembered, so an unfrozen array reached under two names, as the customer
  // groups are in `MASTER_ROWS`, becomes two independent copies.
  if (Array.isArray(value)) return value.map(cloneData);
  if (value !== null && typeof value === 'object') {
    // Rebuilds the object from its own entries in the same order, so the written key order of a
    // row survives the copy. Nested lists such as an item's unit lines and prices are copied too,
    // down to frozen parts.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, cloneData(v)]));
  }
  // Texts, plain numbers, booleans, null and undefined end up here; they cannot be changed in
  // place, so they need no copy.
  return value;
}
