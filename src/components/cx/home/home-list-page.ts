import { variantOf } from '../variant'
import CxHomeList from './cx-home-list.vue'
import type { HomeListName } from './home-lists'

/** The page of one of the firm home's full lists. */
export const homeListPage = (listName: HomeListName) => variantOf(CxHomeList, listName, { listName })
