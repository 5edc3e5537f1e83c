/**
 * The receipt and payment voucher screen on the document page: the header fields, shaped by the pay
 * way (a card shows its card instead of the account; a cheque or transfer its number, due type and
 * due date), and the lines grid. Every field writes straight into the shown voucher.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { EnumDropdown } from '../../app/controls/base_dropdown';
import { CoinDropDown, CreditCardDropDown } from '../../app/controls/drop_down_by_id';
import { GenericTextFormField } from '../../app/controls/generic_text_form_field';
import type { AppPageModule } from '../../app/routes/app_route';
import { attributeOf } from '../../foundation/localization/translation_phrases';
import { DateTime } from '../../foundation/utility/date_time';
import { AppType, currentAppType } from '../../domain/enums/app_type';
import { DeservType, PayType } from '../../domain/enums/pay_type';
import { DocumentMode } from '../base/document/document_mode';
import { dateHeaderField, noteHeaderField, optionalHeaderFields } from '../base/document/document_header_fields';
import { DocumentPage, DocumentPageKind } from '../base/document/document_page';
import { AccountsComplete } from '../accounts/accounts_pickers';
import { withCompanySettings } from '../common/company_settings_guard';
import { branchField } from '../branch/branch_pickers';
import { useController } from '../base/use_controller';
import type { VoucherBaseController } from './voucher_base_controller';
import { VoucherDetailsTableView } from './voucher_details_table_view';
import {
  PaymentVoucherBinding,
  PaymentVoucherController,
  ReceiptVoucherBinding,
  ReceiptVoucherController,
} from './voucher_kinds';

/**
 * Ids of 0 count as not chosen, just like null and undefined: 5 is present, 0 is not.
 */
const present = (id: number | null | undefined): boolean => id !== null && id !== undefined && id !== 0;

/**
 * The name doubles as the React key, so it must be unique within the form. It also lets a field
 * keep its state when another pay way adds or removes fields around it.
 */
const field = (name: string, child: ReactNode) => (
  <Box key={name} data-field={name} sx={{ width: '100%' }}>
    {child}
  </Box>
);

/** The currency field redraws alone when the account brought another currency. */
const VoucherCoinField = observer(function VoucherCoinField({ controller }: { controller: VoucherBaseController }) {
  // The value is not needed. Reading it inside the observer ties this component to the revision of
  // that name, so it redraws when the revision moves; without the read a changed currency could
  // stay unseen.
  void controller.revisionOf('CoinDropDown');
  const voucher = controller.document;
  return (
    <CoinDropDown
      id={voucher.coinId}
      documentId={voucher.uniqId}
      readOnly={controller.readOnly}
      validator={() => (present(voucher.coinId) ? null : '')}
      onSelected={controller.onChangeCoin}
      onUpdateId={controller.onUpdateCoin}
    />
  );
});

export class VoucherBasePage extends DocumentPageKind<VoucherBaseController> {
  private table: VoucherDetailsTableView | null = null;

