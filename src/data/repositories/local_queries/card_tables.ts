/** The collections of the smaller cards, as record tables. */
import type { StoredObject } from '../../../foundation/record/record_kit';
import { Bank, type BankModel } from '../../../domain/entities/bank/bank_model';
import { BannerImage, type BannerImagesModel } from '../../../domain/entities/banner/banner_images';
import { Branch, type BranchModel } from '../../../domain/entities/branch/branch_model';
import { Casher, type CasherModel } from '../../../domain/entities/casher/casher_model';
import { Coin, type CoinModel } from '../../../domain/entities/coin/coin_model';
import { CreditCard, type CreditCardModel } from '../../../domain/entities/credit_card/credit_card_model';
import type { AppDatabase } from '../../providers/database/app_database';
import { RecordTable } from '../../providers/database/record_table';

/**
 * The collection name and the record type must belong together, because the type converts stored
 * rows into models and back. Each call builds a new table over the database it is given, so
 * nothing here holds on to a particular one.
 */
export const coinModels = (db: AppDatabase): RecordTable<CoinModel> => new RecordTable(db, 'coinModels', Coin);
export const bankModels = (db: AppDatabase): RecordTable<BankModel> => new RecordTable(db, 'bankModels', Bank);
export const creditCardModels = (db: AppDatabase): RecordTable<CreditCardModel> =>
  new RecordTable(db, 'creditCardModels', CreditCard);
export const casherModels = (db: AppDatabase): RecordTable<CasherModel> => new RecordTable(db, 'casherModels', Casher);
/**
 * A sparse row is filled in on reading: `{ id: 3 }` comes back as a local picture with a null
 * `imageUrl`.
 */
export const bannerImages = (db: AppDatabase): RecordTable<BannerImagesModel> =>
  new RecordTable(db, 'bannerImages', BannerImage);
export const branchModels = (db: AppDatabase): RecordTable<BranchModel> => new RecordTable(db, 'branchModels', Branch);

/**
 * This and the next two give the bare collection and not a record table, so rows go in and out in
 * stored form. Callers convert with `toStored` and `fromStored` of the record type, or pass the
 * type to `runQuery` along with the collection.
 */
export const costCenterModels = (db: AppDatabase) => db.collection<StoredObject>('costCenterModels');
export const salesmanModels = (db: AppDatabase) => db.collection<StoredObject>('salesmanModels');
export const salesmansGroupModels = (db: AppDatabase) => db.collection<StoredObject>('salesmansGroupModels');
