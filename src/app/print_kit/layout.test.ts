/*
 * Builds small node trees, lays them out with the printing fonts and checks where the items land,
 * in page coordinates that grow rightwards and downwards. Most tests go through `laid`, which
 * unwraps the outcome, then `itemsOf`, which flattens one page, and then pick texts or rects by
 * the order in which they come. Tests of failures call `layoutDocument` themselves, and the table
 * width rules are checked straight on `columnWidths`. No PDF is written, so what is held here is
 * geometry, warnings and page breaks. The fonts and page edges below are shared and only read.
 */
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { printFonts } from '../../../test/print_fonts';
import { overlappingTexts, printableArea, textsOutOfPlace, walkPage, type Rect } from '../../../test/print_check';
import { FontType } from '../../domain/enums/app_option_enums';
import { flattenItems, type DisplayItem, type RectItem, type TextItem } from './display_list';
import {
  box,
  column,
  dashedRule,
  expanded,
  fit,
  flexWidth,
  gap,
  image,
  qr,
  row,
  spacer,
  table,
  text,
  type Direction,
  type MainAlign,
  type PrintNode,
} from './elements';
import { layoutDocument, pageLimitFailure, PageFormats, type DocumentSpec } from './pages';
import { columnWidths } from './table_layout';
import { ltrIsolated } from '../../foundation/utility/bidi_text';

/**
 * Loaded once for all tests, since shaping and measuring need real font data. Expected widths are
 * therefore taken from laid items or from the font's own figures, not written down as numbers.
 */
const fonts = printFonts();
const A4 = PageFormats.a4;
const ROLL = PageFormats.roll80;
/**
 * The x of the printable area's right edge, which is the start edge of a right-to-left page. A
 * text set at the start has `x + w` equal to this.
 */
const right = A4.width - A4.margin.right;
const contentW = A4.width - A4.margin.left - A4.margin.right;

/**
 * The spec is spread last, so a test can replace the A4 format or the fonts. A failed layout
 * throws with its message, so a test that expects a failure can't use this helper.
 */
function laid(spec: Partial<DocumentSpec> & { body: PrintNode }) {
  const out = layoutDocument({ format: A4, fonts, ...spec });
  if (out.isLeft) throw new Error(out.value.message);
  return out.value;
}

/**
 * Flattening takes items out of their groups, so their x, y and w can be compared with page edges
 * directly. Tests that look for a group, its scale or its clip must read the page's own `items`
 * instead.
 */
function itemsOf(spec: Partial<DocumentSpec> & { body: PrintNode }, page = 0): DisplayItem[] {
  return flattenItems(laid(spec).pages[page]!.items);
}

/**
 * Filtering keeps the order of the display list. The tests lean on that when they destructure: the
 * first text or rect is the one whose node comes first in the tree.
 */
const texts = (items: readonly DisplayItem[]) => items.filter((i): i is TextItem => i.kind === 'text');
const rects = (items: readonly DisplayItem[]) => items.filter((i): i is RectItem => i.kind === 'rect');
/**
 * For checks that need a plain boolean, as inside `some`; the bound itself counts as near.
 */
const near = (a: number, b: number, within = 0.01) => Math.abs(a - b) <= within;
/** A box of a given width at the start (right) edge of the page. */
const narrow = (width: number, child: PrintNode) => column([box({ width }, child)], { cross: 'start' });

describe('rows', () => {
  it.each<[Direction, string[]]>([
    ['rtl', ['ثالث', 'ثان', 'أول']],
    ['ltr', ['أول', 'ثان', 'ثالث']],
  ])('on a %s page the children stand from the start edge', (dir, leftToRight) => {
    // The items come in reading order whatever the direction, so a copy is sorted by x to see the
    // order on paper. In the right-to-left case the first child ends up last in that sorted list.
    const items = texts(itemsOf({ dir, body: row([text('أول'), text('ثان'), text('ثالث')]) }));
    expect([...items].sort((a, b) => a.x - b.x).map((t) => t.text)).toEqual(leftToRight);
    const first = items.find((t) => t.text === 'أول')!;
    if (dir === 'rtl') expect(near(first.x + first.w, right)).toBe(true);
    else expect(near(first.x, A4.margin.left)).toBe(true);
  });

  // Three boxes 10 wide in a row 100 wide, right to left: x of the right edge of each box, from the page's right side.
  it.each<[MainAlign, number[]]>([
    ['start', [0, 10, 20]],
    ['end', [70, 80, 90]],
    ['center', [35, 45, 55]],
    ['spaceBetween', [0, 45, 90]],
    ['spaceEvenly', [17.5, 45, 72.5]],
    ['spaceAround', [70 / 6, 45, 90 - 70 / 6]],
  ])('main alignment %s', (main, fromRight) => {
    // Three boxes of 10 in a width of 100 leave 70 free. `spaceBetween` makes two gaps of 35, so
    // the boxes start at 0, 45 and 90. `spaceEvenly` makes four gaps of 17.5, giving 17.5, 45 and
    // 72.5. `spaceAround` gives each box 70 / 3, half on either side, so the first starts at 70 /
    // 6.
    const boxes = [0, 1, 2].map(() => box({ width: 10, height: 10, fill: '#000000' }));
    const items = rects(itemsOf({ body: narrow(100, row(boxes, { main })) }));
    // Holds the x of the printable area's right edge, from which the distances below are measured
    // leftwards.
    const left = A4.width - A4.margin.right;
    expect(items.map((r) => left - (r.x + r.w))).toEqual(fromRight.map((v) => expect.closeTo(v, 6)));
  });

  it('shares the free width by flex weight after the fixed children', () => {
    const body = row([
      expanded(box({ fill: '#ff0000' }), 1),
      gap(30, 10),
      expanded(box({ fill: '#00ff00' }), 2),
      spacer(1),
    ]);
    const [red, green] = rects(itemsOf({ body }));
    // The gap takes its 30 first; the rest is split by weights 1 + 2 + 1 = 4, so red gets a
    // quarter and green a half. The spacer takes the last quarter and draws nothing, which is why
    // only two rects come back. Without counting its weight, red would be a third.
    const free = contentW - 30;
    expect(red!.w).toBeCloseTo(free / 4, 6);
    expect(green!.w).toBeCloseTo(free / 2, 6);
    expect(red!.x + red!.w).toBeCloseTo(right, 6);
    expect(green!.x + green!.w).toBeCloseTo(right - free / 4 - 30, 6);
  });

  it('centres children across a row unless asked otherwise', () => {
    const body = row([
      box({ width: 10, height: 40, fill: '#000000' }),
      box({ width: 10, height: 10, fill: '#000000' }),
    ]);
    const [tall, short] = rects(itemsOf({ body: column([body]) }));
    // The row is 40 high, as its tallest child, so the box of 10 is set down by (40 - 10) / 2 =
    // 15.
    expect(short!.y - tall!.y).toBeCloseTo(15, 6);
    // Nodes are plain objects, so a spread copy with another `cross` is a valid row. Its short box
    // may be compared with the tall one of the first layout because both rows start at the top of
    // the page.
    const [, top] = rects(itemsOf({ body: column([{ ...body, cross: 'start' }]) }));
    expect(top!.y).toBeCloseTo(tall!.y, 6);
  });
});

