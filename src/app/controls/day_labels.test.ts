/*
 * Checks that the name of each calendar day holds the very number the day shows. English days go
 * through the app's own label, Arabic days through the labels of the calendar's locales, and both
 * are tried on the 31 days of January 2024.
 */
import { ar, arSA } from 'react-day-picker/locale';
import { describe, expect, it } from 'vitest';
import { dayLabels } from './day_labels';

const label = (date: Date, modifiers: Record<string, boolean> = {}) =>
  dayLabels('en').labelDayButton!(date, modifiers, {});

/** The days of January 2024 whose name lacks the number shown as a whole word ("1st" lacks "1"). */
const misnamed = (name: (date: Date) => string) =>
  Array.from({ length: 31 }, (_, i) => new Date(2024, 0, i + 1)).filter(
    (date) => !new RegExp(`\\b${date.getDate()}\\b`).test(name(date)),
  );

describe('day labels', () => {
  it('name each English day with the number it shows, the ordinal days too', () => {
    // Comparing with an empty list makes a failure print the misnamed dates themselves.
    expect(misnamed((date) => label(date))).toEqual([]);
  });

  it.each([
    ['a day', {}, 'Monday, January 1, 2024'],
    ['today', { today: true }, 'Today, Monday, January 1, 2024'],
    ['the selected day', { selected: true }, 'Monday, January 1, 2024, selected'],
    ['today selected', { today: true, selected: true }, 'Today, Monday, January 1, 2024, selected'],
  ])('name %s as the calendar does otherwise', (_, modifiers, name) => {
    expect(label(new Date(2024, 0, 1), modifiers)).toBe(name);
  });

  it.each([
    ['the range calendar', ar],
    ['the date picker', arSA],
  ])("leave the Arabic days to the calendar, whose names hold the number already (%s's locale)", (_, locale) => {
    // An empty object overrides nothing, so the locale's own label, checked next, is the one in
    // force.
    expect(dayLabels('ar')).toEqual({});
    const own = locale.labels!.labelDayButton as (date: Date, modifiers: object, options: object) => string;
    expect(misnamed((date) => own(date, {}, { locale }))).toEqual([]);
  });
});
