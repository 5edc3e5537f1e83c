/*
 * Checks the declared record tables against a hand-written list of expected values, and the
 * queries that pickers start from. Each controller class is built through `make` over an empty
 * repository, then its answers and the table it carries as a static are compared with one row of
 * `TABLE`. Two further tests swap the signed-in user to show that rights and the balance column
 * follow that user. The user source is shared by the whole run of this file, so it is put back
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AccountCategory } from '../../../domain/enums/account_category';
import { PermissionType as P, setRightsUserSource } from '../../../domain/enums/permission_type';
import { accountsQuery } from '../../accounts/accounts_pickers';
import { AccountsController } from '../../accounts/accounts_screens';
import { AccountsGroupsController } from '../../accounts_group/accounts_groups_screens';
import { BanksController } from '../../bank/banks_screens';
import { BranchController } from '../../branch/branch_screens';
import { CashersController } from '../../casher/cashers_screens';
import { CoinsController } from '../../coin/coins_screens';
import { costCentersQuery } from '../../cost_center/cost_center_pickers';
import { CostCentersController } from '../../cost_center/cost_center_screens';
import { CreditCardsController } from '../../credit_card/credit_cards_screens';
import { CustomerCitiesController } from '../../customer_city/customer_cities_screens';
import { CustomerCountriesController } from '../../customer_country/customer_countries_screens';
import { CustomerDiscountsController } from '../../customer_discount/customer_discounts_screens';
import { CustomersGroupsController } from '../../customers_group/customers_groups_screens';
import { SalePointController } from '../../sale_point/sale_point_screens';
import { SalesmansController } from '../../salesman/salesmans_screens';
import { SalesmansGroupsController } from '../../salesmans_group/salesmans_groups_screens';
import { StoresController } from '../../stores/stores_screens';
import { UsersController } from '../../users/users_screens';
import { buildColumns } from '../base_crud/list_screen';
import type { CrudController } from '../base_crud/crud_controller';
import type { ListController, ListRecord } from '../base_crud/list_controller';
import { emptyRepository, rightsOf, type CrudTable, type RecordTable } from './record_table';
import { formQuery } from './table_pickers';

/**
 * `rights` comes from the partial half and may be absent, as a table given to `listControllerOf`
 * declares none.
 */
type AnyTable = RecordTable<ListRecord, never> & Partial<CrudTable<ListRecord, never>>;
type Made = ListController<ListRecord> & { constructor: { table: AnyTable } };

/**
 * Passing a repository keeps the constructor from falling back to `tableRepository`, so no
 * registry has to be set up. The `never` parameter lets constructors over different repository
 * types fit one signature, hence the casts.
 */
const make = (type: new (repo: never) => unknown): Made => new type(emptyRepository() as never) as Made;

/**
 * Spelled out instead of importing `DEFAULT_COLOR`, so a change to that constant fails these rows.
 */
const D = '#008272';
/**
 * Null `rights` marks a controller without `permision`. `columns` holds only what stands between
 * the names and the note, in display order. Stores and salesmen repeat their update right in the
 * delete place.
 */
type Row = readonly [
  type: new (repo: never) => unknown,
  route: string,
  keys: readonly [string, string],
  colour: string,
  rights: readonly [P, P, P, P] | null,
  columns: readonly string[],
];

