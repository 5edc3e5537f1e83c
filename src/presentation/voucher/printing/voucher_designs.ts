// The two voucher printouts: the 80 mm roll (design 1) and A4 (design 2). Both print the company, the
// voucher's numbers and date, the counterpart, the amount in figures and words, the purpose, the pay way,
// the balance when there is one to print, and three signature places.
import type { PrintKit } from '../../../app/print_kit/load';
import type { PrintNode, TextStyle } from '../../../app/print_kit/index';
import type { Paper } from '../../../services/platform/print_service';
import { DateExtensions } from '../../../foundation/extensions/date_extensions';
import { ownDirectionIsolated } from '../../../foundation/utility/bidi_text';
import { DoubleNanExtensionsNew } from '../../../foundation/extensions/double_extensions';
import { PosNumExtention } from '../../../foundation/extensions/extention';
import { nameTr } from '../../../foundation/localization/translation_phrases';
import { tr } from '../../../foundation/localization/translation_service';
import type { VoucherModel } from '../../../domain/entities/voucher/voucher_model';
import { VoucherType } from '../../../domain/enums/voucher_type';
import { DocumentDesign, type DesignEnv } from '../../invoice/printing/document_design';
import { present } from '../../invoice/printing/design_blocks';
import { PayType } from '../../../domain/enums/pay_type';
import {
  pdfDefaultDecoration,
  pdfTextStyleExtraLargeBold,
  pdfTextStyleExtraSmallBold,
} from '../../invoice/printing/pdf_styles';
import { listTileAr, listTileEnAr, ownText, rowDetailBig, rowDetailEnAr } from '../../invoice/printing/print_tiles';

/** What the printouts read of the voucher kind's option set. */
export interface VoucherPrintOptions {
  readonly showBalance: { readonly value: boolean };
}

type Text = string | null | undefined;
const text = (value: Text): string => value ?? '';
const filled = (value: Text): value is string => value != null && value !== '';

/** A band `band` high with a black 1-point dashed line (3 on, 3 off). */
const dashed = (kit: PrintKit, band: number): PrintNode => kit.dashedRule({ band, thickness: 1 });
/** A grey box holding a value centred. */
const greyBox = (kit: PrintKit, child: PrintNode, props: { padding?: number; height?: number } = {}): PrintNode =>
  kit.box({ ...pdfDefaultDecoration, ...props, align: { x: 'center', y: 'center' } }, child);
/** A grey box with an inner space of 10, its content as wide as the box. */
const panel = (kit: PrintKit, child: PrintNode): PrintNode => kit.box({ ...pdfDefaultDecoration, padding: 10 }, child);
/** A value, in its own direction, over a dashed rule 5 high. */
const underlined = (kit: PrintKit, value: string, style?: TextStyle): PrintNode =>
  kit.column([ownText(kit, value, style ? { style } : {}), dashed(kit, 5)], { cross: 'stretch', size: 'min' });

/** The voucher values both designs print. */
export abstract class VoucherDesign<O extends VoucherPrintOptions = VoucherPrintOptions> extends DocumentDesign<
  VoucherModel,
  O
