/*
 * Sends a request to a host that never finishes the TLS handshake, at three levels: the bare
 * engine, a web request through `DioProvider`, and a relay call. All three share one engine with a
 * 200 ms connect limit, and each must name the connect time-out in its own words.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fetchWithConnectLimit, startSilentHost } from '../../../../test/peers/peer_http';
import { getLeft, Result } from '../../../foundation/result';
import { ZendroGetDataGrpc } from './zendro_get_data_grpc';
import { ZendroRequest } from '../../../zendro_grpc/zendro_request';
import { DioProvider, HTTPMethod } from './dio_provider';
import { FetchHttpEngine, HttpError } from '../../../services/http_engine';
import { WebAPI } from './web_api';

// A host that takes the connection and never completes the TLS handshake: the connection is not
// made within the (shortened) limit of Node's fetch.
let silent: Awaited<ReturnType<typeof startSilentHost>>;
let engine: FetchHttpEngine;
beforeAll(async () => {
  silent = await startSilentHost();
  engine = new FetchHttpEngine(await fetchWithConnectLimit(200));
});
afterAll(() => silent.close());

/**
 * A device told to be offline would fail earlier with another message and never reach the host.
 */
const connected = { isConnected: true };

async function engineFailure(): Promise<string> {
  const error = await engine.send({ method: 'GET', url: `https://127.0.0.1:${silent.port}/` }).catch((e: unknown) => e);
  // Any other error is given as its text, so a mismatch shows what really happened.
  return error instanceof HttpError ? `${error.kind} ${error.phase}` : String(error);
}

async function webFailure(): Promise<string | undefined> {
  const dio = new DioProvider({ engine, connectivity: () => connected });
  const session = {
    authData: {
      URL: `https://127.0.0.1:${silent.port}`,
      token: 't',
      BraId: 1,
      YearId: 2025,
      CusId: null,
      YID: 1,
      MB_ID: 1,
    },
    refreshToken: async () => Result.failure('no renewal'),
  };
  const request = new WebAPI(
    { endPoint: { path: '/odata/ITEMS', isOdata: true }, method: HTTPMethod.GET },
    { dio: () => dio, session: () => session, clientTag: () => 'test' },
  );
  return getLeft(await request.request())?.message;
}

async function relayFailure(): Promise<string | undefined> {
  const relay = new ZendroGetDataGrpc({
    engine,
    connectivity: connected,
    settings: () => ({ host: '127.0.0.1', scheme: 'https' }),
  });
  // The settings name a host without a port; the silent host's port goes in as `mpcId`.
  return getLeft(await relay.getData(new ZendroRequest({ endPoint: 'units/list', mpcId: silent.port })))?.message;
}

describe('a server that cannot be connected to in time', () => {
  // The table holds functions, not results: it is built before `beforeAll` runs, when neither the
  // port nor the engine exists yet.
  it.each([
    ['the engine', 'timeout connect', engineFailure],
    ['a web ERP request', 'connectTimeout', webFailure],
    ['a relay call', 'connectionTimeout', relayFailure],
  ])('%s reports it as %j', async (_, expected, failure) => {
    expect(await failure()).toBe(expected);
  });
});
