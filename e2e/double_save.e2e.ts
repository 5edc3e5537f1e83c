/*
 * Drives the ERP in a real browser to check that a double press acts once: one record stored per
 * save, one display item removed per delete. Each save test signs in, opens and fills an add form,
 * then notes how many create requests the back end has had so far. It hands over to `saveOnce`,
 * which presses the save twice and checks the screen, and the test then expects the request count
 * to be up by exactly one. Desktop runs count the relay's calls, web runs the peer's recorded
 * POSTs. The delete test instead records where the clicks land.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, notedToasts, noteToasts, PHONE, PHONE_AR, type Screen, TABLET_EN } from './browser';
import { relayForFile, signedInOnDesktop } from './desktop_sign_in';
import { pushRoute, signedInOnWeb, webErpPerTest } from './web_sign_in';

const suite = browserSuite();
const relay = relayForFile();
const webErp = webErpPerTest();

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/double-save-${name}.png` });

/** How the save is pressed twice before the back end answers. */
type Press = 'dblclick' | 'Enter twice';

/**
 * Returns as soon as both presses are sent, without waiting for the save to finish: `saveOnce`
 * does the waiting. The selector accepts only a form in "add" mode.
 */
async function pressSave(page: Page, press: Press): Promise<void> {
  const save = page.locator('[data-crud-form="add"] [data-action="save"]');
  if (press === 'dblclick') return save.dblclick();
  // Key presses go to whatever has the focus, so the button must take it first. The second Enter
  // isn't tied to the button either: it reaches whatever holds the focus by then.
  await save.focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
}

/** Saves the open add form by the press, then: the form gone, one "saved" message, the record once in the searched list. */
async function saveOnce(page: Page, press: Press, name: string, shotName: string): Promise<void> {
  // Each toast counted as it shows: it may be gone by the time the shot is taken.
  await page.evaluate(noteToasts, 'success');
  // The toast counter has to be running before this press, or a quick message would be missed and
  // the count come out too low.
  await pressSave(page, press);
  await page.locator('[data-crud-form]').waitFor({ state: 'detached' });
  await page.locator('[data-toast="success"]').first().waitFor();
  await shot(page, shotName);
  // Two messages here would mean both presses had been carried through, even if the list later
  // showed a single record.
  expect(await notedToasts(page)).toBe(1);
  await page.locator('[data-list-search] input').fill(name);
  // Matches a tile or a table row, so the same check serves the phone and the tablet layouts.
  const shown = page.locator('[data-tile], .ag-row', { hasText: name });
  await shown.first().waitFor();
  // A second card would arrive with the list's reload: give it the time.
  await page.waitForTimeout(500);
  expect(await shown.count()).toBe(1);
}

/**
 * Leaves the form open, filled and unsaved, so that the caller can take its request count just
 * before saving. The add button is double-clicked too, and the last line checks that this opened
 * one form, not two.
 */
async function addCustomer(page: Page, screen: Screen, name: string): Promise<void> {
  await pushRoute(page, '/root/customers');
  await page.locator('[data-customers-page="customers"]').waitFor();
  await page.locator('[data-list-add]').dblclick();
  await page.locator('[data-customer-form="customers"]').waitFor();
  // The number arrives some time after the form shows; typing starts only once it is there.
  await expect.poll(() => page.inputValue('#customer-no')).not.toBe('');
  // "individualConsumer"
  await page.click('[data-field="taxType"] button >> nth=0');
  await page.fill('#customer-arName', name);
  if (screen.english) await page.fill('#customer-enName', name);
  expect(await page.locator('[data-crud-form]').count()).toBe(1);
}

/**
 * Counts every call to exactly this end point since the relay began recording. Tests therefore
 * compare two readings: 3 before and 4 after is one create, whatever earlier tests sent.
 */
const creates = (endPoint: string) => relay().calls.filter((call) => call.endPoint === endPoint).length;

