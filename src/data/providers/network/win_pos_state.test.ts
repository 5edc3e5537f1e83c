/*
 * Runs the monitor read against a peer started once for the whole suite, and against stub engines
 * where a particular failure must be forced. `TransStateRepo` sends reports to the same peer, so
 * the round-trip case covers both the posting and the reading side of the service. The cases share
 * the peer, the connection flag and one environment, which holds them by reference; the reset
 * before each case keeps a scripted answer or an offline flag from leaking into the next. The last
 * group checks the date and payment-class parsing without any request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getLeft, getRight } from '../../../foundation/result';
import { start, type MonitorPeer } from '../../../../test/peers/monitor_peer';
import { TransStateRepo } from '../../repositories/common_repositories/trans_state_repo';
import { FetchHttpEngine, HttpError, type HttpEngine } from '../../../services/http_engine';
import {
  WinGetSalePointsMonitor,
  WinGetSalePointsMonitorQuery,
  WinGetSalePointsMonitorResponseData,
  WinSPInvoicesD_TYPE,
  type MonitorEnvironment,
} from './win_pos_state';

let peer: MonitorPeer;
/**
 * `monitor` keeps this very object as its connectivity, so flipping the flag takes effect on the
 * next read without rebuilding the environment.
 */
const net = { isConnected: true };
let monitor: MonitorEnvironment;
const point = { CU_ID: '77', PART_NO: 3, YEAR_NO: 2024, SP_ID: 9, B_No_MSTR: '1' };

beforeAll(async () => {
  peer = await start();
  // The settings are a function, so `peer.url` is looked up when a call is made.
  monitor = { engine: new FetchHttpEngine(), connectivity: net, settings: () => ({ baseUrl: peer.url }) };
});
afterAll(() => peer.close());
beforeEach(() => {
  net.isConnected = true;
  peer.answer = undefined;
  // The arrays belong to the peer, so they are emptied in place rather than replaced.
  peer.extraRows.length = 0;
  peer.reports.length = 0;
});

/**
 * Builds a new monitor per call; `right` stands in for the user's permission to open the screen.
 */
const read = (right = true) =>
  new WinGetSalePointsMonitor(WinGetSalePointsMonitorQuery.fromSalePoint(point), monitor, () => right).read();

