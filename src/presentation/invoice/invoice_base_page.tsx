/**
 * `InvoiceBasePage`: the document page of the six invoice kinds (and, through its subclass, the
 * price offer). It keeps no state of its own: the header fields, the line table, the footer with
 * the final total and the payment fields read the controller's invoice and option set on every
 * draw. A narrow window (720 or less) saves through a dialog holding the payment fields; a wide
 * one shows them in the footer and saves at once (the footer and the dialog: `invoice_footer.tsx`).
 */
import IconButton from '@mui/material/IconButton';
import RefreshIcon from '@mui/icons-material/Refresh';
import { useState, type ReactNode } from 'react';
import { EnumDropdown } from '../../app/controls/base_dropdown';
import { CoinDropDown, CreditCardDropDown } from '../../app/controls/drop_down_by_id';
import { DocumentAutoComplete } from '../../app/controls/document_auto_complete';
import { GenericTextFormField } from '../../app/controls/generic_text_form_field';
import { zendroDialogSaveCancel } from '../../app/controls/question_dialogs';
import { Loading } from '../../app/services/loading';
import { ACheckbox } from '../../app/controls/small_controls';
import { tr } from '../../foundation/localization/tr';
import { theTr } from '../../foundation/localization/translation_phrases';
import type { Ctor } from '../../foundation/registry';
import type { DateTime } from '../../foundation/utility/date_time';
import type { InvoiceModel } from '../../domain/entities/invoice/invoice_model';
import { AppType, currentAppType } from '../../domain/enums/app_type';
import { InvoiceType } from '../../domain/enums/invoice_type';
import { PayAmountField } from '../../domain/enums/entry_options';
import { PayType } from '../../domain/enums/pay_type';
import { PriceType } from '../../domain/enums/price_type';
import { AccountsComplete } from '../accounts/accounts_pickers';
import { DocumentPage, DocumentPageKind } from '../base/document/document_page';
import { formQuery } from '../base/record_table/table_pickers';
import { useController } from '../base/use_controller';
import { CostCentersComplete } from '../cost_center/cost_center_pickers';
import { CustomerComplete } from '../customers/customer_complete';
import { SalesmansComplete } from '../salesman/salesman_pickers';
import { StoreDropDown } from '../stores/store_pickers';
import type { InvoiceBaseController } from './invoice_base_controller';
import { InvoiceDetailsTableView } from './invoice_details_table_view';
import { field, Rebuilt, required, TaxTypeDropdown } from './invoice_fields';
import { InvoiceFooter, isNarrow, PayDialog } from './invoice_footer';
import {
  discountAboveInvoice,
  holdsExactly,
  paymentFieldRefusal,
  REQUIRED_FIELDS,
  type RequiredField,
} from './invoice_validation';

/** Which account label a kind shows. */
export function accountLabel(kind: InvoiceType): 'debitAccount' | 'creditAccount' {
  // Purchase, sale return and purchase order carry the credit label; another kind falls through to
  // the debit one. So a sale shows `debitAccount` and a sale return `creditAccount`, and a kind
  // added to the enum gets the debit label until it is listed here.
  return kind === InvoiceType.purchase || kind === InvoiceType.saleReturn || kind === InvoiceType.purchaseOrder
    ? 'creditAccount'
    : 'debitAccount';
}

/** Whether a kind takes card payments. */
export const hasCardFields = (kind: InvoiceType): boolean =>
  kind === InvoiceType.sale || kind === InvoiceType.purchase || kind === InvoiceType.customerOrder;

/**
 * One instance serves the whole life of the screen, so what it holds between draws is limited to
 * the table view and the two maps keyed by amount field name. Invoice values are written straight
 * onto the controller's document by the field callbacks.
 */
export class InvoiceBasePage<C extends InvoiceBaseController = InvoiceBaseController> extends DocumentPageKind<C> {
  /**
   * Null until the table is first drawn; `buildDetailsTable` then keeps the same view for later
   * draws.
   */
  private details: InvoiceDetailsTableView | null = null;
  /** Amount fields typed into since they took the focus, with the amount each held before. */
  private readonly typedInto = new Map<string, number>();
  /** How many times each amount field was given back its amount: a new field then shows it. */
  private readonly givenBack = new Map<string, number>();

  /**
   * Read through the controller at each call, so a draw after the document was replaced sees the
   * new one. Field methods that copy it into a local bind their callbacks to the invoice of that
   * draw.
   */
  protected get invoice(): InvoiceModel {
    return this.controller.document;
  }

