/*
 * Tests the path from a stored design to a previewed PDF, and the data an invoice hands to a
 * design. Designs are written as JSON into an in-memory documents directory, then listed, chosen
 * and built with the print kit itself, while printing and image picking are faked. A preview has
 * to be listed before a design is chosen, because the choices come from its list. The directory
 * and the dialog store are shared by the tests and reset before each one. The invoice part runs
 * plain maps and a fixture sale through the formatting and compares printed text, menu keys and QR
 * text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeImagePicker } from '../../services/platform/image_picker_fake';
import * as kit from '../../app/print_kit/index';
import { dialogStore } from '../../app/controls/dialogs';
import { MemoryDocumentsDirectory } from '../../foundation/utility/files_utils';
import { JsonNum } from '../../foundation/utility/json';
import { FontType } from '../../domain/enums/app_option_enums';
import { fontBytes } from '../../../test/print_fonts';
import { pdfInfo } from '../../../test/pdf_text';
import { RecordingPrintService } from '../../services/platform/print_service_fake';
import { ReportFileManagement, type DesignAssets } from '../files/report_file_management';
import { DesignPageFormats, ReportInstanceState } from '../model/report_instance_state';
import { WidgetText } from '../model/widget_components';
import { DesignPreview, type DesignPreviewDeps, type HasDesign } from './design_preview';
import { reportPrintViewer, reportPrintViewerCustom } from './entry_points';
import { printBranch, printCompany, saleWithCustomer } from '../../../test/fixtures/print_invoices';
import { InvUtilities } from '../../presentation/invoice/inv_utilities';
import { invoiceDesignData, invoiceDesignDocument } from './invoice_design';
import { dataMenuEntries } from '../controller/data_menu';
import { compile, NO_LINE } from '../printing/placeholders';

const FOLDER = 'Velmora/designs/Invoices';

/** A documents directory whose reads of a file wait until it is released. */
class GatedDirectory extends MemoryDocumentsDirectory {
  /**
   * Keyed by the full path, as a listed design gives it in its file field. A path without a gate
   * awaits undefined and is read straight on; a released gate stays resolved, so later reads pass
   * too.
   */
  readonly gates = new Map<string, Promise<void>>();
  override async readFile(path: string): Promise<Uint8Array> {
    await this.gates.get(path);
    return super.readFile(path);
  }
}

/**
 * Replaced before each test, which is why deps hands over a function that reads this variable when
 * called and not the directory itself.
 */
let docs: GatedDirectory;
const SOURCES = { fileData: printCompany(), branch: printBranch(), systemSetting: null };
/**
 * The two maps differ on purpose, so a test can tell whether a design was filled from the real
 * data (77) or the sample. It has no printName, which makes it the case for the fallback title as
 * well.
 */
const document: HasDesign = { reportMap: () => ({ no: '77' }), sampleMap: () => ({ no: 'sample' }) };

/**
 * Builds new dependencies on each call, though all of them reach the same docs directory. The
 * assets key is left out altogether when no assets are given, so it is not passed as an explicit
 * undefined.
 */
function deps(assets?: DesignAssets): DesignPreviewDeps {
  return {
    loadKit: async () => kit,
    readFonts: async (font) => ({ regular: fontBytes(font.regularFile), bold: fontBytes(font.boldFile) }),
    files: new ReportFileManagement({ directory: () => docs, ...(assets ? { assets } : {}) }),
    printService: new RecordingPrintService(),
    fileShare: null,
    picker: new FakeImagePicker(),
  };
}

/**
 * Serialises a design with one text component in its first group; the text may hold placeholders
 * such as [no]. The roll or A4 format doubles as a marker: a test reads preview.roll to learn
 * which design is on show.
 */
function designWith(text: string, roll = false): string {
  const design = ReportInstanceState.createEmpty(
    FontType.Naskh,
    roll ? DesignPageFormats.roll80 : DesignPageFormats.a4,
  );
  design.groups[0]!.components.push(
    new WidgetText({ fromColumn: 0, toColumn: 5, fromRow: 0, toRow: 1, initialText: text }),
  );
  return design.toJson();
}

