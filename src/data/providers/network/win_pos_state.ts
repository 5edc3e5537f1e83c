/**
 * The sale-point monitoring service: the state report a point of sale posts,
 * and the monitor read of every sale point's last report.
 */
import { LosslessNumber, stringify } from 'lossless-json';
import { EnumMember } from '../../../foundation/enum_member';
import { left, Result, right, type Outcome } from '../../../foundation/result';
import { isoText, type IsoDateTime } from '../../../zendro_grpc/codec';
import type { SalePointIdentity } from '../../../zendro_grpc/zendro_request';
import {
  APIRequestRepresentable,
  DioProvider,
  HTTPMethod,
  RECEIVE_TIMEOUT_MS,
  SEND_TIMEOUT_MS,
  serviceRequestFailure,
} from './dio_provider';
import type { ConnectivityCheck, HttpEngine } from '../../../services/http_engine';
import type { MonitorSettings } from '../../../services/connection_settings';

export type { MonitorSettings };

/**
 * What both monitoring calls run on. `settings` is a function so that a changed address or
 * time-out applies to the next request without rebuilding the environment.
 */
export interface MonitorEnvironment {
  readonly engine: HttpEngine;
  readonly connectivity: ConnectivityCheck;
  readonly settings: () => MonitorSettings;
}

/**
 * Trailing slashes are stripped because the callers append paths that start with one: "host//"
 * becomes "host".
 */
const base = (env: MonitorEnvironment) => env.settings().baseUrl.replace(/\/+$/, '');

/** One call of the monitoring service on the shared client, with the service's failure wording. */
class MonitorCall extends APIRequestRepresentable {
  /**
   * Stays undefined because the monitor read puts its parameters into `url` itself; setting both
   * would describe the query twice.
   */
  readonly query = undefined;

  constructor(
    private readonly env: MonitorEnvironment,
    readonly method: HTTPMethod,
    readonly url: string,
    readonly headers: Readonly<Record<string, string>> = {},
    readonly body: string | undefined = undefined,
  ) {
    super();
  }

  /**
   * Each access builds a client from the current settings. The `??` falls back to the default only
   * when the receive time-out is null or undefined, so an explicit 0 is kept.
   */
  protected override get transport(): DioProvider {
    return new DioProvider({
      engine: this.env.engine,
      connectivity: () => this.env.connectivity,
      sendTimeoutMs: SEND_TIMEOUT_MS,
      receiveTimeoutMs: this.env.settings().receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS,
    });
  }

  /**
   * Uses the same error mapping as `WinAPI.transfer`, so both services report failures with the
   * same keys.
   */
  protected override failure(error: unknown): Result {
    return serviceRequestFailure(error);
  }
}

/** Payment classes of a report row. */
export class WinSPInvoicesD_TYPE extends EnumMember {
  /**
   * The second number is the one found in `D_TYPE`, and it differs from the index: cash is index 0
   * but number 1, credit is index 1 but number 0.
   */
  static readonly cash = new WinSPInvoicesD_TYPE(0, 'cash', 1);
  static readonly credit = new WinSPInvoicesD_TYPE(1, 'credit', 0);
  static readonly creditCard = new WinSPInvoicesD_TYPE(2, 'creditCard', 10);
  static readonly initialPayments = new WinSPInvoicesD_TYPE(3, 'initialPayments', 14);
  /**
   * `fromNumber` searches this list alone, so a new member must be added here too or its number
   * stays unknown.
   */
  static readonly values: readonly WinSPInvoicesD_TYPE[] = [
    WinSPInvoicesD_TYPE.cash,
    WinSPInvoicesD_TYPE.credit,
    WinSPInvoicesD_TYPE.creditCard,
    WinSPInvoicesD_TYPE.initialPayments,
  ];

  private constructor(
    index: number,
    name: string,
    readonly number: number,
  ) {
    super(index, name);
  }

  get enumName(): string {
    return 'WinSPInvoicesD_TYPE';
  }

