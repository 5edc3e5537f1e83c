/**
 * Demo rows of the two desktop back ends (a small grocery in Riyadh with a branch in Jeddah): the
 * relay's tables and the point-of-sale data package. Each row has every key of its desktop record
 * (taken from the record fixtures) and the values a real company would hold; a key the grocery
 * does not use is null.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { desktopStoredPassword } from './pairing_codes';

type Row = Record<string, unknown>;

const fixture = (name: string): Row =>
  JSON.parse(readFileSync(fileURLToPath(new URL(`../fixtures/win_records/${name}.json`, import.meta.url)), 'utf8'));

/** Every key of the record as null (a nested list empty), then the given values. */
function blank(name: string, values: Row = {}): Row {
  const keys = Object.fromEntries(
    Object.entries(fixture(name)).map(([key, value]) => [key, Array.isArray(value) ? [] : null]),
  );
  for (const key of Object.keys(values)) {
    if (!(key in keys)) throw new Error(`${name} has no key ${key}`);
  }
  return { ...keys, ...values };
}

const rows = (name: string, ...values: Row[]): Row[] => values.map((each) => blank(name, each));

/** The desktop ERP's demo users (the relay stores their passwords enciphered, as the desktop ERP does). */
export const DEMO_DESKTOP_USERS: readonly { name: string; id: number; password: string; row: Row }[] = [
  {
    name: 'admin',
    id: 1,
    password: '1234',
    row: { USER_NAME: 'admin', USER_NICKNAME: 'المدير', USER_EN_NAME: 'Administrator', USER_STATE: 1 },
  },
  {
    name: 'Sara',
    id: 12,
    password: 's3cret-pass',
    row: { USER_NAME: 'Sara', USER_NICKNAME: 'سارة', USER_EN_NAME: 'Sara Al-Qahtani', USER_STATE: 0 },
  },
];

/** The sale point the demo device pairs with; the device must carry this name (case ignored). */
export const DEMO_POS_DEVICE = 'POS-1';

// ---- the company's places

const COUNTRY = 1;
const RIYADH = 5;
const JEDDAH = 6;

const COUNTRIES = () =>
  rows('win_cus_country', {
    CUS_C_ID: COUNTRY,
    CUS_C_NO: 966,
    CUS_C_ARNAME: 'المملكة العربية السعودية',
    CUS_C_ENNAME: 'Saudi Arabia',
    CUS_C_STATE: 0,
  });

const CITIES = () =>
  rows(
    'win_cus_city',
    { CUS_S_ID: RIYADH, CUS_S_NO: 11, CUS_S_ARNAME: 'الرياض', CUS_S_ENNAME: 'Riyadh', CUS_S_STATE: 0 },
    { CUS_S_ID: JEDDAH, CUS_S_NO: 12, CUS_S_ARNAME: 'جدة', CUS_S_ENNAME: 'Jeddah', CUS_S_STATE: 0 },
  );

/** The two branches, each with its own commercial register and national address. */
const BRANCHES = () =>
  rows(
    'win_branch',
    {
      BRA_ID: 1,
      BRA_NO: '1',
      BRA_ARNAME: 'الفرع الرئيسي',
      BRA_ENNAME: 'Head office',
      BRA_TEL1: '0501234567',
      BRA_TEL2: '0112345678',
      BRA_ADD: 'الرياض، حي العليا، طريق الملك فهد',
      BRA_ADD_EN: 'King Fahd Road, Al Olaya, Riyadh',
      BRA_PROID_BGN_DATE: '2024-01-01T00:00:00',
      BRA_PROID_NO: 1,
      BRA_PROID_TYPE: 2,
      BRA_COMM_RECORD_AR: '1010123456',
      BRA_COMM_RECORD_EN: '1010123456',
      CUS_C_ID: COUNTRY,
      CUS_S_ID: RIYADH,
      BRA_CITYSUBDIVISONNAME: 'العليا',
      BRA_AR_ADDRESS_ADD: 'مبنى 2611، الدور الأرضي',
      BRA_EN_ADDRESS_ADD: 'Building 2611, ground floor',
      BRA_STREETNAME: 'طريق الملك فهد',
      BRA_BUILDING_NUMBER: '2611',
      BRA_POSTALZONE: '12211',
      BRA_COUNTRYSUBENTITY: 'منطقة الرياض',
    },
    {
      BRA_ID: 2,
      BRA_NO: '2',
      BRA_ARNAME: 'فرع جدة',
      BRA_ENNAME: 'Jeddah branch',
      BRA_TEL1: '0551234567',
      BRA_TEL2: '0126543210',
      BRA_ADD: 'جدة، حي الروضة، شارع الأمير سلطان',
      BRA_ADD_EN: 'Prince Sultan Street, Al Rawdah, Jeddah',
      BRA_PROID_BGN_DATE: '2024-01-01T00:00:00',
      BRA_PROID_NO: 1,
      BRA_PROID_TYPE: 2,
      BRA_COMM_RECORD_AR: '4030123456',
      BRA_COMM_RECORD_EN: '4030123456',
      CUS_C_ID: COUNTRY,
      CUS_S_ID: JEDDAH,
      BRA_CITYSUBDIVISONNAME: 'الروضة',
      BRA_STREETNAME: 'شارع الأمير سلطان',
      BRA_BUILDING_NUMBER: '7425',
      BRA_POSTALZONE: '23435',
      BRA_COUNTRYSUBENTITY: 'منطقة مكة المكرمة',
    },
  );

