import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import {
  MENU,
  checkAction,
  cleanDeviceId,
  deviceIdText,
  keyUsable,
  qrDataOf,
  statusLabel,
  statusPrompt,
  statusTapTarget,
} from './shield-rules'

const rec = (STATUS: string, extra: Record<string, unknown> = {}) => ({
  ACCOUNT: 'DC0001',
  PHONE: '13900001001',
  KEYID: 'K-1',
  STATUS,
  ...extra,
})
const KEY = 'K-1'
const OTHER_PHONE = '13900009999'

describe('local key and status label', () => {
  it.each([
    ['K-1', true],
    ['K-2', false],
    ['', false],
    [undefined, false],
  ])('key %j usable: %s', (key, usable) => {
    expect(keyUsable(rec('C'), key)).toBe(usable)
  })

  it('no key id at the service makes no stored key usable', () => {
    expect(keyUsable(rec('C', { KEYID: '' }), '')).toBe(false)
  })

  it.each([
    ['A', KEY, '未申请激活'],
    ['B1', KEY, '已提交申请'],
    ['B2', KEY, '已提交申请'],
    ['C', KEY, '已激活'],
    ['C', 'K-old', '密钥丢失，请重置'],
    ['D', KEY, '已锁定'],
    ['E', KEY, '已冻结'],
    ['F', KEY, '证书过期，请重新激活'],
    ['Z', KEY, 'Z'],
  ])('status %s with key %s reads %s', (status, key, label) => {
    expect(statusLabel(rec(status), key)).toBe(label)
  })
})

describe('status prompts and the status tap', () => {
  it.each([
    ['A', KEY, 'activate', 'activate-sjd'],
    ['B1', KEY, 'operatorPwd', null],
    ['B2', KEY, 'complete', null],
    ['C', KEY, null, null],
    ['C', '', 'keyLost', 'reset-sjd'],
    ['D', KEY, null, null],
    ['E', KEY, null, null],
    ['F', KEY, 'expired', 'activate-sjd'],
    ['X', KEY, null, null],
  ])('status %s (key %j): prompt %s, tap opens %s', (status, key, prompt, tap) => {
    expect(statusPrompt(rec(status), key)).toBe(prompt)
    expect(statusTapTarget(rec(status), key)).toBe(tap)
  })
})

describe('the check before an action', () => {
  const keyUse = ['scan-stamp', 'scan-signature', 'scan-login', 'change-local-pwd']
  const keyOther = ['reset-sjd', 'set-signet']
  const plain = ['change-mobile', 'find-bus-pwd']
  const run = { kind: 'run' }
  const prompt = (p: string) => ({ kind: 'prompt', prompt: p })
  const locked = { kind: 'modal', text: '账号已锁定，请联系管理员！' }
  const disabled = { kind: 'modal', text: '账号已被禁用，请联系管理员！' }

  // status, local key, [key-use actions, reset and seal, phone and passphrase]
  const matrix: [string, string, [object, object, object]][] = [
    ['A', KEY, [prompt('activate'), prompt('activate'), run]],
    ['B1', KEY, [prompt('operatorPwd'), prompt('operatorPwd'), run]],
    ['B2', KEY, [{ kind: 'complete' }, { kind: 'complete' }, run]],
    ['C', KEY, [run, run, run]],
    ['C', 'K-lost', [prompt('keyLost'), run, run]],
    ['D', KEY, [locked, locked, locked]],
    ['E', KEY, [disabled, disabled, disabled]],
    ['F', KEY, [prompt('expired'), prompt('expired'), run]],
    ['Q', KEY, [run, run, run]],
  ]
  it.each(matrix)('status %s, key %s', (status, key, [a, b, c]) => {
    for (const id of keyUse) expect(checkAction(id, rec(status), key, OTHER_PHONE)).toEqual(a)
    for (const id of keyOther) expect(checkAction(id, rec(status), key, OTHER_PHONE)).toEqual(b)
    for (const id of plain) expect(checkAction(id, rec(status), key, OTHER_PHONE)).toEqual(c)
  })

  it.each(['A', 'C', 'D', 'E'])('an unchanged phone stops the phone change first, even in %s', (status) => {
    expect(checkAction('change-mobile', rec(status), KEY, '13900001001')).toEqual({
      kind: 'modal',
      text: '您的手机号未发生变化，无需进行手机号更换。',
    })
  })

  it.each([{}, { ACCOUNT: '' }, null, undefined])('no record loaded (%j): every tile says so', (record) => {
    for (const { id } of MENU)
      expect(checkAction(id, record, KEY, OTHER_PHONE)).toEqual({ kind: 'toast', text: '未获取到手机盾数据' })
  })

  it('reads the store record through its reactive proxy', () => {
    expect(checkAction('scan-stamp', reactive(rec('C')), KEY, OTHER_PHONE)).toEqual(run)
  })
})

describe('scanned codes and the device id', () => {
  it.each([
    ['{"qrData":"EV-1"}', 'EV-1'],
    ['{"qrData":{"e":1}}', { e: 1 }],
    ['{"qr":"x"}', null],
    ['{"qrData":""}', null],
    ['not json', null],
    ['[1]', null],
    ['"qrData"', null],
  ])('%s gives %j', (scanned, qr) => {
    expect(qrDataOf(scanned)).toEqual(qr)
  })

  it('keeps only ASCII letters and digits of the device id', () => {
    expect(cleanDeviceId('ab-12:CD_ef·号')).toBe('ab12CDef')
    expect(deviceIdText('ab-12')).toBe('设备号:"ab-12"\n实际值:ab12')
  })
})
