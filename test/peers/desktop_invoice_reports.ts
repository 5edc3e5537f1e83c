/**
 * The desktop ERP's sales and purchase report texts ("WITH STI AS ( … )") as its database answers
 * them over a few demo documents of 2024: the kind from the text's shape, the side from its tables,
 * and the period, document kinds, ids, report currency and grouping from its conditions.
 */
import { QueryRefused } from './desktop_reports';

type Row = Record<string, unknown>;

/**
 * One demo document; its rows are computed from `lines` when a report runs, so no totals are
 * stored that could disagree with them.
 */
interface Doc {
  readonly form: number;
  readonly no: number;
  /**
   * Zone-less ISO text, zero-padded: the period filter and the month, day and hour groupings slice
   * it by position and compare it as a string.
   */
  readonly date: string;
  /**
   * Null stands for a cash sale or a purchase without a named party; the rows then carry the cash
   * customer's names and a null number.
   */
  readonly cus: number | null;
  readonly store: number;
  /** Item id, quantity, price. */
  readonly lines: readonly (readonly [number, number, number])[];
}

/**
 * Keyed by the item id in a document's lines. An id used there but absent here makes the row
 * building throw, here and in the item reports.
 */
export const DESKTOP_REPORT_ITEMS: Readonly<
  Record<number, readonly [no: string, ar: string, en: string, barcode: string]>
> = {
  1: ['A-1', 'سكر أبيض', 'White sugar', '6281001000017'],
  2: ['A-2', 'أرز بسمتي', 'Basmati rice', '6281001000024'],
  3: ['A-3', 'زيت زيتون', 'Olive oil', '6281001000031'],
  4: ['A-4', 'حليب طازج', 'Fresh milk', '6281001000048'],
  5: ['A-5', 'شاي أحمر', 'Black tea', '6281001000055'],
};
const CUSTOMERS: Readonly<Record<number, readonly [string, string, string]>> = {
  7: ['7', 'مؤسسة النور', 'Al Noor Est.'],
  8: ['8', 'شركة الفجر للتجارة', 'Al Fajr Trading'],
};
export const DESKTOP_REPORT_STORES: Readonly<Record<number, readonly [string, string, string]>> = {
  1: ['01', 'المستودع الرئيسي', 'Main store'],
  2: ['02', 'مستودع جدة', 'Jeddah store'],
};

/** Sales 7, sales return 8, purchase 4, purchase return 5. */
export const DESKTOP_DOCUMENTS: readonly Doc[] = Object.freeze([
  {
    form: 7,
    no: 501,
    date: '2024-03-05T10:15:00',
    cus: 7,
    store: 1,
    lines: [
      [1, 40, 12.5],
      [2, 15, 42],
    ],
  },
  { form: 7, no: 502, date: '2024-03-18T16:40:00', cus: 8, store: 1, lines: [[3, 10, 35.75]] },
  {
    form: 7,
    no: 503,
    date: '2024-04-02T09:05:00',
    cus: null,
    store: 2,
    lines: [
      [4, 50, 6],
      [5, 8, 18.25],
    ],
  },
  { form: 8, no: 31, date: '2024-04-10T11:20:00', cus: 7, store: 1, lines: [[1, 4, 12.5]] },
  {
    form: 4,
    no: 77,
    date: '2024-02-20T12:00:00',
    cus: null,
    store: 1,
    lines: [
      [1, 200, 9],
      [2, 100, 35],
    ],
  },
  { form: 5, no: 5, date: '2024-03-01T13:30:00', cus: null, store: 1, lines: [[2, 10, 35]] },
]);

const TAX = 0.15;
/**
 * `Math.round` sends halves upwards, so a negative amount ending in exactly a half rounds towards
 * zero.
 */
const round = (n: number, places: number) => Math.round(n * 10 ** places) / 10 ** places;

interface Amounts {
  DOC_VAL: number;
  DOC_TAX: number;
  DOC_DIS_VAL: number;
  DOC_INC_VAL: number;
  DOC_TOT_VAL: number;
}

/**
 * Turns a net value into the signed money columns in the report currency. 500 with sign 1 and rate
 * 3.75 gives DOC_VAL 133.3333333333, DOC_TAX 20 and DOC_TOT_VAL 153.3333333333; each is rounded by
 * itself, not derived from the others.
 */
function amounts(value: number, sign: number, rate: number): Amounts {
  const v = (n: number) => round((sign * n) / rate, 10);
  return {
    DOC_VAL: v(value),
    DOC_TAX: v(value * TAX),
    DOC_DIS_VAL: 0,
    DOC_INC_VAL: 0,
    DOC_TOT_VAL: v(value * (1 + TAX)),
  };
}

