/*
 * Mounts the plugin in a small server of its own and checks which requests the plugin answers and
 * which reach the app behind it. `fakeViteServer` builds that server around one of the two plugin
 * hooks; tests keep it in the shared `server` variable, from which it is closed after each test.
 * The tables for run mode and seed call the plugin's helper functions without any server.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import WebSocket, { WebSocketServer } from 'ws'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { tmpdir } from 'node:os'
import { standinMode, standinPlugin, standinSeed } from '../../../build/standin-plugin'

type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void

// A dev server as the plugin sees it: a middleware stack that falls through to "the app", and an
// HTTP server whose upgrades another socket owner (like Vite's HMR) also listens to.
async function fakeViteServer(
  hook: 'configureServer' | 'configurePreviewServer',
  mode: string,
  config?: object,
) {
  const stack: Middleware[] = []
  const httpServer: Server = createServer((req, res) => {
    // Each middleware gets a `next` that runs the one after it. A request that none of them
    // answers runs off the end of the stack and gets "the app", which is how the tests recognise a
    // call that was passed on.
    const run = (i: number): void => {
      if (i < stack.length) return stack[i](req, res, () => run(i + 1))
      res.statusCode = 200
      res.end('the app')
    }
    run(0)
  })
  // With `noServer` this socket server only takes upgrades handed to it. It leaves every path but
  // /hmr alone, so the plugin's own listener can take the rest.
  const hmr = new WebSocketServer({ noServer: true })
  httpServer.on('upgrade', (req, socket, head) => {
    if (req.url === '/hmr') hmr.handleUpgrade(req, socket, head, () => {})
  })
  const plugin = standinPlugin({ mode }) as any
  plugin[hook]({ middlewares: { use: (fn: Middleware) => stack.push(fn) }, httpServer, config })
  // Port 0 lets the system pick a free one, so the URL can be built only after listening has
  // begun.
  await new Promise<void>((r) => httpServer.listen(0, '127.0.0.1', r))
  const url = `http://127.0.0.1:${(httpServer.address() as { port: number }).port}`
  const close = () => {
    hmr.close()
    // `close` waits for open connections, and those kept alive by `fetch` would hold it up.
    httpServer.closeAllConnections()
    return new Promise<void>((r) => httpServer.close(() => r()))
  }
  return { url, close, mounted: stack.length }
}

/**
 * A refused upgrade resolves to false instead of rejecting, so tests can compare the outcome
 * directly.
 */
const opened = (url: string) =>
  new Promise<boolean>((resolve) => {
    const ws = new WebSocket(url)
    ws.once('open', () => {
      ws.terminate()
      resolve(true)
    })
    ws.once('error', () => resolve(false))
  })

let server: Awaited<ReturnType<typeof fakeViteServer>> | undefined
afterEach(async () => {
  // Without this, the "off" set by one test would carry over to the ones after it.
  delete process.env.VITE_STANDIN
  await server?.close()
  server = undefined
})

describe('standin plugin', () => {
  it('answers its own calls and passes the rest on to the app', async () => {
    server = await fakeViteServer('configureServer', 'development')
    const code = await fetch(`${server.url}/api/mid/v1/MT1002`, { method: 'POST', body: '{}' })
    expect(((await code.json()) as any).result).toBe('000000')
    expect(await (await fetch(`${server.url}/pages/home`)).text()).toBe('the app')
    expect(await (await fetch(`${server.url}/src/main.ts`)).text()).toBe('the app')
  })

  it('takes /ws beside the other socket owner without disturbing it', async () => {
    server = await fakeViteServer('configureServer', 'test')
    const ws = server.url.replace('http', 'ws')
    expect(await opened(`${ws}/ws`)).toBe(true)
    expect(await opened(`${ws}/hmr`)).toBe(true)
  })

  it.each([
    ['configureServer', 'test', 200],
    ['configureServer', 'development', 200],
    ['configurePreviewServer', 'production', 404],
  ] as const)('%s in vite mode %s answers the controls with %s', async (hook, mode, status) => {
    server = await fakeViteServer(hook, mode)
    expect((await fetch(`${server.url}/__standin/state`)).status).toBe(status)
  })

  it('mounts nothing when VITE_STANDIN is off', async () => {
    // Set before the server is built, because the plugin is created and its hook run inside
    // `fakeViteServer`.
    process.env.VITE_STANDIN = 'off'
    server = await fakeViteServer('configureServer', 'development')
    expect(server.mounted).toBe(0)
  })

  // Outside preview, STANDIN_PREVIEW has no effect: development with "test" stays dev. In preview
  // the answer is demo unless the vite mode and the variable both say test.
  it.each([
    ['test', false, undefined, 'test'],
    ['development', false, undefined, 'dev'],
    ['staging', false, undefined, 'dev'],
    ['test', true, undefined, 'demo'],
    ['production', true, undefined, 'demo'],
    // the end-to-end suite against a test build
    ['test', true, 'test', 'test'],
    ['production', true, 'test', 'demo'],
    ['development', false, 'test', 'dev'],
  ] as const)(
    'vite mode %s (preview %s, STANDIN_PREVIEW %s) runs the stand-in in %s mode',
    (mode, preview, asked, expected) => {
      expect(standinMode(mode, preview, asked ? { STANDIN_PREVIEW: asked } : {})).toBe(expected)
    },
  )

  // Only a whole number is taken as the seed; 1.5 is not cut to 1 but falls back to the default,
  // which is also 1.
  it.each([
    [undefined, 1],
    ['', 1],
    ['7', 7],
    ['x', 1],
    ['1.5', 1],
  ])('seed from STANDIN_SEED %j is %s', (raw, seed) => {
    expect(standinSeed(raw)).toBe(seed)
  })

  it.each([
    ['configureServer', 'public'],
    ['configurePreviewServer', 'dist'],
  ] as const)(
    '%s leaves the app its own files under the centre roots, and 404s the rest',
    async (hook, folder) => {
      // The one file lies in `public` for the dev server and in `dist` for the preview. The plugin
      // must find it there and step aside, while a name that is not on disk gets its 404.
      const root = mkdtempSync(join(tmpdir(), 'standin-plugin-'))
      mkdirSync(join(root, folder, 'static'), { recursive: true })
      writeFileSync(join(root, folder, 'static', 'app.png'), 'png')
      try {
        server = await fakeViteServer(hook, 'test', {
          root,
          publicDir: join(root, 'public'),
          build: { outDir: 'dist' },
        })
        expect(await (await fetch(`${server.url}/static/app.png`)).text()).toBe('the app')
        expect((await fetch(`${server.url}/static/missing.png`)).status).toBe(404)
      } finally {
        // Removes the folder even when an assertion fails; the server is closed afterwards by
        // `afterEach`.
        rmSync(root, { recursive: true, force: true })
      }
    },
  )
})
