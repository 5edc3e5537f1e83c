/*
 * Runs the voucher lines grid against a real voucher controller opened on a ledger of fixtures,
 * with a fake grid state in place of a rendered table. Each test calls `setUp` first, then drives
 * the view's own handlers and reads the result from the document's lines or from the recorded
 * cursor moves. Lines are changed in place, so a line the test holds shows what the controller
 * wrote to it. The ledger is shared through one variable and closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { tr } from '../../foundation/localization/tr';
import { registry } from '../../foundation/registry';
import { Customer } from '../../domain/entities/customer/customer_model';
import { VoucherDetail } from '../../domain/entities/voucher/voucher_detail_model';
import { left, Result, right } from '../../foundation/result';
import { IAccountRepoToken } from '../../domain/repositories/card_repos';
import { SettingController } from '../settings/settings_controller';
import { fakeState } from '../base/document_grid/line_view_fixtures';
import type { CellContext } from '../base/document_grid/simple_list_column';
import { ACCOUNTS, CUSTOMERS, openLedger, openVoucherController, type Ledger } from './voucher_fixtures';
import { VoucherDetailsTableView } from './voucher_details_table_view';
import { PaymentVoucherController, ReceiptVoucherController } from './voucher_kinds';
import type { VoucherBaseController } from './voucher_base_controller';

/**
 * Assigned by `setUp`, so a test calls that once; a second call would replace the ledger before
 * `afterEach` could close the first.
 */
let ledger: Ledger;
afterEach(() => ledger.close());

async function setUp(
  kind: typeof ReceiptVoucherController | typeof PaymentVoucherController = ReceiptVoucherController,
) {
  ledger = openLedger();
  registry.put(SettingController, ledger.settings as never);
  const controller = await openVoucherController<VoucherBaseController>(ledger, kind as never);
  const view = new VoucherDetailsTableView(controller);
  // One row more than the lines, for the entry row. The count is a callback because lines are
  // added after setup.
  const { state, moves } = fakeState(() => controller.document.details.length + 1);
  view.attach(state as never);
  // Built on demand, since its row index is the current number of lines: 0 on an empty voucher, 1
  // once a line exists.
  const entryRow = () =>
    ({
      rowIndex: controller.document.details.length,
      line: null,
      cell: { field: 'account', value: '' },
      state,
    }) as CellContext<never>;
  return { controller, view, moves, entryRow };
}

/**
 * The field has to exist: the assertion hides a missing column until one of its properties is
 * read.
 */
const column = (view: VoucherDetailsTableView, field: string) => view.gridColumns.find((c) => c.field === field)!;

