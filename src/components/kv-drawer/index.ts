/*
 * Offers the drawer by name and as default.
 */
import KvDrawer from './kv-drawer.vue'

export { KvDrawer }
export default KvDrawer