  /** Pickers read their record again when another invoice is shown. */
  protected get documentId(): unknown {
    // An invoice without a `uniqId` is identified by the object itself, so two new invoices
    // without one still count as different and the pickers do not carry a record over from one to
    // the other.
    return this.invoice.uniqId ?? this.invoice;
  }

  /**
   * The number cannot be typed: the field has no change handler, and the button asks the
   * controller's `getMaxNo` for it. A missing number shows as empty text.
   */
  protected numberField(): ReactNode {
    const controller = this.controller;
    return field(
      'invNo',
      <GenericTextFormField
        label="invNo"
        value={this.invoice.no ?? ''}
        readOnly
        suffixIcon={
          <IconButton
            size="small"
            data-refresh-no
            aria-label={tr('refresh')}
            onClick={() => void controller.getMaxNo()}
          >
            <RefreshIcon fontSize="small" />
          </IconButton>
        }
      />,
    );
  }

  /**
   * The date is locked by the page's read-only state or by the controller refusing date changes;
   * either one is enough.
   */
  protected dateField(): ReactNode {
    const invoice = this.invoice;
    return field(
      'date',
      <GenericTextFormField<'dateType'>
        label="date"
        varType="dateType"
        value={invoice.date}
        readOnly={this.readOnly || !this.controller.canChangeDate}
        onChanged={(date: DateTime | null) => {
          // A cleared date arrives as null and is ignored, so the invoice keeps its last date and
          // is not left without one.
          if (date) invoice.date = date;
        }}
      />,
    );
  }

  protected linkedField(): ReactNode {
    const picker = this.controller.getInvoiceComplete;
    // A kind whose controller offers no linked-invoice picker gives null here, which
    // `buildFormFields` filters out.
    if (!picker) return null;
    const invoice = this.invoice;
    return field(
      'linkedInvoice',
      <DocumentAutoComplete<InvoiceModel>
        label={picker.label}
        id={picker.value(invoice)}
        documentId={this.documentId}
        readOnly={this.readOnly}
        repository={picker.repository() as never}
        notFoundMessage="notFoundInvoiceWithThisNo"
        onSelected={(source) => void picker.onChoice(source)}
      />,
    );
  }

  /**
   * The coin id is read inside `build`, not before it, so a rebuild of this part alone picks up a
   * coin the controller has changed. The validator is a closure for the same reason: it tests the
   * coin held when validation runs, not the one drawn.
   */
  protected coinField(isRequired: boolean): ReactNode {
    const controller = this.controller;
    return field(
      'coin',
      <Rebuilt
        controller={controller}
        id="CoinDropDown"
        build={() => (
          <CoinDropDown
            id={this.invoice.coinId}
            documentId={this.documentId}
            readOnly={this.readOnly}
            {...(isRequired ? { validator: required(() => this.invoice.coinId) } : {})}
            onUpdateId={(coin) => void controller.onUpdateCoin(coin)}
            onSelected={(coin) => void controller.onChangeCoin(coin)}
          />
        )}
      />,
    );
  }

  /**
   * The two callbacks do different work: `onUpdateId` just puts the record on the invoice, while a
   * choice by the user goes to the controller's `onSelectCustomer`.
   */
  protected customerField(): ReactNode {
    const controller = this.controller;
    const invoice = this.invoice;
    const type = controller.customerType;
    return field(
      'customer',
      <CustomerComplete
        type={type}
        label={type.name === 'suppliers' ? 'supplier' : 'customer'}
        id={invoice.customerId}
        documentId={this.documentId}
        readOnly={this.readOnly}
        onUpdateId={(customer) => (invoice.customer = customer)}
        onSelected={(customer) => void controller.onSelectCustomer(customer)}
      />,
    );
  }

  /**
   * `name` is the label and field name, `key` the invoice property. They differ for the note,
   * where `documentNote` shows and writes `invoice.note`. Typing writes at once and starts no
   * recalculation.
   */
  protected textField(name: 'documentNote' | 'referenceNo', key: 'note' | 'referenceNo'): ReactNode {
    const invoice = this.invoice;
    return field(
      name,
      <GenericTextFormField
        label={name}
        value={invoice[key] ?? ''}
        readOnly={this.readOnly}
        onChanged={(text) => (invoice[key] = text)}
      />,
    );
  }

