/*
 * Runs the room estimate and the start check against databases that Dexie really creates and
 * upgrades. Old data is written at declared version 2 and its connection closed; then a check
 * measures the free space, and the opening at version 3 is let through or refused by that figure.
 * The order matters: an opening without a measurement before it is not held back at all.
 * `localStorage` carries what one start leaves for the next, and `startOn` empties it, so tests do
 * not see each other's preferences. The last test leaves the check out and watches how the fill
 * splits its writes.
 */
import Dexie, { type DBCore, type Middleware } from 'dexie';
import { afterEach, describe, expect, it } from 'vitest';
import { Invoice, createInvoice } from '../../../domain/entities/invoice/invoice_model';
import { InvoiceType } from '../../../domain/enums/invoice_type';
import { FailureError } from '../../../foundation/result';
import {
  englishLocale,
  setTranslationService,
  TranslationService,
  translationService,
} from '../../../foundation/localization/translation_service';
import { DateTime } from '../../../foundation/utility/date_time';
import { FakeStorageRoom } from '../../../services/platform/storage_room_fake';
import { MEGABYTE } from '../../../services/platform/storage_room';
import { AppDatabase, openAppDatabase } from './app_database';
import { collectionSchemas } from './collections';
import { DocumentSeries } from './document_numbers';
import { SEARCH_ENTRIES, SEARCH_ENTRIES_SCHEMA } from './search_index';
import {
  DATABASE_UPGRADE_MEASURE_AGAIN,
  MEASURED_ROOM,
  storedSize,
  upgradeRoom,
  UpgradeRoomCheck,
} from './upgrade_room';
import { SharedPreferencesEx } from '../../../services/shared_pref';

type Row = Record<string, unknown>;
const NOW = DateTime.local(2026, 12, 20, 18);

/** `count` sales as the version before the number fields stores them, each with a note of `noteLength` letters. */
const salesOfVersionBefore = (count: number, noteLength = 20): Row[] =>
  Array.from(
    { length: count },
    (_, i) =>
      Invoice.toStored(
        createInvoice({
          id: i + 1,
          no: String(100 + i),
          date: NOW,
          invoiceType: InvoiceType.sale,
          note: 'ف'.repeat(noteLength),
          finalTotal: 10,
        } as never),
      ) as Row,
  );

/** A device of the version before the number indexes holding `sales`. */
async function versionBefore(name: string, sales: readonly Row[]): Promise<void> {
  // Rows left under the same name would be counted with the new ones and spoil the exact figures.
  await Dexie.delete(name);
  const db = new Dexie(name);
  // Dexie multiplies a declared version by ten, so declaring 1 and 2 leaves a stored version of
  // 20, the `from` that `upgradeRoom` tells.
  db.version(1).stores(collectionSchemas());
  db.version(2).stores({ [SEARCH_ENTRIES]: SEARCH_ENTRIES_SCHEMA });
  await db.open();
  await db.table('invoiceModels').bulkPut([...sales]);
  // IndexedDB holds an upgrade back while a connection to the older version is open, so this one
  // must end before a test opens the database again.
  db.close();
}

/** The stored database as it is, read without upgrading it. */
async function storedAsIs(name: string): Promise<{ version: number; sales: Row[] }> {
  // With no version declared, Dexie opens whatever is stored and takes the tables from it; `verno`
  // is then the stored number divided by ten, 2 for a stored 20.
  const db = new Dexie(name);
  await db.open();
  const sales = (await db.table('invoiceModels').toArray()) as Row[];
  const version = db.verno;
  db.close();
  return { version, sales };
}

const original = translationService();
// The service is shared by the whole module, and one test switches it to English; without this,
// later tests would get their messages in that language.
afterEach(() => setTranslationService(original));

