/*
 * Runs submissions against mocked services and records what was stored, sent and shown. The mocks
 * write into shared arrays and read two failure switches, all reset before each test. The cases
 * follow a submission through its stages: the checks that stop it early, the storing of pictures,
 * the gateway call, and the busy flag around the whole run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const saved: string[] = []
const sent: { code: string; para: unknown }[] = []
const toasts: string[] = []
let failToken = ''
let gatewayFails = false

vi.mock('@/shell', () => ({
  default: {
    showToast: (o: { title: string }) => toasts.push(o.title),
    $emit: vi.fn(),
  },
}))
vi.mock('@/common/late-nav', () => ({ backLater: vi.fn() }))
vi.mock('@/service/dckt-service/api', () => ({
  saveTemporaryFile: async (token: string) => {
    // Recorded before the throw, so a refused attempt counts too; the retry test relies on seeing
    // t2 twice.
    saved.push(token)
    if (token === failToken) throw new Error('refused')
    return { path: 'wl/' + token + '.png' }
  },
}))
vi.mock('@/service/dckt-service/logistic', () => ({
  callGateway: async (code: string, para: unknown) => {
    sent.push({ code, para })
    if (gatewayFails) throw new Error('refused')
    return {}
  },
}))

/**
 * `vi.mock` is hoisted while this import runs in place, so the arrays above exist before the
 * mocked modules are used.
 */
const { held, submitHandling } = await import('./handling-submit')
const { batchRequest } = await import('./handling-rules')

const rows = [{ WARNID: 'W1' }, { WARNID: 'W2' }]
/**
 * Without a `stored` argument every call gets a fresh map; a retry has to pass the same one to
 * remember earlier paths.
 */
const submission = (uploadImgs: unknown[], stored = new Map<string, string>(), desc = '') => ({
  vm: {},
  desc,
  uploadImgs,
  stored,
  request: (paths: string[]) => batchRequest(rows, '1', desc, paths),
  success: '处理成功',
  event: 'warnBatchingSucc',
})

// Emptied in place, because the mocks hold on to these same arrays.
beforeEach(() => {
  saved.splice(0)
  sent.splice(0)
  toasts.splice(0)
  failToken = ''
  gatewayFails = false
})

describe('a handling submission', () => {
  it('with neither note nor picture asks for one and sends nothing', async () => {
    expect(await submitHandling(submission([]))).toBe(false)
    expect(toasts).toEqual(['请添加处理说明或附件'])
    expect([saved, sent]).toEqual([[], []])
  })

  it('a failed stored file keeps the pictures; the retry stores only that one and sends both, in order', async () => {
    const pictures = [{ file_token: 't1' }, { file_token: 't2' }]
    const stored = new Map<string, string>()
    failToken = 't2'
    expect(await submitHandling(submission(pictures, stored))).toBe(false)
    expect(toasts).toEqual(['保存图片失败，请稍后重试'])
    expect(sent).toEqual([])
    failToken = ''
    // t1 now comes from the map and only t2 is stored again; the paths still follow picture order,
    // not the order of storing.
    expect(await submitHandling(submission(pictures, stored))).toBe(true)
    expect(saved).toEqual(['t1', 't2', 't2'])
    expect(sent).toEqual([
      {
        code: '13003',
        para: { WARNIDS: 'W1,W2', OPMRESULT: '1', OPMMES: '', FILEPATH: 'wl/t1.png,wl/t2.png' },
      },
    ])
    expect(toasts.at(-1)).toBe('处理成功')
  })

  it.each([
    ['still being sent', 'pending', '附件“现场2.png”正在上传，请等待上传完成'],
    ['failed', 'failed', '附件“现场2.png”上传失败，请删除后重新上传'],
  ])('holds while a picture on screen is %s: nothing is stored or sent', async (_, state, toast) => {
    // The note and the token alone would let this through, so only the `held` entry 现场2.png can
    // stop it.
    const s = {
      ...submission([{ file_token: 't1' }], new Map(), '已核实'),
      held: [
        { name: '现场1.png', state: 'stored' as const },
        { name: '现场2.png', state: state as 'pending' | 'failed' },
      ],
    }
    expect(await submitHandling(s)).toBe(false)
    expect(toasts).toEqual([toast])
    expect([saved, sent]).toEqual([[], []])
    // once every picture is stored the submission goes
    expect(await submitHandling({ ...s, held: [s.held[0]] })).toBe(true)
    expect(sent).toHaveLength(1)
  })

  it('a refused handling leaves the page ready for another try', async () => {
    gatewayFails = true
    expect(await submitHandling(submission([], new Map(), '已核实'))).toBe(false)
    expect(sent).toHaveLength(1)
    // No toast from the submission itself: a gateway refusal is left to the transport's own
    // message.
    expect(toasts).toEqual([])
  })
})

describe('held', () => {
  it('lets one submission run from the tap to its outcome, and stays held after a success', async () => {
    const page = { busy: false }
    let finish: (ok: boolean) => void = () => {}
    // Each run stays open until `finish` is called, which lets the test tap again midway.
    const run = vi.fn(() => new Promise<boolean>((r) => (finish = r)))
    const first = held(page, run)
    // Returns at once because the flag is up; had it started a run, this await would hang.
    await held(page, run)
    expect(run).toHaveBeenCalledTimes(1)
    finish(false)
    await first
    expect(page.busy).toBe(false)
    const second = held(page, run)
    finish(true)
    await second
    expect(page.busy).toBe(true)
    // The success left the flag up, so this third tap adds no call and the count stays at two.
    await held(page, run)
    expect(run).toHaveBeenCalledTimes(2)
  })
})
