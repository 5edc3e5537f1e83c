// The account reports against the relay and web ERP peers over real HTTP on 127.0.0.1.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { tr } from '../../../foundation/localization/tr';
import { STOP } from '../../../foundation/registry';
import { DateTime } from '../../../foundation/utility/date_time';
import { newAccount } from '../../../domain/entities/account/account_model';
import { Coin, type CoinModel } from '../../../domain/entities/coin/coin_model';
import { Customer } from '../../../domain/entities/customer/customer_model';
import { AppType } from '../../../domain/enums/app_type';
import { DocumentType } from '../../../domain/enums/document_type';
import { resetEnumContext, setEnumContext } from '../../../domain/enums/enum_context';
import { ReportAccountType } from '../../../domain/enums/report_types';
import type { Result } from '../../../foundation/result';
import type { IReportRepo } from '../../../domain/repositories/i_report_repo';
import { WebReportRepo } from '../../../data/repositories/web_repositories/web_report_repo';
import { WinReportRepo } from '../../../data/repositories/win_repositories/win_report_repo';
import { desktopPeersForFile, freshDesktop, pairDirectly } from '../../../../test/fixtures/desktop_harness';
import { repoHarness, type RepoHarness } from '../../../../test/peers/web_erp/repo_harness';
import { AccountReportController } from './account_report_controller';
import { WebReportAccountTotalsRequest, accountReportRequest } from './account_requests';

/**
 * One set of desktop peers is shared by the whole file, which is why tests empty the call log
 * before checking it and put a changed route back.
 */
const peers = desktopPeersForFile();
let web: RepoHarness;
beforeAll(async () => {
  web = await repoHarness();
});
afterAll(() => web.close());
// The enum context is module-wide state; without the reset, the back end set by one test would
// still be in force in the next.
afterEach(() => resetEnumContext());

const riyal = Coin.create({ id: 1, eq: 1 });
const dollar = Coin.create({ id: 2, eq: 3.75 });
/**
 * The settings the screens start from: a fiscal year of 2024 with the riyal as currency, so a test
 * can fetch without choosing a currency first.
 */
const FISCAL_2024 = {
  fileData: { startPeriod: DateTime.local(2024, 1, 1), endPeriod: DateTime.local(2024, 12, 31) },
  coin: riyal as CoinModel | null,
};

interface Screen {
  controller: AccountReportController;
  toasts: string[];
  errors: string[];
}

function screen(repo: IReportRepo, kind: ReportAccountType, appType: AppType): Screen {
  // Set before the request and the controller are built, so that whatever reads the current back
  // end sees the one under test.
  setEnumContext({ appType: () => appType });
  const toasts: string[] = [];
  const errors: string[] = [];
  // Replaces the clock, the phone check and the message outlets. The fixed time keeps a run
  // independent of the day, and messages end up in arrays the tests can read.
  const controller = new AccountReportController(repo, kind, accountReportRequest(kind, appType), {
    settings: () => FISCAL_2024,
    now: () => DateTime.local(2026, 12, 26, 10),
    isPhone: () => true,
    toast: (text) => toasts.push(text),
    showError: (result: Result) => errors.push(result.message ?? ''),
  });
  // No page is mounted here, so the start hook is called by hand.
  controller.onInit();
  return { controller, toasts, errors };
}

async function desktop(kind: ReportAccountType): Promise<Screen> {
  const desk = freshDesktop(peers);
  await pairDirectly(desk.db, peers.relay.port);
  return screen(new WinReportRepo({ ...desk.deps, relay: desk.relay }), kind, AppType.winKivo);
}

/**
 * Cuts rows down to the named fields, so that a comparison does not depend on the other columns; a
 * field absent from a row comes out as undefined.
 */
const pick = (rows: Record<string, unknown>[], ...fields: string[]) =>
  rows.map((row) => Object.fromEntries(fields.map((f) => [f, row[f]])));