  protected storeField(isRequired: boolean, canChange: boolean): ReactNode {
    // The point of sale gets no store field at all, whatever `isRequired` says. As a result the
    // store is also absent from the names `requiredFieldsShown` collects there.
    if (currentAppType() === AppType.winPos) return null;
    const controller = this.controller;
    return field(
      'store',
      <StoreDropDown
        id={this.invoice.storeId}
        documentId={this.documentId}
        readOnly={this.readOnly || !canChange}
        query={formQuery()}
        {...(isRequired ? { validator: required(() => this.invoice.storeId) } : {})}
        onSelected={(store) => controller.onSelectStore(store)}
      />,
    );
  }

  protected taxTypeField(): ReactNode {
    if (!this.controller.options.taxTypeField.value) return null;
    const invoice = this.invoice;
    const purchase = this.controller.invoiceType === InvoiceType.purchase;
    return field(
      'taxType',
      <TaxTypeDropdown
        value={invoice.taxType}
        purchase={purchase}
        readOnly={this.readOnly}
        onSelected={(type) => {
          // The type has to be on the invoice before the recalculation, which would otherwise work
          // with the former tax type.
          invoice.taxType = type;
          this.controller.calculateWithUpdate();
        }}
      />,
    );
  }

  /**
   * `buildFormFields` passes `show` as "option on or value required", so a required salesman
   * appears even when the field's own option is off. Without that the user could not fill in a
   * value the save insists on.
   */
  protected salesmanField(show: boolean, isRequired: boolean): ReactNode {
    if (!show) return null;
    const invoice = this.invoice;
    return field(
      'salesman',
      <SalesmansComplete
        label="salesman"
        clearable
        id={invoice.salesmanId}
        documentId={this.documentId}
        readOnly={this.readOnly}
        query={formQuery()}
        {...(isRequired ? { validator: required(() => invoice.salesmanId) } : {})}
        onSelected={(salesman) => {
          // Record and id are set together so that they never name different salesmen. Clearing
          // the picker gives no record, and the id becomes null.
          invoice.salesman = salesman as never;
          invoice.salesmanId = salesman?.id ?? null;
        }}
      />,
    );
  }

  /**
   * Same show and required rule as the salesman, but here the invoice takes just the id of the
   * chosen center; clearing sets it to null.
   */
  protected costCenterField(show: boolean, isRequired: boolean): ReactNode {
    if (!show) return null;
    const invoice = this.invoice;
    return field(
      'costCenter',
      <CostCentersComplete
        label="costCenter"
        clearable
        id={invoice.centerId}
        documentId={this.documentId}
        readOnly={this.readOnly}
        query={formQuery()}
        {...(isRequired ? { validator: required(() => invoice.centerId) } : {})}
        onSelected={(center) => (invoice.centerId = center?.id ?? null)}
      />,
    );
  }

  /**
   * The choice is handed to `onChangePriceType` and not written here, so whatever follows from a
   * new price type stays with the controller.
   */
  protected priceTypeField(canChange: boolean): ReactNode {
    if (!this.controller.options.priceTypeField.value) return null;
    return field(
      'invoicePrice',
      <EnumDropdown<PriceType>
        label="invoicePrice"
        values={PriceType.list()}
        value={this.invoice.priceType}
        readOnly={this.readOnly || !canChange}
        onSelected={(type) => this.controller.onChangePriceType(type)}
      />,
    );
  }

  /**
   * Returns a list of none, one or two checkboxes, which `buildFormFields` spreads at the end of
   * the form.
   */
  protected taxChoices(): ReactNode[] {
    const options = this.controller.options;
    const invoice = this.invoice;
    const fields: ReactNode[] = [];
    if (options.taxWithPriceChoice.value) {
      fields.push(
        field(
          'priceWithTax',
          <ACheckbox
            title="priceWithTax"
            value={invoice.isPriceTaxed}
            readOnly={this.readOnly}
            onChanged={(flag) => {
              // This flag is written here and then recalculated, in that order. The VAT flag below
              // is instead passed to the controller, which takes over from there.
              invoice.isPriceTaxed = flag;
              this.controller.calculateWithUpdate();
            }}
          />,
        ),
      );
    }
    if (options.useVatChoice.value) {
      fields.push(
        field(
          'useVat',
          <ACheckbox
            title="useVat"
            value={invoice.isUseTax}
            readOnly={this.readOnly}
            onChanged={(flag) => this.controller.onSelectIsUseVat(flag)}
          />,
        ),
      );
    }
    return fields;
  }

