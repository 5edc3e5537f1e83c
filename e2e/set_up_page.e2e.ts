import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appUrl, browserSuite, chooseOption, freshDevice, PHONE_AR, TABLET_EN } from './browser';
import { chooseIn } from './point_of_sale';
import { startPosPeers, typePosCode, type PosPeers } from './pos_peers';
import { textContrast } from './text_layout';

const suite = browserSuite();

const SCREENS = [PHONE_AR, TABLET_EN];

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png` });

const nextFrame = (page: Page) => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

/** Holds the animation player and its file back until the returned function lets them through. */
async function holdAnimation(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/lottie_player|accountant\.json/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * Runs the page as the whole browser suite's load does: its processor slowed, and a list's opening
 * transitions started late, held at their first frame (a loaded run showed them so for over a second)
 * for a second and a half, or until a press goes down, which they then catch up under before its release.
 */
async function asLoaded(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(() => {
    let held: Animation[] = [];
    const seen = new WeakSet<Element>();
    new MutationObserver(() => {
      const list = document.querySelector('[role="listbox"]');
      if (list === null || seen.has(list)) return;
      seen.add(list);
      const opening: Animation[] = [];
      for (let at: Element | null = list; at !== null; at = at.parentElement) opening.push(...at.getAnimations());
      for (const animation of opening) animation.pause();
      held.push(...opening);
      setTimeout(() => {
        for (const animation of opening) if (animation.playState === 'paused') animation.play();
      }, 1500);
    }).observe(document, { childList: true, subtree: true });
    // After the pointer down, which Playwright checks its aim at.
    addEventListener(
      'mousedown',
      () => {
        for (const animation of held) if (animation.playState === 'paused') animation.finish();
        held = [];
      },
      true,
    );
  });
}

describe.each(SCREENS)('the set-up page at $width x $height ($name)', (screen) => {
  it('takes the back end whose option is clicked as soon as its list has opened, on a loaded machine, every time', async () => {
    const { page, errors } = await freshDevice(suite.browser, screen);
    await asLoaded(page);
    await page.goto(appUrl('/'));
    await page.locator('[data-page="auth"]').waitFor();
    // Not the first option, which its list grows from: a click aimed too soon lands on another.
    for (const [option, kind] of [
      [2, 'winPos'],
      [1, 'webKivo'],
      [2, 'winPos'],
      [1, 'webKivo'],
    ] as const) {
      await chooseIn(page, '[data-field="app-type"]', option);
      await page.locator(`[data-page="auth"][data-app-type="${kind}"]`).waitFor();
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('keeps the back-end list open when the animation arrives between the press and the release', async () => {
    const { page, errors } = await freshDevice(suite.browser, screen);
    const release = await holdAnimation(page);
    await page.goto(appUrl('/'));
    const choice = page.locator('[data-page="auth"] [data-field="app-type"] [role="combobox"]');
    await choice.waitFor();
    const before = (await choice.boundingBox())!;
    await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
    await page.mouse.down();
    await page.locator('[role="listbox"]').waitFor();
    release();
    const drawn = page.locator('[data-page="auth"] [data-animation] svg');
    await drawn.waitFor();
    await expect.poll(async () => (await drawn.boundingBox())?.height ?? 0).toBeGreaterThan(100);
    await page.mouse.up();
    await nextFrame(page);
    expect(await choice.getAttribute('aria-expanded')).toBe('true');
    // The animation took the free height it was given: nothing under the finger moved.
    expect(await choice.boundingBox()).toEqual(before);
    expect(
      await page.locator('[data-page="auth"] [data-card]').evaluate((card) => card.getBoundingClientRect().height),
    ).toBe(500);
    await shot(page, `set-up-early-press-${screen.name}`);
    await page.locator('[role="option"]').nth(1).click();
    await page.locator('[data-page="auth"][data-app-type="webKivo"]').waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('draws the raised code label readably on the card of each back end', async () => {
    const { page, errors } = await freshDevice(suite.browser, screen);
    await page.goto(appUrl('/'));
    await page.locator('[data-page="auth"]').waitFor();
    await page.click('[data-action="toggle-input"]');
    const code = page.locator('[data-field="qr-code"] textarea >> nth=0');
    const label = '[data-field="qr-code"] label';
    for (const [option, kind] of [
      [0, 'winKivo'],
      [1, 'webKivo'],
    ] as const) {
      await chooseOption(page, 'app-type', option);
      await page.locator(`[data-page="auth"][data-app-type="${kind}"]`).waitFor();
      await code.fill('');
      await code.focus();
      await page.locator(`${label}.MuiInputLabel-shrink.Mui-focused`).waitFor();
      expect(await textContrast(page, label), `${kind}, focused`).toBeGreaterThanOrEqual(4.5);
      await code.fill('VELMORA-CODE');
      await code.blur();
      await page.locator(`${label}.MuiInputLabel-shrink:not(.Mui-focused)`).waitFor();
      expect(await textContrast(page, label), `${kind}, filled`).toBeGreaterThanOrEqual(4.5);
      await shot(page, `set-up-code-label-${kind}-${screen.name}`);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the point of sale set up in a browser, which has no device name of its own, up to sign-in', () => {
  let peers: PosPeers;
  beforeAll(async () => {
    peers = await startPosPeers();
  });
  afterAll(async () => {
    await peers?.close();
  });

  it.each([
    { ...PHONE_AR, refused: 'لا توجد نقطة بيع تطابق اسم جهازك' },
    { ...TABLET_EN, refused: 'No Sale Point Matches Your Device Name' },
  ])(
    'at $width x $height ($name): the name typed on the card is the one the sale point is found by',
    async (screen) => {
      const { page, errors } = await freshDevice(suite.browser, screen);
      await typePosCode(page, peers, null);
      const name = page.locator('[data-field="device-name"] input');
      expect(await name.inputValue()).toBe('');
      await page.click('[data-action="pair"] button');
      await page.locator('[data-toast="error"]', { hasText: screen.refused }).waitFor({ timeout: 60000 });
      // The toast stands clear of the language button: a tap at its middle still reaches it.
      expect(
        await page.locator('[data-action="language"]').evaluate((button) => {
          const box = button.getBoundingClientRect();
          return button.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
        }),
      ).toBe(true);
      // The sale point matches its name in any letter case.
      await name.fill('pos-1');
      await shot(page, `set-up-device-name-${screen.name}`);
      await page.click('[data-action="pair"] button');
      await page.locator('[data-page="sign-in"]').waitFor({ timeout: 90000 });
      // The sign-in card's raised labels are readable on its colour too.
      await chooseOption(page, 'user', 'admin');
      await page.fill('#password', '1234');
      for (const field of ['user', 'password']) {
        const label = `[data-field="${field}"] .MuiInputLabel-shrink`;
        expect(await textContrast(page, label), field).toBeGreaterThanOrEqual(4.5);
      }
      // The "remember" label stands beside its box, not across the card from it.
      const gap = await page.locator('[data-field="remember"]').evaluate((row) => {
        const mark = row.querySelector('[data-check-mark]')!.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(row.querySelector('p')!);
        const text = range.getBoundingClientRect();
        return Math.max(text.left - mark.right, mark.left - text.right);
      });
      expect(gap).toBeLessThanOrEqual(16);
      // The empty "remember" box stands out from the card as a control must (3:1).
      expect(await textContrast(page, '[data-field="remember"] [data-check-mark]'), 'remember').toBeGreaterThanOrEqual(
        3,
      );
      await shot(page, `sign-in-labels-${screen.name}`);
      expect(errors.filter((line) => !/status of 4\d\d|Failed to load resource/.test(line))).toEqual([]);
      await page.context().close();
    },
  );

  it('shows the name the device already has', async () => {
    const { page } = await freshDevice(suite.browser, PHONE_AR);
    await typePosCode(page, peers, 'POS-1');
    await expect.poll(() => page.locator('[data-field="device-name"] input').inputValue()).toBe('POS-1');
    await page.context().close();
  });
});
