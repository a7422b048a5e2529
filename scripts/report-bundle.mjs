// Reports the JavaScript the first route needs (entry + the home page and their static imports), gzipped.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const BUDGET = 120 * 1024
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))
const seen = new Set()

function collect(key) {
  if (seen.has(key) || !manifest[key]) return
  seen.add(key)
  for (const dep of manifest[key].imports ?? []) collect(dep)
}

const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
collect(entry)
const home = Object.keys(manifest).find((k) => k === 'src/pages/home.vue')
if (home) collect(home)

let total = 0
for (const key of seen) {
  const file = manifest[key].file
  if (!file.endsWith('.js')) continue
  const size = gzipSync(readFileSync(`dist/${file}`)).length
  total += size
  console.log(`  ${file.padEnd(48)} ${(size / 1024).toFixed(1)} KB gz`)
}
const chunks = Object.values(manifest).filter((c) => c.file.endsWith('.js')).length
console.log(`first-route JavaScript: ${(total / 1024).toFixed(1)} KB gzipped (budget ${BUDGET / 1024} KB); ${chunks} chunks`)
if (total > BUDGET) {
  console.error('first-route JavaScript is over budget')
  process.exit(1)
}
