/*
 * Tests AuthController against scripted dependencies, and the two pure text helpers exported
 * beside it. make() builds a controller whose side effects append lines to one shared log, so a
 * test can compare the whole ordered run instead of single calls. The objects from repo() record
 * the codes they receive, which shows the back end a pairing reached. The group about a choice
 * under way holds one dependency open with a promise, starts a second action, and checks that it
 * waits until the promise is released.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  TranslationService,
  englishLocale,
  setTranslationService,
} from '../../foundation/localization/translation_service';
import { AppType } from '../../domain/enums/app_type';
import { Result } from '../../foundation/result';
import type { IAuthRepo } from '../../domain/repositories/i_auth_repo';
import type { OnProgress } from '../../domain/repositories/i_update_data_service';
import { AuthController, emptyingQuestion, progressText, type AuthControllerDeps } from './auth_controller';

/** A sign-in repository answering the scripted pairing. */
const repo = (
  name: string,
  pairing: Result | Error = Result.success(),
): IAuthRepo & { codes: string[]; name: string } => {
  // Kept per repository object, so a code sent to the old back end and one sent to the new end up
  // in different arrays.
  const codes: string[] = [];
  return {
    name,
    codes,
    signUpWithQrCode: (text: string) => {
      codes.push(text);
      // An Error makes the call reject and lands in the catch of pair(); a failed Result resolves
      // and is handled by its isSuccess check.
      return pairing instanceof Error ? Promise.reject(pairing) : Promise.resolve(pairing);
    },
    signUp: () => Promise.resolve(Result.success()),
    checkAuth: () => Promise.resolve(Result.success()),
    // The controller under test calls neither this nor signUp and checkAuth; they complete the
    // interface, and the cast to never lets a plain object pass for the declared result.
    checkUpdate: () => Promise.resolve({ isLeft: false, isRight: true, value: true }) as never,
  };
};

// The expected lines hold English translations such as "Downloading Settings", so the service must
// be in place before a test builds a question or a progress text.
beforeAll(() =>
  setTranslationService(new TranslationService({ locale: englishLocale, fallbackLocale: englishLocale })),
);

/**
 * Scripts the answers that make() gives. Fields left out mean an empty database, a question
 * answered no, an accepted pairing, a successful download and an allowed camera.
 */
interface Setup {
  kind?: AppType;
  documents?: number;
  untransferred?: number;
  answer?: boolean;
  pairing?: Result | Error;
  download?: (onProgress: OnProgress) => Promise<Result>;
  camera?: boolean | Error;
  scanned?: string | null;
  picked?: Blob | null;
  restored?: Result;
  reconnect?: boolean;
  /** Holds the emptying of the database until it settles. */
  clearing?: Promise<void>;
  /** Holds the storing of a typed device name until it settles. */
  naming?: Promise<void>;
}

