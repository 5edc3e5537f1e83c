/*
 * Runs the monitor's controller against an in-memory repository and a faked monitoring service, so
 * no network or database is needed. The cases load sale points, read the states, then ask which
 * state, total or reason a sale point ends up with. Both arrival orders are covered, states after
 * the first page and states before it, along with later pages, overlapping reads, refused or
 * failed replies and a missing identity.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../foundation/localization/tr';
import { Loading } from '../../app/services/loading';
import {
  WinGetSalePointsMonitorResponse,
  type WinGetSalePointsMonitorQuery,
} from '../../data/providers/network/win_pos_state';
import { SalePoint, type SalePointModel } from '../../domain/entities/sale_point/sale_point_model';
import { MySalePoint } from '../../domain/entities/setting/my_sale_point_info';
import { Result, left, right, type Outcome } from '../../foundation/result';
import type { ISalePointRepo } from '../../domain/repositories/card_repos';
import { emptyRepository } from '../base/record_table/record_table';
import { NO_STATE_REPORTED, SalePointsMonitorController } from './sale_points_monitor_controller';

const points = (ids: number[]): SalePointModel[] =>
  ids.map((id) => SalePoint.create({ id, no: String(id), arName: `نقطة ${id}`, enName: `Point ${id}` }));

function repoOf(records: SalePointModel[]): ISalePointRepo {
  const repo = emptyRepository<SalePointModel>();
  // Pages like a real search: offset 0 gives the first page and a load-more continues behind it,
  // which the later-pages case relies on.
  repo.search = async (query) => right(records.slice(query.offset, query.offset + query.limit));
  return repo;
}

/**
 * Goes through fromJson, so the raw field names and date strings are parsed just as in a real
 * reply.
 */
const reply = (success: boolean, rows: Record<string, unknown>[]) =>
  right(WinGetSalePointsMonitorResponse.fromJson({ success, Data: rows }));

const row = (id: number, docs: number, failed = 0) => ({
  SP_ID: id,
  SP_DOC_COUNT: docs,
  SP_TR_NOT_MAIN: failed,
  SP_LAST_TRANS: '/Date(1709647629000)/',
  SP_LAST_REF: null,
  SP_DOC_INFO: '[]',
});

const IDENTITY = MySalePoint.create({ CU_ID: 'C1', YEAR_NO: 2024, PART_NO: 1 });

/**
 * The controller comes with the list of queries it sent, so a case can check both what was asked
 * and that nothing was asked.
 */
function monitor(
  answer: Outcome<WinGetSalePointsMonitorResponse> | Promise<Outcome<WinGetSalePointsMonitorResponse>>,
  records = points([1, 2, 3]),
  identity: typeof IDENTITY | null = IDENTITY,
) {
  const asked: WinGetSalePointsMonitorQuery[] = [];
  const controller = new SalePointsMonitorController(repoOf(records), {
    identity: async () => identity,
    read: async (query) => {
      asked.push(query);
      return answer;
    },
  });
  return { controller, asked };
}

afterEach(() => vi.restoreAllMocks());

