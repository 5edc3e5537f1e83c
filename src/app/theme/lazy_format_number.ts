/**
 * The number formatter of the controls' built-in texts ("1–10 of 100"), made on the first number
 * it formats: the locale modules of the interface kit load with the start bundle, their numbers
 * are seldom shown, and making a formatter costs the start its locale data.
 */
export default function buildFormatNumber(locale: string): (value: number) => string {
  let formatter: Intl.NumberFormat | null | undefined;
  return (value) => {
    if (!Number.isFinite(value)) return String(value);
    if (formatter === undefined) {
      try {
        formatter = new Intl.NumberFormat(locale);
      } catch {
        formatter = null;
      }
    }
    return formatter ? formatter.format(value) : String(value);
  };
}
