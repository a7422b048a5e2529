// @vitest-environment happy-dom
// The pictures an application sends along: the submit goes on only once every picture it holds is stored.
import { nextTick } from 'vue'
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import shell from '@/shell'
import { dialogs } from '@/shell/feedback'
import { queuePick } from '@/shell/files/pickers'
import {
  clearUploaderPage,
  fakeUploads,
  mountUploader,
  type SentUpload,
} from '../../../tests/unit/components/uploader-mount'
import ApplyProof from './apply-proof.vue'

/**
 * The tests tell pictures apart by name, so the 64 bytes only give each file some content.
 */
const picture = (name: string) => ({ name, type: 'image/jpeg', data: new Uint8Array(64) })
/**
 * The W1 in the path matches the wsetno that proof() mounts; the stored-names test expects these
 * paths back in full.
 */
const stored = (name: string) => ({ code: 0, data: { filename: 'contract/W1/' + name } })

let sent: SentUpload[]
beforeEach(() => {
  // A new list for each test, so sent[0] is the first upload of the test that is running.
  sent = fakeUploads()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  clearUploaderPage()
  vi.restoreAllMocks()
})
// a failure modal loads the dialog on first use; the file's run waits for that load to end
afterAll(() => Promise.all([import('vant/es/dialog/index.mjs'), import('vant/es/dialog/style/index.mjs')]))

async function proof() {
  const m = await mountUploader<any>(ApplyProof, {
    label: '证明材料',
    count: '5',
    contract: { wsetdate: '20250618', wsetno: 'W1' },
  })
  // The pick is queued before the tap on the add button, so the picker has its answer ready when
  // it opens.
  const pick = async (name: string) => {
    queuePick([picture(name)])
    await m.wrapper.get('[data-testid="kv-upload-add"]').trigger('click')
    await m.settle()
    await nextTick()
  }
  return { ...m, pick }
}

describe('apply-proof', () => {
  it('a picture picked while the batch is out is not in it: the submit stops and names it', async () => {
    const toast = vi.spyOn(shell, 'showToast')
    const p = await proof()
    await p.pick('发票.jpg')
    // Kept as a pending promise: the reply is given by the test further down, so awaiting here
    // would never end.
    const first = p.vm().uploaded()
    await p.settle()
    // 发票.jpg is still unanswered at this point, so the batch under way holds that one picture
    // alone.
    await p.pick('补充.jpg')
    sent[0].reply(200, stored('发票.jpg'))
    // False although the only upload of the batch succeeded, because 补充.jpg is held by then and
    // not yet stored.
    expect(await first).toBe(false)
    expect(toast).toHaveBeenLastCalledWith({ title: '附件“补充.jpg”正在上传，请等待上传完成', icon: 'none' })
    const again = p.vm().uploaded()
    await p.settle()
    // Two requests over both submits: the second one sends 补充.jpg and does not send the stored
    // 发票.jpg again.
    expect(sent.map((s) => s.name)).toEqual(['发票.jpg', '补充.jpg'])
    sent[1].reply(200, stored('补充.jpg'))
    expect(await again).toBe(true)
  })

  it('the submit gets the names the pictures are stored under, none when one is not stored', async () => {
    const p = await proof()
    await p.pick('发票.jpg')
    await p.pick('磅单.jpg')
    const names = p.vm().storedNames()
    await p.settle()
    sent[0].reply(200, stored('发票.jpg'))
    sent[1].reply(200, stored('磅单.jpg'))
    expect(await names).toEqual(['contract/W1/发票.jpg', 'contract/W1/磅单.jpg'])

    // Two pictures are already stored, so this one goes out as the third request, sent[2]. Its
    // failure makes the whole result null, not a list of the two good names.
    await p.pick('补充.jpg')
    const failing = p.vm().storedNames()
    await p.settle()
    sent[2].reply(500, '服务内部错误')
    expect(await failing).toBeNull()
  })

  it('a failed picture is named by the uploader alone and stops the submit', async () => {
    const toast = vi.spyOn(shell, 'showToast')
    const p = await proof()
    await p.pick('发票.jpg')
    const first = p.vm().uploaded()
    await p.settle()
    sent[0].reply(500, '服务内部错误')
    expect(await first).toBe(false)
    expect(dialogs.lastOf('modal')).toMatchObject({ title: '上传失败', content: '发票.jpg：服务内部错误' })
    // The modal has already named the file and the reason; a toast here would be a second message
    // for the same failure.
    expect(toast).not.toHaveBeenCalled()
  })
})
