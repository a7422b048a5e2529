/*
 * Makes the footer navigation importable by name or as default.
 */
import KvFooterNav from './kv-footer-nav.vue'

export { KvFooterNav }
export default KvFooterNav
