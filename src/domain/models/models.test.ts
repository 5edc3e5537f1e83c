/*
 * Checks outcomes, ranges, queries and request bodies at their edges: texts of empty results,
 * thrown values turned into failures, equality with hashing, defaults and form encoding. The error
 * tests run their action inside loggedErrors, which hands back the action's result together with
 * the lines logged meanwhile, so the message shown and the log are checked as a pair. The
 * remaining tests build their values directly and compare them.
 */
import { describe, expect, it } from 'vitest';
import { loggedErrors } from '../../../test/logged_errors';
import { AccountCategory } from '../enums/account_category';
import { CustomerType } from '../enums/customer_type';
import { InvoiceType } from '../enums/invoice_type';
import { LoginModel } from './login_model';
import { MaxNoQuery } from './max_no_query';
import { QueryModel } from './query_model';
import { rangeTo } from '../../foundation/range';
import {
  attempt,
  errorMessage,
  FailureError,
  getLeft,
  getRight,
  left,
  markLoadFailure,
  Result,
  right,
} from '../../foundation/result';

/** An error the build's loader reported as a part that could not be fetched. */
function marked(error: Error): Error {
  // The mark is put on this very error object, which is then returned so that a table row can
  // create and mark it in one expression.
  markLoadFailure(error);
  return error;
}

describe('Result', () => {
  // An empty text is replaced by a fixed one that differs for success and failure, while a text
  // such as '12' prints unchanged.
  it.each([
    [Result.success(''), 'Result: OK! Successful'],
    [Result.success('12'), '12'],
    [Result.failure(''), 'Result: ERROR!'],
    [Result.failure('searchFunction'), 'searchFunction'],
  ])('prints %o as %s', (result, text) => {
    expect(result.toString()).toBe(text);
  });

  it('gives each side only from its own outcome', () => {
    // Asking for the side an outcome does not hold gives null and does not throw.
    expect(getRight(left(Result.failure('x')))).toBeNull();
    expect(getLeft(right(5))).toBeNull();
    expect(getRight(right(5))).toBe(5);
  });

  // Columns are the row's name, the thrown value, the message shown and the logged text, where
  // null means nothing may be logged. The first row and the Chromium one both start with "Failed
  // to fetch", yet only the longer text counts as a part that could not load, so matching on that
  // prefix alone would break the first row.
  it.each<[string, unknown, string, string | null]>([
    ['a library error', new TypeError('Failed to fetch'), 'unexpectedError', 'unexpectedError: Failed to fetch'],
    ['a thrown text', 'disk full', 'unexpectedError', 'unexpectedError: disk full'],
    ['a failure of our own', new FailureError('invoiceNotUpdated'), 'invoiceNotUpdated', null],
    [
      'one with its reason',
      new FailureError('packageDamaged', 'no SAL_POINT list'),
      'packageDamaged',
      'packageDamaged: no SAL_POINT list',
    ],
    ['a thrown failure', Result.failure('notFound'), 'notFound', null],
    ...[
      ["Chromium's", 'Failed to fetch dynamically imported module: http://pos/assets/print_kit-1.js'],
      ["Firefox's", 'error loading dynamically imported module: http://pos/assets/print_kit-1.js'],
      ["Safari's", 'Importing a module script failed.'],
      ["the build loader's", 'Unable to preload CSS for /assets/data_grid-1.css'],
    ].map(([who, text]): [string, unknown, string, string] => [
      `${who} part that could not load`,
      new TypeError(text),
      'partNotLoaded',
      `partNotLoaded: ${text}`,
    ]),
    ['a part the build loader marked', marked(new Error('load failed')), 'partNotLoaded', 'partNotLoaded: load failed'],
  ])('turns %s into a failure the user can read, its reason to the log', async (_, thrown, message, logged) => {
    // The throw happens inside attempt, so the test also proves that a thrown value comes back as
    // a failed outcome and does not escape as a rejection.
    const [outcome, log] = await loggedErrors(() =>
      attempt(() => {
        throw thrown;
      }),
    );
    expect(getLeft(outcome)?.message).toBe(message);
    // Comparing the whole list catches a second log line as well as a missing one.
    expect(log).toEqual(logged === null ? [] : [`Zendroware: ${logged}`]);
  });

  it('reads a caught exception as the message shown, with its context in the log', async () => {
    // Both calls share one log, so the single expected line also shows that the failure with an
    // empty text logs nothing and falls back to 'error'. In that line the context stands between
    // the message key and the reason.
    const [[quota, empty], log] = await loggedErrors(() => [
      errorMessage(new Error('quota'), 'credentialStore'),
      errorMessage(new FailureError('')),
    ]);
    expect(quota).toBe('unexpectedError');
    expect(empty).toBe('error');
    expect(log).toEqual(['Zendroware: unexpectedError: credentialStore: quota']);
  });
});

