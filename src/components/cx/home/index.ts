/*
 * Collects the home sections, the mine modal, the progress cell and the section helpers under one
 * import path.
 */
import SectionCoal from './section-coal.vue'
import SectionUseCoal from './section-useCoal.vue'
import SectionTrade from './section-trade.vue'

export { default as CxMineModal } from './cx-mine-modal.vue'
export { default as CxProgressCell } from './cx-progress-cell.vue'
export * from './sections'
export { SectionCoal, SectionUseCoal, SectionTrade }
