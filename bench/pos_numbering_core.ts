/**
 * The point of sale's sale numbering over many stored sales, run the same way in Node and in
 * Chromium: the next number a new sale's form shows (`getMaxNo`), the save as it is (the number
 * checked free inside the write transaction, then the invoice put), and the same invoice put
 * without the check, as the save was before it; medians of the runs in ms.
 */
import { AppDatabase } from '../src/data/providers/database/app_database';
import { invoiceModels, putInvoice } from '../src/data/repositories/local_queries/invoice_queries';
import {
  WinPosInvoiceSaleRepo,
  type WinInvoiceSettings,
} from '../src/data/repositories/win_repositories/win_invoice_repos';
import { createInvoiceDetail } from '../src/domain/entities/invoice/invoice_detail_model';
import { Invoice, createInvoice, type InvoiceModel } from '../src/domain/entities/invoice/invoice_model';
import { SalePoint } from '../src/domain/entities/sale_point/sale_point_model';
import { InvoiceType } from '../src/domain/enums/invoice_type';
import { MaxNoQuery } from '../src/domain/models/max_no_query';
import { getRight } from '../src/foundation/result';
import { DateTime } from '../src/foundation/utility/date_time';

export interface NumberingFigures {
  readonly sales: number;
  readonly nextNo: number;
  readonly save: number;
  readonly plainPut: number;
  readonly numbers: string;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** A cash sale of three lines, as a cashier's. */
function sale(no: string | null, id = 0, invoiceType = InvoiceType.sale): InvoiceModel {
  return createInvoice({
    id,
    no,
    date: DateTime.now(),
    details: [1, 2, 3].map((itemId) => createInvoiceDetail({ itemId, unitId: 1, quantity: itemId, price: 12.5 })),
    invoiceType,
    POSTING: 1,
    cashValue: 75,
    finalTotal: 75,
    note: 'بيع نقدي',
  } as never);
}

export async function numbering(sales: number, runs: number): Promise<NumberingFigures> {
  const name = `bench-pos-numbering-${sales}`;
  await new AppDatabase(name).delete();
  const db = new AppDatabase(name);
  await db.open();
  for (let i = 0; i < sales; i += 5000) {
    const rows = Array.from({ length: Math.min(5000, sales - i) }, (_, k) =>
      Invoice.toStored(sale(String(1501 + i + k), i + k + 1)),
    );
    await invoiceModels(db).bulkPut(rows as never);
  }
  const settings: WinInvoiceSettings = {
    useKsaSecondState: async () => false,
    salePoint: async () => SalePoint.create({ id: 1, BILL_FIRST_NO: 1500 }),
  };
  const repo = new WinPosInvoiceSaleRepo({
    db,
    settings,
    updateDataService: () => ({ getItemsQuantity: async () => undefined }) as never,
  });
  const nextNo: number[] = [];
  const save: number[] = [];
  const plainPut: number[] = [];
  const numbers: string[] = [];
  for (let r = 0; r < runs; r++) {
    let at = performance.now();
    const no = getRight(await repo.getMaxNo(new MaxNoQuery()))!;
    nextNo.push(performance.now() - at);
    const draft = sale(no);
    at = performance.now();
    getRight(await repo.add(draft));
    save.push(performance.now() - at);
    numbers.push(draft.no ?? '');
    // An invoice put as the save did before the number check: twice, in one transaction (a return, so
    // the sales' numbers stay as they are).
    const plain = sale(no, 0, InvoiceType.saleReturn);
    at = performance.now();
    await db.transaction('rw', invoiceModels(db), async () => {
      await putInvoice(db, plain);
      await putInvoice(db, plain);
    });
    plainPut.push(performance.now() - at);
  }
  db.close();
  await new AppDatabase(name).delete();
  return {
    sales,
    nextNo: median(nextNo),
    save: median(save),
    plainPut: median(plainPut),
    numbers: `${numbers[0]}..${numbers.at(-1)}`,
  };
}

export async function numberingRuns(counts: readonly number[], runs: number): Promise<NumberingFigures[]> {
  const figures: NumberingFigures[] = [];
  for (const count of counts) figures.push(await numbering(count, runs));
  return figures;
}
