/**
 * File names of the documents the app saves and shares: a document's own name (its kind and number,
 * a report's name and date) with what a file system refuses replaced.
 */

/** Path separators and the marks the common file systems reserve. */
const RESERVED = /[\\/:*?"<>|]/g;
/** Control characters other than blanks, and bidirectional formatting characters: they are dropped. */
const INVISIBLE = /[^\P{Cc}\t\n\v\f\r]|[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu;
const MAX_LENGTH = 120;

/**
 * The name as a file name with the extension: each run of reserved marks becomes "-", invisible
 * characters are dropped, blanks are folded into one, and ends of blanks, dots and dashes are trimmed;
 * "document" when nothing is left.
 */
export function fileNameOf(name: string, extension = 'pdf'): string {
  const safe = name
    .replace(INVISIBLE, '')
    .replace(RESERVED, '-')
    .replace(/-+/g, '-')
    .replace(/\s+/g, ' ')
    .replace(/^[\s.-]+|[\s.-]+$/g, '')
    .slice(0, MAX_LENGTH)
    .trim();
  return `${safe === '' ? 'document' : safe}.${extension}`;
}
