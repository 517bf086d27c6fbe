// Our own sources run nothing when imported (registrations happen in the root's install steps, and a unit test
// checks that no module calls anything at its top level), so a module none of whose exports is used can stay out
// of the bundle; without this every barrel (`tarvex_kestin`, `tarvex_uikit`…) drags all it re-exports into the
// entry, lazily loaded pages included.

/** Rolldown's `treeshake.moduleSideEffects` rules: the first rule matching a module's path holds. */
export const sourceSideEffects: ReadonlyArray<{ test: RegExp; sideEffects: boolean }> = [
  { test: /\/(packages\/[a-z_]+|apps\/supplier)\/src\/.+\.tsx?$/, sideEffects: false },
];
