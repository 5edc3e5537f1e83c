/**
 * One record collection paged through a search text and a sort order, shown as tiles or as a
 * table. Every first-page load, search or sort starts a new generation; an answer that comes
 * back after a newer one started is dropped, so fast typing never mixes two result lists.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { GridApi } from 'ag-grid-community';
import type { GridColDef } from '../../../app/controls/grid_columns';
import { Loading } from '../../../app/services/loading';
import { errorMessage } from '../../../foundation/result';
import { QueryModel, type SortProperty } from '../../../domain/models/query_model';
import type { IQueryRepo } from '../../../domain/repositories/i_query_repo';
import type { CardBase } from '../../../domain/entities/base/base_records';
import { Controller } from '../controller';

/** How a list shows its records. */
export enum ListDisplayType {
  tile = 0,
  table = 1,
}

/** Windows at least this wide start a list as a table. */
export const TABLE_MIN_WIDTH = 720;

export const PAGE_SIZE = 30;

/** The fields a list reads of its records. */
export type ListRecord = Pick<CardBase, 'id' | 'no' | 'arName' | 'enName' | 'note'>;

export interface ListControllerDeps {
  readonly windowWidth: () => number;
}

const defaultDeps = (): ListControllerDeps => ({
  windowWidth: () => (typeof window === 'undefined' ? 0 : window.innerWidth),
});

export const FALLBACK_SORT: readonly SortProperty[] = Object.freeze([
  { property: 'no', descending: false },
  { property: 'arName', descending: false },
]);

export abstract class ListController<T extends ListRecord, R extends IQueryRepo<T> = IQueryRepo<T>> extends Controller {
  items: T[] = [];
  isLoadingMore = false;
  allLoaded = false;
  isSyncing = false;
  currentDisplayType: ListDisplayType = ListDisplayType.tile;
  query: QueryModel = new QueryModel({ value: '', offset: 0, limit: PAGE_SIZE });
  /** The table's grid, once it has loaded. */
  gridStateManager: GridApi | null = null;
  columns: GridColDef[] = [];
  rows: unknown[] = [];
  /** Counts first-page loads, searches and sorts; answers of an older one are dropped. */
  private generation = 0;
  private moreLoad: Promise<void> | null = null;
  protected readonly deps: ListControllerDeps;

  constructor(
    readonly repository: R,
    deps: Partial<ListControllerDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable<ListController<T, R>, 'append' | 'startGeneration'>(this, {
      items: observableRef,
      isLoadingMore: observable,
      allLoaded: observable,
      isSyncing: observable,
      currentDisplayType: observable,
      query: observableRef,
      setDisplayType: action,
      append: action,
      startGeneration: action,
    });
  }

  /** Translation key of one record of the kind. */
  abstract getName(): string;

  getNameList(): string {
    return `${this.getName()}s`;
  }

  getColor(): string {
    return '#008272';
  }

  /** The kind's own table columns, after the name columns. */
  getGridColumns(): GridColDef[] {
    return [];
  }

  /** Field name to the text of that field; each becomes a text column. */
  abstract getColumnsMap(): ReadonlyMap<string, (record: T) => unknown>;

  isCrud(): boolean {
    return true;
  }

  override onInit(): void | Promise<void> {
    // The page may already be drawn and observing.
    runInAction(() => {
      this.currentDisplayType =
        this.deps.windowWidth() >= TABLE_MIN_WIDTH ? ListDisplayType.table : ListDisplayType.tile;
    });
  }

  setDisplayType(type: ListDisplayType): void {
    this.currentDisplayType = type;
    this.update();
  }

  /** The table view starts: its columns, no rows (they arrive through the grid's fetch). */
  startTable(columns: GridColDef[]): void {
    this.columns = columns;
    this.rows = [];
  }

  gridLoaded(grid: GridApi): void {
    this.gridStateManager = grid;
  }

  setQuery(query: QueryModel): void {
    action(() => (this.query = query))();
  }

  private startGeneration(): number {
    this.generation++;
    this.isLoadingMore = false;
    return this.generation;
  }

  private append(generation: number, records: readonly T[] | null): void {
    if (generation !== this.generation) return;
    if (records !== null) {
      this.items = [...this.items, ...records];
      if (records.length === 0 || records.length < this.query.limit) this.allLoaded = true;
    }
    this.isLoadingMore = false;
  }

  /** Loads the first page, or with `loadMore` the page after the records held (a running one is shared). */
  loadItems(loadMore = false): Promise<void> {
    if (this.allLoaded) return Promise.resolve();
    if (loadMore && this.isLoadingMore) return this.moreLoad ?? Promise.resolve();
    const load = this.load(loadMore);
    if (loadMore) this.moreLoad = load;
    return load;
  }

  private async load(loadMore: boolean): Promise<void> {
    let generation: number;
    if (loadMore) {
      generation = this.generation;
      action(() => {
        this.isLoadingMore = true;
        this.query = this.query.copyWith({ offset: this.items.length });
      })();
    } else {
      generation = action(() => {
        const g = this.startGeneration();
        this.query = this.query.copyWith({ offset: 0 });
        this.items = [];
        return g;
      })();
    }
    try {
      const outcome = await this.repository.search(this.query);
      if (generation !== this.generation) return;
      if (outcome.isLeft) Loading.error(outcome.value);
      this.append(generation, outcome.isLeft ? null : outcome.value);
    } catch (error) {
      if (generation === this.generation) Loading.showError(errorMessage(error));
      this.append(generation, null);
    }
    if (generation === this.generation) this.update();
  }

  onEndScroll(): Promise<void> {
    return this.loadItems(true);
  }

  /** Empties the list and loads it again from its first page. */
  async resetGrid(): Promise<void> {
    action(() => {
      this.startGeneration();
      this.allLoaded = false;
      this.items = [];
    })();
    if (this.currentDisplayType === ListDisplayType.table) {
      const grid = this.gridStateManager;
      if (grid && !grid.isDestroyed()) grid.purgeInfiniteCache();
      this.update();
      return;
    }
    await this.loadItems();
  }

  /**
   * Searches again on every change of the search text, without the blanks at its ends (a phone
   * keyboard puts one after a word it completes, and "contains" would then miss a last word).
   */
  onFilter(text: string): Promise<void> {
    this.setQuery(this.query.copyWith({ value: text.trim() }));
    return this.resetGrid();
  }

  /** A cleared sort falls back to number then Arabic name, ascending. */
  async onSorted(column: { field: string; sort: 'asc' | 'desc' | null | undefined }): Promise<void> {
    const sortBy: readonly SortProperty[] = !column.sort
      ? FALLBACK_SORT
      : [{ property: column.field, descending: column.sort === 'desc' }];
    action(() => {
      this.startGeneration();
      this.query = this.query.copyWith({ sortBy });
      this.allLoaded = false;
    })();
  }

  /** Downloads the kind's table again, then reloads the list. */
  async upadateDataList(): Promise<void> {
    action(() => (this.isSyncing = true))();
    try {
      const result = await this.repository.syncingAll();
      if (result.isSuccess) await this.resetGrid();
      else Loading.error(result);
    } catch {
      // dropped: the button becomes usable again
    } finally {
      action(() => (this.isSyncing = false))();
    }
  }
}
