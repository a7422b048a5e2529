import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { routeTablePlugin } from './build/route-table-plugin.ts'
import { rpxPlugin } from './build/rpx-plugin.ts'

// benchmarks time a phone's CPU and network: each suite has the machine to itself
const benchRun = process.argv.includes('bench')

export default defineConfig({
  plugins: [vue(), rpxPlugin(), routeTablePlugin()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: { __TEST_HOOKS__: 'true' },
  test: {
    include: ['tests/unit/**/*.test.ts', 'src/**/*.test.ts', 'standin/**/*.test.ts', 'build/**/*.test.ts'],
    environment: 'node',
    server: { deps: { inline: ['vant'] } },
    testTimeout: 20000,
    // set-ups that start a stand-in and import the shell can take long on a loaded machine
    hookTimeout: 30000,
    pool: 'forks',
    fileParallelism: !benchRun,
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
})
