import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SmsGatewayPeer } from '../../../../test/peers/sms_gateways';
import type { HttpEngine } from '../../../services/http_engine';
import { FetchHttpEngine, HttpError } from '../../../services/http_engine';
import type { SmsSettingModel } from '../sms_setting_model';
import { SMSProviderType } from '../sms_setting_model';
import { MsegatProvider } from './msegat_provider';
import { OurSmsProvider } from './our_sms_provider';
import type { SmsProviderDeps, SmsToasts } from './sms_provider';
import { TaqnyatSaProvider } from './taqnyat_sa_provider';
import type { FailureError } from '../../../foundation/result';
import { loggedErrors } from '../../../../test/logged_errors';

class RecordingToasts implements SmsToasts {
  readonly shown: [kind: 'success' | 'error', text: string | undefined][] = [];
  showSuccess(text?: string): void {
    this.shown.push(['success', text]);
  }
  showError(text: string): void {
    this.shown.push(['error', text]);
  }
}

const peer = new SmsGatewayPeer();
let toasts: RecordingToasts;
let online: { isConnected: boolean };

beforeAll(async () => void (await peer.start()));
afterAll(() => peer.stop());
beforeEach(() => {
  peer.requests.length = 0;
  toasts = new RecordingToasts();
  online = { isConnected: true };
});

function deps(http: HttpEngine = new FetchHttpEngine()): SmsProviderDeps {
  return {
    http,
    connectivity: online,
    toasts,
    gateways: { ourSmsBaseUrl: peer.baseUrl, taqnyatBaseUrl: peer.baseUrl, msegatBaseUrl: peer.baseUrl },
  };
}

function record(type: SMSProviderType, init: Partial<SmsSettingModel> = {}): SmsSettingModel {
  const defaults = {
    [SMSProviderType.msegat.name]: MsegatProvider.getStaticDefault(deps().gateways),
    [SMSProviderType.taqnyatSa.name]: TaqnyatSaProvider.getStaticDefault(deps().gateways),
    [SMSProviderType.ourSMS.name]: OurSmsProvider.getStaticDefault(deps().gateways),
  }[type.name]!;
  return { ...defaults, userName: 'shop', apiKey: 'KEY-123', userSender: 'ShopSender', ...init };
}

/** An engine whose failure text carries the address and key, as some clients' errors do. */
const leakyEngine: HttpEngine = {
  send: (request) => Promise.reject(new HttpError('network', `connect ECONNREFUSED ${request.url}`)),
};

describe('MsegatProvider', () => {
  it('posts the JSON body in the gateway order and shows success on 200', async () => {
    const text = 'فاتورة رقم 5\n"شكراً" \\ تم';
    await new MsegatProvider(record(SMSProviderType.msegat), deps()).sendSMS('966500000001', text);
    expect(peer.requests).toHaveLength(1);
    const [request] = peer.requests;
    expect([request!.method, request!.path, request!.headers['content-type']]).toEqual([
      'POST',
      '/gw/sendsms.php',
      'application/json',
    ]);
    expect(request!.body).toBe(
      JSON.stringify({
        userName: 'shop',
        numbers: '966500000001',
        userSender: 'ShopSender',
        apiKey: 'KEY-123',
        msg: text,
      }),
    );
    expect(Object.keys(JSON.parse(request!.body) as object)).toEqual([
      'userName',
      'numbers',
      'userSender',
      'apiKey',
      'msg',
    ]);
    expect((JSON.parse(request!.body) as { msg: string }).msg).toBe(text);
    expect(toasts.shown).toEqual([['success', undefined]]);
  });

  it('sends absent values as JSON null', async () => {
    const settings = record(SMSProviderType.msegat, { userName: null, apiKey: null, userSender: null });
    await new MsegatProvider(settings, deps()).sendSMS('1', 'x');
    expect(JSON.parse(peer.requests[0]!.body)).toEqual({
      userName: null,
      numbers: '1',
      userSender: null,
      apiKey: null,
      msg: 'x',
    });
  });

  it.each([401, 500, 201])('shows status %i as the text not sent, the status to the log', async (status) => {
    peer.answer('/gw/sendsms.php', { status, body: '{"code":"M0002"}' });
    let log: string[];
    try {
      [, log] = await loggedErrors(() => new MsegatProvider(record(SMSProviderType.msegat), deps()).sendSMS('1', 'x'));
    } finally {
      peer.answer('/gw/sendsms.php', { status: 200 });
    }
    expect(toasts.shown).toEqual([['error', 'smsNotSent']]);
    expect(log).toEqual([`Zendroware: smsNotSent: SMS: status ${status}`]);
  });
});