  /**
   * The account: locked on the point of sale, for credit and without the right. A locked picker
   * never writes: its look-up of an account the device does not hold leaves the invoice's account.
   */
  protected accountPicker(): ReactNode {
    const controller = this.controller;
    const invoice = this.invoice;
    // Worked out on each build, because the pay type can change while the page is open: an account
    // picker that was open under another pay type becomes locked at its next build once the type
    // is credit. Any one of the four conditions locks it.
    const locked =
      this.readOnly ||
      !controller.canChangeAccount ||
      currentAppType() === AppType.winPos ||
      invoice.payType === PayType.credit;
    return (
      <AccountsComplete
        label={accountLabel(controller.invoiceType)}
        accountCategory={controller.accountCategories}
        id={invoice.accountId}
        documentId={this.documentId}
        readOnly={locked}
        validator={required(() => invoice.accountId)}
        onUpdateId={(account) => controller.onUpdateAccount(account)}
        onSelected={(account) => {
          if (!locked) controller.onSelectAccount(account);
        }}
      />
    );
  }

  /**
   * The list order is the order of the form. `requiredFieldsShown` also calls this method and
   * reads the node keys, so it must stay free of side effects, and renaming a field here can drop
   * it from the required check.
   */
  buildFormFields(): ReactNode[] {
    const controller = this.controller;
    const options = controller.options;
    const invoice = this.invoice;
    const readOnly = this.readOnly;
    const fields: ReactNode[] = [
      this.numberField(),
      this.linkedField(),
      this.dateField(),
      field(
        'payType',
        <EnumDropdown<PayType>
          label="payType"
          values={PayType.invoicePayWay()}
          value={invoice.payType}
          readOnly={readOnly}
          onSelected={(type) => void controller.onChangePayType(type)}
        />,
      ),
      this.coinField(true),
      this.customerField(),
      field('account', <Rebuilt controller={controller} id="AccountComplete" build={() => this.accountPicker()} />),
      options.noteField.value ? this.textField('documentNote', 'note') : null,
      options.referenceNoField.value ? this.textField('referenceNo', 'referenceNo') : null,
      this.storeField(true, controller.canChangeStore),
      this.taxTypeField(),
      this.salesmanField(options.salesmanField.value || options.salesmanRequired.value, options.salesmanRequired.value),
      this.costCenterField(
        options.costCenterField.value || options.costCenterRequired.value,
        options.costCenterRequired.value,
      ),
      this.priceTypeField(controller.canChangePrice),
      ...this.taxChoices(),
    ];
    // Hidden fields were left as null in the list; removing them here means callers can rely on
    // every entry being a real node.
    return fields.filter((each) => each !== null);
  }

  buildDetailsTable(): ReactNode {
    // Created once and reused, so the table view is not thrown away at each redraw of the page.
    this.details ??= new InvoiceDetailsTableView(this.controller);
    return this.details.render();
  }

  override buildBodyBottom(): ReactNode {
    return <InvoiceFooter page={this} />;
  }

