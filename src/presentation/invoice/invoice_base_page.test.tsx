// @vitest-environment jsdom
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dialogStore } from '../../app/controls/dialogs';
import { tr } from '../../foundation/localization/tr';
import type { SalesInvoiceOptions } from '../base/document/document_options';
import { createInvoiceDetail } from '../../domain/entities/invoice/invoice_detail_model';
import { AppType } from '../../domain/enums/app_type';
import { PayAmountField } from '../../domain/enums/entry_options';
import { PayType } from '../../domain/enums/pay_type';
import { CustomerOrderInvoiceController } from './customer_order_invoice/customer_order_invoice_controller';
import type { InvoiceBaseController } from './invoice_base_controller';
import { InvoiceBasePage } from './invoice_base_page';
import { openController, openShop, settle, toasts, type Shop, type ShopOptions } from './invoice_fixtures';
import { PurchaseInvoiceController } from './purchase_invoice/purchase_invoice_controller';
import { PurchaseOrderInvoiceController } from './purchase_order_invoice/purchase_order_invoice_controller';
import { PurchaseReturnInvoiceController } from './purchase_return_invoice/purchase_return_invoice_controller';
import { SalesInvoiceController } from './sales_invoice/sales_invoice_controller';
import { SalesReturnInvoiceController } from './sales_return_invoice/sales_return_invoice_controller';

/**
 * pageOf assigns this and afterEach closes it, so a test opens its page through pageOf. Calling
 * pageOf twice in one test would overwrite the first shop and leave it open.
 */
let shop: Shop;
// The stubbed globals go back first, because a window width of 700 left over from one test would
// change what the next one builds. Dialogs still open are closed before the shop behind them.
afterEach(async () => {
  vi.unstubAllGlobals();
  for (const entry of dialogStore.entries) entry.close();
  await shop.close();
});

/**
 * Parameters typed as never[] let the constructor of any invoice kind fit here, whatever arguments
 * it takes. Nothing is constructed through this type itself; openController does that.
 */
type Kind = new (...args: never[]) => InvoiceBaseController;

/**
 * Opens a fresh shop, then a controller on it, then a page over that same controller. A test can
 * therefore change controller.document or controller.options directly and see the effect the next
 * time it builds the page's fields.
 */
async function pageOf(Kind: Kind, options: ShopOptions = {}) {
  shop = await openShop(options);
  const controller = await openController(shop, Kind as never);
  return {
    controller: controller as InvoiceBaseController,
    page: new InvoiceBasePage(controller as InvoiceBaseController),
  };
}

/**
 * An entry that is not an element gives null instead of being dropped, so a stray empty place in
 * the field list fails a comparison with toEqual.
 */
const keys = (fields: ReactNode[]) => fields.map((field) => (isValidElement(field) ? field.key : null));

/** The control of a field by its name; a field rebuilt alone is built. */
function control(fields: ReactNode[], name: string): ReactElement<Record<string, unknown>> {
  const box = fields.find((field) => isValidElement(field) && field.key === name) as ReactElement<{
    children?: ReactElement<Record<string, unknown>>;
    build?: () => ReactElement<{ children: ReactElement<Record<string, unknown>> }>;
  }>;
  // A misspelt or absent field stops the test here with its name, rather than later with an error
  // about reading props of undefined.
  if (!box) throw new Error(`no field ${name}`);
  // A field comes in two shapes: a plain box holding its control as children, or one with a build
  // function whose result holds it. The control found may have a build of its own, which is called
  // too. Nothing is mounted, so the returned props are a snapshot, and a test calls this again
  // after a change to see new ones.
  const inner = box.props.build ? box.props.build().props.children : box.props.children!;
  const child = inner.props as { build?: () => ReactElement<Record<string, unknown>> };
  return child.build ? child.build() : inner;
}

/**
 * A control without a readOnly prop counts as editable, so the result is a real boolean that toBe
 * can compare.
 */
const readOnly = (fields: ReactNode[], name: string) => control(fields, name).props.readOnly === true;

