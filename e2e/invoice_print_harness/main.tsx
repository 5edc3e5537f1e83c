import '../../src/foundation/localization/built_in_tables';
// Development-only page: a saved sales invoice with a print button that runs the app's print flow, with
// the company data and print options of a signed-in shell. "?lang=en" switches to English; "?designs=1"
// prints through the user's designs, kept in the browser's private file system; "?fast=1" prints
// "Show Options" straight to the system print.
import { english, mountHarness, params } from '../harness_start';
import { WebDocumentsDirectory } from '../../src/services/platform/documents_directory_web';
import { FilesUtils } from '../../src/foundation/utility/files_utils';
import { printInvoice } from '../../src/presentation/invoice/printing/invoice_print_flow';
import { PrintPage, printShell } from '../harness_kit/print_page';
import { saleWithCustomer } from '../../test/fixtures/print_invoices';
import { PrintingDesignType } from '../../src/domain/enums/app_option_enums';

export interface InvoicePrintHarnessState {
  ready: boolean;
  answers: { isSuccess: boolean; message?: string }[];
  printFont: string;
  design: string;
}

declare global {
  interface Window {
    invoicePrint: InvoicePrintHarnessState;
  }
}

const userDesigns = params.get('designs') === '1';
const fastPrint = params.get('fast') === '1';

const state: InvoicePrintHarnessState = { ready: false, answers: [], printFont: '', design: '' };
window.invoicePrint = state;

const invoice = saleWithCustomer();

async function start(): Promise<void> {
  const options = await printShell(english);
  if (userDesigns) {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- a setter named "use", not a hook
    FilesUtils.useDirectory(new WebDocumentsDirectory());
    await options.useNewPrintingDesign.change(true);
  }
  if (fastPrint) {
    await options.useFastPrinting.change(true);
    await options.defaultPrintingDesign.change(PrintingDesignType.show_options);
  }
  state.printFont = options.printFont.value.name;
  state.design = options.defaultPrintingDesign.value.name;
  mountHarness(
    <PrintPage
      title="bill"
      no={invoice.no}
      print={async () => {
        const answer = await printInvoice(invoice, {});
        state.answers.push({ isSuccess: answer.isSuccess, ...(answer.message ? { message: answer.message } : {}) });
      }}
    />,
    { fontType: options.fontType },
  );
  state.ready = true;
}

void start();
