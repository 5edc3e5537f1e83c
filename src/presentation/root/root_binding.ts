import { AuthService } from '../../app/services/auth_service';
import { Loading } from '../../app/services/loading';
import { NearPayServicePlugin } from '../../services/near_pay_service';
import { NetworkInfo } from '../../services/network_info';
import { registry, type Binding, type RegistryKey } from '../../foundation/registry';
import { AesGcmSecretBox, deviceSecretKey } from '../../services/secret_box';
import { ZendroPlugin } from '../../services/zendro_plugin';
import { localDatabase, localRepoContext } from '../../data/repositories/local_database_service';
import { FetchHttpEngine } from '../../services/http_engine';
import { registerShellRepositories } from '../../data/repositories/repository_bindings';
import { IAuthRepoToken } from '../../domain/repositories/i_auth_repo';
import { CustomerOptions } from '../customers/customer_options';
import { SettingController } from '../settings/settings_controller';
import { ItemOptions, ItemsOptions } from '../items/items_options';
import { ItemsGroups2Controller, ItemsGroupsController } from '../items_groups/items_groups_controller';
import {
  IItemsGroup2RepoToken,
  IItemsGroupRepoToken,
  IQuickItemsGroupRepoToken,
} from '../../domain/repositories/card_repos';
import { QuickItemsGroupController } from '../quick_items_group/quick_items_group_controller';
import { BanksController } from '../bank/banks_screens';
import { BranchController } from '../branch/branch_screens';
import { CashersController } from '../casher/cashers_screens';
import { CostCentersController } from '../cost_center/cost_center_screens';
import { SalePointController } from '../sale_point/sale_point_screens';
import { SalesmansController } from '../salesman/salesmans_screens';
import { StoresController } from '../stores/stores_screens';
import { UsersController } from '../users/users_screens';
import { MessagesService } from '../sms_setting/sms_service/messages_service';
import { smsGatewaySettingsFrom } from '../sms_setting/sms_service/sms_provider';
import { SmsSettingStore } from '../sms_setting/sms_service/sms_setting_store';
import { RootController } from './root_controller';

/** How a row of the shell's binding is registered. */
export type RowKind = 'lazy' | 'immediate' | 'permanent';

/** One registration of the shell, made after its repositories. */
export interface RootRow {
  readonly key: RegistryKey<unknown>;
  readonly kind: RowKind;
  readonly make: () => unknown;
}

const messagesService = (): MessagesService => {
  const db = localDatabase();
  const connectivity = registry.find(NetworkInfo);
  return new MessagesService(new SmsSettingStore(db, new AesGcmSecretBox(() => deviceSecretKey('sms'))), {
    http: new FetchHttpEngine(),
    connectivity,
    toasts: { showSuccess: (text) => Loading.showSuccess(text), showError: (text) => Loading.showError(text) },
    gateways: smsGatewaySettingsFrom(),
  });
};

/**
 * The shell's registrations after its repositories, in order; screens that the shell
 * holds for its children add their rows here. A type already registered keeps its
 * registration (the start-up instances, and the permanent rows on a second entry).
 */
export const ROOT_ROWS: readonly RootRow[] = Object.freeze([
  { key: NearPayServicePlugin, kind: 'permanent', make: () => new NearPayServicePlugin(new ZendroPlugin()) },
  { key: MessagesService, kind: 'permanent', make: messagesService },
  // Given the sign-in repository registered at this moment: the start-up one, or the set-up page's.
  { key: RootController, kind: 'immediate', make: () => new RootController(registry.find(IAuthRepoToken)) },
  { key: SettingController, kind: 'permanent', make: () => new SettingController() },
  { key: CustomerOptions, kind: 'permanent', make: () => new CustomerOptions() },
  { key: ItemsOptions, kind: 'permanent', make: () => new ItemsOptions() },
  { key: ItemOptions, kind: 'permanent', make: () => new ItemOptions() },
  // The item group pickers and their browse dialogs work on every screen.
  {
    key: ItemsGroupsController,
    kind: 'lazy',
    make: () => new ItemsGroupsController(registry.find(IItemsGroupRepoToken)),
  },
  {
    key: ItemsGroups2Controller,
    kind: 'lazy',
    make: () => new ItemsGroups2Controller(registry.find(IItemsGroup2RepoToken)),
  },
  // The quick invoice embeds the quick-items view.
  {
    key: QuickItemsGroupController,
    kind: 'lazy',
    make: () => new QuickItemsGroupController(registry.find(IQuickItemsGroupRepoToken)),
  },
  // The record lists that open as picking dialogs from other screens.
  { key: CostCentersController, kind: 'lazy', make: () => new CostCentersController() },
  { key: SalesmansController, kind: 'lazy', make: () => new SalesmansController() },
  { key: StoresController, kind: 'lazy', make: () => new StoresController() },
  { key: BanksController, kind: 'lazy', make: () => new BanksController() },
  { key: CashersController, kind: 'lazy', make: () => new CashersController() },
  { key: BranchController, kind: 'lazy', make: () => new BranchController() },
  { key: UsersController, kind: 'lazy', make: () => new UsersController() },
  { key: SalePointController, kind: 'lazy', make: () => new SalePointController() },
]);

/** Registers one row; a type already registered is left as it is. */
export function registerRow(row: RootRow): void {
  if (registry.isRegistered(row.key)) return;
  if (row.kind === 'lazy') registry.lazyPut(row.key, row.make);
  else registry.put(row.key, row.make(), { permanent: row.kind === 'permanent' });
}

/**
 * The binding of "/root": every repository interface bound to the current back end's
 * class (lazily), then the shell's rows.
 */
export class RootBinding implements Binding {
  constructor(private readonly rows: readonly RootRow[] = ROOT_ROWS) {}

  dependencies(): void {
    const appType = registry.find(AuthService).appType;
    registerShellRepositories(appType, localRepoContext());
    for (const row of this.rows) registerRow(row);
  }
}
