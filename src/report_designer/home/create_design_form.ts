// The form of a new design: a page type (or a custom size in a unit), a font and a name. Custom margins
// are points as typed; the unit applies to the width and height only. A name is refused here as the save
// would refuse it.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { FontType } from '../../domain/enums/app_option_enums';
import { left, Result, right, type Outcome } from '../../foundation/result';
import { DesignFileFailures } from '../files/report_file_management';
import { ReportInstanceState, type DesignPageFormat } from '../model/report_instance_state';

const MM = 72 / 25.4;
const page = (width: number, height: number, margin: number): DesignPageFormat => ({
  width,
  height,
  marginTop: margin,
  marginBottom: margin,
  marginLeft: margin,
  marginRight: margin,
});
const A4 = page(595.275590551181, 841.8897637795275, 56.69291338582677);
export const CUSTOM_PAGE = page(Infinity, Infinity, 0);

/** The page types, in menu order (their names are shown as they stand). */
export const pageTypes: readonly (readonly [string, DesignPageFormat])[] = [
  ['A4', A4],
  ['A3', page(841.8897637795275, 1190.551181102362, 56.69291338582677)],
  ['Roll 57', page(161.5748031496063, Infinity, 14.173228346456694)],
  ['Roll 80', page(226.7716535433071, Infinity, 14.173228346456694)],
  ['Standard', A4],
  ['Letter', page(612, 792, 72)],
  ['Legal', page(612, 1008, 72)],
  ['Custom', CUSTOM_PAGE],
];

/** Units of a custom size, in menu order: points per unit. */
export const pageUnits: readonly (readonly [string, number])[] = [
  ['mm', MM],
  ['dp', 0.48],
  ['point', 1],
  ['inch', 72],
];

/** Narrowest page: one column needs a whole 1.5 cm of page width. */
export const MIN_PAGE_WIDTH = 15 * MM;

export const CreateDesignFailures = Object.freeze({
  pageTooNarrow: 'designPageTooNarrow',
  /** A name of blanks only: no name would show for the design. */
  blankName: 'enterDesignName',
});

/** The refusals of a design name, which a dialog shows under its name field. */
export const designNameFailures: readonly string[] = [
  CreateDesignFailures.blankName,
  DesignFileFailures.badName,
  DesignFileFailures.nameTaken,
];

/** Whether a new design of the keyword may be saved under the name (`ReportFileManagement.checkName`). */
export type DesignNameCheck = (name: string, keyword: string) => Promise<Result>;

/** A design name that is typed but holds blanks only. */
export const blankDesignName = (name: string): boolean => name !== '' && name.trim() === '';

/** A number field's value: its text as a decimal number, else 0. */
export function fieldNumber(text: string): number {
  const trimmed = text.trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return 0;
  return Number(trimmed);
}

const samePage = (a: DesignPageFormat, b: DesignPageFormat) =>
  a.width === b.width &&
  a.height === b.height &&
  a.marginTop === b.marginTop &&
  a.marginBottom === b.marginBottom &&
  a.marginLeft === b.marginLeft &&
  a.marginRight === b.marginRight;

export class CreateDesignForm {
  pageFormat: DesignPageFormat = A4;
  fontType: FontType = FontType.Naskh;
  name = '';
  marginTop = 0;
  marginLeft = 0;
  marginRight = 0;
  marginBottom = 0;
  customWidth = 0;
  customHeight = 0;
  unitFactor = 1;
  unboundedHeight = false;

  constructor() {
    makeObservable(this, {
      pageFormat: observableRef,
      fontType: observableRef,
      name: observable,
      marginTop: observable,
      marginLeft: observable,
      marginRight: observable,
      marginBottom: observable,
      customWidth: observable,
      customHeight: observable,
      unitFactor: observable,
      unboundedHeight: observable,
      set: action,
    });
  }

  set<K extends keyof this>(key: K, value: this[K]): void {
    this[key] = value;
  }

  /** The "Custom" entry is chosen (compared by value). */
  get isCustom(): boolean {
    return samePage(this.pageFormat, CUSTOM_PAGE);
  }

  /** The page the design gets; a custom page narrower than 1.5 cm is refused. */
  page(): Outcome<DesignPageFormat> {
    if (!this.isCustom) return right(this.pageFormat);
    const width = this.customWidth * this.unitFactor;
    if (!(width >= MIN_PAGE_WIDTH - 1e-9)) return left(Result.failure(CreateDesignFailures.pageTooNarrow));
    return right({
      width,
      height: this.unboundedHeight ? Infinity : this.customHeight * this.unitFactor,
      marginTop: this.marginTop,
      marginBottom: this.marginBottom,
      marginLeft: this.marginLeft,
      marginRight: this.marginRight,
    });
  }

  /**
   * The new design and the name it will be saved under: none for an empty name; one of blanks is refused, and
   * so is one the save would refuse (`checkName`), with its words.
   */
  async create(checkName: DesignNameCheck): Promise<Outcome<{ design: ReportInstanceState; fileName: string | null }>> {
    if (blankDesignName(this.name)) return left(Result.failure(CreateDesignFailures.blankName));
    const format = this.page();
    if (format.isLeft) return format;
    const design = ReportInstanceState.createEmpty(this.fontType, format.value);
    if (this.name === '') return right({ design, fileName: null });
    const checked = await checkName(this.name, design.keyword);
    return checked.isSuccess ? right({ design, fileName: this.name }) : left(checked);
  }
}
