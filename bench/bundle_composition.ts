/**
 * What a built chunk is made of: each byte of the minified code charged to the source file its
 * source map names, summed by package (a node_modules package, or a folder of src/ two deep).
 */

const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...DIGITS].map((char, value) => [char, value]));

interface SourceMap {
  readonly sources: readonly string[];
  readonly mappings: string;
}

/** Each line's segments as [generated column, source index or -1]. */
function decodeMappings(mappings: string): [number, number][][] {
  const lines: [number, number][][] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments: [number, number][] = [];
    let column = 0;
    for (const segment of line ? line.split(',') : []) {
      const values: number[] = [];
      let shift = 0;
      let value = 0;
      for (const char of segment) {
        const digit = DIGIT.get(char) ?? 0;
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0] ?? 0;
      if (values.length > 1) source += values[1]!;
      segments.push([column, values.length > 1 ? source : -1]);
    }
    lines.push(segments);
  }
  return lines;
}

/** The package a source path belongs to. */
export function packageOf(source: string): string {
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const [scope, name] = source.slice(modules + 'node_modules/'.length).split('/');
    return scope!.startsWith('@') ? `${scope}/${name}` : scope!;
  }
  const src = source.lastIndexOf('src/');
  return src >= 0 ? source.slice(src).split('/').slice(0, 3).join('/') : '(bundler)';
}

/** The code's text charged to each package, by the source map's segments. */
export function chunkComposition(code: string, map: SourceMap): Map<string, string> {
  const parts = new Map<string, string[]>();
  const lines = code.split('\n');
  decodeMappings(map.mappings).forEach((segments, index) => {
    const line = lines[index] ?? '';
    segments.forEach(([column, source], i) => {
      const end = segments[i + 1]?.[0] ?? line.length;
      const name = source >= 0 ? packageOf(map.sources[source] ?? '') : '(bundler)';
      let list = parts.get(name);
      if (!list) parts.set(name, (list = []));
      list.push(line.slice(column, end));
    });
  });
  return new Map([...parts].map(([name, texts]) => [name, texts.join('')]));
}
