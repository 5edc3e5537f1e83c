/*
 * Checks the message tables through `TranslationService`, as the app reads them: every added key
 * must be new to the base key lists and give its own text in both locales, and every alias must
 * read as its target.
 */
import { describe, expect, it } from 'vitest';
import { appMessages, sameTextAs } from './app_messages';
import { TranslationService } from './translation_service';
import { arabicOnlyKeys, englishOnlyKeys, sharedKeys } from './translation_keys';

describe('app messages', () => {
  it('add new keys only, each with both texts, to both tables', () => {
    const service = new TranslationService();
    for (const [key, texts] of Object.entries(appMessages)) {
      expect([...sharedKeys, ...englishOnlyKeys, ...arabicOnlyKeys]).not.toContain(key);
      expect(service.textIn('en_US', key)).toBe(texts.en);
      expect(service.textIn('ar_SA', key)).toBe(texts.ar);
    }
  });

  it('word each failure once: a second spelling reads its first spelling, and names a key no table holds', () => {
    const service = new TranslationService();
    const known = new Set([...sharedKeys, ...englishOnlyKeys, ...arabicOnlyKeys, ...Object.keys(appMessages)]);
    for (const [key, target] of Object.entries(sameTextAs)) {
      // `known` leaves the aliases out on purpose: they are written last into the merged table, so
      // an alias that shared a real key's name would replace that key's text.
      expect(known.has(key)).toBe(false);
      expect(known.has(target)).toBe(true);
      for (const locale of ['en_US', 'ar_SA']) {
        expect(service.textIn(locale, key)).toBe(service.textIn(locale, target));
        expect(service.textIn(locale, key)).not.toBe(key);
      }
    }
  });
});
