// The mobile-shield vendor module (SjdModule). No browser has it, so this stand-in answers with
// scripted outcomes, asks for the PIN in its own dialog (the app never sees the PIN), and records
// every call without the PIN. A stamp is carried out at the SDK's server, as the vendor's SDK does:
// the server named at init takes it (or refuses it) and tells the business system.
import { openInputDialog, type InputDialog } from '../scan/input-dialog'
import { request } from '../http'
import { registerTestHook } from '../test-hooks'
import type { Shield, ShieldResult } from '../types'

export type ShieldOp = Exclude<keyof Shield, 'available'>

export interface ShieldCall {
  op: ShieldOp
  keyId?: string
  eventData?: unknown
  url?: string
  errorCode?: number | string
  /** the PIN dialog was shown (what was typed is never kept) */
  pinAsked: boolean
  result: ShieldResult
}

/** data of an operation the user backed out of in the PIN dialog */
export const USER_CANCEL = 160226

/** the SDK server's address for a stamp, after the server given at init */
export const STAMP_PATH = '/sjdsdk/v1/stamp'

const ERR_TEXT: Record<string, string> = {
  [USER_CANCEL]: '用户取消操作',
  160001: '手机盾未激活',
  160002: '密码错误',
  160003: '密码已锁定',
  160100: '签名失败',
  160101: '签章数据无效或已使用',
  160102: '手机盾密钥与签章方不符',
}

// the PIN boxes each operation shows, in order
const PIN_STEPS: Partial<Record<ShieldOp, string[]>> = {
  activateMoKey: ['设置手机盾密码'],
  modifyPin: ['输入原手机盾密码', '设置新手机盾密码'],
  doCompanyPDFStamp: ['输入手机盾密码'],
  doCompanySign: ['输入手机盾密码'],
  doUserLogin: ['输入手机盾密码'],
  doUserReset: ['输入手机盾密码'],
}

const ok = (data: unknown = 0): ShieldResult => ({ code: 0, msg: '', data })

let present = true
let initialised = false
let server = ''
const scripted = new Map<ShieldOp, Partial<ShieldResult>>()
const calls: ShieldCall[] = []
let pinBox: InputDialog | undefined

function askPin(title: string): Promise<boolean> {
  // one PIN box at a time: a box still up counts as cancelled
  pinBox?.cancel()
  pinBox = openInputDialog({
    title,
    note: '模拟手机盾：此密码框属于手机盾组件，密码不交给应用',
    placeholder: '6位数字',
    password: true,
    inputMode: 'numeric',
    maxLength: 6,
    validate: (v) => (/^\d{6}$/.test(v) ? undefined : '请输入6位数字密码'),
  })
  const box = pinBox
  // only whether a PIN was given leaves this function
  return box.result.then((pin) => {
    if (pinBox === box) pinBox = undefined
    return pin !== null
  })
}

async function run(op: ShieldOp, args: Record<string, any>): Promise<ShieldResult> {
  if (!present) throw { errMsg: 'SjdModule:fail 请在app中运行' }
  const call: ShieldCall = { op, pinAsked: false, result: ok() }
  if ('keyId' in args) call.keyId = args.keyId
  if ('eventData' in args) call.eventData = args.eventData
  if (op === 'init') call.url = args.url
  if (op === 'getErrMsg') call.errorCode = args.errorCode
  calls.push(call)

  const done = (r: ShieldResult) => ((call.result = r), r)
  if (op === 'getErrMsg') {
    const code = String(args.errorCode ?? '')
    return done({ ...ok(ERR_TEXT[code] ?? `手机盾错误（${code}）`), ...scripted.get(op) })
  }
  if (op === 'init') {
    const r = { ...ok(), ...scripted.get(op) }
    initialised = r.code === 0
    if (initialised) server = String(args.url ?? '')
    return done(r)
  }
  if (!initialised) return done({ code: -1, msg: '手机盾未初始化', data: 0 })
  for (const title of PIN_STEPS[op] ?? []) {
    call.pinAsked = true
    if (!(await askPin(title))) return done(ok(USER_CANCEL))
  }
  const outcome = scripted.get(op)
  if (outcome) return done({ ...ok(), ...outcome })
  if (op === 'doCompanyPDFStamp') return done(await stampAtServer(args.keyId, args.eventData))
  return done(ok())
}

const unreachable: ShieldResult = { code: -1, msg: '手机盾服务连接失败', data: 0 }

/** The server's answer {code} as the SDK's: 0 stamped, another number an SDK error code. */
async function stampAtServer(keyId: unknown, eventData: unknown): Promise<ShieldResult> {
  try {
    // the key id and the event only: no PIN, and no session of the app
    const res = await request<{ code?: unknown }>({
      url: server.replace(/\/+$/, '') + STAMP_PATH,
      method: 'POST',
      data: { keyId, eventData },
    })
    const code = Number(res.data?.code)
    if (res.statusCode !== 200 || !Number.isInteger(code)) return unreachable
    return ok(code)
  } catch {
    return unreachable
  }
}

const op =
  <A extends object>(name: ShieldOp) =>
  (args: A) =>
    run(name, (args ?? {}) as Record<string, any>)

export const shield: Shield = {
  available: () => present,
  init: op('init'),
  activateMoKey: op('activateMoKey'),
  modifyPin: op('modifyPin'),
  doCompanyPDFStamp: op('doCompanyPDFStamp'),
  doCompanySign: op('doCompanySign'),
  doUserLogin: op('doUserLogin'),
  doUserReset: op('doUserReset'),
  getErrMsg: op('getErrMsg'),
}

export const shieldControl = {
  /** the app runs with or without the vendor module */
  setAvailable: (on: boolean) => void (present = on),
  /** every later call of op answers this, a stamp without its server (null: the default again) */
  script(name: ShieldOp, outcome: Partial<ShieldResult> | null) {
    if (outcome) scripted.set(name, { ...outcome })
    else scripted.delete(name)
  },
  scriptInitFail(msg = '手机盾服务连接失败', code = -1) {
    scripted.set('init', { code, msg, data: 0 })
  },
  /** type a PIN into the shield's dialog and confirm; returns the refusal message, if any */
  enterPin: (pin: string) => pinBox?.submit(pin),
  cancelPin: () => pinBox?.cancel(),
  pinOpen: () => !!pinBox?.open,
  calls: () => calls.map((c) => ({ ...c, result: { ...c.result } })),
  reset() {
    present = true
    initialised = false
    server = ''
    scripted.clear()
    calls.length = 0
    pinBox?.cancel()
  },
}

registerTestHook('shield', shieldControl)
