// @vitest-environment jsdom
import { useState } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import Autocomplete from '@mui/material/Autocomplete';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { describe, expect, it } from 'vitest';
import { inEnglish } from './control_fixtures';
import { DialogHost, DialogStore, toModal, useDismissGuard } from './dialogs';
import { systemBack } from './system_back';

inEnglish();

/** A name field typed into, and a choice whose list opens over the view it stands in. */
function Fields({ choice }: { choice: 'select' | 'picker' }) {
  // The text lives in the component's own state, so it lasts only as long as the layer around it
  // stays mounted. A press that wrongly closed that layer would take the field away with it.
  const [name, setName] = useState('Green tea');
  return (
    <>
      <TextField label="name" value={name} onChange={(e) => setName(e.target.value)} />
      {choice === 'select' ? (
        <TextField select label="card" value="" slotProps={{ select: { MenuProps: { transitionDuration: 0 } } }}>
          <MenuItem value="mada">Mada</MenuItem>
          <MenuItem value="visa">Visa</MenuItem>
        </TextField>
      ) : (
        <Autocomplete
          options={['Customer 1', 'Customer 2']}
          renderInput={(props) => <TextField {...props} label="customer" />}
        />
      )}
    </>
  );
}

/** A name field and a save-as button that opens a small dialog of its own, drawn in place. */
function InPlace() {
  // This dialog opens from local state and never enters a `DialogStore`, so `layersOpen` has to
  // find it by its field's label.
  const [open, setOpen] = useState(false);
  return (
    <>
      <TextField label="name" defaultValue="Green tea" />
      <Button onClick={() => setOpen(true)}>save as</Button>
      <Dialog open={open} onClose={() => setOpen(false)} transitionDuration={0}>
        <TextField label="design name" defaultValue="MyName" autoFocus />
      </Dialog>
    </>
  );
}

/** A page's actions menu over its name field. */
function PageMenu() {
  // The anchor doubles as the open flag: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <TextField label="name" defaultValue="Green tea" />
      <Button onClick={(e) => setAnchor(e.currentTarget)}>actions</Button>
      <Menu open={anchor !== null} anchorEl={anchor} onClose={() => setAnchor(null)} transitionDuration={0}>
        <MenuItem>save</MenuItem>
      </Menu>
    </>
  );
}

function Guarded({ asked }: { asked: string[] }) {
  // The comma expression records the call and then answers false, which keeps the dialog open. The
  // array belongs to the test, so it can count how often the guard ran.
  useDismissGuard(() => (asked.push('asked'), false));
  return <TextField label="name" defaultValue="Green tea" autoFocus />;
}

/** What is open once the way has settled, what the name field shows, how often the page went back. */
interface Seen {
  readonly open: string[];
  /**
   * Null when no name field is left on the screen.
   */
  readonly name: string | null;
  readonly pageBacks: number;
  readonly asked?: number;
}

/**
 * Built anew for each case. The count sits in an object so that the callbacks given to
 * `systemBack` and the final check share one number.
 */
interface Stack {
  readonly store: DialogStore;
  readonly pageBacks: { count: number };
  readonly asked: string[];
}

/**
 * Dialogs are counted from the store, the other layers from the page. The order is fixed by kind,
 * not by opening, so expected lists must follow it: dialogs, list, menu, save as.
 */
const layersOpen = (store: DialogStore): string[] => [
  ...store.entries.map(() => 'dialog'),
  ...(screen.queryByRole('listbox') ? ['list'] : []),
  ...(screen.queryByRole('menu') ? ['menu'] : []),
  ...(screen.queryByLabelText('design name') ? ['save as'] : []),
];

function stack(): Stack {
  const store = new DialogStore();
  const pageBacks = { count: 0 };
  return { store, pageBacks, asked: [] };
}

/**
 * Escape goes straight to the focused element and has no fallback, so its page count stays 0.
 * `systemBack` dispatches its event itself, outside Testing Library's `fireEvent`, hence the `act`
 * around it to flush the state updates.
 */
