import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { registry } from '../../foundation/registry';
import { AppType } from '../../domain/enums/app_type';
import { InvoiceType } from '../../domain/enums/invoice_type';
import { EntryType, VoucherType } from '../../domain/enums/voucher_type';
import { MaxNoQuery } from '../../domain/models/max_no_query';
import { QueryModel } from '../../domain/models/query_model';
import { getLeft, getRight, type Result } from '../../foundation/result';
import {
  IBranchRepoToken,
  IItemRepoToken,
  ISalesmansGroupRepoToken,
  type IItemRepo,
} from '../../domain/repositories/card_repos';
import { Customer } from '../../domain/entities/customer/customer_model';
import { Item, itemToStored, newItem } from '../../domain/entities/items/item_model';
import { recordReader } from '../../domain/repositories/i_query_repo';
import { PendingItemRepo } from './pending_repos';
import './web_repositories/web_repo_family';
import { WebOpeningEntryRepo } from './web_repositories/entries/web_entry_repos';
import { WebInvoiceSaleRepo } from './web_repositories/invoices/web_invoice_repos';
import { WebInventoryPaperRepo } from './web_repositories/web_inventory_paper_repo';
import { WebItemRepo } from './web_repositories/web_item_repo';
import { WebBankRepo } from './web_repositories/web_record_repos';
import { WebReceiptVoucherRepo } from './web_repositories/vouchers/web_voucher_repos';
import { ITransRepoToken } from '../../domain/repositories/i_trans_repo';
import { AppDatabase } from '../providers/database/app_database';
import {
  backEndOf,
  entryRepoClass,
  invoiceRepoClass,
  registerShellRepositories,
  REPO_BINDINGS,
  repoClassFor,
  voucherRepoClass,
  type RepoBinding,
  type RepoBindingName,
  type RepoContext,
} from './repository_bindings';

/**
 * Assigned in `beforeAll`, so it may be read inside test bodies but not while the `describe`
 * blocks and their tables are being set up.
 */
let context: RepoContext;
beforeAll(async () => {
  const db = new AppDatabase('bindings-test');
  await db.open();
  context = { db };
});
afterAll(() => context.db.close());
// A registration left over from one test would make the `isRegistered` checks of the next depend
// on the order of the tests.
afterEach(() => registry.reset());

/**
 * The rows differ in their repository type, so a name chosen at run time gives a union of
 * bindings; the cast reduces it to one type that `repoClassFor` accepts.
 */
const bindingOf = (name: RepoBindingName) => REPO_BINDINGS[name] as RepoBinding<unknown>;
/**
 * A missing class becomes null rather than undefined, so the expectation tables can write null for
 * "no such repository".
 */
const nameOf = (binding: RepoBindingName, appType: AppType) => repoClassFor(bindingOf(binding), appType)?.name ?? null;

describe('binding table', () => {
  it.each([
    [null, 'winKivo'],
    [AppType.winKivo, 'winKivo'],
    [AppType.webKivo, 'webKivo'],
    [AppType.winPos, 'winPos'],
  ] as const)('back end of %s is the %s row', (appType, row) => {
    expect(backEndOf(appType)).toBe(row);
  });

  // Columns are web, winKivo, winPos, the same order as the name triples in the binding table. The
  // chosen rows cover names shared by the desktop back ends, three different names, gaps on either
  // side and one name used everywhere.
  it.each([
    ['IBranchRepo', 'WebBranchRepo', 'WinBranchRepo', 'WinBranchRepo'],
    ['IItemRepo', 'WebItemRepo', 'WinKivoItemRepo', 'WinPosItemRepo'],
    ['ISalePointRepo', 'WebSalePointRepo', 'WinSalePointsRepo', 'WinSalePointsRepo'],
    ['ITransRepo', null, 'WinTransRepo', 'WinTransRepo'],
    ['ISalesmansGroupRepo', 'WebSalesmansGroupRepo', null, null],
    ['BannerImages', 'BannerRepository', 'BannerRepository', 'BannerRepository'],
  ] as const)('%s: %s / %s / %s', (binding, web, winKivo, winPos) => {
    expect([
      nameOf(binding, AppType.webKivo),
      nameOf(binding, AppType.winKivo),
      nameOf(binding, AppType.winPos),
    ]).toEqual([web, winKivo, winPos]);
  });

  it('shares one class between the desktop back ends where they use the same one', () => {
    const row = REPO_BINDINGS.IBankRepo;
    // Compares identity, since two classes made separately could both be called `WinBankRepo` and
    // still be different classes.
    expect(repoClassFor(row, AppType.winKivo)).toBe(repoClassFor(row, AppType.winPos));
  });

  it.each([
    [AppType.webKivo, InvoiceType.purchaseOrder, null],
    [AppType.webKivo, InvoiceType.saleReturn, 'WebInvoiceResaleRepo'],
    [AppType.winKivo, InvoiceType.priceOffer, 'WinKivoOfferInvoiceRepo'],
    [AppType.winPos, InvoiceType.purchase, null],
  ])('invoice repository of %s for %s is %s', (appType, kind, name) => {
    expect(invoiceRepoClass(appType, kind)?.name ?? null).toBe(name);
  });

  it('document repositories know their kind', () => {
    const cls = invoiceRepoClass(AppType.winPos, InvoiceType.saleReturn)!;
    // The constructor is given the context alone, so the kind can come from nowhere but the class,
    // which took it when the table was made.
    expect(new cls(context).invoiceType).toBe(InvoiceType.saleReturn);
    const voucher = voucherRepoClass(AppType.winPos, VoucherType.paymentVoucher)!;
    expect(voucher.name).toBe('WinPosVoucherRepo');
    // Both voucher kinds of winPos carry the name `WinPosVoucherRepo`, so the name check above
    // cannot tell them apart; the kind reported by the instance can.
    expect(new voucher(context).getVoucherType()).toBe(VoucherType.paymentVoucher);
    expect(entryRepoClass(AppType.winKivo, EntryType.journalEntry)).toBeNull();
    expect(entryRepoClass(AppType.webKivo, EntryType.openingEntry)?.name).toBe('WebOpeningEntryRepo');
  });
});

