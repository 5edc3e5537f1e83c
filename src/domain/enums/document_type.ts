/*
 * Maps document and page kinds to the form numbers of the web and desktop back ends, and picks out
 * the kinds that report filters list. A number from a back end becomes a member through
 * `fromNumber`, and `numberFor` turns a member back into a number; both choose the web or desktop
 * column by `appType.isWeb`. When no back end is passed, the current one is asked at that moment,
 * so a member's number can change when the back end does. Look-ups run over `members`, while the
 * two filter lists are built from it on first read and then shared.
 */
import { type AppType, currentAppType } from './app_type';
import { EnumMember, EnumSet } from '../../foundation/enum_member';

/**
 * Holds `documentList` after its first read. It lives outside the class because the class is
 * frozen at the end, and assigning a static field on a frozen class would throw.
 */
let documents: readonly DocumentType[] | undefined;
/**
 * The same for `storeList`. Both lists depend on readonly flags and not on the back end, so they
 * need no reset when the back end changes.
 */
let stores: readonly DocumentType[] | undefined;

/**
 * The document and page kinds of the back ends' privilege and report tables.
 * Several numbers repeat; a look-up takes the first member in declaration order.
 */
export class DocumentType extends EnumMember {
  /**
   * After the name come the web number, the desktop number, the document-list flag and the
   * store-list flag. This kind is therefore form 131 on the web and 71 on the desktop, and stands
   * in neither list.
   */
  static readonly globalInvoices = new DocumentType(0, 'globalInvoices', 131, 71, false, false);
  static readonly usersAndPermission = new DocumentType(1, 'usersAndPermission', 0, 50, false, false);
  static readonly openingEntry = new DocumentType(2, 'openingEntry', 1, 22, true, false);
  static readonly voucherReceive = new DocumentType(3, 'voucherReceive', 2, 2, true, false);
  static readonly paymentVoucher = new DocumentType(4, 'paymentVoucher', 3, 3, true, false);
  static readonly dailyAccountingEntry = new DocumentType(5, 'dailyAccountingEntry', 4, 1, true, false);
  static readonly salesInvoice = new DocumentType(6, 'salesInvoice', 5, 7, true, true);
  static readonly salesReturn = new DocumentType(7, 'salesReturn', 6, 8, true, true);
  static readonly purchaseInvoice = new DocumentType(8, 'purchaseInvoice', 8, 4, true, true);
  static readonly purchaseReturn = new DocumentType(9, 'purchaseReturn', 9, 5, true, true);
  static readonly openingStoreInventory = new DocumentType(10, 'openingStoreInventory', 10, 10, true, true);
  /**
   * Desktop number 11 is shared with `takeoutDamagedStore`, which is declared later, so a desktop
   * look-up of 11 gives this member. On the web the two stay apart as 11 and 13.
   */
  static readonly inventorySettle = new DocumentType(11, 'inventorySettle', 11, 11, true, true);
  static readonly storeBringing = new DocumentType(12, 'storeBringing', 12, 21, true, true);
  static readonly takeoutDamagedStore = new DocumentType(13, 'takeoutDamagedStore', 13, 11, true, true);
  static readonly reviewReceivedChecks = new DocumentType(14, 'reviewReceivedChecks', 14, 14, true, false);
  static readonly customerOrder = new DocumentType(15, 'customerOrder', 15, 10, true, false);
  static readonly purchaseOrder = new DocumentType(16, 'purchaseOrder', 16, 16, true, false);
  static readonly offerInvoice = new DocumentType(17, 'offerInvoice', 18, 9, true, false);
  static readonly showPurchasePrice = new DocumentType(18, 'showPurchasePrice', 17, 9, true, false);
  static readonly storeOut = new DocumentType(19, 'storeOut', 19, 25, true, true);
  static readonly taxDeclaration = new DocumentType(20, 'taxDeclaration', 20, 20, true, false);
  static readonly storeTransfer = new DocumentType(21, 'storeTransfer', 21, 12, true, true);
  static readonly inventoryApprove = new DocumentType(22, 'inventoryApprove', 22, 15, true, true);
  static readonly orderPaymentVoucher = new DocumentType(23, 'orderPaymentVoucher', 23, 27, true, false);
  static readonly productionProcess = new DocumentType(24, 'productionProcess', 24, 24, true, false);
  static readonly customerPages = new DocumentType(25, 'customerPages', 43, 32, false, false);
  static readonly suppliersPages = new DocumentType(26, 'suppliersPages', 49, 32, false, false);
  static readonly itemsPages = new DocumentType(27, 'itemsPages', 55, 31, false, false);
  static readonly itemsGroupsPages = new DocumentType(28, 'itemsGroupsPages', 51, 35, false, false);
  /**
   * Shares web number 51 with `itemsGroupsPages`, so 51 from the web reads back as that earlier
   * member. The desktop numbers 57 and 35 tell the two apart.
   */
  static readonly itemsGroups2Pages = new DocumentType(29, 'itemsGroups2Pages', 51, 57, false, false);
  static readonly salesReportPages = new DocumentType(30, 'salesReportPages', 75, 96, false, false);
  static readonly itemsReportPages = new DocumentType(31, 'itemsReportPages', 129, 96, false, false);
  static readonly inventoryReportPages = new DocumentType(32, 'inventoryReportPages', 69, 96, false, false);
  static readonly accountsReportPages = new DocumentType(33, 'accountsReportPages', 67, 100, false, false);
  static readonly inventoryPages = new DocumentType(34, 'inventoryPages', 25, 0, false, true);
  static readonly accountPages = new DocumentType(35, 'accountPages', 34, 30, false, true);
  static readonly accountsGroupPages = new DocumentType(36, 'accountsGroupPages', 32, 36, false, true);
  static readonly customersGroupPages = new DocumentType(37, 'customersGroupPages', 39, 51, false, true);
  static readonly customerDiscountPages = new DocumentType(38, 'customerDiscountPages', 44, 43, false, true);
  static readonly salesmansGroupPages = new DocumentType(39, 'salesmansGroupPages', 110, 0, false, true);
  static readonly salesmanPages = new DocumentType(40, 'salesmanPages', 40, 41, false, true);
  static readonly centerPages = new DocumentType(41, 'centerPages', 33, 37, false, true);
  static readonly storePages = new DocumentType(42, 'storePages', 50, 34, false, true);
  static readonly branchPages = new DocumentType(43, 'branchPages', 59, 56, false, true);
  static readonly salePointPages = new DocumentType(44, 'salePointPages', 70, 46, false, true);
  static readonly userPages = new DocumentType(45, 'userPages', 65, 50, false, true);
  static readonly bankPages = new DocumentType(46, 'bankPages', 36, 39, false, true);
  static readonly casherPages = new DocumentType(47, 'casherPages', 35, 38, false, true);
  static readonly unitPages = new DocumentType(48, 'unitPages', 53, 0, false, true);
  static readonly pricePages = new DocumentType(49, 'pricePages', 54, 0, false, true);
  static readonly coinPages = new DocumentType(50, 'coinPages', 31, 33, false, true);
  static readonly creditCardPages = new DocumentType(51, 'creditCardPages', 37, 54, false, true);
  static readonly countryPages = new DocumentType(52, 'countryPages', 45, 102, false, true);
  static readonly cityPages = new DocumentType(53, 'cityPages', 46, 103, false, true);

