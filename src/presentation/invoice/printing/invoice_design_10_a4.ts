// A4: design 8 with the branch named in a row, no commercial register, and the signature of the
// responsible person between the totals and the QR code.
import type { PrintNode } from '../../../app/print_kit/index';
import { nameTr } from '../../../foundation/localization/translation_phrases';
import { firstFilled, totalsColumn, wideLabelRow } from './a4_blocks';
import { present, signatureBlock, solidLine } from './design_blocks';
import { InvoiceDesign8 } from './invoice_design_8';

/**
 * Replaces two blocks of design 8 and inherits the rest, so a change to that design's other parts
 * shows here as well.
 */
export class InvoiceDesign10_A4<O = unknown> extends InvoiceDesign8<O> {
  /**
   * The phone falls back from the branch to the company's mobile, while the tax number is read
   * from the company alone.
   */
  protected override branchBlock(): PrintNode {
    const { kit, branch, fileData } = this;
    return kit.column(
      [
        wideLabelRow(kit, 'branch', nameTr(branch.arName, branch.enName)),
        wideLabelRow(kit, 'address', nameTr(branch.arAddress, branch.enAddress)),
        wideLabelRow(kit, 'phone', firstFilled(branch.phone, fileData.mobile)),
        wideLabelRow(kit, 'taxNo', fileData.taxNo),
      ],
      { cross: 'stretch', size: 'min' },
    );
  }

  override buildFooter(): PrintNode {
    const { kit, document: invoice } = this;
    // An empty byte array counts as no signature, the same as null, so the image block is never
    // built from zero bytes. The totals are expanded and take the width the signature, gap and QR
    // code leave.
    const signature = invoice.signatureImage && invoice.signatureImage.length > 0 ? invoice.signatureImage : null;
    return kit.column(
      [
        solidLine(kit),
        kit.row(
          present([
            kit.expanded(totalsColumn(kit, invoice, this.currency)),
            signature ? signatureBlock(kit, signature) : null,
            kit.gap(20, 0),
            this.qr,
          ]),
          { cross: 'start' },
        ),
      ],
      { cross: 'stretch', size: 'min' },
    );
  }
}
