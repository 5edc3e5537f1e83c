// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureExtensions, resetExtensions } from '../../foundation/extensions/ext_deps';
import {
  DialogHost,
  DialogStore,
  bottomSheetView,
  toBottomSheet,
  toDialog,
  toFullDialog,
  toModal,
  useDialogClose,
  useDismissGuard,
  type DismissGuard,
} from './dialogs';
import { inEnglish } from './control_fixtures';
import { GenericTextFormField } from './generic_text_form_field';
import { systemBack } from './system_back';

// The names expected below are English: a layer opened with the name 'barcode' must read
// "Barcode".
inEnglish();

/**
 * The shortest sides, 412 and 800, fall on either side of the limit between sheet and dialog box;
 * the 600 by 600 case below already gets the box.
 */
const phone = { width: 412, height: 915 };
const tablet = { width: 1280, height: 800 };

// The choice follows the shortest side, so turning a phone does not change it. Sizes left out
// become 800 by 500; a sheet drops the width, and a full-screen one has no height either.
describe('toBottomSheet', () => {
  it.each([
    ['a tablet, no size', tablet, {}, { kind: 'dialog', width: 800, height: 500 }],
    ['a tablet, sized', tablet, { width: 600, height: 300 }, { kind: 'dialog', width: 600, height: 300 }],
    ['a phone, no size', phone, {}, { kind: 'sheet', height: 500, fullScreen: false }],
    ['a phone, full screen', phone, { fullScreen: true }, { kind: 'sheet', height: null, fullScreen: true }],
    ['a phone, width ignored', phone, { width: 300, height: 250 }, { kind: 'sheet', height: 250, fullScreen: false }],
    [
      'a phone on its side (shortest side 412)',
      { width: 915, height: 412 },
      {},
      { kind: 'sheet', height: 500, fullScreen: false },
    ],
    ['a 600 by 600 screen', { width: 600, height: 600 }, {}, { kind: 'dialog', width: 800, height: 500 }],
  ])('on %s', (_what, screenSize, options, view) => {
    expect(bottomSheetView(options, screenSize)).toEqual(view);
  });
});

/**
 * Closes whichever layer it is drawn in, without knowing the store or the kind of view, so one
 * component serves all the openers.
 */
function Picker() {
  const close = useDialogClose<string>();
  return <button onClick={() => close('picked')}>pick</button>;
}

