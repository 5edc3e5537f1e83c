/*
 * Runs the fetch engine against a real HTTP server on the loopback address, so redirects,
 * chunking, compression and aborts go through the actual network stack. The request path selects
 * the server's behaviour, and each test sends to one path and checks the reply or the kind of
 * error. Limits are set per request or through an engine built for the test, and one case goes
 * through the provider above the engine to see how a damaged reply surfaces.
 */
import { createServer, type Server } from 'node:http';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APIRequestRepresentable, DioProvider, HTTPMethod } from '../data/providers/network/dio_provider';
import { FetchHttpEngine, HttpError } from './http_engine';
import { JsonRowsReader } from '../data/providers/network/json_rows_reader';

let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/slow') {
      // Two seconds is far beyond the 100 ms limits of the tests that ask for it.
      setTimeout(() => res.end('late'), 2000);
      return;
    }
    // The status to answer is part of the path: /hop307 replies 307 and points to /echo.
    const hop = /^\/hop(\d{3})$/.exec(req.url ?? '');
    if (hop) return void res.writeHead(Number(hop[1]), { location: '/echo' }).end();
    if (req.url === '/loop') return void res.writeHead(302, { location: '/loop' }).end();
    if (req.url === '/stream') {
      // 20 chunks of 10 kB, no length announced.
      res.writeHead(200);
      // Makes 20 × 10,000 = 200,000 bytes. Without a content-length the client learns the size
      // only by counting what arrives.
      for (let i = 0; i < 20; i++) res.write(Buffer.alloc(10_000, 1));
      return void res.end();
    }
    if (req.url === '/trickle') {
      // One byte every 20 ms, for ever: each gap is short, the whole is endless.
      res.writeHead(200);
      const timer = setInterval(() => res.write('x'), 20);
      // The client is the one to end this reply, so the timer must stop when the connection
      // closes, or it would go on writing for the rest of the run.
      res.on('close', () => clearInterval(timer));
      return;
    }
    if (req.url === '/gzip-cut') {
      const gz = gzipSync(Buffer.from('{"rows":[' + '1,'.repeat(50_000) + '1]}'));
      return void res
        .writeHead(200, { 'content-encoding': 'gzip', 'content-type': 'application/json' })
        .end(gz.subarray(0, gz.length - 100));
    }
    if (req.url === '/echo') {
      let body = '';
      req.on('data', (c) => (body += c));
      // The space after the method is always sent, so a request without a body is echoed as "GET "
      // with a trailing space.
      req.on('end', () => res.writeHead(201, { 'X-Echo': req.headers['x-test'] ?? '' }).end(`${req.method} ${body}`));
      return;
    }
    // Every path not matched above, /file among them, gets 100,000 bytes with their length
    // announced.
    const data = Buffer.alloc(100_000, 7);
    res.writeHead(200, { 'content-length': String(data.length) }).end(data);
  });
  // Port 0 lets the system pick a free port, so `base` is known only once listening has begun. The
  // it.each tables are built before that, which is why they hold paths and the full address is put
  // together inside the tests.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

