/*
 * Checks that the app's own messages reach both language tables of a default TranslationService.
 */
import { describe, expect, it } from 'vitest';
import { appMessages } from './app_messages';
import { TranslationService } from './translation_service';
import { arabicOnlyKeys, englishOnlyKeys, sharedKeys } from './translation_keys';

describe('app messages', () => {
  it('add new keys only, each with both texts, to both tables', () => {
    const service = new TranslationService();
    for (const [key, texts] of Object.entries(appMessages)) {
      // withAppMessages spreads these messages last, so a key shared with a base table would
      // silently replace its text.
      expect([...sharedKeys, ...englishOnlyKeys, ...arabicOnlyKeys]).not.toContain(key);
      expect(service.textIn('en_US', key)).toBe(texts.en);
      expect(service.textIn('ar_SA', key)).toBe(texts.ar);
    }
  });
});
