/*
 * Takes customer and supplier cards through the whole app against local peers: a map service, a
 * web ERP and a desktop ERP relay, started once and shared by the tests. Each test gets its own
 * browser context from device(), signs in to one ERP and moves between pages through the app's
 * navigation. The two tests that add cards then find them in the lists and pick them on a separate
 * page that shares the context's storage, and end by requiring that no page error was collected.
 * The helpers read the peers when called, so they work only once beforeAll has finished.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CARD_ACCOUNTS } from '../test/peers/desktop_demo_data';
import { startMapPeer, type MapPeer } from '../test/peers/map_peer';
import type { RelayPeer } from '../test/peers/relay_peer';
import { appUrl, browserSuite, buildHarness, chooseOption, PHONE, PHONE_AR, type Screen, TABLET_EN } from './browser';
import { signInOnRelay } from './desktop_sign_in';

const suite = browserSuite();
let map: MapPeer;
let web: { url: string; close(): Promise<void> };
let relay: RelayPeer;

beforeAll(async () => {
  // pickThroughPicker later opens this built page from the same origin as the app.
  await buildHarness('customers_harness');
  map = await startMapPeer();
  const server = await import('../test/peers/web_erp/server.mjs');
  // The cast to never fits any declared type, so the compiler does not compare the server's result
  // with the shape declared for web; a change in that module has to be matched there by hand.
  web = (await server.start()) as never;
  const { start } = await import('../test/peers/relay_peer');
  // Its demo data holds the accounts the demo card settings open new cards under.
  relay = await start();
});
afterAll(async () => {
  // The optional calls matter when beforeAll fails halfway: peers that never started are
  // undefined, and those that did are still closed.
  await map?.close();
  await web?.close();
  await relay?.close();
});

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/customers-${name}.png` });

/** A device whose map settings point at the map peer (or the given services), with its position granted. */
async function device(
  screen: Screen,
  services: { tileUrl: string; geocodingUrl: string } = map,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  // The default for services is evaluated on each call, not when the module loads, so map is
  // already set by then. A new context starts with empty storage, which is why every test has to
  // set up and sign in again.
  const context = await suite.browser.newContext({
    viewport: { width: screen.width, height: screen.height },
    permissions: ['geolocation'],
    geolocation: { latitude: 24.7136, longitude: 46.6753 },
  });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the first navigation so that start-up errors are caught too. The array keeps
  // filling after device() returns, so a test should look at it last.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // An init script runs before the page's own scripts on every navigation, so the app finds these
  // settings at its first start and after each goto. It executes inside the browser and cannot see
  // variables of this function, so the values are passed as an argument.
  await page.addInitScript(
    ({ tiles, geocoding, english }) => {
      // A stored setting is an object with a tag k and the value v: 's' goes with the strings here
      // and 'i' with the number below.
      localStorage.setItem('velmora.map_tile_url', JSON.stringify({ k: 's', v: tiles }));
      localStorage.setItem('velmora.map_geocoding_url', JSON.stringify({ k: 's', v: geocoding }));
      // Written only for English screens; the others start with no stored language.
      if (english) localStorage.setItem('velmora.Options.AppSetting.language', JSON.stringify({ k: 'i', v: 1 }));
    },
    { tiles: services.tileUrl, geocoding: services.geocodingUrl, english: screen.english },
  );
  return { context, page, errors };
}

