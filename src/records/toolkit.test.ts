/*
 * Exercises the record toolkit through two small records, one nested in the other, which use the
 * field kinds of `f` except `uuid`. The complete body `full` is the common starting point: many
 * cases spread it and replace one key, so a failed read or an inequality can come from that key
 * alone. The groups go from reading to writing, text form and equality, and end with the readers
 * for bodies that are arrays.
 */
import { describe, expect, it } from 'vitest';
import { RecordTypeError } from '../core/exceptions';
import { defineRecord, f, firstOf, listOf, showReal } from './toolkit';

class Leaf extends defineRecord('Leaf', { name: f.text(), count: f.integer() }) {}
/**
 * `text` trims, which makes the cleaning step observable. The last field has three names:
 * `renamed` in code, `renamed_key` in JSON and `shownAs` in the text form.
 */
class Sample extends defineRecord('Sample', {
  text: f.text((s) => s.trim()),
  integer: f.integer(),
  number: f.number(),
  flag: f.boolean(),
  anything: f.any(),
  anyList: f.anyList(),
  texts: f.texts(),
  leaf: f.record(() => Leaf),
  leaves: f.list(() => Leaf),
  renamed: f.text({ key: 'renamed_key', label: 'shownAs' }),
}) {}

/**
 * The keys stand in the order of the `Sample` table, which the writing test depends on when it
 * compares key lists. `text` has no padding, so trimming leaves it unchanged and the body can
 * round-trip.
 */
const full = {
  text: 'a',
  integer: 3,
  number: 2.5,
  flag: true,
  anything: { x: [1, 'y'] },
  anyList: [1, null, 'z'],
  texts: ['p', 'q'],
  leaf: { name: 'n', count: 1 },
  leaves: [{ name: 'm', count: 2 }],
  renamed_key: 'r',
};

describe('reading', () => {
  // Each row gives the key to replace, the bad value, and the record and key the error must name.
  // A wrong container or element is reported by `Sample`, as in `leaves[0]` for `[null]`. An
  // object with a bad field gets as far as the nested reader, so `[{ name: 7 }]` is reported as
  // `Leaf.name`, without the index.
  it.each([
    ['text', 5, 'Sample', 'text'],
    ['integer', 3.5, 'Sample', 'integer'],
    ['integer', '3', 'Sample', 'integer'],
    ['number', '1', 'Sample', 'number'],
    ['flag', 'true', 'Sample', 'flag'],
    ['flag', 0, 'Sample', 'flag'],
    ['anyList', {}, 'Sample', 'anyList'],
    ['texts', 'p', 'Sample', 'texts'],
    ['texts', ['p', 1], 'Sample', 'texts[1]'],
    ['leaf', [], 'Sample', 'leaf'],
    ['leaf', { count: 1.5 }, 'Leaf', 'count'],
    ['leaves', {}, 'Sample', 'leaves'],
    ['leaves', [null], 'Sample', 'leaves[0]'],
    ['leaves', [{ name: 7 }], 'Leaf', 'name'],
    ['renamed_key', 1, 'Sample', 'renamed_key'],
  ])('%s = %j fails the whole read, naming %s.%s', (key, value, record, where) => {
    const read = () => Sample.fromJson({ ...full, [key]: value });
    expect(read).toThrow(RecordTypeError);
    expect(read).toThrow(TypeError);
    // The assertions above have already shown that `read` throws, so the catch block is sure to
    // run and check the error's fields.
    try {
      read();
    } catch (e) {
      expect(e).toMatchObject({ record, key: where });
    }
  });

  it('leaves absent and null fields empty, ignores unknown keys, has no defaults', () => {
    const absent = Sample.fromJson({ extra: 1, leaf: { other: true } });
    const nulls = Sample.fromJson(Object.fromEntries(Object.keys(full).map((k) => [k, null])));
    expect(absent.text).toBeUndefined();
    expect(absent.leaves).toBeUndefined();
    expect(absent.leaf?.name).toBeUndefined();
    expect(nulls.equals(Sample.fromJson({}))).toBe(true);
  });

  it('accepts any JSON value of the any kind and keeps its own copy', () => {
    // The spread is shallow, so both reads receive the same `anything` object. Without the private
    // copy made by `any`, the push into `a` would show up in `b`.
    const body = { ...full };
    const a = Sample.fromJson(body);
    const b = Sample.fromJson(body);
    (a.anything as { x: unknown[] }).x.push('changed');
    expect(b.anything).toEqual({ x: [1, 'y'] });
    expect(Sample.fromJson({ anything: 5 }).anything).toBe(5);
  });

  // Required means present and not null: the empty string still reads, and the optional `expires`
  // may be missing.
  it.each([
    ['missing', { expires: 60 }, 'throws'],
    ['null', { token: null, expires: 60 }, 'throws'],
    ['empty', { token: '', expires: 60 }, 'reads'],
    ['present, the other field missing', { token: 't' }, 'reads'],
  ])('a required field %s: the read %s', (_, body, outcome) => {
    class Grant extends defineRecord('Grant', { token: f.text({ required: true, secret: true }), expires: f.integer() }) {}
    if (outcome === 'reads') expect(Grant.fromJson(body).token).toBe((body as { token: string }).token);
    else expect(() => Grant.fromJson(body)).toThrow(expect.objectContaining({ record: 'Grant', key: 'token' }));
  });

  it('applies the cleaning step of a text field when read', () => {
    expect(Sample.fromJson({ text: '  padded ' }).text).toBe('padded');
  });

  it.each([null, [], 'x', 3])('rejects a body that is not an object: %j', (body) => {
    expect(() => Sample.fromJson(body)).toThrow(RecordTypeError);
  });

  it('makes instances of the declared class', () => {
    const s = Sample.fromJson(full);
    expect(s).toBeInstanceOf(Sample);
    expect(s.leaf).toBeInstanceOf(Leaf);
    expect(s.leaves?.[0]).toBeInstanceOf(Leaf);
  });
});

