// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryRepo, card, inEnglish, settle } from '../../../app/controls/control_fixtures';
import { DialogHost } from '../../../app/controls/dialogs';
import { registry, type RegistryKey } from '../../../foundation/registry';
import { initialize, sharedPref } from '../../../services/shared_pref';
import { AppType } from '../../../domain/enums/app_type';
import { resetEnumContext, setEnumContext } from '../../../domain/enums/enum_context';
import {
  IBankRepoToken,
  ICasherRepoToken,
  ICoinRepoToken,
  ICostCenterRepoToken,
  ICreditCardRepoToken,
  ISalesmanRepoToken,
  IStoreRepoToken,
} from '../../../domain/repositories/card_repos';
import {
  QuickInvoiceOptions,
  SalesInvoiceOptions,
  SalesReturnInvoiceOptions,
  type DocumentOptionsController,
} from '../document/document_options';
import { NoteOptions } from '../document/document_fixtures';
import { optionKey } from './options_controller';
import { optionGroups, showOptionsView } from './options_view';

// The queries below look for English texts such as "Save" and "Visible Fields", so they rely on
// this call.
inEnglish();

// Storage is emptied before the preferences are initialized, so a value saved by one test is not
// there for the next. The wait matters because the dialog reads and writes these preferences.
beforeEach(async () => {
  localStorage.clear();
  await initialize();
});
// The app type lives in a context shared by all tests; without the reset, a case's type would
// carry over into the next.
afterEach(() => resetEnumContext());

const groupKeys = (set: Parameters<typeof optionGroups>[0]) => optionGroups(set).map(([key]) => key);

describe('option groups', () => {
  // Each case holds a function that makes the set, not the set itself, so nothing is constructed
  // until the test has put its app type in place.
  it.each([
    ['sales on winKivo', AppType.winKivo, () => new SalesInvoiceOptions(), ['options', 'defaults', 'visibleFields']],
    ['sales on winPos', AppType.winPos, () => new SalesInvoiceOptions(), ['options', 'visibleFields']],
    ['quick on webKivo', AppType.webKivo, () => new QuickInvoiceOptions(), ['options', 'defaults']],
    ['quick on winPos', AppType.winPos, () => new QuickInvoiceOptions(), ['options']],
    ['a set with options only', AppType.winKivo, () => new NoteOptions(), ['options']],
  ])('%s', (_name, appType, make, keys) => {
    // The app type has to be set before make() runs, because the groups depend on it: the same
    // sales set gives three groups on winKivo but two on winPos.
    setEnumContext({ appType: () => appType });
    expect(groupKeys(make())).toEqual(keys);
  });
});

/**
 * Opens the dialog and returns once it is drawn, while its answer is still pending. The promise is
 * wrapped in an object on purpose: returned bare from an async function, it would be awaited too,
 * and open would not finish until the dialog closed.
 */
async function open(set: DocumentOptionsController) {
  render(<DialogHost />);
  let answer!: Promise<boolean>;
  act(() => {
    answer = showOptionsView('sale', set);
  });
  await screen.findByRole('button', { name: 'Save' });
  return { answer, view: document.querySelector('[data-options-view]') as HTMLElement };
}

/**
 * Finds the row by the option's key, so the lookup does not depend on the translated label.
 */
const switchOf = (key: string) =>
  within(document.querySelector(`[data-option="${key}"]`) as HTMLElement).getByRole('switch');

