/**
 * `InvoiceDetailsTableView`: the line table of every invoice kind but the quick one. The rows are
 * the invoice's own lines (the empty line the controller keeps at the end is the entry line); a
 * barcode, an item picked or a unit chosen goes to the controller, which prices the line, merges
 * equal items by the kind's option and recalculates. Each column writes into its line; the
 * column set (which columns may be edited, whether "addition" exists) is fixed when the table is
 * made, so the page keeps one table per opening.
 */
import { UnitItemDropdown } from '../../app/controls/unit_item_dropdown';
import { afterFrame } from '../../app/services/after_frame';
import { toDialog } from '../../app/controls/dialogs';
import { setFinalTotal } from '../../domain/entities/invoice/invoice_arithmetic';
import { createInvoiceDetail, type InvoiceDetailModel } from '../../domain/entities/invoice/invoice_detail_model';
import type { ItemModel } from '../../domain/entities/items/item_model';
import type { ItemUnitModel } from '../../domain/entities/items/item_unit_model';
import { AfterAddItemGoToType } from '../../domain/enums/entry_options';
import { ItemComplete } from '../items/item_complete';
import { DocumentDetailsView, type AnyListColumn } from '../base/document_grid/document_details_view';
import { CameraScan, CameraTitle } from '../base/document_grid/document_details_has_item_view';
import { simpleListColumn, type CellContext } from '../base/document_grid/simple_list_column';
import type { InvoiceBaseController } from './invoice_base_controller';
import { editLine } from './invoice_validation';

type Line = InvoiceDetailModel;
type Context = CellContext<Line>;

const hasItem = (line: Line): boolean => line.itemId !== null && line.itemId !== 0;

export class InvoiceDetailsTableView extends DocumentDetailsView<Line, InvoiceBaseController> {
  get gridName(): string {
    return this.controller.invoiceType.name;
  }

  get lines(): Line[] {
    return this.controller.document.details;
  }

  createNewDetail(): Line {
    return createInvoiceDetail();
  }

  /** The invoice keeps its own empty line at the end. */
  override get entryRow(): boolean {
    return false;
  }

  /** The row's position, counted from 1. */
  protected override rowNumber(line: Line): number {
    return this.lines.indexOf(line) + 1;
  }

  /** The empty line is never deleted. */
  override canDelete(line: Line): boolean {
    return hasItem(line);
  }

  override get columns(): AnyListColumn<Line>[] {
    const color = this.color;
    const controller = this.controller;
    const canChangePrice = controller.canChangePrice;
    // A phone's 390 wide screen holds the barcode, item, unit and quantity at these widths; at the
    // tablet's widths it showed the barcode and the item only and cut the unit short.
    const phone = typeof window !== 'undefined' && window.innerWidth <= 600;
    const narrow = phone ? { width: 90, minWidth: 80 } : {};
    // Every figure of a line is money but its quantities; both are kept at the decimals they show.
    const number = (
      field: string,
      get: (line: Line) => number,
      set: ((line: Line, value: number) => void) | null,
      {
        quantity = false,
        ...more
      }: { hide?: boolean; canBeHidden?: boolean; footerTotal?: boolean; quantity?: boolean } = {},
    ) =>
      simpleListColumn<Line, number>(color, field, quantity ? this.quantityType : this.moneyType, {
        ...narrow,
        footerTotal: true,
        readOnly: set === null,
        ...more,
        getFunc: get,
        ...(set
          ? {
              setFunc: (_context: Context, line: Line | null, value: number) =>
                line && this.edit(line, () => set(line, value)),
            }
          : {}),
      });
    const price = canChangePrice;
    const columns: AnyListColumn<Line>[] = [
      ...super.columns,
      simpleListColumn<Line, string>(color, 'barcode', 'text', {
        minWidth: phone ? 80 : 100,
        width: phone ? 100 : 120,
        suppressedAutoSize: true,
        keyboardType: () => (controller.options.useBarcodeReader.value ? 'none' : 'text'),
        titleSpan: <CameraTitle onPressed={() => void this.showBarcodeDialog()} />,
        getFunc: (line) => line.barcode ?? '',
        setFunc: (context, line, value) => (line ? this.onSetBarcode(context, line, String(value ?? '')) : undefined),
      }),
      simpleListColumn<Line, number | null>(color, 'item', 'widget', {
        width: phone ? 170 : 250,
        suppressedAutoSize: true,
        canBeHidden: false,
        tight: true,
        getFunc: (line) => line.itemId,
        renderer: ({ context }) => <InvoiceItemCell view={this} context={context} />,
      }),
      simpleListColumn<Line, number | null>(color, 'unit', 'widget', {
        ...(phone ? { width: 100, minWidth: 90 } : {}),
        suppressedAutoSize: true,
        canBeHidden: false,
        tight: true,
        getFunc: (line) => line.unitId,
        renderer: ({ context }) => <InvoiceUnitCell view={this} context={context} />,
      }),
      number(
        'quantity',
        (l) => l.quantity,
        (l, v) => (l.quantity = v),
        { canBeHidden: false, quantity: true },
      ),
      // A price, a cost or a stock figure per line adds up to nothing: those columns have no total.
      number('price', (l) => l.price, price ? (l, v) => (l.price = v) : null, {
        canBeHidden: false,
        footerTotal: false,
      }),
      number('total', (l) => l.total, price ? (l, v) => this.setTotal(l, v) : null, { canBeHidden: false }),
      number('availableQuantity', (l) => l.availableQuantity, null, { hide: true, footerTotal: false, quantity: true }),
      number('cost', (l) => l.cost, null, { hide: true, footerTotal: false }),
      number(
        'freeQuantity',
        (l) => l.freeQuantity,
        controller.canFreeQuantities ? (l, v) => (l.freeQuantity = v) : null,
        {
          hide: true,
          quantity: true,
        },
      ),
      number(
        'discount',
        (l) => l.discount,
        (l, v) => (l.discount = v),
        { hide: true },
      ),
    ];
    if (controller.enableAddtions) {
      columns.push(
        number(
          'addition',
          (l) => l.addition,
          (l, v) => (l.addition = v),
          { hide: true },
        ),
      );
    }
    columns.push(
      number('vat', (l) => l.vatNew, null, { hide: true }),
      number('finalTotal', (l) => l.finalTotalDisplay, price ? (l, v) => this.setFinalTotal(l, v) : null, {
        hide: !controller.options.finalTotalColumn.value,
      }),
    );
    return columns;
  }

