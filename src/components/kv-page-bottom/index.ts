/*
 * Hands out the page footer component, by name and as default.
 */
import KvPageBottom from './kv-page-bottom.vue'

export { KvPageBottom }
export default KvPageBottom
