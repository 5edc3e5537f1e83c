// The desktop ERP's item download (the app's own service, its worker and all) on a page with a
// button, for the browser test that taps the page while a large download runs.
import { AesGcmSecretBox } from '../../src/app/services/secret_box';
import { DateTime } from '../../src/app/utility/date_time';
import { AppDatabase } from '../../src/data/providers/database/app_database';
import { FetchHttpEngine } from '../../src/data/providers/network/http_engine';
import { WinKivoUpdateDataService } from '../../src/data/repositories/win_repositories/win_kivo_update_data_service';
import { WinRelay } from '../../src/data/repositories/win_repositories/win_relay';
import { MY_SALE_POINT_TABLE, MySalePoint } from '../../src/domain/entities/setting/my_sale_point_info';
import { AppType } from '../../src/domain/enums/app_type';
import { ZendroGetDataGrpc } from '../../src/zendro_grpc/zendro_get_data_grpc';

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
  await db
    .collection(MY_SALE_POINT_TABLE)
    .put(MySalePoint.toStored(MySalePoint.create({ id: 1, B_NO: '12', B_No_MSTR: '1', MPC_ID: relayPort })));
  const client = new ZendroGetDataGrpc({
    engine: new FetchHttpEngine(),
    connectivity: { isConnected: true },
    settings: () => ({ host: '127.0.0.1' }),
  });
  const login = {
    appType: () => AppType.winKivo,
    deviceName: () => 'harness',
    deviceId: () => 'harness',
    userId: () => 1,
    languageIndex: () => 0,
  };
  const key = crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const times = new Map<string, string>();
  const service = new WinKivoUpdateDataService(
    { signedInUser: () => null, reloadSettings: async () => undefined },
    {
      db,
      secrets: new AesGcmSecretBox(() => key),
      relay: new WinRelay(db, login, () => client),
      times: { get: (k) => times.get(k), set: async (k, v) => void times.set(k, v) },
      now: () => DateTime.now(),
    },
  );
  const result = await service.getItems();
  const items = await db.collection('itemModels').count();
  await db.delete();
  return { ok: result.isSuccess, message: result.message ?? null, items };
}
