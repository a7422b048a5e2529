/*
 * Exposes the panel component both by name and as the default.
 */
import KvGroupPanel from './kv-group-panel.vue'

export { KvGroupPanel }
export default KvGroupPanel
