/**
 * Desktop stock counts: the count card (towards the device only) and the count sheet with its
 * lines, both ways. A sheet's amounts travel as one figure in four keys; reading takes the sheet's
 * from its foreign-currency keys and a line's from its local-currency total.
 */
import { NumExt } from '../../../foundation/extensions/num_extensions';
import { ZendroStringExtension } from '../../../foundation/extensions/string_extensions';
import type { RecordOf } from '../../../foundation/record/record_kit';
import { JsonNum } from '../../../foundation/utility/json';
import { Inventory, type InventoryModel } from '../../../domain/entities/inventory/inventory_model';
import {
  InventoryPaperDetail,
  type InventoryPaperDetailModel,
} from '../../../domain/entities/inventory/inventory_paper_detail_model';
import {
  createInventoryPaper,
  type InventoryPaperModel,
} from '../../../domain/entities/inventory/inventory_paper_model';
import { numberText, realOrNull, requiredInt, type WinConversionContext } from '../win_conversion_context';
import { defineWinRecord, wf } from '../win_record_conventions';

const { toInt, toIntOr, toDoubleOr } = NumExt;

/** A number as sent whose absence reads as the given value. */
const sentOr = (value: JsonNum) => wf.num().withDefault(() => value);

/**
 * Key order here is the order on the wire, and the tests hold it against a fixture. No key is
 * required, so an empty object reads as 26 nulls. Dates are plain text, which means a malformed
 * one passes the read and fails only in winInventoryToEntity. INV_NO stays a number as sent, so
 * its written form, 12 or 12.0, is still known when it becomes text.
 */
export const WinInventory = defineWinRecord('WinInventory', {
  INV_ID: wf.num(),
  INV_NAME: wf.text(),
  ST_ID: wf.num(),
  USER_ID: wf.num(),
  INV_DATE: wf.text(),
  INV_NOTA: wf.text(),
  INV_PERSON: wf.text(),
  INV_OK: wf.num(),
  INV_ADD_DATE: wf.text(),
  GCLS_ID: wf.num(),
  CE_ID: wf.num(),
  INV_NO: wf.num(),
  INV_IS_REP: wf.num(),
  INV_PC_NAME: wf.text(),
  INV_LOCALVALUE: wf.num(),
  INV_FORIGNVALUE: wf.num(),
  INV_TOT_LOCALVALUE: wf.num(),
  INV_TOT_FORIGNVALUE: wf.num(),
  INV_EQ: wf.num(),
  COIN_ID: wf.num(),
  INV_IS_OLD: wf.num(),
  INV_PRINT_NO: wf.num(),
  BRA_ID: wf.num(),
  INV_COUNT: wf.num(),
  INV_NOTA_2: wf.text(),
  INV_NOTA_3: wf.text(),
});
export type WinInventoryRecord = RecordOf<typeof WinInventory>;

/**
 * One line of a count sheet, nested in WinInvPapers under INVENTORY_DET. INV_ID becomes the line's
 * invId and INV_MD_ID its parentId, so the two must not be swapped. Unlike the sheet, no key has a
 * default: an absent amount or factor stays null until winInvPapersDetToEntity replaces it.
 * SN_TABLE accepts only an array; an object there fails the read of the whole sheet.
 */
