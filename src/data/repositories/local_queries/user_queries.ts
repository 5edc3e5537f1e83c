/**
 * The "UserModel" collection. Passwords are sealed before a write transaction and opened after
 * the read; one that no longer opens (a backup restored on another device) reads as
 * `UNREADABLE_PASSWORD`, which no typed password matches.
 */
import type Dexie from 'dexie';
import type { Table } from 'dexie';
import type { StoredObject } from '../../../foundation/record/record_kit';
import type { SecretBox } from '../../../services/secret_box';
import { Q, runQuery } from '../../providers/database/query';
import { UNREADABLE_PASSWORD, User, USER_TABLE, type UserModel } from '../../../domain/entities/user/user_model';

export const userModels = (db: Dexie): Table<StoredObject, number> => db.table(USER_TABLE);

/** The stored form of a user, its password sealed. */
export async function sealUser(user: UserModel, box: SecretBox): Promise<StoredObject> {
  const stored = User.toStored(user);
  if (user.password !== null) stored.password = await box.seal(user.password);
  return stored;
}

/** A stored user with its password opened. */
export async function openUser(row: StoredObject, box: SecretBox): Promise<UserModel> {
  const user = User.fromStored(row);
  if (user.password !== null) user.password = await box.open(user.password).catch(() => UNREADABLE_PASSWORD);
  return user;
}

async function openAll(rows: readonly StoredObject[], box: SecretBox): Promise<UserModel[]> {
  return Promise.all(rows.map((row) => openUser(row, box)));
}

/** Empties the collection and stores the users, in one write transaction. */
export async function replaceUsers(db: Dexie, users: readonly UserModel[], box: SecretBox): Promise<void> {
  const rows = await Promise.all(users.map((user) => sealUser(user, box)));
  const table = userModels(db);
  await db.transaction('rw', table, async () => {
    await table.clear();
    await table.bulkPut(rows);
  });
}

/** Stores one user again (replacing the stored one with its id). */
export async function putUser(db: Dexie, user: UserModel, box: SecretBox): Promise<void> {
  const row = await sealUser(user, box);
  await userModels(db).put(row);
}

/** The user with that id, or null when it is no longer stored. */
export async function getUserById(db: Dexie, id: number, box: SecretBox): Promise<UserModel | null> {
  const row = await userModels(db).get(id);
  return row === undefined ? null : openUser(row, box);
}

/** Every user the sign-in may offer: not stopped (an absent flag does not count) and id not 0, by id. */
export async function signInUsers(db: Dexie, box: SecretBox): Promise<UserModel[]> {
  const rows = await runQuery(User, userModels(db), Q.and<StoredObject>(Q.notStopped(), Q.neq('id', 0)));
  return openAll(rows, box);
}
