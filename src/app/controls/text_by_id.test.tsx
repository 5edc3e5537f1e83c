// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MemoryRepo, cards, settle, type Card, inEnglish } from './control_fixtures';
import { TextById, type TextByIdProps } from './text_by_id';

inEnglish();

/**
 * Empty when no record is selected; throws if the component drew nothing.
 */
const textOf = () => document.querySelector('[data-text-by-id]')!.textContent;

describe('TextById', () => {
  // A new repository per call, so no case shares state with another.
  const repo = () => new MemoryRepo(cards(5));
  it.each<[string, Partial<TextByIdProps<Card>>, number | undefined, string]>([
    ['id 0', { repository: repo() }, 0, ''],
    ['a stored record', { repository: repo() }, 2, 'Customer 2'],
    ['a record that cannot be read', { repository: repo() }, 9, ''],
    ['an id among the given options', { initialOptions: cards(3) }, 3, 'Customer 3'],
    ['an id the options lack', { initialOptions: cards(3) }, 4, ''],
  ])('at start with %s', async (_what, props, id, text) => {
    // Id 0 starts no read at all, while id 4 is searched for among three options and not found.
    // Both end in the empty text.
    render(<TextById<Card> id={id} {...props} />);
    await settle();
    expect(textOf()).toBe(text);
  });

  // Each case starts from "Customer 2". A failed read and an empty option list return without
  // setting anything, so that name stays, whereas id 0 sets null and clears it.
  it.each<[string, Partial<TextByIdProps<Card>>, number, string]>([
    ['an id that cannot be read keeps the previous name', { repository: repo() }, 9, 'Customer 2'],
    ['empty options keep the previous name', { initialOptions: [] }, 3, 'Customer 2'],
    ['id 0 shows the empty text', { repository: repo() }, 0, ''],
    ['another stored id shows its name', { repository: repo() }, 4, 'Customer 4'],
  ])('rebuilt: %s', async (_what, props, next, text) => {
    const view = render(<TextById<Card> id={2} repository={repo()} />);
    await settle();
    // Keep the first repository (fixed at set-up) unless the case gives options.
    view.rerender(<TextById<Card> id={next} {...('initialOptions' in props ? props : { repository: repo() })} />);
    await settle();
    expect(textOf()).toBe(text);
  });

  it('applies only the newest read', async () => {
    const r = repo();
    const view = render(<TextById<Card> id={1} repository={r} />);
    await settle();
    // From here reads wait until released. Settling after each rebuild lets the read for id 2
    // start before the one for id 3.
    r.hold = true;
    view.rerender(<TextById<Card> id={2} repository={r} />);
    await settle();
    view.rerender(<TextById<Card> id={3} repository={r} />);
    await settle();
    // The newer read, for id 3, is answered first. The answer for id 2 then arrives with an
    // outdated ticket and must be dropped, or the text would end as "Customer 2".
    r.release(1);
    await settle();
    r.release(0);
    await settle();
    expect(textOf()).toBe('Customer 3');
  });
});
