/** The route "/root/items": the items list of the side menu. */
import type { Binding } from '../../foundation/registry';
import { withCompanySettings } from '../common/company_settings_guard';
import { ItemsBinding } from './items_binding';
import { ItemsPage } from './items_page';

export const Page = withCompanySettings(() => <ItemsPage />);
export const binding = (): Binding => new ItemsBinding();
