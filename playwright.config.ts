import { defineConfig, devices } from '@playwright/test'
import { chromiumPath } from './scripts/chromium-path.mjs'

const port = Number(process.env.E2E_PORT || 4317)
// the bank 2.0 build of the app, served beside the default one
const port20 = Number(process.env.E2E_PORT_20 || port + 1000)
// and the pay-mode build, whose records are the pay channels' own
const portPay = Number(process.env.E2E_PORT_PAY || port + 2000)
const cache = process.env.VITE_CACHE_DIR || 'node_modules/.vite'
// several runs in one checkout keep apart by port and output folder
const out = process.env.E2E_OUT || 'test-results'
// E2E_BUILT=<folder>: the suite against the production bundle, each app built into a folder of its own and
// served by `vite preview` with the stand-in's test controls (the bundle runs its modules in its own order)
const built = process.env.E2E_BUILT
const serve = (port: number, app: string) => {
  const at = `--host 127.0.0.1 --port ${port} --strictPort --bypass-lock`
  if (!built) return `npx vite --mode test ${at}`
  const dir = `${built}/${app}`
  return `npx vite build --mode test --outDir ${dir} --emptyOutDir --logLevel warn && npx vite preview --mode test --outDir ${dir} ${at}`
}
const serveEnv: Record<string, string> = built ? { STANDIN_PREVIEW: 'test' } : {}

export default defineConfig({
  testDir: 'tests/e2e',
  outputDir: `${out}/e2e`,
  timeout: 60_000,
  // four workers share the machine with their dev servers; a first load can take a few seconds
  expect: { timeout: 10_000 },
  retries: process.env.CI ? 1 : 0,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list'], ['json', { outputFile: `${out}/e2e-report.json` }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'phone', use: {}, testIgnore: /(fund20|fundpay).*\.spec\.ts$/ },
    { name: 'fund20', use: { baseURL: `http://127.0.0.1:${port20}` }, testMatch: /fund20.*\.spec\.ts$/ },
    { name: 'fundpay', use: { baseURL: `http://127.0.0.1:${portPay}` }, testMatch: /fundpay.*\.spec\.ts$/ },
  ],
  webServer: [
    {
      command: serve(port, 'main'),
      url: `http://127.0.0.1:${port}/`,
      env: serveEnv,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
    {
      command: serve(port20, 'fund20'),
      url: `http://127.0.0.1:${port20}/`,
      env: { ...serveEnv, VITE_FUND_MODE: '20', VITE_CACHE_DIR: cache + '-20' },
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
    {
      command: serve(portPay, 'pay'),
      url: `http://127.0.0.1:${portPay}/`,
      env: { ...serveEnv, VITE_FUND_MODE: 'pay', VITE_CACHE_DIR: cache + '-pay' },
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
  ],
})
