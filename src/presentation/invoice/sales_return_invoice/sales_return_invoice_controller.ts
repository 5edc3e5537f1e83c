/*
 * Ties a return to the sale it comes from. The picker lists sales invoices and hands the chosen
 * one to addReturnInvoice, while validation adds its own message keys to the base class's, for
 * items that may not come back and for a missing sale number.
 */
import type { RegistryKey } from '../../../foundation/registry';
import { lineItem } from '../../../domain/entities/invoice/invoice_detail_rules';
import type { InvoiceModel } from '../../../domain/entities/invoice/invoice_model';
import { InvoiceType } from '../../../domain/enums/invoice_type';
import { SalesReturnInvoiceOptions } from '../../base/document/document_options';
import { InvoiceBaseController } from '../invoice_base_controller';
import type { LinkedDocumentPicker } from '../invoice_linked_documents';

/** The sales return: taken over from a sales invoice, which it must name; some items are never returned. */
export class SalesReturnInvoiceController extends InvoiceBaseController<SalesReturnInvoiceOptions> {
  static readonly registryName = 'SalesReturnInvoiceController';

  get invoiceType(): InvoiceType {
    return InvoiceType.saleReturn;
  }

  protected get optionsKey(): RegistryKey<SalesReturnInvoiceOptions> {
    return SalesReturnInvoiceOptions;
  }

  override get enableAddtions(): boolean {
    return this.systemSetting?.useZatacSecondStage !== true;
  }

  /**
   * Unlike the base type, never null: the picker is offered whatever the options say.
   */
  override get getInvoiceComplete(): LinkedDocumentPicker {
    return this.linkedPicker(
      InvoiceType.sale,
      'salesInvoice',
      (invoice) => invoice.returnInvoiceId,
      (source) => this.addReturnInvoice(source),
    );
  }

  override async documentValidation(invoice: InvoiceModel): Promise<string[]> {
    const messages = await super.documentValidation(invoice);
    this.forEachLine(invoice, (line, row) => {
      // Each barred line adds its own message with its row, so two such lines give two messages.
      if (lineItem(line)?.notReturn === true) messages.push(this.itemInRow(row, 'notReturn'));
    });
    // Null and the empty string both count as no sale chosen.
    if (invoice.returnInvoiceNo === null || invoice.returnInvoiceNo === '') messages.push('selectSaleInvoice');
    return messages;
  }
}
