/*
 * Fills a temporary assets folder, has writeBrotliCopies compress it and checks which files gain a
 * copy, then which requests brotliCopyFor answers with one. The folder is made once as the module
 * loads, shared by the tests and removed after the last.
 */
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync, existsSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { brotliCopyFor, takesBrotli, writeBrotliCopies } from './precompress-plugin.ts'

const root = mkdtempSync(join(tmpdir(), 'precompress-'))
const assets = join(root, 'assets')
mkdirSync(assets)
/**
 * 4,000 characters of three bytes each make about 12,000 bytes, well over the 1,024 minimum, and
 * the repetition ensures that the copy is smaller than its source.
 */
const script = 'export const a = ' + JSON.stringify('岱川'.repeat(2000)) + '\n'
writeFileSync(join(assets, 'index-abc.js'), script)
writeFileSync(join(assets, 'tiny-abc.js'), 'export{}')
// Large enough to compress, so its extension alone keeps it out.
writeFileSync(join(assets, 'logo-abc.png'), Buffer.alloc(4096))
afterAll(() => rmSync(root, { recursive: true, force: true }))

describe('brotli copies of the build', () => {
  it('are written beside the scripts and style sheets worth compressing, and read back the same', async () => {
    expect(await writeBrotliCopies(assets)).toBe(1)
    expect(brotliDecompressSync(readFileSync(join(assets, 'index-abc.js.br'))).toString()).toBe(script)
    expect(existsSync(join(assets, 'tiny-abc.js.br'))).toBe(false)
    expect(existsSync(join(assets, 'logo-abc.png.br'))).toBe(false)
  })

  it.each([
    ['gzip, deflate, br', true],
    ['br;q=0.5', true],
    ['gzip, br;q=0', false],
    ['gzip, deflate', false],
    ['brotli', false],
    ['', false],
  ])('Accept-Encoding %j takes brotli: %s', (header, yes) => {
    expect(takesBrotli(header)).toBe(yes)
  })

  // The path is matched as sent, with no decoding: a percent sign or a further slash after
  // /assets/ fails the pattern, even where the path would resolve to a real file.
  it.each([
    ['GET', '/assets/index-abc.js', 'br', true],
    ['HEAD', '/assets/index-abc.js?v=1', 'gzip, br', true],
    ['POST', '/assets/index-abc.js', 'br', false],
    ['GET', '/assets/index-abc.js', 'gzip', false],
    // no copy written, another folder, a way out of the folder
    ['GET', '/assets/tiny-abc.js', 'br', false],
    ['GET', '/index-abc.js', 'br', false],
    ['GET', '/assets/../assets/index-abc.js', 'br', false],
    ['GET', '/assets/%2e%2e/index-abc.js', 'br', false],
  ])('%s %s with %j is served its brotli copy: %s', async (method, url, accept, yes) => {
    // Written again so that these cases pass when run alone.
    await writeBrotliCopies(assets)
    const copy = brotliCopyFor(root, method, url, accept)
    expect(copy !== null).toBe(yes)
    if (copy)
      expect(copy).toEqual({ file: join(assets, 'index-abc.js.br'), type: 'text/javascript; charset=utf-8' })
  })
})
