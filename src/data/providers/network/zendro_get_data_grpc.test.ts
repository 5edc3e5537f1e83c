/*
 * Tests the relay client by two routes: over real HTTP against a local relay peer started once,
 * and through stub engines that return fixed bytes or reject with a chosen error. The peer and the
 * connectivity flag are shared by the tests, and a hook resets the flag and the recorded calls
 * before each one. The client answers with an `Outcome` instead of throwing, so failures are
 * compared by the message on the left side. The closing block checks the deleted-ids parser alone,
 * without a client or peer.
 */
import { gzipSync, strToU8 } from 'fflate';
import type { LosslessNumber } from 'lossless-json';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FetchHttpEngine, HttpError, type HttpEngine } from '../../../services/http_engine';
import { getLeft, getRight, type Outcome } from '../../../foundation/result';
import { start, type RelayPeer } from '../../../../test/peers/relay_peer';
import { parseDeletedIds, ZendroGetDataGrpc } from './zendro_get_data_grpc';
import { ZendroRequest } from '../../../zendro_grpc/zendro_request';

let peer: RelayPeer;
/**
 * Clients keep a reference to this object and read `isConnected` on each call, so a test can go
 * offline by changing the flag.
 */
const net = { isConnected: true };

beforeAll(async () => {
  peer = await start();
});
afterAll(() => peer.close());
beforeEach(() => {
  net.isConnected = true;
  // Setting the length empties the same array in place. Tests that read the first call, or expect
  // no calls, depend on it.
  peer.calls.length = 0;
});

function client(engine: HttpEngine = new FetchHttpEngine()) {
  return new ZendroGetDataGrpc({ engine, connectivity: net, settings: () => ({ host: peer.host }) });
}

/**
 * The default port is read when the function is called, so call it only inside a test, once
 * `beforeAll` has set `peer`. `mpcId` becomes the port of the request address.
 */
function envelope(endPoint: string, mpcId = peer.port) {
  return new ZendroRequest({ endPoint, mpcId, sender: 12, body: { id: 5 } });
}