describe('boxes', () => {
  it('paints fill, border, corner radii and circles around the padded child', () => {
    const node = box(
      {
        padding: { top: 4, right: 6, bottom: 4, left: 6 },
        fill: '#f5f5f5',
        border: { width: 0.5, color: '#000000' },
        radius: { topLeft: 10, bottomRight: 3 },
      },
      text('نص'),
    );
    // With `cross: 'start'` the framed box keeps the width of its child plus padding, which the
    // width check below depends on.
    const items = itemsOf({
      body: column([node, box({ width: 20, height: 20, circle: true, fill: '#ffffff' })], { cross: 'start' }),
    });
    const [frame, circle] = rects(items);
    const [label] = texts(items);
    // Corners are listed clockwise from the top left, and a corner not named in the node becomes
    // 0: `topLeft: 10, bottomRight: 3` gives [10, 0, 3, 0].
    expect(frame).toMatchObject({ fill: '#f5f5f5', stroke: { width: 0.5 }, radius: [10, 0, 3, 0] });
    expect(frame!.w).toBeCloseTo(label!.w + 12, 6);
    expect(label!.x - frame!.x).toBeCloseTo(6, 6);
    expect(circle).toMatchObject({ circle: true, w: 20, h: 20 });
  });
});

describe('text', () => {
  const sentence = 'هذه فاتورة ضريبية مبسطة صادرة من الفرع الرئيسي للشركة في مدينة الرياض';

  // Joining the lines with one space must give the sentence back, so the space at a break belongs
  // to neither line. That also lets each line touch the right edge exactly, with no trailing space
  // counted in its width. The extra 0.001 absorbs rounding.
  it('wraps words to the width, keeps every word and leaves no line wider than the box', () => {
    const lines = texts(itemsOf({ body: narrow(120, text(sentence)) }));
    expect(lines.length).toBeGreaterThan(2);
    for (const line of lines) expect(line.w).toBeLessThanOrEqual(120.001);
    expect(lines.map((l) => l.text).join(' ')).toBe(sentence);
    for (const line of lines) expect(line.x + line.w).toBeCloseTo(right, 6);
  });

  it('breaks at "\\n", keeps leading spaces and breaks a word longer than the line between letters', () => {
    // The text gives three lines before the long word: the first with its two leading spaces, the
    // second, and an empty one from the doubled "\n", which stays in the list as a line without
    // glyphs. Hence `slice(3)` below holds just the pieces of the long word, and they join without
    // a separator because no space was dropped.
    const lines = texts(
      itemsOf({ body: narrow(60, text('  أول\nثان\n\nالاستثماراتالاستثمارات', { align: 'start' })) }),
    );
    expect(lines[0]!.text).toBe('  أول');
    expect(lines[1]!.text).toBe('ثان');
    expect(lines[2]!.glyphs).toHaveLength(0);
    const broken = lines.slice(3);
    expect(broken.length).toBeGreaterThan(1);
    expect(broken.map((l) => l.text).join('')).toBe('الاستثماراتالاستثمارات');
    for (const line of broken) expect(line.w).toBeLessThanOrEqual(60.001);
  });

  it.each([
    ['start', 'rtl', 'right'],
    ['end', 'rtl', 'left'],
    ['start', 'ltr', 'left'],
    ['center', 'rtl', 'center'],
    ['left', 'rtl', 'left'],
  ] as const)('align %s in a %s text sits at the %s', (align, dir, side) => {
    const [line] = texts(itemsOf({ body: text('كلمة', { align, dir }) }));
    // Looks the expected x up by side. `start` and `end` follow the direction of the text, while
    // `left` stays at the left margin even in a right-to-left text. A centred line has half of the
    // unused width on its left.
    const at = { right: right - line!.w, left: A4.margin.left, center: A4.margin.left + (contentW - line!.w) / 2 }[
      side
    ];
    expect(line!.x).toBeCloseTo(at, 6);
  });

  it('puts the number of a right-to-left line left of its Arabic words', () => {
    const [line] = texts(itemsOf({ body: text('رقم الفاتورة 1234') }));
    // Finds the first glyph that stands for exactly this character, so the characters asked for
    // should not be part of a ligature. Each digit occurs once in the line, which makes its place
    // unambiguous.
    const xOf = (ch: string) => line!.glyphs.find((g) => g.chars === ch)!.x;
    expect(xOf('1')).toBeLessThan(xOf('2'));
    expect(xOf('4')).toBeLessThan(xOf('ر'));
    expect(
      line!.glyphs
        .filter((g) => g.chars.length > 0)
        .map((g) => g.chars)
        .join(''),
    ).not.toBe('');
  });

  // The line as the eye reads it from the left edge: its letters in the order they are drawn.
  const fromLeft = (line: TextItem) =>
    [...line.glyphs]
      .sort((a, b) => a.x - b.x)
      .map((g) => g.chars)
      .join('');

  it.each([
    ['a date and time', '27/12/2026 01:25 AM', '27/12/2026 01:25 AM'],
    ['a negative amount', '-8.50', '-8.50'],
    ['a date after an Arabic label', `التاريخ ${ltrIsolated('27/12/2026 01:25 AM')}`, '27/12/2026 01:25 AM التاريخ'],
  ])('%s held as one left-to-right run reads in its own order on a right-to-left line', (_what, value, shown) => {
    // The first two values get their isolate here; the third already holds one around its date,
    // after the label. Isolating it again would put the label inside the left-to-right run as
    // well.
    const isolated = value.includes('\u2066') ? value : ltrIsolated(value);
    const [line] = texts(itemsOf({ body: text(isolated) }));
    // Arabic letters are shaped and drawn right to left: compare the Latin part only, and the words' order.
    const read = fromLeft(line!);
    // Each run of characters outside printable ASCII becomes one "…" on both sides. The labelled
    // case thus compares as "27/12/2026 01:25 AM …", which still proves that the label stands to
    // the right of the date.
    expect(read.replace(/[^\x20-\x7e]+/g, '…')).toBe(shown.replace(/[^\x20-\x7e]+/g, '…'));
    // The marks steer the order and are drawn as nothing: no glyph of theirs, no missing letter.
    expect(line!.text).toBe(isolated.replace(/[\u2066\u2069]/g, ''));
    // Glyph 0 is the one a font draws for a character it lacks, so an isolate mark that reached
    // the font would show up here as an empty box.
    expect(line!.glyphs.every((g) => g.id !== 0)).toBe(true);
    expect(line!.glyphs.some((g) => /[\u2066\u2069]/.test(g.chars))).toBe(false);
  });

  it('without the isolate a right-to-left line puts "AM" first and the date last', () => {
    const [line] = texts(itemsOf({ body: text('27/12/2026 01:25 AM') }));
    // On a right-to-left line the spaces between the date, the time and "AM" take the line's
    // direction. Each of the three reads left to right inside, but they are set from the right
    // edge one after another, so "AM" ends up leftmost.
    expect(fromLeft(line!)).toBe('AM 01:25 27/12/2026');
  });

  it('reports a letter the font lacks', () => {
    // A missing letter doesn't fail the layout: it comes back as a warning naming the font and the
    // character. `arrayContaining` leaves the order of the warnings open.
    const doc = laid({ body: text('قلم ✂ 中') });
    expect(doc.warnings).toEqual(
      expect.arrayContaining([
        { kind: 'missingGlyph', font: 'NotoNaskhArabic-Regular', chars: '✂' },
        { kind: 'missingGlyph', font: 'NotoNaskhArabic-Regular', chars: '中' },
      ]),
    );
  });
});

