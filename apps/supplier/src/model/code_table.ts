// Code tables of the server's integer codes: frozen entries compared by identity, listed in the order the table
// is written (which is not always the order of the codes), looked up by code.

/** One row of a code table. */
export class CodeEntry {
  constructor(
    readonly code: number,
    readonly desc: string,
  ) {
    // A subclass with fields of its own freezes itself once they are set.
    if (new.target === CodeEntry) Object.freeze(this);
  }
}

export interface CodeTable<E extends { readonly code: number }> {
  /** Every entry, in the table's own order. */
  readonly all: readonly E[];
  /** The first entry with the code; nothing for an unknown or absent code. */
  valueOf(code: number | null | undefined): E | undefined;
}

function lookup<E extends { readonly code: number }>(all: readonly E[]) {
  return (code: number | null | undefined): E | undefined =>
    code === undefined || code === null ? undefined : all.find((e) => e.code === code);
}

/** A table of rows without names of their own. */
export function codeTableOf<E extends { readonly code: number }>(rows: readonly E[]): CodeTable<E> {
  const all = Object.freeze([...rows]);
  return Object.freeze({ all, valueOf: lookup(all) });
}

/** Named entries plus `all` (in `order`, else the order of the names) and `valueOf`. */
export function codeTable<N extends Record<string, { readonly code: number }>>(
  named: N,
  order?: readonly N[keyof N][],
): Readonly<N> & CodeTable<N[keyof N]> {
  const all = Object.freeze([...(order ?? (Object.values(named) as N[keyof N][]))]);
  const table: CodeTable<N[keyof N]> = { all, valueOf: lookup(all) };
  return Object.freeze(Object.assign({}, named, table));
}

/** A table given as [code, desc] rows. */
export function codeRows(rows: readonly (readonly [number, string])[]): CodeTable<CodeEntry> {
  return codeTableOf(rows.map(([code, desc]) => new CodeEntry(code, desc)));
}
