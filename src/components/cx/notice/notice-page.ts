import { variantOf } from '../variant'
import NoticeList from './notice-list.vue'
import type { NoticeSideName } from './notice-rules'

/** The disclosure list of one side. */
export const noticeListOf = (sideName: NoticeSideName) =>
  variantOf(NoticeList, 'notice-' + sideName + '-list', { sideName })
