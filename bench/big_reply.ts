// Decodes a 50 MB reply of item records through each transport's reader; prints time (the median of
// three) and the heap the decoded value holds, beside JSON.parse of the same text and of the same
// bytes (decoded to text first, as any reader of a reply must). The desktop relay reads the reply as
// it comes from the relay (bytes) and packed (kivo-gzip). Goal: the relay reader within 2x of
// JSON.parse's time and memory on the same bytes. Run: node --expose-gc --import tsx bench/big_reply.ts
import { gzipSync } from 'fflate';
import { decodeJson } from '../src/data/providers/network/dio_provider';
import { parseJson } from '../src/foundation/utility/json';
import { ZendroGetDataGrpc } from '../src/data/providers/network/zendro_get_data_grpc';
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
let baseline: { ms: number; bytes: number } | undefined;
const RUNS = 3;

async function measure(name: string, run: () => unknown | Promise<unknown>, report = true): Promise<void> {
  const times: number[] = [];
  let bytesHeld = 0;
  for (let i = 0; i < RUNS; i++) {
    held = null;
    await settle();
    const before = process.memoryUsage().heapUsed;
    const started = performance.now();
    held = await run();
    times.push(performance.now() - started);
    await settle();
    bytesHeld = process.memoryUsage().heapUsed - before;
  }
  const ms = times.sort((a, b) => a - b)[RUNS >> 1]!;
  const rows = Array.isArray(held) ? held.length : 0;
  if (!report || rows === 0) return;
  baseline ??= { ms, bytes: bytesHeld };
  console.log(
    `${name.padEnd(44)} ${ms.toFixed(0).padStart(7)} ms ${(ms / baseline.ms).toFixed(2).padStart(6)}x  ${(bytesHeld / 2 ** 20).toFixed(0).padStart(6)} MB held ${(bytesHeld / baseline.bytes).toFixed(2).padStart(6)}x`,
  );
}

const text = items(50 * 2 ** 20);
const bytes = new TextEncoder().encode(text);
console.log(`reply: ${(bytes.length / 2 ** 20).toFixed(1)} MB, ${(JSON.parse(text) as unknown[]).length} items`);
console.log('times and memory beside JSON.parse of the same bytes (the first line)');
// The first measurement of a run also counts start-up garbage: warm up once, quietly.
await measure('(warm-up, not counted)', () => JSON.parse(text), false);
const utf8 = new TextDecoder('utf-8', { fatal: true });
await measure('JSON.parse of the same bytes (decoded first)', () => JSON.parse(utf8.decode(bytes)));
await measure('JSON.parse of the text', () => JSON.parse(text));
await measure('web ERP / file exchange (decodeJson)', () => decodeJson(text));
await measure('record kit (parseJson)', () => parseJson(text));
const relay = (body: Uint8Array, packed: boolean) =>
  new ZendroGetDataGrpc({
    engine: {
      send: async () => ({
        status: 200,
        headers: { ...(packed ? { 'content-encoding': 'kivo-gzip' } : {}), 'content-type': 'application/json' },
        bytes: body,
      }),
    },
    connectivity: { isConnected: true },
    settings: () => ({ host: '127.0.0.1' }),
  });
const viaRelay = (client: ZendroGetDataGrpc) => async () => {
  const reply = await client.getDataList(new ZendroRequest({ endPoint: 'items/getData', mpcId: 8080 }));
  if (reply.isLeft) throw new Error(reply.value.message);
  return reply.value;
};
await measure('desktop relay, the reply as it comes', viaRelay(relay(bytes, false)));
await measure('desktop relay, packed (kivo-gzip)', viaRelay(relay(gzipSync(bytes), true)));
