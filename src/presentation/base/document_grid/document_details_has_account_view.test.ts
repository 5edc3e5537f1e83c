/*
 * Drives the account line table through its selection methods and column setters, with no grid
 * drawn, and checks what lands in the entry's own line list. Each case builds a fresh entry,
 * options, controller and view, then picks an account, customer or currency. A null line stands
 * for the entry row and appends, while a given line is changed in place. The picks are awaited
 * because the view may look up the other half of the account and customer pair first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../foundation/localization/tr';
import { Loading } from '../../../app/services/loading';
import { DocumentOptionsController } from '../document/document_options';
import type { AnyFieldOption } from '../options/options_controller';
import {
  ali,
  cash,
  context,
  EntryLinesView,
  fakeController,
  fakeState,
  newEntry,
  noAccount,
  orphanSupplier,
  receivable,
  settingsOf,
  type AccountAmountLine,
} from './line_view_fixtures';

/**
 * The view's getCoin reads showAccountCoinAuto from the controller's options, so the fake
 * controller needs an options object that carries it.
 */
class EntryOptions extends DocumentOptionsController {
  get prefix() {
    return 'Test.Entry.';
  }
  get documentOptions(): readonly AnyFieldOption[] {
    return [this.showAccountCoinAuto];
  }
}

/**
 * Passing null gives an entry without a currency, the state in which the view refuses to add
 * lines.
 */
function setUp(coinId: number | null = 1) {
  const entry = newEntry(coinId);
  const options = new EntryOptions();
  const controller = fakeController(entry, options);
  const view = new EntryLinesView(controller);
  // The count is a function because lines are added during a test: it is the current lines plus
  // one entry row.
  const { state } = fakeState<AccountAmountLine>(() => entry.details.length + 1);
  view.attach(state);
  // Built anew at each call, since the entry row moves down with each line: index 0 on an empty
  // entry, 1 after the first pick.
  const onEntryRow = () => context(state, entry.details.length, null);
  return { entry, options, controller, view, state, onEntryRow };
}

// Some cases spy on the shared Loading object, and a spy left in place would carry its calls into
// later cases.
afterEach(() => vi.restoreAllMocks());

