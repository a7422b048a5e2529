/*
 * Checks how an address is sorted into one of four policies and which sandbox flags go with them.
 * Packaged pages of the app are "own", other paths on the app's origin are "apart", other origins
 * are "foreign", and addresses that must not load are "none". The last test ties the first three
 * to their flags, where the main difference is whether a page keeps its origin.
 */
import { describe, expect, it } from 'vitest'
import { SANDBOX, framePolicy } from '@/shell/webview/address'

const APP = 'http://app.local'
const BASE = APP + '/#/pages/webview'

describe('what a web view loads and with which origin', () => {
  // The verdict has to rest on the parsed address, not the raw text. URL parsing resolves "..",
  // also when written %2e%2e, so /hybrid/%2e%2e/api/file becomes /api/file. It also drops tabs and
  // leading spaces, which turns "java\tscript:" into a script address.
  it.each([
    [
      'the packaged PDF viewer with a local file',
      '/hybrid/html/pdf-plugin/web/viewer.html?file=blob:x',
      'own',
    ],
    ['a packaged page, written in full', APP + '/hybrid/html/market-entry.html', 'own'],
    ['a file served from the app origin', '/api/file/v1/download?path=a.html', 'apart'],
    ['a path that climbs out of the packaged pages', '/hybrid/../api/file/v1/download?path=a.html', 'apart'],
    ['the same, percent-encoded', '/hybrid/%2e%2e/api/file/v1/download?path=a.html', 'apart'],
    ['the app itself', '/index.html', 'apart'],
    ['"/hybrid" without its folder', '/hybridx/a.html', 'apart'],
    ['the packaged root on another host', 'https://centre.test/hybrid/a.html', 'foreign'],
    ['another port of the same host', 'http://app.local:81/hybrid/a.html', 'foreign'],
    ['a script address', 'javascript:alert(1)', 'none'],
    ['a script address with spaces and tabs', '  java\tscript:alert(1)', 'none'],
    ['a data address', 'data:text/html,<script>alert(1)</script>', 'none'],
    ['a local object address of the app', 'blob:http://app.local/0e6c', 'none'],
    ['an empty address', '', 'none'],
  ])('%s: %s', (_n, url, policy) => {
    expect(framePolicy(url, BASE, APP)).toBe(policy)
  })

  it('a host names the paths of its own pages', () => {
    expect(framePolicy('/main/html/a.html', BASE, APP, ['/main/html/'])).toBe('own')
    // A list passed in replaces the default one, so /hybrid/ no longer counts as own.
    expect(framePolicy('/hybrid/a.html', BASE, APP, ['/main/html/'])).toBe('apart')
  })

  it('only the app’s own pages and other hosts keep an origin; a page kept apart cannot open one', () => {
    // Split into whole flags, so that a longer flag cannot match a shorter one it begins with.
    const flags = (p: keyof typeof SANDBOX) => SANDBOX[p].split(' ')
    for (const p of ['own', 'foreign', 'apart'] as const) expect(flags(p)).toContain('allow-scripts')
    expect(flags('own')).toContain('allow-same-origin')
    expect(flags('foreign')).toContain('allow-same-origin')
    expect(flags('apart')).not.toContain('allow-same-origin')
    expect(flags('apart')).not.toContain('allow-popups-to-escape-sandbox')
  })
})
