/**
 * `InventoryPaperDetailsView`: the paper's item lines with the stock-count columns. An item that
 * enters a line brings its book quantity and actual cost; every edit recalculates the variance
 * and the line total, so a typed total gives way to quantity times cost at once.
 */
import { Loading } from '../../app/services/loading';
import {
  InventoryPaperDetail,
  type InventoryPaperDetailModel,
} from '../../domain/entities/inventory/inventory_paper_detail_model';
import type { ItemModel } from '../../domain/entities/items/item_model';
import type { ItemUnitModel } from '../../domain/entities/items/item_unit_model';
import { DocumentDetailsHasItemView } from '../base/document_grid/document_details_has_item_view';
import type { AnyListColumn } from '../base/document_grid/document_details_view';
import { numberColumnType, simpleListColumn, type CellContext } from '../base/document_grid/simple_list_column';
import type { InvPapersController } from './inv_papers_controller';

/** A paper line as the grid holds it: with the item and unit the screen picked. */
export type PaperLine = InventoryPaperDetailModel & {
  item: ItemModel | null;
  unit: ItemUnitModel | null;
  note2: string | null;
  note3: string | null;
};

type NumberKey = 'bookQuantity' | 'variance' | 'actualCost' | 'total';

export class InventoryPaperDetailsView extends DocumentDetailsHasItemView<PaperLine, InvPapersController> {
  /** Negative values are allowed in the variance column only. */
  readonly varianceType = numberColumnType('#,###.##', true, 0);

  override get gridName(): string {
    return 'InventoryPapers';
  }

  get lines(): PaperLine[] {
    return this.controller.document.details as PaperLine[];
  }

  createNewDetail(): PaperLine {
    return { ...InventoryPaperDetail.create({}), item: null, unit: null, note2: null, note3: null } as PaperLine;
  }

  override allowAddRow(): boolean {
    const card = this.controller.document.inventoryId;
    if (card !== null && card !== 0) return true;
    Loading.showError('selectInventory');
    return false;
  }

  override get columns(): AnyListColumn<PaperLine>[] {
    const number = (field: NumberKey, readOnly: boolean) =>
      simpleListColumn<PaperLine, number>(
        this.color,
        field,
        field === 'variance' ? this.varianceType : field === 'bookQuantity' ? this.quantityType : this.moneyType,
        {
          readOnly,
          // A unit cost adds up to nothing: its column has no total.
          footerTotal: field !== 'actualCost',
          getFunc: (line) => line[field],
          setFunc: (_context, line, value) => {
            if (line) line[field] = value;
          },
        },
      );
    return [
      ...super.columns,
      number('bookQuantity', true),
      number('variance', true),
      number('actualCost', false),
      number('total', false),
    ];
  }

  /** Without a card nothing is asked or raised: the check comes before the quantity. */
  override async applySelectedOption(
    context: CellContext<PaperLine> | null,
    line: PaperLine | null,
    item: ItemModel,
    unit: ItemUnitModel | null,
    barcode: string | null,
  ): Promise<void> {
    if (!this.allowAddRow()) return;
    await super.applySelectedOption(context, line, item, unit, barcode);
  }

  /** The grid's line entry, then the line's book quantity and cost. */
  override async addNewItemLine(
    context: CellContext<PaperLine> | null,
    line: PaperLine | null,
    item: ItemModel,
    unit: ItemUnitModel | null,
    barcode: string | null,
    quantity: number,
  ): Promise<PaperLine | null> {
    const added = await super.addNewItemLine(context, line, item, unit, barcode, quantity);
    if (added) await this.controller.fillBookQuantityAndCost(added);
    return added;
  }
}
