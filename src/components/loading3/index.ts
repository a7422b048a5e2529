/*
 * Re-exports the component of loading3.vue by name and as default.
 */
import Loading3 from './loading3.vue'

export { Loading3 }
export default Loading3
