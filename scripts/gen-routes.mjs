// Prints the route table, app configuration and resolved page list that the build generates from src/pages.json
// (the Vite plugin does the same at build time; this is for looking at the output).
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { runnerImport } from 'vite'

const generator = fileURLToPath(new URL('../build/route-table.ts', import.meta.url))
const pageList = JSON.parse(readFileSync(new URL('../src/pages.json', import.meta.url), 'utf8'))
const { module } = await runnerImport(generator)

const out = JSON.stringify(
  { ...module.generateRouteTable(pageList), resolvedPageList: module.generateResolvedPageList(pageList) },
  null,
  2,
)
const target = process.argv[2]
if (target) writeFileSync(target, out + '\n')
else console.log(out)
