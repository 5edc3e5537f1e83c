// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { DialogHost, DialogStore, toDialog, useDialogClose } from './dialogs';
import { inEnglish } from './control_fixtures';

// Opens a dialog from a focused button, closes it and checks which element then holds the focus.
// Page and `DialogHost` share one `DialogStore`, and the promise from `toDialog` links them: what
// the page does after it settles runs as the layer closes. The cases vary what has become of the
// opener by then, which decides between the opener, a neighbour, the page's own choice and the
// body.
inEnglish();

/** What the page does to its opener while the layer is open. */
type Change = 'kept' | 'disabled until closed' | 'removed' | 'removed, nothing after';

function Done() {
  const close = useDialogClose();
  return <button onClick={() => close()}>done</button>;
}

/** Takes the opener away while the layer is open. */
const removal: { remove: () => void } = { remove: () => undefined };

/** A page with a control before the opener, the opener, a text field and a control after it. */
function Page({ store, change }: { store: DialogStore; change: Change }) {
  const [held, setHeld] = useState(false);
  const [removed, setRemoved] = useState(false);
  // With no dependency list this runs after each render, so `removal.remove` belongs to the `Page`
  // mounted last and not to one from an earlier case.
  useEffect(() => {
    removal.remove = () => setRemoved(true);
  });
  const open = async () => {
    // Set before the wait and cleared after it, so in the disabling case the opener cannot take
    // the focus until the page has rendered again after the close.
    setHeld(true);
    await toDialog(<Done />, {}, store);
    setHeld(false);
  };
  return (
    <div data-page="test">
      <button>before</button>
      {!removed && (
        <button disabled={held && change === 'disabled until closed'} onClick={() => void open()}>
          opener
        </button>
      )}
      <input aria-label="name" />
      {change !== 'removed, nothing after' && <button>after</button>}
    </div>
  );
}

async function openAndClose(change: Change): Promise<void> {
  const store = new DialogStore();
  render(
    <>
      <Page store={store} change={change} />
      <DialogHost store={store} />
    </>,
  );
  const opener = screen.getByRole('button', { name: 'opener' });
  // `click()` from code does not move the focus, so it is set first; `openerNow` then finds the
  // opener as the focused element.
  act(() => opener.focus());
  act(() => opener.click());
  await screen.findByRole('button', { name: 'done' });
  // Removed once the layer is open, when the opener's neighbours have already been noted. The
  // prefix matches both removal cases.
  if (change.startsWith('removed')) act(() => removal.remove());
  await act(async () => screen.getByRole('button', { name: 'done' }).click());
}

describe('the focus after a layer closes', () => {
  // With the opener removed, the noted controls run text field, after, before. The text field is
  // refused as a text entry, so "after" wins; where no such button exists, the search falls to
  // "before".
  it.each<[Change, string]>([
    ['kept', 'opener'],
    ['disabled until closed', 'opener'],
    ['removed', 'after'],
    ['removed, nothing after', 'before'],
  ])('opener %s: on %s, never on the page body, the text field passed over', async (change, name) => {
    await openAndClose(change);
    // The focus comes back after a frame and possibly a fade, hence the wait.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('button', { name })));
  });

  it('stays where the page put it as the layer closed', async () => {
    const store = new DialogStore();
    function Asking() {
      const [answered, setAnswered] = useState(false);
      return (
        <div data-page="test">
          <button
            onClick={() =>
              void toDialog(<Done />, {}, store).then(() => {
                // The page focuses the text field itself. `returnFocus` gives way because the
                // focus is no longer on the body, and this field could not have been its own
                // choice.
                setAnswered(true);
                document.getElementById('next')?.focus();
              })
            }
          >
            ask
          </button>
          <input id="next" aria-label="next" readOnly={answered} />
        </div>
      );
    }
    render(
      <>
        <Asking />
        <DialogHost store={store} />
      </>,
    );
    const ask = screen.getByRole('button', { name: 'ask' });
    act(() => ask.focus());
    act(() => ask.click());
    await act(async () => screen.getByRole('button', { name: 'done' }).click());
    // A plain pause gives a late return time to steal the focus; `waitFor` would pass at once.
    await new Promise((done) => setTimeout(done, 100));
    expect(document.activeElement).toBe(screen.getByLabelText('next'));
  });

  it('is left alone where the page it was opened from is gone', async () => {
    const store = new DialogStore();
    function App() {
      const [page, setPage] = useState<'list' | 'other'>('list');
      // Different keys make React replace the whole page element. The noted `data-page` scope is
      // then disconnected, so `landingPlaces` offers nothing, not even the new page's button.
      return page === 'list' ? (
        <div key="list" data-page="list">
          <button onClick={() => void toDialog(<Done />, {}, store).then(() => setPage('other'))}>go</button>
        </div>
      ) : (
        <div key="other" data-page="other">
          <button>elsewhere</button>
        </div>
      );
    }
    render(
      <>
        <App />
        <DialogHost store={store} />
      </>,
    );
    const go = screen.getByRole('button', { name: 'go' });
    act(() => go.focus());
    act(() => go.click());
    await act(async () => screen.getByRole('button', { name: 'done' }).click());
    await screen.findByRole('button', { name: 'elsewhere' });
    await new Promise((done) => setTimeout(done, 100));
    expect(document.activeElement).toBe(document.body);
  });
});
