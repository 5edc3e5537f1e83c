// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { inEnglish, settle } from '../../../app/controls/control_fixtures';
import { DialogHost, dialogStore } from '../../../app/controls/dialogs';
import { configureExtensions, resetExtensions } from '../../../foundation/extensions/ext_deps';
import { loadingStore } from '../../../app/services/loading';
import { createInvoiceDetail, type InvoiceDetailModel } from '../../../domain/entities/invoice/invoice_detail_model';
import { QuickInvoiceOptions } from '../../base/document/document_options';
import { roundAmount } from '../invoice_money';
import { editLineAmount, type LineAmount } from './line_edit';
import { openPaymentDialog, PaymentDialog, type LineDialogController } from './payment_dialog';

// The assertions compare English words such as 'Close' and 'Zero Value', so they depend on this
// set-up.
inEnglish();
let detach: () => void;
beforeEach(() => {
  // The price decimals are configured apart from the dialog controller's own decimals. A test at
  // other decimals has to change both, as the three-decimal cases do with `places`.
  configureExtensions({ decimalDigitsOfPrice: () => 2 });
  detach = loadingStore.attachHost();
});
afterEach(() => {
  detach();
  // The toast tests compare the whole list of titles, so a toast left over from an earlier test
  // would make them fail.
  loadingStore.clear();
  resetExtensions();
});

/**
 * The total is derived here so that a line starts out consistent: `line(10, 3)` holds a total of
 * 30.
 */
const line = (price: number, quantity: number) => createInvoiceDetail({ price, quantity, total: price * quantity });
const amounts = (l: InvoiceDetailModel) => [l.price, l.quantity, l.total];

describe('what a typed amount does to the line', () => {
  // Columns: the case, the starting price and quantity, the edited amount, the typed value, the
  // option that lets a total change the quantity, and the expected price, quantity and total. A
  // total of 45 gives 45 / 3 = 15 as price, or 45 / 10 = 4.5 as quantity with the option on.
  it.each<[string, [number, number], LineAmount, number, boolean, number[]]>([
    ['a price gives the total', [10, 3], 'price', 12, false, [12, 3, 36]],
    ['a quantity gives the total', [10, 3], 'quantity', 4, false, [10, 4, 40]],
    ['a total gives the price back', [10, 3], 'total', 45, false, [15, 3, 45]],
    ['a total gives the quantity back, by option', [10, 3], 'total', 45, true, [10, 4.5, 45]],
    ['a zero price still takes a quantity', [0, 2], 'quantity', 5, true, [0, 5, 0]],
  ])('%s', (_case, [price, quantity], amount, value, byQuantity, expected) => {
    const edited = line(price, quantity);
    expect(editLineAmount(edited, amount, value, byQuantity)).toBe(true);
    expect(amounts(edited)).toEqual(expected);
  });

  // Only the amount that would be the divisor matters: the quantity when the price is worked back,
  // the price when the quantity is.
  it.each<[string, [number, number], boolean]>([
    ['over a zero quantity', [10, 0], false],
    ['over a zero price, by option', [0, 3], true],
  ])('a total %s is refused and keeps the line', (_case, [price, quantity], byQuantity) => {
    const edited = line(price, quantity);
    expect(editLineAmount(edited, 'total', 45, byQuantity)).toBe(false);
    // Comparing all three amounts also catches a total written before the divisor is checked.
    expect(amounts(edited)).toEqual([price, quantity, price * quantity]);
  });
});

/** Amounts of a company of two decimals. */
const toAmount = (value: number) => roundAmount(value, 2);

