/**
 * Small shared controls: a labelled check box, a check box's picture, a switch row, a segmented choice of one
 * enumeration member, a view that swaps to a second child under the pointer (or a long press),
 * and a text button that stays locked while its action runs.
 */
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox, { type CheckboxProps } from '@mui/material/Checkbox';
import ListItemButton from '@mui/material/ListItemButton';
import Paper from '@mui/material/Paper';
import Switch from '@mui/material/Switch';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import LockIcon from '@mui/icons-material/Lock';
import { useTheme } from '@mui/material/styles';
import type { EnumMember } from '../../foundation/enum_member';
import { useTranslation } from '../../foundation/localization/use_translation';
import { afterFrame } from '../services/after_frame';
import { useAlive } from './control_life';
import { useOnePress } from './use_one_press';

export interface ACheckboxProps {
  value: boolean;
  readOnly?: boolean;
  title?: string;
  onChanged: (value: boolean) => void;
  titleView?: ReactNode;
  fillColor?: string;
  checkColor?: string;
}

/** A check box row; a new value from the owner is shown after the frame and echoed to it. */
export function ACheckbox(props: ACheckboxProps) {
  const { tr } = useTranslation();
  const theme = useTheme();
  const alive = useAlive();
  const [selected, setSelected] = useState(props.value);
  const previous = useRef(props.value);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const handleTap = (value: boolean) => {
    setSelected(value);
    latest.current.onChanged(value);
  };
  useEffect(() => {
    if (previous.current === props.value) return;
    previous.current = props.value;
    const value = props.value;
    afterFrame(() => handleTap(value), alive);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.value]);
  const toggle = () => {
    if (!props.readOnly) handleTap(!selected);
  };
  return (
    <ListItemButton
      dense
      selected={selected}
      onClick={toggle}
      role="checkbox"
      aria-checked={selected}
      aria-readonly={props.readOnly ?? false}
      sx={{ mx: '5px', borderRadius: `${theme.shape.borderRadius}px`, minHeight: 40 }}
    >
      {/* The row is the check box (its role and state); the box drawn in it is a picture only. */}
      <Box
        aria-hidden
        data-check-mark={selected}
        sx={{
          display: 'inline-flex',
          p: '4px',
          borderRadius: '50%',
          color: selected ? (props.checkColor ?? 'cyan') : theme.palette.divider,
          ...(props.fillColor ? { backgroundColor: props.fillColor } : {}),
        }}
      >
        {selected ? <CheckBoxIcon /> : <CheckBoxOutlineBlankIcon />}
      </Box>
      <Box sx={{ textAlign: 'start', fontSize: 12, marginInlineStart: '8px' }}>
        {props.titleView ?? (props.title ? tr(props.title) : null)}
      </Box>
    </ListItemButton>
  );
}

/** A check box drawn as a picture has no input of its own. */
const NO_INPUT = () => null;

/**
 * A check box drawn as a picture only, for a row that is itself the control (a list's option, a
 * menu's check entry): it looks as the check box does, but no screen reader or key reaches it.
 */
export function TickMark({ ticked, ...look }: { ticked: boolean } & Pick<CheckboxProps, 'size' | 'sx'>) {
  return <Checkbox aria-hidden checked={ticked} slots={{ input: NO_INPUT }} {...look} />;
}

export interface ZendroSwitchProps {
  value: boolean;
  title?: string;
  onChanged?: (value: boolean) => void;
  readOnly?: boolean;
}

/** A switch row; it keeps its own position after creation. */
export function ZendroSwitch(props: ZendroSwitchProps) {
  const { tr } = useTranslation();
  const theme = useTheme();
  const [value, setValue] = useState(props.value);
  const radius = theme.shape.borderRadius;
  // The end where the switch sits is fully rounded; the style cache mirrors left and right in Arabic.
  const corners = {
    borderTopLeftRadius: radius,
    borderBottomLeftRadius: radius,
    borderTopRightRadius: 50,
    borderBottomRightRadius: 50,
  };
  return (
    <Paper
      data-switch-row
      elevation={1}
      sx={{ ...corners, mb: '5px', paddingInlineStart: '15px', paddingInlineEnd: '2px', overflow: 'hidden' }}
    >
      <Box component="label" sx={{ display: 'flex', alignItems: 'center', minHeight: 40, cursor: 'pointer' }}>
        <Typography sx={{ flex: 1, fontSize: 12 }}>{props.title ? tr(props.title) : null}</Typography>
        <Switch
          checked={value}
          disabled={props.readOnly ?? false}
          onChange={(_event, on) => {
            if (props.readOnly) return;
            setValue(on);
            props.onChanged?.(on);
          }}
          icon={<SwitchThumb mark="✕" />}
          checkedIcon={<SwitchThumb mark="✓" />}
        />
      </Box>
    </Paper>
  );
}

