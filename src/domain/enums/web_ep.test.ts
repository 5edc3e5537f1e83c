/*
 * Pins down the endpoint table of WebEP and the two things done with an endpoint: building its URL
 * and unwrapping the reply. The ENDPOINTS rows are a second, hand-kept copy of names, paths and
 * OData flags, so a change to an endpoint has to be made in both places. The unwrapping cases then
 * fix which combinations of endpoint, HTTP method and whole-reply flag return the body itself and
 * which return its value field.
 */
import { describe, expect, it } from 'vitest';
import { WebEP } from './web_ep';

// name, path, isOData
const ENDPOINTS: [string, string, boolean][] = [
  ['LOGIN_URI', '/Token', false],
  ['getAll', '/DataLoader/getDataWx', false],
  ['MOBILE_APPL', '/odata/MOBILE_APPL', false],
  ['ITEMS', '/odata/ITEMS', true],
  ['GET_COST_QTY', '/Wbt/GetItemCostAndQty', false],
  ['ITEMS_GROUPS', '/odata/STOR_GROUP', true],
  ['STOR_GROUP2', '/odata/STOR_GROUP2', true],
  ['GET_COST', '/Wbt/GetItemCost', false],
  ['GET_QTY', '/Wbt/GetItemQtyInStr', false],
  ['GET_QTYS', '/Wbt/GetItemsQty', false],
  ['INVENTORY', '/odata/INVCARD', true],
  ['INVPAPERMASTER', '/odata/INVPAPERMASTER', true],
  ['GET_MAX', '/Wbt/GetMax', false],
  ['customersGroups', '/odata/ListViewGroupCustomer', true],
  ['customersGroup', '/odata/GROUP_CUS', true],
  ['customers', '/odata/CUSTOMERS', true],
  ['customersDiscounts', '/odata/DISCOUNT_CUS', true],
  ['customersCountries', '/odata/CUS_CONTRY', true],
  ['customersCities', '/odata/CUS_CITY', true],
  ['customersSettings', '/odata/CUSTOMER_SETTINGS', true],
  ['GET_API_MAX', '/Api/ZHelp/GetMax', false],
  ['systemSettings', '/odata/SYS_SETTING', true],
  ['fileData', '/odata/FILE_DATA', true],
  ['systemClose', '/odata/SYS_CLOSE', true],
  ['userSetting', '/Wbt/ReadJsonSetting', true],
  ['coins', '/odata/COIN_TABLE', true],
  ['CSAHER', '/odata/CASHER', true],
  ['costCenters', '/odata/CENTERS', true],
  ['users', '/odata/USER_TABLE', true],
  ['usersWithDetails', '/odata/USER_TABLE?$expand=SYSPRIV($expand=PageRoles),USERBRANCH,USERACGROUP', true],
  ['creditCards', '/odata/VISA_CARD', true],
  ['salesmans', '/odata/SALSMAN', true],
  ['salesmansGroup', '/odata/GROUP_SM', true],
  ['units', '/odata/UNITS', true],
  ['salePoints', '/odata/SAL_POINT', true],
  ['STORES', '/odata/STORES', true],
  ['BUY_INV', '/odata/BUYINVMASTER', true],
  ['RET_BUY_INV', '/odata/RETBUYMASTER', true],
  ['SALE_INV', '/odata/SALEINVMASTER', true],
  ['CUS_ORDER_INV', '/odata/ORDERINVMASTER', true],
  ['RET_SALE_INV', '/odata/RETSALMASTER', true],
  ['BANKS', '/odata/BANKS', true],
  ['BRANCH', '/odata/BRANCH', true],
  ['ACCOUNTS', '/odata/ACCOUNTS', true],
  ['ACCOUNTS_WITH_CREDIT', '/odata/AcQueryW2?$select=AC_ID,AC_NO,CRIDIT,AC_VALTYPE', true],
  ['accountsGroups', '/odata/GROUP_ACCOUNT', true],
  ['VOUCHER_RECEIPT', '/odata/VOU_RECIEVED', true],
  ['VOUCHER_RECEIPT_WITH_DETAILS', '/odata/VOU_RECIEVED?$expand=VOU_RECIEVED_DET', true],
  ['VOUCHER_PAID', '/odata/VOU_PAID', true],
  ['VOUCHER_PAID_WITH_DETAILS', '/odata/VOU_PAID?$expand=VOU_PAID_DET', true],
  ['VOU_JOURNAL', '/odata/VOU_JOURNAL', true],
  ['VOU_OPENING_JOURNAL', '/odata/VOU_OPENING_JOURNAL', true],
];