describe('the voucher lines grid', () => {
  it.each([
    [ReceiptVoucherController, 'receiptVoucher', 'creditAmount'],
    [PaymentVoucherController, 'paymentVoucher', 'debitAmount'],
  ] as const)(
    '%o: columns in order, the optional ones hidden, its own layout and amount title',
    async (kind, grid, amount) => {
      const { view } = await setUp(kind);
      expect(view.gridColumns.map((c) => c.field)).toEqual([
        'no',
        'account',
        'customer',
        'amount',
        'refrance',
        'note',
        'useVat',
        'vat',
        'total',
        'coin',
      ]);
      // Hidden columns remain in `gridColumns`. The view hides the three VAT columns itself, while
      // `coin` arrives already hidden from the base grid.
      expect(view.gridColumns.filter((c) => c.def.hide).map((c) => c.field)).toEqual([
        'useVat',
        'vat',
        'total',
        'coin',
      ]);
      expect(view.gridColumns.filter((c) => c.footer === 'total').map((c) => c.field)).toEqual([
        'amount',
        'vat',
        'total',
      ]);
      expect([view.gridName, column(view, 'amount').def.headerName]).toEqual([grid, tr(amount)]);
    },
  );

  it('an account on the entry row makes a line with the header branch and moves the cursor to its amount', async () => {
    const { controller, view, moves, entryRow } = await setUp();
    // Set before the pick, because the new line takes its branch while it is being made and
    // completed.
    controller.document.branchId = 3;
    await view.onSelectedAccount(entryRow(), null, ACCOUNTS.customer);
    expect(controller.document.details.map((l) => [l.no, l.accountId, l.customerId, l.branchId])).toEqual([
      [1, 41, 7, 3],
    ]);
    expect(moves).toContain('0:amount');
  });

  // The three ways through `onSelectedCustomer` without a line: the account is read, the read
  // fails and only the id 99 is kept, or a null account id returns before any read.
  it.each([
    ['whose account is stored here: the line has its account', CUSTOMERS.first, [[1, 41, 41, 7]]],
    [
      'whose account is not stored here: the line has its account id',
      Customer.create({ id: 9, accountId: 99 }),
      [[1, 99, null, 9]],
    ],
    ['without an account: no line', Customer.create({ id: 10, accountId: null }), []],
  ] as const)('a customer on the entry row %s', async (_case, customer, lines) => {
    const { controller, view, moves, entryRow } = await setUp();
    // A failed read comes back as a left value, not an exception; the view turns it into a null
    // account and still adds the line.
    registry.replace(IAccountRepoToken, {
      getById: async (id: number) => {
        const found = Object.values(ACCOUNTS).find((account) => account.id === id);
        return found ? right(found) : left(Result.failure('notFound'));
      },
    } as never);
    await view.onSelectedCustomer(entryRow(), null, customer);
    const made = controller.document.details;
    expect(made.map((l) => [l.no, l.accountId, l.account?.id ?? null, l.customerId])).toEqual(lines);
    // The cursor may move only when a line was made.
    expect(moves.includes('0:amount')).toBe(lines.length > 0);
  });

  it('grouped customers and the sheet closed: the entry row makes no line', async () => {
    const { controller, view, entryRow } = await setUp();
    // Switched on after the controller is open, so the setting has to be read at the moment of the
    // pick. A new line left without an account id is taken out of the details again.
    ledger.settings.systemSetting.customersAccountsByGroup = true;
    await view.onSelectedAccount(entryRow(), null, ACCOUNTS.customer);
    expect(controller.document.details).toEqual([]);
  });

  it('only a line with an account can be deleted', async () => {
    const { view } = await setUp();
    expect([
      view.canDelete(VoucherDetail.create({ accountId: 30 }) as never),
      view.canDelete(VoucherDetail.create({}) as never),
    ]).toEqual([true, false]);
  });

  it('a customer on a line brings its account', async () => {
    const { controller, view } = await setUp();
    const line = VoucherDetail.create({ accountId: 30 });
    // The line has to be among the document's lines, as the view looks up its row there to place
    // the cursor.
    controller.document.details = [line];
    await view.onSelectedCustomer(null, line as never, CUSTOMERS.first);
    expect([line.accountId, line.customerId]).toEqual([41, 7]);
  });

  it('with the VAT switch on, a total of 115 splits into 100 and 15 at a sales VAT of 15', async () => {
    const { controller, view, entryRow } = await setUp();
    const line = VoucherDetail.create({ accountId: 30, amount: 50 });
    controller.document.details = [line];
    // Switching VAT on keeps the amount and adds to it: 50 × 15% = 7.5, giving 57.5.
    view.toggleVat(line as never, true);
    expect([line.vat, line.total]).toEqual([7.5, 57.5]);
    // Typing a total works the other way and replaces the amount of 50: 115 / 1.15 = 100, leaving
    // 15 as VAT. The setter is called directly, so the recalculation follows by hand and must keep
    // that split.
    await column(view, 'total').setFunc!(entryRow(), line as never, 115);
    controller.calculateWithUpdate();
    // Compared at nine decimals, because dividing by 1.15 can leave a tiny binary remainder.
    expect([line.amount, line.vat, line.total].map((n) => n.toFixed(9))).toEqual([
      '100.000000000',
      '15.000000000',
      '115.000000000',
    ]);
  });
});
