// The customer picker over the app's own local database (same origin), for the browser tests:
// a test adds cards in the app, then opens this page to find them through `CustomerComplete`.
// "?lang=en" switches to English; "?kind=suppliers" offers suppliers.
import { useState } from 'react';
import Box from '@mui/material/Box';
import { configureExtensions } from '../../src/foundation/extensions/ext_deps';
import { registry } from '../../src/foundation/registry';
import { initialize } from '../../src/services/shared_pref';
import { CustomerRepo, CustomersGroupRepo } from '../../src/data/repositories/common_repositories/record_repos';
import { CustomerType } from '../../src/domain/enums/customer_type';
import {
  ICustomerRepoToken,
  ICustomersGroupRepoToken,
  type ICustomerRepo,
  type ICustomersGroupRepo,
} from '../../src/domain/repositories/card_repos';
import type { CustomerModel } from '../../src/domain/entities/customer/customer_model';
import { CustomerComplete, CustomerText } from '../../src/presentation/customers/customer_complete';
import { localDeps, mountHarness, params } from '../harness_start';

const kind = params.get('kind') === 'suppliers' ? CustomerType.suppliers : CustomerType.customers;
configureExtensions({ decimalDigitsOfPrice: () => 2 });

function Harness() {
  const [picked, setPicked] = useState<CustomerModel | null>(null);
  return (
    <Box sx={{ p: 2 }} data-picked={picked?.id ?? ''}>
      <CustomerComplete type={kind} id={picked?.id ?? null} clearable onSelected={setPicked} />
      <Box data-picked-name>
        <CustomerText id={picked?.id ?? null} />
      </Box>
    </Box>
  );
}

void (async () => {
  await initialize();
  // The app's own database, where the test added the cards.
  const { db, secrets } = await localDeps();
  registry.put(ICustomerRepoToken, new CustomerRepo({ db, secrets }) as unknown as ICustomerRepo);
  registry.put(ICustomersGroupRepoToken, new CustomersGroupRepo({ db }) as unknown as ICustomersGroupRepo);
  mountHarness(<Harness />);
})();
