/**
 * Demo rows of the two desktop back ends (a small grocery in Riyadh): the relay's tables and the
 * point-of-sale data package, built from the record fixtures with names a user recognises.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { desktopStoredPassword } from './pairing_codes';

type Row = Record<string, unknown>;

const fixture = (name: string): Row =>
  JSON.parse(readFileSync(fileURLToPath(new URL(`../fixtures/win_records/${name}.json`, import.meta.url)), 'utf8'));

const withChanges = (base: Row, ...changes: Row[]): Row[] => changes.map((change) => ({ ...base, ...change }));

/** The desktop ERP's demo users (the relay stores their passwords enciphered, as the desktop ERP does). */
export const DEMO_DESKTOP_USERS: readonly { name: string; id: number; password: string; row: Row }[] = [
  {
    name: 'admin',
    id: 1,
    password: '1234',
    row: { USER_NAME: 'admin', USER_EN_NAME: 'Administrator', USER_STATE: 1 },
  },
  { name: 'Sara', id: 12, password: 's3cret-pass', row: {} },
];

/** The sale point the demo device pairs with; the device must carry this name (case ignored). */
export const DEMO_POS_DEVICE = 'POS-1';

/** The demo sale point: its cash box account, store, branch, bank, cost centre and salesman. */
const DEMO_SALE_POINT: Row = {
  SP_ID: 1,
  SP_ARNAME: 'نقطة البيع 1',
  SP_ENNAME: 'Sale point 1',
  SP_PC_NAME: DEMO_POS_DEVICE,
  AC_ID: 120,
  COIN_ID: 1,
  ST_ID: 1,
  ST_ARNAME: 'المستودع الرئيسي',
  ST_ENNAME: 'Main store',
  BRA_ID: 1,
  BRA_ARNAME: 'الفرع الرئيسي',
  BRA_ENNAME: 'Head office',
  BA_ID: 4,
  CE_ID: 5,
  CE_ARNAME: 'المبيعات',
  CE_ENNAME: 'Sales',
  SM_ID: 6,
  SM_ARNAME: 'أحمد',
  SM_ENNAME: 'Ahmad',
};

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

function items(): Row[] {
  const base = fixture('win_item');
  const rows: [number, string, string, string, number][] = [
    [1, '6281001000017', 'سكر أبيض', 'White sugar', 12.5],
    [2, '6281001000024', 'أرز بسمتي', 'Basmati rice', 42],
    [3, '6281001000031', 'زيت زيتون', 'Olive oil', 35.75],
    [4, '6281001000048', 'حليب طازج', 'Fresh milk', 6],
    [5, '6281001000055', 'شاي أحمر', 'Black tea', 18.25],
  ];
  return rows.map(([id, barcode, ar, en, price]) => ({
    ...base,
    CLS_ID: id,
    CLS_NO: `A-${id}`,
    CLS_ARNAME: ar,
    CLS_ENNAME: en,
    CLS_UN_1_PCODE: barcode,
    CLS_UN_2_PCODE: cartonBarcode(barcode),
    CLS_IS_SUM: 0,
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
    CLS_PRICE_STOR: [],
    CLS_UNIT_BARCODE: [],
    CLS_SUM: [],
  }));
}

/** Each unit's own barcode of the desktop item rows (a unit is there when it has a name), with its item's id. */
export function ownUnitBarcodes(items: readonly Row[]): [number, string][] {
  return items.flatMap((item) =>
    [1, 2, 3, 4, 5, 6]
      .filter((n) => item[`CLS_UN_${n}`] != null)
      .map((n): [number, string] => [item.CLS_ID as number, item[`CLS_UN_${n}_PCODE`] as string]),
  );
}

function customers(): Row[] {
  const base = fixture('win_account_customer') as { AC: Row; CUS: Row; State: unknown };
  const rows: [number, number, string, string][] = [
    [7, 40, 'مؤسسة النور', 'Al Noor Est.'],
    [8, 41, 'شركة الفجر للتجارة', 'Al Fajr Trading'],
  ];
  return rows.map(([customerId, accountId, ar, en]) => ({
    AC: { ...base.AC, AC_ID: accountId, AC_NUMBER: `1201-${accountId}`, AC_ARNAME: ar, AC_ENNAME: en },
    CUS: {
      ...base.CUS,
      CUS_ID: customerId,
      CUS_NO: `C-${customerId}`,
      AC_ID: accountId,
      AC_F_ID: accountId,
      CUS_ARNAME: ar,
      CUS_ENNAME: en,
    },
    State: base.State,
  }));
}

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

