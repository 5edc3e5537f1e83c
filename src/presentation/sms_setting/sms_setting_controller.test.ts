import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AesGcmSecretBox, deviceSecretKey } from '../../services/secret_box';
import { SMS_SETTING_INDEXES, SMS_SETTING_TABLE, SMSProviderType } from './sms_setting_model';
import { MessagesService } from './sms_service/messages_service';
import type { HttpRequest } from '../../services/http_engine';
import { SmsSettingStore } from './sms_service/sms_setting_store';
import { SmsSettingController } from './sms_setting_controller';

let db: Dexie;
let service: MessagesService;
let requests: HttpRequest[];
let toasts: string[];

beforeEach(async () => {
  db = new Dexie(`sms-page-${Math.random()}`);
  db.version(1).stores({ [SMS_SETTING_TABLE]: SMS_SETTING_INDEXES });
  await db.open();
  const store = new SmsSettingStore(db, new AesGcmSecretBox(() => deviceSecretKey('sms', `keys-${Math.random()}`)));
  requests = [];
  toasts = [];
  const sink = {
    showSuccess: (t = 'success') => void toasts.push(`ok:${t}`),
    showError: (t: string) => void toasts.push(`error:${t}`),
  };
  service = new MessagesService(store, {
    http: { send: async (request) => (requests.push(request), { status: 200, headers: {}, text: '{}' }) },
    connectivity: { isConnected: true },
    toasts: sink,
    gateways: {
      ourSmsBaseUrl: 'https://oursms.test',
      taqnyatBaseUrl: 'https://taqnyat.test',
      msegatBaseUrl: 'https://msegat.test',
    },
  });
  service.onInit();
  await service.ready;
});
afterEach(() => db.delete());

async function page(): Promise<SmsSettingController> {
  const controller = new SmsSettingController(service, {
    showSuccess: (t) => void toasts.push(`ok:${t}`),
    showError: (t) => void toasts.push(`error:${t}`),
  });
  await controller.onInit();
  return controller;
}

const active = async () =>
  (await db.table(SMS_SETTING_TABLE).toArray()).filter((r) => r.isActive === 1).map((r) => r.type as number);

describe('SmsSettingController', () => {
  it('opens on the one active default, then shows the chosen type with its credential label', async () => {
    const c = await page();
    expect([c.model?.type, c.model?.baseUrl]).toEqual([SMSProviderType.ourSMS, 'https://oursms.test']);
    await c.onChangedProviderType(SMSProviderType.msegat);
    expect([c.model?.type.credentialLabel, c.smsProvider?.settings]).toEqual(['Api Key', c.model]);
    await c.onChangedProviderType(SMSProviderType.taqnyatSa);
    expect([c.model?.type, c.model?.type.credentialLabel]).toEqual([SMSProviderType.taqnyatSa, 'Token']);
  });

  it('saving Msegat leaves it the only active record, and a new page opens on it with the key', async () => {
    const c = await page();
    await c.onChangedProviderType(SMSProviderType.msegat);
    c.setField('userName', 'velmora');
    c.setField('apiKey', 'k-123');
    expect(await c.save()).toBe(true);
    expect(await active()).toEqual([SMSProviderType.msegat.index]);
    expect(toasts).toEqual(['ok:saved']);
    const stored = (await db.table(SMS_SETTING_TABLE).toArray()).find((r) => r.type === 1);
    expect(stored.apiKey).not.toContain('k-123');
    const again = await page();
    expect([again.model?.type, again.model?.userName, again.model?.apiKey]).toEqual([
      SMSProviderType.msegat,
      'velmora',
      'k-123',
    ]);
  });

  it('a test send uses the edited values without saving them', async () => {
    const c = await page();
    await c.onChangedProviderType(SMSProviderType.msegat);
    c.setField('userName', 'edited');
    expect(await c.sendTest('0500000000', 'hello')).toBe(true);
    expect(JSON.parse(String(requests[0]!.body))).toMatchObject({
      userName: 'edited',
      numbers: '0500000000',
      msg: 'hello',
    });
    const stored = (await db.table(SMS_SETTING_TABLE).toArray()).find((r) => r.type === 1);
    expect(stored.userName).toBeUndefined();
  });

  it('a test send to a number typed in Arabic-Indic digits sends it in ASCII digits', async () => {
    const c = await page();
    await c.onChangedProviderType(SMSProviderType.msegat);
    expect(await c.sendTest('٠٥٠٠٠٠٠٠٠٠', 'hello')).toBe(true);
    expect(JSON.parse(String(requests[0]!.body))).toMatchObject({ numbers: '0500000000' });
  });

  it('a type without a stored record gets one with its defaults, not active', async () => {
    await db
      .table(SMS_SETTING_TABLE)
      .filter((r) => r.type === 2)
      .delete();
    const c = await page();
    await c.onChangedProviderType(SMSProviderType.taqnyatSa);
    expect([c.model?.type, c.model?.baseUrl, c.model?.isActive]).toEqual([
      SMSProviderType.taqnyatSa,
      'https://taqnyat.test',
      false,
    ]);
    expect(await active()).toEqual([SMSProviderType.ourSMS.index]);
    expect((await db.table(SMS_SETTING_TABLE).toArray()).filter((r) => r.type === 2)).toHaveLength(1);
  });

  it('a provider that raises is shown as an error and the send answers false', async () => {
    const c = await page();
    c.smsProvider = { settings: c.model!, sendSMS: async () => Promise.reject(new Error('gateway down')) };
    expect(await c.sendTest('1', 'x')).toBe(false);
    expect(toasts).toEqual(['error:unexpectedError']);
  });
});
