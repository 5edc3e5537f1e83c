/*
 * Runs the preference store against the real `localStorage` of the test environment. Writes go
 * through `setValue` and are read back from the memory copy; where persistence matters, a second
 * store is opened on the same storage, since opening is what loads the saved entries. The later
 * cases cover the fallbacks for absent, wrongly shaped and unreadable values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EnumMember } from '../foundation/enum_member';
import { PrefTypeError, SharedPreferencesEx } from './shared_pref';

/**
 * `setValue` tests for an enum member before a plain object, so this instance is stored as its
 * index 2 and not refused as a class instance.
 */
class Color extends EnumMember {
  get enumName() {
    return 'Color';
  }
}

describe('SharedPreferencesEx', () => {
  let prefs: SharedPreferencesEx;
  // Clearing must come before opening: the store copies the saved entries into memory once, so
  // later clearing would leave old values readable.
  beforeEach(() => {
    localStorage.clear();
    prefs = SharedPreferencesEx.open(localStorage);
  });

  it.each([
    ['text', 'abc', 'abc'],
    ['integer', 3, 3],
    ['enum member as its index', new Color(2, 'blue'), 2],
    ['truth value', false, false],
    ['real number', 2.5, 2.5],
    ['map as JSON text', { a: 1, b: 'x' }, '{"a":1,"b":"x"}'],
    ['list of texts', ['a', 'b'], ['a', 'b']],
  ])('stores a %s', async (_kind, value, stored) => {
    expect(await prefs.setValue('x', value)).toBe(true);
    expect(prefs.getValue('x')).toEqual(stored);
    // survives a reopen from the platform storage
    expect(SharedPreferencesEx.open(localStorage).getValue('x')).toEqual(stored);
  });

  it.each([
    ['a list of integers', [1, 2]],
    ['null', null],
    ['a function', () => 1],
    ['a class instance', new Date()],
  ])('refuses %s and leaves the store unchanged', async (_kind, value) => {
    // A value is stored first because `getValue` answers false for an absent key, which would hide
    // whether the refusal touched anything.
    await prefs.setValue('x', 'kept');
    expect(await prefs.setValue('x', value)).toBe(false);
    expect(prefs.getValue('x')).toBe('kept');
  });

  it('answers the login-state defaults when keys are absent or cleared', async () => {
    await prefs.setValue('app_type', 2);
    await prefs.setValue('is_first_time', false);
    await prefs.setValue('CompanyReportPhotoPath', '/p.png');
    expect([prefs.getIntAsync(), prefs.getBoolAsync(), prefs.getStringAsync()]).toEqual([2, false, '/p.png']);
    expect(await prefs.clearSharedPref()).toBe(true);
    expect([prefs.getIntAsync(), prefs.getBoolAsync(), prefs.getStringAsync()]).toEqual([0, true, '']);
    expect(localStorage.length).toBe(0);
    expect(prefs.getValue('CHANGE_USER_KEY')).toBe(false);
  });

  it('reads "auth_data" as an object, empty when absent or empty', async () => {
    expect(prefs.getJSON()).toEqual({});
    await prefs.setValue('auth_data', '');
    expect(prefs.getJSON()).toEqual({});
    await prefs.setValue('auth_data', { UserName: 'a' });
    expect(prefs.getJSON()).toEqual({ UserName: 'a' });
  });

  it('treats a stored login state of the wrong shape as absent and logs it once', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await prefs.setValue('auth_data', '[1,2]');
    await prefs.setValue('app_type', 'web');
    expect(prefs.getJSON()).toEqual({});
    expect(prefs.getJSON()).toEqual({});
    expect(prefs.getIntAsync()).toBe(0);
    await prefs.setValue('app_type', 7);
    expect(prefs.getIntAsync()).toBe(0);
    // Four reads fail but only two lines are logged, one per key: the later 7 is outside 0 to 2,
    // yet "app_type" was already reported for the text "web".
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  it('fails typed reads of another kind with a type error', async () => {
    await prefs.setValue('n', 'text');
    expect(() => prefs.getInt('n')).toThrow(PrefTypeError);
    await prefs.setValue('d', 4);
    expect(prefs.getDouble('d')).toBe(4);
  });

  it('ignores unreadable platform entries when opening', () => {
    localStorage.setItem('velmora.broken', '{not json');
    // This one parses as JSON but is dropped because kind "i" needs a number; "other.app" lacks
    // the prefix and is skipped without a log.
    localStorage.setItem('velmora.wrong', '{"k":"i","v":"x"}');
    localStorage.setItem('other.app', 'untouched');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reopened = SharedPreferencesEx.open(localStorage);
    expect(reopened.getKeys()).toEqual([]);
    error.mockRestore();
  });
});
