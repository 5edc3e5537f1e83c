/**
 * Amounts as the decimals they stand for. Sums and comparisons read each double as its shortest
 * decimal text, so 0.41 - 0.1 is 0.31 (not 0.30999999999999994) and a cash and card split always
 * adds up to the total it was taken from. Rounding reads the double at the 15 significant digits a
 * double holds exactly, so the error of the arithmetic that made it (23.574999999999996 for 23.575)
 * never decides a half: every format of an amount rounds here, and all show one figure.
 */

interface Decimal {
  readonly digits: bigint;
  /** value = digits / 10^scale */
  readonly scale: number;
}

const TEXT = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/;

/** The significant digits up to which a double holds a decimal exactly. */
const EXACT_DIGITS = 15;

function decimalOf(value: number): Decimal {
  const match = TEXT.exec(String(value));
  if (!match) throw new Error(`Not a finite amount: ${value}`);
  const [, sign, whole, fraction = '', exponent = '0'] = match;
  let scale = fraction.length - Number(exponent);
  let digits = BigInt(`${sign}${whole}${fraction}`);
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { digits, scale };
}

/** The decimal a computed amount stands for: the double at 15 significant digits. */
const exactDecimalOf = (value: number): Decimal => decimalOf(Number(value.toPrecision(EXACT_DIGITS)));

function atScale(value: Decimal, scale: number): bigint {
  return value.digits * 10n ** BigInt(scale - value.scale);
}

function toNumber(digits: bigint, scale: number): number {
  return Number(`${digits}e-${scale}`);
}

const finite = (values: readonly number[]) => values.every((value) => Number.isFinite(value));

/** The sum of the amounts; plain addition when one is not finite. */
export function exactSum(...values: number[]): number {
  if (!finite(values)) return values.reduce((sum, value) => sum + value, 0);
  const decimals = values.map(decimalOf);
  const scale = Math.max(0, ...decimals.map((d) => d.scale));
  return toNumber(
    decimals.reduce((sum, d) => sum + atScale(d, scale), 0n),
    scale,
  );
}

/** `a` less every one of `rest`. */
export function exactDifference(a: number, ...rest: number[]): number {
  return exactSum(a, ...rest.map((value) => -value));
}

/** -1, 0 or 1 as `a` is below, equal to or above `b`. */
export function compareAmounts(a: number, b: number): number {
  if (!finite([a, b])) return a < b ? -1 : a > b ? 1 : 0;
  const x = decimalOf(a);
  const y = decimalOf(b);
  const scale = Math.max(x.scale, y.scale);
  const difference = atScale(x, scale) - atScale(y, scale);
  return difference < 0n ? -1 : difference > 0n ? 1 : 0;
}

/** The amount's digits rounded half away from zero to `places` decimals, from its exact decimal. */
function roundedDigits(value: number, places: number): bigint {
  const d = exactDecimalOf(value);
  if (d.scale <= places) return atScale(d, places);
  const divisor = 10n ** BigInt(d.scale - places);
  const negative = d.digits < 0n;
  const magnitude = negative ? -d.digits : d.digits;
  let kept = magnitude / divisor;
  if ((magnitude % divisor) * 2n >= divisor) kept += 1n;
  return negative ? -kept : kept;
}

/** Rounded half away from zero to `places` decimals (1.005 gives 1.01, -2.5 with 0 places -3). */
export function roundAmount(value: number, places = 2): number {
  if (!Number.isFinite(value)) return value;
  const rounded = toNumber(roundedDigits(value, places), places);
  return Object.is(rounded, -0) ? 0 : rounded;
}

/** Fixed-point text with exactly `places` decimals, rounded as `roundAmount` rounds ("1234.50"). */
export function fixedAmount(value: number, places = 2): string {
  if (!Number.isFinite(value)) return String(value);
  const digits = roundedDigits(value, places);
  const negative = digits < 0n;
  const text = (negative ? -digits : digits).toString().padStart(places + 1, '0');
  const whole = text.slice(0, text.length - places);
  const fraction = text.slice(text.length - places);
  return `${negative ? '-' : ''}${whole}${places > 0 ? `.${fraction}` : ''}`;
}

/** `fixedAmount` with the thousands grouped by commas ("1,234,567.50"). */
export function groupedAmount(value: number, places = 2): string {
  const text = fixedAmount(value, places);
  return text.replace(
    /^(-?)(\d+)/,
    (_all, sign: string, whole: string) => sign + whole.replace(/\B(?=(\d{3})+$)/g, ','),
  );
}
