// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { loadingStore } from '../services/loading';
import { DocumentAutoComplete, type DocumentAutoCompleteProps } from './document_auto_complete';
import { MemoryRepo, settle, inEnglish } from './control_fixtures';

// The tests look up the clear button as "Delete" and compare a toast's English text, so the
// language has to be set before they run.
inEnglish();

interface Doc {
  id: number;
  no: string | null;
  customer: string;
}

/** Orders 1..30 numbered "SO-<id>", each for a customer; the search matches number or customer. */
const docs = (): Doc[] =>
  Array.from({ length: 30 }, (_, i) => ({ id: i + 1, no: `SO-${i + 1}`, customer: i % 2 ? 'Nour' : 'Hadi' }));
const repoOf = () => new MemoryRepo<Doc>(docs(), (d) => `${d.no} ${d.customer}`);

/**
 * Every `onSelected` report is logged as text in `calls`, with "none" for an emptied field.
 * `rebuild` merges its props over the first ones, so a prop left out keeps its starting value.
 */
function field(repo: MemoryRepo<Doc>, props: Partial<DocumentAutoCompleteProps<Doc>> = {}) {
  const calls: string[] = [];
  const all: DocumentAutoCompleteProps<Doc> = {
    repository: repo,
    label: 'customerOrderInvoice',
    onSelected: (d) => calls.push(`selected:${d?.id ?? 'none'}`),
    ...props,
  };
  const view = render(<DocumentAutoComplete {...all} />);
  const rebuild = (next: Partial<DocumentAutoCompleteProps<Doc>>) =>
    view.rerender(<DocumentAutoComplete {...all} {...next} />);
  return { calls, rebuild, input: () => screen.getByRole('combobox') as HTMLInputElement };
}

const typeInto = async (input: HTMLInputElement, text: string) => {
  // The change event does not move the focus by itself, and the component holds back a new id only
  // while its input is the active element.
  act(() => input.focus());
  fireEvent.change(input, { target: { value: text } });
  await settle();
};

