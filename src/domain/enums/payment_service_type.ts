import { EnumMember } from '../../foundation/enum_member';

/** The card-payment terminal kind chosen in the application options. */
export class PaymentServiceType extends EnumMember {
  /** No terminal: invoices are saved without a card charge. */
  static readonly none = new PaymentServiceType(0, 'none');
  static readonly interpay = new PaymentServiceType(1, 'interpay');
  static readonly surepay = new PaymentServiceType(2, 'surepay');
  static readonly nearpay = new PaymentServiceType(3, 'nearpay');

  static readonly values: readonly PaymentServiceType[] = Object.freeze([
    PaymentServiceType.none,
    PaymentServiceType.interpay,
    PaymentServiceType.surepay,
    PaymentServiceType.nearpay,
  ]);

  private constructor(index: number, name: string) {
    super(index, name);
  }

  get enumName(): string {
    return 'PaymentServiceType';
  }

  /** The member at a stored index; `none` for an index no member has. */
  static fromIndex(index: number | null | undefined): PaymentServiceType {
    return PaymentServiceType.values.find((m) => m.index === index) ?? PaymentServiceType.none;
  }

  /** The member of a JSON name, read back only from the exact declared name. */
  static fromName(name: string | null | undefined): PaymentServiceType | undefined {
    return PaymentServiceType.values.find((m) => m.name === name);
  }
}
