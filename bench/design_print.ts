/**
 * Times printing an invoice through the built-in designs: the A4 design for invoices of 10 and 200 lines
 * (200 lines run over several pages) and the roll design for 10 lines, from the design file's text to the
 * PDF's bytes. "cold" is the first run in this process (fonts parsed, nothing shaped yet); "warm" the median
 * of later runs. `npx tsx bench/design_print.ts [runs]`.
 */
import { readFileSync } from 'node:fs';
import { coldWarm } from './cold_warm';
import * as kit from '../src/app/print_kit/index';
import { getSampleMap } from '../src/domain/entities/invoice/invoice_report_map';
import { getSampleMap as sampleCompany } from '../src/domain/entities/setting/file_data_model';
import { ReportInstanceState } from '../src/report_designer/model/report_instance_state';
import { printDesign } from '../src/report_designer/printing/design_printing';
import { invoiceDesignData } from '../src/report_designer/preview/invoice_design';
import { fontBytes } from '../test/print_fonts';

const RUNS = Number(process.argv[2] ?? 10);
const readFonts = async (font: { regularFile: string; boldFile: string }) => ({
  regular: fontBytes(font.regularFile),
  bold: fontBytes(font.boldFile),
});

function data(lines: number): Record<string, unknown> {
  const map = getSampleMap({
    currentBranch: () => null,
    fileDataMap: () => sampleCompany(),
    invoiceQrCode: () => 'QR',
  });
  const [line] = map.details as Record<string, unknown>[];
  const details = Array.from({ length: lines }, (_, i) => ({ ...line, no: i + 1, quantity: i + 1 }));
  return invoiceDesignData({ ...map, details });
}

function job(file: string, lines: number): () => Promise<number> {
  const text = readFileSync(`assets/designs/Invoices/${file}.json`, 'utf8');
  const map = data(lines);
  return async () => {
    const design = ReportInstanceState.fromJson(text);
    if (design.isLeft) throw new Error(design.value.message);
    design.value.setData(map);
    const out = await printDesign(kit, design.value, readFonts);
    if (out.isLeft) throw new Error(out.value.message);
    return out.value.pages;
  };
}

const cases = [
  ['A4 design, 10 lines', job('A4 Invoice', 10)],
  ['A4 design, 200 lines', job('A4 Invoice', 200)],
  ['roll design, 10 lines', job('Roll Invoice', 10)],
] as const;

console.log(`design printing to PDF, cold = first run in the process, warm = median of ${RUNS} runs`);
console.log(['case', 'pages', 'cold ms', 'warm ms'].join('\t'));
for (const [name, run] of cases) {
  const { cold, warm, first: pages } = await coldWarm(run, RUNS);
  console.log([name, String(pages), cold.toFixed(1), warm.toFixed(1)].join('\t'));
}
