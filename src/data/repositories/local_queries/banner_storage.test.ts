/*
 * Checks the order in which banners are read and what a row with almost nothing stored turns into.
 * Each test opens a database under a random name, then closes it and deletes it by that name.
 */
import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StoredObject } from '../../../foundation/record/record_kit';
import { AppDatabase } from '../../providers/database/app_database';
import { BannerImage, bannerImagePath } from '../../../domain/entities/banner/banner_images';
import { bannerImages } from './card_tables';

let db: AppDatabase;

beforeEach(() => {
  db = new AppDatabase(`banners-${Math.random()}`);
});

afterEach(async () => {
  db.close();
  await Dexie.delete(db.name);
});

describe('the banner collection', () => {
  it('reads nothing from an empty collection and every banner in id order', async () => {
    expect(await bannerImages(db).all()).toEqual([]);
    // The ids are written as 7, 2, 5, so the expected 2, 5, 7 can only come from ordering by id.
    await bannerImages(db).putAll([7, 2, 5].map((id) => BannerImage.create({ id, imageUrl: `/img/${id}.png` })));
    expect((await bannerImages(db).all()).map(bannerImagePath)).toEqual(['/img/2.png', '/img/5.png', '/img/7.png']);
  });

  it('reads a banner stored without texts or flag as a local picture at the empty path', async () => {
    // The row is put raw, past the record table, so the defaults seen below come from reading and
    // not from `BannerImage.create`.
    await db.collection<StoredObject>('bannerImages').put({ id: 3 });
    const banner = (await bannerImages(db).get(3))!;
    expect(banner).toMatchObject({ fromLocal: true, imageUrl: null, caption1: null, caption2: null });
    expect(bannerImagePath(banner)).toBe('');
  });
});
