/**
 * Which desktop class serves which repository interface on which desktop back end, and the
 * relay path it writes to. The shell's bindings take their desktop classes from this table.
 */
import { provideWinFamily } from '../win_family_slot';
import * as repos from './win_record_repos';
import type { WinRepoDeps } from './win_record_repos';
import * as invoices from './win_invoice_repos';
import { WinReportRepo } from './win_report_repo';
import * as vouchers from './win_voucher_repos';
import { WinInventoryPaperRepo } from './win_inventory_paper_repo';
import { WinTransRepo } from './win_trans_repo';
import { BannerRepository, QuickItemsGroupRepo } from '../common_repositories/record_repos';

/**
 * The bindings also key their invoice and voucher maps by these names, so a back end that is added
 * or renamed has to change there too.
 */
export type DesktopBackEnd = 'winKivo' | 'winPos';

/**
 * A row stands for one class, not one interface. Several rows can serve the same interface, either
 * because each back end has its own class, as WinKivoItemRepo and WinPosItemRepo do for IItemRepo,
 * or because the class depends on the kind of document, as with the seven winKivo invoice rows.
 */
export interface WinFamilyRow {
  /** The interface served, by its registry name. */
  readonly serves: string;
  /** The class's name, as the bindings name it. */
  readonly name: string;
  /**
   * A lookup for a back end that is not listed here finds nothing, even though the class's name is
   * in the table.
   */
  readonly backEnds: readonly DesktopBackEnd[];
  /**
   * Every class is constructed from a single WinRepoDeps argument, so callers can create any row's
   * class in the same way. The instance is typed only as object, and a caller has to narrow it to
   * the interface it needs.
   */
  readonly cls: new (deps: WinRepoDeps) => object;
  /** First word of every relay endpoint of the class; null when it writes nothing through the relay. */
  readonly relayPath: string | null;
}

/**
 * Rows share these three arrays by reference, so a change to one would move every row that uses
 * it. The freeze in r covers the row itself and not the array inside it; the readonly type is what
 * guards the array.
 */
const both: readonly DesktopBackEnd[] = ['winKivo', 'winPos'];
const kivo: readonly DesktopBackEnd[] = ['winKivo'];
const pos: readonly DesktopBackEnd[] = ['winPos'];

/**
 * The path comes last and defaults to null, so a row that leaves it out declares a class without
 * relay writes: WinBankRepo gets null, WinKivoItemRepo gets 'classes'. A path given here must
 * equal the relayPath field of the class's instances, as 'common' does for WinReportRepo.
 */
const r = (
  serves: string,
  name: string,
  backEnds: readonly DesktopBackEnd[],
  cls: WinFamilyRow['cls'],
  relayPath: string | null = null,
): WinFamilyRow => Object.freeze({ serves, name, backEnds, cls, relayPath });

/**
 * Built while the module loads, so the lists and r above must already be initialised. A name may
 * appear only once per back end, because the lookup returns the first match and a second row would
 * never be reached. The name is a plain string that the compiler does not check against the class
 * beside it, so both have to be changed together.
 */
