import { stringify } from 'lossless-json';

/** An OData text literal: the value in single quotes, its own quotes doubled. Build every filter literal with it. */
export function odataText(value: string): string {
  return `'${value.replace(/'/g, "''")}'`;
}

/** A query option value as it goes into the address. */
function encodeOption(value: string): string {
  return encodeURIComponent(value);
}

function isSet(value: string | null | undefined): value is string {
  return value !== undefined && value !== null && value !== '';
}

/** The `$filter`, `$expand` and `$select` options of a request address. */
export class OdataQuery {
  readonly filter?: string;
  readonly expand?: string;
  readonly select?: string;

  constructor(init: { filter?: string; expand?: string; select?: string } = {}) {
    this.filter = init.filter;
    this.expand = init.expand;
    this.select = init.select;
  }

  /** "?$filter=…&$expand=…&$select=…" with the options that are set; the empty text when none is. */
  toString(): string {
    const options: string[] = [];
    if (isSet(this.filter)) options.push(`$filter=${encodeOption(this.filter)}`);
    if (isSet(this.expand)) options.push(`$expand=${encodeOption(this.expand)}`);
    if (isSet(this.select)) options.push(`$select=${encodeOption(this.select)}`);
    return options.length ? `?${options.join('&')}` : '';
  }
}

export interface OdataQueryParamInit {
  filter?: string | null;
  select?: string | null;
  orderby?: string | null;
  skip?: number | null;
  top?: number | null;
  expand?: string | null;
  count?: boolean | null;
}

/** OData query parameters; as an address suffix only `filter` and `expand` are written. */
export class OdataQueryParam {
  readonly filter: string | null;
  readonly select: string | null;
  readonly orderby: string | null;
  readonly skip: number | null;
  readonly top: number | null;
  readonly expand: string | null;
  readonly count: boolean | null;

  constructor(init: OdataQueryParamInit = {}) {
    this.filter = init.filter ?? null;
    this.select = init.select ?? null;
    this.orderby = init.orderby ?? null;
    this.skip = init.skip ?? null;
    this.top = init.top ?? null;
    this.expand = init.expand ?? null;
    this.count = init.count ?? null;
  }

  /** "?&$filter=…&$expand=…" for a path suffix; the empty text when neither is set. */
  toString(): string {
    let text = '';
    if (isSet(this.filter)) text += `&$filter=${encodeOption(this.filter)}`;
    if (isSet(this.expand)) text += `&$expand=${encodeOption(this.expand)}`;
    return text ? `?${text}` : '';
  }

  toMap(): Record<string, string | number | boolean | null> {
    return {
      filter: this.filter,
      orderby: this.orderby,
      skip: this.skip,
      top: this.top,
      count: this.count,
      select: this.select,
    };
  }

  toJson(): string {
    return stringify(this.toMap()) ?? '{}';
  }
}
