import { useState, type ComponentType } from 'react';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { tr } from '../../foundation/localization/tr';
import { appNavigation } from '../../app/routes/app_navigation';
import { registry } from '../../foundation/registry';
import { SettingController } from '../settings/settings_controller';
import { MessagePage } from './message_page';

/** Whether the company settings are loaded; they are not when neither the download nor the device's copy gave them. */
export const companySettingsLoaded = (): boolean =>
  (registry.tryFind(SettingController)?.systemSetting ?? null) !== null;

/** In place of a page that needs the company settings: says they are not loaded, how to load them, and leads back. */
export const CompanySettingsMissing = observer(function CompanySettingsMissing() {
  return (
    <MessagePage
      page="company-settings-missing"
      role="alert"
      inPage
      title={tr('companySettingsNotLoaded')}
      subtitle={tr('companySettingsNotLoadedHint')}
    >
      <Button
        variant="contained"
        size="large"
        data-action="back"
        sx={{ minHeight: 48 }}
        onClick={() => void appNavigation().back()}
      >
        {tr('backButtonTooltip')}
      </Button>
    </MessagePage>
  );
});

/**
 * A page whose figures and fields read the company settings: while they are not loaded when it
 * opens, `CompanySettingsMissing` stands in its place and none of its controllers is made.
 */
export function withCompanySettings<P extends object>(
  Page: ComponentType<P>,
  loaded: () => boolean = companySettingsLoaded,
): ComponentType<P> {
  return function CompanySettingsGuard(props: P) {
    const [ready] = useState(loaded);
    return ready ? <Page {...props} /> : <CompanySettingsMissing />;
  };
}
