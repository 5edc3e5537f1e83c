const ARABIC_INDIC = /[\u0660-\u0669\u06F0-\u06F9\u066B]/g;

/** Arabic-Indic and Persian digits become ASCII digits, the Arabic decimal separator a ".". */
export function asciiDigits(text: string): string {
  return text.replace(ARABIC_INDIC, (c) => {
    if (c === '\u066B') return '.';
    const code = c.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}
