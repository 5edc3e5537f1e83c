/*
 * Describes the settings of document screens as typed option fields and groups them into the lists
 * behind the options tabs. A concrete class fixes a registry name, a prefix and a colour, and
 * overrides the list getters where its kind differs from the shared lists. Loading and saving go
 * through allOptions, which joins those lists, so a field that no list names keeps its starting
 * value unless code sets it. The lists are getters because they read fields that subclasses
 * initialise only after the base constructors have run.
 */
import { currentAppType, AppType } from '../../../domain/enums/app_type';
import { AfterAddItemGoToType, GroupItemsInDetailsType, PayAmountField } from '../../../domain/enums/entry_options';
import type { RegistryKey } from '../../../foundation/registry';
import {
  IBankRepoToken,
  IBranchRepoToken,
  ICasherRepoToken,
  ICoinRepoToken,
  ICostCenterRepoToken,
  ICreditCardRepoToken,
  ISalesmanRepoToken,
  IStoreRepoToken,
} from '../../../domain/repositories/card_repos';
import {
  ChoiceEnumFieldOption,
  ColorOption,
  DefaultIdOption,
  OptionsController,
  ToggleOption,
  type AnyFieldOption,
} from '../options/options_controller';

/** A switch stored under `key`. */
export const toggle = (key: string, value = false): ToggleOption => new ToggleOption({ key, value });

/** The records a document may default to: each option's key, its label and the repository its picker reads. */
const defaultRecordSources = {
  defaultCasher: { label: 'casher', repository: ICasherRepoToken },
  defaultBank: { label: 'bank', repository: IBankRepoToken },
  defaultCoin: { label: 'coin', repository: ICoinRepoToken },
  defaultStore: { label: 'store', repository: IStoreRepoToken },
  defaultBranch: { label: 'branch', repository: IBranchRepoToken },
  defaultSalesman: { label: 'salesman', repository: ISalesmanRepoToken },
  defaultCostCenter: { label: 'costCenter', repository: ICostCenterRepoToken },
  defaultCreditCard: { label: 'creditCard', repository: ICreditCardRepoToken },
} as const;

/**
 * Taken from the table, so a record added there is accepted at once, and a key the table lacks
 * fails to compile.
 */
type DefaultRecordKey = keyof typeof defaultRecordSources;
/**
 * Infers the repository type from the token: 'defaultBank' leads to IBankRepoToken, and R is what
 * its RegistryKey carries.
 */
type DefaultRecordRepo<K extends DefaultRecordKey> =
  (typeof defaultRecordSources)[K]['repository'] extends RegistryKey<infer R> ? R : never;

/** The default-record option stored under `key`, labelled and picked from its repository. */
export function defaultIdOption<K extends DefaultRecordKey>(key: K): DefaultIdOption<unknown, DefaultRecordRepo<K>> {
  const { label, repository } = defaultRecordSources[key];
  // The cast is needed because the compiler cannot resolve DefaultRecordRepo<K> while K is still
  // generic; it changes nothing at run time. For 'defaultStore' the option gets the label 'store'
  // and IStoreRepoToken.
  return new DefaultIdOption({ key, label, repository: repository as RegistryKey<DefaultRecordRepo<K>> });
}

/** Options every document kind has. */
export abstract class DocumentOptionsController extends OptionsController {
  /**
   * The action bar reads this switch: while it is off, neither the save-as-temporary button nor
   * the temporary-documents button is shown.
   */
  readonly useTemporary = toggle('useTemporary');
  readonly useSignatureOnPrintDocument = toggle('useSignatureOnPrintDocument');
  readonly showAccountCoinAuto = toggle('showAccountCoinAuto');

  /** The "options" tab. */
  abstract get documentOptions(): readonly AnyFieldOption[];
  /** The "defaults" tab; empty hides it. */
  get defaultOptions(): readonly AnyFieldOption[] {
    return [];
  }
  /** The "visibleFields" tab; empty hides it. */
  get visibleDocumentFields(): readonly AnyFieldOption[] {
    return [];
  }

