// The item movement reports against the relay and web ERP peers over real HTTP on 127.0.0.1.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { footerRow } from '../../../app/controls/grid_columns';
import { tr } from '../../../foundation/localization/tr';
import { DateTime } from '../../../foundation/utility/date_time';
import type { ItemModel } from '../../../domain/entities/items/item_model';
import { AppType } from '../../../domain/enums/app_type';
import { DocumentType } from '../../../domain/enums/document_type';
import { resetEnumContext, setEnumContext } from '../../../domain/enums/enum_context';
import { ReportItemType, ReportUnitType } from '../../../domain/enums/report_types';
import { rangeTo } from '../../../foundation/range';
import type { IReportRepo } from '../../../domain/repositories/i_report_repo';
import { WebReportRepo } from '../../../data/repositories/web_repositories/web_report_repo';
import { desktopPeersForFile } from '../../../../test/fixtures/desktop_harness';
import { repoHarness, type RepoHarness } from '../../../../test/peers/web_erp/repo_harness';
import { desktopReportRepo, reportTestDeps } from '../report_fixtures';
import { itemsReportRequest } from './items_report_binding';
import { ItemsReportController } from './items_report_controller';

/**
 * Runs the real controller, request and repository together against test peers, and checks the
 * rows, messages and sent calls that come out. The first group runs the same steps on both back
 * ends; the later two pin exact figures for one back end each. The peers are shared by the tests
 * in the file, while screen gives each case a fresh controller and request. The enum context is
 * global, so it is set in screen and reset after each test.
 */
const peers = desktopPeersForFile();
let web: RepoHarness;
beforeAll(async () => {
  web = await repoHarness();
});
afterAll(() => web.close());
afterEach(() => resetEnumContext());

const K = ReportItemType;
/**
 * The cast stands in for a full item; the desktop query reads only its id.
 */
const sugar = { id: 1 } as ItemModel;

function screen(repo: IReportRepo, kind: ReportItemType, appType: AppType) {
  // The context is set before the controller is built and stays in force until the next call or
  // the reset, so code that asks for the current app type sees the side being tested.
  setEnumContext({ appType: () => appType });
  const { deps, errors, toasts } = reportTestDeps();
  const controller = new ItemsReportController(repo, kind, itemsReportRequest(kind, appType), deps);
  // No page opens the controller here, so onInit is called by hand. It writes the report kind into
  // the request, which the item check depends on.
  controller.onInit();
  return { controller, errors, toasts };
}

const desktopRepo = () => desktopReportRepo(peers);

/**
 * A function and not a constant, because web is assigned in beforeAll and is still undefined while
 * the file is being loaded.
 */
const sides = async () =>
  [
    [AppType.winKivo, await desktopRepo()],
    [AppType.webKivo, new WebReportRepo(web.deps)],
  ] as const;

describe('item reports on both ERPs', () => {
  it.each(K.values.map((kind) => [kind.name, kind] as const))(
    '%s fetches, fills its columns and footer sums',
    async (_name, kind) => {
      for (const [appType, repo] of await sides()) {
        const { controller, errors } = screen(repo, kind, appType);
        // Only the detailed report refuses to run without an item; the totals run over all of
        // them.
        if (kind === K.itemReportDetailed) controller.onSelectItem(sugar);
        await controller.getData();
        // The app type's name sits in both arrays so that a failure shows which back end it came
        // from.
        expect([appType.name, errors]).toEqual([appType.name, []]);
        expect(controller.rows.length).toBeGreaterThan(1);
        const fields = controller.columns.map((c) => c.field);
        expect(controller.rows.every((row) => fields.every((f) => f in row))).toBe(true);
        // Every shown column but the note has a value in some row.
        const shown = controller.columns.filter((c) => !c.hide && c.field !== '#').map((c) => c.field);
        // Comparing the list of empty fields with [] makes a failure name the columns. Zero counts
        // as a value; only an empty string or null does not.
        expect(shown.filter((f) => controller.rows.every((row) => row[f] === '' || row[f] === null))).toEqual([]);
        const footer = footerRow(controller.columns, controller.rows);
        // The footer's '#' cell holds the number of rows, not a sum.
        expect(footer?.['#']).toBe(controller.rows.length);
      }
    },
  );

  it('a period without movements is "notFoundData" on both', async () => {
    for (const [appType, repo] of await sides()) {
      const { controller, errors, toasts } = screen(repo, K.itemReportDetailed, appType);
      controller.onSelectItem(sugar);
      controller.onSelectRangDate(rangeTo(DateTime.local(2024, 8, 1), DateTime.local(2024, 8, 31)));
      await controller.getData();
      // Errors and toasts are spread into one array, so the message must appear exactly once in
      // total, whichever of the two carries it.
      expect([appType.name, ...errors, ...toasts]).toEqual([appType.name, 'notFoundData']);
    }
  });

  it('the movement report asks for its item before anything is sent, again once it is cleared', async () => {
    for (const [appType, repo] of await sides()) {
      const { controller, errors } = screen(repo, K.itemReportDetailed, appType);
      // The relay's call log is shared and is emptied here, while the web log is left alone and
      // its length noted, so both checks count only what this case sends.
      peers.relay.calls.length = 0;
      const sent = web.sent().length;
      await controller.getData();
      controller.onSelectItem(sugar);
      controller.onSelectItem(null);
      await controller.getData();
      // Two messages are expected: one from the request before an item was picked, one after it
      // was set and cleared again.
      expect(errors).toEqual([expect.stringContaining(tr('selectItem')), expect.stringContaining(tr('selectItem'))]);
      expect([peers.relay.calls.length, web.sent().length - sent]).toEqual([0, 0]);
    }
  });
});

