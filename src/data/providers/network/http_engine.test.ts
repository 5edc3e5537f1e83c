/*
 * Runs `FetchHttpEngine` against a real HTTP server on the loopback interface, so requests pass
 * through the platform's own `fetch`. One server is started before the cases and shared by them;
 * the request path picks its behaviour. The cases build their addresses from `base`, which is set
 * only once the server listens.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FetchHttpEngine, HttpError } from './http_engine';

let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/slow') {
      // Far longer than the 100 ms limits of the cases that call it, so those end before a reply
      // comes.
      setTimeout(() => res.end('late'), 2000);
      return;
    }
    // The status is taken from the path: `/hop307` answers 307 and points to `/echo`, which then
    // shows the method and body that arrived.
    const hop = /^\/hop(\d{3})$/.exec(req.url ?? '');
    if (hop) return void res.writeHead(Number(hop[1]), { location: '/echo' }).end();
    if (req.url === '/loop') return void res.writeHead(302, { location: '/loop' }).end();
    if (req.url === '/echo') {
      let body = '';
      req.on('data', (c) => (body += c));
      req.on('end', () => res.writeHead(201, { 'X-Echo': req.headers['x-test'] ?? '' }).end(`${req.method} ${body}`));
      return;
    }
    // Any other path, `/file` included, ends here. The announced length gives progress its total;
    // without it the total would be -1.
    const data = Buffer.alloc(100_000, 7);
    res.writeHead(200, { 'content-length': String(data.length) }).end(data);
  });
  // Port 0 lets the system pick a free port, known only after listening.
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
    expect(seen.at(-1)).toBe(1);
  });

  // The signal's 100 ms start when this table is built, so it may already be aborted at `send`;
  // the kind is `cancelled` either way.
  it.each([
    ['timeout', { timeoutMs: 100 }],
    ['cancelled', { signal: AbortSignal.timeout(100) }],
  ] as const)('fails with %s', async (kind, extra) => {
    await expect(engine.send({ method: 'GET', url: `${base}/slow`, ...extra })).rejects.toMatchObject({
      kind,
    });
  });

  // After 302 and 303 a POST becomes a GET without a body, hence the trailing space in 'GET '.
  it.each([
    [302, 'GET '],
    [303, 'GET '],
    [307, 'POST hi'],
    [308, 'POST hi'],
  ])('follows a %i redirect of a POST with a send limit: %s', async (status, echoed) => {
    const res = await engine.send({ method: 'POST', url: `${base}/hop${status}`, body: 'hi', sendTimeoutMs: 5000 });
    expect([res.status, res.text, res.url]).toEqual([201, echoed, `${base}/echo`]);
  });

  it('stops after five redirects and answers the last one', async () => {
    const res = await engine.send({ method: 'GET', url: `${base}/loop` });
    expect(res.status).toBe(302);
  });

  it('fails with a network error when nobody listens', async () => {
    // Turns the rejection into a value; a response would fail the class check.
    const error = await engine.send({ method: 'GET', url: 'http://127.0.0.1:9/' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).kind).toBe('network');
  });
});
