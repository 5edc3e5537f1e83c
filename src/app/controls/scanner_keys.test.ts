/*
 * Runs key sequences through ScannerKeys and checks both of its results: the codes it hands to the
 * callback and the keys it claims for itself. Time is made up by `feed`, so the pauses need no
 * real waiting.
 */
import { describe, expect, it } from 'vitest';
import { SCANNER_PAUSE_MS, ScannerKeys } from './scanner_keys';

/** Feeds keys 20 ms apart (a pause is given as a number of milliseconds); answers the codes and the keys taken. */
function feed(keys: (string | number)[]) {
  const codes: string[] = [];
  const reader = new ScannerKeys((code) => codes.push(code));
  // Any start will do, as the buffer is still empty at the first key.
  let at = 10_000;
  const taken: string[] = [];
  for (const key of keys) {
    if (typeof key === 'number') {
      at += key;
      continue;
    }
    // Added after a pause as well: 1001 + 20 makes 1021 ms between the keys, over the limit of
    // 1000.
    at += 20;
    if (reader.key(key, at)) taken.push(key);
  }
  return { codes, taken };
}

describe('keys of a barcode reader', () => {
  it.each([
    ['a code ended with Enter', [...'6281001000017', 'Enter'], ['6281001000017']],
    ['two codes one after the other', [...'12', 'Enter', ...'34', 'Enter'], ['12', '34']],
    ['Enter alone is no code', ['Enter'], []],
    ['blanks alone are no code', [' ', ' ', 'Enter'], []],
    ['keys without Enter are no code yet', [...'123'], []],
    ['Escape drops what was typed', [...'12', 'Escape', ...'5', 'Enter'], ['5']],
    ['a long pause starts a new code', [...'12', SCANNER_PAUSE_MS + 1, ...'7', 'Enter'], ['7']],
    ['keys that type nothing are left out', [...'4', 'Shift', 'ArrowLeft', '2', 'Enter'], ['42']],
  ] as [string, (string | number)[], string[]][])('%s', (_case, keys, codes) => {
    expect(feed(keys).codes).toEqual(codes);
  });

  it('takes the keys of a code, so Enter does not also press the focused button, and leaves the rest', () => {
    // The second Enter finds an empty buffer and is left to the page, as are Tab and F5, whose
    // names are longer than one character.
    expect(feed([...'12', 'Enter', 'Enter', 'Tab', 'F5']).taken).toEqual(['1', '2', 'Enter']);
  });
});
