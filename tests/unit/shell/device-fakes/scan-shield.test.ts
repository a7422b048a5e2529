// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Dialogs live in the document and would outlast a module reset, so the body is emptied as well;
 * otherwise dialog() could find one left by an earlier test.
 */
async function load() {
  vi.resetModules()
  document.body.innerHTML = ''
  return { ...(await import('@/shell/scan')), ...(await import('@/shell/shield')) }
}

/**
 * Looks the dialog up anew on each call, so it follows a box that is closed or replaced by the
 * next one. null means no box is open.
 */
const dialog = () => document.querySelector<HTMLElement>('.dckt-input-dialog')
const input = () => dialog()!.querySelector('input')!
/**
 * Matches the button by its exact text and throws when there is no dialog or no such button, so a
 * wrong label fails the test at once.
 */
const press = (label: string) =>
  [...dialog()!.querySelectorAll('button')].find((b) => b.textContent === label)!.click()

describe('scanCode', () => {
  it('queued results answer in order without a dialog; a queued cancel rejects', async () => {
    const { scanCode, scanControl } = await load()
    // A bare string becomes a QR_CODE result, an object is answered as given, and the word
    // 'cancel' is reserved for a rejection. Each scan takes one entry from the front.
    scanControl.queue('SJD:KEY-1', { result: '6901234567892', scanType: 'EAN_13' }, 'cancel')
    await expect(scanCode()).resolves.toEqual({ result: 'SJD:KEY-1', scanType: 'QR_CODE' })
    await expect(scanCode()).resolves.toEqual({ result: '6901234567892', scanType: 'EAN_13' })
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(dialog()).toBeNull()
  })

  it('otherwise a paste box says it stands in for the camera; OK gives the text', async () => {
    const { scanCode } = await load()
    // The promise is kept, not awaited: it settles only after a button is pressed. The box must
    // already be there when scanCode returns, as the next line reads it without waiting.
    const result = scanCode({ onlyFromCamera: true })
    expect(dialog()!.textContent).toContain('模拟扫码')
    // The spaces around the text check that the answer is trimmed.
    input().value = '  KEY-42  '
    press('确定')
    await expect(result).resolves.toEqual({ result: 'KEY-42', scanType: 'QR_CODE' })
    expect(dialog()).toBeNull()
  })

  it('an empty paste is refused in place and the box stays; cancel rejects', async () => {
    const { scanCode } = await load()
    const result = scanCode()
    // Pressing OK on an empty box must leave the promise pending; the later cancel is what settles
    // it.
    press('确定')
    expect(dialog()!.querySelector('[role=alert]')!.textContent).toBe('请输入码的内容')
    press('取消')
    await expect(result).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(dialog()).toBeNull()
  })
})