  /** An amount field of the payment list: typing writes, leaving after a change recalculates. */
  protected amountField(
    name: string,
    prefix: string,
    value: () => number,
    write: (amount: number) => void,
    options: {
      /**
       * Adds to the page's own lock; passing false cannot open a field on a read-only page.
       */
      readOnly?: boolean;
      autofocus?: boolean;
      /**
       * Runs after a typed change has been left and settled, whether the amount stayed or went
       * back, so an enclosing dialog can redraw its totals.
       */
      refresh?: () => void;
      /**
       * Takes the place of `write` and skips the before-amount bookkeeping. Leaving such a field
       * therefore ends early in `onCommit`, with no recalculation, give-back or `refresh` from
       * here; the handler must do its own work on each change.
       */
      onChanged?: (amount: number) => void;
      /** Labels the field in place of the prefix. */
      label?: boolean;
      /** Why the invoice refuses the amount as it is now; shown under the field. */
      refusal?: () => string | null;
      /** Why the amount, once left and the invoice recalculated, goes back to what it was (shown as an error); null when it stays. */
      givenBackFor?: () => string | null;
    } = {},
  ): ReactNode {
    // The key carries the give-back count. When it moves from `discount-0` to `discount-1`, React
    // drops the old field along with the text typed in it and mounts a new one that starts from
    // the invoice's amount.
    return field(
      name,
      <GenericTextFormField<'doubleType'>
        key={`${name}-${this.givenBack.get(name) ?? 0}`}
        varType="doubleType"
        money
        keyboardType="number"
        {...(options.label === true ? { label: prefix } : { prefixText: prefix })}
        value={value()}
        refusal={this.readOnly ? null : (options.refusal?.() ?? null)}
        readOnly={this.readOnly || options.readOnly === true}
        autofocus={options.autofocus ?? false}
        onChanged={(amount) => {
          if (options.onChanged) options.onChanged(amount ?? 0);
          else {
            // Only the first change after a commit stores the old amount, and it must do so before
            // `write`. With a discount of 10, typing 2 and then 25 leaves 10 in the map, not 2.
            if (!this.typedInto.has(name)) this.typedInto.set(name, value());
            write(amount ?? 0);
          }
        }}
        onCommit={() => {
          // A field that may refuse its amount shows, once left, what the invoice makes of it.
          if (options.refusal) this.controller.update([name]);
          // Compared with undefined, not tested for truth, since 0 is a valid earlier amount.
          // Undefined means nothing was typed, so merely passing through a field recalculates
          // nothing.
          const before = this.typedInto.get(name);
          if (before === undefined) return;
          this.typedInto.delete(name);
          // Must come before `givenBackFor`, whose checks read totals such as `finalTotal` that
          // are stale until the typed amount has been worked in.
          this.controller.calculateWithUpdate();
          const refusal = options.givenBackFor?.() ?? null;
          if (refusal !== null) {
            // Say the discount was 10 and 250 is refused: 10 is written back, a second calculation
            // replaces the totals made with 250, the count goes up, and the redraw shows 10 with
            // the error.
            write(before);
            this.controller.calculateWithUpdate();
            // Raised before `update`, so the rebuild already sees the new key; otherwise the old
            // field would stay mounted with the refused text.
            this.givenBack.set(name, (this.givenBack.get(name) ?? 0) + 1);
            this.controller.update([name]);
            Loading.showError(refusal);
          }
          options.refresh?.();
        }}
      />,
      true,
    );
  }

  /**
   * The discount and the additions, each by its option (the additions also by `withAdditions`):
   * named by the given prefixes, or labelled by them. Either goes back when it takes the final total
   * beyond what a double holds, the discount also when it is above the invoice's total.
   */
  protected adjustmentFields(
    look: { discount: string; additions: string; label?: boolean; refresh?: () => void },
    withAdditions = true,
  ): ReactNode[] {
    const options = this.controller.options;
    const invoice = this.invoice;
    // `rest` keeps `label` and `refresh`, which `amountField` accepts under the same names; the
    // two prefixes are taken out because they are passed as arguments.
    const { discount, additions, ...rest } = look;
    // A function and not a value, so the decimals are those in force when the amount is checked,
    // not when the field was drawn.
    const places = () => this.controller.amountDecimals;
    const overDigits = () => (holdsExactly(invoice.finalTotal, places()) ? null : 'amountOverDigits');
    const shared = { ...rest, givenBackFor: overDigits };
    const fields: ReactNode[] = [];
    if (options.discountInvoiceField.value) {
      fields.push(
        this.amountField(
          'discount',
          discount,
          () => invoice.discount,
          (v) => (invoice.discount = v),
          {
            ...rest,
            // The digit check comes first and its message wins; the comparison with the invoice's
            // total runs only when the final total can be held. Null from both lets the discount
            // stay.
            givenBackFor: () => overDigits() ?? (discountAboveInvoice(invoice, places()) ? 'discountAboveLine' : null),
          },
        ),
      );
    }
    // Additions need both the option and the caller's consent, while the discount depends on its
    // option alone.
    if (withAdditions && options.addtionsInvoiceField.value) {
      fields.push(
        this.amountField(
          'additional',
          additions,
          () => invoice.additional,
          (v) => (invoice.additional = v),
          shared,
        ),
      );
    }
    return fields;
  }

