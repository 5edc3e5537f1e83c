/*
 * Holds the choices behind three interface options: the language with its locale, the font with
 * its file names, and the invoice print design. Each choice is one fixed instance made when its
 * class loads, and `values` lists them in index order. Unlike the enums that talk to a back end,
 * these have no back-end numbers and no lookup that falls back to a default.
 */
import { EnumMember } from '../../foundation/enum_member';

export interface LocaleInfo {
  readonly languageCode: 'ar' | 'en';
  readonly countryCode: 'SA' | 'US';
}

/** The interface languages. */
export class LanguageType extends EnumMember {
  static readonly arabic = new LanguageType(0, 'arabic', { languageCode: 'ar', countryCode: 'SA' });
  static readonly english = new LanguageType(1, 'english', { languageCode: 'en', countryCode: 'US' });
  /**
   * Static fields are initialised from top to bottom, so this list has to stay below the members
   * it names.
   */
  static readonly values: readonly LanguageType[] = [LanguageType.arabic, LanguageType.english];

  private constructor(
    index: number,
    name: string,
    readonly myLanguage: LocaleInfo,
  ) {
    super(index, name);
    // `readonly` only binds the type checker. The freeze also stops changes at run time, which
    // matters because everyone who uses the language shares this one locale object.
    Object.freeze(myLanguage);
  }

  get enumName(): string {
    return 'LanguageType';
  }

  /** The other language. */
  get toggle(): LanguageType {
    return this === LanguageType.arabic ? LanguageType.english : LanguageType.arabic;
  }
}

/** Interface and print fonts; the files are TrueType assets under "assets/fonts/". */
export class FontType extends EnumMember {
  static readonly Tajawal = new FontType(0, 'Tajawal', 'Tajawal-Regular', 'Tajawal-Bold');
  static readonly Cairo = new FontType(1, 'Cairo', 'Cairo-Regular', 'Cairo-Bold');
  static readonly Almarai = new FontType(2, 'Almarai', 'Almarai-Regular', 'Almarai-Bold');
  static readonly Rubik = new FontType(3, 'Rubik', 'Rubik-Regular', 'Rubik-Bold');
  /**
   * The one font whose file names do not begin with its member name.
   */
  static readonly Naskh = new FontType(4, 'Naskh', 'NotoNaskhArabic-Regular', 'NotoNaskhArabic-Bold');
  static readonly values: readonly FontType[] = [
    FontType.Tajawal,
    FontType.Cairo,
    FontType.Almarai,
    FontType.Rubik,
    FontType.Naskh,
  ];

  /**
   * File names are given without folder or extension.
   */
  private constructor(
    index: number,
    name: string,
    readonly regularFile: string,
    readonly boldFile: string,
  ) {
    super(index, name);
  }

  get enumName(): string {
    return 'FontType';
  }

  /**
   * The family is the member name, not the file name: `Naskh` gives "Naskh" although its files
   * start with "NotoNaskhArabic". Renaming a member therefore changes the family too.
   */
  get family(): string {
    return this.name;
  }
}

/** The invoice print designs, in the order the option offers them. */
export class PrintingDesignType extends EnumMember {
  /**
   * Takes index 0, so every numbered design has its own number as its index, for example
   * `design_8_A4` at 8. Adding a member before the designs would break that match.
   */
  static readonly show_options = new PrintingDesignType(0, 'show_options');
  static readonly design_1 = new PrintingDesignType(1, 'design_1');
  static readonly design_2_A4 = new PrintingDesignType(2, 'design_2_A4');
  static readonly design_3 = new PrintingDesignType(3, 'design_3');
  static readonly design_4 = new PrintingDesignType(4, 'design_4');
  static readonly design_5 = new PrintingDesignType(5, 'design_5');
  static readonly design_6 = new PrintingDesignType(6, 'design_6');
  static readonly design_7 = new PrintingDesignType(7, 'design_7');
  static readonly design_8_A4 = new PrintingDesignType(8, 'design_8_A4');
  static readonly design_9_A4 = new PrintingDesignType(9, 'design_9_A4');
  static readonly design_10_A4 = new PrintingDesignType(10, 'design_10_A4');
  static readonly design_11_A4 = new PrintingDesignType(11, 'design_11_A4');
  static readonly design_12_Roll = new PrintingDesignType(12, 'design_12_Roll');
  static readonly design_13_A4 = new PrintingDesignType(13, 'design_13_A4');
  static readonly values: readonly PrintingDesignType[] = [
    PrintingDesignType.show_options,
    PrintingDesignType.design_1,
    PrintingDesignType.design_2_A4,
    PrintingDesignType.design_3,
    PrintingDesignType.design_4,
    PrintingDesignType.design_5,
    PrintingDesignType.design_6,
    PrintingDesignType.design_7,
    PrintingDesignType.design_8_A4,
    PrintingDesignType.design_9_A4,
    PrintingDesignType.design_10_A4,
    PrintingDesignType.design_11_A4,
    PrintingDesignType.design_12_Roll,
    PrintingDesignType.design_13_A4,
  ];

  private constructor(index: number, name: string) {
    super(index, name);
  }

  get enumName(): string {
    return 'PrintingDesignType';
  }
}
