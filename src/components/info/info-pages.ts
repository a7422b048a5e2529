// The information routes that differ only by their kind or their detail service: one page each, made here.
import { defineComponent, h } from 'vue'
import shell from '@/shell'
import type { Mode } from '@/components/trade-query/paging'
import { pageParams } from '@/components/cx/page-params'
import InfoList from './info-list.vue'
import InfoDetail from './info-detail.vue'
import type { ListKind } from './info-kinds'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * A list page of one kinds table: the kind from the page parameters, the title at once or once the page
 * is ready (`titleWhen`), pull-down and reach-bottom handed to the list.
 */
export function infoListPage(kindOf: (p: Record<string, any>) => ListKind, titleWhen: 'load' | 'ready') {
  return defineComponent({
    data: () => ({ kind: null as ListKind | null }),
    onLoad(options: unknown) {
      this.kind = kindOf(pageParams(options))
      if (titleWhen === 'load') shell.setNavigationBarTitle({ title: this.kind.title })
    },
    onReady() {
      if (titleWhen === 'ready' && this.kind) shell.setNavigationBarTitle({ title: this.kind.title })
    },
    onPullDownRefresh() {
      this.load('refresh')
    },
    onReachBottom() {
      this.load('add')
    },
    methods: {
      load(mode: Mode) {
        void (this.$refs.list as InstanceType<typeof InfoList> | undefined)?.query(mode)
      },
    },
    render() {
      return this.kind ? h(InfoList, { ref: 'list', kind: this.kind }) : null
    },
  })
}

/** A detail page: the bar title from `title`, the record by `id` through the named binding of `$urlapi`. */
export function infoDetailPage(binding: 'queryNewsDetail' | 'cx_commonGetPolicyInfo') {
  return defineComponent({
    data: () => ({ id: '', loaded: false }),
    onLoad(options: unknown) {
      const p = pageParams(options)
      this.id = text(p.id)
      shell.setNavigationBarTitle({ title: text(p.title) })
      this.loaded = true
    },
    methods: {
      load(id: string) {
        return this.$urlapi[binding](id)
      },
    },
    render() {
      return this.loaded ? h(InfoDetail, { id: this.id, load: this.load }) : null
    },
  })
}
