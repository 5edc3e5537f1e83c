/*
 * Holds two company-wide settings, the VAT mode and the costing method, and converts them to and
 * from the numbers and JSON values that represent them. Reading goes through the EnumSet of each
 * class, and writing goes through number, which asks numberFor to choose by app type. In both
 * classes the web and the other numbering agree today, yet callers still go through the app type
 * as they do for enums whose numbering differs.
 */
import { type AppType, currentAppType } from './app_type';
import { EnumMember, EnumSet } from '../../foundation/enum_member';

/** The company's VAT mode; both numbers equal the index. */
export class SystemTaxType extends EnumMember {
  static readonly notUseVat = new SystemTaxType(0, 'notUseVat');
  static readonly vatOnSomeItems = new SystemTaxType(1, 'vatOnSomeItems');
  static readonly vatOnAllItems = new SystemTaxType(2, 'vatOnAllItems');

  static readonly members = new EnumSet<SystemTaxType>('SystemTaxType', [
    SystemTaxType.notUseVat,
    SystemTaxType.vatOnSomeItems,
    SystemTaxType.vatOnAllItems,
  ]);

  private constructor(index: number, name: string) {
    super(index, name);
  }

  get enumName(): string {
    return 'SystemTaxType';
  }

  static get values(): readonly SystemTaxType[] {
    return SystemTaxType.members.values;
  }

  get winNumber(): number {
    // The number is the position, so reordering the members or inserting one before the end
    // changes the meaning of numbers already stored.
    return this.index;
  }

  get webNumber(): number {
    return this.index;
  }

  numberFor(appType: AppType = currentAppType()): number {
    return appType.isWeb ? this.webNumber : this.winNumber;
  }

  get number(): number {
    return this.numberFor();
  }

  static fromNumber(value: number | null | undefined, appType: AppType = currentAppType()): SystemTaxType {
    // Hands vatOnAllItems to the set along with the number and the web flag, unlike the costing
    // method below, which hands over fifo.
    return SystemTaxType.members.fromNumber(value, appType.isWeb, SystemTaxType.vatOnAllItems);
  }

  static fromJson(value: unknown): SystemTaxType {
    return SystemTaxType.members.decode(value);
  }
}
Object.freeze(SystemTaxType);

/** The company's costing method; both numbers are equal (no member has 4). */
export class CalCostType extends EnumMember {
  static readonly avgActual = new CalCostType(0, 'avgActual', 0);
  static readonly avgYearly = new CalCostType(1, 'avgYearly', 1);
  static readonly fifo = new CalCostType(2, 'fifo', 2);
  static readonly lifo = new CalCostType(3, 'lifo', 3);
  /**
   * From here on number and index part ways: lastPurPrice has index 4 and number 5, maxPurPrice
   * has index 5 and number 6. Code that saves or compares the setting must use number.
   */
  static readonly lastPurPrice = new CalCostType(4, 'lastPurPrice', 5);
  static readonly maxPurPrice = new CalCostType(5, 'maxPurPrice', 6);

  static readonly members = new EnumSet<CalCostType>('CalCostType', [
    CalCostType.avgActual,
    CalCostType.avgYearly,
    CalCostType.fifo,
    CalCostType.lifo,
    CalCostType.lastPurPrice,
    CalCostType.maxPurPrice,
  ]);

  private constructor(
    index: number,
    name: string,
    readonly winNumber: number,
  ) {
    super(index, name);
  }

  get enumName(): string {
    return 'CalCostType';
  }

  static get values(): readonly CalCostType[] {
    return CalCostType.members.values;
  }

  /**
   * Derived from winNumber, so a change to a member's number reaches both back ends together.
   */
  get webNumber(): number {
    return this.winNumber;
  }

  numberFor(appType: AppType = currentAppType()): number {
    return appType.isWeb ? this.webNumber : this.winNumber;
  }

  get number(): number {
    return this.numberFor();
  }

  static fromNumber(value: number | null | undefined, appType: AppType = currentAppType()): CalCostType {
    return CalCostType.members.fromNumber(value, appType.isWeb, CalCostType.fifo);
  }

  static fromJson(value: unknown): CalCostType {
    // Unlike fromNumber, this passes neither an app type nor a substitute member, so the outcome
    // for an unknown value rests with the set's decode.
    return CalCostType.members.decode(value);
  }
}
Object.freeze(CalCostType);
