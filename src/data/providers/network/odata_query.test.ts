/*
 * Pins the exact texts the query classes write: unset and empty options are left out, values are
 * percent-encoded and the order of options is fixed. Text literals are checked alone and then
 * inside an encoded filter that is parsed back.
 */
import { describe, expect, it } from 'vitest';
import { OdataQuery, OdataQueryParam, odataText } from './odata_query';

describe('OData query texts', () => {
  it.each([
    [{}, ''],
    [{ filter: '', expand: '', select: '' }, ''],
    [{ select: 'ID' }, '?$select=ID'],
    [{ select: 'ID,Name' }, '?$select=ID%2CName'],
    [{ select: 'A', expand: 'Units', filter: 'ID eq 5' }, '?$filter=ID%20eq%205&$expand=Units&$select=A'],
  ])('OdataQuery %o gives %s', (init, expected) => {
    expect(new OdataQuery(init).toString()).toBe(expected);
  });

  // Select, top and orderby are accepted but stay out of the address, so a query of those alone
  // gives the empty text.
  it.each([
    [{}, ''],
    [{ select: 'ID', top: 5, orderby: 'No' }, ''],
    [{ filter: 'IsStop eq false' }, '?&$filter=IsStop%20eq%20false'],
    [{ expand: 'Units' }, '?&$expand=Units'],
    [{ filter: 'ID eq 1', expand: 'Units&x' }, '?&$filter=ID%20eq%201&$expand=Units%26x'],
  ])('OdataQueryParam %o gives %s', (init, expected) => {
    expect(new OdataQueryParam(init).toString()).toBe(expected);
  });

  it('maps the parameters without expand, absent ones as null', () => {
    const param = new OdataQueryParam({ filter: 'f', top: 10, expand: 'Units' });
    // Compared as entries because the order counts as well: `toJson` writes the members in it.
    expect(Object.entries(param.toMap())).toEqual([
      ['filter', 'f'],
      ['orderby', null],
      ['skip', null],
      ['top', 10],
      ['count', null],
      ['select', null],
    ]);
    expect(param.toJson()).toBe('{"filter":"f","orderby":null,"skip":null,"top":10,"count":null,"select":null}');
  });

  it.each([
    ['plain', "'plain'"],
    ["O'Neil", "'O''Neil'"],
    ["' or 1 eq 1 or ''='", "''' or 1 eq 1 or ''''='''"],
    ['', "''"],
  ])('quotes the literal %s as %s', (value, expected) => {
    expect(odataText(value)).toBe(expected);
  });

  it('keeps a quoted literal and its separators out of the other options once encoded', () => {
    const text = new OdataQuery({ filter: `Name eq ${odataText("a&$top=1'")}` }).toString();
    const params = new URLSearchParams(text.slice(1));
    expect([...params.keys()]).toEqual(['$filter']);
    // The value's own quote is doubled and the closing one follows, hence three at the end;
    // `&$top=1` stays part of the literal.
    expect(params.get('$filter')).toBe("Name eq 'a&$top=1'''");
  });
});
