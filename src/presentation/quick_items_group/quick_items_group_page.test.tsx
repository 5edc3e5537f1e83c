// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { inEnglish, settle } from '../../app/controls/control_fixtures';
import { DialogHost, dialogStore } from '../../app/controls/dialogs';
import { LoadingHost } from '../../app/controls/loading_host';
import {
  QuickItem,
  newQuickItemsGroup,
  type QuickItemsGroupModel,
} from '../../domain/entities/items/quick_items_group';
import { ActionType } from '../../domain/enums/command_type';
import type { QueryModel } from '../../domain/models/query_model';
import { right } from '../../foundation/result';
import type { IQuickItemsGroupRepo } from '../../domain/repositories/card_repos';
import { QuickItemsGroupController, editableCopy } from './quick_items_group_controller';
import { QuickItemsGroupPage } from './quick_items_group_page';

inEnglish();
afterEach(() => act(() => dialogStore.entries.forEach((e) => e.close())));

/** Keeps copies, as the database does: nothing the screen holds is the stored group. */
function storedGroups(groups: QuickItemsGroupModel[]): {
  repo: IQuickItemsGroupRepo;
  stored: () => QuickItemsGroupModel[];
  updates: QuickItemsGroupModel[];
} {
  let rows = groups.map(editableCopy);
  const updates: QuickItemsGroupModel[] = [];
  const repo = {
    search: async (_query: QueryModel) => right(rows.map(editableCopy)),
    update: async (group: QuickItemsGroupModel) => {
      updates.push(editableCopy(group));
      rows = [...rows.filter((row) => row.id !== group.id), editableCopy(group)];
      return right(group);
    },
    delete: async (group: QuickItemsGroupModel) => {
      rows = rows.filter((row) => row.id !== group.id);
      return right(true);
    },
  } as unknown as IQuickItemsGroupRepo;
  return { repo, stored: () => rows, updates };
}

async function mount() {
  const drinks = newQuickItemsGroup(1, [QuickItem.create({ id: 11, index: 0, arName: 'شاي', nackname: 'شاي' })], {
    index: 0,
    nackname: 'مشروبات',
  });
  const { repo, stored, updates } = storedGroups([drinks]);
  const controller = new QuickItemsGroupController(repo);
  await controller.getList();
  render(
    <LoadingHost>
      <QuickItemsGroupPage controller={controller} mode={ActionType.edit} />
      <DialogHost />
    </LoadingHost>,
  );
  await waitFor(() => expect(document.querySelector('[data-group-tab]')).not.toBeNull());
  await settle();
  return { controller, stored, updates };
}

const dialog = (selector: string) => document.querySelector(selector) as HTMLElement | null;
const tabCaption = () => document.querySelector('[data-group-tab]')!.textContent;

/** Leaves the open dialog without saving, by its title bar's close button or by Escape. */
const leaveWays: readonly [string, (form: HTMLElement) => void][] = [
  ['the close button', (form) => fireEvent.click(within(form).getByRole('button', { name: 'Close' }))],
  ['Escape', (form) => fireEvent.keyDown(form, { key: 'Escape' })],
];

