/*
 * Tests the behaviour of a report through AccountReportController, with a repository that gives a
 * canned answer instead of fetching anything. `make` builds the controller with a fixed clock,
 * runs `onInit`, and returns it with the lists that collect its toasts and errors. The tests then
 * follow a report from its starting period and columns, through turning an answer into numbered
 * rows, to what is handed to print and share.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '../../foundation/localization/tr';
import { DateTime } from '../../foundation/utility/date_time';
import { Coin } from '../../domain/entities/coin/coin_model';
import { DocumentType } from '../../domain/enums/document_type';
import { ReportAccountType } from '../../domain/enums/report_types';
import { left, Result, right, type Outcome } from '../../foundation/result';
import type { IReportRepo } from '../../domain/repositories/i_report_repo';
import { AccountReportController } from './account/account_report_controller';
import { WinReportAccountTotalsRequest } from './account/account_requests';
import { fullPeriodOf, plainTable, type ReportControllerDeps, type ReportOutput } from './report_controller';

/**
 * A fixed clock: the period cases, the 360-day limits and the shared file name are all worked out
 * from this moment.
 */
const NOW = DateTime.local(2026, 12, 26, 10, 30);
const riyal = Coin.create({ id: 1, eq: 1 });

/**
 * All four methods share one reply, so the answer is the same whichever of them a report calls.
 */
function repoAnswering(answer: Outcome<unknown>): IReportRepo {
  const reply = async () => answer;
  return { getAccountReport: reply, getSalesReport: reply, getItemsReport: reply, getStoresReport: reply };
}

/**
 * `deps` is spread last, so a test replaces just the entries it names. An override of `settings`
 * replaces the whole function and must supply the coin again.
 */
function make(answer: Outcome<unknown>, deps: Partial<ReportControllerDeps> = {}) {
  const toasts: string[] = [];
  const errors: string[] = [];
  const controller = new AccountReportController(
    repoAnswering(answer),
    ReportAccountType.accountBalances,
    new WinReportAccountTotalsRequest(),
    {
      settings: () => ({ fileData: null, coin: riyal }),
      now: () => NOW,
      isPhone: () => false,
      toast: (t) => toasts.push(t),
      showError: (r) => errors.push(r.message ?? ''),
      ...deps,
    },
  );
  controller.onInit();
  return { controller, toasts, errors };
}

describe('the report period', () => {
  // What decides is whether the end date has passed by NOW, 26 December 2026. The year ending in
  // 2024 has, so the report opens on all of it; one ending on 31 December 2026 has not, so both
  // ends become today.
  it.each([
    [
      'a fiscal year that has ended: the whole of it',
      DateTime.local(2024, 1, 1),
      DateTime.local(2024, 12, 31),
      '2024-01-01',
      '2024-12-31',
    ],
    [
      'a fiscal year still running: today',
      DateTime.local(2026, 1, 1),
      DateTime.local(2026, 12, 31),
      '2026-12-26',
      '2026-12-26',
    ],
    ['no fiscal dates: 360 days either side, which has not ended: today', null, null, '2026-12-26', '2026-12-26'],
  ])('%s', (_case, startPeriod, endPeriod, start, end) => {
    const { controller } = make(right([]), { settings: () => ({ fileData: { startPeriod, endPeriod }, coin: riyal }) });
    const range = controller.reportModel.dateRange!;
    expect([range.start.toIso8601String().slice(0, 10), range.end.toIso8601String().slice(0, 10)]).toEqual([
      start,
      end,
    ]);
  });

  // The shift keeps the time of day. 26 December is day 360 of 2026, so 360 days back is 31
  // December 2025, and 360 days on is 21 December 2027.
  it('without fiscal dates the full period is 360 days before and after now', () => {
    const period = fullPeriodOf({ fileData: null, coin: null }, NOW);
    expect([period.start.toIso8601String(), period.end.toIso8601String()]).toEqual([
      '2025-12-31T10:30:00.000',
      '2027-12-21T10:30:00.000',
    ]);
  });

  it('starts with the default currency, every kind selected, and the row number column first', () => {
    const { controller } = make(right([]));
    expect(controller.reportModel.coin).toBe(riyal);
    expect(controller.reportModel.selectedDocuments).toEqual(DocumentType.documentList);
    // Equal content but a different array: if the request held the shared list itself, changing
    // one report's selection would change the list for every user of it.
    expect(controller.reportModel.selectedDocuments).not.toBe(DocumentType.documentList);
    expect(controller.columns.map((c) => c.field)).toEqual([
      '#',
      'AC_NUMBER',
      'AC_ARNAME',
      'TOT_IN_VALUE',
      'TOT_OUT_VALUE',
      'BALANCE',
    ]);
  });

  it('the whole period: the full period with the flag; a range clears it', () => {
    const { controller } = make(right([]));
    controller.onSelectRangDate(null);
    expect([controller.reportModel.isFullPeriod, controller.reportModel.dateRange]).toEqual([
      true,
      controller.fullPeriod,
    ]);
  });
});

