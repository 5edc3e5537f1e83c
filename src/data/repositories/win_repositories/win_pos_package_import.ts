/**
 * The point of sale's import of an accepted data package. Each data set is read whole, every row
 * converted and every password sealed or hashed before one write transaction that awaits only the
 * database: a failing row leaves everything as it was. A first download (not an update) refuses
 * while the device holds documents that no transfer has carried, instead of deleting them. After
 * the master data, the sale point's transfers bring the states of the shifts and their documents
 * up to date; a failure there is logged and returned as a warning, the import stands. An update
 * keeps the customers the device added, beside the package's (`win_pos_device_customers.ts`).
 */
import type { Table } from 'dexie';
import { withoutRecordTags, type StoredObject } from '../../../foundation/record/record_kit';
import type { JsonNum, JsonObject } from '../../../foundation/utility/json';
import { Account } from '../../../domain/entities/account/account_model';
import { AccountsGroup } from '../../../domain/entities/account/accounts_group_model';
import { Bank } from '../../../domain/entities/bank/bank_model';
import { Branch } from '../../../domain/entities/branch/branch_model';
import { Casher } from '../../../domain/entities/casher/casher_model';
import { Coin } from '../../../domain/entities/coin/coin_model';
import { CostCenter } from '../../../domain/entities/cost_center/cost_center_model';
import { CreditCard } from '../../../domain/entities/credit_card/credit_card_model';
import { CustomerCity } from '../../../domain/entities/customer/customer_city_model';
import { CustomerCountry } from '../../../domain/entities/customer/customer_country_model';
import { customersToStored } from '../../../domain/entities/customer/customer_model';
import { Inventory } from '../../../domain/entities/inventory/inventory_model';
import { StoragQTY } from '../../../domain/entities/win_only/storag_qty_model';
import { StorageTotalRecord } from '../../../domain/entities/win_only/storage_total';
import { ItemsGroup } from '../../../domain/entities/items_group/items_group_model';
import { toDefaultsIds, type SalePointModel } from '../../../domain/entities/sale_point/sale_point_model';
import { CustomerSettings } from '../../../domain/entities/customer/customer_settings_model';
import { FileData } from '../../../domain/entities/setting/file_data_model';
import {
  MY_SALE_POINT_TABLE,
  MySalePoint,
  type MySalePointInfo,
} from '../../../domain/entities/setting/my_sale_point_info';
import { SystemSetting } from '../../../domain/entities/setting/system_setting_model';
import { UserSetting } from '../../../domain/entities/setting/user_setting_model';
import { Trans } from '../../../domain/entities/trans/trans_model';
import { AppType } from '../../../domain/enums/app_type';
import { TransState } from '../../../domain/enums/command_type';
import { InoiceStateType } from '../../../domain/enums/invoice_tax_type';
import { errorText, FailureError } from '../../../foundation/result';
import { winAccountToEntity, winAccountsGroupToEntity } from '../../../zendro_grpc/win_models/accounts/win_account';
import { winBankToEntity } from '../../../zendro_grpc/win_models/bank/win_bank';
import { winBranchToEntity } from '../../../zendro_grpc/win_models/branch/win_branch';
import { winCasherToEntity } from '../../../zendro_grpc/win_models/casher/win_casher';
import { winCoinToEntity } from '../../../zendro_grpc/win_models/coin/win_coin';
import { winCostCenterToEntity } from '../../../zendro_grpc/win_models/cost_center/win_cost_center';
import { withAccountCoin } from '../../../zendro_grpc/win_models/account_customer/win_account_customer';
import { winCustomerToEntity } from '../../../zendro_grpc/win_models/customer/win_customer';
import {
  winCusCityToEntity,
  winCusCountryToEntity,
} from '../../../zendro_grpc/win_models/customer/win_customer_references';
import { winInventoryToEntity } from '../../../zendro_grpc/win_models/inventory/win_inventory';
import {
  winStoragQTYToEntity,
  winStorageTotalToEntity,
} from '../../../zendro_grpc/win_models/inventory/win_storage_total';
import { winItemToStored } from '../../../zendro_grpc/win_models/item/win_item_to_entity';
import { winClassesGroupToEntity } from '../../../zendro_grpc/win_models/items_group/win_classes_group';
import { winSalePointToEntity } from '../../../zendro_grpc/win_models/sale_point/win_sale_point';
import { winSalesManToEntity } from '../../../zendro_grpc/win_models/sales_man/win_sales_man';
import { winCusPropertyToEntity } from '../../../zendro_grpc/win_models/setting/win_all_settings';
import { winPartSettingToEntity } from '../../../zendro_grpc/win_models/setting/win_part_setting';
import { toFileDataEntity, toSystemSettingEntity } from '../../../zendro_grpc/win_models/setting/win_system_setting';
import { winStoreToEntity } from '../../../zendro_grpc/win_models/store/win_store';
import { winTransTabToDomain, type WinTransTabRecord } from '../../../zendro_grpc/win_models/trans/win_trans_tab';
import { winUserToEntity } from '../../../zendro_grpc/win_models/user/win_user';
import { winVisaCardToEntity } from '../../../zendro_grpc/win_models/visa_card/win_visa_card';
import { currentWinContext, type WinConversionContext } from '../../../zendro_grpc/win_models/win_conversion_context';
import { readFirstTables, readWinTables, type WinTables } from '../../../zendro_grpc/win_models/win_pos_package';
import type { AppDatabase } from '../../providers/database/app_database';
import type { RecordTable } from '../../providers/database/record_table';
import { localRepoDeps, type LocalRepoDeps } from '../common_repositories/local_repo_deps';
import { SalesmanRepo, UserRepo } from '../common_repositories/record_repos';
import { invoiceModels } from '../local_queries/invoice_queries';
import { storedField } from '../../providers/database/query';
import { Invoice } from '../../../domain/entities/invoice/invoice_model';
import { Voucher } from '../../../domain/entities/voucher/voucher_model';
import { findSalePointByPcName, salePointModels, storeModels } from '../local_queries/organisation_queries';
import { getSystemSetting } from '../local_queries/setting_queries';
import { transModels } from '../local_queries/trans_queries';
import { readDeviceCustomers, restoreDeviceCustomers } from './win_pos_device_customers';
import type { PosPackageImport } from './win_pos_update_data_service';
import type { WinLoginState } from './win_relay';

