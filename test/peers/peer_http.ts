/** Shared plumbing of the test peers: a CORS-enabled Node server on 127.0.0.1, port 0. */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createNetServer, type AddressInfo, type Socket } from 'node:net';

export type Handler = (req: IncomingMessage, res: ServerResponse, body: Buffer) => void | Promise<void>;

export interface RunningPeer {
  readonly server: Server;
  readonly port: number;
  /** "http://127.0.0.1:<port>" */
  readonly url: string;
  close(): Promise<void>;
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Expose-Headers': '*',
};

/** Largest request body a peer reads; a longer one is answered 413 without reaching its handler. */
export const MAX_REQUEST_BYTES = 64 * 1024 * 1024;

/** A request the peer refuses with a status of its own (malformed JSON: 400). */
export class PeerRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function readBody(req: IncomingMessage, limit = MAX_REQUEST_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.removeAllListeners('data');
        req.resume();
        reject(new PeerRefusal(413, 'The request body is too large'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The body as JSON; malformed JSON is refused with 400, never handed on as a record. */
export function jsonBody(body: Buffer): unknown {
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    throw new PeerRefusal(400, 'The request body is not valid JSON');
  }
}

/** Starts a peer on 127.0.0.1; port 0 (the default) takes a free port. */
export async function startPeer(handler: Handler, port = 0): Promise<RunningPeer> {
  const server = createServer((req, res) => {
    for (const [name, value] of Object.entries(CORS)) res.setHeader(name, value);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    readBody(req)
      .then((body) => handler(req, res, body))
      .catch((error: unknown) => {
        const status = error instanceof PeerRefusal ? error.status : 500;
        if (status === 413) res.setHeader('connection', 'close');
        if (!res.headersSent) res.writeHead(status, { 'content-type': 'text/plain' });
        res.end(error instanceof Error ? error.message : String(error));
      });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const bound = (server.address() as AddressInfo).port;
  return {
    server,
    port: bound,
    url: `http://127.0.0.1:${bound}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Path and query of a request. */
export function target(req: IncomingMessage): URL {
  return new URL(req.url ?? '/', 'http://peer');
}

/**
 * A host that takes connections and never says a word: a TLS handshake with it never ends, so an
 * "https" address of it is a server that cannot be connected to in time.
 */
export async function startSilentHost(): Promise<{ readonly port: number; close(): Promise<void> }> {
  const sockets = new Set<Socket>();
  const server = createNetServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  return {
    port: (server.address() as AddressInfo).port,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/**
 * Node's fetch with its connection time limit (10 s by default) cut to `ms`: the dispatcher is
 * made from the class of Node's own, which it sets up on its first request.
 */
export async function fetchWithConnectLimit(ms: number): Promise<typeof fetch> {
  await fetch('data:,');
  const own = (globalThis as Record<symbol, unknown>)[Symbol.for('undici.globalDispatcher.1')];
  const Agent = (own as { constructor?: new (options: object) => unknown } | undefined)?.constructor;
  if (!Agent) throw new Error("Node's fetch has no dispatcher to copy");
  const dispatcher = new Agent({ connect: { timeout: ms } });
  return (input, init) => fetch(input, { ...init, dispatcher } as RequestInit);
}