describe('writing', () => {
  it('writes every key in table order, empty as null, nested records as objects', () => {
    const json = Sample.fromJson(full).toJson();
    // Comparing the key arrays checks the order, which `toEqual` on the objects ignores.
    expect(Object.keys(json)).toEqual(Object.keys(full));
    expect(json).toEqual(full);
    // `JSON.stringify` drops undefined properties, so these nulls prove that `toJson` writes the
    // empty fields itself.
    expect(JSON.stringify(new Leaf().toJson())).toBe('{"name":null,"count":null}');
  });

  it('round-trips through JSON text', () => {
    const a = Sample.fromJson(full);
    expect(Sample.fromJson(JSON.parse(JSON.stringify(a.toJson()))).equals(a)).toBe(true);
  });
});

describe('text form', () => {
  // Whole numbers below 1e21 get `.0` appended. From 1e21 on, `String` switches to exponent form,
  // where a suffix would give `1e+21.0`.
  it.each([
    [50, '50.0'],
    [-3, '-3.0'],
    [0, '0.0'],
    [2.5, '2.5'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('a real number %d reads as %s', (value, shown) => {
    expect(showReal(value)).toBe(shown);
  });

  it('shows each field as key: value, empty as null, reals with a point', () => {
    // The whole number 50 gains a point as a `number` field, while the `integer` field shows a
    // bare 3. An empty list shows as `[]`, not null.
    const s = Sample.fromJson({ ...full, number: 50, anything: null, leaves: [] });
    expect(s.toString()).toBe(
      'Sample(text: a, integer: 3, number: 50.0, flag: true, anything: null, anyList: [1, null, z], ' +
        'texts: [p, q], leaf: Leaf(name: n, count: 1), leaves: [], shownAs: r)',
    );
  });
});

describe('equality', () => {
  // The `anything` rows cover a changed element, a longer array, an extra key, and an array in
  // place of an object. The last row compares a list with an empty field.
  it.each([
    ['text', 'b'],
    ['number', 2.75],
    ['anything', { x: [1, 'z'] }],
    ['anything', { x: [1, 'y', 2] }],
    ['anything', { x: [1, 'y'], more: true }],
    ['anything', [1, 'y']],
    ['anyList', [1, null]],
    ['leaf', { name: 'n', count: 2 }],
    ['leaves', []],
    ['leaves', [{ name: 'm', count: 3 }]],
    ['leaves', [{ name: 'm', count: 2 }, { name: 'm', count: 2 }]],
    ['texts', null],
  ])('differs when %s differs', (key, value) => {
    expect(Sample.fromJson(full).equals(Sample.fromJson({ ...full, [key]: value }))).toBe(false);
  });

  it('is equal for equal content and never across record types', () => {
    // The cloned body shares no objects with `full`, so equality has to come from content.
    expect(Sample.fromJson(full).equals(Sample.fromJson(structuredClone(full)))).toBe(true);
    // A field set to null and one never set are both empty.
    expect(new Leaf({ name: null as unknown as string }).equals(new Leaf({}))).toBe(true);
    // Null and undefined names count as equal, so `count` alone decides this case.
    expect(new Leaf({}).equals(new Leaf({ name: null as unknown as string, count: 1 }))).toBe(false);
    // `Twin` has the same record name and table as `Leaf`, yet `equals` compares constructors, so
    // the two never match.
    class Twin extends defineRecord('Leaf', { name: f.text(), count: f.integer() }) {}
    expect(new Leaf({ name: 'n' }).equals(new Twin({ name: 'n' }))).toBe(false);
  });
});

describe('bodies that are arrays', () => {
  it('reads a list in order and rejects non-arrays and non-object elements', () => {
    const list = listOf(Leaf).fromJson([{ name: 'a' }, { name: 'b' }]);
    expect(list.map((l) => l.name)).toEqual(['a', 'b']);
    expect(() => listOf(Leaf).fromJson({})).toThrow(RecordTypeError);
    // `{}` is a valid `Leaf` with empty fields; the text at index 1 makes the whole list fail.
    expect(() => listOf(Leaf).fromJson([{}, 'x'])).toThrow(RecordTypeError);
  });

  it('reads the first element only, and an empty array is a reader error', () => {
    // The second element would throw if it were read, so success shows that it is skipped.
    expect(firstOf(Leaf).fromJson([{ name: 'a' }, { name: 7 }]).name).toBe('a');
    expect(() => firstOf(Leaf).fromJson([])).toThrow(RecordTypeError);
  });
});
