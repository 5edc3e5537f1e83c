/*
 * Builds a page where pickers or the monitor run on real repositories, seeded afresh at each load
 * and registered under their tokens. The startup block at the end works in a fixed order:
 * preferences, database, four seeded repositories, the monitor's extras if its address is given,
 * the mount, and last the ready flag. In the form, one handler per picker writes a choice both to
 * the window, for a test to read, and to React state, which feeds the ids back into the pickers.
 */
import '../../src/foundation/localization/built_in_tables';
// The record pickers in one form for the browser tests, over local repositories on a seeded
// IndexedDB: a store, a main cost centre, a bank or cash account and a bank. Each choice is
// written to `window.pickers.chosen`. "#monitor" shows the sale-points monitor instead, reading
// the monitoring service at "?monitor=<address>" ("&offline=1": no connection).
// "?lang=en" switches to English, left to right.
import { useState } from 'react';
import Box from '@mui/material/Box';
import { configureExtensions } from '../../src/foundation/extensions/ext_deps';
import { NetworkInfo } from '../../src/services/network_info';
import { registry, type Token } from '../../src/foundation/registry';
import { initialize, sharedPref } from '../../src/services/shared_pref';
import { AppDatabase, openAppDatabase } from '../../src/data/providers/database/app_database';
import {
  AccountRepo,
  BankRepo,
  CostCenterRepo,
  SalePointRepo,
  StoreRepo,
} from '../../src/data/repositories/common_repositories/record_repos';
import { Account, type AccountModel } from '../../src/domain/entities/account/account_model';
import { Bank } from '../../src/domain/entities/bank/bank_model';
import { CostCenter } from '../../src/domain/entities/cost_center/cost_center_model';
import { Store } from '../../src/domain/entities/store/store_model';
import { AccountCategory } from '../../src/domain/enums/account_category';
import {
  IAccountRepoToken,
  IBankRepoToken,
  ICostCenterRepoToken,
  ISalePointRepoToken,
  IStoreRepoToken,
} from '../../src/domain/repositories/card_repos';
import { SalePoint } from '../../src/domain/entities/sale_point/sale_point_model';
import { MySalePoint } from '../../src/domain/entities/setting/my_sale_point_info';
import { ConnectionSettingKeys } from '../../src/services/connection_settings';
import { SalePointsMonitorPage } from '../../src/presentation/sale_points_monitor/sale_points_monitor_page';
import { AccountsComplete } from '../../src/presentation/accounts/accounts_pickers';
import { BanksComplete } from '../../src/presentation/bank/bank_pickers';
import { CostCentersComplete } from '../../src/presentation/cost_center/cost_center_pickers';
import { StoreDropDown, StoreText } from '../../src/presentation/stores/store_pickers';
import { mountHarness, params } from '../harness_start';

export interface PickersHarnessState {
  ready: boolean;
  /**
   * Keyed by the names given to `choose`: store, center, account and bank. A missing key means
   * that picker has not reported yet; null means it reported an empty choice.
   */
  chosen: Record<string, number | null>;
}

declare global {
  interface Window {
    pickers: PickersHarnessState;
  }
}

configureExtensions({ decimalDigitsOfPrice: () => 2 });
/**
 * One object for the life of the page. The startup block and `choose` change its fields in place,
 * so `window.pickers` shows the new values without being assigned again.
 */
const state: PickersHarnessState = { ready: false, chosen: {} };
window.pickers = state;

const STORES = Array.from({ length: 35 }, (_, i) =>
  Store.create({ id: i + 1, no: String(i + 1), arName: `مستودع ${i + 1}`, enName: `Store ${i + 1}`, isStop: false }),
);
/**
 * Centres 1 and 2 are groups, and 3 is a leaf under 2. The picker in `Form` is given
 * `isLeaf={false}`, which 3 alone does not meet.
 */
const CENTERS = [
  CostCenter.create({ id: 1, no: '1', arName: 'الإدارة', enName: 'Head office', isLeaf: false, isStop: false }),
  CostCenter.create({ id: 2, no: '2', arName: 'الفروع', enName: 'Branches', isLeaf: false, isStop: false }),
  CostCenter.create({
    id: 3,
    no: '201',
    arName: 'فرع جدة',
    enName: 'Jeddah',
    isLeaf: true,
    parentId: 2,
    isStop: false,
  }),
];
const account = (id: number, no: string, ar: string, en: string, category: AccountCategory): AccountModel =>
  Account.create({
    id,
    no,
    arName: ar,
    enName: en,
    category,
    isLeaf: true,
    isStop: false,
    children: [],
  }) as AccountModel;
