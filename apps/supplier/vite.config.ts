import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { aliases, supplierSrc } from '../../aliases';
import { sandboxPlugin } from '../../sandbox/src/vite_plugin';
import { sourceSideEffects } from './source_side_effects';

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
    rolldownOptions: { treeshake: { moduleSideEffects: [...sourceSideEffects] } },
  },
});
