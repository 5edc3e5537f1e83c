/*
 * Defines eight price levels that each carry two independent ids, one for the web back end and one
 * for other app types. An incoming id is resolved by first narrowing the levels to those offered
 * to the app type and then matching within that type's numbering, so one number can mean different
 * levels. Wherever the app type is omitted, the current one is looked up afresh on that call.
 */
import { type AppType, currentAppType } from './app_type';
import { type ArgbColor, EnumMember, EnumSet } from '../../foundation/enum_member';

/** The price levels of an item unit. */
export class PriceType extends EnumMember {
  static readonly purchase = new PriceType(0, 'purchase', 5, 1, true, 'سعر الشراء', 'Purchase Price', 0xffa9cce3);
  static readonly sale = new PriceType(1, 'sale', 1, 2, true, 'سعر البيع', 'Selling Price', 0xffabebc6);
  static readonly lowestSelling = new PriceType(
    2,
    'lowestSelling',
    2,
    3,
    true,
    'اقل سعر بيع',
    'Lowest Selling Price',
    0xfff9e79f,
  );
  static readonly distributor = new PriceType(
    3,
    'distributor',
    4,
    5,
    false,
    'سعر الموزع',
    'Distributor Price',
    0xff3955a3,
  );
  static readonly whole = new PriceType(4, 'whole', 3, 4, true, 'سعر الجملة', 'Whole Price', 0xffd3d3d3);
  static readonly whole2 = new PriceType(5, 'whole2', 6, 6, false, 'سعر الجملة 2', 'Whole Price 2', 0xff00a99d);
  static readonly whole3 = new PriceType(6, 'whole3', 7, 7, false, 'سعر الجملة 3', 'Whole Price 3', 0xff00a99d);
  static readonly whole4 = new PriceType(7, 'whole4', 8, 8, false, 'سعر الجملة 4', 'Whole Price 4', 0xff00a99d);

  /**
   * Static fields initialise from top to bottom, so this set must stay below the members it lists.
   */
  static readonly members = new EnumSet<PriceType>('PriceType', [
    PriceType.purchase,
    PriceType.sale,
    PriceType.lowestSelling,
    PriceType.distributor,
    PriceType.whole,
    PriceType.whole2,
    PriceType.whole3,
    PriceType.whole4,
  ]);

  private constructor(
    index: number,
    name: string,
    readonly winNumber: number,
    readonly webNumber: number,
    /** The level exists on the web back end. */
    readonly inWeb: boolean,
    readonly arName: string,
    readonly enName: string,
    readonly color: ArgbColor,
  ) {
    super(index, name);
  }

  get enumName(): string {
    return 'PriceType';
  }

  static get values(): readonly PriceType[] {
    return PriceType.members.values;
  }

  numberFor(appType: AppType = currentAppType()): number {
    return appType.isWeb ? this.webNumber : this.winNumber;
  }

  get number(): number {
    return this.numberFor();
  }

  /** The levels of the web back end, in declaration order. */
  static get webPrices(): PriceType[] {
    return PriceType.values.filter((p) => p.inWeb);
  }

  /** The levels the back end offers. */
  static list(appType: AppType = currentAppType()): PriceType[] {
    // Both branches build a new array, so a caller may sort or trim the result without touching
    // the shared values.
    return appType.isWeb ? PriceType.webPrices : [...PriceType.values];
  }

  /** The offered level with this price-type id, else `sale`. */
  static getTypeById(id: number | null | undefined, appType: AppType = currentAppType()): PriceType {
    // Id 1 gives purchase on the web but sale elsewhere. Web id 5 is distributor's number, yet
    // distributor is not offered there, so the result is sale, as it is for null and undefined.
    return PriceType.list(appType).find((p) => p.numberFor(appType) === id) ?? PriceType.sale;
  }
}
Object.freeze(PriceType);
