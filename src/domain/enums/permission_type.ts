/*
 * Declares each right the application can ask about and decides whether a user holds it. A check
 * starts at `isGranted`, which fetches the user from the module-wide source and the current app
 * type, then hands both to `isGrantedFor`. That method settles missing users and administrators
 * first, then either looks up the right name or lets `decidingPrivRow` pick a privilege row by
 * number and form. The user source is the one piece of changeable state; until
 * `setRightsUserSource` is called it yields null, which grants every right.
 */
import { currentAppType, AppType } from './app_type';
import { EnumMember, EnumSet } from '../../foundation/enum_member';

/** One privilege row of a user: the privilege number and whether it is granted. */
export interface SysPrivRow {
  /**
   * May arrive as a bigint, which `===` never equates with a number, so compare it through
   * `sameNumber`. A row without an id matches no right.
   */
  readonly Id?: number | bigint | null;
  /**
   * Once a row has been chosen, only an exact true grants; null and absent deny just as false
   * does.
   */
  readonly PRIVVALUE?: boolean | null;
  /** The form whose privilege row made this entry ("SalesInvoice"), kept locally only. */
  readonly form?: string | null;
}

/** What the rights check reads of the signed-in user. */
export interface RightsHolder {
  /** Absent and true both mean an administrator. */
  readonly isAdmin?: boolean | null;
  /** Right names ("SalesInvoice.Create"), filled for desktop ERP users. */
  readonly permisions?: readonly string[] | null;
  /** Privilege rows, filled for web ERP and point-of-sale users. */
  readonly SYSPRIV?: readonly SysPrivRow[] | null;
}

/**
 * A function rather than a stored user, so a sign-in, sign-out or change of user is seen at the
 * next check without telling this module.
 */
let signedInUser: () => RightsHolder | null | undefined = () => null;

/** Where the rights check finds the signed-in user; the login service sets it. */
export function setRightsUserSource(source: () => RightsHolder | null | undefined): void {
  // Replaces the earlier source; there is one for the whole module, not one per caller.
  signedInUser = source;
}

/** The signed-in user as the login service hands it over; null when nobody is signed in. */
export function signedInRightsUser(): RightsHolder | null {
  // Turns undefined into null, so callers have a single "nobody" value to test for.
  return signedInUser() ?? null;
}

/**
 * Compares a row id with a declared privilege number across both numeric types. In JavaScript
 * `1178n === 1178` is false, so without the conversion a bigint row would be passed over and its
 * right treated as having no row.
 */
function sameNumber(id: number | bigint | null | undefined, number: number): boolean {
  // An absent id is a plain mismatch, not an error, so such a row is skipped.
  if (id === null || id === undefined) return false;
  // The number is widened to bigint instead of narrowing the id, so a large id loses no digits.
  // `BigInt` throws on a fraction, so privilege numbers must be whole.
  return typeof id === 'bigint' ? id === BigInt(number) : id === number;
}

/**
 * The privilege row that decides a right among the user's rows: of the rows with its number, the
 * one made by the right's own form (the page of its right name), else the first; none without one.
 * Two forms share some numbers (a customer order's add and a price offer's price change are both
 * 1290), so list order alone would let one form's flag answer for the other's right.
 */
export function decidingPrivRow<R extends SysPrivRow>(rows: readonly R[], number: number, rightName: string): R | null {
  // "OfferInvoice.ChangePrice" gives "OfferInvoice". The right name must contain a dot: with none,
  // `indexOf` returns -1 and the slice would merely drop the last character.
  const form = rightName.slice(0, rightName.indexOf('.'));
  // Remembers the fallback while the loop keeps looking for a row of the right's own form.
  let first: R | null = null;
  for (const row of rows) {
    // The number is a precondition: a row of the right form but with another number never decides.
    if (!sameNumber(row.Id, number)) continue;
    // An own-form row wins wherever it stands. With rows 1290 "CustomerOrder" false and then 1290
    // "OfferInvoice" true, "OfferInvoice.ChangePrice" skips the first and returns the second.
    if (row.form === form) return row;
    // `??=` assigns only while `first` is null, so later rows with the same number cannot displace
    // the earliest one.
    first ??= row;
  }
  // Reached when no row names the right's form. The fallback may come from another form, so a lone
  // 1216 row made by "PurchaseInvoice" also answers for "PurchaseReturn.Create". Null means no row
  // has the number.
  return first;
}

/**
 * The rights that screens, menus, document actions and price checks ask about.
 * The desktop ERP matches the right name, the web ERP and the point of sale
 * the privilege number. Several members share a number on purpose.
 */