/** A sale of one line of 36.52 without VAT. */
async function saleOfOneLine() {
  const { controller, page } = await pageOf(SalesInvoiceController);
  // A new invoice starts with one empty line, and the item goes into that last line. The empty
  // line pushed afterwards takes the place of the next entry, as on the page.
  const line = controller.document.details.at(-1)!;
  await controller.onSelectedItemOnDetail(line, shop.item(1), { unit: shop.item(1).itemUnits[0]! });
  controller.document.details.push(createInvoiceDetail());
  // The price is set after the item is chosen, because choosing a unit starts the line at the
  // unit's list price. Plain assignments total nothing, so calculateWithUpdate has to come after
  // both the price and the VAT flag.
  line.price = 36.52;
  controller.document.isUseTax = false;
  controller.calculateWithUpdate();
  return { controller, page, line };
}

/** Types the amount into the payment field and leaves it. */
function typeAndLeave(page: InvoiceBasePage, name: string, amount: number): void {
  // The field is looked up anew for each step, so onCommit comes from a page built after
  // onChanged. What was typed must therefore survive a rebuild between typing and leaving.
  const field = () => control(page.buildPayFormList(), name);
  (field().props.onChanged as (v: number) => void)(amount);
  (field().props.onCommit as () => void)();
}

describe('the invoice header', () => {
  it.each([
    ['sale on the desktop ERP', SalesInvoiceController, AppType.winKivo, ['store']],
    ['sale on the point of sale', SalesInvoiceController, AppType.winPos, []],
    ['sales return', SalesReturnInvoiceController, AppType.winKivo, ['linkedInvoice', 'store']],
  ] as const)('%s: the fields in order', async (_case, Kind, appType, extra) => {
    const { page } = await pageOf(Kind, { appType });
    const fields = keys(page.buildFormFields());
    const linked = extra.includes('linkedInvoice' as never) ? ['linkedInvoice'] : [];
    const store = extra.includes('store' as never) ? ['store'] : [];
    // toEqual checks the order and also that nothing else is shown. The linked invoice sits right
    // after the number and the store comes last, each only in the rows that name it.
    expect(fields).toEqual([
      'invNo',
      ...linked,
      'date',
      'payType',
      'coin',
      'customer',
      'account',
      'documentNote',
      ...store,
    ]);
  });

  it('every optional field by its option, in order; the customer-order picker only on the desktop ERP', async () => {
    const { controller, page } = await pageOf(SalesInvoiceController, { appType: AppType.winKivo });
    const o = controller.options;
    for (const option of [o.referenceNoField, o.taxTypeField, o.salesmanField, o.costCenterField, o.priceTypeField]) {
      option.value = true;
    }
    o.taxWithPriceChoice.value = true;
    o.useVatChoice.value = true;
    // The controller is typed by the base options, which do not declare this one, hence the cast.
    // This option brings in the linkedInvoice field expected below in second place.
    (o as SalesInvoiceOptions).customerOrderField.value = true;
    expect(keys(page.buildFormFields())).toEqual([
      'invNo',
      'linkedInvoice',
      'date',
      'payType',
      'coin',
      'customer',
      'account',
      'documentNote',
      'referenceNo',
      'store',
      'taxType',
      'salesman',
      'costCenter',
      'invoicePrice',
      'priceWithTax',
      'useVat',
    ]);
  });

  it('a salesman required but not shown by its option is shown and must be filled', async () => {
    const { controller, page } = await pageOf(SalesInvoiceController, { appType: AppType.winKivo });
    // Only the requirement is switched on; the option that shows the salesman field is left as it
    // was, so finding the control at all proves that the requirement brings it in.
    controller.options.salesmanRequired.value = true;
    const salesman = control(page.buildFormFields(), 'salesman');
    // An empty string is still a refusal, only one without text; null means the value is accepted.
    // The same control is asked again after the id is set, so its validator must read the document
    // at the time of the call.
    expect((salesman.props.validator as () => string | null)()).toBe('');
    controller.document.salesmanId = 4;
    expect((salesman.props.validator as () => string | null)()).toBeNull();
  });

  it.each([
    ['cash on the desktop ERP', AppType.winKivo, PayType.cash, false],
    ['credit on the desktop ERP', AppType.winKivo, PayType.credit, true],
    ['cash on the point of sale', AppType.winPos, PayType.cash, true],
  ])('the account picker with %s is read-only: %s', async (_case, appType, payType, locked) => {
    const { controller, page } = await pageOf(SalesInvoiceController, { appType });
    controller.document.payType = payType;
    expect(readOnly(page.buildFormFields(), 'account')).toBe(locked);
    // The cash amount is locked by the pay type alone, unlike the account. In the third row, cash
    // on the point of sale, the account is locked while the cash amount stays editable.
    expect(readOnly(page.buildPayFormList(), 'cashValue')).toBe(payType === PayType.credit);
  });

  it('a locked account picker never clears the account (a look-up the device cannot answer)', async () => {
    const { controller, page } = await pageOf(SalesInvoiceController, { appType: AppType.winPos });
    controller.document.accountId = 1;
    // Calls the handler as a picker does when it finds no account. The controller's
    // onSelectAccount would turn null into an empty accountId, so the page must not pass this call
    // on while the picker is locked.
    (control(page.buildFormFields(), 'account').props.onSelected as (a: null) => void)(null);
    expect(controller.document.accountId).toBe(1);
  });

  it('the labels follow the kind: supplier and credit account on a purchase', async () => {
    const { page } = await pageOf(PurchaseInvoiceController, { appType: AppType.winKivo });
    const fields = page.buildFormFields();
    expect([control(fields, 'customer').props.label, control(fields, 'account').props.label]).toEqual([
      'supplier',
      'creditAccount',
    ]);
  });
});