describe('text held to its box', () => {
  const sentence = 'هذه فاتورة ضريبية مبسطة صادرة من الفرع الرئيسي للشركة';
  // The page's text is 12 points.
  const lh = 12 * ((fonts.regular.ascent - fonts.regular.descent) / fonts.regular.unitsPerEm);
  // Puts the sentence in a box 100 wide and of a fixed height, at the start and centred
  // vertically. `props` is spread after the defaults, so a test can add a clip or change the
  // alignment.
  const held = (height: number, props: Parameters<typeof box>[0] = {}) =>
    narrow(
      100,
      box({ height, align: { x: 'start', y: 'center' }, ...props }, text(sentence, { overflow: 'ellipsis' })),
    );

  // Only whole lines count: a room of 1.5 lines keeps one, and a room of exactly 2 keeps both, so
  // an exact fit must not be lost to rounding. Half a line of room still keeps one line, since a
  // text is never dropped altogether for lack of height.
  it.each([
    ['one line of room', lh * 1.5, 1],
    ['two lines of room', lh * 2, 2],
    ['less than a line', lh / 2, 1],
  ])('keeps the lines that fit in %s, the last ending in an ellipsis', (_room, height, count) => {
    const lines = texts(itemsOf({ body: held(height) }));
    expect(lines).toHaveLength(count);
    expect(lines.at(-1)!.text.endsWith('…')).toBe(true);
    for (const line of lines) expect(line.w).toBeLessThanOrEqual(100.001);
  });

  it('centres a line taller than its box on it, and a clipping box cuts what stands outside', () => {
    const [line] = texts(itemsOf({ body: held(lh / 2) }));
    const top = A4.margin.top;
    // The box is half a line high, so its middle is a quarter line below the top margin. The line
    // is centred on that point and sticks out a quarter line above and below.
    expect(line!.y + line!.h / 2).toBeCloseTo(top + lh / 4, 6);
    // The page's own items are read here, because a clip sits on a group and flattened lists have
    // no groups.
    const items = laid({ body: held(lh / 2, { clip: true }) }).pages[0]!.items;
    const clips: { w: number; h: number }[] = [];
    const walk = (list: readonly DisplayItem[]) =>
      list.forEach((i) => {
        if (i.kind !== 'group') return;
        // Only clips with a text somewhere beneath them are collected, at any depth. The single
        // expected entry therefore also says that no second clip surrounds the text.
        if (i.clip && texts(flattenItems(i.items)).length > 0) clips.push(i.clip);
        walk(i.items);
      });
    walk(items);
    expect(clips).toEqual([{ w: 100, h: lh / 2 }]);
  });
});

