/*
 * Re-exports the component of loading1.vue by name and as default.
 */
import Loading1 from './loading1.vue'

export { Loading1 }
export default Loading1
