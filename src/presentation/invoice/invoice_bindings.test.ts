/*
 * Runs the invoice route bindings against shops opened on the winKivo, webKivo and winPos back
 * ends and checks what they leave in the shared registry. A test opens a shop, lets a binding's
 * `dependencies()` register its entries, then looks them up by class, token or tag. Several checks
 * turn on when an entry is made: at registration, or at its first look-up. The registry and `shop`
 * outlive a single test, so `openOn` must come before a binding runs, and the services and shop
 * are released afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../../foundation/registry';
import { isRouteAllowed } from '../../app/routes/route_rights';
import '../../data/repositories/win_repositories/win_repo_family';
import '../../data/repositories/web_repositories/web_repo_family';
import { AppDatabase } from '../../data/providers/database/app_database';
import { AppType } from '../../domain/enums/app_type';
import { setEnumContext } from '../../domain/enums/enum_context';
import { CustomerType } from '../../domain/enums/customer_type';
import { InvoiceType } from '../../domain/enums/invoice_type';
import { IAccountRepoToken, ICustomerRepoToken, IItemRepoToken } from '../../domain/repositories/card_repos';
import { IInvoiceRepoToken } from '../../domain/repositories/document_repos';
import { AccountsController } from '../accounts/accounts_screens';
import { CustomersController } from '../customers/customers_controller';
import { ItemsController } from '../items/items_controller';
import {
  CUSTOMER_ORDER_INVOICE_BINDING,
  OFFER_INVOICE_BINDING,
  PURCHASE_INVOICE_BINDING,
  PURCHASE_ORDER_INVOICE_BINDING,
  PURCHASE_RETURN_INVOICE_BINDING,
  SALES_INVOICE_BINDING,
  SALES_RETURN_INVOICE_BINDING,
  getWebInvoiceRepo,
  invoiceBinding,
  type InvoiceKindBinding,
} from './invoice_bindings';
import { openShop, settle, type Shop } from './invoice_fixtures';
import { setInvoiceServices, resetInvoiceServices } from './invoice_services';

let shop: Shop;
afterEach(async () => {
  resetInvoiceServices();
  await shop.close();
});

/** Opens the shop on a back end, leaving the registry to the binding under test. */
async function openOn(appType: AppType): Promise<void> {
  shop = await openShop({ appType });
  // Force-removes whatever stands under these keys, so that a later look-up can only find what the
  // binding itself registered.
  for (const kind of InvoiceType.values) registry.delete(IInvoiceRepoToken, { tag: kind.name, force: true });
  for (const binding of ALL) registry.delete(binding.options, { force: true });
  registry.put(AppDatabase, shop.db);
  // The binding does not register the item repository: its `ItemsController` factory looks this
  // token up, so it has to be there before the first look-up.
  registry.put(IItemRepoToken, shop.items as never);
  setInvoiceServices(shop.services);
}

/**
 * Declared below `openOn`, which is fine because the array is read only when a test calls the
 * function. The cast drops each binding's own option type so that one loop can take them.
 */
const ALL: InvoiceKindBinding[] = [
  SALES_INVOICE_BINDING,
  SALES_RETURN_INVOICE_BINDING,
  PURCHASE_INVOICE_BINDING,
  PURCHASE_RETURN_INVOICE_BINDING,
  CUSTOMER_ORDER_INVOICE_BINDING,
  PURCHASE_ORDER_INVOICE_BINDING,
  OFFER_INVOICE_BINDING,
] as InvoiceKindBinding[];

/** What a repository shows of its settings: the relay prefix or the web number key. */
const settingOf = (repo: object) =>
  (repo as { relayPath?: string }).relayPath ?? (repo as { kind?: { tableInfo?: string } }).kind?.tableInfo;