  /** The payment fields, in order; `refresh` rebuilds an enclosing dialog. */
  buildPayFormList(refresh?: () => void): ReactNode[] {
    const controller = this.controller;
    const options = controller.options;
    const invoice = this.invoice;
    // Gates the autofocus below: the cash or card field takes the focus only in a narrow window,
    // and only the one that `payAmountField` names, so the two never compete for it.
    const narrow = isNarrow();
    const payAmount = options.payAmountField;
    const card = hasCardFields(controller.invoiceType);
    // The `Rebuilt` id equals the field name on purpose: `amountField` calls `controller.update`
    // with that name when the field is left, and this is what redraws the refusal text under it.
    // The empty `write` is never reached, because `onChanged` is given.
    const fields: ReactNode[] = [
      <Rebuilt
        key="cashValue"
        controller={controller}
        id="cashValue"
        build={() =>
          this.amountField(
            'cashValue',
            'cash',
            () => invoice.cashValue,
            () => undefined,
            {
              readOnly: invoice.payType === PayType.credit,
              autofocus: narrow && payAmount === PayAmountField.onCash,
              // The amount goes to the controller, not straight to `invoice.cashValue`; the card
              // amount below follows the same pattern with its own handler.
              onChanged: (amount) => controller.onChangedCashValue(amount),
              refusal: () => paymentFieldRefusal(controller, invoice, 'cashValue'),
            },
          )
        }
      />,
    ];
    // Sale, purchase and customer order add the card picker and its amount; for other kinds the
    // list goes from cash directly to the adjustments.
    if (card) {
      fields.push(
        field(
          'creditCard',
          <CreditCardDropDown
            id={invoice.creditCardId}
            readOnly={this.readOnly}
            onSelected={(cardRecord) => (invoice.creditCardId = cardRecord?.id ?? null)}
          />,
        ),
        <Rebuilt
          key="creditCardValue"
          controller={controller}
          id="creditCardValue"
          build={() =>
            this.amountField(
              'creditCardValue',
              'card',
              () => invoice.creditCardValue,
              () => undefined,
              {
                autofocus: narrow && payAmount === PayAmountField.onCard,
                onChanged: (amount) => controller.onChangedCreditCardValue(amount),
                refusal: () => paymentFieldRefusal(controller, invoice, 'creditCardValue'),
              },
            )
          }
        />,
      );
    }
    // These two write to the invoice directly and can be given back, unlike cash and card, which
    // show a refusal beneath the field. `refresh` is passed on only when a dialog supplied one.
    fields.push(
      ...this.adjustmentFields(
        { discount: 'discount', additions: theTr('addtions'), ...(refresh ? { refresh } : {}) },
        controller.enableAddtions,
      ),
    );
    return fields;
  }

  /**
   * The required header values the user can give on this page: the fields its form builds, less
   * the account and the store where their pickers are locked (the point of sale, no right).
   */
  protected requiredFieldsShown(): ReadonlySet<RequiredField> {
    const controller = this.controller;
    // Builds the form just to read its keys, so the answer follows the same options and app type
    // as the screen: a field hidden by its option is absent from the set.
    const names = new Set(this.buildFormFields().map((node) => (node as { key?: unknown }).key));
    // A locked account picker is still part of the form, so its name has to be taken out by hand;
    // the same goes for a store the user may not change.
    if (currentAppType() === AppType.winPos || !controller.canChangeAccount) names.delete('account');
    if (!controller.canChangeStore) names.delete('store');
    // Filtering the constant list drops names that are not required values, such as `date` if it
    // is not listed there.
    return new Set(REQUIRED_FIELDS.filter((name) => names.has(name)));
  }

  /**
   * A required value this page has no field for first says which setting gives it; then wide, the
   * document page's save at once; narrow, after "save" in the payment dialog.
   */
  override async saveAction(temporary = false): Promise<void> {
    // Runs before the window width is looked at, so a narrow window does not open the payment
    // dialog for an invoice that is going to be refused. A true answer ends the save.
    if (await this.controller.refuseForSettings(this.requiredFieldsShown())) return;
    if (!isNarrow()) return super.saveAction(temporary);
    // Waits for the dialog's answer; anything but a confirmation skips the save. `temporary` is
    // passed on unchanged either way.
    const confirmed = await zendroDialogSaveCancel(<PayDialog page={this} />, 'payment');
    if (confirmed) await super.saveAction(temporary);
  }
}

/** The invoice screen over the kind's controller its route registered. */
export function InvoicePage({ type }: { type: Ctor<InvoiceBaseController> }) {
  const controller = useController(type);
  // The initializer runs on the first render only, so the page and its maps survive redraws. A new
  // page per render would forget the amount stored before typing, and a refused discount could not
  // go back. The page stays bound to the controller of that first render.
  const [page] = useState(() => new InvoiceBasePage(controller));
  return <DocumentPage page={page} />;
}
