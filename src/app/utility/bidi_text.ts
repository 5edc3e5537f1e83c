/**
 * Texts that must read left to right inside a right-to-left line (a date and time, a number
 * with its sign): the text is held between a left-to-right isolate (U+2066) and its end (U+2069).
 * Screens and the print kit both honour the marks and draw them as nothing.
 */

/** The text as one left-to-right run wherever it stands; empty stays empty. */
export const ltrIsolated = (text: string): string => (text === '' ? '' : `\u2066${text}\u2069`);

/** The bidirectional formatting characters: they steer the order of a line and have no glyph. */
export const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** The text without its bidirectional formatting characters. */
export const withoutBidiControls = (text: string): string => text.replace(BIDI_CONTROLS, '');