const STORES = () =>
  rows(
    'win_store',
    {
      ST_ID: 1,
      GST_ID: 1,
      ST_NO: '01',
      ST_ARNAME: 'المستودع الرئيسي',
      ST_ENNAME: 'Main store',
      ST_ADD: 'الرياض، حي العليا',
      ST_TEL: '0500000001',
      ST_ADMIN: 'فهد العتيبي',
      ST_STATE: 0,
      ST_ADMIN_PASS: 'store-pass',
      BRA_ID: 1,
      CE_ID_ST: 5,
    },
    {
      ST_ID: 2,
      GST_ID: 1,
      ST_NO: '02',
      ST_ARNAME: 'مستودع جدة',
      ST_ENNAME: 'Jeddah store',
      ST_ADD: 'جدة، حي الروضة',
      ST_TEL: '0500000002',
      ST_ADMIN: 'نايف الحربي',
      ST_STATE: 0,
      BRA_ID: 2,
      CE_ID_ST: 5,
    },
  );

// ---- money

const COINS = () =>
  rows(
    'win_coin',
    {
      COIN_ID: 1,
      COIN_ARNAME: 'ريال',
      COIN_ENNAME: 'Riyal',
      COIN_SIMPLE: 'ر.س',
      COIN_SMALL_NAME: 'هللة',
      COIN_SMALL_ENNAME: 'Halala',
      COIN_EQUEL: 1,
      IS_LOCAL: 1,
      COIN_STATE: 0,
      COIN_S_EQ: 100,
      COIN_IS_NO: 1,
    },
    {
      COIN_ID: 2,
      COIN_ARNAME: 'دولار',
      COIN_ENNAME: 'Dollar',
      COIN_SIMPLE: '$',
      COIN_SMALL_NAME: 'سنت',
      COIN_SMALL_ENNAME: 'Cent',
      COIN_EQUEL: 3.75,
      IS_LOCAL: 0,
      COIN_STATE: 0,
      COIN_S_EQ: 100,
    },
  );

const ACCOUNT_GROUPS = () =>
  rows(
    'win_accounts_group',
    { GR_AC_ID: 1, GR_AC_NO: '11', GR_AC_ARNAME: 'النقدية والبنوك', GR_AC_ENNAME: 'Cash and banks', GR_AC_STATE: 0 },
    { GR_AC_ID: 3, GR_AC_NO: '12', GR_AC_ARNAME: 'العملاء', GR_AC_ENNAME: 'Customers', GR_AC_STATE: 0 },
    { GR_AC_ID: 4, GR_AC_NO: '22', GR_AC_ARNAME: 'الموردون', GR_AC_ENNAME: 'Suppliers', GR_AC_STATE: 0 },
  );

/** A leaf account of the ledger in riyals. */
const account = (values: Row): Row =>
  blank('win_account', {
    COIN_ID: 1,
    AC_TYPE: 1,
    AC_STATE: 0,
    AC_FINAL: 2,
    AC_TO: 1,
    AC_EQ: 1,
    AC_VAL: 0,
    ...values,
  });

/**
 * The leaf accounts new customer, supplier and customer-and-supplier cards open under (the company's
 * customer-card settings name them), in their account categories and groups.
 */
export const CARD_ACCOUNTS = [
  { id: 150, no: '1201', ar: 'العملاء', en: 'Customers', category: 2, group: 3, setting: 'CP_CUS_AC' },
  { id: 151, no: '2201', ar: 'الموردون', en: 'Suppliers', category: 3, group: 4, setting: 'CP_VEND_AC' },
  {
    id: 152,
    no: '1203',
    ar: 'عملاء وموردون',
    en: 'Customers and suppliers',
    category: 1,
    group: 3,
    setting: 'CP_CUS_VEND_AC',
  },
] as const;

const CASH_ACCOUNT = 120;
const BANK_ACCOUNT = 121;

const CASHERS = () =>
  rows('win_casher', {
    CA_ID: 2,
    AC_ID: CASH_ACCOUNT,
    CA_ARNAME: 'الصندوق الرئيسي',
    CA_ENNAME: 'Main cash box',
    CA_NO: '1',
    CA_STATE: 0,
  });

const BANKS = () =>
  rows(
    'win_bank',
    {
      BA_ID: 4,
      AC_ID: BANK_ACCOUNT,
      BA_ARNAME: 'بنك الرياض',
      BA_ENNAME: 'Riyad Bank',
      BA_NUMBER: '01',
      BA_PHONE: '920002470',
      BA_ADDRESS: 'الرياض، طريق الملك عبدالعزيز',
      BA_NO: 'SA0320000002480000112233',
      BA_STATE: 0,
    },
    {
      BA_ID: 5,
      AC_ID: 122,
      BA_ARNAME: 'البنك الأهلي',
      BA_ENNAME: 'National Bank',
      BA_NUMBER: '02',
      BA_PHONE: '920001000',
      BA_ADDRESS: 'جدة، طريق الملك عبدالعزيز',
      BA_NO: 'SA4410000001234567891234',
      BA_STATE: 0,
    },
  );

const CARDS = () =>
  rows('win_visa_card', {
    VI_ID: 3,
    VI_NO: '1',
    VI_ARNAME: 'مدى',
    VI_ENNAME: 'Mada',
    BA_ID: 4,
    VI_COMM: 0.8,
    AC_ID: BANK_ACCOUNT,
    VI_COL_DUR: 1,
    VI_STATE: 0,
    VI_CALC_TAX: 1,
  });

const CENTERS = () =>
  rows('win_cost_center', {
    CE_ID: 5,
    CE_NO: '1',
    CE_ARNAME: 'المبيعات',
    CE_ENNAME: 'Sales',
    CE_STATE: 0,
    CE_FINAL: 2,
    CE_MIN_VALUE: 0,
    CE_MAX_VALUE: 0,
    COIN_ID: 1,
    CE_START_DATE: '2024-01-01T00:00:00',
  });

const SALESMEN = () =>
  rows('win_sales_man', {
    SM_ID: 6,
    SM_NO: '6',
    SM_ARNAME: 'أحمد الزهراني',
    SM_ENNAME: 'Ahmad Al-Zahrani',
    SM_STATE: 0,
    SM_TEL1: '0551112233',
    SM_ADRRESS: 'الرياض',
    SM_EMAIL: 'ahmad@riyadh-grocery.example',
    SM_TYPE: 1,
    SM_PASS: '1234',
    SM_SALARY: 5000,
  });

