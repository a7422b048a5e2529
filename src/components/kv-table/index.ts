/*
 * Gives the table component by name and as the default, beside its plain functions.
 */
import KvTable from './kv-table.vue'

export type { GroupRule, MergeCriterion, MergeRule, Row, TableColumn } from './handles'
export { traverseTree, processTableHeader, processRowMerges, processTableSummary } from './handles'
export { KvTable }
export default KvTable
