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

/** The red, green and blue of a CSS colour text ("#RRGGBB", "#RGB", "rgb(...)" or "rgba(...)"); null when unreadable. */
function rgbOf(css: string): [number, number, number] | null {
  const text = css.trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex.slice(0, 6);
    return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number];
  }
  const parts = /^rgba?\(([^)]*)\)$/i
    .exec(text)?.[1]
    ?.split(',')
    .map((p) => Number(p.trim()));
  return parts && parts.length >= 3 && parts.slice(0, 3).every(Number.isFinite)
    ? [parts[0]!, parts[1]!, parts[2]!]
    : null;
}

const luminance = ([r, g, b]: [number, number, number]): number => {
  const [lr, lg, lb] = [r, g, b].map((c) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr! + 0.7152 * lg! + 0.0722 * lb!;
};

/** The contrast of two colours, from 1 : 1 up to 21 : 1. */
const contrast = (a: [number, number, number], b: [number, number, number]): number => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
};

/**
 * The text colour on a background: white where it stands out at 4.5 : 1 or more, else near-black,
 * so a light colour chosen for a grid or a menu keeps its labels readable.
 */
export function textOn(background: string): string {
  const rgb = rgbOf(background);
  if (!rgb) return '#FFFFFF';
  return contrast(rgb, [255, 255, 255]) >= 4.5 ? '#FFFFFF' : 'rgba(0, 0, 0, 0.87)';
}

/**
 * The colour darkened, its hue kept, just enough to read at 4.5 : 1 on the lighter colour `on` (as it
 * is where it reads already): an orange word on a pale grey stays orange. An unreadable text stays as it is.
 */
export function shadeToRead(color: string, on: string): string {
  const rgb = rgbOf(color);
  const under = rgbOf(on);
  if (!rgb || !under) return color;
  let shade = rgb;
  for (let keep = 1; keep > 0 && contrast(shade, under) < 4.5; keep -= 0.02) {
    shade = rgb.map((c) => Math.round(c * keep)) as [number, number, number];
  }
  return `rgb(${shade.join(', ')})`;
}

/**
 * The colour darkened, its hue kept, just enough for white text on it to read at 4.5 : 1 (a dark
 * colour as it is): a strip drawn in a design's colour keeps white labels readable. An unreadable
 * text stays as it is.
 */
export function shadeUnderWhite(background: string): string {
  return shadeToRead(background, '#FFFFFF');
}
