/**
 * The desktop ERP's item report texts as its database answers them: the movement query over
 * "STORAGE_TRANS" joined to "DOC_MSTR", and the totals per item and store summed over it. The
 * movements are those of the demo invoices of the sales reports, an opening stock of 2024 (one
 * line in the second unit) and a carried-forward summary row that the reports must leave out.
 */
import { QueryRefused } from './desktop_reports';
import { DESKTOP_DOCUMENTS, DESKTOP_REPORT_ITEMS, DESKTOP_REPORT_STORES } from './desktop_invoice_reports';

type Row = Record<string, unknown>;

/**
 * One stock movement. An incoming line fills IN_QLT and an outgoing one OUT_QLT, and the other
 * stays 0; `movementRow` relies on this to tell the direction.
 */
interface Movement {
  readonly CLS_ID: number;
  readonly ST_ID: number;
  readonly FORM_NO: number;
  readonly DOC_NO: number;
  readonly DATE_TR: string;
  readonly PD_UN_ID: number;
  readonly IN_QLT: number;
  readonly OUT_QLT: number;
  readonly IN_VALUE: number;
  readonly SAL_VALUE: number;
  readonly STO_BILL_COST: number;
  /**
   * 1 marks the carried-forward summary row; a text drops it with a condition such as `STO_IS_SUM
   * != 1`.
   */
  readonly STO_IS_SUM: number;
  readonly CUS_ID: number | null;
}

/** Cost of one piece per item. */
const COST: Readonly<Record<number, number>> = { 1: 9, 2: 35, 3: 28, 4: 4.5, 5: 14 };
/** Items 1 to 3 in the groceries group 5, the others in the drinks group 6. */
const groupOf = (item: number) => (item <= 3 ? 5 : 6);
/**
 * The factor is reported as the unit's equivalent and never multiplied in: the line in unit 2
 * holds 60 pieces worth 270, which is 60 × 4.5.
 */
const UNIT_NAMES: Readonly<Record<number, readonly [ar: string, factor: number]>> = {
  1: ['حبة', 1],
  2: ['كرتون', 12],
};
const round4 = (n: number) => Math.round(n * 10_000) / 10_000;

/**
 * Fills in the columns a demo line leaves out; the given values are spread last so that they win.
 * It must stand above `DESKTOP_MOVEMENTS`, which calls it while the module loads.
 */
const movement = (m: Partial<Movement> & Pick<Movement, 'CLS_ID' | 'FORM_NO' | 'DATE_TR'>): Movement => ({
  ST_ID: 1,
  DOC_NO: 1,
  PD_UN_ID: 1,
  IN_QLT: 0,
  OUT_QLT: 0,
  IN_VALUE: 0,
  SAL_VALUE: 0,
  STO_BILL_COST: 0,
  STO_IS_SUM: 0,
  CUS_ID: null,
  ...m,
});

/** Opening stock 10, purchase 4, purchase return 5, sales 7, sales return 8. */
export const DESKTOP_MOVEMENTS: readonly Movement[] = Object.freeze([
  movement({ CLS_ID: 1, FORM_NO: 10, DATE_TR: '2024-01-01T00:00:00', IN_QLT: 999, STO_IS_SUM: 1 }),
  movement({ CLS_ID: 3, FORM_NO: 10, DATE_TR: '2024-01-01T08:00:00', IN_QLT: 30, IN_VALUE: 840 }),
  movement({
    CLS_ID: 4,
    FORM_NO: 10,
    ST_ID: 2,
    DATE_TR: '2024-01-01T08:00:00',
    PD_UN_ID: 2,
    IN_QLT: 60,
    IN_VALUE: 270,
  }),
  movement({ CLS_ID: 1, FORM_NO: 10, ST_ID: 2, DATE_TR: '2024-01-01T08:00:00', IN_QLT: 25, IN_VALUE: 225 }),
  movement({ CLS_ID: 5, FORM_NO: 10, ST_ID: 2, DATE_TR: '2024-01-01T08:00:00', IN_QLT: 20, IN_VALUE: 280 }),
  ...[...DESKTOP_DOCUMENTS]
    .sort((a, b) => a.date.localeCompare(b.date))
    .flatMap((d) =>
      d.lines.map(([item, qty, price]) => {
        // Purchases and sales returns bring goods in; sales and purchase returns take them out.
        const goesIn = d.form === 4 || d.form === 8;
        // Cost comes from the cost table, not from the document's price: selling 40 of item 1 at
        // 12.5 has a sales value of 500 and a cost of 360.
        const cost = qty * COST[item]!;
        return movement({
          CLS_ID: item,
          ST_ID: d.store,
          FORM_NO: d.form,
          DOC_NO: d.no,
          DATE_TR: d.date,
          IN_QLT: goesIn ? qty : 0,
          OUT_QLT: goesIn ? 0 : qty,
          IN_VALUE: goesIn ? qty * price : 0,
          SAL_VALUE: d.form === 7 ? qty * price : 0,
          STO_BILL_COST: cost,
          CUS_ID: d.cus,
        });
      }),
    ),
]);