describe('WinGetSalePointsMonitor against the monitor peer', () => {
  it('reads back the latest report a sale point sent', async () => {
    // This report has no transfer date and no invoices, so any of its values surviving in the
    // later answer would show up.
    const earlier = new TransStateRepo({
      monitor,
      appType: () => 'winPos',
      source: {
        salePoint: async () => point,
        lastTransferDate: async () => undefined,
        notTransferredCount: async () => 0,
        untransferredInvoices: async () => [],
      },
    });
    await earlier.send();
    const repo = new TransStateRepo({
      monitor,
      appType: () => 'winPos',
      // Months count from 0: 5 is June here, and the 4 in the transfer date below is May.
      now: () => new Date(Date.UTC(2024, 5, 1, 8, 30)),
      source: {
        salePoint: async () => point,
        lastTransferDate: async () => new Date(Date.UTC(2024, 4, 31)),
        notTransferredCount: async () => 1,
        untransferredInvoices: async () => [
          { invoiceType: 'sale', payType: 'cash', finalTotal: 12.5, creditCardValue: 0 },
        ],
      },
    });
    await repo.send();
    const answer = getRight(await read())!;
    expect(answer.success).toBe(true);
    // A report sent before, without a transfer yet, was replaced by this one.
    expect(answer.data).toHaveLength(1);
    const [row] = answer.data;
    expect([row!.spId, row!.spDocCount, row!.spTrNotMain]).toEqual([9, 1, 1]);
    expect(row!.spLastTrans?.toISOString()).toBe('2024-05-31T00:00:00.000Z');
    expect(row!.spLastRef?.toISOString()).toBe('2024-06-01T08:30:00.000Z');
    // The single cash sale of 12.5 comes back as one group: count 1, value 12.5, and `D_TYPE` 1,
    // the number of `cash`.
    expect(row!.spDocInfo).toEqual([{ D_COUNT: 1, D_VAL: 12.5, FORM_NO: 7, D_TYPE: 1 }]);
  });

  // Rows 1 to 3 fail differently: text that is not JSON, an item lacking three of its fields, and
  // no list at all. The bare string 'junk' is dropped entirely, so four rows remain.
  it('keeps the other rows when one row’s document list is broken', async () => {
    peer.extraRows.push(
      { SP_ID: 1, SP_DOC_INFO: 'not json', SP_DOC_COUNT: 4 },
      { SP_ID: 2, SP_DOC_INFO: '[{"D_COUNT":1}]' },
      { SP_ID: 3 },
      { SP_ID: 4, SP_DOC_INFO: '[{"D_COUNT":2,"D_VAL":3,"FORM_NO":8,"D_TYPE":0}]' },
      'junk',
    );
    const rows = getRight(await read())!.data;
    expect(rows.map((r) => [r.spId, r.docInfoValid, r.spDocInfo.length])).toEqual([
      [1, false, 0],
      [2, false, 0],
      [3, false, 0],
      [4, true, 1],
    ]);
    // A broken document list leaves the row's other fields readable.
    expect(rows[0]!.spDocCount).toBe(4);
  });

  it.each([
    ['no right', false, undefined, 'notHavePermision'],
    ['offline', true, undefined, 'youDoNotConnectedWithInternet'],
    ['a JSON error', true, { status: 500, body: '{"error":"dbDown"}' }, 'dbDown'],
    ['a text error', true, { status: 502, body: 'Bad gateway', contentType: 'text/plain' }, 'Bad gateway'],
    ['an answer that is no object', true, { status: 200, body: '[1]' }, 'error'],
    ['a JSON list error', true, { status: 500, body: '[1,"x"]' }, '[1,"x"]'],
    ['a JSON error that is a number', true, { status: 500, body: '{"error":5}' }, '5'],
    ['a JSON error of null', true, { status: 500, body: '{"error":null}' }, undefined],
    ['an empty JSON error', true, { status: 500, body: '' }, undefined],
    ['an empty text error', true, { status: 500, body: '', contentType: 'text/plain' }, undefined],
  ])('fails on %s', async (name, right, answer, message) => {
    // The flag is the only thing that sets this row apart; its answer stays undefined like that of
    // the "no right" row.
    if (name === 'offline') net.isConnected = false;
    peer.answer = answer;
    expect(getLeft(await read(right))?.message).toBe(message);
  });

  // For a time-out, the third argument of `HttpError` names the phase and decides between the
  // receive and send keys.
  it.each([
    [new HttpError('timeout', 't', 'receive'), 'receiveTimeout'],
    [new HttpError('timeout', 't', 'send'), 'sendTimeout'],
    [new HttpError('certificate', 'c'), 'badCertificate'],
    [new HttpError('cancelled', 'c'), 'cancel'],
    [new HttpError('network', 'n'), 'youDoNotConnectedWithInternet'],
    [new Error('odd'), 'unexpectedError'],
  ])('maps the engine failure %s', async (error, message) => {
    const seen: { send?: number; receive?: number }[] = [];
    const engine: HttpEngine = {
      // The comma expression records the time-outs first, then returns the rejection.
      send: (r) => (seen.push({ send: r.sendTimeoutMs, receive: r.receiveTimeoutMs }), Promise.reject(error)),
    };
    const env = { ...monitor, engine };
    const outcome = await new WinGetSalePointsMonitor(
      WinGetSalePointsMonitorQuery.fromSalePoint(point),
      env,
      () => true,
    ).read();
    expect(getLeft(outcome)?.message).toBe(message);
    // The settings carry no receive time-out, so the default of 220 seconds applies. The single
    // entry also proves the engine was called once, without a retry.
    expect(seen).toEqual([{ send: 10_000, receive: 220_000 }]);
  });

  it('fails a reply that is not valid JSON with a message of its own', async () => {
    peer.answer = { status: 200, body: '{"Data":' };
    expect(getLeft(await read())?.message).toBe('unexpectedError');
  });

  it('fails a thrown value that is not an engine failure with a message of its own', async () => {
    const engine: HttpEngine = { send: () => Promise.reject(new Error('Exception: gone')) };
    const outcome = await new WinGetSalePointsMonitor(
      WinGetSalePointsMonitorQuery.fromSalePoint(point),
      { ...monitor, engine },
      () => true,
    ).read();
    expect(getLeft(outcome)?.message).toBe('unexpectedError');
  });

  // An empty object is still an object, so it yields a right value, unlike the list `[1]` above.
  it('reads an answer without "Data" or "success" as an unsuccessful empty one', async () => {
    peer.answer = { status: 200, body: '{}' };
    expect(getRight(await read())).toEqual({ data: [], success: false });
  });
});

describe('monitor values', () => {
  // The sign in 'x-12y34' is ignored and only the first run of digits counts, giving 12. Thirty
  // nines lie beyond the range of `Date`, so the result is undefined.
  it.each([
    ['/Date(1717230600000)/', 1717230600000],
    ['x-12y34', 12],
    ['no digits', undefined],
    [null, undefined],
    ['9'.repeat(30), undefined],
  ])('reads the date %j', (text, ms) => {
    expect(WinGetSalePointsMonitorResponseData.fromStringToDate(text)?.getTime()).toBe(ms);
  });

  // The lookup goes by service number and not by member index: 0 is `credit`, although `cash` has
  // index 0.
  it.each([
    [1, 'cash'],
    [0, 'credit'],
    [10, 'creditCard'],
    [14, 'initialPayments'],
    [99, undefined],
  ])('maps payment class %i', (n, name) => {
    expect(WinSPInvoicesD_TYPE.fromNumber(n)?.name).toBe(name);
  });
});
