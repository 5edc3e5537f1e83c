/*
 * Drives the record screens in a browser against a web ERP peer: banks, accounts and stores lists,
 * their read-only cards and the account tree. Each test calls `signedIn`, which starts a peer,
 * pairs a fresh device with it, signs in and returns the page together with the list of its
 * errors. The test then moves by the side menu or by pushing a route, and polls while the page
 * catches up. Peers gather in a shared array closed once after both tests, while each test closes
 * its own browser context after checking that its error list is empty.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { appUrl, browserSuite, chooseOption, freshDevice, PHONE_AR, type Screen, TABLET_EN } from './browser';

const suite = browserSuite();
/** One web ERP per device: a sign-up code pairs one device. */
const peers: { url: string; close(): Promise<void> }[] = [];

/** The demo chart with 40 more leaf accounts under "Assets", so the accounts list has a second page. */
async function chartWithMoreAccounts(): Promise<Record<string, Record<string, unknown>[]>> {
  const { defaultData } = await import('../test/peers/web_erp/server.mjs');
  const data = defaultData() as Record<string, Record<string, unknown>[]>;
  // Account 45 is the template: the spread below keeps every column of it except the key, number
  // and two names. The `!` checks nothing at run time, so without a row 45 the copies would hold
  // just those four columns.
  const model = data['ACCOUNTS']!.find((a) => a['AC_ID'] === 45)!;
  for (let i = 1; i <= 40; i++) {
    // For i = 7 this adds AC_ID 1007 with AC_NO "1307"; the last one, i = 40, is 1040, which the
    // tree test waits for by its id. Padding keeps the numbers four digits long. Forty rows alone
    // exceed the 30 tiles of the first page, so scrolling has something to load.
    data['ACCOUNTS']!.push({
      ...model,
      AC_ID: 1000 + i,
      AC_NO: `13${String(i).padStart(2, '0')}`,
      AC_ARNAME: `حساب فرعي ${i}`,
      AC_ENNAME: `Sub account ${i}`,
    });
  }
  return data;
}