> {
  /** The balance printed; null when there is none to be had, and then no balance row prints. */
  readonly balance: number | null;
  /** The name of the bank a cheque is drawn on (the voucher's account); empty when unknown. */
  readonly bank: string;

  constructor(voucher: VoucherModel, options: O, env: DesignEnv, balance: number | null, bank = '') {
    super(voucher, options, env);
    this.balance = balance;
    this.bank = bank;
  }

  protected get firstLine(): VoucherModel['details'][number] | undefined {
    return this.document.details[0];
  }

  /** The first line's customer, else its account, else empty; `arabicOnly` for the A4 design. */
  protected counterpartName(arabicOnly: boolean): string {
    const line = this.firstLine;
    const card = line?.customer ?? line?.account;
    if (!card) return '';
    return arabicOnly ? text(card.arName) : nameTr(card.arName, card.enName);
  }

  protected get customerNo(): string {
    return text(this.firstLine?.customer?.no);
  }

  /** The voucher's note, else the first line's, else empty. */
  protected get purpose(): string {
    const note = this.document.note;
    return filled(note) ? note : text(this.firstLine?.note);
  }

  protected get counterpartLabel(): string {
    return (this.document.voucherType ?? VoucherType.receiptVoucher).printText;
  }

  protected get amount(): string {
    return PosNumExtention.toPrice(this.document.finalTotal, this.document.coin);
  }

  protected get amountInWords(): string {
    return PosNumExtention.toSpelling(this.document.finalTotal, this.document.coin);
  }

  protected get date(): string {
    return DateExtensions.toDateOnlyString(this.document.date);
  }

  /** Prints when the option is on and there is a balance. */
  protected get printsBalance(): boolean {
    return this.options.showBalance.value && this.balance !== null;
  }

  protected get balanceText(): string {
    return DoubleNanExtensionsNew.toBalanceString(this.balance ?? 0);
  }

  /**
   * Branch, address, tax number, commercial register and phone, Arabic and English labels: the branch's
   * while the branch option is on, else the company's; the tax number always the company's.
   */
  protected sellerTiles(style?: TextStyle): PrintNode[] {
    const rows: [string, string][] = [
      ['branch', nameTr(this.arName, this.enName)],
      ['address', this.arAddress],
      ['taxNo', text(this.fileData.taxNo)],
      ['commercialRegister', this.commercialRegister],
      ['phone', this.mobile],
    ];
    return rows.map(([key, title]) => listTileEnAr(this.kit, key, { title, ...(style ? { style } : {}) }));
  }

  /** A cheque's number, date and bank, label and value; none for another pay way. */
  protected get chequeValues(): [key: string, value: string][] {
    const voucher = this.document;
    if (voucher.payType !== PayType.checkNumber) return [];
    // A cheque due on the voucher's date has no date of its own.
    const date = DateExtensions.toDateOnlyString(voucher.sheqDate ?? voucher.date);
    return [
      ['chequeNo', voucher.sheqNo === 'null' ? '' : text(voucher.sheqNo)],
      ['chequeDate', date],
      ['bank', this.bank],
    ];
  }

  /** Receiver, accountant and manager, from the right, each over a dashed place 40 by 30. */
  protected signatureRow(style?: TextStyle): PrintNode {
    const { kit } = this;
    const block = (key: string) =>
      kit.column([kit.text(tr(key), style ? { style } : {}), kit.box({ width: 40, height: 30 }, dashed(kit, 16))], {
        cross: 'center',
        size: 'min',
      });
    return kit.row(['reciver', 'accountant', 'maneger'].map(block), { main: 'spaceEvenly', cross: 'start' });
  }

  buildBody(): PrintNode {
    return this.kit.gap(0, 10);
  }
}

/** The 80 mm roll. */
export class VoucherDesign1<O extends VoucherPrintOptions = VoucherPrintOptions> extends VoucherDesign<O> {
  get pageFormat(): Paper {
    return 'roll80';
  }

  buildHeader(): PrintNode {
    const { kit, fileData } = this;
    return panel(
      kit,
      kit.column(
        [
          ownText(kit, nameTr(fileData.companyArName, fileData.companyEnName)),
          ...this.sellerTiles(pdfTextStyleExtraSmallBold),
        ],
        { cross: 'center', size: 'min' },
      ),
    );
  }

  buildFooter(): PrintNode {
    const { kit, document: voucher } = this;
    const small = pdfTextStyleExtraSmallBold;
    const tile = (key: string, title: string) => listTileEnAr(kit, key, { title, style: small });
    return panel(
      kit,
      kit.column(
        present([
          kit.text(tr(voucher.voucherType.name), { align: 'center' }),
          tile('voucherNo', text(voucher.no)),
          tile('refranceNo', text(voucher.referenceNo)),
          tile('customerNo', this.customerNo),
          tile('date', this.date),
          dashed(kit, 30),
          listTileAr(kit, this.counterpartLabel, underlined(kit, this.counterpartName(false)), { style: small }),
          listTileAr(kit, 'theSumOf', greyBox(kit, kit.text(this.amount, { align: 'center' }), { height: 25 })),
          kit.padded(
            { vertical: 5 },
            listTileAr(
              kit,
              'theSumTafqet',
              greyBox(kit, kit.text(this.amountInWords, { style: small, align: 'center' }), { padding: 5 }),
              { style: small },
            ),
          ),
          listTileAr(kit, 'for', underlined(kit, this.purpose), { style: small }),
          listTileAr(kit, 'paymentType', underlined(kit, tr(voucher.payType.name), small), { style: small }),
          ...this.chequeValues.map(([key, value]) =>
            listTileAr(kit, key, underlined(kit, value, small), { style: small }),
          ),
          this.printsBalance && listTileEnAr(kit, 'balance', { titleWidget: underlined(kit, this.balanceText) }),
          dashed(kit, 30),
          this.signatureRow(small),
        ]),
        { cross: 'stretch', size: 'min' },
      ),
    );
  }
}

