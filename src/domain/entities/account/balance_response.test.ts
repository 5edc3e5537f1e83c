/*
 * Checks that a balance row is read strictly: an integer id and a numeric balance are both
 * required, and anything else throws `RecordReadError`.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../../foundation/record/record_kit';
import { parseJson } from '../../../foundation/utility/json';
import { balanceResponseFromMap } from './balance_response';

describe('balance row', () => {
  it('takes an integer balance as a double', () => {
    expect(balanceResponseFromMap(parseJson('{"AccountId": 12, "Balance": 150}'))).toMatchObject({
      accountId: 12,
      balance: 150,
    });
    expect(balanceResponseFromMap(parseJson('{"AccountId": 12, "Balance": -0.5}')).balance).toBe(-0.5);
  });

  // The rows go through `parseJson` as text because 5.0 must be told apart from 5, which a plain
  // JavaScript number cannot do. A missing id passes the integer check and is refused by the
  // required field instead.
  it.each([
    ['no account id', '{"Balance": 1}'],
    ['a real account id', '{"AccountId": 5.0, "Balance": 1}'],
    ['a fractional account id', '{"AccountId": 5.5, "Balance": 1}'],
    ['a text account id', '{"AccountId": "5", "Balance": 1}'],
    ['no balance', '{"AccountId": 5}'],
    ['a null balance', '{"AccountId": 5, "Balance": null}'],
    ['a text balance', '{"AccountId": 5, "Balance": "1"}'],
  ])('refuses %s', (_name, text) => {
    expect(() => balanceResponseFromMap(parseJson(text))).toThrow(RecordReadError);
  });
});
