// @vitest-environment jsdom
import '../../foundation/localization/built_in_tables';
import { cleanup, fireEvent, render, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHost, DialogStore, toModal } from '../../app/controls/dialogs';
import { tr } from '../../foundation/localization/translation_service';
import { CreateDesignDialog, type CreatedDesign } from './create_design_dialog';

afterEach(cleanup);

function open() {
  const store = new DialogStore();
  const answer = toModal<CreatedDesign>(<CreateDesignDialog />, {}, store);
  render(<DialogHost store={store} />);
  const dialog = document.querySelector('[data-create-design]') as HTMLElement;
  const choose = (field: string, option: string) => {
    fireEvent.mouseDown(within(dialog.querySelector(`[data-field="${field}"]`)!).getByRole('combobox'));
    fireEvent.click(within([...document.querySelectorAll('[role="listbox"]')].at(-1) as HTMLElement).getByText(option));
  };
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
    expect([field.getAttribute('aria-invalid'), dialog.textContent?.includes(tr('enterDesignName'))]).toEqual([
      'true',
      true,
    ]);
    expect(document.querySelector('[data-create-design]')).not.toBeNull();
    type('designName', '');
    expect(dialog.textContent?.includes(tr('enterDesignName'))).toBe(false);
    create();
    expect((await answer)!.fileName).toBeNull();
  });

  it('shows the custom fields only for "Custom" and refuses a page narrower than 1.5 cm', () => {
    const { dialog, choose, create } = open();
    expect(dialog.querySelector('[data-margins]')).toBeNull();
    choose('pageType', 'Custom');
    expect(dialog.querySelector('[data-margins]')).not.toBeNull();
    create();
    expect(dialog.querySelector('[data-error]')!.textContent).toBe(tr('designPageTooNarrow'));
  });

  it('makes a custom page in the chosen unit, margins in points, and an unbounded height when ticked', async () => {
    const { answer, choose, type, create, dialog } = open();
    choose('pageType', 'Custom');
    choose('unit', 'mm');
    type('customWidth', '100');
    type('customHeight', '150');
    type('marginTop', '10');
    fireEvent.click(dialog.querySelector('[data-field="unboundedHeight"] input')!);
    expect((dialog.querySelector('input[data-field="customHeight"]') as HTMLInputElement).disabled).toBe(true);
    create();
    const made = (await answer)!;
    expect(made.fileName).toBeNull();
    expect(made.design.pageFormat).toMatchObject({ height: Infinity, marginTop: 10, marginLeft: 0 });
    expect(made.design.pageFormat.width).toBeCloseTo(283.46, 2);
  });
});