  /** What is loaded and saved: the three lists in tab order. */
  get allOptions(): readonly AnyFieldOption[] {
    // A sales invoice yields 16 + 7 + 12 = 35 options, or 28 on the desktop point of sale, where
    // the middle list is empty. The array is new at each read but holds the same option objects as
    // the fields.
    return [...this.documentOptions, ...this.defaultOptions, ...this.visibleDocumentFields];
  }
}

/** Options of documents with item lines. */
export abstract class DocumentHasItemOptionsController extends DocumentOptionsController {
  readonly useBarcodeReader = toggle('useBarcodeReader');
  readonly groupItemsInDetails = new ChoiceEnumFieldOption<GroupItemsInDetailsType>({
    key: 'groupItemsInDetails',
    value: GroupItemsInDetailsType.duplicateItems,
    choices: GroupItemsInDetailsType.values,
  });
}

/** Options of every invoice kind. */
export abstract class InvoiceOptions extends DocumentHasItemOptionsController {
  readonly finalTotalColumn = toggle('finalTotalColumn');
  readonly taxWithPriceChoice = toggle('taxWithPriceChoice');
  readonly taxTypeField = toggle('taxTypeField');
  readonly useVatChoice = toggle('useVatChoice');
  readonly salesmanField = toggle('salesmanField');
  readonly costCenterField = toggle('costCenterField');
  readonly priceTypeField = toggle('priceTypeField');
  /**
   * The second argument is the starting value. Besides this one, discountInvoiceField,
   * addtionsInvoiceField and priceByCustomer start on; the other switches of this class start off.
   */
  readonly noteField = toggle('noteField', true);
  readonly referenceNoField = toggle('referenceNoField');
  readonly spellingField = toggle('spellingField');
  readonly discountInvoiceField = toggle('discountInvoiceField', true);
  // The stored key keeps its historical spelling.
  readonly addtionsInvoiceField = toggle('addtionsInvoiceField', true);
  readonly useSms = toggle('useSms');
  readonly useCustomerDiscountCard = toggle('useCustomerDiscountCard');
  readonly salesmanRequired = toggle('salesmanRequired');
  readonly costCenterRequired = toggle('costCenterRequired');
  readonly priceByCustomer = toggle('priceByCustomer', true);
  readonly saveWithoutPrint = toggle('saveWithoutPrint');
  /**
   * Kept out of commonOptions because not every kind offers the choice. A kind that does not list
   * it stays on onCash unless code sets it.
   */
  readonly payAmount = new ChoiceEnumFieldOption<PayAmountField>({
    key: 'payAmount',
    value: PayAmountField.onCash,
    choices: PayAmountField.values,
  });
  readonly afterAddItemGoTo = new ChoiceEnumFieldOption<AfterAddItemGoToType>({
    key: 'afterAddItemGoTo',
    value: AfterAddItemGoToType.quantityField,
    choices: AfterAddItemGoToType.values,
  });
  readonly showQuantityDialog = toggle('showQuantityDialog');
  readonly defaultCasher = defaultIdOption('defaultCasher');
  readonly defaultBank = defaultIdOption('defaultBank');
  readonly defaultCoin = defaultIdOption('defaultCoin');
  readonly defaultStore = defaultIdOption('defaultStore');
  readonly defaultSalesman = defaultIdOption('defaultSalesman');
  readonly defaultCostCenter = defaultIdOption('defaultCostCenter');
  readonly defaultCreditCard = defaultIdOption('defaultCreditCard');
  /**
   * Abstract because commonOptions lists it: a concrete kind without a colour does not compile.
   */
  abstract readonly color: ColorOption;

