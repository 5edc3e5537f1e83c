/**
 * Types of the test ERP peer: start resolves once the server is listening and hands back its
 * address, a close call and its state. Requests read and change that same state object, so a test
 * can edit it between calls.
 */
export interface WebErpUser {
  username: string;
  password: string;
  customerId: number | null;
}

export interface WebErpRequest {
  method: string;
  path: string;
  target: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export interface WebErpState {
  users: WebErpUser[];
  data: Record<string, Record<string, unknown>[]>;
  tokens: Map<string, string>;
  /**
   * An expired token stays in tokens too; this set is checked first, so it gets a 302 to the
   * sign-in page, not a 401.
   */
  expired: Set<string>;
  requests: WebErpRequest[];
  settingFiles: Record<string, Record<number, Record<string, unknown>>>;
  loginPageStatus: number;
  replies: { method: string; path: string; status: number; body: unknown }[];
  /** The next request with this method and path is answered with this status and body. */
  replyOnce(method: string, path: string, status: number, body: unknown): void;
  expireTokens(): void;
}

export interface WebErpPeer {
  url: string;
  state: WebErpState;
  close(): Promise<void>;
}

export function start(options?: {
  port?: number;
  users?: WebErpUser[];
  data?: Record<string, Record<string, unknown>[]>;
  settingFiles?: Record<string, Record<number, Record<string, unknown>>>;
}): Promise<WebErpPeer>;

export const SAMPLE_ITEMS: Record<string, unknown>[];
export function defaultData(): Record<string, Record<string, unknown>[]>;