const ways: [string, (s: Stack) => void][] = [
  ['Escape', () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' })],
  ['the system back', (s) => act(() => systemBack(document, () => s.pageBacks.count++))],
];

/** Each way on each stack of layers: the layers left open, the typed name, whether the page went back. */
const LAYERS: [string, (s: Stack) => Promise<void>, string[]][] = [
  [
    "a select's list over a dialog",
    async ({ store }) => {
      // `void` makes the callback return undefined. Returning a promise would turn `act`
      // asynchronous, and it would then need awaiting.
      act(() => void toModal(<Fields choice="select" />, {}, store));
      // The Material UI select opens its list on mouse down; a click event alone would not open
      // it.
      fireEvent.mouseDown(within('card').getByRole('combobox'));
      await screen.findByRole('listbox');
    },
    ['dialog'],
  ],
  [
    "a picker's list over a dialog",
    async ({ store }) => {
      act(() => void toModal(<Fields choice="picker" />, {}, store));
      const input = screen.getByLabelText('customer');
      // Both ways start from the focused element, and this list is a popper rather than a modal.
      // `systemBack` can therefore reach it only through its input.
      act(() => input.focus());
      fireEvent.keyDown(input, { key: 'ArrowDown' });
      await screen.findByRole('listbox');
    },
    ['dialog'],
  ],
  [
    'a small dialog drawn in place over a dialog',
    async ({ store }) => {
      act(() => void toModal(<InPlace />, {}, store));
      fireEvent.click(screen.getByText('save as'));
      await screen.findByLabelText('design name');
    },
    ['dialog'],
  ],
  [
    "a page's menu",
    async () => {
      // The page is rendered beside an empty dialog host, so nothing is left open once the menu
      // closes, while the page's name field remains.
      render(<PageMenu />);
      fireEvent.click(screen.getByText('actions'));
      await screen.findByRole('menu');
    },
    [],
  ],
  [
    'a record form, which a tap outside leaves open',
    async ({ store }) => {
      act(() => void toModal(<Fields choice="select" />, { barrierDismissible: false }, store));
      // The press starts inside the form. The form must take Escape without closing, or
      // `systemBack` would go on to `pageBack` and the count would be 1.
      act(() => screen.getByLabelText('name').focus());
    },
    ['dialog'],
  ],
  [
    'a dialog whose guard keeps it',
    async ({ store, asked }) => {
      act(() => void toModal(<Guarded asked={asked} />, {}, store));
      await screen.findByLabelText('name');
    },
    ['dialog'],
  ],
];

/**
 * Climbs from the labelled element to its form control and searches there by the role attribute. A
 * missing role gives null despite the cast.
 */
function within(label: string) {
  const field = screen.getByLabelText(label).closest('.MuiFormControl-root') as HTMLElement;
  return {
    getByRole: (role: string) => field.querySelector(`[role="${role}"]`) as HTMLElement,
  };
}

/**
 * Six stacks times two ways give twelve cases, each with its own title.
 */
const CASES = LAYERS.flatMap(([what, open, left]) =>
  ways.map(([way, press]) => [what, way, open, press, left] as const),
);

describe('the system back and Escape on the layer on top', () => {
  it.each(CASES)('%s, %s: only the top layer closes, the name typed stays', async (what, _way, open, press, left) => {
    const s = stack();
    // The host is mounted before `open` runs, so it is there to draw the dialogs added to the
    // store.
    render(<DialogHost store={s.store} />);
    await open(s);
    const name = () => (screen.queryByLabelText('name') as HTMLInputElement | null)?.value ?? null;
    press(s);
    // Where the layer should stay, as with the record form and the guard, this already holds
    // before anything could close, so it passes at once. The flush below and the second reading of
    // the layers catch a close that comes late.
    await waitFor(() => expect(layersOpen(s.store)).toEqual(left));
    await act(async () => undefined);
    const seen: Seen = { open: layersOpen(s.store), name: name(), pageBacks: s.pageBacks.count, asked: s.asked.length };
    // The expected guard count depends on the word "guard" in the case title, so rewording titles
    // can break it. Exactly 1 also proves that one press does not ask twice.
    expect(seen).toEqual({
      open: left,
      name: 'Green tea',
      pageBacks: 0,
      asked: what.includes('guard') ? 1 : 0,
    });
  });
});

describe('the system back with the focus outside any layer', () => {
  // Nothing takes either Escape: the first is sent to the body, the second to the field, and no
  // modal is open to fall back on. Each call therefore reaches `pageBack`, giving 2.
  it('goes back a page when no layer is open, from the page body or a field of the page', () => {
    let pageBacks = 0;
    render(<TextField label="name" defaultValue="Green tea" />);
    systemBack(document, () => pageBacks++);
    act(() => screen.getByLabelText('name').focus());
    systemBack(document, () => pageBacks++);
    expect(pageBacks).toBe(2);
  });

  it('closes the layer on top when the focus was left on the page body under it', async () => {
    const s = stack();
    render(<DialogHost store={s.store} />);
    act(() => void toModal(<InPlace />, {}, s.store));
    fireEvent.click(await screen.findByText('save as'));
    await screen.findByLabelText('design name');
    // With the focus on the body, Escape is dispatched above the layers and none of them hears it.
    // `systemBack` must then pick the last open modal, here the save-as dialog.
    act(() => (document.activeElement as HTMLElement | null)?.blur());
    expect(document.activeElement).toBe(document.body);
    act(() => systemBack(document, () => s.pageBacks.count++));
    await waitFor(() => expect(layersOpen(s.store)).toEqual(['dialog']));
    // The second press has to take the dialog underneath, wherever the focus went after the first.
    // Both presses were used by layers, so the page count stays 0.
    act(() => systemBack(document, () => s.pageBacks.count++));
    await waitFor(() => expect(layersOpen(s.store)).toEqual([]));
    expect(s.pageBacks.count).toBe(0);
  });
});
