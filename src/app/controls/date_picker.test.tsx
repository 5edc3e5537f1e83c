// @vitest-environment jsdom
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  arabicLocale,
  englishLocale,
  setTranslationService,
  TranslationService,
} from '../../foundation/localization/translation_service';
import { inEnglish, settle } from './control_fixtures';
import { zendroDatePicker } from './date_picker';
import { DialogHost, DialogStore } from './dialogs';

inEnglish();

/** The open picker's weeks: for each, the days it offers, and whether screen readers are told of it. */
const weeks = () =>
  [...document.querySelectorAll<HTMLElement>('[data-date-picker] .rdp-week')].map((week) => ({
    days: [...week.querySelectorAll('button')].map((button) => Number(button.textContent)),
    hidden: week.getAttribute('aria-hidden') === 'true',
  }));

describe('the date picker', () => {
  // 2026, weeks from Sunday in both languages: February has four, March five, May six.
  it.each([
    { language: 'English', locale: englishLocale, name: 'February', month: 1, days: 28, blank: 2 },
    { language: 'English', locale: englishLocale, name: 'March', month: 2, days: 31, blank: 1 },
    { language: 'Arabic', locale: arabicLocale, name: 'May', month: 4, days: 31, blank: 0 },
    { language: 'Arabic', locale: arabicLocale, name: 'February', month: 1, days: 28, blank: 2 },
  ])(
    'in $language, $name 2026 shows six weeks: its own days to pick, then $blank blank to every reader',
    async ({ locale, month, days, blank }) => {
      setTranslationService(new TranslationService({ locale, fallbackLocale: locale }));
      const store = new DialogStore();
      render(<DialogHost store={store} />);
      act(() => void zendroDatePicker(new Date(2026, month, 10), store));
      await settle();
      const shown = weeks();
      expect(shown).toHaveLength(6);
      // The days of the months either side show nothing and take no press.
      expect(shown.flatMap((week) => week.days)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
      expect(shown.map((week) => week.hidden)).toEqual(Array.from({ length: 6 }, (_, i) => i >= 6 - blank));
      expect(shown.filter((week) => week.days.length === 0)).toHaveLength(blank);
      // The next month has six weeks too.
      fireEvent.click(document.querySelector('[data-date-picker] .rdp-button_next')!);
      expect(weeks()).toHaveLength(6);
    },
  );
});
