/*
 * Tests how the SMS service picks its gateway and sends a text, using a Dexie database with faked
 * HTTP, connectivity and toasts. Each test starts with an empty database, and the fakes record
 * request addresses in `sent` and error toasts in `errors`, which the assertions then read.
 * Records must be stored before the service starts, because it chooses its provider at that point
 * and keeps it. The later groups cover the sealing of keys in the store and the app's own database
 * schema.
 */
import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AesGcmSecretBox, deviceSecretKey } from '../../../services/secret_box';
import { AppDatabase } from '../../../data/providers/database/app_database';
import { collectionSchemas } from '../../../data/providers/database/collections';
import type { SmsSettingModel } from '../sms_setting_model';
import { SMS_SETTING_INDEXES, SMS_SETTING_TABLE, SMSProviderType, newSmsSetting } from '../sms_setting_model';
import { MessagesService } from './messages_service';
import { MsegatProvider } from './msegat_provider';
import { OurSmsProvider } from './our_sms_provider';
import { notSent, type ISmsProvider, type SmsProviderDeps } from './sms_provider';
import { SmsSettingStore } from './sms_setting_store';
import { TaqnyatSaProvider } from './taqnyat_sa_provider';

let db: Dexie;
let store: SmsSettingStore;
let errors: string[];
let deps: SmsProviderDeps;
let sent: string[];

/**
 * The `.test` domain is reserved and never resolves publicly. A different host per gateway lets
 * the seeding test tell the records apart.
 */
const gateways = {
  ourSmsBaseUrl: 'https://oursms.test',
  taqnyatBaseUrl: 'https://taqnyat.test',
  msegatBaseUrl: 'https://msegat.test',
};

beforeEach(async () => {
  // A random name keeps tests from opening each other's records.
  db = new Dexie(`sms-${Math.random()}`);
  db.version(1).stores({ [SMS_SETTING_TABLE]: SMS_SETTING_INDEXES });
  await db.open();
  // The key's name is random as well, so each test seals under its own device key.
  store = new SmsSettingStore(db, new AesGcmSecretBox(() => deviceSecretKey('sms', `keys-${Math.random()}`)));
  errors = [];
  sent = [];
  // The closures look up `sent` and `errors` when called, so they fill the arrays just created for
  // this test.
  deps = {
    http: {
      // Keeps only the address, which is enough because the tests read the token and the number
      // from its query string. Every request gets status 200.
      send: (request) => {
        sent.push(request.url);
        return Promise.resolve({ status: 200, headers: {}, text: '{}' });
      },
    },
    connectivity: { isConnected: true },
    toasts: { showSuccess: () => undefined, showError: (text) => void errors.push(text) },
    gateways,
  };
});
// Returns the promise, so the runner waits for the deletion.
afterEach(() => db.delete());

/**
 * `onInit` only starts the selection; without waiting for `ready`, a test could read `provider`
 * before it is chosen.
 */
async function started(): Promise<MessagesService> {
  const service = new MessagesService(store, deps);
  service.onInit();
  await service.ready;
  return service;
}

/**
 * Goes round the store to show rows as they are saved, with the key still sealed.
 */
const rawRows = () => db.table(SMS_SETTING_TABLE).toArray();

describe('MessagesService start', () => {
  it('stores the three default records on first start and uses OurSms', async () => {
    const service = await started();
    const rows = await rawRows();
    // An active record holds 1 and an inactive one no value, since IndexedDB cannot use booleans
    // as index keys.
    expect(rows.map((r: { type: number; isActive?: number }) => [r.type, r.isActive])).toEqual([
      [0, 1],
      [2, undefined],
      [1, undefined],
    ]);
    expect(rows[0]).toMatchObject({ baseUrl: gateways.ourSmsBaseUrl, sendPath: '/api-a/msgs', balancePath: '' });
    expect(rows[1]).toMatchObject({
      baseUrl: gateways.taqnyatBaseUrl,
      sendPath: '/v1/messages',
      balancePath: '/account/balance',
    });
    expect(rows[2]).toMatchObject({
      baseUrl: gateways.msegatBaseUrl,
      sendPath: '/gw/sendsms.php',
      balancePath: '/gw/Credits.php',
    });
    expect(service.provider).toBeInstanceOf(OurSmsProvider);
  });

  it('seeds once when two starts race on an empty collection', async () => {
    const a = new MessagesService(store, deps);
    const b = new MessagesService(store, deps);
    // Both selections start before either has finished, so each could find the collection empty.
    // Seeding twice would leave six records instead of three.
    await Promise.all([a.selectSmsProvider(), b.selectSmsProvider()]);
    expect(await store.count()).toBe(3);
  });

  it.each([
    ['the lower id of two active records', [false, true, true], TaqnyatSaProvider],
    ['the only active record', [false, false, true], MsegatProvider],
  ])('uses %s', async (_, active, kind) => {
    // Stored in this order, so ids rise with the position. With `[false, true, true]` the second
    // and third are active, and the second, Taqnyat, wins by its lower id.
    const types = [SMSProviderType.ourSMS, SMSProviderType.taqnyatSa, SMSProviderType.msegat];
    for (const [i, type] of types.entries()) {
      await store.put(newSmsSetting({ type, baseUrl: 'https://gw.test', sendPath: '/s', isActive: active[i]! }));
    }
    expect((await started()).provider).toBeInstanceOf(kind);
  });

  it('keeps no provider and sends nothing, silently, when no record is active', async () => {
    // One inactive record is enough to make the collection non-empty, so the defaults are not
    // seeded and nothing can be chosen.
    await store.put(newSmsSetting({ type: SMSProviderType.msegat, isActive: false }));
    const service = await started();
    expect(service.provider).toBeNull();
    await service.sendSms('1', 'x');
    expect([sent, errors]).toEqual([[], []]);
  });

  it('keeps the provider it chose when the records change later', async () => {
    const service = await started();
    await store.put(newSmsSetting({ type: SMSProviderType.msegat, isActive: true, baseUrl: 'https://m.test' }));
    expect(service.provider).toBeInstanceOf(OurSmsProvider);
  });
});

