/**
 * The date-range dialog: a scrolling calendar of months in which two taps choose the start
 * and the end, or two typed "dd/MM/yyyy" dates. It closes with the range, or with null when
 * cancelled. Months are drawn as they come near the view; days outside the bounds are disabled.
 */
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { DayPicker, type Labels, type Modifiers } from 'react-day-picker';
import { ar, enUS } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CloseIcon from '@mui/icons-material/Close';
import EditIcon from '@mui/icons-material/Edit';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from '../../../foundation/localization/use_translation';
import { DateTime } from '../../../foundation/utility/date_time';
import { dayLabels } from '../day_labels';
import { useDialogClose } from '../dialogs';
import { DateInputFormatter } from '../date_input_formatter';
import { GenericTextFormField } from '../generic_text_form_field';
import {
  dayText,
  dropForCalendar,
  initialMonthIndex,
  inputRangeText,
  monthAt,
  monthsBetween,
  moveFocusedDay,
  parseDayText,
  rangeEndText,
  rangeOf,
  rangeStartText,
  sameDay,
  tapDay,
  validateInputs,
  type ArrowKey,
  type Day,
  type DayRange,
  type InputErrors,
  type Selection,
} from './date_range_rules';

/**
 * 'calendar' and 'input' can be switched into each other; the two "Only" modes hide the switch,
 * and toggle leaves them as they are.
 */
export type DateRangeEntryMode = 'calendar' | 'input' | 'calendarOnly' | 'inputOnly';

/**
 * Both modes show help in the header. The calendar's button carries save, while typed entry uses
 * cancel and confirm; the calendar cancels through its close icon, which has a text of its own.
 */
export interface DateRangePickerTexts {
  help: string;
  cancel: string;
  confirm: string;
  save: string;
  startHint: string;
  endHint: string;
  startLabel: string;
  endLabel: string;
}

/**
 * The bounds are inclusive: the calendar disables days before firstDate and after lastDate, not
 * those two days themselves. The initial range seeds the selection when the dialog mounts and
 * isn't followed afterwards.
 */
export interface DateRangePickerDialogProps {
  initialRange: DayRange | null;
  firstDate: Day;
  lastDate: Day;
  currentDate: Day;
  initialMode?: DateRangeEntryMode;
  texts: DateRangePickerTexts;
  /** The box the calendar fills (the dialog's builder). */
  calendarBox?: { width: number; height: number };
}

/** Texts the platform's own pickers carry, by language. */
const PLATFORM_TEXTS = {
  ar: { toInput: 'التبديل إلى الإدخال', toCalendar: 'التبديل إلى التقويم', unspecified: 'نطاق زمني' },
  en: { toInput: 'Switch to input', toCalendar: 'Switch to calendar', unspecified: 'Date Range' },
};

/** The typed fields' refusal, as large as their label and hint (the theme's caption is 8 px). */
const FIELD_MESSAGE_SIZE = 12;
/**
 * These heights are used twice, in the styles of the drawn month and in the height reserved for a
 * month not drawn yet. They have to agree, or the list would shift under the user as months
 * appear.
 */
const MONTH_HEADER = 58;
const DAY_ROW = 42;
const MONTH_GAP = 12;
/** Months this far outside the view are drawn ahead of it. */
const MOUNT_MARGIN = '600px 0px';

/**
 * Date counts months from 0 and DateTime from 1, hence the minus one here and the plus one in
 * fromDate: 5 March 2024 becomes new Date(2024, 2, 5). Both sides use local time, so the day
 * doesn't slip across a time zone.
 */
const toDate = (day: Day): Date => new Date(day.year, day.month - 1, day.day);
const fromDate = (date: Date): Day => DateTime.local(date.getFullYear(), date.getMonth() + 1, date.getDate());
/**
 * Has to give the same form as the data-day attribute that DayPicker puts on its day cells, zero
 * padding included, because the focus effect finds a day by this text: 5 March 2024 is 2024-03-05.
 */
const isoOf = (day: Day) =>
  `${String(day.year).padStart(4, '0')}-${String(day.month).padStart(2, '0')}-${String(day.day).padStart(2, '0')}`;

/**
 * Some browsers have no vibration support, so the function is tested for before the call.
 */
function vibrate(): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(10);
}

/**
 * Counts the week rows a month takes; the month must be given as its first day, since the offset
 * comes from that day's weekday. Day 0 of the next month is the last day of this one. March 2024
 * has 31 days and begins on a Friday, so with weeks from Sunday the offset is 5 and 36 / 7 rounds
 * up to 6 rows. Adding 7 before the remainder keeps the offset from going negative.
 */
