/**
 * `OfferInvoicePage`: the invoice page of the price offer. Its header has an offer type (kept in
 * the pay type) and an offer period in place of the pay type and the account, and none of its
 * fields is required; its payment fields are the discount and the additions only.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { EnumDropdown } from '../../../app/controls/base_dropdown';
import { DateRangeField } from '../../../app/controls/date_range/date_range_field';
import { outerSpace } from '../../../app/controls/field_look';
import { PayType } from '../../../domain/enums/pay_type';
import { rangeTo } from '../../../foundation/range';
import { field } from '../invoice_fields';
import { InvoiceBasePage } from '../invoice_base_page';
import type { OfferInvoiceController } from './offer_invoice_controller';
import { OfferType } from './offer_invoice_controller';

export class OfferInvoicePage extends InvoiceBasePage<OfferInvoiceController> {
  protected offerTypeField(): ReactNode {
    const controller = this.controller;
    return field(
      'offerType',
      <EnumDropdown<OfferType>
        label="offerType"
        values={OfferType.members.values}
        value={this.invoice.payType === PayType.credit ? OfferType.sales : OfferType.purchase}
        readOnly={this.readOnly}
        onSelected={(type) => controller.onChangeOfferType(type)}
      />,
    );
  }

  /** The stored period; the field is made anew when another offer or period is shown. */
  protected offerRangeField(): ReactNode {
    const invoice = this.invoice;
    const { startOffer: start, endOffer: end } = invoice;
    const shown = start && end ? rangeTo(start, end) : null;
    return field(
      'offerRange',
      <Box sx={{ p: outerSpace(false, undefined) }}>
        <DateRangeField
          key={`${invoice.uniqId ?? ''}:${start?.microsecondsSinceEpoch ?? ''}:${end?.microsecondsSinceEpoch ?? ''}`}
          id="offerRange"
          labelText="offerRange"
          value={shown}
          readOnly={this.readOnly}
          onChanged={(range) => this.controller.onSelectOfferRangDate(range)}
        />
      </Box>,
    );
  }

  override buildFormFields(): ReactNode[] {
    const controller = this.controller;
    const options = controller.options;
    const fields: ReactNode[] = [
      this.numberField(),
      this.linkedField(),
      this.dateField(),
      this.offerTypeField(),
      this.offerRangeField(),
      this.coinField(false),
      this.customerField(),
      options.noteField.value ? this.textField('documentNote', 'note') : null,
      options.referenceNoField.value ? this.textField('referenceNo', 'referenceNo') : null,
      this.storeField(false, controller.canChangeStore),
      this.taxTypeField(),
      this.salesmanField(options.salesmanField.value, false),
      this.costCenterField(options.costCenterField.value, false),
      this.priceTypeField(controller.canChangePrice),
      ...this.taxChoices(),
    ];
    return fields.filter((each) => each !== null);
  }

  /** The discount and the additions, labelled; an offer carries no cash or card amounts. */
  override buildPayFormList(): ReactNode[] {
    return this.adjustmentFields({ discount: 'invoiceDiscount', additions: 'invoiceAddtion', label: true });
  }
}
