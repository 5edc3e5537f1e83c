/*
 * Pins down what a card charge sends to the payment terminal and what comes back to the caller.
 * Most tests go through `chargeInvoiceBeforeSave`, which picks a service by type and lets it call
 * the channel; a recording channel keeps each method name with its arguments and can be given an
 * answer beforehand. Others call the factory or a service directly, to see what happens without
 * the wrapper that turns thrown errors into failures. Where no terminal call may happen, the
 * recorded calls are compared with an empty list.
 */
import { describe, expect, it } from 'vitest';
import { PaymentServiceType } from '../../../domain/enums/payment_service_type';
import { Result } from '../../../foundation/result';
import { WebPaymentChannel, paymentChannelName } from '../../../services/platform/payment_channel';
import { RecordingPaymentChannel } from '../../../services/platform/payment_channel_fake';
import {
  InterpayService,
  NearpayService,
  PaymentService,
  SurepayService,
  amountText,
  chargeInvoiceBeforeSave,
} from './payment_service';

const ALL_TYPES = PaymentServiceType.values;
const TERMINAL_TYPES = ALL_TYPES.filter((t) => t !== PaymentServiceType.none);

describe('PaymentServiceType', () => {
  it('keeps the stored indexes and reads an unknown index as none', () => {
    // The order and the numbers are both fixed here: an index that was stored must still read back
    // as the same terminal, so moving an entry would change the meaning of saved settings.
    expect(ALL_TYPES.map((t) => [t.index, t.name])).toEqual([
      [0, 'none'],
      [1, 'interpay'],
      [2, 'surepay'],
      [3, 'nearpay'],
    ]);
    expect(PaymentServiceType.fromIndex(2)).toBe(PaymentServiceType.surepay);
    // Covers one past the last index, a negative one and both absent values; each falls back to
    // `none` and does not throw.
    expect([4, -1, null, undefined].map((i) => PaymentServiceType.fromIndex(i))).toEqual(
      Array(4).fill(PaymentServiceType.none),
    );
    expect(`${PaymentServiceType.nearpay}`).toBe('PaymentServiceType.nearpay');
    expect(JSON.stringify({ t: PaymentServiceType.surepay })).toBe('{"t":"surepay"}');
    expect(PaymentServiceType.fromName('Surepay')).toBeUndefined();
  });
});

