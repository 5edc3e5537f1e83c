/**
 * A button that opens a menu of tick rows with "addAll" on top, for choosing several values at
 * once. Every change goes to the owner at once, as a copy. A new selection list from the owner
 * (another list object) replaces the control's own; the offered options are fixed at creation.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from '../../foundation/localization/use_translation';
import { toggleItem } from './multi_select_dropdown';
import { TickMark } from './small_controls';
import { useMenuName } from './menu_name';

export interface CustomPopupMenuProps<T> {
  buttonContent: ReactNode;
  options: readonly T[];
  selectedOptions: readonly T[];
  onChanged?: (selection: T[]) => void;
  optionLabel: (option: T) => string;
}

export function CustomPopupMenu<T>(props: CustomPopupMenuProps<T>) {
  const { tr } = useTranslation();
  const rtl = useTheme().direction === 'rtl';
  const [options] = useState<T[]>(() => [...props.options]);
  const [given, setGiven] = useState(props.selectedOptions);
  const [selected, setSelected] = useState<T[]>(() => [...props.selectedOptions]);
  if (given !== props.selectedOptions) {
    setGiven(props.selectedOptions);
    setSelected([...props.selectedOptions]);
  }
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menu = useMenuName();

  const change = (next: T[]) => {
    setSelected(next);
    props.onChanged?.([...next]);
  };
  const complete = selected.length === options.length;
  const rowSx = { minHeight: 40, height: 40, py: 0, px: '10px' };
  const tickSx = { p: 0, marginInlineEnd: '8px' };
  const side = rtl ? 'right' : 'left';

  return (
    <Box sx={{ m: '5px', display: 'inline-block' }}>
      <Button
        {...menu.opener}
        variant="contained"
        onClick={(event) => setAnchor(event.currentTarget)}
        data-popup-menu-button
      >
        {props.buttonContent}
      </Button>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: side }}
        transformOrigin={{ vertical: 'top', horizontal: side }}
        slotProps={{ list: { ...menu.list, dense: true, sx: { py: 0 } } }}
      >
        {/* Each entry is a check entry named by its text; the box drawn in it is a picture. */}
        <MenuItem
          data-add-all
          role="menuitemcheckbox"
          aria-checked={complete}
          sx={{ ...rowSx, borderBottom: '1px solid #000000' }}
          onClick={() => change(complete ? [] : [...options])}
        >
          <TickMark size="small" ticked={complete} sx={tickSx} />
          <ListItemText>{tr('addAll')}</ListItemText>
        </MenuItem>
        {options.map((option, i) => (
          <MenuItem
            key={i}
            role="menuitemcheckbox"
            aria-checked={selected.includes(option)}
            sx={rowSx}
            onClick={() => change(toggleItem(selected, option))}
          >
            <TickMark size="small" ticked={selected.includes(option)} sx={tickSx} />
            <ListItemText>{props.optionLabel(option)}</ListItemText>
          </MenuItem>
        ))}
      </Menu>
    </Box>
  );
}
