/**
 * What the invoice controllers use outside themselves: the company data, the signed-in user, the
 * payment terminal, the discount cards, printing, the signature pad, the SMS service and the
 * quick invoice's line dialog. The running app finds them in the registry; tests give their own.
 */
import { registry } from '../../foundation/registry';
import { AuthService } from '../../app/services/auth_service';
import { WebPaymentChannel, type PaymentChannel } from '../../services/platform/payment_channel';
import type { CustomerDiscountModel } from '../../domain/entities/customer/customer_discount';
import type { InvoiceDetailModel } from '../../domain/entities/invoice/invoice_detail_model';
import type { InvoiceModel } from '../../domain/entities/invoice/invoice_model';
import { PaymentServiceType } from '../../domain/enums/payment_service_type';
import { FailureError, type Result } from '../../foundation/result';
import type { IInvoiceRepo } from '../../domain/repositories/document_repos';
import { currentAppType } from '../../domain/enums/app_type';
import type { InvoiceType } from '../../domain/enums/invoice_type';
import { localRepoContext } from '../../data/repositories/local_database_service';
import { invoiceRepoClass } from '../../data/repositories/repository_bindings';
import { ICustomerDiscountRepoToken, IItemRepoToken, type IItemRepo } from '../../domain/repositories/card_repos';
import type { ICardRepos } from '../../domain/repositories/i_query_repo';
import type { InvoiceOptions } from '../base/document/document_options';
import { AppOptions, warmPrinting } from '../settings/app_options';
import { SettingController } from '../settings/settings_controller';
import { MessagesService } from '../sms_setting/sms_service/messages_service';

/** The parts of the company data the invoice controllers read. */
export type InvoiceSettings = Pick<
  SettingController,
  | 'systemSetting'
  | 'fileData'
  | 'defaultIds'
  | 'branches'
  | 'salePoint'
  | 'devicePoint'
  | 'getCoinById'
  | 'branchIdByStoreId'
  | 'getDefaultAccountIdByPayType'
>;

export interface InvoiceServices {
  settings(): InvoiceSettings;
  userId(): number | null;
  deviceName(): string;
  paymentServiceType(): PaymentServiceType;
  paymentChannel(): PaymentChannel;
  customerDiscounts(): ICardRepos<CustomerDiscountModel>;
  itemRepo(): IItemRepo;
  /** Prints a saved invoice in the configured design and output. */
  printInvoice(invoice: InvoiceModel, options: InvoiceOptions): Promise<Result>;
  /** Makes printing ready in idle time, so the first print is as fast as the next. */
  warmPrinting(): void;
  /** The signature pad; its PNG, or null when closed without one. */
  signature(): Promise<Uint8Array | null>;
  sendSms(mobile: string, text: string): Promise<void>;
  /** A fresh repository of an invoice kind on the current back end (the linked-document pickers). */
  linkedRepo(kind: InvoiceType): IInvoiceRepo;
  /** The quick invoice's dialog for one line; completes when it closes. */
  openLineDialog(invoice: InvoiceModel, line: InvoiceDetailModel): Promise<void>;
}

/**
 * A fresh repository of the kind for the back end in use now; raises "not implemented" where
 * that back end has none (the route guards keep such routes closed).
 */
export function getWebInvoiceRepo(kind: InvoiceType): IInvoiceRepo {
  const repo = invoiceRepoClass(currentAppType(), kind);
  if (!repo) throw new FailureError('notImplementedYet');
  return new repo(localRepoContext());
}

const appServices: InvoiceServices = {
  settings: () => registry.find(SettingController),
  userId: () => registry.tryFind(AuthService)?.user?.id ?? null,
  deviceName: () => registry.tryFind(AuthService)?.deviceInfo?.deviceName ?? '',
  paymentServiceType: () => {
    const chosen = registry.tryFind(AppOptions)?.paymentServiceType.value;
    return chosen instanceof PaymentServiceType ? chosen : PaymentServiceType.none;
  },
  paymentChannel: () => new WebPaymentChannel(),
  customerDiscounts: () => registry.find(ICustomerDiscountRepoToken),
  itemRepo: () => registry.find(IItemRepoToken),
  printInvoice: async (invoice, options) => {
    const flow = await import('./printing/invoice_print_flow');
    return flow.printInvoice(invoice, options, flow.appPrintDeps());
  },
  warmPrinting,
  signature: async () => {
    const { askSignature } = await import('./invoice_signature');
    return askSignature();
  },
  sendSms: async (mobile, text) => {
    await registry.tryFind(MessagesService)?.sendSms(mobile, text);
  },
  // The quick point-of-sale page's dialog, for the quick controller its route registered.
  openLineDialog: async (_invoice, line) => {
    const [{ openPaymentDialog }, { QuickInvoiceController }] = await Promise.all([
      import('./quick_pos/payment_dialog'),
      import('./quick_invoice/quick_invoice_controller'),
    ]);
    await openPaymentDialog(line, registry.find(QuickInvoiceController));
  },
  linkedRepo: (kind) => getWebInvoiceRepo(kind),
};

let current: InvoiceServices = appServices;

/** Replaces some services for every invoice controller made afterwards (the screens, tests). */
export function setInvoiceServices(services: Partial<InvoiceServices>): void {
  current = { ...current, ...services };
}

export function resetInvoiceServices(): void {
  current = appServices;
}

export function invoiceServices(): InvoiceServices {
  return current;
}
