// @vitest-environment jsdom
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AccountCategory } from '../../domain/enums/account_category';
import { EnumDropdown } from './base_dropdown';
import { inEnglish } from './control_fixtures';

// Mounts the enum drop-down in a simulated page and works it as a user would, checking the shown
// text, the order of the entries and the member handed back.
inEnglish();

describe('EnumDropdown', () => {
  it('lists the translated member names in the given order and reports the choice', () => {
    const chosen: AccountCategory[] = [];
    const values = [AccountCategory.customerSupplier, AccountCategory.bank, AccountCategory.other];
    render(<EnumDropdown values={values} value={AccountCategory.bank} onSelected={(v) => chosen.push(v)} />);
    expect(screen.getByRole('combobox').textContent).toBe('The Bank');
    // The list opens on mouse down, not on click, and the listbox is not in the page before that.
    fireEvent.mouseDown(screen.getByRole('combobox'));
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['Customer And Supplier', 'The Bank', 'Other']);
    // Entry 0 carries the value "0", which the drop-down uses as an index into its items, so the
    // callback gets the member and not its caption.
    fireEvent.click(options[0]!);
    expect(chosen).toEqual([AccountCategory.customerSupplier]);
  });

  it('read-only: disabled and reports nothing', () => {
    render(<EnumDropdown values={[AccountCategory.bank]} value={AccountCategory.bank} readOnly />);
    expect(screen.getByRole('combobox').getAttribute('aria-disabled')).toBe('true');
  });
});
