// @vitest-environment jsdom
import Box from '@mui/material/Box';
import { cleanup, render } from '@testing-library/react';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dialogStore } from '../../../app/controls/dialogs';
import { ZendroForm } from '../../../app/controls/form_scope';
import { registry } from '../../../foundation/registry';
import { DateTime } from '../../../foundation/utility/date_time';
import { createInvoiceDetail } from '../../../domain/entities/invoice/invoice_detail_model';
import { AppType } from '../../../domain/enums/app_type';
import { InvoiceType } from '../../../domain/enums/invoice_type';
import { PayType } from '../../../domain/enums/pay_type';
import { PermissionType as P } from '../../../domain/enums/permission_type';
import { right } from '../../../foundation/result';
import { IStoreRepoToken } from '../../../domain/repositories/card_repos';
import { DocumentMode } from '../../base/document/document_mode';
import { customer, openController, openShop, settle, signInWith, storedInvoice, type Shop } from '../invoice_fixtures';
import { OfferInvoiceController, OfferType } from './offer_invoice_controller';
import { OfferInvoicePage } from './offer_invoice_page';
import { InvoiceBasePage } from '../invoice_base_page';

/**
 * Set by `open()` and closed after each test, so a test has to call `open()` before anything that
 * reads `shop`.
 */
let shop: Shop;
afterEach(async () => {
  cleanup();
  vi.unstubAllGlobals();
  // The dialog store is shared by the tests, so a dialog left open by one that failed would add to
  // the single entry the save dialog test counts.
  for (const entry of dialogStore.entries) entry.close();
  await shop.close();
});

/**
 * Opens an offer in add mode in a new shop, and a page over the same controller. Null rights sign
 * in with null, the case that may do everything; a list signs in a user who is no admin and holds
 * just those rights.
 */
async function open(rights: readonly P[] | null = null) {
  shop = await openShop({ appType: AppType.winKivo, kind: InvoiceType.priceOffer });
  signInWith(rights === null ? null : { isAdmin: false, permisions: rights.map((right) => right.rightName) });
  const controller = (await openController(shop, OfferInvoiceController as never)) as OfferInvoiceController;
  return { controller, page: new OfferInvoicePage(controller) };
}

/**
 * What is no element gives null here, so a null left in the page's list would show up in the
 * comparison.
 */
const keys = (fields: ReactNode[]) => fields.map((field) => (isValidElement(field) ? field.key : null));

/**
 * Digs the control out of the wrapper that carries the key, so its props can be read without
 * rendering. An unknown name throws, which keeps a misspelt one from reading as a field without
 * that prop.
 */
function control(fields: ReactNode[], name: string): ReactElement<Record<string, unknown>> {
  const box = fields.find((field) => isValidElement(field) && field.key === name) as ReactElement<{
    children: ReactElement<Record<string, unknown> & { build?: () => ReactElement<Record<string, unknown>> }>;
  }>;
  if (!box) throw new Error(`no field ${name}`);
  let inner = box.props.children;
  // A field set in its own spacing box.
  if (inner.type === Box) inner = inner.props.children as typeof inner;
  // Some fields hand over a `build` function instead of the control itself; calling it gives the
  // element whose props the tests read.
  return inner.props.build ? inner.props.build() : inner;
}

const readOnly = (fields: ReactNode[], name: string) => control(fields, name).props.readOnly === true;

/** One piece of tea, the offer's only line with an item, and the entry line. */
async function oneTea(controller: OfferInvoiceController) {
  await controller.onSelectedItemOnDetail(controller.document.details[0]!, shop.item(1));
  controller.document.details.push(createInvoiceDetail());
  // The entry line was pushed straight onto the array, so the totals are recalculated by an
  // explicit call.
  controller.calculateWithUpdate();
  await settle();
}

