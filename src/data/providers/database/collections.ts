/**
 * The local collections, in their fixed order: entity name, table accessor,
 * primary key and the indexes the hot queries use. Every other look-up is a
 * filter over the table.
 */
export interface CollectionSpec {
  readonly entity: string;
  /** Table name, reached as `db.<accessor>`. */
  readonly accessor: string;
  readonly primaryKey: string;
  /** Whether the database assigns the key when a record is first stored. */
  readonly autoIncrement: boolean;
  /** Dexie index expressions besides the primary key. */
  readonly indexes: readonly string[];
}

const c = (
  entity: string,
  accessor: string,
  primaryKey = 'id',
  indexes: readonly string[] = [],
  autoIncrement = primaryKey === 'id',
): CollectionSpec => Object.freeze({ entity, accessor, primaryKey, autoIncrement, indexes });

export const COLLECTIONS: readonly CollectionSpec[] = Object.freeze([
  c('StoragQTYModel', 'storagQTYModels', 'ID', ['[CLS_ID+ST_ID]'], true),
  c('StorageTotal', 'storageTotals', 'ST_TO_ID', ['[CLS_ID+ST_ID]'], true),
  c('QuickItemsGroup', 'quickItemsGroups'),
  c('SysClosingModel', 'sysClosingModels', 'SC_ID', [], true),
  c('ItemsGroupModel', 'itemsGroupModels'),
  c('ItemsGroup2Model', 'itemsGroup2Models'),
  // Balance downloads and the look-up by account find customers by their account.
  c('CustomerModel', 'customerModels', 'id', ['accountId']),
  c('AccountModel', 'accountModels'),
  c('CoinModel', 'coinModels'),
  c('UserModel', 'userModels'),
  c('BankModel', 'bankModels'),
  c('CasherModel', 'casherModels'),
  c('CostCenterModel', 'costCenterModels'),
  c('InventoryModel', 'inventoryModels'),
  c('InventoryPaperModel', 'inventoryPaperModels'),
  c('ItemModel', 'itemModels', 'id', ['*extraBarcodes']),
  c('UnitModel', 'unitModels'),
  c('SalePointModel', 'salePointModels'),
  c('SalesmanModel', 'salesmanModels'),
  c('SalesmansGroupModel', 'salesmansGroupModels'),
  c('TransModel', 'transModels'),
  // Declared and never written.
  c('VehicleModel', 'vehicleModels', 'VH_ID'),
  c('CreditCardModel', 'creditCardModels'),
  c('SystemSettingModel', 'systemSettingModels', 'SS_ID', [], true),
  c('FileDataModel', 'fileDataModels'),
  c('UserSettingModel', 'userSettingModels', 'USET_ID', [], true),
  c('CustomerDiscountModel', 'customerDiscountModels'),
  c('CustomersGroupModel', 'customersGroupModels'),
  c('AccountsGroupModel', 'accountsGroupModels'),
  c('CustomerCountryModel', 'customerCountryModels'),
  c('CustomerCityModel', 'customerCityModels'),
  // A web row without an id gets the next free one.
  c('CustomerSettingsModel', 'customerSettingsModels', 'SET_ID', [], true),
  c('MySalePointInfo', 'mySalePointInfos'),
  c('BranchModel', 'branchModels'),
  c('StoreModel', 'storeModels'),
  c('VoucherModel', 'voucherModels'),
  c('InvoiceModel', 'invoiceModels', 'id', ['invoiceType']),
  c('BannerImages', 'bannerImages'),
  c('DevicePointModel', 'devicePointModels'),
  c('SmsSettingModel', 'smsSettingModels'),
  c('EntryModel', 'entryModels'),
]);

/** Dexie's schema text of one collection. */
export function schemaOf(spec: CollectionSpec): string {
  return [(spec.autoIncrement ? '++' : '') + spec.primaryKey, ...spec.indexes].join(', ');
}

export function collectionSchemas(): Record<string, string> {
  return Object.fromEntries(COLLECTIONS.map((spec) => [spec.accessor, schemaOf(spec)]));
}
