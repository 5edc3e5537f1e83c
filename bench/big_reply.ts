// Decodes a 50 MB reply of item records through each transport's reader; prints time and the heap
// the decoded value holds, beside JSON.parse of the same text. Run: node --expose-gc --import tsx bench/big_reply.ts
import { gzipSync } from 'fflate';
import { decodeJson } from '../src/data/providers/network/dio_provider';
import { parseJson } from '../src/app/utility/json';
import { ZendroGetDataGrpc } from '../src/zendro_grpc/zendro_get_data_grpc';
import { ZendroRequest } from '../src/zendro_grpc/zendro_request';

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) {
  console.error('Run with --expose-gc: node --expose-gc --import tsx bench/big_reply.ts');
  process.exit(1);
}

function items(targetBytes: number): string {
  const rows: string[] = [];
  let size = 2;
  for (let i = 0; size < targetBytes; i++) {
    const row = JSON.stringify({
      CLS_ID: i + 1,
      CLS_NO: `A${100000 + i}`,
      CLS_A_NAME: `صنف تجريبي رقم ${i}`,
      CLS_E_NAME: `Sample item ${i}`,
      CLS_PRICE: 12.5 + (i % 7),
      CLS_COST: 9,
      BARCODES: [`62${String(1e10 + i)}`, `63${String(1e10 + i)}`],
      UNITS: [
        { UNIT_ID: 1, FACTOR: 1, PRICE: 12.5 },
        { UNIT_ID: 2, FACTOR: 12, PRICE: 150 },
      ],
    }).replace('"CLS_COST":9', '"CLS_COST":9.0');
    rows.push(row);
    size += row.length + 1;
  }
  return `[${rows.join(',')}]`;
}

/** Full collections until the heap stops shrinking (sweeping finishes after `gc` returns). */
async function settle(): Promise<void> {
  let last = Number.POSITIVE_INFINITY;
  for (let i = 0; i < 10; i++) {
    gc!();
    await new Promise((done) => setTimeout(done, 20));
    const now = process.memoryUsage().heapUsed;
    if (now >= last * 0.99) return;
    last = now;
  }
}

let held: unknown = null;
let baseline: number | undefined;

async function measure(name: string, run: () => unknown | Promise<unknown>, report = true): Promise<void> {
  held = null;
  await settle();
  const before = process.memoryUsage().heapUsed;
  const started = performance.now();
  held = await run();
  const ms = performance.now() - started;
  await settle();
  const bytesHeld = process.memoryUsage().heapUsed - before;
  const rows = Array.isArray(held) ? held.length : 0;
  if (!report || rows === 0) return;
  baseline ??= bytesHeld;
  const ratio = (bytesHeld / baseline).toFixed(1);
  console.log(
    `${name.padEnd(38)} ${ms.toFixed(0).padStart(7)} ms  ${(bytesHeld / 2 ** 20).toFixed(0).padStart(6)} MB held  ${ratio}x`,
  );
}

const text = items(50 * 2 ** 20);
const bytes = new TextEncoder().encode(text);
console.log(`reply: ${(bytes.length / 2 ** 20).toFixed(1)} MB, ${(JSON.parse(text) as unknown[]).length} items`);
// The first measurement of a run also counts start-up garbage: warm up once, quietly.
await measure('(warm-up, not counted)', () => JSON.parse(text), false);
await measure('JSON.parse', () => JSON.parse(text));
await measure('web ERP / file exchange (decodeJson)', () => decodeJson(text));
await measure('record kit (parseJson)', () => parseJson(text));
const packed = gzipSync(bytes);
const relay = new ZendroGetDataGrpc({
  engine: {
    send: async () => ({
      status: 200,
      headers: { 'content-encoding': 'kivo-gzip', 'content-type': 'application/json' },
      bytes: packed,
    }),
  },
  connectivity: { isConnected: true },
  settings: () => ({ host: '127.0.0.1' }),
});
await measure('desktop relay (kivo-gzip)', async () => {
  const reply = await relay.getDataList(new ZendroRequest({ endPoint: 'items/getData', mpcId: 8080 }));
  if (reply.isLeft) throw new Error(reply.value.message);
  return reply.value;
});
