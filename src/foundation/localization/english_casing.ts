/**
 * The casing of the English table: messages in sentence case ("Sale saved"), labels and titles in
 * title case ("Statement of Accounts"). What a sentence keeps capitalised is listed here, so a label
 * set inside a sentence reads "Downloading sale points", "Saving VAT data".
 */

/** Names that keep their capitals in a sentence: products, services, languages and days. */
export const PROPER_NAMES: ReadonlySet<string> = new Set([
  'Arabic',
  'English',
  'Interpay',
  'Kivo',
  'Msegat',
  'Nearpay',
  'Nexo',
  'OurSMS',
  'Sunmi',
  'Surepay',
  'Taqnyat',
  'Velmora',
  'Visa',
  'WhatsApp',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
]);

/** Articles, conjunctions and prepositions a title writes in lower case, unless first or last. */
export const MINOR_WORDS: ReadonlySet<string> = new Set(
  'a an the and but or nor as at by for from in into of on onto per to via with'.split(' '),
);

/** A word with capitals beyond its first letter ("VAT", "WhatsApp") or with digits ("A4"), or a listed name. */
export function keepsCapitals(word: string): boolean {
  return /[A-Z]/.test(word.slice(1)) || /\d/.test(word) || PROPER_NAMES.has(word);
}

/**
 * A title-case text as it reads inside an English sentence: each word in lower case but the
 * abbreviations and names ("Sale Points" gives "sale points", "VAT Data" gives "VAT data").
 */
export function inSentence(text: string): string {
  return text.replace(/[A-Za-z0-9]+/g, (word) => (keepsCapitals(word) ? word : word.toLowerCase()));
}

/** The text with its first letter in capitals. */
export function capitalised(text: string): string {
  return text.replace(/[A-Za-z]/, (letter) => letter.toUpperCase());
}