export const WIN_REPO_FAMILY: readonly WinFamilyRow[] = Object.freeze([
  r('ICoinRepo', 'WinCoinRepo', both, repos.WinCoinRepo),
  r('IStoreRepo', 'WinStoreRepo', both, repos.WinStoreRepo),
  r('IBranchRepo', 'WinBranchRepo', both, repos.WinBranchRepo),
  r('ICustomerDiscountRepo', 'WinCustomerDiscountRepo', both, repos.WinCustomerDiscountRepo),
  r('ICreditCardRepo', 'WinCreditCardRepo', both, repos.WinCreditCardRepo),
  r('ICostCenterRepo', 'WinCostCenterRepo', both, repos.WinCostCenterRepo),
  r('ISalesmanRepo', 'WinSalesmanRepo', both, repos.WinSalesmanRepo),
  r('IAccountsGroupRepo', 'WinAccountsGroupRepo', both, repos.WinAccountsGroupRepo),
  r('ICustomersGroupRepo', 'WinCustomersGroupRepo', both, repos.WinCustomersGroupRepo),
  r('ICustomerCountryRepo', 'WinCustomerCountryRepo', both, repos.WinCustomerCountryRepo),
  r('ICustomerCityRepo', 'WinCustomerCityRepo', both, repos.WinCustomerCityRepo),
  r('IBankRepo', 'WinBankRepo', both, repos.WinBankRepo),
  r('ICasherRepo', 'WinCasherRepo', both, repos.WinCasherRepo),
  r('ISalePointRepo', 'WinSalePointsRepo', both, repos.WinSalePointsRepo),
  r('IAccountRepo', 'WinKivoAccountRepo', kivo, repos.WinKivoAccountRepo),
  r('IAccountRepo', 'WinPosAccountRepo', pos, repos.WinPosAccountRepo),
  r('ICustomerRepo', 'WinKivoCustomerRepo', kivo, repos.WinKivoCustomerRepo, 'customers'),
  r('ICustomerRepo', 'WinPosCustomerRepo', pos, repos.WinPosCustomerRepo),
  r('IItemRepo', 'WinKivoItemRepo', kivo, repos.WinKivoItemRepo, 'classes'),
  r('IItemRepo', 'WinPosItemRepo', pos, repos.WinPosItemRepo),
  r('IItemsGroupRepo', 'WinItemsGroupRepo', both, repos.WinItemsGroupRepo, 'classesGroups'),
  r('IItemsGroup2Repo', 'WinItemsGroup2Repo', both, repos.WinItemsGroup2Repo, 'classesGroups2'),
  r('IInventoryRepo', 'WinInventoryRepo', both, repos.WinInventoryRepo),
  r('IUserRepo', 'WinKivoUserRepo', kivo, repos.WinKivoUserRepo),
  r('IUserRepo', 'WinPosUserRepo', pos, repos.WinPosUserRepo),
  r('IInvoiceRepo', 'WinKivoSalesInvoiceRepo', kivo, invoices.WinKivoSalesInvoiceRepo, 'salesInvoices'),
  r('IInvoiceRepo', 'WinKivoResalesInvoiceRepo', kivo, invoices.WinKivoResalesInvoiceRepo, 'reSalesInvoices'),
  r('IInvoiceRepo', 'WinKivoPurchaseInvoiceRepo', kivo, invoices.WinKivoPurchaseInvoiceRepo, 'purchasesInvoices'),
  r('IInvoiceRepo', 'WinKivoRepurchaseInvoiceRepo', kivo, invoices.WinKivoRepurchaseInvoiceRepo, 'rePurchasesInvoices'),
  r('IInvoiceRepo', 'WinKivoCusOrderInvoiceRepo', kivo, invoices.WinKivoCusOrderInvoiceRepo, 'customerOrdersInvoices'),
  r('IInvoiceRepo', 'WinKivoPurOrderInvoiceRepo', kivo, invoices.WinKivoPurOrderInvoiceRepo, 'purchaseOrdersInvoices'),
  r('IInvoiceRepo', 'WinKivoOfferInvoiceRepo', kivo, invoices.WinKivoOfferInvoiceRepo, 'priceOffersInvoices'),
  r('IInvoiceRepo', 'WinPosInvoiceSaleRepo', pos, invoices.WinPosInvoiceSaleRepo),
  r('IInvoiceRepo', 'WinPosInvoiceResaleRepo', pos, invoices.WinPosInvoiceResaleRepo),
  r('IReportRepo', 'WinReportRepo', both, WinReportRepo, 'common'),
  r('IVoucherRepo', 'WinReceiptVoucherRepo', kivo, vouchers.WinReceiptVoucherRepo, 'receiptVouchers'),
  r('IVoucherRepo', 'WinPaymentVoucherRepo', kivo, vouchers.WinPaymentVoucherRepo, 'paymentVouchers'),
  r('IVoucherRepo', 'WinPosVoucherRepo', pos, vouchers.WinPosVoucherRepo),
  r('IInventoryPaperRepo', 'WinInventoryPaperRepo', both, WinInventoryPaperRepo, 'inventoryPapers'),
  r('ITransRepo', 'WinTransRepo', both, WinTransRepo),
  // Kept on the device only, on every back end.
  r('IQuickItemsGroupRepo', 'QuickItemsGroupRepo', both, QuickItemsGroupRepo as WinFamilyRow['cls']),
  r('BannerImages', 'BannerRepository', both, BannerRepository as WinFamilyRow['cls']),
]);

/** The family's class of that name bound on the back end, or null where the table has none. */
export function winFamilyClass(name: string, backEnd: DesktopBackEnd): WinFamilyRow['cls'] | null {
  // Name and back end must match on the same row: 'WinPosItemRepo' with 'winPos' gives the class,
  // while with 'winKivo' no row fits and the result is null. An unknown name ends the same way, so
  // the caller has to handle null and gets no exception.
  return WIN_REPO_FAMILY.find((row) => row.name === name && row.backEnds.includes(backEnd))?.cls ?? null;
}

// The bindings find these classes once this code has loaded.
provideWinFamily(winFamilyClass);
