// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FileSearchService } from '../../data/providers/database/file_search_service';
import { DatabaseManagerController } from './database_manager_controller';
import { DatabaseManagerView } from './database_manager_view';
import type { DatabaseAccessCode } from '../../app/services/database_access_code';
import type { FileShare } from '../../services/platform/file_share';
import { heldAction } from '../../app/controls/press_fixtures';

afterEach(cleanup);

it('lists each copy with its path and position, the row menu, and the two buttons', async () => {
  // Only the two file calls this test reaches are stubbed, hence the cast.
  const files = {
    findFiles: async () => [
      { kind: 'live', path: '/ZendrowareDB.json' },
      { kind: 'backup', name: '1712000000000000', path: '/Backup/1712000000000000/ZendrowareDB.json' },
    ],
    backupFile: vi.fn(async () => ({ isSuccess: true })),
  } as unknown as FileSearchService;
  // `share` and `overlay` are left out, as both are optional; the controller skips a missing
  // overlay.
  const controller = new DatabaseManagerController({
    files,
    accessCode: {} as DatabaseAccessCode,
    toasts: { showSuccess: vi.fn(), showError: vi.fn() },
    replaceAll: vi.fn(),
    openReconnect: vi.fn(),
    confirm: vi.fn(),
    clearUserData: vi.fn(),
  });
  // The translator puts brackets around each key, so finding `[databases]` proves that the text
  // went through `tr` and was not written out in the view.
  render(<DatabaseManagerView controller={controller} tr={(k) => `[${k}]`} />);
  await act(() => controller.openDatabaseManegerView());
  const sheet = screen.getByText('[databases]').closest('#database-manager') as HTMLElement;
  expect(sheet.textContent).toContain('/Backup/1712000000000000/ZendrowareDB.json');
  // Positions count from 1, so the second copy shows 2.
  expect(screen.getByText('2')).toBeTruthy();
  expect(screen.getByText('[reConnect]')).toBeTruthy();
  expect(screen.getByText('[deleteAllData]')).toBeTruthy();
  // The second row's button opens the menu of the backup; the last check confirms this by the name
  // handed to `backupFile`.
  fireEvent.click(sheet.querySelectorAll('li button')[1]!);
  expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
    '[backup]',
    '[restore]',
    '[delete]',
  ]);
  await act(async () => fireEvent.click(screen.getByText('[backup]')));
  expect(files.backupFile).toHaveBeenCalledWith(expect.objectContaining({ name: '1712000000000000' }));
});

