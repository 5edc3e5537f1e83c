/*
 * Maps each server operation to a fixed relative path and a flag that decides how its reply is
 * handed back. A caller picks a constant, builds the address with `url`, sends the request, and
 * then passes the decoded reply to `unwrapReply`, which asks `answersWholeReply` whether to return
 * everything or just "value". `isByteStream` marks the endpoint whose reply skips JSON decoding.
 * The constants are built once when the class is evaluated and are compared by identity, so
 * `members` has to come after them.
 */
import { EnumMember, EnumSet } from '../../foundation/enum_member';

/**
 * Upper-case spellings only. `answersWholeReply` takes a plain string and upper-cases it itself,
 * so it doesn't depend on this type.
 */
export type HttpMethodName = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

/** The web ERP's endpoints: the token endpoint, the bulk loader, the OData resources and the service paths. */
export class WebEP extends EnumMember {
  /**
   * `answersWholeReply` recognises this member by identity, since its OData flag is false.
   * `WebAuthResponse.fromMap` reads `access_token` and its neighbours from the top level of the
   * reply, and taking "value" instead would lose them.
   */
  static readonly LOGIN_URI = new WebEP(0, 'LOGIN_URI', '/Token', false);
  /**
   * The only path containing "getDataWx", the text `isByteStream` looks for. Changing that part of
   * the path would send the reply down the JSON route.
   */
  static readonly getAll = new WebEP(1, 'getAll', '/DataLoader/getDataWx', false);
  static readonly MOBILE_APPL = new WebEP(2, 'MOBILE_APPL', '/odata/MOBILE_APPL', false);
  static readonly ITEMS = new WebEP(3, 'ITEMS', '/odata/ITEMS', true);
  /**
   * With the flag false, even a POST here yields just the "value" member, unless the request asks
   * for the whole reply.
   */
  static readonly GET_COST_QTY = new WebEP(4, 'GET_COST_QTY', '/Wbt/GetItemCostAndQty', false);
  static readonly ITEMS_GROUPS = new WebEP(5, 'ITEMS_GROUPS', '/odata/STOR_GROUP', true);
  static readonly STOR_GROUP2 = new WebEP(6, 'STOR_GROUP2', '/odata/STOR_GROUP2', true);
  static readonly GET_COST = new WebEP(7, 'GET_COST', '/Wbt/GetItemCost', false);
  static readonly GET_QTY = new WebEP(8, 'GET_QTY', '/Wbt/GetItemQtyInStr', false);
  static readonly GET_QTYS = new WebEP(9, 'GET_QTYS', '/Wbt/GetItemsQty', false);
  static readonly INVENTORY = new WebEP(10, 'INVENTORY', '/odata/INVCARD', true);
  static readonly INVPAPERMASTER = new WebEP(11, 'INVPAPERMASTER', '/odata/INVPAPERMASTER', true);
  static readonly GET_MAX = new WebEP(12, 'GET_MAX', '/Wbt/GetMax', false);
  static readonly customersGroups = new WebEP(13, 'customersGroups', '/odata/ListViewGroupCustomer', true);
  static readonly customersGroup = new WebEP(14, 'customersGroup', '/odata/GROUP_CUS', true);
  static readonly customers = new WebEP(15, 'customers', '/odata/CUSTOMERS', true);
  static readonly customersDiscounts = new WebEP(16, 'customersDiscounts', '/odata/DISCOUNT_CUS', true);
  static readonly customersCountries = new WebEP(17, 'customersCountries', '/odata/CUS_CONTRY', true);
  static readonly customersCities = new WebEP(18, 'customersCities', '/odata/CUS_CITY', true);
  static readonly customersSettings = new WebEP(19, 'customersSettings', '/odata/CUSTOMER_SETTINGS', true);
  static readonly GET_API_MAX = new WebEP(20, 'GET_API_MAX', '/Api/ZHelp/GetMax', false);
  static readonly systemSettings = new WebEP(21, 'systemSettings', '/odata/SYS_SETTING', true);
  static readonly fileData = new WebEP(22, 'fileData', '/odata/FILE_DATA', true);
  static readonly systemClose = new WebEP(23, 'systemClose', '/odata/SYS_CLOSE', true);
  static readonly userSetting = new WebEP(24, 'userSetting', '/Wbt/ReadJsonSetting', true);
  static readonly coins = new WebEP(25, 'coins', '/odata/COIN_TABLE', true);
  static readonly CSAHER = new WebEP(26, 'CSAHER', '/odata/CASHER', true);
  static readonly costCenters = new WebEP(27, 'costCenters', '/odata/CENTERS', true);
  static readonly users = new WebEP(28, 'users', '/odata/USER_TABLE', true);
  /**
   * The path already holds a "?", so further options passed to `url` as a suffix must begin with
   * "&". The inner parentheses expand PageRoles within each SYSPRIV row, while the commas separate
   * expansions of the user itself.
   */
  static readonly usersWithDetails = new WebEP(
    29,
    'usersWithDetails',
    '/odata/USER_TABLE?$expand=SYSPRIV($expand=PageRoles),USERBRANCH,USERACGROUP',
    true,
  );
  static readonly creditCards = new WebEP(30, 'creditCards', '/odata/VISA_CARD', true);
  static readonly salesmans = new WebEP(31, 'salesmans', '/odata/SALSMAN', true);
  static readonly salesmansGroup = new WebEP(32, 'salesmansGroup', '/odata/GROUP_SM', true);
  static readonly units = new WebEP(33, 'units', '/odata/UNITS', true);
  static readonly salePoints = new WebEP(34, 'salePoints', '/odata/SAL_POINT', true);
  static readonly STORES = new WebEP(35, 'STORES', '/odata/STORES', true);
  static readonly BUY_INV = new WebEP(36, 'BUY_INV', '/odata/BUYINVMASTER', true);
  static readonly RET_BUY_INV = new WebEP(37, 'RET_BUY_INV', '/odata/RETBUYMASTER', true);
  static readonly SALE_INV = new WebEP(38, 'SALE_INV', '/odata/SALEINVMASTER', true);
  static readonly CUS_ORDER_INV = new WebEP(39, 'CUS_ORDER_INV', '/odata/ORDERINVMASTER', true);
  static readonly RET_SALE_INV = new WebEP(40, 'RET_SALE_INV', '/odata/RETSALMASTER', true);
  static readonly BANKS = new WebEP(41, 'BANKS', '/odata/BANKS', true);
  static readonly BRANCH = new WebEP(42, 'BRANCH', '/odata/BRANCH', true);
  static readonly ACCOUNTS = new WebEP(43, 'ACCOUNTS', '/odata/ACCOUNTS', true);
  /**
   * `$select` limits each row to these four columns, so a reader of this reply can't count on
   * other account fields. A suffix continues the query with "&", as in "&$top=1".
   */
  static readonly ACCOUNTS_WITH_CREDIT = new WebEP(
    44,
    'ACCOUNTS_WITH_CREDIT',
    '/odata/AcQueryW2?$select=AC_ID,AC_NO,CRIDIT,AC_VALTYPE',
    true,
  );
  static readonly accountsGroups = new WebEP(45, 'accountsGroups', '/odata/GROUP_ACCOUNT', true);
  static readonly VOUCHER_RECEIPT = new WebEP(46, 'VOUCHER_RECEIPT', '/odata/VOU_RECIEVED', true);
  /**
   * Same resource as `VOUCHER_RECEIPT`, with the detail rows embedded in each voucher. The query
   * is part of the path, so a key such as "(5)" can't be appended as a suffix here; use the plain
   * member for that.
   */
  static readonly VOUCHER_RECEIPT_WITH_DETAILS = new WebEP(
    47,
    'VOUCHER_RECEIPT_WITH_DETAILS',
    '/odata/VOU_RECIEVED?$expand=VOU_RECIEVED_DET',
    true,
  );
  static readonly VOUCHER_PAID = new WebEP(48, 'VOUCHER_PAID', '/odata/VOU_PAID', true);
  static readonly VOUCHER_PAID_WITH_DETAILS = new WebEP(
    49,
    'VOUCHER_PAID_WITH_DETAILS',
    '/odata/VOU_PAID?$expand=VOU_PAID_DET',
    true,
  );
  static readonly VOU_JOURNAL = new WebEP(50, 'VOU_JOURNAL', '/odata/VOU_JOURNAL', true);
  static readonly VOU_OPENING_JOURNAL = new WebEP(51, 'VOU_OPENING_JOURNAL', '/odata/VOU_OPENING_JOURNAL', true);

