/**
 * Builds the app for production and prints the start bundle (the entry chunk, what it imports
 * statically, and its style sheet) gzipped, beside the chunks loaded on demand, and what the
 * start bundle's code is made of, by package. `npx tsx bench/start_bundle.ts`; exits with 1 when
 * the start bundle passes its budget. The start's times are `bench/start_times.ts`.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { chunkComposition } from './bundle_composition';

/**
 * Compared with the gzipped total in units of 1024 bytes; exactly 300 still passes.
 */
const BUDGET_KB = 300;
const SHOWN_PACKAGES = 25;

/**
 * `imports` and `dynamicImports` hold keys of the manifest, not file names; `file` and `css` are
 * paths within the output folder.
 */
interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1).padStart(8);
/**
 * The size in bytes after gzip at its highest level, not the compressed data.
 */
const gzip = (bytes: Buffer | string) => gzipSync(bytes, { level: 9 }).length;

/** The entry chunk and everything it loads before the first line runs. */
function startFiles(manifest: Record<string, ManifestChunk>): string[] {
  const entry = Object.entries(manifest).find(([, chunk]) => chunk.isEntry);
  if (!entry) throw new Error('no entry chunk');
  const seen = new Set<string>();
  const files: string[] = [];
  // Follows static imports depth first and leaves `dynamicImports` alone, since those chunks load
  // on demand. `seen` counts a chunk shared by several importers once and ends import cycles.
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key]!;
    files.push(chunk.file, ...(chunk.css ?? []));
    for (const next of chunk.imports ?? []) visit(next);
  };
  visit(entry[0]);
  return files;
}

async function main(): Promise<void> {
  const outDir = await mkdtemp(join(tmpdir(), 'velmora-start-'));
  try {
    // The manifest is what `startFiles` walks. Hidden source maps are written beside the chunks
    // without a reference in the code, so they add nothing to the measured bytes.
    await build({ logLevel: 'error', build: { outDir, emptyOutDir: true, manifest: true, sourcemap: 'hidden' } });
    const manifest = JSON.parse(await readFile(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<
      string,
      ManifestChunk
    >;
    const start = startFiles(manifest);
    // Several manifest entries may name one file, hence the set. Only scripts are listed here, so
    // style sheets loaded on demand are not shown.
    const lazy = [...new Set(Object.values(manifest).map((c) => c.file))].filter(
      (file) => file.endsWith('.js') && !start.includes(file),
    );
    console.log('chunk'.padEnd(48), '     raw KB', '    gzip KB');
    let total = 0;
    const parts = new Map<string, string>();
    for (const file of start) {
      const bytes = await readFile(join(outDir, file));
      // Each file is compressed by itself and the sizes added, as the files are separate
      // downloads.
      total += gzip(bytes);
      console.log(`start  ${file}`.padEnd(48), kb(bytes.length), '  ', kb(gzip(bytes)));
      // Style sheets count towards the total but have no part in the package table.
      if (!file.endsWith('.js')) continue;
      // The bundler's own runtime has no map.
      const map = await readFile(join(outDir, `${file}.map`), 'utf8').catch(() => '{"sources":[],"mappings":""}');
      for (const [name, text] of chunkComposition(bytes.toString('utf8'), JSON.parse(map))) {
        // Text of one package found in several chunks is joined, so it gets one row and is
        // compressed as one piece.
        parts.set(name, (parts.get(name) ?? '') + text);
      }
    }
    for (const file of lazy) {
      const bytes = await readFile(join(outDir, file));
      console.log(`lazy   ${file}`.padEnd(48), kb(bytes.length), '  ', kb(gzip(bytes)));
    }
    // Uses the unrounded total, so 300.04 KB is over although it prints as 300.0.
    const over = total / 1024 > BUDGET_KB;
    console.log(`\nstart bundle: ${kb(total).trim()} KB gzip (budget ${BUDGET_KB} KB)${over ? '  OVER BUDGET' : ''}`);

    const rows = [...parts].map(([name, text]) => ({ name, raw: Buffer.byteLength(text), gzip: gzip(text) }));
    rows.sort((a, b) => b.raw - a.raw);
    // The sum covers every package, including those folded into the "more" row, so the shares add
    // up to 100 % apart from rounding.
    const code = rows.reduce((sum, row) => sum + row.raw, 0);
    console.log(`\nthe start bundle's code by package (minified; gzip of each part alone)`);
    console.log('package'.padEnd(40), '     raw KB', '    gzip KB', '  share');
    for (const row of rows.slice(0, SHOWN_PACKAGES)) {
      const share = `${((row.raw / code) * 100).toFixed(1)} %`.padStart(8);
      console.log(row.name.padEnd(40), kb(row.raw), '  ', kb(row.gzip), share);
    }
    const rest = rows.slice(SHOWN_PACKAGES);
    if (rest.length > 0) {
      const raw = rest.reduce((sum, row) => sum + row.raw, 0);
      const share = `${((raw / code) * 100).toFixed(1)} %`.padStart(8);
      console.log(`${rest.length} more`.padEnd(40), kb(raw), '  ', kb(rest.reduce((s, r) => s + r.gzip, 0)), share);
    }
    // Setting the exit code instead of exiting at once lets the `finally` block remove the build
    // folder.
    if (over) process.exitCode = 1;
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

await main();