describe('the invoice bindings', () => {
  // The last column is what `settingOf` reads: a `relayPath` on the winKivo rows, the `tableInfo`
  // key on the webKivo rows, and undefined on winPos, where the repository has neither.
  it.each([
    ['sale', AppType.winKivo, SALES_INVOICE_BINDING, 'WinKivoSalesInvoiceRepo', 'salesInvoices'],
    ['sale', AppType.webKivo, SALES_INVOICE_BINDING, 'WebInvoiceSaleRepo', 'SALEINVMASTER.SAL_NO.TYPE_ID'],
    ['sale', AppType.winPos, SALES_INVOICE_BINDING, 'WinPosInvoiceSaleRepo', undefined],
    ['saleReturn', AppType.winKivo, SALES_RETURN_INVOICE_BINDING, 'WinKivoResalesInvoiceRepo', 'reSalesInvoices'],
    [
      'saleReturn',
      AppType.webKivo,
      SALES_RETURN_INVOICE_BINDING,
      'WebInvoiceResaleRepo',
      'RETSALMASTER.RSAL_NO.TYPE_ID',
    ],
    ['saleReturn', AppType.winPos, SALES_RETURN_INVOICE_BINDING, 'WinPosInvoiceResaleRepo', undefined],
    ['purchase', AppType.webKivo, PURCHASE_INVOICE_BINDING, 'WebInvoicePurchaseRepo', 'BUYINVMASTER.PDOCNO.TYPE_ID'],
    [
      'purchaseReturn',
      AppType.winKivo,
      PURCHASE_RETURN_INVOICE_BINDING,
      'WinKivoRepurchaseInvoiceRepo',
      'rePurchasesInvoices',
    ],
    [
      'customerOrder',
      AppType.webKivo,
      CUSTOMER_ORDER_INVOICE_BINDING,
      'WebInvoiceCusOrderRepo',
      'ORDERINVMASTER.SAL_NO.TYPE_ID',
    ],
    [
      'purchaseOrder',
      AppType.winKivo,
      PURCHASE_ORDER_INVOICE_BINDING,
      'WinKivoPurOrderInvoiceRepo',
      'purchaseOrdersInvoices',
    ],
    ['priceOffer', AppType.winKivo, OFFER_INVOICE_BINDING, 'WinKivoOfferInvoiceRepo', 'priceOffersInvoices'],
  ] as const)(
    '%s on %s: the repository under the tag at once, the option set, the controller on its repository',
    async (tag, appType, kindOf, repoName, setting) => {
      const kind = kindOf as InvoiceKindBinding;
      await openOn(appType);
      invoiceBinding(kind).dependencies();
      // No factory is involved here: without `lazyRepository` the binding calls
      // `getWebInvoiceRepo` during `dependencies()` and stores the result under the tag.
      const repo = registry.find(IInvoiceRepoToken, tag);
      expect([repo.constructor.name, settingOf(repo)]).toEqual([repoName, setting]);
      expect(registry.find(kind.options)).toBeInstanceOf(kind.options);
      expect(registry.isRegistered(ItemsController)).toBe(true);
      // This first look-up constructs the controller, so the repository and option set must
      // already be registered; `settle` then lets its pending work finish.
      const controller = registry.find(kind.controller);
      await settle();
      // The identity check matters because `getWebInvoiceRepo` gives a new object per call: a
      // controller that fetched its own would have the right class but not be equal.
      expect([controller.viewTag, controller.repository === repo]).toEqual([tag, true]);
    },
  );

  // The purchase return row expects `InvoiceType.purchase`, since that binding's `itemsKind`
  // differs from its own `type`.
  it.each([
    [SALES_INVOICE_BINDING, InvoiceType.sale, 'customers', CustomerType.customers],
    [SALES_RETURN_INVOICE_BINDING, InvoiceType.saleReturn, 'customers', CustomerType.customers],
    [PURCHASE_INVOICE_BINDING, InvoiceType.purchase, 'suppliers', CustomerType.suppliers],
    [PURCHASE_RETURN_INVOICE_BINDING, InvoiceType.purchase, 'suppliers', CustomerType.suppliers],
    [CUSTOMER_ORDER_INVOICE_BINDING, InvoiceType.customerOrder, 'customers', CustomerType.customers],
  ])('%#: the list controllers are made at their first look-up, with the kind', async (kind, items, tag, type) => {
    await openOn(AppType.winKivo);
    // Empty objects are enough here, as the assertions read the controllers' kind and class and no
    // repository data.
    registry.put(ICustomerRepoToken, {} as never);
    registry.put(IAccountRepoToken, {} as never);
    let made = 0;
    const original = registry.lazyPut.bind(registry);
    // Wraps each factory so that running it raises `made`. `original` is bound to the registry
    // because it is called as a plain function.
    registry.lazyPut = ((key: never, factory: () => unknown, options?: never) =>
      original(key, () => (made++, factory()), options)) as typeof registry.lazyPut;
    try {
      invoiceBinding(kind as InvoiceKindBinding).dependencies();
    } finally {
      // Put back even when the binding throws, or later tests would register through this counter.
      registry.lazyPut = original;
    }
    // Registration alone ran no factory; the look-ups below are what make the controllers.
    expect(made).toBe(0);
    expect(registry.find(ItemsController).invoiceType).toBe(items);
    expect(registry.find(CustomersController, tag).query.customerType).toBe(type);
    expect(registry.find(AccountsController)).toBeInstanceOf(AccountsController);
  });

  it('a lazy repository is made at its first look-up, and on the back end in use then', async () => {
    await openOn(AppType.winKivo);
    invoiceBinding({ ...SALES_INVOICE_BINDING, lazyRepository: true }).dependencies();
    // The back end changes between registration and look-up. Getting the web class shows that the
    // factory picks the repository when it runs, not when the route opened.
    setEnumContext({ appType: () => AppType.webKivo });
    expect(registry.find(IInvoiceRepoToken, 'sale').constructor.name).toBe('WebInvoiceSaleRepo');
  });

  it.each([
    [AppType.winPos, InvoiceType.purchase],
    [AppType.winPos, InvoiceType.purchaseReturn],
    [AppType.winPos, InvoiceType.customerOrder],
    [AppType.webKivo, InvoiceType.purchaseOrder],
    [AppType.webKivo, InvoiceType.priceOffer],
  ])('on %s there is no %s repository, and each call of one is fresh elsewhere', async (appType, kind) => {
    await openOn(appType);
    expect(() => getWebInvoiceRepo(kind)).toThrow();
    // `openOn` overwrites `shop`, and `afterEach` closes only the last one, so the first shop has
    // to be closed here.
    await shop.close();
    await openOn(AppType.winKivo);
    expect(getWebInvoiceRepo(kind)).not.toBe(getWebInvoiceRepo(kind));
  });

  // The user is an admin with an empty rights list throughout, so the back end decides the
  // outcome: the offer route is closed on webKivo and open on winKivo.
  it.each([
    ['/root/purchases-invoice', AppType.winPos, false],
    ['/root/repurchases-invoice', AppType.winPos, false],
    ['/root/cusOrderInvoice', AppType.winPos, false],
    ['/root/purchases-order-invoice', AppType.webKivo, false],
    ['/root/offerInvoice', AppType.webKivo, false],
    ['/root/offerInvoice', AppType.winKivo, true],
    ['/root/purchases-invoice', AppType.webKivo, true],
    ['/root/sales-invoice', AppType.winPos, true],
  ] as const)('the guard of %s on %s opens it: %s', async (route, appType, open) => {
    await openOn(appType);
    expect(isRouteAllowed(route, { isAdmin: true, permisions: [] }, appType)).toBe(open);
  });
});
