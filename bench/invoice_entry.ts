/**
 * Barcode entry into a sales invoice over 100,000 stored items: one scan (the barcode look-up,
 * pricing the line and recalculating the invoice) beside the recalculation alone and the look-up
 * alone, on invoices of 1, 100 and 500 lines. Node on fake-indexeddb:
 * `node --import tsx --import ./bench/asset_url_hooks.mjs bench/invoice_entry.ts [count]`.
 */
import 'fake-indexeddb/auto';
import { performance } from 'node:perf_hooks';
import { flushAfterFrame } from '../src/app/services/after_frame';
import { createInvoiceDetail } from '../src/domain/entities/invoice/invoice_detail_model';
import { openController, openShop } from '../src/presentation/invoice/invoice_fixtures';
import { SalesInvoiceController } from '../src/presentation/invoice/sales_invoice/sales_invoice_controller';
import { realisticItem } from './realistic_items';

const COUNT = Number(process.argv[2] ?? 100_000);
const SIZES = [1, 100, 500];
const REPEATS = 200;
const FIRST_ID = 10;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};
const barcodeOf = (k: number) => `X${(k * 7919) % COUNT}-0-0`;

async function main() {
  const shop = await openShop();
  const started = performance.now();
  for (let from = 0; from < COUNT; from += 5_000) {
    const rows = [];
    for (let i = from; i < Math.min(COUNT, from + 5_000); i++) rows.push({ ...realisticItem(i), id: FIRST_ID + i });
    await shop.db.table('itemModels').bulkPut(rows);
  }
  console.log(`stored ${COUNT} items in ${((performance.now() - started) / 1000).toFixed(1)} s`);

  const controller = await openController(shop, SalesInvoiceController);
  const rows: string[][] = [['lines', 'scan + recalc (ms)', 'recalc alone (ms)', 'look-up alone (ms)']];
  let k = 0;
  for (const size of SIZES) {
    controller.setAddMode();
    const invoice = controller.document;
    while (invoice.details.length <= size) {
      await controller.addItemByBarcode(invoice.details.at(-1)!, barcodeOf(k++));
      invoice.details.push(createInvoiceDetail());
    }
    const scans: number[] = [];
    const recalcs: number[] = [];
    const lookups: number[] = [];
    for (let r = 0; r < REPEATS; r++) {
      const code = barcodeOf(k++);
      let t = performance.now();
      await shop.items.getItemByBarcode(code);
      lookups.push(performance.now() - t);
      const line = invoice.details.at(-1)!;
      t = performance.now();
      await controller.addItemByBarcode(line, code);
      scans.push(performance.now() - t);
      t = performance.now();
      controller.calculateWithUpdate();
      recalcs.push(performance.now() - t);
      // Keep the invoice at its size: the scanned line is emptied again for the next scan.
      invoice.details[invoice.details.length - 1] = createInvoiceDetail();
      flushAfterFrame();
    }
    rows.push([String(size), median(scans).toFixed(3), median(recalcs).toFixed(3), median(lookups).toFixed(3)]);
  }
  const widths = rows[0]!.map((_, c) => Math.max(...rows.map((row) => row[c]!.length)));
  for (const row of rows) console.log(row.map((cell, c) => cell.padStart(widths[c]!)).join('  '));
  console.log(`median of ${REPEATS} scans each, on fake-indexeddb in Node`);
  await shop.close();
}

void main();
