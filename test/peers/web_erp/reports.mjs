// The web ERP's account reports over the demo ledger (2024, the demo fiscal year): the balances
// ("/Wbt/getAcDet"), the statement of accounts ("/Wbt/getAcDetRep") and the statement of a customer
// or supplier ("/Wbt/getCustomerDetRep"). Each takes the report body (filter rows, "resource", the
// report currency) and answers its rows under "value"; a body of another shape is refused.

const ACCOUNTS = {
  40: { no: '1101', ar: 'الصندوق الرئيسي', en: 'Main cash box' },
  41: { no: '1102', ar: 'مصرف الراجحي', en: 'Al Rajhi Bank' },
  120: { no: '1201', ar: 'العملاء', en: 'Customers' },
  210: { no: '2101', ar: 'الموردون', en: 'Suppliers' },
};

const CUSTOMERS = { 1: 'عميل نقدي', 2: 'مؤسسة النور', 3: 'شركة المورد' };

/** Kinds by their web numbers. */
const KINDS = {
  1: { ar: 'قيد افتتاحي', en: 'Opening entry' },
  2: { ar: 'سند قبض', en: 'Receipt voucher' },
  3: { ar: 'سند صرف', en: 'Payment voucher' },
  5: { ar: 'فاتورة مبيعات', en: 'Sales invoice' },
  6: { ar: 'مرتجع مبيعات', en: 'Sales return' },
  8: { ar: 'فاتورة مشتريات', en: 'Purchase invoice' },
};

let lineId = 1;
const line = (AC_ID, kind, docNo, day, maden, daen, extra = {}) => ({
  id: lineId++,
  AC_ID,
  kind,
  docNo,
  date: `2024-${day}T00:00:00`,
  maden,
  daen,
  CUS_ID: null,
  BRA_ID: 1,
  USER_ID: 1,
  SM_ID: null,
  ...extra,
});

export const WEB_LEDGER = Object.freeze([
  line(40, 1, 1, '01-01', 10000, 0),
  line(41, 1, 1, '01-01', 25000, 0),
  line(120, 5, 320, '02-10', 320, 0, { CUS_ID: 1 }),
  line(120, 5, 321, '03-05', 1150, 0, { CUS_ID: 2, SM_ID: 3 }),
  line(120, 2, 14, '03-20', 0, 900, { CUS_ID: 2 }),
  line(40, 2, 14, '03-20', 900, 0, { CUS_ID: 2 }),
  line(210, 8, 77, '04-01', 0, 2600, { CUS_ID: 3 }),
  line(210, 3, 9, '04-15', 600, 0, { CUS_ID: 3 }),
  line(40, 3, 9, '04-15', 0, 600, { CUS_ID: 3 }),
  line(120, 6, 12, '05-02', 0, 100, { CUS_ID: 2, SM_ID: 3 }),
]);

const round = (n) => Math.round(n * 1000) / 1000;

/** The lines the body's filter rows, period and kinds keep; null when the body is not a report body. */
function linesOf(body) {
  if (!body || typeof body !== 'object' || !Array.isArray(body.Filter) || typeof body.resource !== 'string')
    return null;
  const conditions = [];
  let start = null;
  let end = null;
  for (const row of body.Filter) {
    if (!row || typeof row !== 'object' || typeof row.Column !== 'string') return null;
    if (row.Type === 'date') {
      if (row.Column === 'start') start = row.Value;
      if (row.Column === 'end') end = row.Value;
      continue;
    }
    if (row.Type !== 'int' || !Number.isInteger(row.Value)) return null;
    if (['AC_ID', 'CUS_ID', 'BRA_ID', 'USER_ID', 'SM_ID'].includes(row.Column)) {
      conditions.push((l) => l[row.Column] === row.Value);
    }
  }
  const kinds = body.resource.trim() === '' ? null : body.resource.split(', ').map(Number);
  const day = (iso) => (typeof iso === 'string' ? iso.slice(0, 10) : null);
  const from = body.FullDate === true ? null : day(start);
  const to = body.FullDate === true ? null : day(end);
  return WEB_LEDGER.filter(
    (l) =>
      conditions.every((holds) => holds(l)) &&
      (kinds === null || kinds.includes(l.kind)) &&
      (from === null || l.date.slice(0, 10) >= from) &&
      (to === null || l.date.slice(0, 10) <= to),
  );
}

