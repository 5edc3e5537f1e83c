/**
 * The readable walks of each back end, in three parts that run as files of their own, side by side:
 * the set-up, sign-in and record pages; the documents and their prints; the designs and the quick
 * invoice. Each part sets one device up and signs in once, then reads its pages on every walk screen.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_DESKTOP_USERS } from '../test/peers/desktop_demo_data';
import { demoKivoCode } from '../test/peers/pairing_codes';
import { start as startRelay } from '../test/peers/relay_peer';
import { start as startWebErp } from '../test/peers/web_erp/server.mjs';
import { appUrl, browserSuite, freshDevice, pairWithWebErp, PHONE } from './browser';
import { pair, typePairingCode } from './point_of_sale';
import { pairWithPos, seedQuickItems, startPosPeers } from './pos_peers';
import {
  CUSTOMER_TABS,
  ITEM_TABS,
  type Item,
  signInHere,
  walkDesigner,
  walkDocument,
  walkInvoice,
  walkPosReport,
  walkQuickInvoice,
  walkRecords,
  walkReport,
  walkScreens,
  walkSettings,
  walkSetUp,
  walkShell,
  walkShiftTransfer,
  walkSignIn,
  walkVoucher,
} from './readable_steps';
import type { ScreenWalk } from './readable_walk';

/** A back end as the walks use it: its peers, its set-up up to the sign-in page, and what differs in its pages. */
interface WalkedBackEnd {
  readonly name: string;
  readonly title: string;
  /** Starts the peers; answers how to pair a device's open set-up page with them, and how to stop them. */
  start(): Promise<{ pair(page: Page): Promise<void>; close(): Promise<void> }>;
  readonly user: string | null;
  readonly password: string;
  /** What the signed-in device is given beyond its download (the point of sale's quick items). */
  readonly prepare?: (page: Page) => Promise<void>;
  readonly item: Item;
  readonly voucher: string;
  readonly entry?: string;
  readonly records: string;
  readonly report: (page: Page, walk: ScreenWalk) => Promise<void>;
  readonly shiftTransfer?: boolean;
}

export const DESKTOP: WalkedBackEnd = {
  name: 'desktop',
  title: 'desktop ERP',
  async start() {
    const relay = await startRelay();
    return {
      async pair(page) {
        await page.goto(appUrl('/'));
        await typePairingCode(page, 'winKivo', demoKivoCode(relay.port));
        await pair(page);
      },
      close: () => relay.close(),
    };
  },
  user: DEMO_DESKTOP_USERS[0]!.name,
  password: DEMO_DESKTOP_USERS[0]!.password,
  item: { ar: 'أرز', en: 'Basmati' },
  voucher: '/root/voucher-receipt',
  records: '/root/customers',
  report: (page, walk) => walkReport(page, walk, '/root/sales-totals-report'),
};

export const WEB: WalkedBackEnd = {
  name: 'web',
  title: 'web ERP',
  async start() {
    const peer = await startWebErp();
    return { pair: (page) => pairWithWebErp(page, peer.url), close: () => peer.close() };
  },
  user: null,
  password: '1234',
  item: { ar: 'سكر', en: 'sugar' },
  voucher: '/root/voucher-paid',
  entry: '/root/journal-entry',
  records: '/root/customers',
  report: (page, walk) => walkReport(page, walk, '/root/account-report'),
};

export const POS: WalkedBackEnd = {
  name: 'pos',
  title: 'point of sale',
  async start() {
    const peers = await startPosPeers();
    return { pair: (page) => pairWithPos(page, peers), close: () => peers.close() };
  },
  user: 'admin',
  password: '1234',
  // The demo package holds no display group: one group of three tiles, so the quick invoice shows tiles and groups.
  prepare: seedQuickItems,
  item: { ar: 'أرز', en: 'Basmati' },
  voucher: '/root/voucher-receipt',
  records: '/root/suppliers',
  report: walkPosReport,
  shiftTransfer: true,
};

type Part = 'records' | 'documents' | 'designs';

const PARTS: Readonly<Record<Part, string>> = {
  records: 'the set-up and sign-in pages, the main page and menus, the record lists and forms, the settings',
  documents: 'the invoice and its print, the saved sales, the voucher and its print, the entry, the report',
  designs: 'the print through the user designs and the designer, the quick invoice, the count paper',
};

/** The part's pages of the back end, read on every walk screen of one device signed in once. */
async function walkPart(browser: Browser, backEnd: WalkedBackEnd, part: Part): Promise<void> {
  const peers = await backEnd.start();
  try {
    const { page, errors } = await freshDevice(browser, PHONE);
    const faults: string[] = [];
    if (part === 'records') faults.push(...(await walkSetUp(page, backEnd.name)));
    await peers.pair(page);
    if (part === 'records') faults.push(...(await walkSignIn(page, backEnd.name)));
    await signInHere(page, backEnd.user, backEnd.password);
    await backEnd.prepare?.(page);
    faults.push(
      ...(await walkScreens(page, backEnd.name, async (walk) => {
        if (part === 'records') {
          await walkShell(page, walk);
          await walkRecords(page, walk, backEnd.records, backEnd.records.slice('/root/'.length), CUSTOMER_TABS);
          await walkRecords(page, walk, '/root/items', 'items', ITEM_TABS);
          await walkSettings(page, walk);
        } else if (part === 'documents') {
          await walkInvoice(page, walk, backEnd.item);
          await walkVoucher(page, walk, backEnd.voucher);
          if (backEnd.entry) await walkDocument(page, walk, backEnd.entry, 'entry');
          await backEnd.report(page, walk);
          if (backEnd.shiftTransfer) await walkShiftTransfer(page, walk);
        } else {
          await walkDesigner(page, walk, backEnd.item);
          await walkQuickInvoice(page, walk);
          await walkDocument(page, walk, '/root/inventory-papers', 'count-paper');
        }
      })),
    );
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
  } finally {
    await peers.close();
  }
}

/**
 * The test of one part of a back end's walk: on a phone in Arabic, a tablet and a small phone in
 * English, no key, field name, unrounded number, misnamed or cut control, nothing axe finds serious.
 */
export function readablePart(backEnd: WalkedBackEnd, part: Part): void {
  const suite = browserSuite();
  describe(`what a user reads on the ${backEnd.title}: ${PARTS[part]}`, () => {
    it('on a phone in Arabic, a tablet and a small phone in English: no key, field name, unrounded number, misnamed or cut control, nothing axe finds serious', async () => {
      await walkPart(suite.browser, backEnd, part);
    }, 600000);
  });
}
