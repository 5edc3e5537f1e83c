import { action, makeObservable, observable, observableRef } from 'mobx';
import { AppType } from '../../domain/enums/app_type';
import { setEnumContext } from '../../domain/enums/enum_context';
import { setRightsUserSource, type RightsHolder } from '../../domain/enums/permission_type';
import { errorText, Result, type Outcome } from '../../foundation/result';
import { IAuthRepoToken } from '../../domain/repositories/i_auth_repo';
import { ISettingRepoToken } from '../../domain/repositories/i_setting_repo';
import {
  IUpdateDataServiceToken,
  type IUpdateDataService,
  type UpdateDataContext,
} from '../../domain/repositories/i_update_data_service';
import { AuthData, WebAuthResponse } from '../../domain/models/auth_data';
import { tr } from '../../foundation/localization/tr';
import { appNavigation } from '../routes/app_navigation';
import { Utility } from '../../foundation/utility/utility';
import { LOCAL_DATA_RESET, tokenRenewal, type LocalDataReset, type LoginState } from '../../services/auth_ports';
import {
  backEndRow,
  backEndRowSource,
  backEndServices,
  unboundBackEnds,
  type BackEndBindings,
  type BackEndEnv,
  type BackEndServices,
} from '../../domain/repositories/back_end_bindings';
import { standInServices } from './back_end_stand_ins';
import { afterFirstPage } from './startup_progress';
import { DeviceInfo, type DeviceInfoModel } from '../../services/device_info';
import { Loading } from './loading';
import { WebAppClose, type AppClose } from '../../services/platform/app_close';
import { WebCredentialStore, type CredentialStore } from '../../services/platform/credential_store';
import { registry, token } from '../../foundation/registry';
import type { WebAuthValues, WebSession } from '../../services/web_session';
import { PrefKeys, sharedPref, type SharedPreferencesEx } from '../../services/shared_pref';

/** The signed-in user as the login state needs it: its id and what the rights check reads. */
export interface SignedInUser extends RightsHolder {
  readonly id: number;
}

/** The by-id read of the user records. */
export interface UserLookup {
  getById(id: number): Promise<Outcome<SignedInUser>>;
}

/** The user repository registered for the shell, found by its interface name. */
export const USER_LOOKUP = token<UserLookup>('IUserRepo');

/** Names of the secure store entries of the saved login. */
export const CredentialNames = Object.freeze({ password: 'auth.UserPass', token: 'auth.token' });

/** Keys of "auth_data" that never go into the preferences. */
const SECRET_KEYS = ['UserPass', 'token'] as const;

export interface AuthServiceDeps {
  prefs: () => SharedPreferencesEx;
  credentials: CredentialStore;
  readDeviceInfo: () => Promise<DeviceInfoModel>;
  /** Sends the password grant to the token endpoint; answers the decoded reply object. */
  sendTokenRequest: (body: string) => Promise<Outcome<unknown>>;
  users: () => UserLookup | undefined;
  database: () => LocalDataReset;
  appClose: AppClose;
  /** Replaces the whole page stack with a route. */
  replaceAllRoutes: (route: string) => void;
  progress: { show(status: string, fraction: number): void; dismiss(): void };
  backEnds: BackEndBindings;
}

function defaultDeps(): AuthServiceDeps {
  return {
    prefs: sharedPref,
    credentials: new WebCredentialStore(),
    readDeviceInfo: () => DeviceInfo.deviceInfo(),
    sendTokenRequest: (body) => tokenRenewal().send(body),
    users: () => registry.tryFind(USER_LOOKUP),
    database: () => registry.find(LOCAL_DATA_RESET),
    appClose: new WebAppClose(),
    replaceAllRoutes: (route) => void appNavigation().replaceAll(route),
    progress: { show: (status, fraction) => Loading.showProgress(status, fraction), dismiss: () => Loading.dismiss() },
    backEnds: unboundBackEnds,
  };
}

function withoutSecrets(login: AuthData): Record<string, unknown> {
  const json = login.toJson();
  for (const key of SECRET_KEYS) delete json[key];
  return json;
}

/**
 * The login state: the back-end kind, the saved login, the first-open flag,
 * this device's identity and the signed-in user. Every change is stored at
 * once; the password and the access token go to the secure store only.
 */
