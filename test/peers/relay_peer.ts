/**
 * The desktop ERP relay: POST "/kivo/<endpoint>" with a JSON envelope. Replies
 * are gzipped under "kivo-gzip" when the request offers it; downloads carry
 * the ids deleted since "lastUpdate" in the "deleted-ids" header.
 */
import type { IncomingMessage } from 'node:http';
import { gzipSync, strToU8 } from 'fflate';
import { startPeer, target, type RunningPeer } from './peer_http';
import {
  DEMO_RIGHTS,
  DEMO_SELLER,
  demoBalances,
  demoQuantities,
  demoSettings,
  demoUserSettings,
  relayTables,
} from './desktop_demo_data';
import { QueryRefused, runReportQuery } from './desktop_reports';
import { runInvoiceReport } from './desktop_invoice_reports';
import { isItemReport, runItemReport } from './desktop_item_reports';

type Row = Record<string, unknown>;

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
  /** Gives the endpoint its own answer back. */
  unroute(endPoint: string): void;
  /** Rows of each list endpoint ("banks/list", ...); tests change them. */
  readonly tables: Map<string, Row[]>;
  /** Ids reported in "deleted-ids" when an incremental list is asked with a last-update time. */
  readonly deletedIds: Map<string, number[]>;
  /** Per-store quantities and account balances the relay answers. */
  quantities: Row[];
  balances: Row[];
  rights: string[];
  /** The company settings answer; without a user part of its own it carries the asking user's row of `userSettings`. */
  settings: Row;
  /** Each user's defaults ("USER_SETTING" rows, by "USER_ID"). */
  userSettings: Row[];
}

/** The incremental lists: asked with "lastUpdate", they also report deleted ids. */
export const INCREMENTAL_LISTS = ['classes/list', 'customers/list', 'accounts/list'];

/** The relay paths written to, with the key of their record's id. */
const WRITE_PATHS: Record<string, string> = {
  classes: 'CLS_ID',
  classesGroups: 'GCLS_ID',
  classesGroups2: 'GCLS_ID',
  inventoryPapers: 'INV_MD_ID',
};

/** The invoice and voucher paths with the prefix of their id and number columns. */
const INVOICE_PATHS: Record<string, string> = {
  salesInvoices: 'S',
  reSalesInvoices: 'RS',
  purchasesInvoices: 'P',
  rePurchasesInvoices: 'RP',
  customerOrdersInvoices: 'CO',
  purchaseOrdersInvoices: 'P',
  priceOffersInvoices: 'OF',
  // Vouchers are numbered by the server the same way.
  receiptVouchers: 'CIN',
  paymentVouchers: 'COUT',
};

/** Demo endpoints; tests add their own with `route`. */
const DEMO: Record<string, RelayRoute> = {
  // Written as text so that 5.0 keeps its decimal point.
  'customers/getData': () => ({
    body: '[{"id":1,"arName":"عميل","amount":5.0},{"id":2,"arName":"Client","amount":7.25}]',
    headers: { 'content-type': 'application/json; charset=utf-8', 'deleted-ids': '[3,7]' },
  }),
  // The query endpoint answers JSON as text: the rows of a report text in "body", else the
  // result sets of the packed queries in "content" (the account balance).
  'common/getDataFromQuery': (call) => {
    const text = call.envelope.body;
    if (typeof text !== 'string') {
      return { body: JSON.stringify([[{ RES: 125.5 }]]), headers: { 'content-type': 'text/plain; charset=utf-8' } };
    }
    try {
      const rows = text.startsWith('WITH STI AS (')
        ? runInvoiceReport(text)
        : isItemReport(text)
          ? runItemReport(text)
          : runReportQuery(text);
      return { body: JSON.stringify(rows), headers: { 'content-type': 'text/plain; charset=utf-8' } };
    } catch (error) {
      if (error instanceof QueryRefused) return refusal(500, error.message);
      throw error;
    }
  },
};

const json = (body: unknown, headers: Record<string, string> = {}): RelayAnswer => ({ body, headers });
const refusal = (status: number, errMsg: string): RelayAnswer => ({ status, body: { errMsg } });