describe('TaqnyatSaProvider', () => {
  it('posts the body with the bearer token and answers the reply text', async () => {
    peer.answer('/v1/messages', { status: 200, body: '{"statusCode":201,"messageId":7}' });
    const answer = await new TaqnyatSaProvider(record(SMSProviderType.taqnyatSa), deps()).sendSMS(
      '966500000001,966500000002',
      'مرحبا',
    );
    expect(answer).toBe('{"statusCode":201,"messageId":7}');
    const [request] = peer.requests;
    expect([request!.method, request!.path]).toEqual(['POST', '/v1/messages']);
    expect(request!.headers['authorization']).toBe('Bearer KEY-123');
    expect(request!.headers['content-type']).toBe('application/json');
    expect(request!.body).toBe('{"body":"مرحبا","recipients":"966500000001,966500000002","sender":"ShopSender"}');
    expect(toasts.shown).toEqual([]);
  });

  it('sends an absent key as an empty bearer token and an absent sender as null', async () => {
    await new TaqnyatSaProvider(record(SMSProviderType.taqnyatSa, { apiKey: null, userSender: null }), deps()).sendSMS(
      '1',
      'x',
    );
    expect(peer.requests[0]!.headers['authorization']).toMatch(/^Bearer ?$/);
    expect(JSON.parse(peer.requests[0]!.body)).toEqual({ body: 'x', recipients: '1', sender: null });
  });

  it('raises a status other than 200 as a send failure', async () => {
    peer.answer('/v1/messages', { status: 400, body: '{"message":"bad"}' });
    const provider = new TaqnyatSaProvider(record(SMSProviderType.taqnyatSa), deps());
    const error = await provider.sendSMS('1', 'x').catch((e: unknown) => e);
    expect(error).toMatchObject({ message: 'smsNotSent', reason: 'SMS: status 400' });
    peer.answer('/v1/messages', { status: 200 });
  });

  it('raises a transport failure without the address or the key', async () => {
    const provider = new TaqnyatSaProvider(record(SMSProviderType.taqnyatSa), deps(leakyEngine));
    const error = (await provider.sendSMS('1', 'x').catch((e: unknown) => e)) as FailureError;
    expect(error.message).toBe('smsNotSent');
    expect(error.reason).toMatch(/^SMS: connect ECONNREFUSED/);
    expect(error.reason).not.toContain(peer.baseUrl);
    expect(error.reason).not.toContain('127.0.0.1');
    expect(error.reason).not.toContain('KEY-123');
  });
});

describe('OurSmsProvider', () => {
  const expectedQuery = (numbers: string, body: string) => [
    ['username', 'shop'],
    ['token', 'KEY-123'],
    ['src', 'ShopSender'],
    ['dests', numbers],
    ['body', body],
    ['priority', '0'],
    ['delay', '0'],
    ['validity', '0'],
    ['maxParts', '0'],
    ['dlr', '0'],
    ['prevDups', '0'],
    ['msgClass', 'promotional'],
  ];

  it('sends a GET with the ordered query and answers the decoded reply', async () => {
    peer.answer('/api-a/msgs', { status: 200, body: '{"accepted":1}' });
    const answer = await new OurSmsProvider(record(SMSProviderType.ourSMS), deps()).sendSMS(
      '966500000001',
      'شكرا & مرحبا',
    );
    expect(answer).toEqual({ accepted: 1 });
    const [request] = peer.requests;
    expect([request!.method, request!.path, request!.body]).toEqual(['GET', '/api-a/msgs', '']);
    expect(request!.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request!.query).toEqual(expectedQuery('966500000001', 'شكرا & مرحبا'));
    expect(toasts.shown).toEqual([]);
  });

  it('goes to the fixed gateway address with the record path, whatever host the record names', async () => {
    const settings = record(SMSProviderType.ourSMS, {
      baseUrl: 'https://elsewhere.example/base/',
      sendPath: 'v2/send',
    });
    await new OurSmsProvider(settings, deps()).sendSMS('1', 'x');
    expect(peer.requests.map((r) => r.path)).toEqual(['/base/v2/send']);
  });

  it('shows the reason phrase of another 2xx status', async () => {
    peer.answer('/api-a/msgs', { status: 202, statusText: 'Queued', body: '' });
    await new OurSmsProvider(record(SMSProviderType.ourSMS), deps()).sendSMS('1', 'x');
    expect(toasts.shown).toEqual([['error', 'Queued']]);
  });

  it('shows a status outside 2xx as the text not sent, the status to the log', async () => {
    peer.answer('/api-a/msgs', { status: 401, statusText: 'Unauthorized', body: '' });
    const [, log] = await loggedErrors(() =>
      new OurSmsProvider(record(SMSProviderType.ourSMS), deps()).sendSMS('1', 'x'),
    );
    expect(toasts.shown).toEqual([['error', 'smsNotSent']]);
    expect(log).toEqual(['Zendroware: smsNotSent: SMS: 401 Unauthorized']);
    peer.answer('/api-a/msgs', { status: 200 });
  });

  it('shows a transport failure as the text not sent, its reason logged without the address or the token', async () => {
    const [, log] = await loggedErrors(() =>
      new OurSmsProvider(record(SMSProviderType.ourSMS), deps(leakyEngine)).sendSMS('1', 'x'),
    );
    expect(toasts.shown).toEqual([['error', 'smsNotSent']]);
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/^Zendroware: smsNotSent: SMS: connect ECONNREFUSED/);
    expect(log[0]).not.toContain('KEY-123');
    expect(log[0]).not.toContain('127.0.0.1');
  });
});

describe('offline', () => {
  it.each([
    ['Msegat', (d: SmsProviderDeps) => new MsegatProvider(record(SMSProviderType.msegat), d)],
    ['OurSms', (d: SmsProviderDeps) => new OurSmsProvider(record(SMSProviderType.ourSMS), d)],
  ])('%s shows the offline message and sends nothing', async (_, make) => {
    online.isConnected = false;
    await make(deps()).sendSMS('1', 'x');
    expect(toasts.shown).toEqual([['error', 'youDoNotConnectedWithInternet']]);
    expect(peer.requests).toEqual([]);
  });

  it('Taqnyat raises the offline message and sends nothing', async () => {
    online.isConnected = false;
    const provider = new TaqnyatSaProvider(record(SMSProviderType.taqnyatSa), deps());
    await expect(provider.sendSMS('1', 'x')).rejects.toThrow(/^youDoNotConnectedWithInternet$/);
    expect(peer.requests).toEqual([]);
  });
});
