/*
 * Opens the controllers of the invoice kinds on a test shop and checks what sets one kind apart
 * from another: the rights behind its getters, the document it can be linked to and the state it
 * starts in. A case goes through open, which also puts the shop in a shared variable, then changes
 * the signed-in user, an option or the document and reads the outcome off the controller. The
 * rights cases run from a table whose entries are matched to the getter names by position alone,
 * so both lists must keep the same order. The shared variable holds one shop at a time, so a case
 * that opens several closes the earlier ones itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../../foundation/registry';
import { DateTime } from '../../foundation/utility/date_time';
import { rangeTo } from '../../foundation/range';
import { createInvoiceDetail } from '../../domain/entities/invoice/invoice_detail_model';
import { AppType } from '../../domain/enums/app_type';
import { CustomerType } from '../../domain/enums/customer_type';
import { InvTaxType, InvoiceTaxType } from '../../domain/enums/invoice_tax_type';
import { InvoiceType } from '../../domain/enums/invoice_type';
import { PayType } from '../../domain/enums/pay_type';
import { PaymentServiceType } from '../../domain/enums/payment_service_type';
import { PermissionType as P } from '../../domain/enums/permission_type';
import { IInvoiceRepoToken } from '../../domain/repositories/document_repos';
import { CustomerOrderInvoiceController } from './customer_order_invoice/customer_order_invoice_controller';
import type { InvoiceBaseController } from './invoice_base_controller';
import { openController, openShop, signInWith, storedInvoice, type Shop, type ShopOptions } from './invoice_fixtures';
import { OfferInvoiceController, OfferType } from './offer_invoice/offer_invoice_controller';
import { PurchaseInvoiceController } from './purchase_invoice/purchase_invoice_controller';
import { PurchaseOrderInvoiceController } from './purchase_order_invoice/purchase_order_invoice_controller';
import { PurchaseReturnInvoiceController } from './purchase_return_invoice/purchase_return_invoice_controller';
import { QuickInvoiceController } from './quick_invoice/quick_invoice_controller';
import { SalesInvoiceController } from './sales_invoice/sales_invoice_controller';
import { SalesReturnInvoiceController } from './sales_return_invoice/sales_return_invoice_controller';

/**
 * Set by open and closed after each case. Opening a second shop overwrites the handle to the
 * first, which then can no longer be closed from here.
 */
let shop: Shop;
// Runs after a failed case as well, so its shop does not stay open into the next one.
afterEach(async () => {
  await shop.close();
});

/**
 * Parameters of type never[] let classes with different constructor signatures fit one table. The
 * type says nothing about what to pass, so building the controller is left to openController.
 */
type Kind = new (...args: never[]) => InvoiceBaseController;

/**
 * The caller's options are spread last and win over the default: no options gives the desktop ERP,
 * { appType: AppType.webKivo } gives the web one.
 */
async function open(Kind: Kind, options: ShopOptions = {}) {
  shop = await openShop({ appType: AppType.winKivo, ...options });
  // The casts only satisfy the signature of openController; at run time it receives the class that
  // was passed in.
  return openController(shop, Kind as typeof SalesInvoiceController) as Promise<InvoiceBaseController>;
}

/**
 * The order is a contract with RIGHTS: the entry at index 11 of a row is the right expected behind
 * canChangeDate, which is P.saleChangeDate for a purchase. A name added or moved here needs the
 * same change in all seven rows.
 */
const GETTERS = [
  'view',
  'add',
  'update',
  'delete',
  'print',
  'changeSetting',
  'canCashInvoice',
  'canCreditInvoice',
  'canChangeStore',
  'canChangeAccount',
  'canChangePrice',
  'canChangeDate',
  'canFreeQuantities',
] as const;

