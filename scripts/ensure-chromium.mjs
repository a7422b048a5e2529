// Finds Chromium for the end-to-end suite; as root on Debian it installs the browser and CJK fonts.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

const has = (cmd) => {
  try {
    execSync(`command -v ${cmd}`, { stdio: 'ignore' })
    return true
  } catch {
    return false
  }
}
const fontsOk = () => existsSync('/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc')

if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) process.exit(0)
if (has('chromium') && (fontsOk() || process.platform !== 'linux')) process.exit(0)

const root = process.getuid?.() === 0
if (root && has('apt-get')) {
  console.log('Installing chromium and fonts-noto-cjk ...')
  execSync(
    'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk',
    {
      stdio: 'inherit',
    },
  )
  process.exit(0)
}
if (has('chromium')) process.exit(0)
console.error(
  'Chromium not found. Install it (Debian: sudo apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH.',
)
process.exit(1)
