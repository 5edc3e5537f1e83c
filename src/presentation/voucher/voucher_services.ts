/**
 * What the voucher controllers use outside themselves: the company data, the signed-in user, the
 * customer, bank and account repositories, the customers sheet, the print page and the SMS service.
 * The running app finds them in the registry; tests give their own.
 */
import { AuthService } from '../../app/services/auth_service';
import { registry } from '../../foundation/registry';
import type { AccountModel } from '../../domain/entities/account/account_model';
import type { BankModel } from '../../domain/entities/bank/bank_model';
import type { CustomerModel } from '../../domain/entities/customer/customer_model';
import type { VoucherModel } from '../../domain/entities/voucher/voucher_model';
import type { CustomerType } from '../../domain/enums/customer_type';
import type { Outcome } from '../../foundation/result';
import {
  IAccountRepoToken,
  IBankRepoToken,
  ICustomerRepoToken,
  type IAccountRepo,
  type ICustomerRepo,
} from '../../domain/repositories/card_repos';
import { SettingController } from '../settings/settings_controller';
import { MessagesService } from '../sms_setting/sms_service/messages_service';
import type { VoucherPrintOptions } from './printing/voucher_designs';

/** The parts of the company data the voucher controllers read. */
export type VoucherSettings = Pick<
  SettingController,
  'systemSetting' | 'defaultIds' | 'salePoint' | 'devicePoint' | 'getCoinById' | 'getDefaultAccountIdByPayType'
>;

export interface VoucherServices {
  settings(): VoucherSettings;
  userId(): number | null;
  customerRepo(): Pick<ICustomerRepo, 'getById' | 'getCustomerByAccountId'>;
  bankRepo(): { getById(id: number): Promise<Outcome<BankModel>> };
  accountRepo(): Pick<IAccountRepo, 'getById'>;
  /** The customers of the account of one type as a picking sheet; null when closed without a choice. */
  chooseCustomer(account: AccountModel, type: CustomerType): Promise<CustomerModel | null>;
  /** Shows the voucher's print page; completes when it is closed. */
  openPrintPage(
    voucher: VoucherModel,
    options: VoucherPrintOptions,
    balance: number | null,
    bank: string,
  ): Promise<void>;
  sendSms(phone: string, text: string): Promise<void>;
}

const appServices: VoucherServices = {
  settings: () => registry.find(SettingController),
  userId: () => registry.tryFind(AuthService)?.user?.id ?? null,
  customerRepo: () => registry.find(ICustomerRepoToken),
  bankRepo: () => registry.find(IBankRepoToken),
  accountRepo: () => registry.find(IAccountRepoToken),
  chooseCustomer: async (account, type) => {
    const { chooseCustomerOfAccount } = await import('./voucher_customer_sheet');
    return chooseCustomerOfAccount(account, type);
  },
  openPrintPage: async (voucher, options, balance, bank) => {
    const { openVoucherPrintPage } = await import('./printing/voucher_print_page');
    await openVoucherPrintPage(voucher, options, balance, bank);
  },
  sendSms: async (phone, text) => {
    await registry.tryFind(MessagesService)?.sendSms(phone, text);
  },
};

let current: VoucherServices = appServices;

/** Replaces some services for every voucher controller made afterwards (tests). */
export function setVoucherServices(services: Partial<VoucherServices>): void {
  current = { ...current, ...services };
}

export function resetVoucherServices(): void {
  current = appServices;
}

export function voucherServices(): VoucherServices {
  return current;
}
