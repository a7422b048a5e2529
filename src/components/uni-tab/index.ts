/*
 * Gives the tab component as named and default export, with its item type.
 */
import UniTab from './uni-tab.vue'

export type { TabItem } from './uni-tab.vue'
export { UniTab }
export default UniTab