function make(setup: Setup = {}) {
  const log: string[] = [];
  let kind = setup.kind ?? AppType.winKivo;
  // The name tells where a repository came from: "first-winKivo" before a choice, "bound-winPos"
  // once the point of sale was chosen and bound.
  let bound = repo(`first-${kind.name}`, setup.pairing);
  let deviceName = '';
  const deps: AuthControllerDeps = {
    appType: () => kind,
    // The kind changes at once, so a rebind that follows names its repository after the new kind.
    setAppType: (next) => {
      kind = next;
      log.push(`app_type=${next.name}`);
    },
    // Makes a new object on each call, even for an unchanged kind, so identity shows whether the
    // controller fetched its repository again.
    rebindBackEnd: async () => {
      bound = repo(`bound-${kind.name}`, setup.pairing);
      log.push('rebind');
    },
    authRepo: () => bound,
    summary: async () => ({ documents: setup.documents ?? 0, untransferredInvoices: setup.untransferred ?? 0 }),
    // Logs after the held promise settles, so "clear" marks the end of the emptying and not its
    // start.
    clearDatabase: async () => {
      await setup.clearing;
      log.push('clear');
    },
    confirm: async (title, content) => {
      log.push(`ask ${title} | ${content}`);
      // No is the default: a test with documents that gives no answer changes nothing.
      return setup.answer ?? false;
    },
    loadingAuthData: setup.download ?? (async () => Result.success()),
    // log.push returns the new length; void discards it, so the promise resolves to nothing as its
    // type asks.
    getAllSetting: async () => void log.push('settings'),
    getSalePointInfo: async () => void log.push('salePoint'),
    push: async (route) => void log.push(`push ${route}`),
    cameraPermission: async () => {
      if (setup.camera instanceof Error) throw setup.camera;
      return setup.camera ?? true;
    },
    // Null is a scanner closed without a code, while undefined means the default "QR-1"; with ??
    // the two would fall together. pickBackup below makes the same distinction.
    scan: async () => (setup.scanned === undefined ? 'QR-1' : setup.scanned),
    pickBackup: async () => (setup.picked === undefined ? new Blob(['{}']) : setup.picked),
    restore: async () => {
      log.push('restore');
      return setup.restored ?? Result.success();
    },
    deviceName: () => deviceName,
    deviceNameEditable: () => true,
    setDeviceName: async (name) => {
      await setup.naming;
      deviceName = name;
      log.push(`device ${name}`);
    },
    feedback: {
      show: (status) => void log.push(`overlay ${status}`),
      showProgress: (status, fraction) => void log.push(`progress ${status} ${fraction}`),
      dismiss: () => void log.push('dismiss'),
      // An empty message is logged as "error error", the same line that showError('error') leaves.
      error: (result) => void log.push(`error ${result.message || 'error'}`),
      showError: (text) => void log.push(`error ${text}`),
      showSuccess: (text) => void log.push(`success ${text}`),
      toast: (text) => void log.push(`toast ${text}`),
    },
  };
  // Each dependency is supplied, so the registry-backed defaults are replaced and no service has
  // to be registered.
  const controller = new AuthController(deps, setup.reconnect);
  // A function and not the object, because a rebind replaces bound: calls before and after a
  // choice return different repositories.
  return { controller, log, repo: () => bound };
}

describe('AuthController back-end choice', () => {
  // Each row starts on winKivo and chooses winPos. With 5 documents and 2 untransferred invoices
  // the question names just the 2, as emptyingQuestion looks at the untransferred count first.
  it.each([
    ['an empty database: no question', { documents: 0 }, true, ['app_type=winPos', 'clear', 'rebind']],
    [
      'documents, answered yes',
      { documents: 3, answer: true },
      true,
      ['ask localDataWillBeDeleted | Documents On This Device: 3', 'app_type=winPos', 'clear', 'rebind'],
    ],
    [
      'unsent sales named, answered no: nothing changes',
      { documents: 5, untransferred: 2, answer: false },
      false,
      ['ask localDataWillBeDeleted | Point Of Sale Invoices Not Transferred: 2'],
    ],
  ] as const)('%s', async (_, setup, changed, expected) => {
    const { controller, log } = make(setup);
    expect(await controller.selectTypeApp(AppType.winPos)).toBe(changed);
    expect(log).toEqual(expected);
    expect(controller.appType).toBe(changed ? AppType.winPos : AppType.winKivo);
  });

  it('takes the newly bound sign-in repository, also when the same kind is chosen again', async () => {
    const { controller, log } = make({ kind: AppType.webKivo });
    const before = controller.authRepo;
    await controller.selectTypeApp(AppType.webKivo);
    expect(log).toEqual(['app_type=webKivo', 'clear', 'rebind']);
    // The kind is webKivo before and after, so only a different object proves that the repository
    // was fetched again after the rebind.
    expect(controller.authRepo).not.toBe(before);
    expect((controller.authRepo as unknown as { name: string }).name).toBe('bound-webKivo');
  });

  it('does nothing when no kind is chosen', async () => {
    const { controller, log } = make({ documents: 4 });
    // A missing kind returns before the summary is read, so even 4 documents raise no question.
    expect(await controller.selectTypeApp(null)).toBe(false);
    expect(log).toEqual([]);
  });

  // Reconnect hides the restore on winPos but keeps the device name, because showDeviceName looks
  // at the kind alone.
  it.each([
    [AppType.winKivo, false, false, false],
    [AppType.webKivo, false, false, false],
    [AppType.winPos, false, true, true],
    [AppType.winPos, true, false, true],
  ])('on %s (reconnect %s) restore %s, device name %s', (kind, reconnect, recovery, device) => {
    const { controller } = make({ kind, reconnect });
    expect([controller.showRecovery, controller.showDeviceName]).toEqual([recovery, device]);
  });
});

