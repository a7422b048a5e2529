// The build writes a brotli copy beside each script and style sheet, and the preview server hands it to a
// browser that takes brotli. On a phone's network the bytes are what the first screen waits for; brotli
// is a seventh smaller than gzip on these files. Any static server can serve the same copies.
import { createReadStream, existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants } from 'node:zlib'
import type { Connect, Plugin } from 'vite'

const compress = promisify(brotliCompress)
const TYPES: Record<string, string> = { js: 'text/javascript; charset=utf-8', css: 'text/css; charset=utf-8' }
// a served asset: a plain file name under the assets folder, nothing else
const ASSET = /^\/assets\/[\w.-]+\.(js|css)$/
const SMALLEST = 1024

/** Writes name.br beside every script and style sheet of the folder worth compressing. */
export async function writeBrotliCopies(dir: string): Promise<number> {
  if (!existsSync(dir)) return 0
  const names = readdirSync(dir).filter((n) => /\.(js|css)$/.test(n))
  let written = 0
  await Promise.all(
    names.map(async (name) => {
      const source = readFileSync(join(dir, name))
      if (source.length < SMALLEST) return
      const packed = await compress(source, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
        },
      })
      if (packed.length >= source.length) return
      writeFileSync(join(dir, name + '.br'), packed)
      written++
    }),
  )
  return written
}

/** "br" named in an Accept-Encoding header, with no weight or a weight above 0. */
export function takesBrotli(header: string): boolean {
  return header.split(',').some((part) => {
    const [name, ...params] = part.split(';').map((p) => p.trim().toLowerCase())
    if (name !== 'br') return false
    const q = params.find((p) => p.startsWith('q='))
    return q === undefined || Number(q.slice(2)) > 0
  })
}

/** The brotli copy to send for this request, when the browser takes brotli and the build wrote one. */
export function brotliCopyFor(
  root: string,
  method: string | undefined,
  url: string | undefined,
  acceptEncoding: string | string[] | undefined,
): { file: string; type: string } | null {
  if (method !== 'GET' && method !== 'HEAD') return null
  if (!takesBrotli(([] as string[]).concat(acceptEncoding ?? []).join(','))) return null
  const path = (url ?? '').split('?')[0]
  const m = ASSET.exec(path)
  if (!m) return null
  const file = resolve(root, '.' + path) + '.br'
  if (!file.startsWith(resolve(root) + '/') || !existsSync(file)) return null
  return { file, type: TYPES[m[1]] }
}

export function precompressPlugin(): Plugin {
  let outDir = ''
  return {
    name: 'dckt-precompress',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    async writeBundle() {
      await writeBrotliCopies(join(outDir, 'assets'))
    },
    configurePreviewServer(server) {
      const root = outDir
      const serve: Connect.NextHandleFunction = (req, res, next) => {
        const copy = brotliCopyFor(root, req.method, req.url, req.headers['accept-encoding'])
        if (!copy) return next()
        res.setHeader('Content-Type', copy.type)
        res.setHeader('Content-Encoding', 'br')
        res.setHeader('Content-Length', String(statSync(copy.file).size))
        res.setHeader('Vary', 'Accept-Encoding')
        if (req.method === 'HEAD') return res.end()
        createReadStream(copy.file).pipe(res)
      }
      server.middlewares.use(serve)
    },
  }
}
