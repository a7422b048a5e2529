// Reports the JavaScript the first route needs, gzipped. With Chromium at hand it opens the built app at
// phone size and sums the scripts it actually loaded until the home page stood; without it, it sums the
// entry's static imports and the home page from the build manifest (a lower bound).
import { readFileSync, existsSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromiumPath } from './chromium-path.mjs'

const BUDGET = 120 * 1024
const DIST = 'dist'
const manifest = JSON.parse(readFileSync(`${DIST}/.vite/manifest.json`, 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(DIST, file))).length

const TYPES = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
}

async function measureInBrowser(executablePath) {
  const { chromium } = await import('@playwright/test')
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    )
    let file = join(DIST, path)
    if (!existsSync(file) || path === '/') file = join(DIST, 'index.html')
    if (path.startsWith('/api/')) {
      res.writeHead(503).end()
      return
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
    res.end(readFileSync(file))
  })
  await new Promise((r) => server.listen(0, '127.0.0.1', r))
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking'],
  })
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  })
  const scripts = new Set()
  page.on('response', (r) => {
    const p = new URL(r.url()).pathname
    if (p.endsWith('.js')) scripts.add(p.slice(1))
  })
  // the first run stores the version and restarts once; the second is the one a user sees every day
  await page.goto(`http://127.0.0.1:${server.address().port}/`)
  await page.waitForSelector('[data-testid="tab-bar"]', { timeout: 30000 })
  await page.waitForLoadState('networkidle')
  await browser.close()
  server.close()
  return [...scripts]
}

function fromManifest() {
  const seen = new Set()
  const collect = (key) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    for (const dep of manifest[key].imports ?? []) collect(dep)
  }
  collect(Object.keys(manifest).find((k) => manifest[k].isEntry))
  if (manifest['src/pages/home.vue']) collect('src/pages/home.vue')
  return [...seen].map((k) => manifest[k].file).filter((f) => f.endsWith('.js'))
}

const exe = chromiumPath()
const files = exe ? await measureInBrowser(exe) : fromManifest()
let total = 0
for (const file of files) {
  const size = gz(file)
  total += size
  console.log(`  ${file.padEnd(48)} ${(size / 1024).toFixed(1)} KB gz`)
}
const chunks = Object.values(manifest).filter((c) => c.file.endsWith('.js')).length
const how = exe ? 'loaded by the home page in Chromium' : 'static imports (no Chromium found)'
console.log(
  `first-route JavaScript: ${(total / 1024).toFixed(1)} KB gzipped, ${how} (budget ${BUDGET / 1024} KB); ${chunks} chunks in all`,
)
if (total > BUDGET) {
  console.error('first-route JavaScript is over budget')
  process.exit(1)
}
