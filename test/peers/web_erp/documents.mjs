// The web ERP peer's documents (invoices, vouchers, entries, count papers), its number services
// ("/Wbt/GetMax", "/Api/ZHelp/GetMax" with "?t='TABLE.NO.ID[.COLUMN=VALUE]'") and its item questions.
// Accepted documents are stored whole with their child lists, under the peer's own id and number;
// UTC date texts come back as zone-less local texts, as the real back end answers them.

import { itemOf, mainUnitCost, stockOf, unitFactor } from './item_stock.mjs';

/** Each document resource: id key, number key, and the child lists that take the header's id. */
export const DOCUMENT_TABLES = {
  SALEINVMASTER: { id: 'SAL_ID', no: 'SAL_NO' },
  RETSALMASTER: { id: 'RSAL_ID', no: 'RSAL_NO' },
  BUYINVMASTER: { id: 'PDOCID', no: 'PDOCNO' },
  RETBUYMASTER: { id: 'RPDOCID', no: 'RPDOCNO' },
  ORDERINVMASTER: { id: 'ORD_ID', no: 'SAL_NO' },
  VOU_RECIEVED: { id: 'REC_ID', no: 'REC_NO' },
  VOU_PAID: { id: 'PAID_ID', no: 'PAID_NO' },
  VOU_JOURNAL: { id: 'JR_ID', no: 'JR_NO' },
  VOU_OPENING_JOURNAL: { id: 'OPJR_ID', no: 'OPJR_NO' },
  INVPAPERMASTER: { id: 'INP_ID', no: 'SS_NO' },
};

/** Empty document tables, to start the peer with. */
export const documentData = () => Object.fromEntries(Object.keys(DOCUMENT_TABLES).map((name) => [name, []]));

/** Card tables whose number-service table word differs from the resource name. */
const CARD_TABLE_WORDS = { CENTER: 'CENTERS' };

const UTC_TEXT = /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d):(\d\d)(\.\d+)?Z$/;
const two = (n) => String(n).padStart(2, '0');

/** "2024-03-05T11:30:00.000Z" as the peer's local wall time without zone: "2024-03-05T14:30:00". */
export function localText(text) {
  if (typeof text !== 'string' || !UTC_TEXT.test(text)) return text;
  const d = new Date(text);
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}` +
    `T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

/** The value with every UTC date text made local, nested lists and objects included. */
function localDates(value) {
  if (Array.isArray(value)) return value.map(localDates);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, localDates(v)]));
  }
  return localText(value);
}

/** Sets the header id in the child rows that carry the header's id key. */
function linkChildren(record, idKey, id) {
  for (const value of Object.values(record)) {
    if (!Array.isArray(value)) continue;
    for (const child of value) if (child && typeof child === 'object' && idKey in child) child[idKey] = id;
  }
}

/** The record without the child lists that the read did not expand. */
function expanded(record, expand) {
  const names = new Set(
    (expand ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  );
  return Object.fromEntries(Object.entries(record).filter(([k, v]) => !Array.isArray(v) || names.has(k)));
}

const numeric = (value) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The highest number in a column, over the rows that pass the filter. */
function maxOf(rows, column, filter) {
  return rows.filter(filter).reduce((max, row) => Math.max(max, numeric(row[column])), 0);
}

function allBarcodes(value, out = []) {
  if (Array.isArray(value)) value.forEach((v) => allBarcodes(v, out));
  else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      if (k === 'BARCODE' && /^\d+$/.test(String(v ?? ''))) out.push(BigInt(v));
      else allBarcodes(v, out);
    }
  }
  return out;
}

const numberParam = (params, name) => {
  const text = params.get(name);
  return text === null || text === '' ? null : Number(text);
};

/**
 * Answers the documents, number services and item questions; false for any other request.
 * `ctx`: { req, url, path, body (parsed JSON or undefined), state, send(status, body), nextId() }.
 */
