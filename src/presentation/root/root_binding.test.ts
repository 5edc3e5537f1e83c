/*
 * Runs the shell's binding against the real registry and an opened local database, and checks
 * which registrations each back end gets and which of them outlive the page's scope. startUp puts
 * the permanent instances that the binding looks up, enterShell runs the binding inside a named
 * scope, and releaseScope plays the part of leaving the shell. The database, the login object and
 * the sign-in repository are shared by the tests while the registry is reset after each one, so
 * startUp has to come before enterShell in each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AuthService } from '../../app/services/auth_service';
import { NearPayServicePlugin } from '../../services/near_pay_service';
import { NetworkInfo } from '../../services/network_info';
import { registry } from '../../foundation/registry';
import { AppDatabase } from '../../data/providers/database/app_database';
import { PendingAuthRepo } from '../../data/repositories/pending_back_end';
import { AppType } from '../../domain/enums/app_type';
import { IItemRepoToken, ISalesmansGroupRepoToken, IUserRepoToken } from '../../domain/repositories/card_repos';
import { IAuthRepoToken } from '../../domain/repositories/i_auth_repo';
import { ITransRepoToken } from '../../domain/repositories/i_trans_repo';
import { SettingController } from '../settings/settings_controller';
import { MessagesService } from '../sms_setting/sms_service/messages_service';
import { RootBinding } from './root_binding';
import { RootController } from './root_controller';

let db: AppDatabase;
const startUpAuth = new PendingAuthRepo();
/**
 * One mutable object is registered as the auth service. RootBinding reads appType from it at each
 * entry, so assigning login.appType between two entries is enough to act out a switch of back end.
 */
const login = { appType: AppType.winKivo };

beforeAll(async () => {
  db = new AppDatabase('root-binding-test');
  await db.open();
});
afterAll(() => db.close());

function startUp(appType: AppType): void {
  login.appType = appType;
  registry.put(AuthService, login as unknown as AuthService, { permanent: true });
  registry.put(AppDatabase, db, { permanent: true });
  registry.put(NetworkInfo, new NetworkInfo({ probeUrl: () => null }), { permanent: true });
  registry.put(IAuthRepoToken, startUpAuth, { permanent: true });
  const settings = new SettingController();
  // Replaced before the controller is registered, so these tests download no settings. The
  // SettingController row of ROOT_ROWS is then skipped, because registerRow leaves a taken key
  // alone.
  settings.downloadData = () => Promise.resolve();
  registry.put(SettingController, settings, { permanent: true });
}

/** Enters the shell as the router does: the binding inside the page's scope. */
function enterShell(scope: string): void {
  registry.runInScope(scope, () => new RootBinding().dependencies());
}

afterEach(() => registry.reset());

describe('RootBinding', () => {
  it.each([
    [AppType.webKivo, 'WebItemRepo', false, true],
    [AppType.winKivo, 'WinKivoItemRepo', true, false],
    [AppType.winPos, 'WinPosItemRepo', true, false],
  ])('on %s binds %s; transfers %s, salesmen groups %s', (appType, itemRepo, trans, salesmenGroups) => {
    startUp(appType);
    enterShell('page:1');
    expect(registry.find(IItemRepoToken).constructor.name).toBe(itemRepo);
    expect([registry.isRegistered(ITransRepoToken), registry.isRegistered(ISalesmansGroupRepoToken)]).toEqual([
      trans,
      salesmenGroups,
    ]);
  });

  it('gives the main page controller the sign-in repository chosen at start-up', () => {
    startUp(AppType.webKivo);
    enterShell('page:1');
    // The RootController row is immediate: its make() ran during enterShell and took the
    // repository held under IAuthRepoToken at that moment. Comparing by identity would catch a
    // repository binding that replaced the start-up one.
    expect(registry.find(RootController).authRepo).toBe(startUpAuth);
    expect(registry.find(IAuthRepoToken)).toBe(startUpAuth);
  });

  it('over two shell entries keeps the permanent rows and the lazy factories, and makes a new main controller', () => {
    startUp(AppType.winKivo);
    const settings = registry.find(SettingController);
    enterShell('page:1');
    const first = {
      root: registry.find(RootController),
      messages: registry.find(MessagesService),
      nearPay: registry.find(NearPayServicePlugin),
      users: registry.find(IUserRepoToken),
    };
    registry.releaseScope('page:1');
    expect(first.root.isClosed).toBe(true);
    // The main controller's row is not permanent, so it goes with the scope, factory and all, and
    // the second entry has to build another.
    expect(registry.isRegistered(RootController)).toBe(false);
    // A released repository keeps its factory: looked up again, it is a fresh one.
    expect(registry.isRegistered(IUserRepoToken)).toBe(true);
    expect(registry.find(IUserRepoToken)).not.toBe(first.users);

    enterShell('page:2');
    expect(registry.find(RootController)).not.toBe(first.root);
    expect(registry.find(MessagesService)).toBe(first.messages);
    expect(registry.find(NearPayServicePlugin)).toBe(first.nearPay);
    expect(registry.find(SettingController)).toBe(settings);
  });

  it('binds the new back end when the shell is entered after a switch, leaving none of the old', () => {
    startUp(AppType.winPos);
    enterShell('page:1');
    registry.releaseScope('page:1');
    login.appType = AppType.webKivo;
    enterShell('page:2');
    expect(registry.find(IItemRepoToken).constructor.name).toBe('WebItemRepo');
    // The winPos entry did bind transfers, as the first test's table shows, so a registration left
    // over from page:1 would make this true.
    expect(registry.isRegistered(ITransRepoToken)).toBe(false);
  });
});