describe('quick-items dialogs left without saving', () => {
  it.each(leaveWays)(
    'a group name changed and left by %s is not stored by a later save of the group',
    async (_way, leave) => {
      const { stored } = await mount();
      fireEvent.click(document.querySelector('[data-edit-group]')!);
      await waitFor(() => expect(dialog('[data-quick-group-form]')).not.toBeNull());
      fireEvent.change(document.getElementById('groupName')!, { target: { value: 'عصائر' } });
      await settle();
      act(() => leave(dialog('[data-quick-group-form]')!));
      await waitFor(() => expect(dialog('[data-quick-group-form]')).toBeNull());
      expect(tabCaption()).toContain('مشروبات');

      // The button's dialog saves the whole group: the abandoned name must not go with it.
      fireEvent.click(document.querySelector('[data-quick-button]')!);
      await waitFor(() => expect(dialog('[data-quick-item-form]')).not.toBeNull());
      fireEvent.change(document.getElementById('displayItemName')!, { target: { value: 'شاي أخضر' } });
      await settle();
      fireEvent.click(within(dialog('[data-quick-item-form]')!).getByRole('button', { name: 'Update' }));
      await waitFor(() => expect(stored()[0]!.items[0]!.nackname).toBe('شاي أخضر'));
      expect(stored()[0]!.nackname).toBe('مشروبات');
      await waitFor(() => expect(tabCaption()).toContain('مشروبات'));
    },
  );

  it.each(leaveWays)('a button caption changed and left by %s stays as stored', async (_way, leave) => {
    const { controller, stored } = await mount();
    fireEvent.click(document.querySelector('[data-quick-button]')!);
    await waitFor(() => expect(dialog('[data-quick-item-form]')).not.toBeNull());
    fireEvent.change(document.getElementById('displayItemName')!, { target: { value: 'قهوة' } });
    await settle();
    act(() => leave(dialog('[data-quick-item-form]')!));
    await waitFor(() => expect(dialog('[data-quick-item-form]')).toBeNull());
    expect(controller.groups[0]!.items[0]!.nackname).toBe('شاي');
    expect(screen.getByText('شاي')).toBeTruthy();

    fireEvent.click(document.querySelector('[data-edit-group]')!);
    await waitFor(() => expect(dialog('[data-quick-group-form]')).not.toBeNull());
    fireEvent.click(within(dialog('[data-quick-group-form]')!).getByRole('button', { name: 'Update' }));
    await settle();
    expect(stored()[0]!.items[0]!.nackname).toBe('شاي');
  });
});

describe('a display group without a name', () => {
  it.each([
    ['empty', ''],
    ['of blanks only', '   '],
  ])('an %s name is refused under the field; the dialog stays and nothing is stored', async (_case, typed) => {
    const { stored } = await mount();
    fireEvent.click(document.querySelector('[data-edit-group]')!);
    await waitFor(() => expect(dialog('[data-quick-group-form]')).not.toBeNull());
    fireEvent.change(document.getElementById('groupName')!, { target: { value: typed } });
    await settle();
    fireEvent.click(within(dialog('[data-quick-group-form]')!).getByRole('button', { name: 'Update' }));
    await settle();
    expect(dialog('[data-quick-group-form]')).not.toBeNull();
    expect(document.querySelector('[data-refusal]')?.textContent).toBe('Enter The Name Of The Display Group');
    expect(stored()[0]!.nackname).toBe('مشروبات');

    fireEvent.change(document.getElementById('groupName')!, { target: { value: ' عصائر ' } });
    await settle();
    expect(document.querySelector('[data-refusal]')).toBeNull();
    fireEvent.click(within(dialog('[data-quick-group-form]')!).getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(stored()[0]!.nackname).toBe(' عصائر '));
  });
});

describe('a display item deleted by a double tap on "yes"', () => {
  it('is deleted once, and the second tap opens nothing under the closed question', async () => {
    const { stored, updates } = await mount();
    fireEvent.click(document.querySelector('[data-quick-button="11"]')!, { detail: 1 });
    await waitFor(() => expect(dialog('[data-quick-item-form]')).not.toBeNull());
    fireEvent.click(dialog('[data-quick-item-form]')!.querySelector('[data-action="delete"]')!, { detail: 1 });
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }), { detail: 1 });
    // The second tap lands on what lies topmost at that spot now: the item's tile, unless covered.
    const under =
      document.querySelector<HTMLElement>('[data-tap-shield]') ??
      document.querySelector<HTMLElement>('[data-quick-button="11"]')!;
    fireEvent.click(under, { detail: 2 });
    await settle();
    expect(dialog('[data-quick-item-form]')).toBeNull();
    await waitFor(() => expect(document.querySelector('[data-quick-button="11"]')).toBeNull());
    expect([updates.length, stored()[0]!.items]).toEqual([1, []]);
  });
});