describe('shrink to fit', () => {
  it('scales a wide child down to the width and leaves a narrow one as it is', () => {
    const long = 'شركة الأفق التجارية للمواد الغذائية والاستهلاكية المحدودة فرع المنطقة الشرقية';
    const doc = laid({ body: narrow(150, fit(text(long, { style: { size: 14 } }))) });
    const group = doc.pages[0]!.items.find((i) => i.kind === 'group');
    // Falls back to a scale of 1 when no group is found, so a child that was not scaled fails the
    // check.
    expect(group?.kind === 'group' ? group.scale : 1).toBeLessThan(1);
    const [line] = texts(flattenItems(doc.pages[0]!.items));
    // Flattening applies the group's scale: the line's width comes out as the 150 it takes on
    // paper, not its width at 14 points.
    expect(line!.w).toBeCloseTo(150, 3);
    const short = laid({ body: narrow(150, fit(text('قصير'))) });
    expect(short.pages[0]!.items.some((i) => i.kind === 'group')).toBe(false);
  });
});

describe('texts that shrink to their box', () => {
  // Starts at 14 points and may shrink to 6 in a box of `w` by `h`, ending in an ellipsis if even
  // that is too large. `props` comes last, so a test can add ranges to keep or change any of
  // these.
  const held = (w: number, h: number, content: string, props: Parameters<typeof text>[1] = {}) =>
    narrow(w, box({ height: h }, text(content, { overflow: 'ellipsis', shrink: 6, style: { size: 14 }, ...props })));
  const shown = (w: number, h: number, content: string, props: Parameters<typeof text>[1] = {}) =>
    texts(itemsOf({ body: held(w, h, content, props) }));
  const tax = '311045678900003';
  const name = 'شركة الأفق التجارية للمواد الغذائية';

  it('keep their size where they fit, and take the largest size that fits where they do not', () => {
    const [fits] = shown(200, 40, tax);
    expect([fits!.text, fits!.size]).toEqual([tax, 14]);
    // Narrower than the number at 14 points: smaller, on one line, whole and within the box.
    const [one, ...more] = shown(60, 40, tax);
    // The number has no space to wrap at. It must shrink to fit on one line rather than be broken
    // between digits, as an overlong word is in a text without `shrink`.
    expect(more).toEqual([]);
    expect(one!.text).toBe(tax);
    expect(one!.size).toBeLessThan(14);
    expect(one!.size).toBeGreaterThan(6);
    expect(one!.w).toBeLessThanOrEqual(60 + 1e-6);
    // The lower bound holds the size to nearly the largest that fits: a result far smaller than
    // needed would pass the other checks but leave the width unused.
    expect(one!.w).toBeGreaterThan(55);
  });

  it('wrap a name at its spaces before they shrink past the point where two lines fit', () => {
    const lines = shown(120, 50, name);
    expect(lines.map((l) => l.text).join(' ')).toBe(name);
    expect(lines.length).toBeGreaterThan(1);
    for (const line of lines) expect(line.w).toBeLessThanOrEqual(120 + 1e-6);
    expect(lines.length * lines[0]!.h).toBeLessThanOrEqual(50 + 1e-6);
  });

  it('end a name in an ellipsis at 6 points, but shrink a kept number below 6 points rather than cut it', () => {
    const [cut] = shown(30, 10, name);
    expect([cut!.text.endsWith('…'), cut!.size]).toEqual([true, 6]);
    const label = `الرقم الضريبي ${tax}`;
    const at = label.indexOf(tax);
    // A kept range is given as start and end offsets into the text, the end not included. It
    // outranks the 6 point limit: the whole text goes below it until the number stands whole on
    // one line.
    const kept = shown(30, 10, label, { keep: [[at, at + tax.length]] });
    expect(kept.some((l) => l.text.includes(tax))).toBe(true);
    expect(kept[0]!.size).toBeLessThan(6);
    for (const line of kept) expect(line.w).toBeLessThanOrEqual(30 + 1e-6);
  });
});