export function handleDocuments({ req, url, path, body, state, send, nextId }) {
  const method = req.method;
  if (path === '/Wbt/GetMax' && method === 'POST') {
    const [table, column] = String(body?.TblInfo ?? '').split('.');
    const rows = state.data[table];
    if (!rows || !column) return send(400, { Message: `Unknown table info ${body?.TblInfo}` });
    return send(200, { value: maxOf(rows, column, () => true) + 1 });
  }
  if (path === '/Wbt/GetMax' && method === 'GET') {
    const info = (url.searchParams.get('t') ?? '').trim();
    if (info !== 'UNITBARCODE.BARCODE.ITM_ID') return send(400, { Message: `Unknown table info ${info}` });
    const codes = allBarcodes(state.data.ITEMS ?? []);
    const max = codes.reduce((a, b) => (b > a ? b : a), 6281000000000n);
    return send(200, { value: String(max + 1n) });
  }
  if (path === '/Api/ZHelp/GetMax' && url.search === '') return send(200, { value: null });
  if (path === '/Api/ZHelp/GetMax' && url.searchParams.has('t')) {
    const info = /^'(.*)'$/.exec(url.searchParams.get('t') ?? '')?.[1];
    const [word, column, , condition] = (info ?? '').split('.');
    const rows = state.data[CARD_TABLE_WORDS[word] ?? word];
    if (!rows || !column) return send(400, { Message: `Unknown table info ${info}` });
    let filter = () => true;
    if (condition) {
      const [key, text] = condition.split('=');
      const wanted = text === 'null' ? null : Number(text);
      filter = (row) => (row[key] ?? null) === wanted;
    }
    return send(200, { value: String(maxOf(rows, column, filter) + 1) });
  }
  if (path === '/Wbt/GetItemCost' || path === '/Wbt/GetItemCostAndQty' || path === '/Wbt/GetItemQtyInStr') {
    // Stock and the cost of one are of the item's main unit; the cost of the quantity asked is in
    // the unit it is asked in.
    const params = url.searchParams;
    const itemId = numberParam(params, 'ITM_ID');
    const known = itemId !== null && itemOf(state, itemId) !== null;
    const store = numberParam(params, 'Str_Id') ?? 1;
    const qty = known ? stockOf(state, itemId, store) : 0;
    if (path === '/Wbt/GetItemQtyInStr') return send(200, { value: known ? qty : null });
    const cost = known ? mainUnitCost(state, itemId) : 0;
    const asked = (numberParam(params, 'Quan') ?? 0) * unitFactor(state, itemId, numberParam(params, 'UNIT_ID'));
    return send(200, { value: { QtyCost: cost * asked, CostOfOne: cost, Qty: qty } });
  }

  const match = /^\/odata\/(\w+)(?:\((\d+)\))?$/.exec(path);
  const table = match && DOCUMENT_TABLES[match[1]];
  if (!table) return false;
  const rows = state.data[match[1]];
  const id = match[2] === undefined ? undefined : Number(match[2]);
  const index = id === undefined ? -1 : rows.findIndex((row) => row[table.id] === id);
  if (id !== undefined && index < 0) {
    return send(404, { error: { code: 'NotFound', message: `No ${match[1]} with key ${id}` } });
  }
  const context = `http://${req.headers.host}/odata/$metadata#${match[1]}`;
  if (method === 'GET' && id !== undefined) {
    return send(200, { '@odata.context': context, ...expanded(rows[index], url.searchParams.get('$expand')) });
  }
  if (method === 'GET') {
    const expand = url.searchParams.get('$expand');
    return send(200, { '@odata.context': context, value: rows.map((row) => expanded(row, expand)) });
  }
  if (method === 'POST' && id === undefined) {
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return send(400, { Message: 'The document is not an object.' });
    }
    const newId = nextId();
    const number = String(maxOf(rows, table.no, () => true) + 1);
    const record = localDates({ ...body, [table.id]: newId, [table.no]: number });
    linkChildren(record, table.id, newId);
    rows.push(record);
    return send(201, { '@odata.context': context, ...record });
  }
  if (method === 'PATCH' && id !== undefined) {
    const before = rows[index];
    const record = localDates({ ...before, ...(body ?? {}), [table.id]: id, [table.no]: before[table.no] });
    linkChildren(record, table.id, id);
    rows[index] = record;
    return send(200, { '@odata.context': context, ...record });
  }
  if (method === 'DELETE' && id !== undefined) {
    rows.splice(index, 1);
    return send(204);
  }
  return false;
}
