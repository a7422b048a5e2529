/*
 * Checks the assembled shell with no page around it: storage, events, requests, secrets, dialogs,
 * the waiting indicator and the video player. A small local server answers the one request made.
 * The shell is imported inside the tests, and as no test resets the modules they share one
 * instance, including the dialog and waiting state that the hooks read.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'

let server: Server
let base: string

beforeAll(async () => {
  server = createServer((_req, res) => res.end('{"ok":true}'))
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))

describe('the assembled shell in node', () => {
  it('imports without a browser and serves storage, events and HTTP', async () => {
    const { default: shell } = await import('@/shell')
    shell.setStorageSync('token', 't')
    expect(shell.getStorageSync('token')).toBe('t')
    const fn = vi.fn()
    shell.$on('netStateError', fn)
    shell.$emit('netStateError', 1)
    expect(fn).toHaveBeenCalledWith(1)
    expect(await shell.request({ url: `${base}/x` })).toMatchObject({ statusCode: 200, data: { ok: true } })
    // set and get come after ready() has settled; get then answers at once, without a promise.
    await shell.secure.ready()
    await shell.secure.set('loginHistory.pwd', 'p')
    expect(shell.secure.get('loginHistory.pwd')).toBe('p')
    expect(shell.getSystemInfoSync().platform).toBe('android')
  })

  it('a modal without a page waits for the test hook to answer it', async () => {
    const { default: shell } = await import('@/shell')
    const { dialogs } = await import('@/shell/feedback')
    const answer = shell.showModal({ title: '提示', content: '请求失败, 原因:{}', showCancel: false })
    expect(dialogs.last()).toMatchObject({ kind: 'modal', title: '提示', open: true })
    // No button can be pressed without a page, so the promise stays pending until the hook answers
    // it.
    dialogs.confirm()
    expect(await answer).toEqual({ confirm: true, cancel: false })
  })

  it('holds a waiting indicator and sizes units without a page; a player without a page does nothing', async () => {
    const { default: shell } = await import('@/shell')
    const { waitingControl } = await import('@/shell/waiting')
    const w = shell.showWaiting('下载更新中...')
    w.setTitle('下载更新中(20%)')
    expect(waitingControl.shown()).toBe('下载更新中(20%)')
    shell.closeWaiting()
    expect(waitingControl.shown()).toBeUndefined()
    // 750 units span the full window width, whatever that width is without a page.
    expect(shell.upx2px(750)).toBe(shell.getSystemInfoSync().windowWidth)
    expect(() => shell.createVideoContext('pxVideoId').requestFullScreen()).not.toThrow()
  })
})
