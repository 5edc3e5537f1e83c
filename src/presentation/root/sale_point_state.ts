import { AppDatabase } from '../../data/providers/database/app_database';
import { FetchHttpEngine } from '../../services/http_engine';
import { TransStateRepo, type TransStateSource } from '../../data/repositories/common_repositories/trans_state_repo';
import { InvoiceModelQueryFilter } from '../../domain/entities/invoice/invoice_collection';
import { findInvoices } from '../../data/repositories/local_queries/invoice_queries';
import { firstSalePointInfo } from '../../data/repositories/local_queries/setting_queries';
import { latestTransDate, notTransferredCount } from '../../data/repositories/local_queries/trans_queries';
import { currentAppType } from '../../domain/enums/app_type';
import { InoiceStateType } from '../../domain/enums/invoice_tax_type';
import { NetworkInfo } from '../../services/network_info';
import { registry } from '../../foundation/registry';
import { monitorSettings } from '../../services/connection_settings';

/** The local reads of the state report over the open database. */
export function localTransStateSource(db: AppDatabase): TransStateSource {
  return {
    salePoint: async () => (await firstSalePointInfo(db)) ?? undefined,
    lastTransferDate: async () => (await latestTransDate(db))?.toDate(),
    notTransferredCount: () => notTransferredCount(db),
    untransferredInvoices: async () =>
      (await findInvoices(db, InvoiceModelQueryFilter.invoiceTransStateEqualTo(InoiceStateType.not_trans))).map(
        (invoice) => ({
          invoiceType: invoice.invoiceType.name,
          payType: invoice.payType.name,
          finalTotal: invoice.finalTotal,
          creditCardValue: invoice.creditCardValue,
        }),
      ),
  };
}

/** Builds and posts this sale point's state report from the local database; never fails outward. */
export async function sendSalePointState(): Promise<void> {
  const db = registry.tryFind(AppDatabase);
  const connectivity = registry.tryFind(NetworkInfo);
  if (!db || !connectivity) return;
  const repo = new TransStateRepo({
    source: localTransStateSource(db),
    monitor: { engine: new FetchHttpEngine(), connectivity, settings: monitorSettings },
    appType: () => currentAppType().name as 'winKivo' | 'webKivo' | 'winPos',
  });
  await repo.send();
}
