/**
 * `DocumentDetailsHasItemView`: the line table of documents whose lines carry an item, a unit, a
 * barcode and a quantity (stock-count sheets derive theirs from it). A barcode typed or scanned
 * into the barcode cell, an item picked in the item cell or a unit picked in the unit cell puts
 * the item on a line: merged with an equal line by the `groupItemsInDetails` option, with the
 * quantity asked when `showQuantityDialog` is on, and the cursor moved by `afterAddItemGoTo`.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import { toDialog, toModal, useDialogClose } from '../../../app/controls/dialogs';
import { UnitItemDropdown } from '../../../app/controls/unit_item_dropdown';
import { theTr } from '../../../foundation/localization/translation_phrases';
import { afterFrame } from '../../../app/services/after_frame';
import { BarcodeViewPlus } from '../../../app/services/barcode_view_plus';
import { Loading } from '../../../app/services/loading';
import { registry } from '../../../foundation/registry';
import { asciiDigits } from '../../../foundation/utility/ascii_digits';
import type { DocumentHasItemDetail } from '../../../domain/entities/base/base_records';
import { unitOfBarcode } from '../../../domain/entities/items/item_rules';
import type { ItemModel } from '../../../domain/entities/items/item_model';
import type { ItemUnitModel } from '../../../domain/entities/items/item_unit_model';
import { AfterAddItemGoToType, GroupItemsInDetailsType } from '../../../domain/enums/entry_options';
import type { InvoiceType } from '../../../domain/enums/invoice_type';
import { IItemRepoToken, type IItemRepo } from '../../../domain/repositories/card_repos';
import { ItemComplete } from '../../items/item_complete';
import type { AnyDocumentController } from '../document/document_controller';
import type { DocumentHasItemOptionsController } from '../document/document_options';
import type { ChoiceEnumFieldOption, ToggleOption } from '../options/options_controller';
import { DocumentDetailsView, type AnyListColumn } from './document_details_view';
import type { DocumentGridState } from './document_grid_state';
import { QuantityDialog } from './quantity_dialog';
import { simpleListColumn, type CellContext } from './simple_list_column';

export type ItemLine = DocumentHasItemDetail<ItemModel, ItemUnitModel>;

/** The options the item lines read; the last two come with the stock-count option set. */
export type ItemLineOptions = DocumentHasItemOptionsController & {
  readonly showQuantityDialog?: ToggleOption;
  readonly afterAddItemGoTo?: ChoiceEnumFieldOption<AfterAddItemGoToType>;
};

export abstract class DocumentDetailsHasItemView<
  L extends ItemLine,
  C extends AnyDocumentController = AnyDocumentController,
