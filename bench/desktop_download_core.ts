/**
 * One run of the desktop ERP item download against a relay on 127.0.0.1 (request, read, convert,
 * one replacing transaction through Dexie), timed phase by phase beside Dexie and plain IndexedDB
 * writes of the same stored objects (`download_figures.ts`). Shared by the Node and the Chromium
 * runs of `bench/desktop_download.ts`.
 */
import { DownloadClock, writesOfStoredItems, type BenchFigures } from './download_figures';
import { AppDatabase } from '../src/data/providers/database/app_database';
import { FetchHttpEngine } from '../src/services/http_engine';
import { desktopDownloadService } from '../test/fixtures/desktop_item_download';

export async function runDesktopDownload(relayPort: number): Promise<BenchFigures> {
  const clock = new DownloadClock();
  const db = new AppDatabase(`bench-desktop-${Date.now()}`);
  db.use(clock.middleware('itemModels'));
  await db.open();
  const service = await desktopDownloadService(db, relayPort, clock.engine(new FetchHttpEngine()));
  const phases = await clock.run(() => service.getItems());
  return { ...phases, ...(await writesOfStoredItems(db)) };
}
