/*
 * Checks record types built with defineRecord by running small sample records through creation,
 * JSON, comparison, text form and stored rows, including one pass through a real Dexie table. Doc
 * and its embedded Line serve most groups, while narrower types are declared where a test needs
 * another option or default. Data usually goes out and comes back (create, toJson, parse, or
 * create, toStored, fromStored) and is then compared through the type's own equals, so a fault in
 * equals can hide behind other tests. The tests share the recordKitLoops switch, which selects
 * compiled or generic loops for all types at once and must be restored after being changed.
 */
import Dexie from 'dexie';
import { afterEach, describe, expect, it } from 'vitest';
import { EnumMember } from '../enum_member';
import { DateTime } from '../utility/date_time';
import { JsonNum, parseJson } from '../utility/json';
import {
  RecordReadError,
  RecordWriteError,
  defineRecord,
  f,
  recordKitLoops,
  recordTypeOf,
  withoutRecordTags,
  type RecordOf,
} from './record_kit';

/**
 * Position (0, 1) and number (10, 20) never overlap, so a stored 1 can only be a position and a
 * stored 20 can only have come from storedBy. Keep them apart when adding members, or the storage
 * tests stop telling the two forms from each other.
 */
class PayKind extends EnumMember {
  static readonly cash = new PayKind(0, 'cash', 10);
  static readonly credit = new PayKind(1, 'credit', 20);
  static readonly values = [PayKind.cash, PayKind.credit] as const;
  static readonly default = PayKind.cash;
  private constructor(
    index: number,
    name: string,
    readonly number: number,
  ) {
    super(index, name);
  }
  get enumName(): string {
    return 'PayKind';
  }
}

/**
 * qty defaults to 1 rather than 0, which lets the tests see whether a missing value was filled
 * from the declared default or from a plain zero.
 */
const Line = defineRecord('Line', {
  no: f.int(),
  qty: f.double(1),
});

/**
 * Covers the field kinds and modifiers in one table. With no json or equality option it reads
 * strictly and compares by value. The expected JSON, text and stored forms below spell the fields
 * out in this order, so adding, moving or removing one also changes those and the count of 15.
 */
const Doc = defineRecord(
  'Doc',
  {
    id: f.int().nullable(),
    no: f.text().nullable().key('DOC_NO'),
    total: f.double(),
    rate: f.double().nullable().withDefault(1),
    sent: f.num().nullable(),
    isStop: f.bool().storedAsInt(),
    posted: f.bool().nullable(),
    kind: f.enumOf(PayKind),
    kindByNumber: f
      .enumOf(PayKind)
      .nullable()
      .storedBy((m) => m.number),
    date: f.dateTime().nullable(),
    lines: f.list(f.record(Line)),
    tags: f.list(f.text()).nullable(),
    extra: f.jsonList().nullable(),
    screenNote: f.text().notStored().notInJson(),
    account: f.ref<{ name: string }>(),
  },
  { primaryKey: 'id' },
);
type DocModel = RecordOf<typeof Doc>;

/**
 * Returns the read error itself so that a test can look at its kind and message. An error of
 * another class is rethrown and fails the test with its own cause.
 */
function readError(run: () => unknown): RecordReadError {
  try {
    run();
  } catch (e) {
    if (e instanceof RecordReadError) return e;
    throw e;
  }
  // Reached when run succeeds. It stands after the try block, so the catch above cannot take it.
  throw new Error('no error');
}

describe('field table', () => {
  it('lists fields in declaration order with their JSON keys', () => {
    expect(Doc.fields.map((x) => x.key).slice(0, 3)).toEqual(['id', 'DOC_NO', 'total']);
    expect(Doc.fields).toHaveLength(15);
  });

  it('refuses a JSON key used twice', () => {
    // Field b takes the key that a already has by default. The check runs while the type is being
    // built, so the failure comes at declaration and not at the first read.
    expect(() => defineRecord('Twice', { a: f.int(), b: f.int().key('a') })).toThrow(/used twice/);
  });

  it('new records take the defaults, with a fresh list each', () => {
    const a = Doc.create();
    // Undefined and null differ here: an omitted field takes its default, while an explicit null
    // is kept.
    const b = Doc.create({ total: 5, no: null });
    expect([a.id, a.rate, a.kind, a.isStop, a.lines, a.date, a.account]).toEqual([
      null,
      1,
      PayKind.cash,
      false,
      [],
      null,
      null,
    ]);
    // toBe compares identity. If both records held one shared default list, adding a line to one
    // would change the other.
    expect(a.lines).not.toBe(b.lines);
    expect([b.total, b.no]).toEqual([5, null]);
    // An undefined change keeps the old value, so total stays 5. Clearing a field therefore takes
    // an explicit null.
    expect(Doc.copyWith(b, { no: 'A1', total: undefined })).toMatchObject({ no: 'A1', total: 5 });
    expect(Object.keys(a)).toEqual(Doc.fields.map((x) => x.name));
  });
});

