/*
 * Tests the shell's main controller through its injected dependencies, which write what they are
 * asked to do into a list, so most tests compare one ordered log with the expected one. The first
 * suite covers start-up, the title and the page actions, using the small root helper and, for page
 * titles, a real NavigationService. The second covers manual updates, the update check, exit,
 * side-menu links and the system bars through the larger controller helper, whose answers table
 * and extra options decide how the download service, the dialogs and the sign-in repository
 * respond.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Registry, registry } from '../../foundation/registry';
import { NavigationService, type StackRoute } from '../../app/routes/navigation_service';
import { PendingAuthRepo } from '../../data/repositories/pending_back_end';
import { AppType } from '../../domain/enums/app_type';
import { HomeController } from '../home/home_controller';
import { UpdateType } from '../../domain/enums/update_type';
import { left, Result, right, type Outcome } from '../../foundation/result';
import type { IUpdateDataService } from '../../domain/repositories/i_update_data_service';
import type { SignedInUser } from '../../app/services/auth_service';
import { overflowEntries, RootController, type RootControllerDeps } from './root_controller';

afterEach(() => registry.reset());

function root(appType: AppType) {
  const steps: string[] = [];
  const deps: Partial<RootControllerDeps> = {
    appType: () => appType,
    showStatusBar: () => void steps.push('bars'),
    // Logs on both sides of an await, so the expected order shows that the state report waits for
    // the download to finish and not just to start.
    downloadData: async () => {
      steps.push('download');
      await Promise.resolve();
      steps.push('downloaded');
    },
    // Rejects on purpose: 'printing made ready' still follows 'report' in the winPos row, and
    // initialized still resolves, so a failed report must not stop the start-up.
    sendSalePointState: () => {
      steps.push('report');
      return Promise.reject(new Error('monitor offline'));
    },
    warmPrinting: () => void steps.push('printing made ready'),
  };
  return { controller: new RootController(new PendingAuthRepo(), deps), steps };
}

describe('RootController', () => {
  it.each([
    [AppType.winPos, ['bars', 'download', 'downloaded', 'report', 'printing made ready']],
    [AppType.winKivo, ['bars', 'download', 'downloaded']],
    [AppType.webKivo, ['bars', 'download', 'downloaded']],
  ])(
    'on %s starts by showing the bars, loading the reference data, then the state report and the print kit',
    async (appType, expected) => {
      const { controller, steps } = root(appType);
      registry.put(RootController, controller);
      await controller.initialized;
      expect([steps, controller.isInitialized]).toEqual([expected, true]);
    },
  );

  it('keeps the title key and the page actions; no title means the back end name', () => {
    const { controller } = root(AppType.webKivo);
    expect([controller.title, controller.actions]).toEqual(['webKivo', []]);
    controller.updateTitleAndActions('items', ['search']);
    expect([controller.title, controller.actions]).toEqual(['items', ['search']]);
    // A null title is not stored as an empty one: the getter falls back to the back end's name,
    // here 'webKivo'.
    controller.updateTitle(null);
    expect(controller.title).toBe('webKivo');
  });

  it('after a page that set a title and actions, the home page shows the back end name and no actions', async () => {
    const { controller } = root(AppType.winPos);
    registry.put(RootController, controller);
    controller.updateTitleAndActions('sales', ['print']);
    // The home controller is handed no reference to the main one, so the main controller is
    // registered first for it to find.
    await registry.put(HomeController, new HomeController()).initialized;
    expect([controller.title, controller.actions]).toEqual(['winPos', []]);
  });

  it('gives the bar the title of the page on top however it came there, before the page sets its own', async () => {
    const route = (path: string, title?: string): StackRoute => ({
      path,
      guards: [],
      title,
      load: () => Promise.resolve({}),
    });
    const routes = new Map(
      [route('/root'), route('/root/trans', 'transList'), route('/root/items', 'items'), route('/sign-in')].map((r) => [
        r.path,
        r,
      ]),
    );
    const navigation = new NavigationService({ match: (path) => routes.get(path), registry: new Registry() });
    const titles: string[] = [];
    // What the page's own drawing does after the push: its own title and actions.
    navigation.attach({ show: () => void titles.push(`${controller.title} ${controller.actions.length}`) });
    // The show callback above refers to this constant before it has a value, which works because
    // nothing is shown until the first replaceAll below.
    const controller = new RootController(new PendingAuthRepo(), { appType: () => AppType.winPos, navigation });
    await navigation.replaceAll('/root');
    controller.updateTitleAndActions('quickInvoice', ['print']);
    await navigation.push('/root/trans');
    controller.updateTitleAndActions('transfer', ['send']);
    await navigation.backToRootThenPush('/root/items');
    await navigation.back();
    await navigation.replaceAll('/sign-in');
    // One entry per navigation, taken before the page sets its own title. The push over
    // 'quickInvoice' with one action already reads 'transList 0', so the title and actions are
    // reset before show runs. backToRootThenPush adds a single 'items 0' with no home entry in
    // between, and /sign-in, having no title, falls back to 'winPos'.
    expect(titles).toEqual(['winPos 0', 'transList 0', 'items 0', 'winPos 0', 'winPos 0']);
    // Closing must end the controller's link to navigation; otherwise the next replaceAll would
    // turn the title into 'transList'.
    controller.onClose();
    await navigation.replaceAll('/root/trans');
    expect(controller.title).toBe('winPos');
  });

  it('drops the actions when closed', () => {
    const { controller } = root(AppType.winKivo);
    registry.put(RootController, controller);
    controller.updateActions(['a']);
    // Deleting the registration closes the controller, which is why it was registered first.
    registry.delete(RootController);
    expect(controller.actions).toEqual([]);
  });
});

describe('RootController manual updates and menus', () => {
  /** A download service whose grouped operations log and answer from the table. */
  function service(log: string[], answers: Record<string, Result | Error> = {}) {
    // Builds one logged operation. The name is logged before the answer is looked up, so failed
    // calls appear in the log too; an Error in the table is thrown, a Result is returned, and a
    // name not in the table succeeds.
    const op = (name: string) => async () => {
      log.push(name);
      const answer = answers[name] ?? Result.success();
      if (answer instanceof Error) throw answer;
      return answer;
    };
    return {
      getItemsWithDetails: op('items'),
      getItemsQuantity: op('quantities'),
      getAccountsAndCustomers: op('accountsAndCustomers'),
      getAccountsCredit: op('accountsBalances'),
      getBranchsWithStores: op('branchsAndStores'),
      getCashersAndBanks: op('cashersAndBanks'),
      getInventories: op('inventories'),
      getSettingsAndUsers: op('settingsAndUsers'),
      // One method serves two flows, told apart in the log by isUpdate: 'package' for the point of
      // sale update check, 'basicData' for the manual basic data update.
      loadingAuthData: async (options?: { isUpdate?: boolean }) => {
        log.push(options?.isUpdate ? 'package' : 'basicData');
        const answer = answers[options?.isUpdate ? 'package' : 'basicData'] ?? Result.success();
        if (answer instanceof Error) throw answer;
        return answer;
      },
    } as unknown as IUpdateDataService;
  }

  // Builds a controller and the log its dependencies share, so the order across overlay,
  // downloads, dialogs and navigation can be compared in one list. The extra options are spread
  // last and therefore override the defaults, as the system bars test does.
  function controller(
    appType: AppType,
    answers: Record<string, Result | Error> = {},
    extra: Partial<RootControllerDeps> & {
      checkUpdate?: Outcome<boolean> | 'throws';
      userData?: Result;
      answer?: boolean | null;
      location?: string;
    } = {},
  ) {
    const log: string[] = [];
    const auth = new PendingAuthRepo();
    // With no checkUpdate option the check answers a failure with an empty message, which the
    // controller takes as "no new package"; a failure that has a message is reported as an error.
    (auth as { checkUpdate: () => Promise<Outcome<boolean>> }).checkUpdate = async () => {
      if (extra.checkUpdate === 'throws') throw new Error('socket hang up');
      return extra.checkUpdate ?? left(Result.failure(''));
    };
    // Held in a variable behind a getter, so a user passed to setUser is what the controller reads
    // from then on.
    let user: SignedInUser | null = { id: 4, isAdmin: true };
    const navigation = {
      location: extra.location ?? '/root',
      replaceAll: async (route: string) => void log.push(`replaceAll ${route}`),
      backToRootThenPush: async (route: string) => {
        log.push(`open ${route}`);
        return true;
      },
    };
    const c = new RootController(auth, {
      appType: () => appType,
      updateService: () => service(log, answers),
      feedback: {
        show: (s) => void log.push(`overlay ${s}`),
        dismiss: () => void log.push('dismiss'),
        // An empty message is logged as the word 'error', which is where the 'error error' entry
        // in the update table comes from.
        error: (r) => void log.push(`error ${r.message || 'error'}`),
        showError: (t) => void log.push(`exception ${t}`),
        showSuccess: (t) => void log.push(`success ${t}`),
        toast: (t) => void log.push(`toast ${t}`),
      },
      confirm: async (o) => {
        log.push(`ask ${o.title ?? o.content}`);
        // Tests undefined rather than using ??, because null is an answer in its own right: the
        // dialog was dismissed. Leaving the option out means yes.
        return extra.answer === undefined ? true : extra.answer;
      },
      login: () => ({
        get user() {
          return user;
        },
        setUser: (next) => {
          user = next;
          log.push(`user ${next.id}`);
        },
        readUser: async (id) => ({ id, isAdmin: false }),
        refreshUser: async () => void log.push('refreshUser'),
        updateUserData: async () => {
          log.push('userData');
          return extra.userData ?? Result.success();
        },
        clearUpdateDatePreferences: async () => void log.push('clearUpdated'),
      }),
      getAllSetting: async () => void log.push('getAllSetting'),
      downloadData: async () => void log.push('downloadData'),
      backUpDatabase: async () => void log.push('backup'),
      closeApp: async () => void log.push('close'),
      toastsEnded: async () => void log.push('toasts read'),
      navigation,
      ...extra,
    });
    return { c, log };
  }

  // Each row lists the steps between the overlay and its dismissal. A failed step ends the run:
  // when branchsAndStores fails, inventories is not fetched and the failure's message is shown. A
  // thrown error is shown as 'unexpectedError' instead of its own text.
  it.each([
    [UpdateType.items, {}, ['items', 'branchsAndStores', 'inventories']],
    [
      UpdateType.items,
      { branchsAndStores: Result.failure('stores: 500') },
      ['items', 'branchsAndStores', 'error stores: 500'],
    ],
    [UpdateType.quantities, {}, ['quantities']],
    [UpdateType.accountsAndCustomers, {}, ['accountsAndCustomers', 'cashersAndBanks']],
    [UpdateType.accountsBalances, { accountsBalances: Result.failure('') }, ['accountsBalances', 'error error']],
    [UpdateType.basicData, {}, ['basicData', 'settingsAndUsers', 'refreshUser', 'getAllSetting', 'downloadData']],
    [UpdateType.quantities, { quantities: new Error('socket hang up') }, ['quantities', 'exception unexpectedError']],
  ] as const)('update %s', async (type, answers, expected) => {
    const { c, log } = controller(AppType.webKivo, answers as Record<string, Result | Error>);
    const run = c.updateGroupsTypes(type);
    // Checked before the await, so the flag has to be set in the synchronous part of
    // updateGroupsTypes; a menu drawn right after the tap then already sees the update running.
    expect(c.syncing).toBe(true);
    await run;
    // The dismissal comes last in the failing and throwing rows as well, so the overlay cannot
    // stay on the screen.
    expect(log).toEqual(['overlay updating', ...expected, 'dismiss']);
    expect(c.syncing).toBe(false);
  });

  // The overlay is dismissed before any toast, error or question appears. When a package is taken,
  // the signed-in user is read again by id and set, logged as 'user 4', whether the import
  // succeeds or fails.
  it.each([
    [
      'no new package',
      { checkUpdate: left(Result.failure('')) },
      ['overlay checkIfThereUpdate', 'dismiss', 'toast yourDataIsLastUpdate'],
    ],
    [
      'the check failed: its reason, not "up to date"',
      { checkUpdate: left(Result.failure('youDoNotConnectedWithInternet')) },
      ['overlay checkIfThereUpdate', 'dismiss', 'error youDoNotConnectedWithInternet'],
    ],
    ['the check threw', { checkUpdate: 'throws' }, ['overlay checkIfThereUpdate', 'dismiss', 'error unexpectedError']],
    [
      'a package, refused',
      { checkUpdate: right(true), answer: false },
      ['overlay checkIfThereUpdate', 'dismiss', 'ask youHaveNewUpdate'],
    ],
    [
      'a package, taken',
      { checkUpdate: right(true), answer: true },
      ['overlay checkIfThereUpdate', 'dismiss', 'ask youHaveNewUpdate', 'package', 'success updateIsDone', 'user 4'],
    ],
    [
      'a package that fails to import keeps the user read again',
      { checkUpdate: right(true), answer: true },
      ['overlay checkIfThereUpdate', 'dismiss', 'ask youHaveNewUpdate', 'package', 'error notUpdate', 'user 4'],
      { package: Result.failure('notUpdate') },
    ],
  ] as const)('point of sale update check: %s', async (_, extra, expected, ...rest: unknown[]) => {
    // The optional fourth element of a row is the download service's answers table; rows without
    // one let the package import succeed.
    const answers = (rest[0] ?? {}) as Record<string, Result>;
    const { c, log } = controller(AppType.winPos, answers, extra as never);
    await c.onSyncing();
    expect(log).toEqual(expected);
    expect(c.syncing).toBe(false);
  });

  it.each([
    [AppType.winKivo, ['user', 'statusBar', 'updateAllUserData', 'exit']],
    [AppType.webKivo, ['user', 'statusBar', 'exit']],
    [AppType.winPos, ['user', 'statusBar', 'exit']],
  ])('overflow entries on %s', (appType, expected) => {
    expect(overflowEntries(appType)).toEqual(expected);
  });

  // null and false differ here: "no" closes without a backup, while dismissing the question
  // cancels the exit.
  it.each([
    // The backup's message (saved, or "notSaveDatabase" for a cancelled folder picker) is read before the close.
    ['yes: backup, then close', true, ['ask do_you_want_backup_for_your_data', 'backup', 'toasts read', 'close']],
    ['no: close at once', false, ['ask do_you_want_backup_for_your_data', 'close']],
    ['dismissed: stays open', null, ['ask do_you_want_backup_for_your_data']],
  ] as const)('exit %s', async (_, answer, expected) => {
    const { c, log } = controller(AppType.winPos, {}, { answer });
    await c.exit();
    expect(log).toEqual(expected);
  });

  it('the full user download forgets the update times first', async () => {
    const { c, log } = controller(AppType.winKivo);
    await c.updateAllUserData();
    // Logs just the replacement of the whole stack, so no page stays beneath the sign-in page to
    // go back to.
    await c.backToSignIn();
    expect(log).toEqual(['clearUpdated', 'userData', 'replaceAll /sign-in']);
  });

  it('a failed full user download says why', async () => {
    const { c, log } = controller(AppType.winKivo, {}, { userData: Result.failure('YourUserNotFoundOrNotSigned') });
    await c.updateAllUserData();
    expect(log).toEqual(['clearUpdated', 'userData', 'error YourUserNotFoundOrNotSigned']);
  });

  // In the last row the question is answered yes, yet the target equals the current location, so
  // nothing is opened and the title stays 'sales'. The new title is taken over when the page is
  // really opened.
  it.each([
    ['from home: opens at once', '/root', null, '/root/items', ['open /root/items'], 'items'],
    [
      'over a page, yes',
      '/root/sales-invoice',
      true,
      '/root/items',
      ['ask doYouWantCloseCurrentPage', 'open /root/items'],
      'items',
    ],
    [
      'over a page, no: the page and title stay',
      '/root/sales-invoice',
      false,
      '/root/items',
      ['ask doYouWantCloseCurrentPage'],
      'sales',
    ],
    [
      'the page already open: asked, nothing changes',
      '/root/items',
      true,
      '/root/items',
      ['ask doYouWantCloseCurrentPage'],
      'sales',
    ],
  ] as const)('a side-menu link %s', async (_, location, answer, route, expected, title) => {
    const { c, log } = controller(AppType.winKivo, {}, { location, answer });
    c.updateTitleAndActions('sales', ['print']);
    // Opened first so that the false expected in all four rows shows openLink closing the drawer,
    // even when the user refuses to leave the page.
    c.setDrawerOpen(true);
    await c.openLink(route, 'items');
    expect([log, c.title, c.drawerOpen]).toEqual([expected, title, false]);
  });

  it('switches the system bars and remembers the state', async () => {
    const bars: string[] = [];
    const { c } = controller(
      AppType.webKivo,
      {},
      {
        showStatusBar: () => void bars.push('show'),
        hideStatusBar: () => void bars.push('hide'),
      },
    );
    // The bars start visible, so the first call hides them and the second shows them again,
    // leaving the full-screen flag false.
    await c.changeStatusBar();
    await c.changeStatusBar();
    expect([bars, c.isFullScreenValue()]).toEqual([['hide', 'show'], false]);
  });
});