/** On the picker page over the app's database: types, picks from the suggestions, then from the list dialog. */
async function pickThroughPicker(page: Page, screen: Screen, kind: string, name: string): Promise<void> {
  // This is a full page load, leaving the app, but the context and origin stay the same, so the
  // cards saved in the browser database can be found here.
  await page.goto(appUrl(`/customers_harness/index.html?kind=${kind}${screen.english ? '&lang=en' : ''}`));
  const input = page.locator('[data-auto-complete] input');
  await input.waitFor();
  await input.click();
  // Only the first four characters are typed, so the suggestions must come from a partial match.
  // 'Map customer' becomes 'Map ', which begins 'Map supplier' as well; the option is therefore
  // chosen by the full name.
  await input.fill(name.slice(0, 4));
  await page.locator('[role="option"]', { hasText: name }).first().click();
  await expect.poll(() => page.locator('[data-picked-name]').textContent()).toContain(name);
  // Emptied before the dialog opens, so the last check proves that the dialog delivered the name
  // and not the earlier suggestion.
  await page.click('[data-picker-clear]');
  await page.click('[data-picker-dialog-button]');
  const dialog = page.locator('[data-picking-dialog]');
  await dialog.locator(`[data-customers-page="${kind}"]`).waitFor();
  // Adding is offered in the picking dialog too.
  await dialog.locator('[data-list-add]').waitFor();
  await dialog.locator('[data-list-search] input').fill(name);
  // Matches a tile or a table row, whichever the screen size draws.
  const row = dialog.locator('[data-tile], .ag-row', { hasText: name }).first();
  await row.waitFor();
  await shot(page, `picker-${kind}-${screen.name}`);
  // The English screen used here shows a table, where a row is picked by double click; a tile on
  // the phone takes one click.
  await (screen.english ? row.dblclick() : row.click());
  await dialog.waitFor({ state: 'detached' });
  await expect.poll(() => page.locator('[data-picked-name]').textContent()).toContain(name);
}

/** Set-up and sign-in against the web ERP peer. */
async function signInWeb(page: Page): Promise<void> {
  const { signUpCode, signUpLogin } = await import('../test/peers/web_erp/sign_in_rows.mjs');
  await page.goto(appUrl('/'));
  await page.locator('[data-page="auth"]').waitFor();
  await chooseOption(page, 'app-type', 1);
  // The next fields belong to the chosen app type, so the page must have switched before they are
  // touched.
  await page.locator('[data-page="auth"][data-app-type="webKivo"]').waitFor();
  await page.click('[data-action="toggle-input"]');
  await page.fill(
    '[data-field="qr-code"] textarea >> nth=0',
    signUpCode(signUpLogin(web.url, 'sales@velmora.example')),
  );
  await page.click('[data-action="pair"] button');
  // Pairing and the sign-in below each end on another page and get 90 seconds, well above
  // Playwright's default of 30.
  await page.locator('[data-page="sign-in"]').waitFor({ timeout: 90000 });
  await page.fill('#password', '1234');
  await page.click('[data-action="sign-in"] button');
  await page.locator('[data-page="root"] [data-page="home"]').waitFor({ timeout: 90000 });
}

/** Set-up and sign-in against the desktop ERP's relay peer, as its demo administrator. */
const signInRelay = (page: Page) => signInOnRelay(page, relay.port);

/**
 * Moves inside the running app; page.goto would load it afresh and drop what it holds in memory.
 */
const open = (page: Page, location: string) => page.evaluate((to) => window.velmoraDev!.navigation.push(to), location);

/** Taps a tab of the card and waits until its page has slid into place. */
async function tab(page: Page, index: number): Promise<void> {
  await page.click(`[data-customer-form] [data-tab-index="${index}"]`);
  const pages = page.locator('[data-customer-form] [data-tab-pages]');
  const target = pages.locator(`[data-tab-page="${index}"]`);
  await expect
    .poll(async () => {
      // Adds the horizontal and vertical distance between the container's corner and the page's
      // corner, so it works for either slide direction. A page still 120 pixels to the side gives
      // 120, and one in place gives 0; rounding absorbs fractions of a pixel.
      const [from, to] = [await pages.boundingBox(), await target.boundingBox()];
      return Math.round(Math.abs(from!.x - to!.x) + Math.abs(from!.y - to!.y));
    })
    .toBe(0);
}

