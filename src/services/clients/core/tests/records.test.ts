/*
 * Pins the read and write contract of record classes built with defineRecord, using the sample
 * client classes and one declared-only class defined here. Input enters through fromJS, which
 * converts nested records, lists and dates, or through the constructor, which copies members as
 * given. Both paths leave through toJSON, called directly or by JSON.stringify. The checks compare
 * key order as well as values, so an expected object or text has to list its members in the order
 * they are written. The last group repeats these paths with members whose names collide with those
 * a record or its prototype already uses.
 */
import { defineRecord, listOf, plain, readDate, writeDate } from '../records';
import { PatchSampleItemData, SampleItemOutput, SampleItemOutputPaginatedListOutput, SampleLocationVo, SampleLocationVoPatchableProperty } from './sampleClient';

/** A record whose members are kept as declared only. */
class ScheduleLikeOutput extends defineRecord(
  { id: plain<string>(), slots: listOf(SampleLocationVo) },
  { declaredOnly: true },
) {}

/**
 * Calls toJSON with no argument, which gives a baseline to compare with JSON.stringify, where the
 * runtime calls toJSON itself and passes a key.
 */
const text = (value: { toJSON(): unknown }) => JSON.stringify(value.toJSON());

describe('reading and writing', () => {
  // Each case holds a title, a builder and the expected output. The builder is a function, so a
  // throw fails its own case instead of stopping the whole table from loading. Watch the lists: a
  // missing plain, date or record member is written as null, but a list is written as null only
  // after fromJS has read an object, or a value it treats as one, such as 'x' or [1]. A list that
  // was never set, as after new or fromJS(null), is left out.
  const cases: [string, () => { toJSON(): unknown }, unknown][] = [
    ['fromJS of {} gives every declared member null, lists too', () => SampleItemOutput.fromJS({}), {
      id: null, created: null, location: null, history: null, tags: null,
    }],
    ['a record built with nothing writes lists not at all', () => new SampleItemOutput(), {
      id: null, created: null, location: null,
    }],
    ['fromJS of null holds nothing and writes like an empty build', () => SampleItemOutput.fromJS(null), {
      id: null, created: null, location: null,
    }],
    ['fromJS of a text reads an empty object', () => SampleItemOutput.fromJS('x'), {
      id: null, created: null, location: null, history: null, tags: null,
    }],
    ['fromJS of an array reads an empty object', () => SampleItemOutput.fromJS([1]), {
      id: null, created: null, location: null, history: null, tags: null,
    }],
    ['input order first, then the declared members it lacked', () => SampleItemOutput.fromJS({ tags: ['a'], extra: { x: 1 }, id: 'i' }), {
      tags: ['a'], extra: { x: 1 }, id: 'i', created: null, location: null, history: null,
    }],
    ['given members first, in the given order', () => new SampleItemOutput({ location: new SampleLocationVo({ longitude: 2 }), more: 0 }), {
      location: { longitude: 2, latitude: null }, more: 0, id: null, created: null,
    }],
    ['false, 0 and "" stay in plain members', () => SampleLocationVo.fromJS({ latitude: 0, longitude: '' }), {
      latitude: 0, longitude: '',
    }],
    ['false, 0 and "" read as null in dates and nested records', () => SampleItemOutput.fromJS({ created: 0, location: false }), {
      created: null, location: null, id: null, history: null, tags: null,
    }],
    ['an object without members is a nested record', () => SampleItemOutput.fromJS({ location: {} }), {
      location: { latitude: null, longitude: null }, id: null, created: null, history: null, tags: null,
    }],
    ['a list member given as an object or text reads null', () => SampleItemOutput.fromJS({ history: {}, tags: 'a' }), {
      history: null, tags: null, id: null, created: null, location: null,
    }],
    ['a null list element becomes a record with no members', () => SampleItemOutput.fromJS({ history: [null] }), {
      history: [{ id: null, created: null, location: null }], id: null, created: null, location: null, tags: null,
    }],
    ['an empty list is written as []', () => SampleItemOutput.fromJS({ history: [], tags: [] }), {
      history: [], tags: [], id: null, created: null, location: null,
    }],
    ['a date with an offset is written as the same instant in UTC', () => SampleItemOutput.fromJS({ created: '2024-03-01T10:00:00-06:00' }), {
      created: '2024-03-01T16:00:00.000Z', id: null, location: null, history: null, tags: null,
    }],
    ['an unparseable date reads as null', () => SampleItemOutput.fromJS({ created: 'not a date' }), {
      created: null, id: null, location: null, history: null, tags: null,
    }],
    ['an invalid date put in by a caller is written as null', () => new SampleItemOutput({ created: new Date('x') }), {
      created: null, id: null, location: null,
    }],
    ['a raw object put where a record belongs is written as that record', () => new SampleItemOutput({ location: { latitude: 1 } as never }), {
      location: { latitude: 1, longitude: null }, id: null, created: null,
    }],
    ['a page number under currentPage is extra and leaves curentPage null', () => SampleItemOutputPaginatedListOutput.fromJS({ currentPage: 3, items: [] }), {
      currentPage: 3, items: [], totalItemCount: null, curentPage: null, itemsPerPage: null, totalPageCount: null,
    }],
    ['a patch body with one wrapper writes the others null', () => new PatchSampleItemData({ location: new SampleLocationVoPatchableProperty({ value: new SampleLocationVo({ latitude: 1, longitude: 2 }) }) }), {
      location: { value: { latitude: 1, longitude: 2 } }, id: null,
    }],
    ['a wrapper with a null value writes {value: null}', () => new SampleLocationVoPatchableProperty({ value: null }), { value: null }],
    ['a wrapper without a value writes {value: null}', () => new SampleLocationVoPatchableProperty(), { value: null }],
    ['declared-only records drop undeclared input', () => ScheduleLikeOutput.fromJS({ id: 'a', extra: 1, slots: null }), { id: 'a' }],
    ['declared-only records never write given extras', () => new ScheduleLikeOutput({ extra: 1, slots: [new SampleLocationVo({ latitude: 1 })], id: 'b' }), {
      id: 'b', slots: [{ latitude: 1, longitude: null }],
    }],
  ];
  test.each(cases)('%s', (_case, build, expected) => {
    const value = build();
    const written = value.toJSON();
    // toEqual ignores key order and members that are undefined, so the key and text comparisons
    // after it are needed to catch a reordered or stray member.
    expect(written).toEqual(expected);
    // Key order is part of the contract.
    expect(Object.keys(written as object)).toEqual(Object.keys(expected as object));
    // Comparing texts also covers key order inside nested records and list elements, which a check
    // of the top-level keys does not reach.
    expect(JSON.stringify(value)).toBe(JSON.stringify(expected));
  });
});

