import { LosslessNumber } from 'lossless-json';
import { RecordReadError } from '../../foundation/record/record_kit';

/** The fields of a saved login, by their JSON keys. */
export interface AuthDataFields {
  token: string | null;
  /** The web server's base address. */
  URL: string | null;
  CusId: number | null;
  UserEmail: string | null;
  UserPass: string | null;
  BraId: number | null;
  YearId: string | null;
  YID: number | null;
  SALPOINTTYPEINT: number | null;
  MB_ID: number | null;
  UserId: number | null;
  isRemember: boolean;
}

export const AUTH_DATA_KEYS: readonly (keyof AuthDataFields)[] = Object.freeze([
  'token',
  'URL',
  'CusId',
  'UserEmail',
  'UserPass',
  'BraId',
  'YearId',
  'YID',
  'SALPOINTTYPEINT',
  'MB_ID',
  'UserId',
  'isRemember',
]);

/** Any JSON number, truncated; anything else is absent. */
export function jsonInt(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (value instanceof LosslessNumber) n = Number(value.value);
  else if (typeof value === 'bigint') n = Number(value);
  else return null;
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

type JsonMap = Readonly<Record<string, unknown>>;

function wrongKind(record: string, key: string, expected: string, value: unknown): RecordReadError {
  const kind = Array.isArray(value) ? 'an array' : typeof value === 'object' ? 'an object' : `a ${typeof value}`;
  return new RecordReadError(record, [key], 'type', `expected ${expected}, got ${kind}`);
}

const isJsonNumber = (value: unknown) =>
  typeof value === 'number' || value instanceof LosslessNumber || typeof value === 'bigint';

/** A text key: absent or null gives null, a string its text; anything else fails the read. */
function textAt(map: JsonMap, key: string, record: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongKind(record, key, 'a string', value);
  return value;
}

/** An integer key: any JSON number cut toward zero; anything else fails the read. */
function intAt(map: JsonMap, key: string, record: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!isJsonNumber(value)) throw wrongKind(record, key, 'a number', value);
  return jsonInt(value);
}

function boolAt(map: JsonMap, key: string, record: string): boolean | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw wrongKind(record, key, 'true or false', value);
  return value;
}

function objectAt(value: unknown, record: string, key: string): JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value) || value instanceof LosslessNumber) {
    throw wrongKind(record, key, 'an object', value);
  }
  return value as JsonMap;
}

function listAt<T>(map: JsonMap, key: string, record: string, read: (item: JsonMap) => T): T[] | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw wrongKind(record, key, 'an array', value);
  return value.map((item, i) => read(objectAt(item, record, `${key}[${i}]`)));
}

/** The saved login of a back end. */
export class AuthData implements Readonly<AuthDataFields> {
  readonly token: string | null;
  readonly URL: string | null;
  readonly CusId: number | null;
  readonly UserEmail: string | null;
  readonly UserPass: string | null;
  readonly BraId: number | null;
  readonly YearId: string | null;
  readonly YID: number | null;
  readonly SALPOINTTYPEINT: number | null;
  readonly MB_ID: number | null;
  readonly UserId: number | null;
  readonly isRemember: boolean;

  constructor(init: Partial<AuthDataFields> = {}) {
    this.token = init.token ?? null;
    this.URL = init.URL ?? null;
    this.CusId = init.CusId ?? null;
    this.UserEmail = init.UserEmail ?? null;
    this.UserPass = init.UserPass ?? null;
    this.BraId = init.BraId ?? null;
    this.YearId = init.YearId ?? null;
    this.YID = init.YID ?? null;
    this.SALPOINTTYPEINT = init.SALPOINTTYPEINT ?? null;
    this.MB_ID = init.MB_ID ?? null;
    this.UserId = init.UserId ?? null;
    this.isRemember = init.isRemember ?? false;
    Object.freeze(this);
  }

