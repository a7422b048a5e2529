// What a page's own component can read of the page it is mounted in.
import type { InjectionKey, Ref } from 'vue'
import type { PageView } from './view'

export const PAGE_VIEW: InjectionKey<PageView> = Symbol('kv-page-view')
/** true while the page is the one shown */
export const PAGE_ACTIVE: InjectionKey<Readonly<Ref<boolean>>> = Symbol('kv-page-active')
