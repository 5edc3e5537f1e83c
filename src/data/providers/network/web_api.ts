import { registry } from '../../../foundation/registry';
import { WEB_SESSION, type WebSession } from '../../../services/web_session';
import { offerTokenRenewal, type TokenRenewal } from '../../../services/auth_ports';
import { sharedPref } from '../../../services/shared_pref';
import { WebEP } from '../../../domain/enums/web_ep';
import { left, Result, right, UNEXPECTED_REPLY, type Outcome } from '../../../foundation/result';
import { LosslessNumber } from 'lossless-json';
import {
  APIRequestRepresentable,
  DioProvider,
  HttpFailure,
  HTTPMethod,
  isJsonType,
  requestFailure,
  type HttpReply,
  type ReplySink,
} from './dio_provider';
import type { HttpResponseHead } from '../../../services/http_engine';
import { JsonRowsReader, ROW_RUN_CHARS } from './json_rows_reader';
import { workerRunParser } from './json_rows_workers';
import type { OdataQuery, OdataQueryParam } from './odata_query';

/** A web endpoint: its path and whether it is an OData resource. */
export interface WebEndpoint {
  readonly path: string;
  readonly isOdata?: boolean;
}
/** An endpoint object, or its path (OData when it lies under "/odata/"). */
export type WebEndpointRef = WebEndpoint | string;

export const TOKEN_PATH = '/Token';
const SIGN_IN_PATH = '/account/login';
/** Failure message when the sign-in stays expired after one renewal. */
export const SESSION_EXPIRED = 'sessionExpired';

export { WEB_SESSION, type WebAuthValues, type WebSession } from '../../../services/web_session';

/** Preference holding the client tag of the "MobApp" header. */
export const CLIENT_TAG_KEY = 'web_client_tag';
export const DEFAULT_CLIENT_TAG = 'VelmoraKivoMobile';

function clientTagSetting(): string {
  try {
    return sharedPref().getString(CLIENT_TAG_KEY) || DEFAULT_CLIENT_TAG;
  } catch {
    return DEFAULT_CLIENT_TAG;
  }
}

export interface WebApiDeps {
  session: () => WebSession;
  dio: () => DioProvider;
  clientTag: () => string;
}

const defaultDeps: WebApiDeps = {
  session: () => registry.find(WEB_SESSION),
  dio: () => DioProvider.instance,
  clientTag: clientTagSetting,
};

export interface WebApiInit {
  endPoint?: WebEndpointRef | null;
  customEndPoint?: string | null;
  body?: unknown;
  pathSuffix?: string;
  query?: Record<string, unknown> | null;
  method: HTTPMethod;
  isSingle?: boolean;
  /** A failure answered instead of sending (an id that cannot stand in the path). */
  refusal?: Result;
  /** Cancels the request. */
  signal?: AbortSignal;
  /**
   * Takes the rows of a list reply in runs while it arrives; the reply's "value" is then a
   * `StreamedRows`. A list of another shape is answered as it is.
   */
  takeRows?: (rows: unknown[]) => Promise<void>;
  /** Takes a JSON reply's body as it arrives (instead of `takeRows`); its `end` answers the reply's data. */
  replySink?: () => ReplySink;
}

type Id = number | bigint | string | LosslessNumber;

/** Failure of a record id that cannot stand in a resource path. */
export const INVALID_ID = 'invalidId';

/**
 * The key text of a resource path: a whole number, or a plain key (letters, digits, "_", "-")
 * percent-encoded; null for anything else, which is never sent.
 */
export function resourceKey(id: Id): string | null {
  if (typeof id === 'number') return Number.isSafeInteger(id) ? String(id) : null;
  if (typeof id === 'bigint') return String(id);
  const text = id instanceof LosslessNumber ? id.value : id;
  if (/^-?\d+$/.test(text)) return text;
  return /^[\p{L}\p{N}_-]+$/u.test(text) ? encodeURIComponent(text) : null;
}

function keyed(id: Id): { pathSuffix: string; refusal?: Result } {
  const key = resourceKey(id);
  return key === null ? { pathSuffix: '', refusal: Result.failure(INVALID_ID) } : { pathSuffix: `(${key})` };
}

