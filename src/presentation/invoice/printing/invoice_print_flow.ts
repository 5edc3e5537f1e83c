// Printing a saved invoice: the design chosen in the options, then exactly one output - the payment
// terminal's printer, the receipt printer as text, the system printer, the user's own design or the
// preview sheet.
import { loadPrintKit, type PrintKit } from '../../../app/print_kit/load';
import { tr } from '../../../foundation/localization/translation_service';
import { PaymentService } from '../../../app/services/payment_services/payment_service';
import { WebPaymentChannel, type PaymentChannel } from '../../../services/platform/payment_channel';
import type { PrintService } from '../../../services/platform/print_service';
import { WebPrintService } from '../../../app/services/print_service_web';
import type { ReceiptPrinter } from '../../../services/platform/receipt_printer';
import { WebReceiptPrinter } from '../../../services/platform/receipt_printer_web';
import type { InvoiceModel } from '../../../domain/entities/invoice/invoice_model';
import { PrintingDesignType } from '../../../domain/enums/app_option_enums';
import { InvoiceType } from '../../../domain/enums/invoice_type';
import { PaymentServiceType } from '../../../domain/enums/payment_service_type';
import { Result } from '../../../foundation/result';
import { designEnv, registeredSources, type DesignEnv, type DesignSources } from './document_design';
import { companyReportPhoto } from '../../settings/company_report_photo';
import { getPdfPageFormat, InvoiceDesignFactory, type PhotoPathReader } from './invoice_design_factory';
import { invoiceDesignSunmi1 } from './sunmi_receipt';

export interface PrintFlowDeps {
  readonly sources: DesignSources;
  readonly loadKit: () => Promise<PrintKit>;
  readonly paymentChannel: PaymentChannel;
  readonly receiptPrinter: ReceiptPrinter;
  readonly printService: PrintService;
  /** Opens the preview sheet and completes when it is closed. */
  readonly openPreview: (invoice: InvoiceModel, options: unknown) => Promise<void>;
  /** Prints through the user's own design (the report designer's print dialog). */
  readonly userDesign: (invoice: InvoiceModel) => Promise<Result>;
  readonly invoiceQrText?: (invoice: InvoiceModel) => string;
  readonly photoPath?: PhotoPathReader;
}

/** Prints through the first user design in the report designer's preview; the designer loads on demand. */
export const reportPrintViewerCustom = async (invoice: InvoiceModel): Promise<Result> =>
  (await import('../../../report_designer/index')).printInvoiceThroughDesign(invoice);

/** The running app's services. */
export function appPrintDeps(): PrintFlowDeps {
  return {
    sources: registeredSources(),
    loadKit: loadPrintKit,
    paymentChannel: new WebPaymentChannel(),
    receiptPrinter: new WebReceiptPrinter(),
    printService: new WebPrintService(),
    openPreview: async (invoice, options) => {
      const { openInvoicePrintPage } = await import('./invoice_print_page');
      await openInvoicePrintPage(invoice, options);
    },
    userDesign: reportPrintViewerCustom,
  };
}

/** Prints the invoice; answers success, the terminal's own answer, or a failure with the error's text. */
export async function printInvoice<O>(
  invoice: InvoiceModel,
  options: O,
  deps: PrintFlowDeps = appPrintDeps(),
): Promise<Result> {
  const app = deps.sources.options;
  const type = app.defaultPrintingDesign.value;
  let env: DesignEnv;
  try {
    env = designEnv(await deps.loadKit(), deps.sources, deps.invoiceQrText);
  } catch (error) {
    return Result.fromError(error);
  }
  const photo = deps.photoPath ? deps.photoPath() : await companyReportPhoto();
  const design = InvoiceDesignFactory.getDesign(type, invoice, options, env, () => photo);
  try {
    if (invoice.invoiceType === InvoiceType.sale && app.paymentServiceType.value === PaymentServiceType.surepay) {
      const png = await design.printInvoiceSunmi();
      if (png.isLeft) return png.value;
      return await PaymentService.paymentFactory(PaymentServiceType.surepay, deps.paymentChannel).printInvoice(
        png.value,
      );
    }
    if (app.useSunmiPrinter.value) {
      return await invoiceDesignSunmi1(invoice, type !== PrintingDesignType.design_1, {
        printer: deps.receiptPrinter,
        fileData: design.fileData,
        branch: design.branch,
        qrcode: design.qrcode,
      });
    }
    if (app.useFastPrinting.value) {
      const name = tr(type.name);
      const printed = await deps.printService.layoutPdf({
        name,
        paper: getPdfPageFormat(type),
        document: () => design.buildDocument(name),
        dynamicLayout: false,
        usePrinterSettings: true,
      });
      return printed.isSuccess ? Result.success() : printed;
    }
    if (app.useNewPrintingDesign.value) {
      const shown = await deps.userDesign(invoice);
      return shown.isSuccess ? Result.success() : shown;
    }
    await deps.openPreview(invoice, options);
    return Result.success();
  } catch (error) {
    return Result.fromError(error);
  }
}
