// Entry, voucher and count-paper records: fixtures read and written back byte for byte, and the
// conversions to and from the local documents.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { RecordType } from '../../foundation/record/record_kit';
import { DateTime } from '../../foundation/utility/date_time';
import { PayType } from '../../domain/enums/pay_type';
import { EntryType, VoucherType } from '../../domain/enums/voucher_type';
import { EntryImage } from '../../domain/entities/entry/entry_model';
import { VoucherDetail } from '../../domain/entities/voucher/voucher_detail_model';
import { createVoucher } from '../../domain/entities/voucher/voucher_model';
import { InventoryPaperDetail } from '../../domain/entities/inventory/inventory_paper_detail_model';
import { createInventoryPaper } from '../../domain/entities/inventory/inventory_paper_model';
import { entryLine, sampleEntry } from '../../../test/fixtures/entry_samples';
import {
  WebVouJournal,
  WebVouJournalDet,
  WebVouJournalImg,
  WebVouOpening,
  WebVouOpeningDet,
  WebVouOpeningImg,
  entryToVouJournal,
  entryToVouOpening,
  vouJournalToEntry,
  vouOpeningToEntry,
} from './entries/web_entries';
import { WebInvPapers, WebInvPapersDet, invPaperToWeb } from './inventory_papers/web_inv_papers';
import { WebVouPaid, WebVouReceipt } from './vouchers/web_vouchers';

const fixture = (name: string) =>
  readFileSync(new URL(`../../../test/fixtures/web_documents/${name}.json`, import.meta.url), 'utf8').trim();

type AnyRecord = RecordType<object>;
const records: [string, AnyRecord, number][] = [
  ['journal', WebVouJournal as AnyRecord, 43],
  ['journal_line', WebVouJournalDet as AnyRecord, 29],
  ['journal_image', WebVouJournalImg as AnyRecord, 6],
  ['opening', WebVouOpening as AnyRecord, 44],
  ['opening_line', WebVouOpeningDet as AnyRecord, 25],
  ['opening_image', WebVouOpeningImg as AnyRecord, 6],
  ['payment', WebVouPaid.header as AnyRecord, 49],
  ['payment_line', WebVouPaid.line as AnyRecord, 28],
  ['receipt', WebVouReceipt.header as AnyRecord, 49],
  ['receipt_line', WebVouReceipt.line as AnyRecord, 26],
  ['count_paper', WebInvPapers as AnyRecord, 39],
];

describe('web document records', () => {
  it.each(records)('%s reads and writes back byte for byte, keys in order', (name, type, count) => {
    const text = fixture(name);
    expect(type.fields).toHaveLength(count);
    expect(type.toJson(type.parse(text))).toBe(text);
    expect(Object.keys(JSON.parse(text))).toEqual(type.fields.map((field) => field.key));
  });

  it('count-paper lines have their 33 keys', () => expect(WebInvPapersDet.fields).toHaveLength(33));

  it.each([
    ['an integer key cuts a fraction toward zero', '{"JR_ID":5.9,"JR_POSTING":-5.9}', { JR_ID: 5, JR_POSTING: -5 }],
    ['an absent or null APPID reads as 3', '{"APPID":null}', { APPID: 3 }],
  ])('%s', (_name, text, expected) => {
    expect(WebVouJournal.parse(text)).toMatchObject(expected);
  });

  it.each([
    ['a text under an integer key', WebVouJournal as AnyRecord, '{"JR_ID":"5"}'],
    ['a number under a text key', WebVouJournal as AnyRecord, '{"JR_NO":7}'],
    ['a line that is not an object', WebVouJournal as AnyRecord, '{"VOU_JOURNAL_DET":[1]}'],
    ['a text under a truth key', WebVouPaid.header as AnyRecord, '{"PAID_LOCK":"true"}'],
  ])('refuses %s', (_name, type, text) => {
    expect(() => type.parse(text)).toThrow();
  });
});