  /**
   * The order of the pushes is the order on the screen. Cash shows the account alone among the
   * fields that depend on the pay way, and a credit card shows only its card. A cheque shows
   * account, due type and number, plus the date when the due type is bySheqDate.
   */
  buildFormFields(): ReactNode[] {
    const controller = this.controller;
    const voucher = controller.document;
    const options = controller.options;
    const readOnly = controller.mode === DocumentMode.view;
    const way = voucher.payType;
    const fields: ReactNode[] = [
      field('voucherNo', <GenericTextFormField label="voucherNo" value={voucher.no ?? ''} readOnly />),
      field('date', dateHeaderField(voucher, readOnly)),
      field(
        'payType',
        <EnumDropdown<PayType>
          label="payType"
          values={controller.payWays}
          value={way}
          readOnly={readOnly}
          onSelected={(chosen) => void controller.onChangeVouType(chosen)}
        />,
      ),
    ];
    if (way !== PayType.creditCard) {
      // The account is shown but cannot be picked on the winPos app, in view mode, or for the
      // credit pay way; onUpdateId stays connected in these cases too.
      const fixed = currentAppType() === AppType.winPos || readOnly || way === PayType.credit;
      fields.push(
        field(
          'account',
          <AccountsComplete
            label="account"
            id={voucher.accountId}
            documentId={voucher.uniqId}
            readOnly={fixed}
            isLeaf
            accountCategory={controller.accountCategories}
            validator={() => (present(voucher.accountId) ? null : '')}
            onSelected={controller.onSelectAccount}
            onUpdateId={controller.onUpadetAccount}
          />,
        ),
      );
    }
    if (way === PayType.checkNumber || way === PayType.moneyTransfer) {
      fields.push(
        field(
          'deserveType',
          <EnumDropdown<DeservType>
            label="deserveType"
            values={DeservType.values}
            value={voucher.DES_TYPE}
            readOnly={readOnly}
            onSelected={(chosen) => {
              voucher.DES_TYPE = chosen;
              // The voucher is changed first and the redraw asked for second, because the due type
              // decides whether the date field further down exists. The plain text fields skip the
              // redraw, as no other field of this form depends on them.
              controller.update();
            }}
          />,
        ),
      );
    }
    if (way === PayType.creditCard) {
      fields.push(
        field(
          'creditCard',
          <CreditCardDropDown
            id={voucher.creditCardId}
            readOnly={readOnly}
            onSelected={(card) => void controller.onSelectVisaCard(card)}
          />,
        ),
      );
    }
    // The condition excludes just cash and card, so the number field also appears for the
    // remaining pay ways, not only for cheques and transfers. Its label is built from the name of
    // the pay way.
    if (way !== PayType.cash && way !== PayType.creditCard) {
      fields.push(
        field(
          'sheqNo',
          <GenericTextFormField
            label={attributeOf('number', way.name)}
            value={voucher.sheqNo}
            readOnly={readOnly}
            onChanged={(text) => (voucher.sheqNo = text ?? '')}
          />,
        ),
      );
      if (voucher.DES_TYPE === DeservType.bySheqDate) {
        fields.push(
          field(
            'sheqDate',
            <GenericTextFormField
              label={attributeOf('aDate', way.name)}
              varType="dateType"
              value={voucher.sheqDate ?? DateTime.now()}
              readOnly={readOnly}
              onChanged={(date) => (voucher.sheqDate = date)}
            />,
          ),
        );
      }
    }
    fields.push(field('coin', <VoucherCoinField controller={controller} />));
    fields.push(field('documentNote', noteHeaderField(voucher, readOnly)));
    const optional = optionalHeaderFields(voucher, options, {
      readOnly,
      documentId: voucher.uniqId,
      referenceLabel: 'refrance',
      clearable: false,
    });
    // The helper gives name and field pairs; the name becomes the key here, so it must not repeat
    // one used above.
    for (const [name, child] of optional) fields.push(field(name, child));
    const branch = branchField(voucher, readOnly);
    // The branch picker may give nothing, and then no empty box is left in the form.
    if (branch) fields.push(field('branch', branch));
    return fields;
  }

  /** One grid for the page's life; it follows the shown voucher and mode. */
  buildDetailsTable(): ReactNode {
    // Created on the first build and kept, since a new view on each redraw would lose whatever
    // state the grid holds. It receives the controller, not the voucher, so it can follow a change
    // of document.
    this.table ??= new VoucherDetailsTableView(this.controller);
    return this.table.render();
  }
}

function VoucherScreen({ kind }: { kind: typeof ReceiptVoucherController | typeof PaymentVoucherController }) {
  const controller = useController<VoucherBaseController>(kind as never);
  // The initialiser runs once per mount, so the page object, and with it the grid it keeps,
  // survives redraws of this component.
  const [page] = useState(() => new VoucherBasePage(controller));
  return <DocumentPage page={page} />;
}

/**
 * Page and binding must name the same kind: the binding registers a ReceiptVoucherController under
 * its class, and the screen asks for the controller by that class.
 */
export const receipt: AppPageModule = {
  Page: withCompanySettings(() => <VoucherScreen kind={ReceiptVoucherController} />),
  binding: () => new ReceiptVoucherBinding(),
};

export const payment: AppPageModule = {
  Page: withCompanySettings(() => <VoucherScreen kind={PaymentVoucherController} />),
  // A new binding is made on each call, so nothing carries over from an earlier visit through the
  // binding object.
  binding: () => new PaymentVoucherBinding(),
};