describe('record rules', () => {
  test('a record built from nothing holds no own member', () => {
    // Object.keys sees own members even when their value is undefined, so merely initialising
    // declared members in the constructor would fail here. Missing members get their null at
    // writing time.
    expect(Object.keys(new SampleItemOutput({}))).toEqual([]);
    expect(Object.keys(SampleItemOutput.fromJS(null))).toEqual([]);
  });

  test('the constructor copies without converting', () => {
    const location = { latitude: 1 };
    const record = new SampleItemOutput({ location: location as never, created: '2024' as never });
    // toBe checks identity: the caller's raw object stays in the record, and conversion waits
    // until writing, as the table's raw object case shows.
    expect(record.location).toBe(location);
    expect(record.created).toBe('2024');
  });

  test('reading converts nested members to records of their class and dates to instants', () => {
    const record = SampleItemOutput.fromJS({ location: { latitude: 1 }, history: [{ id: 'h' }], created: '2024-01-02T03:04:05Z' });
    expect(record.location).toBeInstanceOf(SampleLocationVo);
    expect(record.history?.[0]).toBeInstanceOf(SampleItemOutput);
    // Date.UTC counts months from 0, so month 0 is January and matches the 01 in the text.
    expect(record.created).toEqual(new Date(Date.UTC(2024, 0, 2, 3, 4, 5)));
  });

  test('JSON.stringify gives the text of toJSON (it passes a key to toJSON)', () => {
    const record = SampleItemOutput.fromJS({ id: 'x', history: [{ id: 'y' }] });
    expect(JSON.stringify(record)).toBe(text(record));
    // Here the runtime passes the key "wrapped" to toJSON. As toJSON also accepts a target object
    // to write into, a string argument must not be taken for that target.
    expect(JSON.stringify({ wrapped: record })).toBe(`{"wrapped":${text(record)}}`);
  });

  test('toJSON writes into a given target', () => {
    const target = { first: true };
    const out = new SampleLocationVo({ latitude: 1 }).toJSON(target);
    // The caller's own object is filled and returned, and the member it already had stays first.
    expect(out).toBe(target);
    expect(out).toEqual({ first: true, latitude: 1, longitude: null });
  });

  test('lists are copied, not shared', () => {
    const tags = ['a'];
    const record = SampleItemOutput.fromJS({ tags });
    expect(record.tags).toEqual(tags);
    expect(record.tags).not.toBe(tags);
    // Writing copies too, so changing the written list cannot alter the record.
    expect(record.toJSON().tags).not.toBe(record.tags);
  });

  test('round trip: reading what was written gives the same JSON', () => {
    // The date is already in UTC with milliseconds, so it can come back character for character.
    // The history element lacks created, location and history, and these gain null on the first
    // pass.
    const input = { extra: [1, { a: null }], id: 'x', created: '2024-05-05T05:05:05.123Z', location: { latitude: 1.5, longitude: -89, zone: 'z' }, history: [{ id: 'h', tags: [] }], tags: ['t'] };
    const once = SampleItemOutput.fromJS(input).toJSON();
    // The first pass fills in the missing members, so stability is checked from its output, not
    // from the raw input.
    expect(SampleItemOutput.fromJS(once).toJSON()).toEqual(once);
    expect(once).toEqual({ ...input, history: [{ id: 'h', tags: [], created: null, location: null, history: null }], location: { latitude: 1.5, longitude: -89, zone: 'z' } });
  });
});