/** Each getter's right in the getters' order; true where the kind asks none. */
const RIGHTS: [string, Kind, InvoiceType, (P | true)[]][] = [
  [
    'sale',
    SalesInvoiceController,
    InvoiceType.sale,
    [
      P.saleView,
      P.saleAdd,
      P.saleUpdate,
      P.saleDelete,
      P.salePrint,
      P.saleChangeSetting,
      P.saleInvoiceCash,
      P.saleInvoiceCredit,
      P.saleChangeStore,
      P.saleChangeAccount,
      P.saleChangePrice,
      P.saleChangeDate,
      P.saleFreeQuantities,
    ],
  ],
  [
    'saleReturn',
    SalesReturnInvoiceController,
    InvoiceType.saleReturn,
    [
      P.reSaleView,
      P.reSaleAdd,
      P.reSaleUpdate,
      P.reSaleDelete,
      P.reSalePrint,
      P.reSaleChangeSetting,
      true,
      true,
      P.reSaleChangeStore,
      P.reSaleChangeAccount,
      P.reSaleChangePrice,
      P.reSaleChangeDate,
      P.reSaleFreeQuantities,
    ],
  ],
  [
    'purchase',
    PurchaseInvoiceController,
    InvoiceType.purchase,
    [
      P.purView,
      P.purAdd,
      P.purUpdate,
      P.purDelete,
      P.purPrint,
      P.purChangeSetting,
      P.purInvoiceCash,
      P.purInvoiceCredit,
      P.purChangeStore,
      P.purChangeAccount,
      P.purChangePrice,
      P.saleChangeDate,
      P.purFreeQuantities,
    ],
  ],
  [
    'purchaseReturn',
    PurchaseReturnInvoiceController,
    InvoiceType.purchaseReturn,
    [
      P.rePurView,
      P.rePurAdd,
      P.rePurUpdate,
      P.rePurDelete,
      P.rePurPrint,
      P.rePurChangeSetting,
      true,
      true,
      true,
      true,
      P.rePurChangePrice,
      P.rePurChangeDate,
      P.rePurFreeQuantities,
    ],
  ],
  [
    'customerOrder',
    CustomerOrderInvoiceController,
    InvoiceType.customerOrder,
    [
      P.cusOrderView,
      P.cusOrderAdd,
      P.cusOrderUpdate,
      P.cusOrderDelete,
      P.cusOrderPrint,
      P.cusOrderChangeSetting,
      P.cusOrderInvoiceCash,
      P.cusOrderInvoiceCredit,
      P.cusOrderChangeStore,
      P.cusOrderChangeAccount,
      P.cusOrderChangePrice,
      P.rePurChangeDate,
      P.cusOrderFreeQuantities,
    ],
  ],
  [
    'purchaseOrder',
    PurchaseOrderInvoiceController,
    InvoiceType.purchaseOrder,
    [
      P.purOrderView,
      P.purOrderAdd,
      P.purOrderUpdate,
      P.purOrderDelete,
      P.purOrderPrint,
      P.purOrderChangeSetting,
      P.purOrderInvoiceCash,
      P.purOrderInvoiceCredit,
      P.purOrderChangeStore,
      P.purOrderChangeAccount,
      P.purOrderChangePrice,
      P.purOrderChangeDate,
      P.purOrderFreeQuantities,
    ],
  ],
  [
    'priceOffer',
    OfferInvoiceController,
    InvoiceType.priceOffer,
    [
      P.offerView,
      P.offerAdd,
      P.offerUpdate,
      P.offerDelete,
      P.offerPrint,
      P.offerChangeSetting,
      P.offerInvoiceCash,
      P.offerInvoiceCredit,
      P.offerChangeStore,
      P.offerChangeAccount,
      P.offerChangePrice,
      P.rePurChangeDate,
      P.offerFreeQuantities,
    ],
  ],
];

/**
 * Reads the getters anew on each call, in the order of GETTERS, so the result can be compared with
 * a row of RIGHTS by position.
 */
const answers = (controller: InvoiceBaseController) => {
  const rights = controller.permisions;
  // Some names live on the permisions object and the others on the controller itself, so each is
  // looked for on the first and then taken from the second. The cast to one getter name is for the
  // compiler only. A name found in neither place gives undefined, which equals neither true nor
  // false and fails the case.
  return GETTERS.map((getter) =>
    getter in rights ? rights[getter as keyof typeof rights] : controller[getter as 'canCashInvoice'],
  );
};

