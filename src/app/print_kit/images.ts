// Images a printout accepts: PNG or JPEG by their first bytes, at most 5 MB; their pixel size from the header.

export const maxImageBytes = 5 * 1024 * 1024;

export type ImageInfo =
  | { readonly ok: true; readonly format: 'png' | 'jpeg'; readonly width: number; readonly height: number }
  | { readonly ok: false; readonly reason: 'format' | 'size' };

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Walks the segments from just after the two-byte start marker until a frame header gives the
 * size; null when the bytes run out first.
 */
function jpegSize(bytes: Uint8Array): { width: number; height: number } | null {
  let i = 2;
  // The frame header is read up to i + 8, so this bound keeps each read inside the array.
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) {
      i++;
      continue;
    }
    const marker = bytes[i + 1]!;
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0xff) {
      // These markers carry no length field; a repeated 0xff is padding, so only one byte is
      // skipped and the next 0xff can still open a marker.
      i += marker === 0xff ? 1 : 2;
      continue;
    }
    const length = (bytes[i + 2]! << 8) | bytes[i + 3]!;
    // Start-of-frame markers (not DHT, JPG or DAC) carry the height and width.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: (bytes[i + 5]! << 8) | bytes[i + 6]!, width: (bytes[i + 7]! << 8) | bytes[i + 8]! };
    }
    // The length counts its own two bytes but not the marker's: a length of 16 at offset 2 leads
    // to offset 20.
    i += 2 + length;
  }
  return null;
}

export function imageInfo(bytes: Uint8Array): ImageInfo {
  if (bytes.length > maxImageBytes) return { ok: false, reason: 'size' };
  // Width and height occupy bytes 16 to 23, so the length check must come before they are read.
  if (bytes.length > 24 && PNG.every((b, i) => bytes[i] === b)) {
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const width = view.getUint32(16);
    const height = view.getUint32(20);
    if (width > 0 && height > 0) return { ok: true, format: 'png', width, height };
    return { ok: false, reason: 'format' };
  }
  if (bytes.length > 4 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    const size = jpegSize(bytes);
    if (size && size.width > 0 && size.height > 0) return { ok: true, format: 'jpeg', ...size };
  }
  return { ok: false, reason: 'format' };
}
