/**
 * The item form's units tab: one tab per unit line (at most six), each with its unit and factor,
 * the sales and purchase default flags, its own barcode (desktop items) and its extra barcodes, and
 * its prices per level and store.
 */
import { nameTr } from '../../foundation/localization/translation_phrases';
import { useState } from 'react';
import { action } from 'mobx';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import { UnitDropDown } from '../../app/controls/drop_down_by_id';
import { GenericTextFormField } from '../../app/controls/generic_text_form_field';
import { ZendroExpander } from '../../app/controls/layout_controls';
import { ACheckbox } from '../../app/controls/small_controls';
import { TextById } from '../../app/controls/text_by_id';
import { useTranslation } from '../../foundation/localization/use_translation';
import { registry } from '../../foundation/registry';
import { argbToCss } from '../../foundation/utility/colors';
import type { ItemModel } from '../../domain/entities/items/item_model';
import { addUnit } from '../../domain/entities/items/item_rules';
import {
  getPricesMap,
  removeAllBarcode,
  setUnit,
  type ItemUnitModel,
} from '../../domain/entities/items/item_unit_model';
import type { UnitModel } from '../../domain/entities/items/unit_model';
import type { UnitPriceModel } from '../../domain/entities/items/unit_price_model';
import type { StoreModel } from '../../domain/entities/store/store_model';
import { AppType, currentAppType } from '../../domain/enums/app_type';
import { PriceType } from '../../domain/enums/price_type';
import { IStoreRepoToken } from '../../domain/repositories/card_repos';
import { SettingController } from '../settings/settings_controller';
import { ItemBarcodeField } from './item_barcode_field';
import { writeInto } from './write_into';

export const MAX_UNIT_LINES = 6;

const settings = () => registry.tryFind(SettingController) ?? null;
const loadedUnits = (): readonly UnitModel[] => settings()?.units ?? [];

/** Gives the line a price line for every level, for the card and every store (created with price 0). */
export const ensurePriceLines = action((item: ItemModel, line: ItemUnitModel | undefined): void => {
  if (line) getPricesMap(line, item.isPriceTaxed);
});

/** Appends a line with the first unit no line uses; false at six lines or with no free unit. */
export function addUnitLine(item: ItemModel, units: readonly UnitModel[]): boolean {
  if (item.itemUnits.length >= MAX_UNIT_LINES) return false;
  const free = units.find((unit) => !item.itemUnits.some((line) => line.unitId === unit.id));
  if (!free) return false;
  const line = addUnit(item, free);
  line.unitItemNo = item.itemUnits.length;
  return true;
}

/** Removes the line unless it is the last one, the main unit or a default; the rest are renumbered. */
export function closeUnitLine(item: ItemModel, index: number): boolean {
  const line = item.itemUnits[index];
  if (!line || item.itemUnits.length <= 1) return false;
  if (line.isMain || line.isSalesDefault || line.isPurshasesDefault) return false;
  removeAllBarcode(line);
  item.itemUnits.splice(index, 1);
  item.itemUnits.forEach((other, i) => (other.unitItemNo = i + 1));
  return true;
}

/** Moves a default flag to the line; a flag is never removed, only moved. */
export function moveDefault(item: ItemModel, line: ItemUnitModel, flag: 'isSalesDefault' | 'isPurshasesDefault'): void {
  if (line[flag]) return;
  for (const other of item.itemUnits) other[flag] = false;
  line[flag] = true;
}

/** The line's existing price line of the level and store (the card for none). */
function priceLine(line: ItemUnitModel, level: PriceType, storeId: number | null): UnitPriceModel | null {
  const store = storeId === 0 ? null : storeId;
  return (
    line.itemUnitPrices.find((p) => p.priceId === level.number && (p.storeId === 0 ? null : p.storeId) === store) ??
    null
  );
}

function PriceField({
  price,
  level,
  readOnly,
  label,
}: {
  price: UnitPriceModel;
  level: PriceType | null;
  readOnly: boolean;
  label?: string;
}) {
  // Redrawn in the new language when it changes.
  useTranslation();
  return (
    <Box
      data-price={level ? `${level.name}${price.storeId === null ? '' : `-${price.storeId}`}` : undefined}
      sx={{ flex: 1, '& input': { fontWeight: 'bold' } }}
    >
      <GenericTextFormField<'doubleType'>
        varType="doubleType"
        money
        keyboardType="number"
        value={price.priceValue}
        readOnly={readOnly}
        margin="5px"
        {...(label ? { label } : {})}
        {...(level ? { hint: priceTypeName(level), fillColor: argbToCss(level.color) } : {})}
        onChanged={(value) => writeInto(price, { priceValue: value ?? 0 })}
      />
    </Box>
  );
}

