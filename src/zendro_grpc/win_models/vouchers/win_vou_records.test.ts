/*
 * Pins down how desktop receipts and payments travel: JSON text to typed record, record to generic
 * voucher, generic voucher to local voucher, and the same path back. The first group checks the
 * wire form alone, meaning key order, null keys, number formatting and parse errors. The later
 * groups start from one sample voucher or a nearly empty generic one and check totals, defaults,
 * pay ways and due flags. Two contexts with a fixed clock stand for the desktop back ends, so
 * results do not depend on the time of the run.
 */
import { describe, expect, it } from 'vitest';
import { expectAllNull, expectWrittenBack, recordCase } from '../../../../test/fixtures/win_records';
import paidFixture from '../../../../test/fixtures/win_records/win_vou_paid.json?raw';
import receiptFixture from '../../../../test/fixtures/win_records/win_vou_receipt.json?raw';
import { DateTime } from '../../../foundation/utility/date_time';
import { parseJson, stringifyJson, type JsonObject } from '../../../foundation/utility/json';
import { AppType } from '../../../domain/enums/app_type';
import { CommandType } from '../../../domain/enums/command_type';
import { DeservType, PayType } from '../../../domain/enums/pay_type';
import { VoucherType } from '../../../domain/enums/voucher_type';
import { VoucherDetail } from '../../../domain/entities/voucher/voucher_detail_model';
import { createVoucher, type VoucherModel } from '../../../domain/entities/voucher/voucher_model';
import { WinNullValueError, fixedWinContext } from '../win_conversion_context';
import { WinVoucher, mapDue, voucherToWinVoucher, winVoucherToEntity } from './voucher/win_voucher';
import {
  WinVouPaid,
  WinVouPaidDet,
  WinVouReceipt,
  WinVouReceiptDet,
  toPayment,
  toReciept,
  winVouPaidToWinVoucher,
  winVouReceiptToWinVoucher,
} from './win_vou_records';

/**
 * The clock is fixed so that a voucher without a date can be compared with an exact time.
 */
const NOW = DateTime.local(2024, 6, 1, 9, 30);
const kivo = fixedWinContext(AppType.winKivo, NOW);
const pos = fixedWinContext(AppType.winPos, NOW);

/**
 * One sample serves the tests, with `init` spread last so that an override wins, even a null one.
 * Of its three lines only the first has a usable account; the lines with account 0 and null are
 * there to be filtered out. Overriding `details` replaces the whole list.
 */
function voucher(init: Partial<VoucherModel> = {}): VoucherModel {
  return createVoucher({
    addDate: DateTime.utc(2024, 3, 5, 11, 30),
    branchId: 1,
    centerId: null,
    coinId: 2,
    date: DateTime.local(2024, 3, 5, 14, 30),
    details: [
      VoucherDetail.create({
        id: 11,
        accountId: 40,
        amount: 100,
        equivalent: 3.75,
        vat: 15,
        referenceNo: 'INV-77',
        no: 1,
      }),
      VoucherDetail.create({ accountId: 0, amount: 5 }),
      VoucherDetail.create({ accountId: null, amount: 6 }),
    ],
    payType: PayType.cash,
    salePointId: 2,
    salesmanId: null,
    uniqId: 'b1c2d3e4',
    userId: 5,
    voucherType: VoucherType.receiptVoucher,
    id: 9,
    no: '15',
    finalTotal: 115,
    vat: 15,
    equivalent: 3.75,
    accountId: 101,
    commandType: CommandType.update,
    ...init,
  });
}