/** A4 with 2 cm margins: header, body and footer follow each other from the top. */
export class VoucherDesign2<O extends VoucherPrintOptions = VoucherPrintOptions> extends VoucherDesign<O> {
  get pageFormat(): Paper {
    return 'a4';
  }

  buildHeader(): PrintNode {
    const { kit, fileData } = this;
    return panel(
      kit,
      kit.column(
        [
          rowDetailEnAr(
            kit,
            ownDirectionIsolated(nameTr(fileData.companyArName, fileData.companyEnName)),
            ownDirectionIsolated(text(fileData.companyEnName)),
            pdfTextStyleExtraLargeBold,
          ),
          ...this.sellerTiles(),
        ],
        { cross: 'stretch', size: 'min' },
      ),
    );
  }

  buildFooter(): PrintNode {
    const { kit, document: voucher } = this;
    const cell = (child: PrintNode) => kit.expanded(child);
    const pair = (first: PrintNode, second: PrintNode) =>
      cell(kit.column([first, second], { cross: 'stretch', size: 'min' }));
    const grey25 = (value: string) => greyBox(kit, kit.text(value, { align: 'center' }), { height: 25 });
    return panel(
      kit,
      kit.column(
        present([
          kit.row(
            [
              pair(rowDetailBig(kit, 'voucherNo', voucher.no), rowDetailBig(kit, 'refranceNo', voucher.referenceNo)),
              cell(kit.text(tr(voucher.voucherType.name), { style: pdfTextStyleExtraLargeBold, align: 'center' })),
              pair(rowDetailBig(kit, 'customerNo', this.customerNo), rowDetailBig(kit, 'date', this.date)),
            ],
            { cross: 'start' },
          ),
          dashed(kit, 30),
          listTileEnAr(kit, this.counterpartLabel, { titleWidget: underlined(kit, this.counterpartName(true)) }),
          listTileEnAr(kit, 'theSumOf', { titleWidget: grey25(this.amount) }),
          kit.padded({ vertical: 5 }, listTileEnAr(kit, 'theSumTafqet', { titleWidget: grey25(this.amountInWords) })),
          listTileEnAr(kit, 'for', { titleWidget: underlined(kit, this.purpose) }),
          listTileEnAr(kit, 'paymentType', { titleWidget: underlined(kit, tr(voucher.payType.name)) }),
          ...this.chequeValues.map(([key, value]) => listTileEnAr(kit, key, { titleWidget: underlined(kit, value) })),
          this.printsBalance && listTileEnAr(kit, 'balance', { titleWidget: underlined(kit, this.balanceText) }),
          dashed(kit, 30),
          this.signatureRow(),
        ]),
        { cross: 'stretch', size: 'min' },
      ),
    );
  }
}

/** The name a printed voucher is saved and printed under: its kind and number, "سند قبض 31". */
export function voucherPrintName(voucher: Pick<VoucherModel, 'voucherType' | 'no'>): string {
  return `${tr(voucher.voucherType.name)} ${voucher.no ?? ''}`.trim();
}

/** The design of the paper: A4 gives design 2, any other paper the roll design. */
export function voucherDesignFor<O extends VoucherPrintOptions>(
  paper: Paper,
  voucher: VoucherModel,
  options: O,
  env: DesignEnv,
  balance: number | null,
  bank = '',
): VoucherDesign<O> {
  return paper === 'a4'
    ? new VoucherDesign2(voucher, options, env, balance, bank)
    : new VoucherDesign1(voucher, options, env, balance, bank);
}
