import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';
import { InvoiceType } from '../../enums/invoice_type';
import { CalCostType, SystemTaxType } from '../../enums/system_tax_type';
import { mappedRecord } from './json_mapper';

// An index outside the members reads as these.
const COSTING = { values: CalCostType.values, default: CalCostType.fifo };
const TAX_MODE = { values: SystemTaxType.values, default: SystemTaxType.notUseVat };

/**
 * The company-wide settings as the back end sends them. One row is meant; readers take the lowest
 * `SS_ID`. Settings in upper case that nothing reads are carried as received.
 */
export const SystemSetting = mappedRecord(
  defineRecord(
    'SystemSettingModel',
    {
      SS_ID: f.int().nullable(),
      autoPost: f.bool(true),
      periodicInventory: f.bool(false),
      inventoryCostingMethod: f.enumOf(COSTING),
      SS_SEPARATE_STORE_COST: f.bool(false),
      SS_STORE_COST_QTY_BY_DATE: f.bool().nullable(),
      SS_STORE_ACC_SEPARATE: f.bool().nullable(),
      SS_ACC_ENTRY_BY_CLS: f.bool().nullable(),
      decimalDigitsOfPrice: f.int(2),
      decimalDigitsOfQty: f.int(2),
      decimalDigitsOfEq: f.int(2),
      useBranches: f.bool(false),
      useUsersBranches: f.bool(false),
      useUsersStores: f.bool(false),
      useUsersAccountsGroups: f.bool(false),
      customersAccountsByGroup: f.bool(false),
      SS_SEPARATE_CUS_VENDER_CARD: f.bool().nullable(),
      vatType: f.enumOf(TAX_MODE),
      SS_ADD_VALUE_TAX_DATE: f.dateTime().nullable(),
      SS_ADD_VALUE_TAX_SAL: f.double().nullable(),
      SS_ADD_VALUE_TAX_PUR: f.double().nullable(),
      SS_ADD_VALUE_TAX_REPORT: f.bool().nullable(),
      STORE_COIN: f.int().nullable(),
      allowMinus: f.bool(true),
      isPriceTaxedSale: f.bool(false),
      isPriceTaxedPurchase: f.bool(false),
      STRIN_USE_TAX: f.bool().nullable(),
      STROUT_USE_TAX: f.bool().nullable(),
      CREATE_SM_AC: f.bool().nullable(),
      CREATE_COL_AC: f.bool().nullable(),
      CREATE_DR_AC: f.bool().nullable(),
      NEW_TAX_DATE: f.dateTime().nullable(),
      vatSales: f.double(0),
      vatPurchase: f.double(0),
      USE_NEW_TAX: f.bool(true),
      ISUSE_SECLECT_COVSTR: f.bool().nullable(),
      GET_AC_BY_SMORCE: f.bool().nullable(),
      showItemsByStore: f.bool(false),
      USE_BRAMED_AC: f.bool().nullable(),
      MOVE_ACCRED_PERBRA: f.bool().nullable(),
      CREATE_BRANCH_AUTO: f.bool().nullable(),
      USE_CHANGE_TAX: f.bool().nullable(),
      DAILY_CLOSE: f.bool().nullable(),
      GNR_ITMNAME: f.bool().nullable(),
      CND_ITMNAME: f.bool().nullable(),
      ITM_DATE_FORMAT: f.int().nullable(),
      ITM_COST_OPTIONS: f.int().nullable(),
      autoCostPost: f.bool(true),
      EDIT_BUYSTIN: f.bool().nullable(),
      USESTROUT: f.bool().nullable(),
      PERCLOSE_DATE: f.dateTime().nullable(),
      USERESTURANT: f.bool().nullable(),
      SPRICEPERCUSTOMER: f.bool().nullable(),
      USEGOVFEE: f.int().nullable(),
      GOVFEESVAL: f.double(0),
      USETOBACFEE: f.enumOf(TAX_MODE),
      TOBACFEEVAL: f.double(0),
      useEInvoice: f.bool(true),
      useZatacSecondStage: f.bool(false),
      USEBRADATAONPRINT: f.bool().nullable(),
      SUPNOSTART: f.text().nullable(),
      SUPNOMAX: f.text().nullable(),
      USESERVITEMS: f.bool().nullable(),
      isPricesByStore: f.bool(false),
      USELOGINBACKUP: f.bool().nullable(),
      ENABLEINVDATE: f.bool().nullable(),
      usePayWay: f.bool(false),
      useCardPriceIfNullStore: f.bool(true),
    },
    { primaryKey: 'SS_ID', dateTimeJson: 'utc' },
  ),
);

export type SystemSettingModel = RecordOf<typeof SystemSetting>;

/** Table name of the collection "SystemSettingModel". */
export const SYSTEM_SETTING_TABLE = 'systemSettingModels';

const SALES_SIDE: ReadonlySet<InvoiceType> = new Set([
  InvoiceType.sale,
  InvoiceType.saleReturn,
  InvoiceType.customerOrder,
  InvoiceType.priceOffer,
]);

const isSalesSide = (type: InvoiceType) => SALES_SIDE.has(type);

type VatRates = Pick<SystemSettingModel, 'vatSales' | 'vatPurchase'>;

/** The VAT rate (percent) of documents of the kind; the caller decides whether VAT applies at all. */
export function getSettingVat(setting: VatRates, type: InvoiceType): number {
  return isSalesSide(type) ? setting.vatSales : setting.vatPurchase;
}

/** Whether prices of documents of the kind include VAT. */
export function getPriceTaxedByInvoiceType(
  setting: Pick<SystemSettingModel, 'isPriceTaxedSale' | 'isPriceTaxedPurchase'>,
  type: InvoiceType,
): boolean {
  return isSalesSide(type) ? setting.isPriceTaxedSale : setting.isPriceTaxedPurchase;
}

/**
 * The VAT rate that item prices and standard-rated lines of the kind use. Customer orders and price
 * offers are sold at the sales rate, as the invoices made from them are: the purchase rate there
 * would tax an order otherwise than its sale.
 */
export function getVatRatio(setting: VatRates, type: InvoiceType): number {
  return getSettingVat(setting, type);
}
