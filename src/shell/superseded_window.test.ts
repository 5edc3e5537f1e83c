// A point of sale whose database a newer version upgraded in another window: long after the first
// toast, each failure it meets (a tile, Cash, the next numbers, a receipt's save) shows the restart
// message with its button, and nothing else.
import type Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACTION_TOAST_SECONDS, Loading, loadingStore } from '../app/services/loading';
import { tr } from '../foundation/localization/tr';
import { registry } from '../foundation/registry';
import { DATABASE_UPGRADED_ELSEWHERE } from '../data/providers/database/app_database';
import { newerVersion } from '../data/providers/database/newer_version_fixtures';
import { WinPosInvoiceSaleRepo } from '../data/repositories/win_repositories/win_invoice_repos';
import { WinPosVoucherRepo } from '../data/repositories/win_repositories/win_voucher_repos';
import { QuickItem } from '../domain/entities/items/quick_items_group';
import { SalePoint } from '../domain/entities/sale_point/sale_point_model';
import { IInvoiceRepoToken, IVoucherRepoToken } from '../domain/repositories/document_repos';
import { openController, openShop, settle, type Shop } from '../presentation/invoice/invoice_fixtures';
import { QuickInvoiceController } from '../presentation/invoice/quick_invoice/quick_invoice_controller';
import { QuickInvoicePage } from '../presentation/invoice/quick_pos/quick_invoice_page';
import { ACCOUNTS, openLedger, openVoucherController, type Ledger } from '../presentation/voucher/voucher_fixtures';
import { ReceiptVoucherController } from '../presentation/voucher/voucher_kinds';
import type { VoucherBaseController } from '../presentation/voucher/voucher_base_controller';
import { stopWhenSuperseded } from './init_services';

/**
 * Shared by the helpers and the clean-up: openWindow fills the first two, upgradedElsewhere the
 * third. A test calls both, in that order, because afterEach closes all three.
 */
let shop: Shop;
let ledger: Ledger;
let newer: Dexie;

/**
 * The stored maxima behind the first numbers of the two forms: 40 for sales and 7 for receipts.
 */
const settings = {
  useKsaSecondState: async () => false,
  salePoint: async () => SalePoint.create({ id: 2, SALE_BILL_MAX_NO: 40, MAX_CASHIN: 7 }),
};
const updateDataService = () => ({ getItemsQuantity: async () => undefined }) as never;
const tea = QuickItem.create({ itemId: 1, unitId: 1, nackname: 'tea' });

interface OpenForms {
  quick: QuickInvoiceController;
  receipt: VoucherBaseController;
}

/** The quick sale and a receipt voucher open on the point of sale's own repositories, each numbered. */
async function openWindow(): Promise<OpenForms> {
  shop = await openShop({ user: { casherAccountId: 101, creditCardId: 3 } });
  ledger = openLedger();
  // Built for its effect, so the instance is not kept. The upgrade message is listed in
  // restartFor, and the tests expect its toast to carry a button; the restart callback itself does
  // nothing here.
  new Loading({ restart: () => undefined, restartFor: [DATABASE_UPGRADED_ELSEWHERE] });
  stopWhenSuperseded(shop.db);
  // Both repositories are replaced before a controller opens, so the forms take their first
  // numbers from this shop's database and the settings above.
  registry.replace(IInvoiceRepoToken, new WinPosInvoiceSaleRepo({ db: shop.db, updateDataService, settings }), {
    tag: 'sale',
  });
  registry.replace(IVoucherRepoToken, new WinPosVoucherRepo({ db: shop.db, updateDataService, settings }), {
    tag: 'receiptVoucher',
  });
  const quick = await openController(shop, QuickInvoiceController);
  const receipt = await openVoucherController<VoucherBaseController>(ledger, ReceiptVoucherController as never);
  // One above each stored maximum: 40 gives '41' and 7 gives '8'. This also shows that both forms
  // worked before the upgrade, so a later failure comes from it.
  expect([quick.document.no, receipt.document.no]).toEqual(['41', '8']);
  return { quick, receipt };
}

