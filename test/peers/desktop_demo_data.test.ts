/*
 * Checks that the demo rows of the relay and of the point-of-sale package agree with each other
 * and keep their meaning once the client's win models have read them. Rows come from the builders
 * in desktop_demo_data; some are compared raw, others go through JSON, a model and a converter to
 * an entity first. The groups share no state: each builds its own tables, mostly in the describe
 * body, because the it.each tables need them while tests are still being collected.
 */
import { describe, expect, it } from 'vitest';
import { defaultCustomerAccountId } from '../../src/domain/entities/customer/customer_settings_model';
import { AccountCategory } from '../../src/domain/enums/account_category';
import { AppType } from '../../src/domain/enums/app_type';
import { CustomerType } from '../../src/domain/enums/customer_type';
import { WinAccount, winAccountToEntity } from '../../src/zendro_grpc/win_models/accounts/win_account';
import { WinCoin, winCoinToEntity } from '../../src/zendro_grpc/win_models/coin/win_coin';
import { toLocalSettings, WinAllSettings } from '../../src/zendro_grpc/win_models/setting/win_all_settings';
import {
  toFileDataEntity,
  toSystemSettingEntity,
  WinSysSettingOp,
  WinSystemSetting,
} from '../../src/zendro_grpc/win_models/setting/win_system_setting';
import { demoSettings, posPackage, relayTables } from './desktop_demo_data';

type Row = Record<string, unknown>;
/**
 * Goes through JSON text so that the model parses a row in the form it has on the wire, not as a
 * live object.
 */
const read = <T>(type: { parse(json: string): T }, row: unknown): T => type.parse(JSON.stringify(row));

describe('the demo company of the desktop back ends', () => {
  // Each case passes a function, so the conversion runs inside its own test and an error there
  // fails that case alone.
  it.each([
    ['the desktop ERP', () => toLocalSettings(read(WinAllSettings, demoSettings())).system],
    [
      'the point of sale',
      () => {
        // The package wraps both settings records in one-row lists, hence the [0] on each; the ERP
        // answer holds them as plain objects.
        const pkg = posPackage();
        return toSystemSettingEntity(
          read(WinSystemSetting, (pkg.SYS_SETTING as Row[])[0]),
          read(WinSysSettingOp, (pkg.SYS_SETTING_OP as Row[])[0]),
        );
      },
    ],
  ])('shows amounts with two decimals and charges 15 % VAT on sales and purchases alike on %s', (_case, system) => {
    const { decimalDigitsOfPrice, vatSales, vatPurchase } = system();
    expect({ decimalDigitsOfPrice, vatSales, vatPurchase }).toEqual({
      decimalDigitsOfPrice: 2,
      vatSales: 15,
      vatPurchase: 15,
    });
  });
});

describe('the desktop ERP demo opens new customer cards under its own accounts', () => {
  const settings = toLocalSettings(read(WinAllSettings, demoSettings()));
  const tables = relayTables();
  const accounts = tables['accounts/list']!.map((row) =>
    winAccountToEntity(WinAccount.fromJson(JSON.parse(JSON.stringify(row)))),
  );
  // A relay customer row is a pair of records, AC for the ledger account and CUS for the card. The
  // ids here are 40, 41 and 42.
  const customerAccounts = tables['customers/list']!.map((pair) => (pair.AC as Row).AC_ID);
  const groups = tables['accountsGroups/list']!.map((row) => row.GR_AC_ID);
  const coins = tables['coins/list']!.map((row) => row.COIN_ID);
  // Gives 121, 122, 120 and 121 again: the card settles to the first bank's account. The repeat
  // does no harm, as the list is only searched.
  const otherAccounts = ['banks/list', 'cashers/list', 'creditCards/list'].flatMap((key) =>
    tables[key]!.map((row) => row.AC_ID),
  );

  it("lists every account once, the customers' own accounts among them", () => {
    const ids = accounts.map((row) => row.id);
    // A repeated id would also mislead the card test below, where find stops at the first match.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toEqual(expect.arrayContaining(customerAccounts));
  });

  it('takes the accounts of cards from their customers groups only when asked to', () => {
    expect(settings.system.customersAccountsByGroup).toBe(false);
  });

  it.each([
    ['customers', CustomerType.customers, AccountCategory.customer],
    ['suppliers', CustomerType.suppliers, AccountCategory.supplier],
    ['customersAndSuppliers', CustomerType.customersAndSuppliers, AccountCategory.customerSupplier],
  ])(
    'a new %s card: a downloaded leaf account of its category, in a known group and currency',
    (_name, kind, category) => {
      // CARD_ACCOUNTS feeds both CUS_PROPERTY and the ledger with 150, 151 and 152, so changing an
      // id there keeps the two in step.
      const id = defaultCustomerAccountId(kind, settings.customer, false);
      const account = accounts.find((row) => row.id === id);
      // Must come before the lines using account!, so that a missing account is reported by its id
      // instead of as a TypeError.
      expect(account, `account ${id}`).toBeDefined();
      expect(account!.category.numberFor(AppType.winKivo)).toBe(category.winNumber);
      expect(account!.isLeaf).toBe(true);
      expect(groups).toContain(account!.groupId);
      expect(coins).toContain(account!.coinId);
      // Never the own account of a customer, cash box, bank or card that is there already.
      expect(customerAccounts).not.toContain(id);
      expect(otherAccounts).not.toContain(id);
    },
  );
});