  /**
   * Static fields initialise in textual order, so this list must stay below the constants: a
   * member declared after it would be read as undefined. Entries follow the index order, 0 to 51.
   * A new endpoint needs both a constant and an entry here, as nothing links the two.
   */
  static readonly members = new EnumSet<WebEP>('WebEP', [
    WebEP.LOGIN_URI,
    WebEP.getAll,
    WebEP.MOBILE_APPL,
    WebEP.ITEMS,
    WebEP.GET_COST_QTY,
    WebEP.ITEMS_GROUPS,
    WebEP.STOR_GROUP2,
    WebEP.GET_COST,
    WebEP.GET_QTY,
    WebEP.GET_QTYS,
    WebEP.INVENTORY,
    WebEP.INVPAPERMASTER,
    WebEP.GET_MAX,
    WebEP.customersGroups,
    WebEP.customersGroup,
    WebEP.customers,
    WebEP.customersDiscounts,
    WebEP.customersCountries,
    WebEP.customersCities,
    WebEP.customersSettings,
    WebEP.GET_API_MAX,
    WebEP.systemSettings,
    WebEP.fileData,
    WebEP.systemClose,
    WebEP.userSetting,
    WebEP.coins,
    WebEP.CSAHER,
    WebEP.costCenters,
    WebEP.users,
    WebEP.usersWithDetails,
    WebEP.creditCards,
    WebEP.salesmans,
    WebEP.salesmansGroup,
    WebEP.units,
    WebEP.salePoints,
    WebEP.STORES,
    WebEP.BUY_INV,
    WebEP.RET_BUY_INV,
    WebEP.SALE_INV,
    WebEP.CUS_ORDER_INV,
    WebEP.RET_SALE_INV,
    WebEP.BANKS,
    WebEP.BRANCH,
    WebEP.ACCOUNTS,
    WebEP.ACCOUNTS_WITH_CREDIT,
    WebEP.accountsGroups,
    WebEP.VOUCHER_RECEIPT,
    WebEP.VOUCHER_RECEIPT_WITH_DETAILS,
    WebEP.VOUCHER_PAID,
    WebEP.VOUCHER_PAID_WITH_DETAILS,
    WebEP.VOU_JOURNAL,
    WebEP.VOU_OPENING_JOURNAL,
  ]);

