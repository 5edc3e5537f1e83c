import { beforeEach, describe, expect, it } from 'vitest';
import { AppType } from '../../../domain/enums/app_type';
import { MY_SALE_POINT_TABLE, MySalePoint } from '../../../domain/entities/setting/my_sale_point_info';
import { SalePoint } from '../../../domain/entities/sale_point/sale_point_model';
import { getLeft, getRight } from '../../../foundation/result';
import { WinKivoAuthRepo, WinPosAuthRepo } from './win_auth_repo';
import { WinSettingRepo } from './win_setting_repo';
import { settingLoginOf } from './win_back_end';
import { demoPairingData, pairingCode } from '../../../../test/peers/pairing_codes';
import { fakeLogin, freshDesktop, pairDirectly, desktopPeersForFile } from '../../../../test/fixtures/desktop_harness';
import type { AppDatabase } from '../../providers/database/app_database';
import { loggedErrors } from '../../../../test/logged_errors';

const peers = desktopPeersForFile();
// Some tests go offline or make an operation fail, and others read the first envelope by index, so
// anything left over would change later results. Setting length to 0 empties the arrays in place
// and keeps the objects the peers write to.
beforeEach(() => {
  peers.net.isConnected = true;
  peers.exchange.envelopes.length = 0;
  peers.exchange.dataFiles.length = 0;
  peers.exchange.failing.clear();
  peers.relay.calls.length = 0;
});

/**
 * Returns every stored row, not just the first, so that a leftover identity from an earlier
 * pairing would show.
 */
const identities = async (db: AppDatabase) =>
  (await db.collection(MY_SALE_POINT_TABLE).toArray()).map((row) => MySalePoint.fromStored(row));

/**
 * Both repositories share one database and login. The app type still matters, because checkUpdate
 * and the B_TYPE of the pairing request read it from the login and not from the class.
 */
function repos(appType = AppType.winKivo) {
  const login = fakeLogin(appType);
  const desk = freshDesktop(peers, login);
  const deps = { db: desk.db, login, fileExchange: peers.fileExchange };
  return { ...desk, kivo: new WinKivoAuthRepo(deps), pos: new WinPosAuthRepo(deps) };
}

/**
 * Fields in changes replace those of the demo data before it is enciphered; the relay's port is
 * read at each call.
 */
const code = (changes: Record<string, unknown> = {}, qr = 'KIVO-DEMO-1') =>
  pairingCode({ ...demoPairingData(peers.relay.port, qr), ...changes });

describe('pairing with the desktop ERP', () => {
  it('stores one identity, id 1, holding the second code of two', async () => {
    const { kivo, db } = repos();
    expect((await kivo.signUpWithQrCode(code())).isSuccess).toBe(true);
    // The second code differs in several fields, so a row kept from the first would be noticed.
    // store() clears the table and writes id 1 in one transaction. The fractional CU_ID 15.7 is
    // expected as the text '15'.
    expect((await kivo.signUpWithQrCode(code({ MDA_PART_NO: 4, CU_ID: 15.7, B_NO: '14' }))).isSuccess).toBe(true);
    const stored = await identities(db);
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ id: 1, PART_NO: 4, YEAR_NO: 2024, CU_ID: '15', B_NO: '14', B_No_MSTR: '1' });
    expect(stored[0]).toMatchObject({ MPC_ID: peers.relay.port, SP_ID: 1, PROG_Version: '24.0.5', SS_NEXO: true });
    expect(stored[0]!.B_QRCodeConnect).toBe('KIVO-DEMO-1');
    // Pairing with the ERP takes B_NO from the code itself and sends nothing to the file exchange.
    expect(peers.exchange.envelopes).toHaveLength(0);
  });

  it.each([
    ['absent', undefined, true],
    ['false', false, false],
  ])('reads the edition flag %s as %s', async (_case, nexo, expected) => {
    const { kivo, db } = repos();
    const data: Record<string, unknown> = { ...demoPairingData(peers.relay.port, 'Q') };
    // The key is removed altogether, as in a code that does not carry the flag; such a code must
    // be stored with SS_NEXO true.
    if (nexo === undefined) delete data.VelmoraNexo;
    else data.VelmoraNexo = nexo;
    expect((await kivo.signUpWithQrCode(pairingCode(data))).isSuccess).toBe(true);
    expect((await identities(db))[0]!.SS_NEXO).toBe(expected);
  });

  // The rows fail at successive stages of decode(): deciphering, reading the record, then the
  // check of its values. 'just text' gets through JSON parsing and fails as a record with an empty
  // path, hence "the pairing data" in place of a key.
  it.each([
    ['text that is no ciphertext', () => 'not base64!', 'Invalid Base64 text'],
    [
      'a code under another key',
      () => pairingCode(demoPairingData(8080, 'Q'), 'another key'),
      'Invalid or corrupted pad block',
    ],
    ['a plaintext that is no JSON object', () => pairingCode('just text'), 'the pairing data has the wrong kind'],
    ['a relay port of 0', () => code({ MPC_ID: 0 }), 'MPC_ID is not a port from 1 to 65535'],
    ['a relay port above 65535', () => code({ MPC_ID: 70000 }), 'MPC_ID is not a port from 1 to 65535'],
    ['no main branch number', () => code({ B_No_MSTR: null }), 'B_No_MSTR is missing'],
    ['no code', () => code({ QRCODE: '' }), 'QRCODE is missing'],
    ['a number where a text belongs', () => code({ B_NO: 1234 }), 'B_NO has the wrong kind'],
  ])('refuses %s and stores nothing, why to the log', async (_case, text, expected) => {
    const { kivo, db } = repos();
    const [result, log] = await loggedErrors(() => kivo.signUpWithQrCode(text()));
    // The result carries one fixed message whatever the cause; the reason goes to the log alone.
    expect([result.isSuccess, result.message]).toEqual([false, 'invalidSignUpCode']);
    expect(log.join('\n')).toContain(expected);
    // Nothing of the decoded data is quoted, not even to the log.
    expect(log.join('\n')).not.toContain('1234');
    expect(await identities(db)).toHaveLength(0);
  });

  // No identity is stored here: for this app type checkUpdate answers true before it reads the
  // database or calls the service.
  it('offers a download at once', async () => {
    expect(getRight(await repos().kivo.checkUpdate())).toBe(true);
    expect(peers.exchange.envelopes).toHaveLength(0);
  });
});