// Route, record and list keys, colour, rights (view / add / update / delete), added columns.
const TABLE: readonly Row[] = [
  [
    AccountsController,
    '/accounts',
    ['account', 'accounts'],
    '#0078D4',
    [P.accountsView, P.accountsAdd, P.accountsUpdate, P.accountsDelete],
    ['balance', 'category'],
  ],
  [
    AccountsGroupsController,
    '/accountsGroup',
    ['accountsGroup', 'accountsGroups'],
    '#00BCF2',
    [P.accGroupView, P.accGroupAdd, P.accGroupUpdate, P.accGroupDelete],
    [],
  ],
  [
    CustomersGroupsController,
    '/customersGroup',
    ['customersGroup', 'customersGroups'],
    '#00BCF2',
    [P.cusGroupView, P.cusGroupAdd, P.cusGroupUpdate, P.cusGroupDelete],
    [],
  ],
  [
    CustomerCitiesController,
    '/customerCity',
    ['city', 'cities'],
    D,
    [P.cityView, P.cityAdd, P.cityUpdate, P.cityDelete],
    [],
  ],
  [
    CustomerCountriesController,
    '/customerCountry',
    ['country', 'countries'],
    D,
    [P.countryView, P.countryAdd, P.countryUpdate, P.countryDelete],
    [],
  ],
  [
    CustomerDiscountsController,
    '/customerDiscount',
    ['discount', 'discounts'],
    D,
    [P.cusDiscountView, P.cusDiscountAdd, P.cusDiscountUpdate, P.cusDiscountDelete],
    [],
  ],
  [
    BanksController,
    '/bank',
    ['bank', 'banks'],
    '#167B8D',
    [P.banksView, P.banksAdd, P.banksUpdate, P.banksDelete],
    ['mobile', 'address', 'iBan'],
  ],
  [
    CashersController,
    '/casher',
    ['casher', 'cashers'],
    '#00A99D',
    [P.cashersView, P.cashersAdd, P.cashersUpdate, P.cashersDelete],
    [],
  ],
  [CoinsController, '/coin', ['coin', 'coins'], D, [P.coinView, P.coinAdd, P.coinUpdate, P.coinDelete], []],
  [BranchController, '/branch', ['branch', 'branches'], '#0078D4', null, ['mobile', 'address']],
  [
    StoresController,
    '/stores',
    ['store', 'stores'],
    '#31752F',
    [P.storesView, P.storesAdd, P.storesUpdate, P.storesUpdate],
    ['branch', 'mobile', 'address'],
  ],
  [
    CostCentersController,
    '/costCenter',
    ['costCenter', 'costCenters'],
    '#00BCF2',
    [P.costCentersView, P.costCentersAdd, P.costCentersUpdate, P.costCentersDelete],
    ['main', 'mobile', 'address'],
  ],
  [
    CreditCardsController,
    '/creditCard',
    ['creditCard', 'creditCards'],
    D,
    [P.creditCardView, P.creditCardAdd, P.creditCardUpdate, P.creditCardDelete],
    [],
  ],
  [
    SalesmansController,
    '/salesman',
    ['salesman', 'salesmans'],
    '#31752F',
    [P.salesmansView, P.salesmansAdd, P.salesmansUpdate, P.salesmansUpdate],
    ['mobile', 'address'],
  ],
  [
    SalesmansGroupsController,
    '/salesmansGroup',
    ['salesmansGroup', 'salesmansGroups'],
    '#31752F',
    [P.salesmansGroupView, P.salesmansGroupAdd, P.salesmansGroupUpdate, P.salesmansGroupDelete],
    [],
  ],
  [UsersController, '/users', ['user', 'users'], '#31752F', null, ['admin', 'email']],
  [
    SalePointController,
    '/sale-point',
    ['salePoint', 'salePoints'],
    '#217346',
    null,
    ['casher', 'coin', 'store', 'bank', 'costCenter', 'salesman'],
  ],
];

// Without this, the user set by one test would still decide the rights read in the next.
afterEach(() => setRightsUserSource(() => null));