describe('rights by kind', () => {
  // Each row is checked once with no permission and once more for each permission it names: 14
  // rounds for a sale, 10 for a purchase return with its four open entries.
  it.each(RIGHTS)('%s: each getter answers its own right', async (name, Kind, kind, rights) => {
    const controller = await open(Kind);
    expect(controller.invoiceType).toBe(kind);
    expect(controller.getName).toBe(name);
    expect(controller.viewTag).toBe(name);
    signInWith({ isAdmin: false, permisions: [] });
    // With no permission held, only the open entries may answer true, which exposes a getter that
    // forgot to ask its right.
    expect(answers(controller)).toEqual(rights.map((right) => right === true));
    rights.forEach((right, position) => {
      // An open entry has no rightName to grant. Its answer is still checked in the other rounds,
      // where it is expected to stay true.
      if (right === true) return;
      // Signs in again while the controller stays the same, so the getters must ask the current
      // user and not remember the answer from opening.
      signInWith({ isAdmin: false, permisions: [right.rightName] });
      const granted = answers(controller);
      // Rights shared between getters (a kind's date right may be another's) answer together.
      const expected = rights.map((each) => each === true || each === right);
      // Comparing the whole list also catches a getter tied to the wrong right, since it would
      // answer in another getter's round. The second argument names the getter whose right was
      // granted when the comparison fails.
      expect(granted, GETTERS[position]).toEqual(expected);
    });
  });

  it.each([
    ['sale', SalesInvoiceController, false],
    ['saleReturn', SalesReturnInvoiceController, false],
    ['purchase', PurchaseInvoiceController, true],
  ])('under e-invoicing %s may change the date: %s', async (_case, Kind, may) => {
    // The purchase asks the same P.saleChangeDate as the sale and is opened with the same options,
    // so its true answer shows that the sale is refused because of e-invoicing and not for want of
    // a permission.
    const controller = await open(Kind, { company: { useEInvoice: true } });
    expect(controller.canChangeDate).toBe(may);
    // The option to keep the date must agree with the right to change it, so it is off wherever
    // the date is fixed.
    expect(controller.docOptions.keepDate).toBe(may);
  });

  // The sale and the purchase both have useZatacSecondStage on, yet only the sale loses its
  // additions, so the flag alone does not decide it. No row overrides useEInvoice, which stays off
  // throughout.
  it.each([
    [SalesInvoiceController, CustomerType.customers, { useZatacSecondStage: true }, false],
    [SalesReturnInvoiceController, CustomerType.customers, { useZatacSecondStage: false }, true],
    [PurchaseInvoiceController, CustomerType.suppliers, { useZatacSecondStage: true }, true],
    [PurchaseOrderInvoiceController, CustomerType.suppliers, {}, true],
    [OfferInvoiceController, CustomerType.customers, {}, true],
  ])('%o deals with %s; additions %s', async (Kind, customerType, company, additions) => {
    const controller = await open(Kind as Kind, { company: { useEInvoice: false, ...company } });
    expect(controller.customerType).toBe(customerType);
    expect(controller.enableAddtions).toBe(additions);
  });

  it.each([
    [PaymentServiceType.none, true],
    [PaymentServiceType.surepay, false],
  ])('a sales invoice with terminal %s needs a payment card: %s', async (payment, required) => {
    const controller = await open(SalesInvoiceController, { payment });
    expect(controller.isCreditCardRequired).toBe(required);
    // Closed by hand because the next open overwrites the variable, and afterEach would then close
    // the second shop only.
    await shop.close();
    const purchase = await open(PurchaseInvoiceController, { payment });
    // The purchase expects a card under both terminals; the terminal makes a difference to the
    // sale alone.
    expect(purchase.isCreditCardRequired).toBe(true);
  });
});