describe('desktop receipt and payment records on the wire', () => {
  // The counts differ because a receipt has two card-commission keys a payment lacks, while a
  // payment has COUT_OR_ID: 47 − 2 + 1 = 46.
  it.each([recordCase(WinVouReceipt, receiptFixture, 47), recordCase(WinVouPaid, paidFixture, 46)])(
    '%s reads its fixture and writes it back byte for byte, keys in the writer order',
    (_n, type, fixture, count) => {
      expectWrittenBack(type, fixture);
      // Array equality makes order count, so moving a field in a record definition fails here even
      // when no key is added or lost.
      expect(type.fields.map((f) => f.key)).toEqual(Object.keys(parseJson(fixture) as JsonObject));
      expect(type.fields).toHaveLength(count);
    },
  );

  // An absent key must still be written, as null, which is why the expected count equals the full
  // number of fields.
  it.each([
    recordCase(WinVouReceipt, 47),
    recordCase(WinVouPaid, 46),
    recordCase(WinVouReceiptDet, 31),
    recordCase(WinVouPaidDet, 31),
  ])('%s from {} writes every key as null', (_n, type, count) => expectAllNull(type, count));

  it('the line fixtures hold their 31 keys in the writer order', () => {
    // Takes the first line object out of a fixture's list; the list key differs by kind,
    // CIN_DETAILS against COUT_DETAIL.
    const first = (fixture: string, key: string) =>
      ((parseJson(fixture) as JsonObject)[key] as JsonObject[])[0] as JsonObject;
    expect(WinVouReceiptDet.fields.map((f) => f.key)).toEqual(Object.keys(first(receiptFixture, 'CIN_DETAILS')));
    expect(WinVouPaidDet.fields.map((f) => f.key)).toEqual(Object.keys(first(paidFixture, 'COUT_DETAIL')));
  });

  // A null in the second column means the text must parse. Dates pass with a space or a T between
  // date and time, but not as day/month/year. Errors name the record, the key and, inside a list,
  // the item index from 0.
  it.each([
    ['{"CIN_DATE":"2024-03-05 14:30:00"}', null],
    ['{"CIN_DATE":"2024-03-05T14:30:00.000Z"}', null],
    ['{"CIN_DATE":"05/03/2024"}', '[WinVouReceipt].CIN_DATE: not an ISO-8601'],
    ['{"CIN_ID":"9"}', '[WinVouReceipt].CIN_ID: expected a number'],
    ['{"CIN_DETAILS":[3]}', '[WinVouReceipt].CIN_DETAILS.item[0]: expected an object'],
    ['{"CIN_TYPE":1}', null],
  ])('%s', (text, message) => {
    if (message) expect(() => WinVouReceipt.parse(text)).toThrow(message);
    else expect(() => WinVouReceipt.parse(text)).not.toThrow();
  });

  it('a real-number key read as an integer is written back as a real', () => {
    // The input gives CIN_TYPE before CIN_ID, yet the id is followed by COIN_ID in the output:
    // writing follows the definition, not the order read. An id stays 9, without a decimal part.
    expect(WinVouReceipt.toJson(WinVouReceipt.parse('{"CIN_TYPE":1,"CIN_ID":9}'))).toContain(
      '"CIN_ID":9,"COIN_ID":null',
    );
    // The real key is read from 1 and written as 1.0, so its form depends on the field's kind and
    // not on the text it came from.
    expect(WinVouReceipt.toJson(WinVouReceipt.parse('{"CIN_TYPE":1}'))).toContain('"CIN_TYPE":1.0');
  });
});

