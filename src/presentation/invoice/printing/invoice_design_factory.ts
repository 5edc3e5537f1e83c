// The design and the paper of each print design type.
import type { Paper } from '../../../services/platform/print_service';
import { sharedPref } from '../../../services/shared_pref';
import type { InvoiceModel } from '../../../domain/entities/invoice/invoice_model';
import { PrintingDesignType } from '../../../domain/enums/app_option_enums';
import type { DesignEnv, InvoiceDesign } from './document_design';
import { InvoiceDesign1 } from './invoice_design_1';
import { InvoiceDesign2 } from './invoice_design_2';
import { InvoiceDesign3 } from './invoice_design_3';
import { InvoiceDesign4 } from './invoice_design_4';
import { InvoiceDesign5 } from './invoice_design_5';
import { InvoiceDesign6 } from './invoice_design_6';
import { InvoiceDesign7 } from './invoice_design_7';
import { InvoiceDesign8 } from './invoice_design_8';
import { InvoiceDesign9_A4 } from './invoice_design_9_a4';
import { InvoiceDesign10_A4 } from './invoice_design_10_a4';
import { InvoiceDesign11_A4 } from './invoice_design_11_a4';
import { InvoiceDesign13_A4 } from './invoice_design_13_a4';
import { InvoiceDesign12Roll } from './invoice_design_12_roll';

type DesignClass = new (
  invoice: InvoiceModel,
  options: unknown,
  env: DesignEnv,
  companyPhotoPath: string,
) => InvoiceDesign<unknown>;

const A4_TYPES: ReadonlySet<PrintingDesignType> = new Set([
  PrintingDesignType.design_2_A4,
  PrintingDesignType.design_8_A4,
  PrintingDesignType.design_9_A4,
  PrintingDesignType.design_10_A4,
  PrintingDesignType.design_11_A4,
  PrintingDesignType.design_13_A4,
]);

/** The design classes by type; a type without one (options, unknown) prints as design 1. */
const DESIGNS: ReadonlyMap<PrintingDesignType, DesignClass> = new Map<PrintingDesignType, DesignClass>([
  [PrintingDesignType.design_1, InvoiceDesign1],
  [PrintingDesignType.design_2_A4, InvoiceDesign2],
  [PrintingDesignType.design_3, InvoiceDesign3],
  [PrintingDesignType.design_4, InvoiceDesign4],
  [PrintingDesignType.design_5, InvoiceDesign5],
  [PrintingDesignType.design_6, InvoiceDesign6],
  [PrintingDesignType.design_7, InvoiceDesign7],
  [PrintingDesignType.design_8_A4, InvoiceDesign8],
  [PrintingDesignType.design_9_A4, InvoiceDesign9_A4],
  [PrintingDesignType.design_10_A4, InvoiceDesign10_A4],
  [PrintingDesignType.design_11_A4, InvoiceDesign11_A4],
  [PrintingDesignType.design_12_Roll, InvoiceDesign12Roll],
  [PrintingDesignType.design_13_A4, InvoiceDesign13_A4],
]);

/** A4 for the A4 designs (design 2 and 8 included), the 80 mm roll for the others and unknown values. */
export function getPdfPageFormat(type: PrintingDesignType | null | undefined): Paper {
  return type && A4_TYPES.has(type) ? 'a4' : 'roll80';
}

/** Reads the company photo path ("" when none). */
export type PhotoPathReader = () => string;

const storedPhotoPath: PhotoPathReader = () => sharedPref().getStringAsync();

export const InvoiceDesignFactory = {
  /** A new design of the type for the invoice and its kind's option set. */
  getDesign<O>(
    type: PrintingDesignType | null | undefined,
    invoice: InvoiceModel,
    options: O,
    env: DesignEnv,
    photoPath: PhotoPathReader = storedPhotoPath,
  ): InvoiceDesign<O> {
    const made = (type && DESIGNS.get(type)) ?? InvoiceDesign1;
    return new made(invoice, options, env, photoPath()) as InvoiceDesign<O>;
  },
};