  /**
   * A typed amount of a line, refused (the line as it was, and a word) when it leaves the line's
   * discount above its amount or an amount of the line or the invoice beyond 15 digits.
   */
  edit(line: Line, write: () => void): void {
    editLine(this.controller.document, line, write, this.controller.amountDecimals);
  }

  /** The price follows a typed total; over a zero quantity the edit is refused. */
  setTotal(line: Line, total: number): void {
    if (line.quantity === 0) return;
    line.total = total;
    line.price = total / line.quantity;
  }

  setFinalTotal(line: Line, value: number): void {
    if (line.quantity === 0) return;
    setFinalTotal(line, this.controller.document, value);
  }

  /**
   * A typed code: the item on this line (the next empty line follows), or, after a merge or a
   * code matching nothing, an empty code cell holding the cursor for the next one.
   */
  async onSetBarcode(context: Context, line: Line, text: string): Promise<void> {
    const code = text.trim();
    if (code === '') return;
    const back = await this.controller.addItemByBarcode(line, code);
    if (back === null) {
      this.addNewRow(context);
      return;
    }
    line.barcode = '';
    if (back !== line) context.state.updateRow(back);
    context.state.updateRow(line);
    context.state.setCurrentCell(context.rowIndex, 'barcode');
    context.state.keepFocus();
    this.controller.calculateWithUpdate();
  }

  /** The item cell's choice (a pick, or a code ended with Enter and the unit it names). */
  async onSelectItem(context: Context, line: Line, item: ItemModel, unit?: ItemUnitModel | null): Promise<void> {
    const merged = await this.controller.onSelectedItemOnDetail(line, item, unit ? { unit } : {});
    if (merged) {
      context.state.updateRow(merged);
      context.state.sync();
      return;
    }
    context.state.updateRow(line);
    this.addNewRow(context);
  }

  /** A stored line's item record, loaded by its item cell. */
  onLoadItem(context: Context, line: Line, item: ItemModel | null): void {
    this.controller.onUpdateItemOnDetail(line, item);
    context.state.updateRow(line);
    this.addNewRow(context);
  }

  async onSelectUnit(context: Context, line: Line, unit: ItemUnitModel | null): Promise<void> {
    await this.controller.onSetUnit(line, unit);
    context.state.updateRow(line);
  }

  /**
   * Once every line carries an item, a new empty line is appended after the frame and the cursor
   * goes where the kind's option says: the new line's barcode, or this line's quantity or price.
   */
  addNewRow(context: Context): void {
    if (this.readOnly || this.lines.some((line) => !hasItem(line))) return;
    afterFrame(() => {
      if (this.readOnly || this.lines.some((line) => !hasItem(line))) return;
      this.lines.push(this.createNewDetail());
      const state = context.state;
      state.sync();
      const goTo = this.controller.options.afterAddItemGoTo.value;
      if (goTo === AfterAddItemGoToType.nextRow) {
        const count = state.rowCount();
        state.setCurrentCell(count - 1, 'barcode');
        state.scrollToRow(count - 2);
      } else {
        state.setCurrentCell(context.rowIndex, goTo === AfterAddItemGoToType.priceField ? 'price' : 'quantity');
      }
      state.keepFocus();
    });
  }

  /** The camera's first code goes to the last line (the empty one while editing). */
  async showBarcodeDialog(): Promise<void> {
    if (this.readOnly) return;
    const code = await toDialog<string | null>(<CameraScan />, { width: 500, height: 300, name: 'barcode' });
    const text = (code ?? '').trim();
    const last = this.lines.at(-1);
    if (text === '' || !last) return;
    await this.controller.addItemByBarcode(last, text);
    this.state?.sync();
  }
}

function InvoiceItemCell({ view, context }: { view: InvoiceDetailsTableView; context: Context }) {
  const line = context.line;
  const invoice = view.controller.document;
  if (!line) return null;
  return (
    <ItemComplete
      onTable
      id={line.itemId}
      documentId={invoice.uniqId}
      readOnly={view.readOnly}
      invoiceType={view.controller.invoiceType}
      storeId={invoice.storeId}
      onUpdateId={(item) => view.onLoadItem(context, line, item)}
      onSelected={(item, unit) => {
        if (item && !view.readOnly) void view.onSelectItem(context, line, item, unit);
      }}
    />
  );
}

function InvoiceUnitCell({ view, context }: { view: InvoiceDetailsTableView; context: Context }) {
  const line = context.line;
  if (!line) return null;
  const units = (line.item as unknown as ItemModel | null)?.itemUnits ?? [];
  return (
    <UnitItemDropdown
      onTable
      units={units}
      unitId={line.unitId}
      itemId={line.itemId}
      barcode={line.barcode}
      documentId={view.controller.document.uniqId}
      readOnly={view.readOnly}
      onUpdateId={(unit) => view.controller.onUpdateUnit(line, unit as ItemUnitModel | null)}
      onSelected={(unit) => {
        if (unit && !view.readOnly) void view.onSelectUnit(context, line, unit);
      }}
    />
  );
}
