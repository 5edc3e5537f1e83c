import { PaymentServiceType } from '../../../domain/enums/payment_service_type';
import { Failures, Result } from '../../../foundation/result';
import type { PaymentChannel } from '../../../services/platform/payment_channel';

/** What the terminal needs of an invoice. */
export interface PaymentInvoice {
  /** The amount paid by card; this is what the terminal charges. */
  readonly creditCardValue: number;
  readonly uniqId?: string | null;
}

/** Shortest text that reads back to the same double, with ".0" on whole values (115 → "115.0"). */
export function amountText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${Object.is(value, -0) ? '-0' : value}.0`;
  return String(value);
}

/** A card-payment terminal kind. Created per use; holds no state of its own. */
export abstract class PaymentService {
  /** Charges the invoice's card amount on the terminal. */
  abstract purchaseAction(invoice: PaymentInvoice): Promise<Result>;

  /** Prints a rendered receipt on the terminal; only terminals with a printer do. */
  printInvoice(imageBytes: Uint8Array): Promise<Result> {
    void imageBytes;
    return Promise.resolve(Failures.notImplemented);
  }

  /** The service of a terminal kind; `none` has no service and asking for it is a wiring fault. */
  static paymentFactory(type: PaymentServiceType, channel: PaymentChannel): PaymentService {
    switch (type) {
      case PaymentServiceType.interpay:
        return new InterpayService();
      case PaymentServiceType.surepay:
        return new SurepayService(channel);
      case PaymentServiceType.nearpay:
        return new NearpayService();
      default:
        throw new Error(`No payment service for ${type.toString()}`);
    }
  }
}

/** The terminal reached through the payment channel. */
export class SurepayService extends PaymentService {
  constructor(private readonly channel: PaymentChannel) {
    super();
  }

  purchaseAction(invoice: PaymentInvoice): Promise<Result> {
    return this.channel.invokeMethod('startPayment', {
      amount: amountText(invoice.creditCardValue),
      transactionId: invoice.uniqId ?? null,
    });
  }

  override printInvoice(imageBytes: Uint8Array): Promise<Result> {
    return this.channel.invokeMethod('sendImage', { imageBytes });
  }
}

export class InterpayService extends PaymentService {
  purchaseAction(): Promise<Result> {
    return Promise.resolve(Result.failure('notContent'));
  }
}

export class NearpayService extends PaymentService {
  purchaseAction(): Promise<Result> {
    return Promise.resolve(Result.failure('notNearpayNow'));
  }
}

/**
 * The card charge that must succeed before a sales invoice is stored. Success
 * without a terminal call when no terminal is chosen or nothing is paid by card;
 * an error thrown by the terminal becomes a failure carrying its text.
 */
export async function chargeInvoiceBeforeSave(
  type: PaymentServiceType,
  invoice: PaymentInvoice,
  channel: PaymentChannel,
): Promise<Result> {
  if (type === PaymentServiceType.none || !(invoice.creditCardValue > 0)) return Result.success();
  try {
    return await PaymentService.paymentFactory(type, channel).purchaseAction(invoice);
  } catch (error) {
    return Result.fromError(error);
  }
}
