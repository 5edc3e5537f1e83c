/*
 * Builds fixed sets of item-related values as single shared instances, so callers can compare them
 * with `===`. Each class creates its members while the module loads, gathers them in an `EnumSet`,
 * and leaves the lookups it offers to that set. A number has meaning only together with its back
 * end, web or desktop, and an unknown one falls back to a default member. JSON goes by exact name
 * instead and has no such fallback.
 */
import { type AppType, currentAppType } from './app_type';
import { EnumMember, EnumSet } from '../../foundation/enum_member';

/** The kind of an item; the local item collection keeps its web number. */
export class ItemType extends EnumMember {
  /**
   * The two last arguments are the web number, then the desktop number. The web counts from 1 and
   * the desktop from 0, so a bare 1 is `repositoryItem` on the web but `servicerItem` on the
   * desktop.
   */
  static readonly repositoryItem = new ItemType(0, 'repositoryItem', 1, 0);
  static readonly servicerItem = new ItemType(1, 'servicerItem', 2, 1);
  static readonly notForSaleItem = new ItemType(2, 'notForSaleItem', 3, 2);
  static readonly manufactoryItem = new ItemType(3, 'manufactoryItem', 4, 3);

  /**
   * Static fields are initialised from top to bottom, so this set must stay below the members it
   * lists; above them it would collect `undefined`.
   */
  static readonly members = new EnumSet<ItemType>('ItemType', [
    ItemType.repositoryItem,
    ItemType.servicerItem,
    ItemType.notForSaleItem,
    ItemType.manufactoryItem,
  ]);

  private constructor(
    index: number,
    name: string,
    readonly webNumber: number,
    readonly winNumber: number,
  ) {
    super(index, name);
  }

  get enumName(): string {
    return 'ItemType';
  }

  static get values(): readonly ItemType[] {
    return ItemType.members.values;
  }

  /**
   * Desktop 0 is a real match for `repositoryItem`, while 4 or null reaches the same member only
   * through the fallback.
   */
  static fromWinNumber(value: number | null | undefined): ItemType {
    return ItemType.members.fromWinNumber(value, ItemType.repositoryItem);
  }

  static fromWebNumber(value: number | null | undefined): ItemType {
    return ItemType.members.fromWebNumber(value, ItemType.repositoryItem);
  }

  static fromJson(value: unknown): ItemType {
    return ItemType.members.decode(value);
  }
}
// Freezing comes after the class body because the static fields are assigned there. It stops a
// member from being replaced, but it is shallow and does not freeze the members themselves.
Object.freeze(ItemType);

/** The VAT kind of an item; the local item collection keeps its web number. */
export class ItemTaxType extends EnumMember {
  /**
   * Here the desktop number comes before the web number, the reverse of `ItemType`. Swapping them
   * would still compile, since both are plain numbers.
   */
  static readonly taxable = new ItemTaxType(0, 'taxable', 1, 1);
  static readonly standardRatio = new ItemTaxType(1, 'standardRatio', 1, 2);
  static readonly taxExempt = new ItemTaxType(2, 'taxExempt', 0, 3);
  static readonly zeroValue = new ItemTaxType(3, 'zeroValue', 3, 4);

  static readonly members = new EnumSet<ItemTaxType>('ItemTaxType', [
    ItemTaxType.taxable,
    ItemTaxType.standardRatio,
    ItemTaxType.taxExempt,
    ItemTaxType.zeroValue,
  ]);

  private constructor(
    index: number,
    name: string,
    readonly winNumber: number,
    readonly webNumber: number,
  ) {
    super(index, name);
  }

  get enumName(): string {
    return 'ItemTaxType';
  }

  static get values(): readonly ItemTaxType[] {
    return ItemTaxType.members.values;
  }

  /** First match, so desktop 1 gives `taxable`; else `zeroValue`. */
  static fromWinNumber(value: number | null | undefined): ItemTaxType {
    return ItemTaxType.members.fromWinNumber(value, ItemTaxType.zeroValue);
  }

  /**
   * Web numbers 1 to 4 are distinct, so each member reads back as itself. On the desktop,
   * `standardRatio` is written as 1 and reads back as `taxable`.
   */
  static fromWebNumber(value: number | null | undefined): ItemTaxType {
    return ItemTaxType.members.fromWebNumber(value, ItemTaxType.zeroValue);
  }

