/**
 * Parts of the app loaded on demand (pages, the print kit, dialogs) that cannot be fetched: no network,
 * and the service worker has not cached them yet. The build's loader tells of each such failure; the
 * user is told in a toast. The browser keeps a part that failed failed for the page's life, so trying
 * again means restarting the app, which the toast offers: the app restarts once its page can be
 * reached (from the cache or the network), else the toast says so again.
 */
import { markLoadFailure, PART_NOT_LOADED } from '../../foundation/result';
import { Loading } from './loading';

/** The event the build's loader sends on the window when a part it loads on demand fails. */
export const LOAD_FAILURE_EVENT = 'vite:preloadError';

/** Tells the user of every part that could not load; its error reaches the caller as well. */
export function reportLoadFailures(target: Pick<EventTarget, 'addEventListener'>): void {
  target.addEventListener(LOAD_FAILURE_EVENT, (event) => {
    markLoadFailure((event as Event & { payload?: unknown }).payload);
    Loading.showError(PART_NOT_LOADED);
  });
}

/** Restarts the app once `reachable` answers that its page opens; otherwise says again that a part could not load. */
export async function restartWhenReachable(reachable: () => Promise<boolean>, restart: () => void): Promise<void> {
  if (await reachable().catch(() => false)) restart();
  else Loading.showError(PART_NOT_LOADED);
}

/** The browser's restart: the app's page fetched first (the service worker answers from its cache). */
export function restartApp(): Promise<void> {
  const page = new URL(`${import.meta.env?.BASE_URL ?? '/'}index.html`, window.location.href);
  return restartWhenReachable(
    async () => (await fetch(page, { cache: 'no-store' })).ok,
    () => window.location.reload(),
  );
}
