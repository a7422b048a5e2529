/*
 * Re-exports the component of loading2.vue by name and as default.
 */
import Loading2 from './loading2.vue'

export { Loading2 }
export default Loading2
