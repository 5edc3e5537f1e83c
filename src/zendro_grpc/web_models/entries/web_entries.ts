// Journal entries (VOU_JOURNAL) and opening entries (VOU_OPENING_JOURNAL) of the web ERP with their
// lines and images, and their conversions to and from the local entry.
import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';
import { DateExtensions } from '../../../foundation/extensions/date_extensions';
import { ZendroStringExtension } from '../../../foundation/extensions/string_extensions';
import { DateTime } from '../../../foundation/utility/date_time';
import { EntryDetail, type EntryDetailModel } from '../../../domain/entities/entry/entry_detail';
import { Entry, EntryImage, type EntryImageModel, type EntryModel } from '../../../domain/entities/entry/entry_model';
import { PayType } from '../../../domain/enums/pay_type';
import { EntryType } from '../../../domain/enums/voucher_type';

const strict = { json: 'strict' } as const;
const int = () => f.int().nullable();
const real = () => f.double().nullable();
const text = () => f.text().nullable();
const bool = () => f.bool().nullable();

export const WebVouJournalImg = defineRecord(
  'WebVouJournalImg',
  { IMGID: int(), JR_ID: int(), ROWNO: int(), NOTE: text(), IMGPATH: text(), IMG: text() },
  strict,
);
export type WebVouJournalImg = RecordOf<typeof WebVouJournalImg>;

export const WebVouOpeningImg = defineRecord(
  'WebVouOpeningImg',
  { IMGID: int(), OPJR_ID: int(), ROWNO: int(), NOTE: text(), IMGPATH: text(), IMG: text() },
  strict,
);
export type WebVouOpeningImg = RecordOf<typeof WebVouOpeningImg>;

export const WebVouJournalDet = defineRecord(
  'WebVouJournalDet',
  {
    JR_D_ID: int(),
    JR_ID: int(),
    BRA_ID: int(),
    AC_ID: int(),
    CE_ID: int(),
    COIN_ID: int(),
    CUS_ID: int(),
    SM_ID: int(),
    COL_ID: int(),
    CN_ID: int(),
    PROJ_ID: int(),
    JR_D_NO: int(),
    JR_D_DATE: text(),
    JR_D_REFNO: text(),
    JR_D_DEBTORVAL: real(),
    JR_D_CREDITORVAL: real(),
    JR_D_EQ: real(),
    JR_D_AC_EQ: real(),
    JR_D_COMSVAL: real(),
    JR_D_ADDED_TAX: real(),
    JR_D_WITHTAX: real(),
    JR_D_NOTE_1: text(),
    JR_D_NOTE_2: text(),
    JR_D_NOTE_3: text(),
    TAX_DATE: text(),
    DEF_DISC: real(),
    TAXNO: text(),
    TCUS_ID: int(),
    TAXPERSON: text(),
  },
  strict,
);
export type WebVouJournalDet = RecordOf<typeof WebVouJournalDet>;

export const WebVouOpeningDet = defineRecord(
  'WebVouOpeningDet',
  {
    OPJR_D_ID: int(),
    OPJR_ID: int(),
    BRA_ID: int(),
    AC_ID: int(),
    CE_ID: int(),
    PROJ_ID: int(),
    COIN_ID: int(),
    CUS_ID: int(),
    SM_ID: int(),
    COL_ID: int(),
    CN_ID: int(),
    OPJR_D_NO: int(),
    OPJR_D_DATE: text(),
    OPJR_D_REFNO: text(),
    OPJR_D_DEBTORVAL: real(),
    OPJR_D_CREDITORVAL: real(),
    OPJR_D_EQ: real(),
    OPJR_D_AC_EQ: real(),
    OPJR_D_COMSVAL: real(),
    OPJR_D_ADDED_TAX: real(),
    OPJR_D_WITHTAX: real(),
    OPJR_D_NOTE_1: text(),
    OPJR_D_NOTE_2: text(),
    OPJR_D_NOTE_3: text(),
    DEF_DISC: real(),
  },
  strict,
);
export type WebVouOpeningDet = RecordOf<typeof WebVouOpeningDet>;

