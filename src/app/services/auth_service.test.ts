/*
 * Exercises the login service from start-up to clearing, with a real preferences wrapper over
 * localStorage, an in-memory credential store and a token sender that records bodies and replays a
 * chosen outcome. These live in module variables that are rebuilt before each case. A typical case
 * seeds storage, starts the service, waits for its background work and then compares the service's
 * fields with what reached the two stores. One group sends its token request to a local web peer
 * instead, and the last one checks which back-end services end up in the registry.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { start, type WebErpPeer } from '../../../test/peers/web_erp/server.mjs';
import { AppDatabase } from '../../data/providers/database/app_database';
import { CONNECTIVITY, DioProvider } from '../../data/providers/network/dio_provider';
import type { HttpEngine } from '../../services/http_engine';
import { WEB_SESSION } from '../../data/providers/network/web_api';
import { AppType, currentAppType } from '../../domain/enums/app_type';
import { resetEnumContext } from '../../domain/enums/enum_context';
import { PermissionType, setRightsUserSource } from '../../domain/enums/permission_type';
import { left, Result, right, type Outcome } from '../../foundation/result';
import { IAuthRepoToken } from '../../domain/repositories/i_auth_repo';
import { ISettingRepoToken } from '../../domain/repositories/i_setting_repo';
import { IUpdateDataServiceToken, type OnProgress } from '../../domain/repositories/i_update_data_service';
import { AuthData } from '../../domain/models/auth_data';
import { setTranslator } from '../../foundation/localization/tr';
import { AuthService, CredentialNames, type AuthServiceDeps, type SignedInUser } from './auth_service';
import type { BackEndBindings, BackEndRow } from '../../domain/repositories/back_end_bindings';
import { pendingBackEndBindings } from '../../shell/app_back_ends';
import { DeviceInfoModel } from '../../services/device_info';
import { NetworkInfo } from '../../services/network_info';
import { FakeAppClose } from '../../services/platform/app_close_fake';
import { FakeConnectivitySource } from '../../services/platform/connectivity_fake';
import { MemoryCredentialStore } from '../../services/platform/credential_store_fake';
import { registry, token, type Token } from '../../foundation/registry';
import { SharedPreferencesEx } from '../../services/shared_pref';

let prefs: SharedPreferencesEx;
let credentials: MemoryCredentialStore;
let tokenBodies: string[];
let tokenReply: Outcome<unknown>;

/**
 * The preferences and the token reply are read through closures, so a case may replace either
 * after construction; the credential store is captured at once. Overrides are spread last, and an
 * explicit undefined counts as one: passing sendTokenRequest as undefined removes the recording
 * sender, so the service goes through the real web requests.
 */
function service(deps: Partial<AuthServiceDeps> = {}): AuthService {
  return new AuthService({
    prefs: () => prefs,
    credentials,
    readDeviceInfo: async () => new DeviceInfoModel('POS-1', 'dev-1'),
    sendTokenRequest: async (body) => {
      tokenBodies.push(body);
      return tokenReply;
    },
    appClose: new FakeAppClose(),
    ...deps,
  });
}

/**
 * Runs start-up to its end so that assertions see settled state. The wait on saved() comes last
 * because a renewal at start changes the token, and that change has to be written as well.
 */
async function started(deps: Partial<AuthServiceDeps> = {}): Promise<AuthService> {
  const auth = service(deps);
  auth.onInit();
  await auth.ready;
  await auth.deviceReady;
  await auth.startupRefresh;
  await auth.saved();
  return auth;
}

/** Every value in the platform storage, as one text. */
const rawStorage = () => JSON.stringify(Object.entries(localStorage));

/**
 * The fields carry distinct values, so a dropped or swapped one shows in a comparison. Only token
 * and UserPass are secrets; the others may appear in plain preferences.
 */
const login = new AuthData({
  token: 'tok-1',
  URL: 'http://erp.example',
  CusId: 12,
  UserEmail: 'ali@example.com',
  UserPass: 's3cret pass',
  BraId: 2,
  YearId: '2024',
  YID: 5,
  SALPOINTTYPEINT: 1,
  MB_ID: 9,
  UserId: 44,
  isRemember: true,
});

