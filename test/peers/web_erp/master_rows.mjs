// Demo master data of the web ERP peer, one array per OData resource, each row in the form its
// web record reads and writes: every key in written order (null where not given; the salesman
// leaves null keys out) and reals written with their fraction ("5000.0").
import { WEB_KEYS } from './web_keys.mjs';

/** A real number the peer writes with a fraction even when whole. */
export class Real {
  constructor(value) {
    this.value = value;
  }
}

/** A row of `record` from the given values; an unknown key throws. */
export function row(record, values, { omitNulls = false } = {}) {
  const keys = WEB_KEYS[record];
  if (!keys) throw new Error(`no record ${record}`);
  for (const key of Object.keys(values)) {
    if (!keys.some(([known]) => known === key)) throw new Error(`${record} has no key ${key}`);
  }
  const out = {};
  for (const [key, kind] of keys) {
    const value = values[key] ?? null;
    if (value === null && omitNulls) continue;
    out[key] = value !== null && kind === 'double' ? new Real(value) : value;
  }
  return out;
}

/** JSON text in which a `Real` keeps its fraction; otherwise as `JSON.stringify`. */
export function stringify(value) {
  if (value instanceof Real) {
    const text = String(value.value);
    return /[.eE]/.test(text) || !Number.isFinite(value.value) ? text : `${text}.0`;
  }
  if (value !== null && typeof value === 'object' && typeof value.toJSON === 'function')
    return stringify(value.toJSON());
  if (Array.isArray(value)) return `[${value.map((v) => (v === undefined ? 'null' : stringify(v))).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const parts = Object.entries(value)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${JSON.stringify(k)}:${stringify(v)}`);
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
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
};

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

const BALANCES = [
  row('WebAccountsCredits', { AC_ID: 40, AC_NO: '1101', CRIDIT: 12500.75, AC_VALTYPE: 'Maden' }),
  row('WebAccountsCredits', { AC_ID: 120, AC_NO: '1201', CRIDIT: 1500, AC_VALTYPE: 'Maden' }),
  row('WebAccountsCredits', { AC_ID: 210, AC_NO: '2101', CRIDIT: 4200.5, AC_VALTYPE: 'Daen' }),
];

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
    CUS_TAX_NO_1: '300000000000011',
  }),
];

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

const COUNTRIES = [
  row('WebCustomerCountry', {
    CUS_C_ID: 966,
    CUS_C_NO: '966',
    CUS_C_ARNAME: 'السعودية',
    CUS_C_ENNAME: 'Saudi Arabia',
    CUS_C_STOP: false,
  }),
];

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

const storesOf = (storeId, groups) =>
  groups.map(([id, groupId, selected]) =>
    row('WebGroupStorsIn', { ID: id, ST_ID: storeId, GRP_ID: groupId, SELECTED: selected }),
  );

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
};

/** A deep copy of the peer's tables that keeps `Real` numbers as they are. */
export function cloneData(value) {
  if (value instanceof Real) return new Real(value.value);
  if (Array.isArray(value)) return value.map(cloneData);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, cloneData(v)]));
  }
  return value;
}