describe('account reports on the desktop ERP', () => {
  it('balances: the query goes as the body of "common/getDataFromQuery" and the grid fills', async () => {
    const { controller, toasts, errors } = await desktop(ReportAccountType.accountBalances);
    // Emptied in place, since the peers hold this same array; the last entry afterwards is this
    // test's own call.
    peers.relay.calls.length = 0;
    await controller.getData();
    const call = peers.relay.calls.at(-1)!;
    expect(call.endPoint).toBe('common/getDataFromQuery');
    // On the desktop getEndpoint() returns the SQL text itself, which travels as the body while
    // the relay's path stays the same.
    expect(call.envelope.body).toBe(controller.reportModel.getEndpoint());
    expect(call.envelope).toMatchObject({ cardType: 13, storeId: 0 });
    expect([toasts, errors]).toEqual([[], []]);
    // The balance is the incoming total less the outgoing one: account 1101 has 6900 - 600 = 6300.
    expect(pick(controller.rows, '#', 'AC_NUMBER', 'TOT_IN_VALUE', 'TOT_OUT_VALUE', 'BALANCE')).toEqual([
      { '#': 1, AC_NUMBER: '1101', TOT_IN_VALUE: 6900, TOT_OUT_VALUE: 600, BALANCE: 6300 },
      { '#': 2, AC_NUMBER: '1102', TOT_IN_VALUE: 7500, TOT_OUT_VALUE: 1875, BALANCE: 5625 },
      { '#': 3, AC_NUMBER: '1201-40', TOT_IN_VALUE: 1150, TOT_OUT_VALUE: 1000, BALANCE: 150 },
      { '#': 4, AC_NUMBER: '1201-41', TOT_IN_VALUE: 2300, TOT_OUT_VALUE: 1000, BALANCE: 1300 },
    ]);
    // Every row has a cell for every column; the filter section of a phone closes.
    expect(controller.rows.every((row) => 'AC_ARNAME' in row)).toBe(true);
    expect(controller.filterExpanded).toBe(false);
  });

  it('balances in dollars: lines in dollars count their own values, others their local value at the rate', async () => {
    const { controller } = await desktop(ReportAccountType.accountBalances);
    controller.onChangeCoin(dollar);
    await controller.getData();
    // Lines are converted and rounded to four places before they are added. For 1201-41 that is
    // 613.3333 - 266.6667 = 346.6666, where dividing the riyal balance of 1300 by 3.75 once would
    // give 346.6667.
    expect(pick(controller.rows, 'AC_NUMBER', 'BALANCE')).toEqual([
      { AC_NUMBER: '1101', BALANCE: 1680 },
      { AC_NUMBER: '1102', BALANCE: 1500 },
      { AC_NUMBER: '1201-40', BALANCE: 40 },
      { AC_NUMBER: '1201-41', BALANCE: 346.6666 },
    ]);
  });

  it('a customer\'s statement: its lines with the running balance; a period without lines is "notFoundData"', async () => {
    const { controller, errors } = await desktop(ReportAccountType.statementOfCustomerAccount);
    // Only the customer is chosen; its ledger account 40 becomes the account filter, as no account
    // is set.
    controller.onSelectCustomer(Customer.create({ id: 7, accountId: 40 }));
    await controller.getData();
    // RASED runs on from line to line: 1150, then 1150 - 900 = 250, then 250 - 100 = 150, which is
    // also the balance of account 1201-40 in the first test.
    expect(pick(controller.rows, 'DOC_NO', 'FORM_NO', 'IN_LDGR_LOCALVALUE', 'OUT_LDGR_LOCALVALUE', 'RASED')).toEqual([
      { DOC_NO: 501, FORM_NO: 7, IN_LDGR_LOCALVALUE: 1150, OUT_LDGR_LOCALVALUE: 0, RASED: 1150 },
      { DOC_NO: 12, FORM_NO: 2, IN_LDGR_LOCALVALUE: 0, OUT_LDGR_LOCALVALUE: 900, RASED: 250 },
      { DOC_NO: 31, FORM_NO: 8, IN_LDGR_LOCALVALUE: 0, OUT_LDGR_LOCALVALUE: 100, RASED: 150 },
    ]);
    controller.onSelectRangDate(null);
    controller.onSelectDocuments([DocumentType.purchaseInvoice]);
    await controller.getData();
    expect(errors).toEqual(['notFoundData']);
    // The empty answer arrives as an error, and the grid keeps the three rows of the query before.
    expect(controller.rows).toHaveLength(3);
  });

  it('the checks stop a statement without a customer before anything is sent', async () => {
    const { controller, errors } = await desktop(ReportAccountType.statementOfSupplierAccount);
    // Takes away the currency the screen started with, so two checks fail at once and their order
    // in the message can be seen.
    controller.onChangeCoin(null);
    peers.relay.calls.length = 0;
    await controller.getData();
    // The failed checks are joined into one error, each translated and on a line of its own after
    // a plus sign.
    expect(errors).toEqual([`+ ${tr('selectSupplier')}\n+ ${tr('selectCoin')}`]);
    expect(peers.relay.calls).toEqual([]);
  });

  it('closing the screen cancels a running query and shows nothing afterwards', async () => {
    const { controller, errors, toasts } = await desktop(ReportAccountType.accountBalances);
    // Leaves the call unanswered, so the query is still running when the screen is closed.
    peers.relay.route('common/getDataFromQuery', () => ({ hang: true }));
    try {
      const running = controller.getData();
      // Gives the request time to leave; stopping at once could cancel it before it was sent.
      await new Promise((done) => setTimeout(done, 50));
      controller[STOP]();
      // The cancelled call still has to settle; otherwise this await would hold until the test
      // timed out.
      await running;
      expect(controller.cancelToken.signal.aborted).toBe(true);
      expect([controller.rows, errors, toasts]).toEqual([[], [], []]);
    } finally {
      // Put back even when an expectation fails, since the peers outlive this test.
      peers.relay.unroute('common/getDataFromQuery');
    }
  });
});