// Storage is emptied before the preferences are opened on it, so a case begins as a fresh install
// unless it seeds keys. The default reply has no "data", so a successful renewal replaces the
// token and keeps the customer.
beforeEach(() => {
  localStorage.clear();
  prefs = SharedPreferencesEx.open(localStorage);
  credentials = new MemoryCredentialStore();
  tokenBodies = [];
  tokenReply = right({ access_token: 'tok-new', token_type: 'bearer', expires_in: 100 });
});

// The registry, the enum context and the rights source are global and outlive a service. Without
// this reset a later case could find the previous case's services, back end or user.
afterEach(() => {
  registry.reset();
  resetEnumContext();
  setRightsUserSource(() => null);
});

describe('AuthService start-up', () => {
  it('starts a fresh install in its first-open state with an empty login and no token request', async () => {
    const auth = await started();
    // With nothing stored, the kind falls back to winKivo and the first-open flag to true.
    expect([auth.isFirstOpen, auth.appType, auth.user]).toEqual([true, AppType.winKivo, null]);
    expect(auth.authData).toEqual(new AuthData());
    expect(auth.deviceInfo).toEqual(new DeviceInfoModel('POS-1', 'dev-1'));
    expect(tokenBodies).toEqual([]);
    expect(currentAppType()).toBe(AppType.winKivo);
  });

  it('keeps the login across a reload, with the password and token only in the secure store', async () => {
    const first = await started();
    first.appType = AppType.webKivo;
    first.isFirstOpen = false;
    first.authData = login;
    // Property assignments cannot be awaited, so saved() is the point after which both stores hold
    // the new login.
    await first.saved();

    // Parsed JSON holds no undefined values, so this comparison proves that the token and password
    // keys are absent, not merely blank.
    expect(JSON.parse(prefs.getString('auth_data')!)).toEqual({
      URL: 'http://erp.example',
      CusId: 12,
      UserEmail: 'ali@example.com',
      BraId: 2,
      YearId: '2024',
      YID: 5,
      SALPOINTTYPEINT: 1,
      MB_ID: 9,
      UserId: 44,
      isRemember: true,
    });
    // The search looks for parts of the secrets that JSON leaves unescaped, so a plain substring
    // check finds them even inside nested JSON text.
    expect(rawStorage()).not.toContain('s3cret');
    expect(rawStorage()).not.toContain('tok-1');
    // A Map lists its entries in insertion order, so this also pins that the password is stored
    // before the token.
    expect([...credentials.values]).toEqual([
      [CredentialNames.password, 's3cret pass'],
      [CredentialNames.token, 'tok-1'],
    ]);

    prefs = SharedPreferencesEx.open(localStorage);
    // A second service over the same localStorage and credential store plays the reload. The
    // device is now set up on the web ERP, so start-up tries to renew the token; the failing
    // sender keeps 'tok-1' in place, and the comparison below sees the stored token instead of a
    // renewed one.
    const again = await started({ sendTokenRequest: async () => left(Result.failure('offline')) });
    expect([again.appType, again.isFirstOpen]).toEqual([AppType.webKivo, false]);
    expect(again.authData).toEqual(login);
    expect(currentAppType()).toBe(AppType.webKivo);
  });

  it('moves secrets an older version left under "auth_data" to the secure store at once', async () => {
    // The secure store already holds a token while the old preference record carries only a
    // password. The move must add the password without erasing that token.
    credentials.values.set(CredentialNames.token, 'tok-kept');
    // The fractional customer number checks the reading of old records: 3.9 comes back as 3.
    await prefs.setValue('auth_data', { UserEmail: 'ali@example.com', UserPass: 'old-pass', CusId: 3.9 });
    const auth = service();
    auth.onInit();
    // No await stands between onInit and this check, so the plain-text password has to leave the
    // preferences synchronously, before the secure store has answered.
    expect(rawStorage()).not.toContain('old-pass');
    await auth.ready;
    expect(auth.authData).toEqual(
      new AuthData({ UserEmail: 'ali@example.com', UserPass: 'old-pass', CusId: 3, token: 'tok-kept' }),
    );
    expect(credentials.values.get(CredentialNames.password)).toBe('old-pass');
    expect(credentials.values.get(CredentialNames.token)).toBe('tok-kept');
  });

  it('starts with an empty password when the secure store cannot be read', async () => {
    await prefs.setValue('auth_data', { UserEmail: 'ali@example.com' });
    // Set before start-up, so the first read already fails. The unreadable secrets count as absent
    // while the e-mail from the preferences still loads.
    credentials.failing = true;
    const auth = await started();
    expect(auth.authData).toEqual(new AuthData({ UserEmail: 'ali@example.com' }));
  });

  it('never lets the late secure-store read overwrite a login set meanwhile', async () => {
    credentials.values.set(CredentialNames.password, 'stale');
    const auth = service();
    auth.onInit();
    // Assigned while the secure-store read is still pending. If that read were merged in
    // afterwards, the login would get the password 'stale' and a user who had just signed in would
    // lose the one they typed.
    auth.authData = login;
    await auth.ready;
    await auth.saved();
    // Compares identity, not content, so even an equal copy built by the late read would fail.
    expect(auth.authData).toBe(login);
    expect(credentials.values.get(CredentialNames.password)).toBe('s3cret pass');
  });

  it('renews the web token once at start when the device is set up on the web ERP', async () => {
    prefs = SharedPreferencesEx.open(localStorage);
    // Kinds are stored as numbers: 0 is winKivo, 1 is webKivo and 2 is winPos.
    await prefs.setValue('app_type', 1);
    await prefs.setValue('is_first_time', false);
    await prefs.setValue('auth_data', { UserEmail: 'ali@example.com', URL: 'http://erp.example', CusId: 12 });
    credentials.values.set(CredentialNames.password, 'p&ss word');
    const auth = await started();
    // The body is form-encoded: "@" becomes %40, "&" becomes %26 and the blank becomes "+". Sent
    // raw, the "&" in 'p&ss word' would end the password field after the first letter.
    expect(tokenBodies).toEqual(['grant_type=password&username=ali%40example.com&password=p%26ss+word']);
    expect(auth.authData).toEqual(
      new AuthData({
        UserEmail: 'ali@example.com',
        URL: 'http://erp.example',
        CusId: 12,
        UserPass: 'p&ss word',
        token: 'tok-new',
      }),
    );
  });

  // The rows lack either the web kind or the finished set-up, the two settings that the renewal
  // case above stores as 1 and false.
  it.each<[string, boolean, number]>([
    ['desktop ERP', false, 0],
    ['web ERP still in first-open state', true, 1],
    ['point of sale', false, 2],
  ])('sends no token request at start on the %s', async (_, firstOpen, kind) => {
    await prefs.setValue('app_type', kind);
    await prefs.setValue('is_first_time', firstOpen);
    await started();
    expect(tokenBodies).toEqual([]);
  });
});

