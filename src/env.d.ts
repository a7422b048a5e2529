/// <reference types="vite/client" />
declare const __TEST_HOOKS__: boolean

/**
 * The import sits inside the block because at top level it would make this file a module and end
 * the ambient declarations.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}

declare module 'virtual:route-table' {
  import type { ShippedRouteTable } from '@/shell/route-types'
  const table: ShippedRouteTable
  export default table
}
