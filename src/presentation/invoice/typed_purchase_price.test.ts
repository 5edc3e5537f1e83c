// A purchase price typed into its cell with more decimals than the company shows, saved on the web ERP: the
// line the web ERP receives, the copy the device keeps and the print hold the price the cell shows and the
// line total of that price, not of the typed one.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { printEnv } from '../../../test/fixtures/print_env';
import { pdfLines } from '../../../test/pdf_text';
import { missingFigures } from '../../../test/print_expectations';
import { repoHarness, type RepoHarness } from '../../../test/peers/web_erp/repo_harness';
import { loadPrintKit, type PrintKit } from '../../app/print_kit/load';
import { registry } from '../../foundation/registry';
import { WebInvoicePurchaseRepo } from '../../data/repositories/web_repositories/invoices/web_invoice_repos';
import { backgroundDownloadsEnded } from '../../data/repositories/web_repositories/web_request';
import { Coin } from '../../domain/entities/coin/coin_model';
import { createInvoiceDetail, type InvoiceDetailModel } from '../../domain/entities/invoice/invoice_detail_model';
import { Invoice, type InvoiceModel } from '../../domain/entities/invoice/invoice_model';
import { PrintingDesignType } from '../../domain/enums/app_option_enums';
import { AppType } from '../../domain/enums/app_type';
import { InvoiceType } from '../../domain/enums/invoice_type';
import { IAccountRepoToken } from '../../domain/repositories/card_repos';
import { IInvoiceRepoToken } from '../../domain/repositories/document_repos';
import { DocumentGridRows } from '../base/document_grid/grid_rows';
import { fakeState } from '../base/document_grid/line_view_fixtures';
import { InvoiceDetailsTableView } from './invoice_details_table_view';
import { openController, openShop, settle, toasts, type Shop } from './invoice_fixtures';
import { InvoiceDesignFactory } from './printing/invoice_design_factory';
import { PurchaseInvoiceController } from './purchase_invoice/purchase_invoice_controller';

let h: RepoHarness;
let kit: PrintKit;
let shop: Shop | null = null;
beforeAll(async () => {
  h = await repoHarness();
  kit = await loadPrintKit();
});
afterAll(() => h.close());
beforeEach(async () => {
  await backgroundDownloadsEnded();
  h.peer.state.requests.length = 0;
});
afterEach(async () => {
  await shop?.close();
  shop = null;
});

type Row = Record<string, unknown>;
const riyal = Coin.create({ id: 1, arName: 'ريال', enName: 'Riyal', partArName: 'هللة', partEnName: 'Halala' });

/**
 * A purchase of 24 pieces of tea at a typed price, its quantity and price typed into their cells, saved by
 * the invoice page's controller on the web ERP; answers the invoice it printed after the save.
 */
async function typedPurchase(places: number, price: string): Promise<InvoiceModel> {
  shop = await openShop({
    appType: AppType.webKivo,
    kind: InvoiceType.purchase,
    company: { decimalDigitsOfPrice: places },
    user: { casherAccountId: 301, storeId: 1, branchId: 1 },
  });
  registry.put(IAccountRepoToken, { getAccountBalance: async () => 0 } as never);
  registry.replace(IInvoiceRepoToken, new WebInvoicePurchaseRepo(h.deps), { tag: InvoiceType.purchase.name });
  const controller = await openController(shop, PurchaseInvoiceController);
  const invoice = controller.document;
  const line = invoice.details[0]!;
  await controller.onSelectedItemOnDetail(line, shop.item(1));
  invoice.details.push(createInvoiceDetail());
  const view = new InvoiceDetailsTableView(controller);
  const { state } = fakeState<InvoiceDetailModel>(() => invoice.details.length);
  const rows = new DocumentGridRows(view.gridColumns);
  for (const [field, typed] of [
    ['quantity', '24'],
    ['price', price],
  ] as const) {
    const column = view.gridColumns.find((each) => each.field === field)!;
    const context = { rowIndex: 0, state };
    const input = { readOnly: false, items: invoice.details, onChanged: () => controller.calculateWithUpdate() };
    expect(await rows.edit(column, line, typed, context, input)).toBe(true);
  }
  await settle();
  await controller.saveDocument(invoice);
  await settle();
  expect(toasts().filter(([kind]) => kind === 'error')).toEqual([]);
  expect(shop.recorded.printed).toHaveLength(1);
  return shop.recorded.printed[0]!.invoice;
}

/** The lines of the invoice printed on A4 (design 8). */
async function printed(invoice: InvoiceModel): Promise<string[]> {
  const env = printEnv(kit, { screen: { width: 412, height: 915 }, coinById: () => riyal, invoiceQrText: () => '' });
  const design = InvoiceDesignFactory.getDesign(PrintingDesignType.design_8_A4, invoice, {}, env, () => '');
  const pdf = await design.buildDocument();
  if (pdf.isLeft) throw new Error(pdf.value.message);
  return pdfLines(pdf.value);
}

/** The typed line as the web ERP received it and as the device stored it: quantity, price and total. */
async function sentAndStored(): Promise<{ sent: number[][]; stored: number[][] }> {
  const sent = h.peer.state.data.BUYINVMASTER!.at(-1)!.BUYINVDET as Row[];
  const rows = (await h.db.collection('invoiceModels').toArray()).map((row) => Invoice.fromStored(row));
  const stored = rows.at(-1)!.details.filter((l) => l.itemId !== null);
  return {
    sent: sent.map((l) => [l.P_D_QTY, l.P_D_PRICE, l.P_D_TOTVAL] as number[]),
    stored: stored.map((l) => [l.quantity, l.price, l.total]),
  };
}

describe('a purchase price typed with more decimals than the company shows, on the web ERP', () => {
  it('5.125 at two decimals is sent, stored and printed as 5.13, the line of 24 as 123.12', async () => {
    const shown = await typedPurchase(2, '5.125');
    expect(await sentAndStored()).toEqual({ sent: [[24, 5.13, 123.12]], stored: [[24, 5.13, 123.12]] });
    const print = await printed(shown);
    expect(missingFigures(print, ['5.13', '123.12'])).toEqual([]);
    expect(print.filter((text) => text.includes('123.00'))).toEqual([]);
  }, 60000);

  it('5.125 is sent and stored as typed where the company keeps three decimals', async () => {
    await typedPurchase(3, '5.125');
    expect(await sentAndStored()).toEqual({ sent: [[24, 5.125, 123]], stored: [[24, 5.125, 123]] });
  }, 60000);
});
