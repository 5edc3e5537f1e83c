import type { ReactNode } from 'react';
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { AppType, currentAppType } from '../../domain/enums/app_type';
import { UpdateType } from '../../domain/enums/update_type';
import { left, Result, errorMessage, type Outcome } from '../../foundation/result';
import type { IAuthRepo } from '../../domain/repositories/i_auth_repo';
import { IUpdateDataServiceToken, type IUpdateDataService } from '../../domain/repositories/i_update_data_service';
import { USER_LOOKUP, AuthService, type SignedInUser } from '../../app/services/auth_service';
import { Loading, loadingStore } from '../../app/services/loading';
import { WebAppClose } from '../../services/platform/app_close';
import { WebFileShare } from '../../services/platform/file_share';
import { hideStatusBar, showStatusBar } from '../../services/platform/system_ui';
import { registry } from '../../foundation/registry';
import { appToasts } from '../../app/services/toast_sink';
import { appNavigation } from '../../app/routes/app_navigation';
import { Routes } from '../../app/routes/routes';
import { Controller } from '../base/controller';
import { warmPrinting } from '../settings/app_options';
import { SettingController } from '../settings/settings_controller';

/** A control the open page puts in the main page's app bar. */
export type PageAction = ReactNode;

export interface RootControllerDeps {
  readonly appType: () => AppType;
  readonly showStatusBar: () => Promise<void> | void;
  /** Loads the company reference data (under the loading overlay). */
  readonly downloadData: () => Promise<void>;
  /** Starts the sale-point state report; best effort, never awaited. */
  readonly sendSalePointState: () => Promise<void>;
  /** Makes printing ready in idle time; never awaited. */
  readonly warmPrinting: () => void;
  readonly hideStatusBar: () => Promise<void> | void;
  readonly updateService: () => IUpdateDataService;
  readonly feedback: RootFeedback;
  readonly confirm: (options: { title?: string; content?: string }) => Promise<boolean | null>;
  readonly login: () => RootLogin;
  readonly getAllSetting: () => Promise<void>;
  /** The open database saved where the user chooses. */
  readonly backUpDatabase: () => Promise<void>;
  readonly closeApp: () => Promise<void>;
  /** Resolves once the toasts on screen have been shown their time. */
  readonly toastsEnded: () => Promise<void>;
  readonly navigation: RootNavigation;
}

/** The overlay and toasts of the main page. */
export interface RootFeedback {
  show(status: string): void;
  dismiss(): void;
  error(result: Result): void;
  showError(text: string): void;
  showSuccess(text: string): void;
  toast(text: string): void;
}

/** What the main page reads and changes of the login state. */
export interface RootLogin {
  readonly user: SignedInUser | null;
  setUser(user: SignedInUser): void;
  readUser(id: number): Promise<SignedInUser | null>;
  refreshUser(): Promise<void>;
  updateUserData(): Promise<Result>;
  clearUpdateDatePreferences(): Promise<void>;
}

export interface RootNavigation {
  readonly location: string;
  /** The top page (observable): its route's title is the app bar's until the page sets its own. */
  readonly top?: { readonly location: string; readonly route: { readonly title?: string } | null };
  replaceAll(route: string): Promise<unknown>;
  backToRootThenPush(route: string): Promise<boolean>;
}

/** An entry of the overflow menu. */
export type OverflowEntry = 'user' | 'statusBar' | 'updateAllUserData' | 'exit';

/** The overflow menu's entries on a back end: the full user download only on the desktop ERP. */
export function overflowEntries(appType: AppType): readonly OverflowEntry[] {
  return appType === AppType.winKivo
    ? ['user', 'statusBar', 'updateAllUserData', 'exit']
    : ['user', 'statusBar', 'exit'];
}

/** The groups a manual update runs for a choice, in order. */
export function widenUpdateType(type: UpdateType): UpdateType[] {
  switch (type) {
    case UpdateType.items:
      return [UpdateType.items, UpdateType.branchsAndStores, UpdateType.inventories];
    case UpdateType.accountsAndCustomers:
      return [UpdateType.accountsAndCustomers, UpdateType.cashersAndBanks];
    case UpdateType.basicData:
      return [UpdateType.basicData, UpdateType.settingsAndUsers];
    default:
      return [type];
  }
}

const appFeedback: RootFeedback = {
  show: (status) => Loading.show(status),
  dismiss: () => Loading.dismiss(),
  error: (result) => Loading.error(result),
  showError: (text) => Loading.showError(text),
  showSuccess: (text) => Loading.showSuccess(text),
  toast: (text) => Loading.toast(text),
};

