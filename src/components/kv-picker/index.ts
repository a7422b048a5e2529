/*
 * Hands out the wheel picker and the function building its entries.
 */
import KvPicker from './kv-picker.vue'

export { pickerColumns } from './columns'
export { KvPicker }
export default KvPicker
