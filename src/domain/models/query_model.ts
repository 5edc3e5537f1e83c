/*
 * Holds the immutable description of a list or search request, with value equality and a matching
 * hash. One table of defaults supplies both the starting values and the list of field names, and
 * construction, copying, comparison and hashing all loop over that list. A new field therefore
 * needs an entry in the defaults, or those four steps pass over it.
 */
import { hashText } from '../../foundation/utility/json';
import type { AccountCategory } from '../enums/account_category';
import type { CustomerType } from '../enums/customer_type';
import type { InvoiceType } from '../enums/invoice_type';

export type SortOrder = 'asc' | 'desc';

/** One sort property of a query: a record field and its direction. */
export interface SortProperty {
  readonly property: string;
  readonly descending: boolean;
}

export interface QueryModelFields {
  value: string;
  whereClauses: readonly unknown[];
  whereDistinct: boolean;
  whereSort: SortOrder;
  /** An extra condition built by the caller (a `Filter` of the local query model); repositories AND it with their own. */
  filter: unknown;
  sortBy: readonly SortProperty[];
  distinctBy: readonly string[];
  offset: number;
  limit: number;
  property: string | null;
  itemsGroupSelectedId: number | null;
  itemsGroup2SelectedId: number | null;
  selectedStoreId: number | null;
  accountId: number | null;
  invoiceType: InvoiceType | null;
  customerType: CustomerType | null;
  isLeaf: boolean | null;
  accountCategory: readonly AccountCategory[] | null;
  isTemporary: boolean | null;
}

/**
 * The freeze is shallow: queries that give no lists of their own share these empty arrays, so they
 * must not be changed in place.
 */
const DEFAULTS: QueryModelFields = Object.freeze({
  value: '',
  whereClauses: [],
  whereDistinct: false,
  whereSort: 'asc',
  filter: null,
  sortBy: [],
  distinctBy: [],
  offset: 0,
  limit: 20,
  property: null,
  itemsGroupSelectedId: null,
  itemsGroup2SelectedId: null,
  selectedStoreId: null,
  accountId: null,
  invoiceType: null,
  customerType: null,
  isLeaf: null,
  accountCategory: null,
  isTemporary: null,
});

const FIELD_NAMES = Object.keys(DEFAULTS) as (keyof QueryModelFields)[];

/**
 * Null and undefined hash to 0, so they leave the combined hash of a query unchanged.
 */
function hashValue(value: unknown): number {
  if (value === null || value === undefined) return 0;
  // Starting at 1 and multiplying by 31 makes order count and tells an empty list (1) from null
  // (0); [null] gives 1 * 31 + 0 = 31. Math.imul and | 0 keep the sum within 32 bits.
  if (Array.isArray(value)) return value.reduce((h: number, v) => (Math.imul(h, 31) + hashValue(v)) | 0, 1);
  if (typeof value === 'object') return hashText(JSON.stringify(value) ?? '');
  return hashText(String(value));
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    // Lists match by length and position, so separately built arrays can be equal; outside lists
    // only === counts.
    return a.length === b.length && a.every((v, i) => sameElement(v, b[i]));
  }
  return a === b;
}

function sameElement(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // Comparing JSON texts makes key order matter: two sort properties with the same content but
  // keys written in another order differ.
  if (a && b && typeof a === 'object' && typeof b === 'object') return JSON.stringify(a) === JSON.stringify(b);
  return false;
}

/** The search and list query that every record repository takes. */
export class QueryModel implements QueryModelFields {
  /**
   * The ! is needed because the constructor fills the fields through a loop, which the compiler
   * cannot follow.
   */
  readonly value!: string;
  readonly whereClauses!: readonly unknown[];
  readonly whereDistinct!: boolean;
  readonly whereSort!: SortOrder;
  readonly filter!: unknown;
  readonly sortBy!: readonly SortProperty[];
  readonly distinctBy!: readonly string[];
  readonly offset!: number;
  readonly limit!: number;
  readonly property!: string | null;
  readonly itemsGroupSelectedId!: number | null;
  readonly itemsGroup2SelectedId!: number | null;
  readonly selectedStoreId!: number | null;
  readonly accountId!: number | null;
  readonly invoiceType!: InvoiceType | null;
  readonly customerType!: CustomerType | null;
  readonly isLeaf!: boolean | null;
  readonly accountCategory!: readonly AccountCategory[] | null;
  readonly isTemporary!: boolean | null;

  constructor(init: Partial<QueryModelFields> = {}) {
    Object.assign(this, DEFAULTS);
    for (const name of FIELD_NAMES) {
      // Names outside the defaults are ignored, and an explicit undefined keeps the default, while
      // null is stored.
      if (name in init && init[name] !== undefined) (this as Record<string, unknown>)[name] = init[name];
    }
    // Must come last, since assigning to a frozen object throws in a module.
    Object.freeze(this);
  }

  /** A copy in which each named field takes the given value, an explicit null included. */
  copyWith(changes: Partial<QueryModelFields>): QueryModel {
    const next: Partial<QueryModelFields> = {};
    for (const name of FIELD_NAMES) {
      // Testing against undefined, not truthiness, lets null, 0, false and '' through as changes.
      (next as Record<string, unknown>)[name] = changes[name] !== undefined ? changes[name] : this[name];
    }
    return new QueryModel(next);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof QueryModel)) return false;
    // The filter is compared by reference even if it is an array; copyWith passes the same
    // reference on, so an unchanged copy stays equal.
    return FIELD_NAMES.every((name) =>
      name === 'filter' ? this.filter === other.filter : sameValue(this[name], other[name]),
    );
  }

  get hashCode(): number {
    // Computed afresh at each read; XOR makes the order of the fields irrelevant.
    return FIELD_NAMES.reduce((h, name) => h ^ hashValue(this[name]), 0);
  }
}