type Stored = StoredObject;

export interface WinPosImportDeps extends Partial<LocalRepoDeps> {
  readonly login: Pick<WinLoginState, 'deviceName' | 'appType'>;
  readonly context?: () => WinConversionContext;
  /** Where a failed state update is written; the console by default. */
  readonly log?: (line: string) => void;
}

/** The key of the refusal to set the device up again over documents not yet transferred. */
export const UNSENT_DOCUMENTS = 'theDeviceHoldsDocumentsNotTransferred';

/** The key of the warning that the shifts' states could not be brought up to date. */
export const STATES_NOT_UPDATED = 'theTransferStatesWereNotUpdated';

/** The state a shift's documents take from the shift's. */
export function documentStateOf(state: TransState): InoiceStateType {
  if (state === TransState.TRANS) return InoiceStateType.trans;
  if (state === TransState.POST) return InoiceStateType.approved;
  return InoiceStateType.not_trans;
}

const numberOf = (value: JsonNum | null): number | null => (value === null ? null : value.value);

/** Rows grouped once by a key; the rows without a key stand under null. */
function groupBy<R>(rows: readonly R[] | null, key: (row: R) => number | null): Map<number | null, R[]> {
  const groups = new Map<number | null, R[]>();
  for (const row of rows ?? []) {
    const k = key(row);
    const group = groups.get(k);
    if (group) group.push(row);
    else groups.set(k, [row]);
  }
  return groups;
}

/**
 * The stored items of the package, each with its own price, barcode and component rows, grouped
 * once. The records made on the way are dropped once stored: they are made without record tags.
 */
export function packageItemsToStored(
  lists: Pick<WinTables, 'CLASSES' | 'CLS_PRICE' | 'CLS_UNIT_BARCODE' | 'CLS_SUM'>,
  context: WinConversionContext,
): Stored[] {
  const prices = groupBy(lists.CLS_PRICE, (row) => numberOf(row.CLS_ID));
  const barcodes = groupBy(lists.CLS_UNIT_BARCODE, (row) => numberOf(row.CLS_ID));
  // A component row belongs to the assembled item that owns it.
  const components = groupBy(lists.CLS_SUM, (row) => numberOf(row.CLA_CLS_ID));
  return withoutRecordTags(() =>
    (lists.CLASSES ?? []).map((row) => {
      const id = numberOf(row.CLS_ID);
      return winItemToStored(row, context, prices.get(id) ?? [], barcodes.get(id) ?? [], components.get(id) ?? []);
    }),
  );
}

