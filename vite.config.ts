import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { routeTablePlugin } from './build/route-table-plugin.ts'
import { standinPlugin } from './build/standin-plugin.ts'
import { rpxPlugin } from './build/rpx-plugin.ts'
import { startupChunk } from './build/startup-chunk.ts'
import { entryPreloadPlugin } from './build/entry-preload-plugin.ts'
import { precompressPlugin } from './build/precompress-plugin.ts'
import { vantImportsPlugin } from './build/vant-imports.ts'

// The stand-in trading centre is mounted at the same origin in dev and preview;
// a real deployment sets VITE_* hosts at build time and serves dist/ elsewhere.
export default defineConfig(({ mode }) => ({
  plugins: [
    vue(),
    rpxPlugin(),
    vantImportsPlugin(),
    routeTablePlugin(),
    entryPreloadPlugin(),
    precompressPlugin(),
    standinPlugin({ mode }),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  define: {
    __TEST_HOOKS__: JSON.stringify(mode === 'test' || process.env.VITE_TEST_HOOKS === '1'),
    // pages use the options API; devtools and hydration details stay out of the bundle
    __VUE_OPTIONS_API__: 'true',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  // scan every page and component up front: a dependency found late makes the dev server reload the open
  // page, which a test (or a user) would see as a lost state
  optimizeDeps: {
    entries: ['index.html', 'src/**/*.{vue,ts}', 'tests/e2e/fixtures/**/*.vue', '!src/**/*.test.ts'],
  },
  // several dev servers in one checkout keep their dependency caches apart
  cacheDir: process.env.VITE_CACHE_DIR || 'node_modules/.vite',
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
    manifest: true,
    // a page's chunk names its own imports; the page list stays small instead of carrying every page's
    // dependency list for preloading (index.html names the entry page's, see entry-preload-plugin)
    modulePreload: false,
    rolldownOptions: { output: { codeSplitting: { groups: [startupChunk()] } } },
  },
}))