// ---- customers and suppliers

const CUSTOMER_GROUPS = () =>
  rows(
    'win_cus_group',
    {
      GR_CUS_ID: 2,
      GR_CUS_NO: '1',
      GR_CUS_ARNAME: 'عملاء الجملة',
      GR_CUS_ENNAME: 'Wholesale customers',
      GR_CUS_STATE: 0,
      AC_ID: 150,
      GR_CUS_TYPE: 1,
    },
    {
      GR_CUS_ID: 3,
      GR_CUS_NO: '2',
      GR_CUS_ARNAME: 'موردو المواد الغذائية',
      GR_CUS_ENNAME: 'Food suppliers',
      GR_CUS_STATE: 0,
      AC_ID: 151,
      GR_CUS_TYPE: 2,
    },
  );

const DISCOUNTS = () =>
  rows('win_cus_discount', {
    DIS_ID: 4,
    COIN_ID: 1,
    DIS_NO: '1',
    DIS_ARNAME: 'بطاقة ذهبية',
    DIS_ENNAME: 'Gold card',
    DIS_STATE: 0,
    DIS_TYPE: 1,
    DIS_VAL: 5,
    DIS_EQ: 1,
    DIS_ALWAYS: 1,
    DIS_F_DATE: '2024-01-01T00:00:00.000',
    DIS_T_DATE: '2024-12-31T23:59:59.000',
  });

interface Party {
  id: number;
  account: number;
  no: string;
  ar: string;
  en: string;
  /** 1 a customer, 2 a supplier. */
  type: 1 | 2;
  group: number;
  taxNo: string;
  register: string;
  phone: string;
  mobile: string;
  email: string;
  city: number;
  district: string;
  street: string;
  building: string;
  postalZone: string;
  balance: number;
}

/** The firm's customers and its supplier: companies with their VAT numbers and national addresses. */
const PARTIES: readonly Party[] = [
  {
    id: 7,
    account: 40,
    no: 'C-7',
    ar: 'مؤسسة النور',
    en: 'Al Noor Est.',
    type: 1,
    group: 2,
    taxNo: '310122393500003',
    register: '1010234567',
    phone: '0112345670',
    mobile: '0501234561',
    email: 'info@alnoor.example',
    city: RIYADH,
    district: 'الملز',
    street: 'شارع الستين',
    building: '3158',
    postalZone: '12629',
    balance: 1250.5,
  },
  {
    id: 8,
    account: 41,
    no: 'C-8',
    ar: 'شركة الفجر للتجارة',
    en: 'Al Fajr Trading',
    type: 1,
    group: 2,
    taxNo: '311045678900003',
    register: '4030345678',
    phone: '0126543211',
    mobile: '0551234562',
    email: 'sales@alfajr.example',
    city: JEDDAH,
    district: 'الروضة',
    street: 'شارع صاري',
    building: '6844',
    postalZone: '23432',
    balance: -300,
  },
  {
    id: 9,
    account: 42,
    no: 'S-9',
    ar: 'شركة الوادي للمواد الغذائية',
    en: 'Al Wadi Foods Co.',
    type: 2,
    group: 3,
    taxNo: '300987654300003',
    register: '1010456789',
    phone: '0114567890',
    mobile: '0561234563',
    email: 'orders@alwadi.example',
    city: RIYADH,
    district: 'السلي',
    street: 'طريق الخرج',
    building: '8120',
    postalZone: '14322',
    balance: -4200,
  },
];

const cityName = (id: number) => (id === RIYADH ? 'الرياض' : 'جدة');

function partyCustomer(party: Party): Row {
  return blank('win_customer', {
    CUS_ID: party.id,
    AC_ID: party.account,
    AC_F_ID: party.account,
    CUS_NO: party.no,
    CUS_ARNAME: party.ar,
    CUS_ENNAME: party.en,
    CUS_EMIAL: party.email,
    CUS_TEL1: party.phone,
    CUS_TEL2: party.mobile,
    CUS_DATE: '2024-01-01T08:00:00.000',
    CUS_CONTRY: 'المملكة العربية السعودية',
    CUS_CITY: cityName(party.city),
    CUS_STR: party.street,
    CUS_ADD: `${cityName(party.city)}، حي ${party.district}`,
    // The price level: customers buy at the selling price, suppliers are priced at the purchase price.
    CUS_F: party.type === 1 ? 1 : 5,
    CUS_STATE: 0,
    CUS_TYPE: party.type,
    DIS_ID: party.type === 1 ? 4 : null,
    CUS_PCODE: party.postalZone,
    GR_CUS_ID: party.group,
    SM_ID: party.type === 1 ? 6 : null,
    CE_ID: 5,
    CUS_REG: party.register,
    CUS_TAX_NO_1: party.taxNo,
    CUS_IS_CASH: 0,
    CUS_IDENTITY_TYPE: 0,
    CUS_C_ID: COUNTRY,
    CUS_S_ID: party.city,
    CUS_IS_TAX: 1,
    CUS_IS_COMPANY: 2,
    CUS_BUILDING_NUMBER: party.building,
    CUS_CITYSUBDIVISONNAME: party.district,
    CUS_POSTALZONE: party.postalZone,
    CUS_ADDRESS_ADD: party.district,
    CUS_VAL_LOC: party.balance,
    CUS_IDENT_TYPE: 1,
    CUS_IDENT_NO: party.register,
    LAST_UPDATE: '2024-03-05T14:30:00.000',
  });
}

