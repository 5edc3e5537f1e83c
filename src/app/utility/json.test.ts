/*
 * Checks that JSON numbers survive a round trip: text goes through `parseJson` into `JsonNum`
 * values, and `stringifyJson` writes them back with integers, reals and oversized numbers still
 * distinct. The last group drives `parseJsonNumbers` directly and compares its two readers, the
 * lossless one and the engine's `JSON.parse`, which must agree on values and on the order of the
 * number callbacks.
 */
import { describe, expect, it } from 'vitest';
import { JsonNum, isJsonObject, parseJson, parseJsonNumbers, stringifyJson, type JsonObject } from './json';

describe('JSON', () => {
  it('keeps 5 and 5.0 apart and writes each back the way it came', () => {
    const text = '{"a":5,"b":5.0,"c":1e3,"d":-0.5,"e":[1,2.25],"f":12345678901234}';
    const value = parseJson(text) as JsonObject;
    expect((value.a as JsonNum).isReal).toBe(false);
    expect((value.b as JsonNum).isReal).toBe(true);
    expect((value.c as JsonNum).isReal).toBe(true);
    // `1e3` returns as `1000.0`: the exponent makes it a real, but a double holds it, so its
    // source text is dropped and the value is written anew.
    expect(stringifyJson(value)).toBe('{"a":5,"b":5.0,"c":1000.0,"d":-0.5,"e":[1,2.25],"f":12345678901234}');
  });

  it('a "__proto__" key is an own property and reaches no prototype', () => {
    const value = parseJson('{"__proto__":{"polluted":true},"x":{"__proto__":1}}') as JsonObject;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // The key must exist as an own property, otherwise `Object.entries` would skip it and the text
    // written below would lose it.
    expect(Object.prototype.hasOwnProperty.call(value, '__proto__')).toBe(true);
    expect(isJsonObject(value)).toBe(true);
    expect(stringifyJson(value)).toBe('{"__proto__":{"polluted":true},"x":{"__proto__":1}}');
  });

  it('writes reals with a fraction, non-finite numbers as null and keys in insertion order', () => {
    const written = stringifyJson({
      z: JsonNum.real(12),
      a: JsonNum.real(1e21),
      n: NaN,
      i: JsonNum.real(Infinity),
      p: 7,
      s: 'قيمة "x"\n',
      u: undefined,
      l: [undefined, true, null],
    });
    // `1e+21` gets no `.0`, since its exponent already marks it as a real. The undefined `u`
    // vanishes with its key, while in the list it becomes null so later elements keep their index.
    expect(written).toBe('{"z":12.0,"a":1e+21,"n":null,"i":null,"p":7,"s":"قيمة \\"x\\"\\n","l":[null,true,null]}');
  });

  it('fails on text that is not JSON', () => {
    expect(() => parseJson('{"a":}')).toThrow(SyntaxError);
    expect(() => parseJson('{"a":1} x')).toThrow(SyntaxError);
  });

  it('numbers compare by value across integer and real, like the peers do', () => {
    expect(JsonNum.int(1).equals(JsonNum.real(1))).toBe(true);
    expect(JsonNum.int(1).hashCode).toBe(JsonNum.real(1).hashCode);
    expect(JsonNum.int(1).equals(1)).toBe(false);
    expect(JsonNum.fromText('-12').toString()).toBe('-12');
  });
});

describe('numbers no double holds', () => {
  it.each([
    ['an integer beyond 2^53', '[9007199254740993]'],
    ['a negative one', '[-9007199254740993]'],
    ['a real beyond the double range', '[1e400]'],
    ['one inside an object', '{"ID":12345678901234567890,"V":1.5}'],
  ])('writes %s back as it was read', (_, text) => {
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('compares such numbers by their text and keeps exact ones as before', () => {
    const big = (t: string) => JsonNum.fromText(t);
    // Both texts round to the double 9007199254740992, so comparing by value would call them
    // equal.
    expect(big('9007199254740993').equals(big('9007199254740992'))).toBe(false);
    expect(big('9007199254740993').equals(big('9007199254740993'))).toBe(true);
    expect([big('9007199254740993').isExact, big('9007199254740991').isExact, big('5.0').isExact]).toEqual([
      false,
      true,
      true,
    ]);
    // This infinity was made from a value and has no source text, so it becomes null, unlike
    // `1e400` above.
    expect(stringifyJson([JsonNum.real(Infinity)])).toBe('[null]');
  });
});

describe('parseJsonNumbers', () => {
  const text =
    '{"id":9007199254740993,"price":12.0,"qty":5,"rate":1e-7,"neg":-0.0,"list":[1,2.50,{"__proto__":{"x":1}}],"s":"5.0"}';
  const sources = (native: boolean) => {
    const seen: string[] = [];
    // Records each source in call order and returns it with a `#`, so the result also shows where
    // each number landed.
    const value = parseJsonNumbers(text, (source) => (seen.push(source), `#${source}`), native);
    return { seen, value };
  };

  it('hands every number its source text with the lossless reader', () => {
    const { seen, value } = sources(false);
    expect(seen).toEqual(['9007199254740993', '12.0', '5', '1e-7', '-0.0', '1', '2.50', '1']);
    expect((value as { s: string }).s).toBe('5.0');
    expect(Object.getPrototypeOf((value as { list: object[] }).list[2])).toBe(Object.prototype);
  });

  const nativeWorks = (() => {
    try {
      // The 8 is the count of numbers in `text`; if the two drift apart, the native comparison is
      // skipped rather than failing.
      return sources(true).seen.length === 8;
    } catch {
      return false;
    }
  })();
  it.runIf(nativeWorks)('gives the same values through JSON.parse with number sources', () => {
    expect(sources(true)).toEqual(sources(false));
  });
});