describe('a box of a greatest height', () => {
  const name = 'شركة الأفق التجارية للمواد الغذائية والاستهلاكية المحدودة فرع المنطقة الشرقية';
  const held = (maxHeight: number, content: string) =>
    narrow(120, box({ maxHeight }, text(content, { overflow: 'ellipsis', shrink: 6, style: { size: 10 } })));

  it('is as tall as its child up to its greatest height, where the text shrinks and then takes its ellipsis', () => {
    const short = laid({ body: column([held(40, 'قصير'), text('تحت')], { cross: 'start' }) });
    const [word, under] = texts(flattenItems(short.pages[0]!.items));
    expect(word!.size).toBe(10);
    // The next text starts right at the bottom of the short one, so the box took its child's
    // height and not the 40 it is allowed.
    expect(under!.y).toBeCloseTo(word!.y + word!.h, 6);
    const lines = texts(itemsOf({ body: held(40, name.repeat(3)) }));
    expect(lines.every((line) => line.size === 6)).toBe(true);
    expect(lines.at(-1)!.text.endsWith('\u2026')).toBe(true);
    expect(lines.length * lines[0]!.h).toBeLessThanOrEqual(40 + 1e-6);
  });
});

describe('tables', () => {
  // natural widths, flex weights per column (0: none), width given → widths
  it.each<[string, number[], number[], number, number[]]>([
    ['proportional, grown', [50, 100, 50], [0, 0, 0], 400, [100, 200, 100]],
    ['proportional, shrunk', [50, 100, 50], [0, 0, 0], 100, [25, 50, 25]],
    ['flex takes what the natural columns leave', [50, 100, 50], [0, 1, 0], 400, [50, 300, 50]],
    ['a natural column keeps at most its share', [300, 10, 100], [0, 1, 0], 205, [150, 5, 50]],
    ['flex columns share by weight', [40, 40, 20], [1, 0, 3], 200, [40, 40, 120]],
  ])('%s', (_, natural, flex, available, expected) => {
    // A weight of 0 stands for a natural column. In the last case the natural column keeps its 40
    // of 200 and the other 160 is split 1 to 3, giving 40 and 120. In the case before it the
    // natural widths add up to 410 for a room of 205, so each column is halved, the flex column
    // included.
    const widths = flex.map((f) => (f > 0 ? flexWidth(f) : { kind: 'natural' as const }));
    const result = columnWidths(table(undefined, [], { widths }), natural, available);
    expect(result).toEqual(expected.map((v) => expect.closeTo(v, 6)));
  });

  // natural widths, least widths, width given → widths
  it.each<[string, number[], number[], number, number[]]>([
    ['natural widths that fit', [50, 100, 50], [10, 20, 10], 400, [100, 200, 100]],
    ['least widths first, the rest by what each lacks', [60, 220, 40], [20, 60, 40], 220, [40, 140, 40]],
    ['too little even for the least widths: shared by them', [100, 300, 40], [20, 100, 40], 80, [10, 50, 20]],
  ])('squeezed, %s', (_, natural, least, available, expected) => {
    // In the second case the least widths take 120 of 220. The columns lack 40, 160 and 0 of their
    // natural widths, so the other 100 is split into 20, 80 and 0, giving 40, 140 and 40. In the
    // third, least widths of 160 must fit in 80, so each is halved.
    const result = columnWidths(table(undefined, []), natural, available, least);
    expect(result).toEqual(expected.map((v) => expect.closeTo(v, 6)));
  });

  it('squeezed, keeps a column of numbers as wide as its numbers and wraps the long headings', () => {
    const heading = 'اسم العميل حسب الحساب الرئيسي للفرع';
    const node = table([heading, 'المبلغ'], [['شركة الوادي للمواد الغذائية', '11,150.75']], { cellPadding: 2 });
    // A width of 110 is too narrow for both columns at their natural widths, which forces the
    // squeeze. The amount can't wrap, so the room has to come from the column with spaces to break
    // at.
    const items = itemsOf({ body: narrow(110, node) });
    expect(texts(items).map((t) => t.text)).toContain('11,150.75');
    // The number stands whole on one line within its column; the heading wraps at its spaces.
    const laidHeading = texts(items).filter((t) => heading.includes(t.text) && t.text !== '');
    expect(laidHeading.length).toBeGreaterThan(1);
    expect(laidHeading.map((t) => t.text).join(' ')).toBe(heading);
  });

  it('keeps natural widths when asked and measures a column as its widest cell with the insets', () => {
    const node = table(
      ['صنف', 'سعر'],
      [
        ['قلم رصاص طويل', '1.00'],
        ['ممحاة', '12,345.00'],
      ],
      { cellPadding: 5, size: 'natural' },
    );
    const items = itemsOf({ body: column([node], { cross: 'start' }) });
    const width = (t: string) => texts(items).find((i) => i.text === t)!.w;
    const cells = texts(items);
    const first = cells.find((t) => t.text === 'قلم رصاص طويل')!;
    // The first column stands at the right edge and is as wide as its widest text plus 10.
    expect(first.x + first.w).toBeCloseTo(right - 5, 6);
    const second = cells.find((t) => t.text === '12,345.00')!;
    // The first column is its widest text plus two insets of 5, so the second column starts 10 +
    // that width from the right edge. Its own inset of 5 then comes before the text. With `size:
    // 'natural'` the width left over on the page is not shared out.
    expect(second.x + second.w).toBeCloseTo(right - width('قلم رصاص طويل') - 10 - 5, 6);
  });

  it('prints only the header row of a table without rows', () => {
    const items = itemsOf({
      body: column([table(['صنف', 'سعر'], [], { cellPadding: 5, border: { width: 1, color: '#eeeeee' } })]),
    });
    // The two headings are the only texts, so an empty table gets no blank row and no line below
    // its header.
    expect(texts(items).map((t) => t.text)).toEqual(['صنف', 'سعر']);
    expect(items.filter((i) => i.kind === 'line')).toHaveLength(1); // between the two header cells
  });

  it('draws the header fill, the frame and the lines between cells', () => {
    const node = table(
      ['أ', 'ب'],
      [
        ['1', '2'],
        ['3', '4'],
      ],
      {
        cellPadding: 5,
        headerFill: '#e0e0e0',
        headerRadius: 5,
        border: { width: 1, color: '#eeeeee' },
      },
    );
    const items = itemsOf({ body: node });
    const header = rects(items).find((r) => r.fill === '#e0e0e0')!;
    // One number for the radius rounds all four corners.
    expect(header.radius).toEqual([5, 5, 5, 5]);
    expect(header.w).toBeCloseTo(contentW, 6);
    const lines = items.filter((i) => i.kind === 'line');
    // The header counts as a row: three rows have two lines between them and two columns have one.
    // The outer frame is a stroked rect, not four lines, so it is looked for separately.
    expect(lines).toHaveLength(3); // two between rows, one between columns
    expect(rects(items).some((r) => r.stroke?.color === '#eeeeee' && near(r.w, contentW))).toBe(true);
  });
});

