/*
 * Offers the day picker by name and as default.
 */
import KvDayPicker from './kv-day-picker.vue'

export { KvDayPicker }
export default KvDayPicker
