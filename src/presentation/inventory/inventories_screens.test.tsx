// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inEnglish, settle } from '../../app/controls/control_fixtures';
import { configureExtensions, resetExtensions } from '../../foundation/extensions/ext_deps';
import { LoadingHost } from '../../app/controls/loading_host';
import { registry } from '../../foundation/registry';
import { DateTime } from '../../foundation/utility/date_time';
import { openAppDatabase } from '../../data/providers/database/app_database';
import { WinInventoryRepo } from '../../data/repositories/win_repositories/win_record_repos';
import { Coin } from '../../domain/entities/coin/coin_model';
import { Inventory, type InventoryModel } from '../../domain/entities/inventory/inventory_model';
import { UserSetting } from '../../domain/entities/setting/user_setting_model';
import { Store, type StoreModel } from '../../domain/entities/store/store_model';
import { ActionType } from '../../domain/enums/command_type';
import { right } from '../../foundation/result';
import { IInventoryRepoToken, IStoreRepoToken, type IInventoryRepo } from '../../domain/repositories/card_repos';
import { emptyRepository } from '../base/record_table/record_table';
import { SettingController } from '../settings/settings_controller';
import { InventoriesController } from './inventories_screens';

// Called at file level so that it covers all the suites, which look for English texts such as
// 'Dollar' and 'Select Inventory'.
inEnglish();

// The store repository answers every search and every id with the same store. The settings object
// has just the currencies and the default ids, so a form that starts to read another setting needs
// it added here. The default is the second currency with a rate other than 1, so falling back to
// the first one would be noticed.
beforeEach(() => {
  configureExtensions({ decimalDigitsOfPrice: () => 2 });
  const stores = emptyRepository<StoreModel>();
  const main = Store.create({ id: 1, no: '1', enName: 'Main store' });
  stores.search = async () => right([main]);
  stores.getById = async () => right(main);
  registry.put(IStoreRepoToken, stores as never);
  registry.put(SettingController, {
    coins: [Coin.create({ id: 1, enName: 'Riyal', eq: 1 }), Coin.create({ id: 2, enName: 'Dollar', eq: 3.75 })],
    defaultIds: UserSetting.create({ coinId: 2 }),
  } as unknown as SettingController);
});
afterEach(() => {
  resetExtensions();
  registry.delete(IStoreRepoToken, { force: true });
  registry.delete(SettingController, { force: true });
});

/**
 * Renders the form for a new card with `record` laid over the factory's values. The form writes
 * into this same `card` object, which is why tests can read the currency and rate from it without
 * saving.
 */
function mount(action: ActionType, record: Partial<InventoryModel> = {}, repo?: IInventoryRepo) {
  const repository = repo ?? (emptyRepository<InventoryModel>() as IInventoryRepo);
  // Answers with the card it was given, as a successful save, and keeps the calls so a test can
  // count them and see what was sent.
  const add = vi.fn(async (card: InventoryModel) => right(card));
  repository.add ??= add;
  if (!repo) repository.add = add;
  const controller = new InventoriesController(repository);
  const card = { ...controller.itemFactory(), ...record };
  render(<LoadingHost>{controller.getFormScreen(card, action)}</LoadingHost>);
  return { card, add, controller };
}

/**
 * Looks the element up on every call, so the value is the current one after a render. The cast
 * hides a null when no field has that id.
 */
const input = (id: string) => document.getElementById(id) as HTMLInputElement;
const coinShown = () => document.querySelector('[data-drop-down-by-id] [role="combobox"]')!.textContent;
const save = () => act(async () => fireEvent.click(document.querySelector('[data-action="save"]')!));

/**
 * The list opens on mouse down, not on click, and its options appear afterwards, hence the waiting
 * `findByRole`.
 */
async function pickCoin(name: string) {
  fireEvent.mouseDown(document.querySelector('[data-drop-down-by-id] [role="combobox"]')!);
  await act(async () => fireEvent.click(await screen.findByRole('option', { name })));
  await settle();
}

