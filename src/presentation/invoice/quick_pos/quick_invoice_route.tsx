/** The route "/root/quick-invoice": the quick point-of-sale page over its binding. */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { registry, type Binding } from '../../../foundation/registry';
import { withCompanySettings } from '../../common/company_settings_guard';
import { DocumentPage } from '../../base/document/document_page';
import { QuickInvoiceController } from '../quick_invoice/quick_invoice_controller';
import { quickInvoiceBinding } from './quick_invoice_binding';
import { QuickInvoicePage } from './quick_invoice_page';

function QuickPage() {
  // Built once per mount: the page object carries the flag that blocks a second payment, and a new
  // object on each render would lose it.
  const [page] = useState(() => new QuickInvoicePage(registry.find(QuickInvoiceController)));
  return (
    <Box data-page="quick-invoice" sx={{ height: '100%' }}>
      <DocumentPage page={page} />
    </Box>
  );
}

export const Page = withCompanySettings(QuickPage);
/**
 * Must have registered the controller before QuickPage first renders, since that render looks it
 * up.
 */
export const binding = (): Binding => quickInvoiceBinding();
