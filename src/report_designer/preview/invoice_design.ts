// An invoice as a document a design prints: its report map, or the sample invoice's for designing, with
// the company data and decimals of the signed-in firm.
import { registry } from '../../foundation/registry';
import { JsonNum } from '../../foundation/utility/json';
import type { InvoiceModel } from '../../domain/entities/invoice/invoice_model';
import {
  getSampleMap,
  invoiceToReportMap,
  type InvoiceReportContext,
} from '../../domain/entities/invoice/invoice_report_map';
import { fileDataToReportMap, getSampleMap as sampleCompanyMap } from '../../domain/entities/setting/file_data_model';
import { InvUtilities } from '../../presentation/invoice/inv_utilities';
import {
  companyDecimals,
  equivalentDecimals,
  groupedAmount,
  quantityDecimals,
} from '../../presentation/invoice/invoice_money';
import { SettingController } from '../../presentation/settings/settings_controller';
import { invoicePrintName } from '../../presentation/invoice/printing/invoice_print_values';
import { isDataMap, PrintedNumber } from '../printing/placeholders';
import type { HasDesign } from './design_preview';

type Company = Pick<SettingController, 'fileData' | 'branch' | 'systemSetting'>;

export function invoiceReportContext(settings: Company): InvoiceReportContext {
  return {
    currentBranch: () => settings.branch,
    fileDataMap: (sample) => {
      if (sample) return sampleCompanyMap();
      if (!settings.fileData) throw new Error('Field fileData has not been initialized.');
      return fileDataToReportMap(settings.fileData);
    },
    invoiceQrCode: (invoice) => InvUtilities.getInvoiceQrcodeNew(invoice, settings.fileData),
  };
}

/** Decimals of the numbers a design prints: amounts and prices, quantities, unit equivalents. */
export interface DesignDecimals {
  readonly amount: number;
  readonly quantity: number;
  readonly equivalent: number;
}

export const defaultDesignDecimals: DesignDecimals = Object.freeze({ amount: 2, quantity: 2, equivalent: 2 });

/** The company's decimals (2 of each while its settings are not read). */
export function designDecimals(
  setting: {
    readonly decimalDigitsOfPrice: number;
    readonly decimalDigitsOfQty: number;
    readonly decimalDigitsOfEq: number;
  } | null,
): DesignDecimals {
  return {
    amount: companyDecimals(setting),
    quantity: quantityDecimals(setting),
    equivalent: equivalentDecimals(setting),
  };
}

/**
 * The map as a design prints it: a line's number is an integer ("1", not "1.0"); quantities and unit
 * equivalents print with their decimals and every other number (amounts, prices, balances) with the
 * amount decimals, thousands grouped ("1,234.50").
 */
export function invoiceDesignData(
  map: Record<string, unknown>,
  decimals: DesignDecimals = defaultDesignDecimals,
): Record<string, unknown> {
  const printed = (key: string, value: number, inLine: boolean) => {
    if (inLine && key === 'no') return JsonNum.int(value);
    const places =
      key === 'quantity' ? decimals.quantity : key === 'equivalent' ? decimals.equivalent : decimals.amount;
    return new PrintedNumber(value, groupedAmount(value, places));
  };
  const walk = (value: unknown, key: string, inLine: boolean): unknown => {
    if (typeof value === 'number') return Number.isFinite(value) ? printed(key, value, inLine) : value;
    if (Array.isArray(value)) return value.map((element) => walk(element, key, key === 'details' || inLine));
    if (!isDataMap(value)) return value;
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, walk(v, k, inLine)]));
  };
  return walk(map, '', false) as Record<string, unknown>;
}

export function invoiceDesignDocument(
  invoice: InvoiceModel,
  settings: Company = registry.find(SettingController),
): HasDesign {
  const context = invoiceReportContext(settings);
  return {
    reportMap: () => invoiceDesignData(invoiceToReportMap(invoice, context), designDecimals(settings.systemSetting)),
    sampleMap: () => invoiceDesignData(getSampleMap(context), designDecimals(settings.systemSetting)),
    printName: () => invoicePrintName(invoice),
  };
}