afterAll(async () => {
  for (const peer of peers) await peer.close();
});

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/records-${name}.png` });

/** A fresh device paired with the web ERP peer, its tables downloaded, signed in. */
async function signedIn(screen: Screen): Promise<{ page: Page; errors: string[] }> {
  const { signUpCode, signUpLogin } = await import('../test/peers/web_erp/sign_in_rows.mjs');
  const server = await import('../test/peers/web_erp/server.mjs');
  const peer = (await server.start({ data: await chartWithMoreAccounts() })) as { url: string; close(): Promise<void> };
  // Kept before any browser step, so that `afterAll` still closes the peer when pairing or sign-in
  // throws.
  peers.push(peer);
  const { page, errors } = await freshDevice(suite.browser, { ...screen, hasTouch: true });
  await page.goto(appUrl('/'));
  await page.locator('[data-page="auth"]').waitFor();
  await chooseOption(page, 'app-type', 1);
  await page.locator('[data-page="auth"][data-app-type="webKivo"]').waitFor();
  await page.click('[data-action="toggle-input"]');
  // `nth=0` settles on the first textarea, as `fill` refuses a selector that matches several.
  await page.fill(
    '[data-field="qr-code"] textarea >> nth=0',
    signUpCode(signUpLogin(peer.url, 'sales@velmora.example')),
  );
  await page.click('[data-action="pair"] button');
  // Pairing gets 45 s. On a timeout the screen is captured under the device's name and the same
  // error is thrown again, so the test still fails with the original cause.
  await page
    .locator('[data-page="sign-in"]')
    .waitFor({ timeout: 45000 })
    .catch(async (error: unknown) => {
      await shot(page, `pairing-failed-${screen.name}`);
      throw error;
    });
  await page.fill('#password', '1234');
  await page.click('[data-action="sign-in"] button');
  await page.locator('[data-page="root"] [data-page="home"]').waitFor({ timeout: 90000 });
  return { page, errors };
}

const tileCount = (page: Page) => page.locator('[data-tile]').count();

describe('record screens at 412 x 915 in Arabic', () => {
  it('opens lists from the side menu, searches, loads a second page, opens a record read only, shows the account tree', async () => {
    const { page, errors } = await signedIn(PHONE_AR);
    await page.click('[data-action="drawer"]');
    await page.locator('[data-drawer]').waitFor();
    await page.click('[data-nav-panel="6"] .MuiAccordionSummary-root');
    await page.click('[data-nav-link="/root/bank"]');
    await page.locator('[data-page="banks"] [data-tile]').first().waitFor();
    await expect.poll(() => page.locator('[data-app-title]').innerText()).toContain('البنوك');
    await expect.poll(() => page.locator('[data-list-add]').count()).toBe(0);
    await shot(page, 'banks-ar');

    // The accounts list has no menu link: it is reached by its route.
    await page.evaluate(() => window.velmoraDev!.navigation.push('/root/accounts'));
    await page.locator('[data-page="accounts"] [data-tile]').first().waitFor();
    await expect.poll(() => tileCount(page)).toBe(30);
    // Reaching the bottom of the list is what makes it load more. The check after it asks for more
    // than 30, not an exact total, so it does not depend on the size of the demo chart.
    await page.locator('[data-tile-list]').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await expect.poll(() => tileCount(page)).toBeGreaterThan(30);
    await expect.poll(() => page.locator('[data-tile="41"] [data-balance]').innerText()).toContain('98000.00');
    await shot(page, 'accounts-ar');

    await page.locator('[data-list-search] input').fill('مصرف');
    await expect.poll(() => tileCount(page)).toBe(1);
    await page.locator('[data-tile="41"]').tap();
    const form = page.locator('[data-crud-form="show"]');
    await form.waitFor();
    // The title says "تعديل" (edit) even though the form's mode is "show". That the card is read
    // only is therefore proved by the two checks that follow: cancel is the one action offered,
    // and the name input is `readOnly`.
    await expect.poll(() => form.locator('[data-bar-title]').innerText()).toContain('تعديل');
    expect(await form.locator('[data-action]').evaluateAll((b) => b.map((e) => e.getAttribute('data-action')))).toEqual(
      ['cancel'],
    );
    await expect.poll(() => form.locator('#arName').inputValue()).toBe('مصرف الراجحي');
    expect(await form.locator('#arName').evaluate((e) => (e as HTMLInputElement).readOnly)).toBe(true);
    await page.waitForTimeout(400);
    await shot(page, 'account-card-ar');
    await form.locator('[data-action="cancel"]').tap();
    // The card has to leave the DOM before the tree button is tapped, or it could still lie over
    // the button.
    await form.waitFor({ state: 'detached' });

    await page.locator('[data-accounts-tree]').tap();
    // The search box still holds "مصرف", which left one tile in the list, so the tree is checked
    // while the list behind it is filtered.
    const tree = page.locator('[data-account-tree]');
    await tree.waitFor();
    expect(await tree.getAttribute('data-account-tree')).toBe('48');
    // Two roots; the stopped account is not loaded, so it is not in the tree.
    await expect.poll(() => tree.locator('[role="treeitem"]').count()).toBe(2);
    // Only the two roots are in the DOM until root 1 is expanded through its icon. Node 1040
    // appearing then shows that the added accounts hang below that root.
    await tree.locator('[data-account-node="1"] .MuiTreeItem-iconContainer').first().click();
    await tree.locator('[data-account-node="1040"]').waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'account-tree-ar');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('record screens at 1024 x 768 in English', () => {
  it('shows the stores as a table with branch names, downloads the table again and opens a row read only', async () => {
    const { page, errors } = await signedIn(TABLET_EN);
    await page.evaluate(() => window.velmoraDev!.navigation.push('/root/stores'));
    // A locator is resolved anew at each use, so `row` also serves after the table has been
    // downloaded again and its rows redrawn.
    const row = page.locator('[data-page="stores"] .ag-row[row-index="0"]');
    await row.waitFor();
    await expect.poll(() => page.locator('[data-list-title]').innerText()).toContain('The Stores');
    await expect.poll(() => row.locator('[col-id="branch"]').first().innerText()).not.toBe('');
    await shot(page, 'stores-en');

    await page.locator('[data-list-update]').click();
    await page.locator('[data-page="stores"] .ag-row[row-index="0"]').waitFor();
    await row.locator('[col-id="enName"]').first().dblclick();
    const form = page.locator('[data-crud-form="show"]');
    await form.waitFor();
    expect(await form.locator('#keeper').inputValue()).not.toBe('');
    await page.waitForTimeout(400);
    await shot(page, 'store-card-en');
    await form.locator('[data-action="cancel"]').click();
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
