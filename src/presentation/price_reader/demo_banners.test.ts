/*
 * Checks both halves of the demo banners: parsing the build setting into rows, and wrapping a
 * banner source so that those rows fill in when it is empty. The parsed rows feed the wrapper
 * tests, which use in-memory sources and a recording store function, so no real storage is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { BannerImage, type BannerImagesModel } from '../../domain/entities/banner/banner_images';
import { Result, left, right } from '../../foundation/result';
import { demoBannerRows, withDemoBanners } from './demo_banners';

/**
 * The second row has no caption, to show that a missing one is read as null.
 */
const two = JSON.stringify([
  { id: 1, imageUrl: 'demo_banner_1.svg', caption1: 'عروض' },
  { id: 2, imageUrl: 'demo_banner_2.png' },
]);

describe('the demo banners', () => {
  it('reads the build setting as banner rows of the banner folder', () => {
    // fromLocal is not in the setting; the parser sets it on each row.
    expect(demoBannerRows(two).map((b) => [b.id, b.imageUrl, b.caption1, b.fromLocal])).toEqual([
      [1, 'demo_banner_1.svg', 'عروض', true],
      [2, 'demo_banner_2.png', null, true],
    ]);
  });

  // One bad entry empties the whole list instead of being skipped. The repeated id is caught by
  // counting: two rows but one distinct id. Eleven rows exceed the limit of ten.
  it.each([
    ['no setting', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '[{id:1'],
    ['an object', '{"id":1,"imageUrl":"a.png"}'],
    ['a path out of the folder', '[{"id":1,"imageUrl":"../secret.png"}]'],
    ['an address', '[{"id":1,"imageUrl":"https://example.com/a.png"}]'],
    ['a picture of another kind', '[{"id":1,"imageUrl":"a.html"}]'],
    ['an id that is not a whole number', '[{"id":"1","imageUrl":"a.png"}]'],
    ['twice the same id', '[{"id":1,"imageUrl":"a.png"},{"id":1,"imageUrl":"b.png"}]'],
    ['more than ten', JSON.stringify(Array.from({ length: 11 }, (_, i) => ({ id: i + 1, imageUrl: 'a.png' })))],
  ])('takes none for %s', (_case, setting) => {
    expect(demoBannerRows(setting)).toEqual([]);
  });

  // The columns are the device's own banners, whether storing works, the ids expected and the
  // number of store calls.
  it.each([
    ['an empty device: stores the demo once and shows it', [], true, [1, 2], 1],
    [
      'banners of its own: shows them, stores nothing',
      [BannerImage.create({ id: 9, imageUrl: 'own.png' })],
      true,
      [9],
      0,
    ],
    ['a failed store still shows the demo', [], false, [1, 2], 1],
  ] as const)('%s', async (_case, own, storeWorks, shown, stores) => {
    const stored: (readonly BannerImagesModel[])[] = [];
    const source = withDemoBanners({ search: async () => right([...own]) }, demoBannerRows(two), async (rows) => {
      // Recorded before the throw, so a failed attempt still counts as one call.
      stored.push(rows);
      if (!storeWorks) throw new Error('QuotaExceededError');
    });
    const outcome = await source.search();
    // A failed outcome would make this expression false, which matches no list of ids.
    expect(outcome.isRight && outcome.value.map((b) => b.id)).toEqual(shown);
    expect(stored).toHaveLength(stores);
  });

  it('a failed read stays a failure; without demo rows the source is the device’s own', async () => {
    const failing = { search: async () => left(Result.failure('readError')) };
    expect((await withDemoBanners(failing, demoBannerRows(two), async () => undefined).search()).isLeft).toBe(true);
    // toBe compares identity: with no demo rows the very same source comes back, unwrapped.
    expect(withDemoBanners(failing, [], async () => undefined)).toBe(failing);
  });
});