  /**
   * Static fields are set up from top to bottom, so this list has to stand below the members it
   * names. A new kind needs an entry here as well as its own field, at the position equal to its
   * index, because `EnumSet` refuses members out of order. A kind left out would be missing from
   * `values` and from both filter lists.
   */
  static readonly members = new EnumSet<DocumentType>('DocumentType', [
    DocumentType.globalInvoices,
    DocumentType.usersAndPermission,
    DocumentType.openingEntry,
    DocumentType.voucherReceive,
    DocumentType.paymentVoucher,
    DocumentType.dailyAccountingEntry,
    DocumentType.salesInvoice,
    DocumentType.salesReturn,
    DocumentType.purchaseInvoice,
    DocumentType.purchaseReturn,
    DocumentType.openingStoreInventory,
    DocumentType.inventorySettle,
    DocumentType.storeBringing,
    DocumentType.takeoutDamagedStore,
    DocumentType.reviewReceivedChecks,
    DocumentType.customerOrder,
    DocumentType.purchaseOrder,
    DocumentType.offerInvoice,
    DocumentType.showPurchasePrice,
    DocumentType.storeOut,
    DocumentType.taxDeclaration,
    DocumentType.storeTransfer,
    DocumentType.inventoryApprove,
    DocumentType.orderPaymentVoucher,
    DocumentType.productionProcess,
    DocumentType.customerPages,
    DocumentType.suppliersPages,
    DocumentType.itemsPages,
    DocumentType.itemsGroupsPages,
    DocumentType.itemsGroups2Pages,
    DocumentType.salesReportPages,
    DocumentType.itemsReportPages,
    DocumentType.inventoryReportPages,
    DocumentType.accountsReportPages,
    DocumentType.inventoryPages,
    DocumentType.accountPages,
    DocumentType.accountsGroupPages,
    DocumentType.customersGroupPages,
    DocumentType.customerDiscountPages,
    DocumentType.salesmansGroupPages,
    DocumentType.salesmanPages,
    DocumentType.centerPages,
    DocumentType.storePages,
    DocumentType.branchPages,
    DocumentType.salePointPages,
    DocumentType.userPages,
    DocumentType.bankPages,
    DocumentType.casherPages,
    DocumentType.unitPages,
    DocumentType.pricePages,
    DocumentType.coinPages,
    DocumentType.creditCardPages,
    DocumentType.countryPages,
    DocumentType.cityPages,
  ]);

