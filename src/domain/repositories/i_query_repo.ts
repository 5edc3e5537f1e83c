/**
 * The repository families every back end plugs into: queries over a local
 * collection, cards that can be searched and written, documents and plain
 * read-only lists. Every operation answers an outcome (or a `Result`); none throws.
 */
import { asciiDigits } from '../../foundation/utility/ascii_digits';
import type { StoredObject } from '../../foundation/record/record_kit';
import { Q, type Filter, type StoredDefaults } from '../models/filter';
import type { MaxNoQuery } from '../models/max_no_query';
import type { QueryModel } from '../models/query_model';
import type { Outcome, Result } from '../../foundation/result';
import type { IUpdateDataService } from './i_update_data_service';

/** A record type as the readers of its stored rows use it. */
export interface StoredType<T> {
  fromStored(value: unknown): T;
  /** What an absent field of a stored row stands for. */
  readonly storedDefaults: StoredDefaults;
}

/** Turns stored objects of a collection into records (after the read, so secrets can be opened). */
export interface StoredReader<T> {
  read(rows: readonly StoredObject[]): Promise<T[]>;
  /** What an absent field of a stored row stands for, for filters over the rows. */
  readonly storedDefaults: StoredDefaults;
}

/** The reader of a record type's stored form. */
export const recordReader = <T>(type: StoredType<T>): StoredReader<T> => ({
  read: async (rows) => rows.map((row) => type.fromStored(row)),
  storedDefaults: type.storedDefaults,
});

export interface IQueryRepo<T> {
  /** The download service bound now, looked up at each use. */
  readonly updateDataService: IUpdateDataService;
  search(query: QueryModel): Promise<Outcome<T[]>>;
  /** Downloads the whole table again and replaces the local copy. */
  syncingAll(): Promise<Result>;
}

export interface ICardRepos<T> extends IQueryRepo<T> {
  getById(id: number): Promise<Outcome<T>>;
}

export interface ICommandRepos<T> extends ICardRepos<T> {
  /** The stored card, with the id and number the back end gave it. */
  add(card: T): Promise<Outcome<T>>;
  update(card: T): Promise<Outcome<T>>;
  delete(card: T): Promise<Outcome<boolean>>;
  /** The card as the back end holds it now, read before it is edited. */
  getForUpdate(card: T): Promise<Outcome<T>>;
  /** The next free number, as text. */
  getMaxNo(query: MaxNoQuery): Promise<Outcome<string>>;
  /** The id and number of every card of the table stored on the device that has a number. */
  storedNumbers(): Promise<Outcome<readonly StoredNumber[]>>;
}

/** A card's number as its table holds it on the device. */
export interface StoredNumber {
  readonly id: number;
  readonly no: string;
}

/** A number as numbers are told apart: blanks around it, letter case and Arabic-Indic or ASCII digits aside. */
export const numberKey = (no: string): string => asciiDigits(no).trim().toLowerCase();

export interface IDocumentRepos<T> extends IQueryRepo<T> {
  add(document: T): Promise<Outcome<T>>;
  /** Stores the document locally as temporary under a new id; the flag is cleared again on failure. */
  addTemp(document: T): Promise<Outcome<T>>;
  update(document: T): Promise<Outcome<T>>;
  delete(document: T): Promise<Outcome<boolean>>;
  deleteTemp(id: number): Promise<Outcome<boolean>>;
  getById(id: number): Promise<Outcome<T>>;
  /** The ids of the saved (not temporary) documents of the repository's kind, ascending. */
  getIdsList(): Promise<Outcome<number[]>>;
  getMaxNo(query: MaxNoQuery): Promise<Outcome<string>>;
}

/** A read-only list. */
export interface IBaseRepo<T> {
  search(): Promise<Outcome<T[]>>;
}

/**
 * The conditions every card search starts with: no id 0, not stopped (an
 * absent flag counts as not stopped) and, for a search text, a case-insensitive
 * match in the Arabic name, the number or the English name.
 */
export function cardSearchFilter(value: string): Filter<StoredObject> {
  return Q.and<StoredObject>(
    Q.not(Q.eq('id', 0)),
    Q.neq('isStop', true),
    value !== '' &&
      Q.or<StoredObject>(Q.contains('arName', value), Q.contains('no', value), Q.contains('enName', value)),
  );
}