describe('inventory card form', () => {
  it('a new card has the default currency with its rate and today; another currency brings its rate', async () => {
    const { card, add, controller } = mount(ActionType.add, { no: '7', arName: 'جرد', storeId: 1 });
    // The factory sets the currency but leaves the rate null; the 3.75 seen below is filled in
    // once the form is shown. A second card is made here because the form may already have changed
    // the first.
    expect(controller.itemFactory()).toMatchObject({ id: 0, coinId: 2, coinEq: null, isStop: false });
    await settle();
    expect(coinShown()).toBe('Dollar');
    expect([card.coinId, card.coinEq]).toEqual([2, 3.75]);
    await waitFor(() => expect(input('coinEq').value).toBe('3.75'));
    // A minute of tolerance, as the clock runs on between making the card and this check.
    expect(Math.abs(card.date!.millisecondsSinceEpoch - DateTime.now().millisecondsSinceEpoch)).toBeLessThan(60000);
    await pickCoin('Riyal');
    expect([card.coinId, card.coinEq]).toEqual([1, 1]);
    // Going back to the dollar checks that the saved rate follows the last choice: 3.75 again, not
    // the 1 left by the riyal.
    await pickCoin('Dollar');
    await save();
    await waitFor(() => expect(add).toHaveBeenCalledTimes(1));
    expect(add.mock.calls[0]![0]).toMatchObject({ no: '7', arName: 'جرد', storeId: 1, coinId: 2, coinEq: 3.75 });
  });

  // Each case spoils one field of a card that is otherwise complete, so the refusal can only come
  // from that field. Store 0 is refused like a missing store.
  it.each([
    ['no name', { arName: '' }],
    ['no store', { storeId: null }],
    ['store 0', { storeId: 0 }],
    ['no number', { no: '' }],
  ])('refuses to save with %s', async (_case, change) => {
    const { add } = mount(ActionType.add, { no: '7', arName: 'جرد', storeId: 1, coinId: 1, coinEq: 1, ...change });
    await settle();
    await save();
    // Gives a save that should not happen the time to arrive; checked at once, the test could pass
    // too early.
    await settle();
    expect(add).not.toHaveBeenCalled();
  });

  it('clearing the currency clears currency and rate, and the form then refuses to save', async () => {
    const { card, add } = mount(ActionType.add, { no: '7', arName: 'جرد', storeId: 1 });
    await settle();
    await act(async () => fireEvent.click(document.querySelector('[data-drop-down-by-id] button')!));
    await settle();
    // The rate goes with the currency. A rate left behind would belong to no currency.
    expect([card.coinId, card.coinEq]).toEqual([null, null]);
    await waitFor(() => expect(input('coinEq').value).toBe(''));
    await save();
    await settle();
    expect(add).not.toHaveBeenCalled();
  });

  it('a stored card keeps its own rate', async () => {
    // 3.7 differs on purpose from the currency's present 3.75, so a form that refreshed the rate
    // on opening would fail here.
    const { card } = mount(ActionType.edit, { id: 6, no: '6', arName: 'جرد', coinId: 2, coinEq: 3.7 });
    await settle();
    expect(card.coinEq).toBe(3.7);
  });

  it('in show mode only the date stays editable; number and rate are read only in every mode', async () => {
    mount(ActionType.show, { id: 6, no: '6', arName: 'جرد', person: 'فهد', coinId: 1, coinEq: 1 });
    await settle();
    const inputs = [...document.querySelectorAll('input:not([type="hidden"])')] as HTMLInputElement[];
    // The list covers the date's text input as well: the date is changed through its button, which
    // the next check finds enabled.
    expect(inputs.filter((i) => !i.readOnly && !i.disabled)).toEqual([]);
    expect((document.querySelector('[data-date-button]') as HTMLButtonElement).disabled).toBe(false);
    // Both forms use the same ids, and `getElementById` returns the first match, so the show form
    // has to leave the page before the second is mounted.
    act(() => document.body.replaceChildren());
    mount(ActionType.add);
    await settle();
    expect([input('no').readOnly, input('coinEq').readOnly, input('arName').readOnly]).toEqual([true, true, false]);
  });
});

