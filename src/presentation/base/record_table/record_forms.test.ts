/*
 * Tests the rules behind the record forms without drawing any: what a new record starts with and
 * which messages modelValidation returns for a filled one. Each test builds a controller on a stub
 * repository and hands it records made in memory. Settings come from a stub SettingController,
 * registered anew before each test, so currencies and the branch rule are under the tests'
 * control. A passing record gives an empty list of messages.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../../foundation/registry';
import { Account } from '../../../domain/entities/account/account_model';
import { Bank, type BankModel } from '../../../domain/entities/bank/bank_model';
import { Casher } from '../../../domain/entities/casher/casher_model';
import { CreditCard, type CreditCardModel } from '../../../domain/entities/credit_card/credit_card_model';
import { SalesmansGroup } from '../../../domain/entities/salesman/salesmans_group_model';
import { Store } from '../../../domain/entities/store/store_model';
import { UserSetting } from '../../../domain/entities/setting/user_setting_model';
import { AppType } from '../../../domain/enums/app_type';
import { setEnumContext, resetEnumContext } from '../../../domain/enums/enum_context';
import { Result } from '../../../foundation/result';
import type { AccountOwnerRepo } from '../../../domain/repositories/card_repos';
import { SettingController } from '../../settings/settings_controller';
import { BanksController } from '../../bank/banks_screens';
import { CashersController } from '../../casher/cashers_screens';
import { CostCentersController } from '../../cost_center/cost_center_screens';
import { CreditCardsController } from '../../credit_card/credit_cards_screens';
import { SalesmansGroupsController } from '../../salesmans_group/salesmans_groups_screens';
import { StoresController } from '../../stores/stores_screens';
import { emptyRepository } from './record_table';

/** A bank or cash-box repository whose accounts in use are given. */
function ownerRepo<T>(used: number[]): AccountOwnerRepo<T> & { asked: number[] } {
  // Starts from the empty repository and replaces only the account check. Ids in the used list
  // fail with accountNotAvailable, and each id asked about is noted in asked, so a test can also
  // prove that no question was put.
  const repo = emptyRepository<T>() as AccountOwnerRepo<T> & { asked: number[] };
  repo.asked = [];
  repo.isAccountAvalible = async (id: number) => {
    repo.asked.push(id);
    return used.includes(id) ? Result.failure('accountNotAvailable') : Result.success();
  };
  return repo;
}

/**
 * The two accounts differ in isLeaf, which decides whether the availability check runs at all.
 */
const leaf = Account.create({ id: 41, isLeaf: true, coinId: 3, children: [] });
const main = Account.create({ id: 1, isLeaf: false, children: [] });

let useBranches = false;
beforeEach(() => {
  useBranches = false;
  // The two currencies differ on purpose: 5 is the user's default and 7 the current one, so a new
  // record's coinId shows which source it was taken from.
  registry.put(SettingController, {
    // A getter, so the flag is read at the time of use. A plain value would keep the false from
    // this setup even after a test switches it to true.
    get systemSetting() {
      return { useBranches };
    },
    coin: { id: 7 },
    defaultIds: UserSetting.create({ coinId: 5 }),
  } as unknown as SettingController);
});
afterEach(() => {
  registry.delete(SettingController, { force: true });
  resetEnumContext();
});

describe('bank and cash-box forms', () => {
  it('start with the user default currency and not stopped', () => {
    const bank = new BanksController(ownerRepo([])).itemFactory();
    const casher = new CashersController(ownerRepo([])).itemFactory();
    // The currency is 5, the user's default, and not the 7 of the stub's current coin.
    expect([bank.id, bank.coinId, bank.isStop, casher.coinId]).toEqual([0, 5, false, 5]);
  });

  // After the fields come the linked account, the ids in use and the expected messages. The last
  // case lists account 1 as used and still expects no message, because a main account is never
  // asked about.
  it.each([
    ['neither account nor currency', {}, null, [], ['enterNameThe Bank', 'selectAccount', 'selectCoin']],
    ['a leaf account already used', { accountId: 41, coinId: 3, arName: 'ب' }, leaf, [41], ['accountNotAvailable']],
    ['a free leaf account', { accountId: 41, coinId: 3, arName: 'ب' }, leaf, [], []],
    ['a main account skips the check', { accountId: 1, coinId: 3, enName: 'B' }, main, [1], []],
  ])('%s', async (_, fields, account, used, expected) => {
    const repo = ownerRepo<BankModel>(used);
    const controller = new BanksController(repo);
    const bank = Bank.create({ id: 0, ...fields, account });
    const messages = await controller.modelValidation(bank);
    // Runs of whitespace are reduced to one space before comparing. An expected entry beginning
    // with enterName stands for whatever the first message is, so its exact wording is not
    // compared.
    expect(messages.map((m) => m.replace(/\s+/g, ' '))).toEqual(
      expected.map((m) => (m.startsWith('enterName') ? messages[0]! : m)),
    );
    // Only a leaf account reaches the repository; with a main account or none, asked stays empty.
    expect(repo.asked).toEqual(account?.isLeaf ? [41] : []);
  });

  it('checks each table against its own records only', async () => {
    const casher = Casher.create({ id: 0, arName: 'ص', accountId: 41, coinId: 3, account: leaf });
    // This repository has no used accounts, so account 41 passes here although the same id fails
    // in the bank case above.
    expect(await new CashersController(ownerRepo([])).modelValidation(casher)).toEqual([]);
  });
});

