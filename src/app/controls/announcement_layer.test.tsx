// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { act, type ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { describe, expect, it, vi } from 'vitest';
import { LoadingStore } from '../services/loading';
import { inEnglish } from './control_fixtures';
import { LoadingHost } from './loading_host';

inEnglish();

/** Lets the layer's watch on its attributes run. */
const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Each entry pairs a test title with a function that wraps the children in an open modal. These
 * modals render through a portal under the body and mark its other children aria-hidden, which is
 * what could silence the messages. The last entry stacks two, so the lower dialog is hidden as
 * well.
 */
const MODALS: [string, (children: ReactNode) => ReactNode][] = [
  ['a dialog', (children) => <Dialog open>{children}</Dialog>],
  [
    'a sheet',
    (children) => (
      <Drawer open anchor="bottom">
        {children}
      </Drawer>
    ),
  ],
  [
    'a picker',
    (children) => (
      <Menu open anchorEl={document.body}>
        <MenuItem>{children}</MenuItem>
      </Menu>
    ),
  ],
  [
    'a question over a dialog',
    (children) => (
      <Dialog open>
        <Dialog open>{children}</Dialog>
      </Dialog>
    ),
  ],
];

describe('what the app says is read whatever is open above the page', () => {
  it.each(MODALS)('%s', async (_what, modal) => {
    const store = new LoadingStore();
    const run = vi.fn();
    render(
      <LoadingHost store={store}>
        <button type="button">Under the modal</button>
        {modal(<span>In the modal</span>)}
      </LoadingHost>,
    );
    // Both toasts and the overlay are set while the modal is already open, so the messages arrive
    // in a page that is hidden from the start.
    act(() => {
      store.addToast({ kind: 'error', title: 'Enter an item name', seconds: 2, direction: 'ltr' });
      store.addToast({
        kind: 'info',
        title: 'A newer version',
        seconds: 0,
        lasting: true,
        action: { label: 'Reload', run },
      });
      store.setOverlay({ status: 'Saving', fraction: 0.5 });
    });
    // Role queries skip whatever sits under aria-hidden, so the wait has to come before them.
    await settled();
    // The first toast has no action and its text is exactly its title; the second also holds the
    // Reload button, so only part of its text is matched.
    expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toEqual([
      'Enter an item name',
      expect.stringContaining('A newer version'),
    ]);
    expect(screen.getByRole('status').textContent).toContain('Saving');
    expect(screen.getByRole('progressbar', { name: 'Loading...' })).toBeTruthy();
    // Nothing else of the page is read under the modal.
    expect(screen.queryByRole('button', { name: 'Under the modal' })).toBeNull();
    expect(screen.getByText('In the modal')).toBeTruthy();
    // Finding the button by role shows that it is exposed; the event is then dispatched straight
    // to it, with no test of whether something covers it.
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(run).toHaveBeenCalledOnce();
    act(() => store.clear());
  });

  it('a modal opened over a toast leaves it readable, and the page is read again once it closes', async () => {
    const store = new LoadingStore();
    // Only the open flag differs between renders, so the host and its toast stay mounted
    // throughout. With a zero transition the closing does not outlast the short wait that follows
    // it.
    const view = (open: boolean) => (
      <LoadingHost store={store}>
        <button type="button">Page</button>
        <Dialog open={open} transitionDuration={0}>
          <span>Form</span>
        </Dialog>
      </LoadingHost>
    );
    const { rerender } = render(view(false));
    // The void drops the return value, so act gets a plain synchronous callback.
    act(() => void store.addToast({ kind: 'success', title: 'Saved', seconds: 2, direction: 'ltr' }));
    rerender(view(true));
    await settled();
    // The query variant returns null where the get variant would throw, as the page button is
    // expected to be hidden here.
    expect([screen.getByRole('alert').textContent, screen.queryByRole('button', { name: 'Page' })]).toEqual([
      'Saved',
      null,
    ]);
    rerender(view(false));
    await settled();
    expect([screen.getByRole('alert').textContent, screen.getByRole('button', { name: 'Page' }).textContent]).toEqual([
      'Saved',
      'Page',
    ]);
    act(() => store.clear());
  });
});

// These cases look for inert on the DOM ancestors, because a dialog's content is portalled out of
// the host's own elements and has to be put out of reach separately.
describe('the page under the loading overlay', () => {
  /** Whether a screen reader or the keyboard can reach the element: nothing around it is inert. */
  const reachable = (text: string) => screen.getByText(text).closest('[inert]') === null;

  it('is out of reach while it shows, a dialog opened meanwhile too, and readable again once it goes', async () => {
    const store = new LoadingStore();
    const view = (dialog: boolean) => (
      <LoadingHost store={store}>
        <button type="button">Update Data</button>
        <div inert>Kept aside by its page</div>
        <Dialog open={dialog} transitionDuration={0}>
          <button type="button">In the dialog</button>
        </Dialog>
      </LoadingHost>
    );
    const { rerender } = render(view(false));
    act(() => store.setOverlay({ status: 'Downloading', fraction: 0.3 }));
    // The dialog opens only after the overlay is up, so its container is new to the body and was
    // not there to be made inert at the start.
    rerender(view(true));
    await settled();
    expect(['Update Data', 'In the dialog', 'Downloading'].map(reachable)).toEqual([false, false, true]);
    expect(screen.getByRole('progressbar', { name: 'Loading...' }).closest('[inert]')).toBeNull();
    act(() => store.setOverlay(null));
    // The element its page had made inert stays so: lifting the overlay may undo only what the
    // overlay added. There is no wait here, so the release has to be done by the time act returns.
    expect(['Update Data', 'In the dialog', 'Kept aside by its page'].map(reachable)).toEqual([true, true, false]);
    rerender(view(false));
  });

  // In the second case Save is gone when the overlay lifts, and the focus is expected on Next,
  // which followed it, rather than on Back before it.
  it.each([
    ['the control that had the focus', false, 'Save'],
    ['the nearest control, where it went meanwhile', true, 'Next'],
  ])('gives the focus back to %s', async (_what, removed, focused) => {
    const store = new LoadingStore();
    const view = (withSave: boolean) => (
      <LoadingHost store={store}>
        <div data-page="form">
          <button type="button">Back</button>
          {withSave && <button type="button">Save</button>}
          <button type="button">Next</button>
        </div>
      </LoadingHost>
    );
    const { rerender } = render(view(true));
    // Save must hold the focus before the overlay shows, since that is the control to be given
    // back.
    screen.getByRole('button', { name: 'Save' }).focus();
    act(() => store.setOverlay({ status: 'Saving' }));
    // The browser takes the focus off a control made inert.
    (document.activeElement as HTMLElement).blur();
    // Removing Save while the overlay is still up leaves the control that had the focus detached,
    // so focusing it again would do nothing.
    if (removed) rerender(view(false));
    act(() => store.setOverlay(null));
    expect(document.activeElement?.textContent).toBe(focused);
  });
});
