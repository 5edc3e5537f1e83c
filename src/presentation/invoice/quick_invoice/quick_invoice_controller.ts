import { Loading } from '../../../app/services/loading';
import type { RegistryKey } from '../../../foundation/registry';
import { asciiDigits } from '../../../foundation/utility/ascii_digits';
import { inTurns } from '../../../foundation/utility/one_at_a_time';
import { createInvoiceDetail, type InvoiceDetailModel } from '../../../domain/entities/invoice/invoice_detail_model';
import type { InvoiceModel } from '../../../domain/entities/invoice/invoice_model';
import { quickItemFromUnit, type QuickItemModel } from '../../../domain/entities/items/quick_items_group';
import { QuickInvoiceOptions } from '../../base/document/document_options';
import { unitByBarcode } from '../invoice_line_entry';
import { SalesInvoiceController } from '../sales_invoice/sales_invoice_controller';

/**
 * The point-of-sale invoice entered by tapping item buttons: each button keeps one line of its own,
 * found again by the button it came from; nothing is filled into the pay fields automatically.
 */
export class QuickInvoiceController extends SalesInvoiceController<QuickInvoiceOptions> {
  static override readonly registryName: string = 'QuickInvoiceController';

  protected override get optionsKey(): RegistryKey<QuickInvoiceOptions> {
    return QuickInvoiceOptions;
  }

  override get getName(): string {
    return 'quickInvoice';
  }

  override get getColor(): number {
    return 0xffb7472a;
  }

  override createNewDocument(): InvoiceModel {
    const invoice = super.createNewDocument();
    invoice.details = [];
    invoice.typeOnPaymentFields = true;
    return invoice;
  }

  /** Lines come from the buttons: an edit starts without an empty line. */
  protected override linesToEdit(lines: readonly InvoiceDetailModel[]): InvoiceDetailModel[] {
    return [...lines];
  }

  /** Taps and scanned codes, each counted in the order it came: a tap made while the one before still reads its item waits for it. */
  private readonly turns = inTurns();

  /** A tap on a button; `barcode` is the code a reader scanned for it, which a new line keeps. */
  onTapQuickItem = (quickItem: QuickItemModel, barcode?: string): Promise<void> =>
    this.turns(() => this.tapQuickItem(quickItem, barcode));

  private async tapQuickItem(quickItem: QuickItemModel, barcode?: string): Promise<void> {
    const invoice = this.invoice;
    const existing = invoice.details.find((line) => line.displayItem === quickItem);
    if (existing) {
      if (this.options.quickShowQuantityDialog.value) {
        await this.services.openLineDialog(invoice, existing);
        this.calculateWithUpdate();
        return;
      }
      existing.quantity += 1;
      this.recalculate();
      this.update();
      return;
    }
    if (quickItem.itemId === null) return;
    const read = await this.itemRepo.getById(quickItem.itemId);
    if (read.isLeft) return;
    const item = read.value;
    const unit = item.itemUnits.find((each) => each.unitId === quickItem.unitId);
    if (!unit) return;
    const line = createInvoiceDetail({ displayItem: quickItem });
    invoice.details.push(line);
    await this.onSelectedItemOnDetail(line, item, barcode === undefined ? { unit } : { unit, barcode });
    if (this.options.quickShowQuantityDialog.value) {
      await this.services.openLineDialog(invoice, line);
      this.calculateWithUpdate();
    }
    this.update();
  }

  /**
   * A scanned code: its item's unit as a tile would add it. The line of that unit is raised, else
   * the shown tile of it is tapped, else a button made from the unit starts a line of its own.
   */
  onScanBarcode = (typed: string, tiles: readonly QuickItemModel[]): Promise<void> =>
    this.turns(() => this.scanBarcode(typed, tiles));

  private async scanBarcode(typed: string, tiles: readonly QuickItemModel[]): Promise<void> {
    const code = asciiDigits(typed);
    const found = await this.itemRepo.getItemByBarcode(code);
    if (found.isLeft) {
      Loading.error(found.value);
      return;
    }
    const item = found.value;
    const unit = unitByBarcode(item, code, this.invoiceType);
    if (!unit) return;
    const same = (button: QuickItemModel | null | undefined): button is QuickItemModel =>
      button !== null && button !== undefined && button.itemId === item.id && button.unitId === unit.unitId;
    const onLine = this.invoice.details.map((line) => line.displayItem as QuickItemModel | null).find(same);
    await this.tapQuickItem(onLine ?? tiles.find(same) ?? quickItemFromUnit(item, unit), code);
  }

  /**
   * The groups were read again and their buttons are new objects: each line whose button is no
   * longer shown takes the shown button of its item and unit that no other line holds.
   */
  relinkTiles(tiles: readonly QuickItemModel[]): void {
    const shown = new Set(tiles);
    const held = new Set(this.invoice.details.map((line) => line.displayItem));
    let changed = false;
    for (const line of this.invoice.details) {
      const old = line.displayItem as QuickItemModel | null;
      if (old === null || shown.has(old)) continue;
      const tile = tiles.find((t) => !held.has(t) && t.itemId === old.itemId && t.unitId === old.unitId);
      if (tile === undefined) continue;
      line.displayItem = tile;
      held.add(tile);
      changed = true;
    }
    if (changed) this.update();
  }

  onDeleteItem = (quickItem: QuickItemModel): void => {
    this.invoice.details = this.invoice.details.filter((line) => line.displayItem !== quickItem);
    this.calculateWithUpdate();
  };

  override async documentValidation(invoice: InvoiceModel): Promise<string[]> {
    const messages = await super.documentValidation(invoice);
    if (this.options.noteFieldRequired.value && (invoice.note === null || invoice.note === '')) {
      messages.push('noteFieldRequired');
    }
    return messages;
  }
}