/**
 * The name goes in without its extension and is the name the design is later listed under, so it
 * also decides the order in the chooser.
 */
const save = (name: string, json: string) => docs.writeFile(`${FOLDER}/${name}.json`, new TextEncoder().encode(json));

// The dialog store is a module-wide object, so without the reset the entry counts would include
// dialogs opened by earlier tests.
beforeEach(() => {
  docs = new GatedDirectory();
  dialogStore.entries = [];
});

describe('the custom preview', () => {
  // The design that sorts second is saved first, so the order of saving and the order by name
  // differ. The answer arrives while the dialog is still open: its entry is in the store right
  // after the await.
  it('prints the document through the first design by name and opens the dialog', async () => {
    await save('B roll', designWith('[no]', true));
    await save('A page', designWith('[no]'));
    const answer = await reportPrintViewerCustom(document, deps());
    expect(answer.isSuccess).toBe(true);
    expect(dialogStore.entries).toHaveLength(1);
  });

  // The same name must reach two places, the preview's printName and the title inside the built
  // PDF, which is read back from its bytes.
  it.each([
    ['a document names its PDF', { ...document, printName: () => 'فاتورة بيع 77' }, 'فاتورة بيع 77'],
    ['a document without a name prints under the preview', document, 'معاينة الطباعة'],
  ])('%s', async (_, shown, name) => {
    await save('A page', designWith('[no]'));
    const preview = new DesignPreview(deps(), shown);
    await preview.list();
    await preview.choose(preview.designs[0]!);
    expect(preview.printName).toBe(name);
    expect((await pdfInfo(preview.pdf!)).title).toBe(name);
  });

  // An empty list counts as success, unlike a listing that fails: the dialog opens with nothing to
  // choose.
  it('with no designs at all opens an empty preview', async () => {
    const preview = new DesignPreview(deps(), document);
    await preview.list();
    expect(preview.designs).toEqual([]);
    expect((await reportPrintViewerCustom(document, deps())).isSuccess).toBe(true);
    expect(dialogStore.entries).toHaveLength(1);
  });

  // The three cases stop at successive stages: listing, reading and building. The last one stays
  // valid JSON: the replacement empties the first rows array and moves its old content under the
  // key x, so parsing passes and the build is what fails. It relies on toJson writing no spaces
  // around the punctuation.
  it.each([
    [
      'the listing fails',
      async () => void 0,
      { paths: () => Promise.reject(new Error('no catalogue')), load: async () => new Uint8Array() },
    ],
    ['the first design cannot be read', () => save('A', '{"broken":'), undefined],
    [
      'the first design cannot be built',
      () => save('A', designWith('x').replace('"rows":[{', '"rows":[],"x":[{')),
      undefined,
    ],
  ])('fails and opens nothing when %s', async (_name, setUp, assets) => {
    await setUp();
    const answer = await reportPrintViewerCustom(document, deps(assets as DesignAssets | undefined));
    expect(answer.isSuccess).toBe(false);
    expect(dialogStore.entries).toEqual([]);
  });

  it('shows only the latest choice, whatever order the reads finish in', async () => {
    await save('A', designWith('a'));
    await save('B', designWith('b', true));
    const preview = new DesignPreview(deps(), document);
    await preview.list();
    const [a, b] = preview.designs;
    let releaseA = () => {};
    // The gate has to be in place before A is chosen. The promise runs its executor at once, so
    // releaseA already holds the real resolver when it is called below.
    docs.gates.set(a!.file, new Promise((resolve) => (releaseA = resolve)));
    const first = preview.choose(a!);
    const second = preview.choose(b!);
    await second;
    expect([preview.builds, preview.roll, preview.chosen]).toEqual([1, true, b]);
    releaseA();
    await first;
    // A's read ends after B is on show and must be dropped without a build. Had it been built, the
    // counter would be 2 and roll false, since A is an A4 page.
    expect([preview.builds, preview.roll]).toEqual([1, true]);
  });

  // Bad sorts after A and is therefore the second entry. The count staying at 1 shows that neither
  // the failed read nor the null choice led to another build.
  it('keeps the earlier document when a chosen design cannot be read; choosing nothing changes nothing', async () => {
    await save('A', designWith('a'));
    await save('Bad', 'not json');
    const preview = new DesignPreview(deps(), document);
    await preview.list();
    await preview.choose(preview.designs[0]!);
    const shown = preview.pdf;
    await preview.choose(preview.designs[1]!);
    await preview.choose(null);
    expect([preview.pdf, preview.builds]).toEqual([shown, 1]);
  });

  it('fills the chosen design from the document, and lists new files again', async () => {
    await save('A', designWith('[no]', true));
    const preview = new DesignPreview(deps(), document);
    await preview.list();
    const read = await preview.designs[0]!.read();
    // Fails the test on an unreadable design and narrows the type, so that value is the design
    // from here on.
    if (read.isLeft) throw new Error();
    expect((await preview.build(read.value)).isSuccess).toBe(true);
    // build writes the document's report map into the design it is given, so the passed object
    // itself changes.
    expect(read.value.data).toEqual({ no: '77' });
    await save('B', designWith('x'));
    await preview.list();
    expect(preview.designs.map((d) => d.name)).toEqual(['A', 'B']);
  });
});

