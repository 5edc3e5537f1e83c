/*
 * Signs a phone-sized device in on the desktop ERP through a relay started for this test, walks
 * its main pages, and expects neither a reading fault nor a page error.
 */
import { describe, expect, it } from 'vitest';
import { start as startRelay } from '../test/peers/relay_peer';
import { browserSuite, PHONE } from './browser';
import { signedInOnDesktop } from './desktop_sign_in';
import { walkMainPages, walkReport } from './readable_steps';

const suite = browserSuite();

describe('what a user reads on the desktop ERP', () => {
  it('in Arabic on a phone and in English on a tablet: no key, field name or unrounded number, nothing axe finds serious', async () => {
    const relay = await startRelay();
    try {
      const { page, errors } = await signedInOnDesktop(suite.browser, PHONE, relay.port);
      const faults = await walkMainPages(page, 'desktop', {
        item: { ar: 'أرز', en: 'Basmati' },
        voucher: '/root/voucher-receipt',
        records: '/root/customers',
        report: (page, walk) => walkReport(page, walk, '/root/sales-totals-report'),
      });
      // Comparing with an empty list, not a length, makes a failure print the faults themselves.
      expect(faults).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      // Runs also when the sign-in or an expectation throws, so the relay does not outlive the
      // test.
      await relay.close();
    }
  }, 600000);
});
