import type { RegistryKey } from '../../../app/services/registry';
import type { DateTime } from '../../../app/utility/date_time';
import type { Range } from '../../../domain/models/range';
import { EnumMember, EnumSet } from '../../../domain/enums/enum_member';
import { InvoiceType } from '../../../domain/enums/invoice_type';
import { PayType } from '../../../domain/enums/pay_type';
import { OfferInvoiceOptions } from '../../base/document/document_options';
import { InvoiceBaseController } from '../invoice_base_controller';

/** The direction of a price offer: to a customer or from a supplier. */
export class OfferType extends EnumMember {
  static readonly sales = new OfferType(0, 'sales');
  static readonly purchase = new OfferType(1, 'purchase');
  static readonly members = new EnumSet<OfferType>('OfferType', [OfferType.sales, OfferType.purchase]);

  private constructor(index: number, name: string) {
    super(index, name);
  }

  get enumName(): string {
    return 'OfferType';
  }
}

/** The price offer: its direction kept in the pay type, its period in the offer dates; no account needed. */
export class OfferInvoiceController extends InvoiceBaseController<OfferInvoiceOptions> {
  static readonly registryName = 'OfferInvoiceController';

  get invoiceType(): InvoiceType {
    return InvoiceType.priceOffer;
  }

  protected get optionsKey(): RegistryKey<OfferInvoiceOptions> {
    return OfferInvoiceOptions;
  }

  onChangeOfferType = (offerType: OfferType): void => {
    this.invoice.payType = offerType === OfferType.sales ? PayType.credit : PayType.cash;
    this.update();
  };

  onSelectOfferRangDate = (range: Range<DateTime> | null): void => {
    this.invoice.startOffer = range?.start ?? null;
    this.invoice.endOffer = range?.end ?? null;
    this.update();
  };
}
