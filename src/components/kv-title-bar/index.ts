/*
 * Gives the title bar by name and as the default.
 */
import KvTitleBar from './kv-title-bar.vue'

export type { TitleBarButton } from './title-bar'
export { KvTitleBar }
export default KvTitleBar
