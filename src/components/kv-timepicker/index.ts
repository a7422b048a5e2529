/*
 * Gives the picker by name and as the default.
 */
import KvTimepicker from './kv-timepicker.vue'

export type { RangeType } from './range'
export { KvTimepicker }
export default KvTimepicker