/** The table endpoints, the writes and the questions of the desktop ERP, over the peer's state. */
function desktopRoutes(state: {
  tables: Map<string, Row[]>;
  deletedIds: Map<string, number[]>;
  quantities: () => Row[];
  balances: () => Row[];
  rights: () => string[];
}): Map<string, RelayRoute> {
  const routes = new Map<string, RelayRoute>();
  const list =
    (endPoint: string): RelayRoute =>
    (call) => {
      const rows = state.tables.get(endPoint) ?? [];
      if (!INCREMENTAL_LISTS.includes(endPoint)) return json(rows);
      const since = call.envelope.lastUpdate;
      const deleted = since ? (state.deletedIds.get(endPoint) ?? []) : [];
      return json(rows, { 'deleted-ids': JSON.stringify(deleted) });
    };
  for (const endPoint of [...state.tables.keys(), ...INCREMENTAL_LISTS]) routes.set(endPoint, list(endPoint));
  for (const [path, idKey] of Object.entries(WRITE_PATHS)) {
    const rows = () => {
      const key = `${path}/list`;
      if (!state.tables.has(key)) state.tables.set(key, []);
      return state.tables.get(key)!;
    };
    const nextId = () => Math.max(0, ...rows().map((row) => Number(row[idKey]) || 0)) + 1;
    routes.set(`${path}/create`, (call) => {
      const body = call.envelope.body as Row | null;
      if (!body || typeof body !== 'object') return refusal(400, 'noRecord');
      const saved = { ...body, [idKey]: nextId() };
      rows().push(saved);
      return json(saved);
    });
    routes.set(`${path}/update`, (call) => {
      const body = call.envelope.body as Row | null;
      const at = rows().findIndex((row) => row[idKey] === body?.[idKey]);
      if (!body || at < 0) return refusal(404, 'notFoundRecord');
      rows()[at] = { ...body };
      return json(rows()[at]);
    });
    routes.set(`${path}/findById`, (call) => {
      const found = rows().find((row) => row[idKey] === call.envelope.body);
      return found ? json(found) : refusal(404, 'notFoundRecord');
    });
    routes.set(`${path}/delete`, (call) => {
      const at = rows().findIndex((row) => row[idKey] === call.envelope.body);
      if (at < 0) return refusal(404, 'notFoundRecord');
      rows().splice(at, 1);
      return { body: '' };
    });
  }
  for (const [path, prefix] of Object.entries(INVOICE_PATHS)) {
    invoiceRoutes(routes, path, prefix, () => {
      const key = `${path}/list`;
      if (!state.tables.has(key)) state.tables.set(key, []);
      return state.tables.get(key)!;
    });
  }
  const tableRows = (key: string) => {
    if (!state.tables.has(key)) state.tables.set(key, []);
    return state.tables.get(key)!;
  };
  customerRoutes(
    routes,
    () => tableRows('customers/list'),
    () => tableRows('accounts/list'),
  );
  routes.set('Classes/GetClassesQuantities', () => json(state.quantities()));
  routes.set('accounts/GetAccountBalance', () => json(state.balances()));
  routes.set('Permissions/GetPermissions', () => json(state.rights()));
  return routes;
}

/**
 * The e-invoice QR text the server gives a sale or a return: seller, VAT number, time, total with
 * VAT and VAT, each as tag, length and UTF-8 value, in Base64.
 */
function eInvoiceQr(body: Row, prefix: string): string {
  const amount = (key: string) => (Math.round(Number(body[`${prefix}_${key}`] ?? 0) * 100) / 100).toFixed(2);
  const values = [
    DEMO_SELLER.name,
    DEMO_SELLER.taxNo,
    String(body[`${prefix}_DATE`] ?? ''),
    amount('TOT_LOCALVALUE'),
    amount('TAX_CALC'),
  ];
  return Buffer.concat(
    values.map((value, i) => {
      const bytes = Buffer.from(value, 'utf8');
      return Buffer.concat([Buffer.from([i + 1, bytes.length]), bytes]);
    }),
  ).toString('base64');
}

/**
 * The server numbers an invoice of each kind in its own series, gives it its id and, for sales and
 * returns, the e-invoice QR text; an update keeps the number.
 */
function invoiceRoutes(routes: Map<string, RelayRoute>, path: string, prefix: string, rows: () => Row[]): void {
  const id = `${prefix}_ID`;
  const no = `${prefix}_NO`;
  routes.set(`${path}/create`, (call) => {
    const body = call.envelope.body as Row | null;
    if (!body || typeof body !== 'object') return refusal(400, 'noRecord');
    // The n-th document of the series has the id 9000 + n and the number 500 + n.
    const next = Math.max(0, ...rows().map((row) => (Number(row[id]) || 9000) - 9000)) + 1;
    const saved: Row = { ...body, [id]: 9000 + next, [no]: 500 + next };
    if ('QRCODE' in body) saved.QRCODE = eInvoiceQr(body, prefix);
    rows().push(saved);
    return json(saved);
  });
  routes.set(`${path}/update`, (call) => {
    const body = call.envelope.body as Row | null;
    const at = rows().findIndex((row) => row[id] === body?.[id]);
    if (!body || at < 0) return refusal(404, 'notFoundRecord');
    rows()[at] = { ...body, [no]: rows()[at]![no] };
    return json(rows()[at]);
  });
  routes.set(`${path}/delete`, (call) => {
    const at = rows().findIndex((row) => row[id] === call.envelope.body);
    if (at < 0) return refusal(404, 'notFoundRecord');
    rows().splice(at, 1);
    return { body: '' };
  });
}