export const WinInvPapersDet = defineWinRecord('WinInvPapersDet', {
  INVD_ID: wf.num(),
  INV_ID: wf.num(),
  ST_ID: wf.num(),
  CLS_ID: wf.num(),
  INVD_CUR_QLT: wf.num(),
  INVD_ACTUAL_QLT: wf.num(),
  INVD_DATE_PR: wf.dateTime(),
  INVD_DATE_EX: wf.dateTime(),
  INVD_NOTA: wf.text(),
  INVD_NOTA_2: wf.text(),
  INVD_NOTA_3: wf.text(),
  INVD_FROM_NO: wf.text(),
  INVD_TO_NO: wf.text(),
  INVD_UN_ID: wf.num(),
  INVD_LENGTH: wf.text(),
  INVD_WIDTH: wf.text(),
  INVD_TALL: wf.text(),
  INVD_COLOR: wf.text(),
  INVD_PROVENANCE: wf.text(),
  INVD_QUALITY: wf.text(),
  CE_ID: wf.num(),
  INVD_PATCH_NO: wf.text(),
  INV_MD_ID: wf.num(),
  INVD_UNIT_TR: wf.num(),
  INVD_CLS_BARCODE: wf.text(),
  INVD_PRICE: wf.num(),
  INVD_LOCALVALUE: wf.num(),
  INVD_FORIGNVALUE: wf.num(),
  INVD_TOT_LOCALVALUE: wf.num(),
  INVD_TOT_FORIGNVALUE: wf.num(),
  INVD_IS_COLOR: wf.text(),
  INVD_IS_SIZE: wf.text(),
  INVD_COUNT: wf.num(),
  INVD_SUPP_NO: wf.text(),
  INVD_CLS_LENGTH: wf.num(),
  INVD_CLS_WIDTH: wf.num(),
  INVD_CLS_HEIGHT: wf.num(),
  INVD_CLS_SPACE: wf.num(),
  INVD_NO: wf.num(),
  INVD_UN_TRANS: wf.num(),
  INVD_LOCATION_ST: wf.text(),
  DATAMATRIX: wf.text(),
  SN_TABLE: wf.jsonList(),
});
export type WinInvPapersDetRecord = RecordOf<typeof WinInvPapersDet>;

/** The count sheet; absent rate, flags and amounts read as the desktop's own defaults. */
export const WinInvPapers = defineWinRecord('WinInvPapers', {
  INV_MD_ID: wf.num(),
  INV_ID: wf.num(),
  USER_ID: wf.num(),
  GCLS_ID: wf.num(),
  INV_MD_DATE: wf.dateTime(),
  INV_MD_NOTA: wf.text(),
  INV_MD_PERSON: wf.text(),
  INV_MD_OK: wf.num(),
  INV_MD_ADD_DATE: wf.dateTime(),
  NV_MD_PC_NAME: wf.text(),
  INV_MD_EQ: sentOr(JsonNum.int(1)),
  COIN_ID: wf.num(),
  INV_MD_LOCALVALUE: sentOr(JsonNum.real(0)),
  INV_MD_FORIGNVALUE: sentOr(JsonNum.real(0)),
  INV_MD_TOT_LOCALVALUE: sentOr(JsonNum.real(0)),
  INV_MD_TOT_FORIGNVALUE: sentOr(JsonNum.real(0)),
  INV_MD_IS_OLD: sentOr(JsonNum.int(1)),
  INV_MD_PRINT_NO: sentOr(JsonNum.int(0)),
  INV_MD_COUNT: sentOr(JsonNum.int(0)),
  INV_MD_NOTA_2: wf.text(),
  INV_MD_NOTA_3: wf.text(),
  SP_ID: wf.num(),
  RES_ID: wf.num(),
  TR_ID: wf.num(),
  INV_MD_ID_POINT: wf.num(),
  DV_ID: wf.num(),
  GUID_POINT_ADD: wf.text().required(),
  State: sentOr(JsonNum.int(0)),
  INVENTORY_DET: wf.list(WinInvPapersDet),
});
export type WinInvPapersRecord = RecordOf<typeof WinInvPapers>;

/** The count card; its date text must hold a time of day ("yyyy-MM-dd HH:mm:ss", T or blank). */
export function winInventoryToEntity(row: WinInventoryRecord): InventoryModel {
  // Only the id falls back to 0; store, centre and currency stay null when absent. The rate does
  // too, unlike a sheet's, where a missing rate reads as 1. isStop is a constant, not read from
  // the row.
  return Inventory.create({
    id: toIntOr(row.INV_ID),
    no: numberText(row.INV_NO),
    date: ZendroStringExtension.toDateWithOutT(row.INV_DATE),
    arName: row.INV_NAME,
    note: row.INV_NOTA,
    isStop: false,
    storeId: toInt(row.ST_ID),
    centerId: toInt(row.CE_ID),
    coinId: toInt(row.COIN_ID),
    coinEq: realOrNull(row.INV_EQ),
    person: row.INV_PERSON,
  });
}