describe('desktop item report answers', () => {
  it('the movements of sugar: no carried-forward summary row, the return costed negatively', async () => {
    const { controller } = screen(await desktopRepo(), K.itemReportDetailed, AppType.winKivo);
    controller.onSelectItem(sugar);
    await controller.getData();
    // Only the return, form 8, has a RE_SAL_COST: its cost of 36 times -1 gives -36. The other
    // rows take the CASE default of 0. SAL_VALUE is likewise filled only where OUT_QLT is above 0,
    // here 500 for the 40 sold.
    expect(controller.rows.map((r) => [r.FORM_NO, r.ST_ID, r.IN_QLT, r.OUT_QLT, r.RE_SAL_COST, r.SAL_VALUE])).toEqual([
      [10, 2, 25, 0, 0, 0],
      [4, 1, 200, 0, 0, 0],
      [7, 1, 0, 40, 0, 500],
      [8, 1, 4, 0, -36, 0],
    ]);
  });

  it('the totals: one row per item and store by Arabic name; a group and a kind narrow them', async () => {
    const { controller } = screen(await desktopRepo(), K.itemReportTotal, AppType.winKivo);
    await controller.getData();
    // Sugar appears twice because it lies in two stores: 25 in store 2, and 200 - 40 + 4 = 164 in
    // store 1.
    expect(controller.rows.map((r) => [r.CLS_ARNAME, r.ST_ID, r.BALANCE])).toEqual([
      ['أرز بسمتي', 1, 75],
      ['حليب طازج', 2, 10],
      ['زيت زيتون', 1, 20],
      ['سكر أبيض', 2, 25],
      ['سكر أبيض', 1, 164],
      ['شاي أحمر', 2, 12],
    ]);
    // The same controller is used again, so these filters are added to its existing request and
    // the next getData builds a new query from them.
    controller.setIdFilter('itemsGroupId', 6);
    controller.onSelectDocuments([DocumentType.openingStoreInventory]);
    await controller.getData();
    // With only the opening inventory counted, IN_QLT is the opening quantity alone, before later
    // movements bring the milk's balance down to 10.
    expect(controller.rows.map((r) => [r.CLS_ARNAME, r.IN_QLT])).toEqual([
      ['حليب طازج', 60],
      ['شاي أحمر', 20],
    ]);
  });
});

describe('web item report answers', () => {
  it('the movements of sugar in the second unit, with the running balance', async () => {
    const { controller } = screen(new WebReportRepo(web.deps), K.itemReportDetailed, AppType.webKivo);
    controller.onSelectItem(sugar);
    controller.onSelectedUnit(ReportUnitType.secondUnit);
    await controller.getData();
    expect(web.sent().at(-1)!.path).toBe('/Wbt/getItemDetRep');
    // The balance runs from row to row: 10, then 10 + 20 = 30, 30 - 4 = 26 and 26 + 0.4 = 26.4.
    // The return is a fraction because it is less than one whole second unit.
    expect(controller.rows.map((r) => [r.DOC_ARNAME, r.UNIT_ARNAME, r.INQTY, r.OUTQTY, r.CriditAfter])).toEqual([
      ['بضاعة أول المدة', 'كرتون', 10, 0, 10],
      ['فاتورة مشتريات', 'كرتون', 20, 0, 30],
      ['فاتورة مبيعات', 'كرتون', 0, 4, 26],
      ['مرتجع مبيعات', 'كرتون', 0.4, 0, 26.4],
    ]);
  });

  it('the totals of a group from March: the balance before it, the sums in the footer', async () => {
    const { controller } = screen(new WebReportRepo(web.deps), K.itemReportTotal, AppType.webKivo);
    controller.setIdFilter('itemsGroupId', 1);
    controller.onSelectRangDate(rangeTo(DateTime.local(2024, 3, 1), DateTime.local(2024, 12, 31)));
    await controller.getData();
    // The unit stays at the default first one, so these figures are ten times those of the
    // movement test: 30 before the period becomes 300, and 300 + 4 - 40 = 264.
    expect(controller.rows.map((r) => [r.ITM_ARNAME, r.FirstCridit, r.InQty, r.outqty, r.raseed])).toEqual([
      ['سكر', 300, 4, 40, 264],
      ['أرز', 70, 0, 10, 60],
    ]);
    // The footer adds the SUM columns over both rows: 4 + 0 = 4 in and 40 + 10 = 50 out.
    expect(footerRow(controller.columns, controller.rows)).toMatchObject({ InQty: 4, outqty: 50 });
  });
});