/**
 * This join and the unit CASE below must appear in a movement query character for character,
 * blanks included, or it is refused.
 */
const MOVEMENT_FROM = ' FROM storage_trans LEFT JOIN DOC_MSTR ON storage_trans.DM_ID = DOC_MSTR.DM_ID';
const UNIT_CASE =
  'CASE PD_UN_ID WHEN 1 THEN CLS_UN_1 WHEN 2 THEN CLS_UN_2 WHEN 3 THEN CLS_UN_3 WHEN 4 THEN CLS_UN_4 WHEN 5 THEN CLS_UN_5 WHEN 6 THEN CLS_UN_6 END UNITNAME';
/**
 * The whole totals statement, captured around its inner movement query. The two blanks next to
 * each parenthesis are part of the match, and the `s` flag lets the inner query span lines.
 */
const TOTALS =
  /^SELECT CLS_ID, CLS_NO, CLS_ARNAME, CLS_ENNAME, ST_NO, ST_ARNAME, ST_ENNAME, ST_ID, ROUND\(SUM\(IN_QLT\),4\) IN_QLT, ROUND\(SUM\(OUT_QLT\),4\) OUT_QLT, \(ROUND\(SUM\(IN_QLT\)-SUM\(OUT_QLT\),4\)\) balance, ROUND\(SUM\(IN_VALUE\),4\) IN_VALUE, ROUND\(SUM\(RE_SAL_COST\),4\) RE_SAL_COST, ROUND\(SUM\(STO_BILL_COST\),4\) STO_BILL_COST, ROUND\(SUM\(SAL_VALUE\),4\) SAL_VALUE FROM {2}\( (SELECT .*) \) {2}GROUP BY CLS_ID , CLS_NO , CLS_ARNAME , CLS_ENNAME , ST_ID , ST_NO , ST_ARNAME , ST_ENNAME ORDER BY CLS_ARNAME$/s;

/** Whether the text is one of the item reports'. */
export function isItemReport(text: string): boolean {
  // Looks at the opening words only, to pick the runner; a text accepted here can still be refused
  // by `runItemReport`.
  return text.startsWith('SELECT STORAGE_TRANS.CLS_ID, ') || text.startsWith('SELECT CLS_ID, CLS_NO, ');
}

const dayOf = (dd: string, mm: string, yyyy: string) => `${yyyy}-${mm}-${dd}`;
/**
 * How each filterable column is read from a movement. CE_ID and SM_ID are null for every movement,
 * so `=` with a number keeps none and `!=` keeps all; branch and user are 1 throughout.
 */
const GROUP_COLUMNS = {
  STO_IS_SUM: (m: Movement) => m.STO_IS_SUM,
  CLS_ID: (m: Movement) => m.CLS_ID,
  GCLS_ID: (m: Movement) => groupOf(m.CLS_ID),
  ST_ID: (m: Movement) => m.ST_ID,
  CE_ID: () => null,
  SM_ID: () => null,
  BRA_ID: () => 1,
  USER_ID: () => 1,
} as const;

/**
 * Turns the WHERE clause into predicates that must all hold. Without a WHERE the list is empty and
 * every movement passes.
 */
function conditionsOf(query: string): ((m: Movement) => boolean)[] {
  const where = query.split(' WHERE ')[1] ?? '';
  const conditions: ((m: Movement) => boolean)[] = [];
  // Conditions are joined by AND with two blanks after it. The AND inside BETWEEN has one, so a
  // period stays in one piece.
  for (const part of where.split(' AND  ').filter((p) => p.trim() !== '')) {
    const condition = part.trim();
    let m = /^STORAGE_TRANS\.(STO_IS_SUM|CLS_ID|GCLS_ID|ST_ID|CE_ID|SM_ID|BRA_ID|USER_ID) (=|!=) (-?\d+)$/.exec(
      condition,
    );
    if (m) {
      const pick = GROUP_COLUMNS[m[1] as keyof typeof GROUP_COLUMNS];
      const [equal, value] = [m[2] === '=', Number(m[3])];
      // One expression serves both operators: for `!=`, `equal` is false and the row passes when
      // the values differ. A summary row tested with `STO_IS_SUM != 1` gives true === false and is
      // dropped.
      conditions.push((row) => (pick(row) === value) === equal);
      continue;
    }
    m =
      /^TRUNC\(DOC_DATE\) BETWEEN TO_DATE\('(\d\d)\/(\d\d)\/(\d{4})', 'DD-MM-YYYY'\) AND TO_DATE\('(\d\d)\/(\d\d)\/(\d{4})', 'DD-MM-YYYY'\)$/.exec(
        condition,
      );
    if (m) {
      const [from, to] = [dayOf(m[1]!, m[2]!, m[3]!), dayOf(m[4]!, m[5]!, m[6]!)];
      // Both ends are inclusive and the time of day is ignored, since only the date part is
      // compared.
      conditions.push((row) => row.DATE_TR.slice(0, 10) >= from && row.DATE_TR.slice(0, 10) <= to);
      continue;
    }
    m = /^DOC_MSTR\.FORM_NO IN \((-?\d+(?:, -?\d+)*)\)$/.exec(condition);
    if (m) {
      const kinds = m[1]!.split(', ').map(Number);
      conditions.push((row) => kinds.includes(row.FORM_NO));
      continue;
    }
    // An unknown condition is refused, not skipped, because skipping it would silently return too
    // many rows. The patterns match a whole condition, so a clause trailing the last one ends up
    // here too.
    throw new QueryRefused(`ORA-00920: invalid relational operator near "${condition}"`);
  }
  return conditions;
}

