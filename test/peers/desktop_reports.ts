/**
 * The desktop ERP's report queries as the relay runs them on its database, for the demo and the
 * tests: the account statement and balances over the ledger view "ACC_TRANS_W_MOB". The peer reads
 * the conditions the report texts carry (ids, the period, the document kinds, the report currency
 * and its rate) from the text and answers the rows the database would; any other text is refused
 * as the database refuses a statement it cannot run.
 */

type Row = Record<string, unknown>;

/** One ledger line of the demo company (2024, the demo fiscal year). */
interface LedgerLine {
  readonly LDGR_ID: number;
  readonly AC_ID: number;
  readonly DOC_ID: number;
  readonly DOC_NO: number;
  /** The document kind's desktop number. */
  readonly FORM_NO: number;
  /** The pay kind's desktop number. */
  readonly DOC_TYPE: number;
  /**
   * Midnight in ISO text, which lets the filter and both sorts compare dates as strings.
   */
  readonly LDGR_DATE: string;
  /**
   * The currency of the foreign amounts on this line; a report in the same currency takes those
   * amounts as they are.
   */
  readonly COIN_ID: number;
  readonly inForeign: number;
  readonly outForeign: number;
  readonly inLocal: number;
  readonly outLocal: number;
  /**
   * Null when no customer is involved; the statement then leaves the customer name null.
   */
  readonly CUS_ID_1: number | null;
  readonly LDGR_NOTE: string;
  readonly SM_ID: number | null;
  readonly CE_ID: number | null;
}

/**
 * Keyed by AC_ID. Every account used in the ledger needs an entry, because the statement reads its
 * number and names without checking.
 */
export const DESKTOP_LEDGER_ACCOUNTS: Readonly<Record<number, { no: string; ar: string; en: string }>> = {
  40: { no: '1201-40', ar: 'مؤسسة النور', en: 'Al Noor Est.' },
  41: { no: '1201-41', ar: 'شركة الفجر للتجارة', en: 'Al Fajr Trading' },
  120: { no: '1101', ar: 'الصندوق', en: 'Cash box' },
  121: { no: '1102', ar: 'بنك الرياض', en: 'Riyad Bank' },
};

const CUSTOMER_NAMES: Readonly<Record<number, string>> = { 7: 'مؤسسة النور', 8: 'شركة الفجر للتجارة' };

/**
 * Line ids follow the order of the `line` calls, so inserting a line in the middle of the ledger
 * renumbers those after it and shifts their DOC_ID as well.
 */
let nextLine = 1;
/**
 * Builds a line in currency 1, where foreign and local amounts are equal. A line in another
 * currency must pass its own foreign amount in `extra`, which is spread last and overrides the
 * defaults.
 */
const line = (
  AC_ID: number,
  FORM_NO: number,
  DOC_NO: number,
  day: string,
  inLocal: number,
  outLocal: number,
  extra: Partial<LedgerLine> = {},
): LedgerLine => {
  const id = nextLine++;
  return {
    LDGR_ID: id,
    AC_ID,
    DOC_ID: 700 + id,
    DOC_NO,
    FORM_NO,
    DOC_TYPE: 1,
    LDGR_DATE: `2024-${day}T00:00:00`,
    COIN_ID: 1,
    inForeign: inLocal,
    outForeign: outLocal,
    inLocal,
    outLocal,
    CUS_ID_1: null,
    LDGR_NOTE: '',
    SM_ID: null,
    CE_ID: null,
    ...extra,
  };
};

