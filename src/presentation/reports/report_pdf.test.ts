/*
 * Builds small report PDFs through the print kit, reads their text back from the bytes and checks
 * line order, column order, paging and document info. `spec` supplies a complete right-to-left
 * report and each test replaces just the parts it is about, so what a test passes is what its
 * expectations depend on.
 */
import { describe, expect, it } from 'vitest';
import * as kit from '../../app/print_kit/index';
import { FontType } from '../../domain/enums/app_option_enums';
import { fontBytes } from '../../../test/print_fonts';
import { pdfInfo, pdfLines } from '../../../test/pdf_text';
import { buildReportPdf, type ReportPdfSpec } from './report_pdf';

const fonts = { regular: fontBytes(FontType.Naskh.regularFile), bold: fontBytes(FontType.Naskh.boldFile) };

/**
 * The spread comes last and is shallow: a given field replaces the default whole. A caller passing
 * `table` must therefore give both its headings and its rows.
 */
function spec(changes: Partial<ReportPdfSpec> = {}): ReportPdfSpec {
  return {
    title: 'أرصدة الحسابات',
    dir: 'rtl',
    fonts,
    headerImage: null,
    table: {
      headings: ['#', 'رقم الحساب', 'مدين'],
      rows: [
        ['1', '1101', '6,900'],
        ['2', '1102', '7,500'],
      ],
    },
    printedAt: '26/12/2026 10:30',
    ...changes,
  };
}

describe('the report PDF', () => {
  it('right to left: the title, then the headings with the first column rightmost, the rows, the footer', async () => {
    const pdf = await buildReportPdf(kit, spec());
    expect(pdf.isRight).toBe(true);
    const lines = await pdfLines(pdf.value as Uint8Array);
    expect(lines[0]).toBe('أرصدة الحسابات');
    // Read left to right on the page: the last column first.
    expect(lines[1]).toBe('مدين | رقم الحساب | #');
    expect(lines[2]).toBe('6,900 | 1101 | 1');
    expect(lines.at(-1)).toBe('26/12/2026 10:30 | # 1/1');
  });

  it('left to right in English; a long table continues on more pages, each with its page number', async () => {
    // Sixty rows of 15 points need 900 points, more than the height of a landscape A4 page, so the
    // table has to break.
    const rows = Array.from({ length: 60 }, (_, i) => [String(i + 1), `A-${i}`, '1']);
    const pdf = await buildReportPdf(
      kit,
      spec({ title: 'Account Balances', dir: 'ltr', table: { headings: ['#', 'Account No', 'Debtor'], rows } }),
    );
    const bytes = pdf.value as Uint8Array;
    const lines = await pdfLines(bytes);
    expect(lines.slice(0, 2)).toEqual(['Account Balances', '# | Account No | Debtor']);
    expect(lines.at(-1)).toMatch(/^# 1\/3 \| 26\/12\/2026 10:30$/);
    expect(await pdfInfo(bytes)).toEqual({ pages: 3, title: 'Account Balances', creator: 'Zendroware' });
  });

  it.each([
    ['an Arabic report', 'rtl', 'مؤسسة النور. | Acme Ltd.'],
    ['an English report', 'ltr', 'Acme Ltd. | مؤسسة النور.'],
  ] as const)('%s prints names of either language in their own order', async (_, dir, shown) => {
    const table = { headings: ['#', 'name'], rows: [['Acme Ltd.', 'مؤسسة النور.']] };
    const pdf = await buildReportPdf(kit, spec({ dir, table }));
    // Index 2 is the first data row, after the title and the headings. Both names end in a full
    // stop, which would jump to the wrong side if a cell took the page's direction.
    expect((await pdfLines(pdf.value as Uint8Array))[2]).toBe(shown);
  });
});
