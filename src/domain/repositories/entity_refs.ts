/**
 * What the repository interfaces and the company data need of records that
 * are declared elsewhere. Each alias gives way to the record's own type once
 * that record exists; the fields listed are the ones read here.
 */
import type { AccountRef, CardBase, CoinRef, DocumentBase } from '../entities/base/base_records';
import type { InvoiceType } from '../enums/invoice_type';
import type { SystemTaxType } from '../enums/system_tax_type';
import type { VoucherType } from '../enums/voucher_type';

export type { InventoryModel } from '../entities/inventory/inventory_model';
export type { InventoryPaperModel } from '../entities/inventory/inventory_paper_model';
export type { TransModel } from '../entities/trans/trans_model';

export interface UserRef extends CardBase {
  /** Absent and true both mean an administrator. */
  isAdmin?: boolean | null;
}

export type AccountRecord = AccountRef;
export type AccountsGroupRef = CardBase;

export interface CoinRecord extends CoinRef {
  /** The company's local currency. */
  isLocal?: boolean | null;
}

export interface BankRef extends CardBase {
  /** The ledger account of the bank. */
  accountId: number | null;
}

export interface CasherRef extends CardBase {
  /** The ledger account of the cash box. */
  accountId: number | null;
}

export type BranchRef = CardBase;

export interface StoreRef extends CardBase {
  branchId: number | null;
}

export type CostCenterRef = CardBase;
export type CreditCardRef = CardBase;
export type CustomerCityRef = CardBase;
export type CustomerCountryRef = CardBase;
export type CustomerDiscountRef = CardBase;
export type CustomerRef = CardBase;
export type CustomersGroupRef = CardBase;
export type ItemRef = CardBase;
export type ItemsGroupRef = CardBase;
export type ItemsGroup2Ref = CardBase;
export type QuickItemsGroupRef = CardBase;
export type SalePointRef = CardBase;
export type SalesmanRef = CardBase;
export type SalesmansGroupRef = CardBase;
export type UnitRef = CardBase;

/** A component of an assembly item. */
export type AggregatedItemRef = object;
/** An item's cost and quantity answered together. */
export type CostQtyResponseRef = object;

export interface InvoiceRef extends DocumentBase {
  invoiceType: InvoiceType;
}

/** An invoice line. */
export interface InvoiceDetailRef {
  itemId: number | null;
}

export interface VoucherRef extends DocumentBase {
  voucherType?: VoucherType | null;
}

export type EntryRef = DocumentBase;

/** The company settings. */
export interface SystemSettingRef {
  vatType?: SystemTaxType | null;
  usePayWay?: boolean | null;
  /** Decimals with which prices and final totals are shown. */
  decimalDigitsOfPrice: number;
  /** The second phase of the Saudi e-invoice is in force. */
  useZatacSecondStage?: boolean | null;
}

/** The signed-in user's default ids. */
export interface UserSettingRef {
  coinId: number | null;
  branchId: number | null;
  casherId: number | null;
  casherAccountId: number | null;
  bankId: number | null;
  bankAccountId: number | null;
  /** The default account of the other-account pay way. */
  accountId: number | null;
  salesPriceId?: number | null;
  purchasePriceId?: number | null;
}

export type FileDataRef = object;
export type CustomerSettingsRef = object;
/** This device's sale-point identity. */
export type MySalePointInfoRef = object;
export type DevicePointRef = object;
export type SysClosingRef = object;
export type BannerImagesRef = object;

/** Report requests and rows travel as the report screens build and read them. */
export type ReportRequestRef = object;