/** The yes/no question: true for "yes", false for "no", null when dismissed. */
async function askYesNo(options: { title?: string; content?: string }): Promise<boolean | null> {
  const { zendroDialogYesNo } = await import('../../app/controls/question_dialogs');
  let no = false;
  const yes = await zendroDialogYesNo({ ...options, onCancel: () => void (no = true) });
  return yes ? true : no ? false : null;
}

function appLogin(): RootLogin {
  const auth = registry.find(AuthService);
  return {
    get user() {
      return auth.user;
    },
    setUser: (user) => action(() => (auth.user = user))(),
    readUser: async (id) => {
      const outcome = await registry.tryFind(USER_LOOKUP)?.getById(id);
      return outcome?.isRight ? outcome.value : null;
    },
    refreshUser: () => auth.refreshUser(),
    updateUserData: () => auth.updateUserData(),
    clearUpdateDatePreferences: () => auth.clearUpdateDatePreferences(),
  };
}

const defaultDeps = (): RootControllerDeps => ({
  appType: currentAppType,
  showStatusBar,
  hideStatusBar,
  downloadData: () => registry.find(SettingController).downloadData(),
  // Only the point of sale reports its state: the report's code loads with its first use.
  sendSalePointState: () => import('./sale_point_state').then((m) => m.sendSalePointState()),
  warmPrinting,
  updateService: () => registry.find(IUpdateDataServiceToken),
  feedback: appFeedback,
  confirm: askYesNo,
  login: appLogin,
  getAllSetting: () => registry.find(SettingController).getAllSetting(),
  // The export code loads with the first backup.
  backUpDatabase: () =>
    import('../../data/repositories/database_files_service').then((m) =>
      m.backUpOpenDatabase(new WebFileShare(), appToasts),
    ),
  closeApp: () => new WebAppClose().close(),
  toastsEnded: () => loadingStore.toastsEnded(),
  navigation: appNavigation(),
});

/**
 * The main page's controller: the app bar's title (a translation key, the back end's
 * name when unset) and the open page's actions, for every page under "/root".
 */
export class RootController extends Controller {
  static readonly registryName = 'RootController';
  title: string;
  actions: readonly PageAction[] = [];
  /** Id of the side-menu group opened last; 0: none. */
  openGroup = 0;
  isFullScreen = false;
  /** A manual update runs. */
  syncing = false;
  drawerOpen = false;
  private readonly deps: RootControllerDeps;
  private readonly stopFollowingPages: () => void;

  constructor(
    readonly authRepo: IAuthRepo,
    deps: Partial<RootControllerDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    this.title = this.deps.appType().name;
    makeObservable(this, {
      title: observable,
      actions: observableRef,
      openGroup: observable,
      isFullScreen: observable,
      syncing: observable,
      drawerOpen: observable,
      updateTitle: action,
      updateActions: action,
      setDrawerOpen: action,
      rememberGroup: action,
    });
    // However a page is opened (the side menu, a tile, a route push, a back), the bar first takes the
    // page's own title and no actions: a page that sets its own does so as it draws, after this.
    this.stopFollowingPages = reaction(
      () => this.deps.navigation.top,
      (top) => {
        if (!top) return;
        if (top.location === Routes.ROOT) this.updateTitleAndActions(null, []);
        else if (top.route?.title) this.updateTitleAndActions(top.route.title, []);
      },
    );
  }

  get appType(): AppType {
    return this.deps.appType();
  }

  private set(change: Partial<Pick<RootController, 'syncing' | 'isFullScreen'>>): void {
    action(() => Object.assign(this, change))();
  }

  setDrawerOpen(open: boolean): void {
    this.drawerOpen = open;
  }

  /** The side-menu group just opened; closing a group records nothing. */
  rememberGroup(id: number): void {
    this.openGroup = id;
  }

  isFullScreenValue(): boolean {
    return this.isFullScreen;
  }

  /** Shows both system bars when hidden, else hides them. */
  async changeStatusBar(): Promise<void> {
    if (this.isFullScreen) await this.deps.showStatusBar();
    else await this.deps.hideStatusBar();
    this.set({ isFullScreen: !this.isFullScreen });
  }

  /** The manual update of a group and the groups that go with it. */
  updateGroupsTypes(type: UpdateType): Promise<void> {
    return this.addOrRemoveUpdateType(widenUpdateType(type));
  }

  /** Runs the groups in order under one overlay; the first failure stops the rest and is shown. */
  async addOrRemoveUpdateType(types: readonly UpdateType[]): Promise<void> {
    const { feedback } = this.deps;
    this.set({ syncing: true });
    feedback.show('updating');
    try {
      const service = this.deps.updateService();
      for (const type of types) {
        const result = await type.toRequest(service)();
        if (!result.isSuccess) {
          feedback.error(result);
          return;
        }
        if (type === UpdateType.settingsAndUsers) {
          await this.deps.login().refreshUser();
          void this.deps.getAllSetting().catch(() => undefined);
          void this.deps.downloadData().catch(() => undefined);
        }
      }
    } catch (error) {
      feedback.showError(errorMessage(error));
    } finally {
      this.set({ syncing: false });
      feedback.dismiss();
    }
  }

