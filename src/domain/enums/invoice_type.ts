import { type AppType, currentAppType } from './app_type';
import { enumContext } from './enum_context';
import { type ArgbColor, EnumMember, EnumSet } from '../../foundation/enum_member';
import { PriceType } from './price_type';

/** The seven invoice kinds. */
export class InvoiceType extends EnumMember {
  static readonly sale = new InvoiceType(0, 'sale', 0xff00a99d, 'customer', 'debitAccount', 5);
  static readonly purchase = new InvoiceType(1, 'purchase', 0xff6264a7, 'supplier', 'creditAccount', 8);
  static readonly saleReturn = new InvoiceType(2, 'saleReturn', 0xff00bcf2, 'customer', 'creditAccount', 6);
  static readonly purchaseReturn = new InvoiceType(3, 'purchaseReturn', 0xff31752f, 'supplier', 'debitAccount', 9);
  static readonly customerOrder = new InvoiceType(4, 'customerOrder', 0xff3955a3, 'customer', 'debitAccount', 10);
  static readonly purchaseOrder = new InvoiceType(5, 'purchaseOrder', 0xff2b579a, 'supplier', 'creditAccount', 11);
  static readonly priceOffer = new InvoiceType(6, 'priceOffer', 0xff106ebe, 'customer', 'debitAccount', 18);

  static readonly members = new EnumSet<InvoiceType>('InvoiceType', [
    InvoiceType.sale,
    InvoiceType.purchase,
    InvoiceType.saleReturn,
    InvoiceType.purchaseReturn,
    InvoiceType.customerOrder,
    InvoiceType.purchaseOrder,
    InvoiceType.priceOffer,
  ]);

  private constructor(
    index: number,
    name: string,
    readonly color: ArgbColor,
    /** Label key of the invoice's party field. */
    readonly partyLabel: string,
    /** Label key of the invoice's account field. */
    readonly accountLabel: string,
    readonly number: number,
  ) {
    super(index, name);
  }

  get enumName(): string {
    return 'InvoiceType';
  }

  static get values(): readonly InvoiceType[] {
    return InvoiceType.members.values;
  }

  get isSalesInvoices(): boolean {
    return (
      this === InvoiceType.sale ||
      this === InvoiceType.saleReturn ||
      this === InvoiceType.customerOrder ||
      this === InvoiceType.priceOffer
    );
  }

  get isSalesReturn(): boolean {
    return this === InvoiceType.saleReturn;
  }

  get isOrder(): boolean {
    return this === InvoiceType.customerOrder || this === InvoiceType.purchaseOrder;
  }

  get getPrice(): PriceType {
    return this.isSalesInvoices ? PriceType.sale : PriceType.purchase;
  }

  /** The price level a new invoice of this kind starts with, from the user's default ids. */
  defaultPriceFor(appType: AppType = currentAppType()): PriceType {
    const defaults = enumContext().userSetting();
    const id = this.isSalesInvoices ? defaults?.salesPriceId : defaults?.purchasePriceId;
    if (id !== null && id !== undefined && id !== 0) return PriceType.getTypeById(id, appType);
    return this.getPrice;
  }

  get getDefaultPrice(): PriceType {
    return this.defaultPriceFor();
  }

  /** Translation key of the kind's printed title ("فاتورة بيع", "Sale Invoice"). */
  get printTitleKey(): string {
    return `${this.name}PrintTitle`;
  }

  /**
   * Translation key of a party field's label: the customer's on the sales side, the supplier's on the
   * purchase side ("customerName", "supplierName"; "customerLabel", "supplierLabel" for `Label`).
   */
  partyKey(field: 'Label' | 'Name' | 'No' | 'TaxNo' | 'Address' | 'Info'): string {
    return `${this.isSalesInvoices ? 'customer' : 'supplier'}${field}`;
  }

  /** Translation key of the kind's menu entry. */
  get nameList(): string {
    return `${this.name}s`;
  }

  /** Reads a JSON value; only a member's exact name is accepted. */
  static fromJson(value: unknown): InvoiceType {
    return InvoiceType.members.decode(value);
  }
}
Object.freeze(InvoiceType);