describe('date texts', () => {
  test.each<[unknown, string | null]>([
    ['2024-01-01T00:00:00Z', '2024-01-01T00:00:00.000Z'],
    ['2024-01-01T00:00:00.5+01:00', '2023-12-31T23:00:00.500Z'],
    ['', null],
    [null, null],
    [undefined, null],
    [0, null],
    ['31/12/2024', null],
  ])('%p reads and writes as %p', (input, expected) => {
    // An offset of +01:00 moves midnight back to 23:00 on the previous day, and .5 is padded to
    // .500. The number 0 gives null, although new Date(0) would be a valid instant.
    expect(writeDate(readDate(input))).toBe(expected);
  });
});

describe('members named like the record machinery', () => {
  // Each name is something a record answers to itself: its methods, its class, its prototype.
  const names = ['toJSON', '__proto__', 'constructor', 'init', 'hasOwnProperty', 'toString', 'valueOf'];

  test.each(names)('"%s" read from an answer is kept in its place and written back unchanged', (name) => {
    // The body is built as text because JSON.parse makes "__proto__" an ordinary own member, while
    // writing __proto__: in an object literal would set the prototype instead.
    const answer = `{"id":"i","${name}":{"x":[1]},"after":2}`;
    const record = SampleItemOutput.fromJS(JSON.parse(answer));
    expect(record).toBeInstanceOf(SampleItemOutput);
    const expected = `{"id":"i","${name}":{"x":[1]},"after":2,"created":null,"location":null,"history":null,"tags":null}`;
    expect(JSON.stringify(record.toJSON())).toBe(expected);
    // JSON.stringify calls toJSON only if it finds a function there. A data member of that name
    // must therefore not hide the method, or the declared members that were missing would not be
    // written as null.
    expect(JSON.stringify(record)).toBe(expected);
    expect(JSON.stringify(SampleItemOutput.fromJS(record.toJSON()))).toBe(expected);
  });

  test.each(names)('"%s" in a nested record and a list element does not break the body that holds them', (name) => {
    // The list element holds 0 under the name, so a falsy value has to survive as well.
    const answer = { location: JSON.parse(`{"${name}":"n","latitude":1}`), history: [JSON.parse(`{"${name}":0,"id":"h"}`)] };
    // The same nested body sits one level deeper here, inside the wrapper's value.
    const parent = PatchSampleItemData.fromJS({ id: 'p', location: { value: answer.location } });
    const record = SampleItemOutput.fromJS(answer);
    expect(record.location).toBeInstanceOf(SampleLocationVo);
    expect(record.history?.[0]).toBeInstanceOf(SampleItemOutput);
    expect(JSON.stringify(record.toJSON())).toBe(
      `{"location":{"${name}":"n","latitude":1,"longitude":null},` +
        `"history":[{"${name}":0,"id":"h","created":null,"location":null,"history":null,"tags":null}],` +
        '"id":null,"created":null,"tags":null}',
    );
    expect(JSON.parse(JSON.stringify(parent)).location.value).toEqual(JSON.parse(`{"${name}":"n","latitude":1,"longitude":null}`));
  });

  test.each(names)('"%s" given to the constructor is written in the given order', (name) => {
    const given = JSON.parse(`{"a":1,"${name}":"g","b":2}`);
    // The declared members that were not given follow at the end, after b.
    expect(JSON.stringify(new SampleLocationVo(given))).toBe(`{"a":1,"${name}":"g","b":2,"latitude":null,"longitude":null}`);
  });

  test('a declared-only record drops them like any undeclared member', () => {
    const record = ScheduleLikeOutput.fromJS(JSON.parse('{"__proto__":{"id":"p"},"toJSON":1,"id":"i"}'));
    // The id inside "__proto__" must not replace the record's own "i". The missing slots list is
    // not written either, whereas an ordinary record read from an object writes a missing list as
    // null.
    expect(JSON.stringify(record)).toBe('{"id":"i"}');
  });
});