  /** The first member with that number; undefined for an unknown number. */
  static fromNumber(number: number | null | undefined): WinSPInvoicesD_TYPE | undefined {
    // Strict equality means null and undefined match no member, while 0 is a real number and finds
    // `credit`.
    return WinSPInvoicesD_TYPE.values.find((member) => member.number === number);
  }
}

/** Count and value of one document kind and payment class. */
export class SALPointBillInfo {
  constructor(
    readonly D_COUNT: number,
    readonly D_VAL: number,
    readonly FORM_NO: number,
    readonly D_TYPE: number,
  ) {}

  /**
   * A plain number would turn 12.0 into 12, so the value is wrapped with its exact text: 12 is
   * written as 12.0 and 12.5 stays 12.5. The wrapper needs the `stringify` of lossless-json;
   * `JSON.stringify` would not write it as a bare number.
   */
  toJson(): Record<string, unknown> {
    return {
      D_COUNT: this.D_COUNT,
      // A real: whole values keep their ".0".
      D_VAL: new LosslessNumber(Number.isInteger(this.D_VAL) ? this.D_VAL.toFixed(1) : String(this.D_VAL)),
      FORM_NO: this.FORM_NO,
      D_TYPE: this.D_TYPE,
    };
  }

  /**
   * The text goes into `SP_DOC_INFO` as a string inside the report, so a reader has to parse it a
   * second time, as `docInfoList` does. An empty list gives "[]".
   */
  static listText(rows: readonly SALPointBillInfo[]): string {
    return stringify(rows.map((row) => row.toJson())) ?? '[]';
  }
}

/** The state report of one sale point. */
export class SALPointInfo {
  /**
   * A fixed 0 in each report; `RES_ID` and `SP_ZATCA_INFO` are likewise constant, as null.
   */
  readonly SPI_ID = 0;
  CU_ID?: string;
  PART_NO?: number;
  YEAR_NO?: number;
  SP_ID?: number;
  readonly RES_ID = null;
  SP_LAST_TRANS?: IsoDateTime;
  SP_LAST_REF?: IsoDateTime;
  SP_DOC_COUNT?: number;
  SP_DOC_INFO?: string;
  SP_TR_NOT_MAIN?: number;
  readonly SP_ZATCA_INFO = null;
  B_MSTR_NO?: string;

  /** The report's start from the sale-point identity. */
  static fromSalePoint(point: SalePointIdentity): SALPointInfo {
    // Only the identity is set here. Dates, counts and document text stay undefined until the
    // caller fills them in.
    const info = new SALPointInfo();
    info.CU_ID = point.CU_ID ?? undefined;
    info.PART_NO = point.PART_NO ?? undefined;
    info.YEAR_NO = point.YEAR_NO ?? undefined;
    info.SP_ID = point.SP_ID ?? undefined;
    info.B_MSTR_NO = point.B_No_MSTR ?? undefined;
    return info;
  }

  /**
   * Unset fields become explicit nulls, because JSON serialisation would drop undefined keys. With
   * `??` a count of 0 is sent as 0 and not as null.
   */
  toJson(): Record<string, unknown> {
    return {
      SPI_ID: this.SPI_ID,
      CU_ID: this.CU_ID ?? null,
      PART_NO: this.PART_NO ?? null,
      YEAR_NO: this.YEAR_NO ?? null,
      SP_ID: this.SP_ID ?? null,
      RES_ID: this.RES_ID,
      SP_LAST_TRANS: this.SP_LAST_TRANS ? isoText(this.SP_LAST_TRANS) : null,
      SP_LAST_REF: this.SP_LAST_REF ? isoText(this.SP_LAST_REF) : null,
      SP_DOC_COUNT: this.SP_DOC_COUNT ?? null,
      SP_DOC_INFO: this.SP_DOC_INFO ?? null,
      SP_TR_NOT_MAIN: this.SP_TR_NOT_MAIN ?? null,
      SP_ZATCA_INFO: this.SP_ZATCA_INFO,
      B_MSTR_NO: this.B_MSTR_NO ?? null,
    };
  }
}

/** Posts a state report; the answer is not used. */
export class WinPosState {
  /**
   * `json` is the finished request body and is sent unchanged, so any `D_VAL` formatting must
   * already be in it.
   */
  constructor(
    readonly json: string,
    private readonly env: MonitorEnvironment,
  ) {}

