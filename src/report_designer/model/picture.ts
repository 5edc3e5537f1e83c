// Pictures a design keeps as Base64 text: only PNG and JPEG data, recognised by their first bytes.
import { base64ToBytes } from '../../foundation/utility/base64';
import { left, Result, right, type Outcome } from '../../foundation/result';

export type PictureKind = 'png' | 'jpeg';

/** Largest picture a design takes, in bytes: a design file holds every picture it shows. */
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

export const PictureFailures = Object.freeze({
  notPicture: 'designPictureNotSupported',
  tooLarge: 'designPictureTooLarge',
});

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The kind of a Base64 PNG or JPEG text, or null for any other text. */
export function pictureKind(text: string | null): PictureKind | null {
  if (!text || text.length % 4 !== 0 || !BASE64.test(text)) return null;
  const head = base64ToBytes(text.slice(0, 16));
  if (head[0] === 0x89 && head[1] === 0x50 && head[2] === 0x4e && head[3] === 0x47) return 'png';
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpeg';
  return null;
}

/** Bytes a padded Base64 text decodes to. */
const decodedLength = (text: string) => (text.length / 4) * 3 - (text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0);

/** A picked picture as a design keeps it: PNG or JPEG Base64 of at most `MAX_PICTURE_BYTES`. */
export function acceptPicture(base64: string, maxBytes = MAX_PICTURE_BYTES): Outcome<string> {
  const text = base64.replace(/\s+/g, '');
  if (pictureKind(text) === null) return left(Result.failure(PictureFailures.notPicture));
  if (decodedLength(text) > maxBytes) return left(Result.failure(PictureFailures.tooLarge));
  return right(text);
}
