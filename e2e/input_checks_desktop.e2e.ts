import { describe, expect, it } from 'vitest';
import { start as startRelay } from '../test/peers/relay_peer';
import { relayTables } from '../test/peers/desktop_demo_data';
import { browserSuite, PHONE, readTable, TABLET } from './browser';
import { signedInOnDesktop } from './desktop_sign_in';
import {
  backAsksOnSale,
  refusedBlankGroup,
  refusedCardThenCash,
  refusedCustomerNumber,
  refusedOverReturn,
} from './input_checks';
import { shooter } from './main_road';

// What a user of the desktop ERP types that is refused, with the data its relay downloads.

const suite = browserSuite();

/** The demo sugar's own barcode: the piece's, on its first unit. */
const SUGAR = relayTables()['classes/list']!.find((row) => row.CLS_ID === 1)!.CLS_UN_1_PCODE as string;

describe('refused input on the desktop ERP', () => {
  it.each([PHONE, TABLET])(
    'at $width x $height ($name): a huge or too high card, an over-return, a nameless group, a taken customer number, the system back',
    async (screen) => {
      const relay = await startRelay();
      try {
        const { page, errors } = await signedInOnDesktop(suite.browser, screen, relay.port);
        const shot = shooter(page, 'refused-desktop', screen);
        const sent = (endPoint: string) => relay.calls.filter((call) => call.endPoint === endPoint);

        // The card: nothing reaches the relay while it is refused; in cash the sale saves.
        const no = await refusedCardThenCash(page, screen, SUGAR, shot);
        expect(sent('salesInvoices/create')).toHaveLength(1);
        expect((sent('salesInvoices/create')[0]!.envelope.body as Record<string, unknown>).S_SHABAKH_FORIGNVALUE).toBe(
          0,
        );

        // The sale sold one piece: a return of five is refused and never sent.
        await refusedOverReturn(page, screen, no, 5, '1.000', shot);
        expect(sent('reSalesInvoices/create')).toHaveLength(0);

        const groups = await readTable(page, 'quickItemsGroups');
        await refusedBlankGroup(page, screen, shot);
        expect(await readTable(page, 'quickItemsGroups')).toEqual(groups);

        // Customers are C-7 and C-8, the supplier S-9, in one series: a new customer is S-10; C-7 is taken.
        const customers = (await readTable(page, 'customerModels')).length;
        expect(await refusedCustomerNumber(page, screen, 'C-7', shot)).toBe('S-10');
        expect([(await readTable(page, 'customerModels')).length, sent('customers/create')]).toEqual([customers, []]);

        await backAsksOnSale(page, screen, SUGAR, shot);
        expect(errors).toEqual([]);
        await page.context().close();
      } finally {
        await relay.close();
      }
    },
    300000,
  );
});
