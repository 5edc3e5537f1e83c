// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { it } from 'vitest';
import { inEnglish } from '../../app/controls/control_fixtures';
import { expectOneRunPerPress, heldAction } from '../../app/controls/press_fixtures';
import { RecoveryButton } from './auth_page';

inEnglish();

it('the restore of a backup runs once while it runs and again after it ends', async () => {
  const restore = heldAction();
  render(<RecoveryButton controller={{ recoveryFromBackup: restore.action }} />);
  await expectOneRunPerPress(
    () => screen.getByRole('button'),
    () => restore.action.mock.calls.length,
    restore.release,
  );
});
