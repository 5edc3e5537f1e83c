/*
 * Checks what the quick invoice's binding puts into the registry and that the controller it makes
 * opens the line dialog. The first group gives each test a database of its own and switches the
 * back end around the binding call, which shows when the sale repository is chosen. The second
 * group runs the binding over a shop fixture and follows a tapped item into the dialog store and
 * back to the document. Registry, enum context and dialog store are shared between tests, so they
 * are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dialogStore } from '../../../app/controls/dialogs';
import { registry } from '../../../foundation/registry';
import { AppDatabase } from '../../../data/providers/database/app_database';
import '../../../data/repositories/web_repositories/web_repo_family';
import '../../../data/repositories/win_repositories/win_repo_family';
import { QuickItem } from '../../../domain/entities/items/quick_items_group';
import { AppType } from '../../../domain/enums/app_type';
import { CustomerType } from '../../../domain/enums/customer_type';
import { resetEnumContext, setEnumContext } from '../../../domain/enums/enum_context';
import { InvoiceType } from '../../../domain/enums/invoice_type';
import { ICustomerRepoToken, IItemRepoToken } from '../../../domain/repositories/card_repos';
import { IInvoiceRepoToken, type IInvoiceRepo } from '../../../domain/repositories/document_repos';
import { QuickInvoiceOptions } from '../../base/document/document_options';
import { CustomersController } from '../../customers/customers_controller';
import { ItemsController } from '../../items/items_controller';
import { openShop, settle } from '../invoice_fixtures';
import { QuickInvoiceController } from '../quick_invoice/quick_invoice_controller';
import { quickInvoiceBinding } from './quick_invoice_binding';
import { PaymentDialog } from './payment_dialog';

/**
 * Read through a function by the enum context, so a later assignment changes the back end without
 * registering the context again.
 */
let appType: AppType;
afterEach(() => {
  registry.reset();
  resetEnumContext();
  dialogStore.entries = [];
});

describe('the quick binding on each back end', () => {
  let db: AppDatabase;
  beforeEach(() => {
    // The random name keeps a test from opening a database that another one filled or is still
    // deleting.
    db = new AppDatabase(`quick-binding-${Math.random()}`);
    registry.put(AppDatabase, db);
    // Empty objects are enough to satisfy a look-up by token; a test that loads items or customers
    // has to put in working repositories.
    registry.put(IItemRepoToken, {} as never);
    registry.put(ICustomerRepoToken, {} as never);
    setEnumContext({ appType: () => appType });
  });
  afterEach(() => db.delete());

  it.each([
    [AppType.winKivo, 'WinKivoSalesInvoiceRepo'],
    [AppType.webKivo, 'WebInvoiceSaleRepo'],
    [AppType.winPos, 'WinPosInvoiceSaleRepo'],
  ])('on %s the sale repository under "sale" is %s, made at its first look-up', (backEnd, repoClass) => {
    // Opened on another back end: a repository made at once would be of that one's class.
    appType = backEnd === AppType.winPos ? AppType.winKivo : AppType.winPos;
    quickInvoiceBinding().dependencies();
    appType = backEnd;
    // Asked without a tag: the repository is to be found under 'sale' and not under the bare
    // token.
    expect(registry.isRegistered(IInvoiceRepoToken)).toBe(false);
    const repo = registry.find<IInvoiceRepo>(IInvoiceRepoToken, 'sale');
    expect(repo.constructor.name).toBe(repoClass);
    // Late creation must still happen once, so a second look-up yields the very same object.
    expect(registry.find(IInvoiceRepoToken, 'sale')).toBe(repo);
    expect(registry.find(QuickInvoiceOptions).prefix).toBe('Quick.Sales.Invoice.');
  });

  it('the pickers find the sales items list and the customers under "customers"', () => {
    appType = AppType.winPos;
    quickInvoiceBinding().dependencies();
    expect(registry.find(ItemsController).invoiceType).toBe(InvoiceType.sale);
    expect(registry.find(CustomersController, 'customers').type).toBe(CustomerType.customers);
    expect(registry.isRegistered(QuickInvoiceController)).toBe(true);
  });
});

describe('the quick controller the binding makes', () => {
  it('opens the line dialog for a tapped line when the quantity dialog is on', async () => {
    const shop = await openShop();
    try {
      registry.put(IItemRepoToken, shop.items as never);
      quickInvoiceBinding().dependencies();
      const controller = registry.find(QuickInvoiceController);
      await settle();
      controller.options.quickShowQuantityDialog.value = true;
      // Left pending on purpose: the tap completes only after the line dialog closes, so awaiting
      // it here would hang the test.
      const tapped = controller.onTapQuickItem(QuickItem.create({ itemId: 1, unitId: 1 }));
      await settle();
      expect(dialogStore.entries).toHaveLength(1);
      // The store holds the React element itself, so its component and props can be compared
      // without rendering a dialog host.
      const shown = dialogStore.entries[0]!.content as { type: unknown; props: { line: unknown; controller: unknown } };
      expect([shown.type, shown.props.line, shown.props.controller]).toEqual([
        PaymentDialog,
        controller.document.details[0],
        controller,
      ]);
      dialogStore.entries[0]!.close();
      await tapped;
      // The line was added before the dialog opened, and closing without an edit leaves it at
      // quantity 1.
      expect(controller.document.details.map((line) => [line.itemId, line.quantity])).toEqual([[1, 1]]);
    } finally {
      await shop.close();
    }
  });
});