describe('amountText', () => {
  // Whole values below 1e21 get ".0" appended, so 230 becomes "230.0". 99.5 and 0.1 + 0.2 go
  // through `String` unrounded, and so does 1e21, because its text is already in exponent form and
  // "1e+21.0" would be malformed.
  it.each([
    [230, '230.0'],
    [115, '115.0'],
    [99.5, '99.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1234567.25, '1234567.25'],
    [1e21, '1e+21'],
  ])('%d is sent as %s', (value, text) => {
    expect(amountText(value)).toBe(text);
  });
});

describe('PaymentService.paymentFactory', () => {
  const channel = new RecordingPaymentChannel();
  it.each([
    [PaymentServiceType.interpay, InterpayService],
    [PaymentServiceType.surepay, SurepayService],
    [PaymentServiceType.nearpay, NearpayService],
  ])('builds the service of %s', (type, kind) => {
    expect(PaymentService.paymentFactory(type, channel)).toBeInstanceOf(kind);
  });

  it('has no service for none', () => {
    // The factory throws synchronously, so the call is wrapped in a function for `toThrow` to
    // catch it.
    expect(() => PaymentService.paymentFactory(PaymentServiceType.none, channel)).toThrow();
  });
});

describe('chargeInvoiceBeforeSave', () => {
  // Crosses the four types with three amounts, twelve cases. NaN is the reason the code tests
  // `!(value > 0)`: `NaN <= 0` is false, so that form would let NaN through to the terminal.
  it.each(ALL_TYPES.flatMap((t) => [0, -5, Number.NaN].map((card) => [t.name, t, card] as const)))(
    '%s with a card amount of %d succeeds without a terminal call',
    async (_, type, card) => {
      const channel = new RecordingPaymentChannel();
      const result = await chargeInvoiceBeforeSave(type, { creditCardValue: card, uniqId: 'u-1' }, channel);
      expect(result.isSuccess).toBe(true);
      expect(channel.calls).toEqual([]);
    },
  );

  // These two services answer with a fixed failure and are built without the channel, so a
  // positive card amount blocks the save and no call is recorded.
  it.each([
    [PaymentServiceType.interpay, 'notContent'],
    [PaymentServiceType.nearpay, 'notNearpayNow'],
  ])('%s fails every card charge with %s and sends nothing', async (type, message) => {
    const channel = new RecordingPaymentChannel();
    const result = await chargeInvoiceBeforeSave(type, { creditCardValue: 10, uniqId: 'u-1' }, channel);
    expect(result).toMatchObject({ isSuccess: false, message });
    expect(channel.calls).toEqual([]);
  });

  it('charges the card amount, not the invoice total, with the unique id as transaction id', async () => {
    const channel = new RecordingPaymentChannel();
    // The three amounts differ on purpose: 230 in total, 30 in cash and 200 by card, so charging
    // the wrong field would show up as "230.0" or "30.0" in place of "200.0".
    const invoice = { finalTotal: 230, cashValue: 30, creditCardValue: 200, uniqId: '6f1c-77' };
    const result = await chargeInvoiceBeforeSave(PaymentServiceType.surepay, invoice, channel);
    expect(result.isSuccess).toBe(true);
    expect(channel.calls).toEqual([{ method: 'startPayment', args: { amount: '200.0', transactionId: '6f1c-77' } }]);
  });

  // The service turns undefined into null, so the `transactionId` key is present in the arguments
  // even when the invoice has no id.
  it('sends an absent unique id as null', async () => {
    const channel = new RecordingPaymentChannel();
    await chargeInvoiceBeforeSave(PaymentServiceType.surepay, { creditCardValue: 99.5 }, channel);
    expect(channel.calls).toEqual([{ method: 'startPayment', args: { amount: '99.5', transactionId: null } }]);
  });

  // The first two rows are failures the channel returns, passed on unchanged, even with no
  // message. In the third the channel throws, and the catch in `chargeInvoiceBeforeSave` makes a
  // failure of it, so the caller gets a result and no rejection.
  it.each([
    ['a platform error with a message', Result.failure('cardDeclined'), 'cardDeclined'],
    ['a platform error without a message', Result.failure(), undefined],
    ['an error thrown by the binding', new Error('channel gone'), 'unexpectedError'],
  ])('answers %s as a failure', async (_, answer, message) => {
    const channel = new RecordingPaymentChannel().answer('startPayment', answer);
    const result = await chargeInvoiceBeforeSave(PaymentServiceType.surepay, { creditCardValue: 1 }, channel);
    expect(result.isSuccess).toBe(false);
    expect(result.message).toBe(message);
  });

  it('fails clearly in a browser', async () => {
    const result = await chargeInvoiceBeforeSave(
      PaymentServiceType.surepay,
      { creditCardValue: 5 },
      new WebPaymentChannel(),
    );
    expect(result).toMatchObject({ isSuccess: false, message: 'paymentTerminalNotAvailable' });
  });
});

describe('SurepayService', () => {
  it('raises an error thrown by the binding to the caller', async () => {
    const channel = new RecordingPaymentChannel().answer('startPayment', new TypeError('bad codec'));
    // Called directly, the service has no catch of its own; turning the error into a failure is
    // left to `chargeInvoiceBeforeSave`.
    await expect(new SurepayService(channel).purchaseAction({ creditCardValue: 1 })).rejects.toThrow('bad codec');
  });

  it('sends the receipt bytes and answers the terminal outcome', async () => {
    const bytes = new Uint8Array([137, 80, 78, 71]);
    const channel = new RecordingPaymentChannel();
    const service = new SurepayService(channel);
    expect((await service.printInvoice(bytes)).isSuccess).toBe(true);
    // Replaces the channel's answer between two prints on the same service, which shows that the
    // outcome comes from the channel at each call and is not kept.
    channel.answer('sendImage', Result.failure('printerOutOfPaper'));
    expect(await service.printInvoice(bytes)).toMatchObject({ isSuccess: false, message: 'printerOutOfPaper' });
    expect(channel.calls).toEqual([
      { method: 'sendImage', args: { imageBytes: bytes } },
      { method: 'sendImage', args: { imageBytes: bytes } },
    ]);
  });

  it('uses the channel named by the application id', () => {
    expect(new WebPaymentChannel('com.example.pos').name).toBe('com.example.pos/payment');
    expect(paymentChannelName('a.b')).toBe('a.b/payment');
  });
});

describe('terminals without a printer', () => {
  // Surepay is left out because it overrides `printInvoice`; the other terminals inherit the base
  // method, which answers with a failure and does not throw.
  it.each(TERMINAL_TYPES.filter((t) => t !== PaymentServiceType.surepay))(
    '%s does not print and sends nothing',
    async (type) => {
      const channel = new RecordingPaymentChannel();
      const result = await PaymentService.paymentFactory(type, channel).printInvoice(new Uint8Array([1]));
      expect(result).toMatchObject({ isSuccess: false, message: 'notImplementedYet' });
      expect(channel.calls).toEqual([]);
    },
  );
});