describe('the chooser after the designer has changed the designs', () => {
  // Looks the entry up in the current list by name at the moment of use, since the list is read
  // again during these tests.
  const named = (preview: DesignPreview, name: string) => preview.designs.find((d) => d.name === name)!;
  // The last column is the number of builds after the second listing. Listing alone picks A
  // without building it (0), and keeping B does not build it again (1). When B has been deleted,
  // listing builds A itself, so B's build and A's make 2.
  it.each([
    ['nothing chosen yet: the first design, which its caller builds', async () => {}, ['A', 'B', 'C'], 'A', 0],
    [
      'a chosen design still there stays chosen',
      (preview: DesignPreview) => preview.choose(named(preview, 'B')),
      ['A', 'B', 'C'],
      'B',
      1,
    ],
    [
      'a chosen design deleted gives way to the first, shown at once',
      async (preview: DesignPreview) => {
        await preview.choose(named(preview, 'B'));
        await named(preview, 'B').delete();
      },
      ['A', 'C'],
      'A',
      2,
    ],
  ])('%s', async (_what, step, listed, chosen, builds) => {
    await save('A', designWith('a'));
    await save('B', designWith('b', true));
    const preview = new DesignPreview(deps(), document);
    await preview.list();
    await step(preview);
    await save('C', designWith('c'));
    await preview.list();
    expect([preview.designs.map((d) => d.name), preview.chosen?.name, preview.builds]).toEqual([
      listed,
      chosen,
      builds,
    ]);
    // The chosen entry is one of those listed, so the chooser shows it, and the pages are its.
    expect(preview.designs).toContain(preview.chosen);
    expect(preview.roll).toBe(chosen === 'B');
  });
});

describe("the designer's preview", () => {
  it('shows the design with its own data, or the failure in place of the pages', async () => {
    const design = ReportInstanceState.fromJson(designWith('[no]'));
    if (design.isLeft) throw new Error();
    design.value.setData({ no: 'sample' });
    expect((await reportPrintViewer(design.value, deps())).isSuccess).toBe(true);
    expect(dialogStore.entries).toHaveLength(1);
    // Without columns the group cannot be laid out, yet the answer is still a success and a second
    // dialog joins the first. This differs from the custom preview, which answers with a failure
    // and opens nothing.
    design.value.groups[0]!.columns = [];
    expect((await reportPrintViewer(design.value, deps())).isSuccess).toBe(true);
    expect(dialogStore.entries).toHaveLength(2);
  });
});

