/*
 * Drives the download of a data package from a fake exchange up to the point where its two imports
 * would run, and checks the outcome shown to the user. The tests put packages on the exchange,
 * build a paired desktop with `service`, run an operation and compare its result with the calls
 * the fake imports recorded. Those fakes store nothing, so the real conversion and its
 * transactions stay out of play here. The peers are shared by the whole file, so what one test
 * leaves on the exchange has to be emptied before the next.
 */
import { strToU8, zipSync } from 'fflate';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../foundation/utility/json';
import { AppType } from '../../../domain/enums/app_type';
import {
  MY_SALE_POINT_TABLE,
  MySalePoint,
  type MySalePointInfo,
} from '../../../domain/entities/setting/my_sale_point_info';
import { WinPosUpdateDataService, type PosPackageImport } from './win_pos_update_data_service';
import { posPackage } from '../../../../test/peers/desktop_demo_data';
import { fakeLogin, freshDesktop, pairDirectly, desktopPeersForFile } from '../../../../test/fixtures/desktop_harness';
import { loggedErrors } from '../../../../test/logged_errors';

const peers = desktopPeersForFile();
// The service takes the first ready row, so a package left behind by an earlier test would be
// picked before the new one, and the checks on `envelopes[0]` would read an old request. The
// `failing` set is not reset here; the test that fills it empties it itself.
beforeEach(() => {
  peers.exchange.dataFiles.length = 0;
  peers.exchange.envelopes.length = 0;
  peers.exchange.withoutLength = false;
});

/**
 * `identity` is the row found in the database when the import was called, not the argument handed
 * to it. That makes the order of writes visible from the recorded calls alone.
 */
interface Recorded {
  readonly step: string;
  readonly isUpdate: boolean;
  readonly pkg: JsonObject;
  readonly identity: MySalePointInfo | null;
}

/**
 * Builds one desktop whose database is paired with the relay unless `paired` is false, in which
 * case no identity row is written. `identity` overrides fields of the paired row, and `deviceName`
 * replaces the name the package's sale points are matched against.
 */
async function service(options: { paired?: boolean; identity?: Record<string, unknown>; deviceName?: string } = {}) {
  const login = fakeLogin(AppType.winPos);
  if (options.deviceName !== undefined) login.state.deviceName = options.deviceName;
  const desk = freshDesktop(peers, login);
  if (options.paired !== false) await pairDirectly(desk.db, peers.relay.port, options.identity);
  // Reads the identity row, kept under key 1, afresh on every call, and gives null on a device
  // that was not paired.
  const stored = async () => {
    const row = await desk.db.collection(MY_SALE_POINT_TABLE).get(1);
    return row === undefined ? null : MySalePoint.fromStored(row);
  };
  const calls: Recorded[] = [];
  const imports: PosPackageImport = {
    // The stored row is awaited before the push, so the entry shows the database as it stood
    // during this step, before the service goes on.
    saveFirstTables: async (pkg, _identity, isUpdate) =>
      void calls.push({ step: 'first', isUpdate, pkg, identity: await stored() }),
    saveAllTables: async (pkg, isUpdate) => void calls.push({ step: 'all', isUpdate, pkg, identity: await stored() }),
  };
  const context = { signedInUser: () => null, reloadSettings: vi.fn(async () => undefined) };
  const updates = new WinPosUpdateDataService(context, {
    db: desk.db,
    login,
    imports,
    fileExchange: peers.fileExchange,
    // The marks show which parts of a message went through translation: the refusal for another
    // device reads «notFoundSalePointLikeYourDeviceName:» followed by the bare name, while
    // `theFileNotForYou` comes back as an untranslated key.
    translate: (key) => `«${key}»`,
  });
  return { ...desk, updates, calls, stored, context };
}

/**
 * Builds an archive from raw entry names and texts, for cases where the JSON is empty, is not an
 * object or stands under the wrong name.
 */
const zipOf = (entries: Record<string, string>) =>
  zipSync(Object.fromEntries(Object.entries(entries).map(([name, text]) => [name, strToU8(text)])));

