/*
 * Passes on the banner component, named and default, and its Advert type.
 */
import KvBanner from './kv-banner.vue'

export type { Advert } from './links'
export { KvBanner }
export default KvBanner
