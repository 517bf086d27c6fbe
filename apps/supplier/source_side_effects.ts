// Our own sources run nothing when imported, so a module none of whose exports is used can stay out of the
// bundle; without this every barrel (`tarvex_kestin`, `tarvex_uikit`…) drags all it re-exports into the entry,
// lazily loaded pages included. The few modules that do register something on import are named first (a unit
// test checks that every such module is named).

/** Rolldown's `treeshake.moduleSideEffects` rules: the first rule matching a module's path holds. */
export const sourceSideEffects: ReadonlyArray<{ test: RegExp; sideEffects: boolean }> = [
  { test: /\/packages\/platform\/src\/channel\/method_channel\.ts$/, sideEffects: true },
  { test: /\/apps\/supplier\/src\/page\/login\/index\.ts$/, sideEffects: true },
  { test: /\/(packages\/[a-z_]+|apps\/supplier)\/src\/.+\.tsx?$/, sideEffects: false },
];
