import { beforeEach, describe, expect, it, vi } from 'vitest'
import shell from '@/shell'
import { uploadPhoto } from './photo-upload'

vi.mock('@/shell', () => ({
  default: { showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(), uploadFile: vi.fn() },
}))

const send = vi.mocked(shell.uploadFile)
const modal = vi.mocked(shell.showModal)
const stored = (data: string) => send.mockResolvedValueOnce({ data, statusCode: 200 } as any)
const ask = (gone = false) =>
  uploadPhoto({
    url: '/up',
    filePath: 'a.jpg',
    formData: { TOKEN: 't' },
    pathOf: (b) => b?.data?.path,
    gone: () => gone,
  })

beforeEach(() => vi.clearAllMocks())

describe('a form photo sent', () => {
  it.each([
    ['stored', '{"result":"000000","data":{"path":"p/1.jpg"}}', 'p/1.jpg', null],
    ['refused with a reason', '{"result":"1","msg":"太大"}', '', '太大'],
    ['taken but no path', '{"result":"000000","data":{}}', '', '上传失败'],
    ['an answer that is no JSON', '<html>', '', '上传失败'],
  ])('%s', async (_n, reply, path, told) => {
    stored(reply)
    expect(await ask()).toBe(path)
    expect(modal.mock.calls.map((c) => c[0].content)).toEqual(told ? [told] : [])
    expect(shell.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('a failure after the page went is not told; the mask is always taken down', async () => {
    send.mockRejectedValueOnce(new Error('offline'))
    expect(await ask(true)).toBe('')
    stored('{"result":"1","msg":"太大"}')
    expect(await ask(true)).toBe('')
    expect(modal).not.toHaveBeenCalled()
    expect(shell.hideLoading).toHaveBeenCalledTimes(2)
  })

  it('sends no header unless given one', async () => {
    stored('{"result":"000000","data":{"path":"x"}}')
    await ask()
    expect(send).toHaveBeenCalledWith({
      url: '/up',
      filePath: 'a.jpg',
      name: 'file',
      formData: { TOKEN: 't' },
    })
  })
})
