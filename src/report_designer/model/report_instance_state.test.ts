/*
 * Checks how designs are created, written to JSON text, read back and searched by component.
 * Nearly every file test starts from one small two-component design: its JSON is parsed, one value
 * is replaced or removed by path, and the text is read again through the public reader, so a test
 * fails or passes on that single change. Reading yields either a design or a failure value, and
 * the tests check both sides, including the fallbacks for missing keys and the path that goes to
 * the log. The paths use fixed positions, so they depend on the order in which the sample's bands
 * and components are added.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject, type JsonValue } from '../../foundation/utility/json';
import { FontType } from '../../domain/enums/app_option_enums';
import {
  availableWidthInDp,
  DesignPageFormats,
  ReportInstanceState,
  WidgetGroup,
  type DesignPageFormat,
} from './report_instance_state';
import { WidgetLine, WidgetText } from './widget_components';
import { loggedErrors } from '../../../test/logged_errors';

/**
 * Lengths are in points. The margins don't affect the column count, which comes from the full page
 * width.
 */
const page = (width: number, height = 800): DesignPageFormat => ({
  width,
  height,
  marginTop: 10,
  marginBottom: 10,
  marginLeft: 10,
  marginRight: 10,
});

/** A small design with one text and one line in the header band. */
function sample(): ReportInstanceState {
  // Cairo is neither the font given to a new design by default (Naskh) nor the one read when the
  // key is missing (Tajawal), so a lost font shows up. Roll paper brings the infinite height into
  // the file tests.
  const design = ReportInstanceState.createEmpty(FontType.Cairo, DesignPageFormats.roll80);
  // The text must stay at index 0 and the line at index 1, because the paths below address them as
  // "groups.0.components.0" and "groups.0.components.1".
  design.groups[0]!.components.push(
    new WidgetText({
      id: 't1',
      fromColumn: 0,
      toColumn: 2,
      fromRow: 0,
      toRow: 1,
      initialText: '[no]',
      initalBold: true,
    }),
    new WidgetLine({ id: 'l1', fromColumn: 0, toColumn: 5, fromRow: 1, toRow: 2, initalTextAlign: 'bottomCenter' }),
  );
  return design;
}

/** The sample's file as a JSON tree, changed at a path ("groups.0.components.1.style") to a JSON text, or removed. */
function changed(path: string, json: string | undefined): string {
  // Each call builds a new sample, so changes never carry over from one case to the next.
  const tree = parseJson(sample().toJson()) as JsonObject;
  const keys = path.split('.');
  let at: JsonValue = tree;
  // Stops one key short of the end, leaving `at` on the parent of the value to change. Array
  // positions work as the string keys "0", "1" and so on. Every parent on the path must exist;
  // only the last key may be new.
  for (const key of keys.slice(0, -1)) at = (at as Record<string, JsonValue>)[key]!;
  const last = keys[keys.length - 1]!;
  // Suited to object keys: deleting an array element would leave a hole instead of moving the
  // later ones up.
  if (json === undefined) delete (at as Record<string, JsonValue>)[last];
  else (at as Record<string, JsonValue>)[last] = parseJson(json);
  return stringifyJson(tree);
}

const read = (text: string) => ReportInstanceState.fromJson(text);
/**
 * Unwraps a read that has to succeed; a failure is thrown with its message, so the test stops
 * there and not at a later property access.
 */
const design = (text: string): ReportInstanceState => {
  const outcome = read(text);
  if (outcome.isLeft) throw new Error(outcome.value.message);
  return outcome.value;
};

