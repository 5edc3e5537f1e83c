// Where the designer's band grid places its items: column widths share the grid width by fraction, rows
// are as high as given (the band draws its stored heights, points in print, in dp).

export interface GridRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface GridGeometry {
  readonly lefts: readonly number[];
  readonly widths: readonly number[];
  readonly tops: readonly number[];
  readonly heights: readonly number[];
}

const offsets = (sizes: readonly number[]) => {
  const out: number[] = [];
  let sum = 0;
  for (const size of sizes) {
    out.push(sum);
    sum += size;
  }
  return out;
};

export function gridGeometry(fractions: readonly number[], heights: readonly number[], width: number): GridGeometry {
  const total = fractions.reduce((a, b) => a + b, 0);
  const widths = fractions.map((f) => (total > 0 ? (f / total) * width : 0));
  return { lefts: offsets(widths), widths, tops: offsets(heights), heights };
}

const sum = (list: readonly number[], from: number, count: number) =>
  list.slice(from, from + count).reduce((a, b) => a + b, 0);

/** The rectangle of the cells from (column, row) over the given spans; cells past the grid count as empty. */
export function placeItem(g: GridGeometry, column: number, columnSpan: number, row: number, rowSpan: number): GridRect {
  return {
    left: sum(g.widths, 0, column),
    top: sum(g.heights, 0, row),
    width: sum(g.widths, column, columnSpan),
    height: sum(g.heights, row, rowSpan),
  };
}
