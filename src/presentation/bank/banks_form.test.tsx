// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { inEnglish, settle } from '../../app/controls/control_fixtures';
import { LoadingHost } from '../../app/controls/loading_host';
import { registry } from '../../foundation/registry';
import { Account, type AccountModel } from '../../domain/entities/account/account_model';
import type { BankModel } from '../../domain/entities/bank/bank_model';
import { Coin } from '../../domain/entities/coin/coin_model';
import { UserSetting } from '../../domain/entities/setting/user_setting_model';
import { AccountCategory } from '../../domain/enums/account_category';
import { ActionType } from '../../domain/enums/command_type';
import { right } from '../../foundation/result';
import type { QueryModel } from '../../domain/models/query_model';
import { IAccountRepoToken, type IBankRepo } from '../../domain/repositories/card_repos';
import { emptyRepository } from '../base/record_table/record_table';
import { SettingController } from '../settings/settings_controller';
import { BanksController } from './banks_screens';

inEnglish();

/**
 * Leaf account 41 carries coin 3; main account 5 carries coin 9, which is not among the coins
 * registered below. If a main account's currency were copied by mistake, the bank would hold 9
 * instead of the default 5.
 */
const ACCOUNTS: AccountModel[] = [
  Account.create({ id: 41, no: '1102', enName: 'Al Rajhi Bank', isLeaf: true, coinId: 3, children: [] }),
  Account.create({ id: 5, no: '11', enName: 'Banks', isLeaf: false, coinId: 9, children: [] }),
] as AccountModel[];

let searched: QueryModel[] = [];
// The registry is filled before each mount because the form's pickers and currency list read from
// it; the query log starts empty so one test never sees another's searches.
beforeEach(() => {
  searched = [];
  const accounts = emptyRepository<AccountModel>();
  // Logs the query, then answers both accounts whatever was asked. The filter is therefore checked
  // on the logged query, not on the options shown.
  accounts.search = async (query) => (searched.push(query), right(ACCOUNTS));
  accounts.getById = async (id) => right(ACCOUNTS.find((a) => a.id === id)!);
  registry.put(IAccountRepoToken, accounts as never);
  registry.put(SettingController, {
    coins: [Coin.create({ id: 3, arName: 'ريال', enName: 'Riyal' }), Coin.create({ id: 5, enName: 'Dollar' })],
    defaultIds: UserSetting.create({ coinId: 5 }),
  } as unknown as SettingController);
});
afterEach(() => {
  registry.delete(IAccountRepoToken, { force: true });
  registry.delete(SettingController, { force: true });
});

/**
 * Draws the form for a new bank overlaid with the given fields, and returns the very object the
 * form edits, so a test can read the picked ids from it.
 */
function mount(action: ActionType, record?: Partial<BankModel>) {
  const controller = new BanksController(emptyRepository() as IBankRepo);
  const bank = { ...controller.itemFactory(), ...record };
  render(<LoadingHost>{controller.getFormScreen(bank, action)}</LoadingHost>);
  return bank;
}

/**
 * Throws when the drop-down is not drawn yet, so call it after the form has settled.
 */
const coinShown = () => document.querySelector('[data-drop-down-by-id] [role="combobox"]')!.textContent;

describe('bank form', () => {
  it('adds with the default currency; a leaf account brings its currency, a main one keeps it', async () => {
    const bank = mount(ActionType.add);
    await settle();
    expect(coinShown()).toBe('Dollar');
    const account = document.querySelector('[data-auto-complete] input') as HTMLInputElement;
    fireEvent.mouseDown(account);
    fireEvent.focus(account);
    fireEvent.keyDown(account, { key: 'ArrowDown' });
    await act(async () => fireEvent.click(await screen.findByRole('option', { name: 'Banks' })));
    await settle();
    // Both are 5 by different routes: the account id comes from the pick, the coin id is still the
    // default, as a main account sets only accountId.
    expect([bank.accountId, bank.coinId]).toEqual([5, 5]);
    fireEvent.keyDown(account, { key: 'ArrowDown' });
    await act(async () => fireEvent.click(await screen.findByRole('option', { name: 'Al Rajhi Bank' })));
    await settle();
    // The leaf account overwrites the coin: 5 becomes 3.
    expect([bank.accountId, bank.coinId]).toEqual([41, 3]);
    // The record changes at once, but the drop-down shows it only after the form redraws, hence
    // the wait.
    await waitFor(() => expect(coinShown()).toBe('Riyal'));
    // The picker offers bank accounts only, 20 at a time.
    expect(searched.map((q) => [q.limit, q.accountCategory])).toContainEqual([20, [AccountCategory.bank]]);
  });

  it('shows a stored bank with every field and picker read only and only the cancel button', async () => {
    mount(ActionType.show, { id: 8, no: '8', enName: 'Stored', accountId: 41, coinId: 3, iBan: 'SA03' });
    await settle();
    const inputs = [...document.querySelectorAll('input:not([type="hidden"])')] as HTMLInputElement[];
    // Without this count the next check would pass on a form that drew no inputs, since every() is
    // true for an empty list.
    expect(inputs.length).toBeGreaterThan(8);
    expect(inputs.every((i) => i.readOnly || i.disabled)).toBe(true);
    expect((document.getElementById('iBan') as HTMLInputElement).value).toBe('SA03');
    expect([...document.querySelectorAll('[data-action]')].map((b) => b.getAttribute('data-action'))).toEqual([
      'cancel',
    ]);
  });
});
