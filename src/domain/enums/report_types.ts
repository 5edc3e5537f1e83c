/*
 * Holds the fixed choices behind the reports: how totals are grouped, which sales or purchase
 * report opens, which item, account and unit variants exist, and how a stock quantity filter is
 * written as text. Each class builds its instances once as static fields, registers them in an
 * EnumSet and reads values back from that set, so members can be compared by identity. The
 * grouping list varies with the app type, while routes and tags vary with a sales flag. The
 * quantity filter passes its bounds through realText before joining them to an operator.
 */
import { type AppType, currentAppType } from './app_type';
import { EnumMember, EnumSet } from '../../foundation/enum_member';

/** The grouping of a totals report. */
export class ReportSumType extends EnumMember {
  static readonly user = new ReportSumType(0, 'user', true);
  static readonly month = new ReportSumType(1, 'month', true);
  static readonly day = new ReportSumType(2, 'day', true);
  static readonly time = new ReportSumType(3, 'time', true);
  static readonly store = new ReportSumType(4, 'store', false);
  static readonly salesMan = new ReportSumType(5, 'salesMan', false);
  static readonly costCenter = new ReportSumType(6, 'costCenter', false);
  static readonly customer = new ReportSumType(7, 'customer', false);

  /**
   * A new grouping has to be entered here as well as declared above, because values and list read
   * this set and not the static fields.
   */
  static readonly members = new EnumSet<ReportSumType>('ReportSumType', [
    ReportSumType.user,
    ReportSumType.month,
    ReportSumType.day,
    ReportSumType.time,
    ReportSumType.store,
    ReportSumType.salesMan,
    ReportSumType.costCenter,
    ReportSumType.customer,
  ]);

  private constructor(
    index: number,
    name: string,
    /** Offered on the web back end. */
    readonly inWeb: boolean,
  ) {
    super(index, name);
  }

  get enumName(): string {
    return 'ReportSumType';
  }

  static get values(): readonly ReportSumType[] {
    return ReportSumType.members.values;
  }

  static list(appType: AppType = currentAppType()): ReportSumType[] {
    // The web gets user, month, day and time, and other app types get all eight. Either way the
    // caller receives its own array, in declaration order.
    return appType.isWeb ? ReportSumType.values.filter((t) => t.inWeb) : [...ReportSumType.values];
  }
}
Object.freeze(ReportSumType);

/** The four sales and purchase report kinds. */
export class InvoiceReportType extends EnumMember {
  static readonly detailed = new InvoiceReportType(
    0,
    'detailed',
    1,
    'Detailed',
    '/root/sales-detailed-report',
    '/root/purs-detailed-report',
  );
  static readonly totals = new InvoiceReportType(
    1,
    'totals',
    2,
    'Totals',
    '/root/sales-totals-report',
    '/root/purs-totals-report',
  );
  static readonly analyticsByInvoice = new InvoiceReportType(
    2,
    'analyticsByInvoice',
    3,
    'AnalyticsByInvoice',
    '/root/sales-analytics-by-sales-report',
    '/root/purs-analytics-by-purs-report',
  );
  static readonly totalByItem = new InvoiceReportType(
    3,
    'totalByItem',
    4,
    'TotalByItem',
    '/root/sales-total-by-item-report',
    '/root/purs-total-by-item-report',
  );

  static readonly members = new EnumSet<InvoiceReportType>('InvoiceReportType', [
    InvoiceReportType.detailed,
    InvoiceReportType.totals,
    InvoiceReportType.analyticsByInvoice,
    InvoiceReportType.totalByItem,
  ]);

  /**
   * The number runs one ahead of the index (detailed has index 0 and number 1), so the two must
   * not be swapped. The constructor is private, which keeps the four static instances the only
   * ones and makes identity checks sound.
   */
  private constructor(
    index: number,
    name: string,
    readonly number: number,
    readonly tagWord: string,
    readonly salesRoute: string,
    readonly purchaseRoute: string,
  ) {
    super(index, name);
  }

  get enumName(): string {
    return 'InvoiceReportType';
  }

  static get values(): readonly InvoiceReportType[] {
    return InvoiceReportType.members.values;
  }

  /**
   * Both paths are stored whole on the member because they cannot be derived from each other by
   * one prefix swap: analyticsByInvoice ends in by-sales-report for sales and by-purs-report for
   * purchases.
   */
  route(isSales: boolean): string {
    return isSales ? this.salesRoute : this.purchaseRoute;
  }

  /** Names the report's controller; also the translation key of its title. */
  getTag(isSales: boolean): string {
    // For totals this gives reportSalesTotals or reportPurchaseTotals. The middle word comes from
    // tagWord, not from name, because the joined key needs its capital first letter. Changing a
    // tagWord therefore changes two keys at once.
    return `report${isSales ? 'Sales' : 'Purchase'}${this.tagWord}`;
  }
}
Object.freeze(InvoiceReportType);

/**
 * These members carry only an index and a name, with no number, route or app type flag, so both
 * are present in values whatever the app type.
 */
export class ReportItemType extends EnumMember {
  static readonly itemReportDetailed = new ReportItemType(0, 'itemReportDetailed');
  static readonly itemReportTotal = new ReportItemType(1, 'itemReportTotal');

