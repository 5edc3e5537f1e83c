/*
 * Drives the stores report controller through the web repository against a test back end, checking
 * both the request body that goes out and the rows that come back. `screen` makes a new controller
 * with its own request for each test, while one harness serves them all. A test sets its choices
 * first and then calls `getData`, because the choices are read when the request is sent. The last
 * test covers the desktop repository, which lacks this report.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DateTime } from '../../../foundation/utility/date_time';
import { Coin } from '../../../domain/entities/coin/coin_model';
import { AppType } from '../../../domain/enums/app_type';
import { resetEnumContext, setEnumContext } from '../../../domain/enums/enum_context';
import { CalCostType } from '../../../domain/enums/system_tax_type';
import { WebReportRepo } from '../../../data/repositories/web_repositories/web_report_repo';
import { WinReportRepo } from '../../../data/repositories/win_repositories/win_report_repo';
import { repoHarness, type RepoHarness } from '../../../../test/peers/web_erp/repo_harness';
import type { IReportRepo } from '../../../domain/repositories/i_report_repo';
import { StoresReportController } from './stores_report_controller';
import { ReportStoreRequest } from './stores_report_request';

let web: RepoHarness;
beforeAll(async () => {
  web = await repoHarness();
});
afterAll(() => web.close());
afterEach(() => resetEnumContext());

/**
 * Errors and toasts are collected in arrays so that a test can compare everything shown, including
 * that nothing was.
 */
function screen(repo: IReportRepo = new WebReportRepo(web.deps)) {
  setEnumContext({ appType: () => AppType.webKivo });
  const errors: string[] = [];
  const toasts: string[] = [];
  const controller = new StoresReportController(repo, new ReportStoreRequest(CalCostType.fifo), {
    settings: () => ({ fileData: null, coin: Coin.create({ id: 1, eq: 1 }) }),
    now: () => DateTime.local(2026, 12, 26),
    isPhone: () => false,
    showError: (r) => errors.push(r.message ?? ''),
    toast: (t) => toasts.push(t),
  });
  controller.onInit();
  return { controller, errors, toasts };
}

const rows = (controller: StoresReportController) => controller.rows.map((r) => [r.ITM_NO, r.stArname, r.raseed]);

describe('the stores report', () => {
  it('a new report sends the store detail and no other choice, keys in order, to "/Wbt/getItemRep"', async () => {
    const { controller, errors } = screen();
    expect(controller.reportModel.calCostType).toBe(CalCostType.fifo);
    await controller.getData();
    // The harness is shared by the tests in this block, so the latest request is taken, not the
    // first.
    const sent = web.sent().at(-1)!;
    expect(sent.path).toBe('/Wbt/getItemRep');
    const body = JSON.parse(sent.body) as Record<string, unknown>;
    // `JSON.parse` keeps the order of these keys as they stood in the text, so comparing the list
    // checks the order as well as the names.
    expect(Object.keys(body)).toEqual([
      'Filter',
      'resource',
      'order',
      'RepCoin',
      'CostType',
      'SeperateStore',
      'ShowMinusOnly',
      'RemoveMinus',
      'ShowZero',
      'SummaryField',
      'ITM_CUS',
      'NewFilter',
      'UNIT',
    ]);
    expect(body).toMatchObject({
      SeperateStore: true,
      ShowMinusOnly: false,
      RemoveMinus: false,
      ShowZero: false,
      RepCoin: 1,
    });
    // With no id chosen, just the two rows of the period remain in the filter.
    expect((body.Filter as { Column: string }[]).map((r) => r.Column)).toEqual(['start', 'end']);
    expect(errors).toEqual([]);
    // Stores are separate by default, so item 1002 has two rows, and its negative stock is listed
    // although neither negative choice is on.
    expect(rows(controller)).toEqual([
      ['1001', 'المستودع الرئيسي', 120],
      ['1002', 'المستودع الرئيسي', 180],
      ['1002', 'مستودع جدة', -15],
    ]);
  });

  it('the choices shape the list; the two negative choices exclude each other', async () => {
    const { controller } = screen();
    controller.onSelectedShowMinusOnly(true);
    controller.onSelectedRemoveMinus(true);
    // The second call switched the first choice off; the next pair shows the same the other way
    // round.
    expect([controller.reportModel.showMinusOnly, controller.reportModel.removeMinus]).toEqual([false, true]);
    controller.onSelectedShowMinusOnly(true);
    expect([controller.reportModel.showMinusOnly, controller.reportModel.removeMinus]).toEqual([true, false]);
    await controller.getData();
    expect(rows(controller)).toEqual([['1002', 'مستودع جدة', -15]]);

    // Switching this off does not bring "remove negative items" back, so both are now false and
    // negative stock counts again.
    controller.onSelectedShowMinusOnly(false);
    controller.onSelectedSeperateStore(false);
    controller.onSelectedShowZero(true);
    await controller.getData();
    // With the stores merged there is no store name, and item 1002 becomes 180 - 15 = 165. Item
    // 1003 appears only because zero quantities are now asked for.
    expect(rows(controller)).toEqual([
      ['1001', null, 120],
      ['1002', null, 165],
      ['1003', null, 0],
    ]);
  });

  it('an item and a store narrow the list; a store without stock is "notFoundData"', async () => {
    const { controller, toasts } = screen();
    controller.setIdFilter('storeId', 2);
    await controller.getData();
    expect(rows(controller)).toEqual([['1002', 'مستودع جدة', -15]]);
    controller.setIdFilter('storeId', 9);
    await controller.getData();
    // A single toast after two fetches: the first, which found a row, showed none.
    expect(toasts).toEqual(['Last Page!']);
  });

  it('is not offered by the desktop report repository, and says so as a value', async () => {
    // The result is a resolved left value, not a rejection, so a caller handles it like any other
    // failed report.
    expect(await new WinReportRepo({ relay: {} as never }).getStoresReport()).toMatchObject({
      isLeft: true,
      value: { message: 'notImplementedYet' },
    });
  });
});
