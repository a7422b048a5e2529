/*
 * Offers the form component by name and as the default, with its error type.
 */
import KvForms from './kv-forms.vue'

export type { FieldError } from './form-rules'
export { KvForms }
export default KvForms
