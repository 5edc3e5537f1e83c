/**
 * Whole numbers in words for the amount in words. Arabic numbers agree with the gender of the
 * noun after them ("خمسة ريال", "خمس هللة") and a round hundred or thousand takes its form before a
 * noun ("مائتا", "ألف"); the noun itself is the caller's and is never inflected here.
 */
import writtenNumber from 'written-number';

// The words of 1 to 10 before a masculine noun, then before a feminine one: from 3 on the number takes the other gender.
const UNITS: readonly (readonly [string, string])[] = [
  ['', ''],
  ['واحد', 'واحدة'],
  ['اثنان', 'اثنتان'],
  ['ثلاثة', 'ثلاث'],
  ['أربعة', 'أربع'],
  ['خمسة', 'خمس'],
  ['ستة', 'ست'],
  ['سبعة', 'سبع'],
  ['ثمانية', 'ثماني'],
  ['تسعة', 'تسع'],
  ['عشرة', 'عشر'],
];
const TENS = ['', '', 'عشرون', 'ثلاثون', 'أربعون', 'خمسون', 'ستون', 'سبعون', 'ثمانون', 'تسعون'];
const HUNDREDS = ['', 'مائة', 'مائتان', 'ثلاثمائة', 'أربعمائة', 'خمسمائة', 'ستمائة', 'سبعمائة', 'ثمانمائة', 'تسعمائة'];

/** "و" joined to the word after it. */
const joined = (parts: readonly string[]) => parts.filter(Boolean).join(' و');

/** 1 to 999 in words for a noun of the given gender. */
function belowThousand(n: number, feminine: boolean): string {
  const g = feminine ? 1 : 0;
  const rest = n % 100;
  const unit = rest % 10;
  let tail = '';
  if (rest <= 10) tail = UNITS[rest]![g];
  else if (rest === 11) tail = feminine ? 'إحدى عشرة' : 'أحد عشر';
  else if (rest === 12) tail = feminine ? 'اثنتا عشرة' : 'اثنا عشر';
  else if (rest < 20) tail = `${UNITS[unit]![g]} ${feminine ? 'عشرة' : 'عشر'}`;
  else if (unit === 0) tail = TENS[Math.floor(rest / 10)]!;
  else tail = `${unit === 1 && feminine ? 'إحدى' : UNITS[unit]![g]} و${TENS[Math.floor(rest / 10)]}`;
  return joined([HUNDREDS[Math.floor(n / 100)]!, tail]);
}

// Before the noun it counts, a dual drops its nun and a singular its tanween: "مائتا ريال", "ألف ريال".
const CONSTRUCT: Readonly<Record<string, string>> = {
  مائتان: 'مائتا',
  ألفان: 'ألفا',
  مليونان: 'مليونا',
  ملياران: 'مليارا',
  ألفاً: 'ألف',
  مليوناً: 'مليون',
  ملياراً: 'مليار',
};

interface Scale {
  readonly size: number;
  readonly singular: string;
  readonly dual: string;
  readonly plural: string;
  readonly accusative: string;
}

const SCALES: readonly Scale[] = [
  { size: 1e9, singular: 'مليار', dual: 'ملياران', plural: 'مليارات', accusative: 'ملياراً' },
  { size: 1e6, singular: 'مليون', dual: 'مليونان', plural: 'ملايين', accusative: 'مليوناً' },
  { size: 1e3, singular: 'ألف', dual: 'ألفان', plural: 'آلاف', accusative: 'ألفاً' },
];

/** A count of thousands, millions or billions with its scale word in the form the count asks for. */
function scaled(count: number, scale: Scale): string {
  if (count === 1) return scale.singular;
  if (count === 2) return scale.dual;
  // Past a thousand billions the count of billions is itself a number of thousands.
  const number = count > 999 ? arabicNumber(count, null) : belowThousand(count, false);
  const rest = count % 100;
  if (rest === 0) return `${beforeNoun(number)} ${scale.singular}`;
  if (rest >= 3 && rest <= 10) return `${number} ${scale.plural}`;
  return `${number} ${rest >= 11 ? scale.accusative : scale.singular}`;
}

/** The last word of a round number in its form before a noun. */
function beforeNoun(number: string): string {
  const last = number.lastIndexOf(' ') + 1;
  const word = number.slice(last);
  return number.slice(0, last) + (CONSTRUCT[word] ?? word);
}

/**
 * A whole number from 0 in Arabic words, as it stands before a noun of the given gender
 * ("واحد", "اثنتان", "مائتان وسبعة", "مائتا", "أحد عشر ألف") or alone without one ("مائتان").
 */
export function arabicNumber(n: number, noun: { readonly feminine: boolean } | null): string {
  if (n === 0) return 'صفر';
  const feminine = noun?.feminine ?? false;
  const parts: string[] = [];
  let left = n;
  for (const scale of SCALES) {
    const count = Math.floor(left / scale.size);
    left %= scale.size;
    if (count > 0) parts.push(scaled(count, scale));
  }
  if (left > 0) parts.push(belowThousand(left, feminine));
  const number = joined(parts);
  return noun !== null && n % 100 === 0 ? beforeNoun(number) : number;
}

/** A whole number from 0 in English words: "zero", "two hundred and seven". */
export function englishNumber(n: number): string {
  return writtenNumber(n, { lang: 'en' });
}

/** Whether an Arabic noun phrase is feminine: its first word ends in "ة". */
export function isFeminineNoun(name: string): boolean {
  return (name.trim().split(/\s+/)[0] ?? '').endsWith('ة');
}