describe('a press on the copies runs once while it runs', () => {
  const live = { kind: 'live', path: '/ZendrowareDB.json' } as const;
  const backup = {
    kind: 'backup',
    name: '1712000000000000',
    path: '/Backup/1712000000000000/ZendrowareDB.json',
  } as const;
  // Opens the menu of the second row and returns one entry. It is a function because the entry has
  // to be found afresh for each round: a successful action closes the manager, and the old element
  // goes with it.
  const menuEntry = (label: string) => async () => {
    const sheet = document.getElementById('database-manager')!;
    fireEvent.click(sheet.querySelectorAll('li button')[1]!);
    return screen.getByRole('menuitem', { name: label });
  };
  // Async only to match `menuEntry`, so the test can await either kind of finder.
  const button = (selector: string) => async () => document.querySelector<HTMLElement>(selector)!;

  it.each([
    ['the backup of a copy', menuEntry('[backup]'), 'backupFile'],
    ['the restore of a copy', menuEntry('[restore]'), 'restoreFile'],
    ['the restore of a picked file', button('#database-restore-file'), 'restoreFile'],
    ['the wipe of all data', async () => screen.getByText('[deleteAllData]'), 'clearUserData'],
  ] as const)(
    '%s: a double click and a third press make one, a press after it ends makes another',
    async (_what, find, held) => {
      // Each held call adds its own resolver here, so the test decides when an operation ends;
      // `releases[0]` ends the first one.
      const releases: (() => void)[] = [];
      const hold = () =>
        new Promise<{ isSuccess: boolean }>((resolve) => releases.push(() => resolve({ isSuccess: true })));
      const toasts = { showSuccess: vi.fn(), showError: vi.fn() };
      // Only the operation under test is held. The other one answers at once, so it cannot be what
      // blocks a press.
      const work = {
        backupFile: vi.fn(held === 'backupFile' ? hold : async () => ({ isSuccess: true })),
        restoreFile: vi.fn(held === 'restoreFile' ? hold : async () => ({ isSuccess: true })),
      };
      const files = {
        findFiles: async () => [live, backup],
        deleteFile: vi.fn(async () => ({ isSuccess: true })),
        ...work,
      } as unknown as FileSearchService;
      const share = { pickFile: async () => new File(['{}'], 'copy.json') } as unknown as FileShare;
      // Held in all cases, but reached only by the wipe, whose question the `confirm` mock answers
      // with yes.
      const clearUserData = vi.fn(() => hold().then(() => undefined));
      const controller = new DatabaseManagerController({
        files,
        accessCode: {} as DatabaseAccessCode,
        toasts,
        share,
        replaceAll: vi.fn(),
        openReconnect: vi.fn(),
        confirm: vi.fn(async () => true),
        clearUserData,
      });
      const calls = () => (held === 'clearUserData' ? clearUserData : work[held]).mock.calls.length;
      render(<DatabaseManagerView controller={controller} tr={(k) => `[${k}]`} />);
      await act(() => controller.openDatabaseManegerView());
      const target = await find();
      // All presses happen before the first operation is released, so each one after the first
      // meets a run still in progress.
      await act(async () => {
        fireEvent.click(target);
        fireEvent.click(target);
        fireEvent.doubleClick(target);
        fireEvent.click(target);
      });
      expect(calls()).toBe(1);
      // Ends the first operation, which lets the controller accept the next press.
      await act(async () => releases[0]!());
      // The wipe shows no success toast; a backup or a restore shows exactly one, which also
      // proves that the ignored presses reported nothing.
      expect(toasts.showSuccess.mock.calls.length).toBe(held === 'clearUserData' ? 0 : 1);
      // A finished backup or restore has closed the manager, so it is opened again and the target
      // looked up anew.
      await act(() => controller.openDatabaseManegerView());
      const again = await find();
      await act(async () => fireEvent.click(again));
      // The second run shows that the guard was released and did not block for good. That run is
      // left pending when the test ends.
      expect(calls()).toBe(2);
    },
  );
});

it('checks the access code once for Enter twice and a press, and again once the check answers', async () => {
  // The check stays pending until `release` and then answers with a wrong code. That answer keeps
  // the dialog open, so the same field can take another Enter.
  const check = heldAction({ ok: false, reason: 'wrong' });
  // `files` can be an empty object because a wrong code returns before any search.
  const controller = new DatabaseManagerController({
    files: {} as FileSearchService,
    accessCode: { check: check.action } as unknown as DatabaseAccessCode,
    toasts: { showSuccess: vi.fn(), showError: vi.fn() },
    replaceAll: vi.fn(),
    openReconnect: vi.fn(),
    confirm: vi.fn(),
    clearUserData: vi.fn(),
  });
  render(<DatabaseManagerView controller={controller} tr={(k) => `[${k}]`} />);
  act(() => controller.showDatabaseManger());
  const field = document.getElementById('database-manager-code')!;
  fireEvent.change(field, { target: { value: '1234' } });
  // Each Enter has its own `act`, so React handles the first press fully before the second
  // arrives.
  for (let i = 0; i < 2; i++) await act(async () => void fireEvent.keyDown(field, { key: 'Enter' }));
  await act(async () => void fireEvent.click(screen.getByText('[ok]')));
  // Two Enters and one press on the button share a single check, so the keyboard and the button
  // are held back by the same run.
  expect(check.action).toHaveBeenCalledTimes(1);
  await check.release();
  // With the first check answered, Enter starts a new one, which brings the count to 2.
  await act(async () => void fireEvent.keyDown(field, { key: 'Enter' }));
  expect(check.action).toHaveBeenCalledTimes(2);
});
