/**
 * Layout pieces shared by the pages: a page framed as a dialog with its own title bar, list
 * rows and lists, a collapsible section, cards, wraps, a two-column grid and a value text.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Collapse from '@mui/material/Collapse';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { useTheme } from '@mui/material/styles';
import { NumExt } from '../../foundation/extensions/num_extensions';
import { DateExtensions } from '../../foundation/extensions/date_extensions';
import { useTranslation } from '../../foundation/localization/use_translation';
import { AuthService } from '../services/auth_service';
import { registry } from '../../foundation/registry';
import { argbToCss } from '../../foundation/utility/colors';
import { DateTime } from '../../foundation/utility/date_time';
import { CloseButtonWidget } from './buttons';
import { twoColumnWidths } from './layout';
import { useScreenWidth } from './use_screen';

/** The colour of the back end in use, when one is chosen. */
function backEndColor(): string | null {
  const auth = registry.tryFind(AuthService);
  return auth ? argbToCss(auth.appType.color) : null;
}

export interface DialogWithScaffoldProps {
  body: ReactNode;
  title: string;
  isDialog?: boolean;
  /** Title bar colour; the back end's colour by default. */
  titleColor?: string;
  maxWidth?: number;
  maxHeight?: number;
}

/** A page in a dialog: a 40-high title bar (centred white title, close button) above the body. */
export function DialogWithScaffold({
  body,
  title,
  isDialog,
  titleColor,
  maxWidth = 600,
  maxHeight = 600,
}: DialogWithScaffoldProps) {
  const { tr } = useTranslation();
  const theme = useTheme();
  if (!isDialog) return <>{body}</>;
  return (
    <Box
      data-dialog-scaffold
      sx={{ width: maxWidth, maxWidth: '100%', maxHeight, display: 'flex', flexDirection: 'column' }}
    >
      <Box
        sx={{
          height: 40,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          backgroundColor: titleColor ?? backEndColor() ?? theme.palette.primary.main,
          color: '#FFFFFF',
        }}
      >
        <Box sx={{ width: 40 }} />
        {/* The title names the dialog around it. */}
        <Typography component="h2" sx={{ flex: 1, textAlign: 'center', color: '#FFFFFF' }}>
          {tr(title)}
        </Typography>
        <CloseButtonWidget isDialog pageName={title} />
      </Box>
      <Box sx={{ overflow: 'auto', flex: 1 }}>{body}</Box>
    </Box>
  );
}

export interface ZendroListTileProps {
  title?: ReactNode;
  leading?: ReactNode;
  trailing?: ReactNode;
  onTap?: () => void;
  color?: string;
  textColor?: string;
}

/** A dense row on a slightly raised surface, 15 at the reading start and 5 at the end, 5 below. */
const TILE_ROW = {
  paddingInlineStart: '15px',
  paddingInlineEnd: '5px',
  minHeight: 40,
  gap: 1,
  borderRadius: 'inherit',
} as const;

export function ZendroListTile(props: ZendroListTileProps) {
  const theme = useTheme();
  const row = (
    <>
      {props.leading}
      <Box sx={{ flex: 1 }}>{props.title}</Box>
      {props.trailing}
    </>
  );
  return (
    <Paper
      elevation={1}
      sx={{ borderRadius: `${theme.shape.borderRadius}px`, mb: '5px', backgroundColor: props.color }}
    >
      {/* A row that holds its own control is no button: pressing goes to the control. */}
      {props.onTap ? (
        <ListItemButton dense onClick={props.onTap} sx={{ ...TILE_ROW, color: props.textColor }}>
          {row}
        </ListItemButton>
      ) : (
        <Box sx={{ ...TILE_ROW, display: 'flex', alignItems: 'center', py: '4px', color: props.textColor }}>{row}</Box>
      )}
    </Paper>
  );
}

/** A list that takes only the height it needs; nothing for an empty list. */
export function ZendroListView<T>({
  items,
  itemBuilder,
  itemKey,
}: {
  items: readonly T[];
  itemBuilder: (item: T) => ReactNode;
  itemKey: (item: T) => string | number;
}) {
  if (items.length === 0) return null;
  return (
    <Box
      data-list-view
      sx={{ display: 'flex', flexDirection: 'column' }}
      onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
    >
      {items.map((item) => (
        <Box key={itemKey(item)}>{itemBuilder(item)}</Box>
      ))}
    </Box>
  );
}

