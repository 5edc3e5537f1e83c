/**
 * The two data sets of a point-of-sale data package, read from its one JSON object: the first-setup
 * lists (part setting, sale points, settings, customer-card settings, users with their rights and
 * account groups, currencies) and the master-data lists (accounts to stock counts, items with their separate price,
 * barcode and component lists, the sale point's transfers). Every list is read whole before
 * anything is stored: a row of the wrong form fails the read, also in the lists never kept.
 */
import type { RecordType } from '../../foundation/record/record_kit';
import { isJsonObject, type JsonObject } from '../../foundation/utility/json';
import { WinAccount, WinAccountsGroup, type WinAccountRecord } from './accounts/win_account';
import { WinBank } from './bank/win_bank';
import { WinBranch } from './branch/win_branch';
import { WinCasher } from './casher/win_casher';
import { WinCoin } from './coin/win_coin';
import { WinCostCenter } from './cost_center/win_cost_center';
import { WinCustomer } from './customer/win_customer';
import { WinCusCity, WinCusCountry, WinCusDiscount, WinCusGroup } from './customer/win_customer_references';
import { WinInventory } from './inventory/win_inventory';
import { WinStoragQTY, WinStorageTotal } from './inventory/win_storage_total';
import { WinClsPrice, WinClsSum, WinClsUnitBarcode, WinItem } from './item/win_item';
import { WinClassGroupStore, WinClassesGroup } from './items_group/win_classes_group';
import { WinSalePoint } from './sale_point/win_sale_point';
import { WinSalesMan } from './sales_man/win_sales_man';
import { WinCusProperty } from './setting/win_all_settings';
import { WinSettingFile, readWinPartSetting } from './setting/win_part_setting';
import { WinSysSettingOp, WinSystemSetting } from './setting/win_system_setting';
import { WinStore } from './store/win_store';
import { WinTransTab } from './trans/win_trans_tab';
import { WinUesurPrivlig, WinUser, WinUserGroupAccount } from './user/win_user';
import { WinVisaCard } from './visa_card/win_visa_card';

/** A list of the package read by its record; null when the key is absent or null. */
export function packageList<R extends object>(
  pkg: JsonObject,
  key: string,
  read: RecordType<R> | ((row: JsonObject) => R),
): R[] | null {
  const value = pkg[key];
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw new TypeError(`The data package's "${key}" is not a list`);
  const reader = typeof read === 'function' ? read : (row: JsonObject) => read.fromJson(row);
  return value.map((row, i) => {
    if (!isJsonObject(row)) throw new TypeError(`The data package's "${key}" row ${i + 1} is not an object`);
    return reader(row);
  });
}

type ListsOf<T extends Record<string, RecordType<object> | ((row: JsonObject) => object)>> = {
  [K in keyof T]: T[K] extends RecordType<infer R>
    ? R[] | null
    : T[K] extends (row: JsonObject) => infer R
      ? R[] | null
      : never;
};

function readLists<T extends Record<string, RecordType<object> | ((row: JsonObject) => object)>>(
  pkg: JsonObject,
  table: T,
): ListsOf<T> {
  const lists: Record<string, unknown> = {};
  for (const [key, read] of Object.entries(table)) lists[key] = packageList(pkg, key, read);
  return lists as ListsOf<T>;
}

/** The first-setup lists, in reading order. */
export function readFirstTables(pkg: JsonObject) {
  return readLists(pkg, {
    PART_SETING: (row: JsonObject) => readWinPartSetting(row),
    SAL_POINT: WinSalePoint,
    SYS_SETTING: WinSystemSetting,
    SYS_SETTING_OP: WinSysSettingOp,
    USER_TABLE: WinUser,
    COIN_TABLE: WinCoin,
    UESUR_PRIVLIG: WinUesurPrivlig,
    SETTING_FILE: WinSettingFile as RecordType<object>,
    USER_GR_AC: WinUserGroupAccount,
    // The customer-card settings, as the desktop ERP's settings answer carries them.
    CUS_PROPERTY: WinCusProperty,
  });
}
export type WinFirstTables = ReturnType<typeof readFirstTables>;

/** The key of a store's own price list. */
export const storePriceKey = (storeId: number) => `CLS_PRICE_STOR_${storeId}`;

/**
 * The master-data lists, in reading order. With `pricesOfStore` set, the items' prices are that
 * store's list (none when the package has no list for it) instead of "CLS_PRICE".
 */
export function readWinTables(pkg: JsonObject, pricesOfStore: number | null = null) {
  const source = pricesOfStore === null ? pkg : { ...pkg, CLS_PRICE: pkg[storePriceKey(pricesOfStore)] ?? null };
  return readLists(source, {
    ACCOUNTS: WinAccount as RecordType<WinAccountRecord>,
    BANKS: WinBank,
    CASHER: WinCasher,
    GROUP_ACCOUNT: WinAccountsGroup,
    VISA_CARD: WinVisaCard,
    CUSTOMERS: WinCustomer,
    CUS_CONTRY: WinCusCountry,
    CUS_CITY: WinCusCity,
    GROUP_CUS: WinCusGroup as RecordType<object>,
    DISCOUNT_CUS: WinCusDiscount as RecordType<object>,
    SALSMAN: WinSalesMan,
    BRANCH: WinBranch,
    CENTER: WinCostCenter,
    CLASSES: WinItem,
    CLS_UNIT_BARCODE: WinClsUnitBarcode,
    CLS_PRICE: WinClsPrice,
    STORAG_QTY: WinStoragQTY,
    GR_CLS_STOR: WinClassGroupStore as RecordType<object>,
    CLS_SUM: WinClsSum,
    STORAGE_TOTAL: WinStorageTotal,
    STORES: WinStore,
    GROUP_CLASS: WinClassesGroup,
    TRANS_TAB: WinTransTab,
    INVENTORY: WinInventory,
  });
}
export type WinTables = ReturnType<typeof readWinTables>;
