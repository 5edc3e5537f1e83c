/*
 * Checks how a stored design becomes printed output, from filling placeholders to the text read
 * back from the finished PDF. Small builders make bands, labels and whole designs; one helper then
 * runs designDocument and the kit's layout and flattens each page to plain items in page
 * coordinates. Most checks read those items, a few stop earlier at the filled band instances or
 * the failure key, and others go through printDesign to cover font reading, the page limit and the
 * real PDF. The designs are built afresh for each case, while the font bytes are shared and
 * compared by reference.
 */
import { describe, expect, it } from 'vitest';
import * as kit from '../../app/print_kit/index';
import type { DisplayItem, RectItem, TextItem } from '../../app/print_kit/index';
import { JsonNum } from '../../foundation/utility/json';
import { FontType } from '../../domain/enums/app_option_enums';
import { fontBytes } from '../../../test/print_fonts';
import { pdfLines } from '../../../test/pdf_text';
import { overlappingTexts, walkPage } from '../../../test/print_check';
import { missingFigures, partsOf } from '../../../test/print_expectations';
import type { AlignmentType, GroupType } from '../model/design_enums';
import {
  DesignPageFormats,
  ReportGroupInstanceState,
  ReportInstanceState,
  WidgetColumn,
  WidgetGroup,
  WidgetRow,
  type DesignPageFormat,
} from '../model/report_instance_state';
import { WidgetLine, WidgetText, type WidgetComponentBase } from '../model/widget_components';
import { bandInstances, designDocument, printDesign, reportPrint } from './design_printing';

/**
 * These two byte arrays are shared by reference: the bold check further down compares with toBe,
 * so reading the file again for each design would break it.
 */
const fonts = { regular: fontBytes(FontType.Naskh.regularFile), bold: fontBytes(FontType.Naskh.boldFile) };
/**
 * Ignores the font it is asked for and hands back the same pair, so printDesign can run without
 * the asset loader.
 */
const readFonts = async () => fonts;
/**
 * Has to be a picture that kit.imageInfo accepts and a square one, because the cover-fit sizes
 * expected below follow from equal sides.
 */
const PNG_1x1 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const A4 = DesignPageFormats.a4;
/**
 * Also stands in for the right margin: the content width is written as A4.width - 2 * LEFT, which
 * holds only while both side margins are equal.
 */
const LEFT = A4.marginLeft;
const TOP = A4.marginTop;

function band(
  id: string,
  groupType: GroupType,
  options: { detail?: boolean; fractions?: number[]; heights?: number[]; components?: WidgetComponentBase[] } = {},
): ReportGroupInstanceState {
  // With no options this gives one 20-point row and one full-width column, not repeated per line.
  // The fractions are relative weights, so [1] and [5] would give the same single column.
  return new ReportGroupInstanceState({
    group: new WidgetGroup(id, id, options.detail ?? false, 0xff000000, groupType),
    rows: (options.heights ?? [20]).map((h, i) => new WidgetRow(`${id}-r${i}`, h)),
    columns: (options.fractions ?? [1]).map((f, i) => new WidgetColumn(`${id}-c${i}`, f)),
    components: options.components ?? [],
  });
}

/**
 * The label covers the first cell only. `more` is spread last, so a case can override the span or
 * the text as well as add styling.
 */
const label = (text: string, more: ConstructorParameters<typeof WidgetText>[0] = {}) =>
  new WidgetText({ fromColumn: 0, toColumn: 1, fromRow: 0, toRow: 1, initialText: text, ...more });

function designOf(
  groups: ReportGroupInstanceState[],
  data: Record<string, unknown> = {},
  format: DesignPageFormat = A4,
) {
  const design = new ReportInstanceState({ pageFormat: format, keyword: 'Invoices', fontType: FontType.Naskh, groups });
  // Bands read the data map when they are printed, not when they are built, so setting it after
  // construction is early enough.
  design.setData(data);
  return design;
}

