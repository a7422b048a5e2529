// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * One reset followed by both imports gives a fresh runtime and network from the same module
 * registry, so state held in the modules by an earlier test is gone. localStorage is not touched
 * here, which lets a second load() act as the next run of the app.
 */
async function load() {
  vi.resetModules()
  const mod = await import('@/shell/runtime')
  const net = await import('@/shell/network')
  return { ...mod, network: net.network }
}

describe('runtime', () => {
  beforeEach(() => {
    localStorage.clear()
    document.body.innerHTML = ''
  })

  it('opens only web addresses in a new tab without an opener, and records every hand-off', async () => {
    const { runtime, runtimeControl } = await load()
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    runtime.openURL('https://example.test/a')
    runtime.openURL('itms-apps://itunes.apple.com/app/1')
    runtime.openURL('javascript:alert(1)')
    expect(open).toHaveBeenCalledTimes(1)
    // noopener keeps the opened page from reaching back through window.opener. The other two
    // addresses do not get as far as window.open and are just recorded.
    expect(open).toHaveBeenCalledWith('https://example.test/a', '_blank', expect.stringContaining('noopener'))
    expect(runtimeControl.records().externalOpens).toEqual([
      'https://example.test/a',
      'itms-apps://itunes.apple.com/app/1',
      'javascript:alert(1)',
    ])
  })

  it('quit covers the app with a notice saying so', async () => {
    const { runtime, runtimeControl } = await load()
    runtime.quit()
    runtime.quit()
    // The second quit is counted below but must not add a second notice.
    expect(document.querySelectorAll('#dckt-app-quit')).toHaveLength(1)
    expect(document.getElementById('dckt-app-quit')!.textContent).toBe('应用已退出')
    expect(runtimeControl.records().quits).toBe(2)
  })

  it('quit runs its listeners once, in order, before the notice; a failing one does not stop the rest', async () => {
    const { runtime } = await load()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const calls: string[] = []
    // Looked up when a listener runs, so the texts pushed to calls tell whether the notice was
    // already there at that moment.
    const overlay = () => !!document.getElementById('dckt-app-quit')
    runtime.onQuit(() => calls.push(`pages overlay=${overlay()}`))
    runtime.onQuit(() => {
      calls.push('broken')
      throw new Error('boom')
    })
    const removed = runtime.onQuit(() => calls.push('removed'))
    runtime.onQuit(() => calls.push(`app overlay=${overlay()}`))
    removed()

    runtime.quit()
    expect(calls).toEqual(['pages overlay=false', 'broken', 'app overlay=false'])
    expect(overlay()).toBe(true)
    expect(error).toHaveBeenCalledTimes(1)

    // the run is over: neither a second quit nor a listener added now runs anything
    runtime.onQuit(() => calls.push('late'))
    runtime.quit()
    expect(calls).toHaveLength(3)
    error.mockRestore()
  })

  it('install resolves and is recorded; an injected failure rejects once with its code and message', async () => {
    const { runtime, runtimeControl } = await load()
    // Holds for the next install only: the first call below rejects with this object, the second
    // resolves.
    runtimeControl.failInstall({ code: -1205, message: '安装包无效' })
    await expect(runtime.install('_doc/update/a.wgt', { force: true })).rejects.toEqual({
      code: -1205,
      message: '安装包无效',
    })
    await expect(runtime.install('_doc/update/a.wgt')).resolves.toBeUndefined()
    // The failed attempt is listed too, and force is false where the caller gave none.
    expect(runtimeControl.records().installs).toEqual([
      { path: '_doc/update/a.wgt', force: true },
      { path: '_doc/update/a.wgt', force: false },
    ])
  })

  it('a restart with a new version is what the next run reports', async () => {
    const first = await load()
    first.runtimeControl.restartWithVersion('3.9.70')
    const { getSystemInfoSync } = await import('@/shell/device')
    expect(getSystemInfoSync().version).toBe('3.9.70')
    // load() gives a fresh module, so the restart count has to be kept outside it to be 1 here.
    expect((await load()).runtimeControl.records().restarts).toBe(1)
  })

  it('answers permissions from the script, 1 by default', async () => {
    const { runtime, runtimeControl } = await load()
    runtimeControl.setPermission('android.permission.CAMERA', -1)
    expect(await runtime.requestAndroidPermission('android.permission.CAMERA')).toBe(-1)
    expect(await runtime.requestAndroidPermission('android.permission.READ_MEDIA_IMAGES')).toBe(1)
  })

  it('grants iOS permissions unless told, and keeps what the album took; a refusing album takes nothing', async () => {
    const { runtime, runtimeControl } = await load()
    runtimeControl.setIosPermission('photoLibrary', false)
    expect([runtime.checkIosPermission('photoLibrary'), runtime.checkIosPermission('camera')]).toEqual([
      false,
      true,
    ])
    await runtime.saveImageToPhotosAlbum({ filePath: '_temp/qr.png' })
    runtimeControl.setAlbumRefuses(true)
    await expect(runtime.saveImageToPhotosAlbum({ filePath: '_temp/b.png' })).rejects.toThrow()
    runtimeControl.setAlbumRefuses(false)
    // The album accepts again at this point, so it is the empty path that is refused.
    await expect(runtime.saveImageToPhotosAlbum({ filePath: '' })).rejects.toThrow()
    expect(runtimeControl.records().album).toEqual(['_temp/qr.png'])
  })

  it('keeps copied text readable when the system clipboard is not', async () => {
    const { runtime, setNotice } = await load()
    const notices: string[] = []
    setNotice((t) => notices.push(t))
    // With both calls denied, the text read back can come only from what the runtime kept itself.
    // configurable lets the property be defined again later.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: () => Promise.reject(new Error('denied')),
        readText: () => Promise.reject(new Error('denied')),
      },
    })
    await runtime.setClipboardData({ data: 'CN-2024-001' })
    expect(await runtime.getClipboardData()).toEqual({ data: 'CN-2024-001' })
    expect(notices).toEqual(['内容已复制'])
  })

  it('tells app show and hide from the page visibility until the listener is removed', async () => {
    const { runtime } = await load()
    const seen: string[] = []
    const offHide = runtime.onAppHide(() => seen.push('hide'))
    runtime.onAppShow(() => seen.push('show'))
    // The test page does not change visibility by itself, so the state is put on document as its
    // own property and the event sent by hand, in that order, since a listener that reads the
    // state does so when the event arrives.
    const flip = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    flip('hidden')
    flip('visible')
    offHide()
    // The hide listener is removed by now and the show listener does not answer to hidden, so
    // nothing is added.
    flip('hidden')
    expect(seen).toEqual(['hide', 'show'])
  })
})

describe('network', () => {
  it('the scripted switch changes the type and tells listeners once per change', async () => {
    const { network } = await load()
    const changes: unknown[] = []
    const off = network.onNetworkStatusChange((e) => changes.push(e))
    network.set('none')
    // A repeat of the same type is not a change, so it adds no entry; off() likewise keeps the
    // later 'wifi' out.
    network.set('none')
    expect(await network.getNetworkType()).toEqual({ networkType: 'none' })
    network.set('4g')
    off()
    network.set('wifi')
    expect(changes).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: '4g' },
    ])
  })
})
