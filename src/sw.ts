/**
 * The service worker of the browser build: the built files are precached, so the app opens with
 * no network; every navigation of the app's origin opens the cached page. Nothing else goes
 * through it: the back ends' calls reach the network as they are and are never stored.
 * A new version installs beside the running one and waits; the app takes it at its next start
 * (see `src/app/services/new_version.ts`), never while it runs. The first version of all takes the
 * windows already open once it has cached the app.
 */
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import {
  TAKE_NEW_VERSION,
  takeNewVersionWhenAlone,
  takeWindowsOnFirstVisit,
  type FirstVisitScope,
} from './app/services/new_version';

interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}

interface ExtendableMessageEvent extends ExtendableEvent {
  readonly data: unknown;
}

interface WorkerScope extends FirstVisitScope {
  readonly __WB_MANIFEST: ({ url: string; revision: string | null } | string)[];
  readonly registration: { readonly scope: string; readonly active: unknown };
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly unknown[]>;
    claim(): Promise<void>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (event: ExtendableMessageEvent) => void): void;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
}

declare const self: WorkerScope;

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL(new URL('index.html', self.registration.scope).href)));
takeWindowsOnFirstVisit(self);

self.addEventListener('message', (event) => {
  const data = event.data as { type?: unknown } | null;
  if (data?.type !== TAKE_NEW_VERSION) return;
  event.waitUntil(
    takeNewVersionWhenAlone(
      () => self.clients.matchAll({ type: 'window', includeUncontrolled: true }),
      () => self.skipWaiting(),
    ),
  );
});
