/**
 * Times the print kit on an A4 invoice-shaped page (company block, 30-line table, totals, QR code) written
 * as PDF, and on an 80 mm receipt written as PDF and rasterised to the 202-pixel PNG. "cold" is the first
 * run in this process (fonts parsed, nothing shaped yet, renderer loading); "warm" the median of later runs.
 * The design 1 case is the default invoice receipt (a sale of two lines, as the terminal's printer gets it);
 * the design 8 case the A4 invoice design on a sale of 30 lines, written as PDF.
 * Then the first design 1 receipt after sign-in beside the second, each pair in a fresh process (Node) and
 * in a freshly opened page (Chromium): with the print kit made ready in idle time after sign-in, as the
 * point of sale does (`warmPrintKit`), and without.
 * `npx tsx bench/print_kit.ts [runs]`.
 */
import { fontBytes, printFonts } from '../test/print_fonts';
import { runInFreshPages } from './in_chromium';
import { a4Invoice, rollReceipt } from '../test/fixtures/print_samples';
import { coldWarm } from './cold_warm';
import * as kit from '../src/app/print_kit/index';
import { FontType } from '../src/domain/enums/app_option_enums';
import { printEnv } from '../test/fixtures/print_env';
import { saleWithCustomer } from '../test/fixtures/print_invoices';
import { InvoiceDesign1 } from '../src/presentation/invoice/printing/invoice_design_1';
import { InvoiceDesign8 } from '../src/presentation/invoice/printing/invoice_design_8';

const RUNS = Number(process.argv[2] ?? 20);
/** Fresh processes per way of the first receipt after sign-in. */
const FRESH_RUNS = 3;

async function a4Pdf(): Promise<void> {
  const out = await kit.printPdf(a4Invoice(kit, printFonts(FontType.Naskh)));
  if (out.isLeft || out.value.pages !== 1) throw new Error('A4 sample did not print on one page');
}

async function receipt(): Promise<void> {
  const pdf = await kit.printPdf(rollReceipt(kit, printFonts(FontType.Naskh)));
  if (pdf.isLeft) throw new Error(pdf.value.message);
  const png = await kit.receiptPng(pdf.value.pdf);
  if (png.isLeft) throw new Error(png.value.message);
}

async function design1Receipt(): Promise<void> {
  const design = new InvoiceDesign1(saleWithCustomer(), {}, printEnv(kit));
  const png = await design.printInvoiceSunmi();
  if (png.isLeft) throw new Error(png.value.message);
}

const thirtyLines = (() => {
  const invoice = saleWithCustomer();
  invoice.details = Array.from({ length: 30 }, (_, i) => ({ ...invoice.details[i % 2]!, note: `line ${i + 1}` }));
  return invoice;
})();

async function design8Pdf(): Promise<void> {
  const pdf = await new InvoiceDesign8(thirtyLines, {}, printEnv(kit)).buildDocument();
  if (pdf.isLeft) throw new Error(pdf.value.message);
}

const cases = [
  ['A4 invoice PDF (30 lines)', a4Pdf, 300],
  ['80 mm receipt PNG', receipt, 200],
  ['invoice design 1 receipt PNG', design1Receipt, 200],
  ['invoice design 8 A4 PDF (30 lines)', design8Pdf, 300],
] as const;

/** In a fresh process: the first design 1 receipt after sign-in and the second, timed; with the kit made ready first or not. */
async function firstReceipts(warm: boolean): Promise<{ first: number; second: number }> {
  const { loadPrintKit, warmPrintKit } = await import('../src/app/print_kit/load');
  if (warm) {
    // Idle moments as the page gets them after sign-in: the next turn of the event loop.
    const idle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
    const env = printEnv(await loadPrintKit());
    await warmPrintKit(async () => ({ regular: env.font, bold: env.fontBold }), idle);
  }
  const receipt = async () => {
    const design = new InvoiceDesign1(saleWithCustomer(), {}, printEnv(await loadPrintKit()));
    const png = await design.printInvoiceSunmi();
    if (png.isLeft) throw new Error(png.value.message);
  };
  let start = performance.now();
  await receipt();
  const first = performance.now() - start;
  start = performance.now();
  await receipt();
  return { first, second: performance.now() - start };
}

const FRESH = '--first-receipts';
if (process.argv[2] === FRESH) {
  console.log(JSON.stringify(await firstReceipts(process.argv[3] === 'warm')));
  process.exit(0);
}

console.log(`print kit, cold = first run in the process, warm = median of ${RUNS} runs`);
console.log(['case', 'cold ms', 'warm ms', 'goal ms', 'warm within goal'].join('\t'));
for (const [name, run, goal] of cases) {
  const { cold, warm } = await coldWarm(run, RUNS);
  console.log([name, cold.toFixed(1), warm.toFixed(1), String(goal), warm <= goal ? 'yes' : 'no'].join('\t'));
}

const { execFileSync } = await import('node:child_process');
const script = new URL(import.meta.url).pathname;
const fresh = (way: 'warm' | 'cold') =>
  JSON.parse(execFileSync('npx', ['tsx', script, FRESH, way], { encoding: 'utf8' }).trim().split('\n').at(-1)!) as {
    first: number;
    second: number;
  };
// In Chromium, each pair in a freshly opened page: the page's own renderer (pdf.js in its worker, OffscreenCanvas).
const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
const fontArgs = [base64(fontBytes(FontType.Naskh.regularFile)), base64(fontBytes(FontType.Naskh.boldFile))];
const inChromium = async (way: 'warm' | 'cold') =>
  runInFreshPages<{ first: number; second: number }>(
    new URL('./print_kit_page/', import.meta.url),
    'firstReceipts',
    Array.from({ length: FRESH_RUNS }, () => [way === 'warm', ...fontArgs]),
  );
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;
console.log(
  `\nthe first invoice design 1 receipt PNG after sign-in beside the second (medians of ${FRESH_RUNS} fresh processes or pages)`,
);
console.log(['where', 'after sign-in', 'first ms', 'second ms', 'first / second', 'goal', 'within goal'].join('\t'));
for (const [way, label] of [
  ['cold', 'nothing made ready'],
  ['warm', 'print kit made ready in idle time'],
] as const) {
  for (const [where, runs] of [
    ['Node', Array.from({ length: FRESH_RUNS }, () => fresh(way))],
    ['Chromium', await inChromium(way)],
  ] as const) {
    const first = median(runs.map((r) => r.first));
    const second = median(runs.map((r) => r.second));
    const ratio = first / second;
    console.log(
      [where, label, first.toFixed(1), second.toFixed(1), ratio.toFixed(2), '1.5', ratio <= 1.5 ? 'yes' : 'no'].join(
        '\t',
      ),
    );
  }
}
