/*
 * Offers the detail item with its layout type.
 */
import KvDetailItem from './kv-detail-item.vue'

export type { DetailLayout } from './kv-detail-item.vue'
export { KvDetailItem }
export default KvDetailItem
