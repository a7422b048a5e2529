// Bench pages in Chromium: a production build of the page, a small static server and a phone-sized tab.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, type Plugin, type Rollup } from 'vite'
import type { Page } from '@playwright/test'
import { benchHtml, type BenchPageName } from './browser/pages'
import { chromiumPath } from '../scripts/chromium-path.mjs'

export { chromiumPath }

/**
 * Browsers refuse a module script that lacks a JavaScript content type, so the pages depend on the
 * first entry. Extensions not listed go out as plain bytes.
 */
const TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.png': 'image/png',
}

async function serve(dir: string): Promise<{ server: Server; origin: string }> {
  const server = createServer((req, res) => {
    // The request holds only a path, so a dummy host completes it for the URL parser. Taking the
    // pathname drops any query: /a.js?v=1 reads a.js under the directory.
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    )
    const file = join(dir, path)
    if (!existsSync(file)) return void res.writeHead(404).end()
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
    res.end(readFileSync(file))
  })
  // Port 0 lets the system pick a free one. The address is read only after listening has begun,
  // since it is null before that.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  const address = server.address() as { port: number }
  return { server, origin: `http://127.0.0.1:${address.port}` }
}

/** Chunks that import back one the page starts with: while that one awaits them at its top level, neither settles. */
export function startImportedBack(output: Rollup.RollupOutput['output']): string[] {
  // The names lose their leading slash here so that they compare equal to Rollup's file names: a
  // src of /assets/x.js is kept as assets/x.js.
  const start = new Set<string>()
  for (const o of output)
    if (o.type === 'asset' && o.fileName.endsWith('.html'))
      for (const m of String(o.source).matchAll(/<script type="module"[^>]*\ssrc="\/([^"]+)"/g))
        start.add(m[1])
  // Only static imports are looked at; Rollup lists dynamic ones separately. The start chunks
  // themselves are left out of the result.
  return output
    .filter((o): o is Rollup.OutputChunk => o.type === 'chunk' && !start.has(o.fileName))
    .filter((c) => c.imports.some((i) => start.has(i)))
    .map((c) => c.fileName)
}

/**
 * How long a page may still take to set window.__bench after its network has gone quiet, as a
 * start module can be working without any request open.
 */
const IDLE_GRACE_MS = 2000

/**
 * Waits for the bench page to set window.__bench. A page that cannot start fails at once with the reason:
 * an uncaught error, a script that did not load, or everything loaded and nothing started.
 */
export async function benchStarted(page: Page, url: string, importedBack: readonly string[] = []) {
  const name = new URL(url).pathname
  const off: (() => void)[] = []
  // This promise never resolves, so it can only end the race below by failing. The first reason
  // wins; later rejections have no effect. Its body runs at once, which puts the listeners in
  // place before the page is opened.
  const failed = new Promise<never>((_, reject) => {
    const fail = (why: string) => reject(new Error(`bench page ${name} did not start: ${why}`))
    const onError = (e: Error) => fail(e.message)
    const onFailed = (r: { url(): string; failure(): { errorText: string } | null }) =>
      fail(`${r.url()} failed (${r.failure()?.errorText ?? 'no reply'})`)
    // An error status counts only for the page, its scripts and its styles, so a picture answered
    // with 404 does not stop the bench.
    const onResponse = (r: { url(): string; status(): number; request(): { resourceType(): string } }) => {
      if (r.status() >= 400 && ['document', 'script', 'stylesheet'].includes(r.request().resourceType()))
        fail(`${r.url()} answered ${r.status()}`)
    }
    page.on('pageerror', onError)
    page.on('requestfailed', onFailed)
    page.on('response', onResponse)
    off.push(
      () => page.off('pageerror', onError),
      () => page.off('requestfailed', onFailed),
      () => page.off('response', onResponse),
    )
  })
  // Playwright sends this function's source to the page and runs it there, so it must not use
  // variables from this module.
  const set = () => !!(window as any).__bench
  const loaded = (async () => {
    await page.goto(url, { waitUntil: 'networkidle' })
    try {
      // The null fills the place of the page function's argument; without it the options would be
      // taken for that argument.
      await page.waitForFunction(set, null, { timeout: IDLE_GRACE_MS })
    } catch {
      const circle = importedBack.length
        ? `; its start module awaits chunks that import it back (${importedBack.join(', ')}): import them statically`
        : ''
      throw new Error(
        `bench page ${name} did not start: every request has ended and window.__bench is still unset${circle}`,
      )
    }
  })()
  try {
    await Promise.race([loaded, failed])
  } finally {
    // Removed on success as well, so that errors during the later measurements are not handled
    // here.
    off.forEach((f) => f())
    failed.catch(() => undefined)
    loaded.catch(() => undefined)
  }
}

/** The page's html, as if it stood at bench/browser/<name>.html: its start module is beside it. */
function benchPage(name: string): { id: string; plugin: Plugin } {
  const html = benchHtml(name)
  // The html is supplied from memory under this path. The path still matters, because the relative
  // address of the start module is resolved against it.
  const id = fileURLToPath(new URL(`./browser/${name}.html`, import.meta.url))
  return {
    id,
    plugin: {
      name: 'bench-page',
      enforce: 'pre',
      // Just this one id is claimed; undefined passes everything else on to the other plugins and
      // Vite's own resolving.
      resolveId: (source) => (source === id ? id : undefined),
      load: (loaded) => (loaded === id ? html : undefined),
    },
  }
}

/** A production build of one bench page, served and opened in Chromium at 390×844; null without Chromium. */
export async function openBenchPage(name: BenchPageName) {
  const entry = benchPage(name)
  const executablePath = chromiumPath()
  // Leaves before the temporary directory, the server or the browser exists, so a null result
  // needs no cleanup.
  if (!executablePath) return null
  const out = mkdtempSync(join(tmpdir(), 'kv-bench-'))
  const built = (await build({
    mode: 'production',
    logLevel: 'warn',
    plugins: [entry.plugin],
    build: {
      outDir: out,
      emptyOutDir: true,
      manifest: false,
      rollupOptions: { input: entry.id },
    },
  })) as Rollup.RollupOutput
  const { server, origin } = await serve(out)
  const { chromium } = await import('@playwright/test')
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking'],
  })
  // The browser goes first, as it holds the connections to the server; the build directory is
  // deleted last, when no page asks for its files any more.
  const close = async () => {
    await browser.close()
    server.close()
    rmSync(out, { recursive: true, force: true })
  }
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  })
  // The html keeps its folders in the build output, so it is found by its ending, and its full
  // file name becomes the address to open.
  const html = built.output.find((o) => o.type === 'asset' && o.fileName.endsWith(`/${name}.html`))!
  try {
    await benchStarted(page, origin + '/' + html.fileName, startImportedBack(built.output))
  } catch (e) {
    // The caller gets no close function when the start fails, so everything opened so far has to
    // be shut here before the error goes on.
    await close()
    throw e
  }
  // From here the caller owns the tab and must call close, or the browser, the server and the
  // temporary directory stay behind.
  return { page, close }
}
