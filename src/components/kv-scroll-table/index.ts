/*
 * Hands out the table component, by name and as default, with its column type.
 */
import KvScrollTable from './kv-scroll-table.vue'

export type { ScrollColumn } from './scroll-columns'
export { KvScrollTable }
export default KvScrollTable
