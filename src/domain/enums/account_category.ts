/*
 * Gives each kind of ledger account one number for the web back end and one for the desktop back
 * ends, and converts in both directions. Code that sends data reads `number` or `numberFor`, and
 * code that receives it calls `fromIndex`; each falls back on the current back end when the caller
 * names none. Members are fixed instances, so comparing them with `===` is enough.
 */
import { type AppType, currentAppType } from './app_type';
import { EnumMember, EnumSet } from '../../foundation/enum_member';

/** The kind of a ledger account. */
export class AccountCategory extends EnumMember {
  static readonly other = new AccountCategory(0, 'other', 1, 0);
  /**
   * This member and `other` have their two numbers swapped: 0 means `other` on a desktop back end
   * but `customerSupplier` on the web. The remaining kinds have the same number on both.
   */
  static readonly customerSupplier = new AccountCategory(1, 'customerSupplier', 0, 1);
  static readonly customer = new AccountCategory(2, 'customer', 2, 2);
  static readonly supplier = new AccountCategory(3, 'supplier', 3, 3);
  static readonly casher = new AccountCategory(4, 'casher', 4, 4);
  static readonly bank = new AccountCategory(5, 'bank', 5, 5);
  static readonly salesMan = new AccountCategory(6, 'salesMan', 6, 6);
  static readonly collector = new AccountCategory(7, 'collector', 7, 7);
  static readonly driver = new AccountCategory(8, 'driver', 8, 8);

  static readonly members = new EnumSet<AccountCategory>('AccountCategory', [
    AccountCategory.other,
    AccountCategory.customerSupplier,
    AccountCategory.customer,
    AccountCategory.supplier,
    AccountCategory.casher,
    AccountCategory.bank,
    AccountCategory.salesMan,
    AccountCategory.collector,
    AccountCategory.driver,
  ]);

  private constructor(
    index: number,
    name: string,
    readonly webNumber: number,
    readonly winNumber: number,
  ) {
    super(index, name);
  }

  get enumName(): string {
    return 'AccountCategory';
  }

  static get values(): readonly AccountCategory[] {
    return AccountCategory.members.values;
  }

  numberFor(appType: AppType = currentAppType()): number {
    return appType.isWeb ? this.webNumber : this.winNumber;
  }

  get number(): number {
    return this.numberFor();
  }

  /** By the back end's number (not the index); else `other`. */
  static fromIndex(value: number | null | undefined, appType: AppType = currentAppType()): AccountCategory {
    return AccountCategory.members.fromNumber(value, appType.isWeb, AccountCategory.other);
  }

  /**
   * Suppliers count as well, not just customers.
   */
  get isAnyTypeCustomer(): boolean {
    return (
      this === AccountCategory.customer ||
      this === AccountCategory.supplier ||
      this === AccountCategory.customerSupplier
    );
  }
}
Object.freeze(AccountCategory);
