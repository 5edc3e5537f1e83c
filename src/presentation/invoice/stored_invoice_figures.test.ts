/**
 * The figures a stored sale of the web ERP's demo data shows when it is opened again and in the
 * documents list: the line table's cells and column totals, and the list's amounts, which add up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { InvoiceRepo } from '../../data/repositories/common_repositories/document_repos';
import { createInvoiceDetail } from '../../domain/entities/invoice/invoice_detail_model';
import { itemToStored } from '../../domain/entities/items/item_model';
import type { InvoiceModel } from '../../domain/entities/invoice/invoice_model';
import { AppType } from '../../domain/enums/app_type';
import { InvoiceType } from '../../domain/enums/invoice_type';
import { QueryModel } from '../../domain/models/query_model';
import { Result } from '../../foundation/result';
import { MASTER_ROWS, stringify } from '../../../test/peers/web_erp/master_rows.mjs';
import { WebItem } from '../../zendro_grpc/web_models/items/generated_records';
import { webItemToEntity } from '../../zendro_grpc/web_models/items/web_items';
import { DocumentMode } from '../base/document/document_mode';
import { DocumentGridRows } from '../base/document_grid/grid_rows';
import { formatListValue } from '../base/document_grid/simple_list_column';
import { InvoiceDetailsTableView } from './invoice_details_table_view';
import { openController, openShop, settle, type Shop } from './invoice_fixtures';
import { invoiceListColumns } from './invoice_list_columns';
import { SalesInvoiceController } from './sales_invoice/sales_invoice_controller';

let shop: Shop;
afterEach(async () => {
  await shop.close();
});

/** The web ERP's company: VAT on every item at 15 %, prices with VAT. */
const WEB_COMPANY = { vatSales: 15, vatPurchase: 15, isPriceTaxedSale: true, isPriceTaxedPurchase: true };
const demoItem = (id: number) =>
  webItemToEntity(
    WebItem.parse(stringify((MASTER_ROWS.ITEMS as { ITM_ID: number }[]).find((row) => row.ITM_ID === id)) as string),
  );

/**
 * Twelve bags of white sugar at 12.50 and two packs of Lipton's tea at 8.00, entered and saved on
 * the sales invoice as the road does; `discount` is on the sugar's line or on the whole invoice.
 */
async function storedSale(discount: 'line' | 'invoice'): Promise<{ stored: InvoiceModel; repo: InvoiceRepo }> {
  shop = await openShop({ appType: AppType.webKivo, company: WEB_COMPANY });
  await shop.db.table('itemModels').bulkPut([demoItem(15), demoItem(16)].map(itemToStored));
  const controller = await openController(shop, SalesInvoiceController);
  for (const [id, quantity] of [
    [15, 12],
    [16, 2],
  ]) {
    const item = await shop.items.getById(id!);
    if (item.isLeft) throw new Error(`no item ${id}`);
    const line = controller.document.details.at(-1)!;
    await controller.onSelectedItemOnDetail(line, item.value);
    line.quantity = quantity!;
    controller.document.details.push(createInvoiceDetail());
  }
  if (discount === 'line') controller.document.details[0]!.discount = 10;
  else controller.document.discount = 10;
  controller.calculateWithUpdate();
  await settle();
  const repo = new InvoiceRepo(InvoiceType.sale, {
    db: shop.db,
    updateDataService: () => ({ getItemsQuantity: async () => Result.success() }) as never,
  });
  // The web ERP numbers the sale; the device mirrors it under the web ERP's id.
  Object.assign(controller.document, { id: 41, no: '1' });
  const saved = await repo.add(controller.document);
  if (saved.isLeft) throw new Error(saved.value.message ?? 'not saved');
  const read = await repo.getById(saved.value.id);
  if (read.isLeft) throw new Error('not read');
  return { stored: read.value, repo };
}

/** The line table of the stored invoice in view mode: each shown cell per column, and the footer. */
async function reopened(stored: InvoiceModel) {
  const controller = await openController(shop, SalesInvoiceController);
  controller.document = stored;
  controller.mode = DocumentMode.view;
  const view = new InvoiceDetailsTableView(controller);
  const lines = stored.details;
  const column = (field: string) => view.gridColumns.find((c) => c.field === field)!;
  const cells = (field: string) =>
    lines.map((line) => formatListValue(column(field).type, column(field).getFunc!(line)));
  const footer = new DocumentGridRows(view.gridColumns).footerRow(lines)!;
  return { cells, footer: (field: string) => formatListValue(column(field).type, footer[field]) };
}

/** The shown texts added up as a user adds them, in hundredths. */
const added = (texts: string[]) =>
  texts.reduce((sum, text) => sum + Math.round(Number(text.replaceAll(',', '')) * 100), 0) / 100;

describe('a stored sale of the demo data', () => {
  it('opened again shows each line’s final total and their sum, as it showed them when entered', async () => {
    const { stored } = await storedSale('line');
    expect([stored.total, stored.finalTotal]).toEqual([166, 156]);
    const { cells, footer } = await reopened(stored);
    expect(cells('finalTotal')).toEqual(['140.00', '16.00']);
    expect(footer('finalTotal')).toBe('156.00');
    expect(cells('total')).toEqual(['150.00', '16.00']);
  });

  it('every column total is the sum of the cells above it', async () => {
    const { stored } = await storedSale('invoice');
    const { cells, footer } = await reopened(stored);
    // 19.565… and 2.087… show as 19.57 and 2.09; unrounded they would add up to 21.65.
    expect(cells('vat')).toEqual(['19.57', '2.09']);
    expect(footer('vat')).toBe('21.66');
    for (const field of ['quantity', 'total', 'discount', 'vat', 'finalTotal']) {
      expect(Number(footer(field).replaceAll(',', '')), field).toBe(added(cells(field)));
    }
  });

  it.each([
    ['on a line', 'line'],
    ['on the invoice', 'invoice'],
  ] as const)('in the documents list, with the discount %s, adds up to its final total', async (_, where) => {
    const { repo } = await storedSale(where);
    const found = await repo.search(new QueryModel({ value: '', offset: 0, limit: 50 }));
    const row = found.isRight ? found.value[0]! : (null as never);
    const text = Object.fromEntries(invoiceListColumns().map((column) => [column.field, column.text(row, 0)]));
    expect([text.total, text.discountTotal, text.additionalTotal, text.finalTotal]).toEqual([
      '166.00',
      '10.00',
      '0.00',
      '156.00',
    ]);
  });
});