describe('images and QR codes', () => {
  // A blank canvas will do, as these tests look only at the format and the pixel size of the
  // image.
  const png = (w: number, h: number) => new Uint8Array(createCanvas(w, h).encodeSync('png'));

  const jpeg = (w: number, h: number) => new Uint8Array(createCanvas(w, h).encodeSync('jpeg'));

  it.each([
    ['PNG', png(40, 20), 'png'],
    ['JPEG', jpeg(40, 20), 'jpeg'],
  ] as const)('fits a %s image inside its box, centred, or fills the box', (_, bytes, format) => {
    const items = itemsOf({ body: column([image(bytes, { width: 100, height: 100 })], { cross: 'start' }) });
    const picture = items.find((i) => i.kind === 'image')!;
    // An image of 40 by 20 in a box of 100 by 100 grows by 2.5 to 100 by 50, which leaves 25 above
    // it. `fill` gives up the proportions instead, and with a width of 60 alone the height follows
    // as 30.
    expect(picture).toMatchObject({ w: 100, h: 50, format });
    expect(picture.kind === 'image' && picture.y - A4.margin.top).toBeCloseTo(25, 6);
    const filled = itemsOf({ body: column([image(bytes, { width: 100, height: 100, fit: 'fill' })]) });
    expect(filled.find((i) => i.kind === 'image')).toMatchObject({ w: 100, h: 100 });
    const natural = itemsOf({ body: column([image(bytes, { width: 60 })]) });
    expect(natural.find((i) => i.kind === 'image')).toMatchObject({ w: 60, h: 30 });
  });

  it.each([
    [
      'a GIF',
      new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]),
      'format',
    ],
    [
      'a PNG over 5 MB',
      (() => {
        // One byte over the limit, with a real PNG at its start. The format is thus recognised and
        // the size is the reason given.
        const big = new Uint8Array(5 * 1024 * 1024 + 1);
        big.set(png(2, 2));
        return big;
      })(),
      'size',
    ],
    ['an empty file', new Uint8Array(0), 'format'],
  ] as const)('draws nothing for %s and warns', (_, bytes, reason) => {
    const doc = laid({ body: column([image(bytes, { width: 50, height: 50 }), text('بعد')]) });
    expect(doc.pages[0]!.items.some((i) => i.kind === 'image')).toBe(false);
    expect(doc.warnings).toEqual([{ kind: 'image', reason }]);
    // The refused image still takes its 50 points, so the text after it stands where it would with
    // a good image.
    expect(texts(doc.pages[0]!.items)[0]!.y).toBeCloseTo(A4.margin.top + 50, 6);
  });

  it('draws square QR modules as large as the box allows, centred', () => {
    const items = itemsOf({ body: column([box({ width: 100, height: 80 }, qr('ABC-123', 100))], { cross: 'start' }) });
    const code = items.find((i) => i.kind === 'cells')!;
    // `count` is the number of modules along one side; 21 is the smallest QR code. The box is 100
    // by 80, so the square takes the shorter side, and a module is 80 / 21 points wide.
    expect(code.kind === 'cells' && code.count).toBe(21);
    expect(code.kind === 'cells' && code.cell * code.count).toBeCloseTo(80, 6);
  });
});

/** Lines "سطر 1" to "سطر n", with a framed amount after every 25th. */
const numbered = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    (i + 1) % 25 === 0
      ? column([text(`سطر ${i + 1}`), box({ padding: 4, border: { width: 0.5, color: '#000000' } }, text('1,500.50'))])
      : text(`سطر ${i + 1}`),
  );
/** A grey rounded frame round the children, as a voucher's panel. */
const framed = (children: PrintNode[]) =>
  box(
    { padding: 10, fill: '#f5f5f5', border: { width: 0.5, color: '#000000' }, radius: 10 },
    column(children, { cross: 'stretch' }),
  );

