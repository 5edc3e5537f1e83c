// @vitest-environment jsdom
import '../../foundation/localization/built_in_tables';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { DialogHost, DialogStore, dialogStore, toFullDialog } from '../../app/controls/dialogs';
import { systemBack } from '../../app/controls/system_back';
import { afterEach, describe, expect, it } from 'vitest';
import { tr } from '../../foundation/localization/translation_service';
import { FakeImagePicker } from '../../services/platform/image_picker_fake';
import { allowedOrientations } from '../../services/platform/system_ui';
import { MemoryDocumentsDirectory } from '../../foundation/utility/files_utils';
import { Result } from '../../foundation/result';
import { ReportDesignerController } from '../controller/report_designer_controller';
import { ReportFileManagement } from '../files/report_file_management';
import { ReportInstanceState } from '../model/report_instance_state';
import { WidgetText } from '../model/widget_components';
import { registry } from '../../foundation/registry';
import { registerDesigner } from '../home/open_designer';
import { ReportDesignerDialog, ReportDesignerPage } from './report_designer_page';
import { loadingStore } from '../../app/services/loading';

// The loading store is a module-wide object, so toasts left by one test would otherwise show up in
// the next one's list.
afterEach(() => {
  cleanup();
  loadingStore.clear();
});

/**
 * Renders the page over an unsaved or named design whose files live in memory. Passing `docs` lets
 * a test fill the directory beforehand, replace its `writeFile`, or inspect what was stored.
 */
function page(fileName: string | null = null, docs = new MemoryDocumentsDirectory()) {
  const design = ReportInstanceState.createEmpty();
  design.setData({ customer: { name: 'x' } });
  const controller = new ReportDesignerController(design, fileName, {
    files: new ReportFileManagement({ directory: () => docs }),
    print: async () => Result.success(),
  });
  const view = render(
    <ReportDesignerPage
      controller={controller}
      tools={{ picker: new FakeImagePicker(), refused: () => undefined }}
      onClose={() => undefined}
    />,
  );
  return { controller, view };
}

/** Opens the save-as dialog through a menu entry ("save" opens it on an unnamed design). */
async function saveAsDialog(view: ReturnType<typeof render>, entry: 'save' | 'saveAs') {
  // The button is inside the rendered container, but the menu and the dialog are rendered through
  // portals at the document's body, hence the lookups on `document`.
  fireEvent.click(view.container.querySelector('[data-action="operations"]')!);
  fireEvent.click(document.querySelector(`[data-operation="${entry}"]`)!);
  // A function, not an element: it looks the field up anew at each call, so it yields null before
  // the dialog appears and again after it has closed.
  const name = () => document.querySelector<HTMLInputElement>('[data-save-as] input[data-field="designName"]');
  await expect.poll(name).not.toBeNull();
  return {
    name,
    type: (text: string) => fireEvent.change(name()!, { target: { value: text } }),
    // Sends Enter in the field, the keyboard way to save; `button` gives the other way, so tests
    // can mix the two.
    enter: () => fireEvent.keyDown(name()!, { key: 'Enter' }),
    button: () => document.querySelector<HTMLButtonElement>('[data-save-as] [data-action="save-as"]')!,
    // The word under the field, about the name itself; null when there is none.
    helper: () => document.querySelector('[data-save-as] .MuiFormHelperText-root')?.textContent ?? null,
    // The dialog's separate error line, for failures that are not the name's fault; null when
    // there is none.
    line: () => document.querySelector('[data-save-as] [data-error]')?.textContent ?? null,
  };
}

/**
 * Reduces each toast to its kind and title, so a comparison with an empty list also proves that no
 * toast was raised.
 */
const toasts = () => loadingStore.toasts.map((t) => [t.kind, t.title]);

/**
 * `configurable` lets the next call define the property again. The width stays set after a test,
 * so tests that depend on it set their own.
 */
const setWidth = (width: number) => Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });

