// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { feedback } from '@/shell/feedback'
import { toastWidget } from '@/shell/feedback/toast-widget'
import { rpxToPx } from '@/shell/units'
import { createVideoContexts, videoControl } from '@/shell/video'
import { closeWaiting, showWaiting, waitingControl } from '@/shell/waiting'
import type { VideoFullscreenChange } from '@/shell/types'

/**
 * Waits three rounds, since a change may pass through more than one Vue update before it is in the
 * document.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await nextTick()
}
const words = () => document.querySelector('.kv-waiting .van-toast__text')?.textContent

describe('waiting indicator', () => {
  // the indicator draws with the toast widget, which loads in the background from the start
  beforeAll(() => toastWidget.load())

  // The indicator, the loading and the recorded titles are module state shared by the tests. Left
  // in place, they would show up in the next test's titles() and shown().
  afterEach(() => {
    closeWaiting()
    feedback.hideLoading()
    waitingControl.clear()
  })

  it('changes its words while it shows and closes by its handle', async () => {
    const w = showWaiting('下载更新中(0%)')
    await flush()
    expect(words()).toBe('下载更新中(0%)')
    w.setTitle('下载更新中(10%)')
    await flush()
    expect(words()).toBe('下载更新中(10%)')
    expect(waitingControl.shown()).toBe('下载更新中(10%)')
    w.close()
    expect(waitingControl.shown()).toBeUndefined()
    // The record outlives the indicator: closing empties shown() but not titles().
    expect(waitingControl.titles()).toEqual(['下载更新中(0%)', '下载更新中(10%)'])
  })

  it('outlives the loading indicator: hiding the loading leaves it up', () => {
    showWaiting('升级应用中, 请勿关闭')
    feedback.showLoading({ title: '加载中' })
    feedback.hideLoading()
    expect(waitingControl.shown()).toBe('升级应用中, 请勿关闭')
  })

  it('ignores a handle that a newer indicator replaced', () => {
    // Both calls on the old handle must have no effect. Otherwise a task that ends late would
    // rename or take down the indicator of the task after it.
    const old = showWaiting('下载更新中...')
    showWaiting('下载更新中(0%)')
    old.setTitle('下载更新中(50%)')
    old.close()
    expect(waitingControl.shown()).toBe('下载更新中(0%)')
    closeWaiting()
    expect(waitingControl.shown()).toBeUndefined()
  })

  it('shows markup as text', async () => {
    showWaiting('<b>加载</b>')
    await flush()
    expect(words()).toBe('<b>加载</b>')
    expect(document.querySelector('.kv-waiting b')).toBeNull()
  })
})

describe('video context', () => {
  let page: HTMLElement

  // Builds a page with the given markup and records its full-screen events. The listener runs in
  // the capture phase, so it hears an event raised on the player whether or not that event
  // bubbles. The context gets a function, not the element, and can look the page up at each call.
  const setup = (html = '<video id="pxVideoId" style="width: 100%"></video>') => {
    page = document.createElement('section')
    page.innerHTML = html
    document.body.append(page)
    const changes: VideoFullscreenChange[] = []
    page.addEventListener('fullscreenchange', (e) => changes.push((e as CustomEvent).detail), true)
    return { ctx: createVideoContexts(() => page)('pxVideoId'), changes }
  }
  const video = () => page.querySelector('video') as HTMLVideoElement

  // Full screen is left while the player is still in the page, and only then are the records
  // cleared and the page removed.
  afterEach(() => {
    videoControl.exitFullScreen()
    videoControl.clear()
    page.remove()
  })

  it('goes full screen over the frame and back, raising fullscreenchange each way', () => {
    const { ctx, changes } = setup()
    ctx.requestFullScreen({ direction: 90 })
    // A repeated request while already full screen must raise no second event and must not save
    // the full-screen style as the one to restore.
    ctx.requestFullScreen()
    expect(video().classList).toContain('kv-video--fullscreen')
    expect(video().style.position).toBe('fixed')
    expect(videoControl.fullScreen()).toEqual(['pxVideoId'])
    ctx.exitFullScreen()
    // The style attribute comes back exactly as it was, with no trace of the fixed position.
    expect(video().getAttribute('style')).toBe('width: 100%')
    expect(changes).toEqual([
      { fullScreen: true, direction: 'horizontal' },
      { fullScreen: false, direction: 'vertical' },
    ])
  })

  it.each([
    ['the back key', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    ['the test hook', () => videoControl.exitFullScreen('pxVideoId')],
  ])('leaves full screen by %s', (_how, leave) => {
    const { ctx, changes } = setup()
    ctx.requestFullScreen()
    leave()
    expect(changes.map((c) => c.fullScreen)).toEqual([true, false])
    expect(video().classList).not.toContain('kv-video--fullscreen')
  })

  it('plays, pauses, seeks and sets the rate, refusing nonsense values', () => {
    const { ctx } = setup()
    const v = video()
    // Browsers reject play() when autoplay is blocked. The context has to absorb that, as an
    // unhandled rejection would fail the run.
    const play = vi.spyOn(v, 'play').mockRejectedValue(new Error('NotAllowedError'))
    const pause = vi.spyOn(v, 'pause').mockImplementation(() => {})
    ctx.play()
    ctx.seek(12)
    ctx.seek(-3)
    ctx.playbackRate(1.5)
    ctx.playbackRate(0)
    // The refused values leave the earlier ones standing: 12 after seek(-3), and 1.5 after a rate
    // of 0.
    expect(v.currentTime).toBe(12)
    expect(v.playbackRate).toBe(1.5)
    ctx.stop()
    expect(v.currentTime).toBe(0)
    expect(play).toHaveBeenCalledTimes(1)
    // The single pause comes from stop(), which pauses and then stands at 0.
    expect(pause).toHaveBeenCalledTimes(1)
    // Calls are recorded as asked for, so the refused seek and rate appear as well.
    expect(videoControl.calls().map((c) => c.op)).toEqual([
      'play',
      'seek',
      'seek',
      'playbackRate',
      'playbackRate',
      'stop',
    ])
  })

  it('finds the player again after the page drew it anew, and inside a wrapper with the id', () => {
    const { ctx, changes } = setup()
    // Replaces the player after the context was made and moves the id to a wrapper, so an element
    // remembered from before would be the wrong one.
    page.innerHTML = '<div id="pxVideoId"><video></video></div>'
    ctx.requestFullScreen({ direction: 0 })
    expect(changes).toEqual([{ fullScreen: true, direction: 'vertical' }])
    expect(video().classList).toContain('kv-video--fullscreen')
  })

  it('does nothing, and throws nothing, while the page has no such player', () => {
    const { ctx, changes } = setup('<p>无视频</p>')
    expect(() => {
      ctx.play()
      ctx.requestFullScreen()
    }).not.toThrow()
    expect(changes).toEqual([])
    // Both calls are recorded even though there was no player to act on.
    expect(videoControl.calls()).toHaveLength(2)
  })
})

describe('responsive units to px', () => {
  // The value 750 means the whole window, so it gives 414 on a 414 px window. Other values do not
  // grow with the wider windows here: 100 gives 50 at 414, where plain scaling would give 55.2,
  // and 30 at 390 gives 15. One rpx would be half a pixel and becomes 1, so a thin line does not
  // vanish, and NaN gives 0.
  it.each([
    [750, 375, 375],
    [750, 414, 414],
    [100, 375, 50],
    [100, 414, 50],
    [30, 390, 15],
    [1, 375, 1],
    [-20, 375, -10],
    [0, 375, 0],
    [Number.NaN, 375, 0],
  ])('%s rpx on a %s px window is %s px', (n, windowWidth, px) => {
    expect(rpxToPx(n, { windowWidth })).toBe(px)
  })
})