/** Opening entry 22, receipt voucher 2, payment voucher 3, sales invoice 7, sales return 8. */
export const DESKTOP_LEDGER: readonly LedgerLine[] = Object.freeze([
  line(120, 22, 1, '01-01', 5000, 0, { LDGR_NOTE: 'رصيد افتتاحي' }),
  line(40, 7, 501, '03-05', 1150, 0, { CUS_ID_1: 7, SM_ID: 6, DOC_TYPE: 2, LDGR_NOTE: 'فاتورة آجلة' }),
  line(40, 2, 12, '03-20', 0, 900, { CUS_ID_1: 7, LDGR_NOTE: 'دفعة من الحساب' }),
  line(120, 2, 12, '03-20', 900, 0, { CUS_ID_1: 7 }),
  line(41, 7, 498, '02-14', 2300, 0, {
    CUS_ID_1: 8,
    COIN_ID: 2,
    inForeign: 613.3333,
    DOC_TYPE: 2,
    LDGR_NOTE: 'فاتورة بالدولار',
  }),
  line(41, 2, 13, '04-01', 0, 1000, { CUS_ID_1: 8 }),
  line(120, 2, 13, '04-01', 1000, 0, { CUS_ID_1: 8 }),
  line(120, 3, 4, '04-15', 0, 600, { CE_ID: 5, LDGR_NOTE: 'إيجار المستودع' }),
  line(40, 8, 31, '05-02', 0, 100, { CUS_ID_1: 7, SM_ID: 6 }),
  line(121, 22, 1, '02-01', 7500, 0, { COIN_ID: 2, inForeign: 2000 }),
  line(121, 3, 5, '06-01', 0, 1875, { COIN_ID: 2, outForeign: 500, CE_ID: 5 }),
]);

/**
 * Its own class, so that a refused statement can be told apart from an ordinary programming error;
 * the invoice and item reports throw it as well.
 */
export class QueryRefused extends Error {}

const round4 = (n: number) => Math.round(n * 10_000) / 10_000;

const dayOf = (dd: string, mm: string, yyyy: string) => `${yyyy}-${mm}-${dd}`;

/** The conditions of the statement text, as the view's columns read them. */
function conditionsOf(text: string): ((l: LedgerLine) => boolean)[] {
  // Keeps only the text between WHERE and the ORDER BY or GROUP BY after it. Without a WHERE it is
  // empty and no line is filtered out.
  const where = text.split(' WHERE ')[1]?.split(' ORDER BY ')[0]?.split(' GROUP BY ')[0] ?? '';
  const conditions: ((l: LedgerLine) => boolean)[] = [];
  // Each condition starts with a blank, so two follow every joining AND.
  for (const part of where.split(' AND  ').filter((p) => p.trim() !== '')) {
    const condition = part.trim();
    let m = /^ACC_TRANS_W_MOB\.(AC_ID|CUS_ID_1|SM_ID|CE_ID|BRA_ID|USER_ID) (=|!=) (-?\d+)$/.exec(condition);
    if (m) {
      const [, column, op, value] = m;
      // The ledger lines store no branch or user, so both read as 1, the same values the statement
      // rows report.
      const pick = (l: LedgerLine): number | null =>
        column === 'BRA_ID' ? 1 : column === 'USER_ID' ? 1 : (l[column as keyof LedgerLine] as number | null);
      // Comparing the two results handles `=` and `!=` together. A null column never equals a
      // number, so `CE_ID != 5` keeps the lines without a CE_ID.
      conditions.push((l) => (pick(l) === Number(value)) === (op === '='));
      continue;
    }
    m =
      /^TRUNC\(LDGR_DATE\) BETWEEN TO_DATE\('(\d\d)\/(\d\d)\/(\d{4})', 'DD-MM-YYYY'\) AND TO_DATE\('(\d\d)\/(\d\d)\/(\d{4})', 'DD-MM-YYYY'\)$/.exec(
        condition,
      );
    if (m) {
      const from = dayOf(m[1]!, m[2]!, m[3]!);
      const to = dayOf(m[4]!, m[5]!, m[6]!);
      // The last day counts in full, as only the date part is compared.
      conditions.push((l) => l.LDGR_DATE.slice(0, 10) >= from && l.LDGR_DATE.slice(0, 10) <= to);
      continue;
    }
    m = /^FORM_NO IN \((-?\d+(?:, -?\d+)*)\)$/.exec(condition);
    if (m) {
      const kinds = m[1]!.split(', ').map(Number);
      conditions.push((l) => kinds.includes(l.FORM_NO));
      continue;
    }
    // Refused instead of ignored: a dropped condition would show lines the text meant to leave
    // out.
    throw new QueryRefused(`ORA-00920: invalid relational operator near "${condition}"`);
  }
  return conditions;
}

