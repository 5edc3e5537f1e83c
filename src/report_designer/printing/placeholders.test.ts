/*
 * Checks the text that `compile` puts in place of bracketed paths, reading mostly from one shared
 * data map that no test changes. A table row gives a title, a text, a line index and the expected
 * result. A path that leads to no printable value must give empty text and not an error, while
 * brackets holding a space, a dash or nothing stay as written.
 */
import { describe, expect, it } from 'vitest';
import { JsonNum } from '../../foundation/utility/json';
import { compile, NO_LINE } from './placeholders';

const data = {
  no: '10000002',
  note: null,
  posted: false,
  totals: { finalTotal: 115, total: 1500.5, big: 1e21 },
  customer: { name: 'عميل', address: { city: 'الرياض' } },
  details: [
    { no: JsonNum.int(1), quantity: 2, item: { name: 'صنف أ' }, taxes: [{ rate: 15 }, { rate: 5 }] },
    { no: JsonNum.int(2), quantity: 3.25, item: { name: 'صنف ب' }, taxes: [{ rate: 10 }] },
  ],
  count: JsonNum.int(7),
  rate: JsonNum.real(3000),
};

describe('placeholders', () => {
  it.each([
    ['a real with a whole value', '[totals.finalTotal]', NO_LINE, '115.0'],
    ['a real with a fraction', '[totals.total]', NO_LINE, '1500.5'],
    ['a large real in exponent form', '[totals.big]', NO_LINE, '1e+21'],
    ['a text unchanged', '[no]', NO_LINE, '10000002'],
    ['an integer in digits', '[count]', NO_LINE, '7'],
    ['a marked real', '[rate]', NO_LINE, '3000.0'],
    ['false', '[posted]', NO_LINE, 'false'],
    ['null as nothing', '[note]', NO_LINE, ''],
    ['a map as nothing', '[customer]', NO_LINE, ''],
    ['a list as nothing', '[details]', NO_LINE, ''],
    ['a nested key', '[customer.address.city]', NO_LINE, 'الرياض'],
    ['a missing key as nothing', '[missing.key]', NO_LINE, ''],
    ['a path through a value as nothing', '[no.length]', NO_LINE, ''],
    ['a line field outside the detail band as nothing', '[details.quantity]', NO_LINE, ''],
    ['line 0 of the detail band', '[details.quantity]', 0, '2.0'],
    ['line 1 of the detail band', '[details.item.name]', 1, 'صنف ب'],
    ['a line number', '[details.no]', 1, '2'],
    ['every list on the path takes the line', '[details.taxes.rate]', 1, ''],
    ['every list on the path takes the line (in range)', '[details.taxes.rate]', 0, '15.0'],
    ['a line beyond the end as nothing', '[details.quantity]', 5, ''],
    ['header fields inside the detail band', '[customer.name] [details.no]', 0, 'عميل 1'],
    ['spaces are not placeholders', '[a b]', NO_LINE, '[a b]'],
    ['dashes are not placeholders', '[a-b]', NO_LINE, '[a-b]'],
    ['empty brackets stay', '[]', NO_LINE, '[]'],
    ['several in one text', 'No. [no] / [totals.finalTotal] SAR', NO_LINE, 'No. 10000002 / 115.0 SAR'],
    ['inherited keys are not reached', '[constructor] [toString] [__proto__]', NO_LINE, '  '],
  ])('%s: %s', (_name, text, line, expected) => {
    expect(compile(text, data, line)).toBe(expected);
  });

  // The root must itself be a map: a list there is not entered, since lists are indexed only after
  // a key has led to them.
  it('reads nothing from a data map that is not a map', () => {
    expect(compile('[a]', [{ a: 1 }])).toBe('');
    expect(compile('[a]', null)).toBe('');
  });
});
