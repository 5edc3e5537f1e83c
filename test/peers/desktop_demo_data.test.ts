import { describe, expect, it } from 'vitest';
import { defaultCustomerAccountId } from '../../src/domain/entities/customer/customer_settings_model';
import { AccountCategory } from '../../src/domain/enums/account_category';
import { AppType } from '../../src/domain/enums/app_type';
import { CustomerType } from '../../src/domain/enums/customer_type';
import { WinAccount, winAccountToEntity } from '../../src/zendro_grpc/win_models/accounts/win_account';
import { toLocalSettings, WinAllSettings } from '../../src/zendro_grpc/win_models/setting/win_all_settings';
import {
  toSystemSettingEntity,
  WinSysSettingOp,
  WinSystemSetting,
} from '../../src/zendro_grpc/win_models/setting/win_system_setting';
import { demoSettings, posPackage, relayTables } from './desktop_demo_data';

type Row = Record<string, unknown>;
const read = <T>(type: { parse(json: string): T }, row: unknown): T => type.parse(JSON.stringify(row));

describe('the demo company of the desktop back ends', () => {
  it.each([
    ['the desktop ERP', () => toLocalSettings(read(WinAllSettings, demoSettings())).system],
    [
      'the point of sale',
      () => {
        const pkg = posPackage();
        return toSystemSettingEntity(
          read(WinSystemSetting, (pkg.SYS_SETTING as Row[])[0]),
          read(WinSysSettingOp, (pkg.SYS_SETTING_OP as Row[])[0]),
        );
      },
    ],
  ])('shows amounts with two decimals on %s', (_case, system) => {
    expect(system().decimalDigitsOfPrice).toBe(2);
  });
});

describe('the desktop ERP demo opens new customer cards under its own accounts', () => {
  const settings = toLocalSettings(read(WinAllSettings, demoSettings()));
  const tables = relayTables();
  const accounts = tables['accounts/list']!.map((row) =>
    winAccountToEntity(WinAccount.fromJson(JSON.parse(JSON.stringify(row)))),
  );
  const customerAccounts = tables['customers/list']!.map((pair) => (pair.AC as Row).AC_ID);
  const groups = tables['accountsGroups/list']!.map((row) => row.GR_AC_ID);
  const coins = tables['coins/list']!.map((row) => row.COIN_ID);
  const otherAccounts = ['banks/list', 'cashers/list', 'creditCards/list'].flatMap((key) =>
    tables[key]!.map((row) => row.AC_ID),
  );

  it("lists every account once, the customers' own accounts among them", () => {
    const ids = accounts.map((row) => row.id);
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
      const id = defaultCustomerAccountId(kind, settings.customer, false);
      const account = accounts.find((row) => row.id === id);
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
  const named = (rows: unknown, key = 'AC_ID') => (rows as Row[]).map((row) => row[key]);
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
      expect([owner, ids.filter((id) => !accounts.includes(id))]).toEqual([owner, []]);
    }
  });
});