function partyAccount(party: Party): Row {
  return account({
    AC_ID: party.account,
    GR_AC_ID: party.type === 1 ? 3 : 4,
    AC_NUMBER: `${party.type === 1 ? '1201' : '2201'}-${party.account}`,
    AC_ARNAME: party.ar,
    AC_ENNAME: party.en,
    AC_ADRRESS: `${cityName(party.city)}، حي ${party.district}`,
    AC_TEL1: party.mobile,
    AC_TEL2: party.phone,
    AC_EMAIL: party.email,
    AC_CATEGORY: party.type === 1 ? 2 : 3,
    AC_VAL: party.balance,
    LAST_UPDATE: '2024-03-05T14:30:00.000',
  });
}

function customers(): Row[] {
  return PARTIES.map((party) => ({ AC: partyAccount(party), CUS: partyCustomer(party), State: null }));
}

const ACCOUNTS = (): Row[] => [
  account({
    AC_ID: CASH_ACCOUNT,
    GR_AC_ID: 1,
    AC_NUMBER: '1101',
    AC_ARNAME: 'الصندوق',
    AC_ENNAME: 'Cash box',
    AC_CATEGORY: 4,
  }),
  account({
    AC_ID: BANK_ACCOUNT,
    GR_AC_ID: 1,
    AC_NUMBER: '1102',
    AC_ARNAME: 'بنك الرياض',
    AC_ENNAME: 'Riyad Bank',
    AC_CATEGORY: 5,
  }),
  account({
    AC_ID: 122,
    GR_AC_ID: 1,
    AC_NUMBER: '1103',
    AC_ARNAME: 'البنك الأهلي',
    AC_ENNAME: 'National Bank',
    AC_CATEGORY: 5,
  }),
  ...CARD_ACCOUNTS.map(({ id, no, ar, en, category, group }) =>
    account({ AC_ID: id, AC_NUMBER: no, AC_ARNAME: ar, AC_ENNAME: en, AC_CATEGORY: category, GR_AC_ID: group }),
  ),
  // The customers' and the supplier's own accounts are accounts of the ledger too.
  ...PARTIES.map(partyAccount),
];

// ---- items

/** The GS1 check digit of a code's other digits. */
const checkDigit = (digits: string): number => {
  const sum = [...digits].reverse().reduce((total, d, i) => total + Number(d) * (i % 2 === 0 ? 3 : 1), 0);
  return (10 - (sum % 10)) % 10;
};
/** The carton of 12 of a piece: the piece's code behind a packing digit 1, with its own check digit. */
const cartonBarcode = (piece: string): string => {
  const body = `1${piece.slice(0, -1)}`;
  return `${body}${checkDigit(body)}`;
};

const GROCERIES = 1;
const DRINKS = 2;
const LOCAL_BRANDS = 7;

const ITEM_GROUPS = () =>
  rows(
    'win_classes_group',
    {
      GCLS_ID: GROCERIES,
      GCLS_NO: '01',
      GCLS_AR_NAME: 'مواد غذائية',
      GCLS_ENNAME: 'Groceries',
      GCLS_STATE: 0,
      GCLS_STOR_ALL: 1,
      GCLS_FINAL: 2,
      LAST_UPDATE: '2024-03-05T14:07:09.000',
    },
    {
      GCLS_ID: DRINKS,
      GCLS_NO: '02',
      GCLS_AR_NAME: 'مشروبات',
      GCLS_ENNAME: 'Drinks',
      GCLS_STATE: 0,
      GCLS_STOR_ALL: 1,
      GCLS_FINAL: 2,
      LAST_UPDATE: '2024-03-05T14:07:09.000',
    },
  );

const ITEM_GROUPS_2 = () =>
  rows('win_classes_group2', {
    GCLS_ID: LOCAL_BRANDS,
    GCLS_NO: 'B-7',
    GCLS_AR_NAME: 'منتجات محلية',
    GCLS_ENNAME: 'Local products',
    GCLS_STATE: 0,
    GCLS_STOR_ALL: 1,
    GCLS_FINAL: 2,
    LAST_UPDATE: '2024-03-05T14:07:09.000',
  });

/** The units a line is counted in: the piece and the carton of 12. */
const UNITS = () =>
  rows('win_unit', { UN_ID: 1, UN_NAME: 'حبة', UN_TRANS: 1 }, { UN_ID: 2, UN_NAME: 'كرتون', UN_TRANS: 12 });

function items(): Row[] {
  const list: [number, string, string, string, number, number, string, string][] = [
    [1, '6281001000017', 'سكر أبيض', 'White sugar', 12.5, GROCERIES, 'الأسرة', 'كيس 2 كغ'],
    [2, '6281001000024', 'أرز بسمتي', 'Basmati rice', 42, GROCERIES, 'الشعلان', 'كيس 5 كغ'],
    [3, '6281001000031', 'زيت زيتون', 'Olive oil', 35.75, GROCERIES, 'الجوف', 'عبوة 1 لتر'],
    [4, '6281001000048', 'حليب طازج', 'Fresh milk', 6, DRINKS, 'المراعي', 'عبوة 1 لتر'],
    [5, '6281001000055', 'شاي أحمر', 'Black tea', 18.25, DRINKS, 'ربيع', 'علبة 100 كيس'],
  ];
  return list.map(([id, barcode, ar, en, price, group, company, pack]) =>
    blank('win_item', {
      CLS_ID: id,
      GCLS_ID: group,
      GCLS_ID_N: LOCAL_BRANDS,
      COIN_ID: 1,
      CLS_NO: `A-${id}`,
      CLS_ARNAME: ar,
      CLS_ENNAME: en,
      CLS_TYPE: 0,
      CLS_CONTRY: 'السعودية',
      CLS_COMPANY: company,
      CLS_NOTA: pack,
      CLS_IS_SUM: 0,
      CLS_STATE: 0,
      CLS_CATOGRY: group === DRINKS ? 'مشروبات' : 'غذائية',
      CLS_PRICE_POLICE: 1,
      CLS_EQ: 1,
      CLS_MAX_LIMIT: 500,
      CLS_MIN_LIMIT: 10,
      CLS_UN_1: 'حبة',
      CLS_UN_2: 'كرتون',
      CLS_IS_DEF: 1,
      CLS_UN_1_PCODE: barcode,
      CLS_UN_2_PCODE: cartonBarcode(barcode),
      CLS_UN_2_TRANS: 12,
      CE_ID_1: 5,
      CLS_TAX: 15,
      CLS_TAX_P: 15,
      CLS_TAX_2: 15,
      CLS_TAX_P_2: 15,
      CLS_IS_TAX_ADD_VAL: 1,
      CLS_INI_NO: barcode,
      CLS_SAL_WITH_TAX: 1,
      CLS_NO_SAL_UN_1: 0,
      CLS_ALLOW_SALEB: 1,
      GUID_POINT_ADD: `3f2b7c1e-9a4d-4e21-8b6f-0c5d2e7a9b${String(id).padStart(2, '0')}`,
      LAST_UPDATE: '2024-03-05T14:07:09.000',
      CLS_PRICE: [
        {
          CP_ID: id * 10,
          CLS_ID: id,
          ST_ID: null,
          CP_DATE: null,
          CP_CLS_UN_1: price,
          CP_CLS_UN_2: price * 12,
          CP_CLS_UN_3: null,
          CP_CLS_UN_4: null,
          CP_CLS_UN_5: null,
          CP_CLS_UN_6: null,
          PRIC_ID: 1,
          CP_PRIC_WITH_TAX: 1,
        },
      ],
    }),
  );
}