describe('AuthController pairing', () => {
  // Pressing "sign_in" with an empty field does nothing: no overlay, no toast; any other text is tried.
  it.each([
    ['empty: nothing at all', '', [], []],
    [
      'of blanks: tried as any other, the back end refusing it',
      ' \n ',
      ['overlay logging_in', 'dismiss', 'error wrongQrCode', 'dismiss'],
      [' \n '],
    ],
  ])('a typed code %s', async (_case, typed, expected, codes) => {
    // The repository refuses each code, which separates the rows: the empty text never reaches it,
    // while the blanks are passed on untrimmed and come back as an error.
    const { controller, log, repo } = make({ pairing: Result.failure('wrongQrCode') });
    controller.setQrText(typed);
    await controller.authWithKeyboardQrcode();
    expect([log, repo().codes]).toEqual([expected, codes]);
  });

  // A run that gets an answer logs "dismiss" twice: once before the next page or the error text,
  // and once from the finally block of pair(). A rejected call skips the first, so its text comes
  // before the single dismiss.
  it.each([
    [
      'first set-up: download with progress, then sign-in',
      {},
      ['overlay logging_in', 'dismiss', 'settings', 'push /sign-in', 'dismiss'],
    ],
    [
      'reconnect: the sale point again, then the main page, no download',
      { reconnect: true },
      ['overlay logging_in', 'salePoint', 'dismiss', 'push /root', 'dismiss'],
    ],
    [
      'refused by the back end: its message, the page stays',
      { pairing: Result.failure('wrongQrCode') },
      ['overlay logging_in', 'dismiss', 'error wrongQrCode', 'dismiss'],
    ],
    [
      'refused without a message',
      { pairing: Result.failure('') },
      ['overlay logging_in', 'dismiss', 'error error', 'dismiss'],
    ],
    [
      'an unreadable code throws: its text, the overlay hidden',
      { pairing: new Error('Unexpected token') },
      ['overlay logging_in', 'error unexpectedError', 'dismiss'],
    ],
    [
      'the download stops at a failed step',
      { download: async () => Result.failure('coins: 500') },
      ['overlay logging_in', 'dismiss', 'error coins: 500', 'dismiss'],
    ],
  ] as const)('typed: %s', async (_, setup, expected) => {
    const { controller, log, repo } = make(setup as Setup);
    controller.setQrText(' {"k":1} ');
    await controller.authWithKeyboardQrcode();
    expect(repo().codes).toEqual([' {"k":1} ']);
    expect(log).toEqual(expected);
  });

  // The first three rows end before pair(), hence no overlay line and no recorded code.
  it.each([
    ['camera refused', { camera: false }, ['toast makePermissionForCamera'], []],
    ['camera fails', { camera: new Error('no device') }, ['error error'], []],
    ['scanner closed without a code', { scanned: null }, [], []],
    [
      'a code read',
      { scanned: 'QR-9', reconnect: true },
      ['overlay logging_in', 'salePoint', 'dismiss', 'push /root', 'dismiss'],
      ['QR-9'],
    ],
  ] as const)('scanned: %s', async (_, setup, expected, codes) => {
    const { controller, log, repo } = make(setup as Setup);
    await controller.authWithCameraQrcode();
    expect([log, repo().codes]).toEqual([expected, codes]);
  });

  it('reports each step as it starts and "completed" at the end', async () => {
    const { controller, log } = make({
      download: async (onProgress) => {
        // The fraction is done / total, so 10 of 100 logs 0.1. A step without a key falls back to
        // "systemData", and at 100 of 100 the text is "completed" whatever the key.
        onProgress(10, 100, 'settings');
        onProgress(50, 100, undefined);
        onProgress(100, 100, undefined);
        return Result.success();
      },
    });
    await controller.getDataFromApi();
    // Filtered because getDataFromApi also logs the dismiss, the settings and the push to the
    // sign-in page.
    expect(log.filter((line) => line.startsWith('progress'))).toEqual([
      'progress Downloading Settings 0.1',
      'progress Downloading System Data 0.5',
      'progress completed 1',
    ]);
  });
});