describe('pairing with the point of sale', () => {
  // B_NO is null in the code, so a stored number can only have come from the service.
  const posCode = () => code({ B_NO: null }, peers.exchange.options.pairingCode);

  it("takes the sale point's number from the file exchange, which learns this device", async () => {
    const { pos, db } = repos(AppType.winPos);
    expect((await pos.signUpWithQrCode(posCode())).isSuccess).toBe(true);
    // '12' is the B_NO of the first BRANCHES row in the answer; B_No_MSTR still comes from the
    // code.
    expect((await identities(db))[0]).toMatchObject({ id: 1, B_NO: '12', B_No_MSTR: '1' });
    const [envelope] = peers.exchange.envelopes;
    expect(envelope).toContain('<B_TYPE>2</B_TYPE><B_No_MSTR>1</B_No_MSTR><B_HH>device-7f3a</B_HH><B_PC>pos-1</B_PC>');
    expect(envelope).toContain(`<B_QRCodeConnect>${peers.exchange.options.pairingCode}</B_QRCodeConnect>`);
  });

  // An answer with an empty BRANCHES list is a refusal, not an error: get_B_No returns the text of
  // the first dtInfo row as a failure, and signUpWithQrCode hands it on before reaching store().
  it("gives the service's message for a code it does not know and stores nothing", async () => {
    const { pos, db } = repos(AppType.winPos);
    const result = await pos.signUpWithQrCode(code({}, 'UNKNOWN'));
    expect([result.isSuccess, result.message]).toEqual([false, 'theFileNotForYou']);
    expect(await identities(db)).toHaveLength(0);
  });

  it('fails, storing nothing, when the service does not answer', async () => {
    // Without an answer soap() throws, get_B_No turns that into a failed result, and pairing stops
    // before the write.
    peers.exchange.failing.add('DownLoadSalPointDataFromQRCode_mob');
    const { pos, db } = repos(AppType.winPos);
    const [result, log] = await loggedErrors(() => pos.signUpWithQrCode(posCode()));
    expect([result.isSuccess, result.message]).toEqual([false, 'unexpectedError']);
    expect(log.join('\n')).toContain('No answer');
    expect(await identities(db)).toHaveLength(0);
  });

  // Listed files count only if one of them is a data file, here the one with kind '3'. "Not ready"
  // is a left with an empty message, which tells it apart from a failed check with
  // "unexpectedError".
  it.each([
    ['no file', [], false],
    ['only files of other kinds', ['1', '2'], false],
    ['a data package among others', ['1', '3'], true],
  ])('checks for an update: %s', async (_case, kinds, ready) => {
    const { pos, db } = repos(AppType.winPos);
    // Stores the identity without going through signUpWithQrCode, so the first envelope recorded
    // is that of the update check.
    await pairDirectly(db, peers.relay.port);
    for (const fixNo of kinds) peers.exchange.addDataFile(12, `12_${fixNo}.zip`, {}, { fixNo });
    const answer = await pos.checkUpdate();
    if (ready) expect(getRight(answer)).toBe(true);
    else expect(getLeft(answer)?.message).toBe('');
    expect(peers.exchange.envelopes[0]).toContain(
      '<B_No>12</B_No><Source_Type>8</Source_Type><ForceDownload>false</ForceDownload>',
    );
  });

  // 'x1' is no decimal integer, so the check throws before sending anything. An absent or empty
  // B_NO would be sent as 0 instead.
  it('fails the update check when B_NO is no number or the service is down, why to the log', async () => {
    const { pos, db } = repos(AppType.winPos);
    await pairDirectly(db, peers.relay.port, { B_NO: 'x1' });
    const [badNumber, first] = await loggedErrors(() => pos.checkUpdate());
    expect([getLeft(badNumber)?.message, first]).toEqual([
      'unexpectedError',
      ['Zendroware: unexpectedError: B_NO is not a number'],
    ]);
    // Pairs again with a numeric B_NO; otherwise the check would stop at the number and never
    // reach the failing service.
    await pairDirectly(db, peers.relay.port);
    peers.exchange.failing.add('DwonLoadSalPointFile_mob');
    const [down, second] = await loggedErrors(() => pos.checkUpdate());
    expect(getLeft(down)?.message).toBe('unexpectedError');
    expect(second.join('\n')).toContain('No answer');
  });
});

