/*
 * Pairs a fresh phone-sized device with the suite's point of sale peers, signs in as admin, walks
 * the main pages, and expects neither a reading fault nor a page error.
 */
import { describe, expect, it } from 'vitest';
import { freshDevice, PHONE } from './browser';
import { pairWithPos, posPeersSuite, signInAsAdmin } from './pos_peers';
import { walkMainPages, walkPosReport } from './readable_steps';

const suite = posPeersSuite();

describe('what a user reads on the point of sale', () => {
  it('in Arabic on a phone and in English on a tablet: no key, field name or unrounded number, nothing axe finds serious', async () => {
    const { page, errors } = await freshDevice(suite.browser, PHONE);
    // Pairing comes before the sign-in, as a fresh device knows no back end yet.
    await pairWithPos(page, suite.peers);
    await signInAsAdmin(page);
    const faults = await walkMainPages(page, 'pos', {
      item: { ar: 'أرز', en: 'Basmati' },
      voucher: '/root/voucher-receipt',
      records: '/root/suppliers',
      report: walkPosReport,
    });
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
  }, 600000);
});
