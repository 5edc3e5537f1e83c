/*
 * Prints one sale through the numbered designs and checks that its English texts are not reordered
 * by the right-to-left page. The sale, company and branch carry English names that mostly end in a
 * full stop, the character that would jump to the other end if the text took the page's direction.
 * Each design is laid out by the shared kit, and the drawn glyphs are sorted by position and
 * compared with the string they came from.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { layOut } from '../../../../test/print_layout';
import { printBranch, printCompany, saleWithCustomer } from '../../../../test/fixtures/print_invoices';
import { item, line } from '../../../../test/fixtures/invoice_fixtures';
import { printEnv } from '../../../../test/fixtures/print_env';
import { loadPrintKit, type PrintKit } from '../../../app/print_kit/load';
import type { TextItem } from '../../../app/print_kit/index';
import { Customer } from '../../../domain/entities/customer/customer_model';
import { Salesman } from '../../../domain/entities/salesman/salesman_model';
import { PrintingDesignType } from '../../../domain/enums/app_option_enums';
import { InvoiceDesignFactory } from './invoice_design_factory';

let kit: PrintKit;
// Loading is asynchronous, so kit is unset while the test table is being built; read it only
// inside test bodies.
beforeAll(async () => {
  kit = await loadPrintKit();
});

// Records named in English only (both name fields hold the English name), on the Arabic page.
const same = (name: string) => ({ arName: name, enName: name });
const widget = item(same('Widget.'));
const englishSale = () =>
  saleWithCustomer({
    details: [line({ of: widget, price: 5, quantity: 1, total: 5, discount: 0, addition: 0, vatNew: 0.75 })],
    customer: Customer.create({ id: 9, no: 'C9', ...same('Acme Ltd.'), address: 'Main St.' }),
    salesman: Salesman.create({ id: 3, ...same('Sam J.') }),
    note: 'Deliver by May.\nCall first.',
  });
const englishCompany = () => ({
  fileData: printCompany({ companyArName: 'Horizon Co.', companyEnName: 'Horizon Co.', arAddress: 'Olaya St.' }),
  branch: printBranch({ arName: 'Olaya Br.', enName: 'Olaya Br.', arAddress: 'King Rd.', enAddress: 'King Rd.' }),
});

/** The text as the eye reads it from the left: its glyphs' letters in the order they are drawn. */
const fromLeft = (t: TextItem) =>
  [...t.glyphs]
    .sort((a, b) => a.x - b.x)
    .map((g) => g.chars)
    .join('');

/**
 * The pattern has no end anchor, so a name with a suffix after its number is kept too.
 */
const DESIGNS = PrintingDesignType.values.filter((type) => /^design_\d+/.test(type.name));
/** The designs without a customer block. */
const NO_CUSTOMER = new Set(['design_1', 'design_3']);

describe('English names on the right-to-left printouts', () => {
  it.each(DESIGNS.map((type) => [type.name, type] as const))(
    '%s prints every English text in its own order',
    (name, type) => {
      const design = InvoiceDesignFactory.getDesign(
        type,
        englishSale(),
        {},
        printEnv(kit, { screen: { width: 412, height: 915 }, vatSales: 15, ...englishCompany() }),
        () => '',
      );
      const { pages, textsOf } = layOut(kit, design.createDocument());
      // Selects by the first letter after trimming, which leaves out Arabic labels, amounts and
      // dates.
      const english = pages.flatMap(textsOf).filter((t) => /^[A-Za-z]/.test(t.text.trim()));
      const shown = english.map((t) => t.text.trim());
      expect(shown).toContain('Widget.');
      if (!NO_CUSTOMER.has(name)) expect(shown).toContain('Acme Ltd.');
      // If the full stop moved, "Widget." would read ".Widget" from the left and differ from its
      // own text.
      expect(english.map((t) => fromLeft(t).trim())).toEqual(shown);
      // The marks steer the order only: none is drawn, none is a missing glyph.
      const glyphs = pages.flatMap(textsOf).flatMap((t) => t.glyphs);
      // Glyph 0 is the font's missing-glyph shape, and the range covers the four Unicode
      // directional isolate characters.
      expect(glyphs.filter((g) => g.id === 0 || /[\u2066-\u2069]/.test(g.chars))).toEqual([]);
    },
  );
});
