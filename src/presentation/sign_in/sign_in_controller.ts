import { action, makeObservable, observable, observableRef } from 'mobx';
import { appNavigation } from '../../app/routes/app_navigation';
import { Routes } from '../../app/routes/routes';
import { AuthService } from '../../app/services/auth_service';
import { Loading } from '../../app/services/loading';
import { registry } from '../../foundation/registry';
import { PrefKeys, sharedPref } from '../../services/shared_pref';
import { constantTimeTextEqual } from '../../foundation/utility/password_hash';
import {
  checkSignIn,
  preselectUser,
  type DesktopPasswordCheck,
  type UserModel,
} from '../../domain/entities/user/user_model';
import { AppType } from '../../domain/enums/app_type';
import { QueryModel } from '../../domain/models/query_model';
import { Result } from '../../foundation/result';
import type { IUserRepo } from '../../domain/repositories/card_repos';
import { IUpdateDataServiceToken } from '../../domain/repositories/i_update_data_service';
import type { AuthData } from '../../domain/models/auth_data';
import { Controller } from '../base/controller';
import type { DatabaseManagerController } from '../database_manager/database_manager_controller';
import { appOptions } from '../settings/app_options';
import { SettingController } from '../settings/settings_controller';

/** How many users the sign-in page offers. */
export const SIGN_IN_USER_LIMIT = 100;

/** What the sign-in page reads of the saved login. */
export interface SavedLogin {
  readonly UserEmail: string | null;
  readonly UserPass: string | null;
  readonly isRemember: boolean;
}

/** The login state as the sign-in page changes it. */
export interface SignInLogin {
  readonly appType: AppType;
  isFirstOpen: boolean;
  /** Makes the user the signed-in user. */
  signInUser(user: UserModel): void;
  /** Stores the saved login's changed fields at once. */
  saveLogin(change: Partial<Pick<AuthData, 'UserEmail' | 'UserPass' | 'isRemember'>>): void;
  refreshUser(): Promise<void>;
  updateUserData(): Promise<Result>;
  clearOptionsPreferences(): Promise<void>;
}

export interface SignInDeps {
  readonly savedLogin: () => SavedLogin;
  readonly showError: (failure: Result) => void;
  readonly login: () => SignInLogin;
  readonly prefs: {
    getBool(key: string): boolean | undefined;
    setValue(key: string, value: boolean): Promise<unknown>;
    remove(key: string): Promise<unknown>;
  };
  readonly overlay: { show(status: string): void; dismiss(): void };
  /** The settings download of the light path. */
  readonly downloadSettings: () => Promise<Result>;
  /** Reloads the company reference data. */
  readonly getAllSetting: () => Promise<void>;
  readonly push: (route: string) => Promise<unknown>;
  /** Makes the local-database manager, which asks for its access code first. */
  readonly makeDatabaseManager: () => Promise<DatabaseManagerController>;
}

/** The login service seen through what the sign-in page changes. */
function appLogin(): SignInLogin {
  const auth = registry.find(AuthService);
  return {
    get appType() {
      return auth.appType;
    },
    get isFirstOpen() {
      return auth.isFirstOpen;
    },
    set isFirstOpen(value: boolean) {
      auth.isFirstOpen = value;
    },
    signInUser: (user) => action(() => (auth.user = user))(),
    saveLogin: (change) => void (auth.authData = auth.authData.copyWith(change)),
    refreshUser: () => auth.refreshUser(),
    updateUserData: () => auth.updateUserData(),
    // The language on screen (chosen on the set-up page, say) is stored again: a reload keeps it.
    clearOptionsPreferences: async () => {
      await auth.clearOptionsPreferences();
      const options = appOptions();
      await options.language.saveValue(options.prefix);
    },
  };
}

const defaultDeps = (): SignInDeps => ({
  savedLogin: () => registry.find(AuthService).authData,
  showError: (failure) => Loading.error(failure),
  login: appLogin,
  prefs: {
    getBool: (key) => {
      try {
        return sharedPref().getBool(key);
      } catch {
        return undefined;
      }
    },
    setValue: (key, value) => sharedPref().setValue(key, value),
    remove: (key) => sharedPref().remove(key),
  },
  overlay: { show: (status) => Loading.show(status), dismiss: () => Loading.dismiss() },
  downloadSettings: () => registry.find(IUpdateDataServiceToken).getAllSetting(),
  getAllSetting: () => registry.find(SettingController).getAllSetting(),
  push: (route) => appNavigation().push(route),
  makeDatabaseManager: () => import('../database_manager/app_database_manager').then((m) => m.appDatabaseManager()),
});

/**
 * The device's password check: the desktop kinds through the user record's own check, the web
 * ERP against the password saved at set-up, in constant time.
 */
export function checkPassword(
  user: UserModel,
  typed: string,
  appType: AppType,
  savedPassword: string | null,
  desktopCheck: DesktopPasswordCheck,
): Result {
  if (appType !== AppType.webKivo) return checkSignIn(user, typed, appType, desktopCheck);
  if (user.isStop === true) return Result.failure('userIsStopped');
  if (!constantTimeTextEqual(savedPassword ?? '', typed)) return Result.failure('yourPasswordIsWrong');
  return Result.success();
}

/** The desktop ERP's cipher, loaded only when that back end signs in; the others never call it. */
async function desktopPasswordCheck(appType: AppType): Promise<DesktopPasswordCheck> {
  if (appType !== AppType.winKivo) return () => false;
  const { ZendroEncrypt } = await import('../../foundation/utility/zendro_encrypt');
  return (stored, typed, userId) => ZendroEncrypt.isCorrectPassword(stored, typed, userId);
}

/**
 * The light path (settings only) when the user was not changed in the picker, set-up is
 * done and, on the desktop ERP, the saved e-mail is the user's; else the full download.
 */