/**
 * Customers are written as the pair of the customer ("CUS") and its ledger account ("AC"); the
 * server gives both their ids, links the customer to the account and keeps the account among
 * the ledger's accounts.
 */
function customerRoutes(routes: Map<string, RelayRoute>, rows: () => Row[], accounts: () => Row[]): void {
  const cusId = (row: Row) => Number((row.CUS as Row | undefined)?.CUS_ID) || 0;
  const acId = (row: Row) => Number((row.AC as Row | undefined)?.AC_ID) || 0;
  const putAccount = (account: Row) => {
    const at = accounts().findIndex((row) => row.AC_ID === account.AC_ID);
    if (at < 0) accounts().push(account);
    else accounts()[at] = account;
  };
  const dropAccount = (id: number) => {
    const at = accounts().findIndex((row) => row.AC_ID === id);
    if (at >= 0) accounts().splice(at, 1);
  };
  const isPair = (body: unknown): body is Row =>
    !!body && typeof body === 'object' && typeof (body as Row).AC === 'object' && typeof (body as Row).CUS === 'object';
  routes.set('customers/create', (call) => {
    const body = call.envelope.body;
    if (!isPair(body)) return refusal(400, 'noRecord');
    const accountId = Math.max(1000, ...rows().map(acId)) + 1;
    const customerId = Math.max(0, ...rows().map(cusId)) + 1;
    const saved = {
      AC: { ...(body.AC as Row), AC_ID: accountId },
      CUS: { ...(body.CUS as Row), CUS_ID: customerId, AC_ID: accountId, AC_F_ID: accountId },
    };
    rows().push(saved);
    putAccount(saved.AC);
    return json(saved);
  });
  routes.set('customers/update', (call) => {
    const body = call.envelope.body;
    const at = isPair(body) ? rows().findIndex((row) => cusId(row) === cusId(body)) : -1;
    if (!isPair(body) || at < 0) return refusal(404, 'notFoundRecord');
    const account = acId(rows()[at]!);
    rows()[at] = {
      AC: { ...(body.AC as Row), AC_ID: account },
      CUS: { ...(body.CUS as Row), AC_ID: account, AC_F_ID: account },
    };
    putAccount(rows()[at]!.AC as Row);
    return json(rows()[at]);
  });
  routes.set('customers/findById', (call) => {
    const found = rows().find((row) => cusId(row) === call.envelope.body);
    return found ? json(found) : refusal(404, 'notFoundRecord');
  });
  routes.set('customers/delete', (call) => {
    const at = rows().findIndex((row) => cusId(row) === call.envelope.body);
    if (at < 0) return refusal(404, 'notFoundRecord');
    dropAccount(acId(rows()[at]!));
    rows().splice(at, 1);
    return { body: '' };
  });
}

export async function start(port = 0): Promise<RelayPeer> {
  const tables = new Map(Object.entries(relayTables()));
  const deletedIds = new Map<string, number[]>();
  const state = {
    quantities: demoQuantities(),
    balances: demoBalances(),
    rights: [...DEMO_RIGHTS],
    settings: demoSettings(),
    userSettings: demoUserSettings(),
  };
  /** The settings as the envelope's user is answered them. */
  const settingsFor = (call: RelayCall): Row => {
    if ('USER_SETTING' in state.settings) return state.settings;
    const own = state.userSettings.find((row) => Number(row.USER_ID) === Number(call.envelope.userId));
    return { ...state.settings, USER_SETTING: own ?? null };
  };
  const routes = new Map<string, RelayRoute>([
    ...desktopRoutes({
      tables,
      deletedIds,
      quantities: () => state.quantities,
      balances: () => state.balances,
      rights: () => state.rights,
    }),
    ['common/GetAppConfig', (call) => ({ body: settingsFor(call) })],
    ...Object.entries(DEMO),
  ]);
  const builtIn = new Map(routes);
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
  return {
    ...peer,
    host: '127.0.0.1',
    calls,
    route: (endPoint, answer) => void routes.set(endPoint, answer),
    unroute: (endPoint) => {
      const own = builtIn.get(endPoint);
      if (own) routes.set(endPoint, own);
      else routes.delete(endPoint);
    },
    tables,
    deletedIds,
    get quantities() {
      return state.quantities;
    },
    set quantities(rows: Row[]) {
      state.quantities = rows;
    },
    get balances() {
      return state.balances;
    },
    set balances(rows: Row[]) {
      state.balances = rows;
    },
    get settings() {
      return state.settings;
    },
    set settings(answer: Row) {
      state.settings = answer;
    },
    get userSettings() {
      return state.userSettings;
    },
    set userSettings(rows: Row[]) {
      state.userSettings = rows;
    },
    get rights() {
      return state.rights;
    },
    set rights(names: string[]) {
      state.rights = names;
    },
  };
}