describe('desktop settings reads', () => {
  // A null device name stands for a login whose device information has not been read yet.
  function settingRepo(deviceName: string | null = 'pos-1') {
    const login = fakeLogin(AppType.winPos);
    login.state.deviceName = deviceName;
    const desk = freshDesktop(peers, login);
    return { ...desk, repo: new WinSettingRepo(settingLoginOf(login), desk.deps) };
  }

  // Ids follow the position in the list, starting at 1, so a test can tell which of several
  // like-named sale points was found.
  const salePoints = (db: AppDatabase, names: string[]) =>
    db
      .collection('salePointModels')
      .bulkPut(names.map((name, i) => SalePoint.toStored(SalePoint.create({ id: i + 1, SP_PC_NAME: name }))));

  it('answers NotFoundSettingData before pairing, and the identity after', async () => {
    const { repo, db } = settingRepo();
    expect(getLeft(await repo.getAppWinSetting())?.message).toBe('NotFoundSettingData');
    await pairDirectly(db, 8080);
    expect(getRight(await repo.getAppWinSetting())?.B_NO).toBe('12');
  });

  // With OFFICE, POS-1 and pos-1 stored as 1, 2 and 3, both of the last two match pos-1 when case
  // is ignored, and the lower id 2 is expected. A null id means that the read must answer
  // NotFoundSalePoint.
  it.each([
    ['the first of two named like this device, case ignored', ['OFFICE', 'POS-1', 'pos-1'], 'pos-1', 2],
    ['none after the device was renamed', ['POS-1'], 'pos-2', null],
  ])('finds %s', async (_case, names, deviceName, id) => {
    const { repo, db } = settingRepo(deviceName);
    await salePoints(db, names);
    const found = await repo.getSalePoint();
    if (id === null) expect(getLeft(found)?.message).toBe('NotFoundSalePoint');
    else expect(getRight(found)?.id).toBe(id);
  });

  // An unread device name must not look like a missing sale point: it gives the general error, and
  // the log holds exactly one line with the reason.
  it('fails before the device information is read, the reason to the log', async () => {
    const [found, log] = await loggedErrors(() => settingRepo(null).repo.getSalePoint());
    expect(getLeft(found)?.message).toBe('unexpectedError');
    expect(log).toEqual(['Zendroware: unexpectedError: The device information has not been read yet']);
  });

  // Being offline with nothing downloaded is not a failure here: the answer is a closing record
  // whose fields are all null.
  it('answers an empty fiscal closing offline and before any download', async () => {
    peers.net.isConnected = false;
    const closing = getRight(await settingRepo().repo.getSysClosing())!;
    expect(Object.values(closing).every((value) => value === null)).toBe(true);
  });
});
