// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, it } from 'vitest';
import { inEnglish } from '../../app/controls/control_fixtures';
import { expectOneRunPerPress, heldAction } from '../../app/controls/press_fixtures';
import type { SmsSettingController } from './sms_setting_controller';
import { SMSProviderType } from './sms_setting_model';
import { SmsSettingBody, SmsTestView } from './sms_setting_page';

inEnglish();

describe('the SMS presses run once while they run', () => {
  it.each([
    ['the save of the settings', 'save', SmsSettingBody],
    ['the test send', 'send', SmsTestView],
  ] as const)('%s', async (_what, action, View) => {
    const held = heldAction(false);
    const controller = {
      model: { type: SMSProviderType.ourSMS, baseUrl: 'https://oursms.test', userName: 'u', apiKey: 'k' },
      save: held.action,
      sendTest: held.action,
      setField: () => undefined,
      onChangedProviderType: async () => undefined,
    } as unknown as SmsSettingController;
    render(<View controller={controller} />);
    await expectOneRunPerPress(
      () => document.querySelector<HTMLElement>(`[data-action="${action}"]`)!,
      () => held.action.mock.calls.length,
      held.release,
    );
  });
});