describe('AuthService.refreshToken', () => {
  // Each row gives the token reply, the expected result and just the login fields that change, so
  // an empty object means a failed renewal leaves the login untouched. "data" is itself JSON text
  // inside the reply. Its customer 77 replaces the saved 12; an object without a customer sets
  // null; with no "data" at all, 12 stays.
  it.each<[string, Outcome<unknown>, Result, Partial<AuthData>]>([
    [
      'a reply with "data" takes its customer',
      right({ access_token: 'tok-2', data: JSON.stringify({ CUS_ID: 77, Active: true }) }),
      Result.success(),
      { token: 'tok-2', CusId: 77 },
    ],
    [
      'a reply without "data" keeps the saved customer',
      right({ access_token: 'tok-2' }),
      Result.success(),
      { token: 'tok-2' },
    ],
    [
      'a "data" object without a customer clears it',
      right({ access_token: 'tok-2', data: '{"Active":true}' }),
      Result.success(),
      { token: 'tok-2', CusId: null },
    ],
    ['a failure comes back unchanged', left(Result.failure('invalid_grant')), Result.failure('invalid_grant'), {}],
    ['a reply without a token is a failure', right({ token_type: 'bearer' }), Result.failure('invalidTokenReply'), {}],
    ['a reply that is not an object is a failure', right('<html>'), Result.failure('invalidTokenReply'), {}],
  ])('%s', async (_, reply, expected, changed) => {
    // A fresh install sends no token request at start, so the call below is the first to use the
    // row's reply.
    const auth = await started();
    auth.authData = login;
    tokenReply = reply;
    expect(await auth.refreshToken()).toEqual(expected);
    expect(auth.authData).toEqual(login.copyWith(changed));
  });

  it('answers "youDoNotConnectedWithInternet" without sending while off line', async () => {
    // A bare mock is enough, since the case passes only if nothing reaches the engine.
    const engine: HttpEngine = { send: vi.fn() };
    const source = new FakeConnectivitySource('none');
    const network = registry.put(NetworkInfo, new NetworkInfo({ source, engine }), { permanent: true });
    registry.put(CONNECTIVITY, network, { permanent: true });
    DioProvider.configure({ engine, connectivity: () => registry.find(CONNECTIVITY) });
    try {
      // Dropping the recording sender matters here: the off-line answer has to come from the real
      // request path configured just above, not from a canned reply.
      const auth = registry.put(AuthService, service({ sendTokenRequest: undefined }), { permanent: true });
      registry.put(WEB_SESSION, auth.webSession, { permanent: true });
      await auth.ready;
      auth.authData = login;
      expect(await auth.refreshToken()).toEqual(Result.failure('youDoNotConnectedWithInternet'));
      expect(engine.send).not.toHaveBeenCalled();
    } finally {
      // This configuration is global and the shared clean-up does not touch it, so it is undone
      // here even when an expectation fails.
      DioProvider.reset();
    }
  });
});

