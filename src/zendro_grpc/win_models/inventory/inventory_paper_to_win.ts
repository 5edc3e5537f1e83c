/**
 * Local count sheet → desktop sheet. Only lines with an item travel; the sheet's and each line's
 * real cost goes unconverted into its local- and foreign-currency keys alike.
 */
import { JsonNum } from '../../../foundation/utility/json';
import type { InventoryPaperDetailModel } from '../../../domain/entities/inventory/inventory_paper_detail_model';
import { computedDetails, type InventoryPaperModel } from '../../../domain/entities/inventory/inventory_paper_model';
import type { WinConversionContext } from '../win_conversion_context';
import { intNum } from '../win_record_conventions';
import { WinInvPapers, WinInvPapersDet, type WinInvPapersDetRecord, type WinInvPapersRecord } from './win_inventory';

/** 100,000 days: a line without production or expiry date is sent that far before and after now. */
const OPEN_DATE_MS = 100_000 * 86_400_000;

/**
 * Builds one line record from the line's own fields. A missing id or parentId goes out as 0, so a
 * new line of sheet 41 carries INV_MD_ID 0 unless its parentId was set; the sheet's id is not
 * passed in here. A missing date becomes a real one, so a line that had no expiry date has one
 * after being sent and read back.
 */
export function inventoryPaperDetailToWin(
  line: InventoryPaperDetailModel,
  ctx: WinConversionContext,
): WinInvPapersDetRecord {
  // The line's total is taken as it stands, not multiplied out here: with quantity 2, actualCost 3
  // and totalRealCost 6, INVD_PRICE is 3.0 and the four value keys are 6.0.
  const cost = JsonNum.real(line.totalRealCost);
  // Both factor keys get the same number, but winInvPapersDetToEntity reads only INVD_UN_TRANS, so
  // that key is the one a round trip depends on.
  const factor = JsonNum.real(line.unitEquivalent);
  return WinInvPapersDet.create({
    INVD_ID: JsonNum.int(line.id ?? 0),
    INV_ID: intNum(line.invId),
    ST_ID: intNum(line.storeId),
    CLS_ID: intNum(line.itemId),
    INVD_CUR_QLT: JsonNum.real(line.bookQuantity),
    INVD_ACTUAL_QLT: JsonNum.real(line.quantity),
    INVD_DATE_PR: line.pDate ?? ctx.now().addMilliseconds(-OPEN_DATE_MS),
    INVD_DATE_EX: line.eDate ?? ctx.now().addMilliseconds(OPEN_DATE_MS),
    INVD_NOTA: line.note,
    INVD_NOTA_2: line.note2,
    INVD_NOTA_3: line.note3,
    INVD_UN_ID: intNum(line.unitId),
    INVD_COLOR: line.color,
    INVD_QUALITY: line.quality,
    CE_ID: intNum(line.costCenterId),
    INV_MD_ID: JsonNum.int(line.parentId ?? 0),
    INVD_UNIT_TR: factor,
    INVD_CLS_BARCODE: line.barcode,
    INVD_PRICE: JsonNum.real(line.actualCost),
    INVD_LOCALVALUE: cost,
    INVD_FORIGNVALUE: cost,
    INVD_TOT_LOCALVALUE: cost,
    INVD_TOT_FORIGNVALUE: cost,
    INVD_COUNT: JsonNum.real(line.count),
    INVD_NO: intNum(line.no),
    INVD_UN_TRANS: factor,
    SN_TABLE: [],
  });
}

/** The sheet as the relay's "inventoryPapers" create and update take it; "State" is the sheet's command. */
export function inventoryPaperToWin(sheet: InventoryPaperModel, ctx: WinConversionContext): WinInvPapersRecord {
  // finalTotal is not consulted, so after sending and reading back it equals totalRealCost.
  const cost = JsonNum.real(sheet.totalRealCost);
  // INV_MD_IS_OLD and INV_MD_PRINT_NO are constants, so a sheet with printNo 3 travels as 0.
  // GUID_POINT_ADD needs a text because WinInvPapers refuses null for it. State is the command's
  // index, 3 for an update, so those index values are part of the wire format.
  return WinInvPapers.create({
    INV_MD_ID: JsonNum.int(sheet.id),
    INV_ID: intNum(sheet.inventoryId),
    USER_ID: intNum(sheet.userId),
    GCLS_ID: intNum(sheet.groupId),
    INV_MD_DATE: sheet.date,
    INV_MD_NOTA: sheet.note,
    INV_MD_PERSON: sheet.person,
    INV_MD_OK: null,
    INV_MD_ADD_DATE: sheet.addDate,
    NV_MD_PC_NAME: sheet.pcName,
    INV_MD_EQ: JsonNum.real(sheet.equivalent),
    COIN_ID: intNum(sheet.coinId),
    INV_MD_LOCALVALUE: cost,
    INV_MD_FORIGNVALUE: cost,
    INV_MD_TOT_LOCALVALUE: cost,
    INV_MD_TOT_FORIGNVALUE: cost,
    INV_MD_IS_OLD: JsonNum.int(1),
    INV_MD_PRINT_NO: JsonNum.int(0),
    INV_MD_COUNT: JsonNum.real(sheet.totalCount),
    INV_MD_NOTA_2: sheet.note2,
    INV_MD_NOTA_3: sheet.note3,
    SP_ID: intNum(sheet.salePointId),
    RES_ID: null,
    TR_ID: null,
    INV_MD_ID_POINT: null,
    DV_ID: intNum(sheet.deviceId),
    GUID_POINT_ADD: sheet.uniqId ?? '',
    State: JsonNum.int(sheet.commandType.index),
    INVENTORY_DET: computedDetails(sheet).map((line) => inventoryPaperDetailToWin(line, ctx)),
  });
}
