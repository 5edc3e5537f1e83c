import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { freshDevice, PHONE_AR, TABLET_EN } from './browser';
import { pairWithPos, posPeersSuite, signInAsAdmin } from './pos_peers';

const suite = posPeersSuite();

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/price-reader-${name}.png` });

/** Where the focus stands: in the reader's hidden code field, in an open dialog, or elsewhere. */
const focusAt = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (active?.closest('[data-barcode-input]')) return 'code';
    const option = active?.closest('[data-option]');
    if (option) return `option ${option.getAttribute('data-option')}`;
    return active?.closest('.MuiModal-root') ? 'dialog' : 'elsewhere';
  });

/** A code as a hardware reader sends it, then the item it shows. */
async function scan(page: Page, code: string, name: string) {
  await page.keyboard.type(code, { delay: 5 });
  await page.keyboard.press('Enter');
  await page.locator('[data-item-names]', { hasText: name }).waitFor();
}

describe('the price reader fed by a hardware reader, on the point of sale', () => {
  it.each([
    { ...PHONE_AR, no: 'لا' },
    { ...TABLET_EN, no: 'No' },
  ])(
    'at $width x $height ($name): its dialogs take the keyboard, and the codes land in it again after them',
    async (screen) => {
      const { page, errors } = await freshDevice(suite.browser, screen);
      await pairWithPos(page, suite.peers);
      await signInAsAdmin(page);
      await page.evaluate(() => window.velmoraDev!.navigation.backToRootThenPush('/root/price-reader'));
      await page.locator('[data-price-reader="reader"]').waitFor();
      await expect.poll(() => focusAt(page)).toBe('code');
      await scan(page, '2900000000022', screen.english ? 'Basmati rice' : 'أرز بسمتي');

      // The options sheet keeps the focus it took: the keyboard walks to a switch and turns it.
      await page.click('[data-price-reader-options]');
      await page.locator('[data-option="useBannerScreen"]').waitFor();
      await expect.poll(() => focusAt(page)).not.toBe('code');
      for (let i = 0; i < 8 && (await focusAt(page)) !== 'option useBannerScreen'; i++)
        await page.keyboard.press('Tab');
      expect(await focusAt(page)).toBe('option useBannerScreen');
      const banners = page.locator('[data-option="useBannerScreen"] input');
      await page.keyboard.press('Space');
      await expect.poll(() => banners.isChecked()).toBe(true);
      await shot(page, `options-${screen.name}`);
      await page.keyboard.press('Escape');
      await page.locator('[data-option="useBannerScreen"]').waitFor({ state: 'detached' });
      await expect.poll(() => focusAt(page)).toBe('code');
      await scan(page, '2900000000053', screen.english ? 'Black tea' : 'شاي أحمر');

      // The close question answered "no" gives the focus back to the close button; the reader takes it again.
      await page.click('[data-close-page]');
      await page.getByRole('button', { name: screen.no, exact: true }).click();
      await expect.poll(() => focusAt(page)).toBe('code');
      await scan(page, '2900000000022', screen.english ? 'Basmati rice' : 'أرز بسمتي');
      await shot(page, `scanned-${screen.name}`);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});
