/*
 * Gathers the input component, its types and the numeric helpers.
 */
import KvInput from './kv-input.vue'

export type { KvInputType } from './input-rules'
export { numericEdit, vNumeric, type NumericKind } from './numeric-text'
export { KvInput }
export default KvInput
