/** The record types the repository interfaces and the company data are typed with, in one place. */
export type { AccountModel } from '../entities/account/account_model';
export type { AccountsGroupModel } from '../entities/account/accounts_group_model';
export type { BankModel } from '../entities/bank/bank_model';
export type { BannerImagesModel } from '../entities/banner/banner_images';
export type { BranchModel } from '../entities/branch/branch_model';
export type { CasherModel } from '../entities/casher/casher_model';
export type { CoinModel } from '../entities/coin/coin_model';
export type { CostCenterModel } from '../entities/cost_center/cost_center_model';
export type { CreditCardModel } from '../entities/credit_card/credit_card_model';
export type { CustomerCityModel } from '../entities/customer/customer_city_model';
export type { CustomerCountryModel } from '../entities/customer/customer_country_model';
export type { CustomerDiscountModel } from '../entities/customer/customer_discount';
export type { CustomersGroupModel } from '../entities/customer/customer_group';
export type { CustomerModel } from '../entities/customer/customer_model';
export type { CustomerSettingsModel } from '../entities/customer/customer_settings_model';
export type { DevicePointModel } from '../entities/device_point/device_point_model';
export type { EntryModel } from '../entities/entry/entry_model';
export type { InventoryModel } from '../entities/inventory/inventory_model';
export type { InventoryPaperModel } from '../entities/inventory/inventory_paper_model';
export type { InvoiceDetailModel } from '../entities/invoice/invoice_detail_model';
export type { InvoiceModel } from '../entities/invoice/invoice_model';
export type { AggregatedItemModel } from '../entities/items/aggregated_item_model';
export type { ItemModel } from '../entities/items/item_model';
export type { QuickItemsGroupModel } from '../entities/items/quick_items_group';
export type { UnitModel } from '../entities/items/unit_model';
export type { ItemsGroup2Model } from '../entities/items_group/items_group2_model';
export type { ItemsGroupModel } from '../entities/items_group/items_group_model';
export type { SalePointModel } from '../entities/sale_point/sale_point_model';
export type { SalesmanModel } from '../entities/salesman/salesman_model';
export type { SalesmansGroupModel } from '../entities/salesman/salesmans_group_model';
export type { FileDataModel } from '../entities/setting/file_data_model';
export type { MySalePointInfo } from '../entities/setting/my_sale_point_info';
export type { SysClosingModel } from '../entities/setting/sys_closing_model';
export type { SystemSettingModel } from '../entities/setting/system_setting_model';
export type { UserSettingModel } from '../entities/setting/user_setting_model';
export type { StoreModel } from '../entities/store/store_model';
export type { TransModel } from '../entities/trans/trans_model';
export type { UserModel } from '../entities/user/user_model';
export type { VoucherModel } from '../entities/voucher/voucher_model';

/** The back end's answer to a cost-and-quantity question: the assembly steps need all three figures. */
export interface GetCostQtyResponse {
  /** Cost of the asked quantity. */
  readonly qtyCost: number;
  /** Cost of one unit. */
  readonly costOfOne: number;
  /** Quantity in stock. */
  readonly qty: number;
}

/** A report request as the report screens build it: where it is sent and, for the web ERP, its body. */
export interface ReportRequestModel {
  /** The web ERP's service path, or the desktop ERP's whole query text. */
  getEndpoint(): string;
  /** The JSON body posted to the web ERP. */
  toRequestJson?(): Record<string, unknown>;
}
