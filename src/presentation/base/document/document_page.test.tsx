// @vitest-environment jsdom
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inEnglish } from '../../../app/controls/control_fixtures';
import { loadingStore } from '../../../app/services/loading';
import { registry } from '../../../foundation/registry';
import { initialize } from '../../../services/shared_pref';
import { DocumentMode } from './document_mode';
import {
  MemoryNoteRepo,
  NOTE_OPTIONS,
  NOTE_REPO,
  NoteController,
  NoteOptions,
  note,
  type Grants,
} from './document_fixtures';
import { DocumentPage, documentActions, DocumentPageKind, pagingState } from './document_page';

inEnglish();

class NotePage extends DocumentPageKind<NoteController> {
  buildFormFields() {
    return [];
  }
  buildDetailsTable() {
    return null;
  }
}

let repo: MemoryNoteRepo;
let options: NoteOptions;
let detach: () => void;

beforeEach(async () => {
  localStorage.clear();
  await initialize();
  repo = new MemoryNoteRepo();
  options = new NoteOptions();
  registry.put(NOTE_REPO, repo, { tag: 'journalEntry' });
  registry.put(NOTE_OPTIONS, options);
  detach = loadingStore.attachHost();
});
afterEach(() => {
  detach();
  loadingStore.clear();
  registry.reset();
});

function controllerIn(mode: DocumentMode, grants: Partial<Grants> = {}): NoteController {
  const controller = new NoteController({ isArabic: () => false });
  controller.onInit();
  Object.assign(controller.grants, grants);
  controller.mode = mode;
  return controller;
}

const enabled = (controller: NoteController) =>
  documentActions(controller)
    .filter((a) => a.shown && !a.disabled)
    .map((a) => a.key);

describe('action bar', () => {
  it.each([
    [DocumentMode.add, false, ['save', 'search', 'browse']],
    [DocumentMode.add, true, ['save', 'saveAsTemp', 'search', 'browse', 'temporaryDocuments']],
    [DocumentMode.view, true, ['add', 'search', 'print', 'edit', 'delete', 'temporaryDocuments']],
    [DocumentMode.edit, false, ['add', 'save', 'search', 'print', 'browse']],
  ])('in %s mode with temporary documents %s', async (mode, temporary, keys) => {
    await options.useTemporary.change(temporary);
    expect(enabled(controllerIn(mode))).toEqual(keys);
  });

  it('without the add right there is no add button', () => {
    const shown = documentActions(controllerIn(DocumentMode.view, { add: false })).filter((a) => a.shown);
    expect(shown.map((a) => a.key)).not.toContain('add');
  });
});

describe('paging row', () => {
  it.each([
    [0, 3, true, false, ' 1   From    3'],
    [1, 3, false, false, ' 2   From    3'],
    [2, 3, false, true, ' 3   From    3'],
    [0, 1, true, true, ' 1   From    1'],
  ])('at %i of %i', (index, count, back, forward, text) => {
    const controller = controllerIn(DocumentMode.view);
    controller.documentIds = Array.from({ length: count }, (_, i) => i + 1);
    controller.currentIndex = index;
    expect(pagingState(controller)).toEqual({ backDisabled: back, forwardDisabled: forward, text });
  });
});

describe('saveAction', () => {
  it.each([
    ['a new document with add', { update: false }, 0, 1, null],
    ['a new document without add', { add: false }, 0, 0, 'Not Have Permision ADD'],
    ['a stored document with update and add', {}, 1, 1, null],
    ['a stored document without update', { update: false }, 1, 0, 'Not Have Permision Edit'],
    ['a stored document with update but without add', { add: false }, 1, 0, 'Not Have Permision ADD'],
  ])('%s', async (_name, grants, id, stores, refusal) => {
    repo.rows = [note(1)];
    const controller = controllerIn(DocumentMode.add, grants);
    controller.document = id === 0 ? { ...note(0, 'new'), id: 0 } : note(1, 'changed');
    const before = repo.rows.length;
    const saves: number[] = [];
    const save = controller.saveDocument.bind(controller);
    controller.saveDocument = async (document, temporary) => {
      saves.push(document.id);
      await save(document, temporary);
    };
    await new NotePage(controller).saveAction();
    expect(saves).toHaveLength(stores);
    expect(repo.rows.length).toBe(before + (stores && id === 0 ? 1 : 0));
    const errors = loadingStore.toasts.filter((t) => t.kind === 'error').map((t) => t.title);
    expect(errors).toEqual(refusal ? [refusal] : []);
  });
});

describe('the page before its controller has started', () => {
  class TotalNotePage extends NotePage {
    override buildBodyBottom() {
      return <div data-note-text>{this.controller.document.text || 'empty'}</div>;
    }
  }

  it('draws nothing until the first document is made, then the document', async () => {
    // the phone layout (the tablet's resizable panes want a layout engine)
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 412 });
    const controller = new NoteController({ isArabic: () => false });
    const view = render(<DocumentPage page={new TotalNotePage(controller)} />);
    expect(view.container.querySelector('[data-page="document"]')).toBeNull();
    await act(async () => controller.onInit());
    expect(view.container.querySelector('[data-note-text]')?.textContent).toBe('empty');
    view.unmount();
  });
});

describe('the header form on a phone', () => {
  it('folds and unfolds by its title through an action, the state kept on the controller', async () => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 412 });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const controller = new NoteController({ isArabic: () => false });
    await act(async () => controller.onInit());
    const view = render(<DocumentPage page={new NotePage(controller)} />);
    const title = () => view.container.querySelector('[data-document-form] [aria-expanded]')!;
    for (const open of [true, false, true]) {
      act(() => void fireEvent.click(title()));
      expect([controller.formExpanded, title().getAttribute('aria-expanded')]).toEqual([open, String(open)]);
    }
    expect(warn.mock.calls.filter((call) => String(call[0]).includes('[MobX]'))).toEqual([]);
    view.unmount();
    warn.mockRestore();
  });
});
