// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The address is set before the import because the profile is picked while the module is
 * evaluated, and resetModules makes that evaluation happen again; without it a second import would
 * return the copy already loaded. load('?device=ios') therefore evaluates the module at
 * /?device=ios.
 */
async function load(search = '') {
  vi.resetModules()
  history.replaceState(null, '', `/${search}`)
  return import('@/shell/device')
}

describe('device profiles', () => {
  beforeEach(() => {
    localStorage.clear()
    document.body.innerHTML = ''
  })

  it.each([
    ['android', 24, 'Android 13', '13'],
    ['ios', 44, 'iOS 17.5', '17.5'],
  ] as const)('%s reports a %i px status bar and its system', async (name, bar, system, osVersion) => {
    const d = await load()
    d.setProfile(name)
    const info = d.getSystemInfoSync()
    expect(info).toMatchObject({ platform: name, statusBarHeight: bar, system, osVersion })
    expect(info.safeArea.top).toBe(bar)
    // The safe area starts under the status bar, so its height is what remains: with a 24 px bar
    // and a bottom at 700 it is 676.
    expect(info.safeArea.height).toBe(info.safeArea.bottom - bar)
  })

  it.each([
    ['', 'android'],
    ['?device=ios', 'ios'],
    ['?device=other', 'android'],
  ])('the address %s chooses the %s profile at load', async (search, platform) => {
    const d = await load(search)
    expect(d.getSystemInfoSync().platform).toBe(platform)
  })

  it('sizes the window from the app frame, and overrides win', async () => {
    // the mount point holds only fixed-position layers and measures 0 high: it is not the window
    const app = document.createElement('div')
    app.id = 'app'
    // happy-dom does no layout, so the sizes are put on the elements by hand; app is given a width
    // of 1280 that must not show up in windowWidth.
    Object.defineProperty(app, 'clientWidth', { value: 1280 })
    Object.defineProperty(app, 'clientHeight', { value: 0 })
    const frame = document.createElement('div')
    frame.className = 'kv-frame'
    Object.defineProperty(frame, 'clientWidth', { value: 375 })
    Object.defineProperty(frame, 'clientHeight', { value: 700 })
    app.appendChild(frame)
    document.body.appendChild(app)
    const d = await load()
    expect(d.getSystemInfoSync()).toMatchObject({ windowWidth: 375, windowHeight: 700 })
    d.setProfile('android', { windowWidth: 414, system: 'Android 12', osVersion: '12' })
    expect(d.getSystemInfoSync()).toMatchObject({ windowWidth: 414, system: 'Android 12', osVersion: '12' })
  })

  it('takes the size the frame last reported, without measuring it again', async () => {
    const frame = document.createElement('div')
    frame.className = 'kv-frame'
    // A getter that counts its reads, so that the test can tell a remembered width from one
    // measured again.
    const measured = vi.fn(() => 375)
    Object.defineProperty(frame, 'clientWidth', { get: measured })
    Object.defineProperty(frame, 'clientHeight', { value: 700 })
    document.body.appendChild(frame)
    const d = await load()
    d.noteFrameSize({ width: 390, height: 760 })
    expect(d.getSystemInfoSync()).toMatchObject({ windowWidth: 390, windowHeight: 760 })
    expect(measured).not.toHaveBeenCalled()
    // a frame that has gone, or reports no size, leaves the window to be measured again
    for (const box of [null, { width: 0, height: 760 }]) {
      d.noteFrameSize(box)
      // The 390×760 noted earlier is gone, and a width of 0 discards that box's height of 760 too:
      // both sizes come from the frame.
      expect(d.getSystemInfoSync()).toMatchObject({ windowWidth: 375, windowHeight: 700 })
    }
  })

  it.each([
    [390, 844, 390],
    [1280, 800, 430],
  ])(
    'before the frame is drawn, a %i×%i browser window gives an app window %i px wide',
    async (w, h, width) => {
      const saved = [window.innerWidth, window.innerHeight]
      Object.assign(window, { innerWidth: w, innerHeight: h })
      try {
        const d = await load()
        // With no frame in the emptied body the width is taken from the browser window: 390 stays
        // 390, while 1280 comes down to 430. The height is passed on as it is.
        expect(d.getSystemInfoSync()).toMatchObject({ windowWidth: width, windowHeight: h })
      } finally {
        Object.assign(window, { innerWidth: saved[0], innerHeight: saved[1] })
      }
    },
  )

  it('keeps one generated device id across runs', async () => {
    const first = (await load()).getSystemInfoSync().deviceId
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    // This load evaluates a fresh module, so an equal id has to come from something that outlives
    // it; beforeEach cleared localStorage, so the first run started without one there.
    expect((await load()).getSystemInfoSync().deviceId).toBe(first)
  })

  it('reports the shell SDK version and the app version', async () => {
    const d = await load()
    const info = d.getSystemInfoSync()
    expect(info.SDKVersion).toBe(d.SDK_VERSION)
    expect(info.version).toMatch(/^\d+\.\d+\.\d+$/)
  })
})
