/*
 * Runs the sign-up and terminal checks of WebAuthRepo against a local peer server over real HTTP
 * requests, with the saved login, device, clock and demo login supplied by an in-memory
 * environment. One peer serves the whole run, so its terminal row and request log are reset before
 * each test, while the environment and repository are built anew. Tests change the terminal row or
 * the saved login, call the repository, then compare its Result with the row and the logged
 * requests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { start, type WebErpPeer } from '../../../../test/peers/web_erp/server.mjs';
import { DEMO_QR_KEY_TEXT, signUpCode, signUpLogin } from '../../../../test/peers/web_erp/sign_in_rows.mjs';
import { DateTime } from '../../../foundation/utility/date_time';
import { ZendroEncrypt, DEFAULT_ZENDRO_ENCRYPT_SETTINGS } from '../../../foundation/utility/zendro_encrypt';
import { LoginModel } from '../../../domain/models/login_model';
import { Result } from '../../../foundation/result';
import { AuthData } from '../../../domain/models/auth_data';
import { DioProvider } from '../../providers/network/dio_provider';
import { FetchHttpEngine } from '../../../services/http_engine';
import type { WebApiDeps } from '../../providers/network/web_api';
import { checkSignUpLogin, WebAuthRepo, type WebAuthEnv } from './web_auth_repo';

let peer: WebErpPeer;
beforeAll(async () => {
  peer = await start();
  // The cipher needs the same key text that signUpCode encrypts with; otherwise every valid code
  // below would be refused.
  ZendroEncrypt.configure({ ...DEFAULT_ZENDRO_ENCRYPT_SETTINGS, qrKeyText: DEMO_QR_KEY_TEXT });
});
afterAll(() => peer.close());

/** The saved login kept in memory, the device of this phone and the peer's transport. */
class TestEnv implements WebAuthEnv {
  saved = new AuthData();
  saves = 0;
  deviceId = 'android-1';
  demo: Record<string, unknown> | null = null;
  web: Partial<WebApiDeps>;
  constructor() {
    const dio = new DioProvider({ connectivity: () => ({ isConnected: true }), receiveTimeoutMs: 2000 });
    // The session is built anew on each call from the current saved login, so a token stored
    // during sign-up is there for the requests that follow it.
    this.web = {
      dio: () => dio,
      clientTag: () => 'test',
      session: () => ({
        authData: { ...this.saved, URL: this.saved.URL ?? '' },
        // Renewal always fails here, so no test can pass by quietly fetching a second token.
        refreshToken: async () => Result.failure('no renewal in this test'),
      }),
    };
  }
  login = () => this.saved;
  saveLogin = (login: AuthData) => {
    this.saved = login;
    this.saves++;
  };
  device = () => ({ name: 'Galaxy Tab', id: this.deviceId });
  demoLogin = () => this.demo;
  decrypt = (text: string) => ZendroEncrypt.deEncryptData(text);
  /**
   * A fixed clock, which lets the binding test expect exactly 2025-01-05T08:30:00.000Z as the last
   * connection.
   */
  now = () => DateTime.utc(2025, 1, 5, 8, 30);
}

let env: TestEnv;
let repo: WebAuthRepo;
/**
 * Returns the peer's live row, not a copy: assigning to it changes what the server answers next,
 * and reading it shows what a PATCH wrote.
 */
const terminal = () => peer.state.data.MOBILE_APPL![0] as Record<string, unknown>;
beforeEach(() => {
  env = new TestEnv();
  repo = new WebAuthRepo(env);
  // A sign-up leaves its device id in MB_HASH, which would make a later test with another device
  // fail, so the binding fields are cleared each time.
  Object.assign(terminal(), { MB_HASH: '', MB_STOP: null, MB_PC_NAME: null, MB_LAST_CONNECTED_DATE: null });
  peer.state.requests.length = 0;
});

/**
 * The default login is worked out on each call, because peer.url exists only once beforeAll has
 * run.
 */
const code = (login: Record<string, unknown> = signUpLogin(peer.url)) => signUpCode(login);