/** Each unit's own barcode of the desktop item rows (a unit is there when it has a name), with its item's id. */
export function ownUnitBarcodes(items: readonly Row[]): [number, string][] {
  return items.flatMap((item) =>
    [1, 2, 3, 4, 5, 6]
      .filter((n) => item[`CLS_UN_${n}`] != null)
      .map((n): [number, string] => [item.CLS_ID as number, item[`CLS_UN_${n}_PCODE`] as string]),
  );
}

// ---- sale points and devices

/** The demo sale point: its cash box account, store, branch, bank, cost centre and salesman. */
const DEMO_SALE_POINT: Row = {
  SP_ID: 1,
  COIN_ID: 1,
  ST_ID: 1,
  AC_ID: CASH_ACCOUNT,
  CE_ID: 5,
  SM_ID: 6,
  USER_ID: 1,
  SP_NO: '1',
  SP_ARNAME: 'نقطة البيع 1',
  SP_ENNAME: 'Sale point 1',
  SP_PASSWORD: 'sp-secret',
  SP_IS_SALES: 1,
  SP_IS_RE_SALES: 1,
  SP_IS_OFFER: 1,
  SP_RESALE_DAYS: 7,
  SP_CASH: 1,
  SP_DEBIT: 1,
  SP_STATE: 0,
  SP_SEQ_NO: 1000,
  SP_PC_NAME: DEMO_POS_DEVICE,
  SP_DEL_PASS: 'del-secret',
  BRA_ID: 1,
  BA_ID: 4,
  SP_IS_ORDER: 1,
  B_NO: '12',
  CU_ID: '77',
  CE_NO: '1',
  CE_ARNAME: 'المبيعات',
  CE_ENNAME: 'Sales',
  SM_NO: '6',
  SM_ARNAME: 'أحمد الزهراني',
  SM_ENNAME: 'Ahmad Al-Zahrani',
  ST_NO: '01',
  ST_ARNAME: 'المستودع الرئيسي',
  ST_ENNAME: 'Main store',
  BRA_NO: '1',
  BRA_ARNAME: 'الفرع الرئيسي',
  BRA_ENNAME: 'Head office',
  MS: 1500,
  MAX_CASHIN: 5000,
  MAX_CASHOUT: 2000,
  SP_DEV_TYPE: 1,
};

/** A sale point kept on the office computer (a point-of-sale device cannot take it). */
const OFFICE_SALE_POINT: Row = {
  SP_ID: 2,
  COIN_ID: 1,
  ST_ID: 1,
  AC_ID: CASH_ACCOUNT,
  CE_ID: 5,
  USER_ID: 1,
  SP_NO: '2',
  SP_ARNAME: 'نقطة بيع المكتب',
  SP_ENNAME: 'Office till',
  SP_IS_SALES: 1,
  SP_CASH: 1,
  SP_STATE: 0,
  SP_SEQ_NO: 5000,
  SP_PC_NAME: 'OFFICE-PC',
  BRA_ID: 1,
  SP_DEV_TYPE: 0,
};

const DEVICE_POINTS = () =>
  rows('win_device_point', {
    DV_ID: 1,
    ST_ID: 1,
    AC_ID: CASH_ACCOUNT,
    CE_ID: 5,
    SM_ID: 6,
    BA_ID: 4,
    DV_NO: 1,
    DV_ARNAME: 'جهاز المندوب',
    DV_ENNAME: 'Salesman handheld',
    DV_STATE: 0,
    DV_PC_NAME: 'SUNMI-V2',
  });

const INVENTORIES = () =>
  rows('win_inventory', {
    INV_ID: 3,
    INV_NAME: 'جرد آخر السنة',
    ST_ID: 1,
    USER_ID: 1,
    INV_DATE: '2024-03-01T10:20:30.000',
    INV_NOTA: 'جرد المستودع الرئيسي',
    INV_PERSON: 'فهد العتيبي',
    INV_OK: 0,
    INV_ADD_DATE: '2024-03-01T10:20:30',
    INV_NO: 12,
    INV_EQ: 1,
    COIN_ID: 1,
    BRA_ID: 1,
  });

