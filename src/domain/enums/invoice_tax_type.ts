/*
 * Defines four enumerations that classify an invoice and translates them from the numbers, codes
 * and names used outside. Values from a back end go through `fromWinNumber` or `fromWebNumber`,
 * which replace an unknown value with a fixed member. Names from JSON go through `fromJson`, which
 * throws on an unknown one. The two paths are not interchangeable, and neither are the web and
 * desktop numbers, since the same number can mean different members.
 */
import { EnumMember, EnumSet } from '../../foundation/enum_member';

/** The tax kind of an invoice. */
export class InvTaxType extends EnumMember {
  /**
   * Web numbers start at 1 and desktop numbers at 0, so 1 means `local` on the web but `imported`
   * on the desktop. The last two arguments are the sales and purchase labels, which differ for the
   * same kind.
   */
  static readonly local = new InvTaxType(0, 'local', 1, 0, 'localSales', 'localPurchases');
  static readonly imported = new InvTaxType(1, 'imported', 2, 1, 'gccCustomers', 'importedPurchases');
  static readonly reverseCalculation = new InvTaxType(2, 'reverseCalculation', 3, 2, 'exports', 'reverseCalculation');

  static readonly members = new EnumSet<InvTaxType>('InvTaxType', [
    InvTaxType.local,
    InvTaxType.imported,
    InvTaxType.reverseCalculation,
  ]);

  private constructor(
    index: number,
    name: string,
    readonly webNumber: number,
    readonly winNumber: number,
    /** Its name on sales documents. */
    readonly salesLabel: string,
    /** Its name on purchase documents. */
    readonly purchaseLabel: string,
  ) {
    super(index, name);
  }

  get enumName(): string {
    return 'InvTaxType';
  }

  static get values(): readonly InvTaxType[] {
    return InvTaxType.members.values;
  }

  /**
   * Desktop 0, 1 and 2 match a member; 3, null and undefined give `local`.
   */
  static fromWinNumber(value: number | null | undefined): InvTaxType {
    return InvTaxType.members.fromWinNumber(value, InvTaxType.local);
  }

  /**
   * Web 1, 2 and 3 match a member. A 0, which is `local` on the desktop, also ends at `local`
   * here, but through the fallback.
   */
  static fromWebNumber(value: number | null | undefined): InvTaxType {
    return InvTaxType.members.fromWebNumber(value, InvTaxType.local);
  }

  /**
   * Strict where the number look-ups are lenient: the text must be the exact declared name, and
   * anything else throws `EnumValueError`.
   */
  static fromJson(value: unknown): InvTaxType {
    return InvTaxType.members.decode(value);
  }
}
Object.freeze(InvTaxType);

/** When stock and payment of an invoice are settled. */
export class InvTypeByPayStock extends EnumMember {
  /**
   * Numbered like `InvTaxType`, with the web one ahead of the desktop: 1 on the web and 0 here.
   */
  static readonly invWithPayStock = new InvTypeByPayStock(0, 'invWithPayStock', 1, 0);
  static readonly invWithPayStockLater = new InvTypeByPayStock(1, 'invWithPayStockLater', 2, 1);
  static readonly invForPayStockPrevious = new InvTypeByPayStock(2, 'invForPayStockPrevious', 3, 2);

