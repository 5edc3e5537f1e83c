// @vitest-environment jsdom
// (jsdom: the database manager's backup code reads `self` when it loads.)
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthService } from '../../app/services/auth_service';
import { appNavigation, setRouteMatcher } from '../../app/routes/app_navigation';
import type { AppRoute } from '../../app/routes/app_route';
import type { StackRoute } from '../../app/routes/navigation_service';
import { Routes } from '../../app/routes/routes';
import { AppDatabase } from '../../data/providers/database/app_database';
import { AppType } from '../../domain/enums/app_type';
import { IAuthRepoToken, type IAuthRepo } from '../../domain/repositories/i_auth_repo';
import { IUpdateDataServiceToken, type IUpdateDataService } from '../../domain/repositories/i_update_data_service';
import { registry } from '../../foundation/registry';
import { Result } from '../../foundation/result';
import { initialize as openPreferences } from '../../services/shared_pref';
import { buildRoutes } from '../../shell/app_pages';
import { appDatabaseManager } from '../database_manager/app_database_manager';
import { SettingController } from '../settings/settings_controller';
import { SettingsPageController } from '../settings/settings_page_controller';
import { AuthBinding } from './auth_binding';
import { AuthController } from './auth_controller';

/**
 * The app's navigation over the real route table and guards; only the set-up page binds (the
 * other pages' code is not loaded here).
 */
function wireRoutes(state: { isFirstOpen: boolean; user: { isAdmin: boolean } | null; appType: AppType }): void {
  // Filled below and read by the matcher through its closure. The path is the key, so a repeated
  // path would keep the last route added.
  const byPath = new Map<string, StackRoute>();
  const add = (route: AppRoute) =>
    byPath.set(route.path, {
      ...route,
      index: undefined,
      // Only the set-up route yields a binding, which receives the navigation argument; any other
      // route loads an empty module, so moving to it needs no page code.
      load: () =>
        Promise.resolve(
          route.path === Routes.AUTH ? { binding: (argument: unknown) => new AuthBinding(argument) } : {},
        ),
    });
  // `state` hands back the live object, so a test that changes `auth.user` or `auth.isFirstOpen`
  // changes what the guards see on the next move, without wiring again.
  for (const top of buildRoutes({ state: () => state, refused: () => undefined })) {
    add(top);
    // Covers two levels: the top routes and their direct children.
    top.children.forEach(add);
  }
  setRouteMatcher((path) => byPath.get(path));
}

/** The point of sale's back end as the set-up page reaches it, counting what it is asked. */
function pointOfSale() {
  // Holds the calls in order, for example `pair CODE` then `sale point`. The fakes keep this very
  // array, so a test clears it through `length = 0` and does not replace it.
  const asked: string[] = [];
  // One mutable object is both the registered AuthService and the guards' state, so the two cannot
  // disagree.
  const auth = { isFirstOpen: true, user: null as { isAdmin: boolean } | null, appType: AppType.winPos };
  registry.put(AuthService, auth as unknown as AuthService);
  registry.put(IAuthRepoToken, {
    signUpWithQrCode: (code: string) => Promise.resolve(void asked.push(`pair ${code}`)).then(() => Result.success()),
  } as unknown as IAuthRepo);
  registry.put(IUpdateDataServiceToken, {
    loadingAuthData: () => Promise.resolve(void asked.push('download')).then(() => Result.success()),
  } as unknown as IUpdateDataService);
  registry.put(SettingController, {
    getAllSetting: () => Promise.resolve(void asked.push('all settings')),
    getSalePointInfo: () => Promise.resolve(void asked.push('sale point')),
  } as unknown as SettingController);
  wireRoutes(auth);
  return { auth, asked };
}

/** The set-up page's controller as the page finds it, and its pairing with a code. */
async function pairOnSetUp(code: string): Promise<AuthController> {
  // Waits for the navigation to settle, so that the set-up page's binding has registered its
  // controller before `find` asks for it. The second wait, after pairing, lets the move to the
  // next page finish before a test reads the location.
  await appNavigation().idle();
  const controller = registry.find(AuthController);
  await controller.pair(code);
  await appNavigation().idle();
  return controller;
}

