import {
  IBankRepoToken,
  IBranchRepoToken,
  ICasherRepoToken,
  ICoinRepoToken,
  ICostCenterRepoToken,
  ICreditCardRepoToken,
  ISalesmanRepoToken,
} from '../../domain/repositories/card_repos';
import { DocumentOptionsController } from '../base/document/document_options';
import {
  ColorOption,
  DefaultIdOption,
  HideOption,
  ToggleOption,
  type AnyFieldOption,
} from '../base/options/options_controller';

const toggle = (key: string, value = false): ToggleOption => new ToggleOption({ key, value });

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
  readonly defaultCasher = new DefaultIdOption({ key: 'defaultCasher', label: 'casher', repository: ICasherRepoToken });
  readonly casherAccountDefault = new HideOption({ key: 'casherAccountDefault' });
  readonly defaultBank = new DefaultIdOption({ key: 'defaultBank', label: 'bank', repository: IBankRepoToken });
  readonly bankAccountDefault = new HideOption({ key: 'bankAccountDefault' });
  readonly defaultCoin = new DefaultIdOption({ key: 'defaultCoin', label: 'coin', repository: ICoinRepoToken });
  readonly defaultBranch = new DefaultIdOption({ key: 'defaultBranch', label: 'branch', repository: IBranchRepoToken });
  readonly defaultSalesman = new DefaultIdOption({
    key: 'defaultSalesman',
    label: 'salesman',
    repository: ISalesmanRepoToken,
  });
  readonly defaultCostCenter = new DefaultIdOption({
    key: 'defaultCostCenter',
    label: 'costCenter',
    repository: ICostCenterRepoToken,
  });
  readonly defaultCreditCard = new DefaultIdOption({
    key: 'defaultCreditCard',
    label: 'creditCard',
    repository: ICreditCardRepoToken,
  });
  abstract readonly color: ColorOption;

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