  static fromJson(value: unknown): ItemTaxType {
    return ItemTaxType.members.decode(value);
  }
}
Object.freeze(ItemTaxType);

/** The place of an invoice line in an assembled item. */
export class ItemAssemblyType extends EnumMember {
  static readonly DEFAULT = new ItemAssemblyType(0, 'DEFAULT', 0, 0);
  static readonly FATHER = new ItemAssemblyType(1, 'FATHER', 1, 1);
  /**
   * The web has no number of its own for a child line: it shares 0 with `DEFAULT`, so the
   * distinction survives only on the desktop.
   */
  static readonly CHILD = new ItemAssemblyType(2, 'CHILD', 2, 0);

  static readonly members = new EnumSet<ItemAssemblyType>('ItemAssemblyType', [
    ItemAssemblyType.DEFAULT,
    ItemAssemblyType.FATHER,
    ItemAssemblyType.CHILD,
  ]);

  private constructor(
    index: number,
    name: string,
    readonly winNumber: number,
    readonly webNumber: number,
  ) {
    super(index, name);
  }

  get enumName(): string {
    return 'ItemAssemblyType';
  }

  static get values(): readonly ItemAssemblyType[] {
    return ItemAssemblyType.members.values;
  }

  /**
   * `CHILD` gives 2 on the desktop and 0 on the web. The default argument is evaluated at each
   * call, so a changed login state is picked up without reloading anything.
   */
  numberFor(appType: AppType = currentAppType()): number {
    return appType.isWeb ? this.webNumber : this.winNumber;
  }

  get number(): number {
    return this.numberFor();
  }

  /**
   * The first match wins, so web 0 gives `DEFAULT` and not `CHILD`. Web 2 matches no member and
   * also ends at `DEFAULT`, while desktop 2 gives `CHILD`.
   */
  static fromNumber(value: number | null | undefined, appType: AppType = currentAppType()): ItemAssemblyType {
    return ItemAssemblyType.members.fromNumber(value, appType.isWeb, ItemAssemblyType.DEFAULT);
  }

  static fromJson(value: unknown): ItemAssemblyType {
    return ItemAssemblyType.members.decode(value);
  }
}
Object.freeze(ItemAssemblyType);

export type PropValueKind = 'date' | 'string';

/** The extra properties an item can track. */
export class PropItem extends EnumMember {
  /**
   * The column text must match the back end's spelling exactly, and the last argument tells
   * whether the value is a date or plain text.
   */
  static readonly productionDate = new PropItem(0, 'productionDate', 'PRODDATE', 'date');
  static readonly expiryDate = new PropItem(1, 'expiryDate', 'EXPDATE', 'date');
  static readonly color = new PropItem(2, 'color', 'COLORNAME', 'string');
  static readonly size = new PropItem(3, 'size', 'SIZENAME', 'string');

  static readonly members = new EnumSet<PropItem>('PropItem', [
    PropItem.productionDate,
    PropItem.expiryDate,
    PropItem.color,
    PropItem.size,
  ]);

  private constructor(
    index: number,
    name: string,
    /** The back end's column name. */
    readonly column: string,
    readonly kind: PropValueKind,
  ) {
    super(index, name);
  }

  get enumName(): string {
    return 'PropItem';
  }

  static get values(): readonly PropItem[] {
    return PropItem.members.values;
  }
}
Object.freeze(PropItem);

/** The flags kept per item property. */
export class PropItemDet extends EnumMember {
  /** The item tracks the property. */
  static readonly prop = new PropItemDet(0, 'prop');
  /** It must be entered on receipts. */
  static readonly forceIn = new PropItemDet(1, 'forceIn');
  /** It must be entered on issues. */
  static readonly forceOut = new PropItemDet(2, 'forceOut');

  static readonly members = new EnumSet<PropItemDet>('PropItemDet', [
    PropItemDet.prop,
    PropItemDet.forceIn,
    PropItemDet.forceOut,
  ]);

  /**
   * Adds nothing to the base constructor except being private, which keeps other code from
   * creating a second `prop` that would fail an identity check.
   */
  private constructor(index: number, name: string) {
    super(index, name);
  }

  get enumName(): string {
    return 'PropItemDet';
  }

  static get values(): readonly PropItemDet[] {
    return PropItemDet.members.values;
  }
}
Object.freeze(PropItemDet);