export function isLightPath(
  changedUser: boolean,
  isFirstOpen: boolean,
  savedEmail: string | null,
  user: UserModel,
  appType: AppType,
): boolean {
  return !changedUser && !isFirstOpen && (appType !== AppType.winKivo || savedEmail === user.email);
}

/** The saved login's user: e-mail equal ignoring case; a user without one matches a login without one. */
export function rememberedUser(users: readonly UserModel[], email: string | null): UserModel | null {
  if (email === null) return users.find((user) => user.email === null) ?? null;
  return preselectUser(users, email);
}

/** The sign-in page: the users offered, the one chosen and the password typed. */
export class SignInController extends Controller {
  static readonly registryName = 'SignInController';
  readonly users: UserModel[] = observable.array([], { deep: false });
  selectedUser: UserModel | null = null;
  password = '';
  isPasswordVisible = false;
  databaseManager: DatabaseManagerController | null = null;
  private readonly deps: SignInDeps;
  private signingIn: Promise<void> | null = null;

  constructor(
    readonly userRepo: IUserRepo,
    deps: Partial<SignInDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable<SignInController, 'fill'>(this, {
      selectedUser: observableRef,
      password: observable,
      isPasswordVisible: observable,
      databaseManager: observableRef,
      fill: action,
      selectUserBasedOnRememberStatus: action,
      changeUser: action,
      setPassword: action,
      updateSignInPassVisible: action,
    });
  }

  get appType(): AppType {
    return this.deps.login().appType;
  }

  /** On the web ERP the user comes from the saved login and cannot be changed. */
  get canChangeUser(): boolean {
    return this.appType !== AppType.webKivo;
  }

  get isRemember(): boolean {
    return this.deps.savedLogin().isRemember;
  }

  changeUser(user: UserModel): void {
    this.selectedUser = user;
    void this.deps.prefs.setValue(PrefKeys.changeUser, true);
    this.update();
  }

  setPassword(text: string): void {
    this.password = text;
  }

  onChangedRememberPassword(value: boolean | null | undefined): void {
    this.deps.login().saveLogin({ isRemember: value ?? false });
    this.update();
  }

  updateSignInPassVisible(): void {
    this.isPasswordVisible = !this.isPasswordVisible;
  }

  /** Opens the local-database manager behind its access code (a long press of the button). */
  async showDatabaseManager(): Promise<void> {
    const manager = this.databaseManager ?? (await this.deps.makeDatabaseManager());
    action(() => (this.databaseManager = manager))();
    manager.showDatabaseManger();
  }

  /**
   * Checks the user and the password, then takes the light or the full path to the main page.
   * A second press while one runs (Enter again under the overlay) joins it.
   */
  signIn(): Promise<void> {
    this.signingIn ??= this.runSignIn().finally(() => (this.signingIn = null));
    return this.signingIn;
  }

  private async runSignIn(): Promise<void> {
    const user = this.selectedUser;
    if (!user) return;
    const login = this.deps.login();
    const saved = this.deps.savedLogin();
    const check = checkPassword(
      user,
      this.password,
      login.appType,
      saved.UserPass,
      await desktopPasswordCheck(login.appType),
    );
    if (!check.isSuccess) {
      this.deps.showError(check);
      return;
    }
    const changedUser = this.deps.prefs.getBool(PrefKeys.changeUser) === true;
    login.signInUser(user);
    if (isLightPath(changedUser, login.isFirstOpen, saved.UserEmail, user, login.appType)) {
      this.deps.overlay.show('loading');
      try {
        await this.deps.downloadSettings();
      } catch {
        // the settings of the light path never stop the sign-in
      } finally {
        this.deps.overlay.dismiss();
      }
      await this.goToMainPage(user);
      return;
    }
    void login.clearOptionsPreferences();
    if (login.appType === AppType.webKivo) this.deps.overlay.show('downloadingUserData');
    const result = await login.updateUserData();
    void this.deps.prefs.remove(PrefKeys.changeUser);
    if (!result.isSuccess) {
      this.deps.overlay.dismiss();
      this.deps.showError(result);
      return;
    }
    login.isFirstOpen = false;
    await this.goToMainPage(user);
  }

  /** Reads the user again, saves the desktop login, reloads the settings and opens the main page. */
  private async goToMainPage(user: UserModel): Promise<void> {
    const login = this.deps.login();
    await login.refreshUser();
    if (login.appType !== AppType.webKivo) {
      const remember = this.deps.savedLogin().isRemember;
      login.saveLogin({ UserEmail: user.email, UserPass: remember ? this.password : '' });
    }
    await this.deps.getAllSetting();
    await this.deps.push(Routes.ROOT);
  }

  override async onInit(): Promise<void> {
    await this.getListUser();
  }

  /** Reads the first users in stored order and selects the remembered one; a failure is shown. */
  async getListUser(): Promise<void> {
    this.fill([]);
    const outcome = await this.userRepo.search(
      new QueryModel({ value: '', offset: 0, limit: SIGN_IN_USER_LIMIT, whereSort: 'asc' }),
    );
    if (outcome.isLeft) this.deps.showError(outcome.value);
    else {
      this.fill(outcome.value.slice(0, SIGN_IN_USER_LIMIT));
      this.selectUserBasedOnRememberStatus();
    }
    this.update();
  }

  private fill(users: readonly UserModel[]): void {
    this.users.splice(0, this.users.length, ...users);
  }

  /** Selects the saved login's user; the saved password is filled in only when the login is remembered. */
  selectUserBasedOnRememberStatus(): void {
    const login = this.deps.savedLogin();
    this.selectedUser = rememberedUser(this.users, login.UserEmail);
    if (login.isRemember) this.password = login.UserPass ?? '';
  }
}
