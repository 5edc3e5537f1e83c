// The design being edited and its editing state: which component is selected, edited, moved or resized,
// the clipboard, the in-place text editor and the name the design is saved under. Every change of the
// design or the state ends with `update`, which redraws the designer page.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { TextController } from '../../app/controls/text_controller';
import { Result } from '../../foundation/result';
import type { ReportFileManagement } from '../files/report_file_management';
import { DP_IN_POINTS, pointsInDp } from '../model/design_enums';
import {
  availableHeightInDp,
  availableWidthInDp,
  isRoll,
  WidgetColumn,
  WidgetRow,
  type ReportGroupInstanceState,
  type ReportInstanceState,
  type WidgetGroup,
} from '../model/report_instance_state';
import { WidgetLine, WidgetText, type WidgetComponentBase } from '../model/widget_components';
import { Controller } from '../../presentation/base/controller';

export type ComponentState = 'none' | 'selected' | 'editing' | 'dragging' | 'resizing';
export const resizingAxes = ['left', 'right', 'top', 'bottom'] as const;
export type ResizingAxis = (typeof resizingAxes)[number];

/** Pan and zoom of the page view. */
export interface ZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

/** Swaps the item with the one before it, unless it is absent or first. */
export function upOrder<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i <= 0) return;
  [list[i - 1], list[i]] = [list[i]!, list[i - 1]!];
}

/** Swaps the item with the one after it, unless it is absent or last. */
export function downOrder<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i < 0 || i >= list.length - 1) return;
  [list[i], list[i + 1]] = [list[i + 1]!, list[i]!];
}

export class ReportDesignerState {
  copiedComponent: WidgetComponentBase | null = null;
  currentComponent: WidgetComponentBase | null = null;
  currentGroup: WidgetGroup | null = null;
  resizingAxis: ResizingAxis | null = null;
  componentState: ComponentState = 'none';
  textController: TextController | null = null;
  fileName: string | null;
  zoomController: ZoomTransform = { scale: 1, x: 0, y: 0 };

  constructor(fileName: string | null = null) {
    this.fileName = fileName;
    makeObservable(this, {
      copiedComponent: observableRef,
      currentComponent: observableRef,
      currentGroup: observableRef,
      resizingAxis: observable,
      componentState: observable,
      textController: observableRef,
      fileName: observable,
      zoomController: observableRef,
      setComponentState: action,
      setResizing: action,
      setZoom: action,
    });
  }

  setComponentState(state: ComponentState, group: WidgetGroup | null, component: WidgetComponentBase | null): void {
    this.componentState = state;
    this.currentComponent = component;
    this.currentGroup = component ? group : null;
  }

  setSelected(component: WidgetComponentBase, group: WidgetGroup | null): void {
    this.setComponentState('selected', group, component);
  }

  setEditing(component: WidgetComponentBase, group: WidgetGroup | null): void {
    this.setComponentState('editing', group, component);
  }

  setDragging(component: WidgetComponentBase, group: WidgetGroup | null): void {
    this.setComponentState('dragging', group, component);
  }

  setResizing(component: WidgetComponentBase, group: WidgetGroup | null, axis: ResizingAxis): void {
    this.resizingAxis = axis;
    this.setComponentState('resizing', group, component);
  }

  setNone(): void {
    this.setComponentState('none', null, null);
  }

  isSelectedMode(component: WidgetComponentBase): boolean {
    return this.componentState === 'selected' && this.currentComponent?.id === component.id;
  }

  isEditingMode(component: WidgetComponentBase): boolean {
    return this.componentState === 'editing' && this.currentComponent?.id === component.id;
  }

  setZoom(zoom: ZoomTransform): void {
    this.zoomController = zoom;
  }

  /** The in-place editor's text, made from `text` on first use. */
  getTextController(text: string): TextController {
    this.textController ??= new TextController(text);
    return this.textController;
  }
}

/** Height of the page view of roll paper, in dp. */
const ROLL_VIEW_HEIGHT = 700;

export interface DesignerDeps {
  readonly files: ReportFileManagement;
  /** The designer's print action: previews the design with its data map. */
  readonly print: (design: ReportInstanceState) => Promise<Result>;
}

export class ReportDesignerController extends Controller {
  readonly state: ReportDesignerState;

  /** The name of the design's own file, which its saves may replace: the file it was opened from, then the last saved. */
  private ownFile: string | null;

  /** The design as it was opened or last saved, in its file's form. */
  private savedJson: string;

  constructor(
    readonly design: ReportInstanceState,
    fileName: string | null,
    private readonly deps: DesignerDeps,
    ownFile: string | null = null,
  ) {
    super();
    this.ownFile = ownFile;
    this.savedJson = design.toJson();
    this.state = new ReportDesignerState(fileName);
    makeObservable(this, {
      addElement: action,
      moveTo: action,
      scaleTo: action,
      copyElement: action,
      duplicateElement: action,
      removeComponent: action,
      upElement: action,
      downElement: action,
      notifyEditableComplete: action,
      addRow: action,
      removeRow: action,
      addColumn: action,
      removeColumn: action,
    });
  }

