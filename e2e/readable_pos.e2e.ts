import { describe, expect, it } from 'vitest';
import { freshDevice } from './browser';
import { pairWithPos, posPeersSuite, signInAsAdmin } from './pos_peers';
import {
  walkBackEnd,
  walkDesigner,
  walkDocument,
  walkInvoice,
  walkQuickInvoice,
  walkRecords,
  walkPosReport,
  walkSettings,
  WALK_PHONE,
} from './readable_steps';

const suite = posPeersSuite();

describe('what a user reads on the point of sale', () => {
  it('in Arabic on a phone and in English on a tablet: no key, field name or unrounded number, nothing axe finds serious', async () => {
    const { page, errors } = await freshDevice(suite.browser, WALK_PHONE);
    await pairWithPos(page, suite.peers);
    await signInAsAdmin(page);
    const faults = await walkBackEnd(page, 'pos', async (walk) => {
      await walkInvoice(page, walk, { ar: 'أرز', en: 'Basmati' });
      await walkDesigner(page, walk);
      await walkQuickInvoice(page, walk);
      await walkDocument(page, walk, '/root/voucher-receipt', 'voucher');
      await walkDocument(page, walk, '/root/inventory-papers', 'count-paper');
      await walkRecords(page, walk, '/root/suppliers', 'suppliers');
      await walkSettings(page, walk);
      await walkPosReport(page, walk);
    });
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
  }, 600000);
});