> extends DocumentDetailsView<L, C> {
  get gridName(): string {
    return 'InventoryPapers';
  }

  protected get itemRepo(): IItemRepo {
    return registry.find(IItemRepoToken);
  }

  /** The kind whose items are offered and whose default unit a code without a unit of its own takes. */
  get kindOfItems(): InvoiceType | null {
    return null;
  }

  get itemOptions(): ItemLineOptions {
    return this.controller.options as ItemLineOptions;
  }

  get useQuantityDialog(): boolean {
    return this.itemOptions.showQuantityDialog?.value ?? false;
  }

  get goTo(): AfterAddItemGoToType {
    return this.itemOptions.afterAddItemGoTo?.value ?? AfterAddItemGoToType.nextRow;
  }

  override get columns(): AnyListColumn<L>[] {
    const color = this.color;
    return [
      ...super.columns,
      simpleListColumn<L, string>(color, 'barcode', 'text', {
        minWidth: 100,
        width: 120,
        suppressedAutoSize: true,
        keyboardType: () => (this.itemOptions.useBarcodeReader.value ? 'none' : 'text'),
        titleSpan: <CameraTitle onPressed={() => void this.showBarcodeDialog()} />,
        getFunc: (line) => line.barcode ?? '',
        setFunc: async (context, line, value) => {
          const text = String(value ?? '').trim();
          if (text !== '') await this.handleBarcodeOrUnitInput(context, line, text);
        },
      }),
      simpleListColumn<L, ItemModel | null>(color, 'item', 'widget', {
        width: 250,
        suppressedAutoSize: true,
        canBeHidden: false,
        tight: true,
        getFunc: (line) => line.item,
        setFunc: (_context, line, value) => {
          if (line && value) line.item = value;
        },
        renderer: ({ context }) => <ItemCell view={this} context={context} />,
      }),
      simpleListColumn<L, ItemUnitModel | null>(color, 'unit', 'widget', {
        canBeHidden: false,
        tight: true,
        getFunc: (line) => line.unit,
        setFunc: (_context, line, value) => {
          if (line && value) line.unit = value;
        },
        renderer: ({ context }) => <UnitCell view={this} context={context} />,
      }),
      simpleListColumn<L, number>(color, 'quantity', this.quantityType, {
        canBeHidden: false,
        footerTotal: true,
        getFunc: (line) => line.quantity,
        setFunc: (_context, line, value) => {
          if (line) line.quantity = value;
        },
      }),
    ];
  }

  /** A typed or scanned code: its item on a line, or the failure shown and the line's code cleared. */
  async handleBarcodeOrUnitInput(context: CellContext<L> | null, line: L | null, typed: string): Promise<void> {
    const text = asciiDigits(typed);
    const found = await this.itemRepo.getItemByBarcode(text);
    if (found.isLeft) {
      Loading.error(found.value);
      if (line) {
        line.barcode = null;
        this.state?.updateRow(line);
      }
      context?.state.keepFocus();
      return;
    }
    const item = found.value;
    await this.applySelectedOption(context, line, item, unitOfBarcode(item, text, this.kindOfItems), text);
  }

  /** Raises the line the grouping option finds, else fills a line with the item. */
  async applySelectedOption(
    context: CellContext<L> | null,
    line: L | null,
    item: ItemModel,
    unit: ItemUnitModel | null,
    barcode: string | null,
  ): Promise<void> {
    const quantity = await this.determineQuantity();
    const group = this.itemOptions.groupItemsInDetails.value;
    const raised =
      group === GroupItemsInDetailsType.groupByItem
        ? this.findMatchingDetail(item, unit)
        : group === GroupItemsInDetailsType.groupByBarcode
          ? this.findDetailByBarcode(barcode)
          : null;
    if (raised) {
      this.increaseItemQuantity(raised, quantity);
      return;
    }
    await this.addNewItemLine(context, line, item, unit, barcode, quantity);
  }

  /** 1, or the dialog's number when the dialog is on and it gave one above 0. */
  async determineQuantity(): Promise<number> {
    if (!this.useQuantityDialog) return 1;
    const answer = await this.showQuantityDialog();
    return answer !== null && answer !== undefined && answer > 0 ? answer : 1;
  }

  showQuantityDialog(): Promise<number | null | undefined> {
    return toModal<number | null>(<QuantityDialog />, { transitionDuration: 500 });
  }

  findMatchingDetail(item: ItemModel, unit: ItemUnitModel | null): L | null {
    const unitId = unit ? unit.unitId : null;
    return this.lines.find((line) => line.itemId === item.id && (line.unitId ?? null) === unitId) ?? null;
  }

  findDetailByBarcode(barcode: string | null | undefined): L | null {
    if (!barcode) return null;
    return this.lines.find((line) => line.barcode === barcode) ?? null;
  }

  increaseItemQuantity(line: L, quantity: number): void {
    line.quantity += quantity;
    this.changed();
  }

  /** Puts the item on the given line, or on a new one appended; none when adding was refused. */
  async addNewItemLine(
    context: CellContext<L> | null,
    line: L | null,
    item: ItemModel,
    unit: ItemUnitModel | null,
    barcode: string | null,
    quantity: number,
  ): Promise<L | null> {
    if (!this.allowAddRow()) return null;
    const chosen = unit ?? item.itemUnits[0] ?? null;
    const target = line ?? this.createNewDetail();
    target.item = item;
    target.itemId = item.id;
    target.unit = chosen;
    target.unitId = chosen ? chosen.unitId : null;
    target.unitEquivalent = chosen ? chosen.equivalent : 1;
    target.quantity = quantity;
    target.barcode = barcode || (chosen?.barcode ?? chosen?.itemUnitBarcodes[0]?.barcode ?? null);
    if (!line) {
      target.id = 0;
      target.parentId = (this.document as { id: number }).id;
      target.no = this.nextNo();
      this.lines.push(target);
    }
    this.changed();
    this.handelerFoucse(context);
    return target;
  }

  /** After a line got its item: the cursor to the quantity or price cell, or left for the next row. */
  handelerFoucse(context: CellContext<L> | null): void {
    if (!context) return;
    if (!this.useQuantityDialog) {
      const field =
        this.goTo === AfterAddItemGoToType.quantityField
          ? 'quantity'
          : this.goTo === AfterAddItemGoToType.priceField
            ? 'total'
            : null;
      if (field) afterFrame(() => context.state.setCurrentCell(context.rowIndex, field));
    }
    context.state.keepFocus();
  }

  /** The new entry row takes the cursor when the dialog asks quantities or the option says "nextRow". */
  override afterInsertRow(state: DocumentGridState<L>): void {
    if (!this.useQuantityDialog && this.goTo !== AfterAddItemGoToType.nextRow) return;
    const count = state.rowCount();
    state.setCurrentCell(count - 1, 'barcode');
    state.scrollToRow(count - 2);
    state.keepFocus();
  }

  /** A stored line carries no item record; the one its item cell found fills its units list. */
  showItemRecord(line: L, item: ItemModel): void {
    if (line.item || item.id !== line.itemId) return;
    line.item = item;
    this.state?.updateRow(line);
  }

  /** The camera's first code goes to a line of its own (or raises the matching one). */
  async showBarcodeDialog(): Promise<void> {
    if (this.readOnly) return;
    const code = await toDialog<string | null>(<CameraScan />, { width: 500, height: 300, name: 'barcode' });
    const text = (code ?? '').trim();
    if (text !== '') await this.handleBarcodeOrUnitInput(null, null, text);
  }
}

