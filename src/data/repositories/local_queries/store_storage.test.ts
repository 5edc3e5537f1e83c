/*
 * Checks what a store looks like in the database and what comes back when it is read.
 * `storeModels` takes a secret box along with the database, sealing the password on write and
 * opening it on read, while `groupsListProperty` needs the database alone. Tests that must see or
 * plant the stored form bypass the box by using the `storeModels` collection of the database
 * directly. Database and key names are random, so neither rows nor keys carry over from one test
 * to the next.
 */
import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StoredObject } from '../../../foundation/record/record_kit';
import { AesGcmSecretBox, deviceSecretKey, type SecretBox } from '../../../services/secret_box';
import { DateTime } from '../../../foundation/utility/date_time';
import { AppDatabase } from '../../providers/database/app_database';
import { Q } from '../../providers/database/query';
import { GroupStorsIn } from '../../../domain/entities/store/group_stors_in_model';
import { Store } from '../../../domain/entities/store/store_model';
import { groupsListProperty, storeModels } from './organisation_queries';

/**
 * The random key name gives each box a key of its own, so a value sealed by one box cannot be
 * opened by another; a second call stands for a second device.
 */
const newBox = (): SecretBox => new AesGcmSecretBox(() => deviceSecretKey('stores', `keys-${Math.random()}`));

let db: AppDatabase;

let box: SecretBox;

beforeEach(() => {
  db = new AppDatabase(`stores-${Math.random()}`);
  box = newBox();
});

afterEach(async () => {
  db.close();
  await Dexie.delete(db.name);
});

/**
 * Returns the row as it lies in the database, with the password still sealed.
 */
const raw = async (id: number) => db.collection<StoredObject>('storeModels').get(id);

/**
 * The link id is derived from the group, so group 7 gets 107. The store id stays 1 even when a
 * link is put into another store, so tests over several stores compare group ids only.
 */
const link = (groupId: number, selected = true, lastUpdate: DateTime | null = null) =>
  GroupStorsIn.create({ groupStorsId: 100 + groupId, storeId: 1, itemsGroupId: groupId, selected, lastUpdate });

/**
 * Links are compared by their text form. A null list gives undefined and an empty list gives [],
 * so the two cannot be mistaken for each other.
 */
const linkValues = (links: readonly object[] | null | undefined) => links?.map((l) => GroupStorsIn.toText(l as never));

describe('the store collection', () => {
  it('keeps empty flags and an absent link list empty', async () => {
    await storeModels(db, box).put(Store.create({ id: 1, isStop: null, ALL_US_IS_ADMIN: null }));
    expect(await storeModels(db, box).get(1)).toMatchObject({ isStop: null, ALL_US_IS_ADMIN: null, groupsList: null });
  });

  // Group 7 stands before group 3, so a read that sorted the links would fail. The first link also
  // carries a cleared flag and a date, both of which differ from the defaults of `link`.
  it.each([
    ['an empty link list', []],
    ['two links, in order', [link(7, false, DateTime.local(2024, 5, 1, 9, 30)), link(3)]],
  ])('reads back %s', async (_, links) => {
    await storeModels(db, box).put(Store.create({ id: 1, groupsList: links }));
    const read = await storeModels(db, box).get(1);
    expect(linkValues(read?.groupsList)).toEqual(linkValues(links));
  });

  it('reads a link stored without its selected flag as selected, its other values empty', async () => {
    // Written directly to the collection so that record creation cannot fill in the defaults
    // first. The null entry is not dropped: it reads as a link with empty values that is still
    // selected.
    await db.collection<StoredObject>('storeModels').put({ id: 2, groupsList: [{ itemsGroupId: 5 }, null] });
    const read = await storeModels(db, box).get(2);
    expect(read?.groupsList?.map((l) => ({ ...l }))).toEqual([
      { groupStorsId: null, storeId: null, itemsGroupId: 5, selected: true, lastUpdate: null },
      { groupStorsId: null, storeId: null, itemsGroupId: null, selected: true, lastUpdate: null },
    ]);
  });

  describe('password', () => {
    it('is sealed in the database and plain in the record read back', async () => {
      await storeModels(db, box).put(Store.create({ id: 3, password: 'Admin#2024' }));
      const stored = await raw(3);
      expect(JSON.stringify(stored)).not.toContain('Admin#2024');
      expect((await storeModels(db, box).get(3))?.password).toBe('Admin#2024');
    });

    // Each stored password is produced by a function because sealing is asynchronous and has to
    // run inside the test. The first case seals with a fresh box, whose key differs from that of
    // `box`. In all three the password reads as null and the name survives, so one unusable
    // password does not cost the whole store record.
    it.each([
      ['sealed under another device key', async () => newBox().seal('Admin#2024')],
      ['left readable by an older version', async () => 'Admin#2024'],
      ['damaged', async () => 'aesgcm:AAAA'],
    ])('reads as empty, without failing, when %s', async (_, stored) => {
      await db.collection<StoredObject>('storeModels').put({ id: 4, arName: 'رئيسي', password: await stored() });
      const read = await storeModels(db, box).get(4);
      expect(read).toMatchObject({ arName: 'رئيسي', password: null });
    });

    // An empty password is stored as it is, without sealing, which keeps null and the empty string
    // apart both in the database and in the record read back.
    it.each([null, ''])('stays %j when it is empty', async (password) => {
      await storeModels(db, box).put(Store.create({ id: 5, password }));
      expect(Store.completeStored(await raw(5)).password).toBe(password);
      expect((await storeModels(db, box).get(5))?.password).toBe(password);
    });

    it('is sealed for every store of a download that replaces the collection', async () => {
      await storeModels(db, box).replaceAll([
        Store.create({ id: 1, password: 'one' }),
        Store.create({ id: 2, password: 'two' }),
      ]);
      // Replacing the collection is a separate write path from `put`, so the sealed prefix is
      // checked on the stored rows as well as the plain values on the way out.
      const rows = await db.collection<StoredObject>('storeModels').toArray();
      expect(rows.map((r) => String(r.password).startsWith('aesgcm:'))).toEqual([true, true]);
      expect((await storeModels(db, box).all()).map((s) => s.password)).toEqual(['one', 'two']);
    });
  });
});

describe('groupsListProperty', () => {
  it('gives one entry per store in id order, none for a store without links', async () => {
    await storeModels(db, box).putAll([
      Store.create({ id: 3, groupsList: [link(1)] }),
      Store.create({ id: 1, groupsList: [link(2), link(4)] }),
      Store.create({ id: 2 }),
    ]);
    // Stores are written as 3, 1, 2 but answered as 1, 2, 3. Store 2 has no links and still takes
    // its place as null, so positions in the result match the stores in id order.
    const lists = await groupsListProperty(db);
    expect(lists.map((l) => l?.map((x) => x.itemsGroupId) ?? null)).toEqual([[2, 4], null, [1]]);
  });

  it('runs over the stores a filter keeps', async () => {
    await storeModels(db, box).putAll([
      Store.create({ id: 1, branchId: 1, groupsList: [link(2)] }),
      Store.create({ id: 2, branchId: 2, groupsList: [link(3)] }),
    ]);
    // Store 1 has links too, so its group 2 would show up here if the filter were ignored.
    const lists = await groupsListProperty(db, Q.eq('branchId', 2));
    expect(lists.map((l) => l?.map((x) => x.itemsGroupId))).toEqual([[3]]);
  });
});
