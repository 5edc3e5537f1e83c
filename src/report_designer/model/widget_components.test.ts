/*
 * Checks the two component kinds and the enum helpers they rely on, without rendering anything.
 * The component cases build objects, compare their property values with the defaults, and send
 * them through toMap and fromMap by way of deepClone. The helper cases are tables that pin how an
 * alignment splits into two directions, which edges a border side draws and how an ARGB number
 * becomes a hex colour.
 */
import { describe, expect, it } from 'vitest';
import { FontType } from '../../domain/enums/app_option_enums';
import { horizontalOf, sidesOf, verticalOf, argbToHex, alignmentTypes } from './design_enums';
import { templateComponents, WidgetLine, WidgetText } from './widget_components';

describe('components', () => {
  it('the palette is one default text and one default line', () => {
    const [text, line] = templateComponents() as [WidgetText, WidgetLine];
    expect(text).toBeInstanceOf(WidgetText);
    expect(line).toBeInstanceOf(WidgetLine);
    expect([text.fromColumn, text.toColumn, text.fromRow, text.toRow, text.id]).toEqual([1, 1, 1, 1, null]);
    expect([
      text.text.value,
      text.borderWidth.value,
      text.borderStyle.value,
      text.textAlign.value,
      text.fontSize.value,
      text.toolType.value,
      text.fontType.value,
      text.borderSide.value,
      text.backColor.value,
    ]).toEqual(['', 1, 'none', 'center', 14, 'text', FontType.Naskh, 'all', null]);
    expect([line.width.value, line.style.value, line.textAlign.value, line.margin.value]).toEqual([
      1,
      'solid',
      'center',
      0,
    ]);
    // The panel choices for a line are three alignments, in this order, though its saved index
    // counts in the full list.
    expect(line.textAlign.values).toEqual(['topCenter', 'center', 'bottomCenter']);
  });

  it('initial values replace defaults only when given', () => {
    // Null and undefined both count as not given: bold stays false and only the font size moves,
    // from 14 to 20.
    const text = new WidgetText({ initalFontSize: 20, initialBackColor: null, initalBold: undefined });
    expect([text.fontSize.value, text.backColor.value, text.bold.value]).toEqual([20, null, false]);
  });

  it('a deep clone keeps id, span and values and is a separate object', () => {
    const text = new WidgetText({
      id: 'a',
      fromColumn: 2,
      toColumn: 4,
      fromRow: 0,
      toRow: 3,
      initialText: 'x',
      initalToolType: 'qrCode',
    });
    const clone = text.deepClone();
    expect(clone).not.toBe(text);
    expect(clone.toMap()).toEqual(text.toMap());
    // Changing the clone shows that the two components share no property object.
    clone.text.setValue('y');
    expect(text.text.value).toBe('x');
    // 2.5 is not among the offered border widths, so this also shows that such a value survives
    // the copy.
    const line = new WidgetLine({ id: 'l', initialBorderStyle: 'dotted', initialBorderWidth: 2.5 });
    expect(line.deepClone().toMap()).toEqual(line.toMap());
  });
});

describe('alignments, sides and colours', () => {
  it.each([
    ['topLeft', 'left', 'top'],
    ['topCenter', 'center', 'top'],
    ['centerRight', 'right', 'center'],
    ['center', 'center', 'center'],
    ['bottomLeft', 'left', 'bottom'],
    ['bottomRight', 'right', 'bottom'],
  ] as const)('%s is %s and %s', (align, h, v) => {
    expect([horizontalOf(align), verticalOf(align)]).toEqual([h, v]);
  });

  it('stores a line alignment by its index among all nine', () => {
    expect(alignmentTypes.indexOf('bottomCenter')).toBe(7);
  });

  it.each([
    ['all', { top: true, bottom: true, left: true, right: true }],
    ['top', { top: true, bottom: false, left: false, right: false }],
    ['bottom', { top: false, bottom: true, left: false, right: false }],
    ['vertical', { top: true, bottom: true, left: false, right: false }],
    ['horizontal', { top: false, bottom: false, left: true, right: true }],
  ] as const)('border side %s', (side, sides) => {
    expect(sidesOf(side)).toEqual(sides);
  });

  // The colour is blended over white: alpha 0x80 on black leaves 255 - 128 = 127, which is 7f, and
  // alpha 0 leaves plain white.
  it.each([
    [0xff16a34a, '#16a34a'],
    [0x80000000, '#7f7f7f'],
    [0x00ff0000, '#ffffff'],
  ])('ARGB %i prints as %s', (argb, hex) => {
    expect(argbToHex(argb)).toBe(hex);
  });
});
