/*
 * Offers the foldable box as a named and as the default export.
 */
import KvFoldableBox from './kv-foldable-box.vue'

export { KvFoldableBox }
export default KvFoldableBox
