/**
 * The two voucher kinds: their controllers (type, rights, option set) and the bindings that wire a
 * voucher page to the back end in use. The rights are kept as the product maps them: a receipt
 * voucher's view right is its add right, and each kind's print right also governs its settings.
 */
import { registry, type Binding, type RegistryKey } from '../../foundation/registry';
import { AuthService } from '../../app/services/auth_service';
import { localRepoContext } from '../../data/repositories/local_database_service';
import { voucherRepoClass } from '../../data/repositories/repository_bindings';
import { PermissionType as P } from '../../domain/enums/permission_type';
import { VoucherType } from '../../domain/enums/voucher_type';
import { FailureError } from '../../foundation/result';
import { IVoucherRepoToken } from '../../domain/repositories/document_repos';
import { VoucherBaseController, type VoucherRights } from './voucher_base_controller';
import { PaymentVoucherOptions, ReceiptVoucherOptions, type VoucherOptions } from './voucher_options';

export const RECEIPT_RIGHTS: VoucherRights = Object.freeze({
  add: P.vouReceiveAdd,
  update: P.vouReceiveUpdate,
  view: P.vouReceiveAdd,
  delete: P.vouReceiveDelete,
  print: P.vouReceivePrint,
  changeSetting: P.vouReceivePrint,
});

export const PAYMENT_RIGHTS: VoucherRights = Object.freeze({
  add: P.vouPaymentAdd,
  update: P.vouPaymentUpdate,
  view: P.vouPaymentView,
  delete: P.vouPaymentDelete,
  print: P.vouPaymentPrint,
  changeSetting: P.vouPaymentPrint,
});

export class ReceiptVoucherController extends VoucherBaseController<ReceiptVoucherOptions> {
  get voucherType(): VoucherType {
    return VoucherType.receiptVoucher;
  }
  protected get optionsKey(): RegistryKey<ReceiptVoucherOptions> {
    return ReceiptVoucherOptions;
  }
  protected get rights(): VoucherRights {
    return RECEIPT_RIGHTS;
  }
}

export class PaymentVoucherController extends VoucherBaseController<PaymentVoucherOptions> {
  get voucherType(): VoucherType {
    return VoucherType.paymentVoucher;
  }
  protected get optionsKey(): RegistryKey<PaymentVoucherOptions> {
    return PaymentVoucherOptions;
  }
  protected get rights(): VoucherRights {
    return PAYMENT_RIGHTS;
  }
}

interface VoucherKind<O extends VoucherOptions> {
  readonly type: VoucherType;
  readonly options: new () => O;
  readonly controller: new () => VoucherBaseController<O>;
}

/** The option set, the back end's voucher repository under the kind's tag, then the controller. */
abstract class VoucherBinding<O extends VoucherOptions> implements Binding {
  protected abstract readonly kind: VoucherKind<O>;

  dependencies(): void {
    const { type, options, controller } = this.kind;
    const repo = voucherRepoClass(registry.find(AuthService).appType, type);
    if (!repo) throw new FailureError('notImplementedYet');
    registry.put(options, new options());
    registry.put(IVoucherRepoToken, new repo(localRepoContext()), { tag: type.name });
    registry.put(controller, new controller());
  }
}

export class ReceiptVoucherBinding extends VoucherBinding<ReceiptVoucherOptions> {
  protected readonly kind = {
    type: VoucherType.receiptVoucher,
    options: ReceiptVoucherOptions,
    controller: ReceiptVoucherController,
  };
}

export class PaymentVoucherBinding extends VoucherBinding<PaymentVoucherOptions> {
  protected readonly kind = {
    type: VoucherType.paymentVoucher,
    options: PaymentVoucherOptions,
    controller: PaymentVoucherController,
  };
}
