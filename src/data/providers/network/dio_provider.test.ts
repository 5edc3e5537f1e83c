/*
 * Drives `DioProvider` over real HTTP against a local peer that answers as each address asks and
 * records what it received. Tests either look at the decoded answer or the failure that comes
 * back, or read the peer's record to see what was sent, or that nothing was. `autoRrequest` is
 * tested one layer above, where failures become a result with a message. One peer serves the whole
 * run, and its record is emptied before each test. File transfers and the small request helpers
 * follow at the end.
 */
import { LosslessNumber } from 'lossless-json';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { start, type WebErpPeer } from '../../../../test/peers/web_erp/server.mjs';
import {
  APIRequestRepresentable,
  autoRequestFailure,
  describeRequest,
  DioProvider,
  HttpFailure,
  HTTPMethod,
  isJsonType,
  withQuery,
  type DioProviderDeps,
  type FileWriter,
} from './dio_provider';
import { HttpError, type HttpEngine } from '../../../services/http_engine';
import { loggedErrors } from '../../../../test/logged_errors';

let peer: WebErpPeer;
beforeAll(async () => {
  peer = await start();
});
afterAll(() => peer.close());
beforeEach(() => {
  // Emptied in place, so the peer goes on recording into the same array; a count of zero later
  // speaks of the current test alone.
  peer.state.requests.length = 0;
});

const online = { isConnected: true };

class Req extends APIRequestRepresentable {
  constructor(
    readonly url: string,
    private readonly dio: DioProvider,
    readonly method: HTTPMethod = HTTPMethod.GET,
    readonly headers: Record<string, unknown> = {},
    readonly query: Record<string, unknown> | undefined = undefined,
    readonly body: unknown = undefined,
  ) {
    super();
  }
  /**
   * `autoRrequest` is called without a provider, so the request itself has to bring the one to
   * use.
   */
  protected override get transport(): DioProvider {
    return this.dio;
  }
}

function provider(deps: Partial<DioProviderDeps> = {}): DioProvider {
  // The test's own settings are spread last, so a given `connectivity` replaces the online one.
  return new DioProvider({ connectivity: () => online, ...deps });
}

/** A reply of the peer's echo route with the given status, content type, reason and body. */
function reply(status: number, type: string, body: string, reason?: string): string {
  // Encoding through `URLSearchParams` lets JSON, charset parameters and spaces reach the peer
  // unchanged inside the address; the reason is left out where none is given.
  const q = new URLSearchParams({ status: String(status), type, body, ...(reason ? { reason } : {}) });
  return `${peer.url}/Wbt/reply?${q}`;
}

