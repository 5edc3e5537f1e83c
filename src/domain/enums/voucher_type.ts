/*
 * Describes receipt and payment vouchers and journal and opening entries, each with a number, a
 * colour and the labels for its account and amount. Both classes follow the same pattern, and
 * their numbers do not overlap: 2 and 3 for vouchers, 1 and 22 for entries.
 */
import { type ArgbColor, EnumMember, EnumSet } from '../../foundation/enum_member';

/** The two voucher kinds. */
export class VoucherType extends EnumMember {
  static readonly receiptVoucher = new VoucherType(0, 'receiptVoucher', 2, 0xff008272, 'creditAccount', 'creditAmount');
  static readonly paymentVoucher = new VoucherType(1, 'paymentVoucher', 3, 0xff7719aa, 'debitAccount', 'debitAmount');

  static readonly members = new EnumSet<VoucherType>('VoucherType', [
    VoucherType.receiptVoucher,
    VoucherType.paymentVoucher,
  ]);

  private constructor(
    index: number,
    name: string,
    readonly number: number,
    readonly color: ArgbColor,
    readonly accountLabel: string,
    readonly amountLabel: string,
  ) {
    super(index, name);
  }

  get enumName(): string {
    return 'VoucherType';
  }

  static get values(): readonly VoucherType[] {
    return VoucherType.members.values;
  }

  /** Translation key of the kind's menu entry. */
  get nameList(): string {
    return `${this.name}s`;
  }

  /** The label printed before the party's name. */
  get printText(): string {
    // The test names only receiptVoucher, so a voucher kind added later would print paymentTo
    // until it gets a branch here.
    return this === VoucherType.receiptVoucher ? 'receivedFrom' : 'paymentTo';
  }
}
Object.freeze(VoucherType);

/** The two accounting entry kinds. */
export class EntryType extends EnumMember {
  static readonly journalEntry = new EntryType(0, 'journalEntry', 1, 0xff0f6cbd, 'creditAccount', 'creditAmount');
  /**
   * The number 22 is far from the index 1, so the two cannot stand in for each other.
   */
  static readonly openingEntry = new EntryType(1, 'openingEntry', 22, 0xff077568, 'debitAccount', 'debitAmount');

  static readonly members = new EnumSet<EntryType>('EntryType', [EntryType.journalEntry, EntryType.openingEntry]);

  private constructor(
    index: number,
    name: string,
    readonly number: number,
    readonly color: ArgbColor,
    readonly accountLabel: string,
    readonly amountLabel: string,
  ) {
    super(index, name);
  }

  get enumName(): string {
    return 'EntryType';
  }

  static get values(): readonly EntryType[] {
    return EntryType.members.values;
  }

  /** Translation key of the kind's menu entry. */
  get nameList(): string {
    // The s is appended with no spelling rule, so journalEntry yields journalEntrys, and the
    // translation key has to be spelled that way.
    return `${this.name}s`;
  }
}
Object.freeze(EntryType);
