/*
 * Offers the date sheet by name and as default, with its types.
 */
import KvDatePicker from './kv-date-picker.vue'

export { KvDatePicker }
export default KvDatePicker
export type { FreeKind, PickerKind } from './kinds'
