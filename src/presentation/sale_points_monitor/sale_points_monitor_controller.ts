/**
 * The sale points with the state each last reported to the monitoring service. The states are
 * read after the first sale points were asked for, and attached to the sale points listed at that
 * moment. A sale point without a state once they are read, or every one when they could not be
 * read, did not answer: it shows why, and the states can be read again.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { tr } from '../../foundation/localization/tr';
import { Loading } from '../../app/services/loading';
import { NetworkInfo } from '../../services/network_info';
import { registry } from '../../foundation/registry';
import { localSalePointInfo } from '../../data/repositories/local_database_service';
import { FetchHttpEngine } from '../../services/http_engine';
import {
  WinGetSalePointsMonitor,
  WinGetSalePointsMonitorQuery,
  type WinGetSalePointsMonitorResponse,
  type WinGetSalePointsMonitorResponseData,
} from '../../data/providers/network/win_pos_state';
import type { MySalePointInfo } from '../../domain/entities/setting/my_sale_point_info';
import type { SalePointModel } from '../../domain/entities/sale_point/sale_point_model';
import { left, Result, type Outcome } from '../../foundation/result';
import { ISalePointRepoToken, type ISalePointRepo } from '../../domain/repositories/card_repos';
import { listControllerOf, type RecordTable } from '../base/record_table/record_table';
import { monitorSettings } from '../../services/connection_settings';
import { monitorColumns } from './monitor_columns';

export type MonitorState = WinGetSalePointsMonitorResponseData;

/** What is known of a sale point's state: still being read, its state, or no answer (with why). */
export type PointAnswer =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'state'; readonly state: MonitorState }
  | { readonly kind: 'none'; readonly reason: string };

/** The reason shown for a sale point the service holds no state of. */
export const NO_STATE_REPORTED = 'salePointDidNotReportItsState';

export interface MonitorDeps {
  /** This device's sale-point identity; none on a device never paired. */
  readonly identity: () => Promise<MySalePointInfo | null>;
  readonly read: (query: WinGetSalePointsMonitorQuery) => Promise<Outcome<WinGetSalePointsMonitorResponse>>;
}

const defaultMonitorDeps = (): MonitorDeps => ({
  identity: () => localSalePointInfo(),
  read: (query) => {
    const connectivity = registry.tryFind(NetworkInfo);
    if (!connectivity) return Promise.resolve(left(Result.failure('youDoNotConnectedWithInternet')));
    const environment = { engine: new FetchHttpEngine(), connectivity, settings: monitorSettings };
    return new WinGetSalePointsMonitor(query, environment, () => true).read();
  },
});

export const MONITOR_COLOR = '#A4373A';

export const SALE_POINTS_MONITOR_TABLE: RecordTable<SalePointModel, ISalePointRepo> = {
  route: '/sale-points-monitor',
  repository: ISalePointRepoToken,
  name: 'salePointsMonitor',
  nameList: 'salePointsMonitor',
  color: MONITOR_COLOR,
};

export class SalePointsMonitorController extends listControllerOf(SALE_POINTS_MONITOR_TABLE) {
  static readonly registryName = 'SalePointsMonitorController';
  /** The state row of each sale point that was listed when the states arrived. */
  states = observable.map<number, MonitorState>([], { deep: false });
  /** The states are being read, were read, or could not be read (the failure's text). */
  reading: 'running' | 'done' | { readonly failed: string } = 'running';
  private readonly monitor: MonitorDeps;
  /** A reply that came before the first page had loaded waits for it. */
  private waiting: readonly MonitorState[] | null = null;
  private firstPageLoaded = false;
  /** Counts the reads; only the newest one's answer is applied. */
  private reads = 0;

  constructor(repository?: ISalePointRepo, monitor: Partial<MonitorDeps> = {}) {
    super(repository);
    this.monitor = { ...defaultMonitorDeps(), ...monitor };
    makeObservable<SalePointsMonitorController, 'attach' | 'settle'>(this, {
      reading: observableRef,
      attach: action,
      settle: action,
    });
  }

  override getGridColumns() {
    return monitorColumns(this);
  }

  override onReady(): void {
    void this.fetchStates();
  }

  override async loadItems(loadMore = false): Promise<void> {
    await super.loadItems(loadMore);
    if (loadMore || this.firstPageLoaded) return;
    this.firstPageLoaded = true;
    const rows = this.waiting;
    this.waiting = null;
    if (rows) this.attach(rows);
  }

  /** The list's sync also reads the states again. */
  override async upadateDataList(): Promise<void> {
    await super.upadateDataList();
    await this.fetchStates();
  }

  stateOf(salePoint: Pick<SalePointModel, 'id'>): MonitorState | undefined {
    return this.states.get(salePoint.id);
  }

  /** The sale point's state, or that it is still awaited, or why it has none. */
  answerOf(salePoint: Pick<SalePointModel, 'id'>): PointAnswer {
    const state = this.states.get(salePoint.id);
    if (state) return { kind: 'state', state };
    const reading = this.reading;
    if (reading === 'running') return { kind: 'waiting' };
    return { kind: 'none', reason: reading === 'done' ? NO_STATE_REPORTED : reading.failed };
  }

  /** Sum over the listed sale points; those without a state count 0. */
  total(field: 'spDocCount' | 'spTrNotMain'): number {
    return this.items.reduce((sum, point) => sum + (this.stateOf(point)?.[field] ?? 0), 0);
  }

  /**
   * Reads the states; a transport failure is shown and kept as every sale point's reason. A
   * refused reply attaches nothing. Without a sale-point identity nothing is asked.
   */
  async fetchStates(): Promise<void> {
    const run = ++this.reads;
    const identity = await this.monitor.identity().catch(() => null);
    if (!identity || run !== this.reads) return;
    this.settle('running');
    const answer = await this.monitor.read(WinGetSalePointsMonitorQuery.fromSalePoint(identity));
    if (!this.alive() || run !== this.reads) return;
    if (answer.isLeft) {
      Loading.error(answer.value);
      this.settle({ failed: answer.value.message ?? '' });
      return;
    }
    const rows = answer.value.success ? answer.value.data : [];
    if (this.firstPageLoaded) this.attach(rows);
    else this.waiting = rows;
    this.settle('done');
  }

  /** A sale point without a state was tapped: why, then the states are read again. */
  retryStates(salePoint: Pick<SalePointModel, 'id'>): Promise<void> {
    const answer = this.answerOf(salePoint);
    if (answer.kind !== 'none') return Promise.resolve();
    Loading.showError(tr(answer.reason));
    return this.fetchStates();
  }

  private settle(reading: SalePointsMonitorController['reading']): void {
    if (reading === 'running') this.states.clear();
    this.reading = reading;
    this.update();
  }

  private attach(rows: readonly MonitorState[]): void {
    for (const point of this.items) {
      const row = rows.find((r) => r.spId === point.id);
      if (row) this.states.set(point.id, row);
    }
  }
}
