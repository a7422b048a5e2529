// Native sub-views: their state per page and the overlay that draws one.
export {
  createSubViewState,
  subViewDecls,
  subViewHandle,
  subViewRoute,
  SUBVIEW_DURATION,
  type SubViewDecl,
  type SubViewState,
} from './state'
export { default as SubView } from './SubView.vue'
