// A4: design 9 under the company's picture heading (the report picture chosen in the settings).
import type { PrintNode } from '../../../app/print_kit/index';
import { pictureBytes } from '../../../domain/entities/setting/file_data_model';
import { InvoiceDesign9_A4 } from './invoice_design_9_a4';

export class InvoiceDesign13_A4<O = unknown> extends InvoiceDesign9_A4<O> {
  /**
   * The picture stretched across the 80-point band over a white circle. The kit draws only a PNG or
   * JPEG within its size cap; anything else leaves the band empty and the invoice still prints.
   */
  protected override topBand(): PrintNode {
    const { kit } = this;
    const bytes = this.companyPhotoPath === '' ? null : pictureBytes(this.companyPhotoPath);
    const { width, margin } = kit.PageFormats.a4;
    const across = width - margin.left - margin.right;
    const picture =
      bytes && bytes.length > 0 ? kit.image(bytes, { width: across, height: 80, fit: 'fill' }) : undefined;
    return kit.box({ height: 80, fill: '#FFFFFF', circle: true }, picture);
  }
}