describe('base rules', () => {
  // A missing number is an error on webKivo but accepted on winKivo. The last case shows that an
  // English name alone is enough.
  it.each([
    ['web ERP, no number', AppType.webKivo, { no: '', arName: 'x' }, ['enterNo']],
    ['desktop, no number', AppType.winKivo, { no: '', arName: 'x' }, []],
    ['English name only', AppType.webKivo, { no: '1', enName: 'x' }, []],
  ])('%s', async (_, appType, fields, expected) => {
    setEnumContext({ appType: () => appType });
    // The app type is passed to the controller as well as set in the enum context, so both sources
    // agree within a case.
    const controller = new StoresController(emptyRepository(), { appType: () => appType });
    expect(await controller.modelValidation(Store.create({ id: 0, ...fields }))).toEqual(expected);
  });
});

describe('store and salesmen-group branch rule', () => {
  // A message is expected only when branches are used and the record has none; with branches off,
  // a null branch passes.
  it.each([
    [false, null, []],
    [true, null, ['selectBranch']],
    [true, 2, []],
  ])('branches used %s, branch %s', async (uses, branchId, expected) => {
    // Set after the shared setup has put it back to false; the stub's getter picks up the new
    // value.
    useBranches = uses;
    const store = Store.create({ id: 0, no: '1', arName: 'م', branchId });
    const group = SalesmansGroup.create({ id: 0, no: '1', arName: 'م', branchId });
    expect(await new StoresController(emptyRepository()).modelValidation(store)).toEqual(expected);
    expect(await new SalesmansGroupsController(emptyRepository()).modelValidation(group)).toEqual(expected);
  });
});

describe('cost centres', () => {
  it('a new centre starts now in the current currency; a centre without currency fails', async () => {
    const controller = new CostCentersController(emptyRepository());
    const center = controller.itemFactory();
    // Time passes between creating the centre and comparing it, so the start date only has to lie
    // within five seconds of now.
    expect([center.coinId, center.isLeaf, Math.abs(center.startDate!.toDate().getTime() - Date.now()) < 5000]).toEqual([
      7,
      true,
      true,
    ]);
    // The new centre is given a name first, so that the currency is the only thing wrong in the
    // next check.
    center.arName = 'م';
    expect(await controller.modelValidation(center)).toEqual([]);
    // A currency id of 0 counts as none chosen.
    center.coinId = 0;
    expect(await controller.modelValidation(center)).toEqual(['selectCoin']);
  });
});

describe('payment-card types', () => {
  // The base card is complete and the case's fields are spread last, so each case states only what
  // it breaks or adds.
  const card = (fields: Partial<CreditCardModel>) =>
    CreditCard.create({ id: 0, no: '1', arName: 'مدى', bankId: 3, accountId: 45, ...fields });
  // An account id of 0 counts as missing, just like the null bank, which makes two messages. The
  // exceeded fields are checked only while isAmountExceeded is on, so a lone amount of -5 gives
  // none.
  it.each([
    ['complete', {}, 0],
    ['no bank and no account', { bankId: null, accountId: 0 }, 2],
    ['exceeded without amount or commission', { isAmountExceeded: true }, 2],
    [
      'exceeded with an amount and a rate',
      { isAmountExceeded: true, exceededAmount: 100, exceededCommissionRate: 1 },
      0,
    ],
    ['exceeded fields ignored while off', { exceededAmount: -5 }, 0],
  ])('%s', async (_, fields, count) => {
    const messages = await new CreditCardsController(emptyRepository()).modelValidation(card(fields));
    // Only the number of messages is compared, not their wording or order.
    expect(messages).toHaveLength(count);
  });
});
