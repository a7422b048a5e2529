/*
 * Hands out the pop-up component and the names of its positions.
 */
import KvPopup from './kv-popup.vue'

export type KvPopupPosition = 'bottom' | 'middle'
export { KvPopup }
export default KvPopup