/** One collection replaced: its stored rows are ready before the transaction. */
interface Replacement {
  readonly table: Table<Stored, number>;
  readonly rows: readonly Stored[];
}

export class WinPosPackageImport implements PosPackageImport {
  readonly deps: LocalRepoDeps;

  constructor(private readonly options: WinPosImportDeps) {
    this.deps = localRepoDeps(options);
  }

  private get db(): AppDatabase {
    return this.deps.db;
  }

  /** The package is the point of sale's, whatever back end the app is on while it is read. */
  private context(): WinConversionContext {
    return this.options.context?.() ?? { ...currentWinContext(), appType: AppType.winPos };
  }

  private table(accessor: string): Table<Stored, number> {
    return this.db.collection<Stored, number>(accessor);
  }

  /** Refuses a first download while an invoice or voucher still waits for its transfer. */
  private async refuseOverUnsentDocuments(isUpdate: boolean): Promise<void> {
    if (isUpdate) return;
    const unsent = InoiceStateType.not_trans.index;
    const pending = (row: Stored) => storedField(Invoice, row, 'invoiceTransState') === unsent;
    const unsentVoucher = (row: Stored) => storedField(Voucher, row, 'transState') === unsent;
    const invoices = await invoiceModels(this.db)
      .filter((row) => pending(row as Stored))
      .count();
    const vouchers = await this.table('voucherModels').filter(unsentVoucher).count();
    if (invoices + vouchers > 0) throw new FailureError(UNSENT_DOCUMENTS);
  }

  /**
   * Settings, file data, this device's identity, customer-card settings, sale points, currencies and
   * users, in one transaction.
   */
  async saveFirstTables(pkg: JsonObject, identity: MySalePointInfo, isUpdate: boolean): Promise<void> {
    // The package's records are dropped once converted: they need no record tags.
    const lists = withoutRecordTags(() => readFirstTables(pkg));
    await this.refuseOverUnsentDocuments(isUpdate);
    const context = this.context();

    let settings: { system: Stored; fileData: Stored } | null = null;
    const firstSetting = lists.SYS_SETTING?.[0];
    if (firstSetting !== undefined) {
      const option = lists.SYS_SETTING_OP?.[0];
      if (option === undefined) throw new FailureError('packageDamaged', 'SYS_SETTING without SYS_SETTING_OP');
      settings = {
        system: SystemSetting.toStored(toSystemSettingEntity(firstSetting, option)),
        fileData: FileData.toStored(toFileDataEntity(firstSetting)),
      };
    }
    let newIdentity = identity;
    if (lists.PART_SETING !== null) {
      const part = lists.PART_SETING[0];
      if (part === undefined) throw new FailureError('packageDamaged', 'the PART_SETING list is empty');
      newIdentity = { ...winPartSettingToEntity(part, identity), id: identity.id };
    }
    const privileges = groupBy(lists.UESUR_PRIVLIG, (row) => numberOf(row.USER_ID));
    const users = (lists.USER_TABLE ?? []).map((row) =>
      winUserToEntity(row, lists.USER_GR_AC ?? [], privileges.get(numberOf(row.USER_ID)) ?? [], context),
    );
    const salePoints = (lists.SAL_POINT ?? []).map(winSalePointToEntity);
    const coins = (lists.COIN_TABLE ?? []).map((row) => Coin.toStored(winCoinToEntity(row)));
    // A package with the customer-card settings replaces them; one without leaves them as they were.
    const customerSettings: Replacement[] =
      lists.CUS_PROPERTY === null
        ? []
        : [
            {
              table: this.table('customerSettingsModels'),
              rows: lists.CUS_PROPERTY.slice(0, 1).map((row) => CustomerSettings.toStored(winCusPropertyToEntity(row))),
            },
          ];
    const replaced: Replacement[] = [
      ...customerSettings,
      { table: this.table('salePointModels'), rows: await salePointModels(this.db).storedRows(salePoints) },
      { table: this.table('coinModels'), rows: coins },
      {
        table: this.table('userModels'),
        rows: await new UserRepo({ db: this.db, secrets: this.deps.secrets }).records.storedRows(users),
      },
    ];
    const identityRow = MySalePoint.toStored(newIdentity);

    const system = this.table('systemSettingModels');
    const fileData = this.table('fileDataModels');
    const identities = this.table(MY_SALE_POINT_TABLE);
    const invoices = invoiceModels(this.db) as unknown as Table<Stored, number>;
    const tables = [invoices, system, fileData, identities, ...replaced.map((r) => r.table)];
    await this.db.transaction('rw', tables, async () => {
      if (!isUpdate) await invoices.clear();
      if (settings !== null) {
        await system.clear();
        await system.put(settings.system);
        await fileData.clear();
        await fileData.put(settings.fileData);
      }
      await identities.put(identityRow);
      for (const { table, rows } of replaced) {
        await table.clear();
        await table.bulkPut(rows as Stored[]);
      }
    });
  }