  static readonly members = new EnumSet<InvTypeByPayStock>('InvTypeByPayStock', [
    InvTypeByPayStock.invWithPayStock,
    InvTypeByPayStock.invWithPayStockLater,
    InvTypeByPayStock.invForPayStockPrevious,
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
    return 'InvTypeByPayStock';
  }

  static get values(): readonly InvTypeByPayStock[] {
    return InvTypeByPayStock.members.values;
  }

  static fromWinNumber(value: number | null | undefined): InvTypeByPayStock {
    return InvTypeByPayStock.members.fromWinNumber(value, InvTypeByPayStock.invWithPayStock);
  }

  /**
   * Needs the web number: a desktop 1 passed here would give `invWithPayStock` instead of
   * `invWithPayStockLater`.
   */
  static fromWebNumber(value: number | null | undefined): InvTypeByPayStock {
    return InvTypeByPayStock.members.fromWebNumber(value, InvTypeByPayStock.invWithPayStock);
  }

  static fromJson(value: unknown): InvTypeByPayStock {
    return InvTypeByPayStock.members.decode(value);
  }
}
Object.freeze(InvTypeByPayStock);

/** The e-invoice kind. */
export class InvoiceTaxType extends EnumMember {
  /** Its desktop code is the four letters "null". */
  static readonly notDetect = new InvoiceTaxType(0, 'notDetect', 'null', 0);
  /**
   * The web number doesn't follow the index: this member is index 1 and web 2, while
   * `simpleInvoice` is index 2 and web 1. Using one for the other would swap the two kinds.
   */
  static readonly taxedInvoice = new InvoiceTaxType(1, 'taxedInvoice', '01', 2);
  static readonly simpleInvoice = new InvoiceTaxType(2, 'simpleInvoice', '02', 1);

  static readonly members = new EnumSet<InvoiceTaxType>('InvoiceTaxType', [
    InvoiceTaxType.notDetect,
    InvoiceTaxType.taxedInvoice,
    InvoiceTaxType.simpleInvoice,
  ]);

  /**
   * The desktop side is a text code here, not a number, so the look-ups below pass `firstWhere`
   * the field to compare.
   */
  private constructor(
    index: number,
    name: string,
    readonly winCode: string,
    readonly webNumber: number,
  ) {
    super(index, name);
  }

  get enumName(): string {
    return 'InvoiceTaxType';
  }

  static get values(): readonly InvoiceTaxType[] {
    return InvoiceTaxType.members.values;
  }

  /** By the desktop code text, compared exactly; else `notDetect`. */
  static fromWinNumber(code: string | null | undefined): InvoiceTaxType {
    // '02' gives `simpleInvoice`, but '2' matches nothing and gives `notDetect`. The text 'null'
    // matches that member directly, while a real null reaches it through the fallback.
    return InvoiceTaxType.members.firstWhere((m) => m.winCode, code, InvoiceTaxType.notDetect);
  }

  /** By the web number; else `simpleInvoice`. */
  static fromWebNumber(value: number | null | undefined): InvoiceTaxType {
    // This fallback differs from the desktop one: 0 is `notDetect`, but null or an unknown 7
    // becomes `simpleInvoice`.
    return InvoiceTaxType.members.firstWhere((m) => m.webNumber, value, InvoiceTaxType.simpleInvoice);
  }

  static fromJson(value: unknown): InvoiceTaxType {
    return InvoiceTaxType.members.decode(value);
  }
}
Object.freeze(InvoiceTaxType);

/** The transfer state of a point-of-sale invoice; both back ends use its index as number. */
export class InoiceStateType extends EnumMember {
  static readonly not_trans = new InoiceStateType(0, 'not_trans');
  static readonly trans = new InoiceStateType(1, 'trans');
  static readonly approved = new InoiceStateType(2, 'approved');

  static readonly members = new EnumSet<InoiceStateType>('InoiceStateType', [
    InoiceStateType.not_trans,
    InoiceStateType.trans,
    InoiceStateType.approved,
  ]);

  private constructor(index: number, name: string) {
    super(index, name);
  }

  get enumName(): string {
    return 'InoiceStateType';
  }

  static get values(): readonly InoiceStateType[] {
    return InoiceStateType.members.values;
  }

  /**
   * The index doubles as the stored number, so moving a member would change what existing numbers
   * mean.
   */
  get winNumber(): number {
    return this.index;
  }

  static fromWinNumber(value: number | null | undefined): InoiceStateType {
    // 2 gives `approved`; 3 or null gives `not_trans`, so an unknown state reads as not
    // transferred.
    return InoiceStateType.members.firstWhere((m) => m.winNumber, value, InoiceStateType.not_trans);
  }

  static fromJson(value: unknown): InoiceStateType {
    return InoiceStateType.members.decode(value);
  }
}
Object.freeze(InoiceStateType);
