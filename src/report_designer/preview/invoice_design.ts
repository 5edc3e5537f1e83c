// An invoice as a document a design prints: its report map, or the sample invoice's for designing, with
// the company data of the signed-in firm.
import { registry } from '../../app/services/registry';
import { JsonNum } from '../../app/utility/json';
import type { InvoiceModel } from '../../domain/entities/invoice/invoice_model';
import {
  getSampleMap,
  invoiceToReportMap,
  type InvoiceReportContext,
} from '../../domain/entities/invoice/invoice_report_map';
import { fileDataToReportMap, getSampleMap as sampleCompanyMap } from '../../domain/entities/setting/file_data_model';
import { InvUtilities } from '../../presentation/invoice/inv_utilities';
import { SettingController } from '../../presentation/settings/settings_controller';
import type { HasDesign } from './design_preview';

type Company = Pick<SettingController, 'fileData' | 'branch'>;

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

/** The map as a design prints it: the line number is an integer ("1", not "1.0"); other numbers are reals. */
export function invoiceDesignData(map: Record<string, unknown>): Record<string, unknown> {
  const details = map.details;
  if (!Array.isArray(details)) return map;
  return {
    ...map,
    details: details.map((line: Record<string, unknown>) =>
      typeof line.no === 'number' ? { ...line, no: JsonNum.int(line.no) } : line,
    ),
  };
}

export function invoiceDesignDocument(
  invoice: InvoiceModel,
  settings: Company = registry.find(SettingController),
): HasDesign {
  const context = invoiceReportContext(settings);
  return {
    reportMap: () => invoiceDesignData(invoiceToReportMap(invoice, context)),
    sampleMap: () => invoiceDesignData(getSampleMap(context)),
  };
}
