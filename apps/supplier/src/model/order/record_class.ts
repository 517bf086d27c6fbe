// A record class made from one field table: instances carry the table's members plus the getters that a
// subclass adds, so a list row can be told apart by `instanceof` and read like the server's object.
import type { JsonMap, RecordDef } from 'tarvex_core';

type Ctor<T> = new (init?: T) => T;

export interface RecordClass<T> {
  new (init?: T): T;
  /** The field table's definition: keys, reader and writer. */
  readonly def: RecordDef<T>;
  /** Reads strictly (a value of another JSON type fails the whole read); never fills defaults. */
  fromJson<C extends Ctor<T>>(this: C, json: unknown): InstanceType<C>;
  /** Reads a JSON array of objects. */
  listFromJson<C extends Ctor<T>>(this: C, json: unknown): InstanceType<C>[];
  /** Every key of the table in its order, absent members as null. */
  toJson(obj: T): JsonMap;
}

export function recordClass<T extends object>(def: RecordDef<T>): RecordClass<T> {
  class RecordBase {
    static readonly def = def;

    constructor(init?: T) {
      if (init) Object.assign(this, init);
    }

    static fromJson(this: Ctor<T>, json: unknown): T {
      return new this(def.fromJson(json));
    }

    static listFromJson(this: Ctor<T>, json: unknown): T[] {
      return def.listFromJson(json).map((r) => new this(r));
    }

    static toJson(obj: T): JsonMap {
      return def.toJson(obj);
    }
  }
  return RecordBase as unknown as RecordClass<T>;
}