  /** The local sale point named like this device, letters compared regardless of case. */
  private async currentSalePoint(): Promise<SalePointModel | null> {
    return findSalePointByPcName(this.db, this.options.login.deviceName() ?? '');
  }

  /** The store whose own price list applies, or null when "CLS_PRICE" does. */
  private async pricesOfStore(salePoint: SalePointModel | null): Promise<number | null> {
    const setting = await getSystemSetting(this.db);
    if (setting.isLeft) throw new FailureError(setting.value.message || 'error');
    if (!setting.value.isPricesByStore) return null;
    if (this.options.login.appType() !== AppType.winPos) return null;
    return salePoint?.storeId ?? null;
  }

  /**
   * Replaces the master data in one transaction, then brings the sale point's transfers up to
   * date; answers the warning to show when that last step failed, else null.
   */
  async saveAllTables(pkg: JsonObject, isUpdate: boolean): Promise<string | null> {
    const salePoint = await this.currentSalePoint();
    const prices = await this.pricesOfStore(salePoint);
    const lists = withoutRecordTags(() => readWinTables(pkg, prices));
    if (salePoint === null) throw new FailureError('notFoundSalePointLikeYourDeviceName:');
    await this.refuseOverUnsentDocuments(isUpdate);
    const replaced = await this.convert(lists);
    const userSetting = UserSetting.toStored(UserSetting.create(toDefaultsIds(salePoint)));
    const settings = this.table('userSettingModels');
    const invoices = invoiceModels(this.db) as unknown as Table<Stored, number>;
    const vouchers = this.table('voucherModels');
    const customers = this.table('customerModels');
    const tables = [settings, invoices, vouchers, ...replaced.map((r) => r.table)];
    await this.db.transaction('rw', tables, async () => {
      await settings.put(userSetting);
      if (!isUpdate) {
        await invoices.clear();
        await vouchers.clear();
      }
      // An update keeps the customers added on the device; a first download starts afresh.
      const ownCustomers = isUpdate ? await readDeviceCustomers(customers) : [];
      for (const { table, rows } of replaced) {
        await table.clear();
        await table.bulkPut(rows as Stored[]);
      }
      await restoreDeviceCustomers({ customers, invoices, vouchers }, ownCustomers);
    });
    try {
      await this.updateTransAndBills(lists.TRANS_TAB, salePoint, isUpdate);
      return null;
    } catch (error) {
      (this.options.log ?? ((line) => console.warn(line)))(
        `Zendroware: transfer states not updated: ${errorText(error)}`,
      );
      return STATES_NOT_UPDATED;
    }
  }

