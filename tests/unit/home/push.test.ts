/*
 * Drives the push module against a fake platform held in one hoisted object: storage, push client,
 * modal, router, store and registration call. Messages are fed to the listeners the module
 * registered, and the resulting page, notification or question is checked. The client id is polled
 * under fake timers, then stored and announced; registration is a separate call that takes the id.
 * Some tests change the fake after the listeners are set, to show when the module reads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// the platform as the push module sees it: its push client, storage, events and the modal
const fake = vi.hoisted(() => {
  // These arrays outlive a test: beforeEach does not empty them, and a callback leaves only
  // through the function addEventListener returned.
  const listeners: Record<string, ((m: any) => void)[]> = { click: [], receive: [] }
  const storage = new Map<string, unknown>()
  return {
    listeners,
    storage,
    platform: 'android' as 'android' | 'ios',
    clientid: '' as string | Error,
    modal: { confirm: true, cancel: false },
    shell: {
      getStorageSync: (k: string) => (storage.has(k) ? storage.get(k) : ''),
      setStorageSync: (k: string, v: unknown) => void storage.set(k, v),
      getSystemInfoSync: () => ({ platform: fake.platform }),
      $emit: vi.fn(),
      showModal: vi.fn(async () => fake.modal),
      push: {
        getClientInfo: vi.fn(() => {
          // An Error in clientid makes the client fail, while an empty text means the id has not
          // come yet.
          if (fake.clientid instanceof Error) throw fake.clientid
          return { clientid: fake.clientid }
        }),
        addEventListener: vi.fn((type: string, cb: (m: any) => void) => {
          listeners[type].push(cb)
          return () => (listeners[type] = listeners[type].filter((f) => f !== cb))
        }),
        createMessage: vi.fn(),
      },
    },
    push: vi.fn(),
    register: vi.fn(async (_r?: unknown) => ({})),
    store: { state: { token: 'T1' } },
  }
})
vi.mock('@/shell', () => ({ default: fake.shell }))
vi.mock('@/store', () => ({ default: fake.store }))
vi.mock('@/common/router', () => ({ default: { push: fake.push } }))
vi.mock('@/service/dckt-service/api', () => ({ default: { appNoticeRegister: fake.register } }))

import conf from '@/config'
import { getClientInfoLoop, postCidInfo, pushListener } from '@/common/push'
import { messagePage } from '@/common/push/payload'

const ROOT = conf.URL_WEB_ROOT
// the handlers load with the first message
const fire = async (type: 'click' | 'receive', m: unknown) => {
  fake.listeners[type].forEach((f) => f(m))
  // The callbacks are not awaited, so first the dynamic import they start has to settle, then the
  // timers set by the loaded handlers can run.
  await vi.dynamicImportSettled()
  await vi.runAllTimersAsync()
}

beforeEach(() => {
  // Timers are faked before a test can start a poll. The modal answer is not reset here, so a test
  // that depends on it sets it first. mockClear forgets the calls but keeps the implementations.
  vi.useFakeTimers()
  fake.storage.clear()
  fake.clientid = ''
  fake.platform = 'android'
  fake.store.state.token = 'T1'
  for (const f of [
    fake.push,
    fake.register,
    fake.shell.$emit,
    fake.shell.showModal,
    fake.shell.push.createMessage,
  ])
    f.mockClear()
  fake.shell.push.getClientInfo.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('message pages', () => {
  // The payload may be a record or JSON text, and the id is encoded, TN 1 to TN%201. A foreground
  // view titles the same notice differently from a tap. An unlisted type, an unreadable or missing
  // payload, or a 211625 item whose kind is LINK has no page and gives null.
  it.each([
    [
      'a trade notice',
      'tap',
      { type: '211618', keyid: 'TN 1' },
      {
        title: '交易公告',
        url: `${ROOT}/weixin/pages/TradeNotice/TradeNotice?id=TN%201&touch_place=appNotice&token=T`,
      },
    ],
    [
      'a recommendation',
      'tap',
      { type: '211621', keyid: 'A1' },
      {
        title: '推介公告',
        url: `${ROOT}/weixin/pages/notice/articleInfo?id=A1&touch_place=appNotice&token=T`,
      },
    ],
    [
      'an information article',
      'tap',
      { type: '211625', keyid: 'A2', title: '资讯', kind: 'ITEM' },
      { title: '资讯', url: `${ROOT}/weixin/pages/notice/articleInfo?id=A2&touch_place=appNotice&token=T` },
    ],
    [
      'a trade notice seen in the foreground',
      'view',
      { type: '211618', keyid: 'TN1' },
      {
        title: '交易提醒',
        url: `${ROOT}/weixin/pages/TradeNotice/TradeNotice?id=TN1&touch_place=appNotice&token=T`,
      },
    ],
    [
      'a recommendation seen in the foreground',
      'view',
      '{"type":"211621","keyid":"A1"}',
      {
        title: '业务推介',
        url: `${ROOT}/weixin/pages/notice/articleInfo?id=A1&touch_place=appNotice&token=T`,
      },
    ],
    ['an information item that is no article', 'tap', { type: '211625', keyid: 'A2', kind: 'LINK' }, null],
    ['an unlisted type', 'tap', { type: '1', keyid: 'x' }, null],
    ['a text that is no JSON', 'tap', '{oops', null],
    ['no payload', 'tap', undefined, null],
  ] as const)('%s', (_n, how, payload, page) => {
    expect(messagePage(payload, how, 'T')).toEqual(page)
  })

  it('signed out, the address ends in an empty token', () => {
    expect(messagePage({ type: '211618', keyid: 'TN1' }, 'tap', '')?.url).toMatch(/&token=$/)
  })
})

describe('handlers', () => {
  it('a tap opens the page with the token of the moment of the tap', async () => {
    // Registering twice must leave one click handler, or the single tap below would push two
    // pages.
    pushListener()
    pushListener()
    // Changed after registration, so a token captured by pushListener would still be T1 and fail.
    fake.store.state.token = 'NOW'
    await fire('click', { payload: '{"type":"211618","keyid":"TN1"}' })
    expect(fake.push).toHaveBeenCalledTimes(1)
    expect(fake.push).toHaveBeenCalledWith({
      route: '/pages/webview',
      query: { title: '交易公告', url: expect.stringMatching(/&touch_place=appNotice&token=NOW$/) },
    })
  })

  it('on Android a received message becomes a local notification with empty texts for what is absent', async () => {
    pushListener()
    await fire('receive', { payload: { type: '211618' } })
    expect(fake.shell.push.createMessage).toHaveBeenCalledWith('', { type: '211618' }, { title: '' })
  })

  it('elsewhere it asks first: "查看" opens the page, "取消" and unreadable messages open nothing', async () => {
    pushListener()
    // Set after pushListener, so the platform has to be read when the message arrives.
    fake.platform = 'ios'
    fake.modal = { confirm: false, cancel: true }
    // Here the whole message is text around a payload record; the next one is a record around a
    // payload text. Both forms must be unpacked.
    await fire('receive', JSON.stringify({ title: '新公告', payload: { type: '211621', keyid: 'A1' } }))
    await vi.runAllTimersAsync()
    expect(fake.shell.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '接收到消息通知', content: '新公告', confirmText: '查看' }),
    )
    expect(fake.push).not.toHaveBeenCalled()
    fake.modal = { confirm: true, cancel: false }
    await fire('receive', { title: '新公告', payload: '{"type":"211621","keyid":"A1"}' })
    await vi.runAllTimersAsync()
    expect(fake.push).toHaveBeenCalledWith({
      route: '/pages/webview',
      query: expect.objectContaining({ title: '业务推介' }),
    })
    await fire('receive', '{not json')
    await vi.runAllTimersAsync()
    expect(fake.shell.showModal).toHaveBeenCalledTimes(2)
  })
})

describe('client id and registration', () => {
  it('polls until the id comes, stores and announces it once', async () => {
    const got = vi.fn()
    getClientInfoLoop(got)
    await vi.advanceTimersByTimeAsync(500)
    expect(got).not.toHaveBeenCalled()
    fake.clientid = 'CID1'
    await vi.advanceTimersByTimeAsync(50)
    expect(got).toHaveBeenCalledWith('CID1')
    expect(fake.storage.get('cid')).toBe('CID1')
    expect(fake.shell.$emit).toHaveBeenCalledWith('push_getCidSuccessEvent', 'CID1')
    // Ten more seconds without another request show that the poll ended by itself.
    const asked = fake.shell.push.getClientInfo.mock.calls.length
    await vi.advanceTimersByTimeAsync(10_000)
    expect(fake.shell.push.getClientInfo.mock.calls.length).toBe(asked)
  })

  it('a push client that stays silent is asked less and less often, and a stopped poll asks no more', async () => {
    const stop = getClientInfoLoop(() => {})
    // Time is advanced by fixed amounts because this poll keeps rescheduling itself, so running
    // all timers would not come to an end.
    await vi.advanceTimersByTimeAsync(2_000)
    const fast = fake.shell.push.getClientInfo.mock.calls.length
    // 2000 ms at one request per 50 ms makes 40.
    expect(fast).toBeGreaterThanOrEqual(40)
    await vi.advanceTimersByTimeAsync(60_000)
    const slow = fake.shell.push.getClientInfo.mock.calls.length - fast
    // The fast pace would make 60000 / 50 = 1200 requests here; fewer than 20 means an average gap
    // of more than 3 seconds.
    expect(slow).toBeLessThan(20)
    stop()
    const stopped = fake.shell.push.getClientInfo.mock.calls.length
    await vi.advanceTimersByTimeAsync(60_000)
    expect(fake.shell.push.getClientInfo.mock.calls.length).toBe(stopped)
  })

  it('a platform error ends the poll without an id', async () => {
    fake.clientid = new Error('getClientInfo:fail')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const got = vi.fn()
    const failed = vi.fn()
    getClientInfoLoop(got, 50, failed)
    await vi.advanceTimersByTimeAsync(1_000)
    // At 50 ms a second has room for 20 requests, so a single one shows the failure is not
    // retried.
    expect(fake.shell.push.getClientInfo).toHaveBeenCalledTimes(1)
    expect(got).not.toHaveBeenCalled()
    // told once, to the caller that asked to hear of it
    expect(failed).toHaveBeenCalledTimes(1)
    expect(String(failed.mock.calls[0][0])).toContain('getClientInfo:fail')
  })

  it('registers the device from its stored record and announces it unless asked not to', async () => {
    // system goes out as os_name and version as os_version; the record has no model, so
    // device_model is sent empty and not left out.
    fake.storage.set('deviceSystemInfo', { brand: 'Pixel', system: 'Android 13', version: '3.9.64' })
    const done = vi.fn()
    await postCidInfo('CID1', true, done)
    expect(fake.register).toHaveBeenCalledWith({
      device_id: 'CID1',
      device_brand: 'Pixel',
      os_name: 'Android 13',
      os_version: '3.9.64',
      device_model: '',
    })
    expect(fake.shell.$emit).toHaveBeenCalledWith('push_bindCidSuccessEvent', 'CID1')
    expect(done).toHaveBeenCalledWith('CID1')

    fake.shell.$emit.mockClear()
    fake.storage.delete('deviceSystemInfo')
    await postCidInfo('CID2', false)
    expect(fake.register).toHaveBeenLastCalledWith(expect.objectContaining({ device_brand: '', os_name: '' }))
    expect(fake.shell.$emit).not.toHaveBeenCalled()
  })

  it('an empty id registers nothing; a failed registration announces nothing', async () => {
    await postCidInfo('')
    expect(fake.register).not.toHaveBeenCalled()
    // Only the next call fails. The rejection value is a plain text and must reach the caller
    // unchanged.
    fake.register.mockRejectedValueOnce('注册失败')
    await expect(postCidInfo('CID1')).rejects.toBe('注册失败')
    expect(fake.shell.$emit).not.toHaveBeenCalled()
  })
})