export const WebVouJournal = defineRecord(
  'WebVouJournal',
  {
    JR_ID: int(),
    JR_NO: text(),
    COIN_ID: int(),
    BRA_ID: int(),
    CE_ID: int(),
    PROJ_ID: int(),
    SM_ID: int(),
    COL_ID: int(),
    SP_ID: int(),
    TR_ID: int(),
    USER_ID: int(),
    USER_ID_UP: int(),
    CN_ID: int(),
    DOCTYPE_ID: int(),
    JR_ORD_ID: int(),
    JR_DATE: text(),
    JR_ADD_DATE: text(),
    JR_UP_DATE: text(),
    JR_REFNO: text(),
    JR_TYPE: int(),
    JR_TOT_VAL: real(),
    JR_TOT_DEBTOR: real(),
    JR_TOT_CREDITOR: real(),
    JR_DIF: real(),
    JR_EQ: real(),
    JR_ADDED_DTAX: real(),
    JR_ADDED_MTAX: real(),
    JR_COMISVAL: real(),
    JR_NOTE_1: text(),
    JR_NOTE_2: text(),
    JR_NOTE_3: text(),
    JR_LOCK: bool(),
    JR_POSTING: int(),
    JR_PRINT_NO: int(),
    JR_PCNAME: text(),
    JR_USE_TAX: bool(),
    JR_FINALTOTAL: real(),
    JR_NO_OLD: text(),
    UNIQ_ID: text(),
    PJR_ID: int(),
    APPID: f.int(3),
    VOU_JOURNAL_DET: f.list(f.record(WebVouJournalDet)).nullable(),
    VOU_JOURNAL_IMG: f.list(f.record(WebVouJournalImg)).nullable(),
  },
  strict,
);
export type WebVouJournal = RecordOf<typeof WebVouJournal>;

export const WebVouOpening = defineRecord(
  'WebVouOpening',
  {
    OPJR_ID: int(),
    OPJR_NO: text(),
    COIN_ID: int(),
    BRA_ID: int(),
    CE_ID: int(),
    PROJ_ID: int(),
    SM_ID: int(),
    COL_ID: int(),
    SP_ID: int(),
    TR_ID: int(),
    USER_ID: int(),
    USER_ID_UP: int(),
    CN_ID: int(),
    DOCTYPE_ID: int(),
    OPJR_ORD_ID: int(),
    OPJR_DATE: text(),
    OPJR_ADD_DATE: text(),
    OPJR_UP_DATE: text(),
    OPJR_REFNO: text(),
    OPJR_TYPE: int(),
    OPJR_TOT_VAL: real(),
    OPJR_TOT_DEBTOR: real(),
    OPJR_TOT_CREDITOR: real(),
    OPJR_DIF: real(),
    OPJR_EQ: real(),
    OPJR_ADDED_TAX: real(),
    OPJR_COMISVAL: real(),
    OPJR_NOTE_1: text(),
    OPJR_NOTE_2: text(),
    OPJR_NOTE_3: text(),
    OPJR_LOCK: bool(),
    OPJR_POSTING: int(),
    OPJR_PRINT_NO: int(),
    OPJR_PCNAME: text(),
    OPJR_USE_TAX: bool(),
    OPJR_OLD: bool(),
    OPJR_FINALTOTAL: real(),
    OPJR_NO_OLD: text(),
    UNIQ_ID: text(),
    DOCTYPEID: int(),
    DOCID: int(),
    APPID: f.int(3),
    VOU_OP_JR_IMG: f.list(f.record(WebVouOpeningImg)).nullable(),
    VOU_OPENING_JOURNAL_DET: f.list(f.record(WebVouOpeningDet)).nullable(),
  },
  strict,
);
export type WebVouOpening = RecordOf<typeof WebVouOpening>;

const toWebDate = (value: DateTime | null): string | null => DateExtensions.toStringWithT(value);
const readDate = (value: string | null): DateTime | null => ZendroStringExtension.toDateWithOutT(value);
const payTypeOf = (value: number | null): PayType => PayType.members.fromWebNumber(value, PayType.cash);
/** The rate of a read entry or line: an empty rate is 1, since totals are divided by it. */
const rateOf = (value: number | null): number => value ?? 1;

// ---- journal

export function entryImageToJournalImg(image: EntryImageModel): WebVouJournalImg {
  return WebVouJournalImg.create({
    IMGID: image.imageId,
    JR_ID: image.parentId,
    ROWNO: image.rowNumber,
    NOTE: image.note,
    IMGPATH: image.imagePath,
    IMG: image.image,
  });
}