describe('WebEP', () => {
  it('has the 52 endpoints in this order', () => {
    expect(WebEP.values).toHaveLength(52);
    // Compares the names as an ordered list, so moving an endpoint fails the test even when
    // nothing is added or removed.
    expect(WebEP.values.map((e) => e.name)).toEqual(ENDPOINTS.map((row) => row[0]));
  });

  // Each row is spread into the three parameters, and the title takes the first two. The flag is
  // checked on its own because the path does not determine it: MOBILE_APPL lies under /odata with
  // false, while userSetting lies under /Wbt with true.
  it.each(ENDPOINTS)('%s is %s', (name, path, isOData) => {
    const endpoint = WebEP.members.decode(name);
    expect([endpoint.path, endpoint.isOData]).toEqual([path, isOData]);
    expect(endpoint.toString()).toBe(`WebEP.${name}`);
  });

  it('reads only the bulk loader as bytes', () => {
    // Filtering the whole list checks both directions at once: getAll must be flagged and no other
    // endpoint may be.
    expect(WebEP.values.filter((e) => e.isByteStream)).toEqual([WebEP.getAll]);
  });

  it('joins the server address, the path and the suffix as they are', () => {
    expect(WebEP.ITEMS.url('http://erp:90', '(12)')).toBe('http://erp:90/odata/ITEMS(12)');
    // This path already contains a question mark, so the caller's suffix has to begin with an
    // ampersand. The spaces in the filter come through unencoded, which shows that url does plain
    // joining and leaves separators and escaping to the caller.
    expect(WebEP.usersWithDetails.url('http://erp', '&$filter=USER_ID eq 3')).toBe(
      'http://erp/odata/USER_TABLE?$expand=SYSPRIV($expand=PageRoles),USERBRANCH,USERACGROUP&$filter=USER_ID eq 3',
    );
    expect(WebEP.LOGIN_URI.url('https://erp.local')).toBe('https://erp.local/Token');
  });

  describe('reply unwrapping', () => {
    // Shared by the cases below, which compare with toBe. They therefore require this very object
    // or its own value array, and an equal copy would fail.
    const reply = { value: [{ ITM_ID: 1 }], '@odata.context': 'x' };

    // A GET on an OData resource yields value, while POST, PATCH and DELETE there keep the full
    // body. A service path yields value even for POST, the token endpoint keeps the body, and a
    // null endpoint is unwrapped like a service path. Asking for the whole reply overrides the
    // unwrapping in the two cases that do so.
    it.each([
      ['GET on an OData resource', WebEP.ITEMS, 'GET', false, reply.value],
      ['lower-case get', WebEP.ITEMS, 'get', false, reply.value],
      ['POST to an OData resource', WebEP.SALE_INV, 'POST', false, reply],
      ['PATCH to an OData resource', WebEP.customers, 'PATCH', false, reply],
      ['DELETE on an OData resource', WebEP.BANKS, 'DELETE', false, reply],
      ['the token endpoint', WebEP.LOGIN_URI, 'POST', false, reply],
      ['POST to a service path', WebEP.GET_MAX, 'POST', false, reply.value],
      ['GET with the whole reply asked for', WebEP.ITEMS, 'GET', true, reply],
      ['no endpoint', null, 'POST', false, reply.value],
      ['no endpoint, whole reply asked for', null, 'GET', true, reply],
    ] as const)('%s', (_case, endpoint, method, whole, expected) => {
      expect(WebEP.unwrapReply(endpoint, method, reply, whole)).toBe(expected);
    });

    it('gives null for a reply without "value", and an empty reply', () => {
      expect(WebEP.unwrapReply(WebEP.GET_API_MAX, 'GET', { Message: 'x' })).toBeNull();
      expect(WebEP.unwrapReply(WebEP.ITEMS, 'GET', null)).toBeNull();
      // A value of 0 must survive, so the fallback to null may depend only on value being absent
      // and not on it being falsy.
      expect(WebEP.unwrapReply(WebEP.GET_API_MAX, 'GET', { value: 0 })).toBe(0);
    });

    // Each body sits in a row of its own, and the array is wrapped twice so that [1, 2] arrives as
    // one argument instead of being spread into two.
    it.each([['text'], [[1, 2]], [5]])('refuses %j where "value" is read', (body) => {
      expect(() => WebEP.unwrapReply(WebEP.ITEMS, 'GET', body)).toThrow(TypeError);
      // The same bodies pass through the token endpoint unchanged, because no value field is read
      // there and so the shape of the body is not checked.
      expect(WebEP.unwrapReply(WebEP.LOGIN_URI, 'POST', body)).toBe(body);
    });
  });
});
