import { appNavigation } from '../../app/routes/app_navigation';
import { Routes } from '../../app/routes/routes';
import { registry, type Binding } from '../../foundation/registry';
import { firstPageShown, startupReady } from '../../app/services/startup_progress';
import { SplashController } from './splash_controller';

export const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Milliseconds since the page first painted (the splash of index.html), or 0 before it has. */
export function paintedFor(): number {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') return 0;
  const paint = performance.getEntriesByType('paint').find((entry) => entry.name === 'first-paint');
  return paint ? Math.max(0, performance.now() - paint.startTime) : 0;
}

let firstSplash = true;

export class SplashBinding implements Binding {
  dependencies(): void {
    // The page's first splash took over from the one painted before the app ran, whose time counts;
    // a later one (after a restore, or signing out of everything) shows its whole second.
    const first = firstSplash;
    firstSplash = false;
    registry.put(
      SplashController,
      new SplashController({
        wait,
        openRoot: () => appNavigation().replaceTop(Routes.ROOT).finally(firstPageShown),
        ...(first ? { shownFor: paintedFor } : {}),
        ready: startupReady,
      }),
    );
  }
}