beforeEach(async () => {
  registry.reset();
  registry.put(AppDatabase, {} as AppDatabase);
  await openPreferences(localStorage);
});
afterEach(() => registry.reset());

describe('the set-up page opened again in reconnect mode', () => {
  // Each row gives the case's name, the address it ends on, whether somebody is signed in, and the
  // call that starts the reconnect. The two `%s` in the title take the first two values.
  it.each([
    ['from the settings page, signed in', '/root', true, () => new SettingsPageController().reconnect()],
    [
      "from the sign-in page's database manager, nobody signed in",
      '/sign-in?then=%2Froot',
      false,
      () => appDatabaseManager().reConnect(),
    ],
  ] as const)(
    '%s: a fresh controller reads only the sale point and leads to %s',
    async (_, landed, signedIn, reconnect) => {
      const { auth, asked } = pointOfSale();
      const navigation = appNavigation();
      // The first set-up, then the sign-in and the main page above it, in one process.
      await navigation.replaceAll(Routes.AUTH);
      const first = await pairOnSetUp('CODE');
      expect([first.isReconnect, first.showRecovery, navigation.location]).toEqual([false, true, Routes.SIGN_IN]);
      // The fakes leave the auth state alone, so the test sets by hand what a finished set-up and
      // a sign-in would have changed.
      auth.isFirstOpen = false;
      auth.user = { isAdmin: true };
      await navigation.push(Routes.ROOT);
      // The second case starts from the sign-in page with no user. Its later move to the main page
      // is therefore turned into `/sign-in?then=%2Froot`, which keeps `/root` as the place to go
      // on to.
      if (!signedIn) {
        await navigation.replaceAll(Routes.SIGN_IN);
        auth.user = null;
      }
      // Forgets the first set-up's calls, so the list checked below belongs to the reconnect
      // alone.
      asked.length = 0;

      // Not awaited; `pairOnSetUp` waits for the navigation itself.
      void reconnect();
      const again = await pairOnSetUp('CODE');
      // A different object proves that the first set-up's controller, with its old mode, was not
      // reused.
      expect(again).not.toBe(first);
      expect([again.isReconnect, again.showRecovery]).toEqual([true, false]);
      expect(asked).toEqual(['pair CODE', 'sale point']);
      expect(navigation.stack.map((entry) => entry.location)).toEqual([Routes.AUTH, landed]);
    },
  );

  it('leaves a later first set-up, after the data was cleared, out of reconnect mode', async () => {
    const { auth, asked } = pointOfSale();
    const navigation = appNavigation();
    auth.isFirstOpen = false;
    auth.user = { isAdmin: true };
    // The `true` is the argument handed to AuthBinding, and it is what puts the controller in
    // reconnect mode.
    await navigation.replaceAll(Routes.AUTH, true);
    expect(registry.find(AuthController).isReconnect).toBe(true);
    // Clearing all data starts again from the splash, whose way to the main page leads to set-up.
    auth.isFirstOpen = true;
    auth.user = null;
    await navigation.replaceAll(Routes.SPLASH);
    // With `isFirstOpen` true again, the move to `/root` ends on the set-up page, this time
    // without the `true` argument.
    await navigation.replaceTop(Routes.ROOT);
    expect(navigation.location).toBe('/auth?then=%2Froot');
    asked.length = 0;
    const fresh = await pairOnSetUp('CODE');
    expect([fresh.isReconnect, fresh.showRecovery]).toEqual([false, true]);
    // A first set-up also downloads the data and reads all settings, where the reconnect above
    // asks only for the sale point after pairing.
    expect(asked).toEqual(['pair CODE', 'download', 'all settings']);
    expect(navigation.location).toBe(Routes.SIGN_IN);
  });
});
