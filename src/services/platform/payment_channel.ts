import { Result } from '../../foundation/result';

/** Methods of the payment terminal channel and their argument maps. */
export interface PaymentChannelMethods {
  /** Charges the card; completion means the card was charged. */
  startPayment: { amount: string; transactionId: string | null };
  /** Prints a rendered receipt on the terminal. */
  sendImage: { imageBytes: Uint8Array };
}
export type PaymentChannelMethod = keyof PaymentChannelMethods;

/**
 * The channel to the terminal's payment application. A platform error from the
 * native side answers a failed `Result` with its message (absent when it gave
 * none); anything else the binding cannot handle is thrown.
 */
export interface PaymentChannel {
  readonly name: string;
  invokeMethod<M extends PaymentChannelMethod>(method: M, args: PaymentChannelMethods[M]): Promise<Result>;
}

export const DEFAULT_APPLICATION_ID = 'com.velmora.mobile';

export function paymentChannelName(applicationId: string = DEFAULT_APPLICATION_ID): string {
  return `${applicationId}/payment`;
}

/** A browser has no payment terminal: every call fails without side effects. */
export class WebPaymentChannel implements PaymentChannel {
  readonly name: string;

  constructor(applicationId: string = DEFAULT_APPLICATION_ID) {
    this.name = paymentChannelName(applicationId);
  }

  invokeMethod<M extends PaymentChannelMethod>(method: M, args: PaymentChannelMethods[M]): Promise<Result> {
    void method;
    void args;
    return Promise.resolve(Result.failure('paymentTerminalNotAvailable'));
  }
}