/** The dialog of a company of two decimals unless told. */
function dialogFor(edited: InvoiceDetailModel, { canChangePrice = true, byQuantity = false, places = 2 } = {}) {
  const options = new QuickInvoiceOptions();
  // Set before rendering, because the dialog reads the option's plain value while it renders.
  options.changeQuantityWhenChangeTotal.value = byQuantity;
  const controller: LineDialogController = {
    options,
    canChangePrice,
    toAmount: (value) => roundAmount(value, places),
    amountDecimals: places,
  };
  render(<PaymentDialog line={edited} controller={controller} />);
  // Looked up anew at each call: a refused edit changes the fields' keys and remounts them, so an
  // element held from before would no longer be in the page.
  const input = (amount: LineAmount) => document.getElementById(`line-${amount}`) as HTMLInputElement;
  // Goes through a whole visit to a field. The blur matters, since leaving the field is when the
  // dialog redraws the other amounts and reports a refusal.
  const type = async (amount: LineAmount, text: string) => {
    act(() => input(amount).focus());
    fireEvent.change(input(amount), { target: { value: text } });
    act(() => input(amount).blur());
    await settle();
  };
  // Visits a field without a change event, to show that merely leaving it writes nothing into the
  // line.
  const touch = async (amount: LineAmount) => {
    act(() => input(amount).focus());
    act(() => input(amount).blur());
    await settle();
  };
  return { input, type, touch };
}