describe('JSON writer', () => {
  it('writes every key in table order, doubles with a fraction, numbers as held, enums by name', () => {
    // Each value shows one writing rule: total 12 becomes 12.0 because the field is a double, sent
    // stays 250 because its JsonNum is an integer, and the 1 in extra is written 1.0 because it is
    // held as a real. screenNote is given a value to prove that notInJson drops it.
    const doc = Doc.create({
      total: 12,
      sent: JsonNum.int(250),
      kind: PayKind.credit,
      date: DateTime.utc(2024, 3, 5, 11, 7, 9),
      lines: [Line.create({ no: 1, qty: 2 })],
      extra: [JsonNum.real(1), 'x'],
      screenNote: 'not written',
    });
    expect(Doc.toJson(doc)).toBe(
      '{"id":null,"DOC_NO":null,"total":12.0,"rate":1.0,"sent":250,"isStop":false,"posted":null,"kind":"credit",' +
        '"kindByNumber":null,"date":"2024-03-05T11:07:09.000Z","lines":[{"no":1,"qty":2.0}],"tags":null,"extra":[1.0,"x"]}',
    );
  });

  it('can leave nulls out and write date-times in UTC', () => {
    const Small = defineRecord(
      'Small',
      { a: f.int().nullable(), d: f.dateTime() },
      { omitNulls: true, dateTimeJson: 'utc' },
    );
    const local = DateTime.local(2024, 3, 5, 14, 7, 9);
    // The field a is null and disappears through omitNulls. toISOString always gives UTC with a Z,
    // so the expected text holds in whatever time zone the test runs.
    expect(Small.toJson(Small.create({ d: local }))).toBe(`{"d":"${local.toDate().toISOString()}"}`);
  });

  it('reads back what it wrote', () => {
    const doc = Doc.create({
      id: 4,
      sent: JsonNum.real(250),
      date: DateTime.local(2024, 1, 2, 3, 4, 5, 6, 7),
      tags: ['a'],
    });
    const back = Doc.parse(Doc.toJson(doc));
    // screenNote does not travel through JSON and comes back as its default. The spread makes a
    // plain copy, which equals accepts because it turns down objects tagged with a different type
    // and otherwise compares field by field.
    expect(Doc.equals(back, { ...doc, screenNote: '' })).toBe(true);
    expect(back.sent?.isReal).toBe(true);
  });
});

