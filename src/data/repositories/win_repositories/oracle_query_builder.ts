/**
 * One SELECT text of a desktop report, in the Oracle dialect the relay runs. The relay has no bound
 * parameters, so nothing reaches the text unchecked: tables, columns, groupings and orderings are
 * the code's own constants and must match a pattern without comments, statement breaks or free
 * text; every filter value is formed here from a checked number, date or quoted text.
 * Misuse throws (the report repository turns it into a failure).
 */
import { DateTime } from '../../../foundation/utility/date_time';
import { QueryOperation } from '../../../zendro_grpc/zendro_request';

/** How a filter's value is written. */
export type FilterType = 'text' | 'int' | 'real' | 'number' | 'list' | 'dateRange';

/** A period of a date filter. */
export interface DatePeriod {
  readonly start: DateTime;
  readonly end: DateTime;
}

export interface QueryFilter {
  readonly columnName: string;
  readonly condition: string;
}

/** A column of a join, possibly marked as the outer side: "USR.USER_ID (+)". */
const JOIN_COLUMN = /^[A-Za-z_][A-Za-z0-9_$#]*(\.[A-Za-z_][A-Za-z0-9_$#]*)?( \(\+\))?$/;
/** A plain or qualified column name: "AC_ID", "ACC_TRANS_W_MOB.AC_ID". */
const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_$#]*(\.[A-Za-z_][A-Za-z0-9_$#]*)?$/;
/**
 * An expression of the code's own: names, numbers, operators, brackets, commas and short quoted
 * masks ('MM', 'DD-MM-YYYY'); never a comment, a statement break or any other quote.
 */
const EXPRESSION = /^(?:[A-Za-z0-9_$#.,()*/+\-<>=| ]|'[A-Za-z0-9 :/-]*'(?!'))+$/;

function unsupported(value: unknown): never {
  const name =
    value === null
      ? 'Null'
      : Array.isArray(value)
        ? 'List'
        : typeof value === 'object'
          ? value.constructor.name
          : typeof value;
  throw new Error(`Unsupported value type: ${name}`);
}

function checked(text: string, pattern: RegExp, what: string): string {
  if (typeof text !== 'string' || !pattern.test(text) || text.includes('--') || text.includes('/*')) {
    throw new Error(`Invalid ${what}: ${String(text)}`);
  }
  return text;
}

/** An id or count as it stands in a query; anything but a safe integer throws. */
export function sqlInteger(value: unknown): string {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) unsupported(value);
  return String(value);
}

/** A finite number as it stands in a query; anything else throws. */
export function sqlReal(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) unsupported(value);
  return String(value);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy" of the date's own fields. */
export function sqlDay(value: unknown): string {
  if (!(value instanceof DateTime)) unsupported(value);
  return `${two(value.day)}/${two(value.month)}/${String(value.year).padStart(4, '0')}`;
}

/**
 * A CASE column of the code's own: "CASE subject WHEN 1 THEN A … [ELSE x] END alias" over integer
 * cases, or "CASE WHEN cond THEN A … END alias" without a subject; every part is checked.
 */
export function sqlCase(
  subject: string | null,
  branches: readonly (readonly [when: number | string, then: string])[],
  otherwise: string | null,
  alias: string,
): string {
  if (branches.length === 0) throw new Error('A CASE needs a branch');
  const when = (value: number | string) =>
    subject === null ? checked(String(value), EXPRESSION, 'condition') : sqlInteger(value);
  const parts = branches.map(([value, then]) => `WHEN ${when(value)} THEN ${checked(then, EXPRESSION, 'value')}`);
  const head = subject === null ? 'CASE' : `CASE ${checked(subject, IDENTIFIER, 'column')}`;
  const tail = otherwise === null ? '' : ` ELSE ${checked(otherwise, EXPRESSION, 'value')}`;
  return `${head} ${parts.join(' ')}${tail} END ${checked(alias, IDENTIFIER, 'alias')}`;
}

const isPeriod = (value: unknown): value is DatePeriod =>
  typeof value === 'object' &&
  value !== null &&
  (value as DatePeriod).start instanceof DateTime &&
  (value as DatePeriod).end instanceof DateTime;

export class OracleQueryBuilder {
  private table: string | null = null;
  private columns: string[] | null = null;
  private readonly filters: QueryFilter[] = [];
  private ordering: Map<string, boolean> | null = null;
  private grouping: string[] | null = null;

  /** A table, a view, or tables joined by the code's own condition. */
  set tableName(name: string) {
    this.table = checked(name, EXPRESSION, 'table');
  }

  get tableName(): string | null {
    return this.table;
  }

  /** A table with a second one joined on two columns: "A LEFT JOIN B ON A.X = B.X". */
  leftJoin(table: string, joined: string, left: string, right: string): this {
    const [a, b] = [checked(table, IDENTIFIER, 'table'), checked(joined, IDENTIFIER, 'table')];
    this.table = `${a} LEFT JOIN ${b} ON ${checked(left, IDENTIFIER, 'column')} = ${checked(right, IDENTIFIER, 'column')}`;
    return this;
  }

  /** Selects from the text of an inner builder, as " ( " + text + " ) ". */
  fromQuery(inner: OracleQueryBuilder): this {
    this.table = ` ( ${inner.build()} ) `;
    return this;
  }

  setColumns(columns: readonly string[]): this {
    if (columns.length === 0) throw new Error('Columns list cannot be empty');
    const list = columns.map((c) => checked(c, EXPRESSION, 'column'));
    this.columns = this.columns && this.columns.length > 0 ? [...this.columns, ...list] : list;
    return this;
  }

  setGroupingBy(columns: readonly string[]): this {
    if (columns.length === 0) throw new Error('Columns list cannot be empty');
    const list = columns.map((c) => checked(c, EXPRESSION, 'grouping'));
    this.grouping = this.grouping && this.grouping.length > 0 ? [...this.grouping, ...list] : list;
    return this;
  }

  /** Column to ascending (true) or descending; a column already ordered keeps its place. */
  setColumsOrdering(order: ReadonlyMap<string, boolean>): this {
    if (order.size === 0) throw new Error('Columns list cannot be empty');
    const map = this.ordering && this.ordering.size > 0 ? this.ordering : new Map<string, boolean>();
    for (const [column, ascending] of order) map.set(checked(column, EXPRESSION, 'ordering'), ascending);
    this.ordering = map;
    return this;
  }

  addOrderColumn(): this {
    this.ordering ??= new Map();
    this.ordering.set('CLS_ARNAME', true);
    return this;
  }

  /**
   * One condition; an absent value (and an empty list) adds none. Integers take safe integers,
   * reals and numbers finite numbers, lists safe integers, date ranges two dates, texts any text
   * with its quotes doubled; any other value throws "Unsupported value type: …".
   */
  addFilter(column: string, value: unknown, type: FilterType, op: QueryOperation = QueryOperation.equals): this {
    if (value === null || value === undefined) return this;
    const name = checked(column, IDENTIFIER, 'column');
    let condition: string;
    switch (type) {
      case 'text':
        if (typeof value !== 'string') unsupported(value);
        condition = ` ${name} LIKE '%${value.replaceAll("'", "''")}%'`;
        break;
      case 'int':
        condition = ` ${name} ${op.sql} ${sqlInteger(value)}`;
        break;
      case 'real':
      case 'number':
        condition = ` ${name} ${op.sql} ${sqlReal(value)}`;
        break;
      case 'list':
        if (!Array.isArray(value)) unsupported(value);
        if (value.length === 0) return this;
        condition = ` ${name} IN (${value.map(sqlInteger).join(', ')})`;
        break;
      case 'dateRange':
        if (!isPeriod(value)) unsupported(value);
        condition =
          ` TRUNC(${name}) BETWEEN TO_DATE('${sqlDay(value.start)}', 'DD-MM-YYYY')` +
          ` AND TO_DATE('${sqlDay(value.end)}', 'DD-MM-YYYY')`;
        break;
      default:
        unsupported(value);
    }
    this.filters.push({ columnName: column, condition });
    return this;
  }

  /** A join condition between two columns of the code: " left = right". */
  addJoin(left: string, right: string): this {
    const a = checked(left, JOIN_COLUMN, 'column');
    const b = checked(right, JOIN_COLUMN, 'column');
    this.filters.push({ columnName: left, condition: ` ${a} ${QueryOperation.equals.sql} ${b}` });
    return this;
  }

  /** The SELECT text; every call writes it afresh. */
  build(): string {
    if (this.table === null) throw new Error('Table name is required');
    let text = 'SELECT ' + (this.columns ? this.columns.join(', ') : '*') + ' FROM ' + this.table;
    if (this.filters.length > 0) text += ' WHERE ' + this.filters.map((f) => f.condition).join(' AND ');
    if (this.grouping && this.grouping.length > 0) text += ' GROUP BY ' + this.grouping.join(' , ');
    if (this.ordering && this.ordering.size > 0) {
      const parts = [...this.ordering].map(([column, ascending]) => (ascending ? column : `${column} DESC `));
      text += ' ORDER BY ' + parts.join(' , ');
    }
    return text;
  }
}