  /** The page's content width in dp. */
  get width(): number {
    return availableWidthInDp(this.design.pageFormat);
  }

  /** The page's content height in dp; on roll paper its bands' (at least 700). */
  get height(): number {
    if (!isRoll(this.design.pageFormat)) return availableHeightInDp(this.design.pageFormat);
    return Math.max(ROLL_VIEW_HEIGHT, pointsInDp(this.design.groups.reduce((sum, band) => sum + band.height, 0)));
  }

  /** Points per dp, for callers that convert. */
  static readonly dp = DP_IN_POINTS;

  private bandOf(component: WidgetComponentBase): ReportGroupInstanceState | null {
    return this.design.getGroupState(component);
  }

  /** A new component of the template's kind (a text keeps the template's text) at one cell, selected. */
  addElement(band: ReportGroupInstanceState, template: WidgetComponentBase, column: number, row: number): void {
    const span = { id: crypto.randomUUID(), fromColumn: column, toColumn: column + 1, fromRow: row, toRow: row + 1 };
    const made =
      template instanceof WidgetText
        ? new WidgetText({ ...span, initialText: template.text.value })
        : new WidgetLine(span);
    band.components.push(made);
    this.state.setSelected(made, band.group);
    this.update();
  }

  /** Moves the component's top-left cell to (row, column) when its span still fits, each axis on its own. */
  moveTo(component: WidgetComponentBase, row: number, column: number): boolean {
    const band = this.bandOf(component);
    if (!band) return false;
    const before = [component.fromColumn, component.toColumn, component.fromRow, component.toRow];
    const rows = component.toRow - component.fromRow;
    const columns = component.toColumn - component.fromColumn;
    const span = {
      fromColumn: component.fromColumn,
      toColumn: component.toColumn,
      fromRow: component.fromRow,
      toRow: component.toRow,
    };
    if (row >= 0 && row + rows <= band.rows.length) Object.assign(span, { fromRow: row, toRow: row + rows });
    if (column >= 0 && column + columns <= band.columns.length)
      Object.assign(span, { fromColumn: column, toColumn: column + columns });
    component.setSpan(span);
    return before.join() !== [span.fromColumn, span.toColumn, span.fromRow, span.toRow].join();
  }

  /** Moves the dragged edge of the current component to the cell (column, row); never past its opposite edge. */
  scaleTo(column: number, row: number): boolean {
    const c = this.state.currentComponent;
    if (!c) return false;
    const span = { fromColumn: c.fromColumn, toColumn: c.toColumn, fromRow: c.fromRow, toRow: c.toRow };
    switch (this.state.resizingAxis) {
      case 'left':
        if (column < c.toColumn) span.fromColumn = column;
        break;
      case 'right':
        if (column >= c.fromColumn) span.toColumn = column + 1;
        break;
      case 'top':
        if (row < c.toRow) span.fromRow = row;
        break;
      case 'bottom':
        if (row >= c.fromRow) span.toRow = row + 1;
        break;
      default:
        return false;
    }
    const changed =
      span.fromColumn !== c.fromColumn ||
      span.toColumn !== c.toColumn ||
      span.fromRow !== c.fromRow ||
      span.toRow !== c.toRow;
    if (changed) c.setSpan(span);
    return changed;
  }

  /** A drag entered a cell: a move or a resize of the current component follows it within its own band. */
  dragEntered(band: ReportGroupInstanceState, column: number, row: number): void {
    const { currentComponent: c, currentGroup: group, componentState } = this.state;
    if (!c || !group?.equals(band.group)) return;
    if (componentState === 'dragging' && this.moveTo(c, row, column)) this.update();
    else if (componentState === 'resizing' && this.scaleTo(column, row)) this.update();
  }

  /** A drop on a cell adds a component of the dropped kind, unless it ends a move or resize (done while hovering). */
  dropped(band: ReportGroupInstanceState, template: WidgetComponentBase, column: number, row: number): void {
    const s = this.state.componentState;
    if (s === 'dragging' || s === 'resizing') return;
    this.addElement(band, template, column, row);
  }

  copyElement(component: WidgetComponentBase): void {
    this.state.copiedComponent = component.deepClone();
    this.update();
  }

  /** Pastes a copy of the component at one cell of any band, with a new id, and selects it. */
  duplicateElement(band: ReportGroupInstanceState, component: WidgetComponentBase, column: number, row: number): void {
    const clone = component.deepClone();
    clone.id = crypto.randomUUID();
    clone.setSpan({ fromColumn: column, toColumn: column + 1, fromRow: row, toRow: row + 1 });
    band.components.push(clone);
    this.state.setSelected(clone, band.group);
    this.update();
  }

