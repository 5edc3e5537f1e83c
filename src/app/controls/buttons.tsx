/**
 * The shared buttons: the styled button of every page, the action button that shows its
 * keyboard key on tablets, the close button that asks before it closes a page, a small
 * activity indicator, an icon label and a popup menu over a list of items.
 */
import { textOn } from '../../foundation/utility/colors';
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress, { type CircularProgressProps } from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { useTranslation } from '../../foundation/localization/use_translation';
import { appNavigation } from '../routes/app_navigation';
import { inputConstraints } from './field_look';
import { LazyTooltip } from './lazy_tooltip';
import { useDialogClose } from './dialogs';
import { zendroDialogYesNo } from './question_dialogs';
import { useOnePress } from './use_one_press';
import { useIsTablet, useScreenWidth } from './use_screen';
import { useMenuName } from './menu_name';

export type ZendroButtonType = 'icon' | 'outlined' | 'elevated' | 'gradient' | 'text';

export interface ZendroButtonProps {
  type?: ZendroButtonType;
  text?: string;
  /** A press while the answered promise is pending does nothing. */
  onPressed?: () => unknown;
  padding?: string;
  backgroundColor?: string;
  foregroundColor?: string;
  /** Stands in for the caption key. */
  child?: ReactNode;
  icon?: ReactNode;
}

export function ZendroButton(props: ZendroButtonProps) {
  const { tr } = useTranslation();
  const caption = props.child ?? (props.text ? tr(props.text) : '');
  const { press, running } = useOnePress(props.onPressed);
  const disabled = press === undefined;
  const type = props.type ?? 'text';
  const busy = running || undefined;
  if (type === 'icon' && props.icon) {
    return (
      <IconButton
        disabled={disabled}
        aria-busy={busy}
        onClick={press}
        sx={{ color: props.backgroundColor, p: props.padding }}
      >
        {props.icon}
      </IconButton>
    );
  }
  const limits = inputConstraints();
  const sx = { minWidth: limits.minWidth, maxWidth: limits.maxWidth, minHeight: limits.height, p: props.padding };
  switch (type) {
    case 'outlined':
      return (
        <Button
          variant="outlined"
          disabled={disabled}
          aria-busy={busy}
          onClick={press}
          sx={{ ...sx, color: props.foregroundColor }}
        >
          {caption}
        </Button>
      );
    case 'elevated':
      return (
        <Button
          variant="contained"
          disabled={disabled}
          aria-busy={busy}
          onClick={press}
          startIcon={props.icon}
          sx={{
            ...sx,
            backgroundColor: props.backgroundColor,
            color: props.foregroundColor,
            '&.Mui-disabled': props.icon ? {} : { backgroundColor: props.backgroundColor, opacity: 0.5 },
          }}
        >
          {caption}
        </Button>
      );
    case 'gradient':
      return (
        <Button
          variant="contained"
          disabled={disabled}
          aria-busy={busy}
          onClick={press}
          sx={{
            ...sx,
            color: props.foregroundColor ?? '#FFFFFF',
            backgroundImage: 'linear-gradient(to right, #00BCD4, #2196F3)',
          }}
        >
          {caption}
        </Button>
      );
    default:
      return (
        <Button
          disabled={disabled}
          aria-busy={busy}
          onClick={press}
          startIcon={props.icon}
          sx={{ ...sx, color: props.foregroundColor ?? (props.child ? undefined : '#000000') }}
        >
          {caption}
        </Button>
      );
  }
}

export interface HeldIconButtonProps {
  /** The translated name screen readers give it. */
  label: string;
  icon: ReactNode;
  /** A press while the answered promise is pending does nothing. */
  onPressed: () => unknown;
  disabled?: boolean;
  /** Its `data-action` name. */
  action?: string;
  size?: 'small' | 'medium' | 'large';
}

/** An icon button whose press holds while its action runs: the print and share of the preview sheets. */
export function HeldIconButton(props: HeldIconButtonProps) {
  const { press, running } = useOnePress(props.onPressed);
  return (
    <IconButton
      aria-label={props.label}
      data-action={props.action}
      disabled={props.disabled}
      aria-busy={running || undefined}
      onClick={press}
      size={props.size}
    >
      {props.icon}
    </IconButton>
  );
}

/** The toolkit's icon button (the delete button of grid rows). */
export const AIconButton = IconButton;

/** What a tablet shows of an action button: caption and key label, the caption, or the icon alone. */
export type ActionLook = 'full' | 'caption' | 'icon';

export interface ZendroActionButtonProps {
  backgroundColor?: string;
  icon: ReactNode;
  text: string;
  /** The keyboard key's label ("F2"); shown on tablets only, not bound. */
  keyLabel?: string;
  /** On a tablet; "full" by default. A phone always shows the icon alone. */
  look?: ActionLook;
  disabled?: boolean;
  /** A press while the answered promise is pending does nothing. */
  onPressed?: () => unknown;
}

export const ACTION_CYAN = '#00BCD4';

/** The caption of an action button: the key's label in parentheses on tablets. */
export function actionKeyText(keyLabel: string | undefined, tablet: boolean): string | null {
  return tablet && keyLabel ? `(${keyLabel})` : null;
}