  /**
   * Private, so members are created only by the static fields above and can be compared with
   * `===`.
   */
  private constructor(
    index: number,
    name: string,
    /** The web back end's form number. */
    readonly webNumber: number,
    /** The desktop back ends' form number. */
    readonly winNumber: number,
    readonly inDocumentList: boolean,
    readonly inStoreList: boolean,
  ) {
    super(index, name);
  }

  /**
   * A literal, so the text form, such as "DocumentType.salesInvoice", does not depend on the
   * class's name at run time.
   */
  get enumName(): string {
    return 'DocumentType';
  }

  /**
   * The array is frozen, so a caller that wants another order must sort a copy.
   */
  static get values(): readonly DocumentType[] {
    return DocumentType.members.values;
  }

  /**
   * `customerPages` gives 43 for a web back end and 32 for a desktop one. Leaving the argument
   * out, or passing undefined, asks for the current back end on that very call.
   */
  numberFor(appType: AppType = currentAppType()): number {
    return appType.isWeb ? this.webNumber : this.winNumber;
  }

  /**
   * Worked out again on each read, so a stored result may belong to a back end that is no longer
   * current.
   */
  get number(): number {
    return this.numberFor();
  }

  /** By the form number of the back end; else `salesInvoice`. */
  static fromNumber(value: number | null | undefined, appType: AppType = currentAppType()): DocumentType {
    // The fallback can't be told from a real match: on the web 5 is `salesInvoice`, and 7, which
    // no member has there, gives `salesInvoice` too. A caller that must notice unknown numbers has
    // to check them first.
    return DocumentType.members.fromNumber(value, appType.isWeb, DocumentType.salesInvoice);
  }

  /** The document kinds offered as a filter in the account reports. */
  static get documentList(): readonly DocumentType[] {
    // The filter keeps declaration order, and `??=` runs it on the first read only. Later reads
    // get the same array, which is frozen so that one caller can't change it for the others.
    return (documents ??= Object.freeze(DocumentType.values.filter((d) => d.inDocumentList)));
  }

  /** The kinds offered as a filter in the store and item reports. */
  static get storeList(): readonly DocumentType[] {
    // This flag is independent of the document-list one: `salesInvoice` is in both lists, while
    // `openingEntry` is in the document list only.
    return (stores ??= Object.freeze(DocumentType.values.filter((d) => d.inStoreList)));
  }
}
// Comes after the class body because the static fields must be assigned before the freeze. From
// here on no static can be added or replaced.
Object.freeze(DocumentType);
