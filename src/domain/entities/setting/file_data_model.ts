import { base64ToBytes } from '../../../foundation/utility/base64';
import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';
import { ZendroStringExtension as StringEx } from '../../../foundation/extensions/string_extensions';
import type { ReportMap } from '../base/base_records';
import { mappedRecord } from './json_mapper';
import { SAMPLE_LOGO_DATA_URI } from './sample_logo';

const fields = {
  id: f.int().nullable(),
  partNo: f.int().nullable(),
  yearNo: f.int().nullable(),
  arName: f.text().nullable(),
  enName: f.text().nullable(),
  companyArName: f.text().nullable(),
  companyEnName: f.text().nullable(),
  startPeriod: f.dateTime().nullable(),
  endPeriod: f.dateTime().nullable(),
  F_ACTIVE_ARNAME: f.text().nullable(),
  F_ACTIVE_ENNAME: f.text().nullable(),
  phone: f.text().nullable(),
  mobile: f.text().nullable(),
  fax: f.text().nullable(),
  email: f.text().nullable(),
  F_BOX: f.text().nullable(),
  website: f.text().nullable(),
  arAddress: f.text().nullable(),
  enAddress: f.text().nullable(),
  taxNo: f.text().nullable(),
  commercialRegister: f.text().nullable(),
  image: f.text().nullable(),
  logo: f.text().nullable(),
  imagePath: f.text().nullable(),
  F_TAX_GR_NO: f.text().nullable(),
  countryId: f.int().nullable(),
  cityId: f.int().nullable(),
  F_COUNTRY_ID: f.text().nullable(),
  F_COUNTRYAREA: f.text().nullable(),
  F_DIVISONNAME: f.text().nullable(),
  F_AR_ADDRESS_ADD: f.text().nullable(),
  F_EN_ADDRESS_ADD: f.text().nullable(),
  F_PLOTID: f.text().nullable(),
  F_OTHER_OD: f.text().nullable(),
  F_STREETNAME: f.text().nullable(),
  F_BUILDING_NO: f.text().nullable(),
  F_POSTALZONE: f.text().nullable(),
  F_MOM: f.text().nullable(),
  F_MLS: f.text().nullable(),
  F_SAG: f.text().nullable(),
  /** The company's mail password: sealed at rest, never in JSON, text form or maps. */
  F_EMAIL_PASS: f.text().nullable().notInJson(),
  registrationName: f.text().nullable(),
};

const { F_EMAIL_PASS: _secret, ...printable } = fields;
const TextForm = defineRecord('FileDataModel', printable);

/** The company file: the firm's names, contact and tax data, logo and picture, fiscal period. */
export const FileData = mappedRecord(
  defineRecord('FileDataModel', fields, { primaryKey: 'id', dateTimeJson: 'utc' }),
  (record) => TextForm.toText(record),
);

export type FileDataModel = RecordOf<typeof FileData>;

/** Table name of the collection "FileDataModel". */
export const FILE_DATA_TABLE = 'fileDataModels';

type Named =
  | 'arAddress'
  | 'commercialRegister'
  | 'companyArName'
  | 'companyEnName'
  | 'email'
  | 'enAddress'
  | 'fax'
  | 'mobile'
  | 'phone'
  | 'taxNo'
  | 'website';

/** A new record; the contact and tax fields must be named, even when absent. */
export function newFileDataModel(
  init: Pick<FileDataModel, Named> & Partial<Omit<FileDataModel, Named>>,
): FileDataModel {
  return FileData.create(init);
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Standard padded Base64, strictly: anything else gives an empty byte sequence. */
export function decodeBase64Strict(text: string): Uint8Array {
  if (text.length % 4 !== 0 || !BASE64.test(text)) return new Uint8Array();
  try {
    return base64ToBytes(text);
  } catch {
    return new Uint8Array();
  }
}

/** A picture stored as Base64, with or without its data-URI prefix; null without one, empty when not Base64. */
export function pictureBytes(text: string | null): Uint8Array | null {
  const body = StringEx.toImageFileBase64Safe(text);
  return body === null ? null : decodeBase64Strict(body);
}

/** The logo's bytes; null without a logo, empty when the text is not Base64. Decoded on every call. */
export function logoImage(data: FileDataModel): Uint8Array | null {
  return pictureBytes(data.logo);
}

/** The picture's bytes; null without a picture, empty when the text is not Base64. */
export function imageNew(data: FileDataModel): Uint8Array | null {
  return pictureBytes(data.image);
}

/** The company's data for printing and design placeholders; pictures lose their data-URI prefix only. */
export function fileDataToReportMap(data: FileDataModel): ReportMap {
  return {
    companyArName: data.companyArName,
    companyEnName: data.companyEnName,
    mobile: data.mobile,
    phone: data.phone,
    arAddress: data.arAddress,
    enAddress: data.enAddress,
    fax: data.fax,
    email: data.email,
    website: data.website,
    commercialRegister: data.commercialRegister,
    taxNo: data.taxNo,
    logo: StringEx.toImageFileBase64Safe(data.logo),
    image: StringEx.toImageFileBase64Safe(data.image),
  };
}

/** The report map of a fixed sample company, for design previews. */
export function getSampleMap(): ReportMap {
  return fileDataToReportMap(
    newFileDataModel({
      companyArName: 'شركة المستقبل',
      companyEnName: 'Future Company',
      mobile: '0501234567',
      phone: '0123456789',
      arAddress: '123 شارع المستقبل، الرياض',
      enAddress: '123 Future Street, Riyadh',
      fax: '0123456790',
      email: 'info@future-company.example',
      website: 'www.future-company.example',
      commercialRegister: '987654321',
      taxNo: '123456789',
      logo: SAMPLE_LOGO_DATA_URI,
    }),
  );
}
