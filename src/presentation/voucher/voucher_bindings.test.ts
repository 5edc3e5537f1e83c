/*
 * Checks that a voucher kind's binding registers the back end's own repository under the kind's
 * tag and a controller that works on that same repository, and that a voucher route opens with the
 * Create right of its kind but not with its print right or the other kind's. Each test opens a
 * ledger first, because the clean-up closes it unconditionally. The binding rows then clear the
 * tag, run the binding and compare what the registry holds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AuthService } from '../../app/services/auth_service';
import { registry } from '../../foundation/registry';
import { isRouteAllowed } from '../../app/routes/route_rights';
import '../../data/repositories/win_repositories/win_repo_family';
import { AppDatabase } from '../../data/providers/database/app_database';
import { AppType } from '../../domain/enums/app_type';
import { IVoucherRepoToken } from '../../domain/repositories/document_repos';
import { openLedger, settle, type Ledger } from './voucher_fixtures';
import {
  PaymentVoucherBinding,
  PaymentVoucherController,
  ReceiptVoucherBinding,
  ReceiptVoucherController,
} from './voucher_kinds';
import { resetVoucherServices, setVoucherServices } from './voucher_services';

let ledger: Ledger;
afterEach(() => {
  resetVoucherServices();
  ledger.close();
});

describe('the voucher bindings', () => {
  it.each([
    [
      'receipt on the desktop ERP',
      AppType.winKivo,
      ReceiptVoucherBinding,
      ReceiptVoucherController,
      'receiptVoucher',
      'WinReceiptVoucherRepo',
      'receiptVouchers',
    ],
    [
      'payment on the point of sale',
      AppType.winPos,
      PaymentVoucherBinding,
      PaymentVoucherController,
      'paymentVoucher',
      'WinPosVoucherRepo',
      undefined,
    ],
  ] as const)(
    "%s: the back end's repository under the kind's tag, then the controller",
    async (_, appType, Binding, Controller, tag, repoName, relayPath) => {
      ledger = openLedger({ appType });
      setVoucherServices(ledger.services);
      // The ledger has its own repository under this tag; with it gone, whatever is found after
      // the binding ran was put there by the binding.
      registry.delete(IVoucherRepoToken, { tag, force: true });
      registry.put(AuthService, { appType } as never);
      // A random name gives each row a database of its own, so no stored data passes from one to
      // the next.
      registry.put(AppDatabase, new AppDatabase(`vouchers-${Math.random()}`));
      new Binding().dependencies();
      const repo = registry.find(IVoucherRepoToken, tag);
      expect([repo.constructor.name, (repo as { relayPath?: string }).relayPath]).toEqual([repoName, relayPath]);
      const controller = registry.find<{ repository: unknown }>(Controller as never);
      await settle();
      expect(controller.repository).toBe(repo);
    },
  );

  it.each([
    ['/root/voucher-receipt', AppType.winKivo, ['VoucherReceive.Create'], true],
    ['/root/voucher-receipt', AppType.winKivo, ['VoucherReceive.Print'], false],
    ['/root/voucher-paid', AppType.winKivo, ['PaymentVoucher.Create'], true],
    ['/root/voucher-paid', AppType.winKivo, ['VoucherReceive.Create'], false],
  ] as const)('%s on %s with %j: open %s', (route, appType, rights, open) => {
    ledger = openLedger({ appType });
    // The user is no administrator, so the listed right alone decides.
    expect(isRouteAllowed(route, { isAdmin: false, permisions: rights }, appType)).toBe(open);
  });
});
