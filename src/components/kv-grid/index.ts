/*
 * Offers the grid component by name and as the default, with its column type.
 */
import KvGrid from './kv-grid.vue'

export type { GridColumn } from './grid-rules'
export { KvGrid }
export default KvGrid
