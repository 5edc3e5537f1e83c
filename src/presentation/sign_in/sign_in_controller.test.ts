/*
 * Checks SignInController against fakes: first the user list with its preselected user and
 * password, then the sign-in itself. In the sign-in cases the fakes write to one shared log, so a
 * case can compare the exact order of steps with two expected sequences: a light one that
 * downloads settings and a full one that downloads the user data. The app type, the e-mail, the
 * first-open flag and the changed-user mark decide which one is expected.
 */
import { describe, expect, it } from 'vitest';
import { User, type UserModel } from '../../domain/entities/user/user_model';
import { Result, left, right, type Outcome } from '../../foundation/result';
import type { QueryModel } from '../../domain/models/query_model';
import type { IUserRepo } from '../../domain/repositories/card_repos';
import { PrefKeys } from '../../services/shared_pref';
import { ZendroEncrypt } from '../../foundation/utility/zendro_encrypt';
import { AppType } from '../../domain/enums/app_type';
import { SignInController, type SavedLogin, type SignInLogin } from './sign_in_controller';

const user = (id: number, email: string | null): UserModel => User.create({ id, arName: `u${id}`, email });

/** A repository answering from a list, honouring the query's offset and limit. */
function repo(users: UserModel[] | Result, queries: QueryModel[] = []): IUserRepo {
  // Only search is provided, hence the cast; a controller calling another repository method here
  // would throw.
  return {
    search: (query: QueryModel): Promise<Outcome<UserModel[]>> => {
      queries.push(query);
      if (users instanceof Result) return Promise.resolve(left(users));
      return Promise.resolve(right(users.slice(query.offset, query.offset + query.limit)));
    },
  } as unknown as IUserRepo;
}

/**
 * Runs onInit to its end, so the list, the chosen user and the password are settled when a case
 * looks at them. Failures gather in the errors array the caller passes.
 */
async function started(users: UserModel[] | Result, login: SavedLogin, errors: Result[] = []) {
  const controller = new SignInController(repo(users), {
    savedLogin: () => login,
    showError: (failure) => void errors.push(failure),
  });
  await controller.onInit();
  return controller;
}

const login = (UserEmail: string | null, isRemember: boolean, UserPass: string | null = 'secret'): SavedLogin => ({
  UserEmail,
  UserPass,
  isRemember,
});

describe('SignInController user list', () => {
  // With 130 stored users and a limit of 100 the fake returns ids 1 to 100, so the last 30 are not
  // offered and index 99 holds id 100.
  it('offers the first 100 users in stored order, asked with an empty text', async () => {
    const queries: QueryModel[] = [];
    const controller = new SignInController(
      repo(
        Array.from({ length: 130 }, (_, i) => user(i + 1, null)),
        queries,
      ),
      { savedLogin: () => login('x@y', false), showError: () => undefined },
    );
    await controller.getListUser();
    expect([controller.users.length, controller.users[0]?.id, controller.users[99]?.id]).toEqual([100, 1, 100]);
    expect([queries[0]?.value, queries[0]?.offset, queries[0]?.limit, queries[0]?.whereSort]).toEqual([
      '',
      0,
      100,
      'asc',
    ]);
  });

  // Each row gives the saved e-mail, the remember flag and the saved password, then the expected
  // user id and password. The password follows the flag, not the match: the unknown e-mail selects
  // nobody yet still fills in 'secret'. A null e-mail matches the user whose e-mail is null.
  it.each([
    ['an e-mail differing only in letter case', 'Manager@Firm.Example', true, 'secret', 2, 'secret'],
    ['a remembered login without a password', 'manager@firm.example', true, null, 2, ''],
    ['a login not remembered', 'manager@firm.example', false, 'secret', 2, ''],
    ['an e-mail no user has', 'nobody@firm.example', true, 'secret', null, 'secret'],
    ['a login without an e-mail, matching the user without one', null, false, 'secret', 3, ''],
  ] as const)('%s', async (_, email, remember, saved, selected, password) => {
    const users = [user(1, 'cashier@firm.example'), user(2, 'MANAGER@firm.example'), user(3, null)];
    const controller = await started(users, login(email, remember, saved));
    expect([controller.selectedUser?.id ?? null, controller.password]).toEqual([selected, password]);
  });

  it('shows a failed read and leaves the list empty', async () => {
    const errors: Result[] = [];
    const controller = await started(Result.failure('searchFunction'), login('a@b', true), errors);
    expect([controller.users.length, controller.selectedUser, errors.map((e) => e.message)]).toEqual([
      0,
      null,
      ['searchFunction'],
    ]);
  });
});