export function journalImgToEntryImage(web: WebVouJournalImg): EntryImageModel {
  return EntryImage.create({
    imageId: web.IMGID,
    parentId: web.JR_ID,
    rowNumber: web.ROWNO,
    note: web.NOTE,
    imagePath: web.IMGPATH,
    image: web.IMG,
  });
}

/** A line of a journal entry; a line without a date goes with the current time. */
export function entryDetailToJournalDet(line: EntryDetailModel, now: () => DateTime = DateTime.now): WebVouJournalDet {
  return WebVouJournalDet.create({
    JR_D_ID: line.id,
    JR_ID: line.parentId,
    BRA_ID: line.branchId,
    AC_ID: line.accountId,
    CE_ID: line.centerId,
    COIN_ID: line.coinId,
    CUS_ID: line.customerId,
    SM_ID: line.salesmanId,
    COL_ID: line.collectorId,
    CN_ID: line.contractId,
    PROJ_ID: line.projectId,
    JR_D_NO: line.no,
    JR_D_DATE: toWebDate(line.date ?? now()),
    JR_D_REFNO: line.referenceNo,
    JR_D_DEBTORVAL: line.debtorValue,
    JR_D_CREDITORVAL: line.creditorValue,
    JR_D_EQ: line.equivalent,
    JR_D_AC_EQ: line.accountEquivalent,
    JR_D_COMSVAL: line.commissionValue,
    JR_D_ADDED_TAX: line.addedTax,
    JR_D_WITHTAX: line.valueWithTax,
    JR_D_NOTE_1: line.note,
    JR_D_NOTE_2: line.note2,
    JR_D_NOTE_3: line.note3,
    // The tax date goes as held: a local value without a zone, a UTC value with "Z".
    TAX_DATE: line.taxDate === null ? null : line.taxDate.toIso8601String(),
    DEF_DISC: line.defaultDiscount,
    TAXNO: line.taxNumber,
    TCUS_ID: line.taxCustomerId,
    TAXPERSON: line.taxPerson,
  });
}

/** Throws `FormatError` for a `TAX_DATE` that is not ISO-8601. */
export function journalDetToEntryDetail(web: WebVouJournalDet): EntryDetailModel {
  let taxDate: DateTime | null = null;
  if (web.TAX_DATE !== null) {
    taxDate = DateTime.tryParse(web.TAX_DATE);
    if (taxDate === null) throw new Error(`[WebVouJournalDet].TAX_DATE: not an ISO-8601 date: ${web.TAX_DATE}`);
  }
  return EntryDetail.create({
    id: web.JR_D_ID,
    parentId: web.JR_ID,
    branchId: web.BRA_ID,
    accountId: web.AC_ID,
    centerId: web.CE_ID,
    coinId: web.COIN_ID,
    customerId: web.CUS_ID,
    salesmanId: web.SM_ID,
    collectorId: web.COL_ID,
    contractId: web.CN_ID,
    projectId: web.PROJ_ID,
    no: web.JR_D_NO,
    date: readDate(web.JR_D_DATE),
    referenceNo: web.JR_D_REFNO,
    debtorValue: web.JR_D_DEBTORVAL ?? 0,
    creditorValue: web.JR_D_CREDITORVAL ?? 0,
    equivalent: rateOf(web.JR_D_EQ),
    accountEquivalent: web.JR_D_AC_EQ ?? 0,
    commissionValue: web.JR_D_COMSVAL ?? 0,
    addedTax: web.JR_D_ADDED_TAX ?? 0,
    valueWithTax: web.JR_D_WITHTAX ?? 0,
    note: web.JR_D_NOTE_1,
    note2: web.JR_D_NOTE_2,
    note3: web.JR_D_NOTE_3,
    taxDate,
    defaultDiscount: web.DEF_DISC ?? 0,
    taxNumber: web.TAXNO,
    taxCustomerId: web.TCUS_ID,
    taxPerson: web.TAXPERSON,
  });
}

