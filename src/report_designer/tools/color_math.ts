// The colour dialog's conversions between a design's 32-bit ARGB colours and the picker's channels.

export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  /** 0 to 1. */
  readonly a: number;
}

export function argbToRgba(argb: number): Rgba {
  return {
    r: (argb >>> 16) & 255,
    g: (argb >>> 8) & 255,
    b: argb & 255,
    a: Math.round((((argb >>> 24) & 255) / 255) * 1000) / 1000,
  };
}

const byte = (v: number) => Math.max(0, Math.min(255, Math.round(v)));

/** The ARGB number of a colour; always an unsigned 32-bit value. */
export function rgbaToArgb(c: Rgba): number {
  return ((byte(c.a * 255) << 24) | (byte(c.r) << 16) | (byte(c.g) << 8) | byte(c.b)) >>> 0;
}

/** Hue in degrees, saturation and value in percent. */
export function rgbToHsv(c: Rgba): [number, number, number] {
  const [r, g, b] = [c.r / 255, c.g / 255, c.b / 255];
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  return [hueOf(r, g, b, max, d), max === 0 ? 0 : Math.round((d / max) * 100), Math.round(max * 100)];
}

/** Hue in degrees, saturation and lightness in percent. */
export function rgbToHsl(c: Rgba): [number, number, number] {
  const [r, g, b] = [c.r / 255, c.g / 255, c.b / 255];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  const l = (max + min) / 2;
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  return [hueOf(r, g, b, max, d), Math.round(s * 100), Math.round(l * 100)];
}

function hueOf(r: number, g: number, b: number, max: number, d: number): number {
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return Math.round((h * 60 + 360) % 360);
}