function SwitchThumb({ mark }: { mark: string }) {
  return (
    <Box
      sx={{
        width: 20,
        height: 20,
        borderRadius: '50%',
        backgroundColor: 'currentColor',
        boxShadow: 1,
        display: 'grid',
        placeItems: 'center',
        '& > span': { color: '#FFFFFF', fontSize: 12, lineHeight: 1 },
      }}
    >
      <span>{mark}</span>
    </Box>
  );
}

export interface EnumSegmentedButtonProps<T extends EnumMember> {
  value?: T | null;
  onChanged?: (value: T) => void;
  values: readonly T[];
  icon?: (value: T) => ReactNode;
}

/** One segment per member; the selected one may be tapped off, which reports nothing. */
export function EnumSegmentedButton<T extends EnumMember>(props: EnumSegmentedButtonProps<T>) {
  const { tr } = useTranslation();
  const [selected, setSelected] = useState<T | null>(props.value ?? null);
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      size="small"
      value={selected === null ? null : selected.name}
      onChange={(_event, name: string | null) => {
        const member = props.values.find((v) => v.name === name) ?? null;
        setSelected(member);
        if (member !== null) props.onChanged?.(member);
      }}
    >
      {props.values.map((member) => (
        <ToggleButton
          key={member.name}
          value={member.name}
          // Halves of the width however narrow: a long name wraps rather than pushing out of the row.
          sx={{ gap: 1, minHeight: 40, minWidth: 0, flex: '1 1 0', textTransform: 'none' }}
        >
          {props.icon?.(member)}
          <Typography sx={{ fontSize: 12, lineHeight: 1.2, overflowWrap: 'anywhere' }}>{tr(member.name)}</Typography>
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}

const LONG_PRESS_MS = 500;

/** The child, or the second child while a pointer hovers over it or after a long press. */
export function HoverSwap({ child, hoverChild }: { child: ReactNode; hoverChild: ReactNode }) {
  const [hovering, setHovering] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => stopTimer, []);
  return (
    <Box
      data-hover-swap={hovering ? 'hover' : 'rest'}
      onPointerEnter={(event) => event.pointerType === 'mouse' && setHovering(true)}
      onPointerLeave={(event) => {
        stopTimer();
        if (event.pointerType === 'mouse') setHovering(false);
      }}
      onPointerDown={(event) => {
        if (event.pointerType === 'mouse') return;
        stopTimer();
        timer.current = setTimeout(() => setHovering((on) => !on), LONG_PRESS_MS);
      }}
      onPointerUp={stopTimer}
      onPointerCancel={stopTimer}
      sx={{ display: 'grid', placeItems: 'center', '& > *': { gridArea: '1 / 1' } }}
    >
      <Box sx={{ visibility: hovering ? 'hidden' : 'visible' }}>{child}</Box>
      <Box sx={{ visibility: hovering ? 'visible' : 'hidden' }}>{hoverChild}</Box>
    </Box>
  );
}

export interface LockingTextButtonProps {
  icon: ReactNode;
  text: string;
  color?: string;
  onPressed: () => Promise<unknown>;
}

/**
 * Locked (padlock, grey, disabled to readers) from the press until the action settles. It keeps the
 * focus while locked, so a layer its action opened gives the focus back to it; a press meanwhile does
 * nothing.
 */
export function LockingTextButton(props: LockingTextButtonProps) {
  const { tr } = useTranslation();
  const { press, running: locked } = useOnePress(async () => {
    try {
      await props.onPressed();
    } catch {
      // The action reports its own failures; the button only unlocks.
    }
  });
  return (
    <Button
      aria-disabled={locked || undefined}
      data-locked={locked}
      startIcon={locked ? <LockIcon /> : props.icon}
      onClick={press}
      sx={{ color: locked ? 'grey.500' : props.color, ...(locked ? { cursor: 'default' } : {}) }}
    >
      {tr(props.text)}
    </Button>
  );
}
