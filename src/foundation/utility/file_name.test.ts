/*
 * Pins the complete result of `fileNameOf` for each input, because its replacements depend on
 * their order: drop, replace, fold, trim, then cut.
 */
import { describe, expect, it } from 'vitest';
import { fileNameOf } from './file_name';

describe('file names of documents', () => {
  // For ' /// ' the slashes become one dash, which the trim removes along with the blanks, leaving
  // the fallback name.
  it.each([
    ['an Arabic kind and number', 'فاتورة بيع 502', 'فاتورة بيع 502.pdf'],
    ['an English one', 'Sale Invoice 502', 'Sale Invoice 502.pdf'],
    ['a date with slashes', 'كشف حساب عميل 27/12/2026', 'كشف حساب عميل 27-12-2026.pdf'],
    ['reserved marks and a path', 'a<b>:c"d|e?f*g\\h/i', 'a-b-c-d-e-f-g-h-i.pdf'],
    ['a number with a path in it', 'Sale Invoice ../../etc/passwd', 'Sale Invoice ..-..-etc-passwd.pdf'],
    [
      'control and direction marks dropped, a line break a blank',
      'سند\u0007 قبض\n\u2066RV-31\u2069\n',
      'سند قبض RV-31.pdf',
    ],
    ['blanks folded, ends trimmed', '  Sale   Invoice  . ', 'Sale Invoice.pdf'],
    ['nothing left', ' /// ', 'document.pdf'],
  ])('%s', (_, name, file) => {
    expect(fileNameOf(name)).toBe(file);
  });

  it('keeps a long name to 120 characters before its extension', () => {
    // The extension is not counted: the full result has 124 characters.
    expect(fileNameOf('x'.repeat(300))).toBe(`${'x'.repeat(120)}.pdf`);
  });
});
