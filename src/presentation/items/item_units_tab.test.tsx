// @vitest-environment jsdom
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { inEnglish, settle } from '../../app/controls/control_fixtures';
import { DialogHost, dialogStore, toModal } from '../../app/controls/dialogs';
import { systemBack } from '../../app/controls/system_back';
import type { ScannerViewProps } from '../../app/controls/zendro_barcode_field';
import { configureExtensions, resetExtensions } from '../../foundation/extensions/ext_deps';
import { newItem } from '../../domain/entities/items/item_model';
import { ItemUnit } from '../../domain/entities/items/item_unit_model';
import { UnitBarcode } from '../../domain/entities/items/unit_barcode_model';
import { AppType } from '../../domain/enums/app_type';
import { resetEnumContext, setEnumContext } from '../../domain/enums/enum_context';
import { ItemBarcodeField } from './item_barcode_field';
import { ensurePriceLines, MItemUnitsTab } from './item_units_tab';

// The refusal assertions below compare translated English text such as "This Barcode Is Already
// Used", so they hold only while the interface language is English.
inEnglish();
// Two price decimals are what turn a typed 5.125 into 5.13 in the price tests at the end; another
// digit count changes that expected value.
beforeEach(() => configureExtensions({ decimalDigitsOfPrice: () => 2 }));
// Both settings outlive a single test, so they are put back here; otherwise the app type one case
// sets would decide whether the next one shows an own barcode field.
afterEach(() => {
  resetEnumContext();
  resetExtensions();
});

/** A piece with its own barcode and an extra one. */
const item = (own: string | null) =>
  newItem([
    ItemUnit.create({
      unitItemNo: 1,
      unitId: 1,
      unitArName: 'حبة',
      barcode: own,
      itemUnitBarcodes: [UnitBarcode.create({ barcode: '2900000000022' })],
    }),
  ]);

/**
 * Null means the field is not drawn at all, while an empty string means it is drawn with nothing
 * in it. The web ERP case depends on that difference.
 */
const ownBarcode = () => {
  const box = document.querySelector('[data-field="unitBarcode"]');
  return box ? (within(box as HTMLElement).getByRole('textbox') as HTMLInputElement).value : null;
};

describe("a unit line's own barcode on the item form", () => {
  // The first three rows follow the app type alone: anything but the web ERP draws the field, and
  // a web line holding null does not. The last row shows the exception, where a web line with
  // "W-1" draws it because the value is neither null nor empty.
  it.each([
    ['a desktop ERP item', AppType.winKivo, '6281001000017', '6281001000017'],
    ['a point-of-sale item', AppType.winPos, '6281001000017', '6281001000017'],
    ['a web ERP item, which has none', AppType.webKivo, null, null],
    ['a web ERP line that holds one', AppType.webKivo, 'W-1', 'W-1'],
  ])('%s', (_case, appType, own, shown) => {
    // Set before rendering, because hasOwnBarcode reads the current app type while the line is
    // being drawn.
    setEnumContext({ appType: () => appType });
    render(<MItemUnitsTab item={item(own)} readOnly update={() => undefined} />);
    expect(ownBarcode()).toBe(shown);
    // Beside the extra barcodes, which show the first one while read-only.
    expect((document.querySelector('[data-barcode-field] input') as HTMLInputElement).value).toBe('2900000000022');
  });
});

describe('a barcode the item form refuses', () => {
  const refused = () => Array.from(document.querySelectorAll('[data-refusal]'), (el) => el.textContent);

  it('is not added as an extra barcode, and is said under the own barcode once it is left, until typed over', async () => {
    setEnumContext({ appType: () => AppType.winKivo });
    const shown = item(null);
    const asked: string[] = [];
    // Records each code before answering, so the list at the end shows how often and in what order
    // the form asked. The answer is a phrase key, which the field shows translated.
    const refusal = async (_line: unknown, code: string) => (
      asked.push(code),
      code === 'TAKEN' ? 'thisBarcodeWasUsed' : null
    );
    render(<MItemUnitsTab item={shown} readOnly={false} update={() => undefined} barcodeRefusal={refusal} />);
    const extra = document.querySelector('[data-barcode-field] input') as HTMLInputElement;
    fireEvent.change(extra, { target: { value: 'TAKEN' } });
    // The refusal comes back through a promise, so the async act lets it settle before the list
    // and the message are read.
    await act(async () => void fireEvent.keyDown(extra, { key: 'Enter' }));
    expect(shown.itemUnits[0]!.itemUnitBarcodes.map((b) => b.barcode)).toEqual(['2900000000022']);
    // A refused extra code stays in the box for correction and never reaches the line's list;
    // typing over it clears the message.
    expect([extra.value, refused()]).toEqual(['TAKEN', ['This Barcode Is Already Used']]);
    fireEvent.change(extra, { target: { value: 'FREE-1' } });
    expect(refused()).toEqual([]);
    await act(async () => void fireEvent.keyDown(extra, { key: 'Enter' }));
    expect(shown.itemUnits[0]!.itemUnitBarcodes.map((b) => b.barcode)).toEqual(['2900000000022', 'FREE-1']);

    const own = within(document.querySelector('[data-field="unitBarcode"]') as HTMLElement).getByRole('textbox');
    // The field takes real focus so that the later blur really leaves it, which is the moment its
    // check runs.
    act(() => own.focus());
    fireEvent.change(own, { target: { value: 'TAKEN' } });
    expect(refused()).toEqual([]);
    await act(async () => own.blur());
    // The own barcode differs from the extra ones: each keystroke is written to the line at once,
    // so the line holds "TAKEN" even though it is refused. The check only puts the message under
    // the field.
    expect([shown.itemUnits[0]!.barcode, refused()]).toEqual(['TAKEN', ['This Barcode Is Already Used']]);
    fireEvent.change(own, { target: { value: 'TAKEN2' } });
    expect(refused()).toEqual([]);
    // "TAKEN2" is absent because that field was typed into but not left again, and the first
    // "TAKEN" came from the extra barcode field.
    expect(asked).toEqual(['TAKEN', 'FREE-1', 'TAKEN']);
  });
});

