import { errorText, FailureError } from '../../../foundation/result';
import type { SmsSettingModel } from '../sms_setting_model';
import { SMSProviderType, newSmsSetting, sendFullPath } from '../sms_setting_model';
import type { ISmsProvider, SmsGatewaySettings, SmsProviderDeps } from './sms_provider';
import { notSent, OFFLINE_MESSAGE } from './sms_provider';

/** The body of a Taqnyat request. */
export class SendClass {
  constructor(
    readonly body: string,
    readonly recipients: string,
    readonly sender: string | null,
  ) {}

  toJson(): { body: string; recipients: string; sender: string | null } {
    return { body: this.body, recipients: this.recipients, sender: this.sender };
  }
}

/** Taqnyat: JSON POST with a bearer token; raises every failure for the service to show. */
export class TaqnyatSaProvider implements ISmsProvider {
  constructor(
    readonly settings: SmsSettingModel,
    private readonly deps: SmsProviderDeps,
  ) {}

  static getStaticDefault(gateways: SmsGatewaySettings): SmsSettingModel {
    return newSmsSetting({
      type: SMSProviderType.taqnyatSa,
      baseUrl: gateways.taqnyatBaseUrl,
      sendPath: '/v1/messages',
      balancePath: '/account/balance',
    });
  }

  async sendSMS(numbers: string, text: string): Promise<string> {
    const { http, connectivity } = this.deps;
    if (!connectivity.isConnected) throw new FailureError(OFFLINE_MESSAGE);
    let url = '';
    try {
      url = sendFullPath(this.settings).href;
      const response = await http.send({
        method: 'POST',
        url,
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${this.settings.apiKey ?? ''}` },
        body: JSON.stringify(new SendClass(text, numbers, this.settings.userSender).toJson()),
      });
      if (response.status === 200) return response.text ?? '';
      throw notSent(`status ${response.status}`, []);
    } catch (error) {
      if (error instanceof FailureError) throw error;
      throw notSent(errorText(error), [url, this.settings.baseUrl, this.settings.apiKey]);
    }
  }
}
