import { describe, expect, it } from 'vitest';
import {
  SMSProviderType,
  maskApiKey,
  newSmsSetting,
  sendFullPath,
  smsSettingFromRow,
  smsSettingToRow,
} from './sms_setting_model';

describe('SMSProviderType', () => {
  it('keeps the stored indexes and credential labels', () => {
    expect(SMSProviderType.values.map((t) => [t.index, t.name, t.credentialLabel])).toEqual([
      [0, 'ourSMS', 'Token'],
      [1, 'msegat', 'Api Key'],
      [2, 'taqnyatSa', 'Token'],
    ]);
  });

  it.each([3, -1, 1.5, Number.NaN, null, undefined, '1'])('reads the stored index %s as ourSMS', (index) => {
    expect(SMSProviderType.fromIndex(index)).toBe(SMSProviderType.ourSMS);
  });
});

describe('SmsSettingModel storage', () => {
  it('round-trips a full record, flag as 0/1 and enum as index', () => {
    const model = newSmsSetting({
      id: 4,
      type: SMSProviderType.taqnyatSa,
      baseUrl: 'https://api.example.sa',
      userName: 'shop',
      apiKey: 'k',
      sendPath: '/v1/messages',
      balancePath: '/account/balance',
      userSender: 'Shop',
      isActive: false,
      note: '',
    });
    const row = smsSettingToRow(model);
    expect(row).toMatchObject({ type: 2, isActive: 0, note: '' });
    expect(smsSettingFromRow(row)).toEqual(model);
  });

  it('leaves absent values out of the row and reads them back as absent', () => {
    const model = newSmsSetting({ type: SMSProviderType.msegat });
    const row = smsSettingToRow(model);
    expect(Object.keys(row).sort()).toEqual(['balancePath', 'baseUrl', 'sendPath', 'type']);
    expect(smsSettingFromRow(row)).toEqual(model);
  });

  it('reads missing texts that cannot be absent as empty and an unknown kind as ourSMS', () => {
    expect(smsSettingFromRow({ id: 9, type: 7 })).toEqual(newSmsSetting({ id: 9, type: SMSProviderType.ourSMS }));
  });
});

describe('sendFullPath', () => {
  it.each([
    ['https://api.example.sa', '/v1/messages', 'https://api.example.sa/v1/messages'],
    ['https://api.example.sa/old/base', '/v1/messages', 'https://api.example.sa/v1/messages'],
    ['https://www.example.com/api/', 'gw/sendsms.php', 'https://www.example.com/api/gw/sendsms.php'],
    ['https://www.example.com/api', 'gw/sendsms.php', 'https://www.example.com/gw/sendsms.php'],
    ['http://127.0.0.1:8080', '', 'http://127.0.0.1:8080/'],
  ])('%s with %j gives %s', (baseUrl, sendPath, expected) => {
    expect(sendFullPath(newSmsSetting({ type: SMSProviderType.msegat, baseUrl, sendPath })).href).toBe(expected);
  });
});

describe('maskApiKey', () => {
  it('shows nothing of the key', () => {
    expect(maskApiKey('sk-1234567890')).not.toMatch(/[0-9a-z]/i);
    expect([maskApiKey(null), maskApiKey('')]).toEqual(['', '']);
  });
});