/** The camera barcode view in a dialog; closes with the first code it reads. */
export function CameraScan() {
  const close = useDialogClose<string | null>();
  return (
    <Box sx={{ width: '100%', height: '100%', overflow: 'hidden', borderRadius: '5px' }}>
      <BarcodeViewPlus callback={(text) => close(text)} onClose={() => close(null)} />
    </Box>
  );
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyItemView = DocumentDetailsHasItemView<any, any>;

/** The barcode column's title: a camera button labelled "the barcode". */
export function CameraTitle({ onPressed }: { onPressed: () => void }) {
  return (
    <Button
      size="small"
      data-camera-barcode
      startIcon={<CameraAltIcon />}
      onClick={onPressed}
      sx={{ color: '#FFFFFF', fontSize: 12, fontWeight: 'bold', minWidth: 0, p: '2px 4px', textTransform: 'none' }}
    >
      {theTr('barcode')}
    </Button>
  );
}

function ItemCell({ view, context }: { view: AnyItemView; context: CellContext<ItemLine> }) {
  const line = context.line;
  return (
    <ItemComplete
      onTable
      id={line?.itemId ?? null}
      documentId={(view.document as { uniqId?: string | null }).uniqId}
      readOnly={view.readOnly}
      invoiceType={view.kindOfItems}
      storeId={(view.document as { storeId?: number | null }).storeId ?? null}
      onUpdateId={(item) => line && item && view.showItemRecord(line, item)}
      onSelected={(item, unit) => {
        if (item && !view.readOnly) {
          void view.applySelectedOption(context, line, item, unit ?? unitOfBarcode(item, null, view.kindOfItems), null);
        }
      }}
    />
  );
}

function UnitCell({ view, context }: { view: AnyItemView; context: CellContext<ItemLine> }) {
  const line = context.line;
  return (
    <UnitItemDropdown
      onTable
      units={line?.item?.itemUnits ?? []}
      unitId={line?.unitId ?? null}
      itemId={line?.itemId ?? null}
      barcode={line?.barcode ?? null}
      documentId={(view.document as { uniqId?: string | null }).uniqId}
      readOnly={view.readOnly}
      onSelected={(unit) => {
        if (line?.item && unit && !view.readOnly) void view.applySelectedOption(context, line, line.item, unit, null);
      }}
    />
  );
}
