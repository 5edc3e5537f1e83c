/** The route "/root/offerInvoice": the price-offer page over its binding. */
import { useState } from 'react';
import type { Binding } from '../../../foundation/registry';
import { withCompanySettings } from '../../common/company_settings_guard';
import { DocumentPage } from '../../base/document/document_page';
import { useController } from '../../base/use_controller';
import { invoiceBinding, OFFER_INVOICE_BINDING } from '../invoice_bindings';
import { OfferInvoiceController } from './offer_invoice_controller';
import { OfferInvoicePage } from './offer_invoice_page';

function OfferPage() {
  const controller = useController(OfferInvoiceController);
  // The initializer runs on the first render only, so one page object lasts as long as the
  // component; a bare `new` here would make another at every render.
  const [page] = useState(() => new OfferInvoicePage(controller));
  return <DocumentPage page={page} />;
}

export const Page = withCompanySettings(OfferPage);
/**
 * A function, so the binding is made when it is called, not when the module loads.
 */
export const binding = (): Binding => invoiceBinding(OFFER_INVOICE_BINDING);
