// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '../../app/services/loading';
import { configureExtensions, resetExtensions } from '../../foundation/extensions/ext_deps';
import { CountedField } from './trans_views';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetExtensions();
});

describe('the counted cash', () => {
  it.each<[string, string, string, number[], string[]]>([
    ['an amount, its comma a point', '150,5', '150,5', [150.5], []],
    ['15 digits', '1234567890123.45', '1234567890123.45', [1234567890123.45], []],
    ['17 digits keep the last good amount', '99999999999999999', '40', [], ['tooManyDigits']],
    ['letters are left out, with a word', '12kg', '12', [12], ['onlyDigitsHere']],
    ['a minus is left out, with a word', '-12', '12', [12], ['noMinusHere']],
  ])('%s', (_what, typed, shown, written, words) => {
    const error = vi.spyOn(Loading, 'showError').mockImplementation(() => undefined);
    const onChange = vi.fn();
    render(<CountedField value={40} onChange={onChange} name="CashReal" label="Cash" />);
    const input = screen.getByLabelText('Cash') as HTMLInputElement;
    fireEvent.change(input, { target: { value: typed } });
    expect([input.value, onChange.mock.calls.map(([v]) => v as number), error.mock.calls.map(([k]) => k)]).toEqual([
      shown,
      written,
      words,
    ]);
  });

  it.each<[string, string, number, string, number[]]>([
    ['100.005 at two decimals', '100.005', 2, '100.01', [100.005, 100.01]],
    ['a comma for the point', '150,555', 2, '150.56', [150.555, 150.56]],
    ['100.005 at three decimals', '100.005', 3, '100.005', [100.005]],
    ['an amount at its decimals stays as typed', '100.5', 2, '100.5', [100.5]],
  ])('left, %s is kept at the company decimals', (_what, typed, places, shown, written) => {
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
