import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dialogStore } from '../../../app/controls/dialogs';
import { registry } from '../../../app/services/registry';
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
import { resetInvoiceServices, setInvoiceServices, invoiceServices } from '../invoice_services';
import { QuickInvoiceController } from '../quick_invoice/quick_invoice_controller';
import { QuickInvoiceBinding } from './quick_invoice_binding';

afterEach(() => {
  registry.reset();
  resetEnumContext();
  resetInvoiceServices();
  dialogStore.entries = [];
});

describe('the quick binding on each back end', () => {
  let db: AppDatabase;
  let made: InvoiceType[];
  beforeEach(() => {
    db = new AppDatabase(`quick-binding-${Math.random()}`);
    registry.put(AppDatabase, db);
    registry.put(IItemRepoToken, {} as never);
    registry.put(ICustomerRepoToken, {} as never);
    made = [];
    const real = invoiceServices().linkedRepo;
    setInvoiceServices({
      linkedRepo: (kind) => {
        made.push(kind);
        return real(kind);
      },
    });
  });
  afterEach(() => db.delete());

  it.each([
    [AppType.winKivo, 'WinKivoSalesInvoiceRepo'],
    [AppType.webKivo, 'WebInvoiceSaleRepo'],
    [AppType.winPos, 'WinPosInvoiceSaleRepo'],
  ])('on %s: the sale repository under "sale" is made at its first lookup (%s)', (appType, repoClass) => {
    setEnumContext({ appType: () => appType });
    new QuickInvoiceBinding().dependencies();
    expect(registry.isRegistered(IInvoiceRepoToken, 'sale')).toBe(true);
    expect(registry.isRegistered(IInvoiceRepoToken)).toBe(false);
    expect(made).toEqual([]);
    const repo = registry.find<IInvoiceRepo>(IInvoiceRepoToken, 'sale');
    expect(repo.constructor.name).toBe(repoClass);
    expect(registry.find(IInvoiceRepoToken, 'sale')).toBe(repo);
    expect(made).toEqual([InvoiceType.sale]);
    expect(registry.find(QuickInvoiceOptions)).toBeInstanceOf(QuickInvoiceOptions);
    expect(registry.find(QuickInvoiceOptions).prefix).toBe('Quick.Sales.Invoice.');
  });

  it('the pickers find the sales items list and the customers under "customers"', () => {
    setEnumContext({ appType: () => AppType.winPos });
    new QuickInvoiceBinding().dependencies();
    expect(registry.find(ItemsController).invoiceType).toBe(InvoiceType.sale);
    expect(registry.find(CustomersController, 'customers').type).toBe(CustomerType.customers);
    expect(registry.isRegistered(QuickInvoiceController)).toBe(true);
  });

  it('each call of getWebInvoiceRepo gives a fresh repository', () => {
    setEnumContext({ appType: () => AppType.winPos });
    expect(QuickInvoiceBinding.getWebInvoiceRepo()).not.toBe(QuickInvoiceBinding.getWebInvoiceRepo());
  });
});

describe('the quick controller the binding makes', () => {
  it('opens the line dialog for a tapped line when the quantity dialog is on', async () => {
    const shop = await openShop();
    try {
      registry.put(IItemRepoToken, shop.items as never);
      new QuickInvoiceBinding().dependencies();
      const controller = registry.find(QuickInvoiceController);
      await settle();
      controller.options.quickShowQuantityDialog.value = true;
      const tapped = controller.onTapQuickItem(QuickItem.create({ itemId: 1, unitId: 1 }));
      await settle();
      expect(dialogStore.entries).toHaveLength(1);
      dialogStore.entries[0]!.close();
      await tapped;
      expect(controller.document.details.map((line) => [line.itemId, line.quantity])).toEqual([[1, 1]]);
    } finally {
      await shop.close();
    }
  });
});