describe('account lines', () => {
  it('the columns in order, the amounts after the customer, the optional ones hidden', () => {
    const { view } = setUp();
    expect(view.gridColumns.map((c) => c.field)).toEqual([
      'no',
      'account',
      'customer',
      'debtorValue',
      'referenceNo',
      'note',
      'coin',
    ]);
    expect(view.gridColumns.filter((c) => c.def.hide).map((c) => c.field)).toEqual(['referenceNo', 'note', 'coin']);
    expect(view.gridColumns.find((c) => c.field === 'note')!.def.headerName).toBe(tr('documentNote'));
    expect(tr('documentNote')).not.toBe(tr('note'));
  });

  it('a cash account on the entry row: a line with the header branch, salesman, centre and currency, no customer', async () => {
    const { entry, view, controller, onEntryRow } = setUp();
    await view.onSelectedAccount(onEntryRow(), null, cash);
    expect(entry.details).toHaveLength(1);
    // Parent 5, branch 3, salesman 4 and centre 6 come from the header. With showAccountCoinAuto
    // off the line keeps the header's currency 1 at rate 1, while accountEquivalent 3.75 is the
    // rate of the account's own currency.
    expect(entry.details[0]).toMatchObject({
      id: 0,
      no: 1,
      parentId: 5,
      accountId: 100,
      customerId: null,
      coinId: 1,
      equivalent: 1,
      accountEquivalent: 3.75,
      branchId: 3,
      salesmanId: 4,
      centerId: 6,
    });
    expect(entry.details[0]!.date).not.toBeNull();
    expect(controller.calculateWithUpdate).toHaveBeenCalledOnce();
  });

  it("with showAccountCoinAuto the line takes the account's currency", async () => {
    const { entry, view, options, onEntryRow } = setUp();
    options.showAccountCoinAuto.value = true;
    await view.onSelectedAccount(onEntryRow(), null, cash);
    expect(entry.details[0]).toMatchObject({ coinId: 2, equivalent: 3.75 });
  });

  it('a customer brings its account on the same line; a customer account brings its customer', async () => {
    const { entry, view, onEntryRow } = setUp();
    await view.onSelectedCustomer(onEntryRow(), null, ali);
    expect(entry.details[0]).toMatchObject({ accountId: 200, customerId: 7 });
    // The context is rebuilt and the line is null again, so this pick appends a second line
    // instead of changing the first.
    await view.onSelectedAccount(onEntryRow(), null, receivable);
    expect(entry.details[1]).toMatchObject({ accountId: 200, customerId: 7 });
  });

  // Both picks return before addNewItemLine, so its currency check, the step that can show an
  // error, is not reached.
  it.each([
    ['a supplier account without a customer card', (v: EntryLinesView) => v.onSelectedAccount(null, null, orphanSupplier)],
    ['a customer without an account', (v: EntryLinesView) => v.onSelectedCustomer(null, null, noAccount)],
  ])('%s changes nothing, silently', async (_case, pick) => {
    const { entry, view } = setUp();
    const error = vi.spyOn(Loading, 'showError');
    await pick(view);
    expect(entry.details).toEqual([]);
    expect(error).not.toHaveBeenCalled();
  });

  it("with customersAccountsByGroup a customer account asks among the account's customers", async () => {
    const { entry, view, onEntryRow } = setUp();
    view.company = settingsOf(true);
    // A null choice stands for a picker closed without a selection: the account was asked about,
    // yet no line may appear.
    view.chosen = null;
    await view.onSelectedAccount(onEntryRow(), null, receivable);
    expect(view.asked).toEqual([200]);
    expect(entry.details).toEqual([]);
    view.chosen = ali;
    await view.onSelectedAccount(onEntryRow(), null, receivable);
    expect(entry.details[0]).toMatchObject({ accountId: 200, customerId: 7 });
    await view.onSelectedAccount(onEntryRow(), null, cash);
    // Cash is no customer or supplier account, so it skips the picker even with grouping on, and
    // the list of asked accounts stays at two.
    expect(view.asked).toEqual([200, 200]);
  });

  it('no currency on the entry: "selectCoin" and no line', async () => {
    const { entry, view, onEntryRow } = setUp(null);
    const error = vi.spyOn(Loading, 'showError');
    await view.onSelectedAccount(onEntryRow(), null, cash);
    expect(error).toHaveBeenCalledWith('selectCoin');
    expect(entry.details).toEqual([]);
  });

  it('a new account on an existing line keeps its amounts, branch and number and replaces account, customer, currency', async () => {
    const { entry, view, state, onEntryRow } = setUp();
    await view.onSelectedCustomer(onEntryRow(), null, ali);
    const line = entry.details[0]!;
    line.debtorValue = 250;
    line.branchId = 9;
    // Passing the line skips the block that fills header values, so branch 9 is not reset to the
    // header's 3 and number 1 stays.
    await view.onSelectedAccount(context(state, 0, line), line, cash);
    expect(entry.details).toHaveLength(1);
    expect(line).toMatchObject({ debtorValue: 250, branchId: 9, no: 1, accountId: 100, customerId: null, coinId: 1 });
  });

  it('reference number and note are written only on a line', async () => {
    const { entry, view, state, onEntryRow } = setUp();
    const reference = view.gridColumns.find((c) => c.field === 'referenceNo')!;
    // The setter writes only when it gets a line, so typing on the entry row creates nothing.
    await reference.setFunc!(onEntryRow(), null, 'R-1');
    expect(entry.details).toEqual([]);
    await view.onSelectedAccount(onEntryRow(), null, cash);
    const line = entry.details[0]!;
    await reference.setFunc!(context(state, 0, line), line, 'R-1');
    expect(line.referenceNo).toBe('R-1');
  });

  it('a currency picked on a line takes its rate and recalculates', () => {
    const { view, controller } = setUp();
    const line = view.createNewDetail();
    view.selectCoin(line, { id: 2, eq: 3.75 } as never);
    expect(line).toMatchObject({ coinId: 2, equivalent: 3.75 });
    // The line was never added to the entry, so the single recalculation comes from selectCoin
    // itself.
    expect(controller.calculateWithUpdate).toHaveBeenCalledOnce();
  });

  it('the grid name is the entry kind', () => {
    const { view, entry } = setUp();
    expect(view.gridName).toBe('journalEntry');
    // The name is read from the entry at each access, so the same view follows a changed entry
    // type.
    (entry as unknown as { entryType: { name: string } }).entryType = { name: 'openingEntry' };
    expect(view.gridName).toBe('openingEntry');
  });
});