describe('sale-points monitor', () => {
  it('attaches the first matching row to each listed sale point and sums the counts', async () => {
    // Sale point 1 has two rows and the first wins, so its count is 3 and not 9. Row 77 matches no
    // listed sale point.
    const { controller, asked } = monitor(reply(true, [row(1, 3, 1), row(2, 2), row(1, 9), row(77, 5)]));
    await controller.loadItems();
    await controller.fetchStates();
    expect(asked.map((q) => q.toMap())).toEqual([{ CU_ID: 'C1', YEAR_NO: '2024', PART_NO: '1' }]);
    expect(controller.stateOf({ id: 1 })?.spDocCount).toBe(3);
    expect(controller.stateOf({ id: 2 })?.spLastTrans?.getTime()).toBe(1709647629000);
    expect(controller.stateOf({ id: 3 })).toBeUndefined();
    // 3 + 2, the sale point without a state counts 0; the row of an unlisted one is ignored.
    expect([controller.total('spDocCount'), controller.total('spTrNotMain')]).toEqual([5, 1]);
  });

  it('keeps a reply that came before the first page until the page has loaded', async () => {
    const { controller } = monitor(reply(true, [row(2, 4)]));
    await controller.fetchStates();
    // The reply is held back here because no page is loaded yet; loadItems below attaches it.
    expect(controller.stateOf({ id: 2 })).toBeUndefined();
    await controller.loadItems();
    expect(controller.stateOf({ id: 2 })?.spDocCount).toBe(4);
  });

  it('gives no state to sale points of later pages', async () => {
    const { controller } = monitor(
      reply(true, [row(1, 1), row(31, 6)]),
      points(Array.from({ length: 31 }, (_, i) => i + 1)),
    );
    await controller.loadItems();
    await controller.fetchStates();
    // Load-more returns before the attach step, so sale point 31 stays without a state although
    // the reply had a row for it.
    await controller.loadItems(true);
    expect(controller.items).toHaveLength(31);
    expect([controller.stateOf({ id: 1 })?.spDocCount, controller.stateOf({ id: 31 })]).toEqual([1, undefined]);
  });

  it.each([
    ['no sale-point identity: no request, every sale point waits', null, reply(true, [row(1, 3)]), 0, 0, 'waiting'],
    ['a refused reply: every sale point has not reported', IDENTITY, reply(false, [row(1, 3)]), 1, 0, 'none'],
    ['a transport failure is shown and kept as the reason', IDENTITY, left(Result.failure('offline')), 1, 1, 'none'],
  ])('%s', async (_, identity, answer, requests, shown, kind) => {
    // Replaces the error display, so the failure is only counted.
    const error = vi.spyOn(Loading, 'error').mockImplementation(() => undefined);
    const { controller, asked } = monitor(answer, points([1]), identity);
    await controller.loadItems();
    await controller.fetchStates();
    expect([asked.length, error.mock.calls.length, controller.states.size]).toEqual([requests, shown, 0]);
    // Without an identity the reading never leaves its initial 'running', hence 'waiting' and not
    // 'none'.
    expect(controller.answerOf({ id: 1 }).kind).toBe(kind);
    if (shown) expect(controller.answerOf({ id: 1 })).toEqual({ kind: 'none', reason: 'offline' });
  });

  it('a sale point without a row did not answer; a tap says why and reads the states again', async () => {
    const shown = vi.spyOn(Loading, 'showError').mockImplementation(() => undefined);
    const answers = [reply(true, [row(1, 3)]), reply(true, [row(1, 4), row(2, 1)])];
    let asked = 0;
    const controller = new SalePointsMonitorController(repoOf(points([1, 2])), {
      identity: async () => IDENTITY,
      read: async () => answers[asked++]!,
    });
    await controller.loadItems();
    await controller.fetchStates();
    expect(controller.answerOf({ id: 1 })).toMatchObject({ kind: 'state', state: { spDocCount: 3 } });
    expect(controller.answerOf({ id: 2 })).toEqual({ kind: 'none', reason: NO_STATE_REPORTED });
    // A point that answered reads nothing again.
    await controller.retryStates({ id: 1 });
    expect([asked, shown.mock.calls.length]).toEqual([1, 0]);
    // The reason is shown first, then the second reply replaces all states: sale point 1 goes from
    // 3 to 4 and sale point 2 gets its first state.
    await controller.retryStates({ id: 2 });
    expect(shown.mock.calls).toEqual([[tr(NO_STATE_REPORTED)]]);
    expect([controller.stateOf({ id: 1 })?.spDocCount, controller.stateOf({ id: 2 })?.spDocCount]).toEqual([4, 1]);
  });

  it('while the states are read again the points wait, and only the newest answer applies', async () => {
    // Holds the resolver of the first read, so the test decides when that answer arrives.
    const slow = { resolve: (_: Outcome<WinGetSalePointsMonitorResponse>) => undefined as void };
    let calls = 0;
    const controller = new SalePointsMonitorController(repoOf(points([1])), {
      identity: async () => IDENTITY,
      read: () =>
        ++calls === 1 ? new Promise((resolve) => (slow.resolve = resolve)) : Promise.resolve(reply(true, [row(1, 2)])),
    });
    await controller.loadItems();
    const first = controller.fetchStates();
    // Lets the first fetch get past its identity lookup and start its read. Without this pause the
    // second fetch would outdate it earlier, take the held promise itself and never finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.answerOf({ id: 1 }).kind).toBe('waiting');
    await controller.fetchStates();
    // The first answer arrives last. Its run number 1 no longer equals the read counter 2, so its
    // count of 9 is dropped and 2 stays.
    slow.resolve(reply(true, [row(1, 9)]));
    await first;
    expect(controller.stateOf({ id: 1 })?.spDocCount).toBe(2);
  });
});