describe('local voucher → generic → record → JSON and back', () => {
  // Each row brings its own sender, since the two kinds go through different records; the
  // assertions below are shared and pick their keys by kind.
  it.each([
    [
      'receipt',
      VoucherType.receiptVoucher,
      (v: VoucherModel) => WinVouReceipt.toJson(toReciept(voucherToWinVoucher(v, kivo))),
    ],
    [
      'payment',
      VoucherType.paymentVoucher,
      (v: VoucherModel) => WinVouPaid.toJson(toPayment(voucherToWinVoucher(v, kivo))),
    ],
  ])('a %s keeps its totals, lines with accounts and the reference', (_n, voucherType, send) => {
    const text = send(voucher({ voucherType }));
    // The way back starts from the JSON text, not from the record in memory, so losses in writing
    // or parsing would show as well.
    const back =
      voucherType === VoucherType.receiptVoucher
        ? winVoucherToEntity(winVouReceiptToWinVoucher(WinVouReceipt.parse(text)), kivo)
        : winVoucherToEntity(winVouPaidToWinVoucher(WinVouPaid.parse(text)), kivo);
    const map = parseJson(text) as JsonObject;
    const prefix = voucherType === VoucherType.receiptVoucher ? 'CIN' : 'COUT';
    // Comparing the text form shows the decimal part that a comparison of numbers would hide. The
    // local value is 115 × 3.75 = 431.25, cash gives type 1.0 and is due at once, and the number
    // text "15" has become 15.0.
    expect(
      ['LOCALVALUE', 'FORIGNVALUE', 'TAX_VAL', 'TYPE', 'LOCK', 'IS_DUE', 'NO'].map((k) =>
        stringifyJson(map[`${prefix}_${k}`]),
      ),
    ).toEqual(['431.25', '115.0', '15.0', '1.0', '0.0', '1.0', '15.0']);
    // State is written as a bare 3, the index of the update command, unlike the reals above.
    expect(stringifyJson(map.State)).toBe('3');
    // The total before VAT is not set on the sample; 100 is derived on reading as 115 − 15.
    expect(back).toMatchObject({
      id: 9,
      no: '15',
      finalTotal: 115,
      totalAmount: 100,
      vat: 15,
      equivalent: 3.75,
      voucherType,
    });
    expect(back.commandType).toBe(CommandType.update);
    // One line returns out of three, with its own amount and rate.
    expect(back.details.map((l) => [l.id, l.accountId, l.amount, l.equivalent, l.referenceNo, l.vat])).toEqual([
      [11, 40, 100, 3.75, 'INV-77', 15],
    ]);
    const line = (
      map[voucherType === VoucherType.receiptVoucher ? 'CIN_DETAILS' : 'COUT_DETAIL'] as JsonObject[]
    )[0] as JsonObject;
    // A line's local value leaves VAT out: 100 × 3.75 = 375, not 115 × 3.75.
    expect(stringifyJson(line[voucherType === VoucherType.receiptVoucher ? 'DID_LOCALVALUE' : 'COD_LOCALVALUE'])).toBe(
      '375.0',
    );
  });

  // These three keys have no row in the key tables, so nothing from the generic voucher can fill
  // them.
  it('the payment record leaves "COUT_OR_ID", "SP_ID_2" and "STP_ID" empty and its lines last', () => {
    const map = WinVouPaid.toMap(
      toPayment(voucherToWinVoucher(voucher({ voucherType: VoucherType.paymentVoucher }), kivo)),
    );
    expect(Object.keys(map).at(-1)).toBe('COUT_DETAIL');
    const line = (map.COUT_DETAIL as JsonObject[])[0] as JsonObject;
    // The reference is checked beside the nulls to show that the line itself was filled.
    expect([map.COUT_OR_ID, line.SP_ID_2, line.STP_ID, line.COD_REFERENCE]).toEqual([null, null, null, 'INV-77']);
  });

  it('a read payment line brings its reference to the local line', () => {
    const back = winVoucherToEntity(winVouPaidToWinVoucher(WinVouPaid.parse(paidFixture)), kivo);
    // The kind comes from the conversion function used, and a null number shows that an absent
    // number does not turn into "0".
    expect([back.voucherType, back.details[0]?.referenceNo, back.payType, back.no]).toEqual([
      VoucherType.paymentVoucher,
      'PO-5',
      PayType.credit,
      null,
    ]);
  });

  // The number column is a real, so a text that is no number is sent as 0, just like an absent
  // one.
  it.each([
    ['"15"', '15', 15],
    ['"R-15"', 'R-15', 0],
    ['none', null, 0],
  ])('a local number %s is sent as %s', (_n, no, sent) => {
    expect(voucherToWinVoucher(voucher({ no }), kivo).no).toBe(sent);
  });

  // The reverse direction keeps null apart from 0 and adds no ".0" to a whole number.
  it.each([
    ['15', 15, '15'],
    ['15.5', 15.5, '15.5'],
    ['none', null, null],
  ])('a generic number %s reads as %s', (_n, no, local) => {
    expect(winVoucherToEntity(WinVoucher.create({ id: 1, no }), kivo).no).toBe(local);
  });
});

