/**
 * The desktop item record: one flat row of 141 keys with its price, component and extra-barcode
 * rows. The six units are column groups of the row (`UnitItemType`), not rows of their own.
 */
import { EnumMember, EnumSet } from '../../../foundation/enum_member';
import type { RecordOf } from '../../../foundation/record/record_kit';
import { defineWinRecord, wf } from '../win_record_conventions';

/** One price row: a price list and, optionally, a store, with the price of each of the six units. */
export const WinClsPrice = defineWinRecord('WinClsPrice', {
  CP_ID: wf.num(),
  CLS_ID: wf.num(),
  ST_ID: wf.num(),
  CP_DATE: wf.text(),
  CP_CLS_UN_1: wf.num(),
  CP_CLS_UN_2: wf.num(),
  CP_CLS_UN_3: wf.num(),
  CP_CLS_UN_4: wf.num(),
  CP_CLS_UN_5: wf.num(),
  CP_CLS_UN_6: wf.num(),
  PRIC_ID: wf.num(),
  CP_PRIC_WITH_TAX: wf.num(),
});
/**
 * Derived from the definition above, so a column added there is typed here without a second edit.
 * `winClsPriceToDomain` indexes this record with a unit's `priceKey`.
 */
export type WinClsPriceRecord = RecordOf<typeof WinClsPrice>;

/** A row with a store other than 0 is that store's price; the others are card prices. */
export function hasStore(row: WinClsPriceRecord): boolean {
  // Two cases count as no store: an absent `ST_ID` and a `ST_ID` of 0. The number sits inside a
  // wrapper, so the test has to read `.value`; checking just the wrapper's presence would take a 0
  // for a store. `ST_ID` 3 gives true.
  return row.ST_ID !== null && row.ST_ID.value !== 0;
}

/** One extra barcode of one unit. */
export const WinClsUnitBarcode = defineWinRecord('WinClsUnitBarcode', {
  CLS_BAR_ID: wf.num(),
  CLS_ID: wf.num(),
  UN_ID: wf.num(),
  UN_BARCODE_NO: wf.text(),
  CLS_BAR_PRICE: wf.num(),
  CLS_BAR_COLOR: wf.text(),
  CLS_BAR_SIZE: wf.text(),
  CUS_ID: wf.num(),
});
/**
 * `UN_ID` ties a row to a unit by its number, 1 to 6. The item conversion puts the row on the unit
 * line with the same number, and on none when `UN_ID` is null.
 */
export type WinClsUnitBarcodeRecord = RecordOf<typeof WinClsUnitBarcode>;

/** One component of an assembled item: "CLA_CLS_ID" owns the row, "CLS_ID" is the component. */
export const WinClsSum = defineWinRecord('WinClsSum', {
  CS_ID: wf.num(),
  CLS_ID: wf.num(),
  CLA_CLS_ID: wf.num(),
  CS_QLT: wf.num(),
  CLS_UN: wf.num(),
  CS_COST: wf.num(),
  CS_COUNT: wf.num(),
});
/**
 * In the price and barcode rows `CLS_ID` is the item itself, but here it is the part inside the
 * item, so code that handles these rows alike by `CLS_ID` would mix up the two.
 */
export type WinClsSumRecord = RecordOf<typeof WinClsSum>;

/**
 * The unit groups are not contiguous: the columns of units 4 to 6 come well after those of units 1
 * to 3, so they are reached through the keys of `UnitItemType` and not by position. `CLS_UN_DEF_1`
 * looks like a unit column but belongs to no group; the item conversion reads it as points.
 * `CLS_IS_DEF` holds a unit number, not a flag. `CLS_PRICE` and `CLS_PRICE_STOR` share one row
 * type, which lets the conversion join them into one list.
 */
