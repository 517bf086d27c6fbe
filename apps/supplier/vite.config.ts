/*
 * Configures how the app is served and built. Two helpers are called once at the top and each
 * feeds two places in the config: a plugin for the plugin list, and a value the build options
 * need, which is the preload resolver for one and the chunk group's name for the other. The dev
 * and preview servers listen on loopback only, each on its own port.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { aliases } from '../../aliases';
import { sandboxPlugin } from '../../sandbox/src/vite_plugin';
import { foreignHost } from '../../sandbox/src/hosted_pages/bridge_test_page';
import { sourceSideEffects } from './source_side_effects';
import { unusedDefaults } from './build/unused_defaults';
import { startChunkDeps } from './build/start_chunk_deps';
import { pagePreloads } from './build/page_preloads';
import { afterConsentGroups } from './build/after_consent_groups';
import { releaseSettings } from './build/release_settings';
import { compileHints } from './build/compile_hints';

const startDeps = startChunkDeps();
/**
 * `name` picks the code-splitting group below; with `includeDependenciesRecursively` off, a module
 * in the group doesn't pull its imports in with it.
 */
const afterConsent = afterConsentGroups(__filename);

export default defineConfig({
  root: __dirname,
  plugins: [
    unusedDefaults(),
    react(),
    sandboxPlugin(),
    releaseSettings(),
    pagePreloads(),
    startDeps.plugin,
    afterConsent.plugin,
    compileHints(),
  ],
  resolve: { alias: { ...aliases } },
  envDir: __dirname,
  // Hosted pages are served under the other loopback name and, for the bridge page, a foreign name as well.
  server: { host: '127.0.0.1', port: 5173, allowedHosts: ['localhost', foreignHost()] },
  preview: { host: '127.0.0.1', port: 4173, allowedHosts: ['localhost', foreignHost()] },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: false,
    // Every browser and web view the app runs in knows module preloads.
    modulePreload: { polyfill: false, resolveDependencies: startDeps.resolveDependencies },
    rolldownOptions: {
      treeshake: { moduleSideEffects: [...sourceSideEffects] },
      output: {
        codeSplitting: {
          groups: [{ name: afterConsent.name, debugName: 'after consent', includeDependenciesRecursively: false }],
        },
      },
    },
  },
});
