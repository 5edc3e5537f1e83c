/**
 * `EntryDetailsView`: the lines of a journal or opening entry on the account-line grid, with the
 * debit and credit columns. A typed amount clears the other side, so an edited line carries one
 * amount; after an account is picked the cursor waits in the line's debit cell.
 */
import { EntryDetail, type EntryDetailModel } from '../../domain/entities/entry/entry_detail';
import type { EntryModel } from '../../domain/entities/entry/entry_model';
import {
  DocumentDetailsHasAccountView,
  type AccountLine,
} from '../base/document_grid/document_details_has_account_view';
import type { AnyListColumn } from '../base/document_grid/document_details_view';
import { simpleListColumn, type CellContext } from '../base/document_grid/simple_list_column';
import type { EntryController } from './entry_controller';

type Side = 'debtorValue' | 'creditorValue';
/** An entry line as the account-line grid holds it: its account, customer and currency loaded. */
export type EntryLine = EntryDetailModel & AccountLine;

const OTHER: Record<Side, Side> = { debtorValue: 'creditorValue', creditorValue: 'debtorValue' };

export class EntryDetailsView extends DocumentDetailsHasAccountView<EntryLine, EntryController> {
  get lines(): EntryLine[] {
    return (this.document as EntryModel).details as EntryLine[];
  }

  createNewDetail(): EntryLine {
    return EntryDetail.create({}) as EntryLine;
  }

  ammountColumns(): AnyListColumn<EntryLine>[] {
    const amount = (side: Side) =>
      simpleListColumn<EntryLine, number>(this.color, side, this.moneyType, {
        // Narrow enough that both fit beside the account and customer with the delete column on a tablet.
        minWidth: 90,
        footerTotal: true,
        canBeHidden: false,
        keyboardType: 'number',
        getFunc: (line) => line[side],
        setFunc: (_context, line, value) => {
          // An amount typed into the entry row has no line to go to.
          if (!line) return;
          line[side] = Number(value);
          line[OTHER[side]] = 0;
        },
      });
    return [amount('debtorValue'), amount('creditorValue')];
  }

  override handelerFoucse(context: CellContext<EntryLine> | null): void {
    const state = context?.state ?? this.state;
    if (!state || !context) return;
    state.setCurrentCell(context.rowIndex, 'debtorValue');
    state.keepFocus();
  }
}
