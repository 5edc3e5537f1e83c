/**
 * The tables of the shift transfer screen: the gathered invoices and vouchers, the totals, the cash
 * count and the list of earlier transfers. Rows take the fixed colours of their transfer state.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import DeleteIcon from '@mui/icons-material/Delete';
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import {
  brokenNumberRule,
  cellNumber,
  cellNumberField,
  figureText,
  keptFigure,
  NOT_A_NUMBER,
  numericFilter,
} from '../../app/controls/typed_value';
import { DateExtensions } from '../../foundation/extensions/date_extensions';
import { NumExt } from '../../foundation/extensions/num_extensions';
import { useTranslation } from '../../foundation/localization/use_translation';
import { Loading } from '../../app/services/loading';
import type { DateTime } from '../../foundation/utility/date_time';
import type { TransModel } from '../../domain/entities/trans/trans_model';
import { TransState } from '../../domain/enums/command_type';
import { InoiceStateType } from '../../domain/enums/invoice_tax_type';
import { InvoiceType } from '../../domain/enums/invoice_type';
import type { TransController } from './trans_controller';

export const HEADING_COLOUR = '#96D4D4';
export const TOTALS_HEADING_COLOUR = '#BAE5F5';

/** ARGB colours of the states, alpha first, as CSS. */
const argb = (value: string) => `#${value.slice(3)}${value.slice(1, 3)}`;

/**
 * argb moves the alpha to the end, where CSS expects it: '#CCFA8FEC' becomes '#FA8FECCC'. A state
 * that is not in the map gives undefined, and the row gets no colour of its own.
 */
export const DOCUMENT_STATE_COLOURS: ReadonlyMap<InoiceStateType, string> = new Map([
  [InoiceStateType.not_trans, argb('#CCFA8FEC')],
  [InoiceStateType.trans, argb('#FF9ED5FA')],
  [InoiceStateType.approved, argb('#FFAFF5B1')],
]);

/**
 * The first three states use the same colours as the document states above; keep both maps in step
 * so that a colour reads alike in each table.
 */
export const TRANSFER_STATE_COLOURS: ReadonlyMap<TransState, string> = new Map([
  [TransState.NOT_TRANS, argb('#CCFA8FEC')],
  [TransState.TRANS, argb('#FF9ED5FA')],
  [TransState.POST, argb('#FFAFF5B1')],
  [TransState.ERROR, argb('#CCFF4949')],
  [TransState.CANCEL, argb('#CCFDFF70')],
]);

const amount = (value: number) => NumExt.toFormatDecimal(value);
const day = (value: DateTime | null) => DateExtensions.toDateOnlyString(value);

/**
 * The key serves twice: tr turns it into the heading, and React uses it to tell the cells of a row
 * apart, so it must be unique within one table.
 */
interface Column<T> {
  readonly key: string;
  readonly cell: (row: T, index: number) => ReactNode;
}

interface TableProps<T> {
  readonly name: string;
  /** The table's name for a screen reader (a key). */
  readonly label: string;
  readonly columns: readonly Column<T>[];
  readonly rows: readonly T[];
  readonly heading: string;
  /**
   * Undefined, or no function at all, leaves the row unpainted.
   */
  readonly colour?: (row: T) => string | undefined;
  /**
   * Giving it makes the whole row clickable, with a pointer cursor. A control inside a cell must
   * then stop its own clicks from reaching the row.
   */
  readonly onRow?: (row: T) => void;
}

/** A table as wide as its space at least, scrolling both ways, columns sized to their content. */
export function TransTable<T>({ name, label, columns, rows, heading, colour, onRow }: TableProps<T>) {
  // Rows are keyed by position, not by record: after a change React reuses the row at the same
  // place, so anything in a cell that holds its own state needs a key of its own.
  const { tr } = useTranslation();
  return (
    // It scrolls: a keyboard reaches it too.
    <Box
      data-table={name}
      role="region"
      aria-label={tr(label)}
      tabIndex={0}
      sx={{ overflow: 'auto', maxHeight: '100%' }}
    >
      <Box
        component="table"
        sx={{
          minWidth: '100%',
          borderCollapse: 'collapse',
          '& th, & td': { p: '8px 10px', textAlign: 'center', whiteSpace: 'nowrap', borderBottom: '0.5px solid #000' },
          '& th': { bgcolor: heading, fontWeight: 600, position: 'sticky', top: 0 },
        }}
      >
        <thead>
          <tr>
            {columns.map((column) => (
              <th key={column.key}>{tr(column.key)}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row, i) => (
            <Box
              component="tr"
              key={i}
              data-row={i}
              onClick={onRow ? () => onRow(row) : undefined}
              sx={{ bgcolor: colour?.(row), cursor: onRow ? 'pointer' : undefined }}
            >
              {columns.map((column) => (
                <td key={column.key}>{column.cell(row, i)}</td>
              ))}
            </Box>
          ))}
        </tbody>
      </Box>
    </Box>
  );
}