describe('FetchHttpEngine', () => {
  const engine = new FetchHttpEngine();

  it('sends method, headers and body, and answers status, lower-case headers and text', async () => {
    const res = await engine.send({ method: 'POST', url: `${base}/echo`, headers: { 'X-Test': 'a' }, body: 'hi' });
    expect([res.status, res.headers['x-echo'], res.text]).toEqual([201, 'a', 'POST hi']);
  });

  it('reads bytes with download progress up to the announced size', async () => {
    const seen: number[] = [];
    const res = await engine.send({
      method: 'GET',
      url: `${base}/file`,
      responseType: 'bytes',
      onDownloadProgress: (p) => seen.push(p.loaded / p.total),
    });
    expect(res.bytes?.length).toBe(100_000);
    // The last report has loaded equal to total, 100,000 / 100,000 = 1.
    expect(seen.at(-1)).toBe(1);
  });

  // The signal's 100 ms start when the table is built, so it may already be aborted when send is
  // called; "cancelled" is expected either way.
  it.each([
    ['timeout', { timeoutMs: 100 }],
    ['cancelled', { signal: AbortSignal.timeout(100) }],
  ] as const)('fails with %s', async (kind, extra) => {
    await expect(engine.send({ method: 'GET', url: `${base}/slow`, ...extra })).rejects.toMatchObject({
      kind,
    });
  });

  // 302 and 303 turn the POST into a GET without its body, while 307 and 308 repeat both method
  // and body. The send limit is set so that redirects are also covered with that timeout in use.
  it.each([
    [302, 'GET '],
    [303, 'GET '],
    [307, 'POST hi'],
    [308, 'POST hi'],
  ])('follows a %i redirect of a POST with a send limit: %s', async (status, echoed) => {
    const res = await engine.send({ method: 'POST', url: `${base}/hop${status}`, body: 'hi', sendTimeoutMs: 5000 });
    // `url` is the address that finally answered, not the one requested.
    expect([res.status, res.text, res.url]).toEqual([201, echoed, `${base}/echo`]);
  });

  it('stops after five redirects and answers the last one', async () => {
    // The path redirects to itself, so only the engine's own count ends the chain; the caller gets
    // the last 302 as a normal reply and not an error.
    const res = await engine.send({ method: 'GET', url: `${base}/loop` });
    expect(res.status).toBe(302);
  });

  // /file announces 100,000 bytes against a limit of 50,000, so its header already shows the
  // excess. /stream announces nothing and goes over 150,000 only in the last quarter of its
  // 200,000 bytes.
  it.each([
    ['announced', '/file', 50_000],
    ['streamed without a length', '/stream', 150_000],
  ])('fails a reply over its byte limit (%s) while it arrives', async (_name, path, maxBytes) => {
    const seen: number[] = [];
    const error = await engine
      .send({ method: 'GET', url: `${base}${path}`, maxBytes, onDownloadProgress: (p) => seen.push(p.loaded) })
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'tooLarge' });
    // Progress may never report more than the limit. The 0 gives a value when the reply is refused
    // before any progress was reported.
    expect(Math.max(0, ...seen)).toBeLessThanOrEqual(maxBytes);
  });

  it('takes the engine limit when the request sets none', async () => {
    const small = new FetchHttpEngine(undefined, { limits: () => ({ maxReplyBytes: 1000, deadlineMs: 0 }) });
    await expect(small.send({ method: 'GET', url: `${base}/stream` })).rejects.toMatchObject({ kind: 'tooLarge' });
    // The request's own limit of 1,000,000 replaces the engine's 1000, so the same 200,000 bytes
    // now pass.
    await expect(small.send({ method: 'GET', url: `${base}/stream`, maxBytes: 1e6 })).resolves.toMatchObject({
      status: 200,
    });
  });

  it('ends a reply trickled byte by byte at the overall deadline', async () => {
    const trickle = new FetchHttpEngine(undefined, { limits: () => ({ maxReplyBytes: 1e6, deadlineMs: 300 }) });
    // Bytes come about 20 ms apart, so the 1000 ms receive limit never runs out, and the few that
    // arrive stay far below the size limit. Only the 300 ms deadline can end this, which phase
    // "total" confirms.
    const error = await trickle
      .send({ method: 'GET', url: `${base}/trickle`, receiveTimeoutMs: 1000 })
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'timeout', phase: 'total' });
  });

  // fetch inflates HTTP compression leniently, as browsers do: a cut body arrives shorter, and the
  // reader of its content (JSON, XML) is what refuses it.
  it.each([
    ['read whole', undefined],
    ['read while it arrives', () => new JsonRowsReader(async () => undefined)],
  ])('hands a cut compressed JSON reply to a reader that refuses it (%s)', async (_, sink) => {
    const dio = new DioProvider({ engine, connectivity: () => ({ isConnected: true }) });
    // Declared inside the test because its url reads `base`, which is set only once the server
    // listens.
    class Get extends APIRequestRepresentable {
      readonly url = `${base}/gzip-cut`;
      readonly method = HTTPMethod.GET;
      readonly headers = {};
      readonly query = undefined;
      readonly body = undefined;
      override get replySink() {
        return sink;
      }
    }
    const error = await dio.request(new Get()).catch((e: unknown) => e);
    // Both ways of reading must end in the same error, so a shortened reply is never taken for a
    // complete one.
    expect(error).toMatchObject({ kind: 'other', message: expect.stringMatching(/not valid JSON/) });
  });

  describe('with a body sink', () => {
    it('hands the body on part by part once the head has come, and keeps no text', async () => {
      const heads: number[] = [];
      let taken = 0;
      const res = await engine.send({
        method: 'GET',
        url: `${base}/stream`,
        bodySink: (head) => {
          heads.push(head.status);
          // Counts bytes and stores nothing, so `taken` shows that the whole body passed through
          // the sink.
          return { write: async (chunk) => void (taken += chunk.length) };
        },
      });
      // One head for the whole reply however many parts arrive, and 20 × 10,000 bytes counted.
      // `text` and `bytes` stay unset because the sink has consumed the body.
      expect([heads, taken, res.streamed, res.text, res.bytes]).toEqual([[200], 200_000, true, undefined, undefined]);
    });

    it('leaves the body to the engine when no sink is given for the head', async () => {
      // A null sink declines the body after seeing the head, so the engine reads it as text and
      // `streamed` stays unset.
      const res = await engine.send({ method: 'GET', url: `${base}/echo`, bodySink: () => null });
      expect([res.streamed, res.text]).toEqual([undefined, 'GET ']);
    });

    it('stops reading and passes the sink’s failure on as it is', async () => {
      const refused = new Error('the rows do not read');
      const error = await engine
        .send({
          method: 'GET',
          url: `${base}/trickle`,
          receiveTimeoutMs: 5000,
          bodySink: () => ({
            write: () => {
              // Throws directly instead of returning a rejected promise, so the engine has to
              // handle a synchronous failure too. The reply is endless, so the test finishes early
              // only if reading stops here.
              throw refused;
            },
          }),
        })
        .catch((e: unknown) => e);
      // Compares identity: the caller receives the very error the sink threw, not one wrapped in
      // an HttpError.
      expect(error).toBe(refused);
    });
  });

  it('fails with a network error when nobody listens', async () => {
    // The request fails before any reply head arrives, so there is no status to report and the
    // error's kind is what callers can go by.
    const error = await engine.send({ method: 'GET', url: 'http://127.0.0.1:9/' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).kind).toBe('network');
  });
});