export class PermissionType extends EnumMember {
  /**
   * The arguments are index, name, privilege number and right name. The index must equal the
   * member's place in `members`, and the name repeats the field name, which is also what JSON
   * output shows.
   */
  static readonly invoiceAccountBalance = new PermissionType(
    0,
    'invoiceAccountBalance',
    3065,
    'GlobalInvoices.InvoiceAccountBalance',
  );
  /**
   * Numbers 1216 to 1220 are used again by the "PurchaseReturn" rights below. Only the `form` of a
   * privilege row can tell the two sets apart; the right names differ.
   */
  static readonly purAdd = new PermissionType(1, 'purAdd', 1216, 'PurchaseInvoice.Create');
  static readonly purUpdate = new PermissionType(2, 'purUpdate', 1217, 'PurchaseInvoice.Update');
  static readonly purDelete = new PermissionType(3, 'purDelete', 1218, 'PurchaseInvoice.Delete');
  static readonly purView = new PermissionType(4, 'purView', 1219, 'PurchaseInvoice.Show');
  static readonly purPrint = new PermissionType(5, 'purPrint', 1220, 'PurchaseInvoice.Print');
  /**
   * The number is compared whole. A row for 1220 has no effect on this right, although the digits
   * begin the same way; only a row with 12202221 does.
   */
  static readonly purFreeQuantities = new PermissionType(
    6,
    'purFreeQuantities',
    12202221,
    'PurchaseInvoice.FreeQuantities',
  );
  /**
   * Shares 1228 with `purChangeSetting`. Both right names start with "PurchaseInvoice", so a row's
   * form cannot separate them: on the web and the point of sale one row decides both, while the
   * desktop tells them apart by name.
   */
  static readonly purInvoiceCash = new PermissionType(7, 'purInvoiceCash', 1228, 'PurchaseInvoice.InvoiceCash');
  /**
   * Tied to `purChangePrice` through 1229 in the same way, within a single form.
   */
  static readonly purInvoiceCredit = new PermissionType(8, 'purInvoiceCredit', 1229, 'PurchaseInvoice.InvoiceCredit');
  /**
   * 1225 and 1226 lie just above the "PurchaseReturn" numbers 1222 to 1224, so a number range does
   * not identify a form.
   */
  static readonly purChangeStore = new PermissionType(9, 'purChangeStore', 1225, 'PurchaseInvoice.ChangeStore');
  static readonly purChangeAccount = new PermissionType(10, 'purChangeAccount', 1226, 'PurchaseInvoice.ChangeAccount');
  /**
   * The second right on 1228. A false row for that number denies this one together with
   * `purInvoiceCash`.
   */
  static readonly purChangeSetting = new PermissionType(11, 'purChangeSetting', 1228, 'PurchaseInvoice.ChangeSetting');
  /**
   * The second right on 1229, decided by the same row as `purInvoiceCredit`.
   */
  static readonly purChangePrice = new PermissionType(12, 'purChangePrice', 1229, 'PurchaseInvoice.ChangePrice');
  /**
   * The "PurchaseOrder" rights share no number with any other member, so for them the form matters
   * only if a user has several rows with one number.
   */
  static readonly purOrderAdd = new PermissionType(13, 'purOrderAdd', 1330, 'PurchaseOrder.Create');
  static readonly purOrderUpdate = new PermissionType(14, 'purOrderUpdate', 1331, 'PurchaseOrder.Update');
  static readonly purOrderDelete = new PermissionType(15, 'purOrderDelete', 1332, 'PurchaseOrder.Delete');
  static readonly purOrderView = new PermissionType(16, 'purOrderView', 1333, 'PurchaseOrder.Show');
  static readonly purOrderPrint = new PermissionType(17, 'purOrderPrint', 1334, 'PurchaseOrder.Print');
  static readonly purOrderFreeQuantities = new PermissionType(
    18,
    'purOrderFreeQuantities',
    133433,
    'PurchaseOrder.FreeQuantities',
  );
  static readonly purOrderInvoiceCash = new PermissionType(
    19,
    'purOrderInvoiceCash',
    1335,
    'PurchaseOrder.InvoiceCash',
  );
  static readonly purOrderInvoiceCredit = new PermissionType(
    20,
    'purOrderInvoiceCredit',
    1336,
    'PurchaseOrder.InvoiceCredit',
  );
  static readonly purOrderChangeStore = new PermissionType(
    21,
    'purOrderChangeStore',
    1337,
    'PurchaseOrder.ChangeStore',
  );
  static readonly purOrderChangeAccount = new PermissionType(
    22,
    'purOrderChangeAccount',
    1338,
    'PurchaseOrder.ChangeAccount',
  );
  /**
   * The numbers are not consecutive: the previous member has 1338 and this one 1340. They are
   * looked up, never computed, so each must be written out exactly.
   */
  static readonly purOrderChangeSetting = new PermissionType(
    23,
    'purOrderChangeSetting',
    1340,
    'PurchaseOrder.ChangeSetting',
  );
  static readonly purOrderChangePrice = new PermissionType(
    24,
    'purOrderChangePrice',
    1341,
    'PurchaseOrder.ChangePrice',
  );
  static readonly purOrderChangeDate = new PermissionType(25, 'purOrderChangeDate', 1342, 'PurchaseOrder.ChangeDate');
  /**
   * Has the same number as `purAdd`. With rows 1216 "PurchaseInvoice" true and 1216
   * "PurchaseReturn" false, purchases can be added and returns cannot; if neither row carries a
   * form, the first one decides both.
   */
  static readonly rePurAdd = new PermissionType(26, 'rePurAdd', 1216, 'PurchaseReturn.Create');
  static readonly rePurUpdate = new PermissionType(27, 'rePurUpdate', 1217, 'PurchaseReturn.Update');
  static readonly rePurDelete = new PermissionType(28, 'rePurDelete', 1218, 'PurchaseReturn.Delete');
  static readonly rePurView = new PermissionType(29, 'rePurView', 1219, 'PurchaseReturn.Show');
  /**
   * The last of the five numbers shared with "PurchaseInvoice"; the members that follow for this
   * form have numbers of their own.
   */
  static readonly rePurPrint = new PermissionType(30, 'rePurPrint', 1220, 'PurchaseReturn.Print');
  /**
   * Unlike its "PurchaseInvoice" counterpart 12202221, this is 122000, so the two free-quantity
   * rights are granted separately.
   */
  static readonly rePurFreeQuantities = new PermissionType(
    31,
    'rePurFreeQuantities',
    122000,
    'PurchaseReturn.FreeQuantities',
  );
  static readonly rePurChangeSetting = new PermissionType(
    32,
    'rePurChangeSetting',
    1222,
    'PurchaseReturn.ChangeSetting',
  );
  static readonly rePurChangePrice = new PermissionType(33, 'rePurChangePrice', 1223, 'PurchaseReturn.ChangePrice');
  static readonly rePurChangeDate = new PermissionType(34, 'rePurChangeDate', 1224, 'PurchaseReturn.ChangeDate');
  /**
   * The sales rights use numbers no other form has. For example, a row 1178 with a false value
   * denies adding an invoice on the web but leaves `saleUpdate`, number 1179, granted.
   */
  static readonly saleAdd = new PermissionType(35, 'saleAdd', 1178, 'SalesInvoice.Create');
  static readonly saleUpdate = new PermissionType(36, 'saleUpdate', 1179, 'SalesInvoice.Update');
  static readonly saleDelete = new PermissionType(37, 'saleDelete', 1180, 'SalesInvoice.Delete');
  static readonly saleView = new PermissionType(38, 'saleView', 1181, 'SalesInvoice.Show');
  static readonly salePrint = new PermissionType(39, 'salePrint', 1182, 'SalesInvoice.Print');
  static readonly saleFreeQuantities = new PermissionType(
    40,
    'saleFreeQuantities',
    118222,
    'SalesInvoice.FreeQuantities',
  );
  static readonly saleChangeSetting = new PermissionType(41, 'saleChangeSetting', 1184, 'SalesInvoice.ChangeSetting');
  static readonly saleChangePrice = new PermissionType(42, 'saleChangePrice', 1185, 'SalesInvoice.ChangePrice');
  static readonly saleChangeDate = new PermissionType(43, 'saleChangeDate', 1186, 'SalesInvoice.ChangeDate');
  static readonly saleAllowMinus = new PermissionType(44, 'saleAllowMinus', 1190, 'SalesInvoice.AllowMinus');
  static readonly saleLessCost = new PermissionType(45, 'saleLessCost', 1191, 'SalesInvoice.LessCost');
  /**
   * Its number is separate from `saleLessCost`, 1191, and `saleLessThanInvoicePrice`, 1194.
   * Holding one of these rights says nothing about the others; a caller has to ask for each.
   */
  static readonly saleLessThanLessSalePrice = new PermissionType(
    46,
    'saleLessThanLessSalePrice',
    1193,
    'SalesInvoice.LessThanLessSalePrice',
  );
  static readonly saleLessThanInvoicePrice = new PermissionType(
    47,
    'saleLessThanInvoicePrice',
    1194,
    'SalesInvoice.LessThanInvoicePrice',
  );
  static readonly saleInvoiceCash = new PermissionType(48, 'saleInvoiceCash', 1195, 'SalesInvoice.InvoiceCash');
  static readonly saleInvoiceCredit = new PermissionType(49, 'saleInvoiceCredit', 1196, 'SalesInvoice.InvoiceCredit');
  /**
   * Declared after 1196 although its number is 1187. The index follows declaration order, not the
   * privilege number, so sorting members by number would break the index rule.
   */
  static readonly saleChangeStore = new PermissionType(50, 'saleChangeStore', 1187, 'SalesInvoice.ChangeStore');
  static readonly saleChangeAccount = new PermissionType(51, 'saleChangeAccount', 1188, 'SalesInvoice.ChangeAccount');
  /**
   * Shares 1290 with `offerChangePrice`, a different action on a different form, so matching by
   * form matters here: otherwise the first row in the list would settle both.
   */
  static readonly cusOrderAdd = new PermissionType(52, 'cusOrderAdd', 1290, 'CustomerOrder.Create');
  static readonly cusOrderUpdate = new PermissionType(53, 'cusOrderUpdate', 1291, 'CustomerOrder.Update');
  static readonly cusOrderDelete = new PermissionType(54, 'cusOrderDelete', 1292, 'CustomerOrder.Delete');
  static readonly cusOrderView = new PermissionType(55, 'cusOrderView', 1293, 'CustomerOrder.Show');
  static readonly cusOrderPrint = new PermissionType(56, 'cusOrderPrint', 1294, 'CustomerOrder.Print');
  static readonly cusOrderFreeQuantities = new PermissionType(
    57,
    'cusOrderFreeQuantities',
    1294555,
    'CustomerOrder.FreeQuantities',
  );
  /**
   * Shares 1296 with `offerInvoiceCash`. The same number stands for unrelated actions, so never
   * infer an action from a number without the form.
   */
  static readonly cusOrderChangeSetting = new PermissionType(
    58,
    'cusOrderChangeSetting',
    1296,
    'CustomerOrder.ChangeSetting',
  );
  /**
   * Shares 1297 with `offerInvoiceCredit`; a row made by "OfferInvoice" decides this right only
   * when no "CustomerOrder" row with that number exists.
   */
  static readonly cusOrderChangePrice = new PermissionType(
    59,
    'cusOrderChangePrice',
    1297,
    'CustomerOrder.ChangePrice',
  );
  /**
   * The cash and credit rights of this form are 1303 and 1304, while the "OfferInvoice" ones are
   * 1296 and 1297. Copying a number from one form to the other would tie a right to the wrong row.
   */
  static readonly cusOrderInvoiceCash = new PermissionType(
    60,
    'cusOrderInvoiceCash',
    1303,
    'CustomerOrder.InvoiceCash',
  );
  static readonly cusOrderInvoiceCredit = new PermissionType(
    61,
    'cusOrderInvoiceCredit',
    1304,
    'CustomerOrder.InvoiceCredit',
  );
  static readonly cusOrderChangeStore = new PermissionType(
    62,
    'cusOrderChangeStore',
    1305,
    'CustomerOrder.ChangeStore',
  );
  static readonly cusOrderChangeAccount = new PermissionType(
    63,
    'cusOrderChangeAccount',
    1306,
    'CustomerOrder.ChangeAccount',
  );
  /**
   * 1283 to 1289 belong to this form alone; the overlap with "CustomerOrder" begins at
   * `offerChangePrice`.
   */
  static readonly offerAdd = new PermissionType(64, 'offerAdd', 1283, 'OfferInvoice.Create');
  static readonly offerUpdate = new PermissionType(65, 'offerUpdate', 1284, 'OfferInvoice.Update');
  static readonly offerDelete = new PermissionType(66, 'offerDelete', 1285, 'OfferInvoice.Delete');
  static readonly offerView = new PermissionType(67, 'offerView', 1286, 'OfferInvoice.Show');
  static readonly offerPrint = new PermissionType(68, 'offerPrint', 1287, 'OfferInvoice.Print');
  static readonly offerFreeQuantities = new PermissionType(
    69,
    'offerFreeQuantities',
    1287555,
    'OfferInvoice.FreeQuantities',
  );
  static readonly offerChangeSetting = new PermissionType(70, 'offerChangeSetting', 1289, 'OfferInvoice.ChangeSetting');
  /**
   * The other half of the 1290 pair. Given only a "CustomerOrder" row with 1290 and a false value,
   * the fallback denies this right too.
   */
  static readonly offerChangePrice = new PermissionType(71, 'offerChangePrice', 1290, 'OfferInvoice.ChangePrice');
  /**
   * On the desktop the overlap with `cusOrderChangeSetting` has no effect, because
   * "OfferInvoice.InvoiceCash" is looked up by name.
   */
  static readonly offerInvoiceCash = new PermissionType(72, 'offerInvoiceCash', 1296, 'OfferInvoice.InvoiceCash');
  /**
   * Completes the three numbers that "CustomerOrder" and "OfferInvoice" have in common: 1290, 1296
   * and 1297.
   */
  static readonly offerInvoiceCredit = new PermissionType(73, 'offerInvoiceCredit', 1297, 'OfferInvoice.InvoiceCredit');
  static readonly offerChangeStore = new PermissionType(74, 'offerChangeStore', 1298, 'OfferInvoice.ChangeStore');
  static readonly offerChangeAccount = new PermissionType(75, 'offerChangeAccount', 1299, 'OfferInvoice.ChangeAccount');
  /**
   * Sales returns have their own numbers, unlike purchase returns, so denying `saleAdd` through
   * 1178 leaves this right untouched.
   */
  static readonly reSaleAdd = new PermissionType(76, 'reSaleAdd', 1485, 'SalesReturn.Create');
  static readonly reSaleUpdate = new PermissionType(77, 'reSaleUpdate', 1486, 'SalesReturn.Update');
  static readonly reSaleDelete = new PermissionType(78, 'reSaleDelete', 1487, 'SalesReturn.Delete');
  static readonly reSaleView = new PermissionType(79, 'reSaleView', 1488, 'SalesReturn.Show');
  static readonly reSalePrint = new PermissionType(80, 'reSalePrint', 1489, 'SalesReturn.Print');
  static readonly reSaleFreeQuantities = new PermissionType(
    81,
    'reSaleFreeQuantities',
    1489559,
    'SalesReturn.FreeQuantities',
  );
  /**
   * 2102 lies outside the 1485 to 1499 run of its neighbours, another reason not to derive a
   * number from the member before it.
   */
  static readonly reSaleChangeStore = new PermissionType(82, 'reSaleChangeStore', 2102, 'SalesReturn.ChangeStore');
  static readonly reSaleChangeAccount = new PermissionType(
    83,
    'reSaleChangeAccount',
    1495,
    'SalesReturn.ChangeAccount',
  );
  static readonly reSaleChangeSetting = new PermissionType(
    84,
    'reSaleChangeSetting',
    1497,
    'SalesReturn.ChangeSetting',
  );
  static readonly reSaleChangePrice = new PermissionType(85, 'reSaleChangePrice', 1498, 'SalesReturn.ChangePrice');
  static readonly reSaleChangeDate = new PermissionType(86, 'reSaleChangeDate', 1499, 'SalesReturn.ChangeDate');
  /**
   * From here on the right names mostly start with a page rather than a document. Add comes before
   * view although its number is the higher one, 1032 against 1031.
   */
  static readonly customerAdd = new PermissionType(87, 'customerAdd', 1032, 'CustomerPage.Create');
  static readonly customerView = new PermissionType(88, 'customerView', 1031, 'CustomerPage.Show');
  static readonly customerUpdate = new PermissionType(89, 'customerUpdate', 1033, 'CustomerPage.Update');
  static readonly customerDelete = new PermissionType(90, 'customerDelete', 1034, 'CustomerPage.Delete');
  /**
   * The only right under "SupplierPage", so the customer rights cannot be used to answer for
   * adding or changing a supplier.
   */
  static readonly supplierView = new PermissionType(91, 'supplierView', 1055, 'SupplierPage.Show');
  static readonly itemAdd = new PermissionType(92, 'itemAdd', 1080, 'ItemPage.Create');
  static readonly itemView = new PermissionType(93, 'itemView', 1079, 'ItemPage.Show');
  static readonly itemUpdate = new PermissionType(94, 'itemUpdate', 1081, 'ItemPage.Update');
  static readonly itemDelete = new PermissionType(95, 'itemDelete', 1082, 'ItemPage.Delete');
  /**
   * The form is "ItemsGroupPage". It is compared for equality, so rows made by "ItemsGroup2Page"
   * are not taken for its own.
   */
  static readonly itemsGroupAdd = new PermissionType(96, 'itemsGroupAdd', 1064, 'ItemsGroupPage.Create');
  static readonly itemsGroupView = new PermissionType(97, 'itemsGroupView', 1063, 'ItemsGroupPage.Show');
  static readonly itemsGroupUpdate = new PermissionType(98, 'itemsGroupUpdate', 1065, 'ItemsGroupPage.Update');
  /**
   * These numbers are the "ItemsGroupPage" ones with a zero added, 1064 and 10640 for instance.
   * They are compared whole, so neither group's rows reach the other.
   */
  static readonly itemsGroup2Add = new PermissionType(99, 'itemsGroup2Add', 10640, 'ItemsGroup2Page.Create');
  static readonly itemsGroup2View = new PermissionType(100, 'itemsGroup2View', 10630, 'ItemsGroup2Page.Show');
  static readonly itemsGroup2Update = new PermissionType(101, 'itemsGroup2Update', 10650, 'ItemsGroup2Page.Update');
  static readonly itemsGroup2Delete = new PermissionType(102, 'itemsGroup2Delete', 10660, 'ItemsGroup2Page.Delete');
  static readonly inventoryAdd = new PermissionType(103, 'inventoryAdd', 1511, 'InventoryPage.Create');
  static readonly inventoryView = new PermissionType(104, 'inventoryView', 1514, 'InventoryPage.Show');
  static readonly inventoryUpdate = new PermissionType(105, 'inventoryUpdate', 1512, 'InventoryPage.Update');
  static readonly inventoryDelete = new PermissionType(106, 'inventoryDelete', 1513, 'InventoryPage.Delete');
  static readonly inventoryPrint = new PermissionType(107, 'inventoryPrint', 1515, 'InventoryPage.Print');
  /**
   * The right name starts with "VoucherReceive" but the payment one with "PaymentVoucher". The
   * word order differs, and both the desktop list and a row's form must match it letter for
   * letter.
   */
  static readonly vouReceiveAdd = new PermissionType(108, 'vouReceiveAdd', 1397, 'VoucherReceive.Create');
  static readonly vouReceiveUpdate = new PermissionType(109, 'vouReceiveUpdate', 1398, 'VoucherReceive.Update');
  static readonly vouReceiveDelete = new PermissionType(110, 'vouReceiveDelete', 1399, 'VoucherReceive.Delete');
  static readonly vouReceivePrint = new PermissionType(111, 'vouReceivePrint', 1401, 'VoucherReceive.Print');
  static readonly vouPaymentAdd = new PermissionType(112, 'vouPaymentAdd', 1408, 'PaymentVoucher.Create');
  static readonly vouPaymentView = new PermissionType(113, 'vouPaymentView', 1411, 'PaymentVoucher.Show');
  static readonly vouPaymentUpdate = new PermissionType(114, 'vouPaymentUpdate', 1409, 'PaymentVoucher.Update');
  static readonly vouPaymentDelete = new PermissionType(115, 'vouPaymentDelete', 1410, 'PaymentVoucher.Delete');
  static readonly vouPaymentPrint = new PermissionType(116, 'vouPaymentPrint', 1412, 'PaymentVoucher.Print');
  /**
   * Create, Update and Delete are 1388 to 1390 and Show is 1391; the member order puts view
   * second, so read the number from the member and do not count upwards.
   */
  static readonly journalEntryAdd = new PermissionType(117, 'journalEntryAdd', 1388, 'JournalEntry.Create');
  static readonly journalEntryView = new PermissionType(118, 'journalEntryView', 1391, 'JournalEntry.Show');
  static readonly journalEntryUpdate = new PermissionType(119, 'journalEntryUpdate', 1389, 'JournalEntry.Update');
  static readonly journalEntryDelete = new PermissionType(120, 'journalEntryDelete', 1390, 'JournalEntry.Delete');
  static readonly journalEntryPrint = new PermissionType(121, 'journalEntryPrint', 1392, 'JournalEntry.Print');
  /**
   * An action of its own: being allowed to update entries, number 1389, does not include it.
   */
  static readonly journalEntryOptions = new PermissionType(122, 'journalEntryOptions', 1394, 'JournalEntry.Options');
  static readonly openingEntryAdd = new PermissionType(123, 'openingEntryAdd', 1379, 'OpeningEntry.Create');
  static readonly openingEntryView = new PermissionType(124, 'openingEntryView', 1382, 'OpeningEntry.Show');
  static readonly openingEntryUpdate = new PermissionType(125, 'openingEntryUpdate', 1380, 'OpeningEntry.Update');
  static readonly openingEntryDelete = new PermissionType(126, 'openingEntryDelete', 1381, 'OpeningEntry.Delete');
  static readonly openingEntryPrint = new PermissionType(127, 'openingEntryPrint', 1383, 'OpeningEntry.Print');
  static readonly openingEntryOptions = new PermissionType(128, 'openingEntryOptions', 1385, 'OpeningEntry.Options');
  /**
   * Member names and form names differ here, "salesmans" against "SalesmanPage". The form check
   * uses the right name, so renaming the member would leave row matching alone but change its JSON
   * name.
   */
  static readonly salesmansAdd = new PermissionType(129, 'salesmansAdd', 1020, 'SalesmanPage.Create');
  static readonly salesmansView = new PermissionType(130, 'salesmansView', 1019, 'SalesmanPage.Show');
  static readonly salesmansUpdate = new PermissionType(131, 'salesmansUpdate', 1021, 'SalesmanPage.Update');
  /**
   * "SalesmansGroupPage" has an s that "SalesmanPage" lacks. Unifying the spelling would stop the
   * desktop names from matching.
   */
  static readonly salesmansGroupAdd = new PermissionType(132, 'salesmansGroupAdd', 1529, 'SalesmansGroupPage.Create');
  static readonly salesmansGroupView = new PermissionType(133, 'salesmansGroupView', 1528, 'SalesmansGroupPage.Show');
  static readonly salesmansGroupUpdate = new PermissionType(
    134,
    'salesmansGroupUpdate',
    1530,
    'SalesmansGroupPage.Update',
  );
  static readonly salesmansGroupDelete = new PermissionType(
    135,
    'salesmansGroupDelete',
    1531,
    'SalesmansGroupPage.Delete',
  );
  /**
   * Numbers below 1000 are ordinary here; the lookup sets no minimum and no fixed length.
   */
  static readonly costCentersAdd = new PermissionType(136, 'costCentersAdd', 992, 'CostCenterPage.Create');
  static readonly costCentersView = new PermissionType(137, 'costCentersView', 991, 'CostCenterPage.Show');
  static readonly costCentersUpdate = new PermissionType(138, 'costCentersUpdate', 993, 'CostCenterPage.Update');
  static readonly costCentersDelete = new PermissionType(139, 'costCentersDelete', 994, 'CostCenterPage.Delete');
  static readonly banksAdd = new PermissionType(140, 'banksAdd', 1004, 'BankPage.Create');
  static readonly banksView = new PermissionType(141, 'banksView', 1003, 'BankPage.Show');
  static readonly banksUpdate = new PermissionType(142, 'banksUpdate', 1005, 'BankPage.Update');
  static readonly banksDelete = new PermissionType(143, 'banksDelete', 1006, 'BankPage.Delete');
  /**
   * The spelling "CasherPage" is part of the matched data. Correcting it here alone would deny the
   * right to desktop users whose list holds the name as written.
   */
  static readonly cashersAdd = new PermissionType(144, 'cashersAdd', 1000, 'CasherPage.Create');
  static readonly cashersView = new PermissionType(145, 'cashersView', 999, 'CasherPage.Show');
  static readonly cashersUpdate = new PermissionType(146, 'cashersUpdate', 1001, 'CasherPage.Update');
  static readonly cashersDelete = new PermissionType(147, 'cashersDelete', 1002, 'CasherPage.Delete');
  static readonly accountsAdd = new PermissionType(148, 'accountsAdd', 996, 'AccountPage.Create');
  static readonly accountsView = new PermissionType(149, 'accountsView', 995, 'AccountPage.Show');
  static readonly accountsUpdate = new PermissionType(150, 'accountsUpdate', 997, 'AccountPage.Update');
  static readonly accountsDelete = new PermissionType(151, 'accountsDelete', 998, 'AccountPage.Delete');
  /**
   * This form has rights to create, show and update. A screen that needs another action would need
   * a new member, appended at the end with the next index.
   */
  static readonly storesAdd = new PermissionType(152, 'storesAdd', 1060, 'StorePage.Create');
  static readonly storesView = new PermissionType(153, 'storesView', 1059, 'StorePage.Show');
  static readonly storesUpdate = new PermissionType(154, 'storesUpdate', 1061, 'StorePage.Update');
  static readonly countryAdd = new PermissionType(155, 'countryAdd', 1040, 'CountryPage.Create');
  static readonly countryView = new PermissionType(156, 'countryView', 1039, 'CountryPage.Show');
  static readonly countryUpdate = new PermissionType(157, 'countryUpdate', 1041, 'CountryPage.Update');
  static readonly countryDelete = new PermissionType(158, 'countryDelete', 1042, 'CountryPage.Delete');
  static readonly cityAdd = new PermissionType(159, 'cityAdd', 1044, 'CityPage.Create');
  static readonly cityView = new PermissionType(160, 'cityView', 1043, 'CityPage.Show');
  static readonly cityUpdate = new PermissionType(161, 'cityUpdate', 1045, 'CityPage.Update');
  static readonly cityDelete = new PermissionType(162, 'cityDelete', 1046, 'CityPage.Delete');
  /**
   * The form is "CustomersGroupPage", which the member name does not spell out. Take the form from
   * `rightName`, as `decidingPrivRow` does, and not from the member name.
   */
  static readonly cusGroupAdd = new PermissionType(163, 'cusGroupAdd', 1016, 'CustomersGroupPage.Create');
  static readonly cusGroupView = new PermissionType(164, 'cusGroupView', 1015, 'CustomersGroupPage.Show');
  static readonly cusGroupUpdate = new PermissionType(165, 'cusGroupUpdate', 1017, 'CustomersGroupPage.Update');
  static readonly cusGroupDelete = new PermissionType(166, 'cusGroupDelete', 1018, 'CustomersGroupPage.Delete');
  static readonly cusDiscountAdd = new PermissionType(167, 'cusDiscountAdd', 1036, 'CustomerDiscountPage.Create');
  static readonly cusDiscountView = new PermissionType(168, 'cusDiscountView', 1035, 'CustomerDiscountPage.Show');
  static readonly cusDiscountUpdate = new PermissionType(169, 'cusDiscountUpdate', 1037, 'CustomerDiscountPage.Update');
  static readonly cusDiscountDelete = new PermissionType(170, 'cusDiscountDelete', 1038, 'CustomerDiscountPage.Delete');
  /**
   * Numbers 987 to 990 run directly into the "CostCenterPage" ones starting at 991, so an
   * off-by-one slip here would land on a right of another page.
   */
  static readonly accGroupAdd = new PermissionType(171, 'accGroupAdd', 988, 'AccountsGroupPage.Create');
  static readonly accGroupView = new PermissionType(172, 'accGroupView', 987, 'AccountsGroupPage.Show');
  static readonly accGroupUpdate = new PermissionType(173, 'accGroupUpdate', 989, 'AccountsGroupPage.Update');
  static readonly accGroupDelete = new PermissionType(174, 'accGroupDelete', 990, 'AccountsGroupPage.Delete');
  static readonly creditCardAdd = new PermissionType(175, 'creditCardAdd', 1008, 'CreditCardPage.Create');
  static readonly creditCardView = new PermissionType(176, 'creditCardView', 1007, 'CreditCardPage.Show');
  static readonly creditCardUpdate = new PermissionType(177, 'creditCardUpdate', 1009, 'CreditCardPage.Update');
  static readonly creditCardDelete = new PermissionType(178, 'creditCardDelete', 1010, 'CreditCardPage.Delete');
  static readonly coinAdd = new PermissionType(179, 'coinAdd', 984, 'CoinPage.Create');
  static readonly coinView = new PermissionType(180, 'coinView', 983, 'CoinPage.Show');
  static readonly coinUpdate = new PermissionType(181, 'coinUpdate', 985, 'CoinPage.Update');
  static readonly coinDelete = new PermissionType(182, 'coinDelete', 986, 'CoinPage.Delete');
  /**
   * All report rights have the form "Reports", so the form cannot tell them apart; their numbers
   * do, and each is different.
   */
  static readonly accountBalances = new PermissionType(183, 'accountBalances', 1118, 'Reports.AccountBalances');
  static readonly statementOfCustomerAccount = new PermissionType(
    184,
    'statementOfCustomerAccount',
    1119,
    'Reports.StatementOfCustomerAccount',
  );
  static readonly statementOfSupplierAccount = new PermissionType(
    185,
    'statementOfSupplierAccount',
    1120,
    'Reports.StatementOfSupplierAccount',
  );
  static readonly statementOfAccounts = new PermissionType(
    186,
    'statementOfAccounts',
    1121,
    'Reports.StatementOfAccounts',
  );
  /**
   * The last part of the name is the report itself, not an action such as Show, so these names
   * cannot be built from a page plus a common verb.
   */
  static readonly itemsReportView = new PermissionType(187, 'itemsReportView', 1598, 'Reports.Items');
  static readonly inventoryReportView = new PermissionType(188, 'inventoryReportView', 1122, 'Reports.Inventories');
  static readonly salesReportView = new PermissionType(189, 'salesReportView', 1172, 'Reports.Sales');
  /**
   * Index 190 closes the list, which makes 191 members. A further right takes index 191 and goes
   * last in `members` as well.
   */
  static readonly purchaseReportView = new PermissionType(190, 'purchaseReportView', 1173, 'Reports.Purchases');

