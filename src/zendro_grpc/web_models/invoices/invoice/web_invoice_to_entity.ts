import { ZendroStringExtension } from '../../../../foundation/extensions/string_extensions';
import { DateTime } from '../../../../foundation/utility/date_time';
import { InvoiceDetail, type InvoiceDetailModel } from '../../../../domain/entities/invoice/invoice_detail_model';
import { Invoice, createInvoice, type InvoiceModel } from '../../../../domain/entities/invoice/invoice_model';
import {
  InoiceStateType,
  InvTaxType,
  InvTypeByPayStock,
  InvoiceTaxType,
} from '../../../../domain/enums/invoice_tax_type';
import { ItemAssemblyType } from '../../../../domain/enums/item_type';
import { PayType } from '../../../../domain/enums/pay_type';
import { copyToLocal } from './local_copies';
import { buildRecord, type WebInvoiceModel } from './web_invoice';
import type { WebInvoiceDetModel } from './web_invoice_det';
import { invoiceLocalCopies, lineLocalCopies } from './web_invoice_local_map';

/** A server date-time text ("2024-03-05T07:00:00"): the same clock reading in local time. */
const readDate = (text: string | null): DateTime | null => ZendroStringExtension.toDateWithOutT(text);
const sum = (...parts: (number | null)[]) => parts.reduce<number>((total, part) => total + (part ?? 0), 0);

/**
 * The generic web invoice as a new local invoice. Empty values read as the local defaults the
 * copy table gives; a missing date is now; each enumeration falls back to a fixed member; the VAT
 * totals are read, so a stored invoice prints and encodes its VAT.
 * A date text that is not "yyyy-MM-dd HH:mm:ss" (with a "T" or a blank) throws `FormatError`.
 */
export function webInvoiceToEntity(web: WebInvoiceModel): InvoiceModel {
  const posting = web.POSTING;
  const values: Partial<InvoiceModel> = {
    ...(copyToLocal(invoiceLocalCopies, web) as Partial<InvoiceModel>),
    invoiceAccountEquivalence: web.INV_AC_EQ,
    // The back end's own number, which on the web back end is the web number.
    payType: PayType.fromNumber(web.TYPE_ID),
    date: readDate(web.DATE) ?? DateTime.now(),
    PAY_TYPE: InvTypeByPayStock.fromWebNumber(web.TYPE ?? 0),
    addDate: readDate(web.ADDDATE),
    POSTING: posting ?? true,
    invoiceTransState: posting === true ? InoiceStateType.trans : InoiceStateType.not_trans,
    taxType: InvTaxType.fromWebNumber(web.TAXTYPE),
    mainDate: readDate(web.MAIN_DATE),
    invoiceTaxtype: InvoiceTaxType.fromWebNumber(web.INVTYPE),
    // The VAT total that prints and the e-invoice QR text read: the new scheme's where the record
    // carries it (sales, returns, orders), else its VAT total (purchases).
    vatNew: web.NTOTTAX ?? web.TOTADDTAX ?? 0,
    details: (web.INVDET ?? []).map(webInvoiceDetToEntity),
  };
  return createInvoice(buildRecord(Invoice, values));
}

/** The generic web line as a new local line: its three additions and three discounts summed. */
export function webInvoiceDetToEntity(web: WebInvoiceDetModel): InvoiceDetailModel {
  const values: Partial<InvoiceDetailModel> = {
    ...(copyToLocal(lineLocalCopies, web) as Partial<InvoiceDetailModel>),
    pDate: readDate(web.PDATE),
    eDate: readDate(web.EXDATE),
    addition: sum(web.ADD1, web.ADD2, web.ADD3),
    discount: sum(web.DISC1, web.DISC2, web.DISC3),
    itemAssemblyType: ItemAssemblyType.fromNumber(web.ASSEMPLYTYPE ?? 0),
    // Likewise for a line: the new scheme's VAT, else its VAT.
    vatNew: web.NEWTAX ?? web.ADDTAX ?? 0,
  };
  return buildRecord(InvoiceDetail, values);
}
