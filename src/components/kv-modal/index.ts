import KvModal from './kv-modal.vue'

/** The confirm guard: false keeps the modal open. */
export type KvModalGuard = () => unknown
export { KvModal }
export default KvModal
