/*
 * Checks the records a point-of-sale device exchanges about a shift: the shift transfer row,
 * vouchers, the part setting, the pairing data and the transfer file body that joins them. Samples
 * are built as domain objects, turned into win records under one fixed context, then written to
 * maps whose keys and values are compared. The opposite direction reads wire values into records
 * and converts them to domain objects. The last group needs new input for each test, because
 * building the body writes the shift id into the documents it is given.
 */
import { describe, expect, it } from 'vitest';
import { expectAllNull } from '../../../../test/fixtures/win_records';
import { sampleVoucher, voucherLine } from '../../../../test/fixtures/voucher_samples';
import { itemLine, saleInvoice } from '../../../../test/fixtures/win_invoice_fixtures';
import transferBody from '../../../../test/fixtures/win_records/transfer_body.json?raw';
import { DateTime } from '../../../foundation/utility/date_time';
import { JsonNum, parseJson, stringifyJson } from '../../../foundation/utility/json';
import { MySalePoint } from '../../../domain/entities/setting/my_sale_point_info';
import { createTransModel } from '../../../domain/entities/trans/trans_model';
import { AppType } from '../../../domain/enums/app_type';
import { TransState } from '../../../domain/enums/command_type';
import { PayType } from '../../../domain/enums/pay_type';
import { VoucherType } from '../../../domain/enums/voucher_type';
import { WinAuthData, winAuthDataToSalePointInfo } from '../sale_point/win_auth_data';
import {
  WinPartSetting,
  WinSettingFile,
  mySalePointToWin,
  readWinPartSetting,
  winPartSettingToEntity,
} from '../setting/win_part_setting';
import { WinPosVoucher, WinPosVoucherDet, toPos } from '../vouchers/pos/win_pos_voucher';
import { voucherToWinVoucher } from '../vouchers/voucher/win_voucher';
import { fixedWinContext } from '../win_conversion_context';
import { transferFileText, winFilePost } from '../win_file_post';
import { WinTransTab, getTransState, transToWin, winTransTabToDomain } from './win_trans_tab';

/**
 * A constant clock keeps output that depends on the context's time the same on every run.
 */
const NOW = DateTime.local(2026, 12, 20, 18, 0);
const pos = fixedWinContext(AppType.winPos, NOW);
/**
 * Keys come back in the order they were written, which lets the tests below check the last key and
 * the whole sequence.
 */
const keysOf = (map: unknown) => Object.keys(map as object);

