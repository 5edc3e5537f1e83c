// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inEnglish, settle } from '../../../app/controls/control_fixtures';
import { DialogHost, dialogStore } from '../../../app/controls/dialogs';
import { LoadingHost } from '../../../app/controls/loading_host';
import { loadingStore } from '../../../app/services/loading';
import type { CoinModel } from '../../../domain/entities/coin/coin_model';
import { Result, type Outcome } from '../../../foundation/result';
import { openAppDatabase } from '../../../data/providers/database/app_database';
import { CoinListController, seedCoins, type CoinCommandRepo } from '../../../../test/fixtures/coin_records';
import { CrudListScreen } from './list_screen';

inEnglish();
// The syncing animation's player needs a canvas jsdom has not.
vi.mock('../../../app/controls/lottie_player', () => ({ default: () => null }));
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

  it('Escape leaves the form open with what was typed, as a tap outside does; its close button closes it', async () => {
    await mount();
    fireEvent.click(screen.getByRole('button', { name: 'ADD' }));
    await waitFor(() => expect(form()?.dataset.crudForm).toBe('add'));
    await settle();
    fireEvent.change(input('enName'), { target: { value: 'Rand' } });
    fireEvent.keyDown(input('enName'), { key: 'Escape' });
    fireEvent.click(document.querySelector('.MuiDialog-container')!);
    await settle();
    expect(input('enName').value).toBe('Rand');
    fireEvent.click(within(form()!).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(form()).toBeNull());
  });

  it('Escape closes the question asked inside the form, and only it', async () => {
    const { controller } = await mount();
    await openTile(3, controller);
    fireEvent.click(within(form()!).getByRole('button', { name: 'Delete' }));
    fireEvent.keyDown(await screen.findByRole('button', { name: 'Yes' }), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Yes' })).toBeNull());
    fireEvent.keyDown(input('enName'), { key: 'Escape' });
    await settle();
    expect(form()!.dataset.crudForm).toBe('edit');
    expect(tiles()).toHaveLength(12);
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

/** A repository whose adds and updates wait until `release()`. */
function holdWrites(repo: CoinCommandRepo) {
  const held: (() => void)[] = [];
  const writes: string[] = [];
  const hold =
    (kind: string, write: (card: CoinModel) => Promise<Outcome<CoinModel>>) =>
    async (card: CoinModel): Promise<Outcome<CoinModel>> => {
      writes.push(kind);
      await new Promise<void>((resolve) => held.push(resolve));
      return write(card);
    };
  repo.add = hold('add', repo.add.bind(repo));
  repo.update = hold('update', repo.update.bind(repo));
  return { writes, release: () => held.splice(0).forEach((go) => go()) };
}

const saved = () => loadingStore.toasts.filter((t) => t.kind === 'success').length;
const saveButton = () => form()!.querySelector<HTMLElement>('[data-action="save"]')!;

// What reaches the save button: the browser clicks a focused button on each Enter (detail 0).
const presses: [string, (button: HTMLElement) => void][] = [
  ['two presses', (b) => (fireEvent.click(b, { detail: 1 }), fireEvent.click(b, { detail: 1 }))],
  [
    'a double click',
    (b) => (fireEvent.click(b, { detail: 1 }), fireEvent.click(b, { detail: 2 }), fireEvent.dblClick(b)),
  ],
  [
    'Enter twice on the focused button',
    (b) => {
      b.focus();
      for (let i = 0; i < 2; i++) {
        fireEvent.keyDown(b, { key: 'Enter' });
        fireEvent.click(b, { detail: 0 });
      }
    },
  ],
];

describe('a save runs once per press while the repository has not answered', () => {
  afterEach(() => loadingStore.clear());

  it.each(presses.flatMap(([name, press]) => [['add', name, press] as const, ['edit', name, press] as const]))(
    '%s form, %s: one write, one "saved", the form closed once',
    async (mode, _name, press) => {
      const { repo, controller } = await mount();
      const { writes, release } = holdWrites(repo);
      const saveItem = controller.saveItem.bind(controller);
      const closes = vi.fn();
      controller.saveItem = (record, close) => saveItem(record, () => (closes(), close?.()));
      if (mode === 'add') {
        fireEvent.click(screen.getByRole('button', { name: 'ADD' }));
        await waitFor(() => expect(form()).not.toBeNull());
        await settle();
        fireEvent.change(input('arName'), { target: { value: 'دولار' } });
      } else await openTile(4, controller);
      loadingStore.clear();

      press(saveButton());
      await settle();
      press(saveButton());
      await waitFor(() => expect(writes).toHaveLength(1));
      await settle();
      expect(writes).toEqual([mode === 'add' ? 'add' : 'update']);
      release();
      await waitFor(() => expect(form()).toBeNull());
      await settle();
      expect([writes.length, saved(), closes.mock.calls.length]).toEqual([1, 1, 1]);
      expect(await repo.collection.count()).toBe(mode === 'add' ? 13 : 12);
    },
  );

  it.each<[string, (repo: CoinCommandRepo) => void]>([
    ['the form refuses it (no name)', () => fireEvent.change(input('arName'), { target: { value: '' } })],
    ['the repository refuses it', (repo) => (repo.failWith = 'noConnection')],
  ])('a save refused as %s can be pressed again and saves', async (_case, refuse) => {
    const { repo } = await mount();
    const { writes, release } = holdWrites(repo);
    fireEvent.click(screen.getByRole('button', { name: 'ADD' }));
    await waitFor(() => expect(form()).not.toBeNull());
    await settle();
    fireEvent.change(input('arName'), { target: { value: 'دولار' } });
    refuse(repo);
    fireEvent.click(saveButton(), { detail: 1 });
    fireEvent.click(saveButton(), { detail: 2 });
    await settle();
    release();
    await waitFor(() => expect(loadingStore.toasts.some((t) => t.kind === 'error')).toBe(true));
    await settle();
    expect(form()).not.toBeNull();
    expect(saved()).toBe(0);

    const refusedWrites = writes.length;
    fireEvent.change(input('arName'), { target: { value: 'دولار' } });
    fireEvent.click(saveButton(), { detail: 1 });
    fireEvent.click(saveButton(), { detail: 2 });
    await waitFor(() => expect(writes).toHaveLength(refusedWrites + 1));
    await settle();
    release();
    await waitFor(() => expect(form()).toBeNull());
    expect([saved(), await repo.collection.count()]).toEqual([1, 13]);
  });

  it('a second press of delete while its question is open asks nothing more; yes deletes once', async () => {
    const { repo, controller } = await mount();
    const deletes: number[] = [];
    const remove = repo.delete.bind(repo);
    repo.delete = (card) => (deletes.push(card.id), remove(card));
    await openTile(4, controller);
    const button = form()!.querySelector<HTMLElement>('[data-action="delete"]')!;
    fireEvent.click(button, { detail: 1 });
    fireEvent.click(button, { detail: 2 });
    await settle();
    expect(document.querySelectorAll('[data-two-answers]')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(form()).toBeNull());
    await settle();
    expect(deletes).toEqual([4]);
  });
});

describe("the list's presses run once", () => {
  it('a double click on the update button downloads the table once, and again once it ended', async () => {
    const { repo } = await mount();
    const held: (() => void)[] = [];
    repo.syncingAll = () => new Promise((resolve) => held.push(() => resolve(Result.success())));
    const update = document.querySelector<HTMLElement>('[data-list-update]')!;
    fireEvent.click(update, { detail: 1 });
    fireEvent.click(update, { detail: 2 });
    await settle();
    expect(held).toHaveLength(1);
    await act(async () => held.splice(0).forEach((go) => go()));
    await settle();
    fireEvent.click(update, { detail: 1 });
    await settle();
    expect(held).toHaveLength(1);
  });

  it.each<[string, () => HTMLElement]>([
    ['"add"', () => document.querySelector<HTMLElement>('[data-list-add]')!],
    ['a tile', () => document.querySelector<HTMLElement>('[data-tile="3"]')!],
  ])('a double click on %s opens one form, and another once it closed', async (_, target) => {
    await mount();
    fireEvent.click(target(), { detail: 1 });
    fireEvent.click(target(), { detail: 2 });
    await waitFor(() => expect(form()).not.toBeNull());
    await settle();
    expect(document.querySelectorAll('[data-crud-form]')).toHaveLength(1);
    fireEvent.click(within(form()!).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(form()).toBeNull());
    await settle();
    fireEvent.click(target(), { detail: 1 });
    await waitFor(() => expect(form()).not.toBeNull());
  });
});
