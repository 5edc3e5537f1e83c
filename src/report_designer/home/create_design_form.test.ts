/*
 * Drives the new-design form without rendering anything: a case fills the fields through `set`,
 * then reads the result of `page()` or `create()`. `create` takes its name check as an argument,
 * so some cases pass a stub that agrees, while the naming cases pass the check of a file manager
 * over an in-memory folder. Those cases then save under the same name, so that the form and the
 * save cannot drift apart. The number parsing behind the form's text fields is covered at the end.
 */
import { describe, expect, it } from 'vitest';
import { FontType } from '../../domain/enums/app_option_enums';
import { Result } from '../../foundation/result';
import { MemoryDocumentsDirectory } from '../../foundation/utility/files_utils';
import { builtInDesigns } from '../files/builtin_designs';
import { ReportFileManagement } from '../files/report_file_management';
import { isRoll, ReportInstanceState } from '../model/report_instance_state';
import { CreateDesignForm, CUSTOM_PAGE, fieldNumber, pageTypes, pageUnits } from './create_design_form';

/**
 * Returns the table's own object, not a copy. A name absent from the table throws here, before the
 * form is touched.
 */
const type = (name: string) => pageTypes.find(([n]) => n === name)![1];
const free = async () => Result.success();

describe('the create form', () => {
  it('offers the eight page types in order, A4 and Naskh first', () => {
    expect(pageTypes.map(([name]) => name)).toEqual([
      'A4',
      'A3',
      'Roll 57',
      'Roll 80',
      'Standard',
      'Letter',
      'Legal',
      'Custom',
    ]);
    expect(pageUnits.map(([name]) => name)).toEqual(['mm', 'dp', 'point', 'inch']);
    const form = new CreateDesignForm();
    // `toEqual` compares by value, and 'Standard' shares the A4 object, so this pins the size of
    // the initial page rather than which of the two menu entries it came from.
    expect([form.pageFormat, form.fontType, form.name, form.unitFactor, form.isCustom]).toEqual([
      type('A4'),
      FontType.Naskh,
      '',
      1,
      false,
    ]);
  });

  it.each([
    [
      'Standard is exactly A4',
      'Standard',
      { width: 595.275590551181, height: 841.8897637795275, margin: 56.69291338582677, columns: 14 },
    ],
    ['A3', 'A3', { width: 841.8897637795275, height: 1190.551181102362, margin: 56.69291338582677, columns: 19 }],
    ['Roll 80', 'Roll 80', { width: 226.7716535433071, height: Infinity, margin: 14.173228346456694, columns: 5 }],
    ['Roll 57', 'Roll 57', { width: 161.5748031496063, height: Infinity, margin: 14.173228346456694, columns: 3 }],
    ['Letter', 'Letter', { width: 612, height: 792, margin: 72, columns: 14 }],
    ['Legal', 'Legal', { width: 612, height: 1008, margin: 72, columns: 14 }],
  ])('%s', async (_name, name, expected) => {
    const form = new CreateDesignForm();
    form.set('pageFormat', type(name));
    const made = await form.create(free);
    // Throwing narrows the outcome to its success side for the lines below and puts the refusal
    // key in the test report.
    if (made.isLeft) throw new Error(made.value.message);
    const f = made.value.design.pageFormat;
    // The expected column counts fit whole 1.5 cm steps (about 42.52 points) of the full page
    // width, margins not taken off: A4 gives 595.28 / 42.52 = 14, Roll 80 gives 226.77 / 42.52 =
    // 5.33, so 5.
    expect([f.width, f.height, f.marginTop, f.marginLeft, made.value.design.groups[0]!.columns.length]).toEqual([
      expected.width,
      expected.height,
      expected.margin,
      expected.margin,
      expected.columns,
    ]);
    expect(made.value.fileName).toBeNull();
  });

  it.each([
    ['mm', 100, 150, [283.46, 425.2]],
    ['dp', 200, 300, [96, 144]],
    ['point', 100, 150, [100, 150]],
    ['inch', 2, 3, [144, 216]],
  ])('a custom page in %s; margins stay points as typed', (unit, width, height, [w, h]) => {
    const form = new CreateDesignForm();
    form.set('pageFormat', CUSTOM_PAGE);
    expect(form.isCustom).toBe(true);
    // The factor is points per unit: 100 mm becomes 100 * 72 / 25.4 = 283.46 points, and 200 dp
    // becomes 200 * 0.48 = 96.
    form.set('unitFactor', pageUnits.find(([n]) => n === unit)![1]);
    form.set('customWidth', width);
    form.set('customHeight', height);
    // Every unit gets the same 10, which must come out as 10: scaled by the inch factor it would
    // be 720. `as const` keeps the names literal, so `set` accepts them as keys.
    for (const side of ['marginTop', 'marginBottom', 'marginLeft', 'marginRight'] as const) form.set(side, 10);
    const page = form.page();
    if (page.isLeft) throw new Error(page.value.message);
    expect(page.value.width).toBeCloseTo(w!, 2);
    expect(page.value.height).toBeCloseTo(h!, 2);
    expect([page.value.marginTop, page.value.marginRight]).toEqual([10, 10]);
  });

  it('an unbounded custom height is roll paper whatever was typed', () => {
    const form = new CreateDesignForm();
    form.set('pageFormat', CUSTOM_PAGE);
    form.set('customWidth', 200);
    form.set('customHeight', 500);
    // The flag wins over the 500 typed above and makes the height Infinity. The width of 200
    // points clears the minimum, so the page is not refused first.
    form.set('unboundedHeight', true);
    const page = form.page();
    expect(page.isRight && isRoll(page.value)).toBe(true);
  });

  it.each([
    ['an empty width', 0],
    ['a width under 1.5 cm', 42.5],
  ])('refuses a custom page with %s', async (_name, width) => {
    const form = new CreateDesignForm();
    form.set('pageFormat', CUSTOM_PAGE);
    // The unit factor is still 1, so these are points: 42.5 falls just short of 15 * 72 / 25.4 =
    // 42.5197, far beyond the form's 1e-9 rounding tolerance.
    form.set('customWidth', width);
    const made = await form.create(free);
    expect(made.isLeft && made.value.message).toBe('designPageTooNarrow');
  });

  it('names the design after the typed name', async () => {
    const form = new CreateDesignForm();
    form.set('name', 'Shop');
    form.set('fontType', FontType.Cairo);
    const made = await form.create(free);
    // The form has no keyword field; 'Invoices' is what `createEmpty` gives when it is passed only
    // a font and a page.
    expect(made.isRight && [made.value.fileName, made.value.design.fontType, made.value.design.keyword]).toEqual([
      'Shop',
      FontType.Cairo,
      'Invoices',
    ]);
  });

  // The folder as the designs list leaves it: the built-in designs copied, two designs of the user saved.
  it.each([
    ['the name of a design there', 'Mine', 'designNameTaken'],
    ['it in another case, blanks around and between', '  mINE ', 'designNameTaken'],
    ['it in another Unicode form', 'Cafe\u0301 Shop', 'designNameTaken'],
    ['a built-in design’s file name', 'a4  invoice', 'designNameTaken'],
    ['a built-in design’s Arabic name', 'فاتورة A4', 'designNameTaken'],
    ['a built-in design’s Arabic name, spaced', ' فاتورة   رول', 'designNameTaken'],
    ['markup with a slash', 'My <b>design</b> 😀', 'designNameNotValid'],
    ['a path', '../mine', 'designNameNotValid'],
    ['a line break', 'my\ndesign', 'designNameNotValid'],
    ['a free name with a symbol', 'My design 😀', null],
    ['a free name near a built-in one', 'فاتورة A5', null],
  ])('a new design named as %s: %s', async (_case, name, refusal) => {
    const docs = new MemoryDocumentsDirectory();
    const files = new ReportFileManagement({ directory: () => docs, assets: builtInDesigns });
    await files.getFiles('Invoices');
    // The accented name is saved with a single composed character, while the case above types a
    // plain e followed by a combining accent. The strings differ, yet they must clash.
    for (const mine of ['Mine', 'Caf\u00e9 Shop']) await files.saveFile(mine, ReportInstanceState.createEmpty());
    // A copy of the entries, so that later writes to the folder cannot change what it is compared
    // with.
    const before = new Map(docs.files);
    const form = new CreateDesignForm();
    form.set('name', name);
    const made = await form.create((typed, keyword) => files.checkName(typed, keyword));
    expect(made.isLeft ? made.value.message : made.value.fileName).toBe(refusal ?? name);
    // The save of the design answers the same.
    const saved = await files.saveFile(name, ReportInstanceState.createEmpty());
    expect(saved.isLeft ? saved.value.message : null).toBe(refusal);
    // A refused save must leave the folder untouched. An accepted one adds a file, so the
    // comparison is skipped there.
    if (refusal) expect(docs.files).toEqual(before);
  });

  it('asks nothing about an empty name: the design stays unnamed until its first save', async () => {
    const form = new CreateDesignForm();
    // The check rejects when called, so `create` would throw here if it asked about the empty
    // name.
    const made = await form.create(() => Promise.reject(new Error('asked')));
    expect(made.isRight && made.value.fileName).toBeNull();
  });

  it.each([
    ['12', 12],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['.5', 0.5],
    ['', 0],
    ['abc', 0],
    ['1e3', 0],
    ['12abc', 0],
  ])('the field text %j counts as %d', (text, value) => {
    // The whole trimmed text must look like a plain decimal: `Number` alone would read '1e3' as
    // 1000, and `parseFloat` would read '12abc' as 12.
    expect(fieldNumber(text)).toBe(value);
  });
});