describe('sign-up by code', () => {
  it('takes the login, the token and the user id, and binds the free terminal to this phone', async () => {
    expect(await repo.signUpWithQrCode(code())).toEqual(Result.success());
    expect(env.saved).toMatchObject({ URL: peer.url, UserEmail: 'sales@velmora.example', CusId: 150, UserId: 12 });
    expect(env.saved.token).toEqual(expect.any(String));
    expect(terminal()).toMatchObject({
      MB_HASH: 'android-1',
      MB_PC_NAME: 'Galaxy Tab',
      MB_LAST_CONNECTED_DATE: '2025-01-05T08:30:00.000Z',
      MB_ARNAME: 'جهاز المندوب',
    });
    // The order matters: the token comes first, the user id found by e-mail then filters the
    // terminals, and only the terminal found is patched.
    const paths = peer.state.requests.map((r) => `${r.method} ${r.path}`);
    expect(paths).toEqual([
      'POST /Token',
      'GET /odata/USER_TABLE',
      'GET /odata/MOBILE_APPL',
      'PATCH /odata/MOBILE_APPL(4)',
    ]);
    expect(peer.state.requests[1]!.query).toEqual({
      $filter: "USER_EMAIL eq 'sales@velmora.example'",
      $select: 'USER_ID',
    });
    expect(peer.state.requests[2]!.query).toEqual({ $filter: 'USER_ID eq 12' });
  });

  it.each([
    ['wrapped in double quotes', (c: string) => `"${c}"`],
    ['with quotes inside', (c: string) => `${c.slice(0, 5)}"${c.slice(5)}`],
  ])('reads a code %s as the same code', async (_name, wrap) => {
    expect((await repo.signUpWithQrCode(wrap(code()))).isSuccess).toBe(true);
  });

  // These rows are evaluated while the tests are being collected, before the peer has started, so
  // they use fixed web addresses instead of peer.url.
  it.each([
    ['not Base64 at all', '%%%'],
    ['encrypted under another key', signUpCode(signUpLogin('http://x'), 'other key')],
    ['no login object', signUpCode([1, 2] as never)],
    ['a login with a number for its year', signUpCode({ ...signUpLogin('http://x'), YearId: 2025 })],
    ['a login without a web address', signUpCode({ ...signUpLogin('ftp://x') })],
    ['a login without an e-mail', signUpCode({ ...signUpLogin('http://x'), UserEmail: 'sales' })],
  ])('refuses a code %s and keeps the saved login', async (_name, text) => {
    env.saved = new AuthData({ URL: 'http://kept', UserEmail: 'kept@x' });
    const result = await repo.signUpWithQrCode(text);
    expect(result.isSuccess).toBe(false);
    // The user reads the system's own message; the cipher's or parser's reason goes to the log.
    expect(result.message).toBe('invalidSignUpCode');
    expect(env.saved.URL).toBe('http://kept');
    // An empty log shows that the code was refused before any request went out.
    expect(peer.state.requests).toEqual([]);
  });

  it('passes a refused grant on with the server text', async () => {
    const result = await repo.signUpWithQrCode(code({ ...signUpLogin(peer.url), UserPass: 'wrong' }));
    expect(result.isSuccess).toBe(false);
    expect(env.saved.token).toBeNull();
  });

  // The spaces around the e-mail must not stop it matching. The last path carries no key, so the
  // terminals are read but none is patched.
  it('signs in with the demo e-mail as code, without decryption or terminal check', async () => {
    env.demo = signUpLogin(peer.url, 'demo@velmora.example');
    expect(await repo.signUpWithQrCode('  demo@velmora.example ')).toEqual(Result.success());
    expect(peer.state.requests.map((r) => r.path)).toEqual(['/Token', '/odata/USER_TABLE', '/odata/MOBILE_APPL']);
  });

  // The e-mail matches the demo login but the server differs, so matching by e-mail alone must not
  // lift the terminal check.
  it('checks the terminal of a demo e-mail on another server', async () => {
    env.demo = signUpLogin('http://demo.example', 'demo@velmora.example');
    expect(await repo.signUpWithQrCode(code(signUpLogin(peer.url, 'demo@velmora.example')))).toEqual(
      Result.failure('youHaveNotTermenal'),
    );
  });
});

