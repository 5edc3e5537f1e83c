/*
 * Checks that the JSON reader and writer keep what a plain double would lose: whether a number was
 * written as a real, digits beyond 2^53, and values past the double range. The slower
 * number-by-number parse with the lossless reader is the yardstick: the quicker ways, from text
 * and from bytes, must give equal values or fail with the same kind of error. Later groups feed
 * the same texts to several readers at once, so a change to one that the others do not share shows
 * up here.
 */
import { describe, expect, it } from 'vitest';
import { isSafeNumber, LosslessNumber } from 'lossless-json';
import {
  JSON_MAX_DEPTH,
  JsonNum,
  JsonTooDeepError,
  isJsonObject,
  parseJson,
  parseJsonNumbers,
  parseJsonBytesPlainWhenSafe,
  parseJsonPlainWhenSafe,
  plainNumbersSuffice,
  stringifyJson,
  type JsonObject,
  type PlainNumbers,
} from './json';

describe('JSON', () => {
  it('keeps 5 and 5.0 apart and writes each back the way it came', () => {
    const text = '{"a":5,"b":5.0,"c":1e3,"d":-0.5,"e":[1,2.25],"f":12345678901234}';
    const value = parseJson(text) as JsonObject;
    expect((value.a as JsonNum).isReal).toBe(false);
    expect((value.b as JsonNum).isReal).toBe(true);
    expect((value.c as JsonNum).isReal).toBe(true);
    // Only the kind survives for `1e3`, not its spelling: a double holds 1000 exactly, so no
    // source text is kept and the real is written from its value as `1000.0`.
    expect(stringifyJson(value)).toBe('{"a":5,"b":5.0,"c":1000.0,"d":-0.5,"e":[1,2.25],"f":12345678901234}');
  });

  it('a "__proto__" key is an own property and reaches no prototype', () => {
    const value = parseJson('{"__proto__":{"polluted":true},"x":{"__proto__":1}}') as JsonObject;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.prototype.hasOwnProperty.call(value, '__proto__')).toBe(true);
    // `isJsonObject` looks at the prototype, so it would answer false here had the key replaced
    // it.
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
    // `1e+21` gets no `.0` because its exponent already marks it as a real. The undefined `u`
    // vanishes with its key, while in the list it becomes null so that later elements keep their
    // index.
    expect(written).toBe('{"z":12.0,"a":1e+21,"n":null,"i":null,"p":7,"s":"قيمة \\"x\\"\\n","l":[null,true,null]}');
  });

  it('fails on text that is not JSON', () => {
    expect(() => parseJson('{"a":}')).toThrow(SyntaxError);
    expect(() => parseJson('{"a":1} x')).toThrow(SyntaxError);
  });

  it('numbers compare by value across integer and real, like the peers do', () => {
    expect(JsonNum.int(1).equals(JsonNum.real(1))).toBe(true);
    // Equal numbers must hash alike, so the hash is taken from the value and leaves `isReal` out.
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
    // As doubles these would change: 9007199254740993 rounds to 9007199254740992 and 1e400 becomes
    // Infinity. The kept source text is what gets written, even where the value is not finite.
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('compares such numbers by their text and keeps exact ones as before', () => {
    const big = (t: string) => JsonNum.fromText(t);
    // Both texts give the double 9007199254740992, so comparing values would call them equal.
    // Neither is a safe integer, so both keep their text and the texts decide.
    expect(big('9007199254740993').equals(big('9007199254740992'))).toBe(false);
    expect(big('9007199254740993').equals(big('9007199254740993'))).toBe(true);
    expect([big('9007199254740993').isExact, big('9007199254740991').isExact, big('5.0').isExact]).toEqual([
      false,
      true,
      true,
    ]);
    // This Infinity was computed, not read, so it has no source text to fall back on and becomes
    // null, unlike a parsed `1e400`.
    expect(stringifyJson([JsonNum.real(Infinity)])).toBe('[null]');
  });
});

describe('parseJsonNumbers', () => {
  const text =
    '{"id":9007199254740993,"price":12.0,"qty":5,"rate":1e-7,"neg":-0.0,"list":[1,2.50,{"__proto__":{"x":1}}],"s":"5.0"}';
  const sources = (native: boolean) => {
    const seen: string[] = [];
    // The `#` prefix shows in the result that the callback's return value, and not the parsed
    // number, was put in place.
    const value = parseJsonNumbers(text, (source) => (seen.push(source), `#${source}`), native);
    return { seen, value };
  };

  it('hands every number its source text with the lossless reader', () => {
    const { seen, value } = sources(false);
    expect(seen).toEqual(['9007199254740993', '12.0', '5', '1e-7', '-0.0', '1', '2.50', '1']);
    expect((value as { s: string }).s).toBe('5.0');
    expect(Object.getPrototypeOf((value as { list: object[] }).list[2])).toBe(Object.prototype);
  });

  // Passing true forces the `JSON.parse` way even on an engine whose reviver gets no context.
  // There, reading the source throws, the catch answers false and the comparison below is skipped.
  // The 8 is the count of numbers in `text` outside its strings.
  const nativeWorks = (() => {
    try {
      return sources(true).seen.length === 8;
    } catch {
      return false;
    }
  })();
  it.runIf(nativeWorks)('gives the same values through JSON.parse with number sources', () => {
    expect(sources(true)).toEqual(sources(false));
  });
});

describe('plain JSON.parse where the numbers allow it', () => {
  const decode = (bytes: Uint8Array) => new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  // What each reader makes of a number text: the web reply's value, the relay's kind and value.
  const readers: Record<PlainNumbers, (source: string) => unknown> = {
    safe: (source) => (isSafeNumber(source) ? Number(source) : new LosslessNumber(source)),
    kinds: (source) => JsonNum.fromText(source),
  };
  // The relay reads a plain number by its text, as `relayJson` does.
  const asRead = (needs: PlainNumbers, value: unknown): unknown => {
    // For `kinds` a plain 5 becomes the integer `5` and 12.5 the real `12.5`. A `5.0` wrongly left
    // plain would turn into an integer here and differ from the exact parse.
    if (typeof value === 'number') return needs === 'kinds' ? JsonNum.fromText(String(value)) : value;
    if (Array.isArray(value)) return value.map((v) => asRead(needs, v));
    // Number objects are leaves: walking their entries would turn them into plain objects that
    // match nothing.
    if (
      value !== null &&
      typeof value === 'object' &&
      !(value instanceof JsonNum) &&
      !(value instanceof LosslessNumber)
    )
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, asRead(needs, v)]));
    return value;
  };

  // The two needs are independent. `5.0` keeps its value but would lose its kind, so it is true,
  // false; `0.12345678901234567` has too many digits to keep its value, yet is still plainly a
  // real, so it is false, true. `1e-400` fails both, since it collapses to 0, a whole value.
  it.each<[text: string, safe: boolean, kinds: boolean]>([
    ['{"a":5,"b":-12,"c":12.5,"d":[0.25,-3.75],"e":null,"f":true}', true, true],
    ['[123456789012345,0.000001]', true, true],
    ['[5.0]', true, false],
    ['[12.50]', true, true],
    ['[1e3]', true, false],
    ['[1.5e-7]', true, true],
    ['[-0]', true, false],
    ['[-0.0]', true, false],
    ['[9007199254740991]', true, true],
    ['[9007199254740993]', false, false],
    ['[9007199254740992.0]', false, false],
    ['[0.12345678901234567]', false, true],
    ['[1e400]', false, false],
    ['[1e-400]', false, false],
    // Numbers inside strings, escaped quotes and backslashes do not count.
    ['{"s":"5.0 and 9007199254740993","t":"a\\"b 1e400","u":"c\\\\","n":7}', true, true],
    ['{"k\\"9007199254740993":1.25}', true, true],
    ['{"s":"\\\\","big":9007199254740993}', false, false],
    // Texts a marked parse must not take for granted: the mark in a string, nested lists, a bare number.
    ['{"a":5.0,"s":"\\u0000x","b":[1e3,{"c":-0}]}', true, false],
    ['{"a":9007199254740993,"b":[2.0,[{"c":3.0}]]}', false, false],
    ['5.0', true, false],
    ['{"__proto__":{"p":5.0},"q":[12.0,12.0]}', true, false],
  ])('%s: safe %s, kinds %s', (text, safe, kinds) => {
    expect([plainNumbersSuffice(text, 'safe'), plainNumbersSuffice(text, 'kinds')]).toEqual([safe, kinds]);
    for (const needs of ['safe', 'kinds'] as const) {
      // Whichever way it goes, the reader sees what the number-by-number parse gives, from text or bytes.
      const exact = parseJsonNumbers(text, readers[needs], false);
      const fast = parseJsonPlainWhenSafe(text, needs, readers[needs], false);
      const fromBytes = parseJsonBytesPlainWhenSafe(new TextEncoder().encode(text), needs, readers[needs], decode);
      expect([asRead(needs, fast), asRead(needs, fromBytes)]).toEqual([exact, exact]);
    }
  });

  it('makes one value of each number text that plain parsing would change', () => {
    const read = parseJsonPlainWhenSafe(
      '[5.0,{"a":5.0,"b":7.25},5.00]',
      'kinds',
      (s) => new LosslessNumber(s),
      false,
    ) as [unknown, { a: unknown; b: unknown }, unknown];
    // Identity matters here: the callback builds a new object per call, so the same object in both
    // places means it ran once for the text `5.0`. `5.00` is another text and gets its own.
    expect(read[0]).toBe(read[1].a);
    expect([read[1].b, read[2]]).toEqual([7.25, new LosslessNumber('5.00')]);
  });

  it('reads bytes that are no UTF-8 as their decoder tells, however their numbers are', () => {
    for (const text of ['["a\xff",1]', '["a\xff",5.0]']) {
      const bytes = Uint8Array.from([...text].map((c) => c.charCodeAt(0)));
      // The first decoding fails inside the plain attempt, which swallows the error; the fallback
      // decodes again outside that catch, and this is the TypeError the caller sees.
      expect(() => parseJsonBytesPlainWhenSafe(bytes, 'kinds', Number, decode)).toThrow(TypeError);
    }
  });

  // Marking turns numbers into strings, which could make bad text valid: with `kinds`, `{5.0:1}`
  // becomes an object with a string key and parses. The misplaced mark must then send it to the
  // exact reader, which refuses it.
  it.each([
    ['a number where a key stands', '{5.0:1}'],
    ['a number with two points', '[1.0.0]'],
    ['numbers run together', '[5.0 5.0]'],
    ['a number against a string', '["a"5.0]'],
  ])('refuses %s on every way', (_case, text) => {
    for (const needs of ['safe', 'kinds'] as const) {
      expect(() => parseJsonPlainWhenSafe(text, needs, Number, false)).toThrow(SyntaxError);
      expect(() => parseJsonBytesPlainWhenSafe(new TextEncoder().encode(text), needs, Number, decode)).toThrow(
        SyntaxError,
      );
    }
  });

  it('reports text that is no JSON as the lossless reader does', () => {
    const error = (run: () => unknown) => {
      try {
        run();
      } catch (e) {
        return e;
      }
      return null;
    };
    const bad = '{"a":1,}';
    // The error of plain `JSON.parse` is dropped and the text read again, so the message comes
    // from the lossless reader.
    expect(error(() => parseJsonPlainWhenSafe(bad, 'safe', Number, false))).toEqual(
      error(() => parseJsonNumbers(bad, Number, false)),
    );
    expect(error(() => parseJsonPlainWhenSafe('"open', 'kinds', Number, false))).toBeInstanceOf(SyntaxError);
  });
});

