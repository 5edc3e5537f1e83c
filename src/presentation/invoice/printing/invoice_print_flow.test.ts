/*
 * Runs the print flow and the design factory against recording fakes for the payment terminal,
 * receipt printer and print service. setUp turns a set of switches into options and dependencies,
 * and its outputs function tells which channels received something. The first group checks which
 * single output each combination of switches leads to, what is sent and how failures come back.
 * The later groups build designs directly, to check the class and paper of each type and the QR
 * text they carry. The flow stays pending while a preview is open, so tests that reach one must
 * close it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { fontBytes } from '../../../../test/print_fonts';
import { printBranch, printCompany, saleWithCustomer } from '../../../../test/fixtures/print_invoices';
import { loadPrintKit } from '../../../app/print_kit/load';
import { RecordingPaymentChannel } from '../../../services/platform/payment_channel_fake';
import { RecordingPrintService } from '../../../services/platform/print_service_fake';
import { RecordingReceiptPrinter } from '../../../services/platform/receipt_printer_fake';
import type { InvoiceModel } from '../../../domain/entities/invoice/invoice_model';
import { PrintingDesignType } from '../../../domain/enums/app_option_enums';
import { InvoiceType } from '../../../domain/enums/invoice_type';
import { PaymentServiceType } from '../../../domain/enums/payment_service_type';
import { Result } from '../../../foundation/result';
import { AppOptions } from '../../settings/app_options';
import type { DesignSources } from './document_design';
import { InvoiceDesign1 } from './invoice_design_1';
import { InvoiceDesign3 } from './invoice_design_3';
import { InvoiceDesign4 } from './invoice_design_4';
import { InvoiceDesign5 } from './invoice_design_5';
import { InvoiceDesign6 } from './invoice_design_6';
import { InvoiceDesign7 } from './invoice_design_7';
import { InvoiceDesign12Roll } from './invoice_design_12_roll';
import { InvoiceDesign2 } from './invoice_design_2';
import { InvoiceDesign8 } from './invoice_design_8';
import { InvoiceDesign9_A4 } from './invoice_design_9_a4';
import { InvoiceDesign10_A4 } from './invoice_design_10_a4';
import { InvoiceDesign11_A4 } from './invoice_design_11_a4';
import { InvoiceDesign13_A4 } from './invoice_design_13_a4';
import { getPdfPageFormat, InvoiceDesignFactory } from './invoice_design_factory';
import { printInvoice, type PrintFlowDeps } from './invoice_print_flow';
import { loggedErrors } from '../../../../test/logged_errors';

/**
 * Serves fonts from the test folder: the folder prefix and the .ttf ending are cut off, so
 * 'assets/fonts/Name.ttf' asks fontBytes for 'Name'.
 */