/** Another window opens the database at a newer version; the first toast has had its time. */
async function upgradedElsewhere(): Promise<void> {
  // Faked before the newer version opens, so that a timeout set during the upgrade falls under the
  // fake clock. Just these two functions are replaced; promises and other scheduling go on as
  // usual, which the awaited open relies on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  newer = newerVersion(shop.db.name);
  await newer.open();
  // One second beyond the toast's time, converted to milliseconds, so the wait does not end
  // exactly on the limit.
  vi.advanceTimersByTime((ACTION_TOAST_SECONDS + 1) * 1000);
  // Real timers return before the action under test, whose own timeouts would otherwise never
  // fire.
  vi.useRealTimers();
}

/**
 * Reduces each toast to comparable values. The action is represented by its label, undefined for a
 * toast without a button.
 */
const shown = () =>
  loadingStore.toasts.map(({ kind, title, description, action }) => [kind, title, description, action?.label]);
/**
 * A list of exactly one toast: compared with the whole store, it fails on a second message as well
 * as on a missing one.
 */
const restartMessage = () => [['error', tr(DATABASE_UPGRADED_ELSEWHERE), undefined, tr('rebootApp')]];

beforeEach(() => {
  // The store outlives a single test, so toasts left by the previous one would break the exact
  // comparison.
  loadingStore.clear();
});
afterEach(async () => {
  // Repeated here in case a test failed while the timeouts were still faked.
  vi.useRealTimers();
  newer.close();
  ledger.close();
  await shop.close();
});

describe('a window whose database a newer version upgraded elsewhere', () => {
  // Each case names an action and runs it on freshly opened forms, so no case depends on what
  // another left behind.
  it.each<[string, (forms: OpenForms) => Promise<unknown>]>([
    ['a tap on a tile', ({ quick }) => quick.onTapQuickItem(tea)],
    ['Cash on a sale without lines', ({ quick }) => new QuickInvoicePage(quick).pay('cash')],
    ['the next number of a sale', ({ quick }) => quick.getMaxNo()],
    ['the next number of a receipt voucher', ({ receipt }) => receipt.getMaxNo()],
    [
      'the save of a receipt voucher',
      async ({ receipt }) => {
        // The line gets an account and an amount, and the totals are recalculated, before the save
        // is tried; the case is thus about saving a filled voucher, not an empty one.
        const line = receipt.createNewDetail();
        Object.assign(line, { accountId: ACCOUNTS.rent.id, amount: 25 });
        receipt.document.details.push(line);
        receipt.calculateWithUpdate();
        await receipt.saveDocument(receipt.document);
      },
    ],
  ])('%s shows the restart message, and only it', async (_case, act) => {
    const forms = await openWindow();
    await upgradedElsewhere();
    await act(forms);
    // Lets work that the action started without awaiting finish before the toasts are read.
    await settle();
    expect(shown()).toEqual(restartMessage());
    // Holds for the tile case too: a tap that fails adds no line to the sale.
    expect(forms.quick.document.details).toEqual([]);
  });

  it('Cash on a sale tapped before stores nothing, keeps its lines and shows the restart message', async () => {
    const { quick } = await openWindow();
    // Tapped while the database is still usable, so the sale holds one line before the upgrade.
    await quick.onTapQuickItem(tea);
    await upgradedElsewhere();
    await new QuickInvoicePage(quick).pay('cash');
    await settle();
    expect(shown()).toEqual(restartMessage());
    // Item 1 with quantity 1, the single tap made before the upgrade, is still in the document
    // after the failed payment.
    expect(quick.document.details.map((line) => [line.itemId, line.quantity])).toEqual([[1, 1]]);
    // Counted through the newer connection, as the shop's own one has been superseded.
    expect(await newer.table('invoiceModels').count()).toBe(0);
  });
});
