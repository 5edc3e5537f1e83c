// @vitest-environment jsdom
import '../../foundation/localization/built_in_tables';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHost } from '../../app/controls/dialogs';
import { loadingStore } from '../../app/services/loading';
import { FakeImagePicker } from '../../services/platform/image_picker_fake';
import { MemoryDocumentsDirectory } from '../../foundation/utility/files_utils';
import { Result } from '../../foundation/result';
import { ReportFileManagement } from '../files/report_file_management';
import { ReportInstanceState } from '../model/report_instance_state';
import { ReportDesignerHome } from './report_designer_home';

// The loading store is shared by the whole module, so toasts left by one case would be counted in
// the next.
afterEach(() => {
  cleanup();
  loadingStore.clear();
});

/**
 * Renders the list beside a dialog host, which the delete question and the create dialog need in
 * order to appear. With `fileShare` null the rows have no share button.
 */
function home(files: ReportFileManagement) {
  return render(
    <>
      <ReportDesignerHome
        data={{}}
        keyword="Invoices"
        files={files}
        fileShare={null}
        designer={{ print: async () => Result.success(), tools: { picker: new FakeImagePicker(), refused: () => {} } }}
      />
      <DialogHost />
    </>,
  );
}

describe('the designs list', () => {
  // A pull counts from 60 pixels on and only when it starts at the top: 80 passes, 30 is too
  // short, and 200 is ignored because the list was scrolled by 40 when the touch began.
  it.each([
    ['a pull from the top', 0, 80, true],
    ['a short pull', 0, 30, false],
    ['a pull that starts scrolled down', 40, 200, false],
  ])('%s reads the folder again or not', async (_name, scrolled, distance, again) => {
    const docs = new MemoryDocumentsDirectory();
    const files = new ReportFileManagement({ directory: () => docs });
    await files.saveFile('first', ReportInstanceState.createEmpty());
    const view = home(files);
    const rows = () => [...view.container.querySelectorAll('[data-design]')].map((r) => r.getAttribute('data-design'));
    await expect.poll(rows).toEqual(['first']);
    // Saved behind the list's back: the rows on screen change only once the folder is read again.
    await files.saveFile('second', ReportInstanceState.createEmpty());
    const list = view.container.querySelector('[data-designs-list]') as HTMLElement;
    list.scrollTop = scrolled;
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    // The lifted finger is reported in `changedTouches`, which is where the handler reads the end
    // position.
    fireEvent.touchEnd(list, { changedTouches: [{ clientY: 100 + distance }] });
    if (again) await expect.poll(rows).toEqual(['first', 'second']);
    else {
      // There is no event to wait for when nothing should happen, so a wrong reload gets 50 ms to
      // show itself.
      await new Promise((done) => setTimeout(done, 50));
      expect(rows()).toEqual(['first']);
    }
  });

  // The columns after the file name are: whether the design is built in, the answer to press (null
  // where no question may appear), the toasts expected, and the rows left in the list.
  it.each([
    ['a design of the user, after a yes', 'mine', false, 'true', [['success', 'تم الحذف بنجاح']], []],
    ['a design of the user, after a no', 'mine', false, 'false', [], ['mine']],
    ['a file that no longer reads as a design', 'broken', false, 'true', [['success', 'تم الحذف بنجاح']], []],
    [
      'a built-in design, asking nothing',
      'native',
      true,
      null,
      [['error', 'لا يمكنك حذف التصاميم الأساسية']],
      ['native'],
    ],
  ])('deleting %s says so in words', async (_name, name, native, answer, toasts, left) => {
    const detach = loadingStore.attachHost();
    const docs = new MemoryDocumentsDirectory();
    const files = new ReportFileManagement({ directory: () => docs });
    // A lone brace is not valid JSON. It is written straight into the folder because `saveFile`
    // takes only a whole design.
    if (name === 'broken') await docs.writeFile('Velmora/designs/Invoices/broken.json', new TextEncoder().encode('{'));
    else {
      // The parts of an empty design are passed on to a second one, so that `isNative` can be set
      // for the case.
      const { pageFormat, keyword, fontType, groups } = ReportInstanceState.createEmpty();
      await files.saveFile(name, new ReportInstanceState({ pageFormat, keyword, fontType, groups, isNative: native }));
    }
    const view = home(files);
    const rows = () => [...view.container.querySelectorAll('[data-design]')].map((r) => r.getAttribute('data-design'));
    await expect.poll(rows).toEqual([name]);
    fireEvent.click(view.container.querySelector(`[data-design="${name}"] [data-action="delete"]`)!);
    // A built-in design must raise no question; the wait gives a wrong one time to appear before
    // the check below.
    if (answer === null) await new Promise((done) => setTimeout(done, 50));
    else {
      // The question names the design.
      const question = await screen.findByRole('alertdialog');
      expect(question.textContent).toContain(name);
      fireEvent.click(question.querySelector(`[data-answer="${answer}"]`)!);
    }
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The delete runs on after the click, so the toasts are polled. Their titles are compared as
    // translated text, which also proves that the message keys resolve.
    await expect.poll(() => loadingStore.toasts.map((t) => [t.kind, t.title])).toEqual(toasts);
    await expect.poll(rows).toEqual(left);
    detach();
  });
});

describe('a press on the list runs once while it runs', () => {
  it.each([
    ['the delete of a design: one question', '[data-design="mine"] [data-action="delete"]', '[role="alertdialog"]'],
    ['the create: one create dialog', '[data-action="add"]', '[data-create-design]'],
  ])('%s; once it ends a press opens it again', async (_name, button, opened) => {
    const docs = new MemoryDocumentsDirectory();
    const files = new ReportFileManagement({ directory: () => docs });
    await files.saveFile('mine', ReportInstanceState.createEmpty());
    const view = home(files);
    await expect.poll(() => view.container.querySelector('[data-design="mine"]')).not.toBeNull();
    // The async `act` lets the promises and state updates started by the click settle before the
    // next press.
    const press = () => act(async () => void fireEvent.click(view.container.querySelector(button)!));
    await press();
    await press();
    await act(async () => void fireEvent.doubleClick(view.container.querySelector(button)!));
    await new Promise((done) => setTimeout(done, 50));
    // The dialogs are counted in the whole document, not in the rendered container. Two would mean
    // that a later press started a second run while the first still waited for its answer.
    expect(document.querySelectorAll(opened)).toHaveLength(1);
    // A no, or a cancel, ends the press.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^(لا|إلغاء)$/ })));
    expect(document.querySelectorAll(opened)).toHaveLength(0);
    // The earlier run has ended with its dialog, so this press must be let through; a lock that
    // was never released would leave the list dead.
    await press();
    // Polled because the delete reads the design's file before it asks.
    await expect.poll(() => document.querySelectorAll(opened).length).toBe(1);
  });
});
