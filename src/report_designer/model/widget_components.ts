// The components a band places over its grid cells: the text component (a text, an image or a QR code)
// and the line component (a horizontal rule), with their properties, defaults and design-file objects.
import { action, makeObservable, observable } from 'mobx';
import type { JsonObject, JsonValue } from '../../foundation/utility/json';
import { FontType } from '../../domain/enums/app_option_enums';
import {
  alignmentTypes,
  BLACK,
  borderSides,
  borderStyleTypes,
  widgetToolTypes,
  lineAlignments as lineAlignmentChoices,
  type AlignmentType,
  type BorderSideEnum,
  type BorderStyleType,
  type WidgetToolType,
} from './design_enums';
import { DesignFormatError, int, MapReader, real } from './design_json';
import { WidgetListProperty, WidgetProperty } from './widget_property';

/**
 * Every part is optional: the constructor below turns a missing id into null and a missing bound
 * into 1.
 */
export interface CellSpan {
  readonly id?: string | null;
  readonly fromColumn?: number;
  readonly toColumn?: number;
  readonly fromRow?: number;
  readonly toRow?: number;
}

/** Cells from `fromColumn`/`fromRow` up to but not including `toColumn`/`toRow`. */
export abstract class WidgetComponentBase {
  id: string | null;
  fromColumn: number;
  toColumn: number;
  fromRow: number;
  toRow: number;

  constructor(span: CellSpan = {}) {
    // The ?? operator replaces only null and undefined, so a bound of 0, the first column or row,
    // is kept.
    this.id = span.id ?? null;
    // The page's grid counts cells from 0, so the default span of 1 to 1 covers no cell until real
    // bounds are given.
    this.fromColumn = span.fromColumn ?? 1;
    this.toColumn = span.toColumn ?? 1;
    this.fromRow = span.fromRow ?? 1;
    this.toRow = span.toRow ?? 1;
    // Runs while the subclass fields do not exist yet, so it can name only the fields of this
    // class; each property object makes its own value observable.
    makeObservable(this, {
      id: observable,
      fromColumn: observable,
      toColumn: observable,
      fromRow: observable,
      toRow: observable,
      setSpan: action,
    });
  }

  /** The design file's "componentKey" of this kind. */
  abstract get componentKey(): string;

  /** The design-file object, keys in written order (reals as `JsonNum` reals). */
  abstract toMap(): Record<string, JsonValue>;

  /** A new component of this kind read from a design-file object; throws `DesignFormatError`. */
  abstract fromMap(map: MapReader): WidgetComponentBase;

  /** A copy through the component's map: the same id and span. */
  deepClone(): this {
    // Writes the component out and reads it back, so a property left out of toMap or fromMap is
    // lost in the copy. A null enum value comes back as the first member of its list, because it
    // is written as index 0.
    return this.fromMap(new MapReader(this.toMap() as JsonObject, '')) as this;
  }

  /**
   * Being one action, the four writes reach observers together, and no view is drawn from a
   * half-changed span. The id stays as it is.
   */
  setSpan(span: Required<Omit<CellSpan, 'id'>>): void {
    this.fromColumn = span.fromColumn;
    this.toColumn = span.toColumn;
    this.fromRow = span.fromRow;
    this.toRow = span.toRow;
  }

  /**
   * The shared head of both toMap results. Subclasses spread it first, which puts the kind, id and
   * bounds ahead of their own keys.
   */
  protected spanMap(): Record<string, JsonValue> {
    return {
      componentKey: this.componentKey,
      id: this.id,
      fromColumn: int(this.fromColumn),
      toColumn: int(this.toColumn),
      fromRow: int(this.fromRow),
      toRow: int(this.toRow),
    };
  }

  /**
   * Reads back what spanMap writes, except the kind, which componentFromMap has used by then. Only
   * the id is given a fallback; the four bounds have none.
   */
  protected static spanOf(map: MapReader): CellSpan {
    return {
      id: map.text('id', null),
      fromColumn: map.int('fromColumn'),
      toColumn: map.int('toColumn'),
      fromRow: map.int('fromRow'),
      toRow: map.int('toRow'),
    };
  }
}

