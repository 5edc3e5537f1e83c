import { asciiDigits } from '../../../app/controls/typed_value';
import { registry } from '../../../foundation/registry';
import { Utility } from '../../../foundation/utility/utility';
import { errorText, errorMessage } from '../../../foundation/result';
import type { SmsSettingModel } from '../sms_setting_model';
import { SMSProviderType } from '../sms_setting_model';
import { MsegatProvider } from './msegat_provider';
import { OurSmsProvider } from './our_sms_provider';
import type { ISmsProvider, SmsProviderDeps } from './sms_provider';
import type { SmsSettingStore } from './sms_setting_store';
import { TaqnyatSaProvider } from './taqnyat_sa_provider';

/** Sends document texts by SMS through the gateway of the active settings record. */
export class MessagesService {
  static readonly registryName = 'MessagesService';
  /** The provider chosen at start; a later change of the records does not change it. */
  provider: ISmsProvider | null = null;
  /** Settles once the provider is chosen. */
  ready: Promise<void> = Promise.resolve();

  constructor(
    readonly store: SmsSettingStore,
    private readonly deps: SmsProviderDeps,
  ) {}

  static to(): MessagesService {
    return registry.find(MessagesService);
  }

  onInit(): void {
    this.ready = this.selectSmsProvider().catch((error: unknown) => {
      Utility.printELog(`MessagesService: ${errorText(error)}`);
    });
  }

  async selectSmsProvider(): Promise<void> {
    if ((await this.store.count()) === 0) await this.firstTime();
    const active = await this.store.firstActive();
    this.provider = active ? this.factoryProvider(active) : null;
  }

  /** The three default records, in their storing order (OurSms active). */
  defaultSettings(): SmsSettingModel[] {
    const { gateways } = this.deps;
    return [
      OurSmsProvider.getStaticDefault(gateways),
      TaqnyatSaProvider.getStaticDefault(gateways),
      MsegatProvider.getStaticDefault(gateways),
    ];
  }

  /** Stores the three default records when none is stored. */
  async firstTime(): Promise<void> {
    await this.store.seedIfEmpty(this.defaultSettings());
  }

  factoryProvider(settings: SmsSettingModel): ISmsProvider {
    switch (settings.type) {
      case SMSProviderType.msegat:
        return new MsegatProvider(settings, this.deps);
      case SMSProviderType.taqnyatSa:
        return new TaqnyatSaProvider(settings, this.deps);
      default:
        return new OurSmsProvider(settings, this.deps);
    }
  }

  /**
   * Sends the text to one number (Arabic-Indic and Persian digits sent as ASCII ones, which the
   * gateways read); failures become an error toast and never reach the caller.
   */
  async sendSms(number: string, text: string): Promise<void> {
    const provider = this.provider;
    if (!provider) return;
    try {
      await provider.sendSMS(asciiDigits(number), text);
    } catch (error) {
      this.deps.toasts.showError(errorMessage(error));
    }
  }
}