function monthRows(month: Day, weekStartsOn: number): number {
  const days = DateTime.local(month.year, month.month + 1, 0).day;
  const offset = (toDate(month).getDay() - weekStartsOn + 7) % 7;
  return Math.ceil((days + offset) / 7);
}

/**
 * Any language but Arabic gets the English calendar names, the English switch texts and
 * left-to-right layout, while tr still follows the chosen locale.
 */
function useLanguage() {
  const { tr, locale } = useTranslation();
  const arabic = locale.languageCode === 'ar';
  return {
    tr,
    rtl: arabic,
    dateLocale: arabic ? ar : enUS,
    dayLabels: dayLabels(locale.languageCode),
    platform: arabic ? PLATFORM_TEXTS.ar : PLATFORM_TEXTS.en,
  };
}

/**
 * Holds the mode and the selection for both views, which replace each other on a switch. Because
 * the selection lives here, dates chosen in one view are still there in the other. Either view
 * ends the dialog through close, with a range or with null.
 */
export function DateRangePickerDialogNew(props: DateRangePickerDialogProps) {
  const close = useDialogClose<DayRange | null>();
  const [mode, setMode] = useState<DateRangeEntryMode>(props.initialMode ?? 'calendar');
  // Either end may be null: after a first tap, or with one field typed, the selection is half a
  // range.
  const [selection, setSelection] = useState<Selection>({
    start: props.initialRange?.start ?? null,
    end: props.initialRange?.end ?? null,
  });
  // Turned on by a refused OK and off again when typed entry is opened from the calendar, so
  // freshly opened fields aren't checked while the user is still typing.
  const [autovalidate, setAutovalidate] = useState(false);
  const calendar = mode === 'calendar' || mode === 'calendarOnly';

  const toggle = () => {
    if (mode === 'calendar') {
      setAutovalidate(false);
      setMode('input');
    } else if (mode === 'input') {
      // Typed dates need not lie within the bounds, so the selection goes through dropForCalendar
      // before the calendar draws it. The updater form works on the newest selection, including
      // one set just before the switch.
      setSelection((s) => dropForCalendar(s, props.firstDate, props.lastDate));
      setMode('calendar');
    }
  };
  // Sizes the calendar alone; typed entry has fixed sizes. The box is also capped at the window
  // less 64 pixels each way, so a small screen shrinks the calendar and its list scrolls.
  const box = props.calendarBox ?? { width: 500, height: 550 };
  return (
    <Box
      data-date-range-dialog={calendar ? 'calendar' : 'input'}
      sx={{
        width: calendar ? `min(${box.width}px, calc(100vw - 64px))` : 'min(328px, calc(100vw - 32px))',
        height: calendar ? `min(${box.height}px, calc(100vh - 64px))` : 270,
        '@media (orientation: landscape) and (max-height: 500px)': calendar ? {} : { width: 496, height: 164 },
        transition: 'width 200ms ease-in, height 200ms ease-in',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {calendar ? (
        <CalendarMode
          {...props}
          selection={selection}
          onSelection={setSelection}
          showSwitch={mode === 'calendar'}
          onToggle={toggle}
          onCancel={() => close(null)}
          onSave={() => close(rangeOf(selection))}
        />
      ) : (
        <InputMode
          {...props}
          selection={selection}
          onSelection={setSelection}
          autovalidate={autovalidate}
          onInvalid={() => setAutovalidate(true)}
          showSwitch={mode === 'input'}
          onToggle={toggle}
          onCancel={() => close(null)}
          onOk={(chosen) => close(rangeOf(chosen))}
        />
      )}
    </Box>
  );
}

/**
 * The icon has no visible text, so the title serves both as the tooltip and as the name for screen
 * readers.
 */
function ModeSwitch(props: { title: string; icon: ReactNode; onToggle: () => void; bottom?: boolean }) {
  return (
    <Tooltip title={props.title}>
      <IconButton
        data-range-mode
        aria-label={props.title}
        onClick={props.onToggle}
        sx={{ color: 'inherit', width: 40, height: 40, ...(props.bottom ? { alignSelf: 'flex-end' } : {}) }}
      >
        {props.icon}
      </IconButton>
    </Tooltip>
  );
}

/**
 * What both views receive. They don't own the selection: a change goes up through onSelection and
 * comes back as a prop.
 */
interface ModeProps extends DateRangePickerDialogProps {
  selection: Selection;
  onSelection: (next: Selection) => void;
  showSwitch: boolean;
  onToggle: () => void;
  onCancel: () => void;
}

function CalendarMode(props: ModeProps & { onSave: () => void }) {
  const { tr, rtl, dateLocale, dayLabels, platform } = useLanguage();
  const { start, end } = props.selection;
  // Save stays disabled until both ends are chosen, so the dialog can't be saved with half a
  // range.
  const complete = start !== null && end !== null;
  return (
    <>
      <Box
        data-range-header
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          py: 1,
          bgcolor: 'primary.main',
          color: 'primary.contrastText',
        }}
      >
        <IconButton
          data-range-close
          aria-label={tr('close')}
          onClick={props.onCancel}
          sx={{ color: 'inherit', width: 40, height: 40 }}
        >
          <CloseIcon />
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {/* The help text names the dialog for screen readers. */}
          <Box data-bar-title sx={{ fontSize: 13, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {props.texts.help}
          </Box>
          <RangeReading start={start} end={end} startLabel={props.texts.startLabel} endLabel={props.texts.endLabel} />
        </Box>
        {props.showSwitch && <ModeSwitch title={platform.toInput} icon={<EditIcon />} onToggle={props.onToggle} />}
        <Button
          data-range-save
          disabled={!complete}
          onClick={props.onSave}
          sx={{ color: 'inherit', minHeight: 40, '&.Mui-disabled': { color: 'rgba(255,255,255,0.5)' } }}
        >
          {props.texts.save}
        </Button>
      </Box>
      <MonthList {...props} rtl={rtl} dateLocale={dateLocale} dayLabels={dayLabels} />
    </>
  );
}

/** The chosen range, each end's date or else its label in a lighter ink. */
function RangeLine(props: { start: string; end: string; startChosen: boolean; endChosen: boolean }) {
  return (
    <>
      <Box component="span" sx={{ opacity: props.startChosen ? 1 : 0.6 }}>
        {props.start}
      </Box>
      {' – '}
      <Box component="span" sx={{ opacity: props.endChosen ? 1 : 0.6 }}>
        {props.end}
      </Box>
    </>
  );
}

/** Date-shaped texts of each digit: one of them is at least as wide as any date, whatever the face's digits. */
const WIDEST_DATES = Array.from({ length: 10 }, (_, d) => `${d}${d}/${d}${d}/${String(d).repeat(4)}`);

/**
 * The calendar header's range, in the room of its tallest reading (a date or a label at either end), so
 * the header keeps its height, and the days under it their place, whatever the taps choose.
 */
function RangeReading(props: { start: Day | null; end: Day | null; startLabel: string; endLabel: string }) {
  // The readings are laid invisibly in the same grid cell as the real text, so the cell takes the
  // height of the tallest. There are 31: the two labels, then for each of the ten digit dates,
  // such as 33/33/3333, the date at both ends, at the start only and at the end only.
  const readings: (readonly [string, string])[] = [
    [props.startLabel, props.endLabel],
    ...WIDEST_DATES.flatMap(
      (date) =>
        [
          [date, date],
          [date, props.endLabel],
          [props.startLabel, date],
        ] as const,
    ),
  ];
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr)',
        fontSize: 16,
        fontWeight: 500,
        // a narrow phone breaks the line between the two dates, never inside one
        '& span': { whiteSpace: 'nowrap' },
        '& > *': { gridArea: '1 / 1' },
      }}
    >
      {readings.map(([start, end], i) => (
        <Box key={i} data-range-room aria-hidden sx={{ visibility: 'hidden' }}>
          <RangeLine start={start} end={end} startChosen endChosen />
        </Box>
      ))}
      <Box data-range-text sx={{ alignSelf: 'center' }}>
        <RangeLine
          start={rangeStartText(props.start, props.startLabel)}
          end={rangeEndText(props.end, props.endLabel)}
          startChosen={props.start !== null}
          endChosen={props.end !== null}
        />
      </Box>
    </Box>
  );
}