  /**
   * Reads a login: an absent key or null gives null (false for `isRemember`); texts must be strings,
   * integers any JSON number (cut toward zero); any other kind fails with `RecordReadError`.
   */
  static fromJson(map: JsonMap): AuthData {
    const name = 'AuthData';
    return new AuthData({
      token: textAt(map, 'token', name),
      URL: textAt(map, 'URL', name),
      CusId: intAt(map, 'CusId', name),
      UserEmail: textAt(map, 'UserEmail', name),
      UserPass: textAt(map, 'UserPass', name),
      BraId: intAt(map, 'BraId', name),
      YearId: textAt(map, 'YearId', name),
      YID: intAt(map, 'YID', name),
      SALPOINTTYPEINT: intAt(map, 'SALPOINTTYPEINT', name),
      MB_ID: intAt(map, 'MB_ID', name),
      UserId: intAt(map, 'UserId', name),
      isRemember: boolAt(map, 'isRemember', name) ?? false,
    });
  }

  /** All twelve keys in order; absent values as null. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of AUTH_DATA_KEYS) out[key] = this[key];
    return out;
  }

  /** A copy with the given fields changed; a field given as null becomes absent. */
  copyWith(changes: Partial<AuthDataFields>): AuthData {
    return new AuthData({ ...this, ...changes });
  }

  /** The form body of the OAuth2 password grant. */
  toWebString(): string {
    return new URLSearchParams({
      grant_type: 'password',
      username: this.UserEmail ?? '',
      password: this.UserPass ?? '',
    }).toString();
  }
}

/** One fiscal year of a branch in a token reply. */
export interface AuthBRAYEARS {
  readonly YEARID: number | null;
  readonly YEARKEY: string | null;
}

/** A branch of a token reply; its id arrives as text. */
export interface Branchs {
  readonly BRA_ID: string | null;
  readonly BRA_ARNAME: string | null;
  readonly BRAYEARS: readonly AuthBRAYEARS[] | null;
}

/** The "data" object of a token reply. */
export interface WebAuthData {
  readonly Active: boolean | null;
  readonly CUS_ID: number | null;
  readonly CUS_TYPE: number | null;
  readonly branchs: readonly Branchs[] | null;
}

export const AuthBRAYEARS = {
  fromMap: (map: JsonMap): AuthBRAYEARS => ({
    YEARID: intAt(map, 'YEARID', 'AuthBRAYEARS'),
    YEARKEY: textAt(map, 'YEARKEY', 'AuthBRAYEARS'),
  }),
};

export const Branchs = {
  fromMap: (map: JsonMap): Branchs => ({
    BRA_ID: textAt(map, 'BRA_ID', 'Branchs'),
    BRA_ARNAME: textAt(map, 'BRA_ARNAME', 'Branchs'),
    BRAYEARS: listAt(map, 'BRAYEARS', 'Branchs', AuthBRAYEARS.fromMap),
  }),
};

export const WebAuthData = {
  fromMap: (map: JsonMap): WebAuthData => ({
    Active: boolAt(map, 'Active', 'WebAuthData'),
    CUS_ID: intAt(map, 'CUS_ID', 'WebAuthData'),
    CUS_TYPE: intAt(map, 'CUS_TYPE', 'WebAuthData'),
    branchs: listAt(map, 'branchs', 'WebAuthData', Branchs.fromMap),
  }),
  /** Decodes the text as JSON and reads the object; throws `SyntaxError` or `RecordReadError`. */
  fromJson: (text: string): WebAuthData => WebAuthData.fromMap(objectAt(JSON.parse(text), 'WebAuthData', 'data')),
};

/** The reply of the token endpoint. */
export class WebAuthResponse {
  constructor(
    readonly access_token: string | null,
    readonly token_type: string | null,
    readonly expires_in: number | null,
    /** The decoded "data" text; absent when the reply has none. */
    readonly data: WebAuthData | null,
    /** The "data" text as it came. */
    readonly dataText: string | null,
    readonly issued: string | null,
    readonly expires: string | null,
  ) {
    Object.freeze(this);
  }

  /** Reads the reply; a key of the wrong JSON kind fails with `RecordReadError`, bad "data" JSON with `SyntaxError`. */
  static fromMap(map: JsonMap): WebAuthResponse {
    const name = 'WebAuthResponse';
    const dataText = textAt(map, 'data', name);
    return new WebAuthResponse(
      textAt(map, 'access_token', name),
      textAt(map, 'token_type', name),
      intAt(map, 'expires_in', name),
      dataText === null ? null : WebAuthData.fromJson(dataText),
      dataText,
      textAt(map, '.issued', name),
      textAt(map, '.expires', name),
    );
  }
}
