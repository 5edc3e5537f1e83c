import { registry, type Binding } from '../../foundation/registry';
import { SettingController } from './settings_controller';
import { SettingsPageController } from './settings_page_controller';

/** The shell's permanent `SettingController` is kept; the page gets its own actions. */
export class SettingsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SettingController, () => new SettingController());
    registry.lazyPut(SettingsPageController, () => new SettingsPageController());
  }
}