  get url(): string {
    return base(this.env) + '/SendErrors/SalPointInfo?';
  }

  /**
   * Unlike the monitor read, posting a report asks for no user right.
   */
  request(): Promise<Outcome<unknown>> {
    return new MonitorCall(
      this.env,
      HTTPMethod.POST,
      this.url,
      { 'content-type': 'application/json' },
      this.json,
    ).autoRrequest();
  }
}

/**
 * The fields are text because they go straight into `URLSearchParams`.
 */
export class WinGetSalePointsMonitorQuery {
  constructor(
    readonly CU_ID: string,
    readonly YEAR_NO: string,
    readonly PART_NO: string,
  ) {}

  static fromSalePoint(point: SalePointIdentity): WinGetSalePointsMonitorQuery {
    // Missing parts become empty strings; without the fallback, `String(undefined)` would send the
    // word "undefined". The keys are still sent, with empty values.
    return new WinGetSalePointsMonitorQuery(
      point.CU_ID ?? '',
      String(point.YEAR_NO ?? ''),
      String(point.PART_NO ?? ''),
    );
  }

  /**
   * For firm '77', year 2024 and part 3 the encoded query reads CU_ID=77&YEAR_NO=2024&PART_NO=3.
   */
  toMap(): Record<string, string> {
    return { CU_ID: this.CU_ID, YEAR_NO: this.YEAR_NO, PART_NO: this.PART_NO };
  }
}

/**
 * Nothing is converted: the string "9" and the number 1.5 both give undefined, while 0 passes.
 */
const int = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : undefined);
const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/**
 * Turns a missing field into an exception, which `docInfoList` catches. Only undefined counts as
 * missing, so a count or type of 0 is accepted.
 */
function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new TypeError(`"${key}" is missing or of the wrong type`);
  return value;
}

export class SpDocInfo {
  constructor(
    readonly D_COUNT: number,
    readonly D_VAL: number,
    readonly FORM_NO: number,
    readonly D_TYPE: number,
  ) {}

  /**
   * All four fields are mandatory, and the first bad one throws. Callers other than `docInfoList`
   * have to handle that exception themselves.
   */
  static fromMap(map: Record<string, unknown>): SpDocInfo {
    return new SpDocInfo(
      required(int(map.D_COUNT), 'D_COUNT'),
      required(num(map.D_VAL), 'D_VAL'),
      required(int(map.FORM_NO), 'FORM_NO'),
      required(int(map.D_TYPE), 'D_TYPE'),
    );
  }
}

/**
 * Undefined means unreadable, whereas the text "[]" gives a valid empty list; `docInfoValid` rests
 * on this difference. One bad item rejects the whole list, so no partial totals are returned.
 */
function docInfoList(text: unknown): SpDocInfo[] | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const list = JSON.parse(text) as unknown;
    if (!Array.isArray(list)) return undefined;
    return list.map((item) => SpDocInfo.fromMap(item as Record<string, unknown>));
  } catch {
    // Catches broken JSON as well as the `TypeError` of a bad item, including a null item, so that
    // one row cannot fail the whole answer.
    return undefined;
  }
}

/** One sale point's last report as the monitor returns it. */
export class WinGetSalePointsMonitorResponseData {
  constructor(
    readonly spId: number | undefined,
    readonly spLastTrans: Date | undefined,
    readonly spLastRef: Date | undefined,
    readonly spDocCount: number | undefined,
    /** Empty when the row's "SP_DOC_INFO" could not be read. */
    readonly spDocInfo: SpDocInfo[],
    readonly spTrNotMain: number | undefined,
    /** False when "SP_DOC_INFO" was missing or not a JSON list of rows. */
    readonly docInfoValid = true,
  ) {}

