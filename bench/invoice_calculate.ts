/**
 * Times `calculate` on invoices of 10, 100 and 1,000 lines, in both company VAT modes that reach the
 * items (VAT on all items, VAT on some items with rates of their own), and prints how the cost per
 * call and per line grows. `npx tsx bench/invoice_calculate.ts [sizes...]`.
 */
import { performance } from 'node:perf_hooks';
import { company, invoice, item, line } from '../test/fixtures/invoice_fixtures';
import { calculate } from '../src/domain/entities/invoice/invoice_arithmetic';
import type { InvoiceModel } from '../src/domain/entities/invoice/invoice_model';
import { ItemTaxType } from '../src/domain/enums/item_type';
import { SystemTaxType } from '../src/domain/enums/system_tax_type';

const SIZES = process.argv.length > 2 ? process.argv.slice(2).map(Number) : [10, 100, 1_000];
const TARGET_MS = 300;
const CLASSES = [ItemTaxType.standardRatio, ItemTaxType.taxable, ItemTaxType.taxExempt, ItemTaxType.zeroValue];

function build(size: number): InvoiceModel {
  const details = Array.from({ length: size }, (_, i) =>
    line({
      of: item({ vatType: CLASSES[i % CLASSES.length], salesVat: 5 }),
      price: 1 + (i % 97) * 1.25,
      quantity: 1 + (i % 5),
      discount: i % 3 === 0 ? 0.5 : 0,
      addition: i % 7 === 0 ? 0.25 : 0,
      cost: 0.8 + (i % 11),
    }),
  );
  return invoice(details, { discount: 12.5, cardDiscount: 1, additional: 3 });
}

/** Mean microseconds per call, over enough calls to fill the target time. */
function time(inv: InvoiceModel): number {
  for (let i = 0; i < 20; i++) calculate(inv);
  let calls = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < TARGET_MS) {
    calculate(inv);
    calls++;
    elapsed = performance.now() - start;
  }
  return (elapsed * 1000) / calls;
}

const MODES = [
  ['VAT on all items', SystemTaxType.vatOnAllItems],
  ['VAT on some items', SystemTaxType.vatOnSomeItems],
] as const;

console.log(`calculate, mean of repeated calls (about ${TARGET_MS} ms per figure)`);
console.log(['lines', ...MODES.flatMap(([name]) => [`${name} µs/call`, 'µs/line', 'growth'])].join('\t'));
const previous: (number | null)[] = MODES.map(() => null);
for (const size of SIZES) {
  const cells: string[] = [String(size)];
  MODES.forEach(([, vatType], m) => {
    company({ vatType });
    const micros = time(build(size));
    const last = previous[m] ?? null;
    cells.push(micros.toFixed(2), (micros / size).toFixed(3), last === null ? '-' : `x${(micros / last).toFixed(1)}`);
    previous[m] = micros;
  });
  console.log(cells.join('\t'));
}
console.log('growth: time of this size over the previous one; x10 per tenfold size is linear.');