describe('strict JSON reader', () => {
  it('reads a missing key and null alike and ignores other keys', () => {
    const doc = Doc.fromJson(parseJson('{"DOC_NO":null,"other":1,"total":7}'));
    expect([doc.no, doc.total, doc.rate, doc.kind, doc.lines]).toEqual([null, 7, 1, PayKind.cash, []]);
  });

  it('takes any number for int (fraction dropped) and double, and keeps a sent number as it came', () => {
    // The fraction is cut off, not rounded: 5.9 gives 5. The negative case settles the direction,
    // since -5.9 must give -5 where rounding down would give -6. sent keeps the fact that it was
    // written as 5.0.
    const doc = Doc.parse('{"id":5.9,"total":5,"sent":5.0}');
    expect([doc.id, doc.total, doc.sent?.isReal]).toEqual([5, 5, true]);
    expect(Doc.parse('{"id":-5.9}').id).toBe(-5);
  });

  // A type error means the wrong kind of JSON value; a format error means the right kind with
  // content that cannot be used, such as a wrongly cased member name. The two long numbers are
  // format errors because a double cannot hold them exactly: 9007199254740993 is 2^53 + 1 and
  // would turn into its even neighbour.
  it.each([
    ['{"id":"5"}', 'id', 'type'],
    ['{"DOC_NO":12}', 'DOC_NO', 'type'],
    ['{"isStop":1}', 'isStop', 'type'],
    ['{"sent":"5"}', 'sent', 'type'],
    ['{"date":12}', 'date', 'type'],
    ['{"date":""}', 'date', 'format'],
    ['{"date":"05/03/2024"}', 'date', 'format'],
    ['{"kind":"Cash"}', 'kind', 'format'],
    ['{"lines":{}}', 'lines', 'type'],
    ['{"lines":[null]}', 'lines.item[0]', 'type'],
    ['{"lines":[{"no":1},{"no":"2"}]}', 'lines.item[1].no', 'type'],
    ['{"extra":"x"}', 'extra', 'type'],
    ['{"id":12345678901234567890}', 'id', 'format'],
    ['{"sent":9007199254740993}', 'sent', 'format'],
  ])('%s fails at %s with a %s error', (text, path, kind) => {
    const error = readError(() => Doc.parse(text));
    // The colon and space after the path make this a match on the whole path. An error reported at
    // lines.item[1] would not pass for lines.item[1].no.
    expect(error.message.startsWith(`[Doc].${path}: `)).toBe(true);
    expect(error.kind).toBe(kind);
  });

  it('refuses anything but an object and a missing required key', () => {
    // An array is not accepted as an object, and as no field has been entered yet the path part of
    // the message is empty.
    expect(readError(() => Doc.fromJson([])).message).toMatch(/^\[Doc\]: expected an object/);
    const Req = defineRecord('Req', { date: f.dateTime().required() });
    expect(readError(() => Req.parse('{"date":null}')).kind).toBe('missing');
  });

  it('accepts the output of JSON.parse too', () => {
    // JSON.parse yields plain numbers, which have lost the difference between 4 and 4.0, so a
    // whole one is read as an integer.
    const doc = Doc.fromJson(JSON.parse('{"id":3,"total":2.5,"sent":4}'));
    expect([doc.id, doc.total, doc.sent?.isReal]).toEqual([3, 2.5, false]);
  });

  it.each<[string, 'strict' | 'lenient']>([
    ['{"id":2.7,"total":-0}', 'strict'],
    ['{"id":-2.5,"total":1e-7}', 'lenient'],
    ['{"id":15.5,"total":12}', 'lenient'],
    ['{"id":-0,"total":3}', 'strict'],
    ['{"id":1e300}', 'strict'],
  ])('reads the plain numbers of %s (%s) as it reads the same numbers kept apart', (text, mode) => {
    // Turns a failure into its message, so that inputs refused by both routes, such as 1e300 for
    // an int, must also be refused with the same words. toEqual tells -0 from 0, so the sign of
    // zero has to agree as well.
    const read = (value: unknown) => {
      try {
        const doc = Doc.fromJson(value, mode);
        return [doc.id, doc.total];
      } catch (error) {
        return (error as Error).message;
      }
    };
    expect(read(JSON.parse(text))).toEqual(read(parseJson(text)));
  });
});

describe('lenient JSON reader', () => {
  const Web = defineRecord(
    'Web',
    {
      n: f.int().nullable(),
      d: f.double().nullable(),
      m: f.num().nullable(),
      t: f.text().nullable(),
      b: f.bool().nullable(),
      at: f.dateTime().nullable(),
      app: f.int().nullable().withDefault(3),
    },
    { json: 'lenient' },
  );

  // Halves round away from zero: 15.5 gives 16 and -15.5 gives -16, where Math.round would give
  // -15. Truth values are stricter with texts than with numbers: the number 1 is true, but the
  // text "1" and the text "True" are false because only the exact text "true" counts. An explicit
  // null for app takes the declared default 3, just as a missing key does.
  it.each([
    ['{"n":15.6}', 'n', 16],
    ['{"n":15.5}', 'n', 16],
    ['{"n":-15.5}', 'n', -16],
    ['{"n":"15"}', 'n', 15],
    ['{"n":"15.5"}', 'n', 16],
    ['{"d":3}', 'd', 3],
    ['{"d":"2.5"}', 'd', 2.5],
    ['{"t":12}', 't', '12'],
    ['{"t":2.5}', 't', '2.5'],
    ['{"t":true}', 't', 'true'],
    ['{"b":1}', 'b', true],
    ['{"b":0}', 'b', false],
    ['{"b":"true"}', 'b', true],
    ['{"b":"True"}', 'b', false],
    ['{"b":"1"}', 'b', false],
    ['{}', 'app', 3],
    ['{"app":null}', 'app', 3],
  ])('%s reads %s as %j', (text, key, value) => {
    expect((Web.parse(text) as Record<string, unknown>)[key]).toBe(value);
  });

  it('reads a number text as integer or real, and epoch milliseconds as a local date-time', () => {
    // The text alone decides between integer and real: "7" has no fraction part and "7.0" has one,
    // though both equal 7.
    expect(Web.parse('{"m":"7"}').m?.isReal).toBe(false);
    expect(Web.parse('{"m":"7.0"}').m?.isReal).toBe(true);
    const at = Web.parse('{"at":86400000}').at;
    expect([at?.millisecondsSinceEpoch, at?.isUtc]).toEqual([86400000, false]);
  });

  // Lenient reading still fails where the value gives no usable number or date; it does not fall
  // back to the default.
  it.each(['{"n":"abc"}', '{"d":"x"}', '{"n":true}', '{"at":true}'])('%s fails', (text) => {
    expect(() => Web.parse(text)).toThrow(RecordReadError);
  });

  it('the record mode can be overridden per read', () => {
    // The mode passed to parse wins over the record's own json option for that one read.
    expect(() => Web.parse('{"t":12}', 'strict')).toThrow(/\[Web\]\.t: expected a text/);
  });
});