function pathOf(endPoint: WebEndpointRef | null | undefined): string | undefined {
  if (endPoint === undefined || endPoint === null) return undefined;
  return typeof endPoint === 'string' ? endPoint : endPoint.path;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof LosslessNumber);
}

function isSignInPage(url: string | undefined): boolean {
  if (!url) return false;
  try {
    return new URL(url).pathname.toLowerCase() === SIGN_IN_PATH;
  } catch {
    return false;
  }
}

/** A text member, or the text "message" of an object member (OData error objects). */
function textMember(data: Record<string, unknown>, key: string): string | undefined {
  const member = data[key];
  if (typeof member === 'string') return member;
  if (isObject(member)) {
    const inner = member.message ?? member.Message;
    if (typeof inner === 'string') return inner;
  }
  return undefined;
}

/** The message of a refused web request: the answer's "Message", else its "error", else the status text. */
function webBadResponseMessage(reply: HttpReply | undefined): string | undefined {
  const data = reply?.data;
  if (isObject(data)) return textMember(data, 'Message') ?? textMember(data, 'error');
  return reply?.statusText || undefined;
}

/** The failure `Result` of a web request for a thrown value. */
export function webFailure(error: unknown): Result {
  return requestFailure(error, webBadResponseMessage);
}

/** One request to the web ERP, built per call. */
export class WebAPI extends APIRequestRepresentable {
  readonly endPoint?: WebEndpointRef;
  readonly customEndPoint?: string;
  readonly requestBody: unknown;
  readonly pathSuffix: string;
  readonly requestQuery?: Record<string, unknown>;
  readonly requestMethod: HTTPMethod;
  readonly isSingle: boolean;
  private readonly refusal?: Result;
  private readonly cancel?: AbortSignal;
  private readonly takeRows?: (rows: unknown[]) => Promise<void>;
  private readonly sink?: () => ReplySink;
  private readonly deps: WebApiDeps;

  constructor(init: WebApiInit, deps: Partial<WebApiDeps> = {}) {
    super();
    this.endPoint = init.endPoint ?? undefined;
    this.customEndPoint = init.customEndPoint ?? undefined;
    this.requestBody = init.body;
    this.pathSuffix = init.pathSuffix ?? '';
    this.requestQuery = init.query ?? undefined;
    this.requestMethod = init.method;
    this.isSingle = init.isSingle ?? false;
    this.refusal = init.refusal;
    this.cancel = init.signal;
    this.takeRows = init.takeRows;
    this.sink = init.replySink;
    this.deps = { ...defaultDeps, ...deps };
  }

  /** GET of one record: "(id)" and the OData text after the path; the whole reply is answered. */
  static getById(
    id: Id,
    endPoint: WebEndpointRef,
    odataQuery?: OdataQuery | OdataQueryParam | string | null,
    deps?: Partial<WebApiDeps>,
  ): WebAPI {
    const key = keyed(id);
    const suffix = key.pathSuffix + (odataQuery ? odataQuery.toString() : '');
    return new WebAPI(
      { endPoint, method: HTTPMethod.GET, pathSuffix: suffix, isSingle: true, refusal: key.refusal },
      deps,
    );
  }

  static update(body: unknown, id: Id, endPoint: WebEndpointRef, deps?: Partial<WebApiDeps>): WebAPI {
    return new WebAPI({ endPoint, method: HTTPMethod.PATCH, ...keyed(id), body }, deps);
  }

  static delete(id: Id, endPoint: WebEndpointRef, deps?: Partial<WebApiDeps>): WebAPI {
    return new WebAPI({ endPoint, method: HTTPMethod.DELETE, ...keyed(id) }, deps);
  }

  protected override get transport(): DioProvider {
    return this.deps.dio();
  }

  private get path(): string {
    return pathOf(this.endPoint) ?? this.customEndPoint ?? '';
  }

  /** True for the token endpoint, whose request carries no login headers and is never renewed. */
  get isTokenRequest(): boolean {
    return this.path.toLowerCase() === TOKEN_PATH.toLowerCase();
  }

  private get isOdata(): boolean {
    if (this.endPoint === undefined) return false;
    if (typeof this.endPoint === 'string') return this.endPoint.toLowerCase().startsWith('/odata/');
    return this.endPoint.isOdata === true;
  }

