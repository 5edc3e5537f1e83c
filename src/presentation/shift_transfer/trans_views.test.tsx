// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '../../app/services/loading';
import { CountedField } from './trans_views';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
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
});
