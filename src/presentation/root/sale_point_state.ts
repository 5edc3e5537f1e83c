/*
 * Gathers the local database source, the network state and the monitor's settings into a
 * TransStateRepo and has it send the report.
 */
import { openTransStateSource } from '../../data/repositories/local_database_service';
import { FetchHttpEngine } from '../../services/http_engine';
import { TransStateRepo } from '../../data/repositories/common_repositories/trans_state_repo';
import { currentAppType } from '../../domain/enums/app_type';
import { NetworkInfo } from '../../services/network_info';
import { registry } from '../../foundation/registry';
import { monitorSettings } from '../../services/connection_settings';

/** Builds and posts this sale point's state report from the local database; never fails outward. */
export async function sendSalePointState(): Promise<void> {
  const source = openTransStateSource();
  const connectivity = registry.tryFind(NetworkInfo);
  // With no source or no registered NetworkInfo the call ends quietly and nothing is sent.
  if (!source || !connectivity) return;
  const repo = new TransStateRepo({
    source,
    monitor: { engine: new FetchHttpEngine(), connectivity, settings: monitorSettings },
    // The cast only narrows the type; nothing checks the name at run time.
    appType: () => currentAppType().name as 'winKivo' | 'webKivo' | 'winPos',
  });
  // Awaited, so the caller's promise settles after the send has.
  await repo.send();
}