describe('stand-in classes', () => {
  it('answer "notImplementedYet" for back-end operations and still search locally', async () => {
    const items: IItemRepo = new PendingItemRepo(context.db, 'itemModels', recordReader(Item));
    const item = newItem([], { id: 1, no: '1', arName: 'صنف' });
    await context.db.collection('itemModels').put(itemToStored(item));
    const failures = await Promise.all([
      items.add(item),
      items.update(item),
      items.delete(item),
      items.getForUpdate(item),
      items.getMaxNo(new MaxNoQuery()),
      items.getItemByBarcode('123'),
      items.getMaxItemBarcode(),
    ]);
    // Seven calls give seven messages in call order; a call that succeeded would put something
    // else in its place and break the comparison.
    expect(failures.map((outcome) => getLeft<Result, unknown>(outcome)?.message)).toEqual(
      Array(7).fill('notImplementedYet'),
    );
    // `syncingAll` answers a plain result with a message, not a left or right outcome, so it is
    // checked apart from the seven above.
    expect((await items.syncingAll()).message).toBe('notImplementedYet');
    expect(getRight(await items.search(new QueryModel()))?.map((c) => c.arName)).toEqual(['صنف']);
  });

  it('never hand out a sealed password when no secret box is given', async () => {
    await context.db
      .collection('customerModels')
      .put({ ...Customer.toStored(Customer.create({ id: 3 })), password: 'sealed' });
    // The built classes open passwords with the registered box; without one they answer nothing.
    for (const appType of [AppType.webKivo, AppType.winKivo]) {
      const Customers = repoClassFor(REPO_BINDINGS.ICustomerRepo, appType)!;
      const read = await new Customers(context).getById(3);
      // Two answers are accepted: the read fails, or it succeeds with a null password. Testing
      // `isLeft` first also narrows the type so that `value` can be read.
      expect(read.isLeft || read.value.password === null).toBe(true);
    }
  });

  it.each(Object.keys(REPO_BINDINGS) as RepoBindingName[])('%s can be built on every back end', (binding) => {
    for (const appType of AppType.values) {
      // A null class is a legitimate gap in the table and is skipped; for the others this proves
      // that the context alone is enough to construct them.
      const cls = repoClassFor(bindingOf(binding), appType);
      if (cls) expect(new cls(context)).toBeInstanceOf(cls);
    }
  });
});

describe('shell registration', () => {
  it('registers lazily and rebinds on a back-end switch, leaving no repository the new back end lacks', () => {
    registerShellRepositories(AppType.winKivo, context);
    expect(registry.isRegistered(ITransRepoToken)).toBe(true);
    expect(registry.isRegistered(ISalesmansGroupRepoToken)).toBe(false);
    // `find` creates the lazy repository here, so the switch below has to displace an instance
    // that already exists, not merely an unused factory.
    expect(registry.find(IItemRepoToken).constructor.name).toBe('WinKivoItemRepo');

    // Runs on the same registry without a reset, so it must replace the item repository, add the
    // salesmen's groups and remove the transactions in a single pass.
    registerShellRepositories(AppType.webKivo, context);
    expect(registry.isRegistered(ITransRepoToken)).toBe(false);
    expect(registry.isRegistered(ISalesmansGroupRepoToken)).toBe(true);
    expect(registry.find(IItemRepoToken).constructor.name).toBe('WebItemRepo');
    expect(registry.find(IBranchRepoToken).constructor.name).toBe('WebBranchRepo');
  });
});

describe('web back-end classes', () => {
  it('bind the built web repositories under their names', () => {
    const built: [string, object, object][] = [
      ['bank', new (repoClassFor(REPO_BINDINGS.IBankRepo, AppType.webKivo)!)(context), WebBankRepo],
      ['item', new (repoClassFor(REPO_BINDINGS.IItemRepo, AppType.webKivo)!)(context), WebItemRepo],
      [
        'count paper',
        new (repoClassFor(REPO_BINDINGS.IInventoryPaperRepo, AppType.webKivo)!)(context),
        WebInventoryPaperRepo,
      ],
      ['sales invoice', new (invoiceRepoClass(AppType.webKivo, InvoiceType.sale)!)(context), WebInvoiceSaleRepo],
      ['receipt', new (voucherRepoClass(AppType.webKivo, VoucherType.receiptVoucher)!)(context), WebReceiptVoucherRepo],
      ['opening entry', new (entryRepoClass(AppType.webKivo, EntryType.openingEntry)!)(context), WebOpeningEntryRepo],
    ];
    // The bound class is a renamed subclass of the built one, so the check is `instanceof` rather
    // than identity.
    for (const [, repo, cls] of built) expect(repo).toBeInstanceOf(cls as new () => object);
    expect(repoClassFor(REPO_BINDINGS.IBranchRepo, AppType.webKivo)!.name).toBe('WebBranchRepo');
  });
});