/** The laid-out pages' items in page coordinates. */
function pages(design: ReportInstanceState): DisplayItem[][] {
  const spec = designDocument(kit, design, fonts);
  // Throwing the failure key makes a broken design stop with its reason; returning an empty list
  // would let checks that expect no items pass wrongly.
  if (spec.isLeft) throw new Error(spec.value.message);
  const laid = kit.layoutDocument(spec.value);
  if (laid.isLeft) throw new Error(laid.value.message);
  // Flattening turns items nested in groups into one list in drawing order, which the checks on
  // order and on absolute positions rely on.
  return laid.value.pages.map((p) => kit.flattenItems(p.items));
}

const texts = (items: DisplayItem[]) => items.filter((i): i is TextItem => i.kind === 'text').map((i) => i.text);
const rects = (items: DisplayItem[]) => items.filter((i): i is RectItem => i.kind === 'rect');
/**
 * Sees only what designDocument refuses. Failures that arise later, in layout, such as passing the
 * page limit, come back as null here.
 */
const failure = (design: ReportInstanceState) => {
  const spec = designDocument(kit, design, fonts);
  return spec.isLeft ? spec.value.message : null;
};

/**
 * Line numbers are wrapped integers and print as "1", while the quantities are plain numbers
 * starting at 0.5. The third line is no 3 with quantity 2.5, and a count of 0 gives an empty list.
 */
const lines = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ no: JsonNum.int(i + 1), item: { name: `صنف ${i + 1}` }, quantity: i + 0.5 }));

describe('band instances', () => {
  it('repeat the detail band once per line, in line order, between the body header and the footer', () => {
    const design = designOf(
      [
        band('header', 'header', { components: [label('[no]')] }),
        band('bodyHeader', 'body', { components: [label('الصنف')] }),
        band('body', 'body', {
          detail: true,
          components: [label('[details.no] [details.item.name] [details.quantity]')],
        }),
        band('footer', 'footer', { components: [label('[totals.finalTotal]')] }),
      ],
      { no: '10000002', details: lines(3), totals: { finalTotal: 115 } },
    );
    // Reads the filled components before any layout, so a wrong value here points at the
    // placeholders and not at the print kit. The plain number 115 prints as "115.0", unlike the
    // wrapped integers.
    expect(reportPrint(design).map((i) => (i.items[0]!.component as WidgetText).text.value)).toEqual([
      '10000002',
      'الصنف',
      '1 صنف 1 0.5',
      '2 صنف 2 1.5',
      '3 صنف 3 2.5',
      '115.0',
    ]);
    // The body header is a band of type body too, so the filter yields 1 header instance plus 3
    // line instances.
    expect(reportPrint(design, 'body')).toHaveLength(4);
    expect(texts(pages(design)[0]!)).toEqual([
      '10000002',
      'الصنف',
      '1 صنف 1 0.5',
      '2 صنف 2 1.5',
      '3 صنف 3 2.5',
      '115.0',
    ]);
    // The stored design keeps its placeholders.
    expect((design.groups[2]!.components[0] as WidgetText).text.value).toBe(
      '[details.no] [details.item.name] [details.quantity]',
    );
  });

  it.each([
    ['no details', {}],
    ['details that are null', { details: null }],
    ['details that are not a list', { details: { no: 1 } }],
  ])('a detail band meeting %s prints no instance', (_name, data) => {
    // The band holds a fixed text, which shows that content alone does not make a detail band
    // print: without a list in "details" there is no instance at all.
    expect(bandInstances(band('body', 'body', { detail: true, components: [label('x')] }), data)).toEqual([]);
  });

  it('an empty list prints no instance; a band that is not a detail band prints once whatever the lines', () => {
    expect(bandInstances(band('body', 'body', { detail: true }), { details: [] })).toEqual([]);
    // Four lines are given and still one instance comes back, since a band outside the detail role
    // is filled once with no line selected.
    expect(bandInstances(band('header', 'header'), { details: lines(4) })).toHaveLength(1);
  });
});

