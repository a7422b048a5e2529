import type { Plugin } from 'vite'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { generateRouteTable, shippedRouteTable } from './route-table.ts'

const PAGE_LIST = fileURLToPath(new URL('../src/pages.json', import.meta.url))
const ID = 'virtual:route-table'

// Generates the route table and app configuration from the page list at build time; the app gets the shipped part.
export function routeTablePlugin(): Plugin {
  return {
    name: 'dckt-route-table',
    resolveId(id) {
      return id === ID ? '\0' + ID : null
    },
    load(id) {
      if (id !== '\0' + ID) return null
      this.addWatchFile(PAGE_LIST)
      const table = shippedRouteTable(generateRouteTable(JSON.parse(readFileSync(PAGE_LIST, 'utf8'))))
      return `export default ${JSON.stringify(table)}`
    },
  }
}
