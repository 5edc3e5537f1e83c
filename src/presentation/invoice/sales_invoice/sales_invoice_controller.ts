/*
 * Adds to the shared invoice flow what a sale has to pass before it is stored. Validation gathers
 * message keys on top of the base class's, from the lines, the stock and the sale limits, and an
 * empty list means no objection. Storing goes through the payment service when one is set up and
 * the invoice has a card part, and otherwise straight to the base class. The system settings, the
 * options and the kind of back end decide which of these steps apply.
 */
import { Loading } from '../../../app/services/loading';
import type { RegistryKey } from '../../../foundation/registry';
import { PaymentService } from '../../../app/services/payment_services/payment_service';
import { saleLimitKeys } from '../../../domain/entities/invoice/invoice_checks';
import { lineItem } from '../../../domain/entities/invoice/invoice_detail_rules';
import type { InvoiceModel } from '../../../domain/entities/invoice/invoice_model';
import { AppType, currentAppType } from '../../../domain/enums/app_type';
import { InvoiceType } from '../../../domain/enums/invoice_type';
import { PayType } from '../../../domain/enums/pay_type';
import { PaymentServiceType } from '../../../domain/enums/payment_service_type';
import { PermissionType } from '../../../domain/enums/permission_type';
import { errorMessage } from '../../../foundation/result';
import { SalesInvoiceOptions } from '../../base/document/document_options';
import { InvoiceBaseController } from '../invoice_base_controller';
import type { LinkedDocumentPicker } from '../invoice_linked_documents';
import { quantitiesAvailable } from './sales_availability';

/** The sales invoice: its own checks, the card terminal before a new invoice is stored, the customer-order picker. */
export class SalesInvoiceController<
  O extends SalesInvoiceOptions = SalesInvoiceOptions,
> extends InvoiceBaseController<O> {
  /**
   * Typed as string, not as its literal, so that a subclass can declare a different name without a
   * type error.
   */
  static readonly registryName: string = 'SalesInvoiceController';

  get invoiceType(): InvoiceType {
    return InvoiceType.sale;
  }

  /**
   * A subclass that narrows O has to override this, as the cast would still hand out the key of
   * SalesInvoiceOptions.
   */
  protected get optionsKey(): RegistryKey<O> {
    return SalesInvoiceOptions as unknown as RegistryKey<O>;
  }

  /**
   * Stays true while the settings are not loaded; only an explicit true in the flag turns it off.
   */
  override get enableAddtions(): boolean {
    return this.systemSetting?.useZatacSecondStage !== true;
  }

  override get isCreditCardRequired(): boolean {
    return this.services.paymentServiceType() === PaymentServiceType.none;
  }

  override get getInvoiceComplete(): LinkedDocumentPicker | null {
    if (!this.options.customerOrderField.value || currentAppType() !== AppType.winKivo) return null;
    return this.linkedPicker(
      InvoiceType.customerOrder,
      'customerOrderInvoice',
      (invoice) => invoice.orderInvoiceId,
      (order) => this.addOrderInvoice(order),
    );
  }

  override async documentValidation(invoice: InvoiceModel): Promise<string[]> {
    const messages = await super.documentValidation(invoice);
    this.forEachLine(invoice, (line, row) => {
      const item = lineItem(line);
      if (invoice.payType === PayType.credit && item?.cashOnly === true) messages.push(this.itemInRow(row, 'cashOnly'));
      // An equivalent of 1 marks the first unit: such an item passes in a unit of 12 but not
      // singly.
      if (item?.notSellWithFirstUnit === true && line.unitEquivalent === 1) {
        messages.push(this.itemInRow(row, 'notSellWithFirstUnit'));
      }
    });
    const setting = this.systemSetting;
    const backEnd = currentAppType();
    // Without loaded settings, or on another back end, stock is not checked at all.
    if (setting && (backEnd === AppType.winKivo || backEnd === AppType.webKivo)) {
      const available = quantitiesAvailable(invoice, {
        setting,
        allowMinusOption: this.options.allowMinus.value,
        // Passed as a function so the right is looked up only when a shortage gets as far as that
        // rule.
        userAllowsMinus: () => PermissionType.saleAllowMinus.isGranted,
      });
      // One message covers the whole invoice. Lines of 3 and 4 of an item with 5 in store need 7
      // together, so they fail unless a shortage is allowed, though each alone would fit.
      if (!available) messages.push('quantityGreaterThanAvailableOnStorage');
    }
    messages.push(...saleLimitKeys(invoice, (right) => PermissionType[right].isGranted));
    return messages;
  }

  /** A new invoice with a card part is stored only after the terminal has charged that part. */
  override async addDocument(invoice: InvoiceModel): Promise<boolean> {
    const type = this.services.paymentServiceType();
    // Written as a negation so that a missing or NaN card value also skips the terminal.
    if (type === PaymentServiceType.none || !(invoice.creditCardValue > 0)) return super.addDocument(invoice);
    try {
      const paid = await PaymentService.paymentFactory(type, this.services.paymentChannel()).purchaseAction(invoice);
      if (!paid.isSuccess) {
        Loading.dismiss();
        Loading.error(paid);
        return false;
      }
      // The await keeps a rejected save inside this try; returning the bare promise would let it
      // bypass the catch.
      return await super.addDocument(invoice);
    } catch (error) {
      Loading.dismiss();
      Loading.showError(errorMessage(error));
      return false;
    }
  }
}