describe('band grids on the page', () => {
  it('place a span by the fractions of the width between the margins and rows by their heights', () => {
    const cell = label('', { fromColumn: 1, toColumn: 3, fromRow: 1, toRow: 3, initialBackColor: 0xffeeeeee });
    const design = designOf([
      band('header', 'header', { fractions: [1, 1, 2, 1, 1], heights: [20, 20, 20], components: [cell] }),
    ]);
    const [rect] = rects(pages(design)[0]!);
    // The fractions add up to 6 over a content width of 481.89. One column before the cell gives
    // 481.89 / 6 = 80.31, and the spanned weights 1 + 2 give 481.89 × 3 / 6 = 240.94.
    expect(rect!.x - LEFT).toBeCloseTo(80.31, 2);
    expect(rect!.w).toBeCloseTo(240.94, 2);
    // Row 0 lies above the cell, so it starts 20 points down and covers rows 1 and 2, 40 points in
    // total.
    expect(rect!.y - TOP).toBeCloseTo(20, 6);
    expect(rect!.h).toBeCloseTo(40, 6);
  });

  it('stack band instances without gaps, each as high as its rows', () => {
    // Covers three rows so that the filled rectangle shows the full height of its band instance, 3
    // × 20 = 60.
    const fill = (id: string) => label('', { fromRow: 0, toRow: 3, initialBackColor: 0xff00ff00, id });
    const design = designOf(
      [
        band('a', 'body', { heights: [20, 20, 20], components: [fill('a')] }),
        band('b', 'body', { heights: [15], components: [label('', { initialBackColor: 0xff0000ff })] }),
      ],
      {},
      DesignPageFormats.roll80,
    );
    // Taking the rectangles by position depends on bands being drawn in design order.
    const [a, b] = rects(pages(design)[0]!);
    expect([a!.y, a!.h]).toEqual([DesignPageFormats.roll80.marginTop, 60]);
    expect(b!.y).toBeCloseTo(DesignPageFormats.roll80.marginTop + 60, 6);
  });

  it('cut a span reaching past the grid at its edge and skip one starting outside it', () => {
    // The grid has only columns 0 and 1. A span from 1 to 9 keeps just column 1, half the width,
    // while one starting at column 4 has nothing left to cover.
    const design = designOf([
      band('h', 'header', {
        fractions: [1, 1],
        components: [
          label('', { fromColumn: 1, toColumn: 9, initialBackColor: 0xff000000 }),
          label('', { fromColumn: 4, toColumn: 5, initialBackColor: 0xff000000 }),
        ],
      }),
    ]);
    const found = rects(pages(design)[0]!);
    expect(found).toHaveLength(1);
    expect(found[0]!.w).toBeCloseTo((A4.width - 2 * LEFT) / 2, 6);
  });

  it('draw nothing outside the instance box', () => {
    const spec = designDocument(
      kit,
      designOf([band('h', 'header', { heights: [20], components: [label('x')] })]),
      fonts,
    );
    const laid = spec.isRight ? kit.layoutDocument(spec.value) : null;
    // Looks at the page items before flattening, because the clip belongs to the group around the
    // instance.
    const group = laid?.isRight ? laid.value.pages[0]!.items.find((i) => i.kind === 'group') : undefined;
    const clip = group?.kind === 'group' ? group.clip : undefined;
    expect(clip?.w).toBeCloseTo(A4.width - 2 * LEFT, 9);
    expect(clip?.h).toBe(20);
  });
});

