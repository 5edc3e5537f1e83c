/**
 * The names screen readers give a calendar's days: each holds the number the day shows, so a user who
 * says what they see reaches it. English names the day "Monday, January 1, 2024", where the calendar's
 * own reads "January 1st"; the Arabic names hold the number already and stay the calendar's own.
 */
import { format } from 'date-fns';
import type { Labels, Modifiers } from 'react-day-picker';
import { enUS } from 'react-day-picker/locale';

const englishDayLabels: Partial<Labels> = {
  labelDayButton: (date: Date, modifiers: Modifiers): string => {
    const label = format(date, 'EEEE, MMMM d, yyyy', { locale: enUS });
    const today = modifiers.today ? `Today, ${label}` : label;
    return modifiers.selected ? `${today}, selected` : today;
  },
};

/** The day labels of a calendar in the language (its code, "ar" or "en"). */
export function dayLabels(languageCode: string): Partial<Labels> {
  return languageCode === 'en' ? englishDayLabels : {};
}
