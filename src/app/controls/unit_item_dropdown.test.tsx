// @vitest-environment jsdom
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ItemUnit, type ItemUnitModel } from '../../domain/entities/items/item_unit_model';
import { settle, inEnglish } from './control_fixtures';
import { UnitItemDropdown, type UnitItemDropdownProps } from './unit_item_dropdown';

inEnglish();

/**
 * `id` and `unitId` differ in each unit, so a look-up by the wrong one would find nothing.
 */
const unit = (id: number, unitId: number, en: string): ItemUnitModel =>
  ItemUnit.create({ id, unitId, unitArName: en, unitEnName: en, itemId: 7 });

describe('UnitItemDropdown', () => {
  const units = [unit(1, 10, 'Piece'), unit(2, 20, 'Box'), unit(3, 30, 'Carton')];
  // Both callbacks write to one list, so their order is checked as well. `rebuild` lays its
  // changes over the first props, not over those of an earlier rebuild.
  function cell(props: Partial<UnitItemDropdownProps>) {
    const calls: string[] = [];
    const all: UnitItemDropdownProps = {
      units,
      itemId: 7,
      onUpdateId: (u) => calls.push(`update:${u?.unitId ?? 'none'}`),
      onSelected: (u) => calls.push(`selected:${u?.unitId ?? 'none'}`),
      ...props,
    };
    const view = render(<UnitItemDropdown {...all} />);
    return {
      calls,
      rebuild: (next: Partial<UnitItemDropdownProps>) => view.rerender(<UnitItemDropdown {...all} {...next} />),
    };
  }

  // Id 0 counts as not set and starts no look-up, while id 20 with no units is looked up, found
  // missing and reported as none.
  it.each<[string, Partial<UnitItemDropdownProps>, string[]]>([
    ['unit id 0: nothing', { unitId: 0 }, []],
    ['a unit of the item', { unitId: 20 }, ['update:20']],
    ['a line without an item', { unitId: 20, units: [], itemId: 0 }, ['update:none']],
  ])('at start, %s', async (_what, props, calls) => {
    const c = cell(props);
    await settle();
    expect(c.calls).toEqual(calls);
  });

  // Each list begins with the report made at the start; a second entry means the rebuild caused
  // another look-up, even where it finds the same unit.
  it.each<[string, Partial<UnitItemDropdownProps>, string[]]>([
    ['nothing changed', {}, ['update:20']],
    ['only the barcode', { barcode: '629' }, ['update:20', 'update:20']],
    ['the item', { itemId: 8 }, ['update:20', 'update:20']],
    ['the unit', { unitId: 30 }, ['update:20', 'update:30']],
    ['the document', { documentId: 'other' }, ['update:20', 'update:20']],
  ])('rebuilt with %s', async (_what, next, calls) => {
    const c = cell({ unitId: 20, barcode: '628', documentId: 'doc' });
    await settle();
    c.rebuild({ unitId: 20, barcode: '628', documentId: 'doc', ...next });
    await settle();
    expect(c.calls).toEqual(calls);
  });

  it('looks the unit up again when the item and its units come after the unit id', async () => {
    const c = cell({ unitId: 20, units: [], itemId: 7 });
    await settle();
    // New props with the same ids and still no units: the look-up gives null again, equal to what
    // was reported, so nothing is added.
    c.rebuild({ unitId: 20, units: [], itemId: 7 });
    await settle();
    expect(c.calls).toEqual(['update:none']);
    c.rebuild({ unitId: 20, units, itemId: 7 });
    await settle();
    expect(c.calls).toEqual(['update:none', 'update:20']);
  });

  it('reports a chosen unit after the frame', async () => {
    const c = cell({ unitId: 10 });
    await settle();
    // The select opens its list on mouse down, not on click.
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(within(screen.getByRole('listbox')).getByText('Carton'));
    // The choice is not reported yet. No `update:30` follows either, since the owner's `unitId`
    // stays 10.
    expect(c.calls).toEqual(['update:10']);
    await settle();
    expect(c.calls).toEqual(['update:10', 'selected:30']);
  });
});