/** The relay's list endpoints and their rows. */
export function relayTables(): Record<string, Row[]> {
  return {
    'customerCountries/list': withChanges(fixture('win_cus_country'), {}),
    'customerCities/list': withChanges(fixture('win_cus_city'), {}),
    'customersGroups/list': withChanges(fixture('win_cus_group'), {}),
    'customerDiscounts/list': withChanges(fixture('win_cus_discount'), {}),
    'accountsGroups/list': withChanges(
      fixture('win_accounts_group'),
      { GR_AC_ENNAME: 'Customers', GR_AC_NO: '12' },
      { GR_AC_ID: 4, GR_AC_ARNAME: 'الموردون', GR_AC_ENNAME: 'Suppliers', GR_AC_NO: '22' },
    ),
    'users/list': withChanges(
      fixture('win_user'),
      ...DEMO_DESKTOP_USERS.map(({ id, password, row }) => ({
        ...row,
        USER_ID: id,
        USER_PASS: desktopStoredPassword(password, id),
      })),
    ),
    'accounts/list': withChanges(
      fixture('win_account'),
      { AC_ID: 120, AC_NUMBER: '1101', AC_ARNAME: 'الصندوق', AC_ENNAME: 'Cash box', AC_CATEGORY: 4 },
      { AC_ID: 121, AC_NUMBER: '1102', AC_ARNAME: 'بنك الرياض', AC_ENNAME: 'Riyad Bank', AC_CATEGORY: 5 },
      { AC_ID: 122, AC_NUMBER: '1103', AC_ARNAME: 'البنك الأهلي', AC_ENNAME: 'National Bank', AC_CATEGORY: 5 },
      ...CARD_ACCOUNTS.map(({ id, no, ar, en, category, group }) => ({
        AC_ID: id,
        AC_NUMBER: no,
        AC_ARNAME: ar,
        AC_ENNAME: en,
        AC_CATEGORY: category,
        GR_AC_ID: group,
        AC_VAL: 0,
      })),
      // The customers' own accounts are accounts of the ledger too.
      ...customers().map((pair) => pair.AC as Row),
    ),
    'customers/list': customers(),
    'banks/list': withChanges(
      fixture('win_bank'),
      { AC_ID: 121, BA_ENNAME: 'Riyad Bank' },
      { BA_ID: 5, AC_ID: 122, BA_ARNAME: 'البنك الأهلي', BA_ENNAME: 'National Bank' },
    ),
    'branches/list': withChanges(fixture('win_branch'), {}),
    'stores/list': withChanges(
      fixture('win_store'),
      {},
      { ST_ID: 2, ST_NO: '02', ST_ARNAME: 'مستودع جدة', ST_ENNAME: 'Jeddah store' },
    ),
    'cashers/list': withChanges(fixture('win_casher'), { AC_ID: 120, CA_ENNAME: 'Main cash box' }),
    'coins/list': withChanges(
      fixture('win_coin'),
      {
        COIN_ID: 1,
        COIN_ARNAME: 'ريال',
        COIN_ENNAME: 'Riyal',
        COIN_SIMPLE: 'ر.س',
        COIN_SMALL_NAME: 'هللة',
        COIN_SMALL_ENNAME: 'Halala',
        COIN_S_EQ: 100,
        COIN_EQUEL: 1,
        IS_LOCAL: 1,
        COIN_STOP_CACASE: null,
      },
      { COIN_SMALL_ENNAME: 'Cent', COIN_STOP_CACASE: null },
    ),
    'centers/list': withChanges(fixture('win_cost_center'), {}),
    'creditCards/list': withChanges(fixture('win_visa_card'), { AC_ID: 121 }),
    'salesmen/list': withChanges(fixture('win_sales_man'), {}),
    'salesPoints/list': withChanges(fixture('win_sale_point'), DEMO_SALE_POINT, {}),
    'devicesPoints/list': withChanges(fixture('win_device_point'), {}),
    'classesGroups/list': withChanges(fixture('win_classes_group'), {}),
    'classesGroups2/list': withChanges(fixture('win_classes_group2'), {}),
    'units/list': withChanges(fixture('win_unit'), { UN_ID: 1, UN_NAME: 'حبة', UN_TRANS: 1 }, {}),
    'inventories/list': withChanges(fixture('win_inventory'), {}),
    'classes/list': items(),
  };
}

/** The demo company's file as both desktop back ends send it (no pictures of its own). */
const DEMO_COMPANY: Row = {
  SS_ARNAME: 'بقالة الرياض',
  SS_ENNAME: 'Riyadh Grocery',
  SS_COMP_ARNAME: 'شركة بقالة الرياض للتجارة',
  SS_COMP_ENNAME: 'Riyadh Grocery Trading Co.',
  SS_AR_ADDRESS: 'الرياض، طريق الملك فهد',
  SS_EN_ADDRESS: 'King Fahd Road, Riyadh',
  SS_TEL: '0112345678',
  SS_TEL_2: '0501234567',
  SS_TAX_NO_1: '300000000000003',
  SS_COMM_RECORD_AR: '1010123456',
  SS_IMG: null,
  SS_IMG_MAIN_AR: null,
  // The financial year, as ISO dates the way the desktop writes them.
  SS_DATE_BEGIN: '2024-01-01T00:00:00',
  SS_DATE_END: '2024-12-31T00:00:00',
};

