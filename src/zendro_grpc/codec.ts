/** Small codecs shared by the desktop transports. */

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 with padding. */
export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] as number;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += BASE64[(n >> 18) & 63]! + BASE64[(n >> 12) & 63]!;
    out += b === undefined ? '=' : BASE64[(n >> 6) & 63]!;
    out += c === undefined ? '=' : BASE64[n & 63]!;
  }
  return out;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A date-time as the desktop services read it; project date types bring their own form. */
export type IsoDateTime = Date | { toIso8601String(): string };

/**
 * ISO-8601 text: a `Date` is written in local time without a zone designator
 * ("2024-03-05T14:07:09.120"); other date-times write themselves.
 */
export function isoText(value: IsoDateTime): string {
  if (!(value instanceof Date)) return value.toIso8601String();
  const year = value.getFullYear();
  const y = year < 0 ? '-' + pad(-year, 6) : year >= 10000 ? '+' + pad(year, 6) : pad(year, 4);
  return (
    `${y}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}` +
    `T${pad(value.getHours())}:${pad(value.getMinutes())}:${pad(value.getSeconds())}.${pad(value.getMilliseconds(), 3)}`
  );
}

/** A decimal integer text ("12", "-3"), else undefined. */
export function parseDecimalInt(text: string | null | undefined): number | undefined {
  if (text == null || !/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A number text ("12", "12.5"), else undefined. */
export function parseNumberText(text: string | null | undefined): number | undefined {
  if (text == null || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text.trim())) return undefined;
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : undefined;
}

/** JSON content types: application/json, text/json and any "+json" subtype. */
export function isJsonContentType(contentType: string | undefined): boolean {
  if (!contentType) return false;
  const mime = contentType.split(';')[0]!.trim().toLowerCase();
  const slash = mime.indexOf('/');
  if (slash < 0) return false;
  const [type, subtype] = [mime.slice(0, slash), mime.slice(slash + 1)];
  return subtype.endsWith('+json') || (subtype === 'json' && (type === 'application' || type === 'text'));
}
