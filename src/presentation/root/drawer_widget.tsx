/*
 * Draws the side drawer: a company header, an accordion of menu panels and a settings row below
 * them. DrawerWidget takes the panels for the current back end from visibleGroups, and Entries
 * walks the children of each, keeping only what the rights checks allow and calling itself again
 * for nested groups. A click on a row travels back through onOpen to the controller's openLink.
 * Whether the drawer is open is the controller's state, while the unfolded panel is local state
 * that starts from the controller and is reported back to it.
 */
import { useState, type ComponentType } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useTheme } from '@mui/material/styles';
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import AccountTreeIcon from '@mui/icons-material/AccountTree';
import AssessmentIcon from '@mui/icons-material/Assessment';
import AssignmentReturnIcon from '@mui/icons-material/AssignmentReturn';
import BuildIcon from '@mui/icons-material/Build';
import BusinessIcon from '@mui/icons-material/Business';
import CategoryIcon from '@mui/icons-material/Category';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import CurrencyExchangeIcon from '@mui/icons-material/CurrencyExchange';
import DescriptionIcon from '@mui/icons-material/Description';
import DiscountIcon from '@mui/icons-material/Discount';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import FactCheckIcon from '@mui/icons-material/FactCheck';
import FlashOnIcon from '@mui/icons-material/FlashOn';
import GroupsIcon from '@mui/icons-material/Groups';
import InventoryIcon from '@mui/icons-material/Inventory';
import ListAltIcon from '@mui/icons-material/ListAlt';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import MonitorIcon from '@mui/icons-material/MonitorHeart';
import PaymentsIcon from '@mui/icons-material/Payments';
import PersonIcon from '@mui/icons-material/Person';
import PlaceIcon from '@mui/icons-material/Place';
import PointOfSaleIcon from '@mui/icons-material/PointOfSale';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import SellIcon from '@mui/icons-material/Sell';
import SettingsIcon from '@mui/icons-material/Settings';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import SmsIcon from '@mui/icons-material/Sms';
import StoreIcon from '@mui/icons-material/Store';
import StyleIcon from '@mui/icons-material/Style';
import WalletIcon from '@mui/icons-material/Wallet';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import { observer } from 'mobx-react-lite';
import { tr } from '../../foundation/localization/tr';
import { nameTr } from '../../foundation/localization/translation_phrases';
import { AuthService } from '../../app/services/auth_service';
import { registry } from '../../foundation/registry';
import { argbToCss } from '../../foundation/utility/colors';
import { currentAppType, type AppType } from '../../domain/enums/app_type';
import type { RightsHolder } from '../../domain/enums/permission_type';
import { SettingController } from '../settings/settings_controller';
import {
  isGroupAllowed,
  isLinkAllowed,
  SETTINGS_LINK,
  visibleGroups,
  type NavGroup,
  type NavIcon,
  type NavItem,
  type NavLink,
} from './nav_list';
import type { RootController } from './root_controller';

/**
 * Typed as a full Record, so a new NavIcon name without a row here fails type checking and
 * EntryIcon can look up its component without a fallback.
 */
const ICONS: Record<NavIcon, ComponentType<SvgIconProps>> = {
  sales: PointOfSaleIcon,
  order: ListAltIcon,
  quick: FlashOnIcon,
  return: AssignmentReturnIcon,
  people: GroupsIcon,
  offer: LocalOfferIcon,
  report: AssessmentIcon,
  list: ReceiptLongIcon,
  purchase: ShoppingCartIcon,
  supplier: LocalShippingIcon,
  items: InventoryIcon,
  groups: CategoryIcon,
  inventory: FactCheckIcon,
  voucher: PaymentsIcon,
  entry: DescriptionIcon,
  tools: BuildIcon,
  price: SellIcon,
  monitor: MonitorIcon,
  sms: SmsIcon,
  person: PersonIcon,
  cards: StyleIcon,
  bank: AccountBalanceIcon,
  cash: WalletIcon,
  store: StoreIcon,
  coin: CurrencyExchangeIcon,
  card: CreditCardIcon,
  place: PlaceIcon,
  discount: DiscountIcon,
  settings: SettingsIcon,
  accounts: AccountTreeIcon,
};

const WHITE = '#ffffff';

function EntryIcon({ name }: { name: NavIcon }) {
  const Icon = ICONS[name];
  return <Icon sx={{ fontSize: 20, color: WHITE }} />;
}