  /** Removes the component from its band; removing the current component clears the selection. */
  removeComponent(component: WidgetComponentBase): void {
    const band = this.bandOf(component);
    if (band) band.components = band.components.filter((c) => c.id !== component.id);
    if (this.state.currentComponent?.id === component.id) this.state.setNone();
    this.update();
  }

  /** Draws the component one place later (above its next neighbour). */
  upElement(component: WidgetComponentBase): void {
    const band = this.bandOf(component);
    if (band) downOrder(band.components, component);
    this.update();
  }

  /** Draws the component one place earlier (below its previous neighbour). */
  downElement(component: WidgetComponentBase): void {
    const band = this.bandOf(component);
    if (band) upOrder(band.components, component);
    this.update();
  }

  setSelected(component: WidgetComponentBase): void {
    this.state.setSelected(component, this.design.getGroup(component));
    this.update();
  }

  setDragging(component: WidgetComponentBase): void {
    this.state.setDragging(component, this.design.getGroup(component));
    this.update();
  }

  setResizing(component: WidgetComponentBase, axis: ResizingAxis): void {
    this.state.setResizing(component, this.design.getGroup(component), axis);
    this.update();
  }

  notifyEditableStart(component: WidgetComponentBase): void {
    this.state.setEditing(component, this.design.getGroup(component));
    this.update();
  }

  /** Ends in-place editing: the editor's text becomes the current text component's text. */
  notifyEditableComplete(): void {
    const editor = this.state.textController;
    if (!editor) return;
    const text = editor.text;
    this.state.textController = null;
    const current = this.state.currentComponent;
    if (!current) this.state.setNone();
    else if (current instanceof WidgetText) {
      current.text.setValue(text);
      this.state.setSelected(current, this.design.getGroup(current));
    }
    this.update();
  }

  addRow(band: ReportGroupInstanceState): void {
    band.rows.push(WidgetRow.create(20));
    this.update();
  }

  addColumn(band: ReportGroupInstanceState): void {
    band.columns.push(WidgetColumn.create());
    this.update();
  }

  /** Removes the last row: components only in it go, components reaching into it lose it. */
  removeRow(band: ReportGroupInstanceState): void {
    const n = band.rows.length;
    if (n <= 1) return;
    this.cut(
      band,
      (c) => c.fromRow === n - 1 && c.toRow === n,
      (c) => c.toRow === n,
      (c) => c.setSpan({ ...spanOf(c), toRow: n - 1 }),
    );
    band.rows = band.rows.slice(0, -1);
    this.update();
  }

  /** Removes the last column: components only in it go, components reaching into it lose it. */
  removeColumn(band: ReportGroupInstanceState): void {
    const n = band.columns.length;
    if (n <= 1) return;
    this.cut(
      band,
      (c) => c.fromColumn === n - 1 && c.toColumn === n,
      (c) => c.toColumn === n,
      (c) => c.setSpan({ ...spanOf(c), toColumn: n - 1 }),
    );
    band.columns = band.columns.slice(0, -1);
    this.update();
  }

  private cut(
    band: ReportGroupInstanceState,
    only: (c: WidgetComponentBase) => boolean,
    reaches: (c: WidgetComponentBase) => boolean,
    shrink: (c: WidgetComponentBase) => void,
  ): void {
    const gone = band.components.filter(only);
    band.components = band.components.filter((c) => !only(c));
    band.components.filter(reaches).forEach(shrink);
    if (gone.some((c) => c.id === this.state.currentComponent?.id)) this.state.setNone();
  }

  /**
   * Whether the design differs from the one opened or last saved, a text typed into the open in-place
   * editor counted.
   */
  get hasUnsavedChanges(): boolean {
    const editor = this.state.textController;
    const current = this.state.currentComponent;
    if (editor && current instanceof WidgetText && editor.text !== (current.text.value ?? '')) return true;
    return this.design.toJson() !== this.savedJson;
  }

  /** Saves under the file name; a design without one asks for a name first (`needsName`). */
  async save(): Promise<Result | 'needsName'> {
    const name = this.state.fileName;
    if (name === null) return 'needsName';
    return this.saveUnder(name);
  }

  /**
   * Saves under a new name, which becomes the file name once the file is written; an empty name does nothing,
   * a name another design holds is refused.
   */
  async saveAs(name: string): Promise<Result | null> {
    if (name === '') return null;
    return this.saveUnder(name);
  }

  private async saveUnder(name: string): Promise<Result> {
    const json = this.design.toJson();
    const saved = await this.deps.files.saveFile(name, this.design, this.ownFile);
    if (saved.isLeft) return saved.value;
    this.savedJson = json;
    this.ownFile = name;
    action(() => (this.state.fileName = name))();
    this.update();
    return Result.success();
  }

  print(): Promise<Result> {
    return this.deps.print(this.design);
  }
}

const spanOf = (c: WidgetComponentBase) => ({
  fromColumn: c.fromColumn,
  toColumn: c.toColumn,
  fromRow: c.fromRow,
  toRow: c.toRow,
});
