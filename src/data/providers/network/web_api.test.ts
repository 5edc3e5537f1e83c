/*
 * Runs `WebAPI` against a peer server started once for the whole file, which records the requests
 * it gets. Before each test a new session signs in through `WebAPI` itself and the record is
 * emptied, so `sent()` shows just the test's own traffic. The session, the connection flag and the
 * dependencies are read through functions, so a test can change the login or go offline between
 * two calls. The cases go from sign-in, reads and writes through renewal and failure messages to
 * addresses, damaged replies and ids unfit for a path.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SAMPLE_ITEMS, defaultData, start, type WebErpPeer } from '../../../../test/peers/web_erp/server.mjs';
import { getLeft, getRight, Result, type Outcome } from '../../../foundation/result';
import { DioProvider, HttpFailure, HTTPMethod } from './dio_provider';
import { StreamedRows } from './json_rows_reader';
import { OdataQuery, OdataQueryParam, odataText } from './odata_query';
import { SESSION_EXPIRED, WebAPI, webFailure, type WebApiDeps, type WebAuthValues, type WebSession } from './web_api';

const ITEMS = { path: '/odata/ITEMS', isOdata: true };
const LOGIN_URI = { path: '/Token', isOdata: false };

/**
 * Shared by all tests, so whatever a test changes in its state outlives that test unless it is put
 * back.
 */
let peer: WebErpPeer;
beforeAll(async () => {
  peer = await start({ data: { ...defaultData(), ITEMS: SAMPLE_ITEMS } });
});
afterAll(() => peer.close());

/** The login state as the login service keeps it: renewal signs in again with the saved credentials. */
class TestSession implements WebSession {
  /**
   * Replaced as a whole by sign-in and by the tests, not changed in place, so an object taken
   * earlier keeps its old token.
   */
  authData: WebAuthValues;
  /**
   * Counts calls of `refreshToken` alone; the sign-in before each test does not add to it.
   */
  renewals = 0;
  /**
   * `deps` comes as a function because session and dependencies refer to each other: each is
   * looked up when a request is made, not when the session is built.
   */
  constructor(
    url: string,
    private readonly deps: () => Partial<WebApiDeps>,
    private credentials = { username: 'admin', password: '123' },
  ) {
    this.authData = { URL: url, BraId: 1, YearId: 2025, CusId: null, YID: 3, MB_ID: 'dev-1', token: null };
  }
  /**
   * Stores the token only when the reply has one, so a refused sign-in leaves the old token in
   * place. The outcome is returned whole, for tests that look at the reply itself.
   */
  async signIn(): Promise<Outcome<unknown>> {
    const body = new URLSearchParams({ grant_type: 'password', ...this.credentials }).toString();
    const outcome = await new WebAPI({ endPoint: LOGIN_URI, method: HTTPMethod.POST, body }, this.deps()).request();
    const answer = getRight(outcome) as { access_token?: string } | null;
    if (answer?.access_token) this.authData = { ...this.authData, token: answer.access_token };
    return outcome;
  }
  /**
   * Passes on the failure of the sign-in, such as `invalid_grant`, so that the request that asked
   * for renewal can end with it.
   */
  async refreshToken(): Promise<Result> {
    this.renewals++;
    const outcome = await this.signIn();
    return getLeft(outcome) ?? Result.success();
  }
  useCredentials(username: string, password: string): void {
    this.credentials = { username, password };
  }
}

let online = true;
let session: TestSession;
let deps: Partial<WebApiDeps>;
beforeEach(async () => {
  online = true;
  // `online` is read at each connection check, so a test can go offline after this setup. The one
  // second for a reply keeps the slow-reply test short.
  const dio = new DioProvider({ connectivity: () => ({ isConnected: online }), receiveTimeoutMs: 1000 });
  deps = { session: () => session, dio: () => dio, clientTag: () => 'test-tag' };
  session = new TestSession(peer.url, () => deps);
  // Checked here so that a failed sign-in shows up as such and not as a puzzling failure in the
  // test that follows.
  expect(getRight(await session.signIn())).toMatchObject({ token_type: 'bearer' });
  // Empties the record after the sign-in; otherwise each count of requests would include the
  // `/Token` call.
  peer.state.requests.length = 0;
});

const sent = () => peer.state.requests;
/**
 * Gives what either side carries, so it does not tell success from failure: a test has to check
 * the side or match `isSuccess` as well.
 */