describe('linked documents', () => {
  // A function, so each case gets its own object and can check whether the source was altered.
  // Credit, imported and taxedInvoice differ from the cash, local and simpleInvoice that a return
  // without a source shows, so a field that was not copied stands out.
  const source = () =>
    storedInvoice(InvoiceType.sale, {
      id: 70,
      no: '70',
      customerId: 4,
      accountId: 504,
      storeId: 2,
      branchId: 2,
      coinId: 2,
      salesmanId: 6,
      centerId: 8,
      payType: PayType.credit,
      taxType: InvTaxType.imported,
      invoiceTaxtype: InvoiceTaxType.taxedInvoice,
    });

  it('a sales return takes over the chosen sales invoice with copies of its lines and one empty line', async () => {
    const controller = await open(SalesReturnInvoiceController);
    const picker = controller.getInvoiceComplete!;
    expect([picker.label, picker.kind]).toEqual(['salesInvoice', InvoiceType.sale]);
    expect(picker.repository()).toBe(registry.find(IInvoiceRepoToken, 'sale'));
    const sale = source();
    // Kept to show further down that the choice gives the document a new uniqId.
    const before = controller.document.uniqId;
    await picker.onChoice(sale);
    const invoice = controller.document;
    // The source's id and number land in the return's link fields, 70 and '70', beside the copied
    // header values.
    expect(invoice).toMatchObject({
      customerId: 4,
      accountId: 504,
      storeId: 2,
      branchId: 2,
      coinId: 2,
      salesmanId: 6,
      centerId: 8,
      payType: PayType.credit,
      taxType: InvTaxType.imported,
      invoiceTaxtype: InvoiceTaxType.taxedInvoice,
      returnInvoiceId: 70,
      returnInvoiceNo: '70',
    });
    expect(picker.value(invoice)).toBe(70);
    expect(invoice.uniqId).not.toBe(before);
    // The copied line keeps its item 1 and quantity 2 but gives up its identity: id 3 becomes 0
    // and invoice 70 becomes null. The second line is the empty one for further entry.
    expect(invoice.details.map((line) => [line.id, line.invoiceId, line.itemId, line.quantity])).toEqual([
      [0, null, 1, 2],
      [null, null, null, 0],
    ]);
    // The line must be a copy: resetting its id on a shared object would also change the sale it
    // came from, which has to keep id 3 and invoice 70.
    expect(invoice.details[0]).not.toBe(sale.details[0]);
    expect(sale.details[0]).toMatchObject({ id: 3, invoiceId: 70 });
    // The copied line accounts for the whole 20, as the empty line has quantity 0 and adds
    // nothing.
    expect(invoice.total).toBe(20);
  });

  it('a second choice made while the first is read is the one taken over', async () => {
    const controller = await open(SalesReturnInvoiceController);
    const picker = controller.getInvoiceComplete!;
    // The first choice's item is read after the second's.
    const read = shop.items.getById.bind(shop.items);
    // The counter is raised after the comparison, so the first read sees 0 and waits 20 ms while
    // later reads go straight through.
    let calls = 0;
    shop.items.getById = async (id) => {
      if (calls++ === 0) await new Promise((resolve) => setTimeout(resolve, 20));
      return read(id);
    };
    // Not awaited, so that the second choice starts while the first is still reading. Awaiting
    // here would remove the overlap the case is about.
    const first = picker.onChoice(source());
    const second = picker.onChoice(storedInvoice(InvoiceType.sale, { id: 71, no: '71' }));
    // Waits for both, so the delayed first choice has had its chance to overwrite the second
    // before anything is checked.
    await Promise.all([first, second]);
    // Looks at a line as well as the number, since the winning choice must have its lines filled
    // in and not just its header.
    expect([controller.document.returnInvoiceNo, controller.document.details[0]!.unit?.unitEnName]).toEqual([
      '71',
      'piece',
    ]);
  });

  // Choosing null is a valid choice and must leave a usable document, with no link and one line to
  // type into.
  it('no source leaves one empty line and the defaults of the kinds', async () => {
    const controller = await open(PurchaseReturnInvoiceController);
    await controller.getInvoiceComplete!.onChoice(null);
    expect(controller.document).toMatchObject({
      storeId: null,
      payType: PayType.cash,
      taxType: InvTaxType.local,
      invoiceTaxtype: InvoiceTaxType.simpleInvoice,
      returnInvoiceNo: null,
    });
    expect(controller.document.details).toHaveLength(1);
  });

  // A row gives the option to switch on, the app type and the expected label, with null for no
  // picker. The web row has the option on and still expects none, so a sale needs both the desktop
  // ERP and the option.
  it.each([
    [
      'a sale with the order field on the desktop ERP',
      SalesInvoiceController,
      'customerOrderField',
      AppType.winKivo,
      'customerOrderInvoice',
    ],
    [
      'a purchase with the order field on the desktop ERP',
      PurchaseInvoiceController,
      'purchaseOrderField',
      AppType.winKivo,
      'purchaseOrderInvoice',
    ],
    ['a sale with the order field on the web', SalesInvoiceController, 'customerOrderField', AppType.webKivo, null],
    ['a sale without the order field', SalesInvoiceController, null, AppType.winKivo, null],
  ])('the order picker of %s', async (_case, Kind, option, appType, label) => {
    const controller = await open(Kind, { appType });
    // The option is switched on after opening, so the picker has to be worked out when it is read.
    // Through the casts the compiler no longer checks the option's name; a wrong one throws here.
    if (option) (controller.options as never as Record<string, { value: boolean }>)[option]!.value = true;
    expect(controller.getInvoiceComplete?.label ?? null).toBe(label);
    if (!label) return;
    await controller.getInvoiceComplete!.onChoice(source());
    // An order is linked through its own field, and returnInvoiceId must stay null so that the
    // sale or purchase is not taken for a return.
    expect(controller.document).toMatchObject({ orderInvoiceId: 70, returnInvoiceId: null, customerId: 4 });
  });

  it('the kinds without a linked document show no picker', async () => {
    for (const Kind of [CustomerOrderInvoiceController, PurchaseOrderInvoiceController, OfferInvoiceController]) {
      const controller = await open(Kind);
      expect(controller.getInvoiceComplete).toBeNull();
      await shop.close();
    }
    // The loop has closed its last shop, so a new one is opened for afterEach to close instead of
    // closing the same shop twice.
    shop = await openShop();
  });
});

