// A small web ERP for tests and the demo: OAuth2 password grant at "/Token",
// OData resources under "/odata/", service paths under "/Wbt/" and "/Api/ZHelp/GetMax".
// Cross-origin calls are allowed so the browser build can reach it.
import { randomUUID } from 'node:crypto';
import { createServer } from 'node:http';
import { ID_KEYS, MASTER_ROWS, NUMBER_KEYS, SETTING_FILES, cloneData, stringify } from './master_rows.mjs';
import { documentData, handleDocuments } from './documents.mjs';
import { stockRows } from './item_stock.mjs';
import { handleReports } from './reports.mjs';
import { SIGN_IN_ID_KEYS, SIGN_IN_ROWS, SIGN_IN_USERS } from './sign_in_rows.mjs';
import { answeredRow, settleWritten } from './written_rows.mjs';

const DEFAULT_USERS = [{ username: 'admin', password: '123', customerId: null }, ...SIGN_IN_USERS];

/** Plain rows for tests of the transport itself, keyed by "ID". */
export const SAMPLE_ITEMS = [
  { ID: 15, No: '15', ArName: 'سكر', EnName: 'Sugar', Price: 12.5, IsStop: false },
  { ID: 16, No: '16', ArName: 'شاي', EnName: "Lipton's tea", Price: 8.0, IsStop: false },
  { ID: 17, No: '17', ArName: 'أرز', EnName: 'Rice', Price: 30.25, IsStop: true },
];

const DEFAULT_DATA = { ...MASTER_ROWS, ...SIGN_IN_ROWS, ...documentData() };

/** A fresh copy of the demo tables, to start the peer with some of them changed. */
export const defaultData = () => cloneData(DEFAULT_DATA);

/** Views of the web ERP over a table: each answers the table's rows, whoever wrote them. */
const VIEWS = { ListViewGroupCustomer: 'GROUP_CUS' };

/** The key column of a resource: its record's id key, or "ID" for tables of plain rows. */
function idKeyOf(name, rows) {
  const key = ID_KEYS[name] ?? SIGN_IN_ID_KEYS[name];
  return key && (rows.length === 0 || rows.some((row) => key in row)) ? key : 'ID';
}

/** Rows of a list written at a time; a longer list is streamed. */
const LIST_PART = 500;

/** The UTF-8 JSON of frozen rows, which cannot change: a bench's large tables are written once. */
const FROZEN_BYTES = new WeakMap();

function rowBytes(row) {
  if (!Object.isFrozen(row)) return Buffer.from(stringify(row));
  let bytes = FROZEN_BYTES.get(row);
  if (bytes === undefined) FROZEN_BYTES.set(row, (bytes = Buffer.from(stringify(row))));
  return bytes;
}

const COMMA = Buffer.from(',');

const STATUS_TEXT = {
  200: 'OK',
  201: 'Created',
  204: 'No Content',
  400: 'Bad Request',
  401: 'Unauthorized',
  413: 'Payload Too Large',
};

/** Largest request body the peer reads; a longer one is answered 413. */
export const MAX_REQUEST_BYTES = 16 * 1024 * 1024;

