/**
 * How the browser build takes a new version: the service worker installs it beside the running one
 * and it waits, so nothing changes under a running sale. The browser lets it in once the app's
 * windows have closed; a start that finds it still waiting (a reload of the only window) asks for
 * it during the splash, where no sale can be under way, and reloads into it once it is taken.
 * The service worker gives it only to the app's only window: another window may be in the middle
 * of a sale. The first version of all takes the open windows at once (`takeWindowsOnFirstVisit`).
 */

/** The message the page sends at its start when a new version waits. */
export const TAKE_NEW_VERSION = 'velmora:take-new-version';

/** The service worker's side: activates the waiting version when the asking window is alone. */
export async function takeNewVersionWhenAlone(
  windows: () => Promise<readonly unknown[]>,
  skipWaiting: () => Promise<void>,
): Promise<boolean> {
  if ((await windows()).length > 1) return false;
  await skipWaiting();
  return true;
}

/** What the service worker uses of its scope to take the windows of a first visit. */
export interface FirstVisitScope {
  readonly registration: { readonly active: unknown };
  readonly clients: { claim(): Promise<void> };
  addEventListener(
    type: 'install' | 'activate',
    listener: (event: { waitUntil(work: Promise<unknown>): void }) => void,
  ): void;
}

/**
 * The service worker's side of a first visit: installed with no version of the app active, it has
 * nothing to wait for and activates once it has cached the app; then it takes the windows already
 * open, so what they load on demand comes from the cache from now on. A new version, installed
 * while another is active, takes no window: it waits as above.
 */
export function takeWindowsOnFirstVisit(scope: FirstVisitScope): void {
  let first = false;
  scope.addEventListener('install', () => {
    first = scope.registration.active === null;
  });
  scope.addEventListener('activate', (event) => {
    if (first) event.waitUntil(scope.clients.claim());
  });
}

/** What the page uses of `navigator.serviceWorker`. */
export interface WorkerContainer {
  getRegistration(): Promise<{ readonly waiting: { postMessage(message: unknown): void } | null } | undefined>;
  register(url: string, options: { scope: string }): Promise<unknown>;
  addEventListener(type: 'controllerchange', listener: () => void, options: { once: boolean }): void;
}

/**
 * At start: asks for a version that waits since the last start and reloads once it is taken;
 * answers whether one was waiting.
 */
export async function takeWaitingVersion(container: WorkerContainer, reload: () => void): Promise<boolean> {
  const waiting = (await container.getRegistration())?.waiting;
  if (!waiting) return false;
  container.addEventListener('controllerchange', reload, { once: true });
  waiting.postMessage({ type: TAKE_NEW_VERSION });
  return true;
}

/**
 * A production build's service worker: a waiting version is asked for during the splash, the worker itself
 * registered (or checked for a new version) after the first page, where its first download of the
 * app's files competes with nothing the user waits for.
 */
export function startServiceWorker(options: {
  container: WorkerContainer | undefined;
  base: string;
  reload: () => void;
  /** Runs a job once the page has loaded. */
  loaded: (job: () => void) => void;
  afterFirstPage: (job: () => void) => void;
  log: (text: string) => void;
}): void {
  const { container, base } = options;
  if (!container) return;
  // Asked once the page has loaded: until then the window this start replaces may still count as open.
  options.loaded(() => {
    void takeWaitingVersion(container, options.reload).catch((error: unknown) => options.log(String(error)));
  });
  options.afterFirstPage(() => {
    container
      .register(`${base}sw.js`, { scope: base })
      .catch((error: unknown) => options.log(`service worker: ${String(error)}`));
  });
}