/** The relay's list endpoints and their rows. */
export function relayTables(): Record<string, Row[]> {
  return {
    'customerCountries/list': COUNTRIES(),
    'customerCities/list': CITIES(),
    'customersGroups/list': CUSTOMER_GROUPS(),
    'customerDiscounts/list': DISCOUNTS(),
    'accountsGroups/list': ACCOUNT_GROUPS(),
    'users/list': DEMO_DESKTOP_USERS.map(({ id, password, row }) =>
      blank('win_user', {
        ...row,
        USER_ID: id,
        USER_PASS: desktopStoredPassword(password, id),
        USER_ISLOCK: 0,
        GUSER_ID: 1,
      }),
    ),
    'accounts/list': ACCOUNTS(),
    'customers/list': customers(),
    'banks/list': BANKS(),
    'branches/list': BRANCHES().map((branch) => ({
      ...branch,
      STORES: STORES().filter((store) => store.BRA_ID === branch.BRA_ID),
    })),
    'stores/list': STORES(),
    'cashers/list': CASHERS(),
    'coins/list': COINS(),
    'centers/list': CENTERS(),
    'creditCards/list': CARDS(),
    'salesmen/list': SALESMEN(),
    'salesPoints/list': [blank('win_sale_point', DEMO_SALE_POINT), blank('win_sale_point', OFFICE_SALE_POINT)],
    'devicesPoints/list': DEVICE_POINTS(),
    'classesGroups/list': ITEM_GROUPS(),
    'classesGroups2/list': ITEM_GROUPS_2(),
    'units/list': UNITS(),
    'inventories/list': INVENTORIES(),
    'classes/list': items(),
  };
}

// ---- company settings

/** The company's registered name and VAT number, as its e-invoices carry them. */
export const DEMO_SELLER = { name: 'شركة بقالة الرياض للتجارة', taxNo: '300000000000003' } as const;

/** The company's file as both desktop back ends send it (no pictures of its own). */
const DEMO_COMPANY: Row = {
  PART_NO: 3,
  YEAR_NO: 2024,
  SS_ARNAME: 'بقالة الرياض',
  SS_ENNAME: 'Riyadh Grocery',
  SS_COMP_ARNAME: DEMO_SELLER.name,
  SS_COMP_ENNAME: 'Riyadh Grocery Trading Co.',
  SS_AR_ADDRESS: 'الرياض، طريق الملك فهد',
  SS_EN_ADDRESS: 'King Fahd Road, Riyadh',
  SS_AR_ADDRESS_ADD: 'حي العليا، مبنى 2611',
  SS_EN_ADDRESS_ADD: 'Al Olaya, building 2611',
  SS_WEB: 'www.riyadh-grocery.example',
  SS_EMAIL: 'info@riyadh-grocery.example',
  SS_TEL: '0112345678',
  SS_TEL_2: '0501234567',
  SS_FAX: '0112345679',
  SS_BOX_NO: '11564',
  SS_COMM_RECORD_AR: '1010123456',
  SS_COMM_RECORD_EN: '1010123456',
  SS_ACTIVE_AR: 'تجارة المواد الغذائية بالتجزئة',
  SS_ACTIVE_EN: 'Grocery retail',
  SS_TAX_NO_1: DEMO_SELLER.taxNo,
  SS_IMG: null,
  SS_IMG_MAIN_AR: null,
  CUS_C_ID: COUNTRY,
  CUS_S_ID: RIYADH,
  SS_COUNTRY_ID_CODE: 'SA',
  SS_COUNTRYSUBENTITY: 'منطقة الرياض',
  SS_CITYSUBDIVISONNAME: 'العليا',
  SS_STREETNAME: 'طريق الملك فهد',
  SS_BUILDING_NUMBER: '2611',
  SS_POSTALZONE: '12211',
  // The financial year, as ISO dates the way the desktop writes them.
  SS_DATE_BEGIN: '2024-01-01T00:00:00',
  SS_DATE_END: '2024-12-31T00:00:00',
};

/**
 * The company's settings: perpetual inventory costed at the actual average and posted by hand,
 * amounts in two decimals, prices on the item card that include VAT, 15 % VAT on every item for
 * sales and purchases alike.
 */
const DEMO_SYSTEM_SETTING: Row = {
  S_ID: 1,
  SS_US_USER_GR: 0,
  SS_STORE_COST_SEPARTE: 0,
  YARLY_CALC_COST: 2,
  IS_POST: 0,
  STORAG_TYPE: 1,
  IS_POST_ST: 1,
  SS_COMA_ACC: 2,
  SS_COMA_QTY: 3,
  SS_COMA_EQ: 4,
  SS_CUS_AC_TYPE: 0,
  SS_STOR_PRICE: 0,
  SS_TAX_IS_BILL: 2,
  SS_TAX_IS_BILL_VAL: 15,
  SS_TAX_IS_BILL_VAL_P: 15,
  SS_TAX_IS_BILL_VAL_2: 15,
  SS_TAX_IS_BILL_VAL_P_2: 15,
  SS_TAX_DATE: '2020-07-01',
  SS_TAX_DATE_2: '2020-07-01',
  SS_TAX_IS_NEW: 1,
  SS_SAL_PRICE_W_TAX: 0,
  SS_SAL_PRICE_W_TAX_IN: 0,
  SS_US_USER_STORES: 0,
  SS_US_BRANCH: 1,
  SS_US_USER_BRANCH: 0,
  SS_SALES_TAX: 0,
  SS_SALES_TAX_VAL: 0,
  SO_KSA_VAT: 1,
  SO_USE_PAYWAY: 0,
  SO_USE_KSA_2: 1,
  SO_SHOW_CLS_BY_STORE: 0,
  ...DEMO_COMPANY,
};

/** The optional settings: e-invoicing on; its second stage as asked. */
const sysSettingOp = (secondStage: boolean): Row =>
  blank('win_sys_setting_op', {
    SO_ID: 1,
    SO_KSA_VAT: 1,
    SO_KSA_VAT_QRCODE: 1,
    SO_KSA_VAT_QR_WITH_VAT: 1,
    SO_USE_PAYWAY: 0,
    SO_USE_KSA_2: secondStage ? 1 : 0,
    SO_STOR_PRICE_Z_CARD: 0,
    SO_KSA_TAX_DATE: '2023-01-01T00:00:00.000',
    LAST_UPDATE: '2024-03-05T14:30:00.000',
  });

