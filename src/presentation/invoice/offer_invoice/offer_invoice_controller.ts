import type { RegistryKey } from '../../../foundation/registry';
import { DateTime } from '../../../foundation/utility/date_time';
import type { InvoiceModel } from '../../../domain/entities/invoice/invoice_model';
import type { Range } from '../../../foundation/range';
import { EnumMember, EnumSet } from '../../../foundation/enum_member';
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

/** How long a new offer holds. */
const DEFAULT_OFFER_PERIOD_MS = 24 * 60 * 60 * 1000;

/** The price offer: its direction kept in the pay type, its period in the offer dates; no account needed. */
export class OfferInvoiceController extends InvoiceBaseController<OfferInvoiceOptions> {
  static readonly registryName = 'OfferInvoiceController';

  get invoiceType(): InvoiceType {
    return InvoiceType.priceOffer;
  }

  protected get optionsKey(): RegistryKey<OfferInvoiceOptions> {
    return OfferInvoiceOptions;
  }

  /** A new offer holds from now until 24 hours later, the period its field shows, until the user picks another. */
  override createNewDocument(): InvoiceModel {
    const invoice = super.createNewDocument();
    const now = DateTime.now();
    invoice.startOffer = now;
    invoice.endOffer = now.addMilliseconds(DEFAULT_OFFER_PERIOD_MS);
    return invoice;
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
