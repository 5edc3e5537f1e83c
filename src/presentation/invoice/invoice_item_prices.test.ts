/**
 * The price a line takes from the demo items and the VAT worked out on it, on the sales-side kinds
 * whether or not the company's prices include VAT, and where a purchase line's price comes from.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../foundation/utility/date_time';
import { itemToStored, type ItemModel } from '../../domain/entities/items/item_model';
import { AppType } from '../../domain/enums/app_type';
import { PriceType } from '../../domain/enums/price_type';
import { MASTER_ROWS, stringify } from '../../../test/peers/web_erp/master_rows.mjs';
import { relayTables } from '../../../test/peers/desktop_demo_data';
import { WebItem } from '../../zendro_grpc/web_models/items/generated_records';
import { webItemToEntity } from '../../zendro_grpc/web_models/items/web_items';
import { WinCustomer, winCustomerToEntity } from '../../zendro_grpc/win_models/customer/win_customer';
import { WinItem } from '../../zendro_grpc/win_models/item/win_item';
import { winItemToEntity } from '../../zendro_grpc/win_models/item/win_item_to_entity';
import { fixedWinContext } from '../../zendro_grpc/win_models/win_conversion_context';
import { CustomerOrderInvoiceController } from './customer_order_invoice/customer_order_invoice_controller';
import type { InvoiceBaseController } from './invoice_base_controller';
import { openController, openShop, settle, type Shop, type ShopOptions } from './invoice_fixtures';
import { OfferInvoiceController } from './offer_invoice/offer_invoice_controller';
import { PurchaseInvoiceController } from './purchase_invoice/purchase_invoice_controller';
import { SalesInvoiceController } from './sales_invoice/sales_invoice_controller';

let shop: Shop;
afterEach(async () => {
  await shop.close();
});

type Kind = new (...args: never[]) => InvoiceBaseController;

async function open(Kind: Kind, options: ShopOptions, items: ItemModel[]): Promise<InvoiceBaseController> {
  shop = await openShop(options);
  await shop.db.table('itemModels').bulkPut(items.map(itemToStored));
  return openController(shop, Kind as typeof SalesInvoiceController);
}

/** Picks the item on the entry line, as the item cell does, and answers the line's and the invoice's figures. */
async function sell(controller: InvoiceBaseController, itemId: number) {
  const read = await shop.items.getById(itemId);
  if (read.isLeft) throw new Error(`no item ${itemId}`);
  const line = controller.document.details.at(-1)!;
  await controller.onSelectedItemOnDetail(line, read.value);
  await settle();
  const invoice = controller.document;
  return [line.price, invoice.vatNew, invoice.finalTotal];
}

/** The figures as a user reads them, to the cent. */
function expectFigures(actual: number[], expected: readonly number[]): void {
  actual.forEach((value, i) => expect(value).toBeCloseTo(expected[i]!, 2));
}

describe('the web ERP demo sugar (12.50 with VAT) on the sales-side kinds', () => {
  const sugarRow = (MASTER_ROWS.ITEMS as { ITM_ID: number }[]).find((row) => row.ITM_ID === 15)!;
  const sugar = (withVat: boolean, id: number) =>
    webItemToEntity(WebItem.parse(stringify({ ...sugarRow, ITM_ID: id, ITM_SALEPRICEWITH_TAX: withVat }) as string));
  const KINDS: Record<string, Kind> = {
    sale: SalesInvoiceController,
    'customer order': CustomerOrderInvoiceController,
    'price offer': OfferInvoiceController,
  };

  // [company prices with VAT, item price with VAT, line price, VAT, final total]
  it.each(
    Object.keys(KINDS).flatMap((name) =>
      (
        [
          // The web ERP's company: prices with VAT, as its items' are.
          [true, true, 12.5, 1.6304, 12.5],
          // An item whose own flag is off sells at its stored price, VAT inside it: none is added.
          [true, false, 12.5, 1.6304, 12.5],
          // A company whose invoices take prices before VAT: a price with VAT brought back once, VAT added once.
          [false, true, 10.8696, 1.6304, 12.5],
          [false, false, 12.5, 1.875, 14.375],
        ] as const
      ).map((row) => [name, ...row] as const),
    ),
  )(
    '%s, company prices with VAT %s, item price with VAT %s: %d, VAT %d, total %d',
    async (name, companyTaxed, itemTaxed, price, vat, total) => {
      const controller = await open(
        KINDS[name]!,
        { appType: AppType.webKivo, company: { isPriceTaxedSale: companyTaxed } },
        [sugar(itemTaxed, 15)],
      );
      expect(controller.document.isPriceTaxed).toBe(companyTaxed);
      expectFigures(await sell(controller, 15), [price, vat, total]);
    },
  );
});

describe('a purchase line on the desktop ERP demo data', () => {
  const NOW = DateTime.local(2024, 3, 5, 9, 0);
  const tables = relayTables();
  // Olive oil has a selling price (35.75 with VAT) and no purchase price.
  const oliveOil = () =>
    winItemToEntity(
      WinItem.parse(JSON.stringify(tables['classes/list']!.find((row) => row.CLS_ID === 3))),
      fixedWinContext(AppType.winKivo, NOW),
    );
  // The relay lists each party as its account and its card; customers are of type 1, suppliers of type 2.
  const party = (type: number) => {
    const cards = tables['customers/list']!.map((row) => row.CUS as Record<string, unknown>);
    return winCustomerToEntity(WinCustomer.parse(JSON.stringify(cards.find((card) => card.CUS_TYPE === type))));
  };

  it('takes the purchase price, also after the demo supplier, whose price level is the purchase price', async () => {
    const controller = await open(PurchaseInvoiceController, { appType: AppType.winKivo }, [oliveOil()]);
    const supplier = party(2);
    expect(supplier.priceId).toBe(PriceType.purchase.number);
    expectFigures(await sell(controller, 3), [0, 0, 0]);
    await controller.onSelectCustomer(supplier);
    expect(controller.document.priceType).toBe(PriceType.purchase);
    expect(controller.document.details[0]!.price).toBe(0);
  });

  it('a customer of the same price level prices a sale at the selling price', async () => {
    const controller = await open(SalesInvoiceController, { appType: AppType.winKivo }, [oliveOil()]);
    await controller.onSelectCustomer(party(1));
    expect(controller.document.priceType).toBe(PriceType.sale);
    expectFigures(await sell(controller, 3), [31.087, 4.663, 35.75]);
  });
});
