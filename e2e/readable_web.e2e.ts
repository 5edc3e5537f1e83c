import { describe, expect, it } from 'vitest';
import { start as startWebErp } from '../test/peers/web_erp/server.mjs';
import { browserSuite } from './browser';
import {
  walkBackEnd,
  walkDesigner,
  walkDocument,
  walkInvoice,
  walkQuickInvoice,
  walkRecords,
  walkReport,
  walkSettings,
  WALK_PHONE,
} from './readable_steps';
import { signedInOnWeb } from './web_sign_in';

const suite = browserSuite();

describe('what a user reads on the web ERP', () => {
  it('in Arabic on a phone and in English on a tablet: no key, field name or unrounded number, nothing axe finds serious', async () => {
    const peer = await startWebErp();
    try {
      const { page, errors } = await signedInOnWeb(suite.browser, WALK_PHONE, peer.url);
      const faults = await walkBackEnd(page, 'web', async (walk) => {
        await walkInvoice(page, walk, { ar: 'سكر', en: 'sugar' });
        await walkDesigner(page, walk);
        await walkQuickInvoice(page, walk);
        await walkDocument(page, walk, '/root/voucher-paid', 'voucher');
        await walkDocument(page, walk, '/root/journal-entry', 'entry');
        await walkDocument(page, walk, '/root/inventory-papers', 'count-paper');
        await walkRecords(page, walk, '/root/customers', 'customers');
        await walkSettings(page, walk);
        await walkReport(page, walk, '/root/account-report');
      });
      expect(faults).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await peer.close();
    }
  }, 600000);
});
