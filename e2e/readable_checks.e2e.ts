/*
 * Tries the walks' two control checks, cutControls and misnamedControls, on small pages written
 * inline, with no app or back end behind them. Each case gives a body and the expected answer;
 * pageOf turns the body into a page of the suite's browser, one check reads it, and the test
 * closes it. The cut cases pair layouts that must be reported with similar ones that must not, so
 * a check that grows too strict fails here as well as one that grows too lax.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite } from './browser';
import { cutControls, misnamedControls } from './readable_walk';

const suite = browserSuite();

/** A page of the given body at the small phone's size. */
async function pageOf(body: string): Promise<Page> {
  // The cases' pixel sums rest on this size: a control is past the screen beyond x 320 or y 568.
  // The caller closes the page.
  const page = await suite.browser.newPage({ viewport: { width: 320, height: 568 } });
  // Without the zero margin the browser's default body margin would shift the boxes that are not
  // fixed.
  await page.setContent(`<!doctype html><html><body style="margin:0">${body}</body></html>`);
  return page;
}

/**
 * The flex:none keeps every button 60 wide in a crowded row. Five fill 300 pixels, so a sixth
 * spans 300 to 360: across the edge of the 320 screen, or wholly outside a 300 wide row.
 */
const button = (label: string, style = '') =>
  `<button data-case="${label}" style="width:60px;height:40px;flex:none;${style}">${label}</button>`;

describe("the walks' reading of controls the screen cuts", () => {
  // The second value says whether a fault is expected. In the second case the bar starts at 548
  // and its button is 40 high, so it ends at 588, 20 past the screen.
  it.each([
    [
      'a fixed bottom bar whose last button stands past the screen',
      true,
      `<div style="position:fixed;bottom:0;left:0;display:flex;width:400px">${button('a')}${button('b')}${button('c')}${button('d')}${button('e')}${button('cut')}${button('cut')}</div>`,
    ],
    [
      'a fixed bar cut at the bottom of the screen',
      true,
      `<div style="position:fixed;top:548px;left:0">${button('cut')}</div>`,
    ],
    [
      'a row of tabs that scrolls sideways with no scroll bar',
      true,
      `<div style="display:flex;overflow-x:auto;scrollbar-width:none;width:300px">${button('a')}${button('b')}${button('c')}${button('d')}${button('e')}${button('cut')}</div>`,
    ],
    [
      'a box that clips its button and does not scroll',
      true,
      `<div style="height:30px;overflow:hidden">${button('cut')}</div>`,
    ],
    [
      'a button below the fold of a page that scrolls',
      false,
      `<div style="height:2000px">${button('fine', 'margin-top:560px')}</div>`,
    ],
    [
      'a button at the end of a dialog body that scrolls',
      false,
      `<div style="position:fixed;inset:40px 10px;overflow-y:auto"><div style="height:900px"></div>${button('fine')}</div>`,
    ],
    [
      'a grid whose cells scroll sideways by design',
      false,
      `<div role="grid" style="display:flex;overflow-x:auto;width:300px">${button('a')}${button('b')}${button('c')}${button('d')}${button('e')}${button('fine')}</div>`,
    ],
    [
      'a surface the user pans',
      false,
      `<div data-pans style="width:300px;height:300px;overflow:hidden"><div style="width:900px">${button('fine', 'margin-left:700px')}</div></div>`,
    ],
    [
      'a page aside that takes no focus',
      false,
      `<div style="display:flex;overflow:hidden;width:320px"><div style="flex:0 0 100%"></div><div inert style="flex:0 0 100%">${button('fine')}</div></div>`,
    ],
  ])('%s: cut %s', async (_what, cut, body) => {
    const page = await pageOf(body);
    const found = await cutControls(page);
    // Only presence is compared, as a case may hold more than one cut button, like the first with
    // its two.
    expect(found.length > 0).toBe(cut);
    // Only the controls meant to be cut are named.
    for (const fault of found) expect(fault).toContain('"cut"');
    await page.close();
  });
});

describe("the walks' reading of misnamed controls", () => {
  // The last value is the number of faults expected. The "save" case holds the comparison to
  // ignoring capitals, since its name begins with "Save".
  it.each([
    ['a mark named the language it switches to', '<button aria-label="English">EN</button>', 1],
    ['a mark whose name holds it', '<button aria-label="EN English">EN</button>', 0],
    ['a caption whose name says more around it', '<button aria-label="Save the sale">save</button>', 0],
    ['a tab named otherwise than it reads', '<div role="tab" aria-label="Edit">Update</div>', 1],
    ['an icon with a name and no text', '<button aria-label="Close"><svg width="10" height="10"></svg></button>', 0],
    [
      'a control named by another element that holds its text',
      '<span id="n">Send the transfer</span><button aria-labelledby="n">Send</button>',
      0,
    ],
  ])('%s', async (_what, body, faults) => {
    const page = await pageOf(body);
    expect(await misnamedControls(page)).toHaveLength(faults);
    await page.close();
  });
});
