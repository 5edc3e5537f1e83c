/*
 * Checks that tr gives its texts in the language of the option, at first and after a change.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LanguageType } from '../../domain/enums/app_option_enums';
import { AppOptions } from '../../presentation/settings/app_options';
import { registry } from '../../foundation/registry';
import { initialize } from '../../services/shared_pref';
import { followLanguageOption } from './follow_language';
import { tr } from '../../foundation/localization/tr';

beforeEach(async () => {
  // Cleared before initialize, so no language saved by an earlier test is loaded.
  localStorage.clear();
  await initialize();
});
afterEach(() => registry.reset());

describe('followLanguageOption', () => {
  it('translates in the language option, and follows its changes', async () => {
    const options = new AppOptions({ assets: { read: async () => new Uint8Array() } });
    await options.onInit();
    const stop = followLanguageOption(options);
    // Passes before any change because the reaction also fires at once when it is set up.
    expect(tr('success')).toBe('تم بنجاح');
    await options.language.changeWithSave(LanguageType.english, 'AppSetting.');
    expect(tr('success')).toBe('Success');
    stop();
  });
});