export const TransInvoicesTableView = observer(function TransInvoicesTableView({
  controller,
}: {
  controller: TransController;
}) {
  const { tr } = useTranslation();
  void controller.revision;
  return (
    <TransTable
      name="invoices"
      label="invoices"
      heading={HEADING_COLOUR}
      rows={controller.invoices}
      colour={(invoice) => DOCUMENT_STATE_COLOURS.get(invoice.invoiceTransState)}
      columns={[
        { key: '#', cell: (_row, i) => i + 1 },
        {
          key: 'invoiceNo',
          // Only a sale shows its own number; an invoice of any other type shows returnInvoiceNo.
          // A missing number becomes an empty cell.
          cell: (invoice) => (invoice.invoiceType === InvoiceType.sale ? invoice.no : invoice.returnInvoiceNo) ?? '',
        },
        { key: 'invoiceDate', cell: (invoice) => day(invoice.date) },
        { key: 'type', cell: (invoice) => tr(invoice.invoiceType.name) },
        { key: 'vat', cell: (invoice) => amount(invoice.vat) },
        { key: 'total', cell: (invoice) => amount(invoice.finalTotal) },
        { key: 'cash', cell: (invoice) => amount(invoice.cashValue) },
        { key: 'card', cell: (invoice) => amount(invoice.creditCardValue) },
        { key: 'remain', cell: (invoice) => amount(invoice.remainingValue) },
      ]}
    />
  );
});

export const TransVouchersTableView = observer(function TransVouchersTableView({
  controller,
}: {
  controller: TransController;
}) {
  const { tr } = useTranslation();
  void controller.revision;
  return (
    <TransTable
      name="vouchers"
      label="vouchers"
      heading={HEADING_COLOUR}
      rows={controller.vouchers}
      colour={(voucher) => DOCUMENT_STATE_COLOURS.get(voucher.transState)}
      columns={[
        { key: '#', cell: (_row, i) => i + 1 },
        { key: 'voucherNo', cell: (voucher) => voucher.no ?? '' },
        { key: 'voucherDate', cell: (voucher) => day(voucher.date) },
        { key: 'type', cell: (voucher) => tr(voucher.voucherType.name) },
        { key: 'vat', cell: (voucher) => amount(voucher.vat) },
        { key: 'total', cell: (voucher) => amount(voucher.finalTotal) },
      ]}
    />
  );
});

export const TransTotalTableView = observer(function TransTotalTableView({
  controller,
}: {
  controller: TransController;
}) {
  const { tr } = useTranslation();
  void controller.revision;
  const t = controller.trans;
  // Each row is a tuple in the order of the columns: key, count, cash, card, credit, total. The
  // cells read it by position, so a value moved here must be moved in the columns too.
  const rows = [
    ['sales', t.SaleBillCount, t.SaleBillCashAmount, t.SaleBillCardAmount, t.SaleBillCreditAmount, t.BillAmount],
    [
      're_sales',
      t.ReSaleBillCount,
      t.ReSaleBillCashAmount,
      t.ReSaleBillCardAmount,
      t.ReSaleBillCreditAmount,
      t.ReBillAmount,
    ],
  ] as const;
  return (
    <TransTable
      name="totals"
      label="totals"
      heading={TOTALS_HEADING_COLOUR}
      rows={rows}
      columns={[
        { key: 'type', cell: (row) => tr(row[0]) },
        { key: 'count', cell: (row) => row[1].toFixed(0) },
        { key: 'cash', cell: (row) => amount(row[2]) },
        { key: 'card', cell: (row) => amount(row[3]) },
        { key: 'credit', cell: (row) => amount(row[4]) },
        { key: 'finalTotal', cell: (row) => amount(row[5]) },
      ]}
    />
  );
});

/** A counted amount reads as a grid cell's figure does: a comma only between groups of three digits. */
const COUNTED = cellNumberField(false);

/**
 * A counted amount: digits, "." and ","; every change that reads as a figure is written at once. What
 * it leaves out is said; a number of more digits than a double keeps is refused and the last good text
 * stays. A text that reads as no figure ("1,5", which may yet become "1,500") leaves the last good
 * figure in place; left so, the field says it is no number and shows that figure again. Left, the
 * amount is kept at the company's decimals and shown so.
 */