const STATEMENT_SELECT = /^SELECT ACC_TRANS_W_MOB\.AC_ID, ACC_TRANS_W_MOB\.AC_NUMBER, /;
/**
 * Captures the report currency and its rate from the incoming amount's column. The six blanks
 * before the slash are part of the text and must match exactly.
 */
const CURRENCY =
  /DECODE\(ACC_TRANS_W_MOB\.COIN_ID,(-?\d+),ROUND\(ACC_TRANS_W_MOB\.in_forignvalue ,4\),ROUND\(ACC_TRANS_W_MOB\.IN_LDGR_LOCALVALUE {6}\/([0-9.eE+-]+),4\)\) IN_LDGR_LOCALVALUE/;

/** The statement rows of the text, running balance included. */
function statement(text: string): Row[] {
  const currency = CURRENCY.exec(text);
  if (!STATEMENT_SELECT.test(text) || !currency || !text.includes(' FROM ACC_TRANS_W_MOB')) {
    throw new QueryRefused('ORA-00904: invalid identifier');
  }
  const coin = Number(currency[1]);
  const rate = Number(currency[2]);
  // Checked before any line is converted, since dividing by zero in JavaScript would give Infinity
  // instead of an error. A zero rate is refused even when every line is already in the report
  // currency.
  if (!Number.isFinite(rate) || rate === 0) throw new QueryRefused('ORA-01476: divisor is equal to zero');
  const conditions = conditionsOf(text);
  // A line in the report currency uses its foreign amount; any other is its local amount divided
  // by the rate. In currency 2 at 3.75, the 2300 invoice shows 613.3333 and the 1150 one 306.6667.
  const inCoin = (l: LedgerLine, dir: 'in' | 'out') =>
    l.COIN_ID === coin
      ? round4(dir === 'in' ? l.inForeign : l.outForeign)
      : round4((dir === 'in' ? l.inLocal : l.outLocal) / rate);
  // Filtering makes a new array, which the sort below may reorder in place; the ledger itself is
  // frozen.
  const lines = DESKTOP_LEDGER.filter((l) => conditions.every((holds) => holds(l)));
  // The latest balance per account. It starts at zero with the first line that passes the
  // conditions, so lines before the period are not carried in.
  const running = new Map<number, number>();
  const balances = new Map<LedgerLine, number>();
  // The ledger is not stored in date order, so the balance is accumulated over a sorted copy; the
  // line id settles lines of the same day.
  for (const l of [...lines].sort((a, b) => a.LDGR_DATE.localeCompare(b.LDGR_DATE) || a.LDGR_ID - b.LDGR_ID)) {
    // The carried sum stays unrounded and only the stored copy is rounded. Account 40 in currency
    // 1 at rate 1 runs 1150, 250, 150.
    const next = (running.get(l.AC_ID) ?? 0) + inCoin(l, 'in') - inCoin(l, 'out');
    running.set(l.AC_ID, next);
    balances.set(l, round4(next));
  }
  const account = (l: LedgerLine) => DESKTOP_LEDGER_ACCOUNTS[l.AC_ID]!;
  // Output is grouped by account number, and within an account by date and id as in the
  // accumulation above, so the running balance reads in sequence.
  return lines
    .sort(
      (a, b) =>
        account(a).no.localeCompare(account(b).no) ||
        a.LDGR_DATE.localeCompare(b.LDGR_DATE) ||
        a.LDGR_ID - b.LDGR_ID ||
        a.DOC_NO - b.DOC_NO ||
        a.FORM_NO - b.FORM_NO ||
        a.DOC_ID - b.DOC_ID,
    )
    .map((l) => ({
      AC_ID: l.AC_ID,
      AC_NUMBER: account(l).no,
      AC_ARNAME: account(l).ar,
      AC_ENNAME: account(l).en,
      DOC_NO: l.DOC_NO,
      FORM_NO: l.FORM_NO,
      DOC_TYPE: l.DOC_TYPE,
      DOC_RE: null,
      IN_LDGR_LOCALVALUE: inCoin(l, 'in'),
      OUT_LDGR_LOCALVALUE: inCoin(l, 'out'),
      RASED: balances.get(l)!,
      LDGR_DATE: l.LDGR_DATE,
      LDGR_NOTE: l.LDGR_NOTE,
      USER_NAME: 'admin',
      CE_ID: l.CE_ID,
      SM_ID: l.SM_ID,
      BRA_ID: 1,
      USER_ID: 1,
      USER_EN_NAME: 'Administrator',
      DOC_CUS_NAME: l.CUS_ID_1 === null ? null : CUSTOMER_NAMES[l.CUS_ID_1]!,
    }));
}