export class AuthService implements LoginState {
  static readonly registryName = 'AuthService';
  private _authData: AuthData | null = null;
  deviceInfo: DeviceInfoModel | null = null;
  private _isFirstOpen = true;
  private _appType: AppType = AppType.winKivo;
  user: SignedInUser | null = null;

  /** Settles when the saved password and token have been read from the secure store. */
  ready: Promise<void> = Promise.resolve();
  /** Settles with the device identity once the device channel has answered. */
  deviceReady: Promise<DeviceInfoModel | null> = Promise.resolve(null);
  /** The token renewal started at start-up, if any. */
  startupRefresh: Promise<Result> | null = null;

  private readonly deps: AuthServiceDeps;
  /** Counts changes of the saved login, so a late secure-store read never overwrites a newer one. */
  private loginRevision = 0;
  private secretWrites: Promise<void> = Promise.resolve();

  /** The login as the web requests read it. */
  readonly webSession: WebSession;

  constructor(deps: Partial<AuthServiceDeps> = {}) {
    const given = Object.fromEntries(Object.entries(deps).filter(([, value]) => value !== undefined));
    this.deps = { ...defaultDeps(), ...given };
    makeObservable<AuthService, '_authData' | '_isFirstOpen' | '_appType' | 'setDeviceInfo'>(this, {
      _authData: observableRef,
      deviceInfo: observableRef,
      _isFirstOpen: observable,
      _appType: observableRef,
      user: observableRef,
      setDeviceInfo: action,
    });
    this.webSession = new AuthWebSession(this);
  }

  static to(): AuthService {
    return registry.find(AuthService);
  }

  private get prefs(): SharedPreferencesEx {
    return this.deps.prefs();
  }

  // ---- state ----

  /** The saved login; reading it before `onInit` is a wiring fault. */
  get authData(): AuthData {
    if (!this._authData) throw new Error('AuthService: the saved login is read before start-up');
    return this._authData;
  }

  /** Keeps the login and stores it: secrets in the secure store, the rest under "auth_data". */
  set authData(value: AuthData) {
    action(() => (this._authData = value))();
    this.loginRevision++;
    void this.prefs.setValue(PrefKeys.authData, withoutSecrets(value));
    this.queueSecrets(value);
  }

  get appType(): AppType {
    return this._appType;
  }

  set appType(kind: AppType) {
    action(() => (this._appType = kind))();
    void this.prefs.setValue(PrefKeys.appType, kind);
  }

  get isFirstOpen(): boolean {
    return this._isFirstOpen;
  }

  set isFirstOpen(value: boolean) {
    action(() => (this._isFirstOpen = value))();
    void this.prefs.setValue(PrefKeys.isFirstTime, value);
  }

  /** Settles when every secure-store write queued so far is done. */
  saved(): Promise<void> {
    return this.secretWrites;
  }

  private queueSecrets(login: AuthData): void {
    const write = async (name: string, value: string | null) => {
      const result = value ? await this.deps.credentials.write(name, value) : await this.deps.credentials.remove(name);
      if (!result.isSuccess) Utility.printELog(`login: ${result.message ?? 'secure store refused'}`);
    };
    this.secretWrites = this.secretWrites
      .then(async () => {
        await write(CredentialNames.password, login.UserPass);
        await write(CredentialNames.token, login.token);
      })
      .catch((error: unknown) => Utility.printELog(`login: ${errorText(error)}`));
  }

  private setDeviceInfo(info: DeviceInfoModel): void {
    this.deviceInfo = info;
  }

  // ---- start ----

  onInit(): void {
    setEnumContext({
      appType: () => this.appType,
      updateDataService: () => registry.tryFind(IUpdateDataServiceToken),
    });
    setRightsUserSource(() => this.user);

    const prefs = this.prefs;
    action(() => {
      this._isFirstOpen = prefs.getBoolAsync();
      this._appType = AppType.fromIndex(prefs.getIntAsync());
      this.user = null;
    })();
    const stored = prefs.getJSON();
    const login = readSavedLogin(stored);
    // An older version kept secrets under "auth_data": they move to the secure store now.
    const legacy: Partial<Record<(typeof SECRET_KEYS)[number], string>> = {};
    for (const key of SECRET_KEYS) {
      const value = login[key];
      if (value) legacy[key] = value;
    }
    const hasLegacy = SECRET_KEYS.some((key) => key in stored);
    action(() => (this._authData = login))();
    this.loginRevision++;
    if (hasLegacy) void prefs.setValue(PrefKeys.authData, withoutSecrets(login));
    this.ready = this.loadSecrets(this.loginRevision, hasLegacy ? legacy : null);
    this.deviceReady = this.loadDeviceInfo();
    this.startupRefresh = null;
    if (!this._isFirstOpen && this._appType === AppType.webKivo) {
      this.startupRefresh = this.ready.then(() => this.refreshToken());
    }
  }

