/*
 * Checks how fractions and row heights become column widths and offsets, and how spans become
 * rectangles on one shared grid.
 */
import { describe, expect, it } from 'vitest';
import { gridGeometry, placeItem } from './grid_geometry';

describe('band grid geometry', () => {
  const g = gridGeometry([1, 1, 2, 1], [20, 30, 20], 500);

  it('shares the width by fraction and keeps row heights: a new column of fraction 1 beside 1, 1, 2 takes a fifth', () => {
    expect(g.widths).toEqual([100, 100, 200, 100]);
    expect(g.lefts).toEqual([0, 100, 200, 400]);
    expect(g.tops).toEqual([0, 20, 50]);
  });

  it.each([
    ['one cell', [0, 1, 0, 1], { left: 0, top: 0, width: 100, height: 20 }],
    ['a span over the wide column', [1, 2, 1, 2], { left: 100, top: 20, width: 300, height: 50 }],
    ['the last cell', [3, 1, 2, 1], { left: 400, top: 50, width: 100, height: 20 }],
    [
      'a span reaching past the grid keeps only the cells there',
      [3, 3, 2, 4],
      { left: 400, top: 50, width: 100, height: 20 },
    ],
  ] as const)('places %s', (_name, [column, columns, row, rows], rect) => {
    // Columns 1 and 2 give left 100 and width 200 + 100 = 300; rows 1 and 2 give top 20 and height
    // 30 + 20 = 50.
    expect(placeItem(g, column, columns, row, rows)).toEqual(rect);
  });

  // The fractions add up to 0, where a plain division would give NaN widths.
  it('gives a grid without fractions no width instead of dividing by zero', () => {
    expect(gridGeometry([0, 0], [10], 300).widths).toEqual([0, 0]);
  });
});