describe('equality, hash and text form', () => {
  // Builds new nested lines, lists and dates on each call, so two results share no such objects
  // and can be equal only by their contents.
  const doc = (changes: Partial<DocModel> = {}) =>
    Doc.create({
      id: 1,
      date: DateTime.local(2024, 1, 1),
      lines: [Line.create({ no: 1 })],
      extra: [JsonNum.int(1)],
      ...changes,
    });

  it('equal values compare equal and hash alike; any field difference counts', () => {
    expect(Doc.equals(doc(), doc())).toBe(true);
    expect(Doc.hashCode(doc())).toBe(Doc.hashCode(doc()));
    expect(Doc.equals(doc(), doc({ sent: JsonNum.int(1) }))).toBe(false);
    expect(Doc.equals(doc(), doc({ lines: [Line.create({ no: 2 })] }))).toBe(false);
    // Both dates are the same instant, yet they differ because one is local and the other UTC.
    expect(Doc.equals(doc(), doc({ date: DateTime.local(2024, 1, 1).toUtc() }))).toBe(false);
    expect(Doc.equals(doc(), doc({ screenNote: 'x' }))).toBe(false);
    // Inside a JSON list, 1 and 1.0 count as equal although they are written differently.
    expect(Doc.equals(doc(), doc({ extra: [JsonNum.real(1)] }))).toBe(true);
    expect(Doc.equals(doc(), null)).toBe(false);
  });

  it('related objects compare by identity', () => {
    const account = { name: 'a' };
    expect(Doc.equals(doc({ account }), doc({ account }))).toBe(true);
    // A ref field is compared with its object's identity, so an equal-looking copy is a different
    // value.
    expect(Doc.equals(doc({ account }), doc({ account: { name: 'a' } }))).toBe(false);
  });

  it('records of different types never compare equal', () => {
    const A = defineRecord('A', { x: f.int() });
    const B = defineRecord('B', { x: f.int() });
    // Both records hold the same x, so only the type tags can make this false.
    expect(A.equals(A.create({ x: 1 }), B.create({ x: 1 }))).toBe(false);
    expect(recordTypeOf(A.create())).toBe(A);
    expect(A.isInstance(B.create())).toBe(false);
  });

  it('leaves records made without tags untagged, and tags again after, also when making throws', () => {
    const Inner = defineRecord('Inner', { x: f.int() });
    const A = defineRecord('A', { x: f.int(), inner: f.record(() => Inner).nullable() });
    // The inner record is read through its own type, so this shows that the switch reaches nested
    // reads too. Storing works from the field table and gives the same row with or without a tag.
    const made = withoutRecordTags(() => A.fromJson({ x: 1, inner: { x: 2 } }));
    expect([recordTypeOf(made), recordTypeOf(made.inner)]).toEqual([undefined, undefined]);
    expect(A.toStored(made)).toEqual(A.toStored(A.fromJson({ x: 1, inner: { x: 2 } })));
    // The throw must not leave tagging switched off, or records made later would have no type for
    // recordTypeOf and isInstance to find. The create below checks that.
    expect(() =>
      withoutRecordTags(() => {
        throw new Error('bad row');
      }),
    ).toThrow('bad row');
    expect(recordTypeOf(A.create())).toBe(A);
  });

  it('identity records are equal only to themselves', () => {
    const Row = defineRecord('Row', { x: f.int() }, { equality: 'identity' });
    const row = Row.create();
    expect(Row.equals(row, row)).toBe(true);
    expect(Row.equals(row, Row.create())).toBe(false);
    expect(Row.hashCode(row)).toBe(Row.hashCode(row));
  });

  it('prints every field by name', () => {
    const text = Doc.toText(doc({ total: 2, kind: PayKind.credit, tags: ['a', 'b'] }));
    // Unlike JSON and storage, the text form includes screenNote and account, and it uses field
    // names instead of JSON keys.
    expect(text).toBe(
      'Doc(id: 1, no: null, total: 2.0, rate: 1.0, sent: null, isStop: false, posted: null, kind: PayKind.credit, ' +
        'kindByNumber: null, date: 2024-01-01 00:00:00.000, lines: [Line(no: 1, qty: 1.0)], tags: [a, b], extra: [1], ' +
        'screenNote: , account: null)',
    );
  });
});

