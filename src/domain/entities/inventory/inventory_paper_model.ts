import { defineRecord, f, type RecordOf, type StoredObject } from '../../../foundation/record/record_kit';
import { desc, Q, type Filter } from '../../models/filter';
import { CommandType } from '../../enums/command_type';
import type { SortProperty } from '../../models/query_model';
import { documentBaseFields } from '../base/base_records';
import { InventoryPaperDetail, setTotal, type InventoryPaperDetailModel } from './inventory_paper_detail_model';

/**
 * A stock-count sheet: for one count card and store, the counted lines with their book quantities,
 * variances and values, and the sheet's totals of them.
 */
export const InventoryPaper = defineRecord(
  'InventoryPaperModel',
  {
    ...documentBaseFields(),
    inventoryId: f.int().nullable(),
    storeId: f.int().nullable(),
    PROJ_ID: f.int().nullable(),
    VH_ID: f.int().nullable(),
    PRO_AC_ID: f.int().nullable(),
    LOS_AC_ID: f.int().nullable(),
    groupId: f.int().nullable(),
    person: f.text().nullable(),
    invName: f.text().nullable(),
    posting: f.bool(),
    printNo: f.int().nullable(),
    lock: f.bool(),
    pcName: f.text().nullable(),
    totalRealCost: f.double(),
    totalAutoCost: f.double(),
    SS_TOTDIF: f.double(),
    totalDifQty: f.double(),
    finalTotal: f.double(),
    totalMinus: f.double(),
    oldQty: f.double(),
    newQty: f.double(),
    totalCount: f.double(),
    salePointId: f.int().nullable(),
    commandType: f.enumOf({ values: CommandType.values, default: CommandType.create }),
    details: f.list(f.record(InventoryPaperDetail)),
  },
  { primaryKey: 'id' },
);

export type InventoryPaperModel = RecordOf<typeof InventoryPaper>;

type RequiredOnNew = 'addDate' | 'date' | 'details' | 'salePointId' | 'uniqId' | 'userId';

/** The sheet's constructor: these six must be given (each may be null); `salesmanId` only a stored sheet sets. */
export type NewInventoryPaper = Pick<InventoryPaperModel, RequiredOnNew> &
  Partial<Omit<InventoryPaperModel, RequiredOnNew | 'salesmanId'>>;

export function createInventoryPaper(init: NewInventoryPaper): InventoryPaperModel {
  return InventoryPaper.create({ ...init, salesmanId: null });
}

/** Recomputes every line, then sets the nine totals as plain sums over all lines, lines without an item included. */
export function calculate(sheet: InventoryPaperModel): void {
  const sum = (value: (line: InventoryPaperDetailModel) => number) =>
    sheet.details.reduce((total, line) => total + value(line), 0);
  sheet.details.forEach(setTotal);
  sheet.oldQty = sum((l) => l.bookQuantity);
  sheet.newQty = sum((l) => l.quantity);
  sheet.totalDifQty = sum((l) => l.variance);
  sheet.totalMinus = sum((l) => l.variance);
  sheet.totalAutoCost = sum((l) => l.totalOldCost);
  sheet.totalRealCost = sum((l) => l.totalRealCost);
  sheet.SS_TOTDIF = sum((l) => l.totalDif);
  sheet.finalTotal = sum((l) => l.total);
  sheet.totalCount = sum((l) => l.count);
}

/** The lines that carry an item (`itemId` set and not 0), in list order. */
export function computedDetails(sheet: InventoryPaperModel): InventoryPaperDetailModel[] {
  return sheet.details.filter((line) => line.itemId != null && line.itemId !== 0);
}

/** Conditions, sort and projections over stored sheets. */
export const InventoryPaperQuery = {
  /** The number contains the text, ignoring case. */
  noContains: (text: string): Filter<StoredObject> => Q.contains('no', text),
  /** The id equals the value (0 by default: the unsaved sheets, asked negated). */
  idEqualTo: (value = 0): Filter<StoredObject> => Q.eq('id', value),
  isTemporaryEqualTo: (value: boolean): Filter<StoredObject> => Q.eq('isTemporary', value),
  sortByNoDesc: (): SortProperty => desc('no'),
};
