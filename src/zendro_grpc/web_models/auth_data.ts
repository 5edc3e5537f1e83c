/*
 * Reads a saved login and the token endpoint's reply from decoded JSON, and turns the login back
 * into JSON or into a form body. Both classes go through the same two readers, jsonInt and
 * jsonText, which answer null for a value of the wrong type instead of throwing. Instances are
 * frozen when built, so a changed login is a new object made by copyWith. A reply's "data" may
 * itself be JSON text and is then decoded on the way in.
 */
import { LosslessNumber } from 'lossless-json';

/** The fields of a saved login, by their JSON keys. */
export interface AuthDataFields {
  token: string | null;
  /** The web server's base address. */
  URL: string | null;
  CusId: number | null;
  UserEmail: string | null;
  UserPass: string | null;
  BraId: number | null;
  /**
   * Text, unlike the numeric ids around it: a JSON number 2025 would read as null.
   */
  YearId: string | null;
  YID: number | null;
  SALPOINTTYPEINT: number | null;
  MB_ID: number | null;
  UserId: number | null;
  isRemember: boolean;
}

/**
 * toJson walks this list, so its order is the key order of the output, and a field left out here
 * would be missing from the JSON.
 */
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
  // Turns NaN and the infinities into null, for example a LosslessNumber of 1e400; -2.5 becomes
  // -2, not -3.
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

function jsonText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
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
    // `??` replaces only null and undefined, so a 0 or an empty text is kept as given.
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

  static fromJson(map: Readonly<Record<string, unknown>>): AuthData {
    // A value of the wrong type empties its own field only. isRemember needs a real true; 1 or the
    // text "true" gives false.
    return new AuthData({
      token: jsonText(map.token),
      URL: jsonText(map.URL),
      CusId: jsonInt(map.CusId),
      UserEmail: jsonText(map.UserEmail),
      UserPass: jsonText(map.UserPass),
      BraId: jsonInt(map.BraId),
      YearId: jsonText(map.YearId),
      YID: jsonInt(map.YID),
      SALPOINTTYPEINT: jsonInt(map.SALPOINTTYPEINT),
      MB_ID: jsonInt(map.MB_ID),
      UserId: jsonInt(map.UserId),
      isRemember: map.isRemember === true,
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
    // The changes are spread last so that they win. A key that is present but undefined also
    // replaces the old value and ends as null, or as false for isRemember.
    return new AuthData({ ...this, ...changes });
  }

  /** The form body of the OAuth2 password grant. */
  toWebString(): string {
    // The e-mail address serves as the username. A missing value is sent as an empty field, since
    // URLSearchParams would write null as the word "null".
    return new URLSearchParams({
      grant_type: 'password',
      username: this.UserEmail ?? '',
      password: this.UserPass ?? '',
    }).toString();
  }
}

/** The "data" object of a token reply. */
export interface WebAuthData {
  readonly Active: boolean | null;
  readonly CUS_ID: number | null;
  readonly CUS_TYPE: number | null;
  readonly branchs: readonly unknown[];
}

/** The reply of the token endpoint. */
export class WebAuthResponse {
  constructor(
    readonly access_token: string | null,
    readonly token_type: string | null,
    readonly expires_in: number | null,
    /** Absent when the reply has no (readable) "data". */
    readonly data: WebAuthData | null,
    readonly issued: string | null,
    readonly expires: string | null,
  ) {
    Object.freeze(this);
  }

  static fromMap(map: Readonly<Record<string, unknown>>): WebAuthResponse {
    // The keys ".issued" and ".expires" begin with a dot, hence the bracket access.
    return new WebAuthResponse(
      jsonText(map.access_token),
      jsonText(map.token_type),
      jsonInt(map.expires_in),
      WebAuthResponse.readData(map.data),
      jsonText(map['.issued']),
      jsonText(map['.expires']),
    );
  }

  /** "data" is a JSON text holding an object. */
  private static readData(value: unknown): WebAuthData | null {
    let parsed: unknown = value;
    if (typeof value === 'string') {
      try {
        parsed = JSON.parse(value);
      } catch {
        // Unreadable text counts as absent data, so the rest of the reply, such as the access
        // token, still reaches the caller.
        return null;
      }
    }
    // Texts such as null, 7 or [1] parse well but hold no object. Arrays need their own test
    // because typeof reports them as objects too.
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
    const data = parsed as Record<string, unknown>;
    // A wrong type costs only its own field, and a missing branch list becomes an empty one, so
    // callers can loop over it without a null check.
    return {
      Active: typeof data.Active === 'boolean' ? data.Active : null,
      CUS_ID: jsonInt(data.CUS_ID),
      CUS_TYPE: jsonInt(data.CUS_TYPE),
      branchs: Array.isArray(data.branchs) ? data.branchs : [],
    };
  }
}
