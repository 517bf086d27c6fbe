/*
 * These tests pin down how a field table reads and writes JSON, using one record with every common
 * kind of field and a second record nested in it. Reading must be strict, name the exact place of
 * a failure and leave absent members out. Writing must do the reverse and emit every key. The
 * remaining tests cover self-reference, duplicate keys and equality.
 */
import { describe, expect, it } from 'vitest';
import { defineRecord, f, RecordTypeError, type RecordDef, type RecordOf } from './define_record';

/**
 * The member lngX and its JSON key lng_x differ on purpose of the checks below: records use the
 * member name, while JSON output and error paths use the key.
 */
const Inner = defineRecord('Inner', {
  id: f.string('id'),
  lngX: f.real('lng_x'),
});

const Outer = defineRecord('Outer', {
  count: f.int('count'),
  name: f.string('name'),
  ok: f.bool('is_ok'),
  inner: f.record('inner', Inner),
  items: f.list('items', 'map'),
  inners: f.list('inners', Inner),
  codes: f.list('codes', 'int'),
  extra: f.raw('extra'),
});
type Outer = RecordOf<typeof Outer>;

describe('defineRecord', () => {
  it('reads present values and leaves absent and null keys absent', () => {
    const o = Outer.fromJson({ count: 3, name: null, inner: { id: 'a', lng_x: 119 }, extra: [1, 'x'] });
    expect(o).toEqual({ count: 3, inner: { id: 'a', lngX: 119 }, extra: [1, 'x'] });
    // Needed beside the comparison above, since toEqual treats a member set to undefined like a
    // missing one.
    expect('name' in o).toBe(false);
  });

  // Each expected path grows as the read descends: for items [{}, 3] the record gives
  // 'Outer.items', the first item passes, and the second adds '[1]'.
  it.each([
    ['integer key given a fraction', { count: 1.5 }, 'Outer.count'],
    ['integer key given text', { count: '1' }, 'Outer.count'],
    ['text key given a number', { name: 5 }, 'Outer.name'],
    ['boolean key given 0', { is_ok: 0 }, 'Outer.is_ok'],
    ['nested record given a list', { inner: [] }, 'Outer.inner'],
    ['nested real given text', { inner: { lng_x: '1.0' } }, 'Outer.inner.lng_x'],
    ['list given an object', { items: {} }, 'Outer.items'],
    ['map list item that is not an object', { items: [{}, 3] }, 'Outer.items[1]'],
    ['null item in a record list', { inners: [null] }, 'Outer.inners[0]'],
    ['integer list item with a fraction', { codes: [1, 2.5] }, 'Outer.codes[1]'],
  ])('fails the whole read on %s', (_, json, path) => {
    // The error is caught by hand so that its path can be checked; if nothing is thrown, this
    // stays undefined and the first expectation fails.
    let err: unknown;
    try {
      Outer.fromJson(json);
    } catch (e) {
      err = e;
    }
    expect(err).toBeInstanceOf(RecordTypeError);
    expect(err).toBeInstanceOf(TypeError);
    expect((err as RecordTypeError).path).toBe(path);
  });

  it('real fields accept any number', () => {
    // A whole number such as 119 must pass as real, because JSON does not tell 119 from 119.0.
    expect(Inner.fromJson({ lng_x: 119 }).lngX).toBe(119);
    expect(Inner.fromJson({ lng_x: 30.25 }).lngX).toBe(30.25);
  });

  // Null and arrays need their own rows because typeof calls both 'object', so the reader has to
  // exclude them separately.
  it.each([null, [], 'x', 3])('refuses a top-level %j', (json) => {
    expect(() => Outer.fromJson(json)).toThrow(RecordTypeError);
  });

  it('writes every key in table order with absent members as null, nested by their writer', () => {
    // The members are given in another order than the table, so the key check below proves that
    // the order comes from the table and not from the object.
    const o: Outer = { codes: [1], inners: [{ id: 'b' }], count: 2 };
    const json = Outer.toJson(o);
    // Checked on its own because toEqual ignores the order of keys.
    expect(Object.keys(json)).toEqual(['count', 'name', 'is_ok', 'inner', 'items', 'inners', 'codes', 'extra']);
    expect(json).toEqual({
      count: 2,
      name: null,
      is_ok: null,
      inner: null,
      items: null,
      inners: [{ id: 'b', lng_x: null }],
      codes: [1],
      extra: null,
    });
  });

  it('round-trips through JSON text', () => {
    const o: Outer = { count: 1, name: '张三', ok: true, inner: { id: 'x', lngX: 1.5 }, items: [{ a: 1 }] };
    // The members missing here (inners, codes, extra) travel as null in the text and are skipped
    // again on reading, so the result still equals the input.
    expect(Outer.fromJsonString(Outer.toJsonString(o))).toEqual(o);
  });

  it('supports self-referring records through a thunk', () => {
    interface NodeT {
      name?: string;
      children?: NodeT[];
    }
    // The thunk delays the use of Node until a read or write; passing Node itself would touch the
    // constant before it is initialised and throw. The written-out type is needed because the
    // compiler cannot infer it from an initialiser that refers to itself.
    const Node: RecordDef<NodeT> = defineRecord('Node', {
      name: f.string('name'),
      children: f.list('children', (): RecordDef<NodeT> => Node),
    });
    const n = Node.fromJson({ name: 'a', children: [{ name: 'b', children: [] }] });
    expect(n.children?.[0]?.name).toBe('b');
    // A string given to toThrow has to occur somewhere in the message, which begins with the path.
    expect(() => Node.fromJson({ children: [{ name: 1 }] })).toThrow('Node.children[0].name');
  });

  // Member names a and b differ, but both would write to key 'k' and the later would overwrite the
  // earlier, so the definition itself throws.
  it('refuses a table that declares one key twice', () => {
    expect(() => defineRecord('Bad', { a: f.int('k'), b: f.string('k') })).toThrow('"k"');
  });

  it('compares member-wise with nested records by identity', () => {
    const inner = { id: 'x' };
    // Both sides share one inner object, so they are equal; the next line uses a second object
    // with the same content and is not.
    expect(Outer.equals({ count: 1, inner }, { count: 1, inner })).toBe(true);
    expect(Outer.equals({ count: 1, inner }, { count: 1, inner: { id: 'x' } })).toBe(false);
    expect(Outer.equals({ count: 1 }, undefined)).toBe(false);
  });
});