/** Adds a card from the open list: tax type, names, a map point with its address. */
async function addCard(page: Page, screen: Screen, name: string, kind: string): Promise<void> {
  // Expects the list of the given kind to be open already, and a device whose map settings point
  // at the shared map peer, since the steps below count that peer's calls.
  await page.click('[data-list-add]');
  const form = page.locator(`[data-customer-form="${kind}"]`);
  await form.waitFor();
  // The next number arrives from the web ERP.
  await expect.poll(() => page.inputValue('#customer-no')).not.toBe('');
  await page.click('[data-field="taxType"] button >> nth=0');
  await page.fill('#customer-arName', name);
  if (screen.english) await page.fill('#customer-enName', `${name} EN`);
  await shot(page, `${kind}-basic-${screen.name}`);
  await tab(page, 1);
  await page.fill('#customer-mobile', '+966 50 111 2233');
  await page.click('[data-action="add-location"]');
  const picker = page.locator('[data-page="location"]');
  await picker.waitFor();
  await page.locator('.leaflet-tile-loaded').first().waitFor();
  // The peer's call log is shared by all cards added in this file, so growth is checked and not a
  // fixed number.
  const before = map.reverseCalls.length;
  const box = (await page.locator('.leaflet-container').boundingBox())!;
  // Clicks 30 pixels right of and 40 below the centre, so the chosen point differs from the middle
  // of the map.
  await page.mouse.click(box.x + box.width / 2 + 30, box.y + box.height / 2 + 40);
  await expect.poll(() => map.reverseCalls.length).toBeGreaterThan(before);
  // The peer logs the call before the page has shown the answer, so the text needs its own wait.
  await expect
    .poll(() => page.inputValue('[data-place-text]'))
    .toBe('Riyadh, Al Olaya, King Fahd Road, Kingdom Centre');
  await page.locator('.leaflet-marker-icon').waitFor();
  await shot(page, `${kind}-map-${screen.name}`);
  await page.click('[data-action="save-location"]');
  await page.locator('[data-two-answers]').waitFor();
  // Answering yes is followed by the card's address fields holding the street and postal code of
  // the chosen point.
  await page.click('[data-answer="true"]');
  await page.locator('[data-two-answers]').waitFor({ state: 'detached' });
  await expect.poll(() => page.inputValue('#customer-address')).toBe('8228 King Fahd Road');
  // Read once without polling, which relies on the postal code being filled together with the
  // address awaited just above.
  expect(await page.inputValue('#customer-postalZone')).toBe('12214');
  await page.locator('[data-coordinates]').waitFor();
  await shot(page, `${kind}-contact-${screen.name}`);
  await page.click('[data-action="save"]');
  // The toast leaves after two seconds: looked for before anything slower.
  await page.locator('[data-toast="success"]').first().waitFor();
  await shot(page, `${kind}-saved-${screen.name}`);
  // The card must be gone before the caller searches, or its next click or fill could meet the
  // form still lying over the list.
  await form.waitFor({ state: 'detached' });
}