describe('inventory cards list', () => {
  it('names, columns after the names (date and person), and the store check', async () => {
    const controller = new InventoriesController(emptyRepository<InventoryModel>() as IInventoryRepo);
    const card = Inventory.create({ id: 6, date: DateTime.local(2024, 3, 1), person: null });
    expect([controller.getName(), controller.getNameList(), controller.isCrud()]).toEqual([
      'inventory',
      'inventories',
      true,
    ]);
    // The store picker's check; the other fields check themselves.
    expect(await Promise.all([null, 0, 1].map((storeId) => controller.modelValidation({ ...card, storeId })))).toEqual([
      ['selectStore'],
      ['selectStore'],
      [],
    ]);
    // The date is written day first, and a person that is null becomes an empty text, not the word
    // "null".
    expect([...controller.getColumnsMap()].map(([key, cell]) => [key, cell(card)])).toEqual([
      ['date', '01/03/2024'],
      ['person', ''],
    ]);
  });
});

describe('on the desktop back ends', () => {
  // `saveItem` tells adding from editing by the id: the card with id 0 gets the message for
  // adding, the copy with id 6 the one for editing.
  it.each([
    ['adding', 'Can Not Add Inventory', (c: InventoriesController, card: InventoryModel) => c.saveItem(card)],
    [
      'editing',
      'Can Not Edit This',
      (c: InventoriesController, card: InventoryModel) => c.saveItem({ ...card, id: 6 }),
    ],
    [
      'deleting',
      'Can Not Delete This',
      (c: InventoriesController, card: InventoryModel) => c.deleteItem({ ...card, id: 6 }),
    ],
  ])('%s a card is refused with its message', async (_case, message, act_) => {
    // The length of the message gives each case its own database: 21 for adding, 17 for editing
    // and 19 for deleting. A new case needs a message of another length to stay apart.
    const db = await openAppDatabase(`InventoryRefusals${message.length}`);
    const controller = new InventoriesController(
      new WinInventoryRepo({ db }) as IInventoryRepo,
      {
        // Every right is granted, so the refusal comes from the repository and not from a rights
        // check.
        isGranted: () => true,
      } as never,
    );
    // Only the host is needed, since it shows the message; the controller is called directly,
    // without a form.
    render(<LoadingHost>{null}</LoadingHost>);
    const card = Inventory.create({ id: 0, no: '1', arName: 'جرد', storeId: 1, coinId: 1, coinEq: 1 });
    // The controller reports the refusal as false instead of throwing, and the text reaches the
    // user through the host.
    expect(await act(() => act_(controller, card))).toBe(false);
    expect(await screen.findByText(message)).toBeTruthy();
  });
});

describe('the inventory picker', () => {
  it('on a desktop back end lists the downloaded cards and hands the picked one over', async () => {
    const db = await openAppDatabase('InventoryPicker');
    const cards = [
      Inventory.create({ id: 6, no: '6', arName: 'جرد الربع', enName: 'Quarter count', storeId: 4, coinId: 1 }),
      Inventory.create({ id: 7, no: '7', arName: 'جرد السنة', enName: 'Year count', storeId: 1, coinId: 1 }),
    ];
    // Written straight into the collection in stored form, the way downloaded cards lie there,
    // because this repository refuses to add cards itself.
    await db
      .collection<Record<string, unknown>, number>('inventoryModels')
      .bulkPut(cards.map((c) => Inventory.toStored(c)));
    // Registered before the picker is loaded and rendered, so that it finds these cards. The
    // shared clean-up does not cover this token, so the test deletes it at its end.
    registry.put(IInventoryRepoToken, new WinInventoryRepo({ db }) as never);
    const picked: (InventoryModel | null)[] = [];
    const { InventoryComplete } = await import('./inventory_pickers');
    render(<InventoryComplete onSelected={(card) => picked.push(card)} />);
    const field = document.querySelector('[data-auto-complete] input') as HTMLInputElement;
    expect(field.placeholder).toBe('Select Inventory');
    fireEvent.mouseDown(field);
    fireEvent.focus(field);
    // The arrow key opens the list from the keyboard; the options arrive later, once the
    // repository has answered.
    fireEvent.keyDown(field, { key: 'ArrowDown' });
    await waitFor(() => expect(document.querySelectorAll('[role="option"]')).toHaveLength(2));
    const year = [...document.querySelectorAll('[role="option"]')].find((o) => o.textContent === 'Year count')!;
    await act(async () => fireEvent.click(year));
    // Comparing the whole array also shows that the callback ran exactly once. The entire card is
    // handed over, so its store 1 is there without another read.
    expect(picked.map((c) => [c?.id, c?.storeId])).toEqual([[7, 1]]);
    registry.delete(IInventoryRepoToken, { force: true });
  });
});
