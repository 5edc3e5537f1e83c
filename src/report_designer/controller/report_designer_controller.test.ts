/*
 * Checks the report designer's controller against real design objects, with an in-memory documents
 * directory and a recording print function in place of the outside world. Most tests build a
 * controller, put components straight into a band, run one operation and compare spans, selection
 * state and the revision counter. Saving is checked through the files left in the directory, and
 * unsaved changes by comparing the answer before and after an edit. Smaller groups cover the list
 * order helpers and the nested data menu. The directory and the print record are shared variables,
 * renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryDocumentsDirectory } from '../../foundation/utility/files_utils';
import { JsonNum } from '../../foundation/utility/json';
import { Result } from '../../foundation/result';
import { ReportFileManagement } from '../files/report_file_management';
import {
  DesignPageFormats,
  ReportInstanceState,
  WidgetRow,
  type ReportGroupInstanceState,
} from '../model/report_instance_state';
import { WidgetLine, WidgetText, type WidgetComponentBase } from '../model/widget_components';
import { dataMenuEntries } from './data_menu';
import { downOrder, ReportDesignerController, upOrder, type ComponentState } from './report_designer_controller';

let docs: MemoryDocumentsDirectory;
let printed: ReportInstanceState[];

/**
 * The three arguments are separate facts: the name shown for the design, the design itself, and
 * the file it was opened from. A null ownFile means the design has no file it may overwrite, even
 * when it has a name. The default design is created anew on each call.
 */
function controller(
  fileName: string | null = null,
  design = ReportInstanceState.createEmpty(),
  ownFile: string | null = null,
) {
  // The directory is passed as a function, so it is looked up when used and several controllers in
  // one test share the same files.
  const files = new ReportFileManagement({ directory: () => docs });
  const deps = {
    files,
    print: async (d: ReportInstanceState) => {
      printed.push(d);
      return Result.success();
    },
  };
  return new ReportDesignerController(design, fileName, deps, ownFile);
}

/**
 * One cell at the top left, with a random id. The given values are spread last, so they override
 * the position and the id as well.
 */
const text = (init: ConstructorParameters<typeof WidgetText>[0] = {}) =>
  new WidgetText({ id: crypto.randomUUID(), fromColumn: 0, toColumn: 1, fromRow: 0, toRow: 1, ...init });
/**
 * Edges are half-open: [5, 7, 0, 3] covers columns 5 and 6 and rows 0 to 2.
 */
const span = (c: WidgetComponentBase) => [c.fromColumn, c.toColumn, c.fromRow, c.toRow];
/**
 * Adds to the band directly and not through the controller, so neither the selection nor the
 * revision changes before the step under test.
 */
const place = <T extends WidgetComponentBase>(band: ReportGroupInstanceState, c: T): T => (band.components.push(c), c);

beforeEach(() => {
  docs = new MemoryDocumentsDirectory();
  printed = [];
});

