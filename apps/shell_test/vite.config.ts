// A tiny app on the shell, for the shell's end-to-end journey (start, sign-in routing, sign-out).
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { aliases } from '../../aliases';
import { sandboxPlugin } from '../../sandbox/src/vite_plugin';

export default defineConfig({
  root: __dirname,
  plugins: [react(), sandboxPlugin()],
  resolve: { alias: { ...aliases } },
  envDir: __dirname,
  server: { host: '127.0.0.1', port: 5183 },
  preview: { host: '127.0.0.1', port: 4183 },
  build: { outDir: 'dist', emptyOutDir: true, sourcemap: false },
});
