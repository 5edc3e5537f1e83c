/*
 * Describes a customer or supplier card through four sets of choices: the kind of party, its tax
 * status, its identity document and its registration document. Three of them carry back-end
 * numbers: `numberFor` and `number` give the number to send, and `fromIndex` turns a received
 * number into a member, with the member at index 0 as the fallback. The tax status has only an
 * icon and no number. Because the numbers equal the indexes, the order of the members is part of
 * the data format.
 */
import { type AppType, currentAppType } from './app_type';
import { type ArgbColor, EnumMember, EnumSet, type IconName } from '../../foundation/enum_member';

/** Whether a card is a customer, a supplier or both; both numbers equal the index. */
export class CustomerType extends EnumMember {
  /**
   * The add, update and details titles are empty because only the two single kinds have titles of
   * their own. Code that shows a title has to allow for an empty one.
   */
  static readonly customersAndSuppliers = new CustomerType(
    0,
    'customersAndSuppliers',
    'CustomerAndSupplier',
    '',
    '',
    '',
    0xff31752f,
  );
  static readonly customers = new CustomerType(
    1,
    'customers',
    'customer',
    'addCustomer',
    'updateCustomer',
    'customerDetails',
    0xff00bcf2,
  );
  static readonly suppliers = new CustomerType(
    2,
    'suppliers',
    'supplier',
    'addSupplier',
    'updateSupplier',
    'supplierDetails',
    0xff106ebe,
  );

  static readonly members = new EnumSet<CustomerType>('CustomerType', [
    CustomerType.customersAndSuppliers,
    CustomerType.customers,
    CustomerType.suppliers,
  ]);

  private constructor(
    index: number,
    name: string,
    readonly nameKey: string,
    readonly addTitle: string,
    readonly updateTitle: string,
    readonly detailsTitle: string,
    readonly color: ArgbColor,
  ) {
    super(index, name);
  }

  get enumName(): string {
    return 'CustomerType';
  }

  static get values(): readonly CustomerType[] {
    return CustomerType.members.values;
  }

  /**
   * Tied to the index, so inserting a kind before an existing one would shift the numbers of all
   * later kinds.
   */
  get webNumber(): number {
    return this.index;
  }

  get winNumber(): number {
    return this.index;
  }

  /**
   * Both branches give the index at present; the choice by back end gives this enum the same call
   * shape as those whose numbers differ, such as `AccountCategory`.
   */
  numberFor(appType: AppType = currentAppType()): number {
    return appType.isWeb ? this.webNumber : this.winNumber;
  }

  get number(): number {
    return this.numberFor();
  }

  /**
   * The value is a back-end number, which here happens to equal the index: 1 gives `customers` on
   * either back end. Null or an unknown number gives `customersAndSuppliers`.
   */
  static fromIndex(value: number | null | undefined, appType: AppType = currentAppType()): CustomerType {
    return CustomerType.members.fromNumber(value, appType.isWeb, CustomerType.customersAndSuppliers);
  }

  /** The kinds a new card of this page may take. */
  get getListByType(): CustomerType[] {
    // The customers page offers customers first and then the combined kind; any other page offers
    // suppliers first and then the combined kind. Each read builds a new array, so a caller may
    // change the one it gets.
    return this === CustomerType.customers
      ? [CustomerType.customers, CustomerType.customersAndSuppliers]
      : [CustomerType.suppliers, CustomerType.customersAndSuppliers];
  }
}
Object.freeze(CustomerType);

/**
 * Whether a customer is a private person or an establishment with a tax number. It has no back-end
 * numbers and no lookup from one, so callers work with the members themselves.
 */
export class CustomerTaxType extends EnumMember {
  static readonly individualConsumer = new CustomerTaxType(0, 'individualConsumer', 'Person');
  static readonly establishmentHasTaxNo = new CustomerTaxType(1, 'establishmentHasTaxNo', 'Business');

  static readonly members = new EnumSet<CustomerTaxType>('CustomerTaxType', [
    CustomerTaxType.individualConsumer,
    CustomerTaxType.establishmentHasTaxNo,
  ]);