describe('the payment fields', () => {
  // The card and its amount are offered for a sale and a customer order; the returns and the
  // purchase order take cash only. The order of the names counts.
  it.each([
    ['sale', SalesInvoiceController, ['cashValue', 'creditCard', 'creditCardValue', 'discount', 'additional']],
    [
      'customer order',
      CustomerOrderInvoiceController,
      ['cashValue', 'creditCard', 'creditCardValue', 'discount', 'additional'],
    ],
    ['sales return', SalesReturnInvoiceController, ['cashValue', 'discount', 'additional']],
    ['purchase return', PurchaseReturnInvoiceController, ['cashValue', 'discount', 'additional']],
    ['purchase order', PurchaseOrderInvoiceController, ['cashValue', 'discount', 'additional']],
  ] as const)('%s: %j', async (_case, Kind, expected) => {
    const { page } = await pageOf(Kind, { appType: AppType.winKivo });
    expect(keys(page.buildPayFormList())).toEqual(expected);
  });

  it('a sale under the second e-invoice stage has no additions field', async () => {
    const { page } = await pageOf(SalesInvoiceController, { company: { useZatacSecondStage: true } });
    expect(keys(page.buildPayFormList())).not.toContain('additional');
  });

  it.each([
    [700, PayAmountField.onCard, [false, true]],
    [700, PayAmountField.onCash, [true, false]],
    [1000, PayAmountField.onCard, [false, false]],
  ])('at %s wide with %s the focus goes first to [cash, card]: %j', async (width, payAmount, focus) => {
    // The width is stubbed before the page is made. At 700 the payAmount option decides which
    // amount gets the focus; at 1000 neither field asks for it, whatever the option says.
    vi.stubGlobal('innerWidth', width);
    const { controller, page } = await pageOf(SalesInvoiceController);
    controller.options.payAmount.value = payAmount;
    const fields = page.buildPayFormList();
    expect([control(fields, 'cashValue').props.autofocus, control(fields, 'creditCardValue').props.autofocus]).toEqual(
      focus,
    );
  });

  it('the card field says, once left, that the card pays more than is due; the cash field never does when paid in cash', async () => {
    const { controller, page } = await pageOf(SalesInvoiceController);
    // The final total is written directly, without a recalculation, so 541.5 is the amount due
    // although the invoice has no priced line.
    Object.assign(controller.document, { finalTotal: 541.5, payType: PayType.cash });
    const redraw = vi.spyOn(controller, 'update');
    const card = () => control(page.buildPayFormList(), 'creditCardValue').props;
    const cash = () => control(page.buildPayFormList(), 'cashValue').props;
    // Paying exactly 541.5 by card is accepted, as the limit is included. 600 is above it and is
    // refused once the field is left, and the redraw names the card field alone. Cash of 1000
    // against the same total passes.
    (card().onChanged as (v: number) => void)(541.5);
    expect([card().refusal, cash().refusal]).toEqual([null, null]);
    (card().onChanged as (v: number) => void)(600);
    (card().onCommit as () => void)();
    expect(redraw).toHaveBeenCalledWith(['creditCardValue']);
    expect([card().refusal, cash().refusal]).toEqual(['cardMoreThanDue', null]);
    (cash().onChanged as (v: number) => void)(1000);
    expect(cash().refusal).toBeNull();
  });

  it('a discount typed and left recalculates and rebuilds the dialog', async () => {
    const { controller, page } = await saleOfOneLine();
    const refresh = vi.fn();
    // The spy is set after saleOfOneLine, which calls calculateWithUpdate itself and would
    // otherwise be counted. It still runs the real method.
    const recalc = vi.spyOn(controller, 'calculateWithUpdate');
    const discount = control(page.buildPayFormList(refresh), 'discount');
    // Leaving the field without typing must not recalculate. The commit after typing 5 then
    // accounts for the single recalculation and the single refresh.
    (discount.props.onCommit as () => void)();
    expect(recalc).not.toHaveBeenCalled();
    (discount.props.onChanged as (v: number) => void)(5);
    (discount.props.onCommit as () => void)();
    expect([controller.document.discount, recalc.mock.calls.length, refresh.mock.calls.length]).toEqual([5, 1, 1]);
  });
});

