// Every A4 invoice design on every invoice kind, in Arabic and in English, printed to PDF and read back
// (see checkInvoiceDesign).
import { afterAll, describe, it } from 'vitest';
import { checkInvoiceDesign, invoiceCases } from '../../../../test/invoice_print_check';
import { setTranslationService, TranslationService } from '../../../foundation/localization/translation_service';

afterAll(() => setTranslationService(new TranslationService()));

describe('every A4 invoice design on every kind', () => {
  it.each(invoiceCases('a4'))('%s, %s, %s', (_design, _kind, language, type, kind, prints) =>
    checkInvoiceDesign(type, kind, language, prints),
  );
});