/**
 * Captures the report currency's id and its rate. Spacing and column names are matched literally,
 * so a change in how the report text is written must be repeated here.
 */
const CURRENCY =
  /DECODE \(STI\.COIN_ID,(-?\d+),DOC_TOT_FORIGNVALUE,ROUND\(DOC_TOT_LOCALVALUE \/ ([0-9.eE+-]+), 10\)\) DOC_TOT_VAL/;

/** The rows of an invoice report text, or a refusal for a text the database would not run. */
export function runInvoiceReport(text: string): Row[] {
  const sales = text.startsWith('WITH STI AS ( SELECT 7 FORM_NO');
  if (!sales && !text.startsWith('WITH STI AS ( SELECT 4 FORM_NO'))
    throw new QueryRefused('ORA-00933: SQL command not properly ended');
  // A FROM that starts with a detail table asks for one row per document line; otherwise the
  // report has one row per document.
  const lines = /FROM (?:PUR|SAL)_INV_DET,/.test(text);
  // The side named by the leading form number must agree with the tables: a sales text has to read
  // the sales tables, and a purchase text must not.
  if (sales !== /FROM (SAL_INV|SAL_INV_DET,SAL_INV) /.test(text))
    throw new QueryRefused('ORA-00942: table or view does not exist');
  const currency = CURRENCY.exec(text);
  if (!currency) throw new QueryRefused('ORA-00904: invalid identifier');
  // The report currency's own documents keep their amounts; the demo documents are all in currency 1.
  const rate = Number(currency[1]) === 1 ? 1 : Number(currency[2]);
  // The captured characters may still not form a number, such as "1e", so NaN is refused together
  // with zero before any amount is divided.
  if (!Number.isFinite(rate) || rate === 0) throw new QueryRefused('ORA-01476: divisor is equal to zero');

  // The period is optional and may be set on either date column; both are answered from the
  // document's single date.
  const period =
    /TRUNC\(STI\.DOC_(?:M_)?DATE\) BETWEEN TO_DATE\('(\d\d)\/(\d\d)\/(\d{4})', 'DD-MM-YYYY'\) AND TO_DATE\('(\d\d)\/(\d\d)\/(\d{4})', 'DD-MM-YYYY'\)/.exec(
      text,
    );
  // Reorders day, month and year into ISO order so that plain string comparison is chronological:
  // '05/03/2024' becomes '2024-03-05'.
  const from = period ? `${period[3]}-${period[2]}-${period[1]}` : null;
  const to = period ? `${period[6]}-${period[5]}-${period[4]}` : null;
  // Null means the text has no kind condition, which lets both kinds of the chosen side through.
  const kinds = /FORM_NO IN \(([\d, ]+)\)/.exec(text)?.[1]?.split(', ').map(Number) ?? null;
  const store = /STI\.ST_ID = (\d+)/.exec(text)?.[1];
  const forms = sales ? [7, 8] : [4, 5];
  // All conditions must hold together. Comparing only the first ten characters keeps both period
  // ends inclusive, so a document at 16:40 on the last day still counts.
  const docs = DESKTOP_DOCUMENTS.filter(
    (d) =>
      forms.includes(d.form) &&
      (from === null || d.date.slice(0, 10) >= from) &&
      (to === null || d.date.slice(0, 10) <= to) &&
      (kinds === null || kinds.includes(d.form)) &&
      (store === undefined || d.store === Number(store)),
  );
  // Returns subtract from the totals. The sign goes to the money columns only; quantity and price
  // stay as entered.
  const sign = (d: Doc) => (d.form === 8 || d.form === 5 ? -1 : 1);
  const common = (d: Doc) => ({
    FORM_NO: d.form,
    DOC_DATE: d.date,
    DOC_TYPE: 1,
    USER_ID: 1,
    USER_NAME: 'admin',
    ST_ID: d.store,
    ST_NO: DESKTOP_REPORT_STORES[d.store]![0],
    ST_ARNAME: DESKTOP_REPORT_STORES[d.store]![1],
    ST_ENNAME: DESKTOP_REPORT_STORES[d.store]![2],
    CUS_ID: d.cus,
    CUS_NO: d.cus === null ? null : CUSTOMERS[d.cus]![0],
    CUS_ARNAME: d.cus === null ? 'عميل نقدي' : CUSTOMERS[d.cus]![1],
    CUS_ENNAME: d.cus === null ? 'Cash customer' : CUSTOMERS[d.cus]![2],
    AC_NUMBER: '1101',
    AC_ARNAME: 'الصندوق',
    BRA_ARNAME: 'الفرع الرئيسي',
    COIN_ARNAME: rate === 1 ? 'ريال' : 'دولار',
    COIN_ENNAME: rate === 1 ? 'Riyal' : 'Dollar',
  });
  // One row per document line: document 501 gives two, worth 500 and 630 before tax.
  const detailRows = docs.flatMap((d) =>
    d.lines.map(([item, qty, price]) => {
      const [no, ar, en, barcode] = DESKTOP_REPORT_ITEMS[item]!;
      return {
        ...common(d),
        ...amounts(qty * price, sign(d), rate),
        DOC_ADD_DATE: d.date,
        DOC_QLT: qty,
        DOC_PRICE: price,
        DOC_UN_ID: 1,
        DOC_UN_TRANS: 1,
        DOC_CLS_BARCODE: barcode,
        CLS_NO: no,
        CLS_ARNAME: ar,
        CLS_ENNAME: en,
      };
    }),
  );
  // One row per document, with its lines added up before tax and currency are applied: document
  // 501 gives 1130 net and 1299.5 with tax in currency 1.
  const masterRows = docs.map((d) => ({
    ...common(d),
    ...amounts(
      d.lines.reduce((sum, [, qty, price]) => sum + qty * price, 0),
      sign(d),
      rate,
    ),
  }));
  const totals = text.includes(' , FIN_SQL AS ( ');
  if (!totals) return lines ? detailRows : masterRows;
  // Takes the grouping without a trailing ORDER BY. With no GROUP BY it is empty, which
  // `groupingOf` refuses.
  const group = /GROUP BY (.*?)(?: ORDER BY .*)?$/.exec(text)?.[1] ?? '';
  return lines ? sumBy(detailRows, itemKey, true) : sumBy(masterRows, groupingOf(group), false);
}

