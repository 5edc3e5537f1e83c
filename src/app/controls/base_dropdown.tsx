/**
 * Plain value drop-downs: `BaseDropdown` over any list with a label function, `EnumDropdown`
 * over enumeration members (their names translated as keys) and `BaseDropdownForm`, the form
 * field whose entries the owner draws. The value is the owner's; typing never searches.
 */
import { useContext, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import type { EnumMember } from '../../foundation/enum_member';
import { useTranslation } from '../../foundation/localization/use_translation';
import type { InputConstraints } from '../theme/shapes';
import { FieldsFillWidth, inputConstraints, onTableSx, outerSpace } from './field_look';

export interface BaseDropdownProps<T> {
  hint?: string;
  label?: string;
  onSelected?: (value: T) => void;
  items: readonly T[];
  itemLabel: (value: T) => string;
  value?: T | null;
  filled?: boolean;
  /** "underline" or "outline"; a grid cell always has the underline. */
  border?: 'underline' | 'outline' | 'none';
  width?: number;
  readOnly?: boolean;
  onTable?: boolean;
  padding?: number | string;
  /** The name a screen reader gives a dropdown that shows no label of its own (translated). */
  ariaLabel?: string;
}

interface DropdownFrame<T> extends Omit<BaseDropdownProps<T>, 'itemLabel'> {
  render: (value: T) => ReactNode;
  /** What a screen reader calls an entry drawn without words (a swatch). */
  itemName?: (value: T) => string;
  constraints: InputConstraints;
  menuHeight: number;
  hintText: string | undefined;
}

/** The entry list keeps the value the owner gave last, or the one the user chose since. */
function Dropdown<T>(props: DropdownFrame<T>) {
  const { tr } = useTranslation();
  const [given, setGiven] = useState(props.value);
  const [current, setCurrent] = useState(props.value);
  if (given !== props.value) {
    setGiven(props.value);
    setCurrent(props.value);
  }
  const onTable = props.onTable ?? false;
  const readOnly = props.readOnly ?? false;
  const index = current === null || current === undefined ? -1 : props.items.indexOf(current);
  const border = onTable ? 'underline' : (props.border ?? 'outline');
  const filled = props.filled ?? !onTable;
  const fill = useContext(FieldsFillWidth) && props.width === undefined;
  const shownLabel = onTable || !props.label ? undefined : tr(props.label);
  const name = props.ariaLabel ?? (props.label ? tr(props.label) : props.hintText);
  return (
    // A fixed width never runs past a narrower parent (a phone's column).
    <Box
      data-base-dropdown
      sx={{ p: outerSpace(onTable, props.padding), width: props.width ?? '100%', maxWidth: '100%' }}
    >
      <TextField
        select
        fullWidth
        size="small"
        variant={border === 'outline' ? 'outlined' : 'standard'}
        label={shownLabel}
        value={index < 0 ? '' : String(index)}
        disabled={readOnly}
        onChange={(event) => {
          const value = props.items[Number(event.target.value)] as T;
          setCurrent(value);
          if (!readOnly) props.onSelected?.(value);
        }}
        sx={{
          minWidth: props.constraints.minWidth,
          maxWidth: fill ? 'none' : (props.width ?? props.constraints.maxWidth),
          '& .MuiInputBase-root': { backgroundColor: filled ? '#FFFFFF' : 'transparent' },
          ...(border === 'none' ? { '& .MuiInput-underline:before': { display: 'none' } } : {}),
          ...(onTable ? onTableSx : {}),
        }}
        slotProps={{
          select: {
            displayEmpty: props.hintText !== undefined,
            renderValue: (value: unknown) =>
              value === '' ? (
                <Box component="span" sx={{ opacity: 0.6 }}>
                  {props.hintText}
                </Box>
              ) : (
                props.render(props.items[Number(value)] as T)
              ),
            MenuProps: { slotProps: { paper: { sx: { maxHeight: props.menuHeight } } } },
            // Without a label of its own the list is named by what its row or cell says.
            ...(shownLabel === undefined && name ? { SelectDisplayProps: { 'aria-label': name } } : {}),
          },
        }}
      >
        {props.items.map((item, i) => (
          <MenuItem key={i} value={String(i)} {...(props.itemName ? { 'aria-label': props.itemName(item) } : {})}>
            {props.render(item)}
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
}

export function BaseDropdown<T>({ itemLabel, ...props }: BaseDropdownProps<T>) {
  const { tr } = useTranslation();
  const constraints = inputConstraints(props.width);
  return (
    <Dropdown<T>
      {...props}
      render={itemLabel}
      constraints={constraints}
      menuHeight={350}
      hintText={props.hint ? tr(props.hint) : undefined}
    />
  );
}

/** Enumeration members in the given order, each shown as its name translated. */
export function EnumDropdown<T extends EnumMember>(
  props: Omit<BaseDropdownProps<T>, 'itemLabel' | 'items' | 'value' | 'onSelected'> & {
    values: readonly T[];
    onSelected?: (value: T) => void;
    value?: T | null;
  },
) {
  const { tr } = useTranslation();
  const { values, ...rest } = props;
  return <BaseDropdown<T> {...rest} items={values} itemLabel={(member) => tr(member.name)} />;
}

export interface BaseDropdownFormProps<T> extends Omit<BaseDropdownProps<T>, 'itemLabel'> {
  itemBuilder: (value: T) => ReactNode;
  /** What a screen reader calls an entry the builder draws without words (a swatch): its name, else its value. */
  itemName?: (value: T) => string;
  constraints?: InputConstraints;
}

/** The form drop-down field: entries drawn by the owner, a menu up to 500 high, no validator. */
export function BaseDropdownForm<T>({ itemBuilder, constraints, ...props }: BaseDropdownFormProps<T>) {
  const { tr } = useTranslation();
  return (
    <Dropdown<T>
      {...props}
      render={itemBuilder}
      constraints={constraints ?? inputConstraints()}
      menuHeight={500}
      hintText={props.hint ? tr(props.hint) : ''}
    />
  );
}
