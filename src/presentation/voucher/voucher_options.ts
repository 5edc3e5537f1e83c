/*
 * Declares the settings of receipt and payment vouchers as option objects and sorts them into
 * three lists: document options, defaults and optional header fields. The shared class creates the
 * options and builds the lists, while each voucher kind supplies the colour and the prefix. An
 * option shows up in a list only when it is named there, so a new field has to be added to the
 * matching getter as well.
 */
import { defaultIdOption, DocumentOptionsController, toggle } from '../base/document/document_options';
import { ColorOption, HideOption, type AnyFieldOption } from '../base/options/options_controller';

/** The options both voucher kinds share; each kind adds its colour and prefix. */
export abstract class VoucherOptions extends DocumentOptionsController {
  readonly useSms = toggle('useSms');
  readonly printAfterSave = toggle('printAfterSave', true);
  readonly showBalance = toggle('showBalance');
  /** Vouchers keep their own switch under the base's key: this one is shown, stored and read. */
  override readonly showAccountCoinAuto = toggle('showAccountCoinAuto');
  readonly salesmanField = toggle('salesmanField', true);
  readonly costCenterField = toggle('costCenterField', true);
  readonly referenceNoField = toggle('referenceNoField', true);
  readonly defaultCasher = defaultIdOption('defaultCasher');
  readonly casherAccountDefault = new HideOption({ key: 'casherAccountDefault' });
  readonly defaultBank = defaultIdOption('defaultBank');
  readonly bankAccountDefault = new HideOption({ key: 'bankAccountDefault' });
  readonly defaultCoin = defaultIdOption('defaultCoin');
  readonly defaultBranch = defaultIdOption('defaultBranch');
  readonly defaultSalesman = defaultIdOption('defaultSalesman');
  readonly defaultCostCenter = defaultIdOption('defaultCostCenter');
  readonly defaultCreditCard = defaultIdOption('defaultCreditCard');
  abstract readonly color: ColorOption;

  /**
   * This has to stay a getter. The colour is assigned by the subclass after the fields of this
   * class, so a list built in a field initialiser here would hold undefined in its place.
   */
  get documentOptions(): readonly AnyFieldOption[] {
    return [
      this.useSms,
      this.useTemporary,
      this.printAfterSave,
      this.useSignatureOnPrintDocument,
      this.showAccountCoinAuto,
      this.showBalance,
      this.color,
    ];
  }

  override get defaultOptions(): readonly AnyFieldOption[] {
    return [
      this.defaultCasher,
      this.defaultBank,
      this.defaultCoin,
      this.defaultBranch,
      this.defaultSalesman,
      this.defaultCostCenter,
      this.defaultCreditCard,
      this.casherAccountDefault,
      this.bankAccountDefault,
    ];
  }

  override get visibleDocumentFields(): readonly AnyFieldOption[] {
    return [this.salesmanField, this.costCenterField, this.referenceNoField];
  }
}

export class ReceiptVoucherOptions extends VoucherOptions {
  readonly color = new ColorOption({ value: 0xff008272 });
  /**
   * Both kinds use the same option keys, such as useSms, so the prefix is what sets their options
   * apart and must differ between them.
   */
  get prefix(): string {
    return 'Receipt.Voucher.';
  }
}

export class PaymentVoucherOptions extends VoucherOptions {
  readonly color = new ColorOption({ value: 0xff7719aa });
  get prefix(): string {
    return 'Payment.Voucher.';
  }
}
