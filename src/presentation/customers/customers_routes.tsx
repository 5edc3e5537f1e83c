/** The two routes of the customer screens: "/customers" and "/suppliers". */
import type { AppPageModule } from '../../app/routes/app_route';
import { CustomerType } from '../../domain/enums/customer_type';
import { CustomersBinding } from './customers_binding';
import { CustomersPage } from './customers_page';

/**
 * Page and binding close over the same kind, so the screen of a route and the binding made for it
 * cannot disagree about customers or suppliers.
 */
const module = (type: CustomerType): AppPageModule => ({
  Page: () => <CustomersPage type={type} />,
  binding: () => new CustomersBinding(type),
});

export const customers = module(CustomerType.customers);
export const suppliers = module(CustomerType.suppliers);