describe('Range', () => {
  it('contains both ends whatever their order', () => {
    // The swapped pair 5, 1 must accept the same values as 1, 5: 1, 3 and 5 lie inside, 0 and 6
    // outside.
    for (const r of [rangeTo(1, 5), rangeTo(5, 1)]) {
      expect([0, 1, 3, 5, 6].map((v) => r.contains(v))).toEqual([false, true, true, true, false]);
    }
  });
  it('is equal and hashes alike for equal ends', () => {
    expect(rangeTo(1, 2).equals(rangeTo(1, 2))).toBe(true);
    // The two ranges are separate objects, so the hash has to come from the ends and not from
    // identity.
    expect(rangeTo(1, 2).hashCode).toBe(rangeTo(1, 2).hashCode);
    expect(rangeTo(1, 2).toString()).toBe('1..2');
  });
});

describe('QueryModel', () => {
  it('copies equal with no changes, and differs only where changed', () => {
    const q = new QueryModel({ value: 'ab' });
    expect(q.copyWith({}).equals(q)).toBe(true);
    expect(q.copyWith({}).hashCode).toBe(q.hashCode);
    const moved = q.copyWith({ offset: 40 });
    expect(moved.equals(q)).toBe(false);
    // Going from 40 back to 0 shows that copyWith takes a zero as a real change, although it is
    // falsy.
    expect(moved.copyWith({ offset: 0 }).equals(q)).toBe(true);
    expect([q.limit, q.offset]).toEqual([20, 0]);
  });
  // Null clears a field, whereas a field left out keeps its value.
  it('takes an explicit null in copyWith', () => {
    const q = new QueryModel({ accountId: 4 });
    expect(q.copyWith({ accountId: null }).accountId).toBeNull();
  });
  it('compares the filter by identity', () => {
    const filter = { field: 'x' };
    expect(new QueryModel({ filter }).equals(new QueryModel({ filter }))).toBe(true);
    // The second filter has the same content but is another object, which is enough to make the
    // queries differ.
    expect(new QueryModel({ filter }).equals(new QueryModel({ filter: { field: 'x' } }))).toBe(false);
  });
  it('compares the selected kinds by member and the account categories element by element', () => {
    const q = new QueryModel({
      invoiceType: InvoiceType.sale,
      customerType: CustomerType.suppliers,
      accountCategory: [AccountCategory.customer, AccountCategory.bank],
    });
    // Built apart from q with its own array, so equality cannot come from a shared reference.
    const same = new QueryModel({
      invoiceType: InvoiceType.sale,
      customerType: CustomerType.suppliers,
      accountCategory: [AccountCategory.customer, AccountCategory.bank],
    });
    expect(q.equals(same)).toBe(true);
    expect(q.hashCode).toBe(same.hashCode);
    // The same two categories in reverse order make a different query.
    expect(q.equals(q.copyWith({ accountCategory: [AccountCategory.bank, AccountCategory.customer] }))).toBe(false);
    expect(q.equals(q.copyWith({ invoiceType: InvoiceType.saleReturn }))).toBe(false);
  });
});

describe('MaxNoQuery and LoginModel', () => {
  it('defaults a card number request to table info "", kind 25, branch 1', () => {
    const q = new MaxNoQuery();
    expect([q.tblInfo, q.docId, q.branchId]).toEqual(['', 25, 1]);
    // A null branch falls back to 1 just like a missing one.
    expect(new MaxNoQuery({ branchId: null }).branchId).toBe(1);
    expect(q.toWeb()).toMatchObject({ invId: 0, uState: false });
  });
  it('keeps a password with "&", "=" or "+" as one form value', () => {
    const body = new LoginModel({ username: 'a b', password: 'p&q=r+s' }).toString();
    // Unescaped, the "&" would end the password early and the "+" would be read back as a space;
    // the blank in the username is itself written as "+".
    expect(body).toBe('grant_type=password&username=a+b&password=p%26q%3Dr%2Bs');
    expect(new URLSearchParams(body).get('password')).toBe('p&q=r+s');
  });
});