describe('customers and suppliers against the web ERP', () => {
  it('at 412 x 915 in Arabic: adds a supplier and a customer with map points, finds them in the lists', async () => {
    const { context, page, errors } = await device(PHONE_AR);
    await signInWeb(page);

    await open(page, '/root/suppliers');
    await page.locator('[data-customers-page="suppliers"] [data-tile-list]').waitFor();
    await shot(page, 'suppliers-list-ar');
    await addCard(page, PHONE_AR, 'مورد الخريطة', 'suppliers');
    await page.fill('[data-list-search] input', 'مورد الخريطة');
    await page.locator('[data-tile]', { hasText: 'مورد الخريطة' }).waitFor();
    await shot(page, 'suppliers-found-ar');

    await open(page, '/root/customers');
    await page.locator('[data-customers-page="customers"] [data-tile-list]').waitFor();
    // The system back leaves an open card open, as Escape does, and never the list under it; the card's
    // close button closes it.
    await page.click('[data-list-add]');
    const card = page.locator('[data-customer-form="customers"]');
    await card.waitFor();
    await page.goBack();
    // Closing would take a moment, so a check made at once could pass while the card was already
    // on its way out.
    await page.waitForTimeout(500);
    expect(await card.isVisible()).toBe(true);
    expect(await page.evaluate(() => window.velmoraDev!.navigation.location)).toBe('/root/customers');
    // After this the list must still have tiles, and addCard can open a fresh card from it.
    await page.locator('[data-crud-form] [data-close-page]').click();
    await card.waitFor({ state: 'detached' });
    await page.locator('[data-customers-page="customers"] [data-tile]').first().waitFor();
    await addCard(page, PHONE_AR, 'عميل الخريطة', 'customers');
    await page.fill('[data-customers-page="customers"] [data-list-search] input', 'عميل الخريطة');
    const tile = page.locator('[data-tile-row]', { hasText: 'عميل الخريطة' });
    await tile.waitFor();
    // The row's contact button is a touch target of at least 40 by 40; its menu offers the mobile number and the map point.
    const contact = (await tile.locator('[data-contact-action] button').boundingBox())!;
    expect(Math.min(contact.width, contact.height)).toBeGreaterThanOrEqual(40);
    await tile.locator('[data-contact-action] button').click();
    await page.locator('[data-contact="call"]').waitFor();
    // evaluateAll reads what is there without waiting, so the menu gets time to settle first.
    await page.waitForTimeout(400);
    // Disabled entries are left out, and the comparison covers order as well as content: an
    // additional enabled contact or a different sequence fails.
    expect(
      await page
        .locator('[role="menuitem"]:not(.Mui-disabled) [data-contact]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-contact'))),
    ).toEqual(['call', 'sms', 'whatsapp', 'location']);
    await shot(page, 'customers-contact-ar');
    await page.keyboard.press('Escape');
    await pickThroughPicker(page, PHONE_AR, 'customers', 'عميل الخريطة');
    await pickThroughPicker(page, PHONE_AR, 'suppliers', 'مورد الخريطة');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('customers and suppliers against the desktop ERP relay', () => {
  it('at 1024 x 768 in English: adds a supplier and a customer with map points, finds them in the table', async () => {
    const { context, page, errors } = await device(TABLET_EN);
    await signInRelay(page);
    await open(page, '/root/suppliers');
    await page.locator('[data-customers-page="suppliers"]').waitFor();
    await shot(page, 'suppliers-list-en');
    await addCard(page, TABLET_EN, 'Map supplier', 'suppliers');
    await open(page, '/root/customers');
    await page.locator('[data-customers-page="customers"]').waitFor();
    await addCard(page, TABLET_EN, 'Map customer', 'customers');
    // Each card was sent under the account its kind opens under.
    const cardAccount = (setting: string) => CARD_ACCOUNTS.find((account) => account.setting === setting)!.id;
    // The supplier is added first, so its account comes first. Comparing the whole list also shows
    // that each card was sent once: a repeated create call would add a third entry.
    expect(
      relay.calls
        .filter((call) => call.endPoint === 'customers/create')
        .map((call) => (call.envelope.body as { CUS: { AC_F_ID: number } }).CUS.AC_F_ID),
    ).toEqual([cardAccount('CP_VEND_AC'), cardAccount('CP_CUS_AC')]);
    await page.fill('[data-customers-page="customers"] [data-list-search] input', 'Map customer');
    await page.locator('[data-customers-page="customers"] .ag-row', { hasText: 'Map customer' }).waitFor();
    await shot(page, 'customers-found-en');
    // When picking fails, the errors check below is not reached, so the collected page errors are
    // printed before the failure is passed on.
    await pickThroughPicker(page, TABLET_EN, 'customers', 'Map customer').catch((e) => {
      console.log(errors);
      throw e;
    });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the map picker without its services', () => {
  it('at 390 x 844 in Arabic: says in the map box that neither the map nor the addresses can be reached', async () => {
    // The services of a map peer that has stopped: nothing answers at their addresses.
    const gone = await startMapPeer();
    await gone.close();
    // The error list is left aside here, because the browser reports failed requests as console
    // errors and this test causes them on purpose.
    const { context, page } = await device(PHONE, gone);
    await signInRelay(page);
    await open(page, '/root/location');
    const box = page.locator('[data-page="location"] [data-map-unreachable]');
    // Both messages are required in this order, the map's first and the address search's second.
    // They appear only after the requests have failed, hence the longer wait.
    await expect.poll(() => box.locator('p').allInnerTexts(), { timeout: 30000 }).toEqual([
      'تعذّر الوصول إلى الخريطة الآن',
      'تعذّر البحث عن العناوين الآن',
    ]);
    await shot(page, 'map-unreachable-ar');
    await context.close();
  });
});
