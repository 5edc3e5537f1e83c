/*
 * Checks the choice between printing a PDF frame and printing page images, using plain navigator
 * objects in place of a real browser. A frame is expected only where a PDF viewer is present and
 * neither the brands nor the user agent point to Chromium.
 */
import { describe, expect, it } from 'vitest';
import { printsPdfInFrame } from './print_service_web';

const CHROME_UA =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36';
const FIREFOX_UA = 'Mozilla/5.0 (X11; Linux x86_64; rv:140.0) Gecko/20100101 Firefox/140.0';
/**
 * Chrome's string also ends in a Safari token, so only the missing Chrome token tells this one
 * apart.
 */
const SAFARI_UA =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Safari/605.1.15';
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';

describe('where a PDF frame is printed rather than page images', () => {
  it.each([
    ['Chromium with its PDF viewer (printing the frame takes the tab down)', CHROME_UA, true, undefined, false],
    ['Chromium told by its brands alone', 'Mozilla/5.0', true, [{ brand: 'Chromium' }], false],
    ["Android's browser, which shows no PDF", ANDROID_UA, false, undefined, false],
    ['Firefox', FIREFOX_UA, true, undefined, true],
    ['Safari', SAFARI_UA, true, undefined, true],
    ['a browser without a PDF viewer', FIREFOX_UA, false, undefined, false],
  ])('%s', (_case, userAgent, pdfViewerEnabled, brands, expected) => {
    // Without brands the userAgentData key is left out, so the decision falls to the user agent
    // alone.
    const nav = { userAgent, pdfViewerEnabled, ...(brands ? { userAgentData: { brands } } : {}) };
    expect(printsPdfInFrame(nav)).toBe(expected);
  });
});