/**
 * Gives each month between the bounds a slot of its computed height, but puts a DayPicker only in
 * the slots listed in mounted. The scroll length is therefore right from the start, and a long
 * period doesn't cost a full calendar per month. Scrolling and the arrow keys both add to mounted.
 */
function MonthList(props: ModeProps & { rtl: boolean; dateLocale: typeof enUS; dayLabels: Partial<Labels> }) {
  const theme = useTheme();
  const { firstDate, lastDate, rtl, dateLocale } = props;
  const weekStartsOn = dateLocale.options?.weekStartsOn ?? 0;
  // Both end months count: January to March are two months apart and need three slots.
  const count = monthsBetween(firstDate, lastDate) + 1;
  // Kept in state so that it is worked out once. Recomputing it after a tap or a prop change could
  // make the list jump back to another month.
  const [first] = useState(() =>
    initialMonthIndex(firstDate, lastDate, props.initialRange?.start ?? null, props.currentDate),
  );
  // Starts with the opening month and the two after it, so there is something to see before the
  // observer reports. An index past the last month does no harm, as no slot asks for it. Months
  // are added and not removed, so a drawn month stays drawn.
  const [mounted, setMounted] = useState<ReadonlySet<number>>(() => new Set([first, first + 1, first + 2]));
  // The line under the weekday names shows when the list is scrolled away from its top. Opening on
  // any month but the first means it already is; later the scroll handler decides.
  const [divider, setDivider] = useState(first !== 0);
  const [focusTarget, setFocusTarget] = useState<Day | null>(null);
  const list = useRef<HTMLDivElement | null>(null);
  // The slot elements by month index, filled by the ref callbacks below and read by the opening
  // scroll and the observer.
  const slots = useRef(new Map<number, HTMLDivElement>());

  // Runs before the browser paints, so the first month doesn't flash by. The list must stay
  // positioned, because offsetTop is measured from the nearest positioned ancestor, and the slots
  // above must already have their reserved heights.
  useLayoutEffect(() => {
    const slot = slots.current.get(first);
    if (list.current && slot) list.current.scrollTop = slot.offsetTop;
  }, [first]);

  useEffect(() => {
    const root = list.current;
    if (!root || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        // Slots leaving the margin are reported too, but the filter ignores them. An entry names
        // its month through the data-month attribute.
        const near = entries
          .filter((e) => e.isIntersecting)
          .map((e) => Number((e.target as HTMLElement).dataset.month));
        // Returning the same set when nothing is new lets React skip the render.
        if (near.length > 0) setMounted((m) => (near.every((i) => m.has(i)) ? m : new Set([...m, ...near])));
      },
      { root, rootMargin: MOUNT_MARGIN },
    );
    slots.current.forEach((slot) => observer.observe(slot));
    return () => observer.disconnect();
  }, []);

  // A day reached by the arrow keys takes the focus once its month is drawn.
  useEffect(() => {
    if (focusTarget === null) return;
    // If the month isn't drawn yet there is no button to find; the effect then waits and runs
    // again when mounted changes, which is why mounted is among its dependencies.
    const button = list.current?.querySelector<HTMLButtonElement>(`[data-day="${isoOf(focusTarget)}"] button`);
    if (!button) return;
    // The browser's own jump on focus is held back, so the next call can scroll smoothly and just
    // as far as needed.
    button.focus({ preventScroll: true });
    button.scrollIntoView({ block: 'nearest', behavior: 'smooth' });
  }, [focusTarget, mounted]);

  // Attached to the capture phase and stopping the event, so it acts before DayPicker's own key
  // handling. A DayPicker here knows a single month, whereas the arrows have to cross from one
  // month into the next.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown'].includes(event.key)) return;
    const cell = (event.target as HTMLElement).closest<HTMLElement>('[data-day]');
    // Arrow keys pressed outside a day cell keep their usual effect.
    if (!cell?.dataset.day) return;
    event.preventDefault();
    event.stopPropagation();
    // The attribute reads year-month-day with months from 1, as DateTime.local expects: 2024-03-05
    // gives 2024, 3 and 5.
    const [y, m, d] = cell.dataset.day.split('-').map(Number);
    const next = moveFocusedDay(DateTime.local(y!, m!, d!), event.key as ArrowKey, rtl, firstDate, lastDate);
    const index = monthsBetween(firstDate, next);
    // The target month may be far from the view and undrawn, so it is added here rather than left
    // to the observer; the effect above needs its button to exist.
    setMounted((all) => (all.has(index) ? all : new Set([...all, index])));
    setFocusTarget(next);
  };

  const { start, end } = props.selection;
  const complete = start !== null && end !== null;
  // A range of one day is drawn as a plain circle, with no tint on either side.
  const oneDay = complete && sameDay(start, end);
  // From 5 to 8 March, the 5th and 8th are edges with a filled circle, the 5th also has the start
  // tail, the 8th the end tail, and the 6th and 7th are inside. The after and before limits
  // exclude the ends themselves, so two neighbouring days have nothing inside. With one end chosen
  // there is just the edge.
  const modifiers = {
    edge: [start, end].filter((d): d is Day => d !== null).map(toDate),
    startTail: complete && !oneDay ? toDate(start) : [],
    endTail: complete && !oneDay ? toDate(end) : [],
    inside: complete && !oneDay ? { after: toDate(start), before: toDate(end) } : [],
  };
  const onDayClick = (date: Date, dayModifiers: Modifiers) => {
    // A disabled day neither vibrates nor changes the selection.
    if (dayModifiers.disabled) return;
    const next = tapDay(props.selection, fromDate(date));
    vibrate();
    props.onSelection(next);
  };
  // One row of names stands above the list for all months, which hide their own. It starts at the
  // locale's first weekday and wraps round: a week starting on 6 gives 6, 0, 1 up to 5.
  const names = Array.from({ length: 7 }, (_, i) =>
    dateLocale.localize.day(((weekStartsOn + i) % 7) as 0, { width: 'narrow' }),
  );
  // Appends an alpha pair to the colour, 33 in hex being 51 of 255, or 20 percent. This works only
  // while the theme's main colour is a six-digit hex value.
  const tint = theme.palette.primary.main + '33';
  // Gradients take physical directions, which don't turn with the text direction, so the sides are
  // swapped by hand. The start day is tinted from its middle towards the later days and the end
  // day towards the earlier ones, which joins them to the band between.
  const later = rtl ? 'left' : 'right';
  const earlier = rtl ? 'right' : 'left';
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} dir={rtl ? 'rtl' : 'ltr'}>
      <Box
        data-weekdays
        sx={{
          display: 'grid',
          gridTemplateColumns: 'repeat(7, 1fr)',
          height: 42,
          alignItems: 'center',
          px: '8px',
          maxWidth: 480,
          fontSize: 13,
          color: 'text.secondary',
          textAlign: 'center',
        }}
      >
        {names.map((name, i) => (
          <span key={i}>{name}</span>
        ))}
      </Box>
      {divider && <Divider data-weekday-divider />}
      <Box
        ref={list}
        data-month-list
        onScroll={(event) => setDivider((event.target as HTMLElement).scrollTop > 0)}
        onKeyDownCapture={onKeyDown}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          position: 'relative',
          px: '8px',
          '--rdp-accent-color': theme.palette.primary.main,
          '& .rdp-root': { maxWidth: 480 },
          '& .rdp-months, & .rdp-month, & .rdp-month_grid': { width: '100%', maxWidth: 'none' },
          '& .rdp-month_caption': { height: MONTH_HEADER, paddingInlineStart: '8px' },
          '& .rdp-day': { height: DAY_ROW, width: 'calc(100% / 7)', padding: 0 },
          '& .rdp-day_button': { width: 40, height: 40, margin: '0 auto' },
          '& .rg-inside': { background: tint },
          [`& .rg-startTail`]: { background: `linear-gradient(to ${later}, transparent 50%, ${tint} 50%)` },
          [`& .rg-endTail`]: { background: `linear-gradient(to ${earlier}, transparent 50%, ${tint} 50%)` },
          '& .rg-edge .rdp-day_button': {
            backgroundColor: theme.palette.primary.main,
            color: theme.palette.primary.contrastText,
          },
          '& .rdp-disabled': { opacity: 0.38 },
        }}
      >
        {Array.from({ length: count }, (_, i) => {
          const month = monthAt(firstDate, i);
          // A month of six rows reserves 58 + 6 * 42 + 12 = 322 pixels.
          const height = MONTH_HEADER + monthRows(month, weekStartsOn) * DAY_ROW + MONTH_GAP;
          return (
            <Box
              key={i}
              data-month={i}
              ref={(el: HTMLDivElement | null) => {
                // React calls an inline ref with null when the slot goes away, and also around a
                // render that replaces the callback, so an entry may be deleted and set again at
                // once.
                if (el) slots.current.set(i, el);
                else slots.current.delete(i);
              }}
              sx={{ minHeight: height, pb: `${MONTH_GAP}px` }}
            >
              {mounted.has(i) && (
                <DayPicker
                  month={toDate(month)}
                  hideNavigation
                  disableNavigation
                  hideWeekdays
                  showOutsideDays={false}
                  locale={dateLocale}
                  labels={props.dayLabels}
                  dir={rtl ? 'rtl' : 'ltr'}
                  today={toDate(props.currentDate)}
                  disabled={[{ before: toDate(firstDate) }, { after: toDate(lastDate) }]}
                  modifiers={modifiers}
                  modifiersClassNames={{
                    edge: 'rg-edge',
                    startTail: 'rg-startTail',
                    endTail: 'rg-endTail',
                    inside: 'rg-inside',
                  }}
                  onDayClick={onDayClick}
                />
              )}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

function InputMode(
  props: ModeProps & { autovalidate: boolean; onInvalid: () => void; onOk: (chosen: Selection) => void },
) {
  const { tr, rtl, platform } = useLanguage();
  // The selection can hold only whole days, so the raw text is kept separately; otherwise a
  // half-typed date would vanish from its field.
  const [texts, setTexts] = useState(() => ({
    start: props.selection.start === null ? '' : dayText(props.selection.start),
    end: props.selection.end === null ? '' : dayText(props.selection.end),
  }));
  // The values are translation keys, turned into text when the field is drawn; null means the
  // field is accepted.
  const [errors, setErrors] = useState<InputErrors>({ start: null, end: null });
  // Holds the newest selection before React has rendered it. If both fields change ahead of a
  // render, the second change builds on the first instead of overwriting it.
  const latest = useRef(props.selection);
  const autovalidate = useRef(props.autovalidate);
  // Without a dependency list this runs after every render, bringing both refs back in line with
  // the props.
  useEffect(() => {
    latest.current = props.selection;
    autovalidate.current = props.autovalidate;
  });

  // Besides answering, it replaces both messages, so a corrected field loses its old refusal.
  const validate = (chosen: Selection): boolean => {
    const found = validateInputs(chosen, props.firstDate, props.lastDate);
    setErrors(found);
    return found.start === null && found.end === null;
  };
  const changed = (which: 'start' | 'end', text: string) => {
    setTexts((t) => ({ ...t, [which]: text }));
    // An emptied field clears its end of the range without going through the parser.
    const next = { ...latest.current, [which]: text === '' ? null : parseDayText(text) };
    latest.current = next;
    props.onSelection(next);
    if (autovalidate.current) validate(next);
  };
  const ok = () => {
    if (!validate(latest.current)) {
      // Both steps are needed: the ref takes effect at once, and onInvalid makes it last, because
      // the effect above copies the prop back into the ref after each render.
      autovalidate.current = true;
      props.onInvalid();
      return;
    }
    // Hands over the ref's value, since the selection in the dialog's state may still lag behind a
    // change committed a moment ago.
    props.onOk(latest.current);
  };
  // Called as a function, not used as a component. A component defined inside the render would be
  // a new type each time, and its input would be remounted and lose the focus while typing.
  const field = (which: 'start' | 'end') => (
    <Box sx={{ flex: 1, minWidth: 0, '& .MuiFormHelperText-root': { fontSize: FIELD_MESSAGE_SIZE } }}>
      <GenericTextFormField
        id={`range-${which}`}
        value={texts[which]}
        label={which === 'start' ? props.texts.startLabel : props.texts.endLabel}
        hint={which === 'start' ? props.texts.startHint : props.texts.endHint}
        errorText={errors[which] === null ? null : tr(errors[which])}
        keyboardType="number"
        inputFormatters={[DateInputFormatter.formatEditUpdate]}
        onCommitValue={(value) => changed(which, value ?? '')}
        margin={0}
      />
    </Box>
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box
        data-range-header
        sx={{ minHeight: 120, px: 3, pt: 2, bgcolor: 'primary.main', color: 'primary.contrastText', display: 'flex' }}
      >
        <Box sx={{ flex: 1 }}>
          <Box data-bar-title sx={{ fontSize: 13 }}>
            {props.texts.help}
          </Box>
          <Box data-range-text sx={{ fontSize: 18, mt: 2 }}>
            {inputRangeText(props.selection, rtl, platform.unspecified)}
          </Box>
        </Box>
        {props.showSwitch && (
          <ModeSwitch title={platform.toCalendar} icon={<CalendarTodayIcon />} onToggle={props.onToggle} bottom />
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', px: 3, pt: 2, minHeight: 98 }}>
        {field('start')}
        {field('end')}
      </Box>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'flex-end',
          gap: '8px',
          px: 1,
          minHeight: 52,
          alignItems: 'center',
          mt: 'auto',
        }}
      >
        <Button data-range-cancel onClick={props.onCancel}>
          {props.texts.cancel}
        </Button>
        <Button data-range-ok onClick={ok}>
          {props.texts.confirm}
        </Button>
      </Box>
    </Box>
  );
}