/** What shows of each framed or filled box of a page: the box cut to the clips it is drawn in. */
function boxesShown(items: readonly DisplayItem[], x = 0, y = 0, clip: Rect | null = null): Rect[] {
  // The part two rectangles share; a clip of null leaves the rectangle as it is. Rectangles that
  // don't meet come out with a right edge left of their left one, or a bottom above their top, and
  // are not removed.
  const meet = (a: Rect, b: Rect | null): Rect =>
    b ? { l: Math.max(a.l, b.l), t: Math.max(a.t, b.t), r: Math.min(a.r, b.r), b: Math.min(a.b, b.b) } : a;
  return items.flatMap((item) => {
    if (item.kind === 'group') {
      // Items are placed relative to their group, so the origin is carried down the tree. A
      // group's scale is not applied, so this suits only trees without shrunk content.
      const [gx, gy] = [x + item.x, y + item.y];
      // The clip starts at the group's own origin and is cut to the clip already in force, so an
      // inner group can't show more than the one around it.
      const inner = item.clip ? meet({ l: gx, t: gy, r: gx + item.clip.w, b: gy + item.clip.h }, clip) : clip;
      return boxesShown(item.items, gx, gy, inner);
    }
    if (item.kind !== 'rect') return [];
    return [meet({ l: x + item.x, t: y + item.y, r: x + item.x + item.w, b: y + item.y + item.h }, clip)];
  });
}

