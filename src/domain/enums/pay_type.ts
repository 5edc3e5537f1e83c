/*
 * Maps payment methods and cheque due-date modes to the numbers of the web and desktop back ends,
 * and builds the choices for payment fields. Lookups and lists take an app type, by default the
 * current one, and use its web flag to pick the number column or list. Invoice and voucher choices
 * both start from that list, and the invoice one also depends on a system setting read at each
 * call.
 */
import { type AppType, currentAppType } from './app_type';
import { enumContext } from './enum_context';
import { EnumMember, EnumSet, type IconName } from '../../foundation/enum_member';

/** How a document is paid. */
export class PayType extends EnumMember {
  /**
   * The numbers are the web's, then the desktop's. They disagree for the first two members: 1 is
   * `cash` on both, but `credit` is 2 on the web and 0 on the desktop.
   */
  static readonly cash = new PayType(0, 'cash', 1, 1, 'AttachMoney');
  static readonly credit = new PayType(1, 'credit', 2, 0, 'Payment');
  static readonly checkNumber = new PayType(2, 'checkNumber', 3, 2, 'Add');
  static readonly moneyTransfer = new PayType(3, 'moneyTransfer', 4, 3, 'Add');
  static readonly creditCard = new PayType(4, 'creditCard', 5, 5, 'Payment');
  /** Web back end only; its desktop number is a placeholder. */
  static readonly bankCredit = new PayType(5, 'bankCredit', 6, 0, 'Add');
  /** Desktop back ends only; its web number is a placeholder. */
  static readonly otherAccount = new PayType(6, 'otherAccount', 0, 4, 'Add');

  static readonly members = new EnumSet<PayType>('PayType', [
    PayType.cash,
    PayType.credit,
    PayType.checkNumber,
    PayType.moneyTransfer,
    PayType.creditCard,
    PayType.bankCredit,
    PayType.otherAccount,
  ]);

  private constructor(
    index: number,
    name: string,
    readonly webNumber: number,
    readonly winNumber: number,
    readonly icon: IconName,
  ) {
    super(index, name);
  }

  get enumName(): string {
    return 'PayType';
  }

  static get values(): readonly PayType[] {
    return PayType.members.values;
  }

  /**
   * Use it for a member offered by `list` on the same back end. `bankCredit` gives 0 on the
   * desktop, which is the number of `credit` and reads back as that.
   */
  numberFor(appType: AppType = currentAppType()): number {
    return appType.isWeb ? this.webNumber : this.winNumber;
  }

  get number(): number {
    return this.numberFor();
  }

  /** The first member with this number on the back end, else `cash`. */
  static fromNumber(value: number | null | undefined, appType: AppType = currentAppType()): PayType {
    return PayType.members.fromNumber(value, appType.isWeb, PayType.cash);
  }

  /** Every member but `otherAccount`, in declaration order. */
  static get webList(): PayType[] {
    // `filter` returns a new array, so a caller may change the result without touching the shared
    // `values`.
    return PayType.values.filter((p) => p !== PayType.otherAccount);
  }

  /** Every member but `bankCredit`, by desktop number. */
  static get winList(): PayType[] {
    // Gives `credit`, `cash`, `checkNumber`, `moneyTransfer`, `otherAccount`, `creditCard`, for
    // the numbers 0 to 5. `sort` works in place, so it must follow `filter`, which supplies a
    // copy.
    return PayType.values.filter((p) => p !== PayType.bankCredit).sort((a, b) => a.winNumber - b.winNumber);
  }

  static list(appType: AppType = currentAppType()): PayType[] {
    return appType.isWeb ? PayType.webList : PayType.winList;
  }

  /** The choices of an invoice's payment field. */
  static invoicePayWay(appType: AppType = currentAppType()): PayType[] {
    // Anything but an explicit true, including settings that are not loaded, leaves just these two
    // choices on either back end.
    if (enumContext().systemSetting()?.usePayWay !== true) return [PayType.cash, PayType.credit];
    // On the web this leaves `cash`, `credit`, `checkNumber`, `moneyTransfer` and `bankCredit`; on
    // the desktop `credit` comes first and `otherAccount` last.
    return PayType.list(appType).filter((p) => p !== PayType.creditCard);
  }

  /** The choices of a voucher's payment field. */
  static voucherPayWay(appType: AppType = currentAppType()): PayType[] {
    // Keeps `creditCard`, unlike the invoice choices, and does not look at the system setting.
    return PayType.list(appType).filter((p) => p !== PayType.credit);
  }

  static fromJson(value: unknown): PayType {
    return PayType.members.decode(value);
  }
}
Object.freeze(PayType);

/** How the due date of a cheque is set. */
export class DeservType extends EnumMember {
  /**
   * The web number is always one more than the desktop number, so a value read for the wrong back
   * end lands on a neighbouring member.
   */
  static readonly byVoucherDate = new DeservType(0, 'byVoucherDate', 1, 0);
  static readonly bySheqDate = new DeservType(1, 'bySheqDate', 2, 1);
  static readonly manual = new DeservType(2, 'manual', 3, 2);

  static readonly members = new EnumSet<DeservType>('DeservType', [
    DeservType.byVoucherDate,
    DeservType.bySheqDate,
    DeservType.manual,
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
    return 'DeservType';
  }

  static get values(): readonly DeservType[] {
    return DeservType.members.values;
  }

  numberFor(appType: AppType = currentAppType()): number {
    return appType.isWeb ? this.webNumber : this.winNumber;
  }

  get number(): number {
    return this.numberFor();
  }

  /**
   * Number 1 is `byVoucherDate` on the web and `bySheqDate` on the desktop. A null or unmatched
   * number gives `byVoucherDate`.
   */
  static fromNumber(value: number | null | undefined, appType: AppType = currentAppType()): DeservType {
    return DeservType.members.fromNumber(value, appType.isWeb, DeservType.byVoucherDate);
  }
}
Object.freeze(DeservType);