describe('shield', () => {
  const KEY = 'K-0001'
  const EVENT = { EVENT_DATA: 'abc', contno: 'HT-1' }
  // the SDK's server, which carries out the stamps
  let serverAnswer: () => Promise<Response>
  // The mock looks up serverAnswer when it is called, so a test can replace the answer after fetch
  // has been stubbed.
  const server = vi.fn((_url: string, _init: RequestInit) => serverAnswer())
  beforeEach(() => {
    serverAnswer = async () => Response.json({ code: 0, msg: '签章成功' })
    // mockClear forgets the recorded calls but keeps the implementation, which the tests counting
    // requests depend on.
    server.mockClear()
    vi.stubGlobal('fetch', server)
  })
  afterEach(() => vi.unstubAllGlobals())

  it('is absent when the hook says so: calls reject with "请在app中运行" and nothing is recorded', async () => {
    const { shield, shieldControl } = await load()
    shieldControl.setAvailable(false)
    expect(shield.available()).toBe(false)
    // A missing module rejects, whereas failures inside the module resolve with a code, as the
    // failed init below shows. Callers have to handle both.
    await expect(shield.init({ url: 'https://sjd.test', cert: '' })).rejects.toEqual({
      errMsg: 'SjdModule:fail 请在app中运行',
    })
    expect(shieldControl.calls()).toEqual([])
  })

  it('asks for the PIN in its own dialog and records the call without it', async () => {
    const { shield, shieldControl } = await load()
    // init has to succeed first; without it the sign call would answer code -1 and open no PIN
    // box.
    await shield.init({ url: 'https://sjd.test', cert: '' })
    const signed = shield.doCompanySign({ keyId: KEY, eventData: EVENT })
    expect(dialog()!.textContent).toContain('模拟手机盾')
    expect(input().type).toBe('password')
    // Five digits are refused inside the same box, and the signing promise stays pending until six
    // are given.
    input().value = '12345'
    press('确定')
    expect(dialog()!.textContent).toContain('请输入6位数字密码')
    input().value = '135790'
    press('确定')
    await expect(signed).resolves.toEqual({ code: 0, msg: '', data: 0 })

    const calls = shieldControl.calls()
    // The refused PIN adds no entry of its own: one operation gives one record, however many tries
    // its PIN box takes.
    expect(calls.map((c) => c.op)).toEqual(['init', 'doCompanySign'])
    expect(calls[0]).toMatchObject({ url: 'https://sjd.test', pinAsked: false })
    expect(calls[1]).toMatchObject({ keyId: KEY, eventData: EVENT, pinAsked: true })
    // The refused PIN is searched for along with the accepted one, since either would reveal what
    // the user typed.
    expect(JSON.stringify(calls)).not.toMatch(/135790|12345/)
    expect(document.body.innerHTML).not.toContain('135790')
  })

  it('modifyPin asks twice; cancelling any PIN box answers the silent user-cancel code', async () => {
    const { shield, shieldControl, USER_CANCEL } = await load()
    await shield.init({ url: 'u', cert: '' })
    const changed = shield.modifyPin({ keyId: KEY })
    // undefined means the PIN was accepted.
    expect(shieldControl.enterPin('111111')).toBeUndefined()
    // the second box, for the new PIN
    await vi.waitFor(() => expect(dialog()!.textContent).toContain('设置新手机盾密码'))
    shieldControl.cancelPin()
    // Cancelling resolves with code 0 and puts the cancel code in data, so a caller that checks
    // only code would take it for success.
    await expect(changed).resolves.toEqual({ code: 0, msg: '', data: USER_CANCEL })
    await expect(shield.getErrMsg({ errorCode: USER_CANCEL })).resolves.toMatchObject({
      data: '用户取消操作',
    })
  })

  // A script may be partial, and the gaps are filled: code becomes 0, msg an empty string and data
  // 0. So { code: 3, msg } comes back with data 0.
  it.each([
    ['doCompanyPDFStamp', { code: 0, data: 160002 }, { code: 0, msg: '', data: 160002 }],
    ['doUserLogin', { code: 3, msg: '网络异常' }, { code: 3, msg: '网络异常', data: 0 }],
    ['doUserReset', { data: 0 }, { code: 0, msg: '', data: 0 }],
    ['activateMoKey', { code: 0, data: 160001 }, { code: 0, msg: '', data: 160001 }],
  ] as const)('%s answers its scripted outcome %j', async (op, outcome, expected) => {
    const { shield, shieldControl } = await load()
    shieldControl.script(op, outcome)
    await shield.init({ url: 'u', cert: '' })
    // The operations take different argument types, so the indexed method is cast to one common
    // shape. The object holds the fields of all of them.
    const call = (shield[op] as (a: object) => Promise<unknown>)({ keyId: KEY, eventData: EVENT })
    // A scripted outcome replaces the result only; the PIN is still asked for.
    shieldControl.enterPin('000000')
    await expect(call).resolves.toEqual(expected)
    // the script holds for later calls too, until cleared
    shieldControl.script(op, null)
    const again = (shield[op] as (a: object) => Promise<unknown>)({ keyId: KEY, eventData: EVENT })
    shieldControl.enterPin('000000')
    // For doCompanyPDFStamp the unscripted call goes to the stubbed server, which answers with a
    // success message. The expected msg is empty, so that text is not passed on.
    await expect(again).resolves.toEqual({ code: 0, msg: '', data: 0 })
  })

  // A code from the server moves into data while the outer code stays 0, so 160101 reads as an SDK
  // error. An answer without a code, or no connection, gives the outer code -1.
  it.each<[string, () => Promise<Response>, object]>([
    ['stamped', async () => Response.json({ code: 0 }), { code: 0, msg: '', data: 0 }],
    [
      'refused with an SDK error code',
      async () => Response.json({ code: 160101 }),
      { code: 0, data: 160101 },
    ],
    ['answering no code', async () => new Response('busy', { status: 502 }), { code: -1, data: 0 }],
    [
      'out of reach',
      async () => Promise.reject(new TypeError('Failed to fetch')),
      { code: -1, msg: '手机盾服务连接失败' },
    ],
  ])('a stamp is carried out at the server named at init: %s', async (_n, answer, expected) => {
    const { shield, shieldControl, STAMP_PATH } = await load()
    serverAnswer = answer
    // The trailing slash checks the joining: the URL must come out with a single slash between the
    // base and STAMP_PATH.
    await shield.init({ url: 'https://sjd.test/sdk/', cert: '' })
    const stamped = shield.doCompanyPDFStamp({ keyId: KEY, eventData: 'T-1' })
    shieldControl.enterPin('135790')
    await expect(stamped).resolves.toMatchObject(expected)
    expect(server).toHaveBeenCalledTimes(1)
    const [url, init] = server.mock.calls[0]
    expect(url).toBe('https://sjd.test/sdk' + STAMP_PATH)
    // the key and the event only: neither the PIN nor a session of the app
    expect(JSON.parse(String(init.body))).toEqual({ keyId: KEY, eventData: 'T-1' })
    // Names are lowercased so that spelling does not matter. The check relies on the headers being
    // a plain object, because Object.keys of a Headers instance gives an empty list.
    expect(Object.keys(init.headers ?? {}).map((h) => h.toLowerCase())).toEqual(['content-type'])
  })

  it('a stamp the user backs out of, or one scripted, never reaches the server', async () => {
    const { shield, shieldControl, USER_CANCEL } = await load()
    await shield.init({ url: 'https://sjd.test', cert: '' })
    const cancelled = shield.doCompanyPDFStamp({ keyId: KEY, eventData: 'T-1' })
    shieldControl.cancelPin()
    await expect(cancelled).resolves.toMatchObject({ data: USER_CANCEL })
    shieldControl.script('doCompanyPDFStamp', { data: 160002 })
    // No second init is needed: backing out of the PIN box leaves the module initialised.
    const scripted = shield.doCompanyPDFStamp({ keyId: KEY, eventData: 'T-1' })
    shieldControl.enterPin('135790')
    await expect(scripted).resolves.toMatchObject({ data: 160002 })
    expect(server).not.toHaveBeenCalled()
  })

  it('a failed init leaves the module unusable until an init succeeds', async () => {
    const { shield, shieldControl } = await load()
    shieldControl.scriptInitFail('证书无效')
    // A failed init resolves with code -1 and does not reject, so awaiting it without looking at
    // the code hides the failure.
    await expect(shield.init({ url: 'u', cert: '' })).resolves.toMatchObject({ code: -1, msg: '证书无效' })
    await expect(shield.doCompanySign({ keyId: KEY, eventData: EVENT })).resolves.toMatchObject({ code: -1 })
    // The unusable module must answer before a PIN box opens; the user would otherwise type a PIN
    // for nothing.
    expect(shieldControl.pinOpen()).toBe(false)
    // null clears the scripted failure, so the next init succeeds again.
    shieldControl.script('init', null)
    await shield.init({ url: 'u', cert: '' })
    const signed = shield.doCompanySign({ keyId: KEY, eventData: EVENT })
    shieldControl.enterPin('000000')
    await expect(signed).resolves.toEqual({ code: 0, msg: '', data: 0 })
  })

  it('getErrMsg gives a text for any code and asks for no PIN', async () => {
    // init is not called here: looking up an error text works without it. An unknown code gets a
    // general text with the code inside.
    const { shield } = await load()
    await expect(shield.getErrMsg({ errorCode: '999' })).resolves.toEqual({
      code: 0,
      msg: '',
      data: '手机盾错误（999）',
    })
    expect(dialog()).toBeNull()
  })
})
