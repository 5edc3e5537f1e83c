/**
 * The desktop ERP relay: POST "/kivo/<endpoint>" with a JSON envelope. Replies
 * are gzipped under "kivo-gzip" when the request offers it; downloads carry
 * the ids deleted since "lastUpdate" in the "deleted-ids" header.
 */
import type { IncomingMessage } from 'node:http';
import { gzipSync, strToU8 } from 'fflate';
import { startPeer, target, type RunningPeer } from './peer_http';

export interface RelayCall {
  readonly endPoint: string;
  readonly headers: IncomingMessage['headers'];
  readonly envelope: Record<string, unknown>;
}

export interface RelayAnswer {
  status?: number;
  statusText?: string;
  headers?: Record<string, string>;
  /** Objects and arrays are sent as JSON with a JSON content type. */
  body?: unknown;
  /** Send the body gzipped but without announcing the encoding. */
  hideEncoding?: boolean;
  /** Never answer (for cancelling). */
  hang?: boolean;
}

export type RelayRoute = (call: RelayCall) => RelayAnswer;

export interface RelayPeer extends RunningPeer {
  readonly host: string;
  readonly calls: RelayCall[];
  route(endPoint: string, answer: RelayRoute): void;
}

/** Demo endpoints; tests add their own with `route`. */
const DEMO: Record<string, RelayRoute> = {
  // Written as text so that 5.0 keeps its decimal point.
  'customers/getData': () => ({
    body: '[{"id":1,"arName":"عميل","amount":5.0},{"id":2,"arName":"Client","amount":7.25}]',
    headers: { 'content-type': 'application/json; charset=utf-8', 'deleted-ids': '[3,7]' },
  }),
  // The query endpoint answers JSON as text.
  'common/getDataFromQuery': () => ({
    body: JSON.stringify([[{ RES: 125.5 }]]),
    headers: { 'content-type': 'text/plain; charset=utf-8' },
  }),
};

export async function start(port = 0): Promise<RelayPeer> {
  const routes = new Map(Object.entries(DEMO));
  const calls: RelayCall[] = [];
  const peer = await startPeer((req, res, raw) => {
    const path = target(req).pathname;
    if (req.method !== 'POST' || !path.startsWith('/kivo/')) {
      res.writeHead(404, 'Not Found', { 'content-type': 'application/json' }).end('{"errMsg":"noSuchEndpoint"}');
      return;
    }
    const endPoint = path.slice('/kivo/'.length);
    let envelope: Record<string, unknown>;
    try {
      envelope = JSON.parse(raw.toString('utf8')) as Record<string, unknown>;
    } catch {
      res.writeHead(400, 'Bad Envelope', { 'content-type': 'application/json' }).end('{"errMsg":"badEnvelope"}');
      return;
    }
    const call = { endPoint, headers: req.headers, envelope };
    calls.push(call);
    const route = routes.get(endPoint);
    if (!route) {
      res.writeHead(404, 'Not Found').end();
      return;
    }
    const answer = route(call);
    if (answer.hang) return;
    const structured = answer.body !== undefined && typeof answer.body !== 'string';
    let bytes: Uint8Array = strToU8(structured ? JSON.stringify(answer.body) : ((answer.body as string) ?? ''));
    const headers: Record<string, string> = structured ? { 'content-type': 'application/json; charset=utf-8' } : {};
    Object.assign(headers, answer.headers);
    const offered = String(req.headers['accept-encoding'] ?? '').includes('kivo-gzip');
    if (offered || answer.hideEncoding) {
      bytes = gzipSync(bytes);
      if (!answer.hideEncoding) headers['content-encoding'] = 'kivo-gzip';
    }
    const status = answer.status ?? 200;
    if (answer.statusText === undefined) res.writeHead(status, headers);
    else res.writeHead(status, answer.statusText, headers);
    res.end(bytes);
  }, port);
  return { ...peer, host: '127.0.0.1', calls, route: (endPoint, answer) => void routes.set(endPoint, answer) };
}
