/*
 * Checks the page controller's actions and the value texts of the system settings sheet without
 * rendering anything. Each controller case builds its subject through make, whose fakes write
 * their calls into one shared list, so the order across services can be compared as well as the
 * calls themselves. The picture case instead follows data: the fake pick stores an image that the
 * fake photo store then loads. The sheet's cases call systemSettingValue directly with a marking
 * translator.
 */
import { describe, expect, it } from 'vitest';
import { SystemSetting } from '../../domain/entities/setting/system_setting_model';
import { AppType } from '../../domain/enums/app_type';
import { SystemTaxType } from '../../domain/enums/system_tax_type';
import { Result } from '../../foundation/result';
import { SettingsPageController, type SettingsPageDeps } from './settings_page_controller';
import { SYSTEM_SETTING_ROWS, systemSettingValue } from './system_settings_view';

/**
 * Builds a controller on fakes; answers are the replies to the confirmations, in order.
 */
function make(answers: boolean[] = [], appType = AppType.webKivo) {
  const calls: string[] = [];
  const photos = new Map<string, string>();
  const deps: Partial<SettingsPageDeps> = {
    appType: () => appType,
    auth: () => ({
      clearUpdateDatePreferences: async () => void calls.push('clearMarks'),
      updateUserData: async () => (calls.push('download'), Result.success()),
      clearUserData: async () => (calls.push('wipe'), Result.success()),
    }),
    // Stands in for the shared controller: the pick writes to the same map that photos.load reads,
    // under the key photoKey gives, so the reload after the pick finds it.
    setting: () => ({
      selectCompanyImage: async () => {
        calls.push('pick');
        photos.set('company-report-photo', 'data:image/png;base64,AAAA');
      },
    }),
    replaceAll: async (location, argument) => void calls.push(`replaceAll ${location} ${String(argument)}`),
    // Each question takes the next answer; once the list is empty the reply is no, so an
    // unexpected extra question cannot confirm a wipe.
    confirm: async (title, content) => (calls.push(`ask ${title} ${content}`), answers.shift() ?? false),
    photos: {
      save: async () => 'company-report-photo',
      load: async (key) => photos.get(key) ?? null,
      clear: async () => void calls.push('clearPhotos'),
    },
    photoKey: () => 'company-report-photo',
  };
  return { controller: new SettingsPageController(deps), calls };
}

describe('SettingsPageController', () => {
  // The call lists fix the order: a first no ends after one question, and only two yes answers
  // lead to clearPhotos and then wipe.
  it.each([
    ['no at the first question', [false], false, ['ask willDeleteAllData areYouSureToExit']],
    [
      'yes, then no',
      [true, false],
      false,
      ['ask willDeleteAllData areYouSureToExit', 'ask willDeleteAllData areYouSureToExit'],
    ],
    [
      'yes twice',
      [true, true],
      true,
      ['ask willDeleteAllData areYouSureToExit', 'ask willDeleteAllData areYouSureToExit', 'clearPhotos', 'wipe'],
    ],
  ])('the wipe: %s', async (_name, answers, wiped, calls) => {
    const page = make(answers);
    expect(await page.controller.deleteAllData()).toBe(wiped);
    expect(page.calls).toEqual(calls);
  });

  it('the full download forgets the last-update marks first', async () => {
    const page = make();
    expect((await page.controller.updateAllUserData()).isSuccess).toBe(true);
    expect(page.calls).toEqual(['clearMarks', 'download']);
  });

  it.each([
    [AppType.winPos, true],
    [AppType.winKivo, false],
    [AppType.webKivo, false],
  ])('the reconnect row on %s: %s', async (appType, shown) => {
    // The app type decides only whether the row shows. reconnect itself does not check it, so the
    // same navigation is expected for all three types.
    const page = make([], appType);
    expect(page.controller.showReconnect).toBe(shown);
    await page.controller.reconnect();
    expect(page.calls).toEqual(['replaceAll /auth true']);
  });

  it('a picked picture is shown at once', async () => {
    const page = make();
    await page.controller.onInit();
    // The map is still empty here, so the load in onInit gives null.
    expect(page.controller.photo).toBeNull();
    await page.controller.selectCompanyImage();
    expect(page.controller.photo).toBe('data:image/png;base64,AAAA');
  });
});

describe('the system settings sheet', () => {
  it('shows fourteen rows: flags as yes or no, ratios with a fraction, the tax mode by name', () => {
    const setting = SystemSetting.create({
      useBranches: true,
      vatSales: 15,
      vatPurchase: 5.5,
      vatType: SystemTaxType.notUseVat,
    });
    // The brackets show which values went through translation: a flag gives '<true>', while the
    // ratio 15 gives plain '15.0'.
    const tr = (key: string) => `<${key}>`;
    const values = Object.fromEntries(SYSTEM_SETTING_ROWS.map((row) => [row[0], systemSettingValue(setting, row, tr)]));
    expect(SYSTEM_SETTING_ROWS).toHaveLength(14);
    expect(values).toMatchObject({
      useBranches: '<true>',
      useUsersBranches: '<false>',
      vatType: '<notUseVat>',
      vatSales: '15.0',
      vatPurchase: '5.5',
      customersAccountsByGroup: '<false>',
    });
  });
});