describe('a header amount that takes the final total beyond 15 digits', () => {
  // A final total of 17 digits at 2 decimals is more than a double holds exactly: the typed amount
  // goes back once the field is left, with its word, and the total is what it was.
  it.each<[string, 'discount' | 'additional', number, boolean]>([
    ['an addition of 999,999,999,999,999', 'additional', 999999999999999, true],
    ['a discount of 999,999,999,999,999', 'discount', 999999999999999, true],
    ['an addition of 9,999,999,999', 'additional', 9999999999, false],
    ['a discount of 5', 'discount', 5, false],
  ])('%s', async (_case, name, amount, refused) => {
    const { controller, page } = await saleOfOneLine();
    controller.options.discountInvoiceField.value = true;
    controller.options.addtionsInvoiceField.value = true;
    const before = controller.document.finalTotal;
    const field = () => control(page.buildPayFormList(), name);
    // This is the key of the control inside the field, not the field's name, which stays the same
    // for the look-up. React mounts a new control when its key changes, which drops the text the
    // user typed.
    const key = field().key;
    (field().props.onChanged as (v: number) => void)(amount);
    (field().props.onCommit as () => void)();
    // A refused amount goes back to 0, the value before it. For the accepted addition, 36.52 +
    // 9,999,999,999 gives 10,000,000,035.52, which is 13 digits at 2 decimals and within the
    // limit.
    expect([controller.document[name], controller.document.finalTotal === before]).toEqual(
      refused ? [0, true] : [amount, false],
    );
    // A new field shows the amount given back.
    expect(field().key === key).toBe(!refused);
    expect(toasts()).toEqual(refused ? [['error', tr('amountOverDigits'), null]] : []);
  });
});

