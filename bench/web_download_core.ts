/**
 * One run of the web ERP item download against the peer on 127.0.0.1 (GET, read, convert, one
 * replacing transaction through Dexie), timed phase by phase beside Dexie and plain IndexedDB
 * writes of the same stored objects (`download_figures.ts`). Shared by the Node and the Chromium
 * runs of `bench/web_download.ts`.
 */
import { AesGcmSecretBox } from '../src/services/secret_box';
import { initialize } from '../src/services/shared_pref';
import { TransferLimitKeys } from '../src/services/transfer_limits';
import { DateTime } from '../src/foundation/utility/date_time';
import { AppDatabase } from '../src/data/providers/database/app_database';
import { DioProvider } from '../src/data/providers/network/dio_provider';
import { WebUpdateDataService } from '../src/data/repositories/web_repositories/web_update_data_service';
import { Result } from '../src/foundation/result';
import { AuthData } from '../src/domain/models/auth_data';
import { DownloadClock, writesOfStoredItems, type BenchFigures } from './download_figures';
import { FetchHttpEngine } from '../src/services/http_engine';

export type { BenchFigures };

/** Replies above this size are refused unless the setting says more. */
export const BENCH_MAX_REPLY_BYTES = 1024 * 1024 * 1024;

export async function runWebDownload(peerUrl: string, token: string): Promise<BenchFigures> {
  // 100,000 items of the bench are ~360 MB of JSON, above the default 256 MB reply limit (a setting).
  const prefs = await initialize(null);
  await prefs.setValue(TransferLimitKeys.maxReplyBytes, BENCH_MAX_REPLY_BYTES);
  const clock = new DownloadClock();
  const db = new AppDatabase(`bench-web-download-${Date.now()}-${Math.random()}`);
  db.use(clock.middleware('itemModels'));
  const dio = new DioProvider({
    connectivity: () => ({ isConnected: true }),
    engine: clock.engine(new FetchHttpEngine()),
  });
  const key = crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const service = new WebUpdateDataService(
    { signedInUser: () => null, reloadSettings: async () => undefined },
    {
      signedInUserId: () => null,
      systemSetting: () => null,
      login: () => new AuthData(),
      now: () => DateTime.now(),
      web: {
        dio: () => dio,
        clientTag: () => 'bench',
        session: () => ({
          authData: { URL: peerUrl, token, BraId: 1, YearId: '2025', CusId: null, YID: 3, MB_ID: 4 },
          refreshToken: async () => Result.failure('no renewal'),
        }),
      },
    },
    { db, secrets: new AesGcmSecretBox(() => key) },
  );
  const phases = await clock.run(() => service.getItems());
  return { ...phases, ...(await writesOfStoredItems(db)) };
}
