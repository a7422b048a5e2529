/*
 * Gives the load-more component as named and default export, with its text type.
 */
import UniLoadMore from './uni-load-more.vue'

export type { LoadMoreTexts } from './load-more'
export { UniLoadMore }
export default UniLoadMore
