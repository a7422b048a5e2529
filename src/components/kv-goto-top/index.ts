/*
 * Offers the back-to-top button by name and as the default.
 */
import KvGotoTop from './kv-goto-top.vue'

export { KvGotoTop }
export default KvGotoTop