  static readonly members = new EnumSet<ReportItemType>('ReportItemType', [
    ReportItemType.itemReportDetailed,
    ReportItemType.itemReportTotal,
  ]);

  private constructor(index: number, name: string) {
    super(index, name);
  }

  get enumName(): string {
    return 'ReportItemType';
  }

  static get values(): readonly ReportItemType[] {
    return ReportItemType.members.values;
  }
}
Object.freeze(ReportItemType);

export class ReportAccountType extends EnumMember {
  static readonly accountBalances = new ReportAccountType(0, 'accountBalances');
  static readonly statementOfAccounts = new ReportAccountType(1, 'statementOfAccounts');
  static readonly statementOfCustomerAccount = new ReportAccountType(2, 'statementOfCustomerAccount');
  static readonly statementOfSupplierAccount = new ReportAccountType(3, 'statementOfSupplierAccount');

  /**
   * The general statement and the customer and supplier statements are separate members, so code
   * that handles statements has to test for all three.
   */
  static readonly members = new EnumSet<ReportAccountType>('ReportAccountType', [
    ReportAccountType.accountBalances,
    ReportAccountType.statementOfAccounts,
    ReportAccountType.statementOfCustomerAccount,
    ReportAccountType.statementOfSupplierAccount,
  ]);

  private constructor(index: number, name: string) {
    super(index, name);
  }

  get enumName(): string {
    return 'ReportAccountType';
  }

  static get values(): readonly ReportAccountType[] {
    return ReportAccountType.members.values;
  }
}
Object.freeze(ReportAccountType);

/** A real number in its shortest form with at least one decimal ("5.0"). */
function realText(value: number): string {
  // String already gives the shortest digits that read back to the same number, so 2.5 stays 2.5
  // and only whole numbers need the extra step below.
  const text = String(value);
  // 5 becomes 5.0. A very large whole number such as 1e21 prints as 1e+21, and adding .0 after an
  // exponent would make it unreadable as a number, so text holding an e or a point is left alone.
  return Number.isInteger(value) && !/[e.]/.test(text) ? `${text}.0` : text;
}

/** The quantity filter of the stock report. */
export class StoresQtyType extends EnumMember {
  static readonly all = new StoresQtyType(0, 'all');
  static readonly greater = new StoresQtyType(1, 'greater');
  static readonly greaterOrEqual = new StoresQtyType(2, 'greaterOrEqual');
  static readonly less = new StoresQtyType(3, 'less');
  static readonly lessOrEqual = new StoresQtyType(4, 'lessOrEqual');
  static readonly between = new StoresQtyType(5, 'between');

  static readonly members = new EnumSet<StoresQtyType>('StoresQtyType', [
    StoresQtyType.all,
    StoresQtyType.greater,
    StoresQtyType.greaterOrEqual,
    StoresQtyType.less,
    StoresQtyType.lessOrEqual,
    StoresQtyType.between,
  ]);

  private constructor(index: number, name: string) {
    super(index, name);
  }

  get enumName(): string {
    return 'StoresQtyType';
  }

  static get values(): readonly StoresQtyType[] {
    return StoresQtyType.members.values;
  }

  /** The filter text of the web stock report. */
  toStringForRequst(from: number, to: number): string {
    // The cases compare object identity, which works because the private constructor allows no
    // second instance of a member. Only between reads the upper bound; the four one-sided filters
    // ignore it.
    switch (this) {
      case StoresQtyType.greater:
        return `#>${realText(from)}`;
      case StoresQtyType.greaterOrEqual:
        return `#>=${realText(from)}`;
      case StoresQtyType.less:
        return `#<${realText(from)}`;
      case StoresQtyType.lessOrEqual:
        return `#<=${realText(from)}`;
      case StoresQtyType.between:
        // Bounds 5 and 10 give "#>=5.0 and  #<=10.0", with both ends included. The two spaces
        // after "and" are part of the text sent. The bounds are not put in order, so from has to
        // be the smaller one.
        return `#>=${realText(from)} and  #<=${realText(to)}`;
      default:
        // Reached by all, which sets no limit. The result is the four-letter text null and not a
        // null value, so a caller testing for null will not match it.
        return 'null';
    }
  }
}
Object.freeze(StoresQtyType);

/** The unit in which item reports count. */
export class ReportUnitType extends EnumMember {
  static readonly firstUnit = new ReportUnitType(0, 'firstUnit', 1);
  static readonly secondUnit = new ReportUnitType(1, 'secondUnit', 2);
  static readonly thirdUnit = new ReportUnitType(2, 'thirdUnit', 3);

  static readonly members = new EnumSet<ReportUnitType>('ReportUnitType', [
    ReportUnitType.firstUnit,
    ReportUnitType.secondUnit,
    ReportUnitType.thirdUnit,
  ]);

  /**
   * The number counts units from 1 while the index counts from 0: secondUnit has index 1 and
   * number 2.
   */
  private constructor(
    index: number,
    name: string,
    readonly number: number,
  ) {
    super(index, name);
  }

  get enumName(): string {
    return 'ReportUnitType';
  }

  static get values(): readonly ReportUnitType[] {
    return ReportUnitType.members.values;
  }
}
Object.freeze(ReportUnitType);
