/*
 * Hands out the password prompt component, by name and as default.
 */
import KvPwdPop from './kv-pwd-pop.vue'

export { KvPwdPop }
export default KvPwdPop