describe('the offer header', () => {
  it('has an offer type and period in place of the pay type and account; optional fields by their options', async () => {
    const { controller, page } = await open();
    expect(keys(page.buildFormFields())).toEqual([
      'invNo',
      'date',
      'offerType',
      'offerRange',
      'coin',
      'customer',
      'documentNote',
      'store',
    ]);
    const o = controller.options;
    // The page reads the options at each `buildFormFields()`, so the same page shows these fields
    // without being opened again.
    for (const option of [o.referenceNoField, o.taxTypeField, o.priceTypeField, o.taxWithPriceChoice, o.useVatChoice]) {
      option.value = true;
    }
    // Required alone does not bring the salesman or the cost centre onto an offer.
    o.salesmanRequired.value = true;
    o.costCenterRequired.value = true;
    expect(keys(page.buildFormFields())).toEqual([
      'invNo',
      'date',
      'offerType',
      'offerRange',
      'coin',
      'customer',
      'documentNote',
      'referenceNo',
      'store',
      'taxType',
      'invoicePrice',
      'priceWithTax',
      'useVat',
    ]);
    o.salesmanField.value = true;
    o.costCenterField.value = true;
    const fields = page.buildFormFields();
    expect(keys(fields)).toEqual(expect.arrayContaining(['salesman', 'costCenter']));
    // Both required options are still on, yet no validator is set: the page passes a fixed false
    // where it builds these four fields.
    for (const name of ['coin', 'store', 'salesman', 'costCenter']) {
      expect(control(fields, name).props.validator, name).toBeUndefined();
    }
  });

  it('an offer without a currency or a store passes the form check, where the invoice page refuses it', async () => {
    const { controller, page } = await open();
    // No store can be found and both ids are null, so the two fields have no value when the form
    // is checked.
    registry.put(IStoreRepoToken, { search: async () => right([]) } as never);
    Object.assign(controller.document, { coinId: null, storeId: null });
    const check = (fields: ReactNode[]) => {
      const picked = fields.filter((field) => isValidElement(field) && ['coin', 'store'].includes(field.key!));
      // Without this a missing field would let the check pass over an empty form.
      expect(picked).toHaveLength(2);
      render(<ZendroForm scope={controller.formKey}>{picked}</ZendroForm>);
      // Has to run while the form is mounted, so `cleanup()` comes after it.
      const valid = controller.formKey.validate();
      cleanup();
      return valid;
    };
    expect(check(page.buildFormFields())).toBe(true);
    // The same controller and document under the base page, so the different answer comes from the
    // fields alone.
    expect(check(new InvoiceBasePage(controller).buildFormFields())).toBe(false);
  });

  // Each row after the first takes one right away and expects only its own field to turn
  // read-only. The date goes by `rePurChangeDate`, the price type and the store by the offer's
  // rights.
  it.each([
    ['every right', null, { date: false, invoicePrice: false, store: false }],
    ['no price right', [P.offerChangeStore, P.rePurChangeDate], { date: false, invoicePrice: true, store: false }],
    ['no store right', [P.offerChangePrice, P.rePurChangeDate], { date: false, invoicePrice: false, store: true }],
    ['no date right', [P.offerChangePrice, P.offerChangeStore], { date: true, invoicePrice: false, store: false }],
  ] as const)('in add mode with %s, read-only: %j', async (_case, rights, expected) => {
    const { controller, page } = await open(rights);
    // The price type is off by default, and `readOnly` would throw on a field that isn't there.
    controller.options.priceTypeField.value = true;
    const fields = page.buildFormFields();
    expect({
      date: readOnly(fields, 'date'),
      invoicePrice: readOnly(fields, 'invoicePrice'),
      store: readOnly(fields, 'store'),
    }).toEqual(expected);
  });

  it('the offer type shows the direction kept in the pay type and writes it back', async () => {
    const { controller, page } = await open();
    // The value is worked out when the fields are built, so each look builds them anew.
    const shown = () => control(page.buildFormFields(), 'offerType').props.value;
    controller.document.payType = PayType.credit;
    expect(shown()).toBe(OfferType.sales);
    controller.document.payType = PayType.cash;
    expect(shown()).toBe(OfferType.purchase);
    // The pay type is cash at this point, so credit afterwards can only come from this pick.
    (control(page.buildFormFields(), 'offerType').props.onSelected as (t: OfferType) => void)(OfferType.sales);
    expect(controller.document.payType).toBe(PayType.credit);
  });
});

