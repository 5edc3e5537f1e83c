/** The plain app bar of pages outside the main page, and the icon that starts a synchronisation. */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import SystemUpdateIcon from '@mui/icons-material/SystemUpdate';
import { useTranslation } from '../../foundation/localization/use_translation';
import { NetworkInfo } from '../../services/network_info';
import { registry } from '../../foundation/registry';
import { LottieAnimation } from './lottie_animation';
import { useOnePress } from './use_one_press';

export interface ZendroAppBarProps {
  titleKey?: string;
  /** Shown instead of the title key. */
  title?: ReactNode;
  actions?: readonly ReactNode[];
  backgroundColor?: string;
  visible?: boolean;
}

export function ZendroAppBar({
  titleKey,
  title,
  actions = [],
  backgroundColor = '#E0E0E0',
  visible = true,
}: ZendroAppBarProps) {
  const { tr } = useTranslation();
  if (!visible) return null;
  const heading =
    title ??
    (titleKey ? (
      <Typography variant="h5" component="h1" sx={{ color: '#000000' }}>
        {tr(titleKey)}
      </Typography>
    ) : null);
  return (
    <AppBar position="static" elevation={0} data-app-bar sx={{ backgroundColor, color: '#000000' }}>
      <Toolbar variant="dense" sx={{ minHeight: '40px !important', height: 40, gap: 1 }}>
        {/* A title given as text names the layer the bar stands in; one its owner draws holds its heading. */}
        <Box {...(typeof title === 'string' ? { 'data-bar-title': '' } : {})} sx={{ flex: 1, minWidth: 0 }}>
          {heading}
        </Box>
        {actions.map((action, i) => (
          <Box key={i}>{action}</Box>
        ))}
      </Toolbar>
      <Box sx={{ height: 3, display: 'flex', alignItems: 'flex-end' }}>
        <Box sx={{ height: 1, width: '100%', backgroundColor: '#9B39D6' }} />
      </Box>
    </AppBar>
  );
}

export interface ZendroSyncIconProps {
  /** Read inside the icon, so an observable value redraws it. */
  syncing: () => boolean;
  /** A press while the answered promise is pending does nothing. */
  action: () => unknown;
  network?: Pick<NetworkInfo, 'isConnected'>;
}

/** Enabled only while connected and not syncing; animated while syncing. */
export const ZendroSyncIcon = observer(function ZendroSyncIcon({ syncing, action, network }: ZendroSyncIconProps) {
  const { tr } = useTranslation();
  const connected = (network ?? registry.tryFind(NetworkInfo))?.isConnected ?? false;
  const running = syncing();
  // The check for an update comes before the syncing flag: the press holds from the start.
  const { press, running: pressed } = useOnePress(action);
  return (
    <IconButton
      aria-label={tr('updateData')}
      data-sync={running ? 'running' : 'idle'}
      disabled={!connected || running}
      aria-busy={pressed || undefined}
      onClick={press}
      sx={{ width: 44, height: 44 }}
    >
      {running ? <LottieAnimation asset="assets/lottie/syncing.json" height={30} width={30} /> : <SystemUpdateIcon />}
    </IconButton>
  );
});
