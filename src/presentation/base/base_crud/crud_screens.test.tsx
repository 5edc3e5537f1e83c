// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { inEnglish, settle } from '../../../app/controls/control_fixtures';
import { DialogHost, dialogStore } from '../../../app/controls/dialogs';
import { LoadingHost } from '../../../app/controls/loading_host';
import { openAppDatabase } from '../../../data/providers/database/app_database';
import { CoinListController, seedCoins, type CoinCommandRepo } from '../../../../test/fixtures/coin_records';
import { CrudListScreen } from './list_screen';

inEnglish();
afterEach(() => act(() => dialogStore.entries.forEach((e) => e.close())));

let dbCount = 0;
async function mount(rights?: Partial<CoinListController['rights']>, pickerMode = false) {
  const repo: CoinCommandRepo = await seedCoins(await openAppDatabase(`CrudScreens${dbCount++}`), 12);
  const controller = new CoinListController(repo, { windowWidth: () => 412 });
  controller.onInit();
  if (rights) controller.rights = { ...controller.rights, ...rights };
  render(
    <LoadingHost>
      <CrudListScreen controller={controller} pickerMode={pickerMode} />
      <DialogHost />
    </LoadingHost>,
  );
  await waitFor(() => expect(document.querySelectorAll('[data-tile]')).toHaveLength(12));
  return { repo, controller };
}

const tiles = () => [...document.querySelectorAll('[data-tile]')].map((t) => t.textContent);
const form = () => document.querySelector('[data-crud-form]') as HTMLElement | null;
const input = (id: string) => document.getElementById(id) as HTMLInputElement;

async function openTile(id: number, controller: CoinListController) {
  await act(async () => {
    const { openRecord } = await import('./list_screen');
    void openRecord(
      controller,
      controller.items.find((c) => c.id === id)!,
      false,
      () => undefined,
    );
  });
  await waitFor(() => expect(form()).not.toBeNull());
  await settle();
}

describe('record list and form over the local currency table', () => {
  it('lists, searches, opens, edits, saves and deletes', async () => {
    const { repo, controller } = await mount();
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: 'Euro' } });
    await waitFor(() => expect(tiles()).toEqual(['8Euro 8']));

    await openTile(8, controller);
    expect(form()!.dataset.crudForm).toBe('edit');
    fireEvent.change(input('enName'), { target: { value: 'Euro zone' } });
    fireEvent.click(within(form()!).getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(form()).toBeNull());
    expect((await repo.getById(8)).value).toMatchObject({ enName: 'Euro zone' });
    await waitFor(() => expect(tiles()).toEqual(['8Euro zone']));

    await openTile(8, controller);
    fireEvent.click(within(form()!).getByRole('button', { name: 'Delete' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(tiles()).toEqual([]));
    expect((await repo.getById(8)).isLeft).toBe(true);
  });

  it('adds a record with the next number; both names empty refuses with one toast', async () => {
    const { repo } = await mount();
    fireEvent.click(screen.getByRole('button', { name: 'ADD' }));
    await waitFor(() => expect(form()?.dataset.crudForm).toBe('add'));
    await settle();
    await waitFor(() => expect(input('no').value).toBe('13'));
    fireEvent.click(within(form()!).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText(/^\+ Enter Name The Coin/)).toBeTruthy();
    expect(form()).not.toBeNull();
    fireEvent.change(input('arName'), { target: { value: 'دولار' } });
    fireEvent.click(within(form()!).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(form()).toBeNull());
    expect((await repo.getById(13)).value).toMatchObject({ no: '13', arName: 'دولار' });
  });

  it('opens read only without the update right: only the cancel button', async () => {
    const { controller } = await mount({ update: false });
    await openTile(2, controller);
    expect(form()!.dataset.crudForm).toBe('show');
    expect(within(form()!).getByText(/^Edit/)).toBeTruthy();
    expect(
      within(form()!)
        .queryAllByRole('button')
        .map((b) => b.textContent),
    ).toContain('Cancel');
    expect(form()!.querySelector('[data-action="save"], [data-action="delete"]')).toBeNull();
    expect(input('arName').readOnly).toBe(true);
  });

  it('a picker answers the tapped record without opening the form', async () => {
    const { repo } = await mount({}, true);
    expect(screen.queryByRole('button', { name: 'ADD' })).toBeNull();
    let reads = 0;
    repo.getForUpdate = async (c) => (reads++, repo.getById(c.id));
    fireEvent.click(document.querySelector('[data-tile="3"]')!);
    await settle();
    expect(form()).toBeNull();
    expect(reads).toBe(0);
  });
});
