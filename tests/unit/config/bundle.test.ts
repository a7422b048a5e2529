// A build of the app carries the settings the configuration record reads, and no other: a planted value of
// every setting is looked for in every file the build writes.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { build } from 'vite'
import { buildConf } from '@/config/conf'

const ROOT = join(import.meta.dirname, '../../..')
/**
 * Made when the module loads and shared by both builds, each in a folder of its own.
 */
const out = mkdtempSync(join(tmpdir(), 'dckt-bundle-'))
afterAll(() => rmSync(out, { recursive: true, force: true }))

/** The settings the record reads, in a build with and without development mode. */
function readSettings(devMode: boolean): Set<string> {
  const names = new Set<string>()
  // The Proxy notes every name buildConf looks up, set or not. All but the mode switch read as
  // undefined here, so the defaults must get through buildConf without an error.
  const env = new Proxy({ VITE_DEV_MODE: devMode ? '1' : '' } as Record<string, string>, {
    get(t, k: string) {
      names.add(k)
      return t[k]
    },
  })
  buildConf(env, 'https://origin.example')
  // The switch is no planted setting: bundleText gives it a real value for each build.
  names.delete('VITE_DEV_MODE')
  return names
}

// secrets that nothing in the app reads: they are no business of a client bundle
const NEVER = [
  'VITE_APPKIT_APP_KEY',
  'VITE_TEST_APPKIT_APP_KEY',
  'VITE_MAP_AMAP_ANDROID_KEY',
  'VITE_MAP_AMAP_IOS_KEY',
]
const production = readSettings(false)
/**
 * Only the names read in development mode alone; what both modes read stays in `production`.
 */
const development = new Set([...readSettings(true)].filter((n) => !production.has(n)))
/**
 * VITE_TEST_WEB_ROOT becomes planted-vite-test-web-root-7f3a. The setting's own name in the bundle
 * cannot match that, and the ending keeps a name that begins a longer one from matching it.
 */
const planted = (name: string) => `planted-${name.toLowerCase().replace(/_/g, '-')}-7f3a`

/**
 * Both modes plant every setting and differ only in VITE_DEV_MODE, so a value absent from the text
 * was left out by the build and was not merely unset.
 */
async function bundleText(devMode: boolean): Promise<string> {
  const dir = join(out, devMode ? 'dev' : 'prod')
  const names = [...production, ...development, 'VITE_NOT_A_SETTING']
  const saved = { ...process.env }
  for (const n of names) process.env[n] = planted(n)
  process.env.VITE_DEV_MODE = devMode ? '1' : ''
  try {
    await build({
      root: ROOT,
      configFile: join(ROOT, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'silent',
      build: { outDir: dir, emptyOutDir: true },
    })
  } finally {
    // Put back even when the build fails, so that planted values do not outlive it.
    process.env = saved
  }
  const files = readdirSync(dir, { recursive: true, withFileTypes: true }).filter((f) => f.isFile())
  return files.map((f) => readFileSync(join(f.parentPath, f.name), 'utf8')).join('\n')
}

describe('settings in the bundle', () => {
  // Guards the two tests below: if the record stopped reading these names, the checks for their
  // absence would pass without proving anything.
  it('the record reads the development block and the secrets this test looks for', () => {
    expect(development.has('VITE_TEST_WEB_ROOT')).toBe(true)
    for (const n of NEVER) expect(production.has(n) || development.has(n)).toBe(true)
  })

  it('a production build holds the settings the record reads, not the development block, secrets or strangers', async () => {
    const text = await bundleText(false)
    const found = (n: string) => text.includes(planted(n))
    // The record reads the secrets too, yet the bundle must not hold them, so they are taken out
    // of the expected names.
    const carried = [...production].filter((n) => !NEVER.includes(n))
    // Comparing lists with [] makes a failure print the names of the settings at fault.
    expect(carried.filter((n) => !found(n))).toEqual([])
    expect([...development, ...NEVER, 'VITE_NOT_A_SETTING'].filter(found)).toEqual([])
  }, 60_000)

  it('a development build holds the development block too, and still no secrets', async () => {
    const text = await bundleText(true)
    const found = (n: string) => text.includes(planted(n))
    expect([...development].filter((n) => !NEVER.includes(n) && !found(n))).toEqual([])
    expect([...NEVER, 'VITE_NOT_A_SETTING'].filter(found)).toEqual([])
  }, 60_000)
})
