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

/**
 * Names by CUS_ID, shared by the customer statement and the sales and purchase activity.
 */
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

/**
 * Counts up across the module, so ids follow the order in which the ledger lines are written
 * below. The statement uses them to order lines of the same account and date.
 */
let lineId = 1;
/**
 * Builds one ledger line. `day` is month and day, such as '03-05', put into 2024 at midnight.
 * `extra` is spread last so that it can replace the null customer and salesman. In the balances,
 * `maden` counts up and `daen` counts down.
 */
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

/**
 * Receipt 14 and payment 9 each have two lines, one on the cash account 40 and one on the customer
 * or supplier account, and both lines carry the CUS_ID. Over the whole ledger account 40 comes to
 * 10000 + 900 - 600 = 10300, and account 120 to 320 + 1150 - 900 - 100 = 470. The freeze covers
 * the array, not the line objects in it.
 */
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

/**
 * Rounds to three decimals, which also removes floating-point residue from sums and products: 470
 * / 3.75 becomes 125.333.
 */
const round = (n) => Math.round(n * 1000) / 1000;

/** The lines the body's filter rows, period and kinds keep; null when the body is not a report body. */
function linesOf(body) {
  if (!body || typeof body !== 'object' || !Array.isArray(body.Filter) || typeof body.resource !== 'string')
    return null;
  // Tests collected from the filter rows; a line must pass all of them, so two different values
  // for the same column match nothing.
  const conditions = [];
  let start = null;
  let end = null;
  for (const row of body.Filter) {
    if (!row || typeof row !== 'object' || typeof row.Column !== 'string') return null;
    // Date rows set the period and skip the integer check below. A date row with another column
    // name has no effect.
    if (row.Type === 'date') {
      if (row.Column === 'start') start = row.Value;
      if (row.Column === 'end') end = row.Value;
      continue;
    }
    // One row that is neither a date nor a whole number refuses the entire body, even when its
    // column would not be used.
    if (row.Type !== 'int' || !Number.isInteger(row.Value)) return null;
    if (['AC_ID', 'CUS_ID', 'BRA_ID', 'USER_ID', 'SM_ID'].includes(row.Column)) {
      conditions.push((l) => l[row.Column] === row.Value);
    }
  }
  // A blank `resource` means every kind. Otherwise it is a list separated by a comma and a space:
  // '2, 3' keeps receipts and payments.
  const kinds = body.resource.trim() === '' ? null : body.resource.split(', ').map(Number);
  // Keeps the YYYY-MM-DD part, whose text order is also date order, so plain string comparison
  // works and both end days are included. A value that is not a string leaves that side of the
  // period open.
  const day = (iso) => (typeof iso === 'string' ? iso.slice(0, 10) : null);
  // `FullDate` set to true overrides any start and end rows in the filter.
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

/**
 * Sums the chosen lines per account, so an account with no line left after filtering has no row at
 * all.
 */
function balances(lines, body) {
  const totals = new Map();
  for (const l of lines) {
    const total = totals.get(l.AC_ID) ?? { maden: 0, daen: 0 };
    total.maden += l.maden;
    total.daen += l.daen;
    totals.set(l.AC_ID, total);
  }
  // Report currency 2 divides by 3.75; any other value leaves amounts as they are. The rate
  // touches the three "InRep" columns: a balance of 10300 shows there as 2746.667 and stays 10300
  // in the local ones.
  const rate = body.RepCoin === 2 ? 3.75 : 1;
  // Rows are filtered after they are built because the test needs the converted balance. When the
  // text in `NewFilter` contains the non-zero condition, accounts whose `RasedInRep` is 0 are
  // dropped. The rest are ordered by account number.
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

/**
 * Lists the lines one by one with a balance after each. With `customer` true the balance runs per
 * customer and the rows carry extra customer and currency columns; otherwise it runs per account.
 */
function statement(lines, customer) {
  const running = new Map();
  // Copies before sorting, since `sort` reorders its array in place. The sort must come before the
  // mapping, because each balance builds on the line before it.
  return [...lines]
    .sort((a, b) => a.AC_ID - b.AC_ID || a.date.localeCompare(b.date) || a.id - b.id)
    .map((l) => {
      const key = customer ? l.CUS_ID : l.AC_ID;
      // For customer 2 on account 120, invoice 321 gives 1150, receipt 14 brings it to 250 and
      // return 12 to 150.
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

/**
 * Maps a path to a function that takes the ledger lines and the body and gives its rows, or null
 * to refuse the body. More paths are added further down. The customer statement drops the cash
 * lines because they carry a CUS_ID too and would otherwise enter the same running balance.
 */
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

// ---- sales and purchase activity

const ITEMS = {
  1: ['1001', 'سكر', 'Sugar', 'مواد غذائية'],
  2: ['1002', 'شاي ليبتون', "Lipton's tea", 'مشروبات'],
  3: ['1003', 'أرز', 'Rice', 'مواد غذائية'],
};

/** Web kinds: sales invoice 5, sales return 6, purchase invoice 8, purchase return 9. */
export const WEB_DOCUMENTS = Object.freeze([
  {
    kind: 5,
    no: 321,
    date: '2024-03-05T10:15:00',
    cus: 2,
    user: 1,
    lines: [
      [1, 40, 12.5],
      [2, 10, 8],
    ],
  },
  { kind: 5, no: 322, date: '2024-03-19T17:45:00', cus: 1, user: 1, lines: [[3, 5, 30.25]] },
  { kind: 5, no: 323, date: '2024-04-03T09:10:00', cus: 1, user: 2, lines: [[2, 20, 8]] },
  { kind: 6, no: 12, date: '2024-04-11T11:00:00', cus: 2, user: 1, lines: [[1, 4, 12.5]] },
  {
    kind: 8,
    no: 77,
    date: '2024-02-20T12:00:00',
    cus: 3,
    user: 1,
    lines: [
      [1, 200, 9],
      [3, 50, 22],
    ],
  },
  { kind: 9, no: 4, date: '2024-03-01T13:30:00', cus: 3, user: 1, lines: [[3, 5, 22]] },
]);
const USERS = { 1: ['1', 'المدير'], 2: ['2', 'سارة'] };

/**
 * Reports on invoices and returns, for sales or for purchases. `RepType` 1 gives a row per
 * document, 3 a row per document line, 4 a row per item, and 2 a row per group chosen by
 * `SumType`.
 */
function activity(body, sales) {
  if (!body || typeof body !== 'object' || ![1, 2, 3, 4].includes(body.RepType) || !Array.isArray(body.Filter))
    return null;
  if (typeof body.SaleRes !== 'string' || typeof body.RetRes !== 'string' || !Number.isInteger(body.SumType))
    return null;
  const [invoiceKind, returnKind] = sales ? [5, 6] : [8, 9];
  // The text '0' switches off invoices or returns; any other string keeps them. With both off the
  // report is an empty list, not a refusal.
  const kinds = [...(body.SaleRes === '0' ? [] : [invoiceKind]), ...(body.RetRes === '0' ? [] : [returnKind])];
  const day = (iso) => (typeof iso === 'string' ? iso.slice(0, 10) : null);
  const from = day(body.startDate);
  const to = day(body.EndDate);
  const docs = WEB_DOCUMENTS.filter(
    (d) =>
      kinds.includes(d.kind) &&
      (from === null || d.date.slice(0, 10) >= from) &&
      (to === null || d.date.slice(0, 10) <= to),
  );
  // Returns count as negative, so they lower every total they are added to.
  const sign = (d) => (d.kind === returnKind ? -1 : 1);
  // Invoice 321 is worth 40 × 12.5 + 10 × 8 = 580, and sales return 12 is worth -(4 × 12.5) = -50.
  const value = (d) => sign(d) * d.lines.reduce((sum, [, qty, price]) => sum + qty * price, 0);
  // Derives the money columns from one net value: tax is 15 %, the final total includes it, and
  // cost is taken as 80 %. A value of 580 gives tax 87, final total 667 and cost 464.
  const money = (v) => ({
    TOTVAL: v,
    TOTDISC: 0,
    TOTADD: 0,
    ADDTAX: round(v * 0.15),
    FINALTOTAL: round(v * 1.15),
    CASHTOTAL: round(v * 1.15),
    VISATOTAL: 0,
    TOTALCOST: round(v * 0.8),
  });
  const docName = (d) => KINDS[d.kind === 9 ? 6 : d.kind === 8 ? 8 : d.kind].ar;
  if (body.RepType === 1) {
    return docs.map((d) => ({
      DOCNO: d.no,
      DOCARNAME: d.kind === returnKind ? (sales ? 'مرتجع مبيعات' : 'مرتجع مشتريات') : docName(d),
      DATE: d.date,
      AC_ARNAME: 'الصندوق الرئيسي',
      TYPE_NAME: 'نقدي',
      CUS_ARNAME: CUSTOMERS[d.cus],
      ST_ARNAME: 'المستودع الرئيسي',
      USER_ARNAME: USERS[d.user][1],
      ...money(value(d)),
    }));
  }
  // Flattens documents to lines. Quantity and value carry the sign while the price stays positive,
  // so the line of return 12 has quantity -4 and value -50.
  const lines = docs.flatMap((d) =>
    d.lines.map(([item, qty, price]) => ({ d, item, qty: sign(d) * qty, price, v: sign(d) * qty * price })),
  );
  if (body.RepType === 3) {
    return lines.map(({ d, item, qty, price, v }) => ({
      DOCARNAME: docName(d),
      DOCTIME: d.date.slice(11, 16),
      ITM_NO: ITEMS[item][0],
      DATE: d.date,
      TYPE_NAME: 'نقدي',
      ITM_ARNAME: ITEMS[item][1],
      UNIT_ARNAME: 'حبة',
      GRP_ARNAME: ITEMS[item][3],
      PRICE: price,
      QTY: qty,
      ...money(v),
    }));
  }
  const groups = new Map();
  // Adds a value and a quantity to the group under `key`. `base` is used when the key first
  // appears and ignored afterwards. The money columns are worked out again from the new total, so
  // they stay in step with `TOTVAL`.
  const add = (key, base, v, qty) => {
    const row = groups.get(key) ?? { ...base, ...money(0), TOTALQTY: 0 };
    const next = money(round(row.TOTVAL + v));
    groups.set(key, { ...row, ...next, TOTALQTY: round(row.TOTALQTY + qty) });
  };
  if (body.RepType === 4) {
    for (const { item, qty, price, v } of lines) {
      // PRICE and COST come from the first line seen for the item, while later lines add value and
      // quantity. With sales and returns both on and no period, item 1 ends at quantity 40 - 4 =
      // 36 and value 500 - 50 = 450.
      add(
        item,
        {
          ITM_NO: ITEMS[item][0],
          ITM_ARNAME: ITEMS[item][1],
          GRP_ARNAME: ITEMS[item][3],
          PRICE: price,
          COST: round(price * 0.8),
        },
        v,
        qty,
      );
    }
    // The per-item rows name the final total FINAL and give the tax twice, as ADDTAX and TotalTax.
    return [...groups.values()].map(({ FINALTOTAL, ADDTAX, ...row }) => ({
      ...row,
      FINAL: FINALTOTAL,
      ADDTAX,
      TotalTax: ADDTAX,
    }));
  }
  // Reached for `RepType` 2. Each entry gives a group key and the columns that label it, cut from
  // the ISO date: for '2024-03-05T10:15:00' the month is '2024-03' and the hour is 10.
  const keyOf = {
    1: (d) => [`u${d.user}`, { USER_NO: USERS[d.user][0], USER_ARNAME: USERS[d.user][1] }],
    2: (d) => [d.date.slice(0, 7), { Month: d.date.slice(0, 7) }],
    3: (d) => [d.date.slice(0, 10), { DATE: `${d.date.slice(0, 10)}T00:00:00` }],
    4: (d) => [d.date.slice(11, 13), { Hour: Number(d.date.slice(11, 13)) }],
  }[body.SumType];
  // `SumType` matters for this report type alone, so an unknown number is refused here and not in
  // the checks at the top.
  if (!keyOf) return null;
  for (const d of docs) {
    const [key, base] = keyOf(d);
    // Whole documents are added, so the quantity is passed as 0 and the unused TOTALQTY column is
    // removed below.
    add(key, base, value(d), 0);
  }
  return [...groups.values()].map((row) => {
    const shown = { ...row };
    delete shown.TOTALQTY;
    return shown;
  });
}

// These reports read the demo documents, so the ledger lines are ignored. The flag picks kinds 5
// and 6 for sales; false picks 8 and 9 for purchases.
REPORTS['/Wbt/getSalesActivity'] = (_lines, body) => activity(body, true);
REPORTS['/Wbt/getBuyActivity'] = (_lines, body) => activity(body, false);
// ---- stock per store

/** Item, store, in, out, cost of one, sale price. */
const STOCK = [
  [1, 1, 500, 380, 9, 12.5],
  [1, 2, 100, 100, 9, 12.5],
  [2, 1, 300, 120, 6.5, 8],
  [2, 2, 40, 55, 6.5, 8],
  [3, 1, 60, 60, 22, 30.25],
];
const STORE_NAMES = { 1: 'المستودع الرئيسي', 2: 'مستودع جدة' };

/**
 * Sums stock per item, or per item and store when `SeperateStore` is true. Both forms start from
 * the same STOCK rows.
 */
function stock(body) {
  if (!body || typeof body !== 'object' || !Array.isArray(body.Filter) || typeof body.SeperateStore !== 'boolean')
    return null;
  // Gives undefined when the filter has no row for the column, which the loop takes as no
  // restriction.
  const value = (column) => body.Filter.find((row) => row.Column === column)?.Value;
  const item = value('ITM_ID');
  const store = value('ST_ID');
  const rows = new Map();
  for (const [itm, st, inQty, outQty, cost, price] of STOCK) {
    if ((item !== undefined && item !== itm) || (store !== undefined && store !== st)) continue;
    // Merged over stores, item 1 has 600 in and 480 out. Kept apart it gives two rows, with 120
    // left in store 1 and 0 in store 2.
    const key = body.SeperateStore ? `${itm}-${st}` : `${itm}`;
    const row = rows.get(key) ?? {
      ITM_NO: ITEMS[itm][0],
      ITM_ARNAME: ITEMS[itm][1],
      UNIT_ARNAME: 'حبة',
      InQty: 0,
      outqty: 0,
      stArname: body.SeperateStore ? STORE_NAMES[st] : null,
      SALEPRS: price,
      unitCost: cost,
    };
    row.InQty += inQty;
    row.outqty += outQty;
    rows.set(key, row);
  }
  // The remainder is worked out after all stores are summed, and the filters test that result.
  // Item 2 in store 2 has 40 - 55 = -15: `ShowMinusOnly` keeps it and `RemoveMinus` drops it. Rows
  // at exactly 0 appear when `ShowZero` is set, provided `ShowMinusOnly` is not.
  return [...rows.values()]
    .map(({ unitCost, ...row }) => {
      const raseed = row.InQty - row.outqty;
      return { ...row, raseed, COUNT: 1, Cost: unitCost, Tax: 0, Total: round(raseed * unitCost) };
    })
    .filter(
      (row) =>
        (!body.ShowMinusOnly || row.raseed < 0) &&
        (!body.RemoveMinus || row.raseed >= 0) &&
        (body.ShowZero || row.raseed !== 0),
    );
}

// ---- item movements and totals

/** Group of each item (1 groceries, 2 drinks), its barcode and the units the body's "UNIT" names. */
const ITEM_GROUPS = { 1: 1, 2: 2, 3: 1 };
const ITEM_BARCODES = { 1: '6281000000011', 2: '6281000000028', 3: '6281000000035' };
/**
 * Cost of one base piece; reports multiply it by the size of the chosen unit.
 */
const ITEM_COSTS = { 1: 9, 2: 6.5, 3: 22 };
/**
 * Unit name and the number of base pieces in it, by the body's "UNIT". Quantities are divided by
 * that number, and prices and costs are multiplied by it.
 */
const REPORT_UNITS = { 1: ['حبة', 1], 2: ['كرتون', 10], 3: ['صندوق', 40] };
/**
 * Takes the Arabic names from KINDS and adds kinds 9 and 10, which KINDS does not have.
 */
const KIND_NAMES = {
  ...Object.fromEntries(Object.entries(KINDS).map(([k, v]) => [k, v.ar])),
  9: 'مرتجع مشتريات',
  10: 'بضاعة أول المدة',
};

/** Every movement of stock: an opening stock of 2024 (kind 10), then the demo invoices in date order. */
const WEB_MOVEMENTS = [
  { kind: 10, no: 1, date: '2024-01-01T08:00:00', item: 1, qty: 100, price: 9 },
  { kind: 10, no: 1, date: '2024-01-01T08:00:00', item: 3, qty: 20, price: 22 },
  ...[...WEB_DOCUMENTS]
    .sort((a, b) => a.date.localeCompare(b.date))
    .flatMap((d) => d.lines.map(([item, qty, price]) => ({ kind: d.kind, no: d.no, date: d.date, item, qty, price }))),
].map((m) => ({ ...m, in: [6, 8, 10].includes(m.kind) }));

/** The movements the body asks for: its item, group and store, its kinds ("" for all) and its period. */
function movementsOf(body) {
  if (!body || typeof body !== 'object' || !Array.isArray(body.Filter) || body.order !== 'DOCDATE') return null;
  const unit = REPORT_UNITS[body.UNIT];
  if (!unit || typeof body.resource !== 'string') return null;
  const value = (column) => body.Filter.find((row) => row.Column === column)?.Value;
  const item = value('ITM_ID');
  const group = value('GRP_NO');
  const store = value('ST_ID');
  const kinds = body.resource === '' ? null : body.resource.split(', ').map(Number);
  const day = (iso) => (typeof iso === 'string' ? iso.slice(0, 10) : null);
  const [from, to] = [day(value('start')), day(value('end'))];
  // Left unfiltered by period, because the callers need earlier movements for the opening balance.
  // The demo movements count as belonging to store 1, so asking for another store gives none.
  const chosen = WEB_MOVEMENTS.filter(
    (m) =>
      (item === undefined || m.item === item) &&
      (group === undefined || ITEM_GROUPS[m.item] === group) &&
      (store === undefined || store === 1) &&
      (kinds === null || kinds.includes(m.kind)),
  );
  const inPeriod = (m) => (from === null || m.date.slice(0, 10) >= from) && (to === null || m.date.slice(0, 10) <= to);
  // False for every movement when no start is given, so the opening balance is then 0. A movement
  // after the end is neither before nor in the period.
  const before = (m) => from !== null && m.date.slice(0, 10) < from;
  return { unit, chosen, inPeriod, before };
}

function itemMovements(body) {
  const asked = movementsOf(body);
  // Read before the body has been accepted, hence the optional chaining: a missing body or filter
  // gives undefined here instead of throwing.
  const item = body?.Filter?.find?.((row) => row.Column === 'ITM_ID')?.Value;
  // One item is required because the balance below runs over a single item's stock.
  if (!asked || !Number.isInteger(item)) return null;
  const { unit, chosen, inPeriod, before } = asked;
  const [unitName, factor] = unit;
  const signed = (m) => (m.in ? m.qty : -m.qty) / factor;
  // Opening balance in the chosen unit. For item 1 in unit 1 from 2024-03-01, the opening 100 and
  // the purchase of 200 give 300; the sale of 40 then leaves 260 and the return of 4 makes 264.
  let balance = round(chosen.filter(before).reduce((sum, m) => sum + signed(m), 0));
  // The running balance relies on WEB_MOVEMENTS being in date order, which filtering preserves.
  return chosen.filter(inPeriod).map((m) => {
    const previous = balance;
    balance = round(balance + signed(m));
    // Taken from base pieces and base price, so it does not change with the unit: 40 pieces at
    // 12.5 and 4 cartons at 125 both make 500.
    const total = round(m.qty * m.price);
    return {
      DOC_NO: m.no,
      DOC_ARNAME: KIND_NAMES[m.kind],
      DOCDATE: m.date,
      UNIT_ARNAME: unitName,
      BARCODE: ITEM_BARCODES[m.item],
      INQTY: m.in ? round(m.qty / factor) : 0,
      OUTQTY: m.in ? 0 : round(m.qty / factor),
      CriditAfter: balance,
      PRICEINDOC: round(m.price * factor),
      COST: round(ITEM_COSTS[m.item] * factor),
      TotalCostDet: round(m.qty * ITEM_COSTS[m.item]),
      TOTALINDOC: total,
      CriditBefore: previous,
      ADDTAX: m.kind === 5 || m.kind === 6 ? round(total * 0.15) : 0,
      NOTE1: '',
    };
  });
}

/**
 * Gives one row per item: stock before the period, what came in and went out during it, and the
 * remainder with its cost value.
 */
function itemTotals(body) {
  const asked = movementsOf(body);
  if (!asked) return null;
  const { unit, chosen, inPeriod, before } = asked;
  const [unitName, factor] = unit;
  const rows = new Map();
  for (const m of chosen) {
    const row = rows.get(m.item) ?? {
      ITM_NO: ITEMS[m.item][0],
      ITM_ARNAME: ITEMS[m.item][1],
      ITM_ENNAME: ITEMS[m.item][2],
      UNIT_ARNAME: unitName,
      BARCODE: ITEM_BARCODES[m.item],
      FirstCridit: 0,
      InQty: 0,
      outqty: 0,
      raseed: 0,
      Cost: round(ITEM_COSTS[m.item] * factor),
      Total: 0,
      Tax: 0,
    };
    const qty = m.qty / factor;
    // Earlier movements go into the opening figure with their sign; those in the period go into
    // InQty or outqty as positive amounts. Movements after the end are skipped and do not create a
    // row.
    if (before(m)) row.FirstCridit = round(row.FirstCridit + (m.in ? qty : -qty));
    else if (inPeriod(m)) {
      if (m.in) row.InQty = round(row.InQty + qty);
      else row.outqty = round(row.outqty + qty);
      // Tax grows with sales invoices within the period, and uses base pieces so that the unit
      // does not affect it.
      if (m.kind === 5) row.Tax = round(row.Tax + m.qty * m.price * 0.15);
    } else continue;
    // Recalculated after each movement from the three figures above. For item 1 from 2024-03-01 in
    // unit 1 it ends at 300 + 4 - 40 = 264, worth 264 × 9 = 2376.
    row.raseed = round(row.FirstCridit + row.InQty - row.outqty);
    row.Total = round(row.raseed * row.Cost);
    rows.set(m.item, row);
  }
  return [...rows.values()];
}

// The stock per store and the item totals share their path; the stock's body has "SeperateStore".
REPORTS['/Wbt/getItemRep'] = (_lines, body) =>
  typeof body?.SeperateStore === 'boolean' ? stock(body) : itemTotals(body);
REPORTS['/Wbt/getItemDetRep'] = (_lines, body) => itemMovements(body);
/**
 * Paths whose functions check the body themselves. They must skip `linesOf`, which would refuse
 * bodies without the ledger reports' fields, so a new report that does not use the ledger belongs
 * in this set.
 */
const ACTIVITY = new Set(['/Wbt/getSalesActivity', '/Wbt/getBuyActivity', '/Wbt/getItemRep', '/Wbt/getItemDetRep']);

/** Answers a report path; false for any other request. */
export function handleReports({ method, path, body, send }) {
  const report = REPORTS[path];
  // Returning false leaves the request to the caller. An answered request returns undefined, which
  // is also falsy, so callers have to compare with false itself.
  if (!report || method !== 'POST') return false;
  const lines = ACTIVITY.has(path) ? [] : linesOf(body);
  // Null can come from the ledger filter or from the report, and both lead to the 400 answer. An
  // empty list is a valid result and is sent with status 200.
  const rows = lines === null ? null : report(lines, body);
  if (rows === null) return void send(400, { Message: 'The request is invalid.' });
  return void send(200, { value: rows });
}