export const WinItem = defineWinRecord('WinItem', {
  CLS_ID: wf.num(),
  GCLS_ID: wf.num(),
  COIN_ID: wf.num(),
  CLS_NO: wf.text(),
  CLS_ARNAME: wf.text(),
  CLS_ENNAME: wf.text(),
  CLS_TYPE: wf.num(),
  CLS_IMG_PATH: wf.text(),
  CLS_CONTRY: wf.text(),
  CLS_COMPANY: wf.text(),
  CLS_NOTA: wf.text(),
  CLS_IS_SUM: wf.num(),
  CLS_INC1: wf.text(),
  CLS_INC2: wf.text(),
  CLS_INC3: wf.text(),
  CLS_INC4: wf.text(),
  CLS_STATE: wf.num(),
  CLS_COLOR: wf.text(),
  CLS_CATOGRY: wf.text(),
  CLS_SIZE: wf.text(),
  CLS_PRICE_POLICE: wf.num(),
  CLS_DES_LOCALVALUE: wf.num(),
  CLS_DIS_PRESINT: wf.num(),
  CLS_DIS_FORIGNVALUE: wf.num(),
  CLS_EQ: wf.num(),
  CLS_MAX_LIMIT: wf.num(),
  CLS_LIMIT: wf.num(),
  CLS_MIN_LIMIT: wf.num(),
  CLS_GIVT: wf.num(),
  CLS_GIVT_NO: wf.num(),
  CLS_UN_1: wf.text(),
  CLS_UN_2: wf.text(),
  CLS_UN_3: wf.text(),
  CLS_IS_DEF: wf.num(),
  CLS_UN_1_PCODE: wf.text(),
  CLS_UN_2_PCODE: wf.text(),
  CLS_UN_3_PCODE: wf.text(),
  CLS_UN_2_TRANS: wf.num(),
  CLS_UN_3_TRANS: wf.num(),
  CLS_STOP_CACASE: wf.text(),
  CLS_SECIRTY: wf.num(),
  CUS_ID: wf.num(),
  CLS_IS_PRES: wf.num(),
  CLS_IS_DATAE_PR: wf.num(),
  CLS_IS_DATAE_EX: wf.num(),
  CLS_IS_DATAE_EX_IN: wf.num(),
  CLS_IS_DATAE_EX_OUT: wf.num(),
  CLS_IS_NO_SQ: wf.num(),
  CLS_IS_NO_SQ_IN: wf.num(),
  CLS_IS_NO_SQ_OUT: wf.num(),
  CLS_UN_4: wf.text(),
  CLS_UN_5: wf.text(),
  CLS_UN_6: wf.text(),
  CLS_UN_4_PCODE: wf.text(),
  CLS_UN_5_PCODE: wf.text(),
  CLS_UN_6_PCODE: wf.text(),
  CLS_UN_4_TRANS: wf.num(),
  CLS_UN_5_TRANS: wf.num(),
  CLS_UN_6_TRANS: wf.num(),
  CLS_COMM: wf.num(),
  CLS_COMM_P: wf.num(),
  CLS_FIFO: wf.num(),
  CLS_LIFO: wf.num(),
  GR_CH_ID: wf.num(),
  CLS_LEN: wf.num(),
  CLS_WID: wf.num(),
  CLS_HIG: wf.num(),
  CLS_PATCH_NO: wf.num(),
  CLS_IS_CASH: wf.num(),
  CLS_NO_FREE: wf.num(),
  CLS_NO_RETURN: wf.num(),
  CLS_DAY_RETURN: wf.num(),
  CLS_UN_DEF_1: wf.num(),
  SM_ID_1: wf.num(),
  CE_ID_1: wf.num(),
  CLS_IS_COLOR: wf.num(),
  CLS_IS_SIZE: wf.num(),
  GCLS_ID_N: wf.num(),
  CLS_ORD_PUR: wf.num(),
  CLS_COST_GROUP: wf.num(),
  CLS_TAX: wf.num(),
  CLS_TAX_P: wf.num(),
  CLS_IS_COUNT: wf.num(),
  CLS_IS_TAX_ADD_VAL: wf.num(),
  CLS_NO_VND: wf.text(),
  CLS_USED_SUPP: wf.num(),
  CLS_G_PRICE: wf.num(),
  CLS_MINUTE: wf.num(),
  CLS_IS_PRINT_BARCODE: wf.num(),
  CLS_INI_NO: wf.text(),
  CLS_SAL_WITH_TAX: wf.num(),
  CLS_SALES_TAX: wf.num(),
  CLS_NO_SAL_UN_1: wf.num(),
  CLS_TAX_2: wf.num(),
  CLS_TAX_P_2: wf.num(),
  CLS_PRICE_MODIFY: wf.num(),
  CLS_IS_ZENDROSTORE: wf.num(),
  CLS_FREE_CLS_COUNT: wf.num(),
  CLS_STATE_REST: wf.num(),
  CLS_NO_COST: wf.num(),
  CLS_QTY: wf.num(),
  CLS_COST_YEAR_AVG: wf.num(),
  CLS_COST_ACT_AVG: wf.num(),
  CLS_MAX_PUR: wf.num(),
  CLS_LAST_PUR: wf.num(),
  CLS_COST_FIFO: wf.num(),
  CLS_COST_LIFO: wf.num(),
  CLS_ALLOW_SALEB: wf.num(),
  CLS_ACTIVE_GTIN: wf.num(),
  CLS_PRESCRIPTION: wf.num(),
  SP_ID: wf.num(),
  RES_ID: wf.num(),
  GUID_POINT_ADD: wf.text(),
  DV_ID: wf.num(),
  GCLS_PRICE_2: wf.num(),
  GCLS_PRICE_3: wf.num(),
  GCLS_PRICE: wf.num(),
  CLS_PUR_PRIC_GOLD: wf.num(),
  CLS_SAL_PRIC_PUR_ADD_UN_1: wf.num(),
  GC_ID: wf.num(),
  CLS_ADD_UN_1: wf.num(),
  CLS_ADD_UN_1_P: wf.num(),
  CLS_COST_2: wf.num(),
  PA_1: wf.num(),
  PY_1: wf.num(),
  PM_1: wf.num(),
  PL_1: wf.num(),
  QTY: wf.num(),
  VAL: wf.num(),
  PA_UN_1: wf.num(),
  PY_UN_1: wf.num(),
  PM_UN_1: wf.num(),
  PL_UN_1: wf.num(),
  FIFO_UN_1: wf.num(),
  LIFO_UN_1: wf.num(),
  State: wf.num(),
  LAST_UPDATE: wf.dateTime(),
  CLS_PRICE: wf.list(WinClsPrice),
  CLS_PRICE_STOR: wf.list(WinClsPrice),
  CLS_SUM: wf.list(WinClsSum),
  CLS_UNIT_BARCODE: wf.list(WinClsUnitBarcode),
});
export type WinItemRecord = RecordOf<typeof WinItem>;