describe('an extra barcode added while its check has not answered', () => {
  // The dialog store is shared between tests, so a camera or price dialog left open would still be
  // there for the next one. Closing goes through act because the host may still be mounted.
  afterEach(() => act(() => dialogStore.entries.forEach((e) => e.close())));

  const field = () => document.querySelector('[data-barcode-field] input') as HTMLInputElement;
  const enter = () => void fireEvent.keyDown(field(), { key: 'Enter' });
  const pressAdd = async () => {
    await waitFor(() => expect(document.querySelector('[data-add-barcode]')).not.toBeNull());
    fireEvent.click(document.querySelector('[data-add-barcode]')!, { detail: 1 });
  };
  const scan = () => void fireEvent.click(document.querySelector('[data-fake-scan]')!);
  const openCamera = async () => {
    fireEvent.click(document.querySelector('[data-barcode-camera]')!);
    await waitFor(() => expect(document.querySelector('[data-fake-scan]')).not.toBeNull());
  };

  // Each row is a pair of entries for the same code, the second made while the check started by
  // the first is still waiting.
  it.each<[string, () => Promise<void> | void, () => Promise<void> | void]>([
    ['Enter twice', enter, enter],
    ['"addBarcode" pressed, then Enter', pressAdd, enter],
    ['the camera reading it twice', scan, scan],
    ['Enter, then the camera reading it', enter, scan],
  ])('is added once: %s', async (name, first, second) => {
    const barcodes = [UnitBarcode.create({ barcode: '2900000000022' })];
    const held: (() => void)[] = [];
    const asked: string[] = [];
    // The promise stays open until its function in "held" is called, which keeps the check
    // unanswered across both entries.
    const refusal = (code: string) =>
      new Promise<string | null>((resolve) => (asked.push(code), held.push(() => resolve(null))));
    const scanner = ({ callback }: ScannerViewProps) => (
      <button data-fake-scan onClick={() => callback('6281000000123')} />
    );
    render(
      <>
        <ItemBarcodeField barcodes={barcodes} readOnly={false} refusal={refusal} scanner={scanner} />
        <DialogHost />
      </>,
    );
    act(() => field().focus());
    fireEvent.change(field(), { target: { value: '6281000000123' } });
    // The case name decides whether the camera opens, so a renamed row must keep the word "camera"
    // if it scans. It opens before the first entry, as the scan button has to exist by the time
    // either step clicks it.
    if (name.includes('camera')) await openCamera();
    await first();
    await settle();
    await second();
    await settle();
    // Taking the functions out of the list while calling them answers every check asked so far, so
    // a wrongly started second check would also add its code.
    await act(async () => held.splice(0).forEach((go) => go()));
    await settle();
    // One asked code shows that the second entry did not even start a check, which is stricter
    // than finding the barcode once in the list.
    expect([asked, barcodes.map((b) => b.barcode)]).toEqual([['6281000000123'], ['2900000000022', '6281000000123']]);
  });
});

describe("a unit line's price typed on the item form, in its dialog", () => {
  afterEach(() => act(() => dialogStore.entries.forEach((e) => e.close())));

  // The system back leaves a record form open, as Escape does: the price stays in its edit, as typed.
  it.each<[string, () => void, { kept: number; open: number }]>([
    ['the system back', () => systemBack(document, () => undefined), { kept: 5.125, open: 1 }],
    ['the form closing itself', () => dialogStore.entries[0]!.close(), { kept: 5.13, open: 0 }],
  ])(
    '%s, the field still focused: rounded as it shows once the form goes, as typed while it stays',
    async (_way, closeIt, left) => {
      setEnumContext({ appType: () => AppType.winKivo });
      const shown = item(null);
      const line = shown.itemUnits[0]!;
      // The tab creates missing price lines only when another tab is selected, and a level without
      // a price line draws no field. The first line therefore needs its prices before rendering.
      ensurePriceLines(shown, line);
      render(<DialogHost />);
      act(() => {
        // As the record forms open: a tap outside leaves it open.
        void toModal(<MItemUnitsTab item={shown} readOnly={false} update={() => undefined} />, {
          barrierDismissible: false,
        });
      });
      const price = await waitFor(() => document.querySelector('[data-price] input') as HTMLInputElement);
      act(() => price.focus());
      fireEvent.change(price, { target: { value: '5.125' } });
      // Price lines start at 0, so the first one with another price is the one typed into.
      const typed = () => line.itemUnitPrices.find((each) => each.priceValue !== 0)?.priceValue;
      expect(typed()).toBe(5.125);
      // Nothing blurs the field first: the value must be rounded by the form's closing itself, and
      // must stay 5.125 when the system back leaves the dialog open.
      act(() => closeIt());
      expect({ kept: typed(), open: dialogStore.entries.length }).toEqual(left);
    },
  );
});