describe('component print forms', () => {
  // The component sits in a lone header band at the top of an A4 page, so positions measured from
  // LEFT and TOP are positions within its cell.
  const one = (component: WidgetComponentBase, heights = [40]) =>
    pages(designOf([band('h', 'header', { heights, components: [component] })]))[0]!;

  it('scale margins, paddings and line widths by 0.48 and keep font sizes, border widths and radii', () => {
    const text = one(
      label('نص', {
        initalMargin: 10,
        initalPadding: 5,
        initialBorderWidth: 2,
        initialBorderStyle: 'solid',
        initialBorderRadius: 6,
      }),
    );
    const [box] = rects(text);
    // A margin of 10 becomes 10 × 0.48 = 4.8 points on each side, whereas the border width 2 and
    // radius 6 below arrive unchanged.
    expect(box!.x - LEFT).toBeCloseTo(4.8, 6);
    expect(box!.y - TOP).toBeCloseTo(4.8, 6);
    expect(box!.stroke?.width).toBe(2);
    expect(box!.radius).toEqual([6, 6, 6, 6]);
    expect(text.find((i) => i.kind === 'text')).toMatchObject({ size: 14 });
    const line = one(new WidgetLine({ fromColumn: 0, toColumn: 1, fromRow: 0, toRow: 1, initialBorderWidth: 2 }));
    // The same width of 2 that a text border keeps is scaled for a line component: 2 × 0.48 =
    // 0.96.
    expect(line.find((i) => i.kind === 'line')).toMatchObject({ stroke: { width: 0.96, color: '#000000' } });
  });

  it.each([
    ['solid', undefined],
    ['dashed', [3, 3]],
    ['dotted', [1, 1]],
  ] as const)('a %s line has its pattern', (style, dash) => {
    const items = one(new WidgetLine({ fromColumn: 0, toColumn: 1, fromRow: 0, toRow: 1, initialBorderStyle: style }));
    const line = items.find((i) => i.kind === 'line');
    // When no line is found the expression is false, not undefined, so the solid case, which
    // expects no dash, cannot pass on a missing line.
    expect(line?.kind === 'line' && line.stroke.dash).toEqual(dash);
    expect(line?.kind === 'line' && line.stroke.width).toBe(0.48);
  });

  it('a line of style none is not painted; a line stored bottomCenter sits at the bottom', () => {
    // A line of style none is replaced by a gap of the same 5-point height, so it takes its room
    // without leaving an item.
    expect(
      one(new WidgetLine({ fromColumn: 0, toColumn: 1, fromRow: 0, toRow: 1, initialBorderStyle: 'none' })).filter(
        (i) => i.kind === 'line',
      ),
    ).toEqual([]);
    const bottom = one(
      new WidgetLine({ fromColumn: 0, toColumn: 1, fromRow: 0, toRow: 1, initalTextAlign: 'bottomCenter' }),
    );
    const line = bottom.find((i) => i.kind === 'line');
    // The rule is centred in a strip 5 points high. At the bottom of a 40-point cell its middle is
    // therefore at 40 - 2.5 = 37.5.
    expect(line?.kind === 'line' && line.y1 - TOP).toBeCloseTo(40 - 2.5, 6);
  });

  it.each([
    ['all', ['rect']],
    ['top', ['top']],
    ['vertical', ['top', 'bottom']],
    ['horizontal', ['right', 'left']],
  ] as const)('a solid border on side %s', (side, expected) => {
    const items = one(label('', { initialBorderStyle: 'solid', initalBorderSide: side }));
    // Names each border by its geometry: a stroked rectangle is the whole outline, a level line is
    // top when within 1 point of the cell's top, and an upright one is left when within 1 point of
    // its left side.
    const drawn = items.flatMap((i) => {
      if (i.kind === 'rect' && i.stroke) return ['rect'];
      if (i.kind !== 'line') return [];
      if (i.y1 === i.y2) return [i.y1 - TOP < 1 ? 'top' : 'bottom'];
      return [i.x1 - LEFT < 1 ? 'left' : 'right'];
    });
    // The comparison includes the drawing order, so the horizontal sides must come as right and
    // then left.
    expect(drawn).toEqual(expected);
  });

  it('a border of style none is not painted; dashed and dotted go all round', () => {
    expect(
      one(label('', { initialBorderStyle: 'none' })).filter((i) => i.kind === 'line' || i.kind === 'rect'),
    ).toEqual([]);
    const dotted = rects(
      one(label('', { initialBorderStyle: 'dotted', initialBorderWidth: 2, initalBorderSide: 'top' })),
    );
    // The side 'top' is ignored for a dotted border, which is why a full rectangle is found. Its
    // dash follows the width: 2 on, 2 × 2 = 4 off.
    expect(dotted[0]!.stroke).toMatchObject({ width: 2, dash: [2, 4] });
  });

  it.each([
    ['topLeft', 'left', 'top'],
    ['center', 'center', 'center'],
    ['bottomRight', 'right', 'bottom'],
  ] as const)('a text aligned %s', (align, h, v) => {
    const items = one(label('abc', { initalTextAlign: align }), [100]);
    const text = items.find((i): i is TextItem => i.kind === 'text')!;
    const width = A4.width - 2 * LEFT;
    const x = text.x - LEFT;
    // A text at a side keeps 0.15 of its 14 points from it.
    expect(h === 'left' ? x : h === 'right' ? width - x - text.w : Math.abs(x + text.w / 2 - width / 2)).toBeCloseTo(
      h === 'center' ? 0 : 2.1,
      4,
    );
    const y = text.y - TOP;
    expect(v === 'top' ? y : v === 'bottom' ? 100 - y - text.h : Math.abs(y + text.h / 2 - 50)).toBeCloseTo(0, 4);
  });

  it('the component font does not change the typeface; bold takes the bold file', () => {
    const items = one(label('x', { initalFontType: FontType.Cairo, initalBold: true }));
    const text = items.find((i): i is TextItem => i.kind === 'text')!;
    // Compares identity, not content: the text must carry the very bold bytes given to the
    // document, even though the component names another font.
    expect(text.font.bytes).toBe(fonts.bold);
  });

  it('an image component prints the picture its placeholder gives, covering its cell', () => {
    // One label serves two designs. That works because filling a band clones its components, so
    // the placeholder is still there for the second design.
    const image = label('[fileData.logo]', { initalToolType: 'image' });
    const design = designOf([band('h', 'header', { heights: [40], components: [image] })], {
      fileData: { logo: PNG_1x1 },
    });
    const picture = pages(design)[0]!.find((i) => i.kind === 'image');
    expect(picture).toMatchObject({ format: 'png' });
    // Cover fit of a square picture over a cell 481.89 wide and 40 high.
    expect(picture?.kind === 'image' && [picture.w, picture.h].map(Math.round)).toEqual([482, 482]);
    // A null picture fills in as an empty text, which leaves the box without a child and does not
    // count as an invalid image.
    const empty = designOf([band('h', 'header', { components: [image] })], { fileData: { logo: null } });
    expect(pages(empty)[0]!.filter((i) => i.kind === 'image')).toEqual([]);
  });

  it('a background picture is drawn behind a text only', () => {
    const behind = one(label('x', { initialBackImage: PNG_1x1 }));
    // Items are painted in list order, so the image must come first or it would hide the text.
    expect(behind.map((i) => i.kind)).toEqual(['image', 'text']);
    expect(
      one(label('', { initialBackImage: PNG_1x1, initalToolType: 'qrCode' })).filter((i) => i.kind === 'image'),
    ).toEqual([]);
  });

  it.each([
    ['not Base64', 'not base64!'],
    ['a URL', 'https://example.com/logo.png'],
    ['Base64 of something else', 'SGVsbG8gd29ybGQh'],
    ['a data URI', `data:image/png;base64,${PNG_1x1}`],
    ['an oversized text', 'A'.repeat(8 * 1024 * 1024)],
  ])('an image text that is %s fails the print', (_name, text) => {
    // Each text is tried as the component's content and then as a background, since both routes
    // end in the same picture check. The first two hold characters outside the Base64 alphabet;
    // the third passes the pattern and is refused only because its bytes are no known picture.
    const design = designOf([band('h', 'header', { components: [label(text, { initalToolType: 'image' })] })]);
    expect(failure(design)).toBe('designImageNotValid');
    const back = designOf([band('h', 'header', { components: [label('x', { initialBackImage: text })] })]);
    expect(failure(back)).toBe('designImageNotValid');
  });

  it('a QR-code component encodes its filled text; an empty one prints nothing', () => {
    const qr = label('[qrCode]', { initalToolType: 'qrCode' });
    const design = designOf([band('h', 'header', { heights: [60], components: [qr] })], { qrCode: 'AQ1Ptix2' });
    expect(pages(design)[0]!.filter((i) => i.kind === 'cells')).toHaveLength(1);
    // Without a qrCode value the placeholder fills to an empty text, and no code is made for it.
    expect(pages(designOf([band('h', 'header', { components: [qr] })]))[0]!.filter((i) => i.kind === 'cells')).toEqual(
      [],
    );
  });
});