/** A logo's Base64 text without its data-URI prefix, as an image address. */
export function logoUri(logo: string | null | undefined): string | null {
  // Null, undefined and empty text all mean no logo; the header then shows the building icon
  // instead.
  if (!logo) return null;
  // Strips a JPEG or PNG prefix at the very start only; text that comes without a prefix passes
  // unchanged.
  const bare = logo.replace(/^data:image\/(jpeg|png);base64,/, '');
  // The prefix is put back in one fixed form, so "data:image/jpeg;base64,AAAA" becomes
  // "data:image/png;base64,AAAA". Text that was nothing but a prefix is empty by now and counts as
  // no logo.
  return bare ? `data:image/png;base64,${bare}` : null;
}

/** The company name of the header: in the interface language, else the other one, else the registration name. */
export function companyName(
  file: { arName?: string | null; enName?: string | null; regName?: string | null } | null,
): string {
  // The || turns an empty name into null before nameTr chooses. With English on, an empty enName
  // and a filled arName, the Arabic name is shown rather than a blank.
  const named = nameTr(file?.arName || null, file?.enName || null);
  // Again || and not ??, so an empty result also moves on to the registration name. A null file
  // ends as an empty string.
  return named || file?.regName || '';
}

/**
 * Maps the settings' company file to what companyName expects: companyArName and companyEnName are
 * the two language names, while the file's own arName or enName is passed as the registration
 * name, the last resort.
 */
const ZendroDrawerHeader = observer(function ZendroDrawerHeader() {
  // tryFind lets the header draw without a settings controller; it then has no logo and an empty
  // name.
  const file = registry.tryFind(SettingController)?.fileData ?? null;
  const logo = logoUri(file?.logo);
  return (
    <Box data-drawer-header sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: 2 }}>
      <Avatar src={logo ?? undefined} sx={{ width: 100, height: 100, bgcolor: 'rgba(255,255,255,0.2)' }}>
        {logo ? null : <BusinessIcon data-no-logo sx={{ fontSize: 50, color: WHITE }} />}
      </Avatar>
      <Typography variant="h6" dir="auto" sx={{ mt: '10px', color: WHITE, textAlign: 'center' }}>
        {companyName(
          file && { arName: file.companyArName, enName: file.companyEnName, regName: file.arName ?? file.enName },
        )}
      </Typography>
    </Box>
  );
});

/**
 * One row for both the menu entries and the settings link. It checks no rights itself: Entries
 * does so before creating a row.
 */
function LinkRow({ link, onOpen }: { link: NavLink; onOpen: (link: NavLink) => void }) {
  return (
    <ListItemButton
      data-nav-link={link.route}
      onClick={() => onOpen(link)}
      // A list button grows by default: in the drawer's column the settings row took half the
      // height from the groups above it, which then scrolled in a box of their own.
      sx={{ minHeight: 44, gap: 2, color: WHITE, flex: '0 0 auto' }}
    >
      <EntryIcon name={link.icon} />
      <Typography sx={{ color: WHITE }}>{tr(link.title)}</Typography>
    </ListItemButton>
  );
}

/**
 * A foldable group inside a panel, with its own open state, so several can be open side by side,
 * unlike the panels. The state starts closed and is lost when the surrounding panel folds, because
 * the panel unmounts its content.
 */
function NestedGroup({ group, children }: { group: NavGroup; children: React.ReactNode }) {
  const [open, setOpen] = useState(false);
  return (
    <Box data-nav-group={group.title}>
      <ListItemButton onClick={() => setOpen(!open)} sx={{ minHeight: 44, gap: 2, color: WHITE }} aria-expanded={open}>
        <EntryIcon name={group.icon} />
        <Typography sx={{ color: WHITE, flex: 1 }}>{tr(group.title)}</Typography>
        <ExpandMoreIcon sx={{ color: WHITE, transform: open ? 'rotate(180deg)' : 'none' }} />
      </ListItemButton>
      <Collapse in={open} timeout={200}>
        <Box sx={{ ps: 2, paddingInlineStart: '16px' }}>{children}</Box>
      </Collapse>
    </Box>
  );
}

/**
 * What Entries needs at every depth. A null user is passed on to the rights checks as it is, and
 * nested is false for the direct children of a panel and true inside a NestedGroup, where it
 * changes the dividers.
 */
interface EntriesProps {
  items: readonly NavItem[];
  user: RightsHolder | null;
  appType: AppType;
  onOpen: (link: NavLink) => void;
  nested: boolean;
}

