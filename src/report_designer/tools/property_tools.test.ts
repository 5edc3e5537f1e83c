import { describe, expect, it } from 'vitest';
import { FakeImagePicker } from '../../services/platform/image_picker_fake';
import { bytesToBase64 } from '../../foundation/utility/base64';
import { BLACK } from '../model/design_enums';
import { acceptPicture, MAX_PICTURE_BYTES } from '../model/picture';
import { WidgetLine, WidgetText } from '../model/widget_components';
import type { WidgetColorTool, WidgetDropdownTool, WidgetSelectableTool } from './property_tools';
import { choiceLabel, propertiesOf, WidgetButtonTool, type ToolDeps, type WidgetTool } from './property_tools';

/**
 * Only the leading bytes mark these as PNG and JPEG; neither is a complete picture. They suffice
 * because a pick is accepted without being decoded.
 */
const PNG = bytesToBase64(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]));
const JPEG = bytesToBase64(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]));

/**
 * By default the picker answers null, which is a cancelled pick. Refusal messages go into the
 * caller's own array, so a test that passes one can read it afterwards.
 */
function deps(picked: string | null = null, refusals: string[] = []): ToolDeps {
  return { picker: { pickImage: async () => picked }, refused: (m) => refusals.push(m) };
}

/**
 * Dividers have no title, so they appear as a bar; this lets one list comparison check the
 * grouping as well as the order.
 */
const names = (tools: WidgetTool[]) => tools.map((t) => (t.kind === 'divider' ? '|' : t.title));

describe('the property tools of a component', () => {
  // The full strip of a text: 16 tools and 4 dividers, which makes the 20 expected below.
  const all = [
    'toolType',
    '|',
    'fontSize',
    'bold',
    'italic',
    'underline',
    'textColor',
    '|',
    'textAlign',
    'backgroundColor',
    'selectBackgroundImage',
    'borderRadius',
    '|',
    'borderStyle',
    'borderSide',
    'borderColor',
    'borderWidth',
    '|',
    'margin',
    'padding',
  ];
  // Dividers are never among the removed names, so they stay for every kind: 20 - 4 = 16 entries
  // for an image and 20 - 7 = 13 for a QR code.
  const without = (...gone: string[]) => all.filter((n) => !gone.includes(n));
  it.each([
    ['text', 20, all],
    ['image', 16, without('fontSize', 'bold', 'italic', 'underline')],
    [
      'qrCode',
      13,
      without('fontSize', 'bold', 'italic', 'underline', 'backgroundColor', 'selectBackgroundImage', 'borderRadius'),
    ],
  ] as const)('a text of kind %s shows %i tools in order', (kind, count, order) => {
    const tools = propertiesOf(new WidgetText({ initalToolType: kind }), deps());
    expect(tools).toHaveLength(count);
    expect(names(tools)).toEqual(order);
  });

  it('a line shows its five tools; its alignment offers three choices', () => {
    const tools = propertiesOf(new WidgetLine(), deps());
    expect(names(tools)).toEqual(['textAlign', 'style', 'color', 'width', 'margin']);
    expect((tools[0] as WidgetDropdownTool<unknown>).choices).toEqual(['topCenter', 'center', 'bottomCenter']);
    expect(tools.map((t) => t.kind)).toEqual(['dropdown', 'dropdown', 'color', 'dropdown', 'dropdown']);
  });

  it('switching the kind rebuilds the list: the tool type icon follows the kind', () => {
    const text = new WidgetText();
    const type = propertiesOf(text, deps())[0] as WidgetDropdownTool<unknown>;
    expect(type.icon).toBe('text');
    // Choosing changes the component's kind but not the list already built, so the tools must be
    // asked for again to see the 13 of a QR code.
    type.choose('qrCode', () => undefined);
    expect(propertiesOf(text, deps())).toHaveLength(13);
    // With no kind set, the first tool falls back to the icon 'abc'.
    text.toolType.setValue(null);
    expect((propertiesOf(text, deps())[0] as WidgetDropdownTool<unknown>).icon).toBe('abc');
  });

  it('each kind of tool sets its property and reports the new value', () => {
    const text = new WidgetText();
    const tools = propertiesOf(text, deps());
    // The divider check comes first because a divider has no title to compare.
    const find = (title: string) => tools.find((t) => t.kind !== 'divider' && t.title === title)!;
    const changes: unknown[] = [];
    // All tools below report into this one list, so the final comparison also checks the order of
    // the reports.
    const record = (v: unknown) => changes.push(v);

    const size = find('fontSize') as WidgetDropdownTool<number>;
    // The translator returns its key unchanged; it plays no part here, since numbers are formatted
    // without it and 72 reads as 72.0.
    const shown = size.choices.map((c) => choiceLabel(c, (k) => k));
    expect(shown.at(-1)).toBe('72.0');
    size.choose(size.choices.at(-1)!, record);
    expect(text.fontSize.value).toBe(72);

    const bold = find('bold') as WidgetSelectableTool;
    bold.toggle(record);
    expect(bold.pressed).toBe(true);
    // The second toggle starts from the pressed state the first one left, so it reports false and
    // releases the property.
    bold.toggle(record);
    expect(text.bold.value).toBe(false);

    const back = find('backgroundColor') as WidgetColorTool;
    // Reading the shown colour does not write it: black is only the display value for a property
    // without a colour.
    expect(back.shown).toBe(BLACK);
    back.select(0xffff0000, record);
    expect(text.backColor.value).toBe(0xffff0000);

    expect(changes).toEqual([72, true, false, 0xffff0000]);
  });

  it('a toggle without a value shows released and turns true', () => {
    const text = new WidgetText();
    // Pressed means strictly true, so null counts as released and the next toggle gives true, not
    // false.
    text.italic.setValue(null);
    const italic = propertiesOf(text, deps()).find((t) => t.kind === 'selectable' && t.title === 'italic');
    expect((italic as WidgetSelectableTool).pressed).toBe(false);
    (italic as WidgetSelectableTool).toggle(() => undefined);
    expect(text.italic.value).toBe(true);
  });

  it('names choices: members translated, numbers as their number text', () => {
    // The quotation marks show which labels went through translation; a number must come out
    // without them.
    const tr = (k: string) => `«${k}»`;
    expect([choiceLabel('center', tr), choiceLabel(6, tr), choiceLabel(0.5, tr)]).toEqual(['«center»', '6.0', '0.5']);
  });
});