describe('shift transfer record', () => {
  it('has 44 keys; an empty row reads the flag defaults (2 for the file and SQL flags)', () => {
    expect(WinTransTab.fields).toHaveLength(44);
    const row = WinTransTab.fromJson({});
    // Numbers are wrapped objects, so they are compared through their text; a null shows up as
    // 'null'. TR_STATE has no default, unlike the four flags before it.
    expect([row.TR_FILE, row.TR_IS_SQL, row.TR_TRANS_OK, row.TR_PAY_VAL, row.TR_STATE].map(String)).toEqual([
      '2',
      '2',
      '0',
      '0',
      'null',
    ]);
    // A number in a text field and a text that is no date both fail the read; neither is turned
    // into null.
    expect(() => WinTransTab.fromJson({ TR_NOTA: 5 })).toThrow();
    expect(() => WinTransTab.fromJson({ TR_DATE: 'yesterday' })).toThrow();
  });

  // The rows fix the order of precedence. Posted wins even while TR_TRANS_OK is 0, but needs
  // TR_STATE to be present: the same posting flag without it gives NOT_TRANS. A cancelled row that
  // was never transferred also counts as not transferred, so CANCEL needs TR_TRANS_OK 1.
  it.each([
    ['posted', { TR_STATE: 0, TR_IS_POSTING: 1, TR_TRANS_OK: 0 }, TransState.POST],
    ['not transferred before cancelled', { TR_STATE: 1, TR_TRANS_OK: 0 }, TransState.NOT_TRANS],
    ['transferred (reals count)', { TR_TRANS_OK: 1.0, TR_POST_OK: 0.0 }, TransState.TRANS],
    ['cancelled', { TR_STATE: 1, TR_TRANS_OK: 1, TR_POST_OK: 1 }, TransState.CANCEL],
    ['otherwise', { TR_STATE: 0, TR_IS_POSTING: 0, TR_TRANS_OK: 1, TR_POST_OK: 1 }, TransState.NOT_TRANS],
    ['no TR_STATE', { TR_IS_POSTING: 1, TR_TRANS_OK: 1, TR_POST_OK: 1 }, TransState.NOT_TRANS],
    ['nothing said', {}, TransState.NOT_TRANS],
  ])('state: %s', (_case, row, state) => {
    expect(getTransState(WinTransTab.parse(JSON.stringify(row)))).toBe(state);
  });

  it('goes out with the fixed flags, whole-second period and nulls where the device has nothing', () => {
    // The three dates carry milliseconds on purpose, so the checks below can show which fields
    // lose them.
    const shift = createTransModel({
      id: 101,
      SPL_ID: 4,
      T_Date: DateTime.local(2026, 12, 20, 18, 1, 2, 345),
      T_BeginDate: DateTime.local(2026, 12, 20, 10, 15, 30, 789),
      T_EndDate: DateTime.local(2026, 12, 20, 18, 0, 0, 5),
      CashReal: 120,
      SaleBillCashAmount: 118.5,
    });
    const map = WinTransTab.toMap(transToWin(shift)) as Record<string, unknown>;
    expect(keysOf(map)).toHaveLength(44);
    // The begin time 10:15:30.789 is cut to the second, not rounded up to 31, and fills both
    // period keys. TR_DATE below keeps its 345 milliseconds.
    expect(String(map.TR_F_DATE)).toBe('2026-12-20T10:15:30.000');
    expect(String(map.TR_F_DATE_TIME)).toBe('2026-12-20T10:15:30.000');
    expect(String(map.TR_DATE)).toBe('2026-12-20T18:01:02.345');
    // The outgoing flags are set explicitly and differ from the read defaults: TR_FILE goes out as
    // 0 although an empty row reads 2.
    expect([map.TR_IS_SQL, map.TR_STATE, map.TR_FILE, map.TR_BILL_TYPE].map(String)).toEqual(['1', '0', '0', '0']);
    expect([map.TR_SP_ID, map.U_ID, map.CUS_ID, map.TR_X_1000]).toEqual([null, null, null, null]);
    // The amount comes from CashReal, not from the 118.5 of SaleBillCashAmount, and is written as
    // a real, so 120 becomes 120.0.
    expect(String(map.TR_PAY_VAL)).toBe('120.0');
    // A shift without its period is refused instead of being sent with empty dates.
    expect(() => transToWin(createTransModel({ id: 1 }))).toThrow('no begin or end');
  });

  it('comes back as the shift of its TR_SP_ID, keeping the server number in Tr_ID', () => {
    // The ids change places between directions: the device's own shift id goes out as TR_ID and
    // comes back in TR_SP_ID, while an incoming TR_ID is the server's number. A whole real such as
    // 105.0 is accepted as 105.
    const shift = winTransTabToDomain(
      WinTransTab.fromJson({ TR_SP_ID: JsonNum.fromText('105.0'), TR_ID: JsonNum.int(9001), SP_ID: JsonNum.int(4) }),
    );
    expect([shift.id, shift.Tr_ID, shift.SPL_ID, shift.T_State]).toEqual([105, 9001, 4, TransState.NOT_TRANS]);
    // Without TR_SP_ID the shift gets id 0 and the read does not fail.
    expect(winTransTabToDomain(WinTransTab.fromJson({})).id).toBe(0);
  });
});