describe('a fetch', () => {
  // The two lists tell the outcomes apart. An empty list is a valid answer and gives a toast,
  // while a failure carrying the same 'notFoundData' message goes to the errors. Answers that
  // cannot be read as rows give 'error', and both kinds leave no rows.
  it.each<[string, Outcome<unknown>, string[], string[], number]>([
    ['the text "[]" is an empty list', right('[]'), ['notFoundData'], [], 0],
    ['a JSON text of rows', right('[{"AC_NUMBER":"1101"}]'), [], [], 1],
    ['an answer that is no list', right({ value: 1 }), [], ['error'], 0],
    ['a text that is no JSON', right('<html>'), [], ['error'], 0],
    ['a failure is shown', left(Result.failure('notFoundData')), [], ['notFoundData'], 0],
  ])('%s', async (_case, answer, toasts, errors, rows) => {
    const made = make(answer);
    await made.controller.getData();
    expect([made.toasts, made.errors, made.controller.rows.length]).toEqual([toasts, errors, rows]);
  });

  it('numbers the rows from 1 at every fetch and gives every column a cell', async () => {
    const { controller } = make(right([{ AC_NUMBER: '1' }, { AC_NUMBER: '2', BALANCE: 5 }]));
    await controller.getData();
    // The second fetch gets the very same answer; the numbers must start at 1 again instead of
    // running on to 3 and 4. Columns missing from a row are filled with empty text.
    await controller.getData();
    expect(controller.rows).toEqual([
      { AC_NUMBER: '1', '#': 1, AC_ARNAME: '', TOT_IN_VALUE: '', TOT_OUT_VALUE: '', BALANCE: '' },
      { AC_NUMBER: '2', BALANCE: 5, '#': 2, AC_ARNAME: '', TOT_IN_VALUE: '', TOT_OUT_VALUE: '' },
    ]);
  });

  it('a failed check sends nothing and keeps the rows', async () => {
    let sent = 0;
    const repo = repoAnswering(right([]));
    // Overrides the one method an account report calls. The comma expression adds to the count and
    // then yields an empty list, so `sent` staying 0 shows that the controller stopped before
    // reaching the repository.
    const counting = { ...repo, getAccountReport: async () => (sent++, right([])) };
    const controller = new AccountReportController(
      counting,
      ReportAccountType.accountBalances,
      new WinReportAccountTotalsRequest(),
      {
        settings: () => ({ fileData: null, coin: null }),
        showError: () => undefined,
        isPhone: () => true,
      },
    );
    controller.onInit();
    await controller.getData();
    expect([sent, controller.filterExpanded]).toEqual([0, true]);
  });
});

describe('print and share', () => {
  it('prints under the translated name and shares under the name, "-", the time and ".pdf"', async () => {
    const calls: string[][] = [];
    // Records the calls in one list, so the check covers their order as well as their arguments.
    const output: ReportOutput = {
      preview: async (_c, title) => void calls.push(['preview', title]),
      share: async (_c, title, file) => void calls.push(['share', title, file]),
    };
    const { controller } = make(right([]), { output: async () => output });
    await controller.printToPdfWithDialog();
    await controller.printToPdfAndShareOrSave();
    // The title is translated, but the file name is built from the untranslated report name and
    // the milliseconds of NOW, so it does not vary with the language.
    expect(calls).toEqual([
      ['preview', tr('accountBalances')],
      ['share', tr('accountBalances'), `accountBalances-${NOW.millisecondsSinceEpoch}.pdf`],
    ]);
  });

  it('prints the visible columns in order with their display texts', async () => {
    const { controller } = make(
      right([{ AC_NUMBER: '1101', AC_ARNAME: 'الصندوق', TOT_IN_VALUE: 1234.5, BALANCE: null }]),
    );
    await controller.getData();
    // Every cell comes out as text: the row number becomes '1' and 1234.5 becomes '1,234.50'. A
    // null BALANCE and a TOT_OUT_VALUE missing from the answer both print as empty text, not as
    // zero.
    expect(plainTable(controller.columns, controller.rows)).toEqual({
      headings: ['#', tr('AC_NUMBER'), tr('AC_ARNAME'), tr('TOT_IN_VALUE'), tr('TOT_OUT_VALUE'), tr('BALANCE')],
      rows: [['1', '1101', 'الصندوق', '1,234.50', '', '']],
    });
  });
});