/** The customer-card settings: the currency and the card accounts. */
function cusProperty(): Row {
  const cards = Object.fromEntries(CARD_ACCOUNTS.map(({ setting, id }) => [setting, id]));
  return blank('win_cus_property', { CP_ID: 1, COIN_ID: 1, CP_PARCOD_SEQ: 1, CP_POIN_DIS: 0, ...cards });
}

/** The company settings answer (the user part is the signed-in user's, see `demoUserSettings`). */
export function demoSettings(): Row {
  const { SYS_SETTING2: second } = fixture('win_all_settings') as { SYS_SETTING2: Row };
  const secondRow = Object.fromEntries(Object.keys(second).map((key) => [key, null]));
  const company = Object.fromEntries(Object.entries(DEMO_COMPANY).filter(([key]) => key in secondRow));
  return {
    SYS_SETTING: blank('win_system_setting', DEMO_SYSTEM_SETTING),
    SYS_SETTING2: { ...secondRow, S2_ID: 1, ...company, REGISTRATIONNAME: DEMO_SELLER.name, ISMAIN: 1 },
    SYS_SETTINGOP: sysSettingOp(true),
    CUS_PROPERTY: cusProperty(),
  };
}

/** Each demo user's defaults: store, currency, cash box and bank (by their accounts, as the desktop keeps them), branch and more. */
export function demoUserSettings(): Row[] {
  return DEMO_DESKTOP_USERS.map(({ id }, i) =>
    blank('win_user_setting', {
      USET_ID: i + 1,
      USER_ID: id,
      CA_ID: CASH_ACCOUNT,
      BA_ID: BANK_ACCOUNT,
      BRA_ID: 1,
      ST_ID: 1,
      VI_ID: 3,
      CE_ID: 5,
      SM_ID: 6,
      COIN_ID: 1,
      PRICE_ID: 1,
      PRICE_ID_P: 0,
    }),
  );
}

/** Balances of the demo accounts. */
export const demoBalances = (): Row[] => [
  ...PARTIES.map((party) => ({ AccountId: party.account, Balance: party.balance })),
  { AccountId: CASH_ACCOUNT, Balance: 8400 },
];

/** Per-store quantities of the demo items. */
export function demoQuantities(): Row[] {
  return items().flatMap((item, i) => [
    { ClassId: item.CLS_ID, StoreId: 1, Qty: 40 + i * 5 },
    { ClassId: item.CLS_ID, StoreId: 2, Qty: 10.5 },
  ]);
}

/** The demo right names of a user who is no administrator. */
export const DEMO_RIGHTS = ['saleView', 'saleAdd', 'receiptVoucherView'];

// ---- the point-of-sale data package

/** The options of a demo data package. */
export interface PosPackageOptions {
  deviceName?: string;
  version?: string;
  part?: number;
  year?: number;
  /** Rows of the sale point's transfers, as the server reports them. */
  transfers?: Row[];
  /** The company keeps prices per store. */
  pricesByStore?: boolean;
  /** The second stage of e-invoicing is in force (the point of sale then stores no invoices). */
  eInvoiceSecondStage?: boolean;
  /** Customers the server added since, each with its own ledger account, beside the demo ones. */
  newCustomers?: readonly NewCustomer[];
}

/** A customer the server added: its id, its account's id, its number and names; the rest as Al Fajr's. */
export interface NewCustomer {
  readonly id: number;
  readonly account: number;
  readonly no: string;
  readonly ar: string;
  readonly en: string;
}

const newParty = (customer: NewCustomer): Party => ({ ...PARTIES[1]!, ...customer, balance: 0 });

/** Item rows without their nested lists: the package carries prices, barcodes and components apart. */
function packageItems(): Row[] {
  return items().map((item) => {
    const { CLS_PRICE: _prices, CLS_PRICE_STOR: _stores, CLS_UNIT_BARCODE: _barcodes, CLS_SUM: _sums, ...row } = item;
    return row;
  });
}

/** The card prices of the items, and the main store's own prices (5 % lower). */
function packagePrices(storeId: number | null): Row[] {
  return items().flatMap((item) =>
    (item.CLS_PRICE as Row[]).map((price) => {
      if (storeId === null) return price;
      const unit1 = Math.round((price.CP_CLS_UN_1 as number) * 95) / 100;
      return { ...price, CP_ID: (price.CP_ID as number) + 1, ST_ID: storeId, CP_CLS_UN_1: unit1 };
    }),
  );
}

/** A user's rights on one screen (form): add, change, view and print, never delete. */
const privilege = (id: number, userId: number, form: number): Row => {
  const base = blank('win_uesur_privlig', { UP_ID: id, USER_ID: userId, FORM_NO: form });
  for (const key of Object.keys(base)) if (/^PR_\d+$/.test(key)) base[key] = 0;
  return { ...base, PR_ADD: 1, PR_DEL: 0, PR_UP: 1, PR_SHO: 1, PR_PRINT: 1 };
};

