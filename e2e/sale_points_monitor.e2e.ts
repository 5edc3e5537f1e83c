/*
 * Drives the sale-points monitor page in a browser against one local peer that is started before
 * the tests and shared by them all. The page gets the peer's address in its query, and the tests
 * compare what it draws with the rows put into the peer's `extraRows`. Sale points 1 and 2 have
 * rows there while 3 has none, so counts, sums and the no-answer mark can be checked side by side.
 * The first test adds a row for sale point 3 and takes it off again, because the English test
 * needs that sale point silent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { start, type MonitorPeer } from '../test/peers/monitor_peer';
import { harnessPage } from './browser';

const harness = harnessPage('records_harness', 'pickers', { out: 'monitor_harness' });
let peer: MonitorPeer;

beforeAll(async () => {
  peer = await start();
  // Sale point 1 has three documents waiting and one failed delivery, 2 none; 3 sent nothing.
  peer.extraRows.push(
    {
      SP_ID: 1,
      SP_DOC_COUNT: 3,
      SP_TR_NOT_MAIN: 1,
      SP_LAST_TRANS: '/Date(1709647629000)/',
      SP_LAST_REF: '/Date(1709651229000)/',
      SP_DOC_INFO: JSON.stringify([
        { FORM_NO: 1, D_TYPE: 1, D_COUNT: 2, D_VAL: 1250.5 },
        { FORM_NO: 1, D_TYPE: 10, D_COUNT: 1, D_VAL: 99 },
      ]),
    },
    { SP_ID: 2, SP_DOC_COUNT: 0, SP_TR_NOT_MAIN: 0, SP_LAST_TRANS: null, SP_LAST_REF: null, SP_DOC_INFO: '[]' },
    { SP_ID: 99, SP_DOC_COUNT: 7, SP_TR_NOT_MAIN: 0, SP_DOC_INFO: '[]' },
  );
}, 120000);
afterAll(async () => {
  // When the peer fails to start, `peer` is still unset; the optional call then keeps this hook
  // from adding an error of its own.
  await peer?.close();
});

/**
 * The address is encoded so that none of its characters can end the parameter early. `query` is
 * joined after that first parameter, so it has to begin with `&`, and the hash stays last because
 * whatever follows it is no longer part of the query.
 */
const open = (width: number, height: number, query: string) =>
  harness.open({ width, height }, `?monitor=${encodeURIComponent(peer.url)}${query}#monitor`);

