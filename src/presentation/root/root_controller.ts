import type { ReactNode } from 'react';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { AppType, currentAppType } from '../../domain/enums/app_type';
import type { IAuthRepo } from '../../domain/repositories/i_auth_repo';
import { showStatusBar } from '../../app/services/platform/system_ui';
import { registry } from '../../app/services/registry';
import { Controller } from '../base/controller';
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
}

const defaultDeps = (): RootControllerDeps => ({
  appType: currentAppType,
  showStatusBar,
  downloadData: () => registry.find(SettingController).downloadData(),
  // Only the point of sale reports its state: the report's code loads with its first use.
  sendSalePointState: () => import('./sale_point_state').then((m) => m.sendSalePointState()),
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
  private readonly deps: RootControllerDeps;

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
      updateTitle: action,
      updateActions: action,
    });
  }

  static to(): RootController {
    return registry.find(RootController);
  }

  override async onInit(): Promise<void> {
    await this.deps.showStatusBar();
    await this.deps.downloadData();
    this.sendUpdateTransToServer();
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
    action(() => (this.actions = []))();
  }
}
