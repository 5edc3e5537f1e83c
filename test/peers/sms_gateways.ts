/*
 * Runs a local HTTP server that logs requests and plays back canned answers. A test starts it,
 * points its client at the base URL, may set answers by path, and then reads the logged requests.
 * The log and the answers belong to the instance and outlast a stop.
 */
import { createServer } from 'node:http';
import type { IncomingHttpHeaders, Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the gateway received it. */
export interface GatewayRequest {
  readonly method: string;
  readonly path: string;
  /** Query parameters in the order they were sent. */
  readonly query: [string, string][];
  /** The query text exactly as sent. */
  readonly rawQuery: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

/**
 * Without a body the reply is empty; the default JSON is used only for paths with no answer set.
 */
export interface GatewayAnswer {
  status: number;
  statusText?: string;
  body?: string;
}

/**
 * Stands in for the Msegat, Taqnyat and OurSms gateways on 127.0.0.1: records
 * every request and answers what the test set for its path (200 and a small
 * JSON body by default).
 */
export class SmsGatewayPeer {
  readonly requests: GatewayRequest[] = [];
  private readonly answers = new Map<string, GatewayAnswer>();
  private server: Server | null = null;
  private port = 0;

  /**
   * Valid only once `start` has resolved; until then the port is 0.
   */
  get baseUrl(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /**
   * The key is the path without its query. A second call for the same path replaces the first.
   */
  answer(path: string, answer: GatewayAnswer): this {
    this.answers.set(path, answer);
    return this;
  }

  async start(): Promise<this> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        res.setHeader('Access-Control-Allow-Origin', '*');
        res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization');
        res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
        // A CORS preflight gets its headers and 204 here, before the log, so `requests` holds no
        // OPTIONS entries.
        if (req.method === 'OPTIONS') {
          res.writeHead(204).end();
          return;
        }
        const url = new URL(req.url ?? '/', this.baseUrl);
        // Kept beside the parsed URL because parsing decodes: for "/send?a=%20b" `query` holds "
        // b", `rawQuery` "a=%20b".
        const rawUrl = req.url ?? '/';
        this.requests.push({
          method: req.method ?? '',
          path: url.pathname,
          query: [...url.searchParams.entries()],
          rawQuery: rawUrl.includes('?') ? rawUrl.slice(rawUrl.indexOf('?') + 1) : '',
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        });
        const answer = this.answers.get(url.pathname) ?? {
          status: 200,
          body: '{"statusCode":200,"message":"Success"}',
        };
        res.statusCode = answer.status;
        if (answer.statusText !== undefined) res.statusMessage = answer.statusText;
        res.setHeader('Content-Type', 'application/json; charset=utf-8');
        res.end(answer.body ?? '');
      });
    });
    // Port 0 lets the system pick a free port, which can be read only after listening has begun.
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.port = (this.server.address() as AddressInfo).port;
    return this;
  }

  async stop(): Promise<void> {
    const server = this.server;
    // Cleared before the wait, so a second `stop` finds nothing to close.
    this.server = null;
    if (server) await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}
