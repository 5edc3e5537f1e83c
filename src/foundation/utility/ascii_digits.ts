const ARABIC_INDIC = /[\u0660-\u0669\u06F0-\u06F9\u066B]/;
const ARABIC_INDIC_ALL = new RegExp(ARABIC_INDIC.source, 'g');

/** Arabic-Indic and Persian digits become ASCII digits, the Arabic decimal separator a ".". */
export function asciiDigits(text: string): string {
  // Most texts hold none: they are given back without a new string.
  if (!ARABIC_INDIC.test(text)) return text;
  return text.replace(ARABIC_INDIC_ALL, (c) => {
    if (c === '\u066B') return '.';
    const code = c.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}