  private async loadSecrets(
    revision: number,
    legacy: Partial<Record<(typeof SECRET_KEYS)[number], string>> | null,
  ): Promise<void> {
    await this.secretWrites;
    const read = async (name: string) => {
      const outcome = await this.deps.credentials.read(name);
      if (outcome.isLeft) Utility.printELog(`login: ${outcome.value.message ?? 'secure store unreadable'}`);
      return outcome.isRight ? outcome.value : null;
    };
    const UserPass = legacy?.UserPass ?? (await read(CredentialNames.password));
    const token = legacy?.token ?? (await read(CredentialNames.token));
    // A login set meanwhile is newer and already on its way to the store.
    if (revision !== this.loginRevision || !this._authData) return;
    const login = this._authData.copyWith({ UserPass, token });
    action(() => (this._authData = login))();
    if (legacy) {
      this.queueSecrets(login);
      await this.secretWrites;
    }
  }

  /** Reads the device identity again (the browser's device name is editable). */
  async loadDeviceInfo(): Promise<DeviceInfoModel | null> {
    try {
      const info = await this.deps.readDeviceInfo();
      this.setDeviceInfo(info);
      return info;
    } catch (error) {
      Utility.printELog(`device identity: ${errorText(error)}`);
      return null;
    }
  }

  // ---- operations ----

  /** Renews the web access token with the saved user e-mail and password. */
  async refreshToken(): Promise<Result> {
    try {
      await this.ready;
      const reply = await this.deps.sendTokenRequest(this.authData.toWebString());
      if (reply.isLeft) return reply.value;
      const map = reply.value;
      if (!map || typeof map !== 'object' || Array.isArray(map)) return Result.failure('invalidTokenReply');
      const response = WebAuthResponse.fromMap(map as Record<string, unknown>);
      if (!response.access_token) return Result.failure('invalidTokenReply');
      const current = this.authData;
      this.authData = current.copyWith({
        token: response.access_token,
        // A reply without "data" keeps the saved customer.
        CusId: response.data ? response.data.CUS_ID : current.CusId,
      });
      return Result.success();
    } catch (error) {
      return Result.fromError(error);
    }
  }

  /** Reads the signed-in user again; a failed read leaves nobody signed in. */
  async refreshUser(): Promise<void> {
    const current = this.user;
    if (!current) {
      Utility.printELog('refreshUser without a signed-in user');
      return;
    }
    let next: SignedInUser | null = null;
    try {
      const outcome = await this.deps.users()?.getById(current.id);
      next = outcome?.isRight ? outcome.value : null;
    } catch (error) {
      Utility.printELog(`refreshUser: ${errorText(error)}`);
    }
    action(() => (this.user = next))();
  }

  /** Downloads the signed-in user's data behind the progress overlay. */
  async updateUserData(): Promise<Result> {
    const progress = this.deps.progress;
    try {
      const service = registry.find(IUpdateDataServiceToken);
      return await service.loadingUserData({
        onProgress: (done, total, key) => {
          const text = done === total ? 'completed' : `${tr('downloading')} ${tr(key ?? 'userData')}`;
          progress.show(text, total === 0 ? 0 : done / total);
        },
      });
    } catch (error) {
      return Result.fromError(error);
    } finally {
      progress.dismiss();
    }
  }

  /** Empties the local database, every preference and the saved secrets, then starts afresh. */
  async clearUserData(): Promise<Result> {
    try {
      await this.deps.database().clearAll();
      await this.prefs.clearSharedPref();
      await this.secretWrites;
      for (const name of Object.values(CredentialNames)) {
        const removed = await this.deps.credentials.remove(name);
        if (!removed.isSuccess) return removed;
      }
      this.onInit();
      await this.ready;
      await this.deviceReady;
      this.deps.replaceAllRoutes('/');
      await this.deps.appClose.close();
      return Result.success();
    } catch (error) {
      Utility.printELog(`clearUserData: ${errorText(error)}`);
      return Result.fromError(error);
    }
  }