describe('AuthController restore', () => {
  // Without a file the run ends before the overlay shows, so that row has no "dismiss". After a
  // valid restore the success text follows the push to the sign-in page.
  it.each([
    [
      'a valid backup',
      {},
      ['overlay loading', 'restore', 'dismiss', 'push /sign-in', 'success recovery_database_successfully'],
    ],
    ['no file picked', { picked: null }, ['error notRecoveryDatabase']],
    [
      'a file the check refuses',
      { restored: Result.failure('backupFileNotValid') },
      ['overlay loading', 'restore', 'dismiss', 'error notRecoveryDatabase'],
    ],
  ] as const)('%s', async (_, setup, expected) => {
    // winPos is the kind on which showRecovery offers the restore; recoveryFromBackup does not
    // check the kind itself.
    const { controller, log } = make({ kind: AppType.winPos, ...setup } as Setup);
    await controller.recoveryFromBackup();
    expect(log).toEqual(expected);
  });
});

describe('AuthController while a back-end choice is under way', () => {
  // Returns a promise with the function that settles it. The Promise constructor runs its callback
  // at once, so release is already the real resolver when it is returned.
  const held = () => {
    let release = () => {};
    const clearing = new Promise<void>((resolve) => (release = resolve));
    return { clearing, release };
  };

  it('pairs with the newly chosen back end once its database is emptied', async () => {
    const { clearing, release } = held();
    const { controller, log, repo } = make({ clearing });
    const first = repo();
    // Not awaited, since the emptying is held and the choice cannot end before release().
    const choice = controller.selectTypeApp(AppType.winPos);
    controller.setQrText('POS-CODE');
    const pairing = controller.authWithKeyboardQrcode();
    // A zero timer fires after the pending microtasks, so whatever can go on without release() has
    // done so by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The kind has already changed but the data is not yet emptied; in this gap no code may reach
    // the old repository.
    expect([log.includes('app_type=winPos'), log.includes('clear'), first.codes]).toEqual([true, false, []]);
    release();
    await Promise.all([choice, pairing]);
    expect([first.codes, repo().name, repo().codes]).toEqual([[], 'bound-winPos', ['POS-CODE']]);
    expect(log).toContain('push /sign-in');
  });

  it('restores a backup only after the database was emptied', async () => {
    const { clearing, release } = held();
    const { controller, log } = make({ clearing });
    const choice = controller.selectTypeApp(AppType.winPos);
    const restoring = controller.recoveryFromBackup();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Picking the file and showing the overlay do not wait for the choice; the restore itself
    // does.
    expect(log).not.toContain('restore');
    release();
    await Promise.all([choice, restoring]);
    expect(log.indexOf('clear')).toBeLessThan(log.indexOf('restore'));
  });

  it('pairs with the device name typed last, once it is stored', async () => {
    const { clearing: naming, release } = held();
    const { controller, log, repo } = make({ kind: AppType.winPos, naming });
    // setDeviceName chains each call after the one before, so "pos" is stored first and "POS-1"
    // stays as the final name.
    void controller.setDeviceName('pos');
    void controller.setDeviceName('POS-1');
    controller.setQrText('POS-CODE');
    const pairing = controller.authWithKeyboardQrcode();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(repo().codes).toEqual([]);
    release();
    await pairing;
    expect([controller.deviceName, repo().codes]).toEqual(['POS-1', ['POS-CODE']]);
    // pair() shows its overlay before it waits, so that line comes ahead of both stored names.
    expect(log.slice(0, 3)).toEqual(['overlay logging_in', 'device pos', 'device POS-1']);
  });

  it('pairs at once after a choice answered no', async () => {
    const { controller, log, repo } = make({ documents: 2, answer: false });
    // A refused choice still settles the promise that pairing waits for, and leaves the first
    // repository in use.
    expect(await controller.selectTypeApp(AppType.winPos)).toBe(false);
    controller.setQrText('CODE');
    await controller.authWithKeyboardQrcode();
    expect([repo().name, repo().codes]).toEqual(['first-winKivo', ['CODE']]);
    expect(log).toContain('push /sign-in');
  });
});

describe('set-up texts', () => {
  // The first row has a key and still reads "completed": equal counts are tested before the key.
  it.each([
    [100, 100, 'settings', 'completed'],
    [10, 100, 'settings', 'Downloading Settings'],
    [40, 100, 'coins', 'Downloading The Coins'],
    [50, 100, undefined, 'Downloading System Data'],
  ])('(%s, %s, %s) reads "%s"', (done, total, key, text) => {
    expect(progressText(done, total, key, 'systemData')).toBe(text);
  });

  it('asks nothing when the database holds no documents, even with settings and items', () => {
    // Zero documents give null before the untransferred count is looked at.
    expect(emptyingQuestion({ documents: 0, untransferredInvoices: 0 })).toBeNull();
  });
});
