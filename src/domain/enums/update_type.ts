/*
 * Turns each group of the manual data update into a request that can be run later. A member stores
 * the name of one download operation, and toRequest pairs that name with a service and returns a
 * function; nothing is downloaded until that function is called. The service comes from the
 * argument or, if that is omitted, from the enum context.
 */
import { Failures, type Result } from '../../foundation/result';
import { enumContext } from './enum_context';
import { EnumMember, EnumSet, type IconName } from '../../foundation/enum_member';

/** The grouped download operations of the bound download service that the manual update runs. */
export interface UpdateDataOperations {
  getItemsWithDetails(): Promise<Result>;
  getItemsQuantity(): Promise<Result>;
  getAccountsAndCustomers(): Promise<Result>;
  getAccountsCredit(): Promise<Result>;
  getBranchsWithStores(): Promise<Result>;
  getCashersAndBanks(): Promise<Result>;
  getInventories(): Promise<Result>;
  getSettingsAndUsers(): Promise<Result>;
  loadingAuthData(): Promise<Result>;
}

/**
 * Derived from the interface, so renaming or removing an operation there makes every member that
 * still uses the old name fail to compile.
 */
export type UpdateOperationName = keyof UpdateDataOperations;

/** The groups of the manual data update. */
export class UpdateType extends EnumMember {
  static readonly items = new UpdateType(0, 'items', 'GridView', 'getItemsWithDetails');
  static readonly quantities = new UpdateType(1, 'quantities', 'Inventory2', 'getItemsQuantity');
  static readonly accountsAndCustomers = new UpdateType(
    2,
    'accountsAndCustomers',
    'AccountCircle',
    'getAccountsAndCustomers',
  );
  static readonly accountsBalances = new UpdateType(3, 'accountsBalances', 'BarChart', 'getAccountsCredit');
  static readonly branchsAndStores = new UpdateType(4, 'branchsAndStores', 'Apartment', 'getBranchsWithStores');
  static readonly cashersAndBanks = new UpdateType(5, 'cashersAndBanks', 'Payments', 'getCashersAndBanks');
  static readonly inventories = new UpdateType(6, 'inventories', 'Inventory', 'getInventories');
  static readonly settingsAndUsers = new UpdateType(7, 'settingsAndUsers', 'AdminPanelSettings', 'getSettingsAndUsers');
  static readonly basicData = new UpdateType(8, 'basicData', 'Article', 'loadingAuthData');

  static readonly members = new EnumSet<UpdateType>('UpdateType', [
    UpdateType.items,
    UpdateType.quantities,
    UpdateType.accountsAndCustomers,
    UpdateType.accountsBalances,
    UpdateType.branchsAndStores,
    UpdateType.cashersAndBanks,
    UpdateType.inventories,
    UpdateType.settingsAndUsers,
    UpdateType.basicData,
  ]);

  /**
   * Five of the nine groups, in the same relative order as the full set. The array needs a freeze
   * of its own because freezing the class is shallow and would leave its elements open to change.
   */
  static readonly shortList: readonly UpdateType[] = Object.freeze([
    UpdateType.items,
    UpdateType.quantities,
    UpdateType.accountsAndCustomers,
    UpdateType.accountsBalances,
    UpdateType.basicData,
  ]);

  private constructor(
    index: number,
    name: string,
    readonly icon: IconName,
    /** The download operation this group runs. */
    readonly operation: UpdateOperationName,
  ) {
    super(index, name);
  }

  get enumName(): string {
    return 'UpdateType';
  }

  static get values(): readonly UpdateType[] {
    return UpdateType.members.values;
  }

  /**
   * The group's operation bound to the download service bound now; with no
   * service bound it yields a failure instead of running.
   */
  toRequest(
    service: UpdateDataOperations | null | undefined = enumContext().updateDataService(),
  ): () => Promise<Result> {
    // An omitted or undefined service is looked up in the context, while an explicit null skips
    // that lookup and lands here. The failure arrives as a resolved Result, so callers must
    // inspect the result and not rely on a rejection.
    if (!service) return () => Promise.resolve(Failures.notImplemented);
    // The service is fixed when toRequest is called, so binding another one afterwards does not
    // affect a function already handed out. Calling through service[...] keeps the service as this
    // inside the operation; pulling the method out first would lose it.
    return () => service[this.operation]();
  }
}
Object.freeze(UpdateType);
