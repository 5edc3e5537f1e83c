import { registry, type Binding } from '../../foundation/registry';
import { SmsSettingController } from './sms_setting_controller';

export class SmsSettingBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SmsSettingController, () => new SmsSettingController());
  }
}