describe('pages', () => {
  // The order of the bands matters to the cases below, which reach the detail band as groups[2]
  // and the footer as groups[3]. Fixed parts take 40 points at the top, 30 for the body header and
  // 40 at the bottom.
  const paged = (count: number, bodyHeight = 30) =>
    designOf(
      [
        band('header', 'header', { heights: [20, 20], components: [label('رأس')] }),
        band('bodyHeader', 'body', { heights: [30], components: [label('عناوين')] }),
        band('body', 'body', { detail: true, heights: [bodyHeight], components: [label('[details.item.name]')] }),
        band('footer', 'footer', { heights: [20, 20], components: [label('تذييل')] }),
      ],
      { details: lines(count) },
    );

  it('a roll prints every band once on one page exactly as long as its content', () => {
    const design = paged(3);
    design.pageFormat = DesignPageFormats.roll80;
    const spec = designDocument(kit, design, fonts);
    const laid = spec.isRight ? kit.layoutDocument(spec.value) : null;
    const page = laid?.isRight ? laid.value.pages : [];
    expect(page).toHaveLength(1);
    const f = DesignPageFormats.roll80;
    // For three lines the content is 40 + 30 + 90 + 40 = 200 points, plus the two margins.
    expect(page[0]!.height).toBeCloseTo(f.marginTop + 40 + 30 + 3 * 30 + 40 + f.marginBottom, 6);
    expect(texts(kit.flattenItems(page[0]!.items))).toEqual(['رأس', 'عناوين', 'صنف 1', 'صنف 2', 'صنف 3', 'تذييل']);
  });

  it('a stored height of 0 prints as roll paper', () => {
    const design = paged(2);
    // Taken literally, a height of 0 would leave negative room and fail as too tall; isRoll has to
    // catch it first.
    design.pageFormat = { ...DesignPageFormats.roll80, height: 0 };
    expect(pages(design)).toHaveLength(1);
  });

  it('a short A4 print is one page with the footer at the bottom', () => {
    const [page, ...more] = pages(paged(2));
    expect(more).toEqual([]);
    const footer = page!.find((i): i is TextItem => i.kind === 'text' && i.text === 'تذييل')!;
    // The line (a little taller than its 20-point row) is centred on the footer's first row.
    expect(footer.y + footer.h / 2).toBeCloseTo(A4.height - A4.marginBottom - 40 + 10, 6);
  });

  it('a long A4 body flows with the header and footer on every page and the body header once', () => {
    // Room per page: 841.89 - 2 x 56.69 - 40 - 40 = 648.5, so 21 lines of 30 (20 after the body header).
    const printed = pages(paged(50));
    expect(printed).toHaveLength(3);
    // On the first page 648.5 - 30 leaves 618.5, enough for 20 lines of 30 but not 21. Later pages
    // take 21, and 50 - 20 - 21 leaves 9.
    expect(printed.map((p) => texts(p).filter((t) => t.startsWith('صنف')).length)).toEqual([20, 21, 9]);
    for (const page of printed) {
      expect(texts(page)[0]).toBe('رأس');
      expect(texts(page).at(-1)).toBe('تذييل');
    }
    expect(printed.map((p) => texts(p).includes('عناوين'))).toEqual([true, false, false]);
    expect(texts(printed[1]!)[1]).toBe('صنف 21');
  });

  it('twenty pages print; the twenty-first fails the whole print', async () => {
    expect(pages(paged(20 + 19 * 21))).toHaveLength(20);
    // Goes through printDesign because the limit is only handed on in the document; the kit finds
    // the excess while it makes the pages.
    const out = await printDesign(kit, paged(20 + 19 * 21 + 1), readFonts);
    expect(out.isLeft && out.value.message).toBe(kit.pageLimitFailure);
  });

  it('a band instance taller than the room between header and footer fails with a clear error', () => {
    // The room is about 648.5 with a tolerance of 0.01, so 649 is too tall and 648 fits. The
    // height is checked per instance, so the body header above it does not count: the line can
    // move to the next page.
    expect(failure(paged(1, 649))).toBe('designBandTooTall');
    expect(failure(paged(1, 648))).toBeNull();
  });

  it('a band without rows or columns fails the print', () => {
    const noRows = paged(1);
    noRows.groups[3]!.rows = [];
    expect(failure(noRows)).toBe('designBandWithoutCells');
    // There are no lines here, so the detail band would print nothing, yet it still fails: the
    // check covers the design's bands before any are filled.
    const noColumns = paged(0);
    noColumns.groups[2]!.columns = [];
    expect(failure(noColumns)).toBe('designBandWithoutCells');
  });
});

