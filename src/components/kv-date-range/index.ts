/*
 * Offers the period picker together with its date helpers.
 */
import KvDateRange from './kv-date-range.vue'

export * from './range'
export { KvDateRange }
export default KvDateRange
