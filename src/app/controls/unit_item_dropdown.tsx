/**
 * The unit cell of a document line: a drop-down over the unit lines of the line's item, bound
 * to a unit id. It looks the unit up again when the unit, the item, the barcode or the
 * document changes or its units come, and reports the look-up and the user's choice after the frame.
 */
import { useEffect, useRef } from 'react';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { itemUnitToString, type ItemUnitModel } from '../../domain/entities/items/item_unit_model';
import { useTranslation } from '../../foundation/localization/use_translation';
import { afterFrame } from '../services/after_frame';
import { isSetId, useAlive } from './control_life';

export interface UnitItemDropdownProps {
  unitId?: number | null;
  itemId?: number | null;
  documentId?: unknown;
  readOnly?: boolean;
  onTable?: boolean;
  barcode?: string | null;
  units: readonly ItemUnitModel[];
  onUpdateId?: (unit: ItemUnitModel | null) => void;
  onSelected?: (unit: ItemUnitModel | null) => void;
  displayStringForOption?: (unit: ItemUnitModel) => string;
}

const findUnit = (units: readonly ItemUnitModel[], unitId: number | null | undefined): ItemUnitModel | null =>
  isSetId(unitId) ? (units.find((unit) => unit.unitId === unitId) ?? null) : null;

export function UnitItemDropdown(props: UnitItemDropdownProps) {
  const { tr } = useTranslation();
  const alive = useAlive();
  const selected = useRef<ItemUnitModel | null>(findUnit(props.units, props.unitId));
  const previous = useRef<UnitItemDropdownProps | null>(null);
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });

  const load = (unitId: number | null | undefined) => {
    const found = findUnit(props.units, unitId);
    selected.current = found;
    afterFrame(() => propsRef.current.onUpdateId?.(found), alive);
  };

  useEffect(() => {
    const old = previous.current;
    previous.current = props;
    if (old === props) return;
    if (old === null) {
      if (isSetId(props.unitId)) load(props.unitId);
      return;
    }
    const same =
      old.unitId === props.unitId &&
      old.itemId === props.itemId &&
      old.barcode === props.barcode &&
      old.documentId === props.documentId;
    // The item's units can come after the unit id (a line taken over with ids only): the unit is
    // looked up again once they name another line than the one reported.
    if (!same || findUnit(props.units, props.unitId) !== selected.current) load(props.unitId);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props]);

  const display = props.displayStringForOption ?? itemUnitToString;
  const known = props.units.some((unit) => unit.unitId === props.unitId);
  return (
    <TextField
      select
      fullWidth
      size="small"
      variant="standard"
      data-unit-item-dropdown
      value={known ? String(props.unitId) : ''}
      disabled={props.readOnly ?? false}
      onChange={(event) => {
        const chosen = findUnit(props.units, Number(event.target.value));
        selected.current = chosen;
        afterFrame(() => propsRef.current.onSelected?.(chosen), alive);
      }}
      sx={{
        // In a cell the unit's name has the cell's whole height, centred with the arrow: Arabic
        // letters rise above a small field's line and were cut off at its top.
        ...(props.onTable ? { height: '100%' } : {}),
        '& .MuiInputBase-root': {
          backgroundColor: 'transparent',
          ...(props.onTable ? { px: '5px', py: 0, height: '100%' } : { p: '5px' }),
        },
        ...(props.onTable ? { '& .MuiSelect-select': { py: 0, minHeight: 0, lineHeight: 'normal' } } : {}),
        '& .MuiInput-underline:before, & .MuiInput-underline:after': { display: 'none' },
      }}
      slotProps={{
        select: {
          MenuProps: { slotProps: { paper: { sx: { maxHeight: 300 } } } },
          SelectDisplayProps: { 'aria-label': tr('unit') } as object,
        },
      }}
    >
      {props.units.map((unit) => (
        <MenuItem key={`${unit.unitId}-${unit.id}`} value={String(unit.unitId)}>
          {display(unit)}
        </MenuItem>
      ))}
    </TextField>
  );
}
