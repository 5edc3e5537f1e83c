/**
 * `VoucherDetailsTableView`: the voucher's lines on the account-line grid. An account or customer
 * picked on the entry row makes a line; the voucher controller then completes it (a customer
 * account brings its customer) and the cursor moves to the line's amount. The total column takes
 * an amount with VAT and splits it by the line's VAT switch. Column layouts are kept per kind.
 */
import Checkbox from '@mui/material/Checkbox';
import { useTranslation } from '../../foundation/localization/use_translation';
import type { AccountModel } from '../../domain/entities/account/account_model';
import type { CustomerModel } from '../../domain/entities/customer/customer_model';
import { setAmountWithTax, type VoucherDetailModel } from '../../domain/entities/voucher/voucher_detail_model';
import type { VoucherModel } from '../../domain/entities/voucher/voucher_model';
import type { AnyListColumn } from '../base/document_grid/document_details_view';
import {
  DocumentDetailsHasAccountView,
  type AccountLine,
} from '../base/document_grid/document_details_has_account_view';
import { simpleListColumn, type CellContext } from '../base/document_grid/simple_list_column';
import type { VoucherBaseController } from './voucher_base_controller';

type Line = VoucherDetailModel & AccountLine;

const present = (id: number | null | undefined): boolean => id !== null && id !== undefined && id !== 0;

export class VoucherDetailsTableView extends DocumentDetailsHasAccountView<Line, VoucherBaseController> {
  /** "receiptVoucher" or "paymentVoucher": the kinds keep their layouts apart. */
  override get gridName(): string {
    return this.voucher.voucherType.name;
  }

  get voucher(): VoucherModel {
    return this.controller.document;
  }

  get lines(): Line[] {
    return this.voucher.details as Line[];
  }

  createNewDetail(): Line {
    return this.controller.createNewDetail() as Line;
  }

  ammountColumns(): AnyListColumn<Line>[] {
    return [
      simpleListColumn<Line, number>(this.color, 'amount', this.moneyType, {
        title: this.voucher.voucherType.amountLabel,
        canBeHidden: false,
        footerTotal: true,
        getFunc: (line) => line.amount,
        setFunc: (_context, line, value) => {
          if (line) line.amount = value;
        },
      }),
    ];
  }

  /** #, account, customer, amount, reference, note, VAT switch, VAT, total, currency (the grid adds delete). */
  override get columns(): AnyListColumn<Line>[] {
    const color = this.color;
    const base = new Map(super.columns.map((column) => [column.field, column]));
    const at = (field: string) => base.get(field)!;
    return [
      at('no'),
      at('account'),
      at('customer'),
      at('amount'),
      simpleListColumn<Line, string>(color, 'refrance', 'text', {
        getFunc: (line) => line.referenceNo ?? '',
        setFunc: (_context, line, value) => {
          if (line) line.referenceNo = String(value);
        },
      }),
      simpleListColumn<Line, string>(color, 'note', 'text', {
        title: 'documentNote',
        getFunc: (line) => line.note ?? '',
        setFunc: (_context, line, value) => {
          if (line) line.note = String(value);
        },
      }),
      simpleListColumn<Line, boolean>(color, 'useVat', 'widget', {
        hide: true,
        readOnly: true,
        tight: true,
        getFunc: (line) => line.useVat,
        renderer: ({ context }) => <VatCell view={this} context={context} />,
      }),
      simpleListColumn<Line, number>(color, 'vat', this.moneyType, {
        hide: true,
        readOnly: true,
        footerTotal: true,
        getFunc: (line) => line.vat,
      }),
      simpleListColumn<Line, number>(color, 'total', this.moneyType, {
        hide: true,
        footerTotal: true,
        getFunc: (line) => line.total,
        setFunc: (_context, line, value) => {
          if (line) setAmountWithTax(line, value);
        },
      }),
      at('coin'),
    ];
  }

  /** The controller completes the line; a line made here stays only when it kept its account. */
  override async onSelectedAccount(
    context: CellContext<Line> | null,
    line: Line | null,
    account: AccountModel,
  ): Promise<void> {
    const target = line ?? (await this.addNewItemLine(context, null, account, null));
    if (!target) return;
    await this.controller.onSelectAccountOnDetail(target, account);
    if (!line && !present(target.accountId)) {
      const index = this.lines.indexOf(target);
      if (index >= 0) this.lines.splice(index, 1);
    }
    this.changed();
    this.focusOnAmount(target);
  }

  /**
   * On the entry row the customer makes a line with its account: the stored account record when
   * there is one, else its id alone. On a line the controller sets both.
   */
  override async onSelectedCustomer(
    context: CellContext<Line> | null,
    line: Line | null,
    customer: CustomerModel,
  ): Promise<void> {
    if (!line) {
      const accountId = customer.accountId;
      if (accountId === null || !present(accountId)) return;
      const read = await this.accountRepo.getById(accountId);
      const made = await this.addNewItemLine(context, null, read.isRight ? read.value : null, customer);
      if (!made) return;
      this.controller.onSelectCustomerOnDetail(made, customer);
      this.changed();
      this.focusOnAmount(made);
      return;
    }
    this.controller.onSelectCustomerOnDetail(line, customer);
    this.changed();
    this.focusOnAmount(line);
  }

  /** A line whose account was cleared stays, as the voucher's checks leave it out. */
  override canDelete(line: Line): boolean {
    return present(line.accountId);
  }

  /** The cursor goes to the line's amount in `onSelectedAccount`. */
  override handelerFoucse(): void {}

  private focusOnAmount(line: Line): void {
    const state = this.state;
    const index = this.lines.indexOf(line);
    if (!state || index < 0) return;
    state.setCurrentCell(index, 'amount');
    state.keepFocus();
  }

  /** The VAT switch of a line: its VAT and total follow at once. */
  toggleVat(line: Line, on: boolean): void {
    line.useVat = on;
    this.changed();
    this.state?.updateRow(line);
  }
}

function VatCell({ view, context }: { view: VoucherDetailsTableView; context: CellContext<Line> }) {
  const { tr } = useTranslation();
  const line = context.line;
  return (
    <Checkbox
      size="small"
      data-use-vat
      // Named by its column's title, which stands above it.
      slotProps={{ input: { 'aria-label': tr('useVat') } }}
      checked={line?.useVat ?? false}
      disabled={view.readOnly || !line}
      onChange={(event) => {
        if (line) view.toggleVat(line, event.target.checked);
      }}
      sx={{ p: '2px' }}
    />
  );
}