function balances(lines, body) {
  const totals = new Map();
  for (const l of lines) {
    const total = totals.get(l.AC_ID) ?? { maden: 0, daen: 0 };
    total.maden += l.maden;
    total.daen += l.daen;
    totals.set(l.AC_ID, total);
  }
  const rate = body.RepCoin === 2 ? 3.75 : 1;
  return [...totals.entries()]
    .map(([id, t]) => {
      const account = ACCOUNTS[id];
      const rased = t.maden - t.daen;
      return {
        AC_NO: account.no,
        AC_ARNAME: account.ar,
        AC_ENNAME: account.en,
        MadenInRep: round(t.maden / rate),
        DaenInRep: round(t.daen / rate),
        RasedInRep: round(rased / rate),
        MadenLocal: t.maden,
        DaenLocal: t.daen,
        RaseedLocal: rased,
        MadenCur: t.maden,
        DaenCur: t.daen,
        Raseed: rased,
        FirstCridit: 0,
      };
    })
    .filter((row) => !String(body.NewFilter ?? '').includes('RasedInRep,0)<>0') || row.RasedInRep !== 0)
    .sort((a, b) => a.AC_NO.localeCompare(b.AC_NO));
}

function statement(lines, customer) {
  const running = new Map();
  return [...lines]
    .sort((a, b) => a.AC_ID - b.AC_ID || a.date.localeCompare(b.date) || a.id - b.id)
    .map((l) => {
      const key = customer ? l.CUS_ID : l.AC_ID;
      const cridit = (running.get(key) ?? 0) + l.maden - l.daen;
      running.set(key, cridit);
      const account = ACCOUNTS[l.AC_ID];
      const kind = KINDS[l.kind];
      const common = {
        LEDG_DOCNO: l.docNo,
        DOC_ARNAME: kind.ar,
        DOC_ENNAME: kind.en,
        Cridit: cridit,
        BRA_ARNAME: 'الفرع الرئيسي',
        BRA_ENNAME: 'Head office',
        LEDG_DATE: l.date,
        DOC_DATE: l.date,
        USER_ARNAME: 'المدير',
        USER_ENNAME: 'Admin',
        AC_NO: account.no,
        AC_ARNAME: account.ar,
        AC_ENNAME: account.en,
        AC_COIN_ARNAME: 'ريال',
        COIN_ENNAME: 'Riyal',
        MADEN_IN_LOCAL: l.maden,
        DAEN_IN_LOCAL: l.daen,
      };
      if (!customer) return common;
      return {
        ...common,
        MADEN_IN_CUR: l.maden,
        DAEN_IN_CUR: l.daen,
        MadenInRep: l.maden,
        DaenInRep: l.daen,
        FIRSTCRIDINREP: 0,
        FINALCRIDINREP: cridit,
        CUS_ARNAME: CUSTOMERS[l.CUS_ID] ?? null,
        CUS_NO: l.CUS_ID === null ? null : String(l.CUS_ID),
        DocCoin: 1,
        COIN_EQ: 1,
        DOC_COIN_EQ: 1,
      };
    });
}

const REPORTS = {
  '/Wbt/getAcDet': (lines, body) => balances(lines, body),
  '/Wbt/getAcDetRep': (lines) => statement(lines, false),
  // Only the lines on customer and supplier accounts.
  '/Wbt/getCustomerDetRep': (lines) =>
    statement(
      lines.filter((l) => l.AC_ID === 120 || l.AC_ID === 210),
      true,
    ),
};

/** Answers a report path; false for any other request. */
export function handleReports({ method, path, body, send }) {
  const report = REPORTS[path];
  if (!report || method !== 'POST') return false;
  const lines = linesOf(body);
  if (lines === null) return void send(400, { Message: 'The request is invalid.' });
  return void send(200, { value: report(lines, body) });
}