/** A price level's own name in the interface language ("سعر البيع", "Selling Price"). */
const priceTypeName = (level: PriceType): string => nameTr(level.arName, level.enName);

function PricesOfLine({ line, readOnly }: { line: ItemUnitModel; readOnly: boolean }) {
  const { tr } = useTranslation();
  const [open, setOpen] = useState<string | false>(false);
  const byStore = settings()?.systemSetting?.isPricesByStore ?? false;
  const stores: readonly StoreModel[] = (settings()?.stores ?? []).filter((s) => s.id !== 0);
  return (
    <Box data-prices>
      {PriceType.webPrices.map((level) => {
        const card = priceLine(line, level, null);
        if (!card) return null;
        // Where the name, the field and the panel's button find no room side by side (a small
        // phone), the field goes under the name rather than under the button.
        const header = (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1, flex: 1 }}>
            <Typography sx={{ minWidth: 110, fontWeight: 'bold' }}>{priceTypeName(level)}</Typography>
            <Box sx={{ flex: 1 }} onClick={(event) => event.stopPropagation()}>
              <PriceField price={card} level={level} readOnly={readOnly} />
            </Box>
          </Box>
        );
        if (!byStore) return <Box key={level.name}>{header}</Box>;
        // The header holds the level's own price field: the section opens from its arrow button.
        return (
          <Box key={level.name} data-price-level={level.name} sx={{ backgroundColor: argbToCss(level.color) }}>
            <ZendroExpander
              title={header}
              toggleLabel={`${priceTypeName(level)} (${tr('stores')})`}
              expanded={open === level.name}
              onExpansionChanged={(expanded) => setOpen(expanded ? level.name : false)}
              body={
                <Box sx={{ p: '8px 16px 16px' }}>
                  {stores.map((store) => {
                    const row = priceLine(line, level, store.id);
                    return row ? (
                      <Box
                        key={store.id}
                        data-store-price={store.id}
                        sx={{ display: 'flex', alignItems: 'center', gap: 1 }}
                      >
                        <Box sx={{ minWidth: 110 }}>
                          <TextById<StoreModel> id={store.id} repositoryType={IStoreRepoToken} />
                        </Box>
                        <PriceField price={row} level={null} readOnly={readOnly} />
                      </Box>
                    ) : null;
                  })}
                </Box>
              }
            />
          </Box>
        );
      })}
    </Box>
  );
}

/** Why a line may not take a typed barcode; null when it may. */
export type BarcodeRefusal = (line: ItemUnitModel, code: string) => Promise<string | null>;

function UnitLineContent({
  item,
  line,
  readOnly,
  update,
  barcodeRefusal,
}: {
  item: ItemModel;
  line: ItemUnitModel;
  readOnly: boolean;
  update: () => void;
  barcodeRefusal?: BarcodeRefusal | undefined;
}) {
  // The own barcode's refusal, from leaving the field until it is typed into again.
  const [refused, setRefused] = useState<string | null>(null);
  const checkOwnBarcode = async () => {
    const code = line.barcode;
    if (!barcodeRefusal || code === null) return;
    const refusal = await barcodeRefusal(line, code);
    // An answer for a code typed over meanwhile is dropped.
    if (line.barcode === code) setRefused(refusal);
  };
  const first = item.itemUnits[0] === line;
  const factorReadOnly = readOnly || first || item.id !== 0;
  return (
    <Box data-unit-line={line.unitItemNo} sx={{ pt: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1 }} data-field="unit">
          <UnitDropDown
            id={line.unitId}
            readOnly={readOnly}
            filter={(unit) => unit.id === line.unitId || !item.itemUnits.some((other) => other.unitId === unit.id)}
            onSelected={(unit) => {
              setUnit(line, unit);
              update();
            }}
          />
        </Box>
        <Box sx={{ width: 100, flexShrink: 0 }} data-field="unitTransform">
          <GenericTextFormField<'doubleType'>
            key={`${line.unitId}`}
            varType="doubleType"
            keyboardType="number"
            label="unitTransform"
            value={line.equivalent}
            readOnly={factorReadOnly}
            // No side margins: in a 100-wide box they pushed the row past a phone's dialog.
            margin="5px 0"
            onChanged={(value) => writeInto(line, { equivalent: value ?? 0 })}
          />
        </Box>
      </Box>
      <Box sx={{ display: 'flex' }}>
        <Box sx={{ flex: 1 }} data-field="salesDefault">
          <ACheckbox
            title="salesDefault"
            value={line.isSalesDefault}
            readOnly={readOnly}
            onChanged={() => {
              moveDefault(item, line, 'isSalesDefault');
              update();
            }}
          />
        </Box>
        <Box sx={{ flex: 1 }} data-field="purchasingDefault">
          <ACheckbox
            title="purchasingDefault"
            value={line.isPurshasesDefault}
            readOnly={readOnly}
            onChanged={() => {
              moveDefault(item, line, 'isPurshasesDefault');
              update();
            }}
          />
        </Box>
      </Box>
      {hasOwnBarcode(line) && (
        <Box data-field="unitBarcode">
          <GenericTextFormField
            key={`${line.unitItemNo}-barcode`}
            label="barcode"
            value={line.barcode ?? ''}
            readOnly={readOnly}
            margin="5px 0"
            refusal={readOnly ? null : refused}
            onChanged={(text) => {
              writeInto(line, { barcode: text === '' ? null : text });
              setRefused(null);
            }}
            onCommit={() => void checkOwnBarcode()}
          />
        </Box>
      )}
      <ItemBarcodeField
        key={line.unitItemNo}
        barcodes={line.itemUnitBarcodes}
        readOnly={readOnly}
        {...(barcodeRefusal ? { refusal: (code: string) => barcodeRefusal(line, code) } : {})}
      />
      <PricesOfLine line={line} readOnly={readOnly} />
    </Box>
  );
}