describe('pages', () => {
  const footer = text('التذييل');

  it('puts the A4 footer at the bottom margin under a short body', () => {
    const doc = laid({ header: text('الرأس'), body: text('سطر'), footer });
    expect(doc.pages).toHaveLength(1);
    // The footer keeps its place at the bottom margin even though the body is one line long, so
    // the space between them stays empty.
    const last = texts(doc.pages[0]!.items).find((t) => t.text === 'التذييل')!;
    expect(last.y + last.h).toBeCloseTo(A4.height - A4.margin.bottom, 6);
    expect(doc.pages[0]).toMatchObject({ width: expect.closeTo(595.2756, 3), height: expect.closeTo(841.8898, 3) });
  });

  it('makes the roll as tall as its content', () => {
    const lines = (n: number) =>
      column(
        Array.from({ length: n }, (_, i) => text(`سطر ${i}`)),
        { cross: 'stretch' },
      );
    const ten = laid({ format: ROLL, body: lines(10), footer: dashedRule() }).pages[0]!;
    const twenty = laid({ format: ROLL, body: lines(20), footer: dashedRule() }).pages[0]!;
    const lineH = texts(ten.items)[0]!.h;
    expect(ten.width).toBeCloseTo(226.7717, 3);
    // The roll's page is its two margins, ten lines and 16 points for the footer's rule. The
    // bottom margin is taken to equal the top one. In the next check margins and footer cancel
    // out, leaving just the ten added lines.
    expect(ten.height).toBeCloseTo(2 * ROLL.margin.top + 10 * lineH + 16, 6);
    expect(twenty.height - ten.height).toBeCloseTo(10 * lineH, 6);
  });

  const rows = Array.from({ length: 120 }, (_, i) => [`صنف ${i + 1}`, `${i + 1}.00`]);
  const invoiceTable = table(['الصنف', 'السعر'], rows, { cellPadding: 5, border: { width: 1, color: '#eeeeee' } });

  it('continues a 120-row A4 table on more pages with its header repeated and every row once, then the footer', () => {
    const doc = laid({ header: text('الشركة'), body: column([invoiceTable, text('الإجمالي')]), footer });
    expect(doc.pages.length).toBeGreaterThan(2);
    const seen: string[] = [];
    doc.pages.forEach((page, n) => {
      const lines = texts(page.items);
      expect(lines.filter((t) => t.text === 'الصنف')).toHaveLength(1);
      // In the default flow the document header belongs to the first page alone, while the table's
      // own header row is repeated on each page.
      expect(lines.some((t) => t.text === 'الشركة')).toBe(n === 0);
      for (const t of lines) {
        expect(t.y + t.h).toBeLessThanOrEqual(A4.height - A4.margin.bottom + 0.01);
        if (t.text.startsWith('صنف ')) seen.push(t.text);
      }
    });
    // Comparing the whole list in order catches a row that is lost, printed twice at a page break
    // or moved. The header cell isn't collected, as it doesn't begin with the prefix.
    expect(seen).toEqual(rows.map((r) => r[0]));
    const last = texts(doc.pages.at(-1)!.items);
    const lastRow = last.find((t) => t.text === 'صنف 120')!;
    const total = last.find((t) => t.text === 'الإجمالي')!;
    const end = last.find((t) => t.text === 'التذييل')!;
    expect(total.y).toBeGreaterThan(lastRow.y);
    expect(end.y).toBeGreaterThan(total.y);
  });

  it('repeats the header and footer of a flowing section on every page', () => {
    const doc = laid({
      format: PageFormats.a4Landscape,
      flow: 'section',
      header: text('تقرير'),
      body: invoiceTable,
      footer,
    });
    // With the `section` flow the header and footer take room on each page, so rows have to stop
    // above the footer and not merely above the bottom margin.
    expect(doc.pages.length).toBeGreaterThan(3);
    for (const page of doc.pages) {
      expect(page.width).toBeGreaterThan(page.height);
      const lines = texts(page.items);
      expect(lines[0]!.text).toBe('تقرير');
      const end = lines.find((t) => t.text === 'التذييل')!;
      expect(end.y + end.h).toBeCloseTo(page.height - A4.margin.bottom, 6);
      const rowsHere = lines.filter((t) => t.text.startsWith('صنف '));
      for (const t of rowsHere) expect(t.y + t.h).toBeLessThan(end.y);
    }
  });

  it('fails as a whole past the page limit', () => {
    const out = layoutDocument({ format: A4, fonts, body: invoiceTable, pageLimit: 2 });
    // When the layout succeeds the left side is false, which doesn't equal the message, so this
    // also fails if no limit was applied.
    expect(out.isLeft && out.value.message).toBe(pageLimitFailure);
    const allowed = layoutDocument({ format: A4, fonts, body: invoiceTable, pageLimit: 10 });
    expect(allowed.isRight).toBe(true);
    // A single block cut over pages counts against the limit as table rows do.
    const tall = layoutDocument({ format: A4, fonts, body: framed(numbered(200)), pageLimit: 2 });
    expect(tall.isLeft && tall.value.message).toBe(pageLimitFailure);
  });

  it('starts a block taller than a page below what stands before it and cuts it between its lines', () => {
    const doc = laid({ header: text('الشركة'), body: column([text('قبل'), framed(numbered(120)), text('بعد')]) });
    const printable = printableArea(doc.pages[0]!, A4.margin);
    expect(doc.pages.length).toBeGreaterThan(2);
    const seen: string[] = [];
    doc.pages.forEach((page, n) => {
      const walked = walkPage(page.items);
      expect(overlappingTexts(walked.texts)).toEqual([]);
      // No line is cut by its page or stands outside it, and no framed amount is cut.
      expect(textsOutOfPlace(walked, printable)).toEqual([]);
      // Height tells the two kinds of frame apart: one around an amount is a line plus 8 points of
      // padding, while the panel's part on a page is at least 100. A change to the line count or
      // padding must keep them on either side of 100.
      const small = walked.rects.filter((r) => r.b - r.t < 100);
      expect(small.filter((r) => r.t < printable.t || r.b > printable.b)).toEqual([]);
      expect(walked.texts.filter((t) => t.text === '1,500.50')).toHaveLength(small.length);
      // The frame goes on over every page, shown only inside the printable area.
      const [frame, ...others] = boxesShown(page.items).filter((r) => r.b - r.t >= 100);
      expect(others).toEqual([]);
      expect(frame!.t).toBeGreaterThanOrEqual(printable.t - 0.01);
      expect(frame!.b).toBeLessThanOrEqual(printable.b + 0.01);
      // From the second page on, the panel's part begins at the top of the printable area, with no
      // padding or gap repeated above it.
      if (n > 0) expect(frame!.t).toBeCloseTo(printable.t, 6);
      // Where it goes on, it is open right under the page's last line or amount.
      const lowest = Math.max(...walked.texts.map((t) => t.b), ...small.map((r) => r.b));
      // A part that goes on ends at the lowest text or amount frame of its page, not at the bottom
      // margin. The last page is left out because the panel closes there with its own padding and
      // more text follows.
      if (n < doc.pages.length - 1) expect(frame!.b).toBeCloseTo(lowest, 6);
      seen.push(...walked.texts.filter((t) => t.text.startsWith('سطر ')).map((t) => t.text));
    });
    // Each of the 120 lines must appear once and in order across the cuts, including those that
    // stand above a framed amount.
    expect(seen).toEqual(Array.from({ length: 120 }, (_, i) => `سطر ${i + 1}`));
    // The first page holds the block's first lines below the text before it.
    const first = texts(flattenItems(doc.pages[0]!.items));
    const before = first.find((t) => t.text === 'قبل')!;
    expect(first.find((t) => t.text === 'سطر 1')!.y).toBeGreaterThan(before.y);
    const last = texts(flattenItems(doc.pages.at(-1)!.items));
    expect(last.find((t) => t.text === 'بعد')!.y).toBeGreaterThan(last.find((t) => t.text === 'سطر 120')!.y);
  });

  it.each([
    ['a block that fits a page moves whole to the next one', 600, 20],
    ['a block taller than a page starts on the next one where none of its lines fits', 725, 120],
  ])('%s', (_, above, lines) => {
    const doc = laid({ body: column([gap(10, above), framed(numbered(lines))]) });
    const [one, two] = doc.pages.map((page) => ({ texts: walkPage(page.items).texts, boxes: boxesShown(page.items) }));
    // The gap draws nothing, so a first page without texts or boxes shows that neither a line nor
    // an empty strip of the frame was left behind. With 600 points above, the short block would be
    // cut if it stayed; with 725, there is no room for even the first line.
    expect(one!.texts.length + one!.boxes.length).toBe(0);
    expect(two!.texts[0]!.text).toBe('سطر 1');
    expect(two!.boxes[0]!.t).toBeCloseTo(A4.margin.top, 6);
  });

  it('lays every family out without warnings', () => {
    for (const type of FontType.values) {
      const doc = layoutDocument({ format: ROLL, fonts: printFonts(type), body: text('الإجمالي النهائي 1,234.50') });
      // Mixes Arabic words with digits, a comma and a point, so each family must have glyphs for
      // all of them. A failed layout gives false here, which doesn't equal an empty list.
      expect(doc.isRight && doc.value.warnings).toEqual([]);
    }
  });
});