describe('a new record saved by a double press is stored once', () => {
  it.each<[Press, string, Screen]>([
    ['dblclick', '412 x 915 in Arabic', PHONE_AR],
    ['Enter twice', '1024 x 768 in English', TABLET_EN],
  ])('desktop ERP, an item, %s at %s', async (press, _at, screen) => {
    const { page, errors } = await signedInOnDesktop(suite.browser, screen, relay().port);
    await pushRoute(page, '/root/items');
    await page.locator('[data-list-add]').waitFor();
    await page.locator('[data-list-add]').dblclick();
    await page.locator('[data-crud-form="add"]').waitFor();
    expect(await page.locator('[data-crud-form]').count()).toBe(1);
    // The screen's name is part of the record's name, so a search for one run's item doesn't also
    // match that of a run on another screen.
    const name = `عصير مرة ${screen.name}`;
    await page.locator('#arName').fill(name);
    await page.locator('[data-field="itemsGroup"] input').click();
    await page.locator('[role="option"]').first().click();
    const before = creates('classes/create');
    await saveOnce(page, press, name, `item-${screen.name}`);
    expect(creates('classes/create') - before).toBe(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each<[Press, string, Screen]>([
    ['dblclick', '1024 x 768 in English', TABLET_EN],
    ['Enter twice', '390 x 844 in Arabic', PHONE],
  ])('desktop ERP, a customer, %s at %s', async (press, _at, screen) => {
    const { page, errors } = await signedInOnDesktop(suite.browser, screen, relay().port);
    const name = `عميل مرة ${screen.name}`;
    await addCustomer(page, screen, name);
    const before = creates('customers/create');
    await saveOnce(page, press, name, `customer-desktop-${screen.name}`);
    expect(creates('customers/create') - before).toBe(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('web ERP, a customer, dblclick at 390 x 844 in Arabic', async () => {
    const peer = await webErp();
    const { page, errors } = await signedInOnWeb(suite.browser, PHONE, peer.url);
    const name = 'عميل مرة ويب';
    await addCustomer(page, PHONE, name);
    // The `$` keeps out POSTs to longer paths below CUSTOMERS; the case of the path doesn't
    // matter.
    const posts = () =>
      peer.state.requests.filter((r) => r.method === 'POST' && /\/odata\/CUSTOMERS$/i.test(r.path)).length;
    const before = posts();
    await saveOnce(page, 'dblclick', name, 'customer-web-phone');
    expect(posts() - before).toBe(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('a new items group saved by a double click is stored once', () => {
  it.each(['desktop', 'web'] as const)('%s ERP at 1024 x 768 in English', async (backEnd) => {
    // A null `peer` stands for the desktop run. The same value picks the sign-in and the request
    // counter below, so the two can't disagree.
    const peer = backEnd === 'web' ? await webErp() : null;
    const { page, errors } = peer
      ? await signedInOnWeb(suite.browser, TABLET_EN, peer.url)
      : await signedInOnDesktop(suite.browser, TABLET_EN, relay().port);
    const sent = peer
      ? () => peer.state.requests.filter((r) => r.method === 'POST' && /\/odata\/STOR_GROUP$/i.test(r.path)).length
      : () => creates('classesGroups/create');
    await pushRoute(page, '/root/items-groups');
    await page.locator('[data-list-add]').waitFor();
    await page.locator('[data-list-add]').dblclick();
    await page.locator('[data-crud-form="add"]').waitFor();
    expect(await page.locator('[data-crud-form]').count()).toBe(1);
    await expect.poll(() => page.locator('#no').inputValue()).not.toBe('');
    const name = `Twice ${backEnd}`;
    await page.locator('#arName').fill(name);
    await page.locator('#enName').fill(name);
    // Chosen by its English label, so this test needs an English screen.
    await page.locator('[data-form^="itemsGroup"]').getByText('Primary', { exact: false }).click();
    const before = sent();
    await saveOnce(page, 'dblclick', name, `items-group-${backEnd}`);
    expect(sent() - before).toBe(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('a display item deleted by a double click on "yes"', () => {
  it('at 1024 x 768 in English: deleted once, the second click landing on nothing', async () => {
    const { page, errors } = await signedInOnDesktop(suite.browser, TABLET_EN, relay().port);
    await pushRoute(page, '/root/quick-items-group');
    await page.locator('[data-quick-items="edit"]').waitFor();
    await page.locator('[data-add-group]').click();
    await page.locator('[data-quick-group-form="add"]').waitFor();
    await page.locator('#groupName').fill('Twice');
    await page.locator('[data-action="save"]').click();
    await page.locator('[data-group-tab]', { hasText: 'Twice' }).click();
    await page.locator('[data-add-quick-item]').click();
    // The items table of the picker, at this width: a row's double click picks it.
    await page.locator('[role="dialog"] .ag-row').first().dblclick();
    const buttons = page.locator('[data-quick-button]');
    await buttons.first().waitFor();
    // The expected result is relative: with 5 buttons now, the delete must leave 4.
    const count = await buttons.count();
    await buttons.first().click();
    await page.locator('[data-quick-item-form] [data-action="delete"]').click();
    const yes = page.locator('[data-two-answers] [data-answer="true"]');
    await yes.waitFor();
    // Where each click of the double click lands, as the page's listeners see it.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { landed: string[] }).landed = seen;
      document.addEventListener(
        'click',
        (event) => {
          // `closest` also counts a click on something inside the answer button as "yes". A second
          // click reaching the page underneath would make the list `['yes', 'page']`.
          const target = event.target as HTMLElement;
          seen.push(target.closest('[data-answer]') ? 'yes' : 'page');
        },
        true,
      );
    });
    // The listener is added only after the earlier clicks, so the list holds nothing but this
    // double click. It listens in the capture phase, so a handler further down that stops the
    // event can't hide a click from it.
    await yes.dblclick();
    await expect.poll(() => buttons.count()).toBe(count - 1);
    // Leaves time for a form wrongly opened by the second click to appear before the checks below.
    await page.waitForTimeout(600);
    await shot(page, 'display-item-deleted');
    // The second click reaches nothing at all.
    expect(await page.evaluate(() => (window as unknown as { landed: string[] }).landed)).toEqual(['yes']);
    expect(await page.locator('[data-quick-item-form]').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
