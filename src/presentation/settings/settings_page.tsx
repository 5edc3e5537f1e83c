/**
 * The settings page: the application options (each stored as it changes), the report header
 * picture, the full download of the user's data, the reconnect of a point of sale and, at the
 * bottom, the wipe of all local data after two confirmations.
 */
import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import DeleteForeverIcon from '@mui/icons-material/DeleteForever';
import DescriptionIcon from '@mui/icons-material/Description';
import InfoIcon from '@mui/icons-material/Info';
import RefreshIcon from '@mui/icons-material/Refresh';
import SyncIcon from '@mui/icons-material/Sync';
import type { ReactNode } from 'react';
import { toBottomSheet } from '../../app/controls/dialogs';
import { useOnePress } from '../../app/controls/use_one_press';
import { useTranslation } from '../../foundation/localization/use_translation';
import { registry } from '../../foundation/registry';
import { BasePage } from '../base/base_page';
import { OptionsListItemsView } from '../base/options/options_view';
import { useController } from '../base/use_controller';
import { AppOptions } from './app_options';
import { SettingController } from './settings_controller';
import { SettingsBinding } from './settings_binding';
import { SettingsPageController } from './settings_page_controller';
import { SystemSettingsView } from './system_settings_view';

/**
 * One tappable line of the page. Props other than the four named ones are gathered in data and
 * spread onto the button, which is how a data-action reaches the DOM element. The tap goes through
 * useOnePress, so onTap must return the promise of its work: a handler that drops the promise
 * would let a second tap start the work again.
 */
function Row({
  icon,
  label,
  onTap,
  end,
  ...data
}: {
  icon: ReactNode;
  /**
   * A translation key, not finished text; it is passed through tr on each render.
   */
  label: string;
  /** A tap while the answered promise is pending does nothing. */
  onTap: () => unknown;
  end?: ReactNode;
  /**
   * The template key lets callers add data- attributes only, so a mistyped ordinary prop is still
   * a type error.
   */
  [d: `data-${string}`]: string;
}) {
  const { tr } = useTranslation();
  const { press, running } = useOnePress(onTap);
  // While idle, running || undefined leaves aria-busy out of the markup instead of writing it as
  // "false".
  return (
    <ListItemButton
      {...data}
      aria-busy={running || undefined}
      onClick={press}
      sx={{ minHeight: 56, gap: 2, borderBottom: '0.5px solid #E0E0E0' }}
    >
      {icon}
      <Typography sx={{ flex: 1 }}>{tr(label)}</Typography>
      {end}
    </ListItemButton>
  );
}

/**
 * Draws the page from the controller and redraws through observer when an observable read here
 * changes. Picking a picture touches two of them: SettingController bumps revision in notify, then
 * the page controller reloads photo, and it is the second change that brings the new image. Both
 * must be read during this render, or the body would not follow them.
 */
export const SettingsBody = observer(function SettingsBody({ controller }: { controller: SettingsPageController }) {
  const { tr } = useTranslation();
  // The wipe is a plain Button rather than a Row, so it needs its own press guard. deleteAllData
  // settles only after both questions and the wipe itself, so the guard also covers the time the
  // dialogs are open.
  const deleteAll = useOnePress(() => controller.deleteAllData());
  const options = registry.find(AppOptions);
  // The body follows the company settings and picture changes.
  void registry.tryFind(SettingController)?.revision;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Box data-page="settings" sx={{ width: '100%', maxWidth: 600, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box data-app-options>
          <OptionsListItemsView options={options.allOptions} saveOnChange prefix={options.prefix} />
        </Box>
        <Row
          data-action="reports-header-photo"
          icon={<DescriptionIcon />}
          label="reportsHeaderPhoto"
          onTap={() => controller.selectCompanyImage()}
          end={controller.photo ? <img data-report-photo src={controller.photo} alt="" width={200} /> : null}
        />
        <Row
          data-action="update-all-user-data"
          icon={<SyncIcon />}
          label="updateAllUserData"
          onTap={() => controller.updateAllUserData()}
        />
        {controller.showReconnect && (
          <Row data-action="reconnect" icon={<RefreshIcon />} label="reConnect" onTap={() => controller.reconnect()} />
        )}
        <Button
          data-action="delete-all-data"
          fullWidth
          variant="contained"
          startIcon={<DeleteForeverIcon />}
          aria-busy={deleteAll.running || undefined}
          onClick={deleteAll.press}
          sx={{
            mt: 2,
            minHeight: 48,
            backgroundColor: '#D32F2F',
            color: '#FFFFFF',
            '&:hover': { backgroundColor: '#B71C1C' },
          }}
        >
          {tr('deleteAllData')}
        </Button>
      </Box>
    </Box>
  );
});

/**
 * Opens the system settings sheet. The promise of the sheet is discarded with void because nothing
 * here depends on its closing.
 */
function InfoAction() {
  const { tr } = useTranslation();
  return (
    <Tooltip title={tr('systemSettings')}>
      <IconButton
        data-action="system-settings"
        aria-label={tr('systemSettings')}
        sx={{ color: 'inherit' }}
        onClick={() => void toBottomSheet(<SystemSettingsView />, { height: 500 })}
      >
        <InfoIcon />
      </IconButton>
    </Tooltip>
  );
}

/**
 * Obtains the page controller and hands it to BasePage, which passes it back through buildPage;
 * the body therefore works on the controller given there.
 */
export const SettingsPage = observer(function SettingsPage() {
  const controller = useController(SettingsPageController);
  // The empty dependency list keeps one actions array across renders, and the key is needed
  // because React receives the element inside an array.
  const actions = useMemo(() => [<InfoAction key="info" />], []);
  return (
    <BasePage<SettingsPageController>
      controller={controller}
      title="settings"
      actions={actions}
      buildPage={(c) => <SettingsBody controller={c} />}
    />
  );
});

export const Page = SettingsPage;
/**
 * A factory, so each call gives a new SettingsBinding.
 */
export const binding = (): SettingsBinding => new SettingsBinding();
