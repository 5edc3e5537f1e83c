/*
 * Checks the sale-point state report from the local reads to the posted JSON. source() fakes the
 * reads, repo() joins them to a fixed clock and the monitor settings, and send() posts to a peer
 * started once for all tests, which keeps the received reports for inspection. The net flag and
 * the peer's reports are shared, so both are reset before each test. The row table and the
 * starting report are also checked directly, without any posting.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FetchHttpEngine, type HttpEngine } from '../../../services/http_engine';
import { start, type MonitorPeer } from '../../../../test/peers/monitor_peer';
import type { SalePointIdentity } from '../../../zendro_grpc/zendro_request';
import { MySalePoint } from '../../../domain/entities/setting/my_sale_point_info';
import {
  toTransState,
  TransStateRepo,
  type BackEndKind,
  type StateInvoice,
  type TransStateSource,
} from './trans_state_repo';

let peer: MonitorPeer;
/**
 * Handed to each repository by reference, so a test can go offline by changing isConnected; send()
 * reads it first.
 */
const net = { isConnected: true };
const point: SalePointIdentity = { CU_ID: '77', PART_NO: 3, YEAR_NO: 2024, SP_ID: 9, B_No_MSTR: '1', B_NO: '12' };

beforeAll(async () => void (peer = await start()));
afterAll(() => peer.close());
beforeEach(() => {
  net.isConnected = true;
  // Setting the length empties the peer's own array in place instead of replacing it.
  peer.reports.length = 0;
});

/**
 * creditCardValue is the part of finalTotal paid by card; what remains counts under payType.
 */
const inv = (invoiceType: string, payType: string, finalTotal: number, creditCardValue = 0): StateInvoice => ({
  invoiceType,
  payType,
  finalTotal,
  creditCardValue,
});

function source(
  over: Partial<{ point: SalePointIdentity; last: Date; notSent: number; invoices: StateInvoice[] }> = {},
) {
  // Just the salePoint read is recorded. buildReport makes it first and awaits it, so an empty
  // list means no read was begun.
  const reads: string[] = [];
  const src: TransStateSource = {
    // The 'in' test lets a caller pass point: undefined to mean no identity; with ?? that would
    // fall back to the default point.
    salePoint: async () => (reads.push('salePoint'), 'point' in over ? over.point : point),
    lastTransferDate: async () => over.last,
    notTransferredCount: async () => over.notSent ?? 0,
    untransferredInvoices: async () => over.invoices ?? [],
  };
  return { src, reads };
}

function repo(src: TransStateSource, appType: BackEndKind = 'winPos', engine: HttpEngine = new FetchHttpEngine()) {
  return new TransStateRepo({
    source: src,
    appType: () => appType,
    // Months count from 0, so this is 1 June at 08:30:00.005, the value expected in SP_LAST_REF.
    now: () => new Date(2024, 5, 1, 8, 30, 0, 5),
    monitor: { engine, connectivity: net, settings: () => ({ baseUrl: peer.url }) },
  });
}

