// @vitest-environment jsdom
import '../../foundation/localization/built_in_tables';
import { cleanup, fireEvent, render, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHost, DialogStore, toModal } from '../../app/controls/dialogs';
import { tr } from '../../foundation/localization/translation_service';
import { Result } from '../../foundation/result';
import { MemoryDocumentsDirectory } from '../../foundation/utility/files_utils';
import { builtInDesigns } from '../files/builtin_designs';
import { ReportFileManagement } from '../files/report_file_management';
import { CreateDesignDialog, type CreatedDesign } from './create_design_dialog';
import type { DesignNameCheck } from './create_design_form';

// The tests search the whole document, so a dialog left mounted by one test could be found by the
// next.
afterEach(cleanup);

/**
 * Opens the dialog through a store of its own and returns helpers bound to it. `answer` is a
 * promise that settles when the dialog closes, so a test awaits it after `create`. Unless a test
 * passes a check, every name it is asked about is accepted.
 */
function open(checkName: DesignNameCheck = async () => Result.success()) {
  const store = new DialogStore();
  const answer = toModal<CreatedDesign>(<CreateDesignDialog checkName={checkName} />, {}, store);
  render(<DialogHost store={store} />);
  const dialog = document.querySelector('[data-create-design]') as HTMLElement;
  // The list opens on mouse down, not on click. Its options are looked up in the whole document
  // because they are not searched for inside the dialog, and the last list box is taken in case an
  // earlier one is still present.
  const choose = (field: string, option: string) => {
    fireEvent.mouseDown(within(dialog.querySelector(`[data-field="${field}"]`)!).getByRole('combobox'));
    fireEvent.click(within([...document.querySelectorAll('[role="listbox"]')].at(-1) as HTMLElement).getByText(option));
  };
  // Replaces the field's whole text in one change event; it does not add to what is there.
  const type = (field: string, text: string) =>
    fireEvent.change(dialog.querySelector(`input[data-field="${field}"]`)!, { target: { value: text } });
  const create = () => fireEvent.click(dialog.querySelector('[data-action="create"]')!);
  return { answer, dialog, choose, type, create };
}

describe('the create dialog', () => {
  it('creates an A4 design under the typed name', async () => {
    const { answer, type, create } = open();
    type('designName', 'mine');
    create();
    const made = (await answer)!;
    // The A4 width in points: 210 mm / 25.4 × 72 = 595.2756.
    expect([made.fileName, made.design.pageFormat.width, made.design.groups[0]!.columns.length]).toEqual([
      'mine',
      595.275590551181,
      14,
    ]);
  });

  it('refuses a name of blanks only under the name field; an empty name leaves the design unnamed', async () => {
    const { answer, dialog, type, create } = open();
    type('designName', '   ');
    create();
    const field = dialog.querySelector('input[data-field="designName"]')!;
    // Creating is asynchronous, so the message appears some time after the press and has to be
    // polled for.
    await expect
      .poll(() => [field.getAttribute('aria-invalid'), dialog.textContent?.includes(tr('enterDesignName'))])
      .toEqual(['true', true]);
    expect(document.querySelector('[data-create-design]')).not.toBeNull();
    // Emptying the field clears the message at once, before another press. An empty name is
    // allowed and comes back as null.
    type('designName', '');
    expect(dialog.textContent?.includes(tr('enterDesignName'))).toBe(false);
    create();
    expect((await answer)!.fileName).toBeNull();
  });

  it.each([
    ['a built-in design’s Arabic name', 'فاتورة A4', 'designNameTaken'],
    ['a name with a slash', 'My <b>design</b> 😀', 'designNameNotValid'],
  ])('refuses %s under the name field in the save’s words, until the name changes', async (_case, name, key) => {
    // The real file store answers the name check here, with the shipped designs as its catalogue,
    // so the expected keys are the ones a save would give.
    const docs = new MemoryDocumentsDirectory();
    const files = new ReportFileManagement({ directory: () => docs, assets: builtInDesigns });
    const { answer, dialog, type, create } = open((typed, keyword) => files.checkName(typed, keyword));
    type('designName', name);
    create();
    const field = dialog.querySelector('input[data-field="designName"]')!;
    await expect.poll(() => field.getAttribute('aria-invalid')).toBe('true');
    // The message stands in the name field's helper text, and the general error line at the bottom
    // stays absent.
    expect([
      dialog.querySelector('.MuiFormHelperText-root')?.textContent,
      dialog.querySelector('[data-error]'),
    ]).toEqual([tr(key), null]);
    // The new name has to pass both checks: the added " 2" makes it differ from the built-in name,
    // and dropping the slash makes it a plain path segment.
    type('designName', `${name} 2`.replace('/', ''));
    expect(dialog.textContent?.includes(tr(key))).toBe(false);
    create();
    expect((await answer)!.fileName).toBe(`${name} 2`.replace('/', ''));
  });

  it('shows the custom fields only for "Custom" and refuses a page narrower than 1.5 cm', async () => {
    const { dialog, choose, create } = open();
    expect(dialog.querySelector('[data-margins]')).toBeNull();
    choose('pageType', 'Custom');
    expect(dialog.querySelector('[data-margins]')).not.toBeNull();
    // No width has been typed, so the page is refused. This is not a name failure, which is why it
    // shows in the general error line.
    create();
    await expect.poll(() => dialog.querySelector('[data-error]')?.textContent).toBe(tr('designPageTooNarrow'));
  });

  it('makes a custom page in the chosen unit, margins in points, and an unbounded height when ticked', async () => {
    const { answer, choose, type, create, dialog } = open();
    choose('pageType', 'Custom');
    choose('unit', 'mm');
    type('customWidth', '100');
    type('customHeight', '150');
    type('marginTop', '10');
    // Ticked after a height of 150 was typed: the result is still Infinity, so the tick wins over
    // the number.
    fireEvent.click(dialog.querySelector('[data-field="unboundedHeight"] input')!);
    expect((dialog.querySelector('input[data-field="customHeight"]') as HTMLInputElement).disabled).toBe(true);
    create();
    const made = (await answer)!;
    expect(made.fileName).toBeNull();
    // The margin stays 10 although the unit is mm, because margins are taken as points. The
    // untouched left margin is 0.
    expect(made.design.pageFormat).toMatchObject({ height: Infinity, marginTop: 10, marginLeft: 0 });
    // 100 mm / 25.4 × 72 = 283.46 points.
    expect(made.design.pageFormat.width).toBeCloseTo(283.46, 2);
  });
});
