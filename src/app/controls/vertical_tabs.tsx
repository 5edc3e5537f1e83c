/**
 * Tabs and their pages kept in step: a tab column beside the pages (tablets) or a row of tabs
 * sharing the width above them (phones). Tapping a tab slides the pages to it without selecting the
 * tabs it passes; swiping the pages selects the tab of every page they settle on. A row wider than
 * the screen scrolls the selected tab towards the middle. Only the selected page takes focus.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import Paper from '@mui/material/Paper';
import { keyframes, useTheme } from '@mui/material/styles';
import { useTranslation } from '../../foundation/localization/use_translation';
import { afterFrame } from '../services/after_frame';
import { useAlive } from './control_life';
import { useScreenWidth } from './use_screen';

export interface CustomTab {
  text?: string;
  child?: ReactNode;
  icon?: ReactNode;
}

export type Axis = 'vertical' | 'horizontal';

export interface VerticalTabsProps {
  initialIndex?: number;
  tabsWidth?: number;
  tabsHeight?: number;
  tabs: readonly CustomTab[];
  contents: readonly ReactNode[];
  contentAxis?: Axis;
  /** Length of the slide to a tapped tab's page, in ms. */
  pageChangeDuration?: number;
  footer?: ReactNode;
  direction?: Axis;
}

/** Where the tab row scrolls to bring the selected tab to the middle (every tab taken as `tabsWidth`). */
export function tabCentringOffset(selectedIndex: number, tabsWidth: number, screenWidth: number): number {
  return selectedIndex * tabsWidth - screenWidth / 2 + tabsWidth / 2;
}

/** The offset within the row's ends. */
export const clampOffset = (offset: number, maxOffset: number): number =>
  Math.min(Math.max(offset, 0), Math.max(maxOffset, 0));

/**
 * Which tab is selected: a tap selects at once and ignores the pages passed on the way; a page
 * settled on otherwise selects its tab.
 */
export class TabSelection {
  selectedIndex: number;
  changingByTap = false;
  /** Bumped at every selection, so the selected bar springs in again. */
  revision = 0;
  /** False until a tab is selected (and again after the tab count changed). */
  barsShown = false;

  constructor(
    initialIndex: number,
    private tabCount: number,
  ) {
    this.selectedIndex = initialIndex;
  }

  select(index: number): void {
    if (this.tabCount === 0) return;
    this.selectedIndex = index;
    this.barsShown = true;
    this.revision++;
  }

  tap(index: number): void {
    this.changingByTap = true;
    this.select(index);
  }

  pageSettled(page: number): void {
    if (!this.changingByTap) this.select(page);
    if (page === this.selectedIndex) this.changingByTap = false;
  }

  /** A new number of tabs hides every bar; the selection stays. */
  setTabCount(count: number): void {
    if (count === this.tabCount) return;
    this.tabCount = count;
    this.barsShown = false;
  }
}

const spring = keyframes`
  0% { transform: scale(0); }
  55% { transform: scale(1.15); }
  75% { transform: scale(0.95); }
  100% { transform: scale(1); }
`;

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Scrolls an element along an axis over a duration; a newer slide stops an older one. */
function slide(element: HTMLElement, axis: Axis, to: number, duration: number, token: { id: number }) {
  const id = ++token.id;
  const key = axis === 'horizontal' ? 'scrollLeft' : 'scrollTop';
  const from = element[key];
  if (duration <= 0 || typeof requestAnimationFrame !== 'function') {
    element[key] = to;
    return;
  }
  const start = performance.now();
  // Snapping would pull every intermediate position back to a page.
  element.style.scrollSnapType = 'none';
  const step = (now: number) => {
    if (token.id !== id) return;
    const t = Math.min(1, (now - start) / duration);
    element[key] = from + (to - from) * easeInOut(t);
    if (t < 1) requestAnimationFrame(step);
    else element.style.scrollSnapType = '';
  };
  requestAnimationFrame(step);
}

