// A small static server for the built app, with the single-page fallback to index.html.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

/**
 * Looked up by the extension exactly as written, dot included; an unlisted one is sent as
 * application/octet-stream.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
};

/** Serves `root` on 127.0.0.1; resolves with the server and its address. */
export function serveStatic(root, port = 0, host = '127.0.0.1') {
  const base = resolve(root);
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const wanted = normalize(join(base, decodeURIComponent(url.pathname)));
      // The separator matters: with base /srv/dist, the path /srv/dist-old/a.js does not count as
      // inside. Paths outside get index.html.
      let file = wanted.startsWith(base + sep) || wanted === base ? wanted : join(base, 'index.html');
      const info = await stat(file).catch(() => null);
      // A client route such as /invoices has no file on disk, so it gets the page, which then
      // routes itself.
      if (!info || info.isDirectory()) file = join(base, 'index.html');
      // Read anew for each request, so the server can start before the build has written its
      // files.
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      // Reached when index.html itself is missing or the URL's percent-encoding is malformed.
      res.writeHead(500).end();
    }
  });
  return new Promise((done, fail) => {
    // Turns a busy port into a rejection whose code the caller can test.
    server.once('error', fail);
    server.listen(port, host, () => {
      // With port 0 the system chooses, so the real number is read back.
      const { port: actual } = server.address();
      done({ server, url: `http://${host}:${actual}/` });
    });
  });
}
