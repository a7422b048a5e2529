// Where the Chromium for tests and benchmarks is: CHROMIUM_PATH, else the first of the usual names on PATH.
import { execSync } from 'node:child_process'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome']

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of NAMES) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      /* next */
    }
  }
  return undefined
}
