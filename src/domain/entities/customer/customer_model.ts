import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';
import type { SecretBox } from '../../models/secret_box';
import { Q, type Filter } from '../../models/filter';
import { type AppType, currentAppType } from '../../enums/app_type';
import { CommandType } from '../../enums/command_type';
import { CustomerTaxType, CustomerType, IdentificationType, ZakatIdType } from '../../enums/customer_type';
import type { ArgbColor } from '../../../foundation/enum_member';
import { getBalanceString } from '../account/balance_text';
import { type ReportMap, searchedCardFields, cardToReportMap, cardToString } from '../base/base_records';
import { fromStoredOpened, toStoredSealed } from '../sealed_password';

const text = () => f.text().nullable();
const id = () => f.int().nullable();
/** Columns of the desktop ERP's customer, kept in memory from a desktop read to the next desktop save. */
const desktop = <T>(field: { nullable(): { notStored(): T } }) => field.nullable().notStored();

/** A customer, supplier or customer-and-supplier card. */
export const Customer = defineRecord(
  'CustomerModel',
  {
    ...searchedCardFields(),
    accountId: id().alwaysStored(),
    AC_AN_ID: id(),
    coinId: id(),
    groupId: id(),
    discountId: id(),
    salesmanId: id(),
    centerId: id(),
    countryId: id(),
    cityId: id(),
    salePointId: id(),
    companyName: text(),
    postalCode: text(),
    phone1ContactName: text(),
    phone2ContactName: text(),
    mobile: text(),
    phone: text(),
    fax: text(),
    email: text(),
    /** Sealed at rest; never shown, printed or logged. */
    password: text().secret(),
    address: text(),
    homeNumber: text(),
    isDeliverableAddress: f.bool(),
    isTaxed: f.bool(),
    language: text(),
    street: text(),
    website: text(),
    documentNotes: text(),
    minOrderValue: f.double(),
    maxOrderValue: f.double(),
    minSecondaryValue: f.double(),
    maxSecondaryValue: f.double(),
    type: f.enumOf({ values: CustomerType.values, default: CustomerType.customersAndSuppliers }),
    /** Number of the customer's price type. */
    priceId: id(),
    /** Cash only: no credit invoice. */
    isCash: f.bool(),
    waitingPeriod: text(),
    imagePath: text(),
    image: text(),
    commercialRegister: text(),
    taxNo: text(),
    taxGroupNo: text(),
    fileNumber: text(),
    createdBy: text(),
    addressLine1: text(),
    addressLine2: text(),
    addressLine3: text(),
    addressLine4: text(),
    addressLine5: text(),
    addressLine6: text(),
    operationType: f.bool(),
    operationValue: f.double(),
    defaultUnitPrice: f.double(),
    defaultOldUnitPrice: f.double(),
    isRegisteredFromWindows: f.bool(),
    vehicleId: id(),
    /** The tax kind, read and written through `customerTaxType`; null while not chosen. */
    isCompany: f.bool().nullable(),
    buildingNumber: text(),
    countryArea: text(),
    divisionName: text(),
    arabicAddressAdditional: text(),
    englishAddressAdditional: text(),
    otherNumber: text(),
    postalZone: text(),
    gccNumber: text(),
    identityNumber: text(),
    uniqId: text(),
    /** 0 for a new card; a stored empty value reads back empty. */
    deviceId: f.int().nullable().withDefault(0),
    zakatId: f.text(),
    zakatIdType: f.enumOf({ values: ZakatIdType.values, default: ZakatIdType.notSelected }),
    identityType: f.enumOf({ values: IdentificationType.values, default: IdentificationType.notSelected }),
    momNumber: text(),
    mlsNumber: text(),
    sagNumber: text(),
    /** As last downloaded: positive or zero is debit, negative is credit. */
    balance: f.double(),
    commandType: f.enumOf({ values: CommandType.values, default: CommandType.create }).nullable().notStored(),
    lastUpdate: f.dateTime().nullable(),
    CUS_BOX: desktop(f.text()),
    CUS_CONTRY: desktop(f.text()),
    CUS_CITY: desktop(f.text()),
    CUS_NO_2: desktop(f.text()),
    CUS_BIRTH_DATE: desktop(f.dateTime()),
    CUS_SEX: desktop(f.double()),
    CUS_SOCIAL_STATUS: desktop(f.double()),
    CUS_BLOOD_TYPE: desktop(f.double()),
    CUS_ID_POINT: desktop(f.double()),
    RES_ID_1: desktop(f.double()),
    CUS_PRNT_NAME: desktop(f.text()),
    CUS_PRNT_RELATION: desktop(f.text()),
    CUS_PRNT_MOBILE: desktop(f.text()),
    CUS_PRNT_EMAIL: desktop(f.text()),
    CUS_PRNT_ADDRESS: desktop(f.text()),
    CUS_QUAL: desktop(f.text()),
    CUS_QUAL_SOURCE: desktop(f.text()),
    CUS_QUAL_YEAR: desktop(f.text()),
    CUS_CE_MOND: desktop(f.double()),
    CUS_SM_MOND: desktop(f.double()),
    GLN: desktop(f.text()),
    CUS_PAY_TYPE: desktop(f.double()),
    CUS_VAL_FOR: desktop(f.double()),
  },
  { primaryKey: 'id', equality: 'identity' },
);

