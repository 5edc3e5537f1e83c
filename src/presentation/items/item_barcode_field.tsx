/**
 * The extra barcodes of one unit line: a type-ahead over the line's own barcodes (blanks, letter
 * case and Arabic-Indic digits ignored), a delete button per barcode, "addBarcode" when nothing
 * matches, Enter to add the typed text and a camera button whose every read code is added. A code
 * the owner refuses is not added; its refusal shows under the field until the text changes. One add
 * runs at a time: what comes while a code is checked (Enter again, a second read) adds nothing.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import ListItemButton from '@mui/material/ListItemButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { TextController } from '../../app/controls/text_controller';
import { asciiDigits } from '../../app/controls/typed_value';
import { TypeAheadField } from '../../app/controls/type_ahead/type_ahead_field';
import { SuggestionsController } from '../../app/controls/type_ahead/suggestions_controller';
import { openBarcodeScanner, type ScannerViewProps } from '../../app/controls/zendro_barcode_field';
import { useTranslation } from '../../foundation/localization/use_translation';
import { useOneRunAtATime } from '../../app/controls/use_one_press';
import { UnitBarcode, type UnitBarcodeModel } from '../../domain/entities/items/unit_barcode_model';

/** Lower case without any blank, Arabic-Indic digits as ASCII ones. */
export const barcodeKey = (text: string): string => asciiDigits(text).toLowerCase().replace(/\s+/g, '');

/** The line's barcodes whose text holds the typed text, blanks, case and kind of digits ignored. */
export function matchingBarcodes(barcodes: readonly UnitBarcodeModel[], typed: string): UnitBarcodeModel[] {
  const key = barcodeKey(typed);
  return barcodes.filter((b) => barcodeKey(b.barcode ?? '').includes(key));
}

/**
 * Appends a new extra barcode as a scanner would read it: the blanks at its ends cut and Arabic-Indic
 * or Persian digits as ASCII digits, so a code typed on an Arabic keyboard is found by a scan. An
 * empty or blank text adds nothing.
 */
export function addTypedBarcode(barcodes: UnitBarcodeModel[], text: string): boolean {
  const code = asciiDigits(text).trim();
  if (code === '') return false;
  barcodes.push(UnitBarcode.create({ id: 0, itemId: 0, itemUnitId: 0, barcode: code }));
  return true;
}

export interface ItemBarcodeFieldProps {
  barcodes: UnitBarcodeModel[];
  readOnly: boolean;
  /** Called after the list changed. */
  onChanged?: () => void;
  /** Asked before a code is added: why it may not be (a translation key), or null. */
  refusal?: (code: string) => Promise<string | null>;
  /** The camera view (the camera scanner unless a test gives another). */
  scanner?: (props: ScannerViewProps) => React.ReactNode;
}

export function ItemBarcodeField({ barcodes, readOnly, onChanged, refusal, scanner }: ItemBarcodeFieldProps) {
  const { tr } = useTranslation();
  const [refused, setRefused] = useState<string | null>(null);
  const [text] = useState(() => new TextController(readOnly ? (barcodes[0]?.barcode ?? '') : ''));
  // Not disposed on unmount: the field's own clean-up detaches what listens to it, and a disposed
  // controller, its streams closed, would never place its box again where the effects run twice.
  const [suggestions] = useState(() => new SuggestionsController<UnitBarcodeModel>());

  const changed = () => {
    suggestions.refresh();
    onChanged?.();
  };
  const add = async (value: string) => {
    if (readOnly) return;
    const code = asciiDigits(value).trim();
    const shown = text.text;
    const why = code === '' || !refusal ? null : await refusal(code);
    // Typed over while it was asked: the new text is added by its own Enter.
    if (text.text !== shown) return;
    setRefused(why);
    if (why !== null || !addTypedBarcode(barcodes, value)) return;
    text.setText('');
    changed();
  };
  // One add at a time: Enter again, a second press or a code read again while the first is asked
  // about adds nothing.
  const adding = useOneRunAtATime();
  const addOnce = (value: string) => adding(() => add(value));
  const remove = (barcode: UnitBarcodeModel) => {
    const at = barcodes.indexOf(barcode);
    if (at >= 0) barcodes.splice(at, 1);
    text.setText('');
    changed();
  };

  return (
    <Box data-barcode-field sx={{ my: '5px' }}>
      <TypeAheadField<UnitBarcodeModel>
        controller={suggestions}
        textController={text}
        suggestionsCallback={async (typed) => matchingBarcodes(barcodes, typed)}
        onSelected={(barcode) => text.setText(barcode.barcode ?? '')}
        itemBuilder={(barcode) => (
          <Box
            data-barcode={barcode.barcode ?? ''}
            sx={{ display: 'flex', alignItems: 'center', px: 2, minHeight: 44 }}
          >
            <Typography sx={{ flex: 1 }}>{barcode.barcode}</Typography>
            {!readOnly && (
              <IconButton
                aria-label={tr('delete')}
                data-delete-barcode
                onMouseDown={(event) => event.preventDefault()}
                onClick={(event) => {
                  event.stopPropagation();
                  remove(barcode);
                }}
              >
                <DeleteIcon sx={{ color: 'red' }} />
              </IconButton>
            )}
          </Box>
        )}
        emptyBuilder={() =>
          readOnly ? null : (
            <ListItemButton
              data-add-barcode
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => void addOnce(text.text)}
              sx={{ minHeight: 44, gap: 1 }}
            >
              <AddIcon />
              {tr('addBarcode')}
            </ListItemButton>
          )
        }
        builder={(input) => (
          <TextField
            fullWidth
            size="small"
            value={input.value}
            placeholder={tr('enterBarcode')}
            inputRef={input.inputRef}
            error={refused !== null}
            helperText={refused === null ? undefined : tr(refused)}
            onChange={(event) => {
              if (readOnly) return;
              setRefused(null);
              input.onChange(event.target.value);
            }}
            onKeyDown={(event) => {
              if (event.key === 'Enter') {
                event.preventDefault();
                void addOnce(text.text);
              }
            }}
            slotProps={{
              ...(refused === null ? {} : { formHelperText: { 'data-refusal': refused } as object }),
              htmlInput: { readOnly, 'aria-label': tr('enterBarcode'), enterKeyHint: 'done' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <IconButton
                      aria-label={tr('barcode')}
                      data-barcode-camera
                      disabled={readOnly}
                      onClick={() =>
                        void openBarcodeScanner((code) => void addOnce((code ?? '').trim()), {
                          size: { width: Math.min(500, window.innerWidth), height: 300 },
                          ...(scanner ? { scanner } : {}),
                        })
                      }
                    >
                      <QrCodeScannerIcon />
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
        )}
      />
    </Box>
  );
}
