import { describe, expect, it } from 'vitest';
import { posPackage } from '../test/peers/desktop_demo_data';
import { freshDevice, PHONE, readTable, TABLET } from './browser';
import { backAsksOnSale, refusedBlankGroup, refusedCardThenCash, refusedOverReturn } from './input_checks';
import { shooter } from './main_road';
import { pairWithPos, posPeersSuite, signInAsAdmin } from './pos_peers';

// What a cashier of the point of sale types that is refused, with the package its file exchange serves.
// Its documents stay on the device until a shift is sent: the back end receives nothing here.

const suite = posPeersSuite();

const items = posPackage().CLASSES as Record<string, unknown>[];
/** The demo sugar's own barcode: the piece's, on its first unit. */
const SUGAR = items.find((row) => row.CLS_ID === 1)!.CLS_UN_1_PCODE as string;

describe('refused input on the point of sale', () => {
  it.each([PHONE, TABLET])(
    'at $width x $height ($name): a huge or too high card, an over-return, a nameless group, the system back',
    async (screen) => {
      const { page, errors } = await freshDevice(suite.browser, screen);
      const shot = shooter(page, 'refused-pos', screen);
      await pairWithPos(page, suite.peers);
      await signInAsAdmin(page);

      const no = await refusedCardThenCash(page, screen, SUGAR, shot);
      await refusedOverReturn(page, screen, no, 5, '1.000', shot);

      const groups = await readTable(page, 'quickItemsGroups');
      await refusedBlankGroup(page, screen, shot);
      expect(await readTable(page, 'quickItemsGroups')).toEqual(groups);

      await backAsksOnSale(page, screen, SUGAR, shot);
      expect(suite.peers.exchange.uploads.size).toBe(0);
      expect(errors).toEqual([]);
      await page.context().close();
    },
    300000,
  );
});
