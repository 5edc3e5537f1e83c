import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../../app/services/registry';
import { PendingAuthRepo } from '../../data/repositories/pending_back_end';
import { AppType } from '../../domain/enums/app_type';
import { HomeController } from '../home/home_controller';
import { RootController, type RootControllerDeps } from './root_controller';

afterEach(() => registry.reset());

function root(appType: AppType) {
  const steps: string[] = [];
  const deps: Partial<RootControllerDeps> = {
    appType: () => appType,
    showStatusBar: () => void steps.push('bars'),
    downloadData: async () => {
      steps.push('download');
      await Promise.resolve();
      steps.push('downloaded');
    },
    sendSalePointState: () => {
      steps.push('report');
      return Promise.reject(new Error('monitor offline'));
    },
  };
  return { controller: new RootController(new PendingAuthRepo(), deps), steps };
}

describe('RootController', () => {
  it.each([
    [AppType.winPos, ['bars', 'download', 'downloaded', 'report']],
    [AppType.winKivo, ['bars', 'download', 'downloaded']],
    [AppType.webKivo, ['bars', 'download', 'downloaded']],
  ])(
    'on %s starts by showing the bars, loading the reference data, then the state report',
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
    controller.updateTitle(null);
    expect(controller.title).toBe('webKivo');
  });

  it('after a page that set a title and actions, the home page shows the back end name and no actions', async () => {
    const { controller } = root(AppType.winPos);
    registry.put(RootController, controller);
    controller.updateTitleAndActions('sales', ['print']);
    await registry.put(HomeController, new HomeController()).initialized;
    expect([controller.title, controller.actions]).toEqual(['winPos', []]);
  });

  it('drops the actions when closed', () => {
    const { controller } = root(AppType.winKivo);
    registry.put(RootController, controller);
    controller.updateActions(['a']);
    registry.delete(RootController);
    expect(controller.actions).toEqual([]);
  });
});