describe('opened views', () => {
  it('answer the value they were closed with, or nothing when dismissed', async () => {
    const store = new DialogStore();
    render(<DialogHost store={store} />);

    let answer!: Promise<string | undefined>;
    // `void` keeps the promise from being returned to `act`, which would then wait for it, and it
    // settles only when the dialog closes.
    act(() => void (answer = toDialog<string>(<Picker />, { width: 300, height: 200 }, store)));
    fireEvent.click(await screen.findByText('pick'));
    await expect(answer).resolves.toBe('picked');
    expect(store.entries).toEqual([]);

    act(() => void (answer = toBottomSheet<string>(<Picker />, {}, store, phone)));
    await screen.findByText('pick');
    // The key is pressed on the button inside and bubbles up to the layer, as it does for a user
    // whose focus is in the content.
    fireEvent.keyDown(screen.getByText('pick'), { key: 'Escape' });
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('a modal and Escape', () => {
  it('one a tap outside leaves open stays at Escape too, and closes by its own button', async () => {
    const store = new DialogStore();
    render(<DialogHost store={store} />);
    let answer!: Promise<string | undefined>;
    act(() => void (answer = toModal<string>(<Picker />, { barrierDismissible: false }, store)));
    await screen.findByText('pick');
    const container = document.querySelector('.MuiDialog-container')!;
    // Material UI takes a click on the container as one outside only if the press began there too,
    // so both events are needed. A click alone would leave the dialog open whatever the option
    // says, and the test would prove nothing.
    fireEvent.mouseDown(container);
    fireEvent.click(container);
    fireEvent.keyDown(screen.getByText('pick'), { key: 'Escape' });
    // Read after both attempts, so neither the tap nor Escape has removed the entry; the button
    // below then shows that the dialog can still be closed.
    expect(store.entries).toHaveLength(1);
    fireEvent.click(screen.getByText('pick'));
    await expect(answer).resolves.toBe('picked');
  });

  it('one a tap outside closes closes at Escape', async () => {
    const store = new DialogStore();
    render(<DialogHost store={store} />);
    let answer!: Promise<string | undefined>;
    // No options are given, so this also fixes the default: a modal can be dismissed.
    act(() => void (answer = toModal<string>(<Picker />, {}, store)));
    fireEvent.keyDown(await screen.findByText('pick'), { key: 'Escape' });
    await expect(answer).resolves.toBeUndefined();
    expect(store.entries).toEqual([]);
  });
});

describe('stacking', () => {
  it('a sheet opened from a full-screen dialog stands above it', async () => {
    const store = new DialogStore();
    render(<DialogHost store={store} />);
    act(() => void toFullDialog(<p>payment</p>, {}, store));
    act(() => void toBottomSheet(<p>receipt</p>, {}, store, phone));
    // An equal z-index is enough, because of two such layers the one later in the document is
    // painted on top.
    const layer = (text: string) => Number(getComputedStyle(screen.getByText(text).closest('.MuiModal-root')!).zIndex);
    expect(layer('receipt')).toBeGreaterThanOrEqual(layer('payment'));
  });
});

/** A price field and a cancel button; every step of the field and the dialog is noted in `steps`. */
function PriceDialog({ steps, guard }: { steps: string[]; guard?: DismissGuard }) {
  const close = useDialogClose();
  // A hook must run on every draw, so a missing guard becomes one that agrees instead of a skipped
  // call.
  useDismissGuard(guard ?? (() => true));
  return (
    <>
      <GenericTextFormField<'doubleType'>
        varType="doubleType"
        money
        hint="price"
        value={5}
        onChanged={(value) => steps.push(`changed ${String(value)}`)}
        onCommit={() => steps.push('commit')}
      />
      <button onClick={() => close('cancel')}>cancel</button>
    </>
  );
}

/**
 * Opens the price dialog and hands back the means to drive it. Its `steps` array is the one the
 * component pushes to, so it keeps growing after this returns.
 */
function openPrice(store: DialogStore, guard?: DismissGuard) {
  const steps: string[] = [];
  let answer!: Promise<unknown>;
  act(() => {
    answer = toModal(<PriceDialog steps={steps} {...(guard ? { guard } : {})} />, {}, store);
    // Attached at opening, before a test awaits the answer, so 'closed' is already noted when that
    // await goes on. Its place in `steps` shows whether the commit came first.
    void answer.then(() => steps.push('closed'));
  });
  const input = () => screen.getByLabelText('price') as HTMLInputElement;
  const type = (text: string) => {
    // Focus opens the edit and nothing here blurs the field, so the typed text stays uncommitted
    // until something else ends the edit.
    act(() => input().focus());
    fireEvent.change(input(), { target: { value: text } });
  };
  return { steps, answer: () => answer, input, type };
}

/**
 * Finds the first dialog in the document, so it suits tests with a single one open.
 */
const container = () => document.querySelector('.MuiDialog-container')!;

/** The system back; a page back would fail the test, as a dialog is open in each. */
const back = () =>
  systemBack(document, () => {
    throw new Error('went back a page');
  });

describe('a field with its edit open in a closing dialog', () => {
  // Prices are rounded to two decimals, which makes a commit visible: 5.125 becomes 5.13 and 7.777
  // becomes 7.78. The setting is shared, hence the reset after each test.
  beforeEach(() => configureExtensions({ decimalDigitsOfPrice: () => 2 }));
  afterEach(() => resetExtensions());

  // Each row closes the dialog by a different path, and all must leave the same steps, so a new
  // way of closing belongs in this table.
  it.each<[string, (store: DialogStore, input: HTMLInputElement) => void]>([
    ['Escape', (_store, input) => fireEvent.keyDown(input, { key: 'Escape' })],
    ['the system back', () => act(() => back())],
    ['its close', (store) => act(() => store.entries[0]!.close())],
    [
      'a tap outside',
      () => {
        fireEvent.mouseDown(container());
        fireEvent.click(container());
      },
    ],
    ['its cancel button', () => fireEvent.click(screen.getByText('cancel'))],
  ])('commits once, rounded, before the dialog answers: %s', async (_way, closeBy) => {
    const store = new DialogStore();
    render(<DialogHost store={store} />);
    const dialog = openPrice(store);
    dialog.type('5.125');
    closeBy(store, dialog.input());
    await dialog.answer();
    // Typing reports the raw 5.125; closing reports the rounded 5.13 and commits; only then does
    // the answer resolve. A caller who awaits the answer can therefore rely on the committed
    // price.
    expect(dialog.steps).toEqual(['changed 5.125', 'changed 5.13', 'commit', 'closed']);
    expect(store.entries).toEqual([]);
  });

  it('left before the dialog closes, it commits no second time', async () => {
    const store = new DialogStore();
    render(<DialogHost store={store} />);
    const dialog = openPrice(store);
    dialog.type('5.125');
    // The blur has already rounded and committed, so the close that follows finds no open edit and
    // must add only 'closed'.
    act(() => dialog.input().blur());
    act(() => back());
    await dialog.answer();
    expect(dialog.steps).toEqual(['changed 5.125', 'changed 5.13', 'commit', 'closed']);
  });

  it('closing a dialog beneath it leaves its edit open', async () => {
    const store = new DialogStore();
    render(<DialogHost store={store} />);
    let beneath!: Promise<unknown>;
    act(() => void (beneath = toModal(<Picker />, {}, store)));
    const dialog = openPrice(store);
    dialog.type('7.777');
    // The first entry is the dialog opened first, the one beneath. Closing it must end only edits
    // within itself, so the price above still has nothing but its raw 7.777.
    act(() => store.entries[0]!.close());
    await beneath;
    expect(dialog.steps).toEqual(['changed 7.777']);
    fireEvent.keyDown(dialog.input(), { key: 'Escape' });
    await dialog.answer();
    expect(dialog.steps).toEqual(['changed 7.777', 'changed 7.78', 'commit', 'closed']);
  });
});

describe('a guarded dialog', () => {
  beforeEach(() => configureExtensions({ decimalDigitsOfPrice: () => 2 }));
  afterEach(() => resetExtensions());

  it('stays open at Escape, a tap outside and the system back while its guard refuses, its field in its edit', () => {
    const store = new DialogStore();
    render(<DialogHost store={store} />);
    const asked: string[] = [];
    // The comma expression notes the question and then answers false, so the guard refuses each
    // time and the calls can be counted.
    const dialog = openPrice(store, () => (asked.push('asked'), false));
    dialog.type('5.125');
    fireEvent.keyDown(dialog.input(), { key: 'Escape' });
    fireEvent.mouseDown(container());
    fireEvent.click(container());
    act(() => back());
    // One question for each of the three ways, so none of them goes round the guard.
    expect(asked).toEqual(['asked', 'asked', 'asked']);
    expect(store.entries).toHaveLength(1);
    // No rounded value and no commit: the edit may end only once the dialog is really going to
    // close, so a refusal leaves the text as typed.
    expect(dialog.steps).toEqual(['changed 5.125']);
    expect(document.activeElement).toBe(dialog.input());
  });

  it('closes by its own buttons without asking', async () => {
    const store = new DialogStore();
    render(<DialogHost store={store} />);
    // The guard would refuse, yet the button's close goes through: guards are asked about
    // dismissals, not about a close the content calls itself. The open edit is committed all the
    // same.
    const dialog = openPrice(store, () => false);
    dialog.type('5.125');
    fireEvent.click(screen.getByText('cancel'));
    await expect(dialog.answer()).resolves.toBe('cancel');
    expect(dialog.steps).toEqual(['changed 5.125', 'changed 5.13', 'commit', 'closed']);
  });

  it('asked once for a dismissal while its answer is awaited, closes when it agrees', async () => {
    const store = new DialogStore();
    render(<DialogHost store={store} />);
    let agree!: (yes: boolean) => void;
    let asked = 0;
    const dialog = openPrice(store, () => {
      asked++;
      // The promise stays pending until the test calls `agree`, which holds the resolver of the
      // latest question.
      return new Promise<boolean>((resolve) => (agree = resolve));
    });
    act(() => back());
    // A second back while the first question is unanswered must not ask again, or the user could
    // face two questions for one dismissal.
    act(() => back());
    expect(asked).toBe(1);
    // The async `act` lets the code waiting on the guard run before the checks. A refusal also
    // ends the waiting, so the next back asks anew and the count reaches 2.
    await act(async () => agree(false));
    expect(store.entries).toHaveLength(1);
    act(() => back());
    expect(asked).toBe(2);
    await act(async () => agree(true));
    // The guard's true only permits the close; the dialog still answers undefined, as any
    // dismissal does.
    await expect(dialog.answer()).resolves.toBeUndefined();
    expect(store.entries).toEqual([]);
  });

  it('the system back with no dialog open dismisses nothing: the page goes back', () => {
    const store = new DialogStore();
    render(<DialogHost store={store} />);
    let pageBacks = 0;
    // Uses its own page-back function, since the `back` helper above throws when the page would go
    // back, which is just what is wanted here.
    act(() => systemBack(document, () => pageBacks++));
    expect([store.entries, pageBacks]).toEqual([[], 1]);
  });
});

describe('the name a screen reader gives an opened view', () => {
  // `data-bar-title` is one of the marks by which a layer's title is found; the plain paragraph
  // carries none and so cannot name it.
  const Titled = ({ late }: { late?: boolean }) => (late ? <b data-bar-title>Accounts Tree</b> : <p>no title</p>);
  // Brings the four openers to one signature. The sheet is given the phone's size, since a large
  // screen would turn it into a dialog box.
  const opens: [string, (store: DialogStore, content: ReactElement, name?: string) => unknown][] = [
    ['a modal', (store, content, name) => toModal(content, name ? { name } : {}, store)],
    ['a dialog box', (store, content, name) => toDialog(content, name ? { name } : {}, store)],
    ['a full-screen dialog', (store, content, name) => toFullDialog(content, name ? { name } : {}, store)],
    ['a sheet', (store, content, name) => toBottomSheet(content, name ? { name } : {}, store, phone)],
  ];
  /** The name of the one open layer, as the accessibility tree computes it, and what it refers to. */
  const layerName = () => {
    // `getByRole` throws when it finds more than one match, so just one layer may be open when
    // this is read.
    const layer = screen.getByRole('dialog');
    // `aria-labelledby` outranks `aria-label`, so it is read first. Ids that lead to no element
    // are listed apart, because such a reference would leave the layer without a usable name.
    const ids = layer.getAttribute('aria-labelledby')?.split(' ') ?? [];
    return {
      name:
        ids.length > 0
          ? ids.map((id) => document.getElementById(id)?.textContent).join(' ')
          : layer.getAttribute('aria-label'),
      missing: ids.filter((id) => document.getElementById(id) === null),
    };
  };

  it.each(opens)(
    '%s: by the title it shows, else by its given name, and never by an element that is not there',
    async (_what, open) => {
      // In order: a drawn title wins over the given name, the given name serves when no title is
      // drawn, and with neither the layer has no name but also no dead reference.
      for (const [content, name, expected] of [
        [<Titled late />, 'barcode', 'Accounts Tree'],
        [<Titled />, 'barcode', 'Barcode'],
        [<Titled />, undefined, null],
      ] as const) {
        const store = new DialogStore();
        const view = render(<DialogHost store={store} />);
        act(() => void open(store, content, name));
        await screen.findByText(/Accounts Tree|no title/);
        expect(layerName()).toEqual({ name: expected, missing: [] });
        // Takes the layer out of the document before the next round, which would otherwise find
        // two dialogs.
        view.unmount();
      }
    },
  );

  it('a title drawn after it opened takes over from its given name', async () => {
    const store = new DialogStore();
    // Starts without a title and draws one at the click, so the layer first takes its given name
    // and then has to give it up.
    function Later() {
      const [late, setLate] = useState(false);
      return (
        <>
          <Titled late={late} />
          <button type="button" onClick={() => setLate(true)}>
            Draw
          </button>
        </>
      );
    }
    render(<DialogHost store={store} />);
    act(() => void toModal(<Later />, { name: 'barcode' }, store));
    await screen.findByText('no title');
    expect(layerName().name).toBe('Barcode');
    fireEvent.click(screen.getByText('Draw'));
    // A MutationObserver calls back only after the code that changed the document has finished, so
    // the new name may come just after the click, hence the wait.
    await waitFor(() => expect(layerName()).toEqual({ name: 'Accounts Tree', missing: [] }));
  });
});