describe('DioProvider.request', () => {
  // The content type decides, not the look of the body: `{"a":1}` becomes an object under a JSON
  // type and stays text under `text/plain`. An empty JSON body gives undefined instead of a parse
  // error.
  it.each([
    ['a JSON object', 'application/json; charset=utf-8', '{"a":1,"b":[true,null]}', { a: 1, b: [true, null] }],
    ['an empty JSON body as absent', 'application/json', '', undefined],
    ['"text/json"', 'text/json', '"x"', 'x'],
    ['a "+json" type', 'application/problem+json', '{"e":2}', { e: 2 }],
    ['HTML as text', 'text/html', '<p>hi</p>', '<p>hi</p>'],
    ['JSON under a text type as text', 'text/plain', '{"a":1}', '{"a":1}'],
  ])('decodes %s', async (_, type, body, expected) => {
    expect(await provider().request(new Req(reply(200, type, body), provider()))).toEqual(expected);
  });

  it('keeps 64-bit numbers whole and replaces invalid UTF-8 in text', async () => {
    const dio = provider();
    // 9007199254740993 is one more than 2 to the 53rd, which a JavaScript number would round to
    // ...992. It therefore comes as a `LosslessNumber`, while 5.0 fits and comes as the plain
    // number 5.
    const big = await dio.request(new Req(reply(200, 'application/json', '{"id":9007199254740993,"d":5.0}'), dio));
    expect(big).toEqual({ id: new LosslessNumber('9007199254740993'), d: 5 });
    // The byte ff never occurs in valid UTF-8, so the three bytes decode to a, the replacement
    // character and b, without failing the request.
    const bad = await dio.request(new Req(`${peer.url}/Wbt/reply?type=text/plain&hex=61ff62`, dio));
    expect(bad).toBe('a\uFFFDb');
  });

  it('sends the verb, the present headers as text, the encoded query and a JSON body', async () => {
    const dio = provider();
    const { state } = peer;
    // `MobileId` is null and `Gone` undefined: both must be left out, not sent as the words "null"
    // and "undefined".
    await dio.request(
      new Req(
        reply(200, 'application/json', '{}'),
        dio,
        HTTPMethod.PATCH,
        { 'content-type': 'application/json', YearId: 7, MobileId: null, Gone: undefined },
        { name: "a b&c'", ids: [1, 2], none: null },
        { n: 12.5, t: 'سكر' },
      ),
    );
    const sent = state.requests.at(-1)!;
    expect(sent.method).toBe('PATCH');
    // Header names reach the peer's record in lower case, hence `yearid` for `YearId`; the number
    // 7 arrives as text.
    expect(sent.headers.yearid).toBe('7');
    expect(Object.keys(sent.headers)).not.toContain('mobileid');
    expect(Object.keys(sent.headers)).not.toContain('gone');
    // The peer's query object shows just the last value of the list, so '2' is what is left of [1,
    // 2].
    expect(sent.query).toMatchObject({ name: "a b&c'", ids: '2' });
    expect(Object.keys(sent.query)).not.toContain('none');
    // The body is compared after parsing, so spacing does not matter, while the Arabic text must
    // come through whole.
    expect(JSON.parse(sent.body)).toEqual({ n: 12.5, t: 'سكر' });
  });

  it('sends nothing when offline and fails with a connection error', async () => {
    const dio = provider({ connectivity: () => ({ isConnected: false }) });
    const error = await dio.request(new Req(`${peer.url}/Wbt/echo`, dio)).catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'connectionError', message: '' });
    // The empty record shows that the connection check comes before sending, not after a failed
    // try.
    expect(peer.state.requests).toHaveLength(0);
  });

  it('fails with a bad response carrying status, reason, decoded body and final address', async () => {
    const dio = provider();
    const url = reply(422, 'application/json', '{"error":"nope"}', 'Unprocessable');
    const error = (await dio.request(new Req(url, dio)).catch((e: unknown) => e)) as HttpFailure;
    expect(error.kind).toBe('badResponse');
    // The failure keeps the body already decoded, so a caller can read the server's `error` field
    // without parsing it again.
    expect(error.reply).toMatchObject({ status: 422, statusText: 'Unprocessable', data: { error: 'nope' }, url });
  });

  it('tells a receive time-out from a send time-out', async () => {
    // Both limits are the same 150 ms, so only the phase in which the request stalls can tell the
    // two kinds apart.
    const dio = provider({ receiveTimeoutMs: 150, sendTimeoutMs: 150 });
    const slow = await dio.request(new Req(`${peer.url}/Wbt/slow?delayMs=3000`, dio)).catch((e: unknown) => e);
    expect(slow).toMatchObject({ kind: 'receiveTimeout' });
    // The peer never reads this body, so sending it stalls once the socket buffers are full.
    const big = 'x'.repeat(64 * 1024 * 1024);
    const stalled = await dio
      .request(new Req(`${peer.url}/Wbt/stall`, dio, HTTPMethod.POST, {}, undefined, big))
      .catch((e: unknown) => e);
    expect(stalled).toMatchObject({ kind: 'sendTimeout' });
  });

  // `fetch` does not accept a GET with a body. The failure has the kind `other`, and the peer's
  // empty record shows that no request went out without the body.
  it('refuses a body on GET instead of dropping it', async () => {
    const dio = provider();
    const error = await dio
      .request(new Req(`${peer.url}/Wbt/echo`, dio, HTTPMethod.GET, {}, undefined, { a: 1 }))
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'other' });
    expect(peer.state.requests).toHaveLength(0);
  });

  // Only a time-out needs the phase to choose its kind; the other three are mapped by the engine's
  // kind alone.
  it.each([
    ['timeout', 'send', 'sendTimeout'],
    ['timeout', 'receive', 'receiveTimeout'],
    ['cancelled', undefined, 'cancel'],
    ['certificate', undefined, 'badCertificate'],
    ['network', undefined, 'connectionError'],
  ] as const)('maps the engine failure %s (%s) to %s', async (kind, phase, expected) => {
    // This engine rejects at once, so no connection to the address below is made.
    const engine: HttpEngine = { send: () => Promise.reject(new HttpError(kind, 'x', phase)) };
    const dio = provider({ engine });
    await expect(dio.request(new Req('http://127.0.0.1/', dio))).rejects.toMatchObject({ kind: expected });
  });
});

