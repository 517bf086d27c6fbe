// Rows of a picker and the answer of a confirmed one.

/** One row: a value and, unless it is a leaf, the rows of the next column. */
export class PickerItem<T> {
  constructor(
    readonly value: T,
    public children?: PickerItem<T>[],
  ) {}
}

/** The text form of a list as the rest of the system prints one: "[a, b]". */
export function listText(list: readonly unknown[] | undefined): string {
  if (list === undefined) return 'null';
  return `[${list.map((v) => (v === undefined || v === null ? 'null' : String(v))).join(', ')}]`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A local date-time as "yyyy-MM-dd HH:mm:ss.SSS". */
export function dateTimeText(d: Date): string {
  return (
    `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`
  );
}

/** What a confirmed picker answers. */
export class ZVPickerEntity<T = unknown> {
  /** The picker's own list of selected rows, one per column (not a copy). */
  readonly selects: number[];
  /** The selected values; absent for the date-time picker. */
  readonly data: T[] | undefined;
  /** The date-time picker's value; absent for a list picker. */
  readonly time: Date | undefined;

  constructor({ selects, data, time }: { selects: number[]; data?: T[]; time?: Date }) {
    this.selects = selects;
    this.data = data;
    this.time = time;
  }

  toString(): string {
    return `selects:${listText(this.selects)} data:${listText(this.data)} time:${this.time ? dateTimeText(this.time) : 'null'}`;
  }
}
