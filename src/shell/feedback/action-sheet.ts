// The action sheet: a list of choices and "取消"; resolves the tapped index or rejects a cancel.
import type { Component } from 'vue'
import type { ActionSheetOptions } from '../types'
import { mount, type Mounted } from './mount'
import { hasDom, record, text, type ActionSheetRecord } from './record'

/**
 * Shows one sheet at a time and turns its outcome into a promise. A call makes a record and a
 * settle function and keeps both in pending; widget events, answerSheet and a later
 * showActionSheet all end the request through that settle. Once the widget is mounted it stays,
 * and later calls only change its reactive props.
 */
interface SheetProps {
  show: boolean
  actions: { name: string; color?: string }[]
  title?: string
  cancelText: string
  closeOnClickAction: boolean
  closeOnClickOverlay: boolean
  onSelect: (a: unknown, index: number) => void
  onCancel: () => void
  'onUpdate:show': (v: boolean) => void
}

let sheet: Mounted<SheetProps> | undefined
let pending: { rec: ActionSheetRecord; settle: (r: number | 'cancel') => void } | undefined

const CANCEL = { errMsg: 'showActionSheet:fail cancel' }

// the sheet's widget loads on first use, off the first route
let widget: Promise<Component> | undefined
const loadWidget = (): Promise<Component> =>
  (widget ??= Promise.all([
    import('vant/es/action-sheet/index.mjs'),
    import('vant/es/action-sheet/style/index.mjs'),
  ]).then(([m]) => m.ActionSheet as Component))

export function showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }> {
  const itemList = Array.isArray(o?.itemList) ? o.itemList.map(text) : []
  // Refused before pending is touched, so an empty request leaves a sheet already up as it is.
  if (!itemList.length) return Promise.reject({ errMsg: 'showActionSheet:fail 选项为空' })
  // a new sheet replaces one still up, which counts as cancelled
  pending?.settle('cancel')
  return new Promise((resolve, reject) => {
    const rec = record<ActionSheetRecord>({
      kind: 'actionSheet',
      itemList,
      itemColor: o.itemColor,
      open: true,
    })
    const me = {
      rec,
      settle(r: number | 'cancel') {
        // The first answer wins: later calls stop here, so the recorded result stays as it was.
        if (!rec.open) return
        rec.open = false
        rec.result = r
        if (pending === me) pending = undefined
        if (sheet) sheet.props.show = false
        if (r === 'cancel') reject(CANCEL)
        else resolve({ tapIndex: r })
      },
    }
    pending = me
    // Without a page nothing is drawn, and the promise waits for answerSheet or a newer sheet.
    if (!hasDom()) return
    const props: SheetProps = {
      show: true,
      actions: itemList.map((name) => ({ name, color: o.itemColor })),
      title: o.title ? text(o.title) : undefined,
      cancelText: '取消',
      closeOnClickAction: true,
      closeOnClickOverlay: true,
      onSelect: (_a, index) => me.settle(index),
      onCancel: () => me.settle('cancel'),
      'onUpdate:show': (v) => {
        if (!v) me.settle('cancel')
      },
    }
    // The callbacks are replaced along with the texts, since the old ones settle the earlier
    // request.
    if (sheet) Object.assign(sheet.props, props)
    else
      void loadWidget().then((ActionSheet) => {
        // Answered or replaced while the widget was loading, so this request must not appear any
        // more.
        if (!rec.open) return
        if (sheet) Object.assign(sheet.props, props)
        else sheet = mount<SheetProps>(ActionSheet, props)
      })
  })
}

/** Tap item i of the sheet on screen (or cancel it); false when none is up. */
export function answerSheet(i: number | 'cancel'): boolean {
  if (!pending) return false
  // With three items, 0 to 2 are accepted; 3, -1 and 1.5 return false and the sheet stays up.
  if (i !== 'cancel' && (!Number.isInteger(i) || i < 0 || i >= pending.rec.itemList.length)) return false
  pending.settle(i)
  return true
}

/**
 * True from the moment of the request, even while the widget is still loading.
 */
export function sheetOpen(): boolean {
  return !!pending
}
