/**
 * The sale points with the state each last reported to the monitoring service. The states are
 * read once, after the first sale points were asked for, and attached to the sale points listed
 * at that moment; a sale point without a matching row keeps none.
 */
import { action, makeObservable, observable } from 'mobx';
import { Loading } from '../../app/services/loading';
import { NetworkInfo } from '../../app/services/network_info';
import { registry } from '../../app/services/registry';
import { AppDatabase } from '../../data/providers/database/app_database';
import { FetchHttpEngine } from '../../data/providers/network/http_engine';
import {
  WinGetSalePointsMonitor,
  WinGetSalePointsMonitorQuery,
  type WinGetSalePointsMonitorResponse,
  type WinGetSalePointsMonitorResponseData,
} from '../../data/providers/network/win_pos_state';
import { firstSalePointInfo } from '../../data/repositories/local_queries/setting_queries';
import type { MySalePointInfo } from '../../domain/entities/setting/my_sale_point_info';
import type { SalePointModel } from '../../domain/entities/sale_point/sale_point_model';
import { left, Result, type Outcome } from '../../domain/models/result';
import { ISalePointRepoToken, type ISalePointRepo } from '../../domain/repositories/card_repos';
import { listControllerOf, type RecordTable } from '../base/record_table/record_table';
import { monitorSettings } from '../../app/services/connection_settings';
import { monitorColumns } from './monitor_columns';

export type MonitorState = WinGetSalePointsMonitorResponseData;

export interface MonitorDeps {
  /** This device's sale-point identity; none on a device never paired. */
  readonly identity: () => Promise<MySalePointInfo | null>;
  readonly read: (query: WinGetSalePointsMonitorQuery) => Promise<Outcome<WinGetSalePointsMonitorResponse>>;
}

const defaultMonitorDeps = (): MonitorDeps => ({
  identity: async () => {
    const db = registry.tryFind(AppDatabase);
    return db ? firstSalePointInfo(db) : null;
  },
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
  private readonly monitor: MonitorDeps;
  /** A reply that came before the first page had loaded waits for it. */
  private waiting: readonly MonitorState[] | null = null;
  private firstPageLoaded = false;

  constructor(repository?: ISalePointRepo, monitor: Partial<MonitorDeps> = {}) {
    super(repository);
    this.monitor = { ...defaultMonitorDeps(), ...monitor };
    makeObservable<SalePointsMonitorController, 'attach'>(this, { attach: action });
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

  stateOf(salePoint: Pick<SalePointModel, 'id'>): MonitorState | undefined {
    return this.states.get(salePoint.id);
  }

  /** Sum over the listed sale points; those without a state count 0. */
  total(field: 'spDocCount' | 'spTrNotMain'): number {
    return this.items.reduce((sum, point) => sum + (this.stateOf(point)?.[field] ?? 0), 0);
  }

  /** Reads the states once; a transport failure is shown, a refused reply attaches nothing. */
  async fetchStates(): Promise<void> {
    const identity = await this.monitor.identity().catch(() => null);
    if (!identity) return;
    const answer = await this.monitor.read(WinGetSalePointsMonitorQuery.fromSalePoint(identity));
    if (!this.alive()) return;
    if (answer.isLeft) {
      Loading.error(answer.value);
      return;
    }
    if (!answer.value.success) return;
    if (this.firstPageLoaded) this.attach(answer.value.data);
    else this.waiting = answer.value.data;
    this.update();
  }

  private attach(rows: readonly MonitorState[]): void {
    for (const point of this.items) {
      const row = rows.find((r) => r.spId === point.id);
      if (row) this.states.set(point.id, row);
    }
  }
}
