// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FontType } from '../../domain/enums/app_option_enums';
import { WidgetLine, WidgetText, type WidgetTextInit } from '../model/widget_components';
import { pictureUri, WidgetView } from './widget_views';

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Renders a text component 100 dp wide. The height is passed on only when given, because a view
 * without one does not limit its lines.
 */
function shown(init: WidgetTextInit, height?: number) {
  const { container } = render(
    <WidgetView
      component={new WidgetText(init)}
      font={FontType.Cairo}
      width={100}
      {...(height === undefined ? {} : { height })}
    />,
  );
  // The outer element only fills the cell; its first div carries the margin, padding, border and
  // background that the tests read.
  const box = container.querySelector('[data-widget="text"] > div') as HTMLElement;
  return { container, box };
}

describe('designer views', () => {
  it.each([
    ['all', ['top', 'bottom', 'left', 'right']],
    ['vertical', ['top', 'bottom']],
    ['horizontal', ['left', 'right']],
    ['top', ['top']],
  ] as const)('a solid border on side %s', (side, expected) => {
    const { box } = shown({ initialBorderStyle: 'solid', initalBorderSide: side, initialBorderWidth: 2 });
    // Builds the style name from the side, 'top' becoming 'borderTop'. A side that is not drawn
    // gets no border style and reads as an empty string.
    const drawn = (['top', 'bottom', 'left', 'right'] as const).filter(
      (s) => box.style[`border${s[0]!.toUpperCase()}${s.slice(1)}` as 'borderTop'] !== '',
    );
    expect(drawn).toEqual(expected);
  });

  it('a dashed border with side top is an outline all round, drawn by the painter', () => {
    const { box, container } = shown({ initialBorderStyle: 'dashed', initalBorderSide: 'top' });
    // Only a solid style sets CSS borders. The other two line styles go to an SVG path that takes
    // no side, so choosing top has no effect on it.
    expect(box.style.borderTop).toBe('');
    expect(container.querySelector('svg[data-border="dashed"] path')).not.toBeNull();
  });

  it('shows the kind: a text in the design font, or an icon for pictures and codes', () => {
    // The component's own font is Rubik, yet Cairo is expected below: the view takes the family
    // from the design's font passed to it.
    const text = shown({ initialText: '[no]', initalFontType: FontType.Rubik, initalBold: true });
    const span = text.container.querySelector('[data-content="text"]') as HTMLElement;
    expect([span.textContent, span.style.fontFamily, span.style.fontWeight]).toEqual(['[no]', 'Cairo', '700']);
    expect(shown({ initalToolType: 'qrCode' }).container.querySelector('[data-content="qrCode"]')).not.toBeNull();
    // An image component shows an icon even when its text holds picture data.
    expect(
      shown({ initalToolType: 'image', initialText: PNG }).container.querySelector('[data-content="image"]'),
    ).not.toBeNull();
  });

  it('draws font sizes, text borders and corner radii as large as they print, margins and paddings as stored', () => {
    const { box, container } = shown({
      initialText: 'فاتورة',
      initalFontSize: 12,
      initialBorderStyle: 'solid',
      initialBorderWidth: 0.48,
      initialBorderRadius: 4.8,
      initalMargin: 3,
      initalPadding: 5,
    });
    const span = container.querySelector('[data-content="text"]') as HTMLElement;
    // 12 points are 25 dp; Cairo lines are 1.874 of the size, as in print.
    expect([span.style.fontSize, span.style.lineHeight]).toEqual(['25px', '1.874']);
    // One point is 25/12 dp, so a border of 0.48 becomes 1px and a radius of 4.8 becomes 10px.
    expect([box.style.borderTop, box.style.borderRadius]).toEqual(['1px solid rgb(0, 0, 0)', '10px']);
    // Margin and padding are already in dp and are not scaled. The padding of 5 exceeds the text's
    // own side clearance of 0.15 * 25 = 3.75, so all four sides are equal.
    expect([box.style.inset, box.style.padding]).toEqual(['3px', '5px']);
  });

  // 14 points are 29.17 dp, and 0.15 of that is 4.375. A cell 60 wide allows only 60 / 20 = 3. The
  // larger of this clearance and the padding wins, on the left and right only; a code uses its
  // padding alone.
  it.each([
    ['a text of 14 points keeps 0.15 of its size clear at each side', 200, {}, '0px 4.375px'],
    ['in a narrow cell, a twentieth of its width', 60, {}, '0px 3px'],
    ['a larger padding of its own stands', 200, { initalPadding: 8 }, '8px'],
    ['a code fills its cell', 200, { initalToolType: 'qrCode' as const }, '0px'],
  ])('%s, as the print does', (_case, width, init, padding) => {
    const { container } = render(
      <WidgetView component={new WidgetText({ initialText: '1.000', ...init })} font={FontType.Cairo} width={width} />,
    );
    expect((container.querySelector('[data-widget="text"] > div') as HTMLElement).style.padding).toBe(padding);
  });

  // Cairo 10 points: 20.83 dp of size, lines of 39.04 dp.
  it.each([
    ['one line in a row of 20 points', 41.67, 0, 1],
    ['two lines in two rows', 83.33, 0, 2],
    ['one line, taller than its box', 20, 0, 1],
    ['less room inside a padding of 5', 83.33, 5, 1],
  ])('keeps the lines its box holds, as the print does: %s', (_case, height, padding, lines) => {
    // The height less twice the padding is divided by 39.04 and rounded down: 83.33 gives 2 lines,
    // but with a padding of 5 only 73.33 remains, which gives 1. A height of 20 would give 0 and
    // is raised to 1, so some text stays visible.
    const { container } = shown({ initialText: 'فاتورة', initalFontSize: 10, initalPadding: padding }, height);
    const span = container.querySelector('[data-content="text"]') as HTMLElement;
    expect(span.style.getPropertyValue('-webkit-line-clamp')).toBe(String(lines));
  });

  it('uses a background picture only when it is Base64 PNG or JPEG data', () => {
    expect(shown({ initialBackImage: PNG }).box.style.backgroundImage).toContain('data:image/png;base64,');
    // Text that is not picture data leaves the background unset, so the view never loads a picture
    // from an address.
    expect(shown({ initialBackImage: 'https://example.com/a.png' }).box.style.backgroundImage).toBe('');
    // Being valid Base64 is not enough; the data must also start as a PNG or JPEG.
    expect(pictureUri('SGVsbG8gd29ybGQh')).toBeNull();
    expect(pictureUri('/9j/4AAQSkZJRg==')).toBe('data:image/jpeg;base64,/9j/4AAQSkZJRg==');
  });

  it('draws a line by its style across the cell less its margins', () => {
    const dashed = render(
      <WidgetView
        component={new WidgetLine({ initialBorderStyle: 'dashed', initalMargin: 5 })}
        font={FontType.Naskh}
        width={40}
      />,
    );
    // The margin is taken off both ends, 40 - 2 * 5 = 30, and the dashes that fit this length are
    // three separate lines.
    expect(dashed.container.querySelectorAll('line')).toHaveLength(3);
    const none = render(
      <WidgetView component={new WidgetLine({ initialBorderStyle: 'none' })} font={FontType.Naskh} width={40} />,
    );
    // For a line component the style 'none' still draws one piece, whereas a text component with
    // that style gets no border.
    expect(none.container.querySelectorAll('line')).toHaveLength(1);
  });
});
