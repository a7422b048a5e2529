/*
 * Re-exports the component by name and as the default, with its types.
 */
import KvWaterMarker from './kv-water-marker.vue'

export type { ComposedMark, ContentItem, WaterMark, WaterMarkOptions } from './types'
export type { MarkPlacement } from './placement'
export { KvWaterMarker }
export default KvWaterMarker