describe('journal and opening entries', () => {
  const entry = (init: Parameters<typeof sampleEntry>[0] = {}) =>
    sampleEntry({
      id: 12,
      no: '7',
      payType: PayType.credit,
      date: DateTime.utc(2024, 3, 5, 11, 30),
      details: [
        entryLine({ accountId: 40, debtorValue: 100, date: null, taxDate: DateTime.local(2024, 3, 1) }),
        entryLine({ accountId: 41, creditorValue: 100, date: DateTime.utc(2024, 3, 5) }),
      ],
      images: [EntryImage.create({ imageId: 1, parentId: 12, rowNumber: 1, image: 'aGVsbG8=' })],
      materialTax: 4,
      ...init,
    });
  const now = () => DateTime.utc(2025, 1, 1, 8, 0);

  it('sends the journal form: pay type by web number, UTC dates, APPID 3, lines dated now when empty', () => {
    const map = WebVouJournal.toMap(entryToVouJournal(entry(), now)) as Record<string, unknown>;
    expect(JSON.parse(WebVouJournal.toJson(entryToVouJournal(entry(), now)))).toMatchObject({
      JR_ID: 12,
      JR_TYPE: 2,
      JR_DATE: '2024-03-05T11:30:00.000Z',
      JR_ADDED_MTAX: 4,
      APPID: 3,
      VOU_JOURNAL_DET: [
        { AC_ID: 40, JR_D_DATE: '2025-01-01T08:00:00.000Z', TAX_DATE: '2024-03-01T00:00:00.000' },
        { AC_ID: 41, JR_D_DATE: '2024-03-05T00:00:00.000Z', TAX_DATE: null },
      ],
      VOU_JOURNAL_IMG: [{ IMGID: 1, JR_ID: 12, IMG: 'aGVsbG8=' }],
    });
    expect(Object.keys(map)).toHaveLength(43);
  });

  it('sends the opening form: images before lines, tax fields and material tax dropped', () => {
    const sent = JSON.parse(WebVouOpening.toJson(entryToVouOpening(entry({ payType: PayType.otherAccount }), now)));
    const keys = Object.keys(sent);
    expect(keys.indexOf('VOU_OP_JR_IMG')).toBeLessThan(keys.indexOf('VOU_OPENING_JOURNAL_DET'));
    expect(sent).toMatchObject({ OPJR_TYPE: 0, OPJR_OLD: null, DOCTYPEID: null, DOCID: null, APPID: 3 });
    expect(sent.VOU_OPENING_JOURNAL_DET[0]).not.toHaveProperty('TAX_DATE');
    expect(keys).not.toContain('JR_ADDED_MTAX');
    const empty = JSON.parse(WebVouJournal.toJson(entryToVouJournal(sampleEntry())));
    expect([empty.VOU_JOURNAL_DET, empty.VOU_JOURNAL_IMG]).toEqual([[], []]);
  });

  it.each([
    [
      'journal without type, posting or rate',
      'journal',
      '{"JR_ID":15}',
      { payType: PayType.cash, postingStatus: 1, equivalent: 1 },
    ],
    ['journal type 9', 'journal', '{"JR_TYPE":9}', { payType: PayType.cash }],
    ['journal null texts stay null', 'journal', '{"JR_NO":null,"JR_NOTE_1":null}', { no: null, note: null }],
    [
      'opening without type or posting',
      'opening',
      '{"OPJR_ID":3}',
      {
        payType: PayType.otherAccount,
        postingStatus: 0,
        no: '',
        referenceNo: '',
        note: '',
        pcName: '',
        uniqId: '',
        oldNumber: '',
      },
    ],
    ['null id reads 0', 'opening', '{}', { id: 0, entryType: EntryType.openingEntry }],
    ['APPID 7 changes nothing', 'journal', '{"JR_ID":2,"APPID":7}', { id: 2, entryType: EntryType.journalEntry }],
  ])('reads %s', (_name, kind, text, expected) => {
    const entry =
      kind === 'journal' ? vouJournalToEntry(WebVouJournal.parse(text)) : vouOpeningToEntry(WebVouOpening.parse(text));
    expect(entry).toMatchObject({ ...expected, isTemporary: false, deviceId: null });
  });

  it('reads dates as local wall time, lines with an empty rate at 1 and images unchanged', () => {
    const read = vouJournalToEntry(
      WebVouJournal.parse(
        '{"JR_DATE":"2024-03-05T14:30:00","VOU_JOURNAL_DET":[{"JR_D_DEBTORVAL":5.0,"JR_D_EQ":null}],' +
          '"VOU_JOURNAL_IMG":[{"IMGID":4,"IMG":"AAEC","ROWNO":2}]}',
      ),
    );
    expect(read.date.equals(DateTime.local(2024, 3, 5, 14, 30))).toBe(true);
    expect(read.details[0]).toMatchObject({ debtorValue: 5, equivalent: 1, accountEquivalent: 0, date: null });
    expect(read.images[0]).toMatchObject({ imageId: 4, image: 'AAEC', rowNumber: 2 });
    const undated = vouJournalToEntry(WebVouJournal.parse('{}'));
    expect(Math.abs(undated.date.millisecondsSinceEpoch - Date.now())).toBeLessThan(5000);
  });

  it('refuses a tax date that is not ISO-8601', () => {
    expect(() => vouJournalToEntry(WebVouJournal.parse('{"VOU_JOURNAL_DET":[{"TAX_DATE":"soon"}]}'))).toThrow(
      /TAX_DATE/,
    );
  });
});

