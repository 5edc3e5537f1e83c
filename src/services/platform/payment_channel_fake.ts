import { Result } from '../../foundation/result';
import type { PaymentChannel, PaymentChannelMethod, PaymentChannelMethods } from './payment_channel';
import { paymentChannelName } from './payment_channel';

export type RecordedPaymentCall = {
  [M in PaymentChannelMethod]: { method: M; args: PaymentChannelMethods[M] };
}[PaymentChannelMethod];

type Answer = Result | Error | (() => Result | Promise<Result>);

/** Test channel: records every call and answers what the test set (success by default). */
export class RecordingPaymentChannel implements PaymentChannel {
  readonly name = paymentChannelName('test.app');
  readonly calls: RecordedPaymentCall[] = [];
  private readonly answers = new Map<PaymentChannelMethod, Answer>();

  /** A `Result` is answered, an `Error` is thrown, a function is run. */
  answer(method: PaymentChannelMethod, answer: Answer): this {
    this.answers.set(method, answer);
    return this;
  }

  async invokeMethod<M extends PaymentChannelMethod>(method: M, args: PaymentChannelMethods[M]): Promise<Result> {
    this.calls.push({ method, args } as RecordedPaymentCall);
    const answer = this.answers.get(method);
    if (answer === undefined) return Result.success();
    if (answer instanceof Error) throw answer;
    if (typeof answer === 'function') return answer();
    return answer;
  }
}