  /** Every master-data row converted and stored form made, in the order the collections are replaced. */
  private async convert(lists: WinTables): Promise<Replacement[]> {
    const context = this.context();
    const { db } = this;
    const secrets = this.deps.secrets;
    const plain = <R, T extends object>(
      accessor: string,
      rows: readonly R[] | null,
      toEntity: (row: R) => T,
      type: { toStored(record: T): Stored },
    ): Replacement => ({
      table: this.table(accessor),
      rows: withoutRecordTags(() => (rows ?? []).map((row) => type.toStored(toEntity(row)))),
    });
    const sealed = async <R, T extends object>(
      accessor: string,
      rows: readonly R[] | null,
      toEntity: (row: R) => T,
      records: RecordTable<T>,
    ): Promise<Replacement> => ({
      table: this.table(accessor),
      rows: await records.storedRows(withoutRecordTags(() => (rows ?? []).map(toEntity))),
    });

    const items = packageItemsToStored(lists, context);
    const accounts = withoutRecordTags(() => (lists.ACCOUNTS ?? []).map(winAccountToEntity));
    const accountById = new Map(accounts.map((each) => [each.id, each]));
    const customers = await customersToStored(
      withoutRecordTags(() =>
        (lists.CUSTOMERS ?? []).map((row) => {
          const customer = winCustomerToEntity(row);
          return withAccountCoin(customer, customer.accountId == null ? null : accountById.get(customer.accountId));
        }),
      ),
      secrets,
    );

    return [
      plain('bankModels', lists.BANKS, winBankToEntity, Bank),
      plain('branchModels', lists.BRANCH, winBranchToEntity, Branch),
      await sealed('storeModels', lists.STORES, winStoreToEntity, storeModels(db, secrets)),
      plain('casherModels', lists.CASHER, winCasherToEntity, Casher),
      plain('costCenterModels', lists.CENTER, (row) => winCostCenterToEntity(row, context), CostCenter),
      { table: this.table('accountModels'), rows: accounts.map((each) => Account.toStored(each)) },
      { table: this.table('customerModels'), rows: customers },
      plain('customerCountryModels', lists.CUS_CONTRY, winCusCountryToEntity, CustomerCountry),
      plain('customerCityModels', lists.CUS_CITY, winCusCityToEntity, CustomerCity),
      plain('itemsGroupModels', lists.GROUP_CLASS, winClassesGroupToEntity, ItemsGroup),
      await sealed('salesmanModels', lists.SALSMAN, winSalesManToEntity, new SalesmanRepo({ db, secrets }).records),
      plain('accountsGroupModels', lists.GROUP_ACCOUNT, winAccountsGroupToEntity, AccountsGroup),
      plain('storageTotals', lists.STORAGE_TOTAL, winStorageTotalToEntity, StorageTotalRecord),
      plain('storagQTYModels', lists.STORAG_QTY, winStoragQTYToEntity, StoragQTY),
      plain('creditCardModels', lists.VISA_CARD, winVisaCardToEntity, CreditCard),
      { table: this.table('itemModels'), rows: items },
      plain('inventoryModels', lists.INVENTORY, winInventoryToEntity, Inventory),
    ];
  }

  /**
   * The sale point's transfers from the package. On an update each known shift takes the server's
   * state and number, and its documents the state that follows, one transaction per shift; on a
   * first download the sale point's shifts are stored, numbered by themselves.
   */
  async updateTransAndBills(
    rows: readonly WinTransTabRecord[] | null,
    salePoint: SalePointModel,
    isUpdate: boolean,
  ): Promise<void> {
    const own = (rows ?? []).filter((row) => row.SP_ID !== null && row.SP_ID.value === salePoint.id);
    const shifts = transModels(this.db);
    if (!isUpdate) {
      const stored = own.map((row) => {
        const shift = winTransTabToDomain(row);
        shift.Tr_ID = shift.id;
        return Trans.toStored(shift);
      });
      await this.db.transaction('rw', shifts, () => shifts.bulkPut(stored));
      return;
    }
    if (rows === null) return;
    const local = new Map((await shifts.toArray()).map((row) => [row.id as number, row]));
    const invoices = invoiceModels(this.db) as unknown as Table<Stored, number>;
    const vouchers = this.table('voucherModels');
    for (const row of own) {
      const incoming = winTransTabToDomain(row);
      const known = local.get(incoming.id);
      if (known === undefined) continue;
      const state = documentStateOf(incoming.T_State);
      const updated = { ...known, T_State: incoming.T_State.number, Tr_ID: incoming.Tr_ID };
      await this.db.transaction('rw', [shifts, invoices, vouchers], async () => {
        await shifts.put(updated);
        await invoices
          .filter((invoice) => storedField(Invoice, invoice, 'TR_ID') === incoming.id)
          .modify((invoice) => void (invoice.invoiceTransState = state.index));
        await vouchers
          .filter((voucher) => storedField(Voucher, voucher, 'transId') === incoming.id)
          .modify((voucher) => void (voucher.transState = state.index));
      });
    }
  }
}