  /**
   * Bad fields become undefined one by one instead of throwing, so even a row without a usable
   * `SP_ID` is returned and callers must allow for that.
   */
  static fromJson(map: Record<string, unknown>): WinGetSalePointsMonitorResponseData {
    const docs = docInfoList(map.SP_DOC_INFO);
    return new WinGetSalePointsMonitorResponseData(
      int(map.SP_ID),
      WinGetSalePointsMonitorResponseData.fromStringToDate(
        typeof map.SP_LAST_TRANS === 'string' ? map.SP_LAST_TRANS : undefined,
      ),
      WinGetSalePointsMonitorResponseData.fromStringToDate(
        typeof map.SP_LAST_REF === 'string' ? map.SP_LAST_REF : undefined,
      ),
      int(map.SP_DOC_COUNT),
      docs ?? [],
      int(map.SP_TR_NOT_MAIN),
      docs !== undefined,
    );
  }

  /** The first run of digits as milliseconds since 1970 UTC; undefined without digits. */
  static fromStringToDate(text: string | null | undefined): Date | undefined {
    // In "/Date(1717230600000+0300)/" only 1717230600000 is taken, giving 2024-06-01 08:30 UTC;
    // the offset is ignored. The text must therefore start its digits with a millisecond count.
    const digits = text == null ? undefined : /\d+/.exec(text)?.[0];
    if (digits === undefined) return undefined;
    // A digit run too large for `Date` produces an invalid date rather than an exception, hence
    // the check that follows.
    const date = new Date(Number(digits));
    return Number.isNaN(date.getTime()) ? undefined : date;
  }
}

export class WinGetSalePointsMonitorResponse {
  constructor(
    readonly data: WinGetSalePointsMonitorResponseData[],
    readonly success: boolean,
  ) {}

  /** A missing "Data" reads as no rows, a missing "success" as false; each row is read on its own. */
  static fromJson(map: Record<string, unknown>): WinGetSalePointsMonitorResponse {
    // A "Data" that is not a list counts as missing. Entries that are null, lists or plain values
    // are then filtered out, because the row reader needs an object.
    const rows = Array.isArray(map.Data) ? map.Data : [];
    return new WinGetSalePointsMonitorResponse(
      rows
        .filter((row): row is Record<string, unknown> => row !== null && typeof row === 'object' && !Array.isArray(row))
        .map((row) => WinGetSalePointsMonitorResponseData.fromJson(row)),
      map.success === true,
    );
  }
}

/**
 * Callers and tests compare this key literally, so its spelling must stay as it is.
 */
export const NO_RIGHT = 'notHavePermision';

/** The monitor read of the sale points of the firm. */
export class WinGetSalePointsMonitor {
  /**
   * `hasRight` is a function and is asked on each request, so a right granted or withdrawn later
   * is respected by an existing instance.
   */
  constructor(
    readonly query: WinGetSalePointsMonitorQuery,
    private readonly env: MonitorEnvironment,
    /** Whether the user may open the monitor screen. */
    private readonly hasRight: () => boolean,
  ) {}

  get url(): string {
    return base(this.env) + '/SendErrors/GetSalPointInfo';
  }

  /** The raw answer, with the standard failure keys. */
  autoRrequest(): Promise<Outcome<unknown>> {
    // Checked before the call is built, so a user without the right causes no request and gets an
    // ordinary left result.
    if (!this.hasRight()) return Promise.resolve(left(Result.failure(NO_RIGHT)));
    // `URLSearchParams` escapes the values, and the query becomes part of the address because
    // `MonitorCall` has no separate one.
    return new MonitorCall(
      this.env,
      HTTPMethod.GET,
      `${this.url}?${new URLSearchParams(this.query.toMap())}`,
    ).autoRrequest();
  }

  /**
   * Adds the shape check and the parsing on top of `autoRrequest`, whose failures pass through
   * unchanged.
   */
  async read(): Promise<Outcome<WinGetSalePointsMonitorResponse>> {
    const answer = await this.autoRrequest();
    if (answer.isLeft) return answer;
    const value = answer.value;
    // Null needs its own test because its `typeof` is also 'object'. A reply such as [1] fails
    // here with 'error', while {} passes and reads as unsuccessful and empty.
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      return left(Result.failure('error'));
    }
    return right(WinGetSalePointsMonitorResponse.fromJson(value as Record<string, unknown>));
  }
}