class TooLarge extends Error {}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (c) => {
      size += c.length;
      if (size > MAX_REQUEST_BYTES) {
        req.removeAllListeners('data');
        req.resume();
        reject(new TooLarge());
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The JSON of a request body: absent when empty, `BAD_JSON` when it is not JSON. */
const BAD_JSON = Symbol('bad JSON');
function requestJson(buffer) {
  if (!buffer.length) return undefined;
  try {
    return JSON.parse(buffer.toString('utf8'));
  } catch {
    return BAD_JSON;
  }
}

function parseJson(buffer) {
  try {
    return buffer.length ? JSON.parse(buffer.toString('utf8')) : undefined;
  } catch {
    return undefined;
  }
}

/** Parts of a multipart/form-data body: name, file name, content type and bytes. */
function parseMultipart(buffer, contentType) {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!match) return [];
  const boundary = Buffer.from(`--${match[1] ?? match[2]}`);
  const parts = [];
  let at = buffer.indexOf(boundary);
  while (at >= 0) {
    const start = at + boundary.length;
    if (buffer.subarray(start, start + 2).toString() === '--') break;
    const next = buffer.indexOf(boundary, start);
    if (next < 0) break;
    const part = buffer.subarray(start + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    const head = part.subarray(0, split).toString('utf8');
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
    parts.push({
      name: /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '',
      filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
      contentType: /content-type:\s*([^\r\n]*)/i.exec(head)?.[1],
      data: part.subarray(split + 4),
    });
    at = next;
  }
  return parts;
}

const LITERAL = String.raw`'(?:[^']|'')*'|-?\d+(?:\.\d+)?|true|false|null`;

function literalValue(literal) {
  if (literal.startsWith("'")) return literal.slice(1, -1).replace(/''/g, "'");
  if (literal === 'true' || literal === 'false') return literal === 'true';
  if (literal === 'null') return null;
  return Number(literal);
}

/** A field or a navigation path ("ACCOUNTS/GR_AC_ID") of a row; a missing step reads as null. */
function valueAt(row, path) {
  let value = row;
  for (const step of path.split('/')) value = value === null || value === undefined ? null : value[step];
  return value ?? null;
}

/**
 * The conditions of a filter joined with `and`: `field eq literal` and `field in (literal, …)`,
 * a field possibly a navigation path; null when the filter holds anything else.
 */
function parseFilter(filter) {
  const conditions = [];
  const pattern = new RegExp(
    String.raw`\s*([\w/]+)\s+(?:eq\s+(${LITERAL})|in\s+\(((?:\s*(?:${LITERAL})\s*,?)*)\))\s*(?:and|$)`,
    'giy',
  );
  let match;
  let end = 0;
  while ((match = pattern.exec(filter))) {
    const [, field, single, list] = match;
    const values =
      single !== undefined
        ? [literalValue(single)]
        : [...list.matchAll(new RegExp(LITERAL, 'g'))].map((m) => literalValue(m[0]));
    conditions.push((row) => values.includes(valueAt(row, field)));
    end = pattern.lastIndex;
  }
  if (end !== filter.length) return null;
  return conditions;
}

/**
 * Starts the peer on 127.0.0.1 (port 0 unless given). The answer carries the base
 * address, a `close()`, and the `state` tests look at and change.
 */
export async function start(options = {}) {
  const state = {
    users: options.users ?? DEFAULT_USERS,
    data: cloneData(options.data ?? DEFAULT_DATA),
    /** Saved settings files by name and user id ("/Wbt/ReadJsonSetting"). */
    settingFiles: cloneData(options.settingFiles ?? SETTING_FILES),
    /** Valid bearer tokens; a token moved to `expired` answers with the sign-in page. */
    tokens: new Map(),
    expired: new Set(),
    /** Every request except preflights: method, path, target, query, lower-case headers, body text. */
    requests: [],
    /** Status of the sign-in page the expired sessions are sent to. */
    loginPageStatus: 401,
    /** Answers queued by tests: the next request with that method and path gets this status and body. */
    replies: [],
    replyOnce(method, path, status, body) {
      state.replies.push({ method, path, status, body });
    },
    /** Makes every token issued so far expire. */
    expireTokens() {
      for (const token of state.tokens.keys()) state.expired.add(token);
    },
  };
  let nextId = 1000;
  /** Ids of the child rows of written cards, numbered apart from the cards. */
  let nextRowId = 1000;
  const newRowId = () => nextRowId++;

  const send = (res, status, body, type = 'application/json; charset=utf-8', reason) => {
    const payload =
      body === undefined ? '' : typeof body === 'string' || Buffer.isBuffer(body) ? body : stringify(body);
    res.statusMessage = reason ?? STATUS_TEXT[status] ?? res.statusMessage;
    res.writeHead(status, payload.length || status !== 204 ? { 'content-type': type } : {});
    res.end(payload);
  };

  // A long list goes out while it is written, as a real server streams it: the first rows leave
  // before the last are written, and a slow reader holds the writing back.
  const sendList = async (res, head, rows) => {
    res.statusMessage = STATUS_TEXT[200] ?? res.statusMessage;
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    const write = (text) =>
      res.write(text) || res.destroyed
        ? undefined
        : new Promise((resolve) => {
            const done = () => {
              res.off('drain', done);
              res.off('close', done);
              resolve();
            };
            res.on('drain', done);
            res.on('close', done);
          });
    await write(`${stringify(head).slice(0, -1)}${Object.keys(head).length ? ',' : ''}"value":[`);
    for (let at = 0; at < rows.length && !res.destroyed; at += LIST_PART) {
      const part = [];
      for (const row of rows.slice(at, at + LIST_PART)) {
        if (at || part.length) part.push(COMMA);
        part.push(rowBytes(row));
      }
      await write(Buffer.concat(part));
    }
    res.end(']}');
  };

  const handle = async (req, res) => {
    const origin = req.headers.origin;
    res.setHeader('access-control-allow-origin', origin ?? '*');
    res.setHeader('vary', 'origin');
    res.setHeader('access-control-expose-headers', 'content-length, content-type');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-methods': 'GET, POST, PATCH, DELETE, OPTIONS',
        'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
        'access-control-max-age': '600',
      });
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = url.pathname;

    // Answers before the body is read.
    if (path === '/Wbt/stall') return; // never reads the body, never answers
    if (path === '/Wbt/slow') {
      const delay = Number(url.searchParams.get('delayMs') ?? 1000);
      const timer = setTimeout(() => send(res, 200, { value: 'late' }), delay);
      res.on('close', () => clearTimeout(timer));
      return;
    }

    const body = await readBody(req);
    state.requests.push({
      method: req.method,
      path,
      /** The request target as sent, percent-encoding included. */
      target: req.url,
      query: Object.fromEntries(url.searchParams),
      headers: { ...req.headers },
      body: body.toString('utf8'),
    });

    if (path === '/Token' && req.method === 'POST') {
      const form = new URLSearchParams(body.toString('utf8'));
      const user = state.users.find((u) => u.username === form.get('username') && u.password === form.get('password'));
      if (form.get('grant_type') !== 'password' || !user) {
        return send(res, 400, { error: 'invalid_grant', error_description: 'The user name or password is incorrect.' });
      }
      const token = randomUUID().replace(/-/g, '');
      state.tokens.set(token, user.username);
      return send(res, 200, {
        access_token: token,
        token_type: 'bearer',
        expires_in: 1209599,
        userName: user.username,
        CusId: user.customerId,
        // The grant's data part, a JSON text, for the users the web ERP sends it for.
        ...(!user.withData
          ? {}
          : { data: JSON.stringify({ Active: true, CUS_ID: user.customerId, CUS_TYPE: 1, branchs: [] }) }),
      });
    }
    if (path === '/Account/Login') {
      return send(
        res,
        state.loginPageStatus,
        '<html><body><form>Sign in</form></body></html>',
        'text/html; charset=utf-8',
      );
    }
    if (path === '/Wbt/download') {
      const size = Number(url.searchParams.get('size') ?? 65536);
      const chunk = Number(url.searchParams.get('chunk') ?? 16384);
      const pause = Number(url.searchParams.get('pauseMs') ?? 0);
      res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': String(size) });
      let sent = 0;
      const pump = () => {
        if (res.destroyed) return;
        if (sent >= size) return void res.end();
        const n = Math.min(chunk, size - sent);
        res.write(Buffer.alloc(n, sent % 251));
        sent += n;
        if (pause > 0) setTimeout(pump, pause);
        else setImmediate(pump);
      };
      pump();
      return;
    }
    if (path === '/Wbt/upload' && req.method === 'POST') {
      const parts = parseMultipart(body, req.headers['content-type']);
      return send(res, 200, {
        value: parts.map((p) => ({
          name: p.name,
          filename: p.filename ?? null,
          size: p.data.length,
          text: p.filename ? null : p.data.toString('utf8'),
        })),
      });
    }
    if (path === '/Wbt/reply') {
      // Answers whatever the test asks for: status, content type, reason phrase, content encoding and body text.
      const status = Number(url.searchParams.get('status') ?? 200);
      const type = url.searchParams.get('type') ?? 'application/json';
      const text = url.searchParams.get('body') ?? '';
      const raw = url.searchParams.get('hex');
      const encoding = url.searchParams.get('encoding');
      if (encoding) res.setHeader('content-encoding', encoding);
      return send(res, status, raw ? Buffer.from(raw, 'hex') : text, type, url.searchParams.get('reason') ?? undefined);
    }

    // Everything below needs a valid bearer token.
    const auth = /^bearer\s+(\S+)$/i.exec(req.headers.authorization ?? '');
    const token = auth?.[1];
    if (token && state.expired.has(token)) {
      res.writeHead(302, { location: `/Account/Login?ReturnUrl=${encodeURIComponent(path)}` });
      return void res.end();
    }
    if (!token || !state.tokens.has(token)) {
      return send(res, 401, { Message: 'Authorization has been denied for this request.' });
    }

    const queued = state.replies.findIndex((r) => r.method === req.method && r.path === path);
    if (queued >= 0) {
      const [reply] = state.replies.splice(queued, 1);
      return send(res, reply.status, reply.body);
    }

    if (path === '/Wbt/echo') {
      return send(res, 200, {
        value: {
          method: req.method,
          headers: req.headers,
          query: Object.fromEntries(url.searchParams),
          body: parseJson(body) ?? body.toString('utf8'),
        },
      });
    }
    const json = requestJson(body);
    if (json === BAD_JSON && req.method !== 'GET' && !/multipart|urlencoded/i.test(req.headers['content-type'] ?? '')) {
      return send(res, 400, { Message: 'The request body is not valid JSON.' });
    }
    if (
      handleReports({
        method: req.method,
        path,
        body: json === BAD_JSON ? undefined : json,
        send: (status, reply) => void send(res, status, reply),
      }) !== false
    ) {
      return;
    }
    if (path === '/Wbt/fail') {
      return send(res, 500, { Message: 'An error has occurred.', ExceptionMessage: 'details stay on the server' });
    }
    if (path === '/Wbt/GetItemsQty' && req.method === 'GET') {
      const item = url.searchParams.get('ITM_ID');
      const store = url.searchParams.get('ST_ID');
      const rows = stockRows(state).filter(
        (row) => (!item || row.ITM_ID === Number(item)) && (!store || row.ST_ID === Number(store)),
      );
      return send(res, 200, { value: rows });
    }
    if (path === '/Wbt/ReadJsonSetting' && req.method === 'GET') {
      const file = state.settingFiles[url.searchParams.get('FileName') ?? '']?.[url.searchParams.get('UserId') ?? ''];
      return send(res, 200, { value: file === undefined ? null : stringify(file) });
    }
    const served = handleDocuments({
      req,
      url,
      path,
      body: json === BAD_JSON ? undefined : json,
      state,
      send: (status, reply) => void send(res, status, reply),
      nextId: () => nextId++,
    });
    if (served !== false) return;
    if (path === '/Api/ZHelp/GetMax') {
      const name = url.searchParams.get('tableName') ?? '';
      const numberKey = NUMBER_KEYS[name] ?? 'No';
      const table = state.data[name] ?? [];
      return send(res, 200, String(table.reduce((max, row) => Math.max(max, Number(row[numberKey]) || 0), 0) + 1));
    }

    const odata = /^\/odata\/(\w+)(?:\((\d+)\))?$/.exec(path);
    if (odata) {
      const [, name, idText] = odata;
      const rows = (Object.hasOwn(VIEWS, name) && state.data[VIEWS[name]]) || state.data[name];
      if (!rows) return send(res, 404, { error: { code: 'NotFound', message: `No resource ${name}` } });
      const id = idText === undefined ? undefined : Number(idText);
      const idKey = idKeyOf(name, rows);
      const index = id === undefined ? -1 : rows.findIndex((r) => r[idKey] === id);
      if (id !== undefined && index < 0) {
        return send(res, 404, { error: { code: 'NotFound', message: `No ${name} with key ${id}` } });
      }
      const project = (stored) => {
        const row = answeredRow(name, stored, state.data);
        const select = url.searchParams.get('$select');
        if (!select) return row;
        return Object.fromEntries(select.split(',').map((f) => [f.trim(), row[f.trim()]]));
      };
      const context = `${`http://${req.headers.host}`}/odata/$metadata#${name}`;
      if (req.method === 'GET' && id !== undefined)
        return send(res, 200, { '@odata.context': context, ...project(rows[index]) });
      if (req.method === 'GET') {
        let list = rows;
        const filter = url.searchParams.get('$filter');
        if (filter) {
          const conditions = parseFilter(filter);
          if (!conditions) return send(res, 400, { error: { code: '', message: `Bad $filter: ${filter}` } });
          list = list.filter((row) => conditions.every((holds) => holds(row)));
        }
        const top = url.searchParams.get('$top');
        if (top) list = list.slice(0, Number(top));
        if (list.length > LIST_PART) return sendList(res, { '@odata.context': context }, list.map(project));
        return send(res, 200, { '@odata.context': context, value: list.map(project) });
      }
      if (req.method === 'POST' && id === undefined) {
        const record = settleWritten(name, { ...(parseJson(body) ?? {}), [idKey]: nextId++ }, newRowId);
        rows.push(record);
        return send(res, 201, { '@odata.context': context, ...record });
      }
      if (req.method === 'PATCH' && id !== undefined) {
        rows[index] = settleWritten(name, { ...rows[index], ...(parseJson(body) ?? {}), [idKey]: id }, newRowId);
        return send(res, 204);
      }
      if (req.method === 'DELETE' && id !== undefined) {
        rows.splice(index, 1);
        return send(res, 204);
      }
    }
    return send(res, 404, { Message: `No HTTP resource was found that matches the request URI '${path}'.` });
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      if (error instanceof TooLarge) {
        res.setHeader('connection', 'close');
        if (!res.headersSent) send(res, 413, { Message: 'The request body is too large.' });
        return;
      }
      if (!res.headersSent) send(res, 500, { Message: String(error) });
      else res.destroy();
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', resolve);
  });
  const address = server.address();
  return {
    url: `http://127.0.0.1:${address.port}`,
    state,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