export type CustomerModel = RecordOf<typeof Customer>;

export { getBalanceString };

/** Stored rows with the passwords sealed; run before the write transaction. */
export const customersToStored = (models: readonly CustomerModel[], secrets: SecretBox) =>
  toStoredSealed(Customer, models, secrets);

/** Customers from stored rows with the passwords opened; run after the read. */
export const customersFromStored = (rows: readonly unknown[], secrets: SecretBox) =>
  fromStoredOpened(Customer, rows, secrets);

/** Null while not chosen, else establishment or individual by `isCompany`. */
export function getCustomerTaxType(customer: Pick<CustomerModel, 'isCompany'>): CustomerTaxType | null {
  if (customer.isCompany === null) return null;
  return customer.isCompany ? CustomerTaxType.establishmentHasTaxNo : CustomerTaxType.individualConsumer;
}

/** Any value but an establishment, null included, makes an individual consumer. */
export function setCustomerTaxType(customer: Pick<CustomerModel, 'isCompany'>, value: CustomerTaxType | null): void {
  customer.isCompany = value === CustomerTaxType.establishmentHasTaxNo;
}

/** The display text: number, two blanks, the name in the current language. */
export function customerToString(customer: CustomerModel): string {
  return `${customer.no ?? ''}  ${cardToString(customer)}`;
}

/** The print-design map; no password, national address or identity data. */
export function customerToReportMap(customer: CustomerModel): ReportMap {
  return {
    ...cardToReportMap(customer),
    mobile: customer.mobile,
    phone: customer.phone,
    fax: customer.fax,
    email: customer.email,
    address: customer.address,
    commercialRegister: customer.commercialRegister,
    taxNo: customer.taxNo,
    balance: customer.balance,
  };
}

export interface BalanceLabel {
  readonly text: string;
  readonly color: ArgbColor;
  readonly fontSize: number;
}

// Deep enough that the small label reads on a white or grey row (4.5 : 1 or more).
export const CREDIT_COLOR: ArgbColor = 0xffc62828;
export const DEBIT_COLOR: ArgbColor = 0xff2e7d32;

/** The balance as a small coloured label: the back end's colour at zero, red for credit, green for debit. */
export function getBalanceWidget(
  customer: Pick<CustomerModel, 'balance'>,
  appType: AppType = currentAppType(),
): BalanceLabel {
  const balance = customer.balance;
  const color = balance === 0 ? appType.color : balance < 0 ? CREDIT_COLOR : DEBIT_COLOR;
  return { text: getBalanceString(customer), color, fontSize: 10 };
}

/** Conditions on stored customers. */
export const CustomerModelQueryFilter = {
  idEqualTo: (value: number): Filter => Q.eq('id', value),
  /** A stored stop flag without a value matches neither true nor false. */
  isStopEqualTo: (value: boolean): Filter => Q.eq('isStop', value),
  typeEqualTo: (type: CustomerType): Filter => Q.eq('type', type.index),
  accountIdEqualTo: (accountId: number | null): Filter => Q.eq('accountId', accountId),
  noContains: (value: string): Filter => Q.contains('no', value),
  arNameContains: (value: string): Filter => Q.contains('arName', value),
  enNameContains: (value: string): Filter => Q.contains('enName', value),
};