/**
 * Cash account 40 and bank account 41 match the two categories `Form` passes to its account
 * picker; customer account 120 matches neither.
 */
const ACCOUNTS = [
  account(40, '1101', 'الصندوق الرئيسي', 'Main cash', AccountCategory.casher),
  account(41, '1102', 'مصرف الراجحي', 'Al Rajhi Bank', AccountCategory.bank),
  account(120, '1201', 'العملاء', 'Customers', AccountCategory.customer),
];
const BANKS = [
  Bank.create({ id: 1, no: '1', arName: 'مصرف الراجحي', enName: 'Al Rajhi Bank', accountId: 41, isStop: false }),
  Bank.create({ id: 2, no: '2', arName: 'البنك الأهلي', enName: 'National Bank', accountId: 42, isStop: false }),
];

/**
 * Each sale point is tied to the store with its own id, 1 to 3, and all of them share cash account
 * 40.
 */
const SALE_POINTS = [1, 2, 3].map((id) =>
  SalePoint.create({
    id,
    no: String(id),
    arName: `نقطة بيع ${id}`,
    enName: `Sale point ${id}`,
    accountId: 40,
    storeId: id,
    isStop: false,
  }),
);

function Form() {
  const [chosen, setChosen] = useState<Record<string, number | null>>({});
  const choose = (name: string) => (record: { id: number } | null) => {
    // A new object is built each time because React skips the render when `setChosen` gets the
    // same reference. Merging from `state.chosen`, not from the rendered `chosen`, keeps both
    // entries when two pickers report before the next render. Choosing store 7 gives { store: 7 };
    // clearing it gives { store: null }.
    state.chosen = { ...state.chosen, [name]: record?.id ?? null };
    setChosen(state.chosen);
  };
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <StoreDropDown id={chosen['store'] ?? null} clearable onSelected={choose('store')} />
      <Box data-store-text>
        <StoreText id={chosen['store'] ?? null} />
      </Box>
      <CostCentersComplete
        id={chosen['center'] ?? null}
        label="mainCenter"
        isLeaf={false}
        onSelected={choose('center')}
      />
      <AccountsComplete
        id={chosen['account'] ?? null}
        label="account"
        accountCategory={[AccountCategory.bank, AccountCategory.casher]}
        onSelected={choose('account')}
      />
      <BanksComplete id={chosen['bank'] ?? null} onSelected={choose('bank')} />
    </Box>
  );
}

/**
 * This parameter decides what is seeded, while the hash decides what is mounted, so showing the
 * monitor over its own sale points takes both.
 */
const MONITOR = params.get('monitor');

async function seed<T extends object>(
  token: Token<unknown>,
  repo: { records: { table: { clear(): Promise<void> }; putAll(rows: readonly T[]): Promise<unknown> } },
  rows: readonly T[],
) {
  // IndexedDB outlives a reload, so rows of an earlier run are removed first. The repository is
  // registered last, once its rows are in place.
  await repo.records.table.clear();
  await repo.records.putAll(rows);
  registry.put(token, repo);
}

// A failure in any step leaves `ready` false, so a test waiting for the flag times out instead of
// working on a half-seeded page.
void (async () => {
  await initialize();
  const db = await openAppDatabase('PickersHarnessDB');
  registry.put(AppDatabase, db);
  await seed(IStoreRepoToken, new StoreRepo({ db }), STORES);
  await seed(ICostCenterRepoToken, new CostCenterRepo({ db }), CENTERS);
  await seed(IAccountRepoToken, new AccountRepo({ db }), ACCOUNTS);
  await seed(IBankRepoToken, new BankRepo({ db }), BANKS);
  if (MONITOR !== null) {
    await sharedPref().setValue(ConnectionSettingKeys.monitorUrl, MONITOR);
    registry.put(NetworkInfo, { isConnected: params.get('offline') !== '1' } as NetworkInfo);
    await seed(ISalePointRepoToken, new SalePointRepo({ db }), SALE_POINTS);
    await db.collection('mySalePointInfos').clear();
    await db
      .collection('mySalePointInfos')
      .put({ ...MySalePoint.create({ id: 1, CU_ID: 'C1', YEAR_NO: 2024, PART_NO: 1 }) });
  }
  mountHarness(
    location.hash === '#monitor' ? (
      <Box sx={{ height: '100vh' }}>
        <SalePointsMonitorPage />
      </Box>
    ) : (
      <Form />
    ),
  );
  // Set once `mountHarness` has returned. It promises seeded data, not finished drawing, so a test
  // still waits for the element it needs.
  state.ready = true;
})();
