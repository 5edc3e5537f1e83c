/**
 * The body of a shift's transfer file: the shift, its invoices and vouchers each with their lines
 * (and all their lines once more, flat), and the sale point's part setting. Written as compact JSON.
 */
import { stringifyJson, type JsonObject } from '../../foundation/utility/json';
import type { InvoiceModel } from '../../domain/entities/invoice/invoice_model';
import { MySalePoint, type MySalePointInfo } from '../../domain/entities/setting/my_sale_point_info';
import type { TransModel } from '../../domain/entities/trans/trans_model';
import type { VoucherModel } from '../../domain/entities/voucher/voucher_model';
import { toWinPos } from './invoices/pos_invoice/to_win_pos';
import { WinPosInvoice, WinPosInvoiceDet } from './invoices/pos_invoice/win_pos_invoice';
import { WinPartSetting, mySalePointToWin } from './setting/win_part_setting';
import { WinTransTab, transToWin } from './trans/win_trans_tab';
import { WinPosVoucher, WinPosVoucherDet, toPos } from './vouchers/pos/win_pos_voucher';
import { voucherToWinVoucher } from './vouchers/voucher/win_voucher';
import type { WinConversionContext } from './win_conversion_context';

export interface TransferFileInput {
  readonly shift: TransModel;
  readonly invoices: readonly InvoiceModel[];
  readonly vouchers: readonly VoucherModel[];
  /** This device's sale-point identity. */
  readonly identity: MySalePointInfo;
  /** The id of this device's sale-point record; null when none is loaded. */
  readonly salePointId: number | null;
}

/**
 * The file body as a JSON object, keys in their fixed order. The invoices' `TR_ID` and the
 * vouchers' `transId` are set to the shift's id first, so the stored documents and the file agree.
 */
export function winFilePost(input: TransferFileInput, ctx: WinConversionContext): JsonObject {
  const { shift } = input;
  const invoices = input.invoices.map((invoice) => {
    invoice.TR_ID = shift.id;
    return toWinPos(invoice, () => ctx.now());
  });
  const vouchers = input.vouchers.map((voucher) => {
    voucher.transId = shift.id;
    return toPos(voucherToWinVoucher(voucher, ctx));
  });
  const identity = MySalePoint.copyWith(input.identity, { SP_ID: input.salePointId, IS_MAIN: false });
  return {
    TRANS_TAB: [WinTransTab.toMap(transToWin(shift))],
    SAL_POINT_INV: invoices.map((row) => WinPosInvoice.toMap(row)),
    SAL_POINT_INV_DET: invoices.flatMap((row) => (row.SAL_POINT_INV_DET ?? []).map((l) => WinPosInvoiceDet.toMap(l))),
    BOUND_MSTR_ALL: vouchers.map((row) => WinPosVoucher.toMap(row)),
    BOUND_DET_ALL: vouchers.flatMap((row) => row.Bound_Det.map((line) => WinPosVoucherDet.toMap(line))),
    PART_SETING: [WinPartSetting.toMap(mySalePointToWin(identity))],
  };
}

/** The file's text: compact JSON. */
export function transferFileText(input: TransferFileInput, ctx: WinConversionContext): string {
  return stringifyJson(winFilePost(input, ctx));
}