/**
 * Absent ids stay null, except parentId, which becomes 0. Absent dates stay null as well, since no
 * context is passed to supply the present. The function is handed straight to map, which also
 * passes an index and the array, so a second parameter added here would receive the index.
 */
export function winInvPapersDetToEntity(row: WinInvPapersDetRecord): InventoryPaperDetailModel {
  // Of the four value keys only INVD_TOT_LOCALVALUE is read, and a row holding just the others
  // gets a totalRealCost of 0. Amounts and quantities default to 0 but the unit factor to 1, so a
  // line without INVD_UN_TRANS counts in single units.
  return InventoryPaperDetail.create({
    id: toInt(row.INVD_ID),
    invId: toInt(row.INV_ID),
    no: toInt(row.INVD_NO),
    itemId: toInt(row.CLS_ID),
    unitId: toInt(row.INVD_UN_ID),
    costCenterId: toInt(row.CE_ID),
    storeId: toInt(row.ST_ID),
    parentId: toIntOr(row.INV_MD_ID),
    barcode: row.INVD_CLS_BARCODE,
    pDate: row.INVD_DATE_PR,
    eDate: row.INVD_DATE_EX,
    color: row.INVD_COLOR,
    note: row.INVD_NOTA,
    note2: row.INVD_NOTA_2,
    note3: row.INVD_NOTA_3,
    quality: row.INVD_QUALITY,
    supNo: row.INVD_SUPP_NO,
    bookQuantity: toDoubleOr(row.INVD_CUR_QLT),
    quantity: toDoubleOr(row.INVD_ACTUAL_QLT),
    actualCost: toDoubleOr(row.INVD_PRICE),
    totalRealCost: toDoubleOr(row.INVD_TOT_LOCALVALUE),
    count: toDoubleOr(row.INVD_COUNT),
    unitEquivalent: toDoubleOr(row.INVD_UN_TRANS, 1),
  });
}

/** The local sheet; fails naming "INV_MD_ID" when absent. Missing dates are the moment of conversion. */
export function winInvPapersToEntity(row: WinInvPapersRecord, ctx: WinConversionContext): InventoryPaperModel {
  // The record lets INV_MD_ID be absent, so this is where such a sheet is stopped, with a
  // WinNullValueError raised before its lines are converted.
  const id = requiredInt(row.INV_MD_ID, WinInvPapers.name, 'INV_MD_ID');
  // A null line list gives an empty one. State is not read, so a received sheet has the command
  // that createInventoryPaper assigns, whatever the sender wrote. The two totals come from
  // separate keys and can differ here, whereas inventoryPaperToWin writes one figure to both. The
  // fallback 1 for the rate matches the record's own default, so the two should change together.
  return createInventoryPaper({
    id,
    date: row.INV_MD_DATE ?? ctx.now(),
    addDate: row.INV_MD_ADD_DATE ?? ctx.now(),
    details: (row.INVENTORY_DET ?? []).map(winInvPapersDetToEntity),
    salePointId: toInt(row.SP_ID),
    uniqId: row.GUID_POINT_ADD,
    userId: toInt(row.USER_ID),
    coinId: toInt(row.COIN_ID),
    inventoryId: toInt(row.INV_ID),
    groupId: toInt(row.GCLS_ID),
    equivalent: toDoubleOr(row.INV_MD_EQ, 1),
    printNo: toIntOr(row.INV_MD_PRINT_NO),
    person: row.INV_MD_PERSON,
    note: row.INV_MD_NOTA,
    note2: row.INV_MD_NOTA_2,
    note3: row.INV_MD_NOTA_3,
    pcName: row.NV_MD_PC_NAME,
    totalRealCost: toDoubleOr(row.INV_MD_FORIGNVALUE),
    finalTotal: toDoubleOr(row.INV_MD_TOT_FORIGNVALUE),
    totalCount: toDoubleOr(row.INV_MD_COUNT),
  });
}
