/*
 * Runs the design file store against an in-memory documents directory and a fake asset catalogue,
 * so that no test touches a real disk. Each test gets a fresh directory, builds a store over it
 * with `manage`, and checks both the returned outcome and what the directory then holds. The fake
 * catalogue writes each load into a shared log, which lets a test tell a first copy from a skipped
 * one. The last group swaps the fake catalogue for the designs shipped with the app, so it also
 * checks their contents.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryDocumentsDirectory } from '../../foundation/utility/files_utils';
import { isRoll, ReportInstanceState } from '../model/report_instance_state';
import { builtInDesigns } from './builtin_designs';
import {
  DesignFileFailures,
  designDisplayName,
  ReportFileManagement,
  type DesignAssets,
} from './report_file_management';

/**
 * Written out in full instead of being built from DESIGNS_FOLDER, so a change of that constant
 * shows up as failing paths here.
 */
const FOLDER = 'Velmora/designs/Invoices';
const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * The JSON of an empty design. The keyword inside it matters when the design is saved again,
 * because `saveFile` picks the folder from the design and not from where the file lay.
 */
const designText = (keyword = 'Invoices') => {
  const design = ReportInstanceState.createEmpty();
  design.keyword = keyword;
  return design.toJson();
};

/**
 * Replaced before each test. The stores are given a function that reads this variable, not the
 * directory itself.
 */
let docs: MemoryDocumentsDirectory;
/**
 * The asset paths loaded so far, in call order.
 */
let loads: string[];

/**
 * A catalogue that returns its paths unfiltered, leaving the choice by keyword to the store. The
 * path is logged before the content is made, so a load counts even if `content` throws.
 */
function assets(paths: string[], content: (path: string) => string = () => designText()): DesignAssets {
  return {
    paths: async () => paths,
    load: async (path) => {
      loads.push(path);
      return bytes(content(path));
    },
  };
}

const manage = (list: string[] = []) => new ReportFileManagement({ directory: () => docs, assets: assets(list) });
/**
 * Reduces a listing to pairs of display name and path. A failed listing is thrown with its
 * message, so a test stops there instead of comparing against a failure value.
 */
const names = async (files: ReportFileManagement, keyword = 'Invoices') => {
  const listed = await files.getFiles(keyword);
  if (listed.isLeft) throw new Error(listed.value.message);
  return listed.value.map((d) => [d.name, d.file]);
};

beforeEach(() => {
  docs = new MemoryDocumentsDirectory('/data/docs');
  loads = [];
});

describe('listing design files', () => {
  // Two of the five paths belong to the keyword. The others drop out because the folder differs,
  // because a further folder lies between keyword and file, or because the keyword is compared
  // with its case.
  it('copies the keyword folder’s built-in designs on the first listing only, and lists them by name', async () => {
    const files = manage([
      '/assets/designs/Invoices/Simple.json',
      '/assets/designs/Invoices/A4 Invoice.json',
      '/assets/designs/Vouchers/Other.json',
      '/assets/designs/Invoices/deeper/Nested.json',
      '/assets/designs/invoices/Lower.json',
    ]);
    expect(await names(files)).toEqual([
      ['A4 Invoice', `${FOLDER}/A4 Invoice.json`],
      ['Simple', `${FOLDER}/Simple.json`],
    ]);
    // Loads follow the catalogue's order, Simple before A4 Invoice, while the listing above is
    // sorted by name.
    expect(loads).toEqual(['/assets/designs/Invoices/Simple.json', '/assets/designs/Invoices/A4 Invoice.json']);
    await names(files);
    expect(loads).toHaveLength(2);
  });

  // Both halves rest on the same check: a listing copies an asset when its target file does not
  // exist. A changed file still exists and is left alone; a removed one is copied again by the
  // next listing.
  it('keeps a user’s changes to a copied design and brings a deleted built-in design back', async () => {
    const files = manage(['/assets/designs/Invoices/Simple.json']);
    await names(files);
    await docs.writeFile(`${FOLDER}/Simple.json`, bytes('changed'));
    await names(files);
    expect(new TextDecoder().decode(await docs.readFile(`${FOLDER}/Simple.json`))).toBe('changed');
    await docs.removeFile(`${FOLDER}/Simple.json`);
    expect(await names(files)).toEqual([['Simple', `${FOLDER}/Simple.json`]]);
  });

  it('creates the empty folder of a keyword without designs', async () => {
    expect(await names(manage(), 'Vouchers')).toEqual([]);
    expect(docs.folders.has('Velmora/designs/Vouchers')).toBe(true);
  });

  it('lists every plain file: sub-folders and write swap files are skipped, other files listed and failing when read', async () => {
    await docs.writeFile(`${FOLDER}/a.json.json`, bytes(designText()));
    await docs.writeFile(`${FOLDER}/notes.txt`, bytes('hello'));
    await docs.writeFile(`${FOLDER}/a.json.json.crswap`, bytes('{"half'));
    await docs.writeFile(`${FOLDER}/old/b.json`, bytes(designText()));
    const listed = await manage().getFiles('Invoices');
    if (listed.isLeft) throw new Error();
    // "a.json.json" loses both endings and shows as "a", while "notes.txt" has none to lose. The
    // text file is listed all the same and becomes a failure value when its content is parsed.
    expect(listed.value.map((d) => d.name)).toEqual(['a', 'notes.txt']);
    expect((await listed.value[0]!.read()).isRight).toBe(true);
    expect((await listed.value[1]!.read()).isLeft).toBe(true);
  });

  it.each([
    [
      'the catalogue cannot be read',
      { paths: () => Promise.reject(new Error('no catalogue')), load: async () => bytes('') },
    ],
    [
      'an asset cannot be loaded',
      { paths: async () => ['/assets/designs/Invoices/X.json'], load: () => Promise.reject(new Error('gone')) },
    ],
  ])('fails as a whole when %s', async (_name, broken) => {
    // Both rejections happen inside the one try block of `getFiles`, so the caller gets a failure
    // value, neither a thrown error nor a partial list.
    const listed = await new ReportFileManagement({ directory: () => docs, assets: broken }).getFiles('Invoices');
    expect(listed.isLeft).toBe(true);
  });

  it('gives display names without any ".json"', () => {
    expect(['Simple.json', 'a.json.json', 'x/y/z.json', 'plain'].map(designDisplayName)).toEqual([
      'Simple',
      'a',
      'z',
      'plain',
    ]);
  });
});

