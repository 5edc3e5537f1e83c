/**
 * One run of the desktop ERP item download against a relay on 127.0.0.1 (request, read, convert,
 * one replacing transaction through Dexie), timed phase by phase beside Dexie and plain IndexedDB
 * writes of the same stored objects (`download_figures.ts`). Shared by the Node and the Chromium
 * runs of `bench/desktop_download.ts`.
 */
import { AesGcmSecretBox } from '../src/app/services/secret_box';
import { DownloadClock, writesOfStoredItems, type BenchFigures } from './download_figures';
import { DateTime } from '../src/app/utility/date_time';
import { AppDatabase } from '../src/data/providers/database/app_database';
import { FetchHttpEngine } from '../src/data/providers/network/http_engine';
import { WinKivoUpdateDataService } from '../src/data/repositories/win_repositories/win_kivo_update_data_service';
import { WinRelay } from '../src/data/repositories/win_repositories/win_relay';
import { MY_SALE_POINT_TABLE, MySalePoint } from '../src/domain/entities/setting/my_sale_point_info';
import { AppType } from '../src/domain/enums/app_type';
import { ZendroGetDataGrpc } from '../src/zendro_grpc/zendro_get_data_grpc';

export async function runDesktopDownload(relayPort: number): Promise<BenchFigures> {
  const clock = new DownloadClock();
  const db = new AppDatabase(`bench-desktop-${Date.now()}`);
  db.use(clock.middleware('itemModels'));
  await db.open();
  await db
    .collection(MY_SALE_POINT_TABLE)
    .put(MySalePoint.toStored(MySalePoint.create({ id: 1, B_NO: '12', B_No_MSTR: '1', MPC_ID: relayPort })));
  const client = new ZendroGetDataGrpc({
    engine: clock.engine(new FetchHttpEngine()),
    connectivity: { isConnected: true },
    settings: () => ({ host: '127.0.0.1' }),
  });
  const login = {
    appType: () => AppType.winKivo,
    deviceName: () => 'bench',
    deviceId: () => 'bench',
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
  const phases = await clock.run(() => service.getItems());
  return { ...phases, ...(await writesOfStoredItems(db)) };
}