describe('the room an upgrade needs', () => {
  it('is none where nothing is stored yet or the stored database is of this version', async () => {
    await Dexie.delete('t-room-none');
    expect(await upgradeRoom(indexedDB, 't-room-none', 30)).toBeNull();
    // Asking created nothing.
    expect((await indexedDB.databases()).some((each) => each.name === 't-room-none')).toBe(false);
    const db = await openAppDatabase('t-room-none');
    db.close();
    // The opening above stored version 3, which is 30 in Dexie's numbering; 30 is not below the 30
    // asked for, so no upgrade is due.
    expect(await upgradeRoom(indexedDB, 't-room-none', 30)).toBeNull();
  });

  it('counts the rows the upgrade writes again at their stored size, and writes nothing', async () => {
    // With 300 rows only the first 50 and the last 50 are sampled. The exact total below still
    // holds because the rows are equally large: the numbers 100 to 399 have three letters each,
    // and an id counts 9 bytes whatever its value.
    const sales = salesOfVersionBefore(300, 200);
    await versionBefore('t-room-size', sales);
    const due = await upgradeRoom(indexedDB, 't-room-size', 30);
    const rowBytes = sales.reduce((sum, row) => sum + storedSize(row), 0);
    // From 20 to 30 only step 3 runs, so only the numbered tables are counted; an empty one is
    // still listed, with 0 rows.
    expect(due).toMatchObject({ from: 20, rows: { invoiceModels: 300, voucherModels: 0 } });
    // The new copies and the merged ones beside them while the store merges its files, and the schema's own room.
    expect(due!.bytes).toBe(Math.ceil(4 * MEGABYTE + 1.5 * rowBytes));
    // Arabic letters take two bytes each.
    expect(storedSize(sales[0]!.note)).toBe(4 + 400);
    // A stored version still at 2 shows that the estimate's own opening upgraded nothing.
    expect(await storedAsIs('t-room-size')).toEqual({ version: 2, sales });
  });
});

/** The check of a start on a device whose preferences hold `prefs` (stored as the preference store stores them). */
function startOn(free: number | null, prefs: Record<string, number> = { app_type: 0 }, measuredRoom?: number) {
  localStorage.clear();
  for (const [key, value] of Object.entries(prefs))
    localStorage.setItem(`velmora.${key}`, JSON.stringify({ k: 'i', v: value }));
  const room = new FakeStorageRoom(free);
  // An undefined `measuredRoom` falls back to the constructor's default, `MEASURED_ROOM`.
  return { room, check: new UpgradeRoomCheck(room, SharedPreferencesEx.open(localStorage), measuredRoom) };
}

describe('a start where an upgrade may be due', () => {
  // Each case gives the stored preferences and the amounts the room is asked for. A stored version
  // decides first: 20 is below 30 and measures, 30 and 40 do not. Without one, only a device that
  // was set up measures. An earlier request for 300 MB wins over the usual 128 MB, as the larger
  // of the two is taken.
  it.each<[string, Record<string, number>, number[]]>([
    ['a device the app never ran on', {}, []],
    ['a device whose app was never set up', { some_setting: 1 }, []],
    ['a device set up by a version that kept no database version', { app_type: 0 }, [MEASURED_ROOM]],
    ['a database last opened at an older version', { database_opened_version: 20 }, [MEASURED_ROOM]],
    ['a database opened at this version', { database_opened_version: 30 }, []],
    ['a later version', { database_opened_version: 40 }, []],
    ['a start before that asked for more', { app_type: 0, database_upgrade_room: 300 * MEGABYTE }, [300 * MEGABYTE]],
  ])('measures the free space before anything opens: %s', async (_, prefs, asked) => {
    const { room, check } = startOn(100 * MEGABYTE, prefs);
    await check.measure(30);
    expect(room.asked).toEqual(asked);
    expect(check.figures).toEqual(asked.length ? { free: 100 * MEGABYTE, upTo: asked[0] } : null);
  });
});