describe('TransStateRepo.send against the monitor peer', () => {
  it('posts the report with its keys in order', async () => {
    const { src } = source({
      last: new Date(2024, 4, 31, 23, 0, 0),
      notSent: 2,
      invoices: [inv('sale', 'cash', 100, 30)],
    });
    await repo(src).send();
    const [report] = peer.reports;
    // Key order is compared separately because toMatchObject ignores it.
    expect(Object.keys(report!)).toEqual([
      'SPI_ID',
      'CU_ID',
      'PART_NO',
      'YEAR_NO',
      'SP_ID',
      'RES_ID',
      'SP_LAST_TRANS',
      'SP_LAST_REF',
      'SP_DOC_COUNT',
      'SP_DOC_INFO',
      'SP_TR_NOT_MAIN',
      'SP_ZATCA_INFO',
      'B_MSTR_NO',
    ]);
    // SP_DOC_COUNT counts invoices, not rows: the single invoice here yields two rows in
    // SP_DOC_INFO.
    expect(report).toMatchObject({
      SPI_ID: 0,
      CU_ID: '77',
      SP_ID: 9,
      RES_ID: null,
      SP_LAST_TRANS: '2024-05-31T23:00:00.000',
      SP_LAST_REF: '2024-06-01T08:30:00.005',
      SP_DOC_COUNT: 1,
      SP_TR_NOT_MAIN: 2,
      SP_ZATCA_INFO: null,
      B_MSTR_NO: '1',
    });
    // SP_DOC_INFO is JSON text inside the JSON report, so it is compared as a string, including
    // the decimal in 70.0. The sale of 100 with 30 by card splits into 70 cash and 30 card.
    expect(report!.SP_DOC_INFO).toBe(
      '[{"D_COUNT":1,"D_VAL":70.0,"FORM_NO":7,"D_TYPE":1},{"D_COUNT":1,"D_VAL":30.0,"FORM_NO":7,"D_TYPE":10}]',
    );
  });

  it('writes no transfer date, no waiting transfers and an empty list when nothing is pending', async () => {
    await repo(source().src).send();
    expect(peer.reports[0]).toMatchObject({
      SP_LAST_TRANS: null,
      SP_TR_NOT_MAIN: 0,
      SP_DOC_COUNT: 0,
      SP_DOC_INFO: '[]',
    });
  });

  it('reads nothing and sends nothing offline, and sends nothing without a sale point', async () => {
    net.isConnected = false;
    const offline = source();
    await repo(offline.src).send();
    expect(offline.reads).toEqual([]);
    net.isConnected = true;
    await repo(source({ point: undefined }).src).send();
    expect(peer.reports).toHaveLength(0);
  });

  it('swallows read and transport failures', async () => {
    // One failure comes from a read, before anything is posted, and the other from the engine
    // while posting; send() must resolve in both cases.
    const failing: TransStateSource = { ...source().src, untransferredInvoices: () => Promise.reject(new Error('db')) };
    await expect(repo(failing).send()).resolves.toBeUndefined();
    const broken: HttpEngine = { send: () => Promise.reject(new Error('boom')) };
    await expect(repo(source().src, 'winPos', broken).send()).resolves.toBeUndefined();
  });
});

describe('TransStateRepo.buildListInvInfo', () => {
  const rows = (invoices: StateInvoice[], app: BackEndKind = 'winPos') =>
    repo(source().src, app)
      .buildListInvInfo(invoices)
      .map((r) => [r.D_COUNT, r.D_VAL, r.FORM_NO, r.D_TYPE]);

  // Rows follow the record table, not the invoice order, and a row whose value is 0 is dropped.
  // The credit sale of 50 paid wholly by card has a net value of 50 - 50 = 0, so just its card row
  // stays. The two web returns merge into one row with count 2 and value 25.
  it.each([
    [
      'a cash sale partly by card',
      [inv('sale', 'cash', 100, 30)],
      'winPos',
      [
        [1, 70, 7, 1],
        [1, 30, 7, 10],
      ],
    ],
    ['a credit sale wholly by card', [inv('sale', 'credit', 50, 50)], 'winPos', [[1, 50, 7, 10]]],
    ['a purchase', [inv('purchase', 'cash', 80)], 'winPos', []],
    [
      'returns on the web back end',
      [inv('saleReturn', 'credit', 20), inv('saleReturn', 'credit', 5)],
      'webKivo',
      [[2, 25, 6, 0]],
    ],
    [
      'sales and returns of each way, in table order',
      [inv('saleReturn', 'cash', 10), inv('sale', 'credit', 40), inv('sale', 'cash', 60, 0)],
      'winKivo',
      [
        [1, 60, 7, 1],
        [1, 40, 7, 0],
        [1, 10, 8, 1],
      ],
    ],
  ] as const)('gives the rows of %s', (_, invoices, app, expected) => {
    expect(rows([...invoices], app)).toEqual(expected);
  });
});

describe('MySalePointInfo record', () => {
  it('starts the state report with SPI_ID 0 and its own numbers, the rest unset', () => {
    // Unset fields must appear as null and not be left out, since toEqual tells null from a
    // missing key.
    expect(toTransState(MySalePoint.create()).toJson()).toEqual({
      SPI_ID: 0,
      CU_ID: null,
      PART_NO: null,
      YEAR_NO: null,
      SP_ID: null,
      RES_ID: null,
      SP_LAST_TRANS: null,
      SP_LAST_REF: null,
      SP_DOC_COUNT: null,
      SP_DOC_INFO: null,
      SP_TR_NOT_MAIN: null,
      SP_ZATCA_INFO: null,
      B_MSTR_NO: null,
    });
    // B_MSTR_NO is filled from B_No_MSTR; B_NO has no key of its own in the report.
    const info = MySalePoint.create({ CU_ID: '77', PART_NO: 1, YEAR_NO: 2024, SP_ID: 5, B_No_MSTR: '3', B_NO: '9' });
    expect(toTransState(info).toJson()).toMatchObject({
      CU_ID: '77',
      PART_NO: 1,
      YEAR_NO: 2024,
      SP_ID: 5,
      B_MSTR_NO: '3',
    });
  });
});
