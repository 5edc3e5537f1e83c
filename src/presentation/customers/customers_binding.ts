import { registry, type Binding } from '../../foundation/registry';
import type { CustomerType } from '../../domain/enums/customer_type';
import { AccountsController } from '../accounts/accounts_screens';
import { CustomersController, customersTag, newCustomersController } from './customers_controller';

/** The customers or suppliers page: its kind's controller under the kind's tag, and the accounts' controller. */
export class CustomersBinding implements Binding {
  constructor(readonly type: CustomerType | null) {}

  dependencies(): void {
    registry.lazyPut(CustomersController, () => newCustomersController(this.type), { tag: customersTag(this.type) });
    // The accounts list finds it when opened from this page.
    registry.lazyPut(AccountsController, () => new AccountsController());
  }
}