/**
 * These columns both identify a group and appear in its total row, so two rows merge only when all
 * of them are equal.
 */
const itemKey = (row: Row): Row => ({
  CLS_NO: row.CLS_NO,
  DOC_CLS_BARCODE: row.DOC_CLS_BARCODE,
  CLS_ARNAME: row.CLS_ARNAME,
  CLS_ENNAME: row.CLS_ENNAME,
  DOC_UN_ID: row.DOC_UN_ID,
});

/**
 * Returns the function that reduces a row to its group's columns; a grouping it does not recognise
 * is refused instead of being summed wrongly.
 */
function groupingOf(group: string): (row: Row) => Row {
  const date = (row: Row) => String(row.DOC_DATE);
  const pick =
    (...fields: string[]) =>
    (row: Row) =>
      Object.fromEntries(fields.map((f) => [f, row[f]]));
  // The group's value is the start of its period, as TRUNC gives it: '2024-03-05T10:15:00' becomes
  // '2024-03-01T00:00:00' by month and '2024-03-05T10:00:00' by hour.
  if (group === "TRUNC(DOC_DATE, 'MM')") return (row) => ({ DOC_MONTH: `${date(row).slice(0, 7)}-01T00:00:00` });
  if (group === 'TRUNC(DOC_DATE)') return (row) => ({ DOC_DAY: `${date(row).slice(0, 10)}T00:00:00` });
  if (group === "TRUNC(DOC_DATE, 'HH24')") return (row) => ({ DOC_HOUR: `${date(row).slice(0, 13)}:00:00` });
  const prefix = /^(USER|ST|CUS|SM|CE)_ID/.exec(group)?.[1];
  // Users have a single name column and no number, so they cannot follow the pattern of the other
  // groupings.
  if (prefix === 'USER') return pick('USER_ID', 'USER_NAME');
  if (prefix) return pick(`${prefix}_ID`, `${prefix}_NO`, `${prefix}_ARNAME`, `${prefix}_ENNAME`);
  throw new QueryRefused('ORA-00979: not a GROUP BY expression');
}

/**
 * Adds up rows with equal keys. Groups come out in the order their first row was met, because a
 * Map keeps insertion order.
 */
function sumBy(rows: readonly Row[], key: (row: Row) => Row, withQuantity: boolean): Row[] {
  const groups = new Map<string, Row>();
  const fields = [
    ...(withQuantity ? ['DOC_QLT'] : []),
    'DOC_TOT_VAL',
    'DOC_DIS_VAL',
    'DOC_INC_VAL',
    'DOC_VAL',
    'DOC_TAX',
  ];
  for (const row of rows) {
    const k = key(row);
    // Objects compare by identity in a Map, so the key is turned into text; `key` builds its
    // fields in a fixed order, which makes equal groups give equal text.
    const id = JSON.stringify(k);
    const total = groups.get(id) ?? { ...Object.fromEntries(fields.map((f) => [f, 0])), ...k };
    // Rounding after each addition stops floating-point drift from building up. For March, sales
    // 1130 and 357.5 give DOC_VAL 1487.5.
    for (const f of fields) total[f] = round((total[f] as number) + (row[f] as number), 4);
    groups.set(id, total);
  }
  return [...groups.values()];
}