describe('APIRequestRepresentable.autoRrequest', () => {
  it('answers the decoded body on success', async () => {
    const dio = provider();
    const outcome = await new Req(reply(200, 'application/json', '[1,2]'), dio).autoRrequest();
    expect(outcome).toMatchObject({ isRight: true, value: [1, 2] });
  });

  // The message depends on the shape of the decoded body. An object gives its `error` field, and
  // nothing where it has none, even with a `Message`; text gives itself; an empty body gives
  // nothing, although a reason was sent; an array falls back to the reason, here "Boom".
  it.each<[string, Parameters<typeof reply>, string | undefined]>([
    ['a JSON object with "error"', [400, 'application/json', '{"error":"invalid_grant"}'], 'invalid_grant'],
    ['a JSON object without "error"', [400, 'application/json', '{"Message":"m"}'], undefined],
    ['a plain text body', [500, 'text/plain', 'Server exploded', 'Boom'], 'Server exploded'],
    ['no body', [500, 'text/plain', '', 'Boom'], undefined],
    ['a JSON array (status text)', [500, 'application/json', '[1]', 'Boom'], 'Boom'],
  ])('gives the bad-response message for %s', async (_, args, message) => {
    const dio = provider();
    const outcome = await new Req(reply(...args), dio).autoRrequest();
    expect(outcome.isLeft).toBe(true);
    expect(outcome.value).toMatchObject({ isSuccess: false, message });
  });

  it('gives the fixed keys for offline and time-out', async () => {
    const offline = provider({ connectivity: () => ({ isConnected: false }) });
    // The message is a fixed key rather than a text for the user, so callers can compare it.
    expect((await new Req(`${peer.url}/Wbt/echo`, offline).autoRrequest()).value).toMatchObject({
      message: 'youDoNotConnectedWithInternet',
    });
    // The peer would answer after 2000 ms, far beyond the 100 ms limit, so the time-out comes
    // first.
    const slow = provider({ receiveTimeoutMs: 100 });
    expect((await new Req(`${peer.url}/Wbt/slow?delayMs=2000`, slow).autoRrequest()).value).toMatchObject({
      message: 'receiveTimeout',
    });
  });

  it('answers an unforeseen failure with a message of its own, its text but no reply body or header to the log', async () => {
    // The reply carries a body and a header value that must stay out of the log; the cause's text
    // is wanted there.
    const failure = new HttpFailure(
      'other',
      'bad json',
      { status: 200, statusText: 'OK', data: 'oops', url: 'http://h/', headers: { authorization: 'bearer s3cret' } },
      new SyntaxError('Unexpected token'),
    );
    // Both failures are turned into messages inside the callback, so that their log lines are
    // gathered along with the two results.
    const [[withReply, bare], log] = await loggedErrors(() => [
      autoRequestFailure(failure),
      autoRequestFailure(new HttpFailure('other', '')),
    ]);
    expect(withReply.message).toBe('unexpectedError');
    expect(bare.message).toBe('unexpectedError');
    const [first] = log;
    // The line is built from the kind, the failure's own text and the text of its cause, in this
    // order.
    expect(first).toBe('Zendroware: unexpectedError: HttpFailure [other]: bad json: Unexpected token');
    // All lines are joined first, so the second failure's line is searched as well.
    expect(log.join('\n')).not.toMatch(/oops|s3cret/);
  });
});

