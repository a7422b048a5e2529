// @vitest-environment happy-dom
import { nextTick } from 'vue'
import { describe, expect, it, vi } from 'vitest'

// the widget is held back until the test lets it load, as on a first use over the network
const gate = vi.hoisted(() => {
  let open!: () => void
  const opened = new Promise<void>((r) => (open = r))
  return { open, opened }
})
vi.mock('./toast-widget', async (importOriginal) => {
  const real = await importOriginal<typeof import('./toast-widget')>()
  return {
    ...real,
    toastWidget: real.createLazyWidget(() => gate.opened.then(() => real.toastWidget.load())),
  }
})

const { createLazyWidget } = await import('./toast-widget')
const { feedback, dialogs } = await import('./index')

const settle = async () => {
  for (let i = 0; i < 5; i++) await nextTick()
}
const blockers = () =>
  [...document.body.children].filter((e) => (e as HTMLElement).style.position === 'fixed').length

describe('a widget loaded on first use', () => {
  it('runs what was asked while it loaded in order, a call made meanwhile last, later calls at once', async () => {
    let resolve!: (w: string) => void
    const load = vi.fn(() => new Promise<string>((r) => (resolve = r)))
    const w = createLazyWidget(load)
    const seen: string[] = []
    w.ifAsked(() => seen.push('closed before anything was asked'))
    expect(load).not.toHaveBeenCalled()
    w.use(() => {
      seen.push('a')
      w.use(() => seen.push('asked while running'))
    })
    w.ifAsked(() => seen.push('b'))
    expect(seen).toEqual([])
    resolve('widget')
    await settle()
    w.use((x) => seen.push('after ' + x))
    expect(seen).toEqual(['a', 'b', 'asked while running', 'after widget'])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('a failed load drops what waited and the next use loads again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('widget')
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const w = createLazyWidget<string>(load)
    const seen: string[] = []
    w.use(() => seen.push('lost'))
    await settle()
    w.use(() => seen.push('shown'))
    await settle()
    expect(seen).toEqual(['shown'])
    expect(load).toHaveBeenCalledTimes(2)
    err.mockRestore()
  })
})

describe('toast and loading asked for before the widget is there', () => {
  it('keeps taps off meanwhile, then shows the loading and the toast as asked', async () => {
    feedback.showLoading({ title: '加载中' })
    expect(blockers()).toBe(1)
    feedback.hideLoading()
    expect(blockers()).toBe(0)
    feedback.showLoading({ title: '查询中', mask: false })
    expect(blockers()).toBe(0)
    feedback.showLoading({ title: '提交中' })
    feedback.showToast({ title: '已保存', icon: 'success' })
    expect(dialogs.loading()).toMatchObject({ title: '提交中', mask: true })
    expect(blockers()).toBe(1)
    expect(document.querySelector('.van-toast')).toBeNull()
    gate.open()
    await vi.waitFor(() =>
      expect(document.querySelector('.van-toast--loading')?.textContent).toContain('提交中'),
    )
    expect(blockers()).toBe(0)
    expect(document.querySelectorAll('.van-toast--loading')).toHaveLength(1)
    expect(document.body.textContent).toContain('已保存')
    feedback.hideLoading()
    expect(dialogs.loading()).toBeUndefined()
  })
})
