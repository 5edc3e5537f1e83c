/**
 * The demo's banners: a demo build names its banner rows in "VITE_DEMO_BANNERS" (a JSON list of
 * { id, imageUrl, caption1?, caption2? }, each picture a plain file name of the app's banner folder).
 * While the device holds no banner of its own, the price reader stores these once and shows them.
 */
import { BannerImage, type BannerImagesModel } from '../../domain/entities/banner/banner_images';
import { right, type Outcome } from '../../foundation/result';
import type { BannerSource } from './price_reader_controller';

const FILE_NAME = /^[A-Za-z0-9_-]{1,64}\.(?:png|jpe?g|webp|svg)$/;
const MAX_BANNERS = 10;

const text = (value: unknown): string | null => (typeof value === 'string' && value.length <= 200 ? value : null);

/** The banner rows the build names; none for a text that is not such a list. */
export function demoBannerRows(setting: unknown): BannerImagesModel[] {
  if (typeof setting !== 'string' || setting.trim() === '') return [];
  let list: unknown;
  try {
    list = JSON.parse(setting);
  } catch {
    return [];
  }
  if (!Array.isArray(list) || list.length > MAX_BANNERS) return [];
  const rows: BannerImagesModel[] = [];
  for (const entry of list) {
    const row = entry as Record<string, unknown> | null;
    const id = row?.id;
    const file = row?.imageUrl;
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) return [];
    if (typeof file !== 'string' || !FILE_NAME.test(file)) return [];
    rows.push(
      BannerImage.create({
        id,
        imageUrl: file,
        fromLocal: true,
        caption1: text(row?.caption1),
        caption2: text(row?.caption2),
      }),
    );
  }
  return new Set(rows.map((r) => r.id)).size === rows.length ? rows : [];
}

/** The device's banners; while it has none, the demo's, stored first. A failed store still shows them. */
export function withDemoBanners(
  banners: BannerSource,
  demo: readonly BannerImagesModel[],
  store: (rows: readonly BannerImagesModel[]) => Promise<unknown>,
): BannerSource {
  if (demo.length === 0) return banners;
  return {
    async search(): Promise<Outcome<BannerImagesModel[]>> {
      const outcome = await banners.search();
      if (outcome.isLeft || outcome.value.length > 0) return outcome;
      await store(demo).catch(() => undefined);
      return right([...demo]);
    },
  };
}
