/**
 * Opening the date-range dialog and the two controls that put a period into a form:
 * `DateRangeField` (an outlined field, optionally with a full-period tick) and
 * `ZendroDateRangeView1` (an "all" box and the from and to dates in one row).
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import DateRangeIcon from '@mui/icons-material/DateRange';
import { translationService } from '../../../foundation/localization/translation_service';
import { useTranslation } from '../../../foundation/localization/use_translation';
import { DateTime } from '../../../foundation/utility/date_time';
import { useAlive } from '../control_life';
import { isRestOfDoublePress } from '../double_press';
import { dialogStore, toModal, type DialogStore } from '../dialogs';
import { useFormMessage } from '../form_scope';
import { DateRangePickerDialogNew, type DateRangePickerTexts } from './date_range_picker_dialog';
import { dayOf, dayText, sameDay, yearsAround, type DayRange } from './date_range_rules';
import { rangeTo } from '../../../foundation/range';

export interface DateRangePickerRequest {
  firstDate: DateTime;
  lastDate: DateTime;
  currentDate: DateTime;
  initialRange: DayRange | null;
  texts: DateRangePickerTexts;
  /** The box the dialog is shown in. */
  box?: { width: number; height: number };
}

/** Shows the dialog with every date cut to its day; the chosen range, or null when cancelled. */
export async function showDateRangePickerNew(
  request: DateRangePickerRequest,
  store: DialogStore = dialogStore,
): Promise<DayRange | null> {
  const initial = request.initialRange;
  // The mode is 'calendar' rather than 'calendarOnly', so the user can still switch to typing the
  // dates. Without a box the dialog falls back on its own size of 500 by 550.
  const answer = await toModal<DayRange | null>(
    <DateRangePickerDialogNew
      initialRange={initial === null ? null : rangeTo(dayOf(initial.start), dayOf(initial.end))}
      firstDate={dayOf(request.firstDate)}
      lastDate={dayOf(request.lastDate)}
      currentDate={dayOf(request.currentDate)}
      initialMode="calendar"
      texts={request.texts}
      {...(request.box ? { calendarBox: request.box } : {})}
    />,
    {},
    store,
  );
  // Folds an undefined answer into null, so callers have one value to test for no choice.
  return answer ?? null;
}

/**
 * Compares by day, so a differing time of day doesn't count as a change. Two nulls are equal; a
 * null and a range are not.
 */
const sameRange = (a: DayRange | null, b: DayRange | null): boolean =>
  a === null || b === null ? a === b : sameDay(a.start, b.start) && sameDay(a.end, b.end);

/**
 * Here help and confirm are translation keys, not finished texts; the other keys are the same for
 * both callers. The translator is passed in because one caller has it from a hook and the other
 * from the service.
 */
function pickerTexts(tr: (key: string) => string, help: string, confirm: string): DateRangePickerTexts {
  return {
    help: tr(help),
    cancel: tr('cancel'),
    confirm: tr(confirm),
    save: tr('save'),
    startHint: tr('startDate'),
    endHint: tr('endDate'),
    startLabel: tr('startDate'),
    endLabel: tr('endDate'),
  };
}

/** The bounds a field offers: its full period, else 1 January five years either side of now. */
export function fieldBounds(
  fullPeriod: DayRange | null | undefined,
  now: DateTime,
): { first: DateTime; last: DateTime } {
  // The two ends fall back independently, and a null period counts the same as a missing one.
  const around = yearsAround(now, 5);
  return { first: fullPeriod?.start ?? around.first, last: fullPeriod?.end ?? around.last };
}

export interface DateRangeFieldProps {
  value: DayRange | null;
  onChanged: (range: DayRange | null) => void;
  /**
   * Serves twice: it bounds the days the dialog offers, and it is the period shown when the
   * full-period box is ticked.
   */
  fullPeriod?: DayRange | null;
  /**
   * Undefined leaves the tick box out altogether; false shows it unticked.
   */
  isFullPeriod?: boolean;
  labelText?: string;
  validator?: (range: DayRange | null) => string | null;
  /** Shows the period without opening the dialog. */
  readOnly?: boolean;
  /**
   * When left out, undefined reaches showDateRangePickerNew and its default parameter supplies the
   * shared dialogStore.
   */
  store?: DialogStore;
  /** Stands for the field in the page (tests, labels). */
  id?: string;
}