describe('the data package download', () => {
  it('downloads with byte progress, checks the package and imports it in order', async () => {
    const file = peers.exchange.addDataFile(12, '12_1.zip', posPackage());
    const { updates, calls, stored, context } = await service();
    const progress: [number, number][] = [];
    const result = await updates.loadingAuthData({ onProgress: (done, total) => void progress.push([done, total]) });
    expect([result.isSuccess, result.message]).toEqual([true, undefined]);
    // The opening report is 0 of 100, made before the size is known; later totals are the
    // archive's real length in bytes.
    expect(progress[0]).toEqual([0, 100]);
    expect(progress.at(-1)).toEqual([file.zip.length, file.zip.length]);
    expect(peers.exchange.envelopes[0]).toContain(
      '<B_No>12</B_No><Source_Type>8</Source_Type><ForceDownload>true</ForceDownload>',
    );
    expect(calls.map((call) => [call.step, call.isUpdate])).toEqual([
      ['first', false],
      ['all', false],
    ]);
    // The identity is updated between the two imports.
    expect(calls[0]!.identity).toMatchObject({ UPDATE_NO_SAL_POINT: null, SP_ID: 1 });
    // The update number was still null during the first import and is '7' by the second, so the
    // identity row is written once the first step has returned.
    expect(calls[1]!.identity).toMatchObject({
      UPDATE_NO_SAL_POINT: '7',
      UPDATE_DATE: '2024-03-05T14:07:09.000',
      SP_ID: 1,
    });
    expect((await stored())!.PROG_Version).toBe('24.0.5');
    expect(calls[0]!.pkg.PART_SETING).toBeDefined();
    expect(context.reloadSettings).not.toHaveBeenCalled();
  });

  it('a refresh passes isUpdate to both imports and reloads the company data', async () => {
    peers.exchange.addDataFile(12, '12_1.zip', posPackage());
    const { updates, calls, context } = await service();
    expect((await updates.loadingAuthData({ isUpdate: true })).isSuccess).toBe(true);
    expect(calls.map((call) => call.isUpdate)).toEqual([true, true]);
    expect(context.reloadSettings).toHaveBeenCalledOnce();
  });

  it('reports the bytes with total 0 when the download has no length', async () => {
    peers.exchange.withoutLength = true;
    peers.exchange.addDataFile(12, '12_1.zip', posPackage());
    const { updates } = await service();
    const progress: [number, number][] = [];
    expect((await updates.loadingAuthData({ onProgress: (d, t) => void progress.push([d, t]) })).isSuccess).toBe(true);
    // The opening 0 of 100 report is skipped, as it does not come from the download. Since `every`
    // also holds for an empty list, the next check makes sure bytes were really reported.
    expect(progress.slice(1).every(([, total]) => total === 0)).toBe(true);
    expect(progress.at(-1)![0]).toBeGreaterThan(0);
  });

  it('takes the first ready row in the answer’s order and matches the device name without case', async () => {
    // The first and third packages carry version 10.0.5, which is refused as the other edition.
    // Success therefore proves that the row with `fixNo` '1' was passed over and that the second
    // was taken before the third.
    peers.exchange.addDataFile(12, '12_0.zip', posPackage({ version: '10.0.5' }), { fixNo: '1' });
    peers.exchange.addDataFile(12, '12_1.zip', posPackage({ deviceName: 'Pos-1' }));
    peers.exchange.addDataFile(12, '12_2.zip', posPackage({ version: '10.0.5' }));
    const { updates, calls } = await service({ deviceName: 'pOS-1' });
    expect((await updates.loadingAuthData()).isSuccess).toBe(true);
    expect(calls).toHaveLength(2);
  });

  // The device type can refuse a sale point whose name matches, as the 'office-pc' case below
  // shows; a null type must not.
  it('accepts a matching sale point without a device type', async () => {
    const pkg = posPackage();
    (pkg.SAL_POINT as Record<string, unknown>[])[0]!.SP_DEV_TYPE = null;
    peers.exchange.addDataFile(12, '12_1.zip', pkg);
    expect((await (await service()).updates.loadingAuthData()).isSuccess).toBe(true);
  });

  // The message shown, and for a package that does not read why, in the log.
  const refusals: [string, () => void, Parameters<typeof service>[0], string, string?][] = [
    ['no sale-point identity', () => undefined, { paired: false }, 'notFoundSalePointInfo'],
    [
      'no package ready',
      () => void peers.exchange.addDataFile(12, '12_1.zip', posPackage(), { fixNo: '2' }),
      {},
      'trySendFileFromMainAgain',
    ],
    [
      'a package for another branch',
      () => void peers.exchange.addDataFile(13, '13_1.zip', posPackage()),
      {},
      'trySendFileFromMainAgain',
    ],
    [
      'an empty package',
      () => void peers.exchange.addRawFile(12, '12_1.zip', zipOf({ '12_1.json': '' })),
      {},
      'notUpdate',
    ],
    [
      'the other edition',
      () => void peers.exchange.addDataFile(12, '12_1.zip', posPackage({ version: '10.0.5' })),
      {},
      '«theApplicationVersionDoesNotMatchVelmoraVersion» \n «theApplicationVersion» : 24.0.5 \n «theVelmoraVersion» : 10.0.5',
    ],
    [
      'another part',
      () => void peers.exchange.addDataFile(12, '12_1.zip', posPackage({ part: 4 })),
      {},
      'theFileNotForYou',
    ],
    [
      'another year',
      () => void peers.exchange.addDataFile(12, '12_1.zip', posPackage({ year: 2023 })),
      {},
      'theFileNotForYou',
    ],
    [
      'a package not from the main computer',
      () => {
        // Only this one field is changed, so the refusal can come from nothing else in the
        // package.
        const pkg = posPackage();
        (pkg.PART_SETING as Record<string, unknown>[])[0]!.IS_MAIN = 0;
        peers.exchange.addDataFile(12, '12_1.zip', pkg);
      },
      {},
      'theFileNotForYou',
    ],
    [
      'a package of another program',
      () => {
        const pkg = posPackage();
        (pkg.PART_SETING as Record<string, unknown>[])[0]!.PROG_FROM = 'Acc_Main';
        peers.exchange.addDataFile(12, '12_1.zip', pkg);
      },
      {},
      'theFileNotForYou',
    ],
    [
      'a package for another device',
      () => void peers.exchange.addDataFile(12, '12_1.zip', posPackage({ deviceName: 'POS-9' })),
      {},
      '«notFoundSalePointLikeYourDeviceName:»   pos-1',
    ],
    [
      "a computer's sale point",
      () => void peers.exchange.addDataFile(12, '12_1.zip', posPackage()),
      { deviceName: 'office-pc' },
      '«yourSalepointForComputerNotMobile»',
    ],
    [
      'a package without PART_SETING',
      () => void peers.exchange.addDataFile(12, '12_1.zip', { SAL_POINT: [] }),
      {},
      'packageDamaged',
      'no PART_SETING list',
    ],
    [
      'a package that is no JSON object',
      () => void peers.exchange.addRawFile(12, '12_1.zip', zipOf({ '12_1.json': '[1]' })),
      {},
      'packageDamaged',
      'not a JSON object',
    ],
    [
      'an archive without its JSON entry',
      () => void peers.exchange.addRawFile(12, '12_1.zip', zipOf({ 'old.json': '{}' })),
      {},
      'packageDamaged',
      'no 12_1.json',
    ],
    [
      'a damaged archive',
      () => void peers.exchange.addRawFile(12, '12_1.zip', strToU8('PK not a zip')),
      {},
      'packageDamaged',
      'No zip directory',
    ],
    [
      'a name with a folder',
      () => void peers.exchange.addDataFile(12, '../12_1.zip', posPackage()),
      {},
      'packageDamaged',
      'the package name is not a zip file name',
    ],
    [
      'a name that is no zip',
      () => void peers.exchange.addDataFile(12, '12_1.json', posPackage()),
      {},
      'packageDamaged',
      'the package name is not a zip file name',
    ],
  ];

  it.each(refusals)('refuses %s and changes nothing', async (_case, arrange, options, message, reason) => {
    arrange();
    const { updates, calls, stored, db } = await service(options);
    // Null in the unpaired case, where the later comparison proves that the refusal created no
    // identity row.
    const before = await stored();
    const [result, log] = await loggedErrors(() => updates.loadingAuthData());
    expect([result.isSuccess, result.message]).toEqual([false, message]);
    expect(log.join('\n')).toContain(reason ?? '');
    // A refusal has to come before the first import, since an import that had already run would
    // have replaced data.
    expect(calls).toEqual([]);
    expect(await stored()).toEqual(before);
    // The fake imports write no items, so this catches a write made by the service itself.
    expect(await db.collection('itemModels').count()).toBe(0);
  });

  it('sends a branch number that is no number as 0', async () => {
    const { updates } = await service({ identity: { B_NO: 'B-12' } });
    // No package is on the exchange, so the download ends in a refusal, but the request has been
    // sent by then and its branch number can be read.
    expect((await updates.loadingAuthData()).message).toBe('trySendFileFromMainAgain');
    expect(peers.exchange.envelopes[0]).toContain('<B_No>0</B_No>');
  });

  it('fails when the service does not answer, which goes to the log', async () => {
    peers.exchange.failing.add('DwonLoadSalPointFile_mob');
    try {
      const { updates } = await service();
      const [result, log] = await loggedErrors(() => updates.loadingAuthData());
      expect(result.message).toBe('unexpectedReply');
      expect(log.at(-1)).toBe('Zendroware: unexpectedReply: no answer from DwonLoadSalPointFile_mob');
    } finally {
      // Cleared even when an expectation fails, otherwise the following tests would meet a service
      // that does not answer.
      peers.exchange.failing.clear();
    }
  });

  it('offers no table download: the user download and settings do nothing, the rest is refused', async () => {
    const { updates } = await service();
    // The exchange holds no package at this point, so success shows that these two operations do
    // not depend on one.
    expect((await updates.loadingUserData()).isSuccess).toBe(true);
    expect((await updates.getAllSetting()).isSuccess).toBe(true);
    for (const operation of ['getUsers', 'getItemsQuantity', 'getAccountsCredit', 'getItemsWithDetails'] as const) {
      // The operation's name is compared along with the message so that a failure tells which one
      // it was.
      expect([operation, (await updates[operation]()).message]).toEqual([operation, 'notImplementedYet']);
    }
  });
});