describe('point-of-sale voucher record', () => {
  // Runs the full chain, domain voucher to win voucher to point-of-sale shape. The two lines of 30
  // and 20 add up to the total of 50, and "init" is spread last so a case can replace any of these
  // values, the lines included.
  const voucher = (type: VoucherType, init: Parameters<typeof sampleVoucher>[0] = {}) =>
    toPos(
      voucherToWinVoucher(
        sampleVoucher({
          id: 9,
          no: '15',
          voucherType: type,
          finalTotal: 50,
          details: [
            voucherLine({ id: 1, accountId: 40, amount: 30, parentId: 9 }),
            voucherLine({ id: 2, accountId: 41, amount: 20, parentId: 9 }),
          ],
          ...init,
        }),
        pos,
      ),
    );

  it('writes 51 and 46 keys, FORM_NO 2 for receipts and payments alike, no bill number as null', () => {
    const receipt = WinPosVoucher.toMap(voucher(VoucherType.receiptVoucher)) as Record<string, unknown>;
    const payment = WinPosVoucher.toMap(voucher(VoucherType.paymentVoucher)) as Record<string, unknown>;
    expect(keysOf(receipt)).toHaveLength(51);
    expect(keysOf(receipt).at(-1)).toBe('Bound_Det');
    expect([receipt.FORM_NO, payment.FORM_NO].map(String)).toEqual(['2', '2']);
    const line = (receipt.Bound_Det as Record<string, unknown>[])[0]!;
    expect(keysOf(line)).toHaveLength(46);
    expect(keysOf(line).at(-1)).toBe('CL_NO');
    // DOC_ID 9 ties the line to its voucher, and the missing bill number is written as null, not
    // as 0.
    expect([line.FORM_NO, line.DOC_D_STATE, line.DOC_D_BILL_NO, line.DOC_ID].map(String)).toEqual([
      '2',
      '1',
      'null',
      '9',
    ]);
    expect(WinPosVoucherDet.fields).toHaveLength(46);
  });

  // DOC_NO is numeric on the wire, so a number with letters such as R15 is sent as 0 and its
  // digits are not picked out.
  it.each([
    ['a numeric number', { no: '15' }, 'DOC_NO', 15],
    ['a number with letters', { no: 'R15' }, 'DOC_NO', 0],
    ['a locked voucher', { LOCK: true }, 'DOC_LOCK', 1],
    ['a cash voucher', { payType: PayType.cash }, 'DOC_IS_DUE', 1],
  ])('%s', (_case, init, key, value) => {
    const map = WinPosVoucher.toMap(voucher(VoucherType.receiptVoucher, init)) as Record<string, unknown>;
    expect(Number(map[key])).toBe(value);
  });

  it('a voucher without lines with an account has an empty Bound_Det', () => {
    // The only line has an amount but no account, so it is dropped; the list stays an empty array
    // and does not become null.
    const record = voucher(VoucherType.receiptVoucher, { details: [voucherLine({ accountId: null, amount: 3 })] });
    expect(record.Bound_Det).toEqual([]);
  });
});

describe('part setting and pairing data', () => {
  it('reads SP_ID as a whole number and refuses a text there; writes eleven nulls when empty', () => {
    expectAllNull(WinPartSetting, 11);
    // The real 12.0 is normalised to 12, so its text form carries no decimal part.
    expect(String(readWinPartSetting({ SP_ID: JsonNum.fromText('12.0') }).SP_ID)).toBe('12');
    expect(() => readWinPartSetting({ SP_ID: '12' })).toThrow();
    expect(() => WinSettingFile.fromJson({ S_FILE: JsonNum.int(3) })).toThrow();
  });

  it('merges into the identity: the device keeps its part, year and transport numbers', () => {
    // The part number differs from the incoming 9 so the result shows which side wins.
    const current = MySalePoint.create({ id: 1, B_NO: '12', B_No_MSTR: '1', PART_NO: 3, YEAR_NO: 2024, MPC_ID: 80 });
    const merged = winPartSettingToEntity(
      readWinPartSetting({
        PART_NO: JsonNum.int(9),
        IS_MAIN: JsonNum.int(2),
        SP_ID: JsonNum.int(4),
        PROG_Version: '24.0.5',
      }),
      current,
    );
    // PART_NO stays 3 despite the incoming 9, while SP_ID and the program version come from the
    // part setting. The id is cleared, not copied from the current identity.
    expect(merged).toMatchObject({ id: null, B_NO: '12', PART_NO: 3, YEAR_NO: 2024, SP_ID: 4, PROG_Version: '24.0.5' });
    // An IS_MAIN of 2 reads as false, so not every non-zero value counts as true. MPC_ID is
    // dropped although the current identity holds 80.
    expect([merged.IS_MAIN, merged.SS_NEXO, merged.MPC_ID]).toEqual([false, false, null]);
  });

  it('goes out as the point-of-sale program, never the main computer', () => {
    const map = WinPartSetting.toMap(mySalePointToWin(MySalePoint.create({ SS_NEXO: true, IS_MAIN: true, SP_ID: 4 })));
    expect(map).toMatchObject({ PROG_FROM: 'Acc_Point_Sales', UPDATE_DATE: null });
    // IS_MAIN goes out as 0 even though the identity says true, whereas SS_NEXO keeps its value.
    expect([map.IS_MAIN, map.SS_NEXO, map.SP_ID].map(String)).toEqual(['0', '1', '4']);
  });

  it('pairing data: 23 keys, an empty object pairs id 1 with the new edition', () => {
    expectAllNull(WinAuthData, 23);
    const info = winAuthDataToSalePointInfo(WinAuthData.fromJson({}));
    expect([info.id, info.SS_NEXO]).toEqual([1, true]);
    // VelmoraNexo is given as an explicit false, since an absent one gives true as shown above.
    const read = WinAuthData.fromJson({
      CU_ID: JsonNum.fromText('15.7'),
      MDA_DV_ID: JsonNum.int(3),
      VelmoraNexo: false,
    });
    // CU_ID arrives as a number but is kept as text, with the fraction cut off: 15.7 becomes '15'.
    // MDA_DV_ID supplies the sale point id.
    expect(winAuthDataToSalePointInfo(read)).toMatchObject({ CU_ID: '15', SP_ID: 3, SS_NEXO: false });
    expect(() => WinAuthData.fromJson({ B_NO: JsonNum.int(12) })).toThrow();
  });
});