describe('the table of record screens', () => {
  it.each(TABLE)('%o', (type, route, [name, list], colour, rights, columns) => {
    const controller = make(type);
    const table = controller.constructor.table;
    expect(table.route).toBe(route);
    // Adding "s" to the name gives "banks" but would give "citys" or "branchs", so such rows pass
    // only where a list key of its own is supplied.
    expect([controller.getName(), controller.getNameList()]).toEqual([name, list]);
    expect(controller.getColor()).toBe(colour);
    expect(controller.query.limit).toBe(30);
    // Every table of these screens only lists and shows its records.
    expect(controller.isCrud()).toBe(false);
    if (rights === null) {
      // `in` also searches the prototype chain, so this fails if a base class of the list-only
      // controllers gains the method.
      expect('permision' in controller).toBe(false);
    } else {
      // The order must match the row's view, add, update, delete; two rights swapped in a
      // declaration fail here.
      const { view, add, update, delete: remove } = table.rights!;
      expect([view, add, update, remove]).toEqual(rights);
    }
    const fields = buildColumns(controller).map((c) => c.field);
    // The first field is compared with itself, so only its place is checked, not its name. For
    // branches the rest must read no, arName, enName, mobile, address, note: seven columns in all.
    expect(fields).toEqual(
      ['serial', 'no', 'arName', 'enName', ...columns, 'note'].map((f) => (f === 'serial' ? fields[0] : f)),
    );
  });

  it('builds the rights at each read from the signed-in user (stores and salesmen delete with their update right)', () => {
    const stores = make(StoresController) as unknown as CrudController<ListRecord>;
    // One granted update yields two true flags, because the table names the same right for update
    // and delete; add stays false as nothing grants it.
    setRightsUserSource(() => ({ isAdmin: false, permisions: ['StorePage.Show', 'StorePage.Update'] }));
    expect(stores.permision()).toEqual({ add: false, update: true, view: true, delete: true });
    // The same controller is asked again under a narrower user. `rightsOf` reads `isGranted` at
    // each call, so update and delete both turn false; rights stored at construction would still
    // be true.
    setRightsUserSource(() => ({ isAdmin: false, permisions: ['StorePage.Show'] }));
    expect(stores.permision()).toEqual({ add: false, update: false, view: true, delete: false });
    // The current user holds only a store right, so the salesmen's update right, used here for
    // delete, is refused.
    expect(
      rightsOf({ view: P.salesmansView, add: P.salesmansAdd, update: P.salesmansUpdate, delete: P.salesmansUpdate })
        .delete,
    ).toBe(false);
  });

  it('leaves the balance column out without the balance right', () => {
    // A signed-in user with an empty list of rights, unlike the null user restored after each
    // test. Only `category` is left, since the map holds the added columns and not the names.
    setRightsUserSource(() => ({ isAdmin: false, permisions: [] }));
    expect([...make(AccountsController).getColumnsMap().keys()]).toEqual(['category']);
  });
});

describe('picker queries', () => {
  // These queries are built while the tests are being collected, before any test body runs, so no
  // user set inside a test can affect them.
  it.each([
    ['form pickers', formQuery(), { limit: 10, isLeaf: null, accountCategory: null }],
    [
      'cost centres, main only',
      costCentersQuery({ isLeaf: false }),
      { limit: 20, isLeaf: false, accountCategory: null },
    ],
    ['cost centres, all', costCentersQuery({}), { limit: 20, isLeaf: null, accountCategory: null }],
    [
      'accounts of two categories, leaves',
      accountsQuery({ isLeaf: true, accountCategory: [AccountCategory.bank, AccountCategory.casher] }),
      { limit: 20, isLeaf: true, accountCategory: [AccountCategory.bank, AccountCategory.casher] },
    ],
    ['accounts without filters', accountsQuery({}), { limit: 20, isLeaf: null, accountCategory: null }],
  ])('%s', (_, query, expected) => {
    // `toEqual` tells null from undefined, so an unset filter must be null. It must also stay
    // distinct from false: `isLeaf: false` asks for main cost centres, null for all of them.
    expect({ limit: query.limit, isLeaf: query.isLeaf, accountCategory: query.accountCategory }).toEqual(expected);
    expect([query.value, query.offset, query.whereSort]).toEqual(['', 0, 'asc']);
  });
});
