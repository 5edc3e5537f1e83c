/*
 * Brings up the app's services one after another from a list of named steps. The list is plain
 * data: the runner walks whatever it is given, so a caller can wrap or replace a step by its name.
 * Steps share the registry, where later ones find what earlier ones put, so their order matters.
 */
import { FileLogger } from './app/services/file_logger';
import { Loading } from './app/services/loading';
import { registry } from './app/services/registry';
import { initialize } from './app/services/shared_pref';
import { setSystemUi } from './app/services/platform/system_ui';
import { CommonService } from './app/services/common_service';
import { AppDatabase, openAppDatabase } from './data/providers/database/app_database';
import { AppOptions } from './presentation/settings/app_options';

export interface StartupStep {
  readonly name: string;
  run(): Promise<void> | void;
}

/**
 * The start-up sequence, in order; each step finishes before the next begins.
 * Services are registered permanent and found by type.
 */
export function defaultStartupSteps(): StartupStep[] {
  return [
    {
      name: 'FileLogger',
      run: () => {
        const logger = registry.put(FileLogger, new FileLogger(), { permanent: true });
        // The writer returns nothing and drops a failed write, so a rejected log call never
        // surfaces as an unhandled rejection.
        registry.setLogWriter((text) => void logger.log(text).catch(() => undefined));
      },
    },
    { name: 'preferences', run: async () => void (await initialize()) },
    { name: 'appOptions', run: () => void registry.put(AppOptions, new AppOptions(), { permanent: true }) },
    { name: 'systemUi', run: () => setSystemUi() },
    { name: 'loading', run: () => void new Loading({ direction: () => registry.find(AppOptions).direction }) },
    { name: 'CommonService', run: () => void registry.put(CommonService, new CommonService(), { permanent: true }) },
    {
      name: 'database',
      run: async () => {
        // Not awaited, and a rejection is dropped, so the database opens whatever the browser
        // answers.
        if (typeof navigator !== 'undefined') void navigator.storage?.persist?.().catch(() => false);
        // Registered only after the open succeeds; a failed open rejects the step with nothing
        // put.
        registry.put(AppDatabase, await openAppDatabase(), { permanent: true });
      },
    },
  ];
}

/** Runs the start-up steps in order; an exception stops the sequence and reaches the caller. */
export async function initServices(steps: StartupStep[] = defaultStartupSteps()): Promise<void> {
  for (const step of steps) {
    await step.run();
    registry
      .tryFind(FileLogger)
      ?.log(`start-up: ${step.name} ready`)
      .catch(() => undefined);
  }
}
