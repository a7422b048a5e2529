/*
 * Hands out the list component, by name and as default.
 */
import KvTableList from './kv-table-list.vue'

export { KvTableList }
export default KvTableList