describe('AuthService against the web ERP peer', () => {
  let peer: WebErpPeer;
  beforeAll(async () => {
    // One peer serves the whole group and keeps its tokens and request log between cases.
    peer = await start({ users: [{ username: 'ali@example.com', password: 'pw 1', customerId: 5 }] });
  });
  afterAll(() => peer.close());

  it('renews the token at start through the web requests and keeps the customer', async () => {
    await prefs.setValue('app_type', 1);
    await prefs.setValue('is_first_time', false);
    await prefs.setValue('auth_data', { UserEmail: 'ali@example.com', URL: peer.url, CusId: 12 });
    credentials.values.set(CredentialNames.password, 'pw 1');
    const auth = registry.put(AuthService, service({ sendTokenRequest: undefined }), { permanent: true });
    registry.put(WEB_SESSION, auth.webSession, { permanent: true });
    // The start-up promise resolves to the renewal's own result, so a refused login would show
    // here as a failure.
    expect(await auth.startupRefresh).toEqual(Result.success());
    const token = auth.authData.token!;
    expect(peer.state.tokens.get(token)).toBe('ali@example.com');
    // The peer lists this user with customer 5 while the device saved 12; the saved number has to
    // survive the renewal.
    expect(auth.authData.CusId).toBe(12);
    // The log covers the peer's whole life, so a case added before this one that also requests a
    // token would change the count.
    expect(peer.state.requests.filter((r) => r.path === '/Token')).toHaveLength(1);
    await auth.saved();
    expect(credentials.values.get(CredentialNames.token)).toBe(token);
  });
});