describe('the designer page', () => {
  // The two widths lie on either side of the page's limit for free rotation; the second half of
  // the test checks that unmounting undoes whatever the page had allowed.
  it.each([
    [800, 'all'],
    [1200, 'portraitUp'],
  ] as const)('on a screen %i wide allows %s, and portrait-up again once it closes', (width, allowed) => {
    // Set before rendering, so the page already sees this width when it mounts.
    setWidth(width);
    const { view } = page();
    expect(allowedOrientations()).toBe(allowed);
    view.unmount();
    expect(allowedOrientations()).toBe('portraitUp');
  });

  it('titles the page with its file name, else the designer, and shows the strip only with a current component', () => {
    setWidth(412);
    const { controller, view } = page();
    expect(view.container.querySelector('[data-designer-title]')!.textContent).toBe(tr('reportDesigner'));
    expect(view.container.querySelector('[data-property-strip]')).toBeNull();
    const band = controller.design.groups[0]!;
    // The controller is changed from outside React, so `act` is needed to have the strip rendered
    // before the next line looks for it.
    act(() => controller.addElement(band, new WidgetText(), 0, 0));
    // Two reorder buttons plus 20 entries for a text component. Dividers carry `data-tool` too and
    // count among the 20, so adding a tool or a divider changes this number.
    expect(view.container.querySelectorAll('[data-property-strip] [data-tool]')).toHaveLength(2 + 20);
    act(() => controller.removeComponent(band.components[0]!));
    expect(view.container.querySelector('[data-property-strip]')).toBeNull();
    // Removes the first page before a second one, with a file name, is rendered in the same test.
    cleanup();
    expect(page('mine').view.container.querySelector('[data-designer-title]')!.textContent).toBe('mine');
  });

  // Blanks alone must be refused just like no text at all, so the check cannot be a plain test for
  // the empty string.
  it.each([
    ['empty', ''],
    ['of blanks only', '   '],
  ])(
    'the save-as dialog refuses a name %s with a word and saves nothing; a name saves under it',
    async (_case, typed) => {
      setWidth(412);
      const { controller, view } = page();
      const operations = view.container.querySelector('[data-action="operations"]')!;
      // The menu button is named by what it opens (the design's actions), not by one of its entries.
      expect(operations.getAttribute('aria-label')).toBe(tr('actions'));
      fireEvent.click(operations);
      fireEvent.click(document.querySelector('[data-operation="saveAs"]')!);
      const name = () => document.querySelector('input[data-field="designName"]') as HTMLInputElement;
      fireEvent.change(name(), { target: { value: typed } });
      fireEvent.click(document.querySelector('[data-action="save-as"]')!);
      const dialog = () => document.querySelector('[data-save-as]')!.textContent ?? '';
      // The refusal has to reach both assistive technology, through `aria-invalid`, and the eye,
      // through the text.
      expect([name().getAttribute('aria-invalid'), dialog().includes(tr('enterDesignName'))]).toEqual(['true', true]);
      expect(controller.state.fileName).toBeNull();
      // Typing alone clears the refusal; the save button has not been pressed again yet.
      fireEvent.change(name(), { target: { value: 'Shop' } });
      expect([name().getAttribute('aria-invalid'), dialog().includes(tr('enterDesignName'))]).toEqual(['false', false]);
      fireEvent.click(document.querySelector('[data-action="save-as"]')!);
      // The save is asynchronous; the empty async `act` lets its pending promises and the updates
      // they cause finish.
      await act(async () => undefined);
      expect(controller.state.fileName).toBe('Shop');
    },
  );

  // Each row names the text expected under the field or the one on the error line, with null for
  // the other. A problem with the name marks the field invalid; a failed write does not, because
  // the name was fine.
  it.each([
    ['taken by another design to a reader\u2019s eye', 'saveAs', ' TAKEN ', 'designNameTaken', null],
    ['that is not valid', 'save', 'a/b', 'designNameNotValid', null],
    ['whose write fails', 'saveAs', 'Fine', null, 'unexpectedError'],
  ] as const)(
    'a name %s (from "%s") keeps the dialog open with the typed name and says why; a free name then saves and closes it',
    async (_case, entry, typed, helperKey, lineKey) => {
      setWidth(412);
      const detach = loadingStore.attachHost();
      const docs = new MemoryDocumentsDirectory();
      // Saved through a separate file manager on the same directory, so the page finds the name on
      // disk. ' TAKEN ' then collides with 'Taken' although case and outer blanks differ.
      await new ReportFileManagement({ directory: () => docs }).saveFile('Taken', ReportInstanceState.createEmpty());
      // The working write is kept, bound to its directory, so that it can be put back for the
      // second half of the test.
      const write = docs.writeFile.bind(docs);
      // Replaced only after 'Taken' has been stored, as the setup itself needs a write that works.
      if (lineKey) docs.writeFile = () => Promise.reject(new Error('disk full'));
      const { controller, view } = page(null, docs);
      const dialog = await saveAsDialog(view, entry);
      dialog.type(typed);
      dialog.enter();
      // The button is disabled while a save runs, so waiting for it to be enabled waits for the
      // attempt to end.
      await expect.poll(() => dialog.button().disabled).toBe(false);
      // The field keeps the text exactly as typed, outer blanks included, so the user can correct
      // it.
      expect([dialog.name()?.value, dialog.name()?.getAttribute('aria-invalid')]).toEqual([
        typed,
        String(helperKey !== null),
      ]);
      expect([dialog.helper(), dialog.line()]).toEqual([helperKey && tr(helperKey), lineKey && tr(lineKey)]);
      // A refused attempt leaves no trace: the design is still unnamed, no toast was raised, and
      // the directory holds nothing but the file from the setup.
      expect([controller.state.fileName, toasts(), [...docs.files.keys()]]).toEqual([
        null,
        [],
        ['Velmora/designs/Invoices/Taken.json'],
      ]);
      // Typing again clears the refusal; a free name saves, closes the dialog and says so.
      docs.writeFile = write;
      // The name is free and the write works again, so the same dialog can go on to save without
      // being reopened.
      dialog.type('Shop');
      expect([dialog.helper(), dialog.line()]).toEqual([null, null]);
      fireEvent.click(dialog.button());
      await expect.poll(() => controller.state.fileName).toBe('Shop');
      await expect.poll(() => document.querySelector('[data-save-as]')).toBeNull();
      // The one toast of the whole case: the refusal before it was shown in the dialog only.
      expect(toasts()).toEqual([['success', tr('designSavedSuccessfully')]]);
      expect(view.container.querySelector('[data-designer-title]')!.textContent).toBe('Shop');
      detach();
    },
  );

  it('saves once on a double Enter, and keeps the dialog open while the write runs', async () => {
    setWidth(412);
    const docs = new MemoryDocumentsDirectory();
    const write = docs.writeFile.bind(docs);
    let writes = 0;
    // Replaced by the pending write's own finisher once a write starts; until then, calling it
    // does nothing.
    let release = () => undefined as void;
    docs.writeFile = (path, bytes) => {
      // Counted when the write is asked for, not when it ends. The real write runs only on
      // `release`, which holds the save in its running state for as long as the test needs.
      writes++;
      return new Promise((done) => (release = () => done(write(path, bytes))));
    };
    const { controller, view } = page(null, docs);
    const dialog = await saveAsDialog(view, 'saveAs');
    dialog.type('Shop');
    // Nothing is awaited between the two Enters and the click, so all three arrive before the
    // first save can end, and just one may start a write.
    dialog.enter();
    dialog.enter();
    fireEvent.click(dialog.button());
    await expect.poll(() => writes).toBe(1);
    // Escape does not close it while the save runs.
    fireEvent.keyDown(dialog.name()!, { key: 'Escape' });
    // Gives a wrong close the time to show before the next line checks that the dialog is still
    // there.
    await act(async () => undefined);
    expect([dialog.button().disabled, dialog.name()?.value]).toEqual([true, 'Shop']);
    act(() => release());
    await expect.poll(() => document.querySelector('[data-save-as]')).toBeNull();
    // The count is compared again at the end, since a second write could have started once the
    // first was released.
    expect([writes, controller.state.fileName, [...docs.files.keys()]]).toEqual([
      1,
      'Shop',
      ['Velmora/designs/Invoices/Shop.json'],
    ]);
  });

  // Each row pairs a menu entry with the counter it must raise, so saving and printing are held to
  // the same rule.
  it.each([
    ['save', 'writes'],
    ['print', 'prints'],
  ] as const)(
    "the menu's %s, tapped twice on the closing menu, runs once; once it ends it runs again",
    async (entry, what) => {
      const docs = new MemoryDocumentsDirectory();
      const write = docs.writeFile.bind(docs);
      // Finishers of the writes and prints under way, oldest first; an operation stays pending
      // until the test takes its finisher out and calls it.
      const waiting: (() => void)[] = [];
      const counts = { writes: 0, prints: 0 };
      docs.writeFile = (path, bytes) => {
        counts.writes++;
        return new Promise((done) => waiting.push(() => done(write(path, bytes))));
      };
      // The design has a file name, so "save" writes at once and does not go through the save-as
      // dialog.
      const controller = new ReportDesignerController(ReportInstanceState.createEmpty(), 'Shop', {
        files: new ReportFileManagement({ directory: () => docs }),
        print: () => {
          counts.prints++;
          return new Promise((done) => waiting.push(() => done(Result.success())));
        },
      });
      const view = render(
        <ReportDesignerPage
          controller={controller}
          tools={{ picker: new FakeImagePicker(), refused: () => undefined }}
          onClose={() => undefined}
        />,
      );
      // Waits 30 ms of real time inside `act`, so that timers and the state updates they cause are
      // done before the test goes on.
      const settled = () => act(() => new Promise((done) => setTimeout(done, 30)));
      const press = async () => {
        fireEvent.click(view.container.querySelector('[data-action="operations"]')!);
        // Looked up once and clicked twice: the second click must hit the very item of the closing
        // menu, which a new lookup might no longer find.
        const item = document.querySelector(`[data-operation="${entry}"]`)!;
        // Each click has its own `act`, so React has handled the first before the second arrives,
        // as with two real taps.
        await act(async () => void fireEvent.click(item));
        await act(async () => void fireEvent.click(item));
        await settled();
      };
      await press();
      expect(counts[what]).toBe(1);
      // Ends the first operation. Without this the second round would be ignored just like the
      // second tap, and the count would stay at 1.
      await act(async () => waiting.shift()!());
      await settled();
      await press();
      expect(counts[what]).toBe(2);
    },
  );

  it('offers paste in the cell menu only once a component is copied, and no row removal in a band of one row', () => {
    setWidth(412);
    const { controller, view } = page();
    // The keys of the entries on screen, in order, so the comparisons check the order as well as
    // the presence.
    const entries = () =>
      [...document.querySelectorAll('[data-menu-entry]')].map((e) => e.getAttribute('data-menu-entry'));
    const cell = view.container.querySelector('[data-band="body"] [data-cell="0,0"]')!;
    fireEvent.click(cell);
    expect(entries()).toEqual(['data', 'tool', 'line']);
    // The open menu holds the focus, so Escape is sent to the focused element; it has to close
    // before the cell is pressed again.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    act(() => controller.copyElement(new WidgetText({ id: 'c' })));
    fireEvent.click(cell);
    expect(entries()).toEqual(['paste', 'data', 'tool', 'line']);
    fireEvent.click(document.querySelector('[data-menu-entry="paste"]')!);
    // The third group is the body band, whose cell was pressed, so the copy lands in the band the
    // menu was opened from.
    expect(controller.design.groups[2]!.components).toHaveLength(1);
    fireEvent.click(view.container.querySelector('[data-band="body"] [data-band-title]')!);
    // With a single row there is no entry to remove one, while removing a column is still offered.
    expect(entries()).toEqual(['addRow', 'addColumn', 'removeColumn']);
  });

  // Both keys could also mean something to the dialog around the editor, so each is checked to
  // stop at the editor.
  it.each(['Enter', 'Escape'])(
    'in its full dialog, %s in the in-place editor ends the editing with the typed text and keeps the designer open',
    async (key) => {
      setWidth(412);
      const design = ReportInstanceState.createEmpty();
      const controller = new ReportDesignerController(design, 'mine', {
        files: new ReportFileManagement({ directory: () => new MemoryDocumentsDirectory() }),
        print: async () => Result.success(),
      });
      // A store of its own makes the entry count below speak of this dialog alone, apart from the
      // app-wide store.
      const store = new DialogStore();
      render(<DialogHost store={store} />);
      let closed = false;
      act(() => {
        // The promise settles when the dialog closes, so `closed` would turn true if the key
        // reached the dialog. It is not awaited, because the dialog is meant to stay open.
        void toFullDialog(
          <ReportDesignerPage
            controller={controller}
            tools={{ picker: new FakeImagePicker(), refused: () => undefined }}
            onClose={() => undefined}
          />,
          {},
          store,
        ).then(() => (closed = true));
      });
      const band = design.groups[0]!;
      act(() => controller.addElement(band, new WidgetText(), 0, 0));
      const text = band.components[0] as WidgetText;
      // Starts the in-place editing; the editor's input exists only after this.
      act(() => controller.notifyEditableStart(text));
      const editor = document.querySelector<HTMLInputElement>('input[data-editor]')!;
      fireEvent.change(editor, { target: { value: 'typed' } });
      fireEvent.keyDown(editor, { key });
      await act(async () => undefined);
      // Escape keeps the typed text here just as Enter does; it ends the editing and does not
      // cancel it.
      expect(text.text.value).toBe('typed');
      // The component goes back from being edited to being selected, so its tools stay on screen.
      expect(controller.state.componentState).toBe('selected');
      expect(store.entries).toHaveLength(1);
      expect(closed).toBe(false);
    },
  );
});