describe('price offer', () => {
  // On an offer the pay type carries the direction, credit for sales and cash for purchase, so it
  // must not be read there as a way of paying. Going to sales first makes the later cash a real
  // change.
  it('keeps its direction in the pay type and its period in the offer dates', async () => {
    const controller = (await open(OfferInvoiceController)) as OfferInvoiceController;
    controller.onChangeOfferType(OfferType.sales);
    expect(controller.document.payType).toBe(PayType.credit);
    controller.onChangeOfferType(OfferType.purchase);
    expect(controller.document.payType).toBe(PayType.cash);
    const start = DateTime.local(2026, 4, 1);
    const end = DateTime.local(2026, 4, 30);
    controller.onSelectOfferRangDate(rangeTo(start, end));
    expect([controller.document.startOffer, controller.document.endOffer]).toEqual([start, end]);
    // Clearing the range must empty both dates, so that no half of the old period is left behind.
    controller.onSelectOfferRangDate(null);
    expect([controller.document.startOffer, controller.document.endOffer]).toEqual([null, null]);
  });
});

describe('quick point-of-sale kind', () => {
  it('is a sales invoice with its own name and colour and no lines at first', async () => {
    const controller = await open(QuickInvoiceController);
    // Type and viewTag are those of a sale, so code that goes by either cannot tell the two apart;
    // getName does.
    expect(controller.invoiceType).toBe(InvoiceType.sale);
    expect(controller.viewTag).toBe('sale');
    expect(controller.getName).toBe('quickInvoice');
    expect(controller.getColor).toBe(0xffb7472a);
    expect(controller.document.details).toEqual([]);
    // One line means the stored line alone: no empty line is appended on editing, unlike the sales
    // return above, which ends up with two.
    expect(controller.convertFromViewToEditMode(storedInvoice(InvoiceType.sale)).details).toHaveLength(1);
    // A line without an item has itemId null and not 0, the mark by which the empty line is told
    // apart in the sales return case.
    expect(createInvoiceDetail().itemId).toBeNull();
  });
});