  /**
   * Static fields are initialised from top to bottom, so this list has to stay below every member
   * it names; placed higher, it would collect undefined. A new member must be added here too, at
   * the place its index gives, or `values` will not contain it.
   */
  static readonly members = new EnumSet<PermissionType>('PermissionType', [
    PermissionType.invoiceAccountBalance,
    PermissionType.purAdd,
    PermissionType.purUpdate,
    PermissionType.purDelete,
    PermissionType.purView,
    PermissionType.purPrint,
    PermissionType.purFreeQuantities,
    PermissionType.purInvoiceCash,
    PermissionType.purInvoiceCredit,
    PermissionType.purChangeStore,
    PermissionType.purChangeAccount,
    PermissionType.purChangeSetting,
    PermissionType.purChangePrice,
    PermissionType.purOrderAdd,
    PermissionType.purOrderUpdate,
    PermissionType.purOrderDelete,
    PermissionType.purOrderView,
    PermissionType.purOrderPrint,
    PermissionType.purOrderFreeQuantities,
    PermissionType.purOrderInvoiceCash,
    PermissionType.purOrderInvoiceCredit,
    PermissionType.purOrderChangeStore,
    PermissionType.purOrderChangeAccount,
    PermissionType.purOrderChangeSetting,
    PermissionType.purOrderChangePrice,
    PermissionType.purOrderChangeDate,
    PermissionType.rePurAdd,
    PermissionType.rePurUpdate,
    PermissionType.rePurDelete,
    PermissionType.rePurView,
    PermissionType.rePurPrint,
    PermissionType.rePurFreeQuantities,
    PermissionType.rePurChangeSetting,
    PermissionType.rePurChangePrice,
    PermissionType.rePurChangeDate,
    PermissionType.saleAdd,
    PermissionType.saleUpdate,
    PermissionType.saleDelete,
    PermissionType.saleView,
    PermissionType.salePrint,
    PermissionType.saleFreeQuantities,
    PermissionType.saleChangeSetting,
    PermissionType.saleChangePrice,
    PermissionType.saleChangeDate,
    PermissionType.saleAllowMinus,
    PermissionType.saleLessCost,
    PermissionType.saleLessThanLessSalePrice,
    PermissionType.saleLessThanInvoicePrice,
    PermissionType.saleInvoiceCash,
    PermissionType.saleInvoiceCredit,
    PermissionType.saleChangeStore,
    PermissionType.saleChangeAccount,
    PermissionType.cusOrderAdd,
    PermissionType.cusOrderUpdate,
    PermissionType.cusOrderDelete,
    PermissionType.cusOrderView,
    PermissionType.cusOrderPrint,
    PermissionType.cusOrderFreeQuantities,
    PermissionType.cusOrderChangeSetting,
    PermissionType.cusOrderChangePrice,
    PermissionType.cusOrderInvoiceCash,
    PermissionType.cusOrderInvoiceCredit,
    PermissionType.cusOrderChangeStore,
    PermissionType.cusOrderChangeAccount,
    PermissionType.offerAdd,
    PermissionType.offerUpdate,
    PermissionType.offerDelete,
    PermissionType.offerView,
    PermissionType.offerPrint,
    PermissionType.offerFreeQuantities,
    PermissionType.offerChangeSetting,
    PermissionType.offerChangePrice,
    PermissionType.offerInvoiceCash,
    PermissionType.offerInvoiceCredit,
    PermissionType.offerChangeStore,
    PermissionType.offerChangeAccount,
    PermissionType.reSaleAdd,
    PermissionType.reSaleUpdate,
    PermissionType.reSaleDelete,
    PermissionType.reSaleView,
    PermissionType.reSalePrint,
    PermissionType.reSaleFreeQuantities,
    PermissionType.reSaleChangeStore,
    PermissionType.reSaleChangeAccount,
    PermissionType.reSaleChangeSetting,
    PermissionType.reSaleChangePrice,
    PermissionType.reSaleChangeDate,
    PermissionType.customerAdd,
    PermissionType.customerView,
    PermissionType.customerUpdate,
    PermissionType.customerDelete,
    PermissionType.supplierView,
    PermissionType.itemAdd,
    PermissionType.itemView,
    PermissionType.itemUpdate,
    PermissionType.itemDelete,
    PermissionType.itemsGroupAdd,
    PermissionType.itemsGroupView,
    PermissionType.itemsGroupUpdate,
    PermissionType.itemsGroup2Add,
    PermissionType.itemsGroup2View,
    PermissionType.itemsGroup2Update,
    PermissionType.itemsGroup2Delete,
    PermissionType.inventoryAdd,
    PermissionType.inventoryView,
    PermissionType.inventoryUpdate,
    PermissionType.inventoryDelete,
    PermissionType.inventoryPrint,
    PermissionType.vouReceiveAdd,
    PermissionType.vouReceiveUpdate,
    PermissionType.vouReceiveDelete,
    PermissionType.vouReceivePrint,
    PermissionType.vouPaymentAdd,
    PermissionType.vouPaymentView,
    PermissionType.vouPaymentUpdate,
    PermissionType.vouPaymentDelete,
    PermissionType.vouPaymentPrint,
    PermissionType.journalEntryAdd,
    PermissionType.journalEntryView,
    PermissionType.journalEntryUpdate,
    PermissionType.journalEntryDelete,
    PermissionType.journalEntryPrint,
    PermissionType.journalEntryOptions,
    PermissionType.openingEntryAdd,
    PermissionType.openingEntryView,
    PermissionType.openingEntryUpdate,
    PermissionType.openingEntryDelete,
    PermissionType.openingEntryPrint,
    PermissionType.openingEntryOptions,
    PermissionType.salesmansAdd,
    PermissionType.salesmansView,
    PermissionType.salesmansUpdate,
    PermissionType.salesmansGroupAdd,
    PermissionType.salesmansGroupView,
    PermissionType.salesmansGroupUpdate,
    PermissionType.salesmansGroupDelete,
    PermissionType.costCentersAdd,
    PermissionType.costCentersView,
    PermissionType.costCentersUpdate,
    PermissionType.costCentersDelete,
    PermissionType.banksAdd,
    PermissionType.banksView,
    PermissionType.banksUpdate,
    PermissionType.banksDelete,
    PermissionType.cashersAdd,
    PermissionType.cashersView,
    PermissionType.cashersUpdate,
    PermissionType.cashersDelete,
    PermissionType.accountsAdd,
    PermissionType.accountsView,
    PermissionType.accountsUpdate,
    PermissionType.accountsDelete,
    PermissionType.storesAdd,
    PermissionType.storesView,
    PermissionType.storesUpdate,
    PermissionType.countryAdd,
    PermissionType.countryView,
    PermissionType.countryUpdate,
    PermissionType.countryDelete,
    PermissionType.cityAdd,
    PermissionType.cityView,
    PermissionType.cityUpdate,
    PermissionType.cityDelete,
    PermissionType.cusGroupAdd,
    PermissionType.cusGroupView,
    PermissionType.cusGroupUpdate,
    PermissionType.cusGroupDelete,
    PermissionType.cusDiscountAdd,
    PermissionType.cusDiscountView,
    PermissionType.cusDiscountUpdate,
    PermissionType.cusDiscountDelete,
    PermissionType.accGroupAdd,
    PermissionType.accGroupView,
    PermissionType.accGroupUpdate,
    PermissionType.accGroupDelete,
    PermissionType.creditCardAdd,
    PermissionType.creditCardView,
    PermissionType.creditCardUpdate,
    PermissionType.creditCardDelete,
    PermissionType.coinAdd,
    PermissionType.coinView,
    PermissionType.coinUpdate,
    PermissionType.coinDelete,
    PermissionType.accountBalances,
    PermissionType.statementOfCustomerAccount,
    PermissionType.statementOfSupplierAccount,
    PermissionType.statementOfAccounts,
    PermissionType.itemsReportView,
    PermissionType.inventoryReportView,
    PermissionType.salesReportView,
    PermissionType.purchaseReportView,
  ]);