describe('nesting depth', () => {
  const nested = (levels: number, leaf: string) => `${'['.repeat(levels)}${leaf}${']'.repeat(levels)}`;
  // Each way a reply or a stored text is read: plain JSON.parse where the numbers allow it, the
  // lossless reader where they do not, and the reader of stored records.
  const readers: [string, (text: string) => unknown][] = [
    ['the plain way (web)', (text) => parseJsonPlainWhenSafe(text, 'safe', Number, false)],
    ['the plain way (relay)', (text) => parseJsonPlainWhenSafe(text, 'kinds', Number, false)],
    [
      'the plain way from bytes (relay)',
      (text) =>
        parseJsonBytesPlainWhenSafe(new TextEncoder().encode(text), 'kinds', Number, (b) =>
          new TextDecoder().decode(b),
        ),
    ],
    ['the lossless reader', (text) => parseJsonNumbers(text, Number, false)],
    ['the record reader', (text) => parseJson(text)],
  ];
  const outcome = (read: (text: string) => unknown, text: string): string => {
    try {
      read(text);
      return 'read';
    } catch (error) {
      // The depth error is tested first because it is a SyntaxError too; other failures keep name
      // and message so that a mismatch explains itself.
      return error instanceof JsonTooDeepError ? 'too deep' : `${(error as Error).name}: ${(error as Error).message}`;
    }
  };

  // The limit is inclusive: 512 levels read, 513 do not. The last case nests 601 levels, the outer
  // list plus 600, and shows that the depth count goes on after a number that needs the callback.
  it.each([
    ['at the limit', nested(JSON_MAX_DEPTH, '1'), 'read'],
    ['at the limit, with a real', nested(JSON_MAX_DEPTH, '5.0'), 'read'],
    ['one level more', nested(JSON_MAX_DEPTH + 1, '1'), 'too deep'],
    ['one level more, with a 64-bit id', nested(JSON_MAX_DEPTH + 1, '9007199254740993'), 'too deep'],
    ['far past any stack', nested(200_000, '1'), 'too deep'],
    ['objects far past any stack', `${'{"a":'.repeat(200_000)}1${'}'.repeat(200_000)}`, 'too deep'],
    ['brackets inside a string', `["${'['.repeat(2000)}"]`, 'read'],
    ['a deep list after a number only the lossless reader keeps', `[9007199254740993,${nested(600, '1')}]`, 'too deep'],
  ])('%s: every reader answers alike', (_case, text, expected) => {
    expect(readers.map(([name, read]) => [name, outcome(read, text)])).toEqual(
      readers.map(([name]) => [name, expected]),
    );
  });

  it('the failure is a SyntaxError, as any text that does not read', () => {
    expect(() => parseJson(nested(JSON_MAX_DEPTH + 1, '1'))).toThrow(SyntaxError);
    // This check answers false for a deep text where the parsers throw.
    expect(plainNumbersSuffice(nested(JSON_MAX_DEPTH + 1, '1'), 'safe')).toBe(false);
  });
});
