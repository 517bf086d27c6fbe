// The staff groups of a store.
export interface RGroupTypeEntry {
  readonly code: number;
  readonly text: string;
}

const entry = (code: number, text: string): RGroupTypeEntry => Object.freeze({ code, text });

const all: readonly RGroupTypeEntry[] = Object.freeze([
  entry(1, '骑手'),
  entry(2, '客服'),
  entry(3, '店员'),
  entry(4, '总部'),
]);
const other = entry(0, '其他');

export const RGroupTypeEnum = Object.freeze({
  all,
  other,
  /** The group of a code; "其他" for any other code or none. */
  who(code: number | null | undefined): RGroupTypeEntry {
    return all.find((e) => e.code === code) ?? other;
  },
});