describe('terminal admission', () => {
  // Signs in by password against the reset terminal, then empties the log, so that requests[0] in
  // a test is the first request of its own checkAuth. Changes to the terminal therefore belong
  // after this call.
  const signedIn = async () => {
    env.saved = AuthData.fromJson(signUpLogin(peer.url));
    expect((await repo.signUp(new LoginModel({ username: 'sales@velmora.example', password: '1234' }))).isSuccess).toBe(
      true,
    );
    peer.state.requests.length = 0;
  };

  it.each([
    ['stopped', { MB_STOP: true }, 'yourTermenalIsStop'],
    ['bound to another phone', { MB_HASH: 'android-2' }, 'yourPhoneNotLikePhoneOnServer'],
  ])('refuses a terminal %s', async (_name, change, message) => {
    await signedIn();
    Object.assign(terminal(), change);
    expect(await repo.checkAuth()).toEqual(Result.failure(message));
    // A refusal must leave the terminal as it was, so no PATCH may have been sent.
    expect(peer.state.requests.some((r) => r.method === 'PATCH')).toBe(false);
  });

  it('admits the phone its terminal is bound to, and one with a null stop flag', async () => {
    await signedIn();
    Object.assign(terminal(), { MB_HASH: 'android-1', MB_STOP: null });
    expect(await repo.checkAuth()).toEqual(Result.success());
  });

  it('refuses a user without a terminal', async () => {
    await signedIn();
    env.saved = env.saved.copyWith({ UserId: 99 });
    expect(await repo.checkAuth()).toEqual(Result.failure('youHaveNotTermenal'));
  });

  // The first checkAuth writes android-1 to the terminal; the same login on android-2 then meets a
  // binding that is not its own.
  it('binds the first phone and refuses the next one', async () => {
    await signedIn();
    expect((await repo.checkAuth()).isSuccess).toBe(true);
    env.deviceId = 'android-2';
    expect(await repo.checkAuth()).toEqual(Result.failure('yourPhoneNotLikePhoneOnServer'));
  });

  it('skips the user look-up when the login has the user id, and quotes an e-mail holding a quote', async () => {
    await signedIn();
    env.saved = env.saved.copyWith({ UserId: 12 });
    await repo.checkAuth();
    expect(peer.state.requests[0]!.path).toBe('/odata/MOBILE_APPL');
    // With the user id gone, the look-up by e-mail comes first again. OData writes a quote inside
    // a text as two, so o'neil must arrive as o''neil. Only the query counts here, so the outcome
    // of checkAuth is not tested.
    env.saved = env.saved.copyWith({ UserId: null, UserEmail: "o'neil@velmora.example" });
    peer.state.requests.length = 0;
    await repo.checkAuth();
    expect(peer.state.requests[0]!.query.$filter).toBe("USER_EMAIL eq 'o''neil@velmora.example'");
  });

  it('fails a binding the back end refuses, and admits a bound phone whatever the update answers', async () => {
    await signedIn();
    const engine = new FetchHttpEngine();
    const refusing = new DioProvider({
      // Answers each PATCH with a 500 and passes everything else to the real peer, so the reads
      // succeed and only the terminal update fails.
      connectivity: () => ({ isConnected: true }),
      engine: {
        send: (request) =>
          request.method === 'PATCH'
            ? Promise.resolve({ status: 500, statusText: 'Server Error', headers: {}, text: 'down' })
            : engine.send(request),
      },
    });
    env.web = { ...env.web, dio: () => refusing };
    expect((await repo.checkAuth()).isSuccess).toBe(false);
    // Once the terminal already holds this phone's id, the same failing PATCH no longer matters:
    // the binding exists and the update is not needed for admission.
    Object.assign(terminal(), { MB_HASH: 'android-1' });
    expect(await repo.checkAuth()).toEqual(Result.success());
  });
});

describe('checkSignUpLogin', () => {
  // The address needs an http or https scheme, with a port allowed; an e-mail such as a@b passes
  // without a dot in its domain, while null does not.
  it.each([
    [{ URL: 'https://erp.example', UserEmail: 'a@b.example' }, true],
    [{ URL: 'http://127.0.0.1:8081', UserEmail: 'a@b' }, true],
    [{ URL: 'erp.example', UserEmail: 'a@b' }, false],
    [{ URL: 'javascript:alert(1)', UserEmail: 'a@b' }, false],
    [{ URL: 'https://erp.example', UserEmail: null }, false],
  ])('%o → %s', (init, ok) => {
    expect(checkSignUpLogin(new AuthData(init))).toBe(ok);
  });
});
