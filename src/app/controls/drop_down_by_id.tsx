/**
 * Plain drop-downs over records the owner already holds, bound to an id: `DropDownById` and
 * the currency, payment-card and unit drop-downs built on it. They never read a repository.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import CloseIcon from '@mui/icons-material/Close';
import type { CoinModel } from '../../domain/entities/coin/coin_model';
import type { CreditCardModel } from '../../domain/entities/credit_card/credit_card_model';
import type { UnitModel } from '../../domain/entities/items/unit_model';
import { useTranslation } from '../../foundation/localization/use_translation';
import { registry } from '../../foundation/registry';
import { COMPANY_SETTINGS, type CompanyView } from '../services/settings_service';
import { defaultStringForOption, type PickerRecord } from './auto_complete_by_id';
import { isSetId } from './control_life';
import { hiddenErrorText, inputConstraints, onTableSx, outerSpace } from './field_look';
import { useFormMessage, useLeftChanged } from './form_scope';

export interface DropDownByIdProps<T extends PickerRecord> {
  id?: number | null;
  documentId?: unknown;
  readOnly?: boolean;
  onTable?: boolean;
  clearable?: boolean;
  label?: string;
  onUpdateId?: (record: T | null) => void;
  onSelected?: (record: T | null) => void;
  displayStringForOption?: (record: T) => string;
  /** Asked when the enclosing form validates. */
  validator?: (record: T | null) => string | null | undefined;
  items: readonly T[];
  padding?: number | string;
}

const findById = <T extends PickerRecord>(items: readonly T[], id: number | null | undefined): T | null =>
  isSetId(id) ? (items.find((record) => record.id === id) ?? null) : null;

/** The clear mark's margin from the list's arrow, and the room it takes with its 40-wide reach less 8. */
const CLEAR_MARK_MARGIN = 16;
const CLEAR_MARK_ROOM = CLEAR_MARK_MARGIN + 40 - 8;

export function DropDownById<T extends PickerRecord>(props: DropDownByIdProps<T>) {
  const { tr } = useTranslation();
  const [selected, setSelected] = useState<T | null>(() => findById(props.items, props.id));
  const previous = useRef<DropDownByIdProps<T> | null>(null);
  const leftChanged = useLeftChanged();

  // Set-up and every rebuild with another id or document: look the id up, then report it.
  useEffect(() => {
    const old = previous.current;
    previous.current = props;
    if (old === props || (old !== null && old.id === props.id && old.documentId === props.documentId)) return;
    const found = findById(props.items, props.id);
    setSelected(found);
    props.onUpdateId?.(found);
  }, [props]);

  const change = (record: T | null) => {
    leftChanged.changed();
    setSelected(record);
    props.onSelected?.(record);
  };

  const display = props.displayStringForOption ?? defaultStringForOption;
  const onTable = props.onTable ?? false;
  const readOnly = props.readOnly ?? false;
  const message = useFormMessage(props.validator?.(selected) ?? null, { left: leftChanged.left });
  const constraints = inputConstraints();
  const shown = selected !== null && props.items.includes(selected) ? selected : null;
  return (
    <Box data-drop-down-by-id sx={{ p: outerSpace(onTable, props.padding), width: '100%' }} onBlur={leftChanged.onBlur}>
      <TextField
        select
        fullWidth
        size="small"
        variant={onTable ? 'standard' : 'outlined'}
        label={onTable || !props.label ? undefined : tr(props.label)}
        value={shown === null ? '' : String(shown.id)}
        disabled={readOnly}
        error={message !== null}
        helperText={message ?? undefined}
        onChange={(event) => change(findById(props.items, Number(event.target.value)))}
        sx={{
          minWidth: constraints.minWidth,
          ...(onTable ? onTableSx : {}),
          // The choice's text stops before the clear mark: room for the mark's reach and its margin.
          ...(shown !== null && props.clearable && !onTable
            ? { '&&& .MuiInputBase-root': { '--_endAdornment': `${CLEAR_MARK_ROOM}px` } }
            : {}),
        }}
        slotProps={{
          formHelperText: hiddenErrorText,
          select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: 350 } } } } },
          input: {
            endAdornment:
              shown !== null && props.clearable && !onTable ? (
                <InputAdornment position="end" sx={{ marginInlineEnd: `${CLEAR_MARK_MARGIN}px` }}>
                  <IconButton
                    aria-label={tr('delete')}
                    data-drop-down-clear
                    // Its 40 by 40 reach over the padding on its far side only: the choice's text
                    // ends before the mark, never under it.
                    sx={{ marginInlineStart: 0, marginInlineEnd: '-8px' }}
                    // The focus stays in the field, so leaving it later counts.
                    onMouseDown={(event) => event.preventDefault()}
                    onClick={() => {
                      if (!readOnly) change(null);
                    }}
                  >
                    <CloseIcon sx={{ fontSize: 15, color: 'red' }} />
                  </IconButton>
                </InputAdornment>
              ) : null,
          },
        }}
      >
        {props.items.map((record) => (
          <MenuItem key={record.id} value={String(record.id)}>
            {display(record)}
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
}

/** The settings' lists as they are now (an empty list before the company data is loaded). */
function loaded<K extends keyof CompanyView>(list: K): CompanyView[K][number][] {
  const settings = registry.tryFind(COMPANY_SETTINGS);
  return settings ? [...settings[list]] : [];
}

type Shared<T extends PickerRecord> = Pick<
  DropDownByIdProps<T>,
  'documentId' | 'readOnly' | 'onTable' | 'clearable' | 'validator' | 'onUpdateId' | 'onSelected' | 'padding'
>;

/** The currency drop-down over the currencies loaded when it is built. */
export function CoinDropDown({ id, ...rest }: { id: number | null | undefined } & Shared<CoinModel>) {
  return <DropDownById<CoinModel> {...rest} id={id} label="coin" items={loaded('coins')} />;
}

/** The payment-card drop-down, clearable. */
export function CreditCardDropDown(props: Pick<DropDownByIdProps<CreditCardModel>, 'id' | 'onSelected' | 'readOnly'>) {
  return <DropDownById<CreditCardModel> {...props} clearable label="creditCard" items={loaded('creditCards')} />;
}

/** The unit drop-down over the loaded units the owner's filter keeps. */
export function UnitDropDown({
  filter = () => true,
  ...props
}: Pick<DropDownByIdProps<UnitModel>, 'id' | 'onSelected' | 'readOnly'> & { filter?: (unit: UnitModel) => boolean }) {
  return <DropDownById<UnitModel> {...props} label="unit" items={loaded('units').filter(filter)} />;
}