describe('the designer controller', () => {
  it('measures the page in dp; roll paper shows 700 high, or as high as its bands once they are higher', () => {
    const a4 = controller();
    expect(a4.width).toBeCloseTo(1003.937, 3);
    // Lengths are points divided by 0.48. The A4 height less a margin of 56.69 at both ends leaves
    // about 728.5 points, which is about 1517.7 dp; the width of 1003.937 comes from about 481.9
    // points in the same way.
    expect(a4.height).toBeCloseTo((841.8897637795275 - 2 * 56.69291338582677) / 0.48, 6);
    const roll = controller(null, ReportInstanceState.createEmpty(null, DesignPageFormats.roll80));
    // Bands of 120 + 30 + 30 + 120 points are 625 dp.
    expect(roll.height).toBe(700);
    // Three rows of 20 points raise the bands from 300 to 360 points. That is 750 dp, above the
    // minimum of 700, so the height now follows the bands.
    for (let i = 0; i < 3; i++) roll.addRow(roll.design.groups[0]!);
    expect(roll.height).toBeCloseTo(360 / 0.48, 6);
  });

  it('adds a new component of the template kind at one cell, selected', () => {
    const c = controller();
    const band = c.design.groups[2]!;
    const revision = c.revision;
    // The template gives its kind and its text, but not its font size: 30 goes in and 14 comes
    // out. Column 3 and row 0 become the one-cell span [3, 4, 0, 1].
    c.addElement(band, new WidgetText({ initialText: '[no]', initalFontSize: 30 }), 3, 0);
    const [added] = band.components as [WidgetText];
    expect([added.text.value, added.fontSize.value, span(added)]).toEqual(['[no]', 14, [3, 4, 0, 1]]);
    expect(added.id).toMatch(/^[0-9a-f-]{36}$/);
    c.addElement(band, new WidgetLine({ initialBorderStyle: 'dotted' }), 0, 0);
    expect(band.components[1]).toBeInstanceOf(WidgetLine);
    // The dotted style of the template is dropped in the same way, and the new line starts out
    // solid.
    expect((band.components[1] as WidgetLine).style.value).toBe('solid');
    expect([c.state.componentState, c.state.currentComponent, c.state.currentGroup?.id]).toEqual([
      'selected',
      band.components[1],
      'body',
    ]);
    // Each addition raises the revision by exactly one, hence two in all.
    expect(c.revision).toBe(revision + 2);
  });

  // Each row gives the starting state, the call and the state expected afterwards. The last three
  // show that copying, reordering and moving leave the state alone, so they can happen in the
  // middle of a drag or an edit.
  it.each<[string, ComponentState, (c: ReportDesignerController, w: WidgetComponentBase) => void, ComponentState]>([
    ['a tap selects', 'editing', (c, w) => c.setSelected(w), 'selected'],
    ['a double tap edits', 'selected', (c, w) => c.notifyEditableStart(w), 'editing'],
    ['a move handle drags', 'selected', (c, w) => c.setDragging(w), 'dragging'],
    ['an edge handle resizes', 'none', (c, w) => c.setResizing(w, 'bottom'), 'resizing'],
    ['the end of a drag selects', 'dragging', (c, w) => c.setSelected(w), 'selected'],
    ['copying keeps the state', 'dragging', (c, w) => c.copyElement(w), 'dragging'],
    ['reordering keeps the state', 'editing', (c, w) => c.upElement(w), 'editing'],
    ['moving keeps the state', 'dragging', (c, w) => void c.moveTo(w, 1, 1), 'dragging'],
  ])('%s: from %s to %s', (_name, from, run, to) => {
    const c = controller();
    const w = place(c.design.groups[0]!, text());
    // The starting state is forced directly, so each transition is tested without the calls that
    // would normally lead to it. The state none goes with no component.
    c.state.setComponentState(from, c.design.groups[0]!.group, from === 'none' ? null : w);
    run(c, w);
    expect(c.state.componentState).toBe(to);
    if (to !== 'none') expect([c.state.currentComponent, c.state.currentGroup?.id]).toEqual([w, 'header']);
  });

  it('keeps the resize axis after the resize', () => {
    const c = controller();
    const w = place(c.design.groups[0]!, text());
    c.setResizing(w, 'left');
    c.setSelected(w);
    // The axis is left over from the finished resize, so it says nothing about whether one is
    // running; the component state has to be asked for that.
    expect(c.state.resizingAxis).toBe('left');
  });

  it('moves a component within its band, each axis on its own, never changing its span', () => {
    const c = controller();
    const band = c.design.groups[0]!; // 6 rows, 14 columns
    band.rows = band.rows.slice(0, 4);
    const w = place(band, text({ fromColumn: 0, toColumn: 2, fromRow: 0, toRow: 3 }));
    // The row comes before the column here. Row 3 would need rows 3 to 5 of a band with 4, so that
    // axis is refused, while columns 5 and 6 fit. The answer is true because one axis moved.
    expect(c.moveTo(w, 3, 5)).toBe(true);
    expect(span(w)).toEqual([5, 7, 0, 3]);
    // Now the row fits, as 1 + 3 = 4, and the column does not, as 13 + 2 = 15 exceeds 14.
    expect(c.moveTo(w, 1, 13)).toBe(true);
    expect(span(w)).toEqual([5, 7, 1, 4]);
    // The component already stands there, so nothing moves and the answer is false.
    expect(c.moveTo(w, 1, 5)).toBe(false);
    expect(c.moveTo(w, -1, 12)).toBe(true);
    expect(span(w)).toEqual([12, 14, 1, 4]);
    // A component that lies in no band of the design is refused instead of being moved.
    expect(c.moveTo(text(), 0, 0)).toBe(false);
  });

  // Each row holds the start span, the column and row entered, whether anything changes, and the
  // end span. The start edges take the entered cell itself, while the end edges take the cell plus
  // one: right onto column 5 gives toColumn 6. A position that would leave no cell is refused.
  it.each([
    ['left onto its own column', 'left', [2, 3, 0, 1], [2, 0], false, [2, 3, 0, 1]],
    ['left further right', 'left', [2, 3, 0, 1], [4, 0], false, [2, 3, 0, 1]],
    ['left further left widens', 'left', [2, 3, 0, 1], [0, 0], true, [0, 3, 0, 1]],
    ['right onto its own column', 'right', [2, 3, 0, 1], [2, 0], false, [2, 3, 0, 1]],
    ['right further right widens', 'right', [2, 3, 0, 1], [5, 0], true, [2, 6, 0, 1]],
    ['right left of its start', 'right', [2, 4, 0, 1], [1, 0], false, [2, 4, 0, 1]],
    ['bottom above its first row', 'bottom', [0, 1, 2, 4], [0, 1], false, [0, 1, 2, 4]],
    ['bottom lower grows', 'bottom', [0, 1, 2, 4], [0, 5], true, [0, 1, 2, 6]],
    ['top up grows', 'top', [0, 1, 2, 4], [0, 0], true, [0, 1, 0, 4]],
    ['top onto its last row shrinks', 'top', [0, 1, 2, 4], [0, 3], true, [0, 1, 3, 4]],
    ['top below its last row', 'top', [0, 1, 2, 4], [0, 4], false, [0, 1, 2, 4]],
  ] as const)('resizing by the %s handle: %s', (_name, axis, start, [column, row], changed, end) => {
    const c = controller();
    const w = place(
      c.design.groups[0]!,
      text({ fromColumn: start[0], toColumn: start[1], fromRow: start[2], toRow: start[3] }),
    );
    c.setResizing(w, axis);
    // The column comes first here, the other way round from moveTo. Only the coordinate of the
    // dragged axis counts.
    expect(c.scaleTo(column, row)).toBe(changed);
    expect(span(w)).toEqual(end);
  });

  // The cell entered is always column 4, row 2. A move takes both, giving [4, 5, 2, 3], whereas a
  // resize by the right edge takes only the column and gives [1, 5, 0, 1]. Other bands and other
  // states leave the component as it was.
  it.each<[string, (c: ReportDesignerController, w: WidgetComponentBase) => void, number, number[], boolean]>([
    ['a move follows the cell entered in its own band', (c, w) => c.setDragging(w), 0, [4, 5, 2, 3], true],
    ['a resize puts the dragged edge on the cell entered', (c, w) => c.setResizing(w, 'right'), 0, [1, 5, 0, 1], true],
    ['a move over another band does nothing', (c, w) => c.setDragging(w), 1, [1, 2, 0, 1], false],
    ['a resize over another band does nothing', (c, w) => c.setResizing(w, 'bottom'), 2, [1, 2, 0, 1], false],
    ['a cell entered while only selected does nothing', (c, w) => c.setSelected(w), 0, [1, 2, 0, 1], false],
  ])('drag over a cell: %s', (_name, start, bandIndex, end, redrawn) => {
    const c = controller();
    const w = place(c.design.groups[0]!, text({ fromColumn: 1, toColumn: 2 }));
    start(c, w);
    // Read after the start call, so that only a redraw caused by entering the cell is counted.
    const revision = c.revision;
    c.dragEntered(c.design.groups[bandIndex]!, 4, 2);
    expect(span(w)).toEqual(end);
    expect(c.revision).toBe(redrawn ? revision + 1 : revision);
  });

  it('a drop adds a component of the dropped kind only when it ends no move or resize', () => {
    const c = controller();
    const band = c.design.groups[1]!;
    const w = place(band, new WidgetLine({ id: 'l', fromColumn: 0, toColumn: 1, fromRow: 0, toRow: 1 }));
    c.setDragging(w);
    // While a drag is under way the drop belongs to that drag and adds nothing. Once the component
    // is merely selected, the same call adds a new line at column 3.
    c.dropped(band, w, 3, 0);
    expect(band.components).toHaveLength(1);
    c.setSelected(w);
    c.dropped(band, w, 3, 0);
    expect(band.components.map((x) => [x.constructor.name, span(x)])).toEqual([
      ['WidgetLine', [0, 1, 0, 1]],
      ['WidgetLine', [3, 4, 0, 1]],
    ]);
  });

  it('copies a snapshot and pastes one-cell copies with new ids into any band', () => {
    const c = controller();
    const w = place(c.design.groups[0]!, text({ fromColumn: 1, toColumn: 4, fromRow: 0, toRow: 2, initialText: 'A' }));
    c.copyElement(w);
    // The text is changed after copying, so the pasted A proves that the clipboard holds a
    // snapshot and not the component itself.
    w.text.setValue('changed');
    const footer = c.design.groups[3]!;
    // The source covers three columns and two rows, but each paste covers a single cell. Pasting
    // does not empty the clipboard, so it can be repeated.
    c.duplicateElement(footer, c.state.copiedComponent!, 5, 3);
    c.duplicateElement(footer, c.state.copiedComponent!, 0, 0);
    const [one, two] = footer.components as [WidgetText, WidgetText];
    expect([one.text.value, span(one), span(two)]).toEqual(['A', [5, 6, 3, 4], [0, 1, 0, 1]]);
    expect(new Set([w.id, one.id, two.id]).size).toBe(3);
    // The last paste becomes the selection, while the clipboard copy keeps the id of its source;
    // only the pasted components get new ids.
    expect([c.state.currentComponent, c.state.currentGroup?.id, c.state.copiedComponent?.id]).toEqual([
      two,
      'footer',
      w.id,
    ]);
  });

  it('reorders within the drawing order and stops at the ends', () => {
    const c = controller();
    const band = c.design.groups[0]!;
    const [a, b, d] = [text({ id: 'a' }), text({ id: 'b' }), text({ id: 'd' })];
    band.components.push(a, b, d);
    // Up means later in the array: a changes places with b.
    c.upElement(a);
    expect(band.components.map((x) => x.id)).toEqual(['b', 'a', 'd']);
    // Both calls hit an end, d being last already and b first, so the order stays as it was.
    c.upElement(d);
    c.downElement(b);
    expect(band.components.map((x) => x.id)).toEqual(['b', 'a', 'd']);
    c.downElement(d);
    expect(band.components.map((x) => x.id)).toEqual(['b', 'd', 'a']);
    // The saved JSON lists the components in the same order, so the drawing order survives saving.
    expect(c.design.toJson().indexOf('"id":"d"')).toBeLessThan(c.design.toJson().indexOf('"id":"a"'));
  });

  it('removes a component; removing the current one clears the selection', () => {
    const c = controller();
    const band = c.design.groups[1]!;
    const [a, b] = [place(band, text()), place(band, text())];
    c.setSelected(b);
    // Removing a component that is not the current one leaves the selection in place; removing the
    // current one also clears the group.
    c.removeComponent(a);
    expect([band.components, c.state.componentState]).toEqual([[b], 'selected']);
    c.removeComponent(b);
    expect([band.components, c.state.componentState, c.state.currentComponent, c.state.currentGroup]).toEqual([
      [],
      'none',
      null,
      null,
    ]);
  });

  it('ends in-place editing with the editor text, and does nothing without an editor', () => {
    const c = controller();
    const w = place(c.design.groups[0]!, text({ initialText: 'old' }));
    // With no editor open this is harmless, so the call can be made without checking first.
    c.notifyEditableComplete();
    expect(c.state.componentState).toBe('none');
    c.notifyEditableStart(w);
    const editor = c.state.getTextController(w.text.value ?? '');
    // The text passed in matters only when the editor is created. While it is open, later calls
    // return the same editor and ignore their argument, so typed text is not lost on a redraw.
    expect(c.state.getTextController('other')).toBe(editor);
    editor.text = 'new [no]';
    c.notifyEditableComplete();
    // Completing writes the text back into the component, selects it and drops the editor, so the
    // next edit starts with a new one.
    expect([w.text.value, c.state.componentState, c.state.textController]).toEqual(['new [no]', 'selected', null]);
    c.state.getTextController('x');
    // Clearing the selection while an editor exists must not let a later completion bring back a
    // selection.
    c.state.setNone();
    c.notifyEditableComplete();
    expect(c.state.componentState).toBe('none');
  });

  it.each([
    ['columns', 'removeColumn', (c: WidgetComponentBase) => [c.fromColumn, c.toColumn]],
    ['rows', 'removeRow', (c: WidgetComponentBase) => [c.fromRow, c.toRow]],
  ] as const)(
    'removing the last of 3 %s deletes what lies in it alone and shrinks what reaches into it',
    (_name, op, axis) => {
      const c = controller();
      const band = c.design.groups[0]!;
      band.columns = band.columns.slice(0, 3);
      band.rows = band.rows.slice(0, 3);
      // This one lies in the last column and also in the last row, so it is deleted by either
      // operation. The next one covers cells 1 and 2 on both axes and shrinks to cell 1, from [1,
      // 3] to [1, 2].
      const alone = place(band, text({ fromColumn: 2, toColumn: 3, fromRow: 2, toRow: 3 }));
      const reaching = place(band, text({ fromColumn: 1, toColumn: 3, fromRow: 1, toRow: 3 }));
      const inside = place(band, text({ fromColumn: 0, toColumn: 1, fromRow: 0, toRow: 1 }));
      // The component about to be deleted is selected, to show that the selection goes with it.
      c.setSelected(alone);
      c[op](band);
      expect(band.components).toEqual([reaching, inside]);
      expect(axis(reaching)).toEqual([1, 2]);
      expect(c.state.componentState).toBe('none');
      expect(op === 'removeColumn' ? band.columns.length : band.rows.length).toBe(2);
    },
  );

  it('keeps the last row and column; added ones are 20 high and of fraction 1', () => {
    const c = controller();
    const band = c.design.groups[1]!;
    c.removeRow(band);
    expect(band.rows).toHaveLength(1);
    band.columns = band.columns.slice(0, 1);
    // The band is cut down to one column first, so this removal meets the lower limit and changes
    // nothing.
    c.removeColumn(band);
    expect(band.columns).toHaveLength(1);
    c.addRow(band);
    c.addColumn(band);
    expect([band.rows[1]!.height, band.columns[1]!.fraction]).toEqual([20, 1]);
  });

  it('saves under its file name, asks for a name without one, and waits for the write', async () => {
    const opened = controller('Mine');
    expect((await opened.save()) as Result).toMatchObject({ isSuccess: true });
    expect([...docs.files.keys()]).toEqual(['Velmora/designs/Invoices/Mine.json']);
    const fresh = controller();
    // Without a file name save writes nothing and answers with a word instead of a result, which
    // is the caller's cue to ask for a name. An empty name counts as no answer: null comes back
    // and the name stays unset.
    expect(await fresh.save()).toBe('needsName');
    expect(await fresh.saveAs('')).toBeNull();
    expect(fresh.state.fileName).toBeNull();
    expect((await fresh.saveAs('Second'))?.isSuccess).toBe(true);
    expect(fresh.state.fileName).toBe('Second');
    // A successful saveAs makes the name the controller's own, so a plain save now works.
    expect(await fresh.save()).toMatchObject({ isSuccess: true });
  });

  it('saves over the file it was opened from, never over another design', async () => {
    const FILE = 'Velmora/designs/Invoices/Mine.json';
    await controller('Mine').save();
    const mine = docs.files.get(FILE);
    // A new design given the name (the create dialog's, or another window's), then a "save as" onto it.
    const fresh = controller('Mine');
    // Having the name Mine is not enough: this controller was not opened from that file, so the
    // save is refused and the stored design is untouched.
    expect(await fresh.save()).toMatchObject({ isSuccess: false, message: 'designNameTaken' });
    const other = controller('Other');
    expect(await other.saveAs('Mine')).toMatchObject({ isSuccess: false, message: 'designNameTaken' });
    expect([other.state.fileName, docs.files.get(FILE)]).toEqual(['Other', mine]);
    // Opened from its file, it saves over it; saved under a new name, that file is its own from then on.
    const opened = controller('Mine', ReportInstanceState.createEmpty(), 'Mine');
    // The flag is changed so that the saved content differs from the earlier one and the overwrite
    // can be seen.
    opened.design.isNative = true;
    expect(await opened.save()).toMatchObject({ isSuccess: true });
    expect(docs.files.get(FILE)).not.toBe(mine);
    expect((await fresh.saveAs('Mine 2'))?.isSuccess).toBe(true);
    // Saving a second time over Mine 2 is allowed, because the successful saveAs made that file
    // its own.
    expect(await fresh.save()).toMatchObject({ isSuccess: true });
    expect([...docs.files.keys()].sort()).toEqual(['Velmora/designs/Invoices/Mine 2.json', FILE]);
  });

  it('keeps a native design native under a new name', async () => {
    const design = ReportInstanceState.createEmpty();
    design.isNative = true;
    await controller('A4 Invoice', design).saveAs('Copy');
    // The design is read back from the directory by a new file manager, so the flag is proved by
    // the stored file and not by the object in memory.
    const listed = await new ReportFileManagement({ directory: () => docs }).getFiles('Invoices');
    const read = listed.isRight ? await listed.value[0]!.read() : null;
    expect(read?.isRight && read.value.isNative).toBe(true);
  });

  it.each([
    ['a refused name', 'a/b'],
    ['a failed write', 'Fine'],
  ])('reports %s and keeps the file name', async (_name, name) => {
    const c = controller('Old');
    // The first name is meant to fail as a name, the second by this rejected write. In both cases
    // the caller gets an unsuccessful result instead of an exception, and the old name stays.
    docs.writeFile = () => Promise.reject(new Error('disk full'));
    const answer = await c.saveAs(name);
    expect(answer?.isSuccess).toBe(false);
    expect(c.state.fileName).toBe('Old');
  });

  it('prints the design it edits', async () => {
    const c = controller();
    await c.print();
    expect(printed).toEqual([c.design]);
  });
});

