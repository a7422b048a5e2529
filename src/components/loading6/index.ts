/*
 * Re-exports the component of loading6.vue by name and as default.
 */
import Loading6 from './loading6.vue'

export { Loading6 }
export default Loading6