  /** Whether the reply is answered whole rather than its "value" member. */
  private get returnsWhole(): boolean {
    return (this.isOdata && this.requestMethod !== HTTPMethod.GET) || this.isTokenRequest || this.isSingle;
  }

  get url(): string {
    const path = this.path;
    let base = this.deps.session().authData.URL ?? '';
    if (path.startsWith('/')) base = base.replace(/\/+$/, '');
    return base + path + this.pathSuffix;
  }

  get headers(): Record<string, unknown> {
    const headers: Record<string, unknown> = {
      'content-type': 'application/json',
      accept: 'application/json, text/plain, */*',
      MobApp: this.deps.clientTag(),
    };
    if (this.isTokenRequest) return headers;
    const auth = this.deps.session().authData;
    headers.curentbranch = auth.BraId;
    headers.curentYears = auth.YearId;
    headers.CustomerId = auth.CusId ?? '';
    headers.YearId = auth.YID;
    headers.MobileId = auth.MB_ID;
    if (auth.token) headers.Authorization = `bearer ${auth.token}`;
    return headers;
  }

  get query(): Record<string, unknown> | undefined {
    return this.requestQuery;
  }

  get body(): unknown {
    return this.requestBody;
  }

  get method(): HTTPMethod {
    return this.requestMethod;
  }

  override get signal(): AbortSignal | undefined {
    return this.cancel;
  }

  override get replySink(): ((head: HttpResponseHead) => ReplySink | null) | undefined {
    const take = this.takeRows;
    const sink = this.sink ?? (take && (() => new JsonRowsReader(take, ROW_RUN_CHARS, workerRunParser)));
    if (!sink || this.returnsWhole) return undefined;
    // The sign-in page is no list: it is read whole and renews the session.
    return (head) => (isSignInPage(head.url) ? null : sink());
  }

  /**
   * Sends the request and unwraps the reply. An expired sign-in renews the token
   * once and sends again; the token request itself is never renewed.
   */
  async request(): Promise<Outcome<unknown>> {
    if (this.refusal) return left(this.refusal);
    try {
      return await this.send(!this.isTokenRequest);
    } catch (error) {
      return left(Result.fromError(error));
    }
  }

  private async send(mayRenew: boolean): Promise<Outcome<unknown>> {
    let reply: HttpReply;
    try {
      reply = await this.transport.requestReply(this);
    } catch (error) {
      if (error instanceof HttpFailure && error.kind === 'badResponse' && isSignInPage(error.reply?.url)) {
        return this.renewAndResend(mayRenew);
      }
      return left(webFailure(error));
    }
    // The sign-in page answered with a success status: the session has expired all the same.
    if (isSignInPage(reply.url)) return this.renewAndResend(mayRenew);
    const data = reply.data;
    if (data === undefined || data === null || data === '') return right(undefined);
    // A single read must answer JSON: a page of HTML (a proxy's, a portal's) is no record.
    if (this.isSingle && !isJsonType(reply.headers['content-type'])) {
      return left(Result.logged(UNEXPECTED_REPLY, 'the reply is a text, not a record'));
    }
    if (this.returnsWhole) return right(data);
    if (!isObject(data)) {
      if (mayRenew) await this.deps.session().refreshToken();
      const kind = Array.isArray(data) ? 'a list' : typeof data === 'string' ? 'a text' : typeof data;
      return left(Result.logged(UNEXPECTED_REPLY, `the reply is ${kind}, not an object with "value"`));
    }
    return right(data.value);
  }

  private async renewAndResend(mayRenew: boolean): Promise<Outcome<unknown>> {
    if (!mayRenew) return left(Result.failure(SESSION_EXPIRED));
    const renewed = await this.deps.session().refreshToken();
    if (!renewed.isSuccess) return left(renewed.message ? renewed : Result.failure(SESSION_EXPIRED));
    return this.send(false);
  }
}

/** Renews the web access token by the password grant at the token endpoint. */
export const webTokenRenewal: TokenRenewal = {
  send: (body) => new WebAPI({ endPoint: WebEP.LOGIN_URI.path, method: HTTPMethod.POST, body }).request(),
};

offerTokenRenewal(webTokenRenewal);