describe('every account a demo row names is a demo account', () => {
  const tables = relayTables();
  const pkg = posPackage();
  // Picks one column of a list; the cast is needed because the package's values are typed unknown.
  const named = (rows: unknown, key = 'AC_ID') => (rows as Row[]).map((row) => row[key]);
  // Only the first sale point is taken, which leaves out the office till. The relay nests the
  // customer's AC_ID under CUS, while the package has flat customer rows.
  it.each([
    [
      'the desktop ERP',
      named(tables['accounts/list']),
      {
        banks: named(tables['banks/list']),
        cashers: named(tables['cashers/list']),
        cards: named(tables['creditCards/list']),
        salePoints: named(tables['salesPoints/list']!.slice(0, 1)),
        customers: tables['customers/list']!.map((pair) => (pair.CUS as Row).AC_ID),
      },
    ],
    [
      'the point of sale',
      named(pkg.ACCOUNTS),
      {
        banks: named(pkg.BANKS),
        cashers: named(pkg.CASHER),
        cards: named(pkg.VISA_CARD),
        salePoints: named((pkg.SAL_POINT as Row[]).slice(0, 1)),
        customers: named(pkg.CUSTOMERS),
      },
    ],
  ])('on %s: cash boxes, banks, cards, the demo sale point and customers', (_case, accounts, owners) => {
    for (const [owner, ids] of Object.entries(owners)) {
      // Keeping the owner beside its unmatched ids makes a failure show which list is wrong and
      // which accounts are missing. A null AC_ID counts as unmatched too.
      expect([owner, ids.filter((id) => !accounts.includes(id))]).toEqual([owner, []]);
    }
  });
});

describe('the demo stock and money as the client reads them', () => {
  const tables = relayTables();
  const pkg = posPackage();
  /** Each unit's main barcode (a unit is there when it has a name) and the extra barcodes. */
  const barcodes = (items: Row[], extra: Row[]) => [
    ...items.flatMap((item) =>
      [1, 2, 3, 4, 5, 6].filter((n) => item[`CLS_UN_${n}`] != null).map((n) => item[`CLS_UN_${n}_PCODE`]),
    ),
    ...extra.map((row) => row.UN_BARCODE_NO),
  ];
  // The relay nests extra barcodes inside each item, while the package lists them in a table of
  // their own.
  it.each([
    [
      'the desktop ERP',
      barcodes(
        tables['classes/list']!,
        tables['classes/list']!.flatMap((i) => i.CLS_UNIT_BARCODE as Row[]),
      ),
    ],
    ['the point of sale', barcodes(pkg.CLASSES as Row[], pkg.CLS_UNIT_BARCODE as Row[])],
  ])('on %s every unit of every item scans as a barcode of its own', (_case, codes) => {
    // Five items with a piece and a carton give 10 codes, and the package's two extra ones make
    // 12. The five piece codes alone would not pass.
    expect(codes.length).toBeGreaterThan(5);
    expect(codes.filter((code) => typeof code !== 'string' || code === '')).toEqual([]);
    // Carton codes are derived from piece codes: 6281001000017 becomes 1628100100001 plus check
    // digit 0, so 16281001000010. A new item with a reused piece code would therefore clash twice.
    expect(new Set(codes).size).toBe(codes.length);
  });

  it.each([
    ['the desktop ERP', () => toLocalSettings(read(WinAllSettings, demoSettings())).fileData],
    ['the point of sale', () => toFileDataEntity(read(WinSystemSetting, (pkg.SYS_SETTING as Row[])[0]))],
  ])('on %s the financial year runs from 1 January to 31 December 2024', (_case, fileData) => {
    const { startPeriod, endPeriod } = fileData();
    // Compares the calendar day only, with months counted from 1. An absent date passes through as
    // it is and shows up in the mismatch instead of throwing.
    const day = (date: typeof startPeriod) => date && [date.year, date.month, date.day];
    expect([day(startPeriod), day(endPeriod)]).toEqual([
      [2024, 1, 1],
      [2024, 12, 31],
    ]);
  });

  it('each currency names its fraction in Arabic, and the desktop sends the English name beside it', () => {
    const rows = tables['coins/list']!;
    expect(
      rows.map((row) => winCoinToEntity(read(WinCoin, row))).map((coin) => [coin.enName, coin.partArName]),
    ).toEqual([
      ['Riyal', 'هللة'],
      ['Dollar', 'سنت'],
    ]);
    // Read from the raw rows, since this checks what the desktop sends and not what the entity
    // holds.
    expect(rows.map((row) => row.COIN_SMALL_ENNAME)).toEqual(['Halala', 'Cent']);
  });
});
