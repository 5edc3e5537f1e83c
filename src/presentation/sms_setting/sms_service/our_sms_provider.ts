import type { HttpResponse } from '../../../services/http_engine';
import { errorMessage, errorText } from '../../../foundation/result';
import type { SmsSettingModel } from '../sms_setting_model';
import { SMSProviderType, newSmsSetting, sendFullPath } from '../sms_setting_model';
import type { ISmsProvider, SmsGatewaySettings, SmsProviderDeps } from './sms_provider';
import { notSent, OFFLINE_MESSAGE } from './sms_provider';

class GatewayStatusError extends Error {
  constructor(response: HttpResponse) {
    super(response.statusText ? `${response.status} ${response.statusText}` : String(response.status));
    this.name = 'GatewayStatusError';
  }
}

function decoded(response: HttpResponse): unknown {
  try {
    return JSON.parse(response.text ?? '');
  } catch {
    return response.text ?? '';
  }
}

/** OurSms: GET with query parameters to the gateway's fixed address; reports with toasts and never raises. */
export class OurSmsProvider implements ISmsProvider {
  constructor(
    readonly settings: SmsSettingModel,
    private readonly deps: SmsProviderDeps,
  ) {}

  static getStaticDefault(gateways: SmsGatewaySettings): SmsSettingModel {
    return newSmsSetting({
      type: SMSProviderType.ourSMS,
      baseUrl: gateways.ourSmsBaseUrl,
      sendPath: '/api-a/msgs',
      balancePath: '',
      isActive: true,
    });
  }

  /** The fixed gateway address followed by the path of the record's send URL; the record's host is not used. */
  private requestUrl(numbers: string, text: string): string {
    const fixed = this.deps.gateways.ourSmsBaseUrl.replace(/\/+$/, '');
    const path = sendFullPath(this.settings).pathname;
    const query = new URLSearchParams([
      ['username', this.settings.userName ?? ''],
      ['token', this.settings.apiKey ?? ''],
      ['src', this.settings.userSender ?? ''],
      ['dests', numbers],
      ['body', text],
      ['priority', '0'],
      ['delay', '0'],
      ['validity', '0'],
      ['maxParts', '0'],
      ['dlr', '0'],
      ['prevDups', '0'],
      ['msgClass', 'promotional'],
    ]);
    return `${fixed}${path}?${query.toString()}`;
  }

  async sendSMS(numbers: string, text: string): Promise<unknown> {
    const { http, connectivity, toasts } = this.deps;
    if (!connectivity.isConnected) return toasts.showError(OFFLINE_MESSAGE);
    let url = '';
    try {
      url = this.requestUrl(numbers, text);
      const response = await http.send({
        method: 'GET',
        url,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      });
      if (response.status < 200 || response.status > 299) throw new GatewayStatusError(response);
      if (response.status === 200) return decoded(response);
      toasts.showError(response.statusText ?? '');
    } catch (error) {
      const secrets = [url, url.split('?')[0], this.settings.baseUrl, this.settings.apiKey];
      toasts.showError(errorMessage(notSent(errorText(error), secrets)));
    }
    return undefined;
  }
}