export function DateRangeField(props: DateRangeFieldProps) {
  const { tr } = useTranslation();
  const alive = useAlive();
  const [value, setValue] = useState<DayRange | null>(props.value);
  const message = useFormMessage(props.validator?.(value) ?? null);

  const select = async () => {
    // Read once, so the bounds and the dialog's current day come from the same moment.
    const now = DateTime.now();
    const bounds = fieldBounds(props.fullPeriod, now);
    const picked = await showDateRangePickerNew(
      {
        firstDate: bounds.first,
        lastDate: bounds.last,
        currentDate: now,
        initialRange: props.value,
        texts: pickerTexts(tr, 'selectDateRange', 'ok'),
        box: { width: 500, height: 550 },
      },
      props.store,
    );
    // The field may have been unmounted while the dialog was open; then neither the state nor the
    // parent is touched.
    if (!alive()) return;
    // A cancelled dialog gives null, which keeps the displayed value, and sameRange then ends the
    // call. Confirming the same two days again ends there too, so onChanged hears of real changes
    // only.
    const next = picked ?? value;
    if (sameRange(next, value)) return;
    setValue(next);
    props.onChanged(next);
  };

  const text = value === null ? '' : `${tr('from')} : ${dayText(value.start)} ${tr('to')} :  ${dayText(value.end)}`;
  return (
    <TextField
      id={props.id}
      fullWidth
      variant="outlined"
      label={tr(props.labelText ?? 'date')}
      placeholder="Please select a start and end date"
      value={text}
      error={message !== null}
      helperText={message ?? undefined}
      disabled={props.readOnly === true}
      onClick={() => {
        // The handler sits on the whole field, icon included, so disabling the input doesn't by
        // itself stop it and readOnly is tested here as well.
        if (props.readOnly !== true) void select();
      }}
      onKeyDown={(event) => {
        // Enter and Space open the dialog, as they press a button; a held key or a key pressed again opens no more.
        if ((event.key !== 'Enter' && event.key !== ' ') || props.readOnly === true) return;
        // The key is the field's: no submit nor scroll follows it.
        event.preventDefault();
        // The default was already prevented above, so a repeated press that opens nothing still
        // neither scrolls nor submits.
        if (!isRestOfDoublePress(event)) void select();
      }}
      sx={{ '& .MuiOutlinedInput-root': { backgroundColor: '#fff' } }}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: {
          readOnly: true,
          'data-date-range-field': true,
          style: { cursor: 'pointer' },
        },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <DateRangeIcon />
            </InputAdornment>
          ),
          ...(props.isFullPeriod === undefined
            ? {}
            : {
                endAdornment: (
                  <InputAdornment position="end">
                    <Checkbox
                      data-full-period
                      slotProps={{ input: { 'aria-label': tr('allPeriod') } }}
                      checked={props.isFullPeriod}
                      onClick={(event) => event.stopPropagation()}
                      onChange={(_, checked) => {
                        // Unticking does nothing here: the tick follows isFullPeriod, so the box
                        // stays ticked until the parent passes false.
                        if (!checked) return;
                        const full = props.fullPeriod ?? null;
                        // The field displays the full period while the parent receives null, so a
                        // null from this box stands for the whole period. Without a fullPeriod the
                        // field goes empty.
                        setValue(full);
                        props.onChanged(null);
                      }}
                      sx={{ width: 40, height: 40 }}
                    />
                  </InputAdornment>
                ),
              }),
        },
      }}
    />
  );
}

/**
 * The control keeps no state of its own: range and isAll come from the parent, which has to pass
 * the new values back after onChanged for the display to move.
 */
export interface ZendroDateRangeView1Props {
  range: DayRange;
  onChanged: (range: DayRange | null) => void;
  isAll?: boolean;
  readOnly?: boolean;
  store?: DialogStore;
}

export function ZendroDateRangeView1(props: ZendroDateRangeView1Props) {
  const { tr } = useTranslation();
  const all = props.isAll ?? false;
  return (
    <Box data-range-view sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <FormControlLabel
        label={tr('all')}
        control={
          <Checkbox
            data-range-all
            checked={all}
            onChange={(_, checked) => {
              // Ticking reports null; a click on a box that is already ticked is ignored, and the
              // box stays ticked because isAll controls it.
              if (!all && checked) props.onChanged(null);
            }}
            sx={{ width: 40, height: 40 }}
          />
        }
      />
      <ButtonBase
        data-range-dates
        disabled={props.readOnly ?? false}
        onClick={() => void zendroDateRangePicker(props.range, props.store).then(props.onChanged)}
        sx={{ minHeight: 40, px: 1, borderRadius: 1 }}
      >
        {`${tr('from')} : ${dayText(props.range.start)}   ${tr('to')} : ${dayText(props.range.end)}`}
      </ButtonBase>
    </Box>
  );
}

/** The system's general range picker: the same dialog, twenty years either side, its own texts. */
export function zendroDateRangePicker(
  initial: DayRange | null,
  store: DialogStore = dialogStore,
): Promise<DayRange | null> {
  // A plain function can't use the useTranslation hook, so the texts come straight from the
  // service at the moment of the call.
  const tr = (key: string) => translationService().tr(key);
  const now = DateTime.now();
  const bounds = yearsAround(now, 20);
  return showDateRangePickerNew(
    {
      firstDate: bounds.first,
      lastDate: bounds.last,
      currentDate: now,
      initialRange: initial,
      texts: pickerTexts(tr, 'select_range', 'save'),
      box: { width: 550 - 60, height: 550 },
    },
    store,
  );
}
