/**
 * The SMS gateway settings page: the record of the gateway type shown, edited in memory, the
 * save that makes it the one active gateway, and the test send through the values on screen.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { asciiDigits } from '../../app/controls/typed_value';
import { Loading } from '../../app/services/loading';
import { registry } from '../../foundation/registry';
import { errorMessage } from '../../foundation/result';
import { Controller } from '../base/controller';
import { SMSProviderType, type SmsSettingModel } from './sms_setting_model';
import { MessagesService } from './sms_service/messages_service';
import type { ISmsProvider } from './sms_service/sms_provider';

/** What the page needs of the SMS service. */
export type SmsSettingService = Pick<MessagesService, 'store' | 'factoryProvider' | 'defaultSettings'>;

export interface SmsSettingToasts {
  showSuccess(text: string): void;
  showError(text: string): void;
}

export type EditableSmsField = 'userName' | 'apiKey' | 'userSender';

export class SmsSettingController extends Controller {
  static readonly registryName = 'SmsSettingController';
  smsProvider: ISmsProvider | null = null;
  /** The edited record: the very record `smsProvider` holds. */
  model: SmsSettingModel | null = null;
  private loads = 0;

  constructor(
    private readonly service: SmsSettingService = registry.find(MessagesService),
    private readonly toasts: SmsSettingToasts = Loading,
  ) {
    super();
    makeObservable(this, { smsProvider: observableRef, model: observableRef });
  }

  override async onInit(): Promise<void> {
    await this.onChangedProviderType();
  }

  /**
   * Shows the stored record of the type (the active type when none is given, `ourSMS` when
   * none is active). A type without a stored record gets one with its defaults.
   */
  async onChangedProviderType(type?: SMSProviderType | null): Promise<void> {
    const ticket = ++this.loads;
    try {
      const store = this.service.store;
      const kind = type ?? (await store.firstActive())?.type ?? SMSProviderType.ourSMS;
      let record = (await store.typeEqualTo(kind))[0];
      if (!record) {
        const made = this.service.defaultSettings().find((d) => d.type === kind)!;
        record = { ...made, isActive: false, id: await store.put({ ...made, isActive: false }) };
      }
      if (ticket !== this.loads) return;
      const provider = this.service.factoryProvider(record);
      action(() => {
        this.smsProvider = provider;
        this.model = provider.settings;
      })();
      this.update();
    } catch (error) {
      this.toasts.showError(errorMessage(error));
    }
  }

  /** Writes a typed value into the edited record (memory only). */
  setField(field: EditableSmsField, value: string): void {
    if (!this.model) return;
    this.model[field] = value;
  }

  /** Stores the edited record as the one active gateway. */
  async save(): Promise<boolean> {
    const model = this.model;
    if (!model) return false;
    try {
      model.isActive = true;
      model.id = await this.service.store.activate(model);
      this.toasts.showSuccess('saved');
      return true;
    } catch (error) {
      this.toasts.showError(errorMessage(error));
      return false;
    }
  }

  /** Sends a test text through the values on screen (the number's digits as ASCII); false when the provider raised. */
  async sendTest(number: string, message: string): Promise<boolean> {
    const provider = this.smsProvider;
    if (!provider) return false;
    Loading.show();
    try {
      await provider.sendSMS(asciiDigits(number), message);
      return true;
    } catch (error) {
      this.toasts.showError(errorMessage(error));
      return false;
    } finally {
      Loading.dismiss();
    }
  }
}