describe('the designer dialog left by Escape or the system back', () => {
  const tools = { picker: new FakeImagePicker(), refused: () => undefined };
  // These tests use the app-wide dialog store and registry. Dialogs left open and the registered
  // controller must go, or the next test would start with them.
  afterEach(() => {
    act(() => dialogStore.entries.forEach((entry) => entry.close()));
    registry.delete(ReportDesignerController, { force: true });
  });

  /** The designer on a design of its own file, in its full dialog over the app's dialog host. */
  function opened() {
    setWidth(412);
    const docs = new MemoryDocumentsDirectory();
    // Must come before the dialog is rendered: ReportDesignerDialog is given only the tools, and
    // the controller is registered here, where the next statement finds it too.
    registerDesigner(
      ReportInstanceState.createEmpty(),
      'mine',
      { files: new ReportFileManagement({ directory: () => docs }), print: async () => Result.success(), tools },
      true,
    );
    const controller = registry.find(ReportDesignerController);
    render(<DialogHost />);
    // An object, not a plain boolean: the caller receives the same object and so sees the value
    // change after this function has returned.
    const seen = { closed: false };
    act(() => void toFullDialog(<ReportDesignerDialog tools={tools} />).then(() => (seen.closed = true)));
    // The text of the yes/no question, or null while none is shown.
    const question = () => document.querySelector('[data-two-answers]')?.textContent ?? null;
    // Presses yes or no by its `data-answer` value, then lets the work that follows the answer
    // finish.
    const answer = async (yes: boolean) => {
      fireEvent.click(document.querySelector(`[data-two-answers] [data-answer="${yes}"]`)!);
      await act(async () => undefined);
    };
    return { controller, seen, question, answer };
  }

  // The two ways out, each as a function, so the page element is looked up when the test leaves
  // and not when the table is built.
  const leave: [string, () => void][] = [
    ['Escape', () => fireEvent.keyDown(document.querySelector('[data-designer-page]')!, { key: 'Escape' })],
    ['the system back', () => act(() => systemBack(document, () => undefined))],
  ];

  it.each(leave)('with nothing changed, %s closes it at once', async (_way, dismiss) => {
    const { seen, question } = opened();
    dismiss();
    await act(async () => undefined);
    // No question, the dialog's promise settled, and nothing left in the store.
    expect([question(), seen.closed, dialogStore.entries]).toEqual([null, true, []]);
  });

  it.each(leave)('with an unsaved edit, %s asks; "no" keeps it and the edit, "yes" closes it', async (_way, dismiss) => {
    const { controller, seen, question, answer } = opened();
    const band = controller.design.groups[0]!;
    act(() => controller.addElement(band, new WidgetText(), 0, 0));
    const text = band.components[0] as WidgetText;
    act(() => controller.notifyEditableStart(text));
    const editor = document.querySelector<HTMLInputElement>('input[data-editor]')!;
    // The edit is made in the editor and still unsaved when the designer is left, which is what
    // must bring up the question.
    fireEvent.change(editor, { target: { value: 'typed' } });
    // A stray Escape ends the editing only; the next leaves the designer.
    fireEvent.keyDown(editor, { key: 'Escape' });
    await act(async () => undefined);
    dismiss();
    await act(async () => undefined);
    // The question is put together from three translated pieces, so the test follows the tables
    // and not a fixed wording.
    const asked = `${tr('doYouWantCloseThe')}${tr('reportDesigner')}${tr('questionMark')}`;
    expect(question()).toContain(asked);
    await answer(false);
    // After "no" the question is gone, the dialog is still open, and the text is untouched.
    expect([question(), seen.closed, text.text.value]).toEqual([null, false, 'typed']);
    expect(document.querySelector('[data-designer-page]')).not.toBeNull();
    // The "no" is not remembered: leaving again asks again.
    dismiss();
    await act(async () => undefined);
    expect(question()).toContain(asked);
    await answer(true);
    expect([seen.closed, dialogStore.entries]).toEqual([true, []]);
  });

  it('a saved edit no longer asks; its close button never does', async () => {
    const { controller, seen, question } = opened();
    act(() => controller.addRow(controller.design.groups[0]!));
    // `await` inside `act` holds the test until the save is done; `void` drops its result, so the
    // callback returns nothing.
    await act(async () => void (await controller.save()));
    fireEvent.keyDown(document.querySelector('[data-designer-page]')!, { key: 'Escape' });
    await act(async () => undefined);
    // Once saved, the added row no longer counts as a change, so Escape closes without asking.
    expect([question(), seen.closed]).toEqual([null, true]);

    // The first dialog has closed by now, so the lookup of the close button below finds the one in
    // this second designer.
    const again = opened();
    act(() => again.controller.addRow(again.controller.design.groups[0]!));
    fireEvent.click(document.querySelector('[data-designer-page] [data-action="close"]')!);
    await act(async () => undefined);
    // The row added here was not saved, yet the close button closes at once: the question belongs
    // to Escape and the system back.
    expect([again.question(), again.seen.closed]).toEqual([null, true]);
  });
});
