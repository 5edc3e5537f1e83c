// @vitest-environment jsdom
// An opening of the database that waits for another window of the app (IndexedDB's "blocked") says so
// in the user's language: on the splash painted from index.html while the app starts, in a toast after.
import Dexie from 'dexie';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Loading, loadingStore } from '../app/services/loading';
import { tr } from '../foundation/localization/tr';
import { registry } from '../foundation/registry';
import { AppDatabase } from '../data/providers/database/app_database';
import { collectionSchemas } from '../data/providers/database/collections';
import { SEARCH_ENTRIES, SEARCH_ENTRIES_SCHEMA } from '../data/providers/database/search_index';
import { initServices, sayWhileBlocked, WAITS_FOR_OTHER_WINDOWS } from './init_services';

/** The splash's markup as index.html paints it. */
const SPLASH = `<div class="velmora-splash" data-page="splash">
  <div class="velmora-splash-animation"><div class="velmora-splash-player"></div></div>
  <div class="velmora-splash-row"><img src="/assets/icon.png" alt="" /><span class="velmora-splash-name"></span></div>
</div>`;

const note = () => document.querySelector('#root > .velmora-splash > .velmora-splash-note');

let before: Dexie | null = null;
afterEach(async () => {
  before?.close();
  before = null;
  registry.reset();
  loadingStore.clear();
  document.body.innerHTML = '';
  await Dexie.delete('ZendrowareDB');
});

describe('an opening of the database that waits for another window', () => {
  it('at start-up says so on the splash, in Arabic, and the start goes on once the other window lets go', async () => {
    document.body.innerHTML = `<div id="root">${SPLASH}</div>`;
    // A window of the version before that holds its connection through the upgrade.
    before = new Dexie('ZendrowareDB');
    before.version(1).stores(collectionSchemas());
    before.version(2).stores({ [SEARCH_ENTRIES]: SEARCH_ENTRIES_SCHEMA });
    before.on('versionchange', () => false);
    await before.open();

    let started = false;
    const start = initServices().then(() => (started = true));
    await vi.waitFor(() => expect(note()?.textContent).toBe('أغلق نوافذ التطبيق الأخرى للمتابعة'), { timeout: 5000 });
    expect(note()!.getAttribute('role')).toBe('status');
    // Above the product's name.
    expect(note()!.nextElementSibling?.className).toBe('velmora-splash-row');
    expect(started).toBe(false);

    before.close();
    await start;
    expect([note(), registry.find(AppDatabase).verno]).toEqual([null, 3]);
  });

  it('once a page shows, says so in a toast until the opening goes on', () => {
    new Loading({ direction: () => 'rtl' });
    const detach = loadingStore.attachHost();
    const say = sayWhileBlocked();
    say(true);
    expect(loadingStore.toasts.map(({ kind, title }) => [kind, title])).toEqual([
      ['info', tr(WAITS_FOR_OTHER_WINDOWS)],
    ]);
    say(false);
    expect(loadingStore.toasts).toEqual([]);
    detach();
  });
});