describe('sale-points monitor at 412 x 915 in Arabic', () => {
  it('shows each count in a circle, why a sale point has no state (tried again on a tap), and the detail sheet', async () => {
    const { page, errors } = await open(412, 915, '');
    await expect.poll(() => page.locator('[data-tile="1"] [data-monitor-circle]').count()).toBe(1);
    await expect.poll(() => page.locator('[data-tile="1"] [data-monitor-circle]').innerText()).toBe('3');
    await expect.poll(() => page.locator('[data-tile="2"] [data-monitor-circle]').innerText()).toBe('0');
    // Sale point 3 sent nothing: no endless waiting mark, but the reason.
    const silent = page.locator('[data-tile="3"] [data-monitor-no-answer]');
    await expect.poll(() => silent.getAttribute('aria-label')).toBe('لم ترسل نقطة البيع حالتها إلى خدمة المراقبة');
    // Read once without polling: the reason on sale point 3 is already drawn by now, so the states
    // have been dealt with.
    expect(await page.locator('[data-monitor-waiting]').count()).toBe(0);
    await page.screenshot({ path: 'test-results/records-monitor-ar.png' });

    // It reports meanwhile: a tap says why it had none and reads the states again.
    peer.extraRows.push({ SP_ID: 3, SP_DOC_COUNT: 0, SP_TR_NOT_MAIN: 0, SP_DOC_INFO: '[]' });
    // The row has to be in the peer before this tap, since the tap itself sets off the new
    // reading. The toast still gives the old reason, and then the circle shows 0.
    await page.locator('[data-tile="3"]').tap();
    await page.locator('[data-toast="error"]', { hasText: 'لم ترسل نقطة البيع حالتها' }).waitFor();
    await expect.poll(() => page.locator('[data-tile="3"] [data-monitor-circle]').innerText()).toBe('0');
    // `pop` takes off the last row, which is the one just pushed for sale point 3, and leaves the
    // three shared rows in place.
    peer.extraRows.pop();
    // Tapping a sale point without a state must not leave a detail sheet open; the tap on tile 1
    // below is the one that opens it.
    await expect.poll(() => page.locator('[data-monitor-info]').count()).toBe(0);
    await page.locator('[data-tile="1"]').tap();
    const info = page.locator('[data-monitor-info]');
    await info.waitFor();
    await expect.poll(() => info.locator('h2').innerText()).toContain('نقطة بيع 1');
    await expect.poll(() => info.locator('[data-info-row="SP_DOC_COUNT"]').innerText()).toContain('3');
    // 1709647629000 is 5 March 2024, 14:07:09 UTC. The day is left open because a time zone far
    // enough east already shows the 6th; month and year hold either way.
    await expect.poll(() => info.locator('[data-info-row="SP_LAST_TRANS"]').innerText()).toMatch(/\d\d\/03\/2024/);
    // Each row has a label of its own.
    const labels = await info.locator('[data-info-row] p:first-child').allInnerTexts();
    // A set drops repeats, so two of five rows sharing a label would leave 4.
    expect(new Set(labels).size).toBe(5);
    const docs = await info.locator('[data-doc-row]').allInnerTexts();
    expect(docs).toHaveLength(2);
    // The rows keep the order of `SP_DOC_INFO`: 1250.5 comes first, grouped and with two decimals.
    expect(docs[0]).toContain('1,250.50');
    expect(docs[1]).toContain('بطاقة');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/records-monitor-info-ar.png' });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('offline: the connection message, and every sale point shows it', async () => {
    const { page, errors } = await open(412, 915, '&offline=1');
    await page.locator('[data-toast="error"]').waitFor();
    // Sale points 1 and 2 carry the mark here too, though the peer still holds rows for them;
    // online only sale point 3 has it.
    await expect.poll(() => page.locator('[data-monitor-no-answer]').count()).toBe(3);
    expect(await page.locator('[data-monitor-waiting]').count()).toBe(0);
    await page.screenshot({ path: 'test-results/records-monitor-offline-ar.png' });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('sale-points monitor at 1024 x 768 in English', () => {
  it('shows the state columns with their footer sums', async () => {
    const { page, errors } = await open(1024, 768, '&lang=en');
    const first = page.locator('.ag-row[row-index="0"]');
    await first.locator('[data-monitor-count="spDocCount"]').first().waitFor();
    await expect.poll(() => first.locator('[data-monitor-count="spDocCount"]').first().innerText()).toBe('3');
    // The sum is 3 + 0 from sale points 1 and 2. The peer's row for sale point 99 has 7 documents
    // waiting and must stay out, or this would read 10.
    await expect.poll(() => page.locator('[data-monitor-sum="spDocCount"]').first().innerText()).toBe('3');
    await expect.poll(() => page.locator('[data-monitor-sum="spTrNotMain"]').first().innerText()).toBe('1');
    // Sale point 2 answered without dates: nothing to wait for.
    expect(await page.locator('.ag-row[row-index="1"] [col-id="SP_LAST_TRANS"]').innerText()).toBe('');
    expect(await page.locator('[data-monitor-waiting]').count()).toBe(0);
    // Sale point 3 did not answer: its cells say so and read the states again.
    await expect
      .poll(() => page.locator('.ag-row[row-index="2"] [col-id="SP_DOC_COUNT"] [data-monitor-no-answer]').count())
      .toBe(1);
    await page.screenshot({ path: 'test-results/records-monitor-en.png' });
    // In the grid a double click on the name opens the sheet that a single tap opens on the
    // phone's tiles.
    await first.locator('[col-id="enName"]').first().dblclick();
    await page.locator('[data-monitor-info]').waitFor();
    await expect.poll(() => page.locator('[data-monitor-info] h2').innerText()).toContain('Sale point 1');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/records-monitor-info-en.png' });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