  /**
   * The point of sale's update: asks whether a new data package waits, then offers it. "Up to
   * date" only when the service said so (a failure without a message); a failed check says why.
   */
  async onSyncing(): Promise<void> {
    const { feedback } = this.deps;
    feedback.show('checkIfThereUpdate');
    let outcome: Outcome<boolean>;
    try {
      outcome = await this.authRepo.checkUpdate();
    } catch (error) {
      outcome = left(Result.fromError(error));
    }
    feedback.dismiss();
    if (outcome.isLeft && outcome.value.message) {
      feedback.error(outcome.value);
      return;
    }
    if (!(outcome.isRight && outcome.value)) {
      feedback.toast('yourDataIsLastUpdate');
      return;
    }
    const yes = await this.deps.confirm({ title: 'youHaveNewUpdate', content: 'doYouWantDownloadUpdate' });
    if (yes) await this.download();
  }

  /** Downloads and imports the point of sale's new data package, then reads the user again. */
  async download(): Promise<void> {
    const { feedback } = this.deps;
    this.set({ syncing: true });
    try {
      const result = await this.deps.updateService().loadingAuthData({ isUpdate: true, onProgress: () => undefined });
      if (result.isSuccess) {
        feedback.showSuccess('updateIsDone');
        // A success may carry a warning (the transfers' states were not brought up to date).
        if (result.data) feedback.toast(result.data);
      } else feedback.error(result);
      const login = this.deps.login();
      const current = login.user;
      if (current) {
        const again = await login.readUser(current.id).catch(() => null);
        if (again) login.setUser(again);
      }
    } finally {
      this.set({ syncing: false });
    }
  }

  /** The overflow menu's user entry: back to sign-in, the page stack replaced. */
  backToSignIn(): Promise<unknown> {
    return this.deps.navigation.replaceAll(Routes.SIGN_IN);
  }

  /** Downloads every incremental table whole again; a success shows nothing more, a failure says why. */
  async updateAllUserData(): Promise<void> {
    const login = this.deps.login();
    await login.clearUpdateDatePreferences();
    const result = await login.updateUserData();
    if (!result.isSuccess) this.deps.feedback.error(result);
  }

  /**
   * Asks for a backup first: yes backs up then closes once the backup's message has been read, no
   * closes, a dismissal keeps the app open.
   */
  async exit(): Promise<void> {
    const answer = await this.deps.confirm({ content: 'do_you_want_backup_for_your_data' });
    if (answer === null) return;
    if (answer) {
      await this.deps.backUpDatabase();
      await this.deps.toastsEnded();
    }
    await this.deps.closeApp();
  }

  /**
   * Opens a side-menu link inside the main page: the drawer closes; with a page open the
   * user is asked first; the same page is left as it is.
   */
  async openLink(route: string, title: string): Promise<void> {
    this.setDrawerOpen(false);
    const navigation = this.deps.navigation;
    if (navigation.location !== Routes.ROOT) {
      const yes = await this.deps.confirm({ title: 'doYouWantCloseCurrentPage' });
      if (!yes) return;
    }
    if (route === navigation.location) return;
    if (await navigation.backToRootThenPush(route)) {
      this.updateTitle(title);
      this.updateActions([]);
    }
  }

  static to(): RootController {
    return registry.find(RootController);
  }

  override async onInit(): Promise<void> {
    await this.deps.showStatusBar();
    await this.deps.downloadData();
    this.sendUpdateTransToServer();
    // The point of sale prints a receipt at every sale: the first is as fast as the next.
    if (this.deps.appType() === AppType.winPos) this.deps.warmPrinting();
  }

  /** On the point of sale, starts the sale-point state report without waiting for it. */
  sendUpdateTransToServer(): void {
    if (this.deps.appType() !== AppType.winPos) return;
    void this.deps.sendSalePointState().catch(() => undefined);
  }

  /** The app bar's title key; none: the back end's name. */
  updateTitle(title?: string | null): void {
    this.title = title || this.deps.appType().name;
  }

  /** The open page's app-bar actions. */
  updateActions(actions: readonly PageAction[]): void {
    this.actions = [...actions];
  }

  updateTitleAndActions(title: string | null | undefined, actions: readonly PageAction[]): void {
    this.updateTitle(title);
    this.updateActions(actions);
  }

  override onClose(): void {
    this.stopFollowingPages();
    action(() => (this.actions = []))();
  }
}
