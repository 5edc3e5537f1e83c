// The language a new user chooses with the set-up page's own button stays theirs: through the pairing,
// the first (full) sign-in, which forgets the stored options, and a reload.
import { describe, expect, it } from 'vitest';
import { appUrl, browserSuite, chooseOption, freshDevice, PHONE } from './browser';
import { webErpForFile } from './web_sign_in';

const suite = browserSuite();
const webErp = webErpForFile();

describe("the set-up page's language", () => {
  it('on a phone: English chosen on the set-up page is kept after the first sign-in and a reload', async () => {
    const { signUpCode, signUpLogin } = await import('../test/peers/web_erp/sign_in_rows.mjs');
    const { page, errors } = await freshDevice(suite.browser, PHONE);
    // The page direction stands for the language in use: `rtl` for Arabic, `ltr` for English.
    const direction = () => page.evaluate(() => document.documentElement.dir);
    await page.goto(appUrl('/'));
    await page.locator('[data-page="auth"]').waitFor();
    // Confirms the Arabic start; without it, the later `ltr` checks would prove nothing about the
    // button.
    expect(await direction()).toBe('rtl');
    await page.click('[data-action="language"]');
    await expect.poll(direction).toBe('ltr');
    await chooseOption(page, 'app-type', 1);
    await page.click('[data-action="toggle-input"]');
    await page.fill(
      '[data-field="qr-code"] textarea >> nth=0',
      signUpCode(signUpLogin(webErp().url, 'sales@velmora.example')),
    );
    await page.click('[data-action="pair"] button');
    await page.locator('[data-page="sign-in"]').waitFor({ timeout: 90000 });
    await page.fill('#password', '1234');
    await page.click('[data-action="sign-in"] button');
    await page.locator('[data-page="root"] [data-page="home"]').waitFor({ timeout: 90000 });
    // Home is reached only after pairing and sign-in, so a choice lost in either step would show
    // here as `rtl`.
    expect(await direction()).toBe('ltr');

    await page.reload();
    // A reload may end on the home page or on the sign-in page; both are accepted, as only the
    // language matters here.
    await page
      .locator('[data-page="root"] [data-page="home"], [data-page="sign-in"]')
      .first()
      .waitFor({ timeout: 90000 });
    expect(await direction()).toBe('ltr');
    await page.screenshot({ path: 'test-results/set-up-language-after-reload.png' });
    // Direction alone would miss texts left untranslated. Four Arabic letters in a row fail the
    // check, while shorter runs of one to three pass.
    expect(await page.locator('body').innerText()).not.toMatch(/[\u0600-\u06FF]{4}/);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 180000);
});