  /**
   * Private, so the constants above are the only instances, which is what lets `answersWholeReply`
   * compare with `===`.
   */
  private constructor(
    index: number,
    name: string,
    /** Below the server address, beginning with "/"; a few carry a fixed OData query part. */
    readonly path: string,
    /** An OData resource: a write to it answers the whole reply. */
    readonly isOData: boolean,
  ) {
    super(index, name);
  }

  /**
   * The same literal that `members` passes to its `EnumSet`.
   */
  get enumName(): string {
    return 'WebEP';
  }

  static get values(): readonly WebEP[] {
    return WebEP.members.values;
  }

  /** The bulk loader's reply is read as bytes, not as JSON. */
  get isByteStream(): boolean {
    // A case-sensitive search of the path, not a check of the member itself.
    return this.path.includes('getDataWx');
  }

  /** The server address, the path and the request's suffix, joined as they are. */
  url(serverAddress: string, suffix = ''): string {
    return `${serverAddress}${this.path}${suffix}`;
  }

  /**
   * Whether the caller gets the whole decoded reply: for a write to an OData
   * resource, for the token endpoint, or when the request asks for it. A
   * request that names no endpoint gets the reply's "value" unless it asks.
   */
  static answersWholeReply(endpoint: WebEP | null | undefined, method: string, wholeReply = false): boolean {
    // Tested first, so the request's wish also holds when no endpoint is named.
    if (wholeReply) return true;
    if (!endpoint) return false;
    // The method is upper-cased, so "get" counts as a read. `ITEMS` with "post" gives true,
    // `ITEMS` with "get" gives false, and `GET_QTY` with "POST" gives false because its flag is
    // false.
    return endpoint === WebEP.LOGIN_URI || (endpoint.isOData && method.toUpperCase() !== 'GET');
  }

  /**
   * What the transport hands back: the whole reply, or its "value" member
   * (null when the reply is empty or has none). A list or a scalar where
   * "value" is read is a TypeError, which the transport reports as such.
   */
  static unwrapReply(endpoint: WebEP | null | undefined, method: string, reply: unknown, wholeReply = false): unknown {
    // Returned before any check of its shape, so a list, a scalar or an undefined reply passes
    // through unchanged here.
    if (WebEP.answersWholeReply(endpoint, method, wholeReply)) return reply;
    // Must precede the object test: `typeof null` is "object", so null would pass it and then fail
    // on reading `value`.
    if (reply === null || reply === undefined) return null;
    // Arrays are objects to `typeof`, so they need their own test. Without it a bare list would
    // quietly come back as null, having no `value` property.
    if (typeof reply !== 'object' || Array.isArray(reply)) {
      throw new TypeError(`Expected a JSON object with "value", got ${Array.isArray(reply) ? 'a list' : typeof reply}`);
    }
    // `??` replaces only null and undefined, so a "value" of 0, false, an empty text or an empty
    // list is kept.
    return (reply as { value?: unknown }).value ?? null;
  }
}
// Stops the static members from being reassigned or added to. It has to run after the class body,
// because static fields can't be defined on a frozen class. The freeze is shallow and doesn't
// reach the member objects.
Object.freeze(WebEP);
