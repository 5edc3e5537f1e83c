// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { QueryModel } from '../../domain/models/query_model';
import { AutoCompleteById } from './auto_complete_by_id';
import { MemoryRepo, cards, inEnglish, settle, type Card } from './control_fixtures';
import { DropDownById } from './drop_down_by_id';
import { FormScope, ZendroForm } from './form_scope';
import { GenericTextFormField } from './generic_text_form_field';

// Puts three kinds of field through the same sequences in a `ZendroForm`: spoil the value, leave
// the field, reset, validate. Each entry of `KINDS` brings its field and the user's way of
// emptying it, while the tests watch the error class on the page and the answer of
// `scope.validate()`.
inEnglish();

const required = (record: Card | null) => (record === null ? 'required' : null);

interface Kind {
  readonly name: string;
  /** The field on a valid value, its validator asking for one. */
  readonly build: () => ReactNode;
  /** The user's change to an invalid value; answers the element the focus is in. */
  readonly spoil: () => Promise<HTMLElement>;
  /** Whether the field's message counts in `validate()`. */
  readonly counts: boolean;
}

const KINDS: readonly Kind[] = [
  {
    name: 'record picker',
    build: () => (
      <AutoCompleteById<Card>
        id={1}
        clearable
        repository={new MemoryRepo(cards(3))}
        query={new QueryModel({ value: '', offset: 0, limit: 10 })}
        validator={required}
      />
    ),
    spoil: async () => {
      // The focus stays in the text while the clear icon is pressed.
      const input = screen.getByRole('combobox');
      act(() => input.focus());
      fireEvent.click(document.querySelector('[data-picker-clear]')!);
      await settle();
      return input;
    },
    counts: false,
  },
  {
    name: 'drop-down',
    build: () => <DropDownById<Card> id={1} clearable items={cards(3)} validator={required} />,
    spoil: async () => {
      const select = screen.getByRole('combobox');
      act(() => select.focus());
      const clear = screen.getByRole('button', { name: 'Delete' });
      // `fireEvent` answers false when the handler prevented the default. That is what keeps the
      // focus in the select while the icon is pressed, so the field has not been left yet.
      expect(fireEvent.mouseDown(clear)).toBe(false);
      fireEvent.click(clear);
      await settle();
      return select;
    },
    counts: true,
  },
  {
    name: 'typed field',
    build: () => <GenericTextFormField value="note" validator={(text) => (text === '' ? 'required' : null)} />,
    spoil: async () => {
      const input = document.querySelector('input')!;
      act(() => input.focus());
      fireEvent.change(input, { target: { value: '' } });
      await settle();
      return input;
    },
    counts: true,
  },
];

/**
 * Searches the whole document, so a test may render just one field that can turn red.
 */
const red = () => document.querySelector('.Mui-error') !== null;

describe('a required field in a form', () => {
  it.each(KINDS)('$name: shows its message once left changed, not while still in it', async (kind) => {
    const scope = new FormScope();
    render(<ZendroForm scope={scope}>{kind.build()}</ZendroForm>);
    await settle();
    expect(red()).toBe(false);
    const inside = await kind.spoil();
    expect(red()).toBe(false);
    // React's `onBlur` listens to `focusout`. The body lies outside the field's element, so this
    // counts as leaving it, whereas a target within the field would not.
    act(() => void fireEvent.focusOut(inside, { relatedTarget: document.body }));
    expect(red()).toBe(true);
    // A new document starts quiet again, until the user or a save attempt.
    act(() => scope.reset());
    // The field was left in round 0 and the reset makes it round 1, so the two no longer match and
    // the message hides, though the value is still invalid.
    expect(red()).toBe(false);
    let valid = true;
    act(() => void (valid = scope.validate()));
    expect(red()).toBe(true);
    // The record picker turns red here and yet `validate()` answers true, since its message is not
    // among the form's checks.
    expect(valid).toBe(!kind.counts);
  });

  it.each(KINDS)('$name: a change made before a reset does not count after it', async (kind) => {
    const scope = new FormScope();
    render(
      <ZendroForm scope={scope}>
        {kind.build()}
        <input aria-label="next" />
      </ZendroForm>,
    );
    await settle();
    const spoiled = await kind.spoil();
    act(() => scope.reset());
    // The change was noted in round 0 but the focus leaves in round 1, so `onBlur` does not mark
    // the field as left.
    act(() => void fireEvent.focusOut(spoiled, { relatedTarget: screen.getByRole('textbox', { name: 'next' }) }));
    expect(red()).toBe(false);
    act(() => void scope.validate());
    // Shows that the value was still invalid, so the quiet before came from the reset and not from
    // a restored value.
    expect(red()).toBe(true);
  });
});