/**
 * Null is written as null rather than 0, so an absent colour stays distinct from the colour number
 * 0.
 */
const realOrNull = (value: number | null): JsonValue => (value === null ? null : real(value));
const intOrNull = (value: number | null): JsonValue => (value === null ? null : int(value));
/**
 * Enum values are stored by position, so reordering or inserting members changes the meaning of
 * saved designs. Null is written as 0. The list passed here must be the one fromMap gives to
 * map.index for the same key.
 */
const indexOf = <T>(members: readonly T[], value: T | null): JsonValue =>
  int(value === null ? 0 : members.indexOf(value));

/**
 * These four lists feed the property panel only, and nothing here rounds or rejects a value
 * outside them. The defaults used below, such as width 1 and font size 14, are members.
 */
export const borderWidths = [0.5, 1, 1.5, 2, 3, 4, 5, 6, 8, 10] as const;
export const borderRadii = [0, 4, 6, 8, 10, 12, 15, 20] as const;
export const fontSizes = [6, 7, 8, 9, 10, 11, 12, 14, 16, 18, 20, 22, 24, 26, 28, 36, 48, 72] as const;
export const spacings = [0, 1, 2, 3, 4, 5, 6, 8, 10, 20] as const;

/**
 * A null here means "keep the default", not "clear": to empty a property that has a default, call
 * setValue(null) on it after construction.
 */
export interface WidgetTextInit extends CellSpan {
  readonly initialText?: string | null;
  readonly initalTextColor?: number | null;
  readonly initalTextAlign?: AlignmentType | null;
  readonly initalFontSize?: number | null;
  readonly initialBackColor?: number | null;
  readonly initialBackImage?: string | null;
  readonly initialBorderRadius?: number | null;
  readonly initialBorderWidth?: number | null;
  readonly initialBorderColor?: number | null;
  readonly initialBorderStyle?: BorderStyleType | null;
  readonly initalMargin?: number | null;
  readonly initalToolType?: WidgetToolType | null;
  readonly initalFontType?: FontType | null;
  readonly initalPadding?: number | null;
  readonly initalBold?: boolean | null;
  readonly initalItalic?: boolean | null;
  readonly initalUnderline?: boolean | null;
  readonly initalBorderSide?: BorderSideEnum | null;
}

/** A text, an image (the filled text is Base64 picture data) or a QR code of the filled text. */
export class WidgetText extends WidgetComponentBase {
  /**
   * Saved in each text component's object and matched again on reading, so a design written with
   * another string would no longer load.
   */
  static readonly key = 'widgetTool';
  /**
   * The property objects are fixed for the component's life; edits go through setValue on them,
   * which is what observers follow.
   */
  readonly text = new WidgetProperty<string>('');
  /**
   * Starts as null, meaning no background: the in-place editor then sets no background of its own.
   */
  readonly backColor = new WidgetProperty<number>();
  readonly backImage = new WidgetProperty<string>();
  readonly borderWidth = new WidgetListProperty<number>(1, borderWidths);
  readonly borderColor = new WidgetProperty<number>(BLACK);
  readonly borderStyle = new WidgetListProperty<BorderStyleType>('none', borderStyleTypes);
  readonly borderRadius = new WidgetListProperty<number>(0, borderRadii);
  readonly textAlign = new WidgetListProperty<AlignmentType>('center', alignmentTypes);
  readonly textColor = new WidgetProperty<number>(BLACK);
  readonly fontSize = new WidgetListProperty<number>(14, fontSizes);
  readonly margin = new WidgetListProperty<number>(0, spacings);
  readonly padding = new WidgetListProperty<number>(0, spacings);
  readonly toolType = new WidgetListProperty<WidgetToolType>('text', widgetToolTypes);
  readonly bold = new WidgetProperty<boolean>(false);
  readonly italic = new WidgetProperty<boolean>(false);
  readonly underline = new WidgetProperty<boolean>(false);
  /** Stored and read only: the design's font is what prints. */
  readonly fontType = new WidgetProperty<FontType>(FontType.Naskh);
  readonly borderSide = new WidgetListProperty<BorderSideEnum>('all', borderSides);