describe('the line dialog', () => {
  it('leaving a field shows the other two anew', async () => {
    const edited = line(10, 3);
    const { input, type } = dialogFor(edited);
    expect([input('price').value, input('quantity').value, input('total').value]).toEqual(['10.00', '3.00', '30.00']);
    await type('total', '45');
    expect(amounts(edited)).toEqual([15, 3, 45]);
    expect(input('price').value).toBe('15.00');
    // Works on the price the previous step left behind: 2 x 15 = 30, not 2 x 10.
    await type('quantity', '2');
    expect(input('total').value).toBe('30.00');
  });

  // 6 with VAT is 5.217391304347826 without; times 1.1 it is 5.739130434782609.
  it.each<[string, LineAmount, string]>([
    ['the price', 'price', '5.22'],
    ['the quantity', 'quantity', '1.10'],
    ['the total', 'total', '5.74'],
  ])('%s, focused and left untouched, stays at the company decimals', async (_case, amount, shown) => {
    const edited = line(6 / 1.15, 1);
    const { input, type, touch } = dialogFor(edited);
    await type('quantity', '1.1');
    await touch(amount);
    expect(input(amount).value).toBe(shown);
    // The field shows 5.22 while the line keeps the unrounded price. Writing the shown text back
    // would turn the total at quantity 1.1 from 5.739... into 5.742.
    expect(edited.price).toBe(6 / 1.15);
  });

  it.each<[string, LineAmount, string, number, number[], string]>([
    ['a typed price is kept at two decimals', 'price', '5.125', 2, [5.13, 24, 123.12], '5.13'],
    ['a typed price keeps three decimals where the company does', 'price', '5.125', 3, [5.125, 24, 123], '5.125'],
    ['a typed total is kept at two decimals', 'total', '123.125', 2, [123.13 / 24, 24, 123.13], '123.13'],
    ['a typed quantity is kept at the two decimals it shows', 'quantity', '24.125', 2, [1, 24.13, 24.13], '24.13'],
    [
      'a typed quantity keeps three decimals where the company does',
      'quantity',
      '24.125',
      3,
      [1, 24.125, 24.125],
      '24.125',
    ],
  ])('%s', async (_case, amount, text, places, expected, shown) => {
    configureExtensions({ decimalDigitsOfPrice: () => places });
    const edited = line(1, 24);
    const { input, type } = dialogFor(edited, { places });
    await type(amount, text);
    // Only the typed amount is rounded, before the other one is worked out: 5.125 becomes 5.13 and
    // gives 5.13 x 24 = 123.12. A price worked back from a total stays the full quotient, 123.13 /
    // 24.
    expect([amounts(edited), input(amount).value]).toEqual([expected, shown]);
  });

  // The second text is the same number in Arabic digits with the Arabic decimal separator. Both
  // round to 2.56, and 10.87 x 2.56 = 27.8272 shows as 27.83; the unrounded 2.555 would have shown
  // 27.77.
  it.each(['2.555', '٢٫٥٥٥'])(
    'a quantity typed as %s: the total is the price times the quantity shown',
    async (text) => {
      const edited = line(10.87, 1);
      const { input, type } = dialogFor(edited);
      await type('quantity', text);
      expect([edited.quantity, edited.total]).toEqual([2.56, 10.87 * 2.56]);
      expect([input('quantity').value, input('total').value]).toEqual(['2.56', '27.83']);
    },
  );

  it('with the option on, a total changes the quantity', async () => {
    const edited = line(10, 3);
    const { input, type } = dialogFor(edited, { byQuantity: true });
    await type('total', '45');
    expect(input('quantity').value).toBe('4.50');
    expect(edited.price).toBe(10);
  });

  it('a total over a zero quantity is refused: the field shows the line again', async () => {
    const edited = line(10, 0);
    const { input, type } = dialogFor(edited);
    // In JavaScript 45 / 0 is Infinity rather than an error, so without the refusal that value
    // would land in the price.
    await type('total', '45');
    expect(amounts(edited)).toEqual([10, 0, 0]);
    expect(input('total').value).toBe('0.00');
    // The refusal is remembered while the text changes and told when the field is left, hence a
    // single toast.
    expect(loadingStore.toasts.map((t) => t.title)).toEqual(['Zero Value']);
  });

  // The digits of the line total count together with its two decimals. 23,809,523,809,523 x 42 is
  // 999,999,999,999,966, which makes 17 digits, while 1,000,000,000 x 42 makes 11 + 2 = 13 and is
  // accepted.
  it.each<[string, LineAmount, string, boolean, number[]]>([
    ['a quantity of 23,809,523,809,523 at 42', 'quantity', '23809523809523', false, [42, 1, 42]],
    ['a price of 10,000,000,000,000', 'price', '10000000000000', false, [42, 1, 42]],
    ['a total of 100,000,000,000,000', 'total', '100000000000000', false, [42, 1, 42]],
    ['a total giving the quantity, by option', 'total', '100000000000000', true, [42, 1, 42]],
    ['a quantity of 1,000,000,000 at 42: 13 digits', 'quantity', '1000000000', false, [42, 1e9, 42e9]],
  ])(
    '%s: a line beyond 15 digits at 2 decimals is refused, with its word',
    async (_case, amount, text, byQuantity, expected) => {
      const edited = line(42, 1);
      const { input, type } = dialogFor(edited, { byQuantity });
      await type(amount, text);
      expect(amounts(edited)).toEqual(expected);
      // An expected total equal to the starting 42 marks a refused case; the accepted one ends at
      // 42e9.
      const refused = expected[2] === 42;
      expect(input(amount).value).toBe(
        refused ? ({ price: '42.00', quantity: '1.00', total: '42.00' } as const)[amount] : `${text}.00`,
      );
      expect(loadingStore.toasts.map((t) => t.title)).toEqual(refused ? ['Amount Exceeds 15 Digits'] : []);
    },
  );

  it('without the right to change prices only the quantity is open', () => {
    // The quantity stays open because editing it recalculates the total and leaves the price
    // alone.
    const { input } = dialogFor(line(10, 3), { canChangePrice: false });
    expect([input('price').readOnly, input('quantity').readOnly, input('total').readOnly]).toEqual([true, false, true]);
  });

  it('"close" ends the dialog with the edits kept in the line', async () => {
    render(<DialogHost />);
    const edited = line(10, 3);
    const options = new QuickInvoiceOptions();
    let closed = false;
    // Not awaited, since the promise completes only when the dialog closes, which happens further
    // down.
    void openPaymentDialog(edited, { options, canChangePrice: true, toAmount, amountDecimals: 2 }).then(
      () => (closed = true),
    );
    await settle();
    const quantity = document.getElementById('line-quantity') as HTMLInputElement;
    act(() => quantity.focus());
    // No blur follows: the button is clicked straight after the change, and 5 x 10 = 50 must still
    // be in the line at the end.
    fireEvent.change(quantity, { target: { value: '5' } });
    fireEvent.click(screen.getByText('Close'));
    await settle();
    expect(closed).toBe(true);
    expect(dialogStore.entries).toEqual([]);
    expect(amounts(edited)).toEqual([10, 5, 50]);
  });
});