  /**
   * Private, so members are created only by the static fields above and can be compared with
   * `===`. Nothing here checks for a reused number, index or right name.
   */
  private constructor(
    index: number,
    name: string,
    /** Privilege number, matched against the `Id` of the user's privilege rows. */
    readonly number: number,
    /** "Page.Action", matched against the desktop user's right names. */
    readonly rightName: string,
  ) {
    super(index, name);
  }

  /**
   * Serves as the prefix in text: `String(PermissionType.saleAdd)` reads "PermissionType.saleAdd".
   */
  get enumName(): string {
    return 'PermissionType';
  }

  /**
   * Reads the list from `members`, so there is no second copy of the order to maintain.
   */
  static get values(): readonly PermissionType[] {
    return PermissionType.members.values;
  }

  /** The signed-in user's privilege rows; empty with no user or no list. */
  static get permision(): readonly SysPrivRow[] {
    // Gives the rows as they are, whatever the back end and even for an administrator, whose
    // rights do not depend on them. Use `isGranted` to decide a right; an empty result here does
    // not mean denied.
    return signedInUser()?.SYSPRIV ?? [];
  }

  /** Whether the signed-in user holds this right on the current back end; read at each call. */
  get isGranted(): boolean {
    // Both inputs are fetched anew, so the answer can change between two reads. Code that must act
    // on one consistent answer should keep the result in a variable.
    return this.isGrantedFor(signedInUser(), currentAppType());
  }