  constructor(init: WidgetTextInit = {}) {
    // The base constructor sets the span first, then the field initialisers above create the
    // properties with their defaults, and only then can the values below be stored.
    super(init);
    // Despite its name, setValueIfNull looks at the argument and not at the current value: any
    // present value overwrites the default, even an empty string, 0 or false.
    this.text.setValueIfNull(init.initialText);
    this.textColor.setValueIfNull(init.initalTextColor);
    this.textAlign.setValueIfNull(init.initalTextAlign);
    this.fontSize.setValueIfNull(init.initalFontSize);
    this.backColor.setValueIfNull(init.initialBackColor);
    this.backImage.setValueIfNull(init.initialBackImage);
    this.borderRadius.setValueIfNull(init.initialBorderRadius);
    this.borderWidth.setValueIfNull(init.initialBorderWidth);
    this.borderColor.setValueIfNull(init.initialBorderColor);
    this.borderStyle.setValueIfNull(init.initialBorderStyle);
    this.margin.setValueIfNull(init.initalMargin);
    this.toolType.setValueIfNull(init.initalToolType);
    this.fontType.setValueIfNull(init.initalFontType);
    this.padding.setValueIfNull(init.initalPadding);
    this.bold.setValueIfNull(init.initalBold);
    this.italic.setValueIfNull(init.initalItalic);
    this.underline.setValueIfNull(init.initalUnderline);
    this.borderSide.setValueIfNull(init.initalBorderSide);
  }

  /**
   * A getter on the instance lets spanMap and componentFromMap ask any component for its kind
   * without knowing its class.
   */
  get componentKey(): string {
    return WidgetText.key;
  }

  /**
   * Sizes go out as reals, colours as integers and enum values as list positions. The font type
   * carries its own index, with 0 standing in for null. A new property needs an entry here and in
   * fromMap.
   */
  toMap(): Record<string, JsonValue> {
    return {
      ...this.spanMap(),
      text: this.text.value,
      textColor: intOrNull(this.textColor.value),
      backColor: intOrNull(this.backColor.value),
      backImage: this.backImage.value,
      borderWidth: realOrNull(this.borderWidth.value),
      borderRadius: realOrNull(this.borderRadius.value),
      borderColor: intOrNull(this.borderColor.value),
      borderStyle: indexOf(borderStyleTypes, this.borderStyle.value),
      textAlign: indexOf(alignmentTypes, this.textAlign.value),
      fontSize: realOrNull(this.fontSize.value),
      padding: realOrNull(this.padding.value),
      margin: realOrNull(this.margin.value),
      toolType: indexOf(widgetToolTypes, this.toolType.value),
      fontType: int(this.fontType.value?.index ?? 0),
      bold: this.bold.value,
      italic: this.italic.value,
      underline: this.underline.value,
      borderSide: indexOf(borderSides, this.borderSide.value),
    };
  }

  /**
   * Builds a new component and reads nothing from the one it is called on, so a bare template can
   * serve as the reader. The fallbacks repeat the field defaults, such as 14 for fontSize and 1
   * for borderWidth, and the two have to be kept in step.
   */
  fromMap(map: MapReader): WidgetText {
    return new WidgetText({
      ...WidgetComponentBase.spanOf(map),
      initialText: map.text('text', ''),
      initalTextColor: map.color('textColor'),
      initalTextAlign: map.index('textAlign', alignmentTypes),
      initalFontSize: map.real('fontSize', 14),
      initialBackColor: map.color('backColor', null),
      initialBackImage: map.text('backImage', null),
      initialBorderRadius: map.real('borderRadius', 0),
      initialBorderWidth: map.real('borderWidth', 1),
      initialBorderColor: map.color('borderColor', BLACK),
      initialBorderStyle: map.index('borderStyle', borderStyleTypes),
      initalMargin: map.real('margin', 0),
      initalToolType: map.index('toolType', widgetToolTypes),
      initalFontType: map.index('fontType', FontType.values),
      initalPadding: map.real('padding', 0),
      initalBold: map.bool('bold'),
      initalItalic: map.bool('italic'),
      initalUnderline: map.bool('underline'),
      initalBorderSide: map.index('borderSide', borderSides, 'all'),
    });
  }
}

