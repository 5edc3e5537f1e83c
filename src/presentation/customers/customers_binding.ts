import { registry, type Binding } from '../../app/services/registry';
import { ICustomerRepoToken } from '../../domain/repositories/card_repos';
import type { CustomerType } from '../../domain/enums/customer_type';
import { CustomersController } from './customers_controller';

/** The tag a kind's controller is registered under: the kind's member name, none without a kind. */
export const customersTag = (type: CustomerType | null | undefined): string => type?.name ?? '';

/** A controller of the kind over the registered customer repository. */
export const newCustomersController = (type: CustomerType | null): CustomersController =>
  new CustomersController(registry.find(ICustomerRepoToken), type);

/** The customers or suppliers page: its kind's controller under the kind's tag. */
export class CustomersBinding implements Binding {
  constructor(readonly type: CustomerType | null) {}

  dependencies(): void {
    registry.lazyPut(CustomersController, () => newCustomersController(this.type), { tag: customersTag(this.type) });
  }
}