/**
 * The balances statement around its inner account statement, which is the only captured part; the
 * outer columns, grouping and order are fixed.
 */
const BALANCES =
  /^SELECT AC_NUMBER, AC_ARNAME, SUM\(NVL\(IN_LDGR_LOCALVALUE,0\)\) Tot_in_value, SUM\(NVL\(OUT_LDGR_LOCALVALUE,0\)\) Tot_out_value, SUM\(NVL\(IN_LDGR_LOCALVALUE,0\)\)-SUM\(NVL\(OUT_LDGR_LOCALVALUE,0\)\) Balance FROM {2}\( (.*) \) {2}GROUP BY AC_NUMBER , AC_ARNAME ORDER BY AC_NUMBER , AC_ARNAME$/s;

/** The rows the relay's database answers for a report text; throws `QueryRefused` for any other text. */
export function runReportQuery(text: string): Row[] {
  const balances = BALANCES.exec(text);
  // Anything that is not the balances text is tried as a statement, which refuses what it does not
  // recognise.
  if (!balances) return statement(text);
  const totals = new Map<string, Row>();
  // The inner text runs as a full statement, so filters, currency conversion and refusals are the
  // same in both reports.
  for (const row of statement(balances[1]!)) {
    const key = `${String(row.AC_NUMBER)}|${String(row.AC_ARNAME)}`;
    // Column names are in capitals because Oracle folds unquoted aliases: `Tot_in_value` in the
    // text comes back as TOT_IN_VALUE.
    const total = totals.get(key) ?? {
      AC_NUMBER: row.AC_NUMBER,
      AC_ARNAME: row.AC_ARNAME,
      TOT_IN_VALUE: 0,
      TOT_OUT_VALUE: 0,
      BALANCE: 0,
    };
    total.TOT_IN_VALUE = round4((total.TOT_IN_VALUE as number) + (row.IN_LDGR_LOCALVALUE as number));
    total.TOT_OUT_VALUE = round4((total.TOT_OUT_VALUE as number) + (row.OUT_LDGR_LOCALVALUE as number));
    // Recomputed from the two totals after each row. Account 120 in currency 1 at rate 1,
    // unfiltered, ends with 6900 in, 600 out and a balance of 6300.
    total.BALANCE = round4((total.TOT_IN_VALUE as number) - (total.TOT_OUT_VALUE as number));
    totals.set(key, total);
  }
  return [...totals.values()].sort(
    (a, b) =>
      String(a.AC_NUMBER).localeCompare(String(b.AC_NUMBER)) || String(a.AC_ARNAME).localeCompare(String(b.AC_ARNAME)),
  );
}
