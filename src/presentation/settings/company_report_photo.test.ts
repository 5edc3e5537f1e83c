/*
 * Checks that companyReportPhoto turns a stored preference into a data URL, or into an empty
 * string when there is no picture to draw.
 */
import { describe, expect, it } from 'vitest';
import { companyReportPhoto, type ReportPhotoStore } from './company_report_photo';

const PICTURE = 'data:image/png;base64,AAAA';
const store = (held: Record<string, string>, fails = false): ReportPhotoStore => ({
  save: async () => 'key',
  load: async (key) => {
    if (fails) throw new Error('storage');
    return held[key] ?? null;
  },
  clear: async () => undefined,
});

describe('the report header picture the printouts draw', () => {
  // The empty preference is paired with a store that does hold a picture under the empty key,
  // proving that the function answers before it asks the store.
  it.each([
    [
      'the picture stored under the preference key',
      'company-report-photo',
      store({ 'company-report-photo': PICTURE }),
      PICTURE,
    ],
    ['a data URL held in the preference itself', PICTURE, store({}), PICTURE],
    ['no picture chosen', '', store({ '': PICTURE }), ''],
    ['a key with nothing stored under it', 'gone', store({}), ''],
    ['a storage that cannot be read', 'company-report-photo', store({}, true), ''],
  ] as const)('%s', async (_, stored, photos, expected) => {
    expect(await companyReportPhoto(stored, photos)).toBe(expected);
  });
});
