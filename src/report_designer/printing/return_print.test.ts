// A sales return taken from a sold invoice and printed straight after its save, on the desktop ERP and the
// point of sale, through design 2 and the "A4 Invoice" design, read back from the PDF: every line prints
// its unit, as it does when the return is printed again from the documents list.
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { printEnv } from '../../../test/fixtures/print_env';
import { fontFiles } from '../../../test/print_fonts';
import { pdfLines } from '../../../test/pdf_text';
import { expectTidyPages } from '../../../test/print_check';
import * as kit from '../../app/print_kit/index';
import {
  WinPosInvoiceResaleRepo,
  WinPosInvoiceSaleRepo,
} from '../../data/repositories/win_repositories/win_invoice_repos';
import { createInvoiceDetail } from '../../domain/entities/invoice/invoice_detail_model';
import { SalePoint } from '../../domain/entities/sale_point/sale_point_model';
import { Invoice, type InvoiceModel } from '../../domain/entities/invoice/invoice_model';
import { invoiceToReportMap } from '../../domain/entities/invoice/invoice_report_map';
import { getSampleMap as sampleCompany } from '../../domain/entities/setting/file_data_model';
import { PrintingDesignType } from '../../domain/enums/app_option_enums';
import { AppType } from '../../domain/enums/app_type';
import { InvoiceType } from '../../domain/enums/invoice_type';
import { QueryModel } from '../../domain/models/query_model';
import { IInvoiceRepoToken } from '../../domain/repositories/document_repos';
import { registry } from '../../foundation/registry';
import { DateTime } from '../../foundation/utility/date_time';
import { openController, openShop, settle, toasts, type Shop } from '../../presentation/invoice/invoice_fixtures';
import { InvoiceDesignFactory } from '../../presentation/invoice/printing/invoice_design_factory';
import { SalesReturnInvoiceController } from '../../presentation/invoice/sales_return_invoice/sales_return_invoice_controller';
import { ReportInstanceState } from '../model/report_instance_state';
import { designDecimals, invoiceDesignData } from '../preview/invoice_design';
import { printDesign } from './design_printing';

let shop: Shop;
afterEach(async () => {
  await shop.close();
});

/** A sale of 2 pieces of tea and a carton of coffee, stored on the device as the point of sale keeps it. */
async function storedSale(): Promise<WinPosInvoiceSaleRepo> {
  const sales = new WinPosInvoiceSaleRepo({
    db: shop.db,
    updateDataService: () => ({ getItemsQuantity: async () => undefined }) as never,
    settings: { useKsaSecondState: async () => false, salePoint: async () => null },
  });
  registry.replace(IInvoiceRepoToken, sales, { tag: 'sale' });
  const sale = Invoice.create({
    no: '70',
    date: DateTime.local(2026, 3, 5, 14, 7),
    invoiceType: InvoiceType.sale,
    storeId: 1,
    branchId: 1,
    accountId: 301,
    coinId: 1,
    details: [
      createInvoiceDetail({ itemId: 1, unitId: 1, quantity: 2, price: 10 }),
      createInvoiceDetail({ itemId: 2, unitId: 3, quantity: 1, price: 55 }),
    ],
  });
  const added = await sales.add(sale);
  if (added.isLeft) throw new Error(added.value.message);
  return sales;
}

/** The return the controller hands to printing right after its save. */
async function returnPrintedAfterSave(appType: AppType): Promise<InvoiceModel> {
  shop = await openShop({ appType, kind: InvoiceType.saleReturn });
  const sales = await storedSale();
  // The point of sale keeps its returns on the device; the desktop ERP's repository hands back the
  // invoice it was given, as the memory one does.
  if (appType === AppType.winPos) {
    registry.replace(
      IInvoiceRepoToken,
      new WinPosInvoiceResaleRepo({
        db: shop.db,
        updateDataService: () => ({ getItemsQuantity: async () => undefined }) as never,
        settings: { useKsaSecondState: async () => false, salePoint: async () => SalePoint.create({}) },
      }),
      { tag: 'saleReturn' },
    );
  }
  const controller = await openController(shop, SalesReturnInvoiceController);
  // The picker offers what the search of the sales finds: their lines carry item and unit ids only.
  const found = await sales.search(new QueryModel({ value: '70', offset: 0, limit: 20, whereSort: 'asc', sortBy: [] }));
  if (found.isLeft || found.value.length !== 1) throw new Error('the sale is not found');
  expect(found.value[0]!.details.map((line) => line.unit)).toEqual([null, null]);
  await controller.getInvoiceComplete!.onChoice(found.value[0]!);
  await controller.saveDocument(controller.document);
  await settle();
  expect(toasts()).toEqual([['success', 'Saved The Sale Return', null]]);
  expect(shop.recorded.printed).toHaveLength(1);
  return shop.recorded.printed[0]!.invoice;
}

/** The PDF lines of each item, by its name in either language. */
const linesOf = (lines: readonly string[]) => ({
  tea: lines.filter((line) => /Tea|شاي/.test(line)),
  coffee: lines.filter((line) => /Coffee|قهوة/.test(line)),
});

const aFourInvoice = (invoice: InvoiceModel): ReportInstanceState => {
  const read = ReportInstanceState.fromJson(readFileSync('assets/designs/Invoices/A4 Invoice.json', 'utf8'));
  if (read.isLeft) throw new Error(read.value.message);
  const map = invoiceToReportMap(invoice, {
    currentBranch: () => null,
    fileDataMap: () => sampleCompany(),
    invoiceQrCode: () => 'QR',
  });
  read.value.setData(
    invoiceDesignData(map, designDecimals({ decimalDigitsOfPrice: 2, decimalDigitsOfQty: 2, decimalDigitsOfEq: 2 })),
  );
  return read.value;
};

describe.each([
  ['the desktop ERP', AppType.winKivo],
  ['the point of sale', AppType.winPos],
])('a return taken from a sale on %s, printed straight after its save', (_where, appType) => {
  it('carries each line with its unit', async () => {
    const invoice = await returnPrintedAfterSave(appType);
    const lines = invoice.details.filter((line) => line.itemId !== null);
    expect(lines.map((line) => [line.item?.enName, line.unit?.unitEnName])).toEqual([
      ['Tea', 'piece'],
      ['Coffee', 'carton'],
    ]);
  });

  it('prints every unit on design 2', async () => {
    const invoice = await returnPrintedAfterSave(appType);
    const design = InvoiceDesignFactory.getDesign(
      PrintingDesignType.design_2_A4,
      invoice,
      {},
      printEnv(kit, { screen: { width: 412, height: 915 } }),
      () => '',
    );
    expectTidyPages(kit, design.createDocument(), { pages: 1 });
    const pdf = await design.buildDocument('return');
    if (pdf.isLeft) throw new Error(pdf.value.message);
    const { tea, coffee } = linesOf(await pdfLines(pdf.value));
    expect(tea).toEqual([expect.stringContaining('| piece |')]);
    expect(coffee).toEqual([expect.stringContaining('| carton |')]);
  });

  it('prints every unit on the "A4 Invoice" design', async () => {
    const invoice = await returnPrintedAfterSave(appType);
    const pdf = await printDesign(kit, aFourInvoice(invoice), async (font) => fontFiles(font));
    if (pdf.isLeft) throw new Error(pdf.value.message);
    const { tea, coffee } = linesOf(await pdfLines(pdf.value.pdf));
    expect(tea).toEqual([expect.stringContaining('| piece |')]);
    expect(coffee).toEqual([expect.stringContaining('| carton |')]);
  });
});
