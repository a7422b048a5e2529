import KvInput from './kv-input.vue'

export type { KvInputType } from './input-rules'
export { KvInput }
export default KvInput
