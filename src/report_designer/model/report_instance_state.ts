// A print design: page format, print font, the keyword of the document kind it serves and its bands, each a
// grid of rows and columns holding components. Design files are its compact JSON (fixed key orders, reals
// always with a fraction part), read strictly: the first problem fails the whole read.
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { hashText, JsonNum, parseJson, stringifyJson, type JsonValue } from '../../foundation/utility/json';
import { isBareFileName } from '../../foundation/utility/files_utils';
import { FontType } from '../../domain/enums/app_option_enums';
import { errorText, left, Result, right, type Outcome } from '../../foundation/result';
import { DP_IN_POINTS, groupTypes, type GroupType } from './design_enums';
import { DesignFormatError, int, MapReader, real } from './design_json';
import { componentFromMap, type WidgetComponentBase } from './widget_components';

/** Lengths in points; an infinite height is roll paper, as long as its content. */
export interface DesignPageFormat {
  readonly width: number;
  readonly height: number;
  readonly marginTop: number;
  readonly marginBottom: number;
  readonly marginLeft: number;
  readonly marginRight: number;
}

const CM = 72 / 2.54;
const MM = CM / 10;

export const DesignPageFormats = Object.freeze({
  a4: {
    width: 21 * CM,
    height: 29.7 * CM,
    marginTop: 2 * CM,
    marginBottom: 2 * CM,
    marginLeft: 2 * CM,
    marginRight: 2 * CM,
  },
  roll80: {
    width: 80 * MM,
    height: Infinity,
    marginTop: 5 * MM,
    marginBottom: 5 * MM,
    marginLeft: 5 * MM,
    marginRight: 5 * MM,
  },
} satisfies Record<string, DesignPageFormat>);

export const availableWidthInDp = (f: DesignPageFormat): number =>
  (f.width - f.marginLeft - f.marginRight) / DP_IN_POINTS;
export const availableHeightInDp = (f: DesignPageFormat): number =>
  (f.height - f.marginTop - f.marginBottom) / DP_IN_POINTS;
export const isRoll = (f: DesignPageFormat): boolean => !Number.isFinite(f.height) || f.height === 0;

function pageFormatToMap(f: DesignPageFormat): Record<string, JsonValue> {
  return {
    width: real(f.width),
    height: isRoll(f) ? int(0) : real(f.height),
    marginTop: real(f.marginTop),
    marginBottom: real(f.marginBottom),
    marginLeft: real(f.marginLeft),
    marginRight: real(f.marginRight),
  };
}

function pageFormatFromMap(map: MapReader): DesignPageFormat {
  const width = map.real('width');
  const raw = map.raw('height');
  // Roll paper is written as the integer 0; 0.0 reads the same.
  const zero = raw instanceof JsonNum && raw.isExact && raw.value === 0;
  const height = zero ? Infinity : map.real('height');
  return {
    width,
    height,
    marginTop: map.real('marginTop'),
    marginBottom: map.real('marginBottom'),
    marginLeft: map.real('marginLeft'),
    marginRight: map.real('marginRight'),
  };
}

/** What a band is; two groups are equal by id, name, detail flag and colour (not by type). */
export class WidgetGroup {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly isDetail: boolean,
    /** 32-bit ARGB tint of the band in the designer. */
    readonly color: number,
    readonly groupType: GroupType,
  ) {}

  static defaultGroups(): WidgetGroup[] {
    return [
      new WidgetGroup('header', 'header', false, 0xff16a34a, 'header'),
      new WidgetGroup('bodyHeader', 'bodyHeader', false, 0xff9333ea, 'body'),
      new WidgetGroup('body', 'body', true, 0xff3b82f6, 'body'),
      new WidgetGroup('footer', 'footer', false, 0xff0d9488, 'footer'),
    ];
  }

  equals(other: WidgetGroup): boolean {
    return (
      this.id === other.id && this.name === other.name && this.isDetail === other.isDetail && this.color === other.color
    );
  }

  get hashCode(): number {
    return hashText(`${this.id}\u0000${this.name}\u0000${this.isDetail}\u0000${this.color}`);
  }

  toMap(): Record<string, JsonValue> {
    return {
      id: this.id,
      name: this.name,
      isDetail: this.isDetail,
      color: int(this.color),
      groupType: int(groupTypes.indexOf(this.groupType)),
    };
  }

  static fromMap(map: MapReader): WidgetGroup {
    return new WidgetGroup(
      map.text('id', ''),
      map.text('name', ''),
      map.truth('isDetail'),
      map.color('color'),
      map.index('groupType', groupTypes, 'header'),
    );
  }
}

