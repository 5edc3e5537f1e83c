/** Names that keep their capitals inside a text written in lower case: products, services, languages and days. */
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

/** A word with capitals beyond its first letter ("VAT", "WhatsApp") or with digits ("A4"), or a listed name. */
export function keepsCapitals(word: string): boolean {
  return /[A-Z]/.test(word.slice(1)) || /\d/.test(word) || PROPER_NAMES.has(word);
}
