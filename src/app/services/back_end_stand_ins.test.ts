import { describe, expect, it } from 'vitest';
import { getLeft, Result, right } from '../../foundation/result';
import type { IAuthRepo } from '../../domain/repositories/i_auth_repo';
import type { BackEndEnv, BackEndRow } from '../../domain/repositories/back_end_bindings';
import { standInServices } from './back_end_stand_ins';

const env: BackEndEnv = {
  database: () => undefined,
  updateDataContext: { signedInUser: () => null, reloadSettings: async () => undefined },
};

/** A row whose sign-in repository answers from a list of calls; `loads` counts the code loads. */
function loader(fail: () => boolean = () => false) {
  const calls: string[] = [];
  const state = { loads: 0 };
  const authRepo = {
    signUpWithQrCode: async (text: string) => (calls.push(`qr ${text}`), Result.success()),
    signUp: async () => Result.success(),
    checkAuth: async () => Result.failure('expired'),
    checkUpdate: async () => right(true),
  } satisfies IAuthRepo;
  const load = async (): Promise<BackEndRow> => {
    state.loads++;
    if (fail()) throw new Error('Failed to fetch dynamically imported module');
    return {
      authRepo: () => authRepo,
      updateDataService: () => ({}) as never,
      settingRepo: () => ({}) as never,
    };
  };
  return { load, calls, state };
}

describe('the back end stand-ins', () => {
  it('load the code once, at the first call or when started, and pass calls and answers through', async () => {
    const { load, calls, state } = loader();
    const services = standInServices(load, env);
    const repo = services.authRepo;
    expect(state.loads).toBe(0);
    expect((await repo.signUpWithQrCode('CODE')).isSuccess).toBe(true);
    expect((await repo.checkAuth()).message).toBe('expired');
    const real = await services.start();
    expect([calls, state.loads]).toEqual([['qr CODE'], 1]);
    expect(real.authRepo).not.toBe(repo);

    const started = loader();
    void standInServices(started.load, env).start();
    expect(started.state.loads).toBe(1);
  });

  it('answer a failure when the code cannot load (a result, or an outcome), and load again on the next call', async () => {
    let offline = true;
    const { load, state } = loader(() => offline);
    const repo = standInServices(load, env).authRepo;
    const failed = await repo.signUp({} as never);
    expect([failed.isSuccess, failed.message]).toEqual([false, 'partNotLoaded']);
    expect(getLeft(await repo.checkUpdate())?.message).toBe('partNotLoaded');
    offline = false;
    expect((await repo.signUp({} as never)).isSuccess).toBe(true);
    expect(state.loads).toBe(3);
  });
});
