/*
 * Gives the selector component as named and default export, with its types.
 */
import UniSelector from './uni-selector.vue'

export type { SelectionResult, SelectorNode, SelectorValue } from './selector-path'
export { UniSelector }
export default UniSelector
