/*
 * Starts a web ERP peer, signs in at phone size and hands the page to the shared walk of main
 * pages, then expects both the walk's faults and the page's own errors to be empty.
 */
import { describe, expect, it } from 'vitest';
import { start as startWebErp } from '../test/peers/web_erp/server.mjs';
import { browserSuite, PHONE } from './browser';
import { walkMainPages, walkReport } from './readable_steps';
import { signedInOnWeb } from './web_sign_in';

const suite = browserSuite();

describe('what a user reads on the web ERP', () => {
  it('in Arabic on a phone and in English on a tablet: no key, field name or unrounded number, nothing axe finds serious', async () => {
    const peer = await startWebErp();
    try {
      const { page, errors } = await signedInOnWeb(suite.browser, PHONE, peer.url);
      const faults = await walkMainPages(page, 'web', {
        item: { ar: 'سكر', en: 'sugar' },
        voucher: '/root/voucher-paid',
        entry: '/root/journal-entry',
        records: '/root/customers',
        report: (page, walk) => walkReport(page, walk, '/root/account-report'),
      });
      expect(faults).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      // Runs also when an expectation throws, so a failed test still closes its peer.
      await peer.close();
    }
  }, 600000);
});