export class WidgetRow {
  height: number;

  constructor(
    readonly id: string,
    height = 20,
  ) {
    this.height = height;
    makeObservable(this, { height: observable });
  }

  static create(height = 20): WidgetRow {
    return new WidgetRow(crypto.randomUUID(), height);
  }

  toMap(): Record<string, JsonValue> {
    return { id: this.id, height: real(this.height) };
  }

  static fromMap(map: MapReader): WidgetRow {
    return new WidgetRow(map.text('id', ''), map.real('height', 0));
  }
}

export class WidgetColumn {
  fraction: number;

  constructor(
    readonly id: string,
    fraction = 1,
  ) {
    this.fraction = fraction;
    makeObservable(this, { fraction: observable });
  }

  static create(): WidgetColumn {
    return new WidgetColumn(crypto.randomUUID());
  }

  toMap(): Record<string, JsonValue> {
    return { id: this.id, fraction: real(this.fraction) };
  }

  static fromMap(map: MapReader): WidgetColumn {
    return new WidgetColumn(map.text('id', ''), map.real('fraction', 1));
  }
}

/** One band: its components in drawing order over its rows (top to bottom) and columns. */
export class ReportGroupInstanceState {
  components: WidgetComponentBase[];
  rows: WidgetRow[];
  columns: WidgetColumn[];
  group: WidgetGroup;

  constructor(init: {
    components?: WidgetComponentBase[];
    rows: WidgetRow[];
    columns: WidgetColumn[];
    group: WidgetGroup;
  }) {
    this.components = init.components ?? [];
    this.rows = init.rows;
    this.columns = init.columns;
    this.group = init.group;
    makeObservable(this, {
      components: observableShallow,
      rows: observableShallow,
      columns: observableShallow,
      group: observableRef,
    });
  }

  /** Sum of the row heights. */
  get height(): number {
    return this.rows.reduce((sum, r) => sum + r.height, 0);
  }

  toMap(): Record<string, JsonValue> {
    return {
      group: this.group.toMap(),
      components: this.components.map((c) => c.toMap()),
      rows: this.rows.map((r) => r.toMap()),
      columns: this.columns.map((c) => c.toMap()),
    };
  }

  static fromMap(map: MapReader): ReportGroupInstanceState {
    const group = WidgetGroup.fromMap(map.object('group'));
    const components = map.objects('components').map(componentFromMap);
    const rows = map.objects('rows').map(WidgetRow.fromMap);
    const columns = map.objects('columns').map(WidgetColumn.fromMap);
    return new ReportGroupInstanceState({ group, components, rows, columns });
  }
}

/** The failure of a design file that does not read; what is wrong with it goes to the log. */
export const DESIGN_FILE_NOT_VALID = 'designFileNotValid';

/** Largest design file read: room for a few pictures kept as Base64. */
export const MAX_DESIGN_FILE_CHARS = 16 * 1024 * 1024;

/** Names and keywords are single path segments: no separators, no "." or "..", no control characters. */
export function isDesignSegment(name: string): boolean {
  return isBareFileName(name) && name.trim() !== '' && !/[\u007f]/.test(name);
}

export class ReportInstanceState {
  pageFormat: DesignPageFormat;
  keyword: string;
  fontType: FontType;
  groups: ReportGroupInstanceState[];
  isNative: boolean;
  /** The map placeholders are filled from; never stored. */
  data: Record<string, unknown> = {};

