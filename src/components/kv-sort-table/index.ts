export { default as KvSortTable } from './kv-sort-table.vue'
export type { SortColumn, SortType } from './kv-sort-table.vue'