  private async removeKeysStartingWith(prefixes: readonly string[]): Promise<void> {
    const prefs = this.prefs;
    for (const key of prefs.getKeys()) {
      if (prefixes.some((prefix) => key.startsWith(prefix))) await prefs.remove(key);
    }
  }

  /** Forgets the last-update times of the incremental desktop downloads. */
  clearUpdateDatePreferences(): Promise<void> {
    return this.removeKeysStartingWith(['UPDATED_']);
  }

  /** Forgets every stored option and the last-update times. */
  clearOptionsPreferences(): Promise<void> {
    return this.removeKeysStartingWith(['Options.', 'UPDATED_']);
  }

  // ---- back-end services ----

  private backEndEnv(): BackEndEnv {
    const settingController = this.deps.backEnds.settingController;
    const context: UpdateDataContext = {
      signedInUser: () => this.user,
      reloadSettings: async () => {
        const controller = settingController ? registry.tryFind(settingController.key) : undefined;
        return (controller as { getAllSetting?: () => Promise<unknown> } | undefined)?.getAllSetting?.();
      },
    };
    const database = this.deps.backEnds.database;
    return { database: () => database?.(), updateDataContext: context };
  }

  /** Settles once the back end bound at start has its code loaded: true, or false when it could not load. */
  backEndLoaded: Promise<boolean> = Promise.resolve(true);

  private putBackEndServices(services: BackEndServices): void {
    registry.put<IUpdateDataService>(IUpdateDataServiceToken, services.updateDataService, { permanent: true });
    registry.put(IAuthRepoToken, services.authRepo, { permanent: true });
    registry.put(ISettingRepoToken, services.settingRepo, { permanent: true });
  }

  /** The loaded services take the stand-ins' places, unless a back-end switch came first. */
  private takeLoadedServices(standIns: BackEndServices, real: BackEndServices): void {
    if (registry.tryFind(IUpdateDataServiceToken) === standIns.updateDataService) {
      registry.replace<IUpdateDataService>(IUpdateDataServiceToken, real.updateDataService);
    }
    if (registry.tryFind(IAuthRepoToken) === standIns.authRepo) registry.replace(IAuthRepoToken, real.authRepo);
    if (registry.tryFind(ISettingRepoToken) === standIns.settingRepo) {
      registry.replace(ISettingRepoToken, real.settingRepo);
    }
  }

  /**
   * Registers the current back end's download service, sign-in and settings
   * repositories, then the company reference data service; with `replace`,
   * swaps the three for the current back end's and keeps the rest.
   */
  async initialDataServiceByAppType(replace = false): Promise<void> {
    const env = this.backEndEnv();
    if (replace) {
      const services = backEndServices(await backEndRow(this.deps.backEnds, this.appType), env);
      registry.replace<IUpdateDataService>(IUpdateDataServiceToken, services.updateDataService);
      registry.replace(IAuthRepoToken, services.authRepo);
      registry.replace(ISettingRepoToken, services.settingRepo);
      return;
    }
    const source = backEndRowSource(this.deps.backEnds, this.appType);
    if (typeof source === 'function') {
      // At start the back end's code loads after the first page: stand-ins take the calls until
      // then, and the real services take their places once loaded.
      const standIns = standInServices(source, env);
      this.putBackEndServices(standIns);
      this.backEndLoaded = new Promise((done) =>
        afterFirstPage(() => {
          standIns.start().then(
            (real) => {
              this.takeLoadedServices(standIns, real);
              done(true);
            },
            () => done(false),
          );
        }),
      );
    } else {
      this.putBackEndServices(backEndServices(source, env));
    }
    const controller = this.deps.backEnds.settingController;
    if (controller) registry.put(controller.key, controller.create(), { permanent: true });
  }
}

/** The saved login as the web requests read it (the address is "" until set). */
class AuthWebSession implements WebSession {
  constructor(private readonly auth: AuthService) {}

  get authData(): WebAuthValues {
    const login = this.auth.authData;
    return { ...login, URL: login.URL ?? '' };
  }

  refreshToken(): Promise<Result> {
    return this.auth.refreshToken();
  }
}

/** The saved login of the preference; one whose keys are of the wrong kinds reads as empty, logged once. */
function readSavedLogin(stored: Record<string, unknown>): AuthData {
  try {
    return AuthData.fromJson(stored);
  } catch (error) {
    Utility.printELog(`login: the saved login cannot be read (${errorText(error)})`);
    return new AuthData();
  }
}
