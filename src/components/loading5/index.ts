/*
 * Re-exports the component of loading5.vue by name and as default.
 */
import Loading5 from './loading5.vue'

export { Loading5 }
export default Loading5
