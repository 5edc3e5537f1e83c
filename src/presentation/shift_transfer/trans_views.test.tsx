// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '../../app/services/loading';
import { configureExtensions, resetExtensions } from '../../foundation/extensions/ext_deps';
import { CountedField } from './trans_views';

// Unmounts the field, gives Loading.showError back its own code and drops the decimals a case
// configured, so no case sees the settings of another.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetExtensions();
});

describe('the counted cash', () => {
  // What is typed, what the field then shows, the figures written, the words said while typing and on leaving.
  it.each<[string, string, string, number[], string[], string[]]>([
    ['a figure with a point', '1.5', '1.5', [1.5], [], []],
    ['a comma between thousands', '1,500', '1,500', [1500], [], []],
    ['thousands and a fraction', '12,345.5', '12,345.5', [12345.5], [], []],
    ['Arabic-Indic digits', '١٥٠٫٥', '150.5', [150.5], [], []],
    ['the Arabic thousands sign', '١٬٥٠٠', '1,500', [1500], [], []],
    ['15 digits', '1234567890123.45', '1234567890123.45', [1234567890123.45], [], []],
    ['17 digits keep the last good amount', '99999999999999999', '40', [], ['tooManyDigits'], []],
    ['letters are left out, with a word', '12kg', '12', [12], ['onlyDigitsHere'], []],
    ['a minus is left out, with a word', '-12', '12', [12], ['noMinusHere'], []],
    ['a comma before one digit is no number', '1,5', '40', [], [], ['notANumber']],
    ['a comma as the decimal point is no number', '1.500,5', '40', [], [], ['notANumber']],
    ['the Arabic thousands sign before one digit is no number', '١٬٥', '40', [], [], ['notANumber']],
  ])('%s', (_what, typed, shown, written, typing, leaving) => {
    // Stands in for the real message and records it; the first argument of each call is the key
    // being compared.
    const error = vi.spyOn(Loading, 'showError').mockImplementation(() => undefined);
    const onChange = vi.fn();
    // Starting from 40 makes a refusal visible: the field falls back to 40 and nothing is written.
    render(<CountedField value={40} onChange={onChange} name="CashReal" label="Cash" />);
    const input = screen.getByLabelText('Cash') as HTMLInputElement;
    input.focus();
    fireEvent.change(input, { target: { value: typed } });
    // Copied before the blur, so what was said while typing is kept apart from what leaving adds.
    const said = error.mock.calls.map(([k]) => k);
    fireEvent.blur(input);
    // The last entry holds the calls from both phases, hence it is compared with typing followed
    // by leaving.
    expect([
      input.value,
      onChange.mock.calls.map(([v]) => v as number),
      said,
      error.mock.calls.map(([k]) => k),
    ]).toEqual([shown, written, typing, [...typing, ...leaving]]);
  });

  it('a figure typed on past a text that reads as none is written once it reads', () => {
    const error = vi.spyOn(Loading, 'showError').mockImplementation(() => undefined);
    const onChange = vi.fn();
    render(<CountedField value={0} onChange={onChange} name="CashReal" label="Cash" />);
    const input = screen.getByLabelText('Cash') as HTMLInputElement;
    input.focus();
    // Only the first and last text read as figures: 1 is written, then '1,', '1,5' and '1,50'
    // leave it in place without a word, and 1500 is written. The blur finds a good text and says
    // nothing.
    for (const text of ['1', '1,', '1,5', '1,50', '1,500']) fireEvent.change(input, { target: { value: text } });
    fireEvent.blur(input);
    expect([input.value, onChange.mock.calls.map(([v]) => v as number), error.mock.calls]).toEqual([
      '1,500',
      [1, 1500],
      [],
    ]);
  });

  // Typing writes the figure as it reads, and leaving writes it again only when rounding changes
  // it: 1,150.555 gives 1150.555, then 1150.56, shown without its comma. 100.5 needs no rounding,
  // so one write is enough.
  it.each<[string, string, number, string, number[]]>([
    ['100.005 at two decimals', '100.005', 2, '100.01', [100.005, 100.01]],
    ['thousands with a fraction', '1,150.555', 2, '1150.56', [1150.555, 1150.56]],
    ['100.005 at three decimals', '100.005', 3, '100.005', [100.005]],
    ['an amount at its decimals stays as typed', '100.5', 2, '100.5', [100.5]],
  ])('left, %s is kept at the company decimals', (_what, typed, places, shown, written) => {
    // The number of decimals comes from the extension settings, which differ per case here.
    configureExtensions({ decimalDigitsOfPrice: () => places });
    const onChange = vi.fn();
    render(<CountedField value={0} onChange={onChange} name="CashReal" label="Cash" />);
    const input = screen.getByLabelText('Cash') as HTMLInputElement;
    input.focus();
    fireEvent.change(input, { target: { value: typed } });
    fireEvent.blur(input);
    expect([input.value, onChange.mock.calls.map(([v]) => v as number)]).toEqual([shown, written]);
  });
});
