// Anchored popup menus with nested entries: pressing the anchor opens the menu at the point where the
// press began; an entry with entries opens its submenu beside itself.
import { createContext, useCallback, useContext, useState, type MouseEvent, type ReactNode } from 'react';
import Box, { type BoxProps } from '@mui/material/Box';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { useMenuName } from '../../app/controls/menu_name';

/**
 * The presence of `entries` tells the two kinds apart, so an empty list still makes a submenu.
 * `key` is also the React key and must be unique among its siblings.
 */
export type MenuEntry =
  | { readonly key: string; readonly title: string; readonly icon?: ReactNode; readonly onPick: () => void }
  | { readonly key: string; readonly title: string; readonly icon?: ReactNode; readonly entries: readonly MenuEntry[] };

export interface MenuPoint {
  readonly left: number;
  readonly top: number;
}

// A long menu (the data fields) scrolls within the screen's height.
const paperSx = { borderRadius: '8px', overflow: 'auto' };

/**
 * Recurses through SubmenuRow, which renders this again for its own entries, so nesting has no
 * fixed depth. `done` closes the menus that hold the picked row.
 */
function EntryRows(props: { entries: readonly MenuEntry[]; done: () => void }) {
  return props.entries.map((entry) =>
    'entries' in entry ? (
      <SubmenuRow key={entry.key} entry={entry} done={props.done} />
    ) : (
      <MenuItem
        key={entry.key}
        data-menu-entry={entry.key}
        sx={{ minHeight: 40 }}
        onClick={() => {
          // The menus close before the pick runs. In the other order, an `onPick` that opens the
          // host's menu again would have it closed at once by `done`.
          props.done();
          entry.onPick();
        }}
      >
        {entry.icon && <ListItemIcon>{entry.icon}</ListItemIcon>}
        <ListItemText>{entry.title}</ListItemText>
      </MenuItem>
    ),
  );
}

function SubmenuRow(props: { entry: Extract<MenuEntry, { entries: readonly MenuEntry[] }>; done: () => void }) {
  const { entry } = props;
  const rtl = useTheme().direction === 'rtl';
  // The anchor doubles as the open flag: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menu = useMenuName();
  const side = rtl ? 'left' : 'right';
  return (
    <>
      <MenuItem
        {...menu.opener}
        data-menu-entry={entry.key}
        data-submenu
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        sx={{ minHeight: 40 }}
        onClick={(event) => setAnchor(event.currentTarget)}
        onKeyDown={(event) => {
          // The arrow pointing to the submenu's side opens it: right normally, left in a
          // right-to-left layout, matching `side`.
          if (event.key === (rtl ? 'ArrowLeft' : 'ArrowRight')) setAnchor(event.currentTarget);
        }}
      >
        {entry.icon && <ListItemIcon>{entry.icon}</ListItemIcon>}
        <ListItemText>{entry.title}</ListItemText>
        {rtl ? <ChevronLeftIcon fontSize="small" /> : <ChevronRightIcon fontSize="small" />}
      </MenuItem>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'top', horizontal: side }}
        transformOrigin={{ vertical: 'top', horizontal: rtl ? 'right' : 'left' }}
        slotProps={{ paper: { sx: paperSx }, list: { ...menu.list, dense: true } }}
      >
        {entry.entries.length === 0 ? (
          <MenuItem disabled sx={{ minHeight: 40 }}>
            <ListItemText>—</ListItemText>
          </MenuItem>
        ) : (
          <EntryRows
            entries={entry.entries}
            done={() => {
              // Closes this level, then passes the call up, so a pick two submenus deep closes the
              // inner one, the outer one and at last the point menu, whose `done` is its onClose.
              setAnchor(null);
              props.done();
            }}
          />
        )}
      </Menu>
    </>
  );
}

/** A menu at a point of the screen; `entries` is asked when it opens. */
export function PointMenu(props: { at: MenuPoint | null; entries: () => readonly MenuEntry[]; onClose: () => void }) {
  // `entries` is called in each render while `at` is set, so an open menu follows changes when its
  // parent redraws; with `at` null it is not called. The 0, 0 position only fills the prop while
  // the menu is closed.
  return (
    <Menu
      open={props.at !== null}
      onClose={props.onClose}
      anchorReference="anchorPosition"
      anchorPosition={props.at ?? { left: 0, top: 0 }}
      disableRestoreFocus
      slotProps={{ paper: { sx: paperSx }, list: { dense: true } }}
    >
      {props.at && <EntryRows entries={props.entries()} done={props.onClose} />}
    </Menu>
  );
}

type OpenMenu = (event: MouseEvent, entries: () => readonly MenuEntry[]) => void;
/**
 * Outside a MenuHost the default does nothing, so an anchor there is inert but does not throw.
 */
const MenuContext = createContext<OpenMenu>(() => undefined);

/** One menu for all the anchors inside it (a page has hundreds of cells). */
export function MenuHost(props: { children: ReactNode }) {
  // Point and entries are set together, so one anchor's point is never paired with another's
  // entries.
  const [menu, setMenu] = useState<{ at: MenuPoint; entries: () => readonly MenuEntry[] } | null>(null);
  // The empty dependency list keeps one function for the host's life, so opening the menu does not
  // change the context value and redraw the anchors.
  const open = useCallback<OpenMenu>((event, entries) => {
    event.preventDefault();
    setMenu({ at: { left: event.clientX, top: event.clientY }, entries });
  }, []);
  return (
    <MenuContext.Provider value={open}>
      {props.children}
      <PointMenu at={menu?.at ?? null} entries={menu?.entries ?? (() => [])} onClose={() => setMenu(null)} />
    </MenuContext.Provider>
  );
}

/** Opens the host's menu at an event's point. */
export const useOpenMenu = (): OpenMenu => useContext(MenuContext);

/** A view whose press opens a menu where the press began; the pointer shows the click cursor over it. */
export function CustomMenuII(props: { entries: () => readonly MenuEntry[]; children?: ReactNode } & BoxProps) {
  const { entries, children, sx, ...rest } = props;
  const open = useOpenMenu();
  // `onClick` follows the spread `rest`, so it replaces one passed by the caller; a `cursor` in
  // `sx` follows the default and wins.
  return (
    <Box {...rest} sx={{ cursor: 'pointer', ...sx }} onClick={(event) => open(event, entries)}>
      {children}
    </Box>
  );
}