/** The shown children of a group in order; dividers between every two, also next to hidden ones. */
function Entries({ items, user, appType, onOpen, nested }: EntriesProps) {
  return (
    <>
      {items.map((item, i) => {
        // Stays null for an entry the user may not see; the divider rule below depends on that.
        let row: React.ReactNode = null;
        // Testing kind first narrows the item, so the other branch deals with a group.
        if (item.kind === 'link') {
          if (isLinkAllowed(item, user, appType)) row = <LinkRow link={item} onOpen={onOpen} />;
        } else if (isGroupAllowed(item, user, appType)) {
          // Calls Entries again for the group's children with the same user and back end, so each
          // child is checked on its own too. A refused group is left out together with all its
          // children.
          row = (
            <NestedGroup group={item}>
              <Entries items={item.children} user={user} appType={appType} onOpen={onOpen} nested />
            </NestedGroup>
          );
        }
        // No divider follows the last item. With four items of which the second is hidden, a panel
        // draws dividers after the first, second and third, while a nested group draws them after
        // the first and third only.
        const divider = i < items.length - 1 && (!nested || row !== null);
        // The index works as key because hidden entries keep their place in the list: a change of
        // rights does not shift the others, so open nested groups stay open.
        return (
          <Box key={i}>
            {row}
            {divider && <Divider sx={{ borderColor: 'rgba(255,255,255,0.25)', height: nested ? 0 : undefined }} />}
          </Box>
        );
      })}
    </>
  );
}

/** The drawer of the main page: the company header, the panels of the menu and "settings". */
export const DrawerWidget = observer(function DrawerWidget({ controller }: { controller: RootController }) {
  const theme = useTheme();
  const rtl = theme.direction === 'rtl';
  const appType = currentAppType();
  // Null when there is no auth service or nobody is signed in.
  const user = registry.tryFind(AuthService)?.user ?? null;
  // The id of the one unfolded panel, with 0 for none, so no group may have the id 0. The
  // controller's openGroup is only the starting value; later changes to it do not move the panels.
  const [expanded, setExpanded] = useState(controller.openGroup);
  // Measured at render time without listening for resizes. A width of 600 still counts as narrow
  // and gives 75%, 601 gives 50%; without a window the narrow layout is used.
  const narrow = typeof window === 'undefined' || window.innerWidth <= 600;
  // Shared by the menu entries and the settings row. The void drops the result of openLink, and
  // closing the drawer is not done here.
  const onOpen = (link: NavLink) => void controller.openLink(link.route, link.title);
  const color = argbToCss(appType.color);
  return (
    <Drawer
      // The start side: the right in Arabic (the theme's direction flips the anchor and the corners).
      anchor="left"
      open={controller.drawerOpen}
      onClose={() => controller.setDrawerOpen(false)}
      slotProps={{
        paper: {
          'data-drawer': rtl ? 'right' : 'left',
          'aria-label': tr('openMenu'),
          sx: {
            width: narrow ? '75%' : '50%',
            bgcolor: color,
            display: 'flex',
            flexDirection: 'column',
            borderTopRightRadius: 10,
            borderBottomRightRadius: 10,
          },
        } as object,
      }}
    >
      <ZendroDrawerHeader />
      <Box sx={{ height: 20 }} />
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          borderTopLeftRadius: theme.shape.borderRadius,
          borderTopRightRadius: theme.shape.borderRadius,
        }}
      >
        {visibleGroups(appType).map((group) => (
          <Accordion
            key={group.id}
            data-nav-panel={group.id}
            disableGutters
            square
            expanded={expanded === group.id}
            onChange={(_, open) => {
              // The flag is the state the panel is about to take. With panel 2 open, a click on
              // panel 3 stores 3, which folds panel 2 without a change event of its own; a click
              // on the open panel stores 0.
              setExpanded(open ? group.id : 0);
              // Only unfolding is reported, so folding a panel leaves the group the controller was
              // last told about.
              if (open) controller.rememberGroup(group.id);
            }}
            slotProps={{ transition: { timeout: 200, unmountOnExit: true } }}
            sx={{ bgcolor: group.color, color: WHITE, boxShadow: 'none', '&::before': { display: 'none' } }}
          >
            <AccordionSummary expandIcon={<ExpandMoreIcon sx={{ color: WHITE }} />} sx={{ minHeight: 48 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
                <EntryIcon name={group.icon} />
                <Typography sx={{ color: WHITE, fontWeight: 600 }}>{tr(group.title)}</Typography>
              </Box>
            </AccordionSummary>
            <AccordionDetails sx={{ p: 0, paddingInlineStart: '16px' }}>
              <Entries items={group.children} user={user} appType={appType} onOpen={onOpen} nested={false} />
            </AccordionDetails>
          </Accordion>
        ))}
      </Box>
      <LinkRow link={SETTINGS_LINK} onOpen={onOpen} />
    </Drawer>
  );
});
