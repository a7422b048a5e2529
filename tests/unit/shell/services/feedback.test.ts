// @vitest-environment happy-dom
import { nextTick } from 'vue'
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { dialogs, feedback } from '@/shell/feedback'
import type { ModalRecord } from '@/shell/feedback/record'

/**
 * Waits three Vue ticks rather than one, so that a change made during one render is drawn as well.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await nextTick()
}
const q = (sel: string) => document.querySelector(sel) as HTMLElement | null
// a modal is drawn once the one before it has faded out
const shows = (content: string) =>
  vi.waitFor(() => expect(q('.van-dialog__message')?.textContent).toBe(content), { timeout: 10_000 })

afterEach(async () => {
  // Modals queue up in state shared by the tests, so one left open would hold back the next
  // test's. The loop ends when confirm() finds nothing left to press, and the flush lets a queued
  // modal take its turn.
  while (dialogs.confirm()) await flush()
  feedback.hideLoading()
  dialogs.clear()
})

describe('modal', () => {
  it('shows the words with platform defaults and resolves the button pressed on screen', async () => {
    const answer = feedback.showModal({ title: '提示', content: '第一行\n第二行' })
    await shows('第一行\n第二行')
    expect(q('.van-dialog__header')?.textContent).toBe('提示')
    expect(q('.van-dialog__message')?.textContent).toBe('第一行\n第二行')
    expect(q('.van-dialog__cancel')?.textContent).toBe('取消')
    expect(q('.van-dialog__confirm')?.textContent).toBe('确定')
    // The click goes through the drawn button, which exists only after shows() has seen the modal.
    q('.van-dialog__cancel')!.click()
    expect(await answer).toEqual({ confirm: false, cancel: true })
    expect(dialogs.last()).toMatchObject({ kind: 'modal', open: false, result: 'cancel' })
  })

  it('shows markup in the content as text', async () => {
    void feedback.showModal({ content: '<img src=x onerror="alert(1)">金额' })
    await shows('<img src=x onerror="alert(1)">金额')
    expect(q('.van-dialog__message img')).toBeNull()
  })

  it('without cancel it has only the confirm button, which the hook presses', async () => {
    const answer = feedback.showModal({ content: '请求失败', showCancel: false, confirmText: '知道了' })
    await shows('请求失败')
    expect(q('.van-dialog__cancel')).toBeNull()
    expect(q('.van-dialog__confirm')?.textContent).toBe('知道了')
    // A refused cancel leaves the modal open, so the confirm on the next line still finds it.
    expect(dialogs.cancel()).toBe(false)
    expect(dialogs.confirm()).toBe(true)
    expect(await answer).toEqual({ confirm: true, cancel: false })
  })

  it('a second modal waits for the first, and both callers get their answer', async () => {
    const first = feedback.showModal({ content: 'A' })
    // Called before the first is answered, so B has to queue instead of replacing A or losing A's
    // promise.
    const second = feedback.showModal({ content: 'B' })
    await shows('A')
    q('.van-dialog__confirm')!.click()
    expect(await first).toMatchObject({ confirm: true })
    await shows('B')
    q('.van-dialog__cancel')!.click()
    expect(await second).toMatchObject({ cancel: true })
    const modals = dialogs.all().filter((r): r is ModalRecord => r.kind === 'modal')
    expect(modals.map((m) => [m.content, m.result])).toEqual([
      ['A', 'confirm'],
      ['B', 'cancel'],
    ])
  })
})

describe('toast and loading', () => {
  it('records a toast with the platform defaults and shows its title as text', async () => {
    feedback.showToast({ title: '<b>已复制</b>' })
    await flush()
    // toEqual rather than toMatchObject, so the record must hold these defaults and no further
    // field with a value.
    expect(dialogs.last()).toEqual({
      kind: 'toast',
      title: '<b>已复制</b>',
      icon: 'none',
      duration: 1500,
      mask: false,
    })
    expect(q('.van-toast b')).toBeNull()
    expect(q('.van-toast')?.textContent).toContain('<b>已复制</b>')
  })

  it('keeps one loading indicator: a second call changes its title, hideToast leaves it up', async () => {
    feedback.showLoading({ title: '加载中' })
    feedback.showLoading({ title: '提交中' })
    await flush()
    expect(dialogs.all().filter((r) => r.kind === 'loading')).toHaveLength(1)
    expect(dialogs.loading()).toMatchObject({ title: '提交中', mask: true })
    feedback.showToast({ title: '已保存', icon: 'success' })
    feedback.hideToast()
    await flush()
    expect(dialogs.loading()).toBeDefined()
    expect(document.body.textContent).toContain('提交中')
    feedback.hideLoading()
    expect(dialogs.loading()).toBeUndefined()
  })
})

describe('action sheet', () => {
  it('resolves the tapped index', async () => {
    const tap = feedback.showActionSheet({ itemList: ['拍照', '从相册选择'] })
    // the sheet's widget loads on first use
    await vi.waitFor(() => expect(document.body.textContent).toContain('从相册选择'))
    // Indexes count from 0, so 1 is the second entry; true says that the tap was taken.
    expect(dialogs.tapAction(1)).toBe(true)
    expect(await tap).toEqual({ tapIndex: 1 })
  })

  it('rejects a cancel with the platform message', async () => {
    const tap = feedback.showActionSheet({ itemList: ['拍照'] })
    await flush()
    dialogs.cancel()
    // The rejection value is compared whole: an object holding errMsg and nothing else, so callers
    // can tell a cancel by that text.
    await expect(tap).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })

  it('refuses an index outside the list', async () => {
    const tap = feedback.showActionSheet({ itemList: ['拍照'] })
    // The list has one entry, so 3 is refused and the sheet stays open with its promise pending;
    // the tap on 0 can still settle it.
    expect(dialogs.tapAction(3)).toBe(false)
    dialogs.tapAction(0)
    expect(await tap).toEqual({ tapIndex: 0 })
  })
})

describe('picture preview', () => {
  // the previewer loads on first use: let that load finish before the environment goes
  afterAll(async () => {
    await Promise.all([
      import('vant/es/image-preview/index.mjs'),
      import('vant/es/image-preview/style/index.mjs'),
    ])
    // The imports may settle before the code waiting on them has finished, so a short pause gives
    // that code time to run.
    await new Promise((r) => setTimeout(r, 50))
  })

  it.each([
    ['b.png', 1],
    [1, 1],
    ['not-there.png', 0],
    [undefined, 0],
  ])('starts at the picture %s (index %i)', (current, index) => {
    // A string is looked up among the urls, so 'b.png' gives 1, and a number is taken as the
    // index. A picture not in the list, or no current at all, starts at 0.
    feedback.previewImage({ urls: ['a.png', 'b.png'], current })
    expect(dialogs.last()).toMatchObject({ kind: 'preview', current: index })
  })

  it('a preview taken down before the previewer has loaded never shows', async () => {
    const loaded = () =>
      Promise.all([
        import('vant/es/image-preview/index.mjs'),
        import('vant/es/image-preview/style/index.mjs'),
      ]).then(() => new Promise((r) => setTimeout(r, 50)))
    await loaded()
    feedback.closePreviewImage()
    feedback.previewImage({ urls: ['c.png'] })
    // No await stands between opening and closing, so the close comes before the previewer can be
    // drawn, and the load finishing later must not bring it up.
    feedback.closePreviewImage()
    expect(dialogs.lastOf('preview')).toMatchObject({ urls: ['c.png'], open: false })
    await loaded()
    // A missing element would give undefined and fail, so this requires a previewer that is
    // present but hidden.
    expect(q('.van-image-preview')?.style.display).toBe('none')
  })
})
