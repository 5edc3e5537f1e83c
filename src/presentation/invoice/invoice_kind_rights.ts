/**
 * The rights that govern each invoice kind. `true` marks a kind that asks no right there; the
 * date right of a sale and a sales return gives way to e-invoicing, which forbids a changed date.
 * Kept as the product has them: the purchase invoice's date right is the sales one, and the
 * customer order's and price offer's date right is the purchase return's.
 */
import { InvoiceType } from '../../domain/enums/invoice_type';
import { PermissionType as P } from '../../domain/enums/permission_type';

/**
 * Holds a permission or the literal `true`, with no `false`: a kind can leave a choice open or tie
 * it to a permission, but cannot switch it off here.
 */
type Right = P | true;

/**
 * Each field is required, so a row that forgets a right does not compile instead of leaving the
 * choice silently open. Fields typed P cannot be `true`; widening one to Right means its readers
 * must go through granted, because `true` has no isGranted.
 */
export interface KindRights {
  readonly view: P;
  readonly add: P;
  readonly update: P;
  readonly delete: P;
  readonly print: P;
  readonly changeSetting: P;
  /**
   * For cash and credit, the two return kinds hold `true` and the other five name their own
   * permission.
   */
  readonly cash: Right;
  readonly credit: Right;
  /**
   * The store and the account are open on a purchase return alone; a sales return still asks its
   * own permission for both.
   */
  readonly changeStore: Right;
  readonly changeAccount: Right;
  readonly changePrice: P;
  /**
   * May belong to another kind, so granting it can reach further than one row: P.rePurChangeDate
   * governs purchase returns, customer orders and price offers together, and P.saleChangeDate
   * governs sales and purchases.
   */
  readonly changeDate: P;
  /** The date cannot be changed while e-invoicing is on. */
  readonly dateFixedByEInvoice: boolean;
  readonly freeQuantities: P;
}

/**
 * The compiler checks each row against KindRights but not that each InvoiceType has a row. A kind
 * added to the enum needs its row by hand, otherwise get answers undefined for it at run time. The
 * test of the kinds spells out the same rights in its own table, so a change here has to be made
 * there too.
 */
export const KIND_RIGHTS: ReadonlyMap<InvoiceType, KindRights> = new Map<InvoiceType, KindRights>([
  [
    InvoiceType.sale,
    {
      view: P.saleView,
      add: P.saleAdd,
      update: P.saleUpdate,
      delete: P.saleDelete,
      print: P.salePrint,
      changeSetting: P.saleChangeSetting,
      cash: P.saleInvoiceCash,
      credit: P.saleInvoiceCredit,
      changeStore: P.saleChangeStore,
      changeAccount: P.saleChangeAccount,
      changePrice: P.saleChangePrice,
      changeDate: P.saleChangeDate,
      dateFixedByEInvoice: true,
      freeQuantities: P.saleFreeQuantities,
    },
  ],
  [
    InvoiceType.saleReturn,
    {
      view: P.reSaleView,
      add: P.reSaleAdd,
      update: P.reSaleUpdate,
      delete: P.reSaleDelete,
      print: P.reSalePrint,
      changeSetting: P.reSaleChangeSetting,
      cash: true,
      credit: true,
      changeStore: P.reSaleChangeStore,
      changeAccount: P.reSaleChangeAccount,
      changePrice: P.reSaleChangePrice,
      changeDate: P.reSaleChangeDate,
      dateFixedByEInvoice: true,
      freeQuantities: P.reSaleFreeQuantities,
    },
  ],
  [
    InvoiceType.purchase,
    {
      view: P.purView,
      add: P.purAdd,
      update: P.purUpdate,
      delete: P.purDelete,
      print: P.purPrint,
      changeSetting: P.purChangeSetting,
      cash: P.purInvoiceCash,
      credit: P.purInvoiceCredit,
      changeStore: P.purChangeStore,
      changeAccount: P.purChangeAccount,
      changePrice: P.purChangePrice,
      changeDate: P.saleChangeDate,
      dateFixedByEInvoice: false,
      freeQuantities: P.purFreeQuantities,
    },
  ],
  [
    InvoiceType.purchaseReturn,
    {
      view: P.rePurView,
      add: P.rePurAdd,
      update: P.rePurUpdate,
      delete: P.rePurDelete,
      print: P.rePurPrint,
      changeSetting: P.rePurChangeSetting,
      cash: true,
      credit: true,
      changeStore: true,
      changeAccount: true,
      changePrice: P.rePurChangePrice,
      changeDate: P.rePurChangeDate,
      dateFixedByEInvoice: false,
      freeQuantities: P.rePurFreeQuantities,
    },
  ],
  [
    InvoiceType.customerOrder,
    {
      view: P.cusOrderView,
      add: P.cusOrderAdd,
      update: P.cusOrderUpdate,
      delete: P.cusOrderDelete,
      print: P.cusOrderPrint,
      changeSetting: P.cusOrderChangeSetting,
      cash: P.cusOrderInvoiceCash,
      credit: P.cusOrderInvoiceCredit,
      changeStore: P.cusOrderChangeStore,
      changeAccount: P.cusOrderChangeAccount,
      changePrice: P.cusOrderChangePrice,
      changeDate: P.rePurChangeDate,
      dateFixedByEInvoice: false,
      freeQuantities: P.cusOrderFreeQuantities,
    },
  ],
  [
    InvoiceType.purchaseOrder,
    {
      view: P.purOrderView,
      add: P.purOrderAdd,
      update: P.purOrderUpdate,
      delete: P.purOrderDelete,
      print: P.purOrderPrint,
      changeSetting: P.purOrderChangeSetting,
      cash: P.purOrderInvoiceCash,
      credit: P.purOrderInvoiceCredit,
      changeStore: P.purOrderChangeStore,
      changeAccount: P.purOrderChangeAccount,
      changePrice: P.purOrderChangePrice,
      changeDate: P.purOrderChangeDate,
      dateFixedByEInvoice: false,
      freeQuantities: P.purOrderFreeQuantities,
    },
  ],
  [
    InvoiceType.priceOffer,
    {
      view: P.offerView,
      add: P.offerAdd,
      update: P.offerUpdate,
      delete: P.offerDelete,
      print: P.offerPrint,
      changeSetting: P.offerChangeSetting,
      cash: P.offerInvoiceCash,
      credit: P.offerInvoiceCredit,
      changeStore: P.offerChangeStore,
      changeAccount: P.offerChangeAccount,
      changePrice: P.offerChangePrice,
      changeDate: P.rePurChangeDate,
      dateFixedByEInvoice: false,
      freeQuantities: P.offerFreeQuantities,
    },
  ],
]);

/**
 * The test for `true` comes first because it narrows the type: past it the value is a permission
 * and isGranted can be read. That is read afresh on each call and nothing is kept here, so
 * granted(true) holds whoever is signed in, while granted(P.saleInvoiceCash) gives whatever
 * isGranted says at that moment.
 */
export const granted = (right: Right): boolean => right === true || right.isGranted;
