// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import type { FileSearchService } from '../../data/providers/database/file_search_service';
import { DatabaseManagerController } from './database_manager_controller';
import { DatabaseManagerView } from './database_manager_view';
import type { DatabaseAccessCode } from '../../app/services/database_access_code';

afterEach(cleanup);

it('lists each copy with its path and position, the row menu, and the two buttons', async () => {
  const files = {
    findFiles: async () => [
      { kind: 'live', path: '/ZendrowareDB.json' },
      { kind: 'backup', name: '1712000000000000', path: '/Backup/1712000000000000/ZendrowareDB.json' },
    ],
    backupFile: vi.fn(async () => ({ isSuccess: true })),
  } as unknown as FileSearchService;
  const controller = new DatabaseManagerController({
    files,
    accessCode: {} as DatabaseAccessCode,
    toasts: { showSuccess: vi.fn(), showError: vi.fn() },
    replaceAll: vi.fn(),
    openReconnect: vi.fn(),
    confirm: vi.fn(),
    clearUserData: vi.fn(),
  });
  render(<DatabaseManagerView controller={controller} tr={(k) => `[${k}]`} />);
  await act(() => controller.openDatabaseManegerView());
  const sheet = screen.getByText('[databases]').closest('#database-manager') as HTMLElement;
  expect(sheet.textContent).toContain('/Backup/1712000000000000/ZendrowareDB.json');
  expect(screen.getByText('2')).toBeTruthy();
  expect(screen.getByText('[reConnect]')).toBeTruthy();
  expect(screen.getByText('[deleteAllData]')).toBeTruthy();
  fireEvent.click(sheet.querySelectorAll('li button')[1]!);
  expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
    '[backup]',
    '[restore]',
    '[delete]',
  ]);
  await act(async () => fireEvent.click(screen.getByText('[backup]')));
  expect(files.backupFile).toHaveBeenCalledWith(expect.objectContaining({ name: '1712000000000000' }));
});
