/*
 * Draws the frame around the open page: a coloured app bar, the routed page in the Outlet below
 * it, and the side menu while it is open. RootPage takes one RootController and passes it down to
 * the bar's two menus and the drawer. Taps call its methods, these change its observable fields
 * (title, actions, syncing, isFullScreen, drawerOpen), and the observer components draw again from
 * them. The components keep no state of their own, so what they show follows from what they read
 * while rendering.
 */
import { Fragment, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import FullscreenExitIcon from '@mui/icons-material/FullscreenExit';
import FullscreenIcon from '@mui/icons-material/Fullscreen';
import MenuIcon from '@mui/icons-material/Menu';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PersonIcon from '@mui/icons-material/Person';
import SyncIcon from '@mui/icons-material/Sync';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import AdminPanelSettingsIcon from '@mui/icons-material/AdminPanelSettings';
import ApartmentIcon from '@mui/icons-material/Apartment';
import ArticleIcon from '@mui/icons-material/Article';
import BarChartIcon from '@mui/icons-material/BarChart';
import GridViewIcon from '@mui/icons-material/GridView';
import InventoryIcon from '@mui/icons-material/Inventory';
import Inventory2Icon from '@mui/icons-material/Inventory2';
import PaymentsIcon from '@mui/icons-material/Payments';
import { observer } from 'mobx-react-lite';
import { Outlet } from 'react-router';
import { CloseButtonWidget, ReusablePopupMenu, ZendroLabelWithIcon } from '../../app/controls/buttons';
import { ZendroSyncIcon } from '../../app/controls/zendro_app_bar';
import { nameTr } from '../../foundation/localization/translation_phrases';
import { tr } from '../../foundation/localization/tr';
import { appNavigation } from '../../app/routes/app_navigation';
import { Routes } from '../../app/routes/routes';
import { isAdministrator } from '../../app/routes/route_rights';
import { AuthService } from '../../app/services/auth_service';
import { NetworkInfo } from '../../services/network_info';
import { registry } from '../../foundation/registry';
import { argbToCss } from '../../foundation/utility/colors';
import { AppType } from '../../domain/enums/app_type';
import type { IconName } from '../../foundation/enum_member';
import { UpdateType } from '../../domain/enums/update_type';
import { LottieAnimation } from '../../app/controls/lottie_animation';
import { useController } from '../base/use_controller';
import { DrawerWidget } from './drawer_widget';
import { RootBinding } from './root_binding';
import { overflowEntries, RootController, type OverflowEntry } from './root_controller';

/**
 * Text and icons on the bar share this colour, while the bar's background comes from the back
 * end's own colour.
 */
const WHITE = '#ffffff';

/**
 * Looked up by the icon name an UpdateType carries. The map is partial: a type whose name has no
 * entry gets undefined as its icon, so a new icon name needs a line here. The elements are created
 * once, when the module loads, and reused by later renders.
 */
const UPDATE_ICONS: Partial<Record<IconName, ReactNode>> = {
  GridView: <GridViewIcon />,
  Inventory2: <Inventory2Icon />,
  AccountCircle: <AccountCircleIcon />,
  BarChart: <BarChartIcon />,
  Apartment: <ApartmentIcon />,
  Payments: <PaymentsIcon />,
  Inventory: <InventoryIcon />,
  AdminPanelSettings: <AdminPanelSettingsIcon />,
  Article: <ArticleIcon />,
};

/** The update control: groups by menu on the two ERP back ends, the package check on the point of sale. */
const AppbarUpdateAction = observer(function AppbarUpdateAction({ controller }: { controller: RootController }) {
  // The point of sale updates one whole data package, so there is no group to choose: a tap runs
  // onSyncing, which asks before it downloads. The syncing flag is handed over as a function, so
  // it is read when the icon calls it, not here.
  if (controller.appType === AppType.winPos) {
    return (
      <Box data-action="update" sx={{ color: WHITE, '& .MuiIconButton-root': { color: WHITE } }}>
        <ZendroSyncIcon syncing={() => controller.syncing} action={() => controller.onSyncing()} />
      </Box>
    );
  }
  // Without a registered NetworkInfo the app counts as offline, which disables the menu below.
  const connected = registry.tryFind(NetworkInfo)?.isConnected ?? false;
  // The order of the tests matters: a connection lost during an update shows the offline mark
  // although syncing is still true.
  const icon = !connected ? (
    <WifiOffIcon sx={{ color: WHITE }} />
  ) : controller.syncing ? (
    <LottieAnimation asset="assets/lottie/syncing.json" height={30} width={30} />
  ) : (
    <SyncIcon sx={{ color: WHITE }} />
  );
  // Choices are accepted only when online with no update running, so a second group update cannot
  // be started here meanwhile. One choice may run several groups: items runs items,
  // branchsAndStores and inventories, in that order. The promise can be dropped because
  // addOrRemoveUpdateType shows failures itself and resets syncing in its finally block.
  return (
    <Box data-action="update">
      <ReusablePopupMenu<UpdateType>
        icon={icon}
        items={UpdateType.shortList}
        enabled={connected && !controller.syncing}
        foregroundColor={WHITE}
        tooltip={tr(connected ? 'updateData' : 'youDoNotConnectedWithInternet')}
        itemBuilder={(_, type) => (
          <Box data-update-type={type.name}>
            <ZendroLabelWithIcon icon={UPDATE_ICONS[type.icon]} label={type.name} />
          </Box>
        )}
        onSelected={(type) => void controller.updateGroupsTypes(type)}
      />
    </Box>
  );
});

/**
 * Compares without outer spaces or letter case, so "Admin " and "admin" count as the same words.
 */
const sameWords = (a: string, b: string): boolean => a.trim().toLocaleLowerCase() === b.trim().toLocaleLowerCase();

/**
 * With no auth service or no signed-in user, both names reach nameTr as undefined. The cast lets
 * either name be missing.
 */
function userLabel(): string {
  const user = registry.tryFind(AuthService)?.user as { arName?: string | null; enName?: string | null } | null;
  return nameTr(user?.arName, user?.enName);
}

/** The overflow menu: the signed-in user, the status bar, the full user download (desktop ERP) and exit. */
const AppbarMobileMoreActions = observer(function AppbarMobileMoreActions({
  controller,
}: {
  /**
   * The same controller as the update control's, so both menus act on one state.
   */
  controller: RootController;
}) {
  // A missing auth service and a signed-out state both become null, so the role test below has one
  // empty case.
  const user = registry.tryFind(AuthService)?.user ?? null;
  // Each entry needs its own case: ReactNode admits undefined, so an entry left out of this switch
  // could draw as an empty row.
  const entry = (item: OverflowEntry): ReactNode => {
    switch (item) {
      case 'user': {
        const name = userLabel();
        // With nobody signed in the role falls back to the plain user one.
        const role = tr(user && isAdministrator(user) ? 'admin' : 'user');
        return (
          <Box data-more="user" sx={{ display: 'flex', alignItems: 'center', gap: 2, width: '100%' }}>
            <PersonIcon />
            <Typography sx={{ flex: 1 }}>{name}</Typography>
            {/* A user named after the role ("Administrator") reads it once. */}
            {!sameWords(name, role) && <Typography color="text.secondary">{role}</Typography>}
          </Box>
        );
      }
      case 'statusBar':
        // isFullScreen true means the system bars are hidden, so the label offers to show them.
        // The flag flips only after the platform call has finished, and the icon and label change
        // with it.
        return (
          <Box data-more="statusBar">
            <ZendroLabelWithIcon
              icon={controller.isFullScreen ? <FullscreenExitIcon /> : <FullscreenIcon />}
              label={controller.isFullScreen ? 'showStatusBar' : 'hideStatusBar'}
            />
          </Box>
        );
      case 'updateAllUserData':
        return (
          <Box data-more="updateAllUserData">
            <ZendroLabelWithIcon icon={<SyncIcon />} label="updateAllUserData" />
          </Box>
        );
      case 'exit':
        return (
          <Box data-more="exit">
            <ZendroLabelWithIcon icon={<ExitToAppIcon />} label="exit" />
          </Box>
        );
    }
  };
  // The last branch takes whatever the first three do not, so a new OverflowEntry without a branch
  // of its own would run exit.
  const choose = (item: OverflowEntry) => {
    if (item === 'user') void controller.backToSignIn();
    else if (item === 'statusBar') void controller.changeStatusBar();
    else if (item === 'updateAllUserData') void controller.updateAllUserData();
    else void controller.exit();
  };
  // The back end decides the rows: four on winKivo, three elsewhere, without updateAllUserData.
  return (
    <Box data-action="more">
      <ReusablePopupMenu<OverflowEntry>
        icon={<MoreVertIcon />}
        items={overflowEntries(controller.appType)}
        foregroundColor={WHITE}
        tooltip={tr('moreActions')}
        itemBuilder={(_, item) => entry(item)}
        onSelected={choose}
      />
    </Box>
  );
});

/** The main page: the app bar, the open page inside it and the side menu. */
export const RootPage = observer(function RootPage() {
  const controller = useController(RootController);
  // At the root there is no page to close, so the bar's close button is drawn only away from it.
  const atRoot = appNavigation().location === Routes.ROOT;
  // The column is as high as the visible screen and the main area takes what the bar leaves, so
  // long pages scroll there and the bar stays in place. The title is a translation key until tr is
  // applied here. Actions are keyed by position, as a ReactNode has no id to use. The drawer is
  // mounted only while open, so state local to it is lost on closing.
  return (
    <Box data-page="root" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: argbToCss(controller.appType.color), color: WHITE }}>
        <Toolbar variant="dense" disableGutters sx={{ minHeight: 40, px: 0.5, gap: 0.5 }}>
          <IconButton
            data-action="drawer"
            aria-label={tr('openMenu')}
            onClick={() => controller.setDrawerOpen(true)}
            sx={{ color: WHITE, width: 44, height: 44 }}
          >
            <MenuIcon />
          </IconButton>
          <Typography data-app-title variant="h5" component="h1" sx={{ flex: 1, color: WHITE }} noWrap>
            {tr(controller.title)}
          </Typography>
          {controller.actions.map((action, i) => (
            <Fragment key={i}>{action}</Fragment>
          ))}
          <AppbarUpdateAction controller={controller} />
          <AppbarMobileMoreActions controller={controller} />
          {!atRoot && (
            <Box sx={{ color: WHITE }}>
              <CloseButtonWidget pageName={controller.title} />
            </Box>
          )}
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, overflow: 'auto', position: 'relative' }}>
        <Outlet />
      </Box>
      {controller.drawerOpen && <DrawerWidget controller={controller} />}
    </Box>
  );
});

export const Page = RootPage;
/**
 * A factory: each call makes a new RootBinding, and importing the module makes none.
 */
export const binding = (): RootBinding => new RootBinding();