describe('reading and saving', () => {
  it('saves under the design’s own keyword whatever folder it came from, and reads it back', async () => {
    // The file lies in the folder "Other", but the design in it carries the keyword "Invoices".
    // That is why the save below lands in the Invoices folder.
    await docs.writeFile('Velmora/designs/Other/Old.json', bytes(designText()));
    const files = manage();
    const listed = await files.getFiles('Other');
    const read = listed.isRight ? await listed.value[0]!.read() : null;
    if (!read?.isRight) throw new Error('read');
    const saved = await files.saveFile('Test', read.value);
    expect(saved.isRight && [saved.value.name, saved.value.file]).toEqual(['Test', `${FOLDER}/Test.json`]);
    const again = saved.isRight ? await saved.value.read() : null;
    expect(again?.isRight && again.value.toJson()).toBe(read.value.toJson());
    const raw = saved.isRight ? await saved.value.readAsBytes() : null;
    expect(raw?.isRight && new TextDecoder().decode(raw.value)).toBe(read.value.toJson());
  });

  it('updates its own file under its own name', async () => {
    const files = manage();
    const design = ReportInstanceState.createEmpty();
    await files.saveFile('Test', design);
    design.isNative = true;
    // The third argument names the design's own file. As it equals the new name, the check for
    // taken names is skipped and the file is replaced; without it this save would be refused like
    // any second "Test".
    expect((await files.saveFile('Test', design, 'Test')).isRight).toBe(true);
    expect(await names(files)).toEqual([['Test', `${FOLDER}/Test.json`]]);
    const read = await (await files.getFiles('Invoices')).value;
    expect(Array.isArray(read) && (await read[0]!.read()).value).toMatchObject({ isNative: true });
  });

  // A design there, then another one (a new design, a "save as", another window's) under a name that reads the same.
  it.each([
    ['the same name', 'Mine', 'Mine', null],
    ['the same name, from the designer of another file', 'Mine', 'Mine', 'Other'],
    ['another case', 'Mine', 'MINE', null],
    ['blanks around and between', 'My Design', '  My  Design ', null],
    ['another Unicode form', 'Caf\u00e9', 'Cafe\u0301', null],
    ['a built-in design’s name', 'A4 Invoice', 'A4 Invoice', null],
    ['a built-in design’s Arabic name', 'A4 Invoice', 'فاتورة  a4', null],
  ])('refuses %s and leaves the design there as it was', async (_case, there, name, own) => {
    // Names are compared after Unicode composition, trimming, joining runs of blanks and lowering
    // case: "  My  Design " becomes "my design", and "Cafe" with a combining accent becomes the
    // same text as the composed form.
    const files = manage(['/assets/designs/Invoices/A4 Invoice.json']);
    // This listing copies A4 Invoice into the folder, so the cases about that design need no save
    // of their own.
    await names(files);
    if (there !== 'A4 Invoice') await files.saveFile(there, ReportInstanceState.createEmpty());
    // A copy of the map, since the directory's own map would change along with a write and the
    // comparison below would prove nothing.
    const before = new Map(docs.files);
    const design = ReportInstanceState.createEmpty();
    // Makes this design differ from the one already there, so an overwrite would show in the
    // bytes.
    design.isNative = true;
    const saved = await files.saveFile(name, design, own);
    expect(saved.isLeft && saved.value.message).toBe(DesignFileFailures.nameTaken);
    expect(docs.files).toEqual(before);
  });

  // No listing has run yet, so the folder is empty and the names are held by the catalogue's paths
  // alone.
  it('refuses a built-in design’s names before its first copy, which then still comes', async () => {
    const files = manage(['/assets/designs/Invoices/A4 Invoice.json']);
    for (const name of ['A4 Invoice', 'فاتورة A4']) {
      const saved = await files.saveFile(name, ReportInstanceState.createEmpty());
      expect(saved.isLeft && saved.value.message).toBe(DesignFileFailures.nameTaken);
    }
    expect(await files.checkName('a4 INVOICE', 'Invoices')).toMatchObject({
      isSuccess: false,
      message: 'designNameTaken',
    });
    expect(await names(files)).toEqual([['A4 Invoice', `${FOLDER}/A4 Invoice.json`]]);
    // The refusals read the catalogue's paths without loading an asset; the single load comes from
    // the listing just above.
    expect(loads).toHaveLength(1);
  });

  it.each(['', ' ', '/', '\\', '.', '..', 'a/b', 'a\\b', '../x', 'a\u0000b', 'line\nbreak', 'del\u007f'])(
    'refuses the name %j and writes nothing',
    async (name) => {
      const saved = await manage().saveFile(name, ReportInstanceState.createEmpty());
      expect(saved.isLeft).toBe(true);
      expect(docs.files.size).toBe(0);
    },
  );

  // The keyword is checked before the folder is made, so a refused one leaves no folder behind,
  // not even a parent.
  it.each(['', '..', 'a/b', 'Invoices/../../x'])('refuses the keyword %j', async (keyword) => {
    expect((await manage().getFiles(keyword)).isLeft).toBe(true);
    expect((await manage().getAndCreateDirectory(keyword)).isLeft).toBe(true);
    expect(docs.folders.size).toBe(0);
  });

  // The second case is two braces around bytes that UTF-8 never uses, which the strict decoder
  // rejects instead of replacing. The third depends on the serialized width reading exactly as
  // written here: if that text changed, the replacement would do nothing and the file would be
  // read as a good design.
  it.each([
    ['malformed JSON', bytes('{"fontType":')],
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0xff, 0xfe, 0x7d])],
    ['a design with an integer width', bytes(designText().replace('"width":595.275590551181', '"width":595'))],
  ])('reading %s is a failure value', async (_name, content) => {
    await docs.writeFile(`${FOLDER}/Bad.json`, content);
    const listed = await manage().getFiles('Invoices');
    const read = listed.isRight ? await listed.value[0]!.read() : null;
    expect(read?.isLeft).toBe(true);
  });

  it('deletes a design file', async () => {
    const files = manage();
    const saved = await files.saveFile('Gone', ReportInstanceState.createEmpty());
    expect(saved.isRight && (await saved.value.delete()).isSuccess).toBe(true);
    // The store has no built-in designs here, so the listing has nothing to copy back.
    expect(await names(files)).toEqual([]);
  });
});

describe('the shipped designs', () => {
  it('are an A4 and a roll invoice design, native and readable', async () => {
    const files = new ReportFileManagement({ directory: () => docs, assets: builtInDesigns });
    const listed = await files.getFiles('Invoices');
    if (listed.isLeft) throw new Error(listed.value.message);
    const designs = await Promise.all(listed.value.map((d) => d.read()));
    expect(listed.value.map((d) => d.name)).toEqual(['A4 Invoice', 'Roll Invoice']);
    // A design that failed to read appears as false in this list, so the comparison shows which
    // one it was.
    expect(designs.map((d) => d.isRight && [d.value.keyword, d.value.isNative, isRoll(d.value.pageFormat)])).toEqual([
      ['Invoices', true, false],
      ['Invoices', true, true],
    ]);
  });
});
