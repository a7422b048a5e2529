/*
 * Hands out the dialog component, by name and as default, with its parameter types.
 */
import KvModalV2 from './kv-modal-v2.vue'

export type { KvModalAnswer, KvModalButton, KvModalParams } from './types'
export { KvModalV2 }
export default KvModalV2