describe('an opening that upgrades', () => {
  // A null answer leaves nothing measured, and then `refusal` lets the opening go on.
  it.each<[string, 'refused' | 'upgraded', number | null]>([
    ['a device short of room', 'refused', 2 * MEGABYTE],
    ['a device with the room', 'upgraded', 64 * MEGABYTE],
    ['a device that cannot tell', 'upgraded', null],
  ])('on %s is %s', async (_, outcome, free) => {
    // Each case gets a database of its own, as the outcome and the free space are part of its
    // name.
    const name = `t-room-${outcome}-${free}`;
    const sales = salesOfVersionBefore(50);
    await versionBefore(name, sales);
    const { room, check } = startOn(free);
    await check.measure(30);
    // The failure is caught as a value, so refused and upgraded cases can share the steps below.
    const opened = await openAppDatabase(name, { room: check }).catch((error: unknown) => error);
    if (outcome === 'refused') {
      expect(opened).toBeInstanceOf(FailureError);
      // Fifty small sales add only a little to the fixed 4 MB, which rounds up to 5; less the 2 MB
      // free, a little over 2 MB is lacking, which rounds up to 3.
      expect((opened as FailureError).reason).toMatch(
        /needs about 5 MB free, of which 3 MB are missing \(invoiceModels 50, voucherModels 0\); nothing was written/,
      );
      expect(await storedAsIs(name)).toEqual({ version: 2, sales });
      // Once room is freed, the next start upgrades.
      room.free = 64 * MEGABYTE;
      // The refused opening recorded no version, so this start measures again; without it the old
      // figure of 2 MB would refuse the second opening too.
      await check.measure(30);
    }
    const db = opened instanceof AppDatabase ? opened : await openAppDatabase(name, { room: check });
    const series = new DocumentSeries(db.table('invoiceModels'), InvoiceType.sale.index);
    // The number fields are filled after the opening, so the highest number can be relied on only
    // once the fill has ended; fifty sales from 100 on end at 149.
    await series.settled();
    expect([db.verno, await series.highest()]).toEqual([3, 149]);
    db.close();
    // The database opened at this version: the next start measures nothing.
    const asked = room.asked.length;
    await check.measure(30);
    expect([room.asked.length, check.figures]).toEqual([asked, null]);
  });

  it('that needs more than was measured is refused, and the next start measures as much', async () => {
    await versionBefore('t-room-more', salesOfVersionBefore(50));
    // The device has endless room, but only 4 MB of it is measured, just under what the upgrade
    // needs. More measuring helps here, not freeing space.
    const { room, check } = startOn(Number.POSITIVE_INFINITY, { app_type: 0 }, 4 * MEGABYTE);
    await check.measure(30);
    const failure = await openAppDatabase('t-room-more', { room: check }).catch((error: unknown) => error);
    expect([(failure as FailureError).message, (failure as FailureError).reason]).toEqual([
      DATABASE_UPGRADE_MEASURE_AGAIN,
      expect.stringMatching(/needs about 5 MB free, more than the 4 MB measured/),
    ]);
    await check.measure(30);
    const db = await openAppDatabase('t-room-more', { room: check });
    // The refusal kept the exact need in the preferences, and the second start takes the larger of
    // that and 4 MB. Rounded up, the two requests are 4 and 5 MB, and the second just holds the
    // upgrade.
    expect([db.verno, room.asked.map((bytes) => Math.ceil(bytes / MEGABYTE))]).toEqual([3, [4, 5]]);
    db.close();
    expect(localStorage.getItem('velmora.database_upgrade_room')).toBeNull();
  });

  it("says in the user's language what was kept and about how much to free", async () => {
    // The text is made while the refusal is built, so the language must be set before the opening.
    setTranslationService(new TranslationService({ locale: englishLocale, fallbackLocale: englishLocale }));
    await versionBefore('t-room-message', salesOfVersionBefore(10));
    // Half a megabyte free against a little over 4 MB needed leaves a little over 3.5, told as 4.
    const { check } = startOn(MEGABYTE / 2);
    await check.measure(30);
    const failure = await openAppDatabase('t-room-message', { room: check }).catch((e: unknown) => e);
    expect((failure as FailureError).message).toBe(
      'The Device Lacks The Free Space To Upgrade The Data, Which Is Kept As It Was: Free About 4 MB, Then Start The App Again',
    );
  });
});

describe('the number fields of the documents stored before', () => {
  it('are written after the upgrade a step at a time, each step its own transaction', async () => {
    const sales = salesOfVersionBefore(600, 1000);
    await versionBefore('t-room-steps', sales);
    // The rows each write transaction puts into the sales.
    const written = new Map<object, number>();
    // Sits between Dexie and the stored tables and adds up the rows by transaction object, so
    // several puts in one transaction count as one step.
    const counting: Middleware<DBCore> = {
      stack: 'dbcore',
      name: 'counting',
      create: (down) => ({
        ...down,
        table: (name) => {
          const table = down.table(name);
          return name !== 'invoiceModels'
            ? table
            : {
                ...table,
                mutate: (req) => {
                  if (req.type === 'put') written.set(req.trans, (written.get(req.trans) ?? 0) + req.values.length);
                  // The request is passed on unchanged; without this nothing would be stored and
                  // the fill could not finish.
                  return table.mutate(req);
                },
              };
        },
      }),
    };
    // Built directly rather than through `openAppDatabase`, so that the counter is in place before
    // the opening and the fill's first write.
    const db = new AppDatabase('t-room-steps');
    db.use(counting);
    await db.open();
    const series = new DocumentSeries(db.table('invoiceModels'), InvoiceType.sale.index);
    await series.settled();
    expect(await series.highest()).toBe(699);
    const steps = [...written.values()];
    // About 256 KB of these sales a step: some 120 of them.
    expect(steps.reduce((sum, each) => sum + each, 0)).toBe(600);
    expect(steps.length).toBeGreaterThanOrEqual(4);
    // At some 120 sales a step, 600 make about five steps; the bounds of at least 4 steps and at
    // most 150 rows leave leeway for the size estimate.
    expect(Math.max(...steps)).toBeLessThanOrEqual(150);
    db.close();
  });
});