/**
 * Whether a unit line has a barcode of its own beside its extra ones: on the desktop back ends,
 * whose items carry one per unit; a web ERP line shows one only when it holds it.
 */
export function hasOwnBarcode(line: ItemUnitModel): boolean {
  return currentAppType() !== AppType.webKivo || (line.barcode !== null && line.barcode !== '');
}

export function MItemUnitsTab({
  item,
  readOnly,
  update,
  barcodeRefusal,
}: {
  item: ItemModel;
  readOnly: boolean;
  update: () => void;
  /** Asked before a line takes a typed or read barcode. */
  barcodeRefusal?: BarcodeRefusal;
}) {
  const { tr } = useTranslation();
  const [selected, setSelected] = useState(0);
  const count = item.itemUnits.length;
  // A rebuild with fewer lines keeps the index when it still exists, else shows the last tab.
  const index = selected < count ? selected : Math.max(0, count - 1);
  const line = item.itemUnits[index];

  const select = (next: number) => {
    ensurePriceLines(item, item.itemUnits[next]);
    setSelected(next);
  };
  const onNewPressedTab = () => {
    if (readOnly || !addUnitLine(item, loadedUnits())) return;
    select(item.itemUnits.length - 1);
    update();
  };
  const onClosedTab = (at: number) => {
    if (readOnly || !closeUnitLine(item, at)) return;
    select(0);
    update();
  };

  return (
    <Box data-units-tab>
      <Box sx={{ display: 'flex', alignItems: 'center', borderBottom: 1, borderColor: 'divider' }}>
        <Tabs
          value={index}
          onChange={(_event, next: number) => select(next)}
          variant="scrollable"
          scrollButtons="auto"
          sx={{ flex: 1, minWidth: 0 }}
        >
          {item.itemUnits.map((unitLine, i) => (
            <Tab
              key={`${i}-${unitLine.unitItemNo}`}
              data-unit-tab={unitLine.unitItemNo}
              component="div"
              sx={{ minHeight: 48, px: 1 }}
              label={
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
                  <Badge badgeContent={unitLine.unitItemNo} color="primary" sx={{ mx: 1 }} />
                  <span>{unitLine.unitArName ?? ''}</span>
                </Box>
              }
            />
          ))}
        </Tabs>
        {/* Beside the tabs, not inside one (a tab holds no other control): closes the unit shown. */}
        {line && (
          <IconButton
            aria-label={`${tr('close')} ${line.unitArName ?? ''}`.trim()}
            data-close-unit
            disabled={readOnly}
            onClick={() => onClosedTab(index)}
          >
            <CloseIcon />
          </IconButton>
        )}
        <IconButton aria-label={tr('add')} data-add-unit disabled={readOnly} onClick={onNewPressedTab}>
          <AddIcon />
        </IconButton>
      </Box>
      {line && (
        <UnitLineContent
          key={index}
          item={item}
          line={line}
          readOnly={readOnly}
          update={update}
          barcodeRefusal={barcodeRefusal}
        />
      )}
    </Box>
  );
}