describe('AuthService user operations', () => {
  const clerk: SignedInUser = { id: 7, isAdmin: false, permisions: ['SalesInvoice.Create'] };

  it('answers rights for the signed-in user on the current back end', async () => {
    const auth = await started();
    auth.user = clerk;
    // The clerk's single permission text grants adding a sale but not updating one on winKivo, the
    // default kind.
    expect([PermissionType.saleAdd.isGranted, PermissionType.saleUpdate.isGranted]).toEqual([true, false]);
    auth.appType = AppType.webKivo;
    // The same user and permission text now also grant the update, because the right is worked out
    // against the current back end at each read. A granted answer must therefore not be kept
    // across a switch.
    expect(PermissionType.saleUpdate.isGranted).toBe(true);
  });

  // A failed read signs the user out instead of keeping the old one, so callers cannot count on a
  // user being present after a refresh.
  it.each<[string, Outcome<SignedInUser>, SignedInUser | null]>([
    ['a read renews the user', right({ ...clerk, permisions: [] }), { ...clerk, permisions: [] }],
    ['a failed read leaves nobody signed in', left(Result.failure('getByIdFunction')), null],
  ])('refreshUser: %s', async (_, answer, expected) => {
    const getById = vi.fn(async () => answer);
    const auth = await started({ users: () => ({ getById }) });
    auth.user = clerk;
    await auth.refreshUser();
    expect(getById).toHaveBeenCalledWith(7);
    expect(auth.user).toEqual(expected);
  });

  it('shows the download progress and hides it at the end', async () => {
    // Marks each translated key, so the expected texts show which parts went through the
    // translator. The final 'completed' arrives unmarked and so did not.
    setTranslator((key) => `«${key}»`);
    const shown: [string, number][] = [];
    const dismiss = vi.fn();
    const auth = await started({ progress: { show: (s, f) => shown.push([s, f]), dismiss } });
    registry.put(IUpdateDataServiceToken, {
      // The three reports cover the three status forms: 20 of 100 gives 0.2 with its section name,
      // 50 of 100 without a section falls back to 'userData', and 3 of 3 gives 1 and 'completed'
      // whatever the section. The returned failure shows that the outcome comes from the
      // download's answer, not from progress reaching the end.
      loadingUserData: async ({ onProgress }: { onProgress?: OnProgress } = {}) => {
        onProgress?.(20, 100, 'accountsAndCustomers');
        onProgress?.(50, 100, undefined);
        onProgress?.(3, 3, 'items');
        return Result.failure('items');
      },
    } as never);
    try {
      expect(await auth.updateUserData()).toEqual(Result.failure('items'));
    } finally {
      // The translator is global and the shared clean-up leaves it alone, so it is put back here
      // even if the expectation fails.
      setTranslator();
    }
    expect(shown).toEqual([
      ['«downloading» «accountsAndCustomers»', 0.2],
      ['«downloading» «userData»', 0.5],
      ['completed', 1],
    ]);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('hides the progress and answers a failure when the download throws', async () => {
    const dismiss = vi.fn();
    const auth = await started({ progress: { show: () => undefined, dismiss } });
    registry.put(IUpdateDataServiceToken, {
      loadingUserData: async () => {
        throw new Error('disk full');
      },
    } as never);
    // The thrown error becomes an ordinary failure, so callers need no catch of their own, and the
    // progress is still dismissed; otherwise it would stay on screen.
    expect(await auth.updateUserData()).toEqual(Result.failure('unexpectedError'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('AuthService clearing', () => {
  it('clearUserData empties the database, the preferences and the secrets, then starts afresh and closes', async () => {
    // The random name keeps this database apart from any left by another case or run.
    const db = new AppDatabase(`auth-clear-${Math.random()}`);
    await db.open();
    // Picks a table keyed by 'id', so a row holding nothing but an id can be stored. Without that
    // row the zero counts below would prove nothing.
    const table = db.tables.find((t) => t.schema.primKey.keyPath === 'id')!;
    await table.put({ id: 1 } as never);
    const appClose = new FakeAppClose();
    const routes: string[] = [];
    let reads = 0;
    const auth = await started({
      database: () => db,
      appClose,
      replaceAllRoutes: (route) => routes.push(route),
      // Numbers the reads: start-up takes 'dev-1', so finding 'dev-2' after the clearing proves
      // the device was read again.
      readDeviceInfo: async () => new DeviceInfoModel('POS-1', `dev-${++reads}`),
    });
    auth.appType = AppType.winPos;
    auth.isFirstOpen = false;
    auth.authData = login;
    auth.user = { id: 1 };
    // A key unrelated to the login, to show that the clearing covers the preferences as a whole.
    await prefs.setValue('Options.sales.x', true);

    expect(await auth.clearUserData()).toEqual(Result.success());
    const counts = await Promise.all(db.tables.map((t) => t.count()));
    expect(counts.every((n) => n === 0)).toBe(true);
    // Assigning the kind or the first-open flag normally writes a preference. An empty key list
    // therefore also shows that returning to the defaults does not write them back.
    expect(prefs.getKeys()).toEqual([]);
    expect(credentials.values.size).toBe(0);
    expect([auth.isFirstOpen, auth.appType, auth.user]).toEqual([true, AppType.winKivo, null]);
    expect(auth.authData).toEqual(new AuthData());
    expect(auth.deviceInfo?.deviceId).toBe('dev-2');
    // The app goes back to the splash route, the same entry point as a new start.
    expect(routes).toEqual(['/']);
    expect(appClose.closed).toBe(1);
    db.close();
  });

  it('clearUserData stops, and keeps the login state, when the database cannot be emptied', async () => {
    const appClose = new FakeAppClose();
    const auth = await started({
      // Emptying the database has to succeed before anything else is cleared. Otherwise a locked
      // database would leave old data behind on a device that looks freshly installed.
      database: () => ({ clearAll: () => Promise.reject(new Error('locked')) }),
      appClose,
    });
    auth.isFirstOpen = false;
    expect(await auth.clearUserData()).toEqual(Result.failure('unexpectedError'));
    // Checks the flag both in memory and in the preferences, and that the app was not closed.
    expect([auth.isFirstOpen, prefs.getBool('is_first_time'), appClose.closed]).toEqual([false, false, 0]);
  });

  it('forgets options and last-update times, keeping the login state', async () => {
    const auth = await started();
    // These keys must outlast both clearings, since losing them would drop the login, the chosen
    // back end or the set-up state.
    const keep = ['auth_data', 'app_type', 'is_first_time', 'CompanyReportPhotoPath'];
    for (const key of [...keep, 'Options.sales.useSms', 'Options.grid-columnSettings', 'UPDATED_ITEMS_KEY'])
      await prefs.setValue(key, 'x');

    await auth.clearUpdateDatePreferences();
    // Of the seven stored keys only 'UPDATED_ITEMS_KEY' goes, leaving six. Both sides are sorted
    // because the order of the keys does not matter.
    expect(prefs.getKeys().sort()).toEqual([...keep, 'Options.grid-columnSettings', 'Options.sales.useSms'].sort());
    await auth.clearOptionsPreferences();
    // The two keys under 'Options.' go next, grid settings included, leaving the four kept ones.
    expect(prefs.getKeys().sort()).toEqual([...keep].sort());
  });
});

describe('AuthService.initialDataServiceByAppType', () => {
  // Shared by the cases of this group and not emptied between them, so the number a controller
  // gets depends on which cases ran before. Compare instances, not numbers.
  const made: string[] = [];
  // Each service is only a tag naming its role and back end, enough to tell which row was
  // registered.
  const row = (kind: string): BackEndRow => ({
    updateDataService: () => ({ kind: `update-${kind}` }) as never,
    authRepo: () => ({ kind: `auth-${kind}` }) as never,
    settingRepo: () => ({ kind: `setting-${kind}` }) as never,
  });
  const SETTING_CONTROLLER = token<{ n: number }>('SettingController');
  const bindings: BackEndBindings = {
    winKivo: row('winKivo'),
    webKivo: row('webKivo'),
    winPos: row('winPos'),
    settingController: { key: SETTING_CONTROLLER, create: () => (made.push('controller'), { n: made.length }) },
  };
  const kinds = () =>
    ([IUpdateDataServiceToken, IAuthRepoToken, ISettingRepoToken] as Token<unknown>[]).map(
      (t) => (registry.find(t) as unknown as { kind: string }).kind,
    );

  // The last row stores a number that matches no kind: 7 falls back to winKivo instead of failing.
  it.each<[number, string]>([
    [0, 'winKivo'],
    [1, 'webKivo'],
    [2, 'winPos'],
    [7, 'winKivo'],
  ])('stored kind %i registers the %s row', async (index, name) => {
    await prefs.setValue('app_type', index);
    const auth = await started({ backEnds: bindings });
    await auth.initialDataServiceByAppType();
    expect(kinds()).toEqual([`update-${name}`, `auth-${name}`, `setting-${name}`]);
  });

  it('a back-end switch replaces the three services, still permanent, and keeps the settings service', async () => {
    const auth = await started({ backEnds: bindings });
    await auth.initialDataServiceByAppType();
    const controller = registry.find(SETTING_CONTROLLER);
    auth.appType = AppType.webKivo;
    // The first call has already registered the winKivo services, so this one, marked as a switch,
    // has to replace them.
    await auth.initialDataServiceByAppType(true);
    expect(kinds()).toEqual(['update-webKivo', 'auth-webKivo', 'setting-webKivo']);
    // Identity matters: a controller created again would be a different object, and holders of the
    // old one would be cut off from it.
    expect(registry.find(SETTING_CONTROLLER)).toBe(controller);
    // Deleting a permanent entry answers false, so this shows that the replacements were
    // registered as permanent too.
    expect(registry.delete(IAuthRepoToken)).toBe(false);
    expect(registry.delete(IUpdateDataServiceToken)).toBe(false);
  });

  it('binds stand-ins that answer "notImplementedYet" until the back ends exist', async () => {
    const auth = await started({ backEnds: pendingBackEndBindings });
    await auth.initialDataServiceByAppType();
    expect(await registry.find(IAuthRepoToken).checkAuth()).toEqual(Result.failure('notImplementedYet'));
    // This call answers an outcome that can carry settings, so its failure comes wrapped in left;
    // the other two answer a plain result.
    expect(await registry.find(ISettingRepoToken).getSystemSetting()).toEqual(
      left(Result.failure('notImplementedYet')),
    );
    expect(await registry.find(IUpdateDataServiceToken).loadingUserData()).toEqual(Result.failure('notImplementedYet'));
  });
});