describe('an invoice discount above the total', () => {
  // A line of 36.52: the invoice's discount, with the customer card's, may take all of what the
  // line's own discount leaves, and not a cent more. Above it, it goes back to the discount before.
  it.each<[string, { own?: number; card?: number; before?: number }, number, boolean]>([
    ['the whole total', {}, 36.52, false],
    ['a cent above it', {}, 36.53, true],
    ['50', {}, 50, true],
    ['20', {}, 20, false],
    ["all the line's own discount of 10 leaves", { own: 10 }, 26.52, false],
    ["a cent above what the line's own discount of 10 leaves", { own: 10 }, 26.53, true],
    ["above what the customer card's discount of 10 leaves", { card: 10 }, 30, true],
    ['above it after a discount of 5: the 5 stays', { before: 5 }, 40, true],
  ])('%s', async (_case, given, amount, refused) => {
    const { controller, page, line } = await saleOfOneLine();
    controller.options.discountInvoiceField.value = true;
    // The line's own discount and the card's are in place and totalled before anything is typed.
    // With an own discount of 10, 36.52 - 10 leaves 26.52, so 26.52 is accepted and 26.53 refused.
    line.discount = given.own ?? 0;
    controller.document.cardDiscount = given.card ?? 0;
    controller.calculateWithUpdate();
    // The earlier discount goes through the field as well, so it is the value a refusal returns
    // to. After 5, typing 40 against 36.52 leaves 5 and not 0.
    if (given.before !== undefined) typeAndLeave(page, 'discount', given.before);
    const before = { discount: controller.document.discount, finalTotal: controller.document.finalTotal };
    const key = control(page.buildPayFormList(), 'discount').key;
    typeAndLeave(page, 'discount', amount);
    const invoice = controller.document;
    // For a refused amount both the discount and the total must equal the snapshot. For an
    // accepted one the total stands on both sides, so the discount decides.
    expect(refused ? before : { discount: amount, finalTotal: invoice.finalTotal }).toEqual({
      discount: invoice.discount,
      finalTotal: invoice.finalTotal,
    });
    // A discount of the whole total leaves exactly 0, which is allowed.
    expect(invoice.finalTotal).toBeGreaterThanOrEqual(0);
    // A new field shows the discount given back.
    expect(control(page.buildPayFormList(), 'discount').key === key).toBe(!refused);
    expect(toasts()).toEqual(refused ? [['error', tr('discountAboveLine'), null]] : []);
  });
});

describe('the save', () => {
  // The point of sale's cash account, which its page has no field for.
  const CASH = { user: { casherAccountId: 301 } };
  // The columns are the window width, the shop's options, the answer given in the dialog and the
  // number of saves expected. An answer of null means that no dialog may open.
  it.each([
    ['wide: at once', 1000, CASH, null, 1],
    ['narrow: after "save" in the dialog', 700, CASH, true, 1],
    ['narrow: nothing after "cancel"', 700, CASH, false, 0],
    ['narrow, without the cash account: refused before the dialog, naming its setting', 700, {}, null, 0],
    ['wide, without the cash account: refused, naming its setting', 1000, {}, null, 0],
  ])('%s', async (_case, width, options, answer, saves) => {
    vi.stubGlobal('innerWidth', width);
    const { controller, page } = await pageOf(SalesInvoiceController, options);
    // The save is replaced by one that resolves at once, so the test counts whether the page asks
    // for it and nothing is stored.
    const save = vi.spyOn(controller, 'saveDocument').mockResolvedValue();
    // The promise is kept and not awaited yet: on a narrow page it waits for the dialog's answer,
    // so awaiting it before the dialog is closed would hang. settle gives the page time to open
    // the dialog or refuse.
    const done = page.saveAction();
    await settle();
    expect(dialogStore.entries).toHaveLength(answer === null ? 0 : 1);
    if (answer !== null) dialogStore.entries[0]!.close(answer);
    await done;
    expect(save).toHaveBeenCalledTimes(saves);
    const refusals = toasts().filter(([kind]) => kind === 'error');
    // The third part of a toast is its text, where refuseForSettings puts one line starting with
    // "+ " for each missing setting. A single line here means the cash account is the only one
    // missing.
    expect(refusals.map(([, , text]) => text)).toEqual(
      'user' in options ? [] : [`+ Select Account: ${tr('comesWithSalePointData')}`],
    );
  });
});
