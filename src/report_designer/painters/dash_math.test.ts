/*
 * Checks the dash geometry as plain numbers, with nothing drawn. The cases go from straight cell
 * sides, through the pieces and outline of a text border, to the strokes of a line component. Two
 * ways of ending a length are kept apart: a cell side drops a dash whose full step does not fit,
 * while border and line pieces are cut at the end. Outline lengths and the point on an arc are
 * compared with a tolerance, the rest exactly.
 */
import { describe, expect, it } from 'vitest';
import { borderDash, dashedLine, DashedBorder, dashPieces, linePieces, RoundedOutline } from './dash_math';

const ends = (segments: ReturnType<typeof dashedLine>) => segments.map((s) => [s.from.x, s.from.y, s.to.x, s.to.y]);

describe('cell outline dashes', () => {
  // The count is floor(length / (dash + gap)): with a step of 8, 15 gives 1 although a second dash
  // from 8 to 14 would fit. The zero length must return before the direction is divided by it, or
  // the points would be NaN.
  it.each([
    ['a side of 15 with dash 6 and gap 2 gets one dash', 15, 6, 2, [[0, 0, 6, 0]]],
    [
      'a side of 16 gets two',
      16,
      6,
      2,
      [
        [0, 0, 6, 0],
        [8, 0, 14, 0],
      ],
    ],
    ['a side shorter than one step gets none', 7.9, 6, 2, []],
    ['a zero-length side gets none', 0, 6, 2, []],
    ['no dash and no gap draws nothing', 10, 0, 0, []],
  ])('%s', (_name, length, dash, gap, expected) => {
    expect(ends(dashedLine({ x: 0, y: 0 }, { x: length, y: 0 }, dash, gap))).toEqual(expected);
  });

  // With a step of 8, the top and bottom hold one dash and the 16-long sides two. The bottom runs
  // leftwards and the left side upwards, so their dashes start at the far corners.
  it('walks the sides clockwise, each from its own start', () => {
    const border = new DashedBorder(1, 4, 4, '#999');
    const segments = border.segments({ x: 0, y: 0, w: 8, h: 16 });
    expect(ends(segments)).toEqual([
      [0, 0, 4, 0],
      [8, 0, 8, 4],
      [8, 8, 8, 12],
      [8, 16, 4, 16],
      [0, 16, 0, 12],
      [0, 8, 0, 4],
    ]);
    expect(border.dimensions).toBe(1);
    const scaled = border.scale(2);
    expect([scaled.strokeWidth, scaled.dash, scaled.gap, scaled.color]).toEqual([2, 8, 8, '#999']);
  });
});

describe('text border dashes', () => {
  it.each([
    ['dotted, stroke 2', 2, true, { dash: 2, gap: 4 }],
    ['dotted, stroke 1', 1, true, { dash: 1, gap: 2 }],
    ['dashed, any stroke', 3, false, { dash: 10, gap: 5 }],
  ])('%s', (_name, stroke, dotted, expected) => {
    expect(borderDash(stroke, dotted)).toEqual(expected);
  });

  // A started piece is kept and cut: at length 23 with a step of 15, the second runs from 15 to
  // min(25, 23) = 23.
  it.each([
    [
      'a dotted stroke of 2 has dots 2 long every 6',
      20,
      2,
      4,
      [
        [0, 2],
        [6, 8],
        [12, 14],
        [18, 20],
      ],
    ],
    [
      'the last piece is cut at the end',
      23,
      10,
      5,
      [
        [0, 10],
        [15, 23],
      ],
    ],
    ['an empty contour has no pieces', 0, 10, 5, []],
  ])('%s', (_name, length, dash, gap, expected) => {
    expect(dashPieces(length, dash, gap)).toEqual(expected);
  });

  // Each corner trades 2r of straight edge for a quarter circle, so the length is 2(w + h) - 8r +
  // 2πr. Radius 50 is capped at min(50, 15, 5) = 5.
  it.each([
    ['a plain rectangle', 30, 10, 0, 80],
    ['rounded corners shorten the outline', 30, 10, 4, 80 - 32 + 2 * Math.PI * 4],
    ['a radius past half the side is capped', 30, 10, 50, 40 + 2 * Math.PI * 5],
  ])('outline length: %s', (_name, w, h, r, length) => {
    expect(new RoundedOutline(w, h, r).length).toBeCloseTo(length, 9);
  });

  it('places points along the outline clockwise from the top edge', () => {
    const outline = new RoundedOutline(30, 10);
    expect(outline.pointAt(0)).toEqual({ x: 0, y: 0 });
    expect(outline.pointAt(30)).toEqual({ x: 30, y: 0 });
    expect(outline.pointAt(35)).toEqual({ x: 30, y: 5 });
    // The top uses up 30 and the right side 10, which leaves 10 leftwards along the bottom: x = 30
    // - 10.
    expect(outline.pointAt(50)).toEqual({ x: 20, y: 10 });
    const rounded = new RoundedOutline(30, 10, 5);
    // The top edge is now 20 long, from x = 5 to 25; half of the quarter arc around (25, 5) ends
    // at 45 degrees.
    const corner = rounded.pointAt(20 + (Math.PI / 4) * 5);
    expect(corner.x).toBeCloseTo(25 + 5 * Math.SQRT1_2, 9);
    expect(corner.y).toBeCloseTo(5 - 5 * Math.SQRT1_2, 9);
  });

  // A step of 10 exceeds both pieces, so each becomes one straight line; the default of 2 would
  // add a point at 2 0.
  it('draws the pieces as a path', () => {
    expect(
      new RoundedOutline(10, 10).piecesPath(
        [
          [0, 4],
          [12, 14],
        ],
        10,
      ),
    ).toBe('M0 0 L4 0 M10 2 L10 4');
  });
});

describe('line component strokes', () => {
  it.each([
    [
      'dashed: 5 on, 5 off',
      'dashed',
      22,
      [
        [0, 5],
        [10, 15],
        [20, 22],
      ],
    ],
    [
      'dotted: 2 on, 4 off',
      'dotted',
      13,
      [
        [0, 2],
        [6, 8],
        [12, 13],
      ],
    ],
    ['solid: one line', 'solid', 40, [[0, 40]]],
    ['none is drawn like solid', 'none', 40, [[0, 40]]],
    ['nothing on no width', 'solid', 0, []],
  ] as const)('%s', (_name, style, width, expected) => {
    expect(linePieces(width, style)).toEqual(expected);
  });
});
