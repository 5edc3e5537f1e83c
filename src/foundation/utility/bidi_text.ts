/**
 * Texts that must read in their own order inside a right-to-left line (a date and time, a number
 * with its sign, an English name): the text is held between an isolate mark and its end (U+2069).
 * Screens and the print kit both honour the marks and draw them as nothing.
 */

/** The text as one left-to-right run wherever it stands; empty stays empty. */
export const ltrIsolated = (text: string): string => (text === '' ? '' : `\u2066${text}\u2069`);

/**
 * The text as one run in its own direction, taken from its first strong letter (U+2068 to U+2069):
 * an English name on a right-to-left page keeps its final full stop at its end. A line break ends a
 * paragraph and every isolate in it, so each line is isolated apart (lines end in "\n" after it). Empty
 * lines stay empty.
 */
export const ownDirectionIsolated = (text: string): string =>
  text
    .split(/\r\n?|\n/)
    .map((line) => (line === '' ? '' : `\u2068${line}\u2069`))
    .join('\n');

/** The bidirectional formatting characters: they steer the order of a line and have no glyph. */
export const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** The text without its bidirectional formatting characters. */
export const withoutBidiControls = (text: string): string => text.replace(BIDI_CONTROLS, '');

/**
 * The direction of the text's first strong letter outside its isolates (Arabic and Hebrew letters read
 * right to left, every other letter left to right), as a browser's dir="auto" takes it; null without one.
 */
export function firstStrongDirection(text: string): 'rtl' | 'ltr' | null {
  let depth = 0;
  for (const ch of text) {
    if (ch === '\u2066' || ch === '\u2067' || ch === '\u2068') depth++;
    else if (ch === '\u2069') depth = Math.max(0, depth - 1);
    else if (depth === 0 && /\p{L}/u.test(ch)) return /[\p{Script=Arabic}\p{Script=Hebrew}]/u.test(ch) ? 'rtl' : 'ltr';
  }
  return null;
}