/**
 * The key types below are built from this union. A seventh number would stop `item[unit.nameKey]`
 * from compiling until the item has the matching columns.
 */
type UnitNumber = 1 | 2 | 3 | 4 | 5 | 6;
type NameKey = `CLS_UN_${UnitNumber}`;
type BarcodeKey = `CLS_UN_${UnitNumber}_PCODE`;
/**
 * Unit 1 is excluded because the item has no `CLS_UN_1_TRANS`; with it in the union, reading
 * `item[factorKey]` would not type-check.
 */
type FactorKey = `CLS_UN_${Exclude<UnitNumber, 1>}_TRANS`;
/**
 * These are keys of a `WinClsPrice` row, unlike the three key types above, which describe columns
 * of the item.
 */
type PriceKey = `CP_CLS_UN_${UnitNumber}`;

/** The six unit column groups of a desktop item; unit 1 is the main unit and has no factor key. */
export class UnitItemType extends EnumMember {
  /**
   * The argument is the zero-based index, one less than the unit number: `UNIT1` has index 0 and
   * `unitNumber` 1. Compare desktop columns such as `CLS_IS_DEF` with `unitNumber`, not with the
   * index.
   */
  static readonly UNIT1 = new UnitItemType(0);
  static readonly UNIT2 = new UnitItemType(1);
  static readonly UNIT3 = new UnitItemType(2);
  static readonly UNIT4 = new UnitItemType(3);
  static readonly UNIT5 = new UnitItemType(4);
  static readonly UNIT6 = new UnitItemType(5);

  /**
   * Static fields are set in the order they are written, so this one has to follow the six units;
   * placed above them it would collect undefined values.
   */
  static readonly members = new EnumSet<UnitItemType>('UnitItemType', [
    UnitItemType.UNIT1,
    UnitItemType.UNIT2,
    UnitItemType.UNIT3,
    UnitItemType.UNIT4,
    UnitItemType.UNIT5,
    UnitItemType.UNIT6,
  ]);

  readonly unitNumber: UnitNumber;
  readonly nameKey: NameKey;
  readonly barcodeKey: BarcodeKey;
  /** "CLS_UN_1_TRANS" names unit 1's factor but is no key of the item: its factor is always 1. */
  readonly factorKey: `CLS_UN_${UnitNumber}_TRANS`;
  readonly priceKey: PriceKey;

  /**
   * Private, so that units are made just by the static fields above and a unit can be compared by
   * identity.
   */
  private constructor(index: number) {
    super(index, `UNIT${index + 1}`);
    // Adding to a number gives a plain `number`, hence the cast. It is true for the indexes 0 to 5
    // used above and is not checked at run time. Index 2 gives n = 3 and the keys `CLS_UN_3`,
    // `CLS_UN_3_PCODE`, `CLS_UN_3_TRANS` and `CP_CLS_UN_3`.
    const n = (index + 1) as UnitNumber;
    this.unitNumber = n;
    this.nameKey = `CLS_UN_${n}`;
    this.barcodeKey = `CLS_UN_${n}_PCODE`;
    this.factorKey = `CLS_UN_${n}_TRANS`;
    this.priceKey = `CP_CLS_UN_${n}`;
  }

  get enumName(): string {
    return 'UnitItemType';
  }

  /**
   * `winItemToEntityUnit` walks this list, so its order is the order of an item's unit lines.
   */
  static get values(): readonly UnitItemType[] {
    return UnitItemType.members.values;
  }

  /** The item's factor key of this unit; none for unit 1. */
  get itemFactorKey(): FactorKey | null {
    // Testing `unitNumber` does not narrow the type of `factorKey`, so the cast drops
    // `CLS_UN_1_TRANS` by hand. Unit 4 gives `CLS_UN_4_TRANS`; the null of unit 1 tells the caller
    // to use factor 1.
    return this.unitNumber === 1 ? null : (this.factorKey as FactorKey);
  }
}
// Runs after the class body has set its static fields; from here on `UNIT1` or `members` cannot be
// reassigned. The freeze is shallow and does not reach into the unit objects.
Object.freeze(UnitItemType);
