/*
 * Exposes the track map, by name and as default, with its replay and track helpers.
 */
import KvAmap from './kv-amap.vue'

export { REPLAY_MS, type ReplayState, type ReplayStatus, type TrackAnswer } from './types'
export { trackPoints, type TrackPoint } from './track-geometry'
export { KvAmap }
export default KvAmap