describe('invoice data', () => {
  // Holds values that are easy to print wrongly: floating-point noise in finalTotal, an item
  // number with a leading zero, a line number as a plain number and as a JsonNum, and a line
  // without a unit.
  const map = {
    no: '5',
    customer: { name: 'عميل', balance: 15000 },
    details: [
      { no: 1, quantity: 3, price: 130.4347826, unit: { name: 'حبة', equivalent: 12 }, item: { no: '0100' } },
      { no: JsonNum.int(2), quantity: 1.25, price: 0.005, unit: null },
    ],
    totals: { finalTotal: 450.00000000000006, totalVat: 58.695652173, big: 1234567.891 },
  };

  // The third column is the zero-based line of details that the placeholders read, or NO_LINE for
  // text outside the lines. The decimals are 2 for amounts, 3 for quantities and 1 for
  // equivalents, so 1.25 prints as 1.250 and 12 as 12.0.
  it.each([
    ['an amount with the company decimals', '[totals.finalTotal]', NO_LINE, '450.00'],
    ['a VAT amount rounded half away from zero', '[totals.totalVat]', NO_LINE, '58.70'],
    ['thousands grouped', '[totals.big]', NO_LINE, '1,234,567.89'],
    ['a balance', '[customer.balance]', NO_LINE, '15,000.00'],
    ['a price', '[details.price]', 0, '130.43'],
    ['a price that rounds up', '[details.price]', 1, '0.01'],
    ['a quantity with the quantity decimals', '[details.quantity]', 1, '1.250'],
    ['a unit equivalent with its decimals', '[details.unit.equivalent]', 0, '12.0'],
    ['a line number as an integer', '[details.no]', 0, '1'],
    ['texts as they are', '[no] [details.item.no]', 0, '5 0100'],
  ])('%s: %s', (_name, text, line, printed) => {
    const data = invoiceDesignData(map, { amount: 2, quantity: 3, equivalent: 1 });
    expect(compile(text, data, line)).toBe(printed);
  });

  // With no decimals passed, a quantity gets two places (3.00) while the line number stays 1. The
  // menu built from the formatted data must equal that of the raw map.
  it('leaves maps, lists and the data menu as they were, and a map without lines as it is', () => {
    const data = invoiceDesignData(map);
    expect(compile('[details.quantity] [details.no]', data, 0)).toBe('3.00 1');
    expect(dataMenuEntries(data)).toEqual(dataMenuEntries(map));
    expect(invoiceDesignData({ details: null })).toEqual({ details: null });
  });

  // The invoice's data and the sample the designer's data menu walks hold the report map's keys, no more.
  it.each([
    ['an invoice', () => invoiceDesignDocument(saleWithCustomer(), SOURCES).reportMap()],
    ['the sample', () => invoiceDesignDocument(saleWithCustomer(), SOURCES).sampleMap()],
  ])('the data menu of %s', (_, data) => {
    // The comparison covers the order of the keys as well as their names. Both cases share one
    // list, so a top-level key offered from the sample is also present in a real invoice.
    expect(dataMenuEntries(data()).map((entry) => entry.key)).toEqual([
      'no',
      'note',
      'date',
      'time',
      'addDate',
      'coin',
      'branch',
      'fileData',
      'store',
      'customer',
      'account',
      'salesman',
      'details',
      'totals',
      'qrCode',
      'payType',
      'payTypeLatin',
      'invoiceTaxType',
      'invoiceTaxTypeLatin',
      'invoiceName',
      'invoiceNameLatin',
    ]);
  });

  // A stored text is passed on unchanged. The word built is a marker for the other case, where the
  // expected text is computed in the test from the same invoice and company.
  it.each([
    ['none stored (the web ERP and the point of sale)', null, 'built'],
    ['the one the desktop ERP stored', 'AQ1TZXJ2ZXIncyBRUg==', 'AQ1TZXJ2ZXIncyBRUg=='],
  ])('gives a design the QR text of an invoice with %s', (_, stored, expected) => {
    const invoice = saleWithCustomer({ QRCODE: stored });
    const map = invoiceDesignDocument(invoice, {
      fileData: printCompany(),
      branch: printBranch(),
      systemSetting: null,
    }).reportMap();
    expect(map.qrCode).toBe(
      expected === 'built' ? InvUtilities.getInvoiceQrcodeNew(invoice, printCompany()) : expected,
    );
  });
});
