import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { start, type RelayPeer } from '../test/peers/relay_peer';
import { desktopItemRows } from '../test/fixtures/desktop_item_download';
import { harnessPage, PHONE_AR } from './browser';

const harness = harnessPage('download_harness', 'downloadHarness');
// A reply (about 22 MB) beyond what the test's DevTools session keeps of a response: a kept body is
// decoded on the page's thread once it has arrived, which a user's browser never does.
const ITEMS = 60_000;

let relay: RelayPeer;
beforeAll(async () => {
  relay = await start();
  relay.tables.set('classes/list', desktopItemRows(ITEMS));
});
afterAll(async () => {
  await relay?.close();
});

describe('a large download', () => {
  it(`leaves the page answering taps within 200 ms while ${ITEMS} items download`, async () => {
    const { page, errors } = await harness.open(PHONE_AR);
    await page.evaluate((port) => window.downloadHarness.start(port), relay.port);
    const running = () => page.evaluate(() => window.downloadHarness.done === null);
    let tapped = 0;
    while (await running()) {
      await page.locator('#tap').tap();
      tapped++;
      await page.waitForTimeout(150);
    }
    const done = await page.evaluate(() => window.downloadHarness.done);
    expect(done).toEqual({ ok: true, message: null, items: ITEMS });
    await page.waitForFunction((count) => window.downloadHarness.taps.length >= count, tapped);
    const taps = await page.evaluate(() => window.downloadHarness.taps);
    // The download lasted long enough to be tapped through, and every tap was answered on the screen in time.
    expect(tapped).toBeGreaterThanOrEqual(5);
    expect(taps.map((tap) => tap.shown).filter((ms) => ms >= 200)).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 120_000);
});