describe('createEmpty', () => {
  // The count is the number of full 1.5 cm steps in the width. Letter is 612 points, about 21.59
  // cm, and 21.59 / 1.5 = 14.39 gives 14; the 57 mm roll gives 5.7 / 1.5 = 3.8, so 3.
  it.each([
    ['A4', DesignPageFormats.a4, 14],
    ['Letter', page(612, 792), 14],
    ['A3', page(841.8897637795275, 1190.55), 19],
    ['80 mm roll', DesignPageFormats.roll80, 5],
    ['57 mm roll', page(161.57480314960628, Infinity), 3],
  ])('%s gets %i columns and the four default bands', (_name, format, columns) => {
    const made = ReportInstanceState.createEmpty(null, format);
    expect(made.groups.map((g) => [g.group.id, g.columns.length, g.rows.map((r) => r.height)])).toEqual([
      ['header', columns, [20, 20, 20, 20, 20, 20]],
      ['bodyHeader', columns, [30]],
      ['body', columns, [30]],
      ['footer', columns, [20, 20, 20, 20, 20, 20]],
    ]);
    // 'bodyHeader' shares the type 'body' but is not a detail band. The type decides the rows,
    // which is why both have a single row of 30.
    expect(made.groups.map((g) => [g.group.groupType, g.group.isDetail])).toEqual([
      ['header', false],
      ['body', false],
      ['body', true],
      ['footer', false],
    ]);
    expect(made.groups[0]!.columns.every((c) => c.fraction === 1)).toBe(true);
    // 6 + 1 + 1 + 6 rows make 14, so no row id repeats, even across bands.
    expect(new Set(made.groups.flatMap((g) => g.rows.map((r) => r.id))).size).toBe(14);
    expect([made.keyword, made.fontType, made.isNative, made.data]).toEqual(['Invoices', FontType.Naskh, false, {}]);
  });

  it('defaults to A4 with 2 cm margins, 1003.937 dp wide', () => {
    const made = ReportInstanceState.createEmpty();
    expect(made.pageFormat.width).toBeCloseTo(595.275590551181, 9);
    expect(made.pageFormat.marginLeft).toBeCloseTo(56.69291338582677, 9);
    // 21 cm less two margins of 2 cm leaves 17 cm, about 481.89 points, which is then divided by
    // `DP_IN_POINTS`.
    expect(availableWidthInDp(made.pageFormat)).toBeCloseTo(1003.937, 3);
    expect(made.groups[0]!.group.color).toBe(0xff16a34a);
  });
});

