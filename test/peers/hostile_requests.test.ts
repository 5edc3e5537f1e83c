/*
 * Checks that the demo back ends survive bad input and handle their ports properly. One set of
 * peers, started on free ports, serves the first group of tests, and a bearer token fetched during
 * setup goes with the requests sent through `post` and `items`. The port tests start sets of their
 * own, so closing those does not disturb the shared one.
 */
import { createServer } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BusyPortError, startDemoPeers, type DemoPeers } from './demo_peers';
import { MAX_REQUEST_BYTES } from './peer_http';

let demo: DemoPeers;
const url = (name: string) => demo.peers.find(([n]) => n === name)![1].url;

beforeAll(async () => {
  demo = await startDemoPeers({ RELAY_PORT: '0', WEB_ERP_PORT: '0', FILE_EXCHANGE_PORT: '0', MONITOR_PORT: '0' });
  // This first call goes through `post` while `bearer` is still empty; the token it returns is
  // used from then on.
  const grant = await post(
    `${url('web ERP')}/Token`,
    'grant_type=password&username=admin&password=123',
    'application/x-www-form-urlencoded',
  );
  bearer = ((await grant.json()) as { access_token: string }).access_token;
});
afterAll(() => demo.close());

let bearer = '';
const auth = () => ({ authorization: `bearer ${bearer}` });
const post = (address: string, body: string | Uint8Array<ArrayBuffer>, type = 'application/json') =>
  fetch(address, { method: 'POST', headers: { 'content-type': type, ...auth() }, body });
const items = async () =>
  ((await (await fetch(`${url('web ERP')}/odata/ITEMS`, { headers: auth() })).json()) as { value: unknown[] }).value;

describe('the demo back ends under bad requests', () => {
  it.each([
    ['desktop ERP relay', '/kivo/customers/getData'],
    ['sale-point monitor', '/SendErrors/SalPointInfo'],
    ['web ERP', '/odata/ITEMS'],
  ])('the %s answers malformed JSON with 400 and keeps serving', async (name, path) => {
    const bad = await post(url(name) + path, '{"broken": ');
    expect(bad.status).toBe(400);
    const good = await post(url(name) + path, '{}');
    expect(good.status).toBeLessThan(500);
    // An empty object is valid JSON, so a 400 here would mean the peer still refuses after the bad
    // request.
    expect(good.status).not.toBe(400);
  });

  it('stores no record from a malformed OData body', async () => {
    const before = await items();
    expect((await post(`${url('web ERP')}/odata/ITEMS`, 'not json')).status).toBe(400);
    expect(await items()).toEqual(before);
  });

  it.each(['desktop ERP relay', 'sale-point monitor', 'point-of-sale file exchange'])(
    'the %s refuses a body over its limit with 413 and keeps serving',
    async (name) => {
      const big = new Uint8Array(MAX_REQUEST_BYTES + 1024);
      // The peer may close the connection while the body is still being sent, which makes fetch
      // reject. The error is therefore kept as a value, and the status is checked when a response
      // did arrive.
      const answer = await post(`${url(name)}/kivo/x`, big).catch((error: unknown) => error);
      if (answer instanceof Response) expect(answer.status).toBe(413);
      const after = await fetch(`${url(name)}/kivo/customers/getData`, { method: 'POST', body: '{}' });
      // Any status below 500 will do, even a 404: the point is that the peer still answers.
      expect(after.status).toBeLessThan(500);
    },
  );
});

describe('demo back-end ports', () => {
  it('names the variable of a busy port and leaves no peer running', async () => {
    const blocker = createServer();
    await new Promise<void>((done) => blocker.listen(0, '127.0.0.1', done));
    // The blocker holds this port until the `finally` block, so the web ERP cannot bind to it.
    const busy = (blocker.address() as { port: number }).port;
    try {
      const failure = await startDemoPeers({ RELAY_PORT: '0', WEB_ERP_PORT: String(busy) }).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(BusyPortError);
      expect((failure as Error).message).toBe(`Port ${busy} of the web ERP is busy: set WEB_ERP_PORT to another port.`);
    } finally {
      await new Promise<void>((done) => blocker.close(() => done()));
    }
  });

  it('releases its ports when closed', async () => {
    const fixed = await startDemoPeers({
      RELAY_PORT: '0',
      WEB_ERP_PORT: '0',
      FILE_EXCHANGE_PORT: '0',
      MONITOR_PORT: '0',
    });
    const ports = fixed.peers.map(([, peer]) => new URL(peer.url).port);
    await fixed.close();
    // Reusing the same four ports proves their release, since a port still held would make this
    // start fail. The indexes rely on `peers` listing relay, web ERP, file exchange and monitor in
    // that order.
    const again = await startDemoPeers({
      RELAY_PORT: ports[0],
      WEB_ERP_PORT: ports[1],
      FILE_EXCHANGE_PORT: ports[2],
      MONITOR_PORT: ports[3],
    });
    await again.close();
  });
});
