import { defineComponent } from 'vue'
import NoticeList from './notice-list.vue'
import type { NoticeSideName } from './notice-rules'

/** The disclosure list of one side. */
export const noticeListOf = (sideName: NoticeSideName) =>
  defineComponent({ extends: NoticeList, name: 'notice-' + sideName + '-list', data: () => ({ sideName }) })
