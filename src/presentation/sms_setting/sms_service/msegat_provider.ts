import { errorMessage, errorText } from '../../../foundation/result';
import type { SmsSettingModel } from '../sms_setting_model';
import { SMSProviderType, newSmsSetting, sendFullPath } from '../sms_setting_model';
import type { ISmsProvider, SmsGatewaySettings, SmsProviderDeps } from './sms_provider';
import { notSent, OFFLINE_MESSAGE } from './sms_provider';

/** Msegat: JSON POST; reports every outcome with a toast and never raises. */
export class MsegatProvider implements ISmsProvider {
  constructor(
    readonly settings: SmsSettingModel,
    private readonly deps: SmsProviderDeps,
  ) {}

  static getStaticDefault(gateways: SmsGatewaySettings): SmsSettingModel {
    return newSmsSetting({
      type: SMSProviderType.msegat,
      baseUrl: gateways.msegatBaseUrl,
      sendPath: '/gw/sendsms.php',
      balancePath: '/gw/Credits.php',
    });
  }

  async sendSMS(numbers: string, text: string): Promise<void> {
    const { http, connectivity, toasts } = this.deps;
    if (!connectivity.isConnected) return toasts.showError(OFFLINE_MESSAGE);
    let url = '';
    try {
      url = sendFullPath(this.settings).href;
      const body = JSON.stringify({
        userName: this.settings.userName ?? null,
        numbers,
        userSender: this.settings.userSender ?? null,
        apiKey: this.settings.apiKey ?? null,
        msg: text,
      });
      const response = await http.send({ method: 'POST', url, headers: { 'Content-Type': 'application/json' }, body });
      if (response.status === 200) toasts.showSuccess();
      else toasts.showError(errorMessage(notSent(`status ${response.status}`, [])));
    } catch (error) {
      toasts.showError(errorMessage(notSent(errorText(error), [url, this.settings.baseUrl, this.settings.apiKey])));
    }
  }
}