  private constructor(
    index: number,
    name: string,
    readonly icon: IconName,
  ) {
    super(index, name);
  }

  get enumName(): string {
    return 'CustomerTaxType';
  }

  static get values(): readonly CustomerTaxType[] {
    return CustomerTaxType.members.values;
  }
}
// Runs after the class body, when the members and their set are already assigned; from then on no
// static property can be replaced.
Object.freeze(CustomerTaxType);

/** A customer's identity document; both numbers equal the index. */
export class IdentificationType extends EnumMember {
  /**
   * Stands for the absence of a document and doubles as the fallback of `fromIndex`, so a missing
   * number and an explicit 0 end up the same.
   */
  static readonly notSelected = new IdentificationType(0, 'notSelected');
  static readonly idCard = new IdentificationType(1, 'idCard');
  static readonly passport = new IdentificationType(2, 'passport');
  static readonly drivingLicense = new IdentificationType(3, 'drivingLicense');
  static readonly residencePermit = new IdentificationType(4, 'residencePermit');

  static readonly members = new EnumSet<IdentificationType>('IdentificationType', [
    IdentificationType.notSelected,
    IdentificationType.idCard,
    IdentificationType.passport,
    IdentificationType.drivingLicense,
    IdentificationType.residencePermit,
  ]);

  private constructor(index: number, name: string) {
    super(index, name);
  }

  get enumName(): string {
    return 'IdentificationType';
  }

  static get values(): readonly IdentificationType[] {
    return IdentificationType.members.values;
  }

  get webNumber(): number {
    return this.index;
  }

  get winNumber(): number {
    return this.index;
  }

  numberFor(appType: AppType = currentAppType()): number {
    return appType.isWeb ? this.webNumber : this.winNumber;
  }

  get number(): number {
    return this.numberFor();
  }

  /**
   * For example, 2 gives `passport` on either back end, while null or 9 gives `notSelected`.
   */
  static fromIndex(value: number | null | undefined, appType: AppType = currentAppType()): IdentificationType {
    return IdentificationType.members.fromNumber(value, appType.isWeb, IdentificationType.notSelected);
  }
}
Object.freeze(IdentificationType);

/** A customer's registration document for the tax authority; both numbers equal the index. */
export class ZakatIdType extends EnumMember {
  static readonly notSelected = new ZakatIdType(0, 'notSelected');
  static readonly commercialRegister = new ZakatIdType(1, 'commercialRegister');
  static readonly gccIDNumber = new ZakatIdType(2, 'gccIDNumber');
  static readonly momLicense = new ZakatIdType(3, 'momLicense');
  static readonly mlsLicense = new ZakatIdType(4, 'mlsLicense');
  static readonly sagLicense = new ZakatIdType(5, 'sagLicense');
  /**
   * A real choice with number 6, not the fallback: an unknown number gives `notSelected` instead.
   */
  static readonly other = new ZakatIdType(6, 'other');

  static readonly members = new EnumSet<ZakatIdType>('ZakatIdType', [
    ZakatIdType.notSelected,
    ZakatIdType.commercialRegister,
    ZakatIdType.gccIDNumber,
    ZakatIdType.momLicense,
    ZakatIdType.mlsLicense,
    ZakatIdType.sagLicense,
    ZakatIdType.other,
  ]);

  private constructor(index: number, name: string) {
    super(index, name);
  }

  get enumName(): string {
    return 'ZakatIdType';
  }

  static get values(): readonly ZakatIdType[] {
    return ZakatIdType.members.values;
  }

  get webNumber(): number {
    return this.index;
  }

  get winNumber(): number {
    return this.index;
  }

  numberFor(appType: AppType = currentAppType()): number {
    return appType.isWeb ? this.webNumber : this.winNumber;
  }

  get number(): number {
    return this.numberFor();
  }

  /**
   * Numbers 0 to 6 are known, so 1 gives `commercialRegister`, and 7 or null gives `notSelected`.
   */
  static fromIndex(value: number | null | undefined, appType: AppType = currentAppType()): ZakatIdType {
    return ZakatIdType.members.fromNumber(value, appType.isWeb, ZakatIdType.notSelected);
  }
}
Object.freeze(ZakatIdType);
