// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, it } from 'vitest';
import { inEnglish } from '../../../app/controls/control_fixtures';
import { expectOneRunPerPress, heldAction } from '../../../app/controls/press_fixtures';
import { DocumentMode } from './document_mode';
import { ActionBar } from './document_page';

inEnglish();

describe("the document's bar: a press runs once while its action runs, the save and its card charge among them", () => {
  it.each([
    ['save', DocumentMode.add],
    ['saveAsTemp', DocumentMode.add],
    ['delete', DocumentMode.view],
  ] as const)('%s', async (key, mode) => {
    // One held action stands behind both the save and the delete, so a single call count serves
    // the three cases.
    const held = heldAction();
    // Holds just what the bar reads. With useTemporary on, saveAsTemp is shown, and the mode of
    // each case leaves its button enabled: saving in add mode, deleting in view mode.
    const controller = {
      mode,
      revision: 0,
      permisions: { add: true },
      options: { useTemporary: { value: true } },
      document: { id: 7 },
      deleteDocument: held.action,
    };
    const page = { controller, saveAction: held.action, buildAdditionalButtons: () => null };
    render(<ActionBar page={page as never} />);
    // The element is looked up through a function, so each lookup finds the button as it is drawn
    // then.
    await expectOneRunPerPress(
      () => document.querySelector<HTMLElement>(`[data-action="${key}"] button`)!,
      () => held.action.mock.calls.length,
      held.release,
    );
  });
});
