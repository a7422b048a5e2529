/*
 * Gives the form component and its record helpers one import path.
 */
import CxInputForm from './cx-input-form.vue'

export * from './records'
export { CxInputForm }
export default CxInputForm