// These helpers work on plain lists, where up means towards the front: b goes before a. This is
// the opposite of upElement, which moves a component towards the end of the array.
describe('list order', () => {
  it.each([
    ['up: swaps with the one before', upOrder, 'b', ['b', 'a', 'c']],
    ['up: the first stays', upOrder, 'a', ['a', 'b', 'c']],
    ['down: swaps with the one after', downOrder, 'b', ['a', 'c', 'b']],
    ['down: the last stays', downOrder, 'c', ['a', 'b', 'c']],
    ['an absent item changes nothing', downOrder, 'x', ['a', 'b', 'c']],
  ])('%s', (_name, op, item, expected) => {
    const list = ['a', 'b', 'c'];
    // The list is changed in place; an item that is not found, like one already at the end, leaves
    // it as it was.
    op(list, item);
    expect(list).toEqual(expected);
  });
});

describe('data menus', () => {
  it('offers maps and the first line as submenus and every other value as a placeholder', () => {
    // Only the first element of details counts, so other from the second is not offered, and the
    // path has no index. A list of numbers and an empty list give menus without entries. Null and
    // the number object are both plain values and become placeholders.
    const entries = dataMenuEntries({
      no: '1',
      customer: { name: 'x', address: { city: 'y' } },
      details: [{ quantity: 1, item: { name: 'z' } }, { other: 1 }],
      totals: { finalTotal: JsonNum.real(3) },
      numbers: [1, 2],
      empty: [],
      note: null,
    });
    // Flattens the tree with each menu key marked by a colon and followed by its children, so one
    // list checks both nesting and order.
    const flat = (list: readonly (typeof entries)[number][]): string[] =>
      list.flatMap((e) => (e.kind === 'field' ? [e.placeholder] : [`${e.key}:`, ...flat(e.entries)]));
    expect(flat(entries)).toEqual([
      '[no]',
      'customer:',
      '[customer.name]',
      'address:',
      '[customer.address.city]',
      'details:',
      '[details.quantity]',
      'item:',
      '[details.item.name]',
      'totals:',
      '[totals.finalTotal]',
      'numbers:',
      'empty:',
      '[note]',
    ]);
  });
});