  /** The pay field an invoice's total goes to. */
  get payAmountField(): PayAmountField {
    // Ask this getter rather than payAmount.value, since QuickInvoiceOptions answers from another
    // option.
    return this.payAmount.value;
  }

  /** The options every invoice kind shows on its "options" tab, in order. */
  protected get commonOptions(): AnyFieldOption[] {
    // Builds a new array, so a kind can spread it among its own options. The colour is a subclass
    // field, so a read from a base constructor would put undefined at the end of the list.
    return [
      this.useSms,
      this.useTemporary,
      this.useCustomerDiscountCard,
      this.showAccountCoinAuto,
      this.salesmanRequired,
      this.costCenterRequired,
      this.priceByCustomer,
      this.useBarcodeReader,
      this.saveWithoutPrint,
      this.showQuantityDialog,
      this.useSignatureOnPrintDocument,
      this.groupItemsInDetails,
      this.afterAddItemGoTo,
      this.color,
    ];
  }

  /**
   * An override that does not spread commonOptions also drops those options from loading and
   * saving, as QuickInvoiceOptions does for all of them but saveWithoutPrint.
   */
  get documentOptions(): readonly AnyFieldOption[] {
    return this.commonOptions;
  }

  /** Read at each call: the desktop point of sale has no default records. */
  override get defaultOptions(): readonly AnyFieldOption[] {
    // The empty list also takes the seven records out of allOptions, so on this app type they are
    // neither loaded nor saved.
    if (currentAppType() === AppType.winPos) return [];
    return [
      this.defaultCasher,
      this.defaultBank,
      this.defaultCoin,
      this.defaultStore,
      this.defaultSalesman,
      this.defaultCostCenter,
      this.defaultCreditCard,
    ];
  }

  /**
   * Separate from visibleDocumentFields so that the sales and purchase kinds can put a switch of
   * their own before these eleven.
   */
  protected get headerSwitches(): AnyFieldOption[] {
    return [
      this.taxWithPriceChoice,
      this.taxTypeField,
      this.useVatChoice,
      this.salesmanField,
      this.costCenterField,
      this.priceTypeField,
      this.noteField,
      this.referenceNoField,
      this.spellingField,
      this.discountInvoiceField,
      this.addtionsInvoiceField,
    ];
  }

  override get visibleDocumentFields(): readonly AnyFieldOption[] {
    return this.headerSwitches;
  }
}

/**
 * In "readonly color = color(...)" the right side is this function, not the field, because a class
 * field is reached only through this.
 */
const color = (value: number): ColorOption => new ColorOption({ value });

export class SalesInvoiceOptions extends InvoiceOptions {
  /**
   * Typed as string rather than as its literal, so that QuickInvoiceOptions can override it with
   * another name; with the literal type the two static sides would not be compatible.
   */
  static readonly registryName: string = 'SalesInvoiceOptions';
  readonly customerOrderField = toggle('customerOrderField');
  readonly allowMinus = toggle('allowMinus');
  readonly color = color(0xff00a99d);

  get prefix(): string {
    return 'Sales.Invoice.';
  }

  override get documentOptions(): readonly AnyFieldOption[] {
    return [this.allowMinus, ...this.commonOptions, this.payAmount];
  }

  override get visibleDocumentFields(): readonly AnyFieldOption[] {
    return [this.customerOrderField, ...this.headerSwitches];
  }
}

/** The quick point-of-sale set: five options of its own; everything else keeps its default. */
export class QuickInvoiceOptions extends SalesInvoiceOptions {
  static override readonly registryName = 'QuickInvoiceOptions';
  /**
   * Shares the key 'payAmount' with the inherited option but starts on empty. Neither of the two
   * is in a list of this class, so payAmountField answers empty until code assigns a value.
   */
  readonly quickPayAmount = new ChoiceEnumFieldOption<PayAmountField>({
    key: 'payAmount',
    value: PayAmountField.empty,
    choices: PayAmountField.values,
  });
  /**
   * A second object under the key of the inherited showQuantityDialog. Only this one is listed, so
   * a loaded value lands here and the inherited field stays off.
   */
  readonly quickShowQuantityDialog = toggle('showQuantityDialog');
  readonly changeQuantityWhenChangeTotal = toggle('changeQuantityWhenChangeTotal');
  readonly noteFieldRequired = toggle('noteFieldRequired');

