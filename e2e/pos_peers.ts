/**
 * The point-of-sale back end of the browser tests: the desktop relay and the file exchange with
 * the demo sale point's package, and a device paired with them through the set-up page.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect } from 'vitest';
import { itemFromStored } from '../src/domain/entities/items/item_model';
import { QuickItemsGroup, newQuickItemsGroup, quickItemFromUnit } from '../src/domain/entities/items/quick_items_group';
import { UserSetting } from '../src/domain/entities/setting/user_setting_model';
import { posPackage } from '../test/peers/desktop_demo_data';
import { start as startExchange, type FileExchangePeer } from '../test/peers/file_exchange_peer';
import { demoPosCode } from '../test/peers/pairing_codes';
import { start as startRelay, type RelayPeer } from '../test/peers/relay_peer';
import { appUrl, browserSuite, chooseOption, openFromDrawer, readTable, seedTables } from './browser';
import { pair, typePairingCode } from './point_of_sale';

export interface PosPeers {
  readonly relay: RelayPeer;
  readonly exchange: FileExchangePeer;
  close(): Promise<void>;
}

export async function startPosPeers(): Promise<PosPeers> {
  const relay = await startRelay();
  const exchange = await startExchange();
  exchange.addDataFile(12, '12_1.zip', posPackage());
  return {
    relay,
    exchange,
    close: async () => {
      await relay.close();
      await exchange.close();
    },
  };
}

/** A browser and the peers for the file's tests: started before them, closed after. */
export function posPeersSuite(): { readonly browser: Browser; readonly peers: PosPeers } {
  const suite = browserSuite();
  let peers: PosPeers | undefined;
  beforeAll(async () => {
    peers = await startPosPeers();
  });
  afterAll(async () => {
    await peers?.close();
  });
  return {
    get browser() {
      return suite.browser;
    },
    get peers() {
      return peers!;
    },
  };
}

/**
 * Opens the set-up page of a fresh device against the peers and types the point of sale's pairing
 * code; the device name is stored before the start (null: the device has none). The app is the
 * browser tests' build unless another address is given.
 */
export async function typePosCode(
  page: Page,
  peers: PosPeers,
  deviceName: string | null = 'POS-1',
  app: string = appUrl('/'),
): Promise<void> {
  await page.context().route(/\/SendErrors\//, (route) => route.fulfill({ status: 200, body: '' }));
  await page.addInitScript(
    ({ url, deviceName }) => {
      if (deviceName !== null) localStorage.setItem('zendroware.device.name', deviceName);
      localStorage.setItem('velmora.file_exchange_url', JSON.stringify({ k: 's', v: url }));
    },
    { url: peers.exchange.url, deviceName },
  );
  await page.goto(app);
  await typePairingCode(page, 'winPos', demoPosCode(peers.relay.port, peers.exchange.options.pairingCode));
}

/** Sets the device "POS-1" up against the peers with a typed pairing code, up to the sign-in page. */
export async function pairWithPos(page: Page, peers: PosPeers, app?: string): Promise<void> {
  await typePosCode(page, peers, 'POS-1', app);
  await pair(page);
}

/** Signs the demo administrator in, up to the home page. */
export async function signInAsAdmin(page: Page): Promise<void> {
  await chooseOption(page, 'user', 'admin');
  await page.fill('#password', '1234');
  await page.click('[data-action="sign-in"] button');
  await page.locator('[data-page="root"] [data-page="home"]').waitFor({ timeout: 90000 });
}

/** A display group with a tile per first unit of the demo sugar, rice and milk, stored on the device. */
export async function seedQuickItems(page: Page): Promise<void> {
  const items = (await readTable(page, 'itemModels')).map(itemFromStored);
  const tiles = [1, 2, 4].map((id) => {
    const item = items.find((each) => each.id === id)!;
    return quickItemFromUnit(item, item.itemUnits[0]!);
  });
  tiles.forEach((tile, i) => (tile.index = i));
  const group = QuickItemsGroup.toStored(
    newQuickItemsGroup(1, tiles, { arName: 'بقالة', nackname: 'بقالة', index: 0 }),
  );
  await seedTables(page, { quickItemsGroups: [group] });
}

/**
 * The Mada card as the terminal's default card (the package names none, and the point of sale
 * offers no default choices); a cash sale takes the terminal's own account.
 */
export async function terminalDefaults(page: Page): Promise<void> {
  const rows = (await readTable(page, 'userSettingModels')).map((row) =>
    UserSetting.toStored({ ...UserSetting.fromStored(row), creditCardId: 3 }),
  );
  await seedTables(page, { userSettingModels: rows });
}

/** On a tablet: the quick invoice opened from the drawer, its first tile sold once and paid in cash. */
export async function sellFirstTileForCash(page: Page): Promise<void> {
  await openFromDrawer(page, '/root/quick-invoice');
  const pane = page.locator('[data-invoice-pane]');
  await pane.waitFor({ timeout: 60000 });
  await page.locator('[data-quick-button]').nth(0).click();
  await expect.poll(() => pane.locator('[data-quick-line]').count()).toBe(1);
  await page.locator('[data-pay="cash"]').click();
}

/**
 * Adds customer cards from the open customer picker's list, as a cashier does: the Arabic name each
 * card needs, the English one too on an English page.
 */
export async function addCustomersInPicker(
  page: Page,
  dialog: Locator,
  names: readonly string[],
  english = false,
): Promise<void> {
  for (const name of names) {
    await dialog.locator('[data-list-add]').click();
    const form = page.locator('[data-customer-form]');
    await form.waitFor();
    await expect.poll(() => page.inputValue('#customer-no')).not.toBe('');
    await page.click('[data-field="taxType"] button >> nth=0');
    await page.fill('#customer-arName', name);
    if (english) await page.fill('#customer-enName', name);
    await page.locator('[data-crud-form] [data-action="save"]').click();
    await page.locator('[data-toast="success"]').first().waitFor();
    await form.waitFor({ state: 'detached' });
  }
}
