/**
 * A form field that shows the chosen items as one line and opens a menu of check rows below
 * itself: "selectAll" first, then one row per item. Ticks keep the order in which they were
 * made; the owner gets a copy of the selection after every change. The menu closes with a tap
 * outside it, a second tap on the field, or when the field leaves the screen.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Popover from '@mui/material/Popover';
import Typography from '@mui/material/Typography';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { useTranslation } from '../../foundation/localization/use_translation';
import { CARD_COLOR } from '../theme/theme';
import { TickMark } from './small_controls';

export interface MultiSelectDropdownProps<T> {
  items: readonly T[];
  itemLabel: (item: T) => string;
  /** The field's label (translated): what a screen reader calls the list. */
  label?: string;
  initialSelection?: readonly T[];
  onSelectionChanged?: (selection: T[]) => void;
}

/** More items than this scroll within 300 units. */
export const MULTI_SELECT_UNSCROLLED = 10;

/** One tick or untick: ticks append, unticks remove the first equal entry. */
export function toggleItem<T>(selection: readonly T[], item: T): T[] {
  const at = selection.indexOf(item);
  return at >= 0 ? [...selection.slice(0, at), ...selection.slice(at + 1)] : [...selection, item];
}

export function MultiSelectDropdown<T>(props: MultiSelectDropdownProps<T>) {
  const { tr } = useTranslation();
  const [selected, setSelected] = useState<T[]>(() => [...(props.initialSelection ?? [])]);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const field = useRef<HTMLDivElement | null>(null);

  const change = (next: T[]) => {
    setSelected(next);
    props.onSelectionChanged?.([...next]);
  };

  const toggleMenu = () => {
    if (anchor !== null) return setAnchor(null);
    (document.activeElement as HTMLElement | null)?.blur?.();
    setAnchor(field.current);
  };

  const all = selected.length === props.items.length;
  const rowSx = { mx: 0, width: '100%', '& .MuiFormControlLabel-label': { fontSize: 14 } };
  return (
    <Box sx={{ m: '5px' }}>
      <Box
        ref={field}
        role="button"
        tabIndex={0}
        data-multi-select
        aria-haspopup="listbox"
        aria-expanded={anchor !== null}
        onClick={toggleMenu}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            toggleMenu();
          }
        }}
        sx={{
          display: 'flex',
          alignItems: 'center',
          backgroundColor: CARD_COLOR,
          border: '1px solid #9E9E9E',
          borderRadius: '8px',
          px: '16px',
          py: '12px',
          cursor: 'pointer',
        }}
      >
        <Typography noWrap sx={{ flex: 1, fontSize: 14 }}>
          {selected.length === 0 ? tr('selectItems') : selected.map(props.itemLabel).join(', ')}
        </Typography>
        <ArrowDropDownIcon />
      </Box>
      <Popover
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        transformOrigin={{ vertical: 'top', horizontal: 'center' }}
        slotProps={{ paper: { elevation: 4, sx: { width: anchor?.offsetWidth ?? undefined } } }}
      >
        <Box data-multi-select-menu>
          <FormControlLabel
            sx={{ ...rowSx, px: 1 }}
            label={tr('selectAll')}
            control={<Checkbox checked={all} onChange={() => change(all ? [] : [...props.items])} data-select-all />}
          />
          <Divider />
          {/* The list holds its options alone; each row is an option, ticked as it is chosen. */}
          <Box
            role="listbox"
            aria-multiselectable
            aria-label={props.label}
            data-multi-select-rows
            sx={{ overflowY: 'auto' }}
            style={{ height: props.items.length > MULTI_SELECT_UNSCROLLED ? '300px' : 'auto' }}
          >
            {props.items.map((item, i) => {
              const ticked = selected.includes(item);
              const tick = () => change(toggleItem(selected, item));
              return (
                <Box
                  key={i}
                  role="option"
                  aria-selected={ticked}
                  tabIndex={0}
                  onClick={tick}
                  onKeyDown={(event) => {
                    if (event.key === 'Enter' || event.key === ' ') {
                      event.preventDefault();
                      tick();
                    }
                  }}
                  sx={{ ...rowSx, px: 1, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
                >
                  <TickMark ticked={ticked} />
                  <Typography sx={{ fontSize: 14 }}>{props.itemLabel(item)}</Typography>
                </Box>
              );
            })}
          </Box>
        </Box>
      </Popover>
    </Box>
  );
}