describe('DioProvider files', () => {
  // Keeps written files in a map, so a test can check the bytes, or that nothing was written,
  // without touching a disk.
  const memory = (): FileWriter & { files: Map<string, Uint8Array> } => {
    const files = new Map<string, Uint8Array>();
    return { files, writeFile: async (path, bytes) => void files.set(path, bytes) };
  };

  it('posts a multipart form with no connection check and answers the reply', async () => {
    // The provider says it is offline and the upload still succeeds, which shows that `postFile`
    // does not ask.
    const dio = provider({ connectivity: () => ({ isConnected: false }) });
    const form = new FormData();
    form.append('note', 'hello');
    // The third argument gives the part a file name; the peer then tells its size and no text,
    // while the plain field comes back as text without a file name.
    form.append('file', new Blob([new Uint8Array(300)]), '42');
    const answer = await dio.postFile({ url: `${peer.url}/Wbt/upload` }, form);
    expect(answer).toEqual({
      value: [
        { name: 'note', filename: null, size: 5, text: 'hello' },
        { name: 'file', filename: '42', size: 300, text: null },
      ],
    });
  });

  it('downloads into the file with progress up to the total', async () => {
    const store = memory();
    const dio = provider({ files: store });
    const seen: [number, number][] = [];
    await dio.getFile({ url: `${peer.url}/Wbt/download`, query: { size: 100_000 } }, 'a/b.zip', (r, t) =>
      seen.push([r, t]),
    );
    expect(store.files.get('a/b.zip')?.length).toBe(100_000);
    expect(seen.at(-1)).toEqual([100_000, 100_000]);
    // Equal to its sorted copy means that progress never goes back. The comparator is needed
    // because the default sort compares numbers as text and would put 100000 before 20000.
    expect(seen.map(([r]) => r)).toEqual([...seen.map(([r]) => r)].sort((a, b) => a - b));
  });

  it('stops a cancelled download with "cancel" and writes no file', async () => {
    const store = memory();
    const dio = provider({ files: store });
    const cancel = new AbortController();
    const url = `${peer.url}/Wbt/download`;
    const error = await dio
      .getFile(
        { url, query: { size: 10_000_000, chunk: 1000, pauseMs: 5 } },
        'x.zip',
        (received) => {
          if (received >= 5000) cancel.abort();
        },
        cancel.signal,
      )
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'cancel' });
    // `autoRequestFailure` keeps a cancel apart from `unexpectedError`, so a caller can tell that
    // the transfer was stopped on purpose.
    expect(autoRequestFailure(error).message).toBe('cancel');
    expect(store.files.size).toBe(0);
  });

  it('leaves no file when the download answers an error status', async () => {
    const store = memory();
    const dio = provider({ files: store });
    await expect(
      dio.getFile({ url: reply(404, 'text/plain', 'missing'), query: undefined }, 'y'),
    ).rejects.toMatchObject({
      kind: 'badResponse',
      reply: { status: 404, data: 'missing' },
    });
    // The body of an error reply goes into the failure and must not end up as the content of the
    // file.
    expect(store.files.size).toBe(0);
  });
});

describe('request helpers', () => {
  // Letter case and parameters such as the charset are ignored, and a `+json` ending counts.
  // `application/jsonp` must not match, although it begins with a JSON type's name.
  it.each([
    ['application/json', true],
    ['Application/JSON; charset=utf-8', true],
    ['text/json', true],
    ['application/vnd.api+json', true],
    ['text/html', false],
    ['application/jsonp', false],
    [undefined, false],
  ])('treats %s as JSON: %s', (type, expected) => {
    expect(isJsonType(type)).toBe(expected);
  });

  it('appends the query to an address that has one already', () => {
    // The address already has a question mark, so the new pair is joined with `&`; the undefined
    // value is skipped, and the space becomes `%20`, not a plus sign.
    expect(withQuery('http://h/p?a=1', { b: 'x y', c: undefined })).toBe('http://h/p?a=1&b=x%20y');
    // An empty query leaves the address as it is, without a trailing question mark.
    expect(withQuery('http://h/p', {})).toBe('http://h/p');
  });

  it('masks the Authorization header and the token request body in log lines', () => {
    const headers = { Authorization: 'bearer abc.def', MobApp: 'tag' };
    const line = describeRequest('POST', 'http://h/Token', headers, 'grant_type=password&username=u&password=p1');
    expect(line).not.toContain('abc.def');
    expect(line).not.toContain('p1');
    // Other headers stay readable, so masking the whole header list would fail here.
    expect(line).toContain('"MobApp":"tag"');
    // An ordinary request keeps its body in the line; only the token request's is masked.
    expect(describeRequest('POST', 'http://h/Wbt/x', {}, '{"a":1}')).toContain('{"a":1}');
  });
});
