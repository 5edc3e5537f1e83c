// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { afterEach, describe, it } from 'vitest';
import { inEnglish } from '../../app/controls/control_fixtures';
import { expectOneRunPerPress, heldAction } from '../../app/controls/press_fixtures';
import { registry } from '../../foundation/registry';
import { AppOptions } from './app_options';
import { SettingsBody } from './settings_page';
import type { SettingsPageController } from './settings_page_controller';

inEnglish();
// Each case puts its own options into the shared registry, so they are removed afterwards and
// cannot carry over into the next case.
afterEach(() => registry.delete(AppOptions));

describe('the settings presses run once while they run', () => {
  it.each([
    ['the report header picture', 'reports-header-photo', 'selectCompanyImage'],
    ['the full download', 'update-all-user-data', 'updateAllUserData'],
    ['the reconnect', 'reconnect', 'reconnect'],
    ['the wipe of all data', 'delete-all-data', 'deleteAllData'],
  ] as const)('%s', async (_what, action, method) => {
    // SettingsBody looks AppOptions up while it renders, so the entry must be registered before
    // the render call.
    registry.put(AppOptions, { allOptions: [], prefix: 'Options.AppSetting' } as unknown as AppOptions);
    const held = heldAction();
    // Only the method under test exists here: the body calls controller methods on a press, not
    // while rendering. With showReconnect true the reconnect row is rendered, so its case finds an
    // element to press.
    const controller = { photo: null, showReconnect: true, [method]: held.action } as unknown as SettingsPageController;
    render(<SettingsBody controller={controller} />);
    await expectOneRunPerPress(
      () => document.querySelector<HTMLElement>(`[data-action="${action}"]`)!,
      () => held.action.mock.calls.length,
      held.release,
    );
  });
});