/** The journal record of an entry, with its lines and images in order; `APPID` is always 3. */
export function entryToVouJournal(entry: EntryModel, now: () => DateTime = DateTime.now): WebVouJournal {
  return WebVouJournal.create({
    JR_ID: entry.id,
    JR_NO: entry.no,
    COIN_ID: entry.coinId,
    BRA_ID: entry.branchId,
    CE_ID: entry.centerId,
    PROJ_ID: entry.projectId,
    SM_ID: entry.salesmanId,
    COL_ID: entry.collectorId,
    SP_ID: entry.supplierId,
    TR_ID: entry.transactionId,
    USER_ID: entry.userId,
    USER_ID_UP: entry.updatedByUserId,
    CN_ID: entry.contractId,
    DOCTYPE_ID: entry.documentTypeId,
    JR_ORD_ID: entry.orderId,
    JR_DATE: toWebDate(entry.date),
    JR_ADD_DATE: toWebDate(entry.addDate),
    JR_UP_DATE: toWebDate(entry.updatedDate),
    JR_REFNO: entry.referenceNo,
    JR_TYPE: entry.payType.webNumber,
    JR_TOT_VAL: entry.totalValue,
    JR_TOT_DEBTOR: entry.totalDebtor,
    JR_TOT_CREDITOR: entry.totalCreditor,
    JR_DIF: entry.difference,
    JR_EQ: entry.equivalent,
    JR_ADDED_DTAX: entry.addedTax,
    JR_ADDED_MTAX: entry.materialTax,
    JR_COMISVAL: entry.commissionValue,
    JR_NOTE_1: entry.note,
    JR_NOTE_2: entry.note2,
    JR_NOTE_3: entry.note3,
    JR_LOCK: entry.isLocked,
    JR_POSTING: entry.postingStatus,
    JR_PRINT_NO: entry.printCount,
    JR_PCNAME: entry.pcName,
    JR_USE_TAX: entry.usesTax,
    JR_FINALTOTAL: entry.finalTotal,
    JR_NO_OLD: entry.oldNumber,
    UNIQ_ID: entry.uniqId,
    PJR_ID: entry.parentJournalId,
    APPID: 3,
    VOU_JOURNAL_DET: entry.details.map((line) => entryDetailToJournalDet(line, now)),
    VOU_JOURNAL_IMG: entry.images.map(entryImageToJournalImg),
  });
}

/** A new journal entry; an empty date is the time of reading. */
export function vouJournalToEntry(web: WebVouJournal): EntryModel {
  return Entry.create({
    id: web.JR_ID ?? 0,
    no: web.JR_NO,
    coinId: web.COIN_ID,
    branchId: web.BRA_ID,
    centerId: web.CE_ID,
    projectId: web.PROJ_ID,
    salesmanId: web.SM_ID,
    collectorId: web.COL_ID,
    supplierId: web.SP_ID,
    transactionId: web.TR_ID,
    userId: web.USER_ID,
    updatedByUserId: web.USER_ID_UP,
    contractId: web.CN_ID,
    documentTypeId: web.DOCTYPE_ID,
    orderId: web.JR_ORD_ID,
    date: readDate(web.JR_DATE) ?? DateTime.now(),
    addDate: readDate(web.JR_ADD_DATE),
    updatedDate: readDate(web.JR_UP_DATE),
    referenceNo: web.JR_REFNO,
    payType: payTypeOf(web.JR_TYPE),
    totalValue: web.JR_TOT_VAL ?? 0,
    totalDebtor: web.JR_TOT_DEBTOR ?? 0,
    totalCreditor: web.JR_TOT_CREDITOR ?? 0,
    difference: web.JR_DIF ?? 0,
    equivalent: rateOf(web.JR_EQ),
    addedTax: web.JR_ADDED_DTAX ?? 0,
    materialTax: web.JR_ADDED_MTAX ?? 0,
    commissionValue: web.JR_COMISVAL ?? 0,
    note: web.JR_NOTE_1,
    note2: web.JR_NOTE_2,
    note3: web.JR_NOTE_3,
    isLocked: web.JR_LOCK ?? false,
    postingStatus: web.JR_POSTING ?? 1,
    printCount: web.JR_PRINT_NO ?? 0,
    pcName: web.JR_PCNAME,
    usesTax: web.JR_USE_TAX ?? false,
    finalTotal: web.JR_FINALTOTAL ?? 0,
    oldNumber: web.JR_NO_OLD,
    uniqId: web.UNIQ_ID,
    parentJournalId: web.PJR_ID,
    details: (web.VOU_JOURNAL_DET ?? []).map(journalDetToEntryDetail),
    images: (web.VOU_JOURNAL_IMG ?? []).map(journalImgToEntryImage),
    entryType: EntryType.journalEntry,
    isTemporary: false,
    deviceId: null,
  });
}

// ---- opening

