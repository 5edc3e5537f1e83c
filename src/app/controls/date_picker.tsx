/**
 * The single-date picker: a calendar in a modal dialog under its help text, from 1 January 1970 to
 * 1 January 2050, in the application's language. It answers the chosen day (local midnight), or null
 * when the user cancels or dismisses it.
 */
import { useState } from 'react';
import { DayPicker, Week, type WeekProps } from 'react-day-picker';
import { arSA, enUS } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from '../../foundation/localization/use_translation';
import { DATE_PICKER_COLORS, TOUCH_TARGET } from '../theme/theme';
import { DateTime } from '../../foundation/utility/date_time';
import { dayLabels } from './day_labels';
import { toModal, useDialogClose, type DialogStore } from './dialogs';

export const FIRST_PICKER_DATE = new Date(1970, 0, 1);
export const LAST_PICKER_DATE = new Date(2050, 0, 1);

/** A week with no day of the month (a row that fills a short month up to six) is blank to screen readers too. */
function MonthWeek(props: WeekProps) {
  return <Week {...props} aria-hidden={props.week.days.every((day) => day.outside) || undefined} />;
}

function DatePickerView({ initial }: { initial: Date }) {
  const { tr, locale } = useTranslation();
  const theme = useTheme();
  const close = useDialogClose<DateTime | null>();
  const [day, setDay] = useState<Date | undefined>(initial);
  const arabic = locale.languageCode === 'ar';
  return (
    <Box
      data-date-picker
      sx={{
        p: '8px',
        backgroundColor: DATE_PICKER_COLORS.background,
        '--rdp-accent-color': theme.palette.primary.main,
        '--rdp-accent-background-color': DATE_PICKER_COLORS.divider,
        '& .rdp-root': {
          '--rdp-nav_button-width': `${TOUCH_TARGET}px`,
          '--rdp-nav_button-height': `${TOUCH_TARGET}px`,
        },
        // A day's cell is its button and the cell's padding, also where it holds no day (the weeks after a short month).
        '& .rdp-day': { width: TOUCH_TARGET, height: TOUCH_TARGET, boxSizing: 'content-box' },
        '& .rdp-day_button': { width: TOUCH_TARGET, height: TOUCH_TARGET },
      }}
    >
      {/* The help text names the dialog for screen readers. */}
      <Box
        data-bar-title
        sx={{
          m: '-8px',
          mb: '8px',
          px: 2,
          py: 1,
          fontSize: 13,
          bgcolor: DATE_PICKER_COLORS.header,
          color: 'text.primary',
        }}
      >
        {tr('selectDate')}
      </Box>
      <DayPicker
        mode="single"
        required
        selected={day}
        onSelect={setDay}
        defaultMonth={initial}
        startMonth={FIRST_PICKER_DATE}
        endMonth={LAST_PICKER_DATE}
        disabled={[{ before: FIRST_PICKER_DATE }, { after: LAST_PICKER_DATE }]}
        captionLayout="dropdown"
        // Six week rows for every month: the dialog keeps its size, and its arrows their place under the pointer.
        fixedWeeks
        components={{ Week: MonthWeek }}
        locale={arabic ? arSA : enUS}
        labels={dayLabels(locale.languageCode)}
        dir={arabic ? 'rtl' : 'ltr'}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px' }}>
        {/* The accent's darker shade: its own reads 4.4:1 on the picker's background. */}
        <Button data-date-cancel onClick={() => close(null)} sx={{ color: 'primary.dark' }}>
          {tr('cancel')}
        </Button>
        <Button
          data-date-ok
          variant="contained"
          disabled={day === undefined}
          onClick={() => day && close(DateTime.local(day.getFullYear(), day.getMonth() + 1, day.getDate()))}
        >
          {tr('ok')}
        </Button>
      </Box>
    </Box>
  );
}

/** Shows the picker over the page; the chosen day, or null when cancelled. */
export async function zendroDatePicker(initial: Date = new Date(), store?: DialogStore): Promise<DateTime | null> {
  const answer = await toModal<DateTime | null>(<DatePickerView initial={initial} />, {}, store);
  return answer ?? null;
}