describe('neighbouring table cells', () => {
  const LINES = [
    { quantity: '1.000', total: '35.75', name: 'قلم', enName: 'Pen' },
    { quantity: '12.500', total: '1,250.00', name: 'حبر', enName: 'Ink' },
  ];
  /** A table's detail band: one cell per column, from the left edge, each with its text and alignment. */
  const table = (format: DesignPageFormat, columns: number, size: number, cells: [string, AlignmentType][]) =>
    designOf(
      [
        band('body', 'body', {
          detail: true,
          heights: [22],
          fractions: Array.from({ length: columns }, () => 1),
          components: cells.map(([text, align], i) =>
            label(text, { id: `c${i}`, fromColumn: i, toColumn: i + 1, initalTextAlign: align, initalFontSize: size }),
          ),
        }),
      ],
      { details: LINES },
      format,
    );
  // Each pair of cells faces the other: its texts stand at the side they share.
  const facing = (texts: string[]): [string, AlignmentType][] =>
    texts.map((text, i) => [text, i % 2 === 0 ? 'centerRight' : 'centerLeft']);

  it.each([
    [
      'right to left, the total at the left, facing the quantity',
      table(A4, 14, 14, facing(['[details.total]', '[details.quantity]', '[details.enName]', '[details.name]'])),
    ],
    [
      'left to right, the quantity at the left, facing the total',
      table(A4, 14, 14, facing(['[details.quantity]', '[details.total]', '[details.name]', '[details.enName]'])),
    ],
    [
      'centred in columns so narrow that the texts shrink to them',
      table(A4, 20, 14, [
        ['[details.quantity]', 'center'],
        ['[details.total]', 'center'],
        ['[details.name]', 'center'],
        ['[details.enName]', 'center'],
      ]),
    ],
  ])('print apart, %s', async (_name, design) => {
    const out = await printDesign(kit, design, readFonts);
    if (out.isLeft) throw new Error(out.value.message);
    const lines = await pdfLines(out.value.pdf);
    // A figure that was cut, or joined to its neighbour, would no longer be found whole in the
    // lines read back.
    expect(
      missingFigures(
        lines,
        LINES.flatMap((l) => [l.quantity, l.total]),
      ),
    ).toEqual([]);
    const words = partsOf(lines).flatMap((part) => part.split(' '));
    // Names must appear as complete words, which also rules out one shortened by an ellipsis.
    expect(LINES.flatMap((l) => [l.name, l.enName]).filter((name) => !words.includes(name))).toEqual([]);
  });

  /** Each text line, in the order drawn (a line of one text per cell), with the left and right edges of its cell. */
  const placed = (design: ReportInstanceState, columns: number) => {
    // Works out each cell from the text's index: with 8 columns, text 9 is column 9 % 8 = 1 of the
    // second line. This needs equal columns and exactly one text line per cell, as an empty or
    // wrapped cell would shift those after it.
    const f = design.pageFormat;
    const width = (f.width - f.marginLeft - f.marginRight) / columns;
    return walkPage(pages(design)[0]!).texts.map((text, i) => {
      const left = f.marginLeft + (i % columns) * width;
      return { text, cell: [left, left + width] as const };
    });
  };

  // 57 millimetres in points: 57 × 72 / 25.4 is about 161.57.
  const roll57 = { ...DesignPageFormats.roll80, width: (57 * 72) / 25.4 };
  it.each([
    ['a roll 57 of 8 columns', roll57, 8, 24],
    ['an A4 of 30 columns', A4, 30, 14],
    ['a roll 57 of 24 columns, each narrower than twice the room a 14-point text keeps clear', roll57, 24, 14],
  ])('still lay out in narrow columns, the texts facing each other: %s', (_name, format, columns, size) => {
    const texts = ['[details.quantity]', '[details.total]'];
    const design = table(format, columns, size, facing(Array.from({ length: columns }, (_, i) => texts[i % 2]!)));
    const laid = placed(design, columns);
    // Guards the index arithmetic in `placed`: with 8 columns and 2 data lines there must be 16
    // texts, or later ones would be matched to the wrong cells.
    expect(laid).toHaveLength(columns * LINES.length);
    expect(overlappingTexts(laid.map((l) => l.text))).toEqual([]);
    // Each inside its own cell, clear of both its sides (a figure shrinks to its room rather than be cut).
    const out = laid.filter(({ text, cell: [l, r] }) => !(text.l > l && text.r < r) || text.size <= 0);
    expect(out.map(({ text }) => text.text)).toEqual([]);
  });
});