  constructor(init: {
    pageFormat: DesignPageFormat;
    keyword: string;
    fontType: FontType;
    groups: ReportGroupInstanceState[];
    isNative?: boolean;
  }) {
    this.pageFormat = init.pageFormat;
    this.keyword = init.keyword;
    this.fontType = init.fontType;
    this.groups = init.groups;
    this.isNative = init.isNative ?? false;
    makeObservable(this, {
      pageFormat: observableRef,
      keyword: observable,
      fontType: observableRef,
      groups: observableShallow,
      isNative: observable,
      data: observableRef,
      setData: action,
    });
  }

  /** A new design with the four default bands: body bands one row of 30, the others six rows of 20, one column per full 1.5 cm of page width. */
  static createEmpty(
    fontType: FontType | null = null,
    pageFormat: DesignPageFormat | null = null,
  ): ReportInstanceState {
    const format = pageFormat ?? DesignPageFormats.a4;
    const count = Math.floor(format.width / CM / 1.5);
    const groups = WidgetGroup.defaultGroups().map(
      (group) =>
        new ReportGroupInstanceState({
          group,
          rows:
            group.groupType === 'body' ? [WidgetRow.create(30)] : Array.from({ length: 6 }, () => WidgetRow.create(20)),
          columns: Array.from({ length: count }, () => WidgetColumn.create()),
        }),
    );
    return new ReportInstanceState({
      pageFormat: format,
      keyword: 'Invoices',
      fontType: fontType ?? FontType.Naskh,
      groups,
    });
  }

  setData(data: Record<string, unknown>): void {
    this.data = data;
  }

  /** The first band holding a component of the same id. */
  getGroupState(component: WidgetComponentBase): ReportGroupInstanceState | null {
    return this.groups.find((g) => g.components.some((c) => c.id === component.id)) ?? null;
  }

  getGroup(component: WidgetComponentBase): WidgetGroup | null {
    return this.getGroupState(component)?.group ?? null;
  }

  toMap(): Record<string, JsonValue> {
    return {
      fontType: int(this.fontType.index),
      pageFormat: pageFormatToMap(this.pageFormat),
      groups: this.groups.map((g) => g.toMap()),
      keyword: this.keyword,
      isNative: this.isNative,
    };
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }

  /** The design of a design-file object; a failure naming the first problem met. */
  static fromMap(value: JsonValue): Outcome<ReportInstanceState> {
    try {
      return right(ReportInstanceState.readMap(MapReader.of(value, '')));
    } catch (error) {
      if (error instanceof DesignFormatError) return left(Result.logged(DESIGN_FILE_NOT_VALID, error.message));
      throw error;
    }
  }

  /** The design of a design file's text; never throws. */
  static fromJson(text: string): Outcome<ReportInstanceState> {
    if (text.length > MAX_DESIGN_FILE_CHARS) {
      return left(Result.logged(DESIGN_FILE_NOT_VALID, `a design file of ${text.length} characters`));
    }
    let value: JsonValue;
    try {
      value = parseJson(text);
    } catch (error) {
      return left(Result.logged(DESIGN_FILE_NOT_VALID, `not JSON: ${errorText(error)}`));
    }
    return ReportInstanceState.fromMap(value);
  }

  private static readMap(map: MapReader): ReportInstanceState {
    const pageFormat = pageFormatFromMap(map.object('pageFormat'));
    const groups = map.objects('groups').map(ReportGroupInstanceState.fromMap);
    const fontType = map.index('fontType', FontType.values, FontType.Tajawal);
    const keyword = map.text('keyword');
    if (!isDesignSegment(keyword)) throw new DesignFormatError('A keyword must be a plain name', 'keyword');
    return new ReportInstanceState({ pageFormat, groups, fontType, keyword, isNative: map.truth('isNative') });
  }
}
