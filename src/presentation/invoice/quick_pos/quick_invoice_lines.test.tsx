// @vitest-environment jsdom
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inEnglish } from '../../../app/controls/control_fixtures';
import { createInvoiceDetail } from '../../../domain/entities/invoice/invoice_detail_model';
import { QuickItem } from '../../../domain/entities/items/quick_items_group';
import { LONG_PRESS_MS, QuickLine } from './quick_invoice_lines';

inEnglish();
// Lets a press of 600 ms pass at once; the fake clock has to be in place before the press starts
// its timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Renders one line and records its callbacks in order. 'remove another' would reveal that
 * `onRemove` got something else than the line's own button.
 */
function row(quantity: number, readOnly = false) {
  const button = QuickItem.create({ itemId: 1, unitId: 1, nackname: 'Tea' });
  const line = createInvoiceDetail({ itemId: 1, quantity, price: 10, total: quantity * 10, displayItem: button });
  const calls: string[] = [];
  const view = render(
    <QuickLine
      line={line}
      readOnly={readOnly}
      onOpen={() => calls.push('open')}
      onRemove={(removed) => calls.push(removed === button ? 'remove' : 'remove another')}
    />,
  );
  const image = view.container.querySelector('[data-line-image]')!;
  // Ends with a click, as a browser does after a release. That click is what the long-press case
  // needs: it must not add 'open' after 'remove'.
  const press = (ms: number, pointerType = 'touch') => {
    fireEvent.pointerDown(image, { pointerType });
    act(() => void vi.advanceTimersByTime(ms));
    fireEvent.pointerUp(image, { pointerType });
    fireEvent.click(image);
  };
  return { calls, view, press };
}

describe('a line of the quick invoice panel', () => {
  // A touch of 100 ms is released before the timer runs out, so only the click counts; at exactly
  // LONG_PRESS_MS the timer has fired before the release.
  it.each([
    ['a tap opens the line', 100, 'touch', false, ['open']],
    ['a long press on the picture removes the line, and opens nothing', LONG_PRESS_MS, 'touch', false, ['remove']],
    ['a mouse held down is a click, not a long press', LONG_PRESS_MS, 'mouse', false, ['open']],
    ['in view mode a line neither opens nor goes', LONG_PRESS_MS, 'touch', true, []],
  ])('%s', (_case, ms, pointer, readOnly, calls) => {
    const shown = row(2, readOnly);
    shown.press(ms, pointer);
    expect(shown.calls).toEqual(calls);
  });

  // The action is absent from the page at quantity 0, not merely hidden behind the row.
  it.each([
    [2, true],
    [0, false],
  ])('quantity %d: the sideways remove action is there: %s', (quantity, offered) => {
    const { view } = row(quantity);
    expect(view.container.querySelector('[data-line-swipe-remove]') !== null).toBe(offered);
  });

  it('shows the name, the quantity with two decimals and the total', () => {
    const { view } = row(1.5);
    const text = (name: string) => view.container.querySelector(`[data-line-${name}]`)!.textContent;
    expect([text('name'), text('quantity'), text('total')]).toEqual(['Tea', '1.50', '15.00']);
  });
});
