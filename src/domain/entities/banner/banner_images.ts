import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';

/** One advertising picture of the price reader. */
export const BannerImage = defineRecord(
  'BannerImages',
  {
    id: f.int(),
    /** The picture's file path on the device. */
    imageUrl: f.text().nullable(),
    /** A local file; reads as true when absent. */
    fromLocal: f.bool(true),
    caption1: f.text().nullable(),
    caption2: f.text().nullable(),
  },
  { primaryKey: 'id' },
);
export type BannerImagesModel = RecordOf<typeof BannerImage>;

/** The file path the price reader opens; the empty path when the banner has none. */
export function bannerImagePath(banner: BannerImagesModel): string {
  return banner.imageUrl ?? '';
}
