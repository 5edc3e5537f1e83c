/** Colours as 32-bit ARGB numbers. */

const channel = (argb: number, shift: number) => (argb >>> shift) & 0xff;

/** The colour blended toward white: every channel, alpha included, moves linearly to 255. */
export function lighten(argb: number, amount: number): number {
  const t = Math.min(1, Math.max(0, amount));
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const c = channel(argb, shift);
    out = out * 256 + Math.round(c + (255 - c) * t);
  }
  return out;
}

/** CSS text of an ARGB colour. */
export function argbToCss(argb: number): string {
  const a = channel(argb, 24) / 255;
  return `rgba(${channel(argb, 16)}, ${channel(argb, 8)}, ${channel(argb, 0)}, ${Number(a.toFixed(3))})`;
}

const STATES = ['&:hover', '&:active', '&:focus-visible', '&.Mui-selected', '&.Mui-disabled', '&.Mui-focused'];

/** Styles that give one colour to a property in every state of a control. */
export function stateColor(color: string, property = 'color'): Record<string, unknown> {
  const style: Record<string, unknown> = { [property]: color };
  for (const state of STATES) style[state] = { [property]: color };
  return style;
}
