/*
 * Offers the read-only detail as a named and as the default export.
 */
import KvFormDetail from './kv-form-detail.vue'

export { KvFormDetail }
export default KvFormDetail
