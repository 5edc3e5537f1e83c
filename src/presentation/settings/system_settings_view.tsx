/*
 * Shows the loaded company settings as a read-only list. SYSTEM_SETTING_ROWS fixes which fields
 * appear, in what order and of what kind, and systemSettingValue turns a field into text according
 * to that kind. The view takes the settings from the registered SettingController and redraws when
 * that object is replaced.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { CloseButtonWidget } from '../../app/controls/buttons';
import { useTranslation } from '../../foundation/localization/use_translation';
import { registry } from '../../foundation/registry';
import { doubleToString } from '../../foundation/utility/json';
import type { SystemSettingModel } from '../../domain/entities/setting/system_setting_model';
import { SettingController } from './settings_controller';

/**
 * The field must be a key of the settings model, but the kind is not checked against the field's
 * type; a wrong kind shows up as "false" or an empty text.
 */
type Row = readonly [field: keyof SystemSettingModel, kind: 'flag' | 'member' | 'ratio'];

/** The company settings shown, in order; each title key is the field's name. */
export const SYSTEM_SETTING_ROWS: readonly Row[] = [
  ['useBranches', 'flag'],
  ['useUsersBranches', 'flag'],
  ['useUsersStores', 'flag'],
  ['showItemsByStore', 'flag'],
  ['useUsersAccountsGroups', 'flag'],
  ['useEInvoice', 'flag'],
  ['usePayWay', 'flag'],
  ['vatType', 'member'],
  ['vatSales', 'ratio'],
  ['vatPurchase', 'ratio'],
  ['isPriceTaxedSale', 'flag'],
  ['isPriceTaxedPurchase', 'flag'],
  ['isPricesByStore', 'flag'],
  ['customersAccountsByGroup', 'flag'],
];

/** A row's value: a flag as "true"/"false" translated, a member's name translated, a ratio as its decimal text. */
export function systemSettingValue(setting: SystemSettingModel, row: Row, tr: (key: string) => string): string {
  const value = setting[row[0]] as unknown;
  // Only a real true counts, so an absent flag reads as the translated "false".
  if (row[1] === 'flag') return tr(value === true ? 'true' : 'false');
  // Whole ratios keep a fraction, 15 becoming "15.0"; anything but a number gives an empty text.
  if (row[1] === 'ratio') return typeof value === 'number' ? doubleToString(value) : '';
  // The leading value check matters because typeof null is also 'object', and the in operator
  // would throw on null. A member named notUseVat is shown as tr('notUseVat').
  return value && typeof value === 'object' && 'name' in value ? tr(String(value.name)) : '';
}

/** The read-only sheet of the company-wide settings. */
export const SystemSettingsView = observer(function SystemSettingsView() {
  const { tr } = useTranslation();
  // A generated id ties the scroll region's label to this sheet's own title.
  const titleId = useId();
  // Null both when no controller is registered and before the first load; the titles are then
  // still listed, with empty values.
  const setting = registry.tryFind(SettingController)?.systemSetting ?? null;
  return (
    <Box data-system-settings sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ height: 40, display: 'flex', alignItems: 'center', px: 1, bgcolor: 'primary.main', color: '#FFFFFF' }}>
        <Typography id={titleId} data-bar-title sx={{ flex: 1, color: '#FFFFFF', fontWeight: 'bold' }}>
          {tr('systemSettings')}
        </Typography>
        <CloseButtonWidget isDialog pageName="systemSettings" />
      </Box>
      {/* The rows hold no control: the region itself takes the keyboard's focus, so arrows scroll it. */}
      <Box role="region" aria-labelledby={titleId} tabIndex={0} sx={{ flex: 1, overflowY: 'auto' }}>
        {SYSTEM_SETTING_ROWS.map((row) => (
          <Box
            key={row[0]}
            data-setting-row={row[0]}
            sx={{ display: 'flex', alignItems: 'center', minHeight: 48, px: 2, borderBottom: '0.5px solid #E0E0E0' }}
          >
            <Typography sx={{ flex: 1 }}>{tr(row[0])}</Typography>
            <Typography data-setting-value>{setting ? systemSettingValue(setting, row, tr) : ''}</Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
});
