import { Fragment } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { Outlet } from 'react-router';
import { tr } from '../../app/localization/tr';
import { argbToCss } from '../../app/utility/colors';
import { currentAppType } from '../../domain/enums/app_type';
import { useController } from '../base/use_controller';
import { RootBinding } from './root_binding';
import { RootController } from './root_controller';

/** The main page: the app bar with the open page's title and actions, the open page below it. */
export const RootPage = observer(function RootPage() {
  const controller = useController(RootController);
  return (
    <Box data-page="root" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: argbToCss(currentAppType().color), color: '#ffffff' }}>
        <Toolbar variant="dense" disableGutters sx={{ minHeight: 40, px: 1, gap: 1 }}>
          <Typography data-app-title variant="h5" component="h1" sx={{ flex: 1, color: '#ffffff' }} noWrap>
            {tr(controller.title)}
          </Typography>
          {controller.actions.map((action, i) => (
            <Fragment key={i}>{action}</Fragment>
          ))}
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, overflow: 'auto', position: 'relative' }}>
        <Outlet />
      </Box>
    </Box>
  );
});

export const Page = RootPage;
export const binding = (): RootBinding => new RootBinding();
