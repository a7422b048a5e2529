/*
 * Hands out the picker component and the entry type it shares.
 */
import KvMultiplePicker from './kv-multiple-picker.vue'

export { KvMultiplePicker }
export type { OptionEntry } from './values'
export default KvMultiplePicker
