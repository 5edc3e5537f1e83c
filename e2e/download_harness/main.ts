// The desktop ERP's item download (the app's own service, its worker and all) on a page with a
// button, for the browser test that taps the page while a large download runs.
import { AppDatabase } from '../../src/data/providers/database/app_database';
import { FetchHttpEngine } from '../../src/services/http_engine';
import { desktopDownloadService } from '../../test/fixtures/desktop_item_download';

export interface DownloadHarness {
  ready: boolean;
  /** Starts the item download from the relay on this port; `done` holds its outcome once it has ended. */
  start(relayPort: number): void;
  done: { ok: boolean; message: string | null; items: number } | null;
  /** For each tap: from the touch until its handler ran, and until the next frame showed its answer. */
  taps: { handled: number; shown: number }[];
}

declare global {
  interface Window {
    downloadHarness: DownloadHarness;
  }
}

const button = document.getElementById('tap') as HTMLButtonElement;
const shown = document.getElementById('taps') as HTMLOutputElement;

window.downloadHarness = {
  ready: true,
  done: null,
  taps: [],
  start(relayPort) {
    void download(relayPort).then((done) => (window.downloadHarness.done = done));
  },
};

button.addEventListener('click', (event) => {
  const handled = performance.now() - event.timeStamp;
  const taps = window.downloadHarness.taps;
  shown.value = String(taps.length + 1);
  requestAnimationFrame(() => taps.push({ handled, shown: performance.now() - event.timeStamp }));
});

async function download(relayPort: number): Promise<NonNullable<DownloadHarness['done']>> {
  const db = new AppDatabase(`download-harness-${Date.now()}`);
  await db.open();
  const service = await desktopDownloadService(db, relayPort, new FetchHttpEngine());
  const result = await service.getItems();
  const items = await db.collection('itemModels').count();
  await db.delete();
  return { ok: result.isSuccess, message: result.message ?? null, items };
}