describe('design files', () => {
  it('round-trip with fixed key orders, fractions on every real and roll paper as 0', () => {
    const text = sample().toJson();
    expect(text.startsWith('{"fontType":1,"pageFormat":{"width":226.77165354330708,"height":0,"marginTop":14.17')).toBe(
      true,
    );
    // Stops before the id's value, which is a new random UUID in every sample.
    expect(text).toContain('"rows":[{"id":');
    expect(text).toContain('"height":20.0}');
    expect(text).toContain('"fraction":1.0}');
    // Enum values are stored as indexes, so reordering their members would change what existing
    // files mean: 'bottomCenter' is 7 and 'solid' is 1 here. The colour 4278190080 is 0xff000000.
    expect(text).toContain(
      '{"componentKey":"widgetLine","id":"l1","fromColumn":0,"toColumn":5,"fromRow":1,"toRow":2,"width":1.0,"color":4278190080,"style":1,"textAlign":7,"margin":0.0}',
    );
    expect(text).toContain(
      '{"componentKey":"widgetTool","id":"t1","fromColumn":0,"toColumn":2,"fromRow":0,"toRow":1,"text":"[no]","textColor":4278190080,"backColor":null,"backImage":null,"borderWidth":1.0,"borderRadius":0.0,"borderColor":4278190080,"borderStyle":0,"textAlign":4,"fontSize":14.0,"padding":0.0,"margin":0.0,"toolType":0,"fontType":4,"bold":true,"italic":false,"underline":false,"borderSide":0}',
    );
    expect(text.endsWith('"keyword":"Invoices","isNative":false}')).toBe(true);
    const back = design(text);
    // Comparing the rewritten text covers key order, ids and number spelling in one step.
    expect(back.toJson()).toBe(text);
    // JSON can't hold Infinity, so roll paper is written as 0 and turned back into an infinite
    // height on reading.
    expect(back.pageFormat.height).toBe(Infinity);
    expect(back.fontType).toBe(FontType.Cairo);
    const line = back.groups[0]!.components[1] as WidgetLine;
    expect([line.textAlign.value, line.style.value]).toEqual(['bottomCenter', 'solid']);
    expect(back.data).toEqual({});
  });

  // Missing keys with a fallback, and the loose reading of `isNative` and `isDetail`. Band 3 is
  // the footer, so reading 'header' after its type is removed can only come from the fallback. The
  // number 1 is false because only strings and booleans are compared with "true".
  it.each([
    ['fontType missing reads Tajawal', 'fontType', undefined, (d: ReportInstanceState) => d.fontType, FontType.Tajawal],
    ['height 0.0 is roll paper', 'pageFormat.height', '0.0', (d: ReportInstanceState) => d.pageFormat.height, Infinity],
    ['an A4 height stays', 'pageFormat.height', '841.0', (d: ReportInstanceState) => d.pageFormat.height, 841],
    [
      'a group without groupType is a header',
      'groups.3.group.groupType',
      undefined,
      (d: ReportInstanceState) => d.groups[3]!.group.groupType,
      'header',
    ],
    [
      'a group without id has the empty id',
      'groups.0.group.id',
      undefined,
      (d: ReportInstanceState) => d.groups[0]!.group.id,
      '',
    ],
    [
      'a row without height is 0.0 high',
      'groups.0.rows.0.height',
      undefined,
      (d: ReportInstanceState) => d.groups[0]!.rows[0]!.height,
      0,
    ],
    [
      'a column without fraction has 1.0',
      'groups.0.columns.0.fraction',
      undefined,
      (d: ReportInstanceState) => d.groups[0]!.columns[0]!.fraction,
      1,
    ],
    ['isNative "TRUE" is true', 'isNative', '"TRUE"', (d: ReportInstanceState) => d.isNative, true],
    ['isNative 1 is false', 'isNative', '1', (d: ReportInstanceState) => d.isNative, false],
    ['isNative "yes" is false', 'isNative', '"yes"', (d: ReportInstanceState) => d.isNative, false],
    [
      'isDetail "True" is true',
      'groups.0.group.isDetail',
      '"True"',
      (d: ReportInstanceState) => d.groups[0]!.group.isDetail,
      true,
    ],
  ])('reads: %s', (_name, path, json, get, expected) => {
    expect(get(design(changed(path, json)))).toEqual(expected);
  });

  // Each case breaks one rule and must fail the whole read. Number spelling matters: 595 is
  // refused where 595.0 would pass, and 0.0 is refused as a span. The colour 4294967296 is
  // 0xffffffff + 1, the first value past 32 bits. A null counts as missing, so a required text
  // colour can't be null.
  it.each([
    ['a width without fraction', 'pageFormat.width', '595'],
    ['a margin given as text', 'pageFormat.marginTop', '"10.0"'],
    ['a missing margin', 'pageFormat.marginLeft', undefined],
    ['a missing page format', 'pageFormat', undefined],
    ['groups that are not an array', 'groups', '{}'],
    ['a band that is not an object', 'groups.1', '7'],
    ['a band without rows', 'groups.0.rows', undefined],
    ['a missing keyword', 'keyword', undefined],
    ['a keyword with a separator', 'keyword', '"../Invoices"'],
    ['a keyword with a backslash', 'keyword', '"a\\\\b"'],
    ['the keyword ".."', 'keyword', '".."'],
    ['an empty keyword', 'keyword', '""'],
    ['a keyword with a control character', 'keyword', '"In\\u0000voices"'],
    ['a font index out of range', 'fontType', '5'],
    ['a negative font index', 'fontType', '-1'],
    ['a missing group colour', 'groups.0.group.color', undefined],
    ['a group colour past 32 bits', 'groups.0.group.color', '4294967296'],
    ['a group type out of range', 'groups.0.group.groupType', '3'],
    ['a row height without fraction', 'groups.0.rows.0.height', '20'],
    ['a component without componentKey', 'groups.0.components.0.componentKey', undefined],
    ['an unknown component kind', 'groups.0.components.0.componentKey', '"widgetImage"'],
    ['a span given as a real', 'groups.0.components.0.fromColumn', '0.0'],
    ['a missing span', 'groups.0.components.0.toRow', undefined],
    ['a span beyond the safe integers', 'groups.0.components.0.toColumn', '12345678901234567890'],
    ['a missing text colour', 'groups.0.components.0.textColor', 'null'],
    ['an alignment out of range', 'groups.0.components.0.textAlign', '9'],
    ['a border style out of range', 'groups.0.components.0.borderStyle', '4'],
    ['a missing tool type', 'groups.0.components.0.toolType', undefined],
    ['a component font out of range', 'groups.0.components.0.fontType', '5'],
    ['a font size without fraction', 'groups.0.components.0.fontSize', '14'],
    ['a text that is a number', 'groups.0.components.0.text', '12'],
    ['bold given as text', 'groups.0.components.0.bold', '"true"'],
    ['a border side out of range', 'groups.0.components.0.borderSide', '5'],
    ['a line without style', 'groups.0.components.1.style', undefined],
    ['a line width without fraction', 'groups.0.components.1.width', '2'],
  ])('refuses %s', (_name, path, json) => {
    const outcome = read(changed(path, json));
    expect(outcome.isLeft).toBe(true);
  });

  it('names where the first problem was met, in the log', async () => {
    // The caller gets only the general message; the exact place goes to the log, where array
    // positions appear in brackets.
    const [outcome, log] = await loggedErrors(() => read(changed('groups.0.components.1.width', '2')));
    expect(outcome.isLeft && outcome.value.message).toBe('designFileNotValid');
    expect(log).toEqual(['Zendroware: designFileNotValid: A real number is expected at groups[0].components[1].width']);
  });

  // These fail at different stages. The empty text and broken JSON fail in parsing, while an
  // array, null, number or text parses but isn't an object. The `__proto__` case has no own
  // `pageFormat` key, and inherited keys don't count. The oversized text is 10 characters past the
  // limit and is refused by length before parsing.
  it.each([
    ['an empty text', ''],
    ['broken JSON', '{"fontType":'],
    ['a top-level array', '[]'],
    ['null', 'null'],
    ['a number', '5'],
    ['a text', '"design"'],
    ['deep nesting', '['.repeat(100_000) + ']'.repeat(100_000)],
    ['a prototype key only', '{"__proto__":{"pageFormat":{}}}'],
    ['an oversized file', `{"pad":"${'x'.repeat(16 * 1024 * 1024)}"}`],
  ])('answers a failure, never throws, for %s', (_name, text) => {
    const outcome = read(text);
    expect(outcome.isLeft && outcome.value.message).toBe('designFileNotValid');
  });

  it('reads the optional component values as their defaults', () => {
    let text = changed('groups.0.components.0.fontSize', 'null');
    // The nulls add up in one text, so the final read meets all of them together. The sample has
    // bold on and the text "[no]", so false and '' below show the fallbacks at work.
    for (const key of [
      'backColor',
      'borderRadius',
      'borderWidth',
      'borderColor',
      'margin',
      'padding',
      'bold',
      'text',
    ]) {
      const tree = parseJson(text) as JsonObject;
      const component = ((tree.groups as JsonObject[])[0]!.components as JsonObject[])[0]!;
      component[key] = null;
      // Removed instead of set to null, so a missing key is covered alongside the null ones.
      if (key === 'bold') delete component.borderSide;
      text = stringifyJson(tree);
    }
    const text0 = design(text).groups[0]!.components[0] as WidgetText;
    expect([
      text0.fontSize.value,
      text0.backColor.value,
      text0.borderRadius.value,
      text0.borderWidth.value,
      text0.borderColor.value,
      text0.margin.value,
      text0.padding.value,
      text0.bold.value,
      text0.text.value,
      text0.borderSide.value,
    ]).toEqual([14, null, 0, 1, 0xff000000, 0, 0, false, '', 'all']);
  });
});

describe('groups and look-ups', () => {
  it('groups that differ only in type are equal, with the same hash', () => {
    const a = new WidgetGroup('x', 'x', true, 1, 'header');
    const b = new WidgetGroup('x', 'x', true, 1, 'footer');
    expect(a.equals(b)).toBe(true);
    // Equal groups must share a hash, so the hash has to leave out the type just as `equals` does.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new WidgetGroup('x', 'x', false, 1, 'header'))).toBe(false);
    expect(a.equals(new WidgetGroup('x', 'x', true, 2, 'header'))).toBe(false);
  });

  it('finds the band of a component by id, and none for a stranger', () => {
    const made = sample();
    made.groups[2]!.components.push(new WidgetText({ id: 'b1' }));
    // A separate object with the same id is enough, since the search compares ids and not
    // instances.
    expect(made.getGroup(new WidgetText({ id: 'b1' }))?.id).toBe('body');
    // In the sample 'l1' is a line, yet a text with that id finds its band: the component's kind
    // plays no part.
    expect(made.getGroupState(new WidgetText({ id: 'l1' }))).toBe(made.groups[0]);
    expect(made.getGroup(new WidgetText({ id: 'none' }))).toBeNull();
  });
});
