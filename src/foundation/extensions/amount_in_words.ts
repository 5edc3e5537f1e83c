/**
 * Whole numbers in words with the noun they count, as an amount is written out: Arabic by its own
 * rules of the counted noun ("ريال واحد", "ريالان", "ثلاثة ريالات", "أحد عشر ريالاً", "مائتا ريال"),
 * English with the noun in the plural but for one ("one riyal", "twenty riyals").
 */
import writtenNumber from 'written-number';
import { keepsCapitals } from '../localization/english_casing';

/** The forms of an Arabic counted noun (a currency's name: its noun, then its adjectives). */
export interface ArabicNoun {
  readonly singular: string;
  readonly dual: string;
  readonly plural: string;
  /** The singular after 11 to 99: "ريالاً سعودياً". */
  readonly accusative: string;
  readonly feminine: boolean;
  /** A name the rules cannot inflect (Latin letters, "يورو"): it follows its number unchanged. */
  readonly fixed?: boolean;
}

// Plurals that do not take "ات"; every other noun does ("ريالات", "هللات", "دولارات").
const BROKEN_PLURALS: Readonly<Record<string, string>> = { دينار: 'دنانير', درهم: 'دراهم', فلس: 'فلوس', قرش: 'قروش' };

const arabicLetters = /[\u0621-\u064A]/;

/** The forms of a currency's Arabic name; a name without Arabic letters, or one ending in "و" ("يورو"), stays as it is. */
export function arabicNoun(name: string): ArabicNoun {
  const words = name.trim().split(/\s+/).filter(Boolean);
  const noun = words[0] ?? '';
  const feminine = noun.endsWith('ة');
  if (!arabicLetters.test(noun) || noun.endsWith('و')) {
    const same = words.join(' ');
    return { singular: same, dual: same, plural: same, accusative: same, feminine, fixed: true };
  }
  const stem = feminine ? noun.slice(0, -1) : noun;
  const adjectives = words.slice(1);
  // Adjectives agree: "سعودي" gives "سعوديان", "سعودية" (a plural of things takes the feminine) and "سعودياً".
  const adjective = (form: 'dual' | 'plural' | 'accusative') =>
    adjectives.map((word) => {
      if (word.endsWith('ة')) return form === 'dual' ? `${word.slice(0, -1)}تان` : word;
      if (!word.endsWith('ي')) return word;
      return word + { dual: 'ان', plural: 'ة', accusative: 'اً' }[form];
    });
  const phrase = (head: string, form: 'dual' | 'plural' | 'accusative') => [head, ...adjective(form)].join(' ');
  return {
    singular: words.join(' '),
    dual: phrase(feminine ? `${stem}تان` : `${noun}ان`, 'dual'),
    plural: phrase(BROKEN_PLURALS[noun] ?? `${stem}ات`, 'plural'),
    accusative: phrase(feminine || /[اىء]$/.test(noun) ? noun : `${noun}اً`, 'accusative'),
    feminine,
  };
}

// The words of 1 to 10 for a masculine noun, then for a feminine one: from 3 on the number takes the other gender.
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

const SCALES: readonly [number, ArabicNoun][] = [
  [1e9, { singular: 'مليار', dual: 'ملياران', plural: 'مليارات', accusative: 'ملياراً', feminine: false }],
  [1e6, { singular: 'مليون', dual: 'مليونان', plural: 'ملايين', accusative: 'مليوناً', feminine: false }],
  [1e3, { singular: 'ألف', dual: 'ألفان', plural: 'آلاف', accusative: 'ألفاً', feminine: false }],
];

/**
 * A whole number from 1 with the noun it counts: one and two are the noun itself ("ريال واحد",
 * "ريالان"); otherwise the noun follows the number's last part: the plural after 3 to 10
 * ("مائتان وسبعة ريالات"), the accusative after 11 to 99 ("عشرون ريالاً"), the singular after
 * a round hundred, thousand or million, which then takes the construct ("مائتا ريال"). Without a
 * noun, the number alone.
 */
export function arabicCount(n: number, noun: ArabicNoun | null): string {
  if (noun?.fixed === true) return [arabicCount(n, null), noun.singular].filter(Boolean).join(' ');
  if (noun !== null && n === 1) return `${noun.singular} ${noun.feminine ? 'واحدة' : 'واحد'}`;
  if (noun !== null && n === 2) return noun.dual;
  const parts: string[] = [];
  let left = n;
  for (const [size, scale] of SCALES) {
    const count = Math.floor(left / size);
    left %= size;
    if (count === 1) parts.push(scale.singular);
    else if (count === 2) parts.push(scale.dual);
    // Past a thousand billions the count of billions is itself a number of thousands.
    else if (count > 0)
      parts.push(withNoun(count > 999 ? arabicCount(count, null) : belowThousand(count, false), count, scale));
  }
  if (left > 0) parts.push(belowThousand(left, noun?.feminine ?? false));
  const number = joined(parts);
  return noun === null || noun.singular === '' ? number : withNoun(number, n, noun);
}

/** A number above 2 in words and the noun it counts, in the form its last two digits ask for. */
function withNoun(number: string, n: number, noun: ArabicNoun): string {
  const rest = n % 100;
  if (rest === 0) {
    const last = number.lastIndexOf(' ') + 1;
    const word = number.slice(last);
    return `${number.slice(0, last)}${CONSTRUCT[word] ?? word} ${noun.singular}`;
  }
  if (rest >= 3 && rest <= 10) return `${number} ${noun.plural}`;
  return `${number} ${rest >= 11 ? noun.accusative : noun.singular}`;
}

/** The English plural of a name's last word, in lower case but a name ("Saudi riyals", "halalas"); a code ("USD") stays. */
export function englishPlural(name: string): string {
  return name.replace(/[A-Za-z]+$/, (word) => {
    if (/^[A-Z]{2,}$/.test(word)) return word;
    const noun = keepsCapitals(word) ? word : word.toLowerCase();
    if (/[^aeiou]y$/i.test(noun)) return `${noun.slice(0, -1)}ies`;
    return /(?:s|x|z|ch|sh)$/i.test(noun) ? `${noun}es` : `${noun}s`;
  });
}

/** A whole number in English words with the noun it counts: "one Saudi riyal", "twenty Saudi riyals". */
export function englishCount(n: number, name: string): string {
  const words = writtenNumber(n, { lang: 'en' });
  const unit = name.trim();
  if (unit === '') return words;
  return `${words} ${n === 1 ? unit.replace(/[A-Za-z]+$/, (w) => (keepsCapitals(w) ? w : w.toLowerCase())) : englishPlural(unit)}`;
}
