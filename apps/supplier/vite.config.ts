import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { aliases, supplierSrc } from '../../aliases';
import { sandboxPlugin } from '../../sandbox/src/vite_plugin';

/**
 * Our own sources run nothing when imported, so a module none of whose exports is used stays out of the bundle;
 * without this every barrel (`tarvex_kestin`, `tarvex_uikit`…) drags all it re-exports into the entry, lazily
 * loaded pages included. The few modules that do register something on import are named first.
 */
const sourceSideEffects = [
  { test: /\/packages\/platform\/src\/channel\/method_channel\.ts$/, sideEffects: true },
  { test: /\/apps\/supplier\/src\/page\/login\/index\.ts$/, sideEffects: true },
  { test: /\/apps\/supplier\/src\/page\/main\/main_page\.tsx$/, sideEffects: true },
  { test: /\/(packages\/[a-z_]+|apps\/supplier)\/src\/.+\.tsx?$/, sideEffects: false },
];

export default defineConfig({
  root: __dirname,
  plugins: [react(), sandboxPlugin()],
  resolve: { alias: { ...aliases, supplier: supplierSrc } },
  envDir: __dirname,
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: false,
    rolldownOptions: { treeshake: { moduleSideEffects: sourceSideEffects } },
  },
});