describe('transfer file body', () => {
  // A function and not a shared constant, because building the body changes the invoices and
  // vouchers it receives; a shared object would carry shift ids from one test into the next.
  const input = () => ({
    shift: createTransModel({
      id: 101,
      SPL_ID: 4,
      User_ID: 3,
      userId: 3,
      T_Date: DateTime.local(2024, 3, 1, 18),
      T_BeginDate: DateTime.local(2024, 3, 1, 8),
      T_EndDate: DateTime.local(2024, 3, 1, 18),
      CashReal: 90,
      SaleBillCashAmount: 92.5,
    }),
    invoices: [
      saleInvoice({ id: 1, no: '7', TR_ID: null, details: [itemLine(1), itemLine(2), itemLine(3)] }),
      saleInvoice({ id: 2, no: '8', TR_ID: 55, details: [itemLine(4), itemLine(5)] }),
    ],
    vouchers: [
      sampleVoucher({
        id: 9,
        no: '3',
        transId: null,
        finalTotal: 40,
        details: [voucherLine({ id: 1, accountId: 40, amount: 40 })],
      }),
    ],
    identity: MySalePoint.create({ id: 1, B_NO: '12', PART_NO: 3, YEAR_NO: 2024, PROG_Version: '24.0.5', SP_ID: 1 }),
    salePointId: 4,
  });

  it('writes the fixture body exactly, its documents carrying the shift id', () => {
    const given = input();
    // The input is held in a variable so its documents can be inspected after the call.
    const text = transferFileText(given, pos);
    // The fixture is parsed and written again, so its whitespace does not matter, while key order
    // and values still do.
    expect(text).toBe(stringifyJson(parseJson(transferBody)));
    // One invoice started with no shift and the other with 55; both end up with 101, so an earlier
    // shift id is overwritten and not only filled in when empty.
    expect(given.invoices.map((i) => i.TR_ID)).toEqual([101, 101]);
    expect(given.vouchers[0]!.transId).toBe(101);
  });

  it('holds every line twice, nested and flat, and the part setting of this sale point', () => {
    const body = winFilePost(input(), pos) as Record<string, Record<string, unknown>[]>;
    expect(keysOf(body)).toEqual([
      'TRANS_TAB',
      'SAL_POINT_INV',
      'SAL_POINT_INV_DET',
      'BOUND_MSTR_ALL',
      'BOUND_DET_ALL',
      'PART_SETING',
    ]);
    expect(body.SAL_POINT_INV!.map((row) => (row.SAL_POINT_INV_DET as unknown[]).length)).toEqual([3, 2]);
    // The flat list joins the lines of both invoices, 3 and 2, and the nested lists above still
    // hold them.
    expect(body.SAL_POINT_INV_DET).toHaveLength(5);
    expect(body.BOUND_DET_ALL).toHaveLength(1);
    // SP_ID is 4, from salePointId, although the identity in the input says 1.
    expect([body.PART_SETING![0]!.SP_ID, body.PART_SETING![0]!.IS_MAIN].map(String)).toEqual(['4', '0']);
    expect(String(body.TRANS_TAB![0]!.TR_ID)).toBe('101');
  });

  it('a shift without documents still writes the empty lists', () => {
    // The empty lists must still be present as arrays; a missing key would read as undefined and
    // fail the comparison.
    const body = winFilePost({ ...input(), invoices: [], vouchers: [] }, pos);
    expect([body.SAL_POINT_INV, body.SAL_POINT_INV_DET, body.BOUND_MSTR_ALL, body.BOUND_DET_ALL]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });
});
