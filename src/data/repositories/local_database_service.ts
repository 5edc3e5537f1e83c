/**
 * The open local database as screens reach it beyond their repositories: each call finds the
 * database registered at start-up, so no screen holds the database class or its queries.
 */
import type Dexie from 'dexie';
import type { BannerImagesModel } from '../../domain/entities/banner/banner_images';
import { InvoiceModelQueryFilter } from '../../domain/entities/invoice/invoice_collection';
import type { MySalePointInfo } from '../../domain/entities/setting/my_sale_point_info';
import { InoiceStateType } from '../../domain/enums/invoice_tax_type';
import type { PosSalesSource } from '../../domain/repositories/i_pos_sales_source';
import { registry } from '../../foundation/registry';
import { AppDatabase } from '../providers/database/app_database';
import type { TransStateSource } from './common_repositories/trans_state_repo';
import { SecretBoxToken } from './common_repositories/local_repo_deps';
import { bannerImages } from './local_queries/card_tables';
import { findInvoices } from './local_queries/invoice_queries';
import { localDataSummary, type LocalDataSummary } from './local_queries/local_data_summary';
import { forEachPosSale, posSalesPage } from './local_queries/pos_sales_report_queries';
import { firstSalePointInfo } from './local_queries/setting_queries';
import { latestTransDate, notTransferredCount } from './local_queries/trans_queries';
import type { RepoContext } from './repository_bindings';

export type { LocalDataSummary };

const openDatabase = (): AppDatabase => registry.find(AppDatabase);

/** The open database for a store of a screen's own collection. */
export const localDatabase = (): Dexie => openDatabase();

/** What repositories are built with: the open database and the registered secret box, if any. */
export function localRepoContext(): RepoContext {
  return { db: openDatabase(), secrets: registry.tryFind(SecretBoxToken) };
}

/** What the open database holds, for the question before it is emptied. */
export const localSummary = (pointOfSale: boolean): Promise<LocalDataSummary> =>
  localDataSummary(openDatabase(), pointOfSale);

/** Empties every collection of the open database. */
export const clearLocalDatabase = (): Promise<void> => openDatabase().clearAll();

/** Stores banner pictures in the open database. */
export const storeBannerImages = (rows: readonly BannerImagesModel[]): Promise<unknown> =>
  bannerImages(openDatabase()).putAll(rows);

/** This device's sale-point identity; none without an open database or on a device never paired. */
export async function localSalePointInfo(): Promise<MySalePointInfo | null> {
  const db = registry.tryFind(AppDatabase);
  return db ? firstSalePointInfo(db) : null;
}

/** The point of sale's sales report over the database (the open one unless given). */
export function localPosSalesSource(db: AppDatabase = openDatabase()): PosSalesSource {
  return {
    forEach: (period, visit) => forEachPosSale(db, period, visit),
    page: (period, offset, limit) => posSalesPage(db, period, offset, limit),
  };
}

/** The local reads of the state report over the database. */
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

/** The state report's reads over the open database; none while no database is open. */
export function openTransStateSource(): TransStateSource | null {
  const db = registry.tryFind(AppDatabase);
  return db ? localTransStateSource(db) : null;
}