/**
 * Builds the columns of the movement query. Cost and sales value are shown for outgoing lines
 * only, and a sales return shows its cost as a negative RE_SAL_COST: the 4 pieces of item 1
 * returned on document 31 give -36.
 */
function movementRow(m: Movement): Row {
  const [no, ar, en, barcode] = DESKTOP_REPORT_ITEMS[m.CLS_ID]!;
  const [stNo, stAr, stEn] = DESKTOP_REPORT_STORES[m.ST_ID]!;
  // A unit without an entry gives a null name and equivalent instead of failing.
  const unit = UNIT_NAMES[m.PD_UN_ID];
  return {
    CLS_ID: m.CLS_ID,
    CLS_NO: no,
    CLS_ARNAME: ar,
    CLS_ENNAME: en,
    STO_IS_SUM: m.STO_IS_SUM,
    UNITNAME: unit?.[0] ?? null,
    UNITEQUIVALENT: unit?.[1] ?? null,
    DOC_NO: m.DOC_NO,
    FORM_NO: m.FORM_NO,
    DOC_TYPE: 1,
    DOC_DATE: m.DATE_TR,
    STO_CLS_BARCODE: barcode,
    PD_UN_ID: m.PD_UN_ID,
    IN_QLT: m.IN_QLT,
    OUT_QLT: m.OUT_QLT,
    BALANCE: round4(m.IN_QLT - m.OUT_QLT),
    IN_VALUE: m.IN_VALUE,
    RE_SAL_COST: m.FORM_NO === 8 ? -m.STO_BILL_COST : 0,
    STO_BILL_COST: m.OUT_QLT > 0 ? m.STO_BILL_COST : 0,
    SAL_VALUE: m.OUT_QLT > 0 ? m.SAL_VALUE : 0,
    CUS_NO: m.CUS_ID === null ? null : String(m.CUS_ID),
    USER_NAME: 'admin',
    BRA_ARNAME: 'الفرع الرئيسي',
    ST_ID: m.ST_ID,
    ST_NO: stNo,
    ST_ARNAME: stAr,
    ST_ENNAME: stEn,
    GCLS_ID: groupOf(m.CLS_ID),
    DOC_NOTE: null,
  };
}

function movements(query: string): Row[] {
  if (!query.includes(MOVEMENT_FROM) || !query.includes(UNIT_CASE))
    throw new QueryRefused('ORA-00904: invalid identifier');
  const conditions = conditionsOf(query);
  // Filtering keeps the list's order: opening stock first, then the documents by date.
  return DESKTOP_MOVEMENTS.filter((m) => conditions.every((c) => c(m))).map(movementRow);
}

/** The rows of an item report text, or a refusal for a text the database would not run. */
export function runItemReport(text: string): Row[] {
  if (text.startsWith('SELECT STORAGE_TRANS.CLS_ID, ')) return movements(text);
  const totals = TOTALS.exec(text);
  if (!totals) throw new QueryRefused('ORA-00979: not a GROUP BY expression');
  const groups = new Map<string, Row>();
  const sums = ['IN_QLT', 'OUT_QLT', 'IN_VALUE', 'RE_SAL_COST', 'STO_BILL_COST', 'SAL_VALUE'] as const;
  // The inner query goes through the same checks and filters as a stand-alone movement report, so
  // the totals cannot disagree with its rows.
  for (const row of movements(totals[1]!)) {
    // Two ids are enough for the eight GROUP BY columns, as the numbers and names all follow from
    // the item and the store.
    const key = `${String(row.CLS_ID)}|${String(row.ST_ID)}`;
    const total = groups.get(key) ?? {
      ...Object.fromEntries(
        ['CLS_ID', 'CLS_NO', 'CLS_ARNAME', 'CLS_ENNAME', 'ST_NO', 'ST_ARNAME', 'ST_ENNAME', 'ST_ID'].map((f) => [
          f,
          row[f],
        ]),
      ),
      ...Object.fromEntries(sums.map((f) => [f, 0])),
    };
    for (const f of sums) total[f] = round4((total[f] as number) + (row[f] as number));
    // Taken from the summed quantities. For item 1 in store 1, without the summary row and with no
    // other filter, 200 bought and 4 returned less 40 sold leave 164.
    total.BALANCE = round4((total.IN_QLT as number) - (total.OUT_QLT as number));
    groups.set(key, total);
  }
  const name = (row: Row) => String(row.CLS_ARNAME);
  // Compares by character code, not by locale. Equal names keep their group order, so an item's
  // stores appear in the order of their first movement.
  return [...groups.values()].sort((a, b) => (name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : 0));
}
