/*
 * Exercises the rules of publishing a post without a page: the form's checks, the kind ticks, the
 * uploads and the request built at the end. The upload cases share one array of files between the
 * call and the assertions, because `uploadMissing` writes each stored address into the file
 * objects it is given. Those addresses are what `fileAddress` later turns into text for the
 * request.
 */
import { describe, expect, it } from 'vitest'
import {
  fileAddress,
  initialKind,
  postCheck,
  postRequest,
  tapKind,
  uploadMissing,
  type PostFile,
} from './publish.rules'

/**
 * A form that passes all the checks. Each row spreads its change over it, so a message can come
 * only from the changed fields.
 */
const good = { title: '港口现货', content: '随到随提', phone: '13900001002', person: '苏明远' }

describe('the post’s checks', () => {
  it.each([
    [{}, ''],
    [{ title: '' }, '请输入标题'],
    [{ title: '   ' }, ''],
    [{ content: '' }, '请输入内容'],
    [{ phone: '1390000100' }, '请输入正确手机号'],
    [{ phone: '12900001002' }, '请输入正确手机号'],
    [{ phone: '139000010021' }, '请输入正确手机号'],
    [{ person: '' }, '请输入联系人'],
    // the first failure is the one shown
    [{ title: '', phone: '1' }, '请输入标题'],
    [{ phone: 'x', person: '' }, '请输入正确手机号'],
  ])('%j: %j', (change, msg) => {
    expect(postCheck({ ...good, ...change })).toBe(msg)
  })
})

describe('the kind ticks', () => {
  it.each([
    ['start', [], '10', { '10': true, '20': false }],
    ['the other kind', ['20'], '20', { '10': false, '20': true }],
    ['the ticked kind unticks but stays chosen', ['10'], '10', { '10': false, '20': false }],
    ['and ticks again', ['10', '10'], '10', { '10': true, '20': false }],
    ['back and forth', ['20', '10'], '10', { '10': true, '20': false }],
    ['unticking the other keeps it chosen', ['20', '20'], '20', { '10': false, '20': false }],
    ['an unknown kind changes nothing', ['30'], '10', { '10': true, '20': false }],
  ])('%s', (_n, taps, kindid, ticks) => {
    // Replays the taps from the initial state, where "10" is already ticked. That is why one tap
    // on "10" unticks it and a second ticks it again.
    const c = taps.reduce(tapKind, initialKind())
    expect(c.kindid).toBe(kindid)
    expect(c.label).toBe(kindid === '10' ? '供煤' : '求煤')
    expect(c.ticks).toEqual(ticks)
  })
})

/**
 * The empty default address marks a file as not stored yet, which is what makes `uploadMissing`
 * send it.
 */
const file = (name: string, address = ''): PostFile => ({
  file: new Blob([name]),
  name,
  size: name.length,
  path: 'blob:' + name,
  address,
})

describe('uploading the files of a post', () => {
  it('sends, in order, only the files without an address and keeps what each got', async () => {
    const files = [file('a', '/stored/a'), file('b'), file('c')]
    const sent: string[] = []
    const failed = await uploadMissing(files, async (f) => {
      sent.push(f.name)
      return '/stored/' + f.name
    })
    expect(failed).toBeNull()
    expect(sent).toEqual(['b', 'c'])
    expect(files.map((f) => f.address)).toEqual(['/stored/a', '/stored/b', '/stored/c'])
  })

  // The rejection reaches the `catch`; the other two resolve and are stopped by the check for a
  // non-empty string. The cast lets `undefined` past the declared `Promise<string>`.
  it.each([
    ['a failed upload', () => Promise.reject('上传服务应答不完整')],
    ['an empty address', () => Promise.resolve('')],
    ['no address at all', () => Promise.resolve(undefined as unknown as string)],
  ])('stops at %s: the files before it stay stored, the rest wait', async (_n, bad) => {
    const files = [file('a'), file('b'), file('c')]
    const sent: string[] = []
    const out = await uploadMissing(files, (f) => {
      sent.push(f.name)
      return f.name === 'b' ? bad() : Promise.resolve('/s/' + f.name)
    })
    expect(out?.failed.name).toBe('b')
    expect(sent).toEqual(['a', 'b'])
    expect(files.map((f) => f.address)).toEqual(['/s/a', '', ''])
    // the next round sends only the files still without an address
    const again: string[] = []
    // The same array goes in again: "a" kept its address from the first round and is skipped, so a
    // retry does not upload it twice.
    await uploadMissing(files, async (f) => {
      again.push(f.name)
      return '/s/' + f.name
    })
    expect(again).toEqual(['b', 'c'])
  })
})

describe('the post', () => {
  it('lists the pictures in selection order, then the video; "[]" without files', () => {
    expect(fileAddress([file('1', '/p1'), file('2', '/p2')], [file('v', '/v')])).toBe('["/p1","/p2","/v"]')
    expect(fileAddress([], [])).toBe('[]')
  })

  it('is saved with the chosen kind, also when its tick was taken off', () => {
    // This single tap unticks "10" while `kindid` stays "10", so `infoLabel` is still filled with
    // no option ticked.
    const kind = tapKind(initialKind(), '10')
    expect(postRequest(good, kind, '[]')).toEqual({
      infoPublishTitle: '港口现货',
      infoLabel: '10',
      connperson: '苏明远',
      connphone: '13900001002',
      publishContent: '随到随提',
      fileAddress: '[]',
    })
  })
})