export interface ZendroExpanderProps {
  leading?: ReactNode;
  title: ReactNode;
  subtitle?: ReactNode;
  body?: ReactNode;
  children?: readonly ReactNode[];
  initiallyExpanded?: boolean;
  /** Given, the owner keeps the state: the section shows it and reports each toggle. */
  expanded?: boolean;
  onExpansionChanged?: (open: boolean) => void;
  /**
   * Given, a title that holds controls of its own (a date range, a search field): the header row
   * still opens and closes the section at a tap, but the button a keyboard or reader finds is the
   * arrow alone, named so (a button holds no other control).
   */
  toggleLabel?: string;
}

/** A collapsible section; it keeps its content while closed. */
export function ZendroExpander(props: ZendroExpanderProps) {
  const [own, setOpen] = useState(props.initiallyExpanded ?? false);
  const open = props.expanded ?? own;
  const width = useScreenWidth();
  const children = props.children ?? [];
  const widths = twoColumnWidths(children.length, width);
  const toggle = () => {
    setOpen(!open);
    props.onExpansionChanged?.(!open);
  };
  const arrow = <ExpandMoreIcon sx={{ transform: open ? 'rotate(180deg)' : 'none', transition: 'transform 200ms' }} />;
  const heading = (
    <>
      {props.leading}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {props.title}
        {props.subtitle && <Box sx={{ fontSize: '0.85em', opacity: 0.7 }}>{props.subtitle}</Box>}
      </Box>
    </>
  );
  return (
    <Box data-expander>
      {props.toggleLabel === undefined ? (
        <ListItemButton onClick={toggle} aria-expanded={open} sx={{ minHeight: 48, gap: 1 }}>
          {heading}
          {arrow}
        </ListItemButton>
      ) : (
        <Box
          onClick={toggle}
          sx={{ minHeight: 48, display: 'flex', alignItems: 'center', gap: 1, px: 2, cursor: 'pointer' }}
        >
          {heading}
          <IconButton
            aria-expanded={open}
            aria-label={props.toggleLabel}
            onClick={(event) => {
              event.stopPropagation();
              toggle();
            }}
            sx={{ width: 40, height: 40 }}
          >
            {arrow}
          </IconButton>
        </Box>
      )}
      <Collapse in={open} unmountOnExit={false}>
        <Divider sx={{ height: 0 }} />
        {props.body ?? (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', overflow: 'auto' }}>
            {children.map((child, i) => (
              <Box key={i} sx={{ width: width <= 600 ? widths[i] : 'auto' }}>
                {child}
              </Box>
            ))}
          </Box>
        )}
      </Collapse>
    </Box>
  );
}

export function ZendroCard({ children }: { children: ReactNode }) {
  return (
    <Card elevation={1} sx={{ m: '5px', p: '5px' }}>
      {children}
    </Card>
  );
}

export function ZendroWrap({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center' }}>{children}</Box>;
}

/** Each child as wide as the available width, 5 between runs. */
export function ZendroWrapWithConstraints({ children }: { children: readonly ReactNode[] }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', rowGap: '5px' }}>
      {children.map((child, i) => (
        <Box key={i} sx={{ width: '100%' }}>
          {child}
        </Box>
      ))}
    </Box>
  );
}

/** Rows of two equal cells; an odd last child takes the whole row. */
export function CustomGrid({ children }: { children: readonly ReactNode[] }) {
  return (
    <Box data-custom-grid sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', justifyContent: 'space-between' }}>
      {children.map((child, i) => (
        <Box key={i} sx={children.length % 2 === 1 && i === children.length - 1 ? { gridColumn: '1 / -1' } : undefined}>
          {child}
        </Box>
      ))}
    </Box>
  );
}

/**
 * A value as centred text: a decimal as "###,##0.00", a date as "dd/MM/yyyy" (today for an
 * absent date), anything else as a translation key.
 */
export function AText({ value, date = false }: { value: unknown; date?: boolean }) {
  const { tr } = useTranslation();
  const text =
    typeof value === 'number'
      ? NumExt.toFormatDecimal(value)
      : value instanceof DateTime || (date && (value === null || value === undefined))
        ? DateExtensions.toDateOnlyString((value as DateTime | null) ?? null)
        : value === null || value === undefined
          ? ''
          : tr(String(value));
  return <Box sx={{ textAlign: 'center', p: '10px' }}>{text}</Box>;
}