export function ZendroActionButton(props: ZendroActionButtonProps) {
  const { tr } = useTranslation();
  const tablet = useIsTablet();
  const narrow = useScreenWidth() < 360;
  const { press, running } = useOnePress(props.onPressed);
  const busy = running || undefined;
  const background = props.backgroundColor ?? ACTION_CYAN;
  const look = tablet ? (props.look ?? 'full') : 'icon';
  const keyText = look === 'full' ? actionKeyText(props.keyLabel, tablet) : null;
  if (look === 'icon') {
    // 44 wide on a phone's 50-high bar (40 on the narrowest phones), 40 on a tablet's 40-high one.
    const size = tablet || narrow ? 40 : 44;
    return (
      <IconButton
        aria-label={tr(props.text)}
        data-action-button
        disabled={props.disabled}
        aria-busy={busy}
        onClick={press}
        sx={{
          backgroundColor: background,
          color: '#FFFFFF',
          width: size,
          height: size,
          '&:hover': { backgroundColor: background },
          '& svg': { fontSize: 20 },
        }}
      >
        {props.icon}
      </IconButton>
    );
  }
  return (
    <Button
      variant="contained"
      data-action-button
      disabled={props.disabled}
      aria-busy={busy}
      onClick={press}
      startIcon={props.icon}
      sx={{
        backgroundColor: background,
        // A caption in white on a light colour would not read: near-black there.
        color: textOn(background),
        minHeight: 40,
        '& .MuiButton-startIcon svg': { fontSize: 15 },
      }}
    >
      <Box component="span" sx={{ display: 'inline-flex', alignItems: 'baseline', gap: '10px' }}>
        <span>{tr(props.text)}</span>
        {keyText !== null && (
          <Box component="small" data-key-label sx={{ fontSize: '0.75em' }}>
            {keyText}
          </Box>
        )}
      </Box>
    </Button>
  );
}

/** "Do You Want To Close " + the page's name + "?" in the current language, the mark against the name. */
export function closeQuestion(tr: (key: string) => string, pageName: string): string {
  return `${tr('doYouWantCloseThe')}${tr(pageName)}${tr('questionMark')}`;
}

export interface CloseButtonWidgetProps {
  /** Inside a dialog the dialog closes at once. */
  isDialog?: boolean;
  pageName: string;
  /** Closes the current page once the user agrees; the navigation's back by default. */
  onClose?: () => void;
}

export function CloseButtonWidget({ isDialog, pageName, onClose }: CloseButtonWidgetProps) {
  const { tr } = useTranslation();
  const closeDialog = useDialogClose();
  const press = async () => {
    if (isDialog) {
      closeDialog();
      return;
    }
    if (!(await zendroDialogYesNo({ title: closeQuestion(tr, pageName) }))) return;
    if (onClose) onClose();
    else void appNavigation().back();
  };
  return (
    <LazyTooltip title={tr('close')}>
      <IconButton aria-label={tr('close')} data-close-page onClick={() => void press()} sx={{ color: 'inherit' }}>
        <CloseIcon />
      </IconButton>
    </LazyTooltip>
  );
}

/** An activity indicator in the primary colour, 25 across unless sized, named "loading" for screen readers. */
export function ZendroProgress(props: CircularProgressProps) {
  const { tr } = useTranslation();
  return <CircularProgress size={25} color="primary" aria-label={tr('loading')} {...props} />;
}

/** The icon in the back end's colour, a gap of 20 and the translated label. */
export function ZendroLabelWithIcon({ icon, label, color }: { icon: ReactNode; label: string; color?: string }) {
  const { tr } = useTranslation();
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '20px', '& > svg': { color } }}>
      {icon}
      <Typography component="span">{tr(label)}</Typography>
    </Box>
  );
}

export interface ReusablePopupMenuProps<T> {
  itemBuilder: (index: number, item: T) => ReactNode;
  icon: ReactNode;
  items: readonly T[];
  onSelected?: (item: T) => void;
  enabled?: boolean;
  /** Whether an entry can be chosen; every entry can when not given. */
  enabledItem?: (item: T) => boolean;
  foregroundColor?: string;
  tooltip?: string;
}

/** A menu button; each item an entry 48 high, a divider between entries. */
export function ReusablePopupMenu<T>(props: ReusablePopupMenuProps<T>) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menu = useMenuName();
  const button = (
    <IconButton
      {...menu.opener}
      aria-label={props.tooltip}
      disabled={props.enabled === false}
      onClick={(event) => setAnchor(event.currentTarget)}
      sx={{ color: props.foregroundColor }}
    >
      {props.icon}
    </IconButton>
  );
  return (
    <>
      {props.tooltip ? <LazyTooltip title={props.tooltip}>{button}</LazyTooltip> : button}
      <Menu open={anchor !== null} anchorEl={anchor} onClose={() => setAnchor(null)} slotProps={{ list: menu.list }}>
        {props.items.flatMap((item, i) => [
          ...(i > 0 ? [<Divider key={`d${i}`} sx={{ my: '0 !important' }} />] : []),
          <MenuItem
            key={`i${i}`}
            disabled={props.enabledItem ? !props.enabledItem(item) : false}
            sx={{ minHeight: 48 }}
            onClick={() => {
              setAnchor(null);
              props.onSelected?.(item);
            }}
          >
            {props.itemBuilder(i, item)}
          </MenuItem>,
        ])}
      </Menu>
    </>
  );
}
