import { extensionDeps } from './ext_deps';
import { NumExt } from './num_extensions';
import { arabicNumber, englishNumber, isFeminineNoun } from './amount_in_words';

/** What the price label and the amount in words need of a currency (`CoinModel`). */
export interface CurrencyNames {
  readonly symbol?: string | null;
  readonly arName?: string | null;
  readonly enName?: string | null;
  readonly partArName?: string | null;
  readonly partEnName?: string | null;
}

/** A name in the current language, trimmed, falling back to the other language. */
function nameIn(isArabic: boolean, arName: string | null | undefined, enName: string | null | undefined): string {
  if (isArabic) {
    if (arName !== null && arName !== undefined) return arName.trim();
    return enName?.trim() ?? '';
  }
  if (enName !== null && enName !== undefined && enName.length > 0) return enName.trim();
  return arName?.trim() ?? '';
}

export const PosNumExtention = {
  /** "1,500.00", two blanks, the translated currency symbol, one blank. */
  toPrice(amount: number, currency?: CurrencyNames | null): string {
    const symbol = currency?.symbol;
    const name = symbol === null || symbol === undefined ? '' : extensionDeps().translate(symbol);
    return `${NumExt.toFormatDecimal(amount)}  ${name} `;
  },

  /**
   * The amount in words behind the translation of "only": the whole part's words and the currency's
   * name, then a blank, "و" or "and", a blank, the fraction's words and the fraction's name, both
   * names as stored ("فقط اثنا عشر ريال و خمسون هللة", "Only twelve Saudi Riyal and fifty Halala").
   */
  toSpelling(amount: number, currency?: CurrencyNames | null): string {
    const deps = extensionDeps();
    const value = NumExt.toPrecision(amount);
    const isArabic = deps.isArabic();
    // No words for an amount that is no number.
    if (!Number.isFinite(value)) return deps.translate('only');
    const wholeUnit = currency ? nameIn(isArabic, currency.arName, currency.enName) : '';
    const fractionUnit = currency ? nameIn(isArabic, currency.partArName, currency.partEnName) : '';

    const absolute = Math.abs(value);
    const whole = Math.trunc(absolute);
    // Two fraction digits from the two-decimal text, so 12.5 gives 50 and 12.05 gives 5.
    const fraction = Number(absolute.toFixed(2).split('.')[1] ?? '0');

    const words = (n: number, unit: string) =>
      isArabic ? arabicNumber(n, unit === '' ? null : { feminine: isFeminineNoun(unit) }) : englishNumber(n);
    let text = `${value < 0 ? '- ' : ''}${words(whole, wholeUnit)} ${wholeUnit}`;
    if (fraction > 0) text += ` ${isArabic ? 'و' : 'and'} ${words(fraction, fractionUnit)} ${fractionUnit}`;
    return `${deps.translate('only')} ${text.trim()}`;
  },
};
