import KvDatePicker from './kv-date-picker.vue'

export { KvDatePicker }
export default KvDatePicker