describe('pay ways and due flags', () => {
  // The last two columns are the due flag and the pay-way number. Cash, card and other account are
  // due under rules that leave a check or transfer undue. Credit and bankCredit share the number
  // 0, which the next table reads back as credit.
  it.each([
    [PayType.cash, DeservType.bySheqDate, 1, 1],
    [PayType.creditCard, DeservType.manual, 1, 5],
    [PayType.otherAccount, DeservType.bySheqDate, 1, 4],
    [PayType.checkNumber, DeservType.bySheqDate, 0, 2],
    [PayType.checkNumber, DeservType.byVoucherDate, 1, 2],
    [PayType.moneyTransfer, DeservType.manual, 0, 3],
    [PayType.credit, DeservType.bySheqDate, 0, 0],
    [PayType.bankCredit, DeservType.manual, 0, 0],
  ])('%s with %s: due %i, pay way %i on both desktop back ends', (payType, rule, due, number) => {
    const local = voucher({ payType, DES_TYPE: rule });
    expect(mapDue(local)).toBe(due);
    // The flag and the number are checked for both contexts, since the number is looked up by app
    // type.
    for (const ctx of [kivo, pos]) {
      const generic = voucherToWinVoucher(local, ctx);
      expect([generic.type, generic.isDue, generic.dueType]).toEqual([number, due, rule.winNumber]);
    }
  });

  // 4.9 is cut to 4 before the lookup; the unknown 7 and a null both end as cash, while 0 is a
  // real value and must not be taken for absent.
  it.each([
    [0, PayType.credit],
    [4, PayType.otherAccount],
    [4.9, PayType.otherAccount],
    [7, PayType.cash],
    [null, PayType.cash],
  ])('generic pay way %s reads as %s on both desktop back ends', (type, payType) => {
    for (const ctx of [kivo, pos])
      expect(winVoucherToEntity(WinVoucher.create({ id: 1, type }), ctx).payType).toBe(payType);
  });

  it('a generic voucher with only an id reads the defaults; without an id it does not convert', () => {
    // A lock of 2 is set on purpose: any number other than 1 must read as unlocked.
    const local = winVoucherToEntity(WinVoucher.create({ id: 1, lock: 2 }), kivo);
    expect(local).toMatchObject({
      equivalent: 1,
      POSTING: 1,
      PRINT_NO: 0,
      branchId: 1,
      LOCK: false,
      sheqNo: '',
      referenceNo: '',
      commandType: CommandType.create,
      DES_TYPE: DeservType.byVoucherDate,
      details: [],
    });
    // Without a date the voucher takes the context's time, here the fixed NOW.
    expect(local.date.equals(NOW)).toBe(true);
    expect(() => winVoucherToEntity(WinVoucher.create({}), kivo)).toThrow(WinNullValueError);
  });

  it('a generic line keeps its amount before VAT, not its local value', () => {
    // Foreign 50 and local 200 differ so that the source of the amount is visible. The line number
    // 2.9 is cut to 2, and total is 0 because the conversion does not set it.
    const back = winVoucherToEntity(
      winVouReceiptToWinVoucher(
        WinVouReceipt.parse('{"CIN_ID":1,"CIN_DETAILS":[{"DID_FORIGNVALUE":50,"DID_LOCALVALUE":200,"DID_NO":2.9}]}'),
      ),
      kivo,
    );
    expect(back.details.map((l) => [l.amount, l.total, l.no])).toEqual([[50, 0, 2]]);
    // Truncation already happens on the step from record to generic voucher: 15.7 becomes 15, not
    // 16.
    expect(winVouReceiptToWinVoucher(WinVouReceipt.parse('{"CIN_ID":15.7}')).id).toBe(15);
  });
});