describe('MessagesService.sendSms', () => {
  it('shows a raised failure as an error toast and does not pass it on', async () => {
    // Not started: the provider is set by hand, so the failure comes from the stub alone.
    const service = new MessagesService(store, deps);
    service.provider = {
      settings: newSmsSetting({ type: SMSProviderType.taqnyatSa }),
      // The detail `status 500` must not reach the user; the toast carries just `smsNotSent`.
      sendSMS: () => Promise.reject(notSent('status 500', [])),
    } satisfies ISmsProvider;
    await expect(service.sendSms('1', 'x')).resolves.toBeUndefined();
    expect(errors).toEqual(['smsNotSent']);
  });

  it('sends through the chosen gateway with the stored key', async () => {
    // The space in the key shows that it is encoded into the address and decoded back intact. It
    // was also sealed on storing, so it has to be opened before sending.
    await store.put(
      newSmsSetting({
        type: SMSProviderType.ourSMS,
        baseUrl: gateways.ourSmsBaseUrl,
        sendPath: '/api-a/msgs',
        apiKey: 'tok 1',
        isActive: true,
      }),
    );
    await (await started()).sendSms('966500000001', 'hi');
    expect(sent).toHaveLength(1);
    expect(new URL(sent[0]!).searchParams.get('token')).toBe('tok 1');
  });
});

describe('the number a text goes to', () => {
  // All three rows spell the same number, so a single expected value serves them all.
  it.each([
    ['ASCII digits', '966500000001'],
    ['Arabic-Indic digits, as an Arabic keyboard types them', '٩٦٦٥٠٠٠٠٠٠٠١'],
    ['Persian digits', '۹۶۶۵۰۰۰۰۰۰۰۱'],
  ])('reaches the gateway in ASCII digits from %s', async (_case, number) => {
    await store.put(
      newSmsSetting({
        type: SMSProviderType.ourSMS,
        baseUrl: gateways.ourSmsBaseUrl,
        sendPath: '/api-a/msgs',
        isActive: true,
      }),
    );
    await (await started()).sendSms(number, 'hi');
    expect(new URL(sent[0]!).searchParams.get('dests')).toBe('966500000001');
  });
});

describe('SmsSettingStore', () => {
  // Active, so that `firstActive` can find the record again.
  const withKey = (apiKey: string): SmsSettingModel =>
    newSmsSetting({ type: SMSProviderType.taqnyatSa, baseUrl: 'https://t.test', apiKey, isActive: true });

  it('stores the key sealed and reads it back in the clear', async () => {
    // The Arabic letter checks that text outside ASCII survives sealing and opening.
    const id = await store.put(withKey('secret-token-ع'));
    const [row] = (await rawRows()) as { apiKey: string }[];
    expect(row!.apiKey).not.toContain('secret-token');
    expect((await store.firstActive())?.apiKey).toBe('secret-token-ع');
    expect((await store.typeEqualTo(SMSProviderType.taqnyatSa)).map((m) => m.id)).toEqual([id]);
  });

  it('seals the same key differently each time', async () => {
    await store.put(withKey('k'));
    await store.put(withKey('k'));
    const [a, b] = (await rawRows()) as { apiKey: string }[];
    // AES-GCM needs a fresh nonce for each encryption; equal sealed values would mean it was
    // reused, and would reveal that two records share a key.
    expect(a!.apiKey).not.toBe(b!.apiKey);
  });

  it('reads a key sealed under another device key as absent', async () => {
    // Same database, different device key: the row is found, but its key cannot be opened and
    // reads as null instead of throwing.
    const other = new SmsSettingStore(db, new AesGcmSecretBox(() => deviceSecretKey('sms', `other-${Math.random()}`)));
    await other.put(withKey('k'));
    expect((await store.firstActive())?.apiKey).toBeNull();
  });
});

describe('on the app database', () => {
  it('declares the same collection as the app database and starts on it', async () => {
    // Ties the hand-declared schema in `beforeEach` to the app's, so the tests above run on the
    // same indexes.
    expect(collectionSchemas()[SMS_SETTING_TABLE]).toBe(SMS_SETTING_INDEXES);
    const appDb = new AppDatabase(`app-${Math.random()}`);
    try {
      const appStore = new SmsSettingStore(
        appDb,
        new AesGcmSecretBox(() => deviceSecretKey('sms', `k-${Math.random()}`)),
      );
      const service = new MessagesService(appStore, deps);
      await service.selectSmsProvider();
      expect(service.provider).toBeInstanceOf(OurSmsProvider);
      // Finding a seeded record proves that the defaults were written to the app database too.
      expect(await appStore.typeEqualTo(SMSProviderType.msegat)).toHaveLength(1);
    } finally {
      // `afterEach` deletes only `db`, so this one is removed here even when an assertion fails.
      await appDb.delete();
    }
  });
});