describe('the PDF', () => {
  it('shows filled Arabic placeholders in reading order', async () => {
    const design = designOf(
      [
        band('header', 'header', { components: [label('فاتورة رقم [no]')] }),
        band('body', 'body', { detail: true, components: [label('[details.item.name] الكمية [details.quantity]')] }),
        band('footer', 'footer', { components: [label('الإجمالي [totals.finalTotal] ريال')] }),
      ],
      { no: '10000002', details: lines(2), totals: { finalTotal: 3300 } },
      DesignPageFormats.roll80,
    );
    const out = await printDesign(kit, design, readFonts);
    if (out.isLeft) throw new Error(out.value.message);
    expect(out.value.pages).toBe(1);
    // Reads the text back from the PDF, so it covers the font's character mapping as well as
    // layout. Fixed Arabic, names and figures must come out in logical order.
    expect(await pdfLines(out.value.pdf)).toEqual([
      'فاتورة رقم 10000002',
      'صنف 1 الكمية 0.5',
      'صنف 2 الكمية 1.5',
      'الإجمالي 3300.0 ريال',
    ]);
  });

  it('prints an English name in its own order; numbers keep the flow of their line', async () => {
    const design = designOf(
      [
        band('h1', 'header', { components: [label('[customer.name]')] }),
        band('h2', 'header', { components: [label('العميل [customer.name]')] }),
        band('h3', 'header', { components: [label('[page]/[year]')] }),
      ],
      { customer: { name: 'Acme Ltd.' }, page: JsonNum.int(5), year: JsonNum.int(2024) },
      DesignPageFormats.roll80,
    );
    // Each line as drawn from the left, its Arabic letters left out.
    const drawn = pages(design)[0]!
      .filter((i): i is TextItem => i.kind === 'text')
      .map((t) =>
        [...t.glyphs]
          .sort((a, b) => a.x - b.x)
          .map((g) => g.chars.replace(/[^ -~]/g, ''))
          .join('')
          .trim(),
      );
    // Sorting by x gives the visual order, so the full stop must stand right of "Ltd". The date
    // parts hold no letters and are not isolated; isolated one by one on a right-to-left line they
    // would read 2024/5.
    expect(drawn).toEqual(['Acme Ltd.', 'Acme Ltd.', '5/2024']);
    // A code takes the value as it is: no marks in what the QR code holds.
    const code = label('[customer.name]', { initalToolType: 'qrCode' });
    const [instance] = bandInstances(band('h', 'header', { components: [code] }), design.data);
    // The filled value goes into the component's own text, and printedText stays unset because
    // only components drawn as text get the version with direction handling.
    expect([(instance!.items[0]!.component as WidgetText).text.value, instance!.items[0]!.printedText]).toEqual([
      'Acme Ltd.',
      undefined,
    ]);
  });

  it('fails when the font cannot be read', async () => {
    // The reader rejects before the design is looked at. printDesign must turn that into a failed
    // outcome with a general key, neither rejecting itself nor passing on the loader's message.
    const out = await printDesign(kit, designOf([band('h', 'header')]), async () => {
      throw new Error('Unable to load asset: "assets/fonts/Tajawal-Regular.ttf"');
    });
    expect(out.isLeft && out.value.message).toBe('unexpectedError');
  });
});