const assets = { read: async (path: string) => fontBytes(path.replace(/^assets\/fonts\//, '').replace(/\.ttf$/, '')) };

/**
 * The options that steer the flow. One left out is set by setUp to design 1, no payment service or
 * off.
 */
interface Switches {
  design?: PrintingDesignType;
  payment?: PaymentServiceType;
  sunmi?: boolean;
  fast?: boolean;
  userDesign?: boolean;
}

/**
 * Builds fresh options, recorders and dependencies for one run, so calls recorded in one test
 * cannot show up in another. The second argument takes away a precondition: fonts: false skips
 * loading the print font, and branch: false leaves the branch null.
 */
async function setUp(switches: Switches = {}, { fonts = true, branch = true } = {}) {
  const options = new AppOptions({ assets });
  // Each switch is set explicitly, also to its off value, so the outcome does not hang on the
  // defaults in AppOptions.
  await options.defaultPrintingDesign.change(switches.design ?? PrintingDesignType.design_1);
  await options.paymentServiceType.change(switches.payment ?? PaymentServiceType.none);
  await options.useSunmiPrinter.change(switches.sunmi ?? false);
  await options.useFastPrinting.change(switches.fast ?? false);
  await options.useNewPrintingDesign.change(switches.userDesign ?? false);
  if (fonts) await options.loadPrintFont();
  const sources: DesignSources = {
    options,
    settings: { fileData: printCompany(), branch: branch ? printBranch() : null },
  };
  const channel = new RecordingPaymentChannel();
  const printer = new RecordingReceiptPrinter();
  const printService = new RecordingPrintService();
  const previews: InvoiceModel[] = [];
  const userDesigns: InvoiceModel[] = [];
  // Does nothing until a preview opens, when openPreview swaps in the function that settles its
  // promise. Closing too early therefore has no effect, and the flow would go on waiting.
  let closePreview: () => void = () => undefined;
  const deps: PrintFlowDeps = {
    sources,
    loadKit: loadPrintKit,
    paymentChannel: channel,
    receiptPrinter: printer,
    printService,
    // The promise settles when closePreview is called, which stands for the user closing the
    // preview.
    openPreview: (invoice) =>
      new Promise<void>((closed) => {
        previews.push(invoice);
        closePreview = closed;
      }),
    userDesign: async (invoice) => {
      userDesigns.push(invoice);
      return Result.success();
    },
    invoiceQrText: () => 'built-qr',
    photoPath: () => '',
  };
  // Reads the recorders at the time of the call. The names come in a fixed order, not in the order
  // things were sent, so the list shows which channels were used and not which came first.
  const outputs = () => [
    ...(channel.calls.length ? ['terminal'] : []),
    ...(printer.commands.length ? ['receipt'] : []),
    ...(printService.jobs.length ? ['print'] : []),
    ...(userDesigns.length ? ['user'] : []),
    ...(previews.length ? ['preview'] : []),
  ];
  // close is wrapped in a function so that it looks up closePreview when called. Returning the
  // variable itself would hand out the initial function that does nothing.
  return { deps, channel, printer, printService, outputs, close: () => closePreview() };
}

// The kit is loaded once up front, so the first load does not eat into the 50 ms waits below.
beforeAll(async () => {
  await loadPrintKit();
});

describe('printInvoice outputs', () => {
  const { sale, saleReturn, purchase, customerOrder } = InvoiceType;
  const { none, surepay, interpay, nearpay } = PaymentServiceType;
  // The cases fix the precedence: terminal, receipt, direct print, user design, then preview. The
  // terminal takes the output for a sale with surepay; a return, purchase or order with the same
  // setting moves on to the next choice that is switched on.
  it.each([
    [
      'a sale with the terminal, before the receipt and direct print',
      sale,
      { payment: surepay, sunmi: true, fast: true },
      'terminal',
    ],
    [
      'a sales return with the terminal goes on to the receipt',
      saleReturn,
      { payment: surepay, sunmi: true },
      'receipt',
    ],
    ['a purchase with the terminal goes on to the preview', purchase, { payment: surepay }, 'preview'],
    ['an order with the terminal goes on to direct print', customerOrder, { payment: surepay, fast: true }, 'print'],
    ['interpay never prints on the terminal', sale, { payment: interpay }, 'preview'],
    ['nearpay never prints on the terminal', sale, { payment: nearpay, fast: true }, 'print'],
    ['receipt and direct print both on: only the receipt', sale, { payment: none, sunmi: true, fast: true }, 'receipt'],
    ['direct print before the user design', sale, { fast: true, userDesign: true }, 'print'],
    ['the user design', purchase, { userDesign: true }, 'user'],
    ['everything off: the preview', sale, {}, 'preview'],
  ] as const)('%s', async (_, invoiceType, switches, output) => {
    const run = await setUp(switches);
    // Not awaited yet, because in the preview cases the answer stays pending until the preview is
    // closed further down.
    const answer = printInvoice(saleWithCustomer({ invoiceType }), {}, run.deps);
    if (output === 'preview') {
      // Gives the flow time to build the design and open the preview. Closing before that would
      // call the empty function and leave the final await hanging.
      await new Promise((done) => setTimeout(done, 50));
      run.close();
    }
    expect((await answer).isSuccess).toBe(true);
    // An exact match, so a second output fails the test as much as a missing one.
    expect(run.outputs()).toEqual([output]);
  });

  it('sends the terminal a PNG 202 pixels wide and passes its failure on unchanged', async () => {
    const run = await setUp({ payment: PaymentServiceType.surepay });
    // Prepares the fake to refuse the image; the same message has to come back from the flow, not
    // a general one.
    run.channel.answer('sendImage', Result.failure('PRINTER_BUSY'));
    const answer = await printInvoice(saleWithCustomer(), {}, run.deps);
    expect(answer).toMatchObject({ isSuccess: false, message: 'PRINTER_BUSY' });
    const call = run.channel.calls[0]!;
    // The check narrows the call to the one that carries image bytes. With a different method the
    // array is empty, and reading the width from it throws, so the test fails.
    const png = call.method === 'sendImage' ? call.args.imageBytes : new Uint8Array();
    // A PNG starts with an 8-byte signature, then a 4-byte length and the 4-byte name of the
    // header chunk, so the width is the big-endian number at byte 16. byteOffset matters because
    // the array may be a view into a larger buffer.
    expect(new DataView(png.buffer, png.byteOffset).getUint32(16)).toBe(202);
  });

  it('answers only once the preview is closed', async () => {
    const run = await setUp();
    let answered = false;
    // The comma expression sets the flag and still passes the result on, so the same promise can
    // be checked for its timing and its value.
    const answer = printInvoice(saleWithCustomer(), {}, run.deps).then((r) => ((answered = true), r));
    await new Promise((done) => setTimeout(done, 50));
    expect(answered).toBe(false);
    run.close();
    expect((await answer).isSuccess).toBe(true);
  });

  // The job is named after the design chosen, as the option shows it.
  it.each([
    [PrintingDesignType.show_options, 'Show Options', 'roll80'],
    [PrintingDesignType.design_1, 'Design 1', 'roll80'],
    [PrintingDesignType.design_2_A4, 'Design 2', 'a4'],
    [PrintingDesignType.design_9_A4, 'Template Sheet', 'a4'],
  ] as const)('direct print of %s: job "%s" on %s, made whatever paper is proposed', async (design, name, paper) => {
    // The job name is compared in English, so an English translation service is put in place for
    // this test.
    const { setTranslationService, TranslationService, englishLocale } =
      await import('../../../foundation/localization/translation_service');
    setTranslationService(new TranslationService({ locale: englishLocale }));
    try {
      const run = await setUp({ design, fast: true });
      expect((await printInvoice(saleWithCustomer(), {}, run.deps)).isSuccess).toBe(true);
      // Matching against an array also checks its length, so exactly one job may have been made.
      expect(run.printService.jobs).toMatchObject([{ name, paper, dynamicLayout: false, usePrinterSettings: true }]);
      // A PDF begins with these five characters; latin1 turns each byte into one character, so the
      // binary content cannot upset the decoding.
      expect(new TextDecoder('latin1').decode(run.printService.jobs[0]!.bytes!.slice(0, 5))).toBe('%PDF-');
    } finally {
      // The service is shared by the whole module, so it is put back even when an expectation
      // fails; otherwise the tests after this one would run in English.
      setTranslationService(new TranslationService());
    }
  });

  it.each([
    ['the text receipt when the printer is not ready', { sunmi: true }, { ready: false }, 'receiptPrinterNotReady'],
    ['the user design when the designer fails', { userDesign: true }, { user: Result.failure('noDesign') }, 'noDesign'],
    ['a preview that throws', {}, { preview: new Error('sheet failed') }, 'unexpectedError'],
  ] as const)('answers a failure for %s', async (_, switches, faults, message) => {
    const run = await setUp(switches);
    // Each row names a different fault, so the union is widened to one type with optional fields
    // before it is read.
    const f = faults as { ready?: boolean; user?: Result; preview?: Error };
    if (f.ready === false) run.printer.ready = false;
    // Starts from the working dependencies and replaces just the one that must fail. The preview
    // here rejects at once, so nothing has to be closed.
    const deps: PrintFlowDeps = {
      ...run.deps,
      ...(f.user ? { userDesign: async () => f.user! } : {}),
      ...(f.preview ? { openPreview: async () => Promise.reject(f.preview!) } : {}),
    };
    // A failure the designer returns keeps its own message, while an error thrown by the preview
    // is answered as 'unexpectedError' and its text is not passed on.
    expect(await printInvoice(saleWithCustomer(), {}, deps)).toMatchObject({ isSuccess: false, message });
  });

  it.each([
    ['print fonts not loaded', { fonts: false }, 'The print fonts are not loaded'],
    ['no branch loaded', { branch: false }, 'No branch is loaded'],
  ])('answers a failure, sending nothing, when the design cannot be built: %s', async (_, missing, reason) => {
    // The receipt printer is on and ready, so without the missing font or branch this run would
    // produce a receipt. The empty outputs at the end show that the failure comes before anything
    // is sent.
    const run = await setUp({ sunmi: true }, missing);
    // The answer carries just the general message, so the actual reason is looked for in the
    // errors logged during the call.
    const [printed, log] = await loggedErrors(() => printInvoice(saleWithCustomer(), {}, run.deps));
    expect(printed).toMatchObject({ isSuccess: false, message: 'unexpectedError' });
    expect(log.join('\n')).toContain(reason);
    expect(run.outputs()).toEqual([]);
  });
});

describe('design choice', () => {
  // Keyed by the type's name. A type that is not listed, such as design_1 or show_options, is
  // expected to give design 1.
  const DESIGN_OF: Record<string, unknown> = {
    design_3: InvoiceDesign3,
    design_4: InvoiceDesign4,
    design_5: InvoiceDesign5,
    design_6: InvoiceDesign6,
    design_7: InvoiceDesign7,
    design_12_Roll: InvoiceDesign12Roll,
    design_2_A4: InvoiceDesign2,
    design_8_A4: InvoiceDesign8,
    design_9_A4: InvoiceDesign9_A4,
    design_10_A4: InvoiceDesign10_A4,
    design_11_A4: InvoiceDesign11_A4,
    design_13_A4: InvoiceDesign13_A4,
  };
  // Written out again instead of taken from the factory, so a change to the factory's own set
  // shows up as a failure here.
  const A4 = new Set(['design_2_A4', 'design_8_A4', 'design_9_A4', 'design_10_A4', 'design_11_A4', 'design_13_A4']);
  // Runs over all values of the enumeration, so a newly added type is tested as well and must be
  // listed here if it has its own class or prints on A4.
  it.each(PrintingDesignType.values.map((type) => [type.name, type] as const))(
    '%s: paper as its table says, and its own design (design 1 for the options choice)',
    async (name, type) => {
      expect(getPdfPageFormat(type)).toBe(A4.has(name) ? 'a4' : 'roll80');
      const run = await setUp();
      const { designEnv } = await import('./document_design');
      const env = designEnv(await loadPrintKit(), run.deps.sources);
      const design = InvoiceDesignFactory.getDesign(type, saleWithCustomer(), {}, env, () => 'photo.png');
      // Compares the exact class. An instanceof check would be too loose, since design 5 extends
      // design 4 and design 7 extends design 6, and a mix-up within a pair could pass.
      expect(design.constructor).toBe(DESIGN_OF[name] ?? InvoiceDesign1);
      expect(design.companyPhotoPath).toBe('photo.png');
    },
  );

  it.each([
    ['none', null],
    ['a value of another enumeration', PaymentServiceType.surepay as unknown as PrintingDesignType],
  ])('an unknown value (%s) gives design 1 on the roll', async (_, type) => {
    // Null stops at the factory's first test, and a value of another enumeration is found in
    // neither its set nor its map, so both rows end in the same fallback.
    expect(getPdfPageFormat(type)).toBe('roll80');
    const run = await setUp();
    const { designEnv } = await import('./document_design');
    const env = designEnv(await loadPrintKit(), run.deps.sources);
    expect(InvoiceDesignFactory.getDesign(type, saleWithCustomer(), {}, env, () => '')).toBeInstanceOf(InvoiceDesign1);
  });
});

describe('the QR text a printout carries', () => {
  it.each([
    ['a web or point-of-sale invoice, with none stored', null, 'built'],
    ['an invoice stored with an empty one', '', 'built'],
    ['a desktop ERP invoice, with the server’s', 'AQ1TZXJ2ZXIncyBRUg==', 'AQ1TZXJ2ZXIncyBRUg=='],
  ] as const)('%s: the e-invoice text of the invoice unless one is stored', async (_, stored, expected) => {
    const run = await setUp();
    const { designEnv } = await import('./document_design');
    const { InvUtilities, qrAmount } = await import('../inv_utilities');
    const invoice = saleWithCustomer({ QRCODE: stored });
    // The expected text is built from the same invoice and company data that the design receives,
    // so the comparison needs no fixed string.
    const built = InvUtilities.getInvoiceQrcodeNew(invoice, printCompany());
    for (const type of [PrintingDesignType.design_1, PrintingDesignType.design_2_A4]) {
      const env = designEnv(await loadPrintKit(), run.deps.sources);
      const design = InvoiceDesignFactory.getDesign(type, invoice, {}, env, () => '');
      // Null and an empty string both lead to the built text; a stored text must come through
      // unchanged. One roll design and one A4 design are tried.
      expect(design.qrcode).toBe(expected === 'built' ? built : expected);
    }
    // Its five items name the company data's VAT number and the invoice's total.
    const bytes = Uint8Array.from(atob(built), (c) => c.charCodeAt(0));
    const items: string[] = [];
    // Each item is a tag byte, a length byte and that many bytes of value. An item at 0 with
    // length 5 has its value in bytes 2 to 6, and the next item starts at 7. The length counts
    // bytes, not letters, so the slice is cut before it is decoded; Arabic letters take two bytes
    // each in UTF-8.
    for (let at = 0; at < bytes.length; at += 2 + bytes[at + 1]!) {
      items.push(new TextDecoder().decode(bytes.slice(at + 2, at + 2 + bytes[at + 1]!)));
    }
    // Counting from zero, item 1 is the VAT number and item 3 the total, formatted by the same
    // qrAmount helper. The count of five also shows that the loop stayed in step with the lengths.
    expect([items.length, items[1], items[3]]).toEqual([5, printCompany().taxNo, qrAmount(invoice.finalTotal)]);
  });
});
