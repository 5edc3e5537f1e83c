// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Coin } from '../../domain/entities/coin/coin_model';
import { SettingController } from '../../presentation/settings/settings_controller';
import { registry } from '../../foundation/registry';
import { CoinDropDown, DropDownById, type DropDownByIdProps } from './drop_down_by_id';
import { FormScope, ZendroForm } from './form_scope';
import { cards, settle, type Card, inEnglish } from './control_fixtures';

// The tests look the clear mark up by its translated name, "Delete", so the language has to be set
// before the first render.
inEnglish();

/**
 * Both callbacks write to one log, so a test can check their order as well as their arguments. A
 * rebuild lays its props over the first ones, not over those of an earlier rebuild.
 */
function dropDown(props: Partial<DropDownByIdProps<Card>> = {}) {
  const calls: string[] = [];
  const all: DropDownByIdProps<Card> = {
    items: cards(3),
    label: 'coin',
    onUpdateId: (r) => calls.push(`update:${r?.id ?? 'none'}`),
    onSelected: (r) => calls.push(`selected:${r?.id ?? 'none'}`),
    ...props,
  };
  const view = render(<DropDownById {...all} />);
  return {
    calls,
    rebuild: (next: Partial<DropDownByIdProps<Card>>) => view.rerender(<DropDownById {...all} {...next} />),
    // An empty MUI select renders a zero-width space to keep its height; stripping it lets
    // "nothing shown" compare equal to ''.
    shown: () => screen.getByRole('combobox').textContent?.replace(/\u200b/g, '') ?? '',
  };
}

describe('DropDownById', () => {
  // The first effect run has no earlier props to compare with, so it reports even when the lookup
  // finds nothing.
  it.each([
    ['no id', undefined, '', ['update:none']],
    ['id 0', 0, '', ['update:none']],
    ['an id among the items', 2, 'Customer 2', ['update:2']],
    ['an id no item has', 9, '', ['update:none']],
  ])('at start with %s', (_what, id, text, calls) => {
    const d = dropDown({ id });
    expect(d.shown()).toBe(text);
    expect(d.calls).toEqual(calls);
  });

  // Each rebuild passes a new props object, so the effect runs every time and compares id and
  // documentId itself. With id 1 kept and the document going from a to b, record 1 is reported a
  // second time.
  it.each([
    ['the same id and document: nothing', { id: 1, documentId: 'a' }, ['update:1']],
    ['another id', { id: 3, documentId: 'a' }, ['update:1', 'update:3']],
    ['another document', { id: 1, documentId: 'b' }, ['update:1', 'update:1']],
  ])('rebuilt with %s', (_what, next, calls) => {
    const d = dropDown({ id: 1, documentId: 'a' });
    d.rebuild(next);
    expect(d.calls).toEqual(calls);
  });

  it('a choice shows and reports in the same step; clearing reports none', () => {
    const d = dropDown({ clearable: true });
    // MUI's select opens on mouse down, not on click.
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(within(screen.getByRole('listbox')).getByText('Customer 3'));
    // The id prop stays unset, so a choice adds no update entry; the text comes from the control's
    // own state.
    expect(d.calls).toEqual(['update:none', 'selected:3']);
    expect(d.shown()).toBe('Customer 3');
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(d.calls).toEqual(['update:none', 'selected:3', 'selected:none']);
    expect(d.shown()).toBe('');
  });

  it.each([
    ['clearable', { clearable: true }, 1],
    ['clearable in a grid cell', { clearable: true, onTable: true }, 0],
    ['not clearable', {}, 0],
  ])('the clear icon when %s', (_what, props, count) => {
    // Id 1 gives every case a shown record; without one the mark would be missing whatever the
    // other props say.
    dropDown({ id: 1, ...props });
    expect(screen.queryAllByRole('button', { name: 'Delete' })).toHaveLength(count);
  });

  it('asks its validator when the form validates', () => {
    const scope = new FormScope();
    render(
      <ZendroForm scope={scope}>
        <DropDownById<Card> items={cards(2)} validator={(r) => (r === null ? 'required' : null)} />
      </ZendroForm>,
    );
    expect(document.querySelector('.Mui-error')).toBeNull();
    let valid = true;
    // The void keeps the callback's result undefined, while act flushes the state changes before
    // the error is looked for.
    act(() => void (valid = scope.validate()));
    expect(valid).toBe(false);
    expect(document.querySelector('.Mui-error')).not.toBeNull();
  });
});

describe('CoinDropDown', () => {
  afterEach(() => registry.delete(SettingController, { force: true }));

  it('offers the currencies loaded when it is built', async () => {
    const settings = new SettingController();
    registry.put(SettingController, settings);
    const view = render(<CoinDropDown id={2} />);
    expect(screen.getByRole('combobox').textContent).not.toContain('Euro');
    // The drop-down copied the list while rendering, so coins pushed now reach it only at its next
    // render.
    settings.coins.push(
      Coin.create({ id: 1, arName: 'ريال', enName: 'Riyal' }),
      Coin.create({ id: 2, arName: 'يورو', enName: 'Euro' }),
    );
    await settle();
    fireEvent.mouseDown(screen.getByRole('combobox'));
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    // An open menu hides the rest of the page from role queries, so it is closed before the
    // combobox is read again.
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
    // The new documentId is needed: a rerender with the same id and document would list both coins
    // but skip the lookup, leaving the selection null.
    view.rerender(<CoinDropDown id={2} documentId="next" />);
    expect(screen.getByRole('combobox').textContent).toContain('Euro');
  });
});