export function VerticalTabs(props: VerticalTabsProps) {
  const { tr } = useTranslation();
  const theme = useTheme();
  const alive = useAlive();
  const screenWidth = useScreenWidth();
  const rtl = theme.direction === 'rtl';
  const direction = props.direction ?? 'vertical';
  const contentAxis = props.contentAxis ?? 'vertical';
  const tabsWidth = props.tabsWidth ?? 180;
  const initialIndex = props.initialIndex ?? 0;
  const duration = props.pageChangeDuration ?? 300;
  const [selection] = useState(() => new TabSelection(initialIndex, props.tabs.length));
  const [, redraw] = useState(0);
  const pages = useRef<HTMLDivElement | null>(null);
  const row = useRef<HTMLDivElement | null>(null);
  const slideToken = useRef({ id: 0 });
  const lastPage = useRef(initialIndex);
  const refresh = () => redraw((n) => n + 1);

  // Another number of tabs hides every bar from this drawing on.
  selection.setTabCount(props.tabs.length);

  const pageOffset = (index: number): number => {
    const element = pages.current;
    if (!element) return 0;
    const size = contentAxis === 'horizontal' ? element.clientWidth : element.clientHeight;
    // Right to left, a horizontal scroll runs from 0 towards negative offsets.
    return contentAxis === 'horizontal' && rtl ? -index * size : index * size;
  };

  const scrollToSelectedTab = () => {
    const element = row.current;
    if (direction !== 'horizontal' || !element) return;
    const offset = clampOffset(
      tabCentringOffset(selection.selectedIndex, tabsWidth, window.innerWidth),
      element.scrollWidth - element.clientWidth,
    );
    element.scrollTo({ left: rtl ? -offset : offset, behavior: 'smooth' });
  };

  const selectTab = (index: number) => {
    selection.select(index);
    scrollToSelectedTab();
    refresh();
  };

  const tapTab = (index: number) => {
    selection.tap(index);
    scrollToSelectedTab();
    refresh();
    if (pages.current) slide(pages.current, contentAxis, pageOffset(index), duration, slideToken.current);
  };

  const onPagesScroll = () => {
    const element = pages.current;
    if (!element) return;
    const size = contentAxis === 'horizontal' ? element.clientWidth : element.clientHeight;
    const position = Math.abs(contentAxis === 'horizontal' ? element.scrollLeft : element.scrollTop);
    if (size === 0) return;
    const page = Math.round(position / size);
    if (page === lastPage.current || page >= props.contents.length) return;
    lastPage.current = page;
    const before = selection.selectedIndex;
    selection.pageSettled(page);
    if (selection.selectedIndex !== before) scrollToSelectedTab();
    refresh();
  };

  // The first frame selects the first tab; a change of theme (or of screen width in the row
  // layout) brings the control back to its first page.
  const surroundings = `${theme.palette.mode}|${theme.direction}|${direction === 'horizontal' ? screenWidth : ''}`;
  useEffect(() => {
    afterFrame(() => {
      const element = pages.current;
      if (element) {
        slideToken.current.id++;
        const key = contentAxis === 'horizontal' ? 'scrollLeft' : 'scrollTop';
        element[key] = pageOffset(initialIndex);
      }
      lastPage.current = initialIndex;
      selectTab(initialIndex);
    }, alive);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [surroundings]);

  const barKey = `${selection.revision}`;
  const tint = 'rgba(0, 128, 0, 0.07)';
  const tabTitle = (tab: CustomTab) => tab.child ?? (tab.text ? tr(tab.text) : null);
  const bar = (selected: boolean, vertical: boolean) =>
    selected && selection.barsShown ? (
      <Box
        key={barKey}
        data-tab-bar
        sx={{
          position: 'absolute',
          backgroundColor: 'green',
          animation: `${spring} 400ms ease-out`,
          // Physical sides: the style cache mirrors them in right-to-left pages.
          ...(vertical ? { right: 0, top: 2, bottom: 2, width: 3 } : { left: 0, right: 0, bottom: 0, height: 3 }),
        }}
      />
    ) : null;

  const tabList = props.tabs.map((tab, index) => {
    const selected = index === selection.selectedIndex;
    return (
      <ListItemButton
        key={index}
        role="tab"
        aria-selected={selected}
        data-tab-index={index}
        dense
        onClick={() => tapTab(index)}
        sx={{
          position: 'relative',
          minHeight: direction === 'vertical' ? 48 : Math.min(props.tabsHeight ?? 40, 48),
          backgroundColor: selected ? tint : 'transparent',
          ...(direction === 'vertical'
            ? {
                flex: '0 0 auto',
                gap: '10px',
                px: '10px',
                borderTopLeftRadius: 50,
                borderBottomLeftRadius: 50,
                borderTopRightRadius: 0,
                borderBottomRightRadius: 0,
              }
            : {
                // Every tab in sight, sharing the row: the icon above its label, which wraps.
                flex: '1 1 0',
                minWidth: 0,
                flexDirection: 'column',
                justifyContent: 'center',
                gap: '2px',
                px: '4px',
                py: '4px',
                borderRadius: 0,
                textAlign: 'center',
                fontSize: 12,
                lineHeight: 1.25,
                overflowWrap: 'anywhere',
              }),
        }}
      >
        {tab.icon}
        <Box component="span">{tabTitle(tab)}</Box>
        {bar(selected, direction === 'vertical')}
      </ListItemButton>
    );
  });

  const pageView = (
    <Box
      ref={pages}
      data-tab-pages
      onScroll={onPagesScroll}
      sx={{
        flex: 1,
        minWidth: 0,
        minHeight: 0,
        display: 'flex',
        flexDirection: contentAxis === 'horizontal' ? 'row' : 'column',
        overflowX: contentAxis === 'horizontal' ? 'auto' : 'hidden',
        overflowY: contentAxis === 'vertical' ? 'auto' : 'hidden',
        scrollSnapType: `${contentAxis === 'horizontal' ? 'x' : 'y'} mandatory`,
        scrollbarWidth: 'none',
      }}
    >
      {props.contents.map((content, index) => (
        <Box
          key={index}
          role="tabpanel"
          data-tab-page={index}
          // The pages aside are out of sight: out of the keyboard's and the reader's way too.
          inert={index !== selection.selectedIndex}
          sx={{
            flex: '0 0 100%',
            width: '100%',
            height: '100%',
            scrollSnapAlign: 'start',
            overflow: 'auto',
            p: '10px',
            boxSizing: 'border-box',
          }}
        >
          {content}
        </Box>
      ))}
    </Box>
  );

  const tabArea = { boxShadow: '0 1px 2px rgba(0, 0, 0, 0.54)', borderRadius: 0 };
  if (direction === 'vertical') {
    return (
      <Box
        data-vertical-tabs="column"
        sx={{ display: 'flex', height: '100%', backgroundColor: theme.palette.background.default }}
      >
        <Paper
          role="tablist"
          aria-orientation="vertical"
          sx={{
            ...tabArea,
            width: tabsWidth,
            flexShrink: 0,
            display: 'flex',
            flexDirection: 'column',
            overflowY: 'auto',
          }}
        >
          {tabList}
          {props.footer}
        </Paper>
        {pageView}
      </Box>
    );
  }
  return (
    <Box
      data-vertical-tabs="row"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: theme.palette.background.default,
      }}
    >
      <Paper sx={{ ...tabArea, flexShrink: 0, display: 'flex' }}>
        <Box
          ref={row}
          role="tablist"
          aria-orientation="horizontal"
          sx={{ display: 'flex', overflowX: 'auto', flex: 1, scrollbarWidth: 'none' }}
        >
          {tabList}
          {props.footer}
        </Box>
      </Paper>
      {pageView}
    </Box>
  );
}