describe('stored form', () => {
  it('stores plain values: micros for date-times, positions or numbers for enums, 1/0 for queried flags', () => {
    const date = DateTime.utc(2024, 3, 5, 11, 7, 9, 1, 2);
    // NaN is stored as null, which differs from the default 0 and so stays in the row. extra is
    // kept for the same reason: its default is null, not an empty list. sent is stored as text
    // because a plain number could not keep 2.0 apart from 2. The null id is left out so that the
    // database can assign one.
    const stored = Doc.toStored(
      Doc.create({
        total: NaN,
        isStop: true,
        kind: PayKind.credit,
        kindByNumber: PayKind.credit,
        date,
        sent: JsonNum.real(2),
        extra: [],
      }),
    );
    // Fields at their default are left out: no, rate, posted, lines and tags.
    expect(stored).toStrictEqual({
      total: null,
      sent: '2.0',
      isStop: 1,
      kind: 1,
      kindByNumber: 20,
      date: date.microsecondsSinceEpoch,
      extra: '[]',
    });
    // The row whole, as an earlier version stored it: every field, in table order.
    const whole = Doc.completeStored(stored);
    expect(whole).toStrictEqual({
      no: null,
      total: null,
      rate: 1,
      sent: '2.0',
      isStop: 1,
      posted: null,
      kind: 1,
      kindByNumber: 20,
      date: date.microsecondsSinceEpoch,
      lines: [],
      tags: null,
      extra: '[]',
    });
    // toStrictEqual ignores key order, so the order is checked separately. id is filtered out
    // because completeStored does not invent a value for a missing primary key.
    expect(Object.keys(whole)).toEqual(Doc.fields.filter((x) => x.stored && x.name !== 'id').map((x) => x.name));
  });

  // The defaults are picked to test omission: id is the key and is written even at 0, name is
  // written even when empty, and note defaults to '-' so that a null has to be stored to survive.
  const Kept = defineRecord(
    'Kept',
    {
      id: f.int(),
      name: f.text().alwaysStored(),
      rate: f.double(1),
      minus: f.double(),
      note: f.text().nullable().withDefault('-'),
      line: f.record(Line),
      lines: f.list(f.record(Line)),
      when: f.dateTime(),
    },
    { primaryKey: 'id' },
  );

  // The third column is the exact compact row. A default-valued element of lines becomes {}
  // instead of vanishing, because dropping it would shift the elements after it: [default, qty 3]
  // is stored as [{}, { qty: 3 }].
  it.each<[string, Parameters<typeof Kept.create>[0], Record<string, unknown>]>([
    ['every value its default', { id: 0 }, { id: 0, name: '' }],
    [
      'a key, kept fields and nulls where the default is not null',
      { id: 3, note: null },
      { id: 3, name: '', note: null },
    ],
    ['minus zero, which is not zero', { id: 1, minus: -0 }, { id: 1, name: '', minus: -0 }],
    [
      'embedded records without their own default-valued fields',
      { id: 2, line: Line.create({ no: 4 }), lines: [Line.create(), Line.create({ qty: 3 })] },
      { id: 2, name: '', line: { no: 4 }, lines: [{}, { qty: 3 }] },
    ],
    [
      'a date-time off the epoch',
      { id: 5, when: DateTime.local(2024, 1, 2) },
      { id: 5, name: '', when: DateTime.local(2024, 1, 2).microsecondsSinceEpoch },
    ],
  ])('stores %s, and reads back the same record whole or compact', (_label, init, compact) => {
    const record = Kept.create(init);
    const stored = Kept.toStored(record);
    expect(stored).toStrictEqual(compact);
    expect(Kept.storedOf(init)).toStrictEqual(compact);
    // Rows written with all fields and compact rows must both stay readable, so each form is read
    // back. Object.is then checks the sign of zero on its own, since -0 === 0 is true.
    for (const row of [stored, Kept.completeStored(stored)]) {
      const back = Kept.fromStored(row);
      expect(Kept.equals(back, record)).toBe(true);
      expect(Object.is(back.minus, record.minus)).toBe(true);
    }
  });

  it('completes embedded records too, and tells what an absent field stands for', () => {
    // extra is not a field of this type; names outside the table are carried over after the
    // table's own fields.
    const whole = Kept.completeStored({ id: 1, lines: [{ no: 2 }], extra: 'kept' });
    expect(whole).toStrictEqual({
      id: 1,
      name: '',
      rate: 1,
      minus: 0,
      note: '-',
      line: { no: 0, qty: 1 },
      lines: [{ no: 2, qty: 1 }],
      when: 0,
      extra: 'kept',
    });
    expect(Kept.storedDefaults).toMatchObject({ rate: 1, note: '-', line: {}, lines: [], when: 0 });
    // The stored defaults are built once and handed out on each access, so a caller able to change
    // the list would change the default seen by later readers.
    expect(Object.isFrozen(Kept.storedDefaults.lines)).toBe(true);
  });

  it.each<[string, Parameters<typeof Doc.create>[0]]>([
    ['no values', {}],
    [
      'a key, NaN, enums, a date, lists and a screen-only value',
      {
        id: 4,
        total: NaN,
        rate: null,
        kind: PayKind.credit,
        kindByNumber: PayKind.credit,
        date: DateTime.utc(2024, 3, 5),
        lines: [Line.create({ qty: 2 })],
        tags: ['a'],
        extra: [],
        screenNote: 'not stored',
      },
    ],
  ])('storedOf(values) is toStored(create(values)) in the same key order: %s', (_label, values) => {
    // storedOf skips building the record, so its handling of omitted values is a separate path
    // that must give the same row and key order as create followed by toStored.
    const direct = Doc.storedOf(values);
    const made = Doc.toStored(Doc.create(values));
    expect(direct).toStrictEqual(made);
    expect(Object.keys(direct)).toEqual(Object.keys(made));
  });

  it('stores each record of a run alike, whatever the records before it held', () => {
    // Stored objects are copied from the first of their key set: keys present or not, other extras.
    const declare = () =>
      defineRecord(
        'Run',
        { id: f.int().nullable(), total: f.double(), note: f.text().nullable(), lines: f.list(f.record(Line)) },
        { primaryKey: 'id', storedExtras: (s) => ((s.total as number) > 0 ? { sum: s.total } : { none: true }) },
      );
    // This one type stores all the values in turn, while the loop declares a new type for each
    // expected row. A difference means that something from an earlier record leaked into a later
    // one.
    const run = declare();
    // Neighbouring values differ in their key sets. storedExtras sees the compact row: with total
    // 0 the field has been left out, undefined > 0 is false, and the extra is none; with total 2
    // the extra is sum 2.
    const values = [
      { id: 1, total: 2, note: 'a' },
      { id: null, total: 3 },
      { id: 2, total: 0, lines: [Line.create({ qty: 4 })] },
      { id: 3, total: 5, note: null },
      { total: -1 },
      { id: 4, total: 6, note: 'b' },
    ];
    for (const value of values) {
      const first = declare();
      const expected = first.toStored(first.create(value));
      const stored = run.toStored(run.create(value));
      expect(stored).toStrictEqual(expected);
      expect(Object.keys(stored)).toEqual(Object.keys(expected));
      expect(run.storedOf(value)).toStrictEqual(expected);
    }
  });

  it('storedOf refuses a key that is not a whole number, as toStored does', () => {
    expect(() => Doc.storedOf({ id: 1.5 })).toThrow(RecordWriteError);
  });

  // A missing rate takes its declared default 1, but a stored null or NaN gives null because the
  // field is nullable; total is not nullable and falls back to 0. kindByNumber 1 is a position,
  // not one of the numbers 10 and 20, so it matches no member and reads as null.
  it.each([
    [
      'missing',
      {},
      { total: 0, rate: 1, kind: PayKind.cash, kindByNumber: null, isStop: false, posted: null, lines: [] },
    ],
    [
      'stored null',
      { rate: null, posted: null, total: null, lines: null },
      { rate: null, posted: null, total: 0, lines: [] },
    ],
    ['NaN', { total: NaN, rate: NaN }, { total: 0, rate: null }],
    ['outside the enum', { kind: 7, kindByNumber: 1 }, { kind: PayKind.cash, kindByNumber: null }],
    ['another kind', { total: '5', isStop: 'yes', date: 'x' }, { total: 0, isStop: false, date: null }],
    [
      '0/1 and numbers',
      { isStop: 1, posted: 0, kindByNumber: 20 },
      { isStop: true, posted: false, kindByNumber: PayKind.credit },
    ],
    ['a null element', { lines: [null, { no: 4 }] }, { lines: [Line.create(), Line.create({ no: 4, qty: 1 })] }],
    ['a screen field', { screenNote: 'x' }, { screenNote: '' }],
  ])('reads %s by the read rules', (_label, stored, expected) => {
    const doc = Doc.fromStored(stored) as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(expected)) {
      if (key !== 'lines') expect(doc[key]).toEqual(value);
    }
    if ('lines' in expected) {
      // The lists are placed in records that otherwise hold equal defaults, so the lines alone
      // decide the result and are compared by Line's own rules.
      expect(Doc.equals(Doc.create({ lines: expected.lines as [] }), Doc.create({ lines: doc.lines as [] }))).toBe(
        true,
      );
    }
  });

  describe('through Dexie', () => {
    let db: Dexie | null = null;
    // Runs after a failed test as well, so no database is left behind under the same name. The
    // connection is closed before the delete, which an open one could block.
    afterEach(async () => {
      db?.close();
      if (db) await Dexie.delete(db.name);
      db = null;
    });

    it('round-trips records, lets Dexie assign ids and queries a 0/1 flag', async () => {
      db = new Dexie('record-kit-test');
      // ++id lets Dexie assign a key when the row has none. IndexedDB does not accept booleans as
      // index keys, which is why isStop is stored as 1.
      db.version(1).stores({ docs: '++id, isStop' });
      const table = db.table('docs');
      const date = DateTime.local(2024, 3, 5, 14, 7, 9, 123, 456);
      const first = Doc.create({
        total: 12.5,
        sent: JsonNum.int(3),
        date,
        isStop: true,
        lines: [Line.create({ no: 2 })],
        extra: [JsonNum.real(1)],
      });
      const id = (await table.put(Doc.toStored(first))) as number;
      // isStop is false here, its default, so the row has no such property and does not enter the
      // index. The query for 1 works, but a query for 0 would not find this row unless the field
      // were alwaysStored.
      await table.put(Doc.toStored(Doc.create({ total: 1 })));
      const back = Doc.fromStored(await table.get(id));
      expect(Doc.equals(back, { ...first, id })).toBe(true);
      // The time carries 456 microseconds, which a stored form in milliseconds would lose.
      expect(back.date?.equals(date)).toBe(true);
      const stopped = await table.where('isStop').equals(1).toArray();
      expect(stopped.map((x) => Doc.fromStored(x).id)).toEqual([id]);
    });
  });
});

