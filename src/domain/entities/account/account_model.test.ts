/*
 * Checks how a flat account list becomes a tree and how a balance is written as text. The tree
 * cases link the very objects passed in, so they can compare by name or by identity. The balance
 * cases depend on the shared translation service, which is replaced before each test and put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  TranslationService,
  arabicLocale,
  englishLocale,
  setTranslationService,
  translationService,
} from '../../../foundation/localization/translation_service';
import { getBalanceString, buildAccountTree, newAccount, type AccountModel } from './account_model';

describe('account tree', () => {
  const acc = (id: number, parentId: number | null, name = `a${id}`): AccountModel =>
    newAccount({ id, parentId, arName: name });
  const ids = (list: AccountModel[]) => list.map((a) => a.arName);

  it('gives no roots for no accounts', () => {
    expect(buildAccountTree([])).toEqual([]);
  });

  it('keeps input order for roots and children', () => {
    // Account 5 comes before its parent 1, which works because all ids are indexed before any
    // child is attached.
    const accounts = [acc(2, null), acc(5, 1), acc(1, null), acc(4, 1), acc(3, 2)];
    const roots = buildAccountTree(accounts);
    expect(ids(roots)).toEqual(['a2', 'a1']);
    expect(ids(roots[1]!.children)).toEqual(['a5', 'a4']);
    expect(ids(roots[0]!.children)).toEqual(['a3']);
    expect(roots[0]).toBe(accounts[0]);
  });

  it('leaves out an orphan with its sub-accounts, and loops reachable from no root', () => {
    const orphan = acc(10, 99);
    const underOrphan = acc(11, 10);
    const self = acc(20, 20);
    const loopA = acc(30, 31);
    const loopB = acc(31, 30);
    const roots = buildAccountTree([acc(1, null), orphan, underOrphan, self, loopA, loopB]);
    expect(ids(roots)).toEqual(['a1']);
    expect(roots[0]!.children).toEqual([]);
    // Unreachable accounts are still linked to their parents; they are absent only because no root
    // leads to them.
    expect(orphan.children).toEqual([underOrphan]);
    expect(self.children).toEqual([self]);
    expect(loopA.children).toEqual([loopB]);
  });

  it('places both accounts of a repeated id and gives their children to the later one', () => {
    const first = acc(7, null, 'first');
    const second = acc(7, 1, 'second');
    const child = acc(8, 7, 'child');
    const roots = buildAccountTree([acc(1, null, 'root'), first, second, child]);
    // Placement follows each account's own `parentId`, so `first` stays a root although `second`
    // has replaced it in the id index.
    expect(ids(roots)).toEqual(['root', 'first']);
    expect(roots[0]!.children).toEqual([second]);
    expect(second.children).toEqual([child]);
    expect(first.children).toEqual([]);
  });
});

describe('balance text', () => {
  // Read while the suite is being collected, before `beforeEach` installs a replacement.
  const original = translationService();
  let service: TranslationService;
  beforeEach(() => {
    service = new TranslationService({ locale: englishLocale, fallbackLocale: englishLocale });
    setTranslationService(service);
  });
  afterEach(() => setTranslationService(original));

  // The side comes from the unrounded balance: -0.004 prints as 0.00 yet stays credit, while -0
  // counts as debit.
  it.each<[number, string]>([
    [0, '0.00  Debit'],
    [-0, '0.00  Debit'],
    [1234.5, '1234.50  Debit'],
    [-1234.5, '1234.50  Credit'],
    [12.345, '12.35  Debit'],
    [0.125, '0.13  Debit'],
    [-0.004, '0.00  Credit'],
    [1000000, '1000000.00  Debit'],
  ])('writes %d as "%s"', (balance, text) => {
    expect(getBalanceString({ balance })).toBe(text);
  });

  it('uses the interface language', () => {
    service.setLocale(arabicLocale);
    expect(getBalanceString({ balance: -3 })).toBe('3.00  دائن');
    expect(getBalanceString({ balance: 3 })).toBe('3.00  مدين');
  });
});
