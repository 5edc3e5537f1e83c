// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, it } from 'vitest';
import { inEnglish } from '../../app/controls/control_fixtures';
import { expectOneRunPerPress, heldAction } from '../../app/controls/press_fixtures';
import type { AuthController } from './auth_controller';
import { CameraQrcodeAuthView, KeyboardQrcodeAuthView, RecoveryButton } from './auth_page';

// The buttons are looked up by their English names, such as "Sign In".
inEnglish();

describe('the set-up presses run once while they run, and again after they end', () => {
  // Each row gives the controller method to hold, the accessible name of its button, and the view
  // that draws it.
  it.each([
    [
      'the pairing with a typed code',
      'authWithKeyboardQrcode',
      'Sign In',
      (c: AuthController) => <KeyboardQrcodeAuthView controller={c} />,
    ],
    [
      'the scan of a code',
      'authWithCameraQrcode',
      'Scan The Code',
      (c: AuthController) => <CameraQrcodeAuthView controller={c} />,
    ],
    [
      'the restore of a backup',
      'recoveryFromBackup',
      'Restore Backup',
      (c: AuthController) => <RecoveryButton controller={c} />,
    ],
  ] as const)('%s', async (_what, method, name, view: (c: AuthController) => ReactElement) => {
    const held = heldAction();
    // Holds only what the three views read; the computed key puts the held action under the method
    // that the row's button calls.
    const controller = {
      qrText: 'code',
      setQrText: () => undefined,
      [method]: held.action,
    } as unknown as AuthController;
    render(view(controller));
    // The button is passed as a lookup, so it can be found again after a render, and the calls are
    // counted on the mock.
    await expectOneRunPerPress(
      () => screen.getByRole('button', { name }),
      () => held.action.mock.calls.length,
      held.release,
    );
  });
});