describe('unsaved changes', () => {
  // Selecting, copying and merely opening an editor are not changes to the design. Text typed into
  // an open editor counts at once, before it is written back to the component.
  it.each<[string, (c: ReportDesignerController, band: ReportGroupInstanceState, w: WidgetText) => void, boolean]>([
    ['a selection', (c, _band, w) => c.setSelected(w), false],
    ['a copy to the clipboard', (c, _band, w) => c.copyElement(w), false],
    ['an in-place edit opened, nothing typed', (c, _band, w) => c.notifyEditableStart(w), false],
    [
      'a text typed into the open in-place editor',
      (c, _band, w) => (c.notifyEditableStart(w), c.state.getTextController('').setText('typed')),
      true,
    ],
    [
      'an in-place edit ended',
      (c, _band, w) => (
        c.notifyEditableStart(w),
        c.state.getTextController('').setText('typed'),
        c.notifyEditableComplete()
      ),
      true,
    ],
    ['a row added', (c, band) => c.addRow(band), true],
    ['a component moved', (c, _band, w) => void c.moveTo(w, 1, 1), true],
    ['a property changed by its tool', (c, _band, w) => (w.bold.setValue(true), c.update()), true],
  ])('after %s: %s', (_what, change, unsaved) => {
    const design = ReportInstanceState.createEmpty();
    const band = design.groups[2]!;
    place(band, text({ initialText: 'kept' }));
    // The extra rows give moveTo(w, 1, 1) a row to move into. They are added before the controller
    // is made, so they belong to the state it compares with.
    band.rows.push(WidgetRow.create(20), WidgetRow.create(20));
    const c = controller('Mine', design, 'Mine');
    expect(c.hasUnsavedChanges).toBe(false);
    change(c, band, band.components[0] as WidgetText);
    expect(c.hasUnsavedChanges).toBe(unsaved);
  });

  it('are none once saved, and again after a failed save', async () => {
    const c = controller('Mine', ReportInstanceState.createEmpty(), 'Mine');
    c.addRow(c.design.groups[0]!);
    // A successful save makes the present design the new point of comparison, so the added row no
    // longer counts.
    expect((await c.save()) as Result).toMatchObject({ isSuccess: true });
    expect(c.hasUnsavedChanges).toBe(false);
    c.addColumn(c.design.groups[0]!);
    expect(c.hasUnsavedChanges).toBe(true);
    // A name another design holds is refused: the change stays unsaved.
    await controller('Other').save();
    // The name was taken by the controller in the line above. The refused save must not move the
    // point of comparison, or the added column would be lost without a warning.
    expect(await c.saveAs('Other')).toMatchObject({ isSuccess: false });
    expect(c.hasUnsavedChanges).toBe(true);
  });
});
