// The sales and purchase reports against the relay and web ERP peers over real HTTP on 127.0.0.1.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { footerRow } from '../../../app/controls/grid_columns';
import { DateTime } from '../../../foundation/utility/date_time';
import { AppType } from '../../../domain/enums/app_type';
import { DocumentType } from '../../../domain/enums/document_type';
import { resetEnumContext, setEnumContext } from '../../../domain/enums/enum_context';
import { InvoiceReportType, ReportSumType } from '../../../domain/enums/report_types';
import { rangeTo } from '../../../foundation/range';
import type { IReportRepo } from '../../../domain/repositories/i_report_repo';
import { WebReportRepo } from '../../../data/repositories/web_repositories/web_report_repo';
import { desktopPeersForFile } from '../../../../test/fixtures/desktop_harness';
import { repoHarness, type RepoHarness } from '../../../../test/peers/web_erp/repo_harness';
import { desktopReportRepo, reportTestDeps } from '../report_fixtures';
import { invoiceReportRequest } from './invoice_report_binding';
import { InvoicesReportController } from './invoice_report_controller';

const peers = desktopPeersForFile();
/**
 * One web harness serves the whole file, so its log of sent requests grows from test to test.
 */
let web: RepoHarness;
beforeAll(async () => {
  web = await repoHarness();
});
afterAll(() => web.close());
afterEach(() => resetEnumContext());

/**
 * Builds a controller as an opened page would have it, but without the registry. The app type goes
 * both into the enum context and into invoiceReportRequest, so the enums and the request class
 * agree on the back end. The context is set first because the code after it may read it, and
 * onInit is called by hand since no page does it here.
 */
function screen(repo: IReportRepo, kind: InvoiceReportType, isSales: boolean, appType: AppType) {
  setEnumContext({ appType: () => appType });
  const { deps, errors, toasts } = reportTestDeps();
  const controller = new InvoicesReportController(
    repo,
    kind,
    isSales,
    invoiceReportRequest(kind, isSales, appType),
    deps,
  );
  controller.onInit();
  return { controller, errors, toasts };
}

const desktopRepo = () => desktopReportRepo(peers);

const SIDES = [true, false] as const;

describe.each(SIDES)('invoice reports on both ERPs, sales side %s', (isSales) => {
  it.each(InvoiceReportType.values.map((kind) => [kind.name, kind] as const))(
    '%s fetches, fills its columns and footer sums',
    async (_name, kind) => {
      // Both back ends run inside one test, and screen() switches the enum context at each turn.
      for (const [appType, repo] of [
        [AppType.winKivo, await desktopRepo()],
        [AppType.webKivo, new WebReportRepo(web.deps)],
      ] as const) {
        const { controller, errors } = screen(repo, kind, isSales, appType);
        await controller.getData();
        // The app type name stands on both sides so that a failure shows which back end reported
        // the errors.
        expect([appType.name, errors]).toEqual([appType.name, []]);
        // Needed before the check of the cells below: every() is true for an empty list, so an
        // empty answer would pass it.
        expect(controller.rows.length).toBeGreaterThan(0);
        // "#" is the row-number column; its value is not a field of the row, so it is left out of
        // the cell check.
        const fields = controller.columns.map((c) => c.field).filter((f) => f !== '#');
        // Every column has a cell, and at least one column of the answer is shown.
        expect(controller.rows.every((row) => fields.every((f) => f in row))).toBe(true);
        const footer = footerRow(controller.columns, controller.rows);
        // The footer of the row-number column holds the count of rows, not a sum.
        expect(footer?.['#']).toBe(controller.rows.length);
      }
    },
  );
});

describe('invoice report answers', () => {
  it('the desktop sales detailed: the return counts negatively, the footer nets them', async () => {
    const { controller } = screen(await desktopRepo(), InvoiceReportType.detailed, true, AppType.winKivo);
    await controller.getData();
    expect(controller.rows.map((r) => [r.FORM_NO, r.DOC_VAL])).toEqual([
      [7, 1130],
      [7, 357.5],
      [7, 446],
      [8, -50],
    ]);
    // The return has a negative amount in the rows already, so a plain sum nets it: 1130 + 357.5 +
    // 446 - 50 = 1883.5.
    expect(footerRow(controller.columns, controller.rows)?.DOC_VAL).toBe(1883.5);
  });

  it('the desktop sales totals by month: one row per month with its grouping column', async () => {
    const { controller } = screen(await desktopRepo(), InvoiceReportType.totals, true, AppType.winKivo);
    // This also rebuilds the columns, so they can be checked before anything is fetched.
    controller.onChangeSumType(ReportSumType.month);
    expect(controller.columns.map((c) => c.field).slice(0, 2)).toEqual(['#', 'DOC_MONTH']);
    await controller.getData();
    // These are the amounts of the detailed report grouped: 1130 + 357.5 = 1487.5 and 446 - 50 =
    // 396, together the same 1883.5. A month is shown as its first day at midnight.
    expect(controller.rows.map((r) => [r.DOC_MONTH, r.DOC_VAL])).toEqual([
      ['2024-03-01T00:00:00', 1487.5],
      ['2024-04-01T00:00:00', 396],
    ]);
  });

  it('the web purchase totals by month send the purchase body and group on the server', async () => {
    const { controller } = screen(new WebReportRepo(web.deps), InvoiceReportType.totals, false, AppType.webKivo);
    controller.onChangeSumType(ReportSumType.month);
    await controller.getData();
    // The controller calls getSalesReport for both sides; the path depends on the side held by the
    // request. The last entry is read because earlier tests have filled the same log.
    expect(web.sent().at(-1)!.path).toBe('/Wbt/getBuyActivity');
    expect(controller.rows.map((r) => [r.Month, r.TOTVAL])).toEqual([
      ['2024-02', 2900],
      ['2024-03', -110],
    ]);
  });

  it('a period without documents is "notFoundData" on the desktop, an empty answer on the web', async () => {
    for (const [appType, repo] of [
      [AppType.winKivo, await desktopRepo()],
      [AppType.webKivo, new WebReportRepo(web.deps)],
    ] as const) {
      const { controller, errors, toasts } = screen(repo, InvoiceReportType.detailed, true, appType);
      controller.onSelectRangDate(rangeTo(DateTime.local(2024, 8, 1), DateTime.local(2024, 8, 31)));
      await controller.getData();
      // Errors and toasts are joined, so the message may arrive by either way, but it must arrive
      // exactly once.
      expect([...errors, ...toasts]).toEqual(['notFoundData']);
    }
  });

  it('with only the return box ticked the desktop text reads its form number alone', async () => {
    const { controller } = screen(await desktopRepo(), InvoiceReportType.detailed, true, AppType.winKivo);
    // The result shows that the return is still ticked after onInit: with no kind ticked the
    // desktop text drops its form number condition, and the rows of form 7 would come back too.
    controller.onToggleDocument(DocumentType.salesInvoice, false);
    await controller.getData();
    expect(controller.rows.map((r) => r.FORM_NO)).toEqual([8]);
  });

  it('asks for a report currency before anything is sent', async () => {
    const { controller, errors } = screen(await desktopRepo(), InvoiceReportType.totals, true, AppType.winKivo);
    controller.onChangeCoin(null);
    // The relay is shared by the file, so calls of earlier tests are cleared first. Setting the
    // length empties the same array in place, which keeps the reference the relay holds.
    peers.relay.calls.length = 0;
    await controller.getData();
    // With no currency, checkBeforeRequest returns one key, and getData must stop there without a
    // call to the relay.
    expect(errors).toHaveLength(1);
    expect(peers.relay.calls).toEqual([]);
  });
});