export function CountedField({
  value,
  onChange,
  name,
  label,
}: {
  value: number;
  onChange: (v: number) => void;
  name: string;
  label: string;
}) {
  // Zero shows as an empty field, so a count can be typed without deleting a 0 first.
  const shown = value === 0 ? '' : String(value);
  // The last good text. A ref is enough, since the input is uncontrolled and the handlers write
  // its text themselves. The ref and defaultValue take the value prop on mounting only, so a later
  // value from outside does not reach the field.
  const kept = useRef(shown);
  return (
    <InputBase
      inputProps={{ inputMode: 'decimal', 'data-counted': name, 'aria-label': label, style: { textAlign: 'center' } }}
      defaultValue={shown}
      onChange={(event) => {
        const typed = figureText(event.target.value);
        // The rule sees the text before numericFilter removes anything; afterwards a dropped
        // letter or minus could no longer be named.
        const broken = brokenNumberRule(typed, COUNTED);
        if (broken && broken !== NOT_A_NUMBER) Loading.showError(broken.message);
        // keepsLastValue marks input to be refused whole, such as 17 digits typed over 40: the
        // text goes back to '40'. Other input only loses the characters that do not belong, so
        // '12kg' becomes '12'.
        const text = broken?.keepsLastValue ? kept.current : numericFilter(typed);
        // Written back only when it differs, as setting an input's value moves the caret to the
        // end.
        if (text !== event.target.value) event.target.value = text;
        const counted = cellNumber(text);
        // Neither a refused text nor one that gives no finite number may reach kept or onChange;
        // '1,5' stops here, still visible in the field.
        if (broken?.keepsLastValue || !Number.isFinite(counted)) return;
        kept.current = text;
        onChange(counted);
      }}
      onBlur={(event) => {
        // An accepted text is the same in the field and in kept, so a difference means the field
        // holds a text that was not accepted, such as '1,5' typed over '40'.
        if (event.target.value !== kept.current) {
          Loading.showError(NOT_A_NUMBER.message);
          event.target.value = kept.current;
        }
        // The last good text may be empty; one that gives no number counts as 0.
        const typed = cellNumber(kept.current) || 0;
        const counted = keptFigure(typed);
        // No rounding was needed: the figure is already written, and the text stays as typed,
        // '1,500' with its comma.
        if (counted === typed) return;
        // The ref, the field and the caller all take the rounded figure; at two decimals 100.005
        // becomes 100.01. String gives no group commas, so 1,150.555 ends as 1150.56.
        kept.current = String(counted);
        event.target.value = kept.current;
        onChange(counted);
      }}
      sx={{ borderBottom: '1px solid #777', minWidth: 90, minHeight: 40 }}
    />
  );
}

/**
 * Sets the system's takings beside what was counted. The diff is system less counted, so 500
 * against 480 shows 20: a shortage is positive, a surplus negative.
 */
export const TransAllTotalView = observer(function TransAllTotalView({ controller }: { controller: TransController }) {
  const { tr } = useTranslation();
  void controller.revision;
  const t = controller.trans;
  const rows = [
    ['cash', t.CashAmount, 'CashReal', t.CashReal] as const,
    // The card takings, not credit sales.
    ['card', t.CardAmount, 'CardReal', t.CardReal] as const,
  ];
  return (
    <TransTable
      name="cash-count"
      label="cashCount"
      heading={TOTALS_HEADING_COLOUR}
      rows={rows}
      columns={[
        { key: 'payType', cell: (row) => tr(row[0]) },
        { key: 'the_system', cell: (row) => amount(row[1]) },
        {
          key: 'the_real',
          // The key joins the transfer's id and the amount's name. Since the field reads its value
          // only on mounting, a change of transfer must make a new field; without that, the count
          // typed for the previous transfer would stay on screen.
          cell: (row) => (
            <CountedField
              key={`${t.id}-${row[2]}`}
              name={row[2]}
              label={`${tr('the_real')} (${tr(row[0])})`}
              value={row[3]}
              onChange={(value) => controller.setCounted(row[2], value)}
            />
          ),
        },
        { key: 'diff', cell: (row) => <span data-diff={row[2]}>{amount(row[1] - row[3])}</span> },
      ]}
    />
  );
});

export interface TransListTableProps {
  readonly transfers: readonly TransModel[];
  readonly onSelect: (trans: TransModel) => void;
  readonly onDelete: (trans: TransModel) => void;
}

/**
 * Not an observer: it draws the array it is given, so the caller must re-render with a new one, as
 * TransListPage does when its controller replaces the list.
 */
export function TransListTableView({ transfers, onSelect, onDelete }: TransListTableProps) {
  const { tr } = useTranslation();
  return (
    <TransTable
      name="transfers"
      label="transList"
      heading={HEADING_COLOUR}
      rows={transfers}
      onRow={onSelect}
      colour={(trans) => TRANSFER_STATE_COLOURS.get(trans.T_State)}
      columns={[
        { key: 'Sn', cell: (_row, i) => i + 1 },
        { key: 'no', cell: (trans) => trans.id },
        { key: 'state', cell: (trans) => tr(trans.T_State.text) },
        { key: 'date', cell: (trans) => day(trans.T_Date) },
        { key: 'cash_total', cell: (trans) => amount(trans.SaleBillCashAmount) },
        { key: 'card_total', cell: (trans) => amount(trans.SaleBillCardAmount) },
        {
          key: 'delete',
          cell: (trans) => (
            <IconButton
              aria-label={tr('delete')}
              data-delete={trans.id}
              sx={{ color: '#d32f2f', width: 44, height: 44 }}
              onClick={(event) => {
                // The button lies inside a clickable row; without this, deleting would also select
                // the transfer.
                event.stopPropagation();
                onDelete(trans);
              }}
            >
              <DeleteIcon />
            </IconButton>
          ),
        },
      ]}
    />
  );
}