describe('the offer period', () => {
  // Renders the period field alone and takes the text from its input before `cleanup()` removes
  // it.
  const dayText = (page: OfferInvoicePage) => {
    const { container } = render(<>{control(page.buildFormFields(), 'offerRange')}</>);
    const text = (container.querySelector('[data-date-range-field]') as HTMLInputElement).value;
    cleanup();
    return text;
  };

  it('a new offer holds from now until a day later, the range its field shows', async () => {
    // Taken before `open()`, which makes the offer; the start may be a little later but not
    // earlier.
    const before = DateTime.now();
    const { controller, page } = await open();
    const { startOffer, endOffer } = controller.document;
    expect(startOffer!.isBefore(before)).toBe(false);
    expect(endOffer!.millisecondsSinceEpoch - startOffer!.millisecondsSinceEpoch).toBe(24 * 3600 * 1000);
    const day = (d: DateTime) => `${String(d.day).padStart(2, '0')}/${String(d.month).padStart(2, '0')}/${d.year}`;
    expect(dayText(page)).toBe(`From : ${day(startOffer!)} To :  ${day(endOffer!)}`);
  });

  it.each([
    [
      'its stored period',
      DateTime.local(2026, 4, 1),
      DateTime.local(2026, 4, 30),
      'From : 01/04/2026 To :  30/04/2026',
    ],
    ['an empty field without one', null, null, ''],
  ])('a saved offer shows %s', async (_case, startOffer, endOffer, text) => {
    const { controller, page } = await open();
    // Stored before `setViewMode()`, which loads it. The id check further down tells the saved
    // offer from the new one, which has a period of its own.
    shop.invoices.rows.push(storedInvoice(InvoiceType.priceOffer, { id: 7, startOffer, endOffer }));
    await controller.setViewMode();
    await settle();
    expect(controller.document.id).toBe(7);
    expect(dayText(page)).toBe(text);
    expect(readOnly(page.buildFormFields(), 'offerRange')).toBe(true);
    expect(readOnly(page.buildFormFields(), 'offerType')).toBe(true);
  });
});

describe('the offer payment fields', () => {
  it.each([
    [true, true, ['discount', 'additional']],
    [false, true, ['additional']],
    [true, false, ['discount']],
  ])('discount option %s, additions option %s: %j', async (discount, additions, expected) => {
    const { controller, page } = await open();
    controller.options.discountInvoiceField.value = discount;
    controller.options.addtionsInvoiceField.value = additions;
    const fields = page.buildPayFormList();
    expect(keys(fields)).toEqual(expected);
    expect(fields.map((_, i) => control(fields, expected[i]!).props.label)).toEqual(
      expected.map((name) => (name === 'discount' ? 'invoiceDiscount' : 'invoiceAddtion')),
    );
  });

  it('an addition typed and left recalculates the total', async () => {
    const { controller, page } = await open();
    await oneTea(controller);
    const before = controller.document.finalTotal;
    const additional = control(page.buildPayFormList(), 'additional');
    // `onChanged` stands for typing and `onCommit` for leaving the field. The 5 goes into the
    // final total in full, so 20 would become 25.
    (additional.props.onChanged as (v: number) => void)(5);
    (additional.props.onCommit as () => void)();
    expect(controller.document.finalTotal).toBeCloseTo(before + 5, 6);
  });

  it('on a window 700 wide the save dialog holds only the discount and the additions', async () => {
    vi.stubGlobal('innerWidth', 700);
    const { controller, page } = await open();
    // Replaced so nothing is stored; only the call is counted.
    const save = vi.spyOn(controller, 'saveDocument').mockResolvedValue();
    // Not awaited yet: the promise waits for the dialog's answer, which comes from `close(true)`
    // below.
    const done = page.saveAction();
    await settle();
    expect(dialogStore.entries).toHaveLength(1);
    const { container } = render(<>{dialogStore.entries[0]!.content}</>);
    const shown = [...container.querySelectorAll('[data-field]')].map((each) => each.getAttribute('data-field'));
    expect(shown).toEqual(['discount', 'additional']);
    dialogStore.entries[0]!.close(true);
    await done;
    expect(save).toHaveBeenCalledTimes(1);
  });
});

describe('saving an offer', () => {
  it.each([
    [OfferType.purchase, PayType.cash],
    [OfferType.sales, PayType.credit],
  ])('of type %s stores the pay type %s with the period it showed', async (type, payType) => {
    // At this width `saveAction()` can be awaited directly, with no dialog to answer as at 700.
    vi.stubGlobal('innerWidth', 1000);
    const { controller, page } = await open();
    await oneTea(controller);
    await controller.onSelectCustomer(customer(1));
    // Kept from before the save, as the controller is back in add mode afterwards.
    const { startOffer, endOffer } = controller.document;
    (control(page.buildFormFields(), 'offerType').props.onSelected as (t: OfferType) => void)(type);
    await page.saveAction();
    await settle();
    expect(shop.invoices.rows).toHaveLength(1);
    const [stored] = shop.invoices.rows;
    expect([stored!.payType, stored!.startOffer, stored!.endOffer]).toEqual([payType, startOffer, endOffer]);
    expect(controller.mode).toBe(DocumentMode.add);
  });
});
