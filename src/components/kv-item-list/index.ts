/*
 * Gathers the list component with the paging core, mixin and helpers it is built on, so pages can
 * import them from one place.
 */
import KvItemList from './kv-item-list.vue'

export type {
  ItemCallback,
  ItemKey,
  ListApi,
  ListRow,
  LoadStatus,
  PagedList,
  PagedListConfig,
  PagedListOptions,
  PagedListState,
} from './paged-list'
export { createPagedList, listConfig } from './paged-list'
export { replyRows, type ReplyRows } from './reply-rows'
export { leavesScreenUnfilled } from './screen-fill'
export { default as pagedListMixin } from './paged-list-mixin'
export { KvItemList }
export default KvItemList