export function entryImageToOpeningImg(image: EntryImageModel): WebVouOpeningImg {
  return WebVouOpeningImg.create({
    IMGID: image.imageId,
    OPJR_ID: image.parentId,
    ROWNO: image.rowNumber,
    NOTE: image.note,
    IMGPATH: image.imagePath,
    IMG: image.image,
  });
}

export function openingImgToEntryImage(web: WebVouOpeningImg): EntryImageModel {
  return EntryImage.create({
    imageId: web.IMGID,
    parentId: web.OPJR_ID,
    rowNumber: web.ROWNO,
    note: web.NOTE,
    imagePath: web.IMGPATH,
    image: web.IMG,
  });
}

/** A line of an opening entry: no tax fields; a line without a date goes with the current time. */
export function entryDetailToOpeningDet(line: EntryDetailModel, now: () => DateTime = DateTime.now): WebVouOpeningDet {
  return WebVouOpeningDet.create({
    OPJR_D_ID: line.id,
    OPJR_ID: line.parentId,
    BRA_ID: line.branchId,
    AC_ID: line.accountId,
    CE_ID: line.centerId,
    PROJ_ID: line.projectId,
    COIN_ID: line.coinId,
    CUS_ID: line.customerId,
    SM_ID: line.salesmanId,
    COL_ID: line.collectorId,
    CN_ID: line.contractId,
    OPJR_D_NO: line.no,
    OPJR_D_DATE: toWebDate(line.date ?? now()),
    OPJR_D_REFNO: line.referenceNo,
    OPJR_D_DEBTORVAL: line.debtorValue,
    OPJR_D_CREDITORVAL: line.creditorValue,
    OPJR_D_EQ: line.equivalent,
    OPJR_D_AC_EQ: line.accountEquivalent,
    OPJR_D_COMSVAL: line.commissionValue,
    OPJR_D_ADDED_TAX: line.addedTax,
    OPJR_D_WITHTAX: line.valueWithTax,
    OPJR_D_NOTE_1: line.note,
    OPJR_D_NOTE_2: line.note2,
    OPJR_D_NOTE_3: line.note3,
    DEF_DISC: line.defaultDiscount,
  });
}

export function openingDetToEntryDetail(web: WebVouOpeningDet): EntryDetailModel {
  return EntryDetail.create({
    id: web.OPJR_D_ID,
    parentId: web.OPJR_ID,
    branchId: web.BRA_ID,
    accountId: web.AC_ID,
    centerId: web.CE_ID,
    projectId: web.PROJ_ID,
    coinId: web.COIN_ID,
    customerId: web.CUS_ID,
    salesmanId: web.SM_ID,
    collectorId: web.COL_ID,
    contractId: web.CN_ID,
    no: web.OPJR_D_NO,
    date: readDate(web.OPJR_D_DATE),
    referenceNo: web.OPJR_D_REFNO,
    debtorValue: web.OPJR_D_DEBTORVAL ?? 0,
    creditorValue: web.OPJR_D_CREDITORVAL ?? 0,
    equivalent: rateOf(web.OPJR_D_EQ),
    accountEquivalent: web.OPJR_D_AC_EQ ?? 0,
    commissionValue: web.OPJR_D_COMSVAL ?? 0,
    addedTax: web.OPJR_D_ADDED_TAX ?? 0,
    valueWithTax: web.OPJR_D_WITHTAX ?? 0,
    note: web.OPJR_D_NOTE_1,
    note2: web.OPJR_D_NOTE_2,
    note3: web.OPJR_D_NOTE_3,
    defaultDiscount: web.DEF_DISC ?? 0,
  });
}

