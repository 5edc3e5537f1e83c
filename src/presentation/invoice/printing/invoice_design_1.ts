// The default printout: a receipt on the 80 mm roll for every invoice kind.
import type { PrintNode } from '../../../app/print_kit/index';
import type { Paper } from '../../../app/services/platform/print_service';
import { DateExtensions } from '../../../app/extensions/date_extensions';
import { nameTr } from '../../../app/localization/translation_phrases';
import { InvoiceDesign } from './document_design';
import { dashedLine, itemLinesTable, labelRow, signatureAndQrRow, totalsRows } from './design_blocks';
import { pdfTextStyleExtraLargeBold } from './pdf_styles';

const first = (...values: (string | null | undefined)[]): string => values.find((v) => v != null) ?? '';

export class InvoiceDesign1<O = unknown> extends InvoiceDesign<O> {
  get pageFormat(): Paper {
    return 'roll80';
  }

  buildHeader(): PrintNode {
    const { kit, branch, fileData, document: invoice } = this;
    return kit.column(
      [
        kit.text(nameTr(fileData.companyArName, fileData.companyEnName), {
          style: pdfTextStyleExtraLargeBold,
          align: 'center',
        }),
        labelRow(kit, 'branch', nameTr(branch.arName, branch.enName)),
        labelRow(kit, 'address', nameTr(branch.arAddress, branch.enAddress)),
        labelRow(kit, 'phone', first(branch.phone, fileData.mobile)),
        labelRow(kit, 'commercialRegister', first(branch.commercialRegister, fileData.commercialRegister)),
        labelRow(kit, 'taxNo', first(fileData.taxNo)),
        dashedLine(kit),
        labelRow(kit, 'invoiceNo', invoice.no),
        labelRow(kit, 'invoiceDate', DateExtensions.toDateString(invoice.date)),
        labelRow(kit, 'invoiceType', invoice.invoiceTaxtype.name),
        labelRow(kit, 'invoicePayType', invoice.payType.name),
        kit.gap(0, 5),
      ],
      { cross: 'center', size: 'min' },
    );
  }

  buildBody(): PrintNode {
    const { kit } = this;
    return kit.column([dashedLine(kit), itemLinesTable(kit, this.document)], { cross: 'center', size: 'min' });
  }

  buildFooter(): PrintNode {
    const { kit, document: invoice } = this;
    return kit.column(
      [dashedLine(kit), ...totalsRows(kit, invoice), dashedLine(kit), signatureAndQrRow(kit, invoice, this.qrcode)],
      { cross: 'center', size: 'min' },
    );
  }
}