/**
 * The border names are shared with the text component, but here they fill width, color and style.
 */
export interface WidgetLineInit extends CellSpan {
  readonly initialBorderWidth?: number | null;
  readonly initialBorderColor?: number | null;
  readonly initialBorderStyle?: BorderStyleType | null;
  readonly initalTextAlign?: AlignmentType | null;
  readonly initalMargin?: number | null;
}

/** A horizontal rule across its cells. */
export class WidgetLine extends WidgetComponentBase {
  static readonly key = 'widgetLine';
  /** Line thickness. */
  readonly width = new WidgetListProperty<number>(1, borderWidths);
  readonly color = new WidgetProperty<number>(BLACK);
  /**
   * Solid by default, where a text's border starts as none: a line without a style would have
   * nothing to show.
   */
  readonly style = new WidgetListProperty<BorderStyleType>('solid', borderStyleTypes);
  /**
   * The panel offers only the three line alignments, while toMap and fromMap count in the list of
   * all nine.
   */
  readonly textAlign = new WidgetListProperty<AlignmentType>('center', lineAlignmentChoices);
  readonly margin = new WidgetListProperty<number>(0, spacings);

  constructor(init: WidgetLineInit = {}) {
    // As in the text component, the properties exist only after this call, so the initial values
    // are stored afterwards.
    super(init);
    this.width.setValueIfNull(init.initialBorderWidth);
    this.color.setValueIfNull(init.initialBorderColor);
    this.style.setValueIfNull(init.initialBorderStyle);
    this.textAlign.setValueIfNull(init.initalTextAlign);
    this.margin.setValueIfNull(init.initalMargin);
  }

  get componentKey(): string {
    return WidgetLine.key;
  }

  /**
   * The alignment index is taken from all nine members: bottomCenter is written as 7, not as 2,
   * its place among the three offered ones.
   */
  toMap(): Record<string, JsonValue> {
    return {
      ...this.spanMap(),
      width: realOrNull(this.width.value),
      color: intOrNull(this.color.value),
      style: indexOf(borderStyleTypes, this.style.value),
      textAlign: indexOf(alignmentTypes, this.textAlign.value),
      margin: realOrNull(this.margin.value),
    };
  }

  /**
   * Reads textAlign against the full list to match toMap; using the three line choices would
   * misread a stored 7.
   */
  fromMap(map: MapReader): WidgetLine {
    return new WidgetLine({
      ...WidgetComponentBase.spanOf(map),
      initialBorderWidth: map.real('width', 1),
      initialBorderColor: map.color('color', BLACK),
      initialBorderStyle: map.index('style', borderStyleTypes),
      initalTextAlign: map.index('textAlign', alignmentTypes),
      initalMargin: map.real('margin', 0),
    });
  }
}

/** One default text and one default line: the reader's factory and the designer's palette. */
export function templateComponents(): WidgetComponentBase[] {
  // Both are new on every call, so a caller may keep and change them. Callers unpack the result as
  // text then line, which makes the order part of the contract.
  return [new WidgetText(), new WidgetLine()];
}

/** The component a design-file object describes, by its "componentKey"; throws `DesignFormatError`. */
export function componentFromMap(map: MapReader): WidgetComponentBase {
  // Taken raw and compared with ===, so a value of another type matches no template and ends in
  // the same error as an unknown name.
  const key = map.raw('componentKey');
  // A kind can be read only if templateComponents lists it, so a new component class has to be
  // added there too.
  const template = templateComponents().find((t) => t.componentKey === key);
  if (!template)
    throw new DesignFormatError('An unknown component kind', map.at ? `${map.at}.componentKey` : 'componentKey');
  // The template only selects the class; the component returned is a new one made from the map.
  return template.fromMap(map);
}
