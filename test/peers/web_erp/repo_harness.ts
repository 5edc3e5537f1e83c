// A web ERP peer, a signed-in session over real HTTP and a fresh local database for the web
// repository tests. `online` switches the connectivity check; `downloads` records the download steps
// that the repositories start, each answered by a GET to the peer.
import { getRight, Result } from '../../../src/foundation/result';
import { AppDatabase } from '../../../src/data/providers/database/app_database';
import { DioProvider, HTTPMethod } from '../../../src/data/providers/network/dio_provider';
import {
  WebAPI,
  type WebApiDeps,
  type WebAuthValues,
  type WebSession,
} from '../../../src/data/providers/network/web_api';
import type { IUpdateDataService } from '../../../src/domain/repositories/i_update_data_service';
import type { WebRepoDeps } from '../../../src/data/repositories/web_repositories/web_request';
import { start, type WebErpPeer } from './server.mjs';

export interface RepoHarness {
  peer: WebErpPeer;
  db: AppDatabase;
  deps: WebRepoDeps;
  online: boolean;
  /** Names of the download steps started, in order. */
  downloads: string[];
  /** Requests to the peer after sign-in: method, path and decoded query. */
  sent(): { method: string; path: string; target: string; query: Record<string, string>; body: string }[];
  close(): Promise<void>;
}

let dbCount = 0;

export async function repoHarness(): Promise<RepoHarness> {
  const peer = await start();
  const db = new AppDatabase(`web-repos-${++dbCount}`);
  const harness = { peer, db, online: true, downloads: [] as string[] } as RepoHarness;
  const dio = new DioProvider({ connectivity: () => ({ isConnected: harness.online }), receiveTimeoutMs: 2000 });
  let authData: WebAuthValues = { URL: peer.url, BraId: 1, YearId: 2025, CusId: null, YID: 3, MB_ID: 'dev-1' };
  const session: WebSession = {
    get authData() {
      return authData;
    },
    refreshToken: async () => Result.failure('no renewal in these tests'),
  };
  const web: Partial<WebApiDeps> = { session: () => session, dio: () => dio, clientTag: () => 'test' };
  const grant = new URLSearchParams({ grant_type: 'password', username: 'admin', password: '123' }).toString();
  const token = getRight(
    await new WebAPI({ endPoint: '/Token', method: HTTPMethod.POST, body: grant }, web).request(),
  ) as {
    access_token: string;
  };
  authData = { ...authData, token: token.access_token };
  /** A download step that asks the peer for its table, as the web download does. */
  const step = (name: string, path: string) => async () => {
    harness.downloads.push(name);
    const answer = await new WebAPI({ endPoint: path, method: HTTPMethod.GET }, web).request();
    return answer.isLeft ? answer.value : Result.success();
  };
  const service = {
    getAccounts: step('getAccounts', '/odata/ACCOUNTS'),
    getAccountsCredit: step('getAccountsCredit', '/odata/AcQueryW2?$select=AC_ID,AC_NO,CRIDIT,AC_VALTYPE'),
    getItemsQuantity: step('getItemsQuantity', '/odata/ITEMS'),
    getAccountsWithGroups: step('getAccountsWithGroups', '/odata/GROUP_ACCOUNT'),
  } as unknown as IUpdateDataService;
  harness.deps = { db, web, updateDataService: () => service, signedInUserId: () => 7 };
  harness.sent = () => peer.state.requests.filter((r) => r.path !== '/Token');
  harness.close = async () => {
    db.close();
    await peer.close();
  };
  return harness;
}