describe('SignInController signIn', () => {
  // The desktop ERP record holds the password encrypted, after setBalans was given it together
  // with the user's id, so the same id must go into both the record and the password.
  const desktop = (id: number, email: string, pass: string) =>
    User.create({ id, arName: `u${id}`, email, password: ZendroEncrypt.encryptAES(ZendroEncrypt.setBalans(pass, id)) });
  // These records hold the password as given, null for a user without one. Web users are built
  // here too, as their check uses the saved login instead.
  const pos = (id: number, email: string, pass: string | null, isStop: boolean | null = null) =>
    User.create({ id, arName: `u${id}`, email, password: pass, isStop });

  interface Road {
    appType: AppType;
    user: UserModel;
    typed: string;
    saved?: Partial<SavedLogin>;
    firstOpen?: boolean;
    changed?: boolean;
    download?: Result;
    /** Presses of the button or the Enter key before the first sign-in ends. */
    presses?: number;
  }

  // Plays one sign-in and returns the log with the state after it. The user is selected directly,
  // without onInit, so no list is read on the way.
  async function road(r: Road) {
    const log: string[] = [];
    const prefs = new Map<string, boolean>(r.changed ? [[PrefKeys.changeUser, true]] : []);
    let saved: SavedLogin = { UserEmail: 'cashier@firm.example', UserPass: 'web-secret', isRemember: true, ...r.saved };
    const state = { isFirstOpen: r.firstOpen ?? false, user: null as UserModel | null };
    const login: SignInLogin = {
      appType: r.appType,
      get isFirstOpen() {
        return state.isFirstOpen;
      },
      // The write is logged but the read is not, so 'firstOpen=false' marks the moment the flag
      // goes down.
      set isFirstOpen(value) {
        state.isFirstOpen = value;
        log.push(`firstOpen=${value}`);
      },
      signInUser: (user) => void (state.user = user),
      saveLogin: (change) => {
        saved = { ...saved, ...change } as SavedLogin;
        // The logged text is plain JSON, so the key order UserEmail, UserPass matters to the
        // expected lines.
        log.push(`save ${JSON.stringify(change)}`);
      },
      refreshUser: async () => void log.push('refreshUser'),
      updateUserData: async () => {
        log.push('userData');
        return r.download ?? Result.success();
      },
      clearOptionsPreferences: async () => void log.push('clearOptions'),
    };
    const controller = new SignInController(repo([r.user]), {
      savedLogin: () => saved,
      showError: (failure) => void log.push(`error ${failure.message}`),
      login: () => login,
      prefs: {
        getBool: (key) => prefs.get(key),
        setValue: async (key, value) => void prefs.set(key, value),
        remove: async (key) => void prefs.delete(key),
      },
      overlay: { show: (status) => void log.push(`overlay ${status}`), dismiss: () => undefined },
      downloadSettings: async () => {
        log.push('settingsDownload');
        // The settings download fails in each case, yet the light path is expected to go on to the
        // main page: this failure neither stops the sign-in nor is shown.
        return Result.failure('offline');
      },
      getAllSetting: async () => void log.push('getAllSetting'),
      push: async (route) => void log.push(`push ${route}`),
      makeDatabaseManager: () => Promise.reject(new Error('not here')),
    });
    controller.selectedUser = r.user;
    controller.setPassword(r.typed);
    // The presses all start before the first one is awaited, the way a double click overlaps a
    // sign-in still under way.
    await Promise.all(Array.from({ length: r.presses ?? 1 }, () => controller.signIn()));
    return { log, state, prefs, saved, controller };
  }

  // The light path: settings are downloaded, the user is refreshed, and the login is saved before
  // getAllSetting runs. Leaving save empty means no login is written, as on the web.
  const light = (save: string[] = []) => [
    'overlay loading',
    'settingsDownload',
    'refreshUser',
    ...save,
    'getAllSetting',
    'push /root',
  ];
  // The full path: options are cleared before the user data arrives, and the first-open flag goes
  // down only after that download. Web adds an overlay of its own between the two.
  const full = (save: string[] = [], web = false) => [
    'clearOptions',
    ...(web ? ['overlay downloadingUserData'] : []),
    'userData',
    'firstOpen=false',
    'refreshUser',
    ...save,
    'getAllSetting',
    'push /root',
  ];
  const saveDesktop = (email: string, pass: string) => [`save {"UserEmail":"${email}","UserPass":"${pass}"}`];

  // Each refusal must leave exactly one error in the log. Comparison is exact: 'Right' fails
  // against 'right', and so does '1234 ' with its trailing space. A web user has no password in
  // the record, so the typed one is compared with the saved one. Being stopped is reported before
  // the password is judged.
  it.each([
    [
      'a stopped point-of-sale user',
      { appType: AppType.winPos, user: pos(2, 'a@b', '1', true), typed: '1' },
      ['error userIsStopped'],
    ],
    [
      'a stopped web user',
      { appType: AppType.webKivo, user: pos(2, 'a@b', null, true), typed: 'web-secret' },
      ['error userIsStopped'],
    ],
    [
      'desktop ERP: a wrong password',
      { appType: AppType.winKivo, user: desktop(7, 'a@b', 'right'), typed: 'Right' },
      ['error yourPasswordIsWrong'],
    ],
    [
      'point of sale: a wrong password',
      { appType: AppType.winPos, user: pos(2, 'a@b', '1234'), typed: '1234 ' },
      ['error yourPasswordIsWrong'],
    ],
    // An empty password is checked as any other: it matches only an empty one.
    [
      'point of sale: an empty password against one',
      { appType: AppType.winPos, user: pos(2, 'a@b', '1234'), typed: '' },
      ['error yourPasswordIsWrong'],
    ],
    [
      'desktop ERP: an empty password against one',
      { appType: AppType.winKivo, user: desktop(7, 'a@b', 'right'), typed: '' },
      ['error yourPasswordIsWrong'],
    ],
    [
      'web ERP: an empty password against the saved one',
      { appType: AppType.webKivo, user: pos(2, 'a@b', null), typed: '' },
      ['error yourPasswordIsWrong'],
    ],
    [
      'a stopped user with an empty password: stopped, as before',
      { appType: AppType.winPos, user: pos(2, 'a@b', '1', true), typed: '' },
      ['error userIsStopped'],
    ],
    [
      'web ERP: not the saved password',
      { appType: AppType.webKivo, user: pos(2, 'a@b', null), typed: 'web-Secret' },
      ['error yourPasswordIsWrong'],
    ],
  ] as const)('%s is refused and nothing changes', async (_, r, expected) => {
    const { log, state } = await road(r);
    expect([log, state.user]).toEqual([expected, null]);
  });

  // On the desktop ERP an e-mail other than the saved one is enough for the full path. At the
  // point of sale it is not: there it takes the changed-user mark or the first-open flag. Web rows
  // save no login, and with remember off the e-mail is saved with an empty password.
  it.each([
    [
      'desktop ERP, same e-mail: light',
      { appType: AppType.winKivo, user: desktop(7, 'cashier@firm.example', 'pw'), typed: 'pw' },
      light(saveDesktop('cashier@firm.example', 'pw')),
    ],
    [
      'desktop ERP, another e-mail: full without a choice in the picker',
      { appType: AppType.winKivo, user: desktop(7, 'manager@firm.example', 'pw'), typed: 'pw' },
      full(saveDesktop('manager@firm.example', 'pw')),
    ],
    [
      'point of sale, another e-mail: still light',
      { appType: AppType.winPos, user: pos(2, 'manager@firm.example', '1'), typed: '1' },
      light(saveDesktop('manager@firm.example', '1')),
    ],
    [
      'point of sale, the user chosen in the picker: full',
      { appType: AppType.winPos, user: pos(2, 'cashier@firm.example', '1'), typed: '1', changed: true },
      full(saveDesktop('cashier@firm.example', '1')),
    ],
    [
      'point of sale, first sign-in after set-up: full',
      { appType: AppType.winPos, user: pos(2, 'cashier@firm.example', null), typed: '', firstOpen: true },
      full(saveDesktop('cashier@firm.example', '')),
    ],
    [
      'web ERP, set-up done: light, the saved login untouched',
      { appType: AppType.webKivo, user: pos(2, 'cashier@firm.example', null), typed: 'web-secret' },
      light(),
    ],
    [
      'web ERP, an empty saved password and none typed: light',
      { appType: AppType.webKivo, user: pos(2, 'cashier@firm.example', null), typed: '', saved: { UserPass: '' } },
      light(),
    ],
    [
      'web ERP, first sign-in: full under its own overlay',
      { appType: AppType.webKivo, user: pos(2, 'cashier@firm.example', null), typed: 'web-secret', firstOpen: true },
      full([], true),
    ],
    [
      'remember off: the desktop login keeps the e-mail, not the password',
      { appType: AppType.winPos, user: pos(2, 'cashier@firm.example', '1'), typed: '1', saved: { isRemember: false } },
      light(saveDesktop('cashier@firm.example', '')),
    ],
  ] as const)('%s', async (_, r, expected) => {
    const { log, state, prefs } = await road(r);
    expect(log).toEqual(expected);
    expect([state.user, state.isFirstOpen, prefs.has(PrefKeys.changeUser)]).toEqual([r.user, false, false]);
  });

  it('a failed user download keeps the user signed in and the first-open flag, and removes the changed-user mark', async () => {
    const { log, state, prefs } = await road({
      appType: AppType.winPos,
      user: pos(2, 'cashier@firm.example', '1'),
      typed: '1',
      firstOpen: true,
      changed: true,
      download: Result.failure('users: timeout'),
    });
    // The steps stop at the error: no refreshUser, no saved login, no getAllSetting and no main
    // page.
    expect(log).toEqual(['clearOptions', 'userData', 'error users: timeout']);
    // The flag stays up, so the next sign-in takes the full path again even though the mark is
    // gone.
    expect([state.user?.id, state.isFirstOpen, prefs.has(PrefKeys.changeUser)]).toEqual([2, true, false]);
  });

  it.each([
    ['the light path', { appType: AppType.winPos, user: pos(2, 'cashier@firm.example', '1'), typed: '1' }, false],
    ['the full path', { appType: AppType.winPos, user: pos(2, 'a@b', '1'), typed: '1', changed: true }, true],
  ] as const)('pressed three times, %s runs once and opens the main page once', async (_, r, isFull) => {
    const { log } = await road({ ...r, presses: 3 });
    // Three presses must leave one download line and one push; the filter drops the other steps,
    // which the cases above already compare.
    expect(log.filter((line) => /^(push|userData|settingsDownload)/.test(line))).toEqual([
      isFull ? 'userData' : 'settingsDownload',
      'push /root',
    ]);
  });

  it('after a failed user download, pressing again downloads again', async () => {
    const { log, controller } = await road({
      appType: AppType.winPos,
      user: pos(2, 'cashier@firm.example', '1'),
      typed: '1',
      firstOpen: true,
      download: Result.failure('users: timeout'),
    });
    // The first sign-in has ended by now, so whatever holds back overlapping presses must let this
    // one through. The first-open flag is still up, hence the user data is asked for again.
    await controller.signIn();
    expect(log.filter((line) => line === 'userData')).toHaveLength(2);
  });

  it('does nothing without a selected user', async () => {
    const controller = new SignInController(repo([]), {
      savedLogin: () => login(null, false),
      showError: () => {
        // Throws, so an error message would fail the case instead of passing unnoticed.
        throw new Error('no toast expected');
      },
    });
    await controller.signIn();
    expect(controller.selectedUser).toBeNull();
  });

  it.each([
    [AppType.winKivo, true],
    [AppType.winPos, true],
    [AppType.webKivo, false],
  ])('on %s the picker can change the user: %s', (appType, can) => {
    const controller = new SignInController(repo([]), {
      savedLogin: () => login(null, false),
      login: () => ({ appType }) as SignInLogin,
    });
    expect(controller.canChangeUser).toBe(can);
  });
});