/** The opening record of an entry: images before lines; `OPJR_OLD`, `DOCTYPEID` and `DOCID` null. */
export function entryToVouOpening(entry: EntryModel, now: () => DateTime = DateTime.now): WebVouOpening {
  return WebVouOpening.create({
    OPJR_ID: entry.id,
    OPJR_NO: entry.no,
    COIN_ID: entry.coinId,
    BRA_ID: entry.branchId,
    CE_ID: entry.centerId,
    PROJ_ID: entry.projectId,
    SM_ID: entry.salesmanId,
    COL_ID: entry.collectorId,
    SP_ID: entry.supplierId,
    TR_ID: entry.transactionId,
    USER_ID: entry.userId,
    USER_ID_UP: entry.updatedByUserId,
    CN_ID: entry.contractId,
    DOCTYPE_ID: entry.documentTypeId,
    OPJR_ORD_ID: entry.orderId,
    OPJR_DATE: toWebDate(entry.date),
    OPJR_ADD_DATE: toWebDate(entry.addDate),
    OPJR_UP_DATE: toWebDate(entry.updatedDate),
    OPJR_REFNO: entry.referenceNo,
    OPJR_TYPE: entry.payType.webNumber,
    OPJR_TOT_VAL: entry.totalValue,
    OPJR_TOT_DEBTOR: entry.totalDebtor,
    OPJR_TOT_CREDITOR: entry.totalCreditor,
    OPJR_DIF: entry.difference,
    OPJR_EQ: entry.equivalent,
    OPJR_ADDED_TAX: entry.addedTax,
    OPJR_COMISVAL: entry.commissionValue,
    OPJR_NOTE_1: entry.note,
    OPJR_NOTE_2: entry.note2,
    OPJR_NOTE_3: entry.note3,
    OPJR_LOCK: entry.isLocked,
    OPJR_POSTING: entry.postingStatus,
    OPJR_PRINT_NO: entry.printCount,
    OPJR_PCNAME: entry.pcName,
    OPJR_USE_TAX: entry.usesTax,
    OPJR_OLD: null,
    OPJR_FINALTOTAL: entry.finalTotal,
    OPJR_NO_OLD: entry.oldNumber,
    UNIQ_ID: entry.uniqId,
    DOCTYPEID: null,
    DOCID: null,
    APPID: 3,
    VOU_OP_JR_IMG: entry.images.map(entryImageToOpeningImg),
    VOU_OPENING_JOURNAL_DET: entry.details.map((line) => entryDetailToOpeningDet(line, now)),
  });
}

/** A new opening entry: empty texts read as "", an empty type as `otherAccount`, an empty posting as 0. */
export function vouOpeningToEntry(web: WebVouOpening): EntryModel {
  return Entry.create({
    id: web.OPJR_ID ?? 0,
    no: web.OPJR_NO ?? '',
    coinId: web.COIN_ID,
    branchId: web.BRA_ID,
    centerId: web.CE_ID,
    projectId: web.PROJ_ID,
    salesmanId: web.SM_ID,
    collectorId: web.COL_ID,
    supplierId: web.SP_ID,
    transactionId: web.TR_ID,
    userId: web.USER_ID,
    updatedByUserId: web.USER_ID_UP,
    contractId: web.CN_ID,
    documentTypeId: web.DOCTYPE_ID,
    orderId: web.OPJR_ORD_ID,
    date: readDate(web.OPJR_DATE) ?? DateTime.now(),
    addDate: readDate(web.OPJR_ADD_DATE),
    updatedDate: readDate(web.OPJR_UP_DATE),
    referenceNo: web.OPJR_REFNO ?? '',
    payType: payTypeOf(web.OPJR_TYPE ?? 0),
    totalValue: web.OPJR_TOT_VAL ?? 0,
    totalDebtor: web.OPJR_TOT_DEBTOR ?? 0,
    totalCreditor: web.OPJR_TOT_CREDITOR ?? 0,
    difference: web.OPJR_DIF ?? 0,
    equivalent: rateOf(web.OPJR_EQ),
    addedTax: web.OPJR_ADDED_TAX ?? 0,
    commissionValue: web.OPJR_COMISVAL ?? 0,
    note: web.OPJR_NOTE_1 ?? '',
    note2: web.OPJR_NOTE_2 ?? '',
    note3: web.OPJR_NOTE_3 ?? '',
    isLocked: web.OPJR_LOCK ?? false,
    postingStatus: web.OPJR_POSTING ?? 0,
    printCount: web.OPJR_PRINT_NO ?? 0,
    pcName: web.OPJR_PCNAME ?? '',
    usesTax: web.OPJR_USE_TAX ?? false,
    finalTotal: web.OPJR_FINALTOTAL ?? 0,
    oldNumber: web.OPJR_NO_OLD ?? '',
    uniqId: web.UNIQ_ID ?? '',
    details: (web.VOU_OPENING_JOURNAL_DET ?? []).map(openingDetToEntryDetail),
    images: (web.VOU_OP_JR_IMG ?? []).map(openingImgToEntryImage),
    entryType: EntryType.openingEntry,
    isTemporary: false,
    deviceId: null,
  });
}