  /**
   * The exact opposite of `isGranted`, so it follows the same defaults: with nobody signed in, no
   * right is denied.
   */
  get isDenied(): boolean {
    return !this.isGranted;
  }

  /**
   * No user or an administrator: granted. Desktop ERP: the right name must be
   * listed. Otherwise the row with this number from the right's own form decides,
   * else the first with it, and a right without a row is granted.
   */
  isGrantedFor(user: RightsHolder | null | undefined, appType: AppType): boolean {
    // Only an explicit false gets past this line. It comes before the back-end choice, so an
    // administrator with an empty name list is still granted on the desktop.
    if (!user || user.isAdmin === null || user.isAdmin === undefined || user.isAdmin) return true;
    // The match is exact and case-sensitive, and a missing list counts as empty, so it denies.
    // Privilege rows are ignored here: a true row for 1178 does not grant "SalesInvoice.Create" on
    // the desktop.
    if (appType === AppType.winKivo) return (user.permisions ?? []).includes(this.rightName);
    // Every app type other than `winKivo` comes here. A missing list is treated as empty and gives
    // null, and the user's right names play no part.
    const row = decidingPrivRow(user.SYSPRIV ?? [], this.number, this.rightName);
    // The default is the reverse of the desktop's: no row grants, while a row must hold true to
    // grant. For `saleAdd`, no 1178 row gives true, but a 1178 row with a null value gives false.
    return row ? row.PRIVVALUE === true : true;
  }
}
// Stops the static fields from being replaced at run time. It has to follow the class body, after
// the fields exist, and it is shallow: the member objects and the set are not frozen by this call.
Object.freeze(PermissionType);
