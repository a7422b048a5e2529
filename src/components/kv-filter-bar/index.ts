/*
 * Single entry point for the filter bar and its area picker; the option types travel along as
 * type-only exports.
 */
import KvFilterBar from './kv-filter-bar.vue'
import AreaPicker from './area-picker.vue'

export { KvFilterBar, AreaPicker }
export type {
  ConfirmPayload,
  ConfirmedOption,
  FilterItem,
  FilterOption,
  FilterType,
  SelectPayload,
  SelectedOption,
} from './options'
export type { AreaEntry } from './area'
export default KvFilterBar
