// Lists the routes that still open the shared placeholder page (no src/pages/<path>.vue yet).
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'

const src = fileURLToPath(new URL('../src/', import.meta.url))
const { pages } = JSON.parse(readFileSync(join(src, 'pages.json'), 'utf8'))

const todo = pages.filter((p) => !existsSync(join(src, p.path + '.vue')))
for (const p of todo) {
  const title = p.style?.navigationBarTitleText
  console.log(title ? `${p.path}  ${title}` : p.path)
}
console.log(`pages built: ${pages.length - todo.length}/${pages.length}`)