describe('DocumentAutoComplete', () => {
  // Ids that are not above 0 are never looked up. Id 99 is read, but without a usable answer the
  // text stays empty. Setting up shows a document without reporting it, hence no calls.
  it.each([
    ['no id', undefined, '', []],
    ['id 0', 0, '', []],
    ['a negative id', -4, '', []],
    ['a stored document', 7, 'SO-7', [7]],
    ['a document that cannot be read', 99, '', [99]],
  ])('at start with %s', async (_what, id, text, reads) => {
    const repo = repoOf();
    const f = field(repo, { id });
    await settle();
    expect(f.input().value).toBe(text);
    expect(repo.reads).toEqual(reads);
    expect(repo.searches).toEqual([]);
    expect(f.calls).toEqual([]);
  });

  it('asks for at most 20 documents per text and lists what the repository answers', async () => {
    const repo = repoOf();
    const f = field(repo);
    await settle();
    await typeInto(f.input(), 'Nour');
    expect(repo.searches.map((q) => [q.value, q.offset, q.limit, q.whereSort, q.sortBy.length])).toEqual([
      ['Nour', 0, 20, 'asc', 0],
    ]);
    const options = screen.getAllByRole('option').map((o) => o.textContent);
    expect(options).toHaveLength(15);
    expect(options[0]).toBe('SO-2');
  });

  it('a choice shows the number and then reports it; the clear icon reports none after emptying', async () => {
    const repo = repoOf();
    const f = field(repo);
    await settle();
    await typeInto(f.input(), 'SO-1');
    fireEvent.click(screen.getByRole('option', { name: 'SO-12' }));
    // The choice is applied after a frame, text first and report second, so nothing has been
    // reported right after the click.
    expect(f.calls).toEqual([]);
    await settle();
    expect(f.input().value).toBe('SO-12');
    expect(f.calls).toEqual(['selected:12']);
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await settle();
    expect(f.input().value).toBe('');
    expect(f.calls).toEqual(['selected:12', 'selected:none']);
  });

  it('read-only: typing searches nothing and the clear icon does nothing', async () => {
    const repo = repoOf();
    const f = field(repo, { id: 3, readOnly: true });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await settle();
    expect(f.input().value).toBe('SO-3');
    expect(repo.searches).toEqual([]);
    expect(f.calls).toEqual([]);
  });

  it('a new id while the user is in the field waits until a rebuild without focus', async () => {
    const repo = repoOf();
    const f = field(repo, { id: 3, documentId: 'a' });
    await settle();
    await typeInto(f.input(), 'SO-2');
    // The component skips this rebuild without recording id 5 as applied. That is why the same
    // props, given again after the blur, still count as a change and get read.
    f.rebuild({ id: 5, documentId: 'a' });
    await settle();
    expect(f.input().value).toBe('SO-2');
    act(() => f.input().blur());
    f.rebuild({ id: 5, documentId: 'a' });
    await settle();
    expect(f.input().value).toBe('SO-5');
    // The id stays 5, but another `documentId` is enough for a second read of it.
    f.rebuild({ id: 5, documentId: 'b' });
    await settle();
    expect(repo.reads).toEqual([3, 5, 5]);
  });

  // With document 3 selected, leaving puts its label back. With none selected, closing the list
  // empties the text.
  it.each([
    ['a document shown: its number comes back', 3, 'SO-3'],
    ['nothing shown: the text empties', undefined, ''],
  ])('leaving with a half-typed text, %s', async (_what, id, text) => {
    const f = field(repoOf(), { id });
    await settle();
    await typeInto(f.input(), 'SO-2');
    act(() => f.input().blur());
    await settle();
    expect(f.input().value).toBe(text);
  });

  it('only the newest search sets the options', async () => {
    const repo = repoOf();
    const f = field(repo);
    await settle();
    repo.hold = true;
    await typeInto(f.input(), 'SO-1');
    await typeInto(f.input(), 'SO-2');
    // The second search is answered first, then the first one arrives late and must be dropped.
    // The texts match separate sets (SO-1, SO-10 to SO-19 against SO-2, SO-20 to SO-29), so the
    // options show whose answer was kept.
    repo.release(1);
    await settle();
    repo.release(0);
    await settle();
    const options = screen.getAllByRole('option').map((o) => o.textContent);
    expect(options).toContain('SO-2');
    expect(options).not.toContain('SO-1');
  });

  describe('a number typed whole', () => {
    const ended = async (key: 'Enter' | 'Tab', typed: string, answerLate = false) => {
      const detach = loadingStore.attachHost();
      try {
        const repo = repoOf();
        const f = field(repo, { notFoundMessage: 'notFoundInvoiceWithThisNo' });
        await settle();
        repo.hold = answerLate;
        await typeInto(f.input(), typed);
        fireEvent.keyDown(f.input(), { key });
        // A simulated Tab key does not move the focus, so the blur is done by hand. It must follow
        // the key, whose handler still needs the typed text.
        if (key === 'Tab') act(() => f.input().blur());
        // When answers are held, the key finds no options for the text and starts a second search,
        // so more than one answer may be waiting.
        while (repo.pending > 0) repo.release();
        await settle();
        return { calls: f.calls, text: f.input().value, toasts: loadingStore.toasts.map((t) => t.title) };
      } finally {
        // The store is shared between the cases, so a toast left here would show up in the next
        // one's result, which has already been copied by now.
        loadingStore.clear();
        detach();
      }
    };

    it.each([
      // The list holds SO-2 and SO-20 to SO-29: the number itself is taken.
      ['Enter', 'SO-2', false, ['selected:2'], 'SO-2', []],
      ['Enter before the list has come', 'SO-2', true, ['selected:2'], 'SO-2', []],
      ['Tab, which used to empty the field', 'SO-7', false, ['selected:7'], 'SO-7', []],
      ['Tab before the list has come', 'SO-27', true, ['selected:27'], 'SO-27', []],
      ['Enter on a number no document has', 'SO-99', false, [], 'SO-99', ['No Invoice Found With This Number']],
    ] as const)('ended with %s', async (how, typed, late, calls, text, toasts) => {
      const key = how.startsWith('Enter') ? 'Enter' : 'Tab';
      expect(await ended(key, typed, late)).toEqual({ calls, text, toasts });
    });

    // "SO-" matches documents but equals no number, so the key handler steps aside and the list's
    // own Enter takes the automatically highlighted first option, SO-1.
    it('a part of a number still takes the highlighted choice with Enter', async () => {
      expect(await ended('Enter', 'SO-', false)).toEqual({ calls: ['selected:1'], text: 'SO-1', toasts: [] });
    });
  });
});