describe('compiled field loops', () => {
  /** The answer (or the error's text) of a run, on the compiled loops and on the generic ones. */
  function bothWays(run: () => unknown): [unknown, unknown] {
    const once = () => {
      try {
        const value = run();
        // Key order and the record tag count as well as the values.
        return {
          value,
          keys: value && typeof value === 'object' ? Object.keys(value) : null,
          type: recordTypeOf(value),
        };
      } catch (error) {
        return { error: String(error) };
      }
    };
    // The switch is read on each call, so turning it off sends even types with loops already
    // compiled through the generic code. once catches what run throws, so the compiled pass cannot
    // leave early, and finally puts the old setting back for the other tests.
    const was = recordKitLoops.compiled;
    recordKitLoops.compiled = true;
    const compiled = once();
    recordKitLoops.compiled = false;
    try {
      return [compiled, once()];
    } finally {
      recordKitLoops.compiled = was;
    }
  }

  // Combines a nullable key, a renamed JSON key, an embedded list and extras, so the stored loop
  // is compared both with and without a key.
  const Keyed = defineRecord(
    'Keyed',
    { id: f.int().nullable(), total: f.double(), note: f.text().nullable().key('NOTE'), lines: f.list(f.record(Line)) },
    { primaryKey: 'id', storedExtras: (s) => ((s.total as number) > 0 ? { sum: s.total } : { none: true }) },
  );
  // Names that every object inherits: only own values count.
  const Inherited = defineRecord('Inherited', {
    maker: f.text().nullable().key('constructor'),
    value: f.int().key('valueOf'),
    toString: f.text().withDefault('-'),
  });
  // Has a required field at both levels, so a missing inner value must be reported with the same
  // outer path by both kinds of loop.
  const Needs = defineRecord('Needs', {
    no: f.int().required(),
    line: f.record(defineRecord('NeedsLine', { no: f.int().required(), qty: f.double() })).nullable(),
  });
  const full = { id: 4, total: 2.5, lines: [{ no: 1, qty: 2 }], DOC_NO: 'A-1', sent: 3, date: '2024-03-05T10:00:00' };

  // Each case is a function because it has to run twice, once under each setting of the switch.
  // Cases that throw belong here too: their error texts are compared like any other result.
  it.each<[string, () => unknown]>([
    ['create with some values', () => Doc.create({ total: 5, no: null, screenNote: 'x' })],
    ['create with none', () => Doc.create()],
    ['copyWith an explicit null', () => Doc.copyWith(Doc.create({ no: 'a', rate: 3 }), { no: null, total: 1 })],
    ['fromJson of a full object', () => Doc.fromJson(parseJson(JSON.stringify(full)))],
    ['fromJson of plain numbers', () => Doc.fromJson(full)],
    ['fromJson of an empty object', () => Doc.fromJson({})],
    ['a lenient read', () => Doc.fromJson({ total: '5', isStop: 1, DOC_NO: 7 }, 'lenient')],
    ['a bad nested value', () => Doc.fromJson({ lines: [{ no: 1 }, { no: 'x' }] })],
    ['a JSON key every object inherits, missing', () => Inherited.fromJson({})],
    ['a JSON key every object inherits, given', () => Inherited.fromJson({ constructor: 'c', valueOf: 2 })],
    ['a stored name every object inherits, missing', () => Inherited.fromStored({})],
    ['a required key, given', () => Needs.fromJson({ no: 3, line: { no: 1 } })],
    ['a required key, null', () => Needs.fromJson({ no: null })],
    ['a required key inside, missing', () => Needs.fromJson({ no: 1, line: { qty: 2 } })],
    ['toStored with a key', () => Keyed.toStored(Keyed.create({ id: 3, total: 1, note: 'n' }))],
    ['toStored without a key', () => Keyed.toStored(Keyed.create({ total: 0 }))],
    ['storedOf', () => Keyed.storedOf({ id: 2, lines: [Line.create()] })],
    ['storedOf of a bad key', () => Keyed.storedOf({ id: 1.5 })],
    ['a full stored form', () => Doc.toStored(Doc.fromJson(full))],
    ['fromStored', () => Doc.fromStored({ id: 1, total: null, rate: null, kind: 7, lines: [null], screenNote: 'x' })],
    ['fromStored of nothing', () => Doc.fromStored(null)],
  ])('give what the generic loops give: %s', (_label, run) => {
    const [compiled, generic] = bothWays(run);
    // The compared object also carries the key list and the record type, so a compiled loop that
    // gives the right values in another order, or without the tag, still fails.
    expect(compiled).toStrictEqual(generic);
  });
});

describe('secret fields', () => {
  const Login = defineRecord('Login', { name: f.text().nullable(), pass: f.text().nullable().secret() });

  it.each([
    ['{"pass":123456}', '[Login].pass: expected a text, got number'],
    ['{"pass":true}', '[Login].pass: expected a text, got truth value'],
    ['{"name":123456}', '[Login].name: expected a text, got number 123456'],
  ])('%s: the error names the key and the kind, and only a plain field shows its value', (text, message) => {
    // Checked first because error below stays null if parse succeeds; the second parse is there to
    // take the exact message.
    expect(() => Login.parse(text)).toThrow(RecordReadError);
    let error: Error | null = null;
    try {
      Login.parse(text);
    } catch (e) {
      error = e as Error;
    }
    // For the secret field the message stops at the kind of value, while name also shows 123456.
    // The key is still given, so a bad input can be found without its value being revealed.
    expect(error?.message).toBe(message);
  });

  it('the text form masks the value', () => {
    // The mask has a fixed form and does not give away the length of the value.
    expect(Login.toText(Login.create({ name: 'sara', pass: 'open-sesame' }))).toBe('Login(name: sara, pass: ***)');
  });
});