describe('ZendroGetDataGrpc against the relay peer', () => {
  it('posts the envelope to /kivo/<endpoint> offering kivo-gzip, without a content type', async () => {
    const reply = getRight(await client().getResponse(envelope('customers/getData')))!;
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe('kivo-gzip');
    const [call] = peer.calls;
    expect(call!.endPoint).toBe('customers/getData');
    expect(call!.headers['accept-encoding']).toBe('kivo-gzip');
    expect(call!.headers['content-type']).toBeUndefined();
    expect(call!.envelope).toMatchObject({ sender: 12, body: { id: 5 } });
    expect(call!.envelope).not.toHaveProperty('endPoint');
    expect(call!.envelope).not.toHaveProperty('mpcId');
  });

  it('decodes a gzipped JSON array, keeping 5.0 apart from 5', async () => {
    const rows = getRight(await client().getDataList(envelope('customers/getData')))!;
    expect(rows).toHaveLength(2);
    // A plain number would print as "5". The text "5.0" survives only because the value stays a
    // `LosslessNumber`.
    expect((rows[0] as { amount: LosslessNumber }).amount.toString()).toBe('5.0');
    expect((rows[1] as { arName: string }).arName).toBe('Client');
  });

  it('reads the deleted ids beside the rows, and an empty list without the header', async () => {
    const withIds = getRight(await client().getDataWithDeleteIds(envelope('customers/getData')))!;
    expect(withIds.deletedIds).toEqual([3, 7]);
    expect(withIds.rows).toHaveLength(2);
    // This route sends no deleted-ids header. The client then parses "[]" in its place, so a
    // missing header means no ids, not a failure.
    peer.route('items/getData', () => ({ body: [] }));
    expect(getRight(await client().getDataWithDeleteIds(envelope('items/getData')))).toEqual({
      rows: [],
      deletedIds: [],
    });
  });

  it('parses the query endpoint’s JSON text into a list', async () => {
    const list = getRight(await client().getDataListFromQuery(envelope('common/getDataFromQuery')))!;
    expect((list[0] as { RES: LosslessNumber }[])[0]!.RES.valueOf()).toBe(125.5);
  });

  // In the first row the body is not inflated, and the second gzip byte, 0x8b, cannot start a
  // UTF-8 character, so decoding fails. For a bad status, `errMsg` wins when it is a string;
  // otherwise the status text is the message.
  it.each([
    ['gzip without the encoding header', { body: [1], hideEncoding: true }, 'YourUserNotFoundOrNotSigned'],
    ['a bad response with errMsg', { status: 409, body: { errMsg: 'userStopped' } }, 'userStopped'],
    ['a bad response without errMsg', { status: 503, statusText: 'Relay Down', body: { other: 1 } }, 'Relay Down'],
    ['a bad text response', { status: 500, statusText: 'Oops', body: 'boom' }, 'Oops'],
    ['a list call on an object', { body: { rows: [] } }, 'error'],
    ['a deleted-ids header that is not an id array', { body: [], headers: { 'deleted-ids': '["a"]' } }, 'error'],
  ] as const)('fails on %s', async (_, answer, message) => {
    peer.route('case', () => answer);
    // Only `getDataWithDeleteIds` reads the deleted-ids header; `getDataList` would accept that
    // row's empty array. The other "error" row has no headers, so it goes to `getDataList`, which
    // refuses an object.
    const call = message === 'error' && 'headers' in answer ? 'getDataWithDeleteIds' : 'getDataList';
    const outcome: Outcome<unknown> = await client()[call](envelope('case'));
    expect(getLeft(outcome)?.message).toBe(message);
  });

  // A reply that does not decode is a transport error, whatever failed in it.
  it.each<[string, Readonly<Record<string, string>>, Uint8Array]>([
    ['invalid UTF-8', { 'content-type': 'application/json' }, new Uint8Array([0x5b, 0xff, 0x5d])],
    ['invalid UTF-8 in a text reply', { 'content-type': 'text/plain' }, new Uint8Array([0x61, 0xc3])],
    ['invalid JSON', { 'content-type': 'application/json' }, strToU8('[1, 2')],
    ['JSON text that is no value', { 'content-type': 'application/json' }, strToU8('{"a": nope}')],
    ['a corrupt gzip body', { 'content-encoding': 'kivo-gzip' }, strToU8('not gzip')],
    [
      'a gzip body cut short',
      { 'content-encoding': 'kivo-gzip', 'content-type': 'application/json' },
      gzipSync(strToU8('[1,2,3]')).slice(0, 12),
    ],
    [
      'gzipped invalid JSON',
      { 'content-encoding': 'kivo-gzip', 'content-type': 'application/json' },
      gzipSync(strToU8('[1,')),
    ],
  ])('refuses %s as a transport error', async (_, headers, bytes) => {
    // The status is 200 in these rows, so only decoding can fail. For example, 0xff never occurs
    // in UTF-8, and 0xc3 opens a two-byte character that the body ends before completing. A
    // decoder that is not fatal would put replacement characters there and report success.
    const engine: HttpEngine = { send: async () => ({ status: 200, headers, bytes }) };
    expect(getLeft(await client(engine).getData(envelope('x')))?.message).toBe('YourUserNotFoundOrNotSigned');
  });

  // The encoding header is split at commas, trimmed and lowercased before the comparison, so
  // "identity, KIVO-GZIP" counts as packed. No JSON content type applies, so the inflated bytes
  // come back as text.
  it('inflates a body whose encoding names the marker among others', async () => {
    const good: HttpEngine = {
      send: async () => ({
        status: 200,
        headers: { 'Content-Type': 'x', 'content-encoding': 'identity, KIVO-GZIP' },
        bytes: gzipSync(strToU8('plain')),
      }),
    };
    expect(getRight(await client(good).getData(envelope('x')))).toBe('plain');
  });

  describe('hostile kivo-gzip bodies', () => {
    // These 2000 rows make 46,891 bytes of JSON, well above the 10,000-byte limit set in a later
    // test.
    const rows = strToU8(JSON.stringify(Array.from({ length: 2000 }, (_, i) => ({ id: i, price: 5.5 }))));
    const packed = gzipSync(rows);
    // `at` is negative and counts from the end. A gzip stream ends with four checksum bytes and
    // then four size bytes, so -6 hits the checksum and -1 the size. The slice is a copy, which
    // leaves `packed` intact for the other cases.
    const flipped = (at: number) => {
      const copy = packed.slice();
      copy[copy.length + at]! ^= 1;
      return copy;
    };
    const replying = (bytes: Uint8Array): HttpEngine => ({
      send: async () => ({
        status: 200,
        headers: { 'content-encoding': 'kivo-gzip', 'content-type': 'application/json' },
        bytes,
      }),
    });

    // Dropping 50 bytes loses compressed data as well as the trailer. Dropping 8 loses just the
    // trailer: the rows are complete, but nothing is left to check them against.
    it.each([
      ['cut short', packed.slice(0, packed.length - 50)],
      ['without its trailer', packed.slice(0, packed.length - 8)],
      ['with a wrong checksum', flipped(-6)],
      ['with a wrong size', flipped(-1)],
    ])('refuses a body %s as a transport error, never a shorter list', async (_name, bytes) => {
      expect(getLeft(await client(replying(bytes)).getDataList(envelope('x')))?.message).toBe(
        'YourUserNotFoundOrNotSigned',
      );
    });

    it('stops inflating at the limit with "replyTooLarge"', async () => {
      const { sharedPref, initialize } = await import('../../../services/shared_pref');
      await initialize(null);
      // The client looks the limit up while decoding each packed reply, not when it is built, so a
      // value stored now affects the next call.
      await sharedPref().setValue('net_max_inflated_bytes', 10_000);
      try {
        expect(getLeft(await client(replying(packed)).getDataList(envelope('x')))?.message).toBe('replyTooLarge');
      } finally {
        // Without this removal the small limit would stay in force, and the same body could not be
        // read in full just below.
        await sharedPref().remove('net_max_inflated_bytes');
      }
      expect(getRight(await client(replying(packed)).getDataList(envelope('x')))).toHaveLength(2000);
    });

    it('gives "replyTooLarge" for a body over the byte limit', async () => {
      // The engine itself refuses here, before any bytes reach the decoder. Both limits, on
      // received and on inflated bytes, end in the same message.
      const engine: HttpEngine = { send: () => Promise.reject(new HttpError('tooLarge', 'big')) };
      expect(getLeft(await client(engine).getData(envelope('x')))?.message).toBe('replyTooLarge');
    });
  });

  // Both leaves are needed because "1" can stay a plain number while "5.0" needs a
  // `LosslessNumber`, and the depth limit must hold for both. 512 levels pass, so no message is
  // expected, and 513 fail. 100,000 levels must give the same ordinary failure as 513.
  it.each([
    ['plain numbers nested too deep', 513, '1', 'YourUserNotFoundOrNotSigned'],
    ['a real kept apart from an integer nested too deep', 513, '5.0', 'YourUserNotFoundOrNotSigned'],
    ['plain numbers nested past any stack', 100_000, '1', 'YourUserNotFoundOrNotSigned'],
    ['reals nested past any stack', 100_000, '5.0', 'YourUserNotFoundOrNotSigned'],
    ['plain numbers nested to the limit', 512, '1', undefined],
    ['reals nested to the limit', 512, '5.0', undefined],
  ])('a reply of %s (%i levels, %s): %s', async (_case, levels, leaf, message) => {
    const body = `${'['.repeat(levels)}${leaf}${']'.repeat(levels)}`;
    peer.route('deep', () => ({ body, headers: { 'content-type': 'application/json' } }));
    const outcome = await client().getDataList(envelope('deep'));
    expect(getLeft(outcome)?.message).toBe(message);
  });

  it('answers an empty JSON reply as absent', async () => {
    peer.route('empty', () => ({ body: '', headers: { 'content-type': 'application/json' } }));
    const data = await client().getData(envelope('empty'));
    // On a failed outcome this expression is `false`, not `undefined`, so the check also proves
    // that the call succeeded.
    expect(data.isRight && data.value).toBeUndefined();
  });

  it('gives "cancel" when the caller aborts', async () => {
    peer.route('slow', () => ({ hang: true }));
    const controller = new AbortController();
    const pending = client().getDataListFromQuery(envelope('slow'), controller.signal);
    // The request is already under way when the timer fires. The route hangs, so the abort is what
    // settles the call.
    setTimeout(() => controller.abort(), 50);
    expect(getLeft(await pending)?.message).toBe('cancel');
  });

  it.each([
    ['timeout', 'receive', 'receiveTimeout'],
    ['timeout', 'send', 'sendTimeout'],
    ['timeout', 'connect', 'connectionTimeout'],
    ['certificate', undefined, 'badCertificate'],
    ['network', undefined, 'YourUserNotFoundOrNotSigned'],
  ] as const)('maps an engine %s (%s) failure', async (kind, phase, message) => {
    // The client picks its message from the kind and, for timeouts, the phase. The error's own
    // text, here the kind again, plays no part.
    const engine: HttpEngine = { send: () => Promise.reject(new HttpError(kind, kind, phase)) };
    expect(getLeft(await client(engine).getData(envelope('x')))?.message).toBe(message);
  });

  it('gives the transport key when nobody listens on the relay port', async () => {
    // Starting and closing a second peer yields a port that was just released, so the connection
    // finds no listener.
    const closed = await start();
    await closed.close();
    expect(getLeft(await client().getData(envelope('x', closed.port)))?.message).toBe('YourUserNotFoundOrNotSigned');
  });

  // The table is built before `beforeAll` runs, so `peer` is still undefined here and `?.` keeps
  // the lookup from throwing. The offline row therefore uses port 1 through `port ?? 1`, while the
  // 0 of the other row is kept and counts as no port.
  it.each([
    ['offline', false, peer?.port, 'youDoNotConnectedWithInternet'],
    ['without a relay port', true, 0, 'theApplicationVersionDoesNotMatchVelmoraVersionWithMasterPcIdNull'],
  ])('sends nothing when %s', async (_, connected, port, message) => {
    net.isConnected = connected;
    expect(getLeft(await client().getData(envelope('customers/getData', port ?? 1)))?.message).toBe(message);
    expect(peer.calls).toHaveLength(0);
  });

  it('uses the scheme setting', async () => {
    const seen: string[] = [];
    const engine: HttpEngine = {
      send: async (r) => (seen.push(r.url), { status: 200, headers: {}, bytes: new Uint8Array() }),
    };
    const https = new ZendroGetDataGrpc({
      engine,
      connectivity: net,
      settings: () => ({ host: 'relay.example', scheme: 'https' }),
    });
    await https.getData(new ZendroRequest({ endPoint: 'a/b', mpcId: 81 }));
    expect(seen).toEqual(['https://relay.example:81/kivo/a/b']);
  });

  // Host and scheme are placed directly in the address, so a host carrying a port, path, user part
  // or fragment would change its meaning. Such values must be refused before the engine is called.
  it.each([
    ['relay.example', 'http', true],
    ['192.168.1.20', 'http', true],
    ['[fe80::1]', 'https', true],
    ['relay.example:9000', 'http', false],
    ['evil.example/x?', 'http', false],
    ['user@relay.example', 'http', false],
    ['http://relay.example', 'http', false],
    ['relay.example#', 'http', false],
    ['', 'http', false],
    ['relay.example', 'file', false],
  ])('sends to host %s over %s: %s', async (host, scheme, sends) => {
    const seen: string[] = [];
    const engine: HttpEngine = {
      send: async (r) => (seen.push(r.url), { status: 200, headers: {}, bytes: new Uint8Array() }),
    };
    const relay = new ZendroGetDataGrpc({ engine, connectivity: net, settings: () => ({ host, scheme }) });
    const data = await relay.getData(new ZendroRequest({ endPoint: 'a/b', mpcId: 81 }));
    expect(seen.length).toBe(sends ? 1 : 0);
    if (!sends) expect(getLeft(data)?.message).toBe('invalidRelayHost');
  });
});

describe('parseDeletedIds', () => {
  // `undefined` as input means no header and gives an empty list; as a result it means the text
  // was refused. 9007199254740993 is 2^53 + 1, beyond the largest safe integer, and would be
  // rounded to another id as a plain number.
  it.each([
    [undefined, []],
    ['[]', []],
    ['[3, 7]', [3, 7]],
    ['[1.5]', undefined],
    ['[9007199254740993]', undefined],
    ['{"a":1}', undefined],
    ['3,7', undefined],
  ])('reads %s', (text, ids) => {
    expect(parseDeletedIds(text)).toEqual(ids);
  });
});
