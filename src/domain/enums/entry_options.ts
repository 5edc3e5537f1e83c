/*
 * Defines three small closed sets of choices for invoice and item entry: where the total goes,
 * where the cursor moves and how scanned lines merge. Each class builds its members as static
 * fields, gathers them in an `EnumSet` and is then frozen. The members carry just an index and a
 * name and have no back-end numbers, so what a choice does is up to the code that reads it.
 */
import { EnumMember, EnumSet } from '../../foundation/enum_member';

/** Where an invoice's total is put automatically. */
export class PayAmountField extends EnumMember {
  /** Nowhere. */
  static readonly empty = new PayAmountField(0, 'empty');
  /** The cash amount. */
  static readonly onCash = new PayAmountField(1, 'onCash');
  /** The card amount. */
  static readonly onCard = new PayAmountField(2, 'onCard');

  /**
   * Must stay below the members it names, in the order of their indexes 0, 1, 2; the set's
   * constructor throws otherwise.
   */
  static readonly members = new EnumSet<PayAmountField>('PayAmountField', [
    PayAmountField.empty,
    PayAmountField.onCash,
    PayAmountField.onCard,
  ]);

  private constructor(index: number, name: string) {
    super(index, name);
  }

  get enumName(): string {
    return 'PayAmountField';
  }

  static get values(): readonly PayAmountField[] {
    return PayAmountField.members.values;
  }
}
Object.freeze(PayAmountField);

/** Where the cursor goes after an item line is added. */
export class AfterAddItemGoToType extends EnumMember {
  static readonly quantityField = new AfterAddItemGoToType(0, 'quantityField');
  static readonly priceField = new AfterAddItemGoToType(1, 'priceField');
  /**
   * Index 2 here, but position 1 in `inventoryPaperList`, which leaves out `priceField`. Turn a
   * position in that shorter list into a member through the list itself, not through `index`.
   */
  static readonly nextRow = new AfterAddItemGoToType(2, 'nextRow');

  static readonly members = new EnumSet<AfterAddItemGoToType>('AfterAddItemGoToType', [
    AfterAddItemGoToType.quantityField,
    AfterAddItemGoToType.priceField,
    AfterAddItemGoToType.nextRow,
  ]);

  /** The choices offered for stock-count sheets. */
  static readonly inventoryPaperList: readonly AfterAddItemGoToType[] = Object.freeze([
    AfterAddItemGoToType.quantityField,
    AfterAddItemGoToType.nextRow,
  ]);

  /**
   * Being private, it keeps the choices to the three above, so a switch over them can be complete.
   */
  private constructor(index: number, name: string) {
    super(index, name);
  }

  get enumName(): string {
    return 'AfterAddItemGoToType';
  }

  static get values(): readonly AfterAddItemGoToType[] {
    return AfterAddItemGoToType.members.values;
  }
}
Object.freeze(AfterAddItemGoToType);

/** How a scanned item merges with existing lines. */
export class GroupItemsInDetailsType extends EnumMember {
  /** Always a new line. */
  static readonly duplicateItems = new GroupItemsInDetailsType(0, 'duplicateItems');
  static readonly groupByBarcode = new GroupItemsInDetailsType(1, 'groupByBarcode');
  static readonly groupByItem = new GroupItemsInDetailsType(2, 'groupByItem');

  /**
   * A further way of merging must be added here too, at the end, so that the existing indexes keep
   * their meaning.
   */
  static readonly members = new EnumSet<GroupItemsInDetailsType>('GroupItemsInDetailsType', [
    GroupItemsInDetailsType.duplicateItems,
    GroupItemsInDetailsType.groupByBarcode,
    GroupItemsInDetailsType.groupByItem,
  ]);

  private constructor(index: number, name: string) {
    super(index, name);
  }

  get enumName(): string {
    return 'GroupItemsInDetailsType';
  }

  static get values(): readonly GroupItemsInDetailsType[] {
    return GroupItemsInDetailsType.members.values;
  }
}
// Guards the static fields against being replaced at run time, where `readonly` has no effect.
Object.freeze(GroupItemsInDetailsType);
