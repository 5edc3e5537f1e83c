/*
 * Checks the grid of entry lines with a started controller, fixture books and a fake grid state
 * that records cursor moves. `setUp` opens the books, registers the account and customer
 * repositories, starts the controller and attaches the view, in that order. Lines are made by
 * picking an account on the entry row, and amounts go in through a column's `setFunc`. The outcome
 * is then read from `entry.details`, the entry's totals and the recorded moves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../../foundation/registry';
import { tr } from '../../foundation/localization/tr';
import { EntryType } from '../../domain/enums/voucher_type';
import { IAccountRepoToken, ICustomerRepoToken } from '../../domain/repositories/card_repos';
import { accountRepos, cash, context, fakeState } from '../base/document_grid/line_view_fixtures';
import { JournalEntryController, OpeningEntryController, type EntryController } from './entry_controller';
import { EntryDetailsView, type EntryLine } from './entry_details_view';
import { openBooks, openEntryController, toasts, type Books, type EntryKind } from './entry_fixtures';

let books: Books;
// Books change the shared registry, the enum context and the rights source, so left open they
// would carry one test's setup into the next.
afterEach(async () => {
  await books.close();
});

/**
 * The entry type handed to `openBooks` must match `Kind`, because the repository is registered
 * under that type's tag. The header ids are all different (branch 3, salesman 4, cost centre 6),
 * so a line that takes the wrong one fails the comparison.
 */
async function setUp(Kind: EntryKind = JournalEntryController, coinId: number | null = 1) {
  books = await openBooks({
    kind: (Kind as EntryKind) === OpeningEntryController ? EntryType.openingEntry : EntryType.journalEntry,
    user: { coinId, branchId: 3, salesmanId: 4, costCenterId: 6 },
  });
  const { accountRepo, customerRepo } = accountRepos();
  registry.put(IAccountRepoToken, accountRepo);
  registry.put(ICustomerRepoToken, customerRepo);
  const controller: EntryController = await openEntryController(Kind);
  const view = new EntryDetailsView(controller);
  const entry = controller.document;
  // One row more than there are lines: the entry row comes last. The count is a function, so it
  // grows with the lines a test adds.
  const { state, moves } = fakeState<EntryLine>(() => entry.details.length + 1);
  view.attach(state);
  // Built anew on each call, since every added line moves the entry row down: index 0 in an empty
  // entry, 1 after the first line.
  const onEntryRow = () => context(state, entry.details.length, null);
  return { controller, view, entry, moves, onEntryRow };
}

const column = (view: EntryDetailsView, field: string) => view.gridColumns.find((c) => c.field === field)!;

describe('entry lines', () => {
  it('columns in order, the amounts after the customer with footer totals, the optional three hidden', async () => {
    const { view } = await setUp();
    expect(view.gridColumns.map((c) => c.field)).toEqual([
      'no',
      'account',
      'customer',
      'debtorValue',
      'creditorValue',
      'referenceNo',
      'note',
      'coin',
    ]);
    expect(view.gridColumns.filter((c) => c.def.hide).map((c) => c.field)).toEqual(['referenceNo', 'note', 'coin']);
    for (const side of ['debtorValue', 'creditorValue']) {
      const amount = column(view, side);
      expect([amount.footer, amount.def.headerName, amount.type]).toEqual([
        'total',
        tr(side),
        { kind: 'number', pattern: '#,###.##', allowNegative: false, defaultValue: 0, figure: 'money' },
      ]);
    }
  });

  it('an ordinary account on the entry row: line (count + 1) with the header ids, no customer, cursor on its debit', async () => {
    const { view, entry, moves, onEntryRow, controller } = await setUp();
    // The same account twice must give two lines, not one merged line; the second shows that the
    // number is the count plus one.
    await view.onSelectedAccount(onEntryRow(), null, cash);
    await view.onSelectedAccount(onEntryRow(), null, cash);
    expect(entry.details.map((l) => [l.no, l.accountId, l.customerId, l.branchId, l.salesmanId, l.centerId])).toEqual([
      [1, 100, null, 3, 4, 6],
      [2, 100, null, 3, 4, 6],
    ]);
    expect(entry.details[1]!).toMatchObject({ id: 0, parentId: 0, coinId: 1, equivalent: 1, accountEquivalent: 3.75 });
    // Rows count from zero, so 1 is the second line. The cell is set before the focus is asked
    // for.
    expect(moves.slice(-2)).toEqual(['1:debtorValue', 'focus']);
    expect(controller.document.entryType).toBe(EntryType.journalEntry);
  });

  it('no currency on the entry: "selectCoin" and no line', async () => {
    const { view, entry, onEntryRow } = await setUp(JournalEntryController, null);
    await view.onSelectedAccount(onEntryRow(), null, cash);
    expect(entry.details).toEqual([]);
    expect(toasts()).toEqual([['error', tr('selectCoin'), null]]);
  });

  // The entry is in currency 1 and the account in currency 2, so the option decides: off gives the
  // entry's 1 at rate 1, on gives the account's 2 at 3.75.
  it.each([
    [false, 1, 1],
    [true, 2, 3.75],
  ])('with showAccountCoinAuto %s a line takes currency %i at rate %d', async (auto, coinId, rate) => {
    const { view, entry, onEntryRow, controller } = await setUp();
    controller.options.showAccountCoinAuto.value = auto;
    await view.onSelectedAccount(onEntryRow(), null, cash);
    expect([entry.details[0]!.coinId, entry.details[0]!.equivalent]).toEqual([coinId, rate]);
  });

  it.each([
    ['debtorValue', 'creditorValue'],
    ['creditorValue', 'debtorValue'],
  ] as const)('typing into %s clears %s; the totals follow', async (side, other) => {
    const { view, entry, onEntryRow, controller } = await setUp();
    await view.onSelectedAccount(onEntryRow(), null, cash);
    const line = entry.details.at(-1)! as EntryLine;
    // A leftover amount on the other side, so the 0 expected below can only come from `setFunc`.
    line[other] = 20;
    const edit = column(view, side);
    edit.setFunc!(context(fakeState<EntryLine>(() => 2).state, 0, line), line, 50);
    // `setFunc` writes just the line, so the totals need this call. The difference is 50 for
    // either side, hence without a sign.
    controller.calculateWithUpdate();
    expect([line[side], line[other]]).toEqual([50, 0]);
    expect(side === 'debtorValue' ? entry.totalDebtor : entry.totalCreditor).toBe(50);
    expect(entry.difference).toBe(50);
  });

  it('an amount typed into the entry row makes no line', async () => {
    const { view, entry, onEntryRow } = await setUp();
    // The entry row passes null as its line, and `setFunc` returns before it writes anything.
    column(view, 'debtorValue').setFunc!(onEntryRow(), null, 70);
    expect(entry.details).toEqual([]);
  });

  it.each([
    [JournalEntryController, 'journalEntry'],
    [OpeningEntryController, 'openingEntry'],
  ] as const)('%o keeps its column layout under its own name', async (Kind, name) => {
    const { view } = await setUp(Kind);
    expect(view.gridName).toBe(name);
  });
});