const value = (outcome: Outcome<unknown>) => (outcome.isRight ? outcome.value : outcome.value);

describe('WebAPI sign-in', () => {
  it('posts the grant with only the three client headers and answers the whole reply', async () => {
    // Takes away the token from the setup, so the request starts from the state of someone not yet
    // signed in.
    session.authData = { ...session.authData, token: null };
    const outcome = await session.signIn();
    expect(outcome.isRight).toBe(true);
    expect(value(outcome)).toMatchObject({ access_token: expect.any(String), userName: 'admin' });
    const [request] = sent();
    expect(request!.path).toBe('/Token');
    expect(request!.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json, text/plain, */*',
      mobapp: 'test-tag',
    });
    // The peer records header names in lower case; spelled any other way, these checks would pass
    // without testing anything.
    for (const name of ['authorization', 'curentbranch', 'curentyears', 'customerid', 'yearid', 'mobileid']) {
      expect(Object.keys(request!.headers)).not.toContain(name);
    }
  });

  it('fails with the grant error and never renews for the token request', async () => {
    session.useCredentials('admin', 'wrong');
    const outcome = await session.signIn();
    expect(value(outcome)).toMatchObject({ isSuccess: false, message: 'invalid_grant' });
    // The renewal is itself a token request, so renewing for a refused one would call sign-in
    // again from within sign-in.
    expect(session.renewals).toBe(0);
    expect(sent()).toHaveLength(1);
  });
});

describe('WebAPI reads and writes', () => {
  it('sends the login headers with every other request', async () => {
    const outcome = await new WebAPI({ customEndPoint: '/Wbt/echo', method: HTTPMethod.GET }, deps).request();
    const echoed = value(outcome) as { headers: Record<string, string> };
    // Two login values are easily mixed up: `curentyears` carries `YearId` (2025) and `yearid`
    // carries `YID` (3). The null `CusId` arrives as an empty header.
    expect(echoed.headers).toMatchObject({
      curentbranch: '1',
      curentyears: '2025',
      customerid: '',
      yearid: '3',
      mobileid: 'dev-1',
      authorization: `bearer ${session.authData.token}`,
    });
  });

  it('reads one record by id with an OData text and answers the whole record', async () => {
    const api = WebAPI.getById(15, ITEMS, new OdataQuery({ select: 'ID,EnName' }), deps);
    expect(api.url).toBe(`${peer.url}/odata/ITEMS(15)?$select=ID%2CEnName`);
    expect(api.method).toBe(HTTPMethod.GET);
    expect(value(await api.request())).toEqual({
      '@odata.context': `${peer.url}/odata/$metadata#ITEMS`,
      ID: 15,
      EnName: 'Sugar',
    });
  });

  it('answers only "value" of a collection read, with a quoted filter literal intact', async () => {
    const filter = `EnName eq ${odataText("Lipton's tea")}`;
    const suffix = new OdataQueryParam({ filter }).toString();
    const outcome = await new WebAPI({ endPoint: ITEMS, method: HTTPMethod.GET, pathSuffix: suffix }, deps).request();
    // The filter arrives as `'Lipton''s tea'`; had the quote not been doubled, the literal would
    // have ended after `Lipton`.
    expect(value(outcome)).toEqual([expect.objectContaining({ ID: 16, Price: 8 })]);
  });

  it('answers the whole created record of an OData POST, and nothing for a PATCH and a DELETE', async () => {
    const created = value(
      await new WebAPI(
        { endPoint: ITEMS, method: HTTPMethod.POST, body: { No: '99', EnName: 'Salt' } },
        deps,
      ).request(),
    ) as { ID: number };
    expect(created).toMatchObject({ No: '99', EnName: 'Salt', ID: expect.any(Number) });
    expect(await WebAPI.update({ EnName: 'Sea salt' }, created.ID, ITEMS, deps).request()).toMatchObject({
      isRight: true,
      value: undefined,
    });
    // Looks into the peer's own data, because the answer to a PATCH carries nothing that would
    // show the change.
    expect(peer.state.data.ITEMS!.find((r) => r.ID === created.ID)).toMatchObject({ EnName: 'Sea salt' });
    expect((await WebAPI.delete(created.ID, ITEMS, deps).request()).isRight).toBe(true);
    expect(sent().map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /odata/ITEMS',
      `PATCH /odata/ITEMS(${created.ID})`,
      `DELETE /odata/ITEMS(${created.ID})`,
    ]);
  });

  it('answers "value" of a service call, and absent when the reply has none', async () => {
    const report = await new WebAPI(
      {
        customEndPoint: '/Wbt/getAcDet',
        method: HTTPMethod.POST,
        body: { Filter: [{ Column: 'AC_ID', Type: 'int', Value: 40 }], resource: '' },
      },
      deps,
    ).request();
    expect(value(report)).toEqual([expect.objectContaining({ AC_NO: '1101', MadenInRep: 10900, DaenInRep: 600 })]);
    // The record that `getById` answers whole, now read without `isSingle`: the reply is taken for
    // a collection, and having no "value" it gives a success that carries `undefined`.
    const noValue = await new WebAPI({ endPoint: ITEMS, method: HTTPMethod.GET, pathSuffix: '(15)' }, deps).request();
    expect(noValue).toEqual({ isLeft: false, isRight: true, value: undefined });
  });

  it('passes query parameters of look-ups through the address', async () => {
    const outcome = await new WebAPI(
      {
        customEndPoint: '/Api/ZHelp/GetMax',
        method: HTTPMethod.GET,
        query: { tableName: 'CUSTOMERS' },
        isSingle: true,
      },
      deps,
    ).request();
    expect(value(outcome)).toBe(3);
  });
});

describe('WebAPI failures', () => {
  it.each([
    ['a server error with "Message"', '/Wbt/fail', 'An error has occurred.'],
    ['a missing OData key (error object)', '/odata/ITEMS(404)', 'No ITEMS with key 404'],
    ['an unknown path', '/Wbt/none', "No HTTP resource was found that matches the request URI '/Wbt/none'."],
  ])('gives the server message for %s', async (_, path, message) => {
    // The server's text sits in a different place from case to case, such as "Message" or the
    // OData error object, but must come out as the same plain `message`.
    const outcome = await new WebAPI({ customEndPoint: path, method: HTTPMethod.GET, isSingle: true }, deps).request();
    expect(value(outcome)).toMatchObject({ isSuccess: false, message });
  });

  it.each([
    ['text body: the status text', 500, 'text/plain', 'boom', 'Internal Trouble', 'Internal Trouble'],
    ['JSON "error" text', 400, 'application/json', '{"error":"invalid"}', 'Bad', 'invalid'],
    ['JSON with neither member', 400, 'application/json', '{"x":1}', 'Bad', undefined],
  ])('gives the bad-response message for %s', async (_, status, type, body, reason, message) => {
    // The query tells the peer what to reply, `reason` being the status text. For the text body
    // that status text is the message and `boom` is dropped; a JSON body with neither member gives
    // no message, not even `Bad`.
    const query = { status, type, body, reason };
    const outcome = await new WebAPI({ customEndPoint: '/Wbt/reply', method: HTTPMethod.GET, query }, deps).request();
    expect(value(outcome)).toMatchObject({ isSuccess: false, message });
  });

  it('renews an expired token once and answers the second sending', async () => {
    // Kept because the renewal replaces it, and the check below needs both tokens in the order
    // they were sent.
    const before = session.authData.token;
    peer.state.expireTokens();
    const outcome = await new WebAPI({ endPoint: ITEMS, method: HTTPMethod.GET }, deps).request();
    expect(value(outcome)).toEqual(peer.state.data.ITEMS);
    expect(session.renewals).toBe(1);
    expect(session.authData.token).not.toBe(before);
    const tokensSent = sent()
      .filter((r) => r.path === '/odata/ITEMS')
      .map((r) => r.headers.authorization);
    // The headers must be built anew for the second sending; reusing the first ones would show the
    // old token twice.
    expect(tokensSent).toEqual([`bearer ${before}`, `bearer ${session.authData.token}`]);
  });

  it.each([
    ['the sign-in page answers an error status', 401],
    ['the sign-in page answers 200', 200],
  ])('ends with a failure when the renewed token has expired again (%s)', async (_, status) => {
    // Sets how the peer's sign-in page answers a request whose token is refused. An expired login
    // has to be noticed with either status, so a check of the status alone would fail the 200
    // case.
    peer.state.loginPageStatus = status;
    try {
      peer.state.expireTokens();
      // Bound first, because the original still needs its `this` when called from the replacement
      // below. The replacement sits on this session object alone, and the next test gets a new
      // one.
      const renew = session.refreshToken.bind(session);
      session.refreshToken = async () => {
        const result = await renew();
        // Expires the token just obtained, so the second sending is refused exactly like the
        // first.
        peer.state.expireTokens();
        return result;
      };
      const outcome = await new WebAPI(
        { customEndPoint: '/Wbt/echo', method: HTTPMethod.POST, body: {} },
        deps,
      ).request();
      expect(value(outcome)).toMatchObject({ isSuccess: false, message: SESSION_EXPIRED });
      expect(session.renewals).toBe(1);
      // The limit on retrying: one renewal and two sendings, then failure. Without it a token that
      // keeps expiring would loop forever.
      expect(sent().filter((r) => r.path === '/Wbt/echo')).toHaveLength(2);
    } finally {
      // Put back even when an expectation throws, because later tests use the same peer.
      peer.state.loginPageStatus = 401;
    }
  });

  it('ends with the renewal failure when the credentials no longer work', async () => {
    peer.state.expireTokens();
    // The token request itself still works but is refused, so the renewal fails and the request
    // must not be sent a second time.
    session.useCredentials('admin', 'changed');
    const outcome = await new WebAPI({ endPoint: ITEMS, method: HTTPMethod.GET }, deps).request();
    expect(value(outcome)).toMatchObject({ isSuccess: false, message: 'invalid_grant' });
    expect(session.renewals).toBe(1);
    expect(sent().filter((r) => r.path === '/odata/ITEMS')).toHaveLength(1);
  });

  it.each([
    ['the sign-in page answers an error status', 401],
    ['the sign-in page answers 200', 200],
  ])('hands the rows of a list on as they arrive, once, after renewing (%s)', async (_, status) => {
    peer.state.loginPageStatus = status;
    try {
      peer.state.expireTokens();
      const taken: unknown[] = [];
      // `void` drops the new length that `push` returns, since the callback has to resolve to
      // nothing.
      const takeRows = async (rows: unknown[]) => void taken.push(...rows);
      const outcome = await new WebAPI({ endPoint: ITEMS, method: HTTPMethod.GET, takeRows }, deps).request();
      // With `takeRows` the outcome holds just the number of rows; the rows themselves went to the
      // callback.
      expect(value(outcome)).toEqual(new StreamedRows(peer.state.data.ITEMS!.length));
      // Equality also proves that the refused first sending handed nothing on and that no row came
      // twice.
      expect(taken).toEqual(peer.state.data.ITEMS);
      expect(session.renewals).toBe(1);
    } finally {
      peer.state.loginPageStatus = 401;
    }
  });

  it.each([
    ['a list', '[1,2]'],
    ['a null "value"', '{"value":null}'],
    ['a failure status', '{"Message":"no"}', 500],
  ])('answers %s as before when rows are taken as they arrive', async (_, body, status = 200) => {
    const query = { status, type: 'application/json', body };
    const taken: unknown[] = [];
    const takeRows = async (rows: unknown[]) => void taken.push(...rows);
    // The same request without `takeRows` sets the expected outcome, so the two ways of reading
    // are compared with each other and not with fixed values.
    const whole = await new WebAPI({ customEndPoint: '/Wbt/reply', method: HTTPMethod.GET, query }, deps).request();
    const read = await new WebAPI(
      { customEndPoint: '/Wbt/reply', method: HTTPMethod.GET, query, takeRows },
      deps,
    ).request();
    expect(read).toEqual(whole);
    // Not even the items of the bare list `[1,2]` reach the callback; they stay in the outcome as
    // in a whole read.
    expect(taken).toEqual([]);
  });

  it('renews on a reply that is not an object but does not send again', async () => {
    const query = { status: 200, type: 'text/html', body: '<html/>' };
    const outcome = await new WebAPI({ customEndPoint: '/Wbt/reply', method: HTTPMethod.GET, query }, deps).request();
    expect(outcome.isLeft).toBe(true);
    expect((value(outcome) as Result).message).toBe('unexpectedReply');
    expect(session.renewals).toBe(1);
    // Unlike an expired token, this reply is final: the session is renewed once, yet the request
    // goes out a single time.
    expect(sent().filter((r) => r.path === '/Wbt/reply')).toHaveLength(1);
  });

  it('fails with "receiveTimeout" on a slow reply', async () => {
    // The peer waits 3000 ms, well past the 1000 ms the provider was given in the setup.
    const outcome = await new WebAPI(
      { customEndPoint: '/Wbt/slow', method: HTTPMethod.GET, query: { delayMs: 3000 } },
      deps,
    ).request();
    expect(value(outcome)).toMatchObject({ isSuccess: false, message: 'receiveTimeout' });
  });

  it('fails offline with "youDoNotConnectedWithInternet" and sends nothing', async () => {
    online = false;
    const outcome = await new WebAPI({ endPoint: ITEMS, method: HTTPMethod.GET }, deps).request();
    expect(value(outcome)).toMatchObject({ isSuccess: false, message: 'youDoNotConnectedWithInternet' });
    expect(sent()).toHaveLength(0);
  });

  it.each([
    [new HttpFailure('sendTimeout', ''), 'sendTimeout'],
    [new HttpFailure('badCertificate', ''), 'badCertificate'],
    [new HttpFailure('cancel', ''), 'cancel'],
    [new HttpFailure('other', 'x', undefined, new Error('socket hang up')), 'unexpectedError'],
    [new HttpFailure('other', 'x'), 'unexpectedError'],
    [new Error('plain'), 'unexpectedError'],
  ])('maps %s to %s', (error, message) => {
    // Called directly, so kinds such as a certificate failure need no server that causes them. An
    // `other` failure gives the same message with or without an underlying error.
    expect(webFailure(error)).toMatchObject({ isSuccess: false, message });
  });
});

describe('WebAPI address', () => {
  it.each([
    ['http://erp.example', ITEMS, '(15)', 'http://erp.example/odata/ITEMS(15)'],
    ['http://erp.example/', '/Wbt/getAcDet', '', 'http://erp.example/Wbt/getAcDet'],
    ['http://erp.example', undefined, '', 'http://erp.example'],
  ])('joins %s, %o and %s', (URL, endPoint, pathSuffix, expected) => {
    session.authData = { ...session.authData, URL };
    // Nothing is sent here, so the made-up hosts are not contacted. A slash ending the base and
    // one starting the path become a single slash, and without an end point the base stands alone.
    expect(new WebAPI({ endPoint, method: HTTPMethod.GET, pathSuffix }, deps).url).toBe(expected);
  });

  it('reads the login at build time, so a renewed token is in the next headers', () => {
    const api = new WebAPI({ endPoint: ITEMS, method: HTTPMethod.GET }, deps);
    session.authData = { ...session.authData, token: 'new', CusId: 12, MB_ID: null };
    // The login changed after the object was built and the headers still show it, so they are made
    // when asked for. The null and the number are still raw values here, not yet header text.
    expect(api.headers).toMatchObject({ Authorization: 'bearer new', CustomerId: 12, MobileId: null });
  });
});

describe('WebAPI replies that do not read', () => {
  // Puts `levels` lists around the leaf, inside the reply object and its "value" list: `nested(2,
  // '1')` gives `{"value":[[[1]]]}`, four levels in all.
  const nested = (levels: number, leaf: string) => `{"value":[${'['.repeat(levels)}${leaf}${']'.repeat(levels)}]}`;
  const reply = (query: Record<string, unknown>, takeRows?: (rows: unknown[]) => Promise<void>) =>
    new WebAPI(
      { customEndPoint: '/Wbt/reply', method: HTTPMethod.GET, query, ...(takeRows ? { takeRows } : {}) },
      deps,
    );
  // Plain text in hex, so that its bytes can travel in the query; the peer sends them labelled as
  // compressed, and inflating them has to fail.
  const NOT_GZIP = Buffer.from('this is not compressed').toString('hex');

  it.each([
    ['nested too deep, its numbers plain', { body: nested(600, '1') }, false],
    ['nested too deep, with a 64-bit id', { body: nested(600, '12345678901234567890') }, false],
    ['nested too deep, read while it arrives', { body: nested(600, '1') }, true],
    // The reply object and its list are two of the 513 levels.
    ['nested one level too deep', { body: nested(511, '1') }, false],
    ['nested one level too deep, read while it arrives', { body: nested(511, '1') }, true],
    [
      'nested one level too deep with a 64-bit id, read while it arrives',
      { body: nested(511, '9007199254740993') },
      true,
    ],
    ['a gzip body that does not inflate', { hex: NOT_GZIP, encoding: 'gzip' }, false],
    ['a deflate body that does not inflate', { hex: NOT_GZIP, encoding: 'deflate' }, false],
    ['a compressed list that does not inflate', { hex: NOT_GZIP, encoding: 'gzip' }, true],
  ])('%s is a damaged reply', async (_case, query, streamed) => {
    // The callback ignores its rows, as only the outcome counts: reading on arrival must end in
    // the same failure as reading the whole reply.
    const outcome = await reply(query, streamed ? async () => undefined : undefined).request();
    expect(value(outcome)).toEqual(Result.failure('replyDamaged'));
  });

  it.each([
    ['its numbers plain', '1', false],
    ['a 64-bit id', '12345678901234567890', false],
    ['its numbers plain, read while it arrives', '1', true],
    ['a 64-bit id, read while it arrives', '12345678901234567890', true],
  ])('a reply nested to the limit still reads, %s', async (_case, leaf, streamed) => {
    // The reply object and its list are two of the levels.
    const taken: unknown[] = [];
    // 510 lists and the two levels around them make 512, the deepest reply that still reads; the
    // 511 above is the first to fail.
    const outcome = await reply(
      { body: nested(510, leaf) },
      streamed ? async (rows) => void taken.push(...rows) : undefined,
    ).request();
    // The first row is the outermost of the 510 lists. The loop steps inward 509 times to the
    // innermost one, whose single item is the leaf.
    let row = (streamed ? taken : (value(outcome) as unknown[]))[0];
    for (let level = 1; level < 510; level++) row = (row as unknown[])[0];
    // Compared as text because the long id must keep all its digits; as a plain number it would
    // print as 12345678901234567000.
    expect(String((row as unknown[])[0])).toBe(leaf);
  });
});

describe('WebAPI hostile replies and ids', () => {
  // Numbers must be whole and within the range a double holds exactly, so `2 ** 60` is refused
  // while a longer id passes as a bigint. Text may hold letters of any script, percent-encoded,
  // but no quote, slash, space or parenthesis.
  it.each([
    [15, '15'],
    [-3, '-3'],
    [2 ** 60, null],
    [Number.NaN, null],
    [1.5, null],
    [12345678901234567890n, '12345678901234567890'],
    ['9007199254740993', '9007199254740993'],
    ['CASH-01', 'CASH-01'],
    ['صندوق_1', encodeURIComponent('صندوق_1')],
    ['1) or (1 eq 1', null],
    ['a/b', null],
    ["x'", null],
    ['', null],
  ])('keys %s as %s in a resource path', async (id, key) => {
    const { resourceKey } = await import('./web_api');
    expect(resourceKey(id as never)).toBe(key);
  });

  it.each([
    ['read', (id: string) => WebAPI.getById(id, ITEMS, null, deps)],
    ['update', (id: string) => WebAPI.update({ X: 1 }, id, ITEMS, deps)],
    ['delete', (id: string) => WebAPI.delete(id, ITEMS, deps)],
  ])('refuses a %s by an id that is not a plain key, sending nothing', async (_name, build) => {
    // Put into the path as it stands, this id would close the parenthesis after `1` and add a
    // filter of its own. Building the call does not throw; the refusal comes as the outcome of
    // `request()`.
    const outcome = await build('1)?$filter=x').request();
    expect(value(outcome)).toEqual(Result.failure('invalidId'));
    expect(sent()).toEqual([]);
  });

  it('fails a single read answered by an HTML page', async () => {
    // An engine that answers each request with a page and status 200, as a network's login portal
    // may do. The status alone must not make it pass for a record.
    const html = new DioProvider({
      connectivity: () => ({ isConnected: true }),
      engine: {
        send: async () => ({ status: 200, headers: { 'content-type': 'text/html' }, text: '<html>portal</html>' }),
      },
    });
    // Replaces the provider for this read only; the session still signs in through the shared
    // `deps`, so a renewal reaches the real peer.
    const outcome = await WebAPI.getById(15, ITEMS, null, { ...deps, dio: () => html }).request();
    expect(outcome.isLeft).toBe(true);
    expect((value(outcome) as Result).message).toBe('unexpectedReply');
  });
});
