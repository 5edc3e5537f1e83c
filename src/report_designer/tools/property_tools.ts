// The property tools of the strip under the designer page: each is bound to one property of the current
// component, shows its state and changes it; after a change the strip's callback redraws the page.
import { doubleToString } from '../../foundation/utility/json';
import type { ImagePicker } from '../../services/platform/image_picker';
import { BLACK } from '../model/design_enums';
import { acceptPicture } from '../model/picture';
import { WidgetLine, WidgetText, type WidgetComponentBase } from '../model/widget_components';
import type { WidgetListProperty, WidgetProperty } from '../model/widget_property';

export type ToolChange = (value: unknown) => void;

export abstract class WidgetToolsBase {
  abstract readonly kind: 'button' | 'color' | 'dropdown' | 'selectable' | 'divider';
}

abstract class WidgetTools<T> extends WidgetToolsBase {
  constructor(
    readonly property: WidgetProperty<T>,
    /** Translation key, shown as the tooltip. */
    readonly title: string,
    /** Name of the tool's icon. */
    readonly icon: string,
  ) {
    super();
  }
}

/** Waits for its action, then reports the property's value when it has one. */
export class WidgetButtonTool<T> extends WidgetTools<T> {
  readonly kind = 'button';

  constructor(
    property: WidgetProperty<T>,
    title: string,
    icon: string,
    readonly action: () => Promise<void>,
  ) {
    super(property, title, icon);
  }

  async press(onChange: ToolChange): Promise<void> {
    await this.action();
    if (this.property.value !== null) onChange(this.property.value);
  }
}

/** A colour; black while the property has none. */
export class WidgetColorTool extends WidgetTools<number> {
  readonly kind = 'color';

  get shown(): number {
    return this.property.value ?? BLACK;
  }

  select(color: number, onChange: ToolChange): void {
    this.property.setValue(color);
    onChange(color);
  }
}

/** One of the property's listed values. */
export class WidgetDropdownTool<T> extends WidgetTools<T> {
  readonly kind = 'dropdown';

  constructor(
    override readonly property: WidgetListProperty<T>,
    title: string,
    icon: string,
    /** Whether the menu shows each choice's icon (kinds and alignments). */
    readonly choiceIcons = false,
  ) {
    super(property, title, icon);
  }

  get choices(): readonly T[] {
    return this.property.values;
  }

  choose(value: T, onChange: ToolChange): void {
    this.property.setValue(value);
    onChange(value);
  }
}

/** A toggle, pressed while the property is true (none counts as false). */
export class WidgetSelectableTool extends WidgetTools<boolean> {
  readonly kind = 'selectable';

  get pressed(): boolean {
    return this.property.value === true;
  }

  toggle(onChange: ToolChange): void {
    const next = !this.pressed;
    this.property.setValue(next);
    onChange(next);
  }
}

export class WidgetDividerTool extends WidgetToolsBase {
  readonly kind = 'divider';
}

export type WidgetTool =
  WidgetButtonTool<unknown> | WidgetColorTool | WidgetDropdownTool<unknown> | WidgetSelectableTool | WidgetDividerTool;

/** A menu entry's text: a number as the number text (6 shows as 6.0, untranslated), a member by its name's translation. */
export function choiceLabel(choice: unknown, tr: (key: string) => string): string {
  if (typeof choice === 'number') return doubleToString(choice);
  if (typeof choice === 'string') return tr(choice);
  return String(choice);
}

export interface ToolDeps {
  readonly picker: ImagePicker;
  /** Shows why a picked file was refused (a translation key). */
  readonly refused: (message: string) => void;
}

/** Picks a picture from the gallery into `backImage` as Base64; a cancelled or refused pick keeps the value. */
export async function selectImageFromFileSystem(component: WidgetText, deps: ToolDeps): Promise<void> {
  let picked: string | null;
  try {
    picked = await deps.picker.pickImage('gallery');
  } catch {
    picked = null;
  }
  if (picked === null) return;
  const accepted = acceptPicture(picked);
  if (accepted.isLeft) deps.refused(accepted.value.message ?? 'error');
  else component.backImage.setValue(accepted.value);
}

const divider = () => new WidgetDividerTool();

function textTools(c: WidgetText, deps: ToolDeps): WidgetTool[] {
  const kind = c.toolType.value;
  const isText = kind === 'text';
  const notQr = kind !== 'qrCode';
  const tools: (WidgetTool | false)[] = [
    new WidgetDropdownTool(c.toolType, 'toolType', kind ?? 'abc', true),
    divider(),
    isText && new WidgetDropdownTool(c.fontSize, 'fontSize', 'fontSize'),
    isText && new WidgetSelectableTool(c.bold, 'bold', 'bold'),
    isText && new WidgetSelectableTool(c.italic, 'italic', 'italic'),
    isText && new WidgetSelectableTool(c.underline, 'underline', 'underline'),
    new WidgetColorTool(c.textColor, 'textColor', 'textColor'),
    divider(),
    new WidgetDropdownTool(c.textAlign, 'textAlign', 'textAlign', true),
    notQr && new WidgetColorTool(c.backColor, 'backgroundColor', 'backgroundColor'),
    notQr &&
      new WidgetButtonTool(c.backImage, 'selectBackgroundImage', 'backImage', () => selectImageFromFileSystem(c, deps)),
    notQr && new WidgetDropdownTool(c.borderRadius, 'borderRadius', 'borderRadius'),
    divider(),
    new WidgetDropdownTool(c.borderStyle, 'borderStyle', 'borderStyle'),
    new WidgetDropdownTool(c.borderSide, 'borderSide', 'borderSide'),
    new WidgetColorTool(c.borderColor, 'borderColor', 'borderColor'),
    new WidgetDropdownTool(c.borderWidth, 'borderWidth', 'borderWidth'),
    divider(),
    new WidgetDropdownTool(c.margin, 'margin', 'margin'),
    new WidgetDropdownTool(c.padding, 'padding', 'padding'),
  ];
  return tools.filter((t): t is WidgetTool => t !== false);
}

function lineTools(c: WidgetLine): WidgetTool[] {
  return [
    new WidgetDropdownTool(c.textAlign, 'textAlign', 'textAlign', true),
    new WidgetDropdownTool(c.style, 'style', 'borderStyle'),
    new WidgetColorTool(c.color, 'color', 'textColor'),
    new WidgetDropdownTool(c.width, 'width', 'borderWidth'),
    new WidgetDropdownTool(c.margin, 'margin', 'margin'),
  ] as WidgetTool[];
}

/** The tools of a component, in the strip's order, for the kind it has now. */
export function propertiesOf(component: WidgetComponentBase, deps: ToolDeps): WidgetTool[] {
  if (component instanceof WidgetLine) return lineTools(component);
  if (component instanceof WidgetText) return textTools(component, deps);
  return [];
}