describe('receipt and payment vouchers', () => {
  const voucher = (type: VoucherType) =>
    createVoucher({
      addDate: null,
      branchId: 2,
      centerId: null,
      coinId: 1,
      date: DateTime.utc(2024, 3, 5, 9, 0),
      details: [
        VoucherDetail.create({ accountId: 40, amount: 100, parentId: null }),
        VoucherDetail.create({ accountId: null, amount: 5 }),
      ],
      payType: PayType.cash,
      salePointId: 4,
      salesmanId: null,
      uniqId: 'v-1',
      userId: 7,
      voucherType: type,
    });

  it.each([
    [WebVouPaid, VoucherType.paymentVoucher, 'PAID_ID', 'VOU_PAID_DET', 'VOUPAIDIMG'],
    [WebVouReceipt, VoucherType.receiptVoucher, 'REC_ID', 'VOU_RECIEVED_DET', 'VOURECIMG'],
  ])(
    '%# writes only the lines with an account, ids 0 for a new voucher, images as a list',
    (kind, type, id, lines, images) => {
      const sent = JSON.parse(kind.header.toJson(kind.fromVoucher(voucher(type))));
      expect(sent[id]).toBe(0);
      expect(sent[lines]).toHaveLength(1);
      expect(sent[lines][0][id]).toBe(0);
      expect(sent[images]).toEqual([]);
      expect(sent).toMatchObject({ SP_ID: 4, BRA_ID: 2, APPID: 3 });
    },
  );

  it('a payment line carries CE_ID and SM_ID as null; a receipt line has neither', () => {
    const paid = JSON.parse(WebVouPaid.line.toJson(WebVouPaid.fromVoucherLine(VoucherDetail.create({ accountId: 1 }))));
    const rec = JSON.parse(
      WebVouReceipt.line.toJson(WebVouReceipt.fromVoucherLine(VoucherDetail.create({ accountId: 1 }))),
    );
    expect([paid.CE_ID, paid.SM_ID]).toEqual([null, null]);
    expect(Object.keys(rec)).not.toContain('CE_ID');
    expect(Object.keys(rec)).not.toContain('SM_ID');
  });

  it.each([
    [
      'without date, type or rates',
      '{"PAID_ID":3}',
      { payType: PayType.cash, equivalent: 1, accountEquivalent: 0, no: '', branchId: 1 },
    ],
    [
      'with its sale point and lines',
      '{"PAID_ID":3,"SP_ID":9,"VOU_PAID_DET":[{"AC_ID":null},{"AC_ID":4}]}',
      { salePointId: 9 },
    ],
  ])('reads a payment voucher %s', (_name, text, expected) => {
    const read = WebVouPaid.toVoucher(WebVouPaid.header.parse(text));
    expect(read).toMatchObject({ ...expected, id: 3, voucherType: VoucherType.paymentVoucher, isTemporary: false });
    expect(Math.abs(read.date.millisecondsSinceEpoch - Date.now())).toBeLessThan(5000);
  });

  it('keeps every received line and refuses a voucher without id', () => {
    const read = WebVouReceipt.toVoucher(
      WebVouReceipt.header.parse('{"REC_ID":1,"VOU_RECIEVED_DET":[{"AC_ID":null},{"AC_ID":4}]}'),
    );
    expect(read.details.map((line) => line.accountId)).toEqual([0, 4]);
    expect(() => WebVouReceipt.toVoucher(WebVouReceipt.header.parse('{"REC_NO":"1"}'))).toThrow(/REC_ID/);
  });
});

describe('count papers', () => {
  const paper = () =>
    createInventoryPaper({
      addDate: null,
      date: DateTime.utc(2025, 5, 31, 22, 0),
      details: [
        InventoryPaperDetail.create({ itemId: 5, parentId: null, pDate: DateTime.utc(2025, 5, 31, 22) }),
        InventoryPaperDetail.create({ itemId: null, parentId: 12 }),
      ],
      salePointId: 3,
      uniqId: 'p-1',
      userId: 1,
    });

  it('sends every line, empty parent ids as 0, SP_ID null, APPID 3 and a missing print count as 0', () => {
    const sent = JSON.parse(WebInvPapers.toJson(invPaperToWeb({ ...paper(), id: 12, posting: true })));
    expect(sent).toMatchObject({ INP_ID: 12, SP_ID: null, APPID: 3, SS_PRINTNO: 0, SS_POSTING: true, SS_LOCK: false });
    expect(sent.INVPAPERDET.map((line: { INP_ID: number }) => line.INP_ID)).toEqual([0, 12]);
    expect(sent.INVPAPERDET[0]).toMatchObject({ SS_D_PDATE: '2025-05-31T22:00:00.000Z', SS_D_EXDATE: null });
    expect(JSON.parse(WebInvPapers.toJson(invPaperToWeb({ ...paper(), details: [] }))).INVPAPERDET).toEqual([]);
  });
});
