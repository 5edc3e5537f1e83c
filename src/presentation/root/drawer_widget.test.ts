/*
 * Checks which company name the drawer's header shows for five combinations of interface language
 * and filled names, down to the registration name. Each case installs its own translation service,
 * because companyName takes the language from the shared one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  TranslationService,
  arabicLocale,
  englishLocale,
  setTranslationService,
  translationService,
} from '../../foundation/localization/translation_service';
import { companyName } from './drawer_widget';

/**
 * Taken at load, before a case replaces the service, and put back after each case so no locale
 * leaks onward.
 */
const previous = translationService();
afterEach(() => setTranslationService(previous));

describe("the drawer's company name", () => {
  it.each([
    ['Arabic', arabicLocale, { arName: 'شركة الأفق', enName: 'Horizon Co.' }, 'شركة الأفق'],
    ['English', englishLocale, { arName: 'شركة الأفق', enName: 'Horizon Co.' }, 'Horizon Co.'],
    ['English, no English name', englishLocale, { arName: 'شركة الأفق', enName: '' }, 'شركة الأفق'],
    ['Arabic, no Arabic name', arabicLocale, { arName: null, enName: 'Horizon Co.' }, 'Horizon Co.'],
    ['neither name', englishLocale, { arName: null, enName: null, regName: 'Horizon' }, 'Horizon'],
  ])('in %s', (_name, locale, file, shown) => {
    setTranslationService(new TranslationService({ locale, fallbackLocale: englishLocale }));
    expect(companyName(file)).toBe(shown);
  });
});
