// A point of sale paired again from its settings page, without a reload: the main page opens with the
// device's data as it was, and nothing is downloaded again.
import { describe, expect, it } from 'vitest';
import { demoPosCode } from '../test/peers/pairing_codes';
import { freshDevice, openFromDrawer, TABLET_EN } from './browser';
import { storedInvoices } from './invoice_entry';
import {
  pairWithPos,
  posPeersSuite,
  seedQuickItems,
  sellFirstTileForCash,
  signInAsAdmin,
  terminalDefaults,
} from './pos_peers';

const suite = posPeersSuite();

/** The file exchange's operations asked for so far, by name. */
const operations = (): string[] =>
  suite.peers.exchange.envelopes.map((envelope) => /<(?:\w+:)?Body>\s*<(?:\w+:)?(\w+)/.exec(envelope)?.[1] ?? '');

describe('the point of sale reconnected from its settings', () => {
  it('pairs again with the same code and opens the main page, no package downloaded, the sale kept', async () => {
    const { page, errors } = await freshDevice(suite.browser, { ...TABLET_EN, hasTouch: false });
    const fileDownloads: string[] = [];
    page.on('request', (request) => {
      if (/\/Upload\/DownloadFile\b/.test(request.url())) fileDownloads.push(request.url());
    });
    await pairWithPos(page, suite.peers);
    await terminalDefaults(page);
    await signInAsAdmin(page);
    await seedQuickItems(page);
    await sellFirstTileForCash(page);
    await page.locator('[data-invoice-print-page]').waitFor({ timeout: 60000 });
    await page.keyboard.press('Escape');
    await page.locator('[data-invoice-print-page]').waitFor({ state: 'detached' });
    const sales = await storedInvoices(page);
    expect(sales.length).toBe(1);
    // The first set-up listed the branch's packages once and fetched the one it has.
    expect(operations().filter((op) => op === 'DwonLoadSalPointFile_mob').length).toBe(1);
    expect(fileDownloads.length).toBe(1);
    const before = operations().length;

    await openFromDrawer(page, '/root/settings');
    // The quick invoice asks before it closes.
    await page.click('[data-answer="true"]');
    await page.click('[data-action="reconnect"]');
    const auth = page.locator('[data-page="auth"][data-app-type="winPos"]');
    await auth.waitFor();
    // The reconnect shows the device's name, not the restore of a backup; the back end stays chosen.
    await page.locator('[data-row="device-name"]').waitFor();
    expect(await page.locator('[data-action="restore"]').count()).toBe(0);
    await page.click('[data-action="toggle-input"]');
    await page.fill(
      '[data-field="qr-code"] textarea >> nth=0',
      demoPosCode(suite.peers.relay.port, suite.peers.exchange.options.pairingCode),
    );
    await page.click('[data-action="pair"] button');
    await page.locator('[data-page="root"] [data-page="home"]').waitFor({ timeout: 60000 });
    await auth.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.velmoraDev!.navigation.location)).toBe('/root');

    // Only the pairing went to the file exchange: no package list, no package.
    expect(operations().slice(before)).toEqual(['DownLoadSalPointDataFromQRCode_mob']);
    expect(fileDownloads.length).toBe(1);
    expect((await storedInvoices(page)).map((sale) => [sale.id, sale.no])).toEqual(
      sales.map((sale) => [sale.id, sale.no]),
    );
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