  /**
   * Without this override the quick set would share the prefix 'Sales.Invoice.' with the full
   * sales set.
   */
  override get prefix(): string {
    return 'Quick.Sales.Invoice.';
  }

  override get payAmountField(): PayAmountField {
    return this.quickPayAmount.value;
  }

  /**
   * Replaces the sales list instead of extending it. useTemporary is not among the five, so it
   * stays off unless code turns it on.
   */
  override get documentOptions(): readonly AnyFieldOption[] {
    return [
      this.quickShowQuantityDialog,
      this.changeQuantityWhenChangeTotal,
      this.allowMinus,
      this.saveWithoutPrint,
      this.noteFieldRequired,
    ];
  }

  override get visibleDocumentFields(): readonly AnyFieldOption[] {
    return [];
  }
}

/** A kind whose set adds only its colour; `withPayAmount` shows the pay-amount choice. */
abstract class PlainInvoiceOptions extends InvoiceOptions {
  /**
   * Abstract, so each kind has to decide. With true, documentOptions has 15 entries, the 14 common
   * ones and then payAmount; with false it has the 14.
   */
  protected abstract readonly withPayAmount: boolean;

  override get documentOptions(): readonly AnyFieldOption[] {
    return this.withPayAmount ? [...this.commonOptions, this.payAmount] : this.commonOptions;
  }
}

export class SalesReturnInvoiceOptions extends PlainInvoiceOptions {
  static readonly registryName = 'SalesReturnInvoiceOptions';
  protected readonly withPayAmount = false;
  readonly color = color(0xff00bcf2);
  get prefix(): string {
    return 'SalesReturn.Invoice.';
  }
}

export class PurchaseInvoiceOptions extends PlainInvoiceOptions {
  static readonly registryName = 'PurchaseInvoiceOptions';
  protected readonly withPayAmount = true;
  readonly purchaseOrderField = toggle('purchaseOrderField');
  readonly color = color(0xff6264a7);
  get prefix(): string {
    return 'Purchase.Invoice.';
  }
  /**
   * The order switch comes first, which makes 12 entries with the shared eleven.
   */
  override get visibleDocumentFields(): readonly AnyFieldOption[] {
    return [this.purchaseOrderField, ...this.headerSwitches];
  }
}

export class PurchaseReturnInvoiceOptions extends PlainInvoiceOptions {
  static readonly registryName = 'PurchaseReturnInvoiceOptions';
  protected readonly withPayAmount = false;
  readonly color = color(0xff31752f);
  get prefix(): string {
    return 'PurchaseReturn.Invoice.';
  }
}

export class PurchaseOrderInvoiceOptions extends PlainInvoiceOptions {
  static readonly registryName = 'PurchaseOrderInvoiceOptions';
  protected readonly withPayAmount = false;
  readonly color = color(0xff2b579a);
  get prefix(): string {
    return 'PurchaseOrder.Invoice.';
  }
}

export class CustomerOrderInvoiceOptions extends PlainInvoiceOptions {
  static readonly registryName = 'CustomerOrderInvoiceOptions';
  protected readonly withPayAmount = true;
  readonly color = color(0xff3955a3);
  get prefix(): string {
    return 'CustomerOrder.Invoice.';
  }
}

export class OfferInvoiceOptions extends PlainInvoiceOptions {
  static readonly registryName = 'OfferInvoiceOptions';
  protected readonly withPayAmount = false;
  readonly color = color(0xff106ebe);
  get prefix(): string {
    return 'Offer.Invoice.';
  }
}
