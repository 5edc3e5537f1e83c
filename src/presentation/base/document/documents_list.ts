/**
 * What the documents list asks of its kind's repository: pages of 50 from a given row, the search
 * text, one sort column and the column filters. Filters are structured values (field, test, value):
 * the text filters one per column, the id rows of the column pickers in the order chosen (the
 * newest of a column counts), all columns joined with AND; only fields of the kind's list columns
 * are taken, so nothing a user sets can reach another field. Only the answer to the newest query
 * is used.
 */
import { Loading } from '../../../app/services/loading';
import type { DateTime } from '../../../foundation/utility/date_time';
import { Q, type Filter } from '../../../domain/models/filter';
import { QueryModel, type SortProperty } from '../../../domain/models/query_model';
import type { IDocumentRepos } from '../../../domain/repositories/i_query_repo';

export const DOCUMENTS_PAGE = 50;

/** A column filter: a text the field contains (letter case counting), a date range (both ends in), or an equal id. */
export type ListFilter =
  | { readonly field: string; readonly op: 'contains'; readonly value: string }
  | { readonly field: string; readonly op: 'between'; readonly value: { readonly from: DateTime; readonly to: DateTime } }
  | { readonly field: string; readonly op: 'equals'; readonly value: number | string };

/** The repository filter of the column filters; null without any. */
export function listFilterCondition(filters: readonly ListFilter[]): Filter | null {
  const conditions = filters.map((f): Filter => {
    if (f.op === 'contains') return Q.contains(f.field, f.value, true);
    if (f.op === 'between') {
      return Q.and(Q.gte(f.field, f.value.from.microsecondsSinceEpoch), Q.lte(f.field, f.value.to.microsecondsSinceEpoch));
    }
    return Q.eq(f.field, f.value);
  });
  return conditions.length === 0 ? null : Q.and(...conditions);
}

/** A filter row of a column picker: the column's field, the chosen id, the equals test. */
export interface FilterRow {
  readonly column: string;
  readonly value: number;
  readonly type: 'equals';
}

/** The list's filter rows as its column pickers change them. */
export interface FilterRowsGrid {
  readonly filterRows: readonly FilterRow[];
  setFilterRows(rows: FilterRow[]): void;
  /** Fetches the list again under the current rows. */
  renewFilter(): void;
}

/** The rows as equals filters: the newest row of each column (a later choice stands for the earlier ones). */
function newestRows(rows: readonly FilterRow[]): ListFilter[] {
  const newest = new Map<string, number>();
  for (const row of rows) newest.set(row.column, row.value);
  return [...newest].map(([field, value]) => ({ field, op: 'equals', value }));
}

/**
 * The condition of the rows: each column equal to the id of its newest row, all columns at once;
 * null without rows.
 */
export function filterRowsCondition(rows: readonly FilterRow[]): Filter | null {
  return listFilterCondition(newestRows(rows));
}

export interface PageRequest {
  readonly startRow: number;
  /** The grid's sort, as AG Grid gives it. */
  readonly sortModel?: readonly { readonly colId: string; readonly sort: 'asc' | 'desc' | null | undefined }[];
}

export interface PageAnswer<T> {
  readonly rows: T[];
  /** The number of rows once the end is reached; undefined while more may come. */
  readonly lastRow: number | undefined;
}

export class DocumentsListSource<T> {
  private text = '';
  private filters: ListFilter[] = [];
  private rows: FilterRow[] = [];
  private generation = 0;
  private sortKey = '';
  private readonly allowed: ReadonlySet<string>;

  constructor(
    private readonly repository: Pick<IDocumentRepos<T>, 'search'>,
    readonly isTemporary: boolean,
    /** The fields that may be filtered and sorted on. */
    fields: readonly string[],
  ) {
    this.allowed = new Set(fields);
  }

  get searchText(): string {
    return this.text;
  }

  /** The text filters, one per column. */
  get columnFilters(): readonly ListFilter[] {
    return this.filters;
  }

  /** The column pickers' rows, in the order chosen. */
  get filterRows(): readonly FilterRow[] {
    return this.rows;
  }

  /** Takes the pickers' rows; rows of fields outside the list's columns are left out. */
  setFilterRows(rows: readonly FilterRow[]): void {
    this.rows = rows.filter((row) => this.allowed.has(row.column));
    this.generation++;
  }

  /** A new search text; the list starts again from its first row. */
  setSearchText(text: string): void {
    this.text = text;
    this.generation++;
  }

  /** Sets or replaces the column's filter (one per column); a field outside the list's columns is refused. */
  setFilter(filter: ListFilter): boolean {
    if (!this.allowed.has(filter.field)) return false;
    this.filters = [...this.filters.filter((f) => f.field !== filter.field), filter];
    this.generation++;
    return true;
  }

  clearFilter(field: string): void {
    if (!this.filters.some((f) => f.field === field)) return;
    this.filters = this.filters.filter((f) => f.field !== field);
    this.generation++;
  }

  /** The query of a page. */
  query(request: PageRequest): QueryModel {
    const sortBy: SortProperty[] = (request.sortModel ?? [])
      .filter((s) => s.sort && this.allowed.has(s.colId))
      .slice(0, 1)
      .map((s) => ({ property: s.colId, descending: s.sort === 'desc' }));
    return new QueryModel({
      value: this.text,
      filter: listFilterCondition([...this.filters, ...newestRows(this.rows)]),
      sortBy,
      offset: request.startRow,
      limit: DOCUMENTS_PAGE,
      isTemporary: this.isTemporary,
    });
  }

  /**
   * One page from the request's first row. Null when a newer query came meanwhile (its answer
   * is dropped); a failure shows its toast and answers null too.
   */
  async page(request: PageRequest): Promise<PageAnswer<T> | null> {
    const query = this.query(request);
    const sortKey = JSON.stringify(query.sortBy);
    if (sortKey !== this.sortKey) {
      this.sortKey = sortKey;
      this.generation++;
    }
    const generation = this.generation;
    const outcome = await this.repository.search(query);
    if (generation !== this.generation) return null;
    if (outcome.isLeft) {
      Loading.error(outcome.value);
      return null;
    }
    const rows = outcome.value;
    const ended = rows.length < DOCUMENTS_PAGE;
    return { rows, lastRow: ended ? request.startRow + rows.length : undefined };
  }
}
