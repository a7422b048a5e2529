/*
 * Re-exports the component of kv-year-picker.vue by name and as the default.
 */
import KvYearPicker from './kv-year-picker.vue'

export { KvYearPicker }
export default KvYearPicker