/** The company settings answer; amounts in two decimals, as a grocery shows them, and the card accounts. */
export function demoSettings(): Row {
  const answer = fixture('win_all_settings');
  const cards = Object.fromEntries(CARD_ACCOUNTS.map(({ setting, id }) => [setting, id]));
  return {
    ...answer,
    SYS_SETTING2: { ...(answer.SYS_SETTING2 as Row), ...DEMO_COMPANY, REGISTRATIONNAME: 'Riyadh Grocery Trading Co.' },
    SYS_SETTING: { ...(answer.SYS_SETTING as Row), SS_COMA_ACC: 2 },
    CUS_PROPERTY: { ...(answer.CUS_PROPERTY as Row), ...cards },
  };
}

/** Balances of the demo accounts. */
export const demoBalances = (): Row[] => [
  { AccountId: 40, Balance: 1250.5 },
  { AccountId: 41, Balance: -300 },
  { AccountId: 120, Balance: 8400 },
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
}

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

/**
 * The point-of-sale data package of a sale point: its first-setup lists (part setting, sale points,
 * settings, users, currencies) and the full master data, each list under its desktop table's key.
 */
export function posPackage(options: PosPackageOptions = {}): Row {
  const tables = relayTables();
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
      {
        ...fixture('win_sale_point'),
        ...DEMO_SALE_POINT,
        SP_PC_NAME: options.deviceName ?? DEMO_POS_DEVICE,
        SP_DEV_TYPE: 1,
      },
      { ...fixture('win_sale_point'), SP_ID: 2, SP_PC_NAME: 'OFFICE-PC', SP_DEV_TYPE: 0 },
    ],
    // Amounts in two decimals, as a grocery shows them.
    SYS_SETTING: [
      {
        ...fixture('win_system_setting'),
        ...DEMO_COMPANY,
        SS_STOR_PRICE: options.pricesByStore ? 1 : 0,
        SS_COMA_ACC: 2,
      },
    ],
    SYS_SETTING_OP: [{ ...fixture('win_sys_setting_op'), SO_USE_KSA_2: options.eInvoiceSecondStage ? 1 : 0 }],
    // The demo users; the point of sale's package carries their passwords as typed.
    USER_TABLE: withChanges(
      fixture('win_user'),
      ...DEMO_DESKTOP_USERS.map(({ id, password, row }) => ({ ...row, USER_ID: id, USER_PASS: password })),
    ),
    COIN_TABLE: tables['coins/list'],
    UESUR_PRIVLIG: [
      fixture('win_uesur_privlig'),
      { ...fixture('win_uesur_privlig'), UP_ID: 2, USER_ID: 1, FORM_NO: 8 },
      { ...fixture('win_uesur_privlig'), UP_ID: 3, USER_ID: 12, FORM_NO: 9 },
    ],
    SETTING_FILE: [{ S_ID: 1, S_NAME: 'main', S_FILE: 'settings.xml', USER_ID: 12, S_NOTE: null, S_KEY: 'k' }],
    USER_GR_AC: [fixture('win_user_group_account')],
    ACCOUNTS: tables['accounts/list'],
    BANKS: tables['banks/list'],
    CASHER: tables['cashers/list'],
    GROUP_ACCOUNT: tables['accountsGroups/list'],
    VISA_CARD: tables['creditCards/list'],
    CUSTOMERS: [fixture('win_customer')],
    CUS_CONTRY: [fixture('win_cus_country')],
    CUS_CITY: [fixture('win_cus_city')],
    GROUP_CUS: [fixture('win_cus_group')],
    DISCOUNT_CUS: [fixture('win_cus_discount')],
    SALSMAN: tables['salesmen/list'],
    BRANCH: tables['branches/list'],
    CENTER: tables['centers/list'],
    CLASSES: packageItems(),
    CLS_UNIT_BARCODE: [
      { CLS_BAR_ID: 1, CLS_ID: 2, UN_ID: 1, UN_BARCODE_NO: '2900000000022', CLS_BAR_PRICE: null },
      { CLS_BAR_ID: 2, CLS_ID: 5, UN_ID: 1, UN_BARCODE_NO: '2900000000053', CLS_BAR_PRICE: null },
    ],
    CLS_PRICE: packagePrices(null),
    CLS_PRICE_STOR_1: packagePrices(1),
    STORAG_QTY: [fixture('win_storag_qty')],
    GR_CLS_STOR: [{ GCS_ID: 1, GCLS_ID: 5, ST_ID: 1, LAST_UPDATE: null }],
    // Black tea (5) is sold as a pack made of sugar (1).
    CLS_SUM: [{ CS_ID: 1, CLS_ID: 1, CLA_CLS_ID: 5, CS_QLT: 2, CLS_UN: 1, CS_COST: 3, CS_COUNT: 1 }],
    STORAGE_TOTAL: [fixture('win_storage_total')],
    STORES: tables['stores/list'],
    GROUP_CLASS: tables['classesGroups/list'],
    TRANS_TAB: options.transfers ?? [],
    INVENTORY: tables['inventories/list'],
  };
}