/** The stock of each item in the main store, and its cost totals there. */
function packageStock(): { quantities: Row[]; totals: Row[] } {
  const list = items();
  return {
    quantities: list.map((item, i) =>
      blank('win_storag_qty', {
        ID: i + 1,
        STO_QTY: 40 + i * 5,
        ST_ID: 1,
        ST_ARNAME: 'المستودع الرئيسي',
        ST_ENNAME: 'Main store',
        ST_NO: '01',
        ST_STATE: 0,
        CLS_ID: item.CLS_ID,
      }),
    ),
    totals: list.map((item, i) => {
      const price = (item.CLS_PRICE as Row[])[0]!.CP_CLS_UN_1 as number;
      const cost = Math.round(price * 70) / 100;
      const qty = 40 + i * 5;
      return blank('win_storage_total', {
        ST_TO_ID: i + 1,
        CLS_ID: item.CLS_ID,
        CLS_NO: item.CLS_NO,
        V_YARE: cost,
        V_ACT: cost,
        V_MAX: cost,
        V_LAST: cost,
        V_FIFO: cost,
        V_LIFO: cost,
        V_AVG_ACT: cost,
        IN_STORE: qty,
        TOT_IN_QLT: qty,
        TOT_OUT_QLT: 0,
        CLS_ARNAME: item.CLS_ARNAME,
        CLS_ENNAME: item.CLS_ENNAME,
        ST_ID: 1,
        ST_NO: '01',
        ST_ARNAME: 'المستودع الرئيسي',
        ST_ENNAME: 'Main store',
        CLS_UN_1: item.CLS_UN_1,
        CLS_UN_2: item.CLS_UN_2,
        CLS_UN_1_PCODE: item.CLS_UN_1_PCODE,
        CLS_UN_2_PCODE: item.CLS_UN_2_PCODE,
        CLS_UN_2_TRANS: item.CLS_UN_2_TRANS,
        CLS_IS_DEF: item.CLS_IS_DEF,
        CLS_TYPE: 0,
      });
    }),
  };
}

/**
 * The point-of-sale data package of a sale point: its first-setup lists (part setting, sale points,
 * settings, users, currencies) and the full master data, each list under its desktop table's key.
 */
export function posPackage(options: PosPackageOptions = {}): Row {
  const tables = relayTables();
  const stock = packageStock();
  const added = (options.newCustomers ?? []).map(newParty);
  return {
    PART_SETING: [
      {
        PART_NO: options.part ?? 3,
        YEAR_NO: options.year ?? 2024,
        SS_ARNAME: 'بقالة الرياض',
        SS_ENNAME: 'Riyadh Grocery',
        PROG_Version: options.version ?? '24.0.5',
        PROG_FROM: 'Acc_Point_Sales',
        UPDATE_NO_SAL_POINT: '7',
        UPDATE_DATE: '2024-03-05T14:07:09.000',
        SP_ID: 1,
        IS_MAIN: 1,
        SS_NEXO: 1,
      },
    ],
    SAL_POINT: [
      blank('win_sale_point', { ...DEMO_SALE_POINT, SP_PC_NAME: options.deviceName ?? DEMO_POS_DEVICE }),
      blank('win_sale_point', OFFICE_SALE_POINT),
    ],
    SYS_SETTING: [
      blank('win_system_setting', { ...DEMO_SYSTEM_SETTING, SS_STOR_PRICE: options.pricesByStore ? 1 : 0 }),
    ],
    SYS_SETTING_OP: [sysSettingOp(options.eInvoiceSecondStage ?? false)],
    CUS_PROPERTY: [cusProperty()],
    // The demo users; the point of sale's package carries their passwords as typed.
    USER_TABLE: DEMO_DESKTOP_USERS.map(({ id, password, row }) =>
      blank('win_user', { ...row, USER_ID: id, USER_PASS: password, USER_ISLOCK: 0, GUSER_ID: 1 }),
    ),
    COIN_TABLE: tables['coins/list'],
    UESUR_PRIVLIG: [privilege(1, 12, 7), privilege(2, 1, 8), privilege(3, 12, 9)],
    SETTING_FILE: [{ S_ID: 1, S_NAME: 'main', S_FILE: 'settings.xml', USER_ID: 12, S_NOTE: null, S_KEY: 'k' }],
    USER_GR_AC: [blank('win_user_group_account', { UGA_ID: 1, GR_AC_ID: 3, USER_ID: 12, UGA_CAT: 2 })],
    ACCOUNTS: [...tables['accounts/list']!, ...added.map(partyAccount)],
    BANKS: tables['banks/list'],
    CASHER: tables['cashers/list'],
    GROUP_ACCOUNT: tables['accountsGroups/list'],
    VISA_CARD: tables['creditCards/list'],
    CUSTOMERS: [...PARTIES.filter((party) => party.type === 1), ...added].map(partyCustomer),
    CUS_CONTRY: tables['customerCountries/list'],
    CUS_CITY: tables['customerCities/list'],
    GROUP_CUS: tables['customersGroups/list'],
    DISCOUNT_CUS: tables['customerDiscounts/list'],
    SALSMAN: tables['salesmen/list'],
    BRANCH: BRANCHES(),
    CENTER: tables['centers/list'],
    CLASSES: packageItems(),
    CLS_UNIT_BARCODE: [
      { CLS_BAR_ID: 1, CLS_ID: 2, UN_ID: 1, UN_BARCODE_NO: '2900000000022', CLS_BAR_PRICE: null },
      { CLS_BAR_ID: 2, CLS_ID: 5, UN_ID: 1, UN_BARCODE_NO: '2900000000053', CLS_BAR_PRICE: null },
    ],
    CLS_PRICE: packagePrices(null),
    CLS_PRICE_STOR_1: packagePrices(1),
    STORAG_QTY: stock.quantities,
    GR_CLS_STOR: [{ GCS_ID: 1, GCLS_ID: DRINKS, ST_ID: 1, LAST_UPDATE: null }],
    // Black tea (5) is sold as a pack made of sugar (1).
    CLS_SUM: [{ CS_ID: 1, CLS_ID: 1, CLA_CLS_ID: 5, CS_QLT: 2, CLS_UN: 1, CS_COST: 3, CS_COUNT: 1 }],
    STORAGE_TOTAL: stock.totals,
    STORES: tables['stores/list'],
    GROUP_CLASS: tables['classesGroups/list'],
    TRANS_TAB: options.transfers ?? [],
    INVENTORY: tables['inventories/list'],
  };
}