describe('account reports on the web ERP', () => {
  const webScreen = (kind: ReportAccountType) => screen(new WebReportRepo(web.deps), kind, AppType.webKivo);
  // Parses the body as it was sent, so the comparison is with the JSON on the wire and not with
  // the object it came from.
  const lastBody = () => JSON.parse(web.sent().at(-1)!.body) as Record<string, unknown>;

  it('balances: the body is posted to "/Wbt/getAcDet" and the rows fill the grid', async () => {
    const { controller, errors } = webScreen(ReportAccountType.accountBalances);
    await controller.getData();
    expect(web.sent().at(-1)).toMatchObject({ method: 'POST', path: '/Wbt/getAcDet', target: '/Wbt/getAcDet' });
    expect(lastBody()).toEqual(controller.reportModel.toRequestJson());
    expect(errors).toEqual([]);
    expect(pick(controller.rows, '#', 'AC_NO', 'RasedInRep')).toEqual([
      { '#': 1, AC_NO: '1101', RasedInRep: 10300 },
      { '#': 2, AC_NO: '1102', RasedInRep: 25000 },
      { '#': 3, AC_NO: '1201', RasedInRep: 470 },
      { '#': 4, AC_NO: '2101', RasedInRep: -2000 },
    ]);
  });

  it('the statement of accounts by a customer alone sends only "CUS_ID"; an empty answer is "notFoundData"', async () => {
    const { controller, toasts } = webScreen(ReportAccountType.statementOfAccounts);
    // A customer alone passes the check of this kind. Its accountId 120 is not sent as a filter:
    // the web rows carry an account only when one is chosen.
    controller.onSelectCustomer(Customer.create({ id: 2, accountId: 120 }));
    await controller.getData();
    expect(web.sent().at(-1)!.path).toBe('/Wbt/getAcDetRep');
    expect((lastBody().Filter as { Column: string }[]).map((r) => r.Column)).toEqual(['CUS_ID', 'start', 'end']);
    expect(controller.rows.map((r) => r.LEDG_DOCNO)).toEqual([14, 321, 14, 12]);
    // Rows before: an empty answer says "Last Page!" and empties the grid.
    controller.onSelectAccount(newAccount({ id: 45 }));
    await controller.getData();
    expect([toasts, controller.rows]).toEqual([['Last Page!'], []]);
    // The same empty answer again, now with an empty grid before it: the message changes to
    // "notFoundData", still as a toast and not as an error.
    await controller.getData();
    expect(toasts).toEqual(['Last Page!', 'notFoundData']);
  });

  it('a supplier\'s statement goes to "/Wbt/getCustomerDetRep"', async () => {
    const { controller } = webScreen(ReportAccountType.statementOfSupplierAccount);
    controller.onSelectCustomer(Customer.create({ id: 3, accountId: 210 }));
    await controller.getData();
    expect(web.sent().at(-1)!.path).toBe('/Wbt/getCustomerDetRep');
    expect(pick(controller.rows, 'LEDG_DOCNO', 'DAEN_IN_CUR', 'Cridit')).toEqual([
      { LEDG_DOCNO: 77, DAEN_IN_CUR: 2600, Cridit: -2600 },
      { LEDG_DOCNO: 9, DAEN_IN_CUR: 0, Cridit: -2000 },
    ]);
  });

  it('closing the screen stops the web request too', async () => {
    // Changes the path alone, so the body and the columns stay those of the balances request.
    class Stalled extends WebReportAccountTotalsRequest {
      override getEndpoint(): string {
        return '/Wbt/stall';
      }
    }
    // The screen helper builds its own request, so the controller is put together here and the
    // back end has to be set by hand.
    setEnumContext({ appType: () => AppType.webKivo });
    const errors: string[] = [];
    const controller = new AccountReportController(
      new WebReportRepo(web.deps),
      ReportAccountType.accountBalances,
      new Stalled(),
      { settings: () => FISCAL_2024, isPhone: () => false, showError: (r) => errors.push(r.message ?? '') },
    );
    controller.onInit();
    const running = controller.getData();
    await new Promise((done) => setTimeout(done, 50));
    controller[STOP]();
    await running;
    expect([controller.rows, errors]).toEqual([[], []]);
  });

  it('a body that cannot be built is a failure value, not a throw', async () => {
    const repo = new WebReportRepo(web.deps);
    const broken = {
      getEndpoint: () => '/Wbt/getAcDet',
      toRequestJson: () => {
        throw new Error('no body');
      },
    };
    // The methods are taken off the repository in this list, so call() gives them back their
    // "this"; each must turn the thrown "no body" into the general failure message.
    for (const run of [repo.getAccountReport, repo.getSalesReport, repo.getItemsReport, repo.getStoresReport]) {
      expect(await run.call(repo, broken)).toMatchObject({ isLeft: true, value: { message: 'unexpectedError' } });
    }
  });
});
