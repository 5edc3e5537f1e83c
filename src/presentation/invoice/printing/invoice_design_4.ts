// Roll shop receipt: logo, seller, title row, customer and salesman, totals tiles, the return policy.
import type { PrintNode } from '../../../app/print_kit/index';
import type { Paper } from '../../../services/platform/print_service';
import { logoImage } from '../../../domain/entities/setting/file_data_model';
import { InvoiceDesign } from './document_design';
import { partyKey } from './invoice_print_values';
import {
  companyTitle,
  customerPhone,
  dashedLine,
  labelRow,
  orDots,
  present,
  qrBand,
  sellerRows,
  type SellerRow,
  SEVEN_DOTS,
  SIX_DOTS,
} from './design_blocks';
import { pdfTextStyleExtraLargeBold, pdfTextStyleSmall } from './pdf_styles';
import { dateNoTimeRows, salesmanRows, shopLinesTable, shopTotals, titleRow } from './shop_receipt_blocks';

/** Printed in Arabic whatever the language. */
export const RETURN_POLICY = [
  `${' '.repeat(27)}سياسة الاسترجاع`,
  '- للاسترجاع والاستبدال يجب إحضار أصل الفاتورة ',
  '- ويجب أن تكون القطعة في حالتها الأصلية',
  '- الاسترجاع خلال 24 ساعة والاستبدال خلال 72 ساعة',
  '- الضمان لا يشمل سوء الاستخدام أو القطع أو الكسر',
  '- الكفرات والاستيكرات والعروض الترويجية لا تسترجع',
  '- بعض القطع يسري ضمانها لدى الوكيل',
  ' '.repeat(10),
].join('\n');

/**
 * Design 5 extends this class and takes its paper, body, logo and shopHeader from here, so a
 * change to any of them alters that receipt too. Only the header's arguments and the footer differ
 * there.
 */
export class InvoiceDesign4<O = unknown> extends InvoiceDesign<O> {
  get pageFormat(): Paper {
    return 'roll80';
  }

  /** The logo, when there is one, drawn at the given size. */
  protected logo(fit: 'contain' | 'fill', width?: number): PrintNode | null {
    // Missing bytes and an empty array both count as no logo and give null, which shopHeader drops
    // through present. The width key is left out when no width is given: logo('contain') fixes
    // just the height at 80, while logo('fill', 80) fixes both sides at 80.
    const bytes = logoImage(this.fileData);
    if (!bytes || bytes.length === 0) return null;
    return this.kit.row([this.kit.image(bytes, { height: 80, fit, ...(width ? { width } : {}) })], { main: 'center' });
  }

  /** Logo, seller, title, date and time, the given customer rows, salesman and note. */
  protected shopHeader(logo: PrintNode | null, seller: readonly SellerRow[], customer: PrintNode[]): PrintNode {
    // The tax number is requested in its own sellerRows call, so it lands below the dashed line,
    // next to the title. A caller that also put 'taxNo' in the seller list would ask for it twice.
    // The customer rows are printed as given, between two dashed lines, so each design decides
    // their number and placeholders.
    const { kit, fileData, branch, document: invoice } = this;
    return kit.column(
      present([
        logo,
        companyTitle(kit, fileData, pdfTextStyleExtraLargeBold),
        ...sellerRows(kit, fileData, branch, seller),
        dashedLine(kit),
        ...sellerRows(kit, fileData, branch, ['taxNo']),
        titleRow(kit, invoice),
        dashedLine(kit),
        ...dateNoTimeRows(kit, invoice),
        dashedLine(kit),
        ...customer,
        dashedLine(kit),
        ...salesmanRows(kit, invoice),
        kit.gap(0, 5),
      ]),
      { cross: 'stretch', size: 'min' },
    );
  }

  buildHeader(): PrintNode {
    const { kit, document: invoice } = this;
    // Without a customer the name row shows seven dots and the number row six. With one, the name
    // still goes through orDots, and the phone is looked up just in that case. The labels come
    // from partyKey, which takes the invoice, so they are not fixed texts here.
    return this.shopHeader(
      this.logo('contain'),
      ['branch', 'address', 'phone', 'commercialRegister'],
      [
        labelRow(
          kit,
          partyKey(invoice, 'Name'),
          invoice.customer ? orDots(invoice.customer.arName, SEVEN_DOTS) : SEVEN_DOTS,
        ),
        labelRow(kit, partyKey(invoice, 'No'), invoice.customer ? customerPhone(invoice) : SIX_DOTS),
      ],
    );
  }

  buildBody(): PrintNode {
    return shopLinesTable(this.kit, this.document);
  }

  buildFooter(): PrintNode {
    const { kit, document: invoice } = this;
    // The policy is a single text node whose lines are split by the newlines in RETURN_POLICY,
    // placed between the totals and the QR band. The band comes last, and present covers the case
    // where there is none.
    return kit.column(
      present([
        ...shopTotals(kit, invoice, this.vatSales),
        kit.text(RETURN_POLICY, { style: pdfTextStyleSmall, align: 'center' }),
        dashedLine(kit),
        qrBand(kit, invoice, this.qrcode),
      ]),
      { cross: 'stretch', size: 'min' },
    );
  }
}
