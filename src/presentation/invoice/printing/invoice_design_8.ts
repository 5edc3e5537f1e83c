// A4: branch, company and invoice data side by side, a title line, the customer rows, the lines
// table, and at the foot of the page the totals in words beside the QR code.
import type { PrintNode } from '../../../app/print_kit/index';
import { nameTr } from '../../../foundation/localization/translation_phrases';
import {
  A4InvoiceDesign,
  customerValues,
  firstFilled,
  fittedText,
  invoiceDataBlock,
  logoBox,
  titleLine,
  totalsColumn,
  wideLabelRow,
  type A4Column,
} from './a4_blocks';
import { labelRow, present, solidLine } from './design_blocks';
import { partyKey } from './invoice_print_values';

/**
 * The columns that buildBody hands to linesBody, in this order. Tax and discount have no column of
 * their own here, unlike in design 9.
 */
export const DESIGN_8_COLUMNS: readonly A4Column[] = [
  'sn',
  'itemNo',
  'itemName',
  'unit',
  'quantity',
  'price',
  'total',
  'notes',
];

export class InvoiceDesign8<O = unknown> extends A4InvoiceDesign<O> {
  /** The branch's heading and rows; design 10 names the branch in a row instead. */
  protected branchBlock(): PrintNode {
    // The heading uses the branch's English name in either language, while the address follows the
    // language. Phone and commercial register come from the branch first and from the company data
    // when the branch has none; the tax number is read from the company data alone.
    const { kit, branch, fileData } = this;
    return kit.column(
      [
        fittedText(kit, branch.enName ?? ''),
        wideLabelRow(kit, 'address', nameTr(branch.arAddress, branch.enAddress)),
        wideLabelRow(kit, 'phone', firstFilled(branch.phone, fileData.mobile)),
        wideLabelRow(kit, 'taxNo', fileData.taxNo),
        wideLabelRow(kit, 'commercialRegister', firstFilled(branch.commercialRegister, fileData.commercialRegister)),
      ],
      { cross: 'stretch', size: 'min' },
    );
  }

  /**
   * The company name follows the language and stands above the logo. The logo itself is held by
   * the A4 base class and is passed to logoBox as it is, so this block does not test whether there
   * is one.
   */
  protected companyBlock(): PrintNode {
    const { kit, fileData } = this;
    return kit.column(
      [fittedText(kit, nameTr(fileData.companyArName, fileData.companyEnName)), logoBox(kit, this.logo, 70, 60)],
      { cross: 'center', size: 'min' },
    );
  }

  /** Customer name and tax number, then address and mobile, each pair sharing the width. */
  protected customerRows(): PrintNode[] {
    const { kit } = this;
    const invoice = this.document;
    const customer = customerValues(invoice);
    // Both cells expand with the same weight, so they split what the 20-point gap leaves: a width
    // of 520 gives two cells of 250. Long values therefore cannot push the second label out of
    // line between the two pairs.
    const pair = (a: PrintNode, b: PrintNode) => kit.row([kit.expanded(a), kit.gap(20, 0), kit.expanded(b)]);
    return [
      pair(
        labelRow(kit, partyKey(invoice, 'Name'), customer.name),
        labelRow(kit, partyKey(invoice, 'TaxNo'), customer.taxNo),
      ),
      kit.gap(0, 10),
      pair(labelRow(kit, partyKey(invoice, 'Address'), customer.address), labelRow(kit, 'mobile', customer.mobile)),
    ];
  }

  buildHeader(): PrintNode {
    const { kit, document: invoice } = this;
    // The three blocks share the width 3 : 2 : 3, so 560 points become 210, 140 and 210, which
    // keeps the company in the middle of the page. They are aligned at the top because their
    // heights differ. The branch, company and customer parts are methods, so a subclass can
    // replace one and keep this frame.
    return kit.column(
      [
        kit.row(
          [
            kit.expanded(this.branchBlock(), 3),
            kit.expanded(this.companyBlock(), 2),
            kit.expanded(invoiceDataBlock(kit, invoice), 3),
          ],
          { cross: 'start' },
        ),
        solidLine(kit),
        titleLine(kit, invoice),
        solidLine(kit),
        ...this.customerRows(),
        solidLine(kit),
      ],
      { cross: 'stretch', size: 'min' },
    );
  }

  buildBody(): PrintNode {
    return this.linesBody(DESIGN_8_COLUMNS);
  }

  buildFooter(): PrintNode {
    const { kit } = this;
    // The totals expand into whatever width the QR code leaves. When there is no code, present
    // removes it and the totals take the whole row.
    return kit.column(
      [
        solidLine(kit),
        kit.row(present([kit.expanded(totalsColumn(kit, this.document, this.currency)), this.qr]), {
          cross: 'center',
        }),
      ],
      { cross: 'stretch', size: 'min' },
    );
  }
}