describe('picking a background picture', () => {
  // Presses the button on a text that starts with the picture in before, then gathers the stored
  // value, the reported changes and the refusals.
  const press = async (picked: string | null, before: string | null = null) => {
    const text = new WidgetText({ initialBackImage: before });
    const refusals: string[] = [];
    const tool = propertiesOf(text, deps(picked, refusals)).find(
      (t) => t instanceof WidgetButtonTool,
    ) as WidgetButtonTool<string>;
    const changes: unknown[] = [];
    // The action finishes before the tool reports, so without this await the value and the lists
    // would be read too early.
    await tool.press((v) => changes.push(v));
    return { value: text.backImage.value, changes, refusals };
  };

  // The tool reports whatever value the property holds after the action, changed or not. An
  // earlier picture is therefore reported again after a cancelled or refused pick, while an empty
  // property reports nothing.
  it.each([
    ['a PNG is kept as Base64', PNG, null, { value: PNG, changes: [PNG], refusals: [] }],
    ['a JPEG is kept as Base64', JPEG, null, { value: JPEG, changes: [JPEG], refusals: [] }],
    ['a cancelled pick keeps nothing and reports nothing', null, null, { value: null, changes: [], refusals: [] }],
    [
      'a cancelled pick keeps an earlier picture and reports it',
      null,
      JPEG,
      { value: JPEG, changes: [JPEG], refusals: [] },
    ],
    [
      'a GIF is refused and the earlier picture stays',
      bytesToBase64(new TextEncoder().encode('GIF89a....')),
      PNG,
      { value: PNG, changes: [PNG], refusals: ['designPictureNotSupported'] },
    ],
  ])('%s', async (_name, picked, before, expected) => {
    expect(await press(picked, before)).toEqual(expected);
  });

  it('refuses pictures over the size cap and text that is not Base64', () => {
    const big = new Uint8Array(MAX_PICTURE_BYTES + 1);
    // The PNG start makes the size the only reason for refusal; with zeros alone the format could
    // be refused instead.
    big.set([0x89, 0x50, 0x4e, 0x47]);
    expect(acceptPicture(bytesToBase64(big)).value).toMatchObject({ message: 'designPictureTooLarge' });
    // Dropping one byte leaves exactly the maximum, which is still accepted: the cap is inclusive.
    expect(acceptPicture(bytesToBase64(big.subarray(0, MAX_PICTURE_BYTES))).isRight).toBe(true);
    expect(acceptPicture('not base64!').value).toMatchObject({ message: 'designPictureNotSupported' });
  });

  it('asks the picker for one picture from the gallery', async () => {
    const text = new WidgetText();
    const picker = new FakeImagePicker();
    picker.answer = PNG;
    const tool = propertiesOf(text, { picker, refused: () => undefined }).find((t) => t.kind === 'button');
    await (tool as WidgetButtonTool<string>).press(() => undefined);
    // The picker must have been asked exactly once, and its answer must have reached the
    // component.
    expect([picker.asked, text.backImage.value]).toEqual([['gallery'], PNG]);
  });
});
