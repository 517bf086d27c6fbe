// A record class made from one field table: instances carry the table's members plus the getters that the class
// adds, so a list row can be told apart by `instanceof` and read like the server's object.
import type { JsonMap, RecordDef } from 'tarvex_core';

/** The constructor a record class extends: `new X(init)` copies the members of `init`. */
export function recordBase<T extends object>(_def: RecordDef<T>): new (init?: T) => T {
  class RecordBase {
    constructor(init?: T) {
      if (init) Object.assign(this, init);
    }
  }
  return RecordBase as unknown as new (init?: T) => T;
}

type Ctor<T> = new (init?: T) => T;

/** The class with its reader and writer. */
export type RecordClass<C extends Ctor<T>, T> = C & {
  /** The field table's definition: keys, reader and writer. */
  readonly def: RecordDef<T>;
  /** Reads strictly (a value of another JSON type fails the whole read); never fills defaults. */
  fromJson(json: unknown): InstanceType<C>;
  /** Reads a JSON array of objects. */
  listFromJson(json: unknown): InstanceType<C>[];
  /** Every key of the table in its order, absent members as null. */
  toJson(obj: T): JsonMap;
};

/** Gives the class its reader and writer, and the record's name (a production build minifies class names). */
export function withRecordStatics<T extends object, C extends Ctor<T>>(cls: C, def: RecordDef<T>): RecordClass<C, T> {
  Object.defineProperty(cls, 'name', { value: def.name });
  return Object.assign(cls, {
    def,
    fromJson: (json: unknown) => new cls(def.fromJson(json)) as InstanceType<C>,
    listFromJson: (json: unknown) => def.listFromJson(json).map((r) => new cls(r) as InstanceType<C>),
    toJson: (obj: T) => def.toJson(obj),
  });
}
