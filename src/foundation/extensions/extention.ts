import { extensionDeps } from './ext_deps';
import { NumExt } from './num_extensions';
import { arabicCount, arabicNoun, englishCount } from './amount_in_words';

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
   * The amount in words behind the translation of "only": the whole part with the currency's name,
   * then "و" or "and" and the fraction with the fraction's name, each counted by the grammar of its
   * language ("فقط مائتا ريال", "Only twenty riyals and fifty halalas"). A zero whole part is left
   * out before a fraction.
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

    const count = (n: number, unit: string) =>
      isArabic ? arabicCount(n, unit === '' ? null : arabicNoun(unit)) : englishCount(n, unit);
    const zero = isArabic ? ['صفر', wholeUnit].filter(Boolean).join(' ') : englishCount(0, wholeUnit);
    const parts = [whole > 0 ? count(whole, wholeUnit) : fraction > 0 ? '' : zero];
    if (fraction > 0) parts.push(count(fraction, fractionUnit));
    const words = parts.filter(Boolean).join(isArabic ? ' و' : ' and ');
    return `${deps.translate('only')} ${value < 0 ? '- ' : ''}${words}`;
  },
};
