import { resolve } from 'node:path'
import type { Plugin, PreviewServer, ResolvedConfig, ViteDevServer } from 'vite'
import { createStandin, type StandinMode } from '../standin/index.ts'

// Mounts the stand-in trading centre at the app's own origin (dev and preview), before Vite's own
// middlewares; whatever the stand-in does not own goes on to Vite. VITE_STANDIN=off leaves it out.

export function standinMode(viteMode: string, preview: boolean, env = process.env): StandinMode {
  // a test build served by preview keeps its controls only when asked (the suite run against the build)
  if (preview) return viteMode === 'test' && env.STANDIN_PREVIEW === 'test' ? 'test' : 'demo'
  return viteMode === 'test' ? 'test' : 'dev'
}

export function standinSeed(raw: string | undefined): number {
  const n = Number(raw)
  return raw !== undefined && raw.trim() !== '' && Number.isInteger(n) ? n : 1
}

/** The folders the app serves from "/": the public folder in dev, the built app in preview. */
export function appRoots(config: ResolvedConfig | undefined, preview: boolean): string[] {
  if (!config) return []
  if (preview) return [resolve(config.root, config.build.outDir)]
  return config.publicDir ? [config.publicDir] : []
}

function mount(server: ViteDevServer | PreviewServer, mode: StandinMode, preview: boolean): void {
  const standin = createStandin({
    seed: standinSeed(process.env.STANDIN_SEED),
    mode,
    appRoots: appRoots(server.config, preview),
  })
  server.middlewares.use((req, res, next) => standin.handle(req, res, next))
  // only /ws is ours; Vite's HMR socket and any other upgrade are left to their owners
  server.httpServer?.on('upgrade', (req, socket, head) => {
    standin.handleUpgrade(req, socket, head)
  })
}

export function standinPlugin(o: { mode: string }): Plugin {
  const off = () => process.env.VITE_STANDIN === 'off'
  return {
    name: 'dckt-standin',
    configureServer(server) {
      if (!off()) mount(server, standinMode(o.mode, false), false)
    },
    configurePreviewServer(server) {
      if (!off()) mount(server, standinMode(o.mode, true), true)
    },
  }
}