describe('options dialog', () => {
  it('on winPos shows the options and visible-fields tabs; a quick set shows its five rows without tabs', async () => {
    setEnumContext({ appType: () => AppType.winPos });
    const first = await open(new SalesInvoiceOptions());
    expect([...first.view.querySelectorAll('[data-tab]')].map((t) => t.textContent)).toEqual([
      'Options',
      'Visible Fields',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The answer settles only after the cancel has restored the values, so the second set is
    // opened once the first dialog has finished its work.
    await first.answer;

    const quick = await open(new QuickInvoiceOptions());
    expect(quick.view.querySelectorAll('[data-tab]')).toHaveLength(0);
    // The order is compared too, since the rows follow the order of the set's option list.
    expect([...quick.view.querySelectorAll('[data-option]')].map((row) => row.getAttribute('data-option'))).toEqual([
      'showQuantityDialog',
      'changeQuantityWhenChangeTotal',
      'allowMinus',
      'saveWithoutPrint',
      'noteFieldRequired',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await quick.answer;
  });

  // The columns after the button are the dialog's answer, the option's value afterwards and the
  // stored value. Save gives true for all three; cancel answers false, puts the value back to
  // false and leaves no stored entry.
  it.each([
    ['save stores the change', 'Save', true, true, true],
    ['cancel restores the value with nothing stored', 'Cancel', false, false, undefined],
  ])('%s', async (_name, button, answer, value, stored) => {
    setEnumContext({ appType: () => AppType.winPos });
    const set = new SalesReturnInvoiceOptions();
    const { answer: result } = await open(set);
    fireEvent.click(switchOf('useTemporary'));
    // The switch writes into the option at once, before either button is pressed. What the buttons
    // decide is whether that change is stored or undone.
    expect(set.useTemporary.value).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: button }));
    await expect(result).resolves.toBe(answer);
    // The dialog closes without waiting for the save, so the answer may arrive before the store is
    // written. The empty async act gives that pending work a chance to finish.
    await act(async () => undefined);
    expect(set.useTemporary.value).toBe(value);
    const key = optionKey('SalesReturn.Invoice.', 'useTemporary');
    // An absent key is read as undefined, which keeps "never stored" apart from a stored false.
    expect(sharedPref().containsKey(key) ? sharedPref().getValue(key) : undefined).toBe(stored);
  });

  it('cancel brings back the stored value, and the visible-fields tab shows the header switches', async () => {
    setEnumContext({ appType: () => AppType.winPos });
    // Stored before loadAllValue, so the option starts at false. The click then makes it true, and
    // the cancel has to bring back false.
    await sharedPref().setValue(optionKey('Sales.Invoice.', 'noteField'), false);
    const set = new SalesInvoiceOptions();
    await set.loadAllValue();
    const { answer } = await open(set);
    fireEvent.click(screen.getByRole('tab', { name: 'Visible Fields' }));
    expect(document.querySelector('[data-option="customerOrderField"]')).not.toBeNull();
    fireEvent.click(switchOf('noteField'));
    expect(set.noteField.value).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await answer;
    expect(set.noteField.value).toBe(false);
  });
});

describe('the tabs of the options dialog', () => {
  it('draw every page at once, so the dialog is as tall as the tallest; only the selected one is in reach', async () => {
    setEnumContext({ appType: () => AppType.winPos });
    const set = new SalesInvoiceOptions();
    await set.loadAllValue();
    const { answer } = await open(set);
    // A function, because the pages are read again after the tab changes. Rows must be present on
    // the inert page as well, which shows that it is drawn and not just reserved.
    const reach = () =>
      [...document.querySelectorAll('[data-dialog-tab-page]')].map((page) => ({
        inert: page.hasAttribute('inert'),
        rows: page.querySelectorAll('[data-option]').length > 0,
      }));
    expect(reach()).toEqual([
      { inert: false, rows: true },
      { inert: true, rows: true },
    ]);
    fireEvent.click(screen.getByRole('tab', { name: 'Visible Fields' }));
    expect(reach()).toEqual([
      { inert: true, rows: true },
      { inert: false, rows: true },
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await answer;
  });
});

describe('a default record on the defaults tab', () => {
  const others = [
    ICasherRepoToken,
    IBankRepoToken,
    ICoinRepoToken,
    ISalesmanRepoToken,
    ICostCenterRepoToken,
    ICreditCardRepoToken,
  ];
  beforeEach(() => {
    // The other pickers on the defaults tab look up repositories too, so each token gets an empty
    // one; only the stores have records to pick.
    for (const token of others) registry.put(token as RegistryKey<unknown>, new MemoryRepo([]));
  });
  afterEach(() => {
    // The registry outlives a test, so the store token, which each case registers itself, is
    // removed along with the rest.
    for (const token of [...others, IStoreRepoToken]) registry.delete(token as RegistryKey<unknown>);
  });

  it.each([
    ['a pick is stored by the save', 'Save', 2, 2],
    ['a pick is dropped by the cancel', 'Cancel', null, undefined],
  ])('%s', async (_name, button, value, stored) => {
    // On winPos a quick set has no defaults tab, so the picker is tested on winKivo.
    setEnumContext({ appType: () => AppType.winKivo });
    registry.put(
      IStoreRepoToken,
      new MemoryRepo([card(1, 'المستودع الرئيسي', 'Main store'), card(2, 'مستودع جدة', 'Jeddah store')]) as never,
    );
    const set = new QuickInvoiceOptions();
    const { answer } = await open(set);
    fireEvent.click(screen.getByRole('tab', { name: 'Defaults' }));
    await settle();
    const field = within(document.querySelector('[data-option="defaultStore"]') as HTMLElement).getByRole('combobox');
    fireEvent.keyDown(field, { key: 'ArrowDown' });
    fireEvent.click(await screen.findByRole('option', { name: /Jeddah store/ }));
    // The pick of the second store puts its id, 2, into the option before any button is pressed.
    // Save then stores 2, while cancel returns the value to null.
    expect(set.defaultStore.value).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: button }));
    await answer;
    await act(async () => undefined);
    expect(set.defaultStore.value).toBe(value);
    const key = optionKey('Quick.Sales.Invoice.', 'defaultStore');
    expect(sharedPref().containsKey(key) ? sharedPref().getValue(key) : undefined).toBe(stored);
  });
});
