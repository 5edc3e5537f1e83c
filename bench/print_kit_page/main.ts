// The Chromium side of the print kit bench: in a freshly opened page, the first invoice design 1
// receipt after sign-in and the second, with the print kit made ready in idle time first or not.
import { loadPrintKit, warmPrintKit } from '../../src/app/print_kit/load';
import { InvoiceDesign1 } from '../../src/presentation/invoice/printing/invoice_design_1';
import { printBranch, printCompany, saleWithCustomer } from '../../test/fixtures/print_invoices';

const bytesOf = (base64: string) => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));

async function firstReceipts(warm: boolean, regular: string, bold: string): Promise<{ first: number; second: number }> {
  const fonts = { regular: bytesOf(regular), bold: bytesOf(bold) };
  // The browser's idle moments after sign-in, as the point of sale makes the kit ready.
  if (warm) await warmPrintKit(async () => fonts);
  const receipt = async () => {
    const env = {
      kit: await loadPrintKit(),
      font: fonts.regular,
      fontBold: fonts.bold,
      fileData: printCompany(),
      branch: printBranch(),
      useBranchInfo: false,
    };
    const png = await new InvoiceDesign1(saleWithCustomer(), {}, env).printInvoiceSunmi();
    if (png.isLeft) throw new Error(png.value.message);
  };
  let start = performance.now();
  await receipt();
  const first = performance.now() - start;
  start = performance.now();
  await receipt();
  return { first, second: performance.now() - start };
}

(window as unknown as { firstReceipts: typeof firstReceipts }).firstReceipts = firstReceipts;
document.body.dataset.ready = 'true';
