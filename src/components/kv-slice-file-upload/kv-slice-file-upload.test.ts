// @vitest-environment happy-dom
import { h, nextTick, reactive } from 'vue'
import { strToU8, zipSync } from 'fflate'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import shell from '@/shell'
import conf from '@/config'
import { dialogs } from '@/shell/feedback'
import { queuePick } from '@/shell/files/pickers'
import {
  clearUploaderPage,
  mountUploader,
  unmountUploader,
} from '../../../tests/unit/components/uploader-mount'
import KvSliceFileUpload from './kv-slice-file-upload.vue'
import { DOCX_MIME, FLOATING_TABLE_QUESTION } from './docx-check'

// the sliced upload answers when the test says so, and reports chunks as the test sends them
const slices = vi.hoisted(() => ({
  calls: [] as {
    /**
     * The File as the uploader handed it over; its name shows which file went up and in what
     * order.
     */
    file: File
    /**
     * Reports how many of the file's chunks are out; it does not end the upload.
     */
    chunk(sent: number, count: number): void
    /**
     * Resolves the upload with the stored address, which the change event then carries as
     * respData.
     */
    done(address: string): void
    /**
     * Rejects the upload; the tests pass a plain text as well as an object with errMsg.
     */
    fail(reason: unknown): void
  }[],
}))
// vi.mock is lifted above the imports, so its factory needs a value made just as early; that is
// why slices comes from vi.hoisted. The promise stays open until a test calls done or fail, which
// lets the test look at the state in the middle of an upload.
vi.mock('@/service/dckt-service/http_slice_file', () => ({
  sliceUpload: (file: File, _steps: unknown, onChunk?: (sent: number, count: number) => void) =>
    new Promise((resolve, reject) =>
      slices.calls.push({ file, chunk: (s, c) => onChunk?.(s, c), done: resolve, fail: reject }),
    ),
}))

const OPTION = {
  url: conf.URL_WEB_ROOT + '/api/oss/v1/files/multipart/',
  name: 'file',
  header: { 'X-Token': 't' },
}
/**
 * Builds a real zip, since the check opens the file and reads word/document.xml from it before it
 * looks for table markers.
 */
const docx = (name: string, body: string) => ({
  name,
  type: DOCX_MIME,
  data: zipSync({
    '[Content_Types].xml': strToU8('<Types/>'),
    'word/document.xml': strToU8(`<w:document><w:body>${body}</w:body></w:document>`),
  }),
})
/**
 * Carries w:tblpPr, a marker of hasFloatingTable. The w:tblPr around it is no match, as it lacks
 * the p after tbl.
 */
const FLOATING = '<w:tbl><w:tblPr><w:tblpPr w:leftFromText="180"/></w:tblPr></w:tbl>'
/**
 * The check is a text search, so the mere presence of w:tblOverlap counts; even the value "never"
 * leads to the question.
 */
const OVERLAP = '<w:tbl><w:tblPr><w:tblOverlap w:val="never"/></w:tblPr></w:tbl>'
const PLAIN = '<w:p><w:r><w:t>煤炭买卖合同</w:t></w:r></w:p>'

/**
 * Mounts the uploader with listeners that record what it tells the page. The caller's props are
 * spread before the listeners, so a test can replace option but not the three recorders.
 */
async function slicer(props: Record<string, unknown> = {}, slots?: Record<string, (s: any) => unknown>) {
  const changes: unknown[][] = []
  const previews: unknown[] = []
  const held: { name: string; state: string }[][] = []
  // the page's values: changing one re-renders the uploader with it
  const given = reactive<Record<string, unknown>>({
    option: OPTION,
    ...props,
    // Copied at the moment of the event, so a later change to the list or its rows cannot alter
    // the recorded one.
    onChange: (list: unknown[]) => changes.push(JSON.parse(JSON.stringify(list))),
    onPreview: (p: unknown) => previews.push(p),
    onHeld: (list: { name: string; state: string }[]) => held.push(list),
  })
  const m = await mountUploader<any>(KvSliceFileUpload, given, slots)
  // Reads the drawn rows at the time of the call, hence a function and not a fixed list.
  const names = () => m.wrapper.findAll('.kv-slice-file-upload__name').map((n) => n.text())
  // Queues the files before the click that opens the picker, then waits for the pick and the
  // redraw after it.
  const choose = async (...files: unknown[]) => {
    queuePick(files as any)
    await m.wrapper.get('[data-testid="picker-uploader"]').trigger('click')
    await m.settle()
    await nextTick()
  }
  // Looks at the latest held report alone, and gives an empty list when there has been none.
  const told = () => (held.at(-1) ?? []).map((f) => `${f.name} ${f.state}`)
  return { ...m, given, changes, previews, held, told, names, choose }
}

const loadingTitles: string[] = []
beforeEach(() => {
  // A new array works here because the mock looks up slices.calls at each upload; loadingTitles is
  // a constant and is emptied in place.
  slices.calls = []
  loadingTitles.length = 0
  // Records the text instead of showing it; a call without a title is kept as an empty string, so
  // it still counts.
  vi.spyOn(shell, 'showLoading').mockImplementation((o) => void loadingTitles.push(o?.title ?? ''))
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  // Taken down while the spies still stand, so whatever the uploader logs on its way out stays
  // muted.
  clearUploaderPage()
  vi.restoreAllMocks()
})

describe('kv-slice-file-upload', () => {
  it('shows the overall progress of the picked files and hides it once every one has ended', async () => {
    const hide = vi.spyOn(shell, 'hideLoading')
    const u = await slicer({
      showProgressTip: true,
      defaultFiles: [{ name: '已传.pdf', path: '/api/oss/v1/files/a/已传.pdf' }],
    })
    await u.choose(
      { name: '宣传片.mp4', type: 'video/mp4', data: new Uint8Array(64) },
      { name: '产品图.png', type: 'image/png', data: new Uint8Array(32) },
    )
    expect(loadingTitles).toEqual(['上传中...'])
    // Two uploads for three rows: the stored file is not sent again, and the second picked file
    // starts without waiting for the first.
    expect(slices.calls.map((c) => c.file.name)).toEqual(['宣传片.mp4', '产品图.png'])
    slices.calls[0].chunk(2, 5)
    slices.calls[1].chunk(3, 5)
    await nextTick()
    // The files stand at 2 of 5 and 3 of 5. Adding the chunks (5 of 10) and averaging the files
    // (40% and 60%) both give 50%; weighting by bytes, 64 against 32, would give 47%. The stored
    // file has no part in the figure.
    expect(loadingTitles.at(-1)).toBe('上传中 50%')

    slices.calls[0].done('/api/oss/v1/files/r1/宣传片.mp4')
    await u.settle()
    // One file is done but the other is still open, so the text has to stay.
    expect(hide).not.toHaveBeenCalled()
    // A failure ends a file just as success does, and this was the last open one.
    slices.calls[1].fail('请求失败，状态码：500')
    await u.settle()
    expect(hide).toHaveBeenCalledTimes(1)
    expect(dialogs.lastOf('modal')).toMatchObject({
      title: '上传失败',
      content: '产品图.png：请求失败，状态码：500',
    })
    // A single change event covers the whole pick, with the stored file in front. The failed
    // picture stays in the list but has no respData.
    expect(u.changes).toEqual([
      [
        { name: '已传.pdf', path: '/api/oss/v1/files/a/已传.pdf' },
        { name: '宣传片.mp4', path: expect.any(String), respData: '/api/oss/v1/files/r1/宣传片.mp4' },
        { name: '产品图.png', path: expect.any(String) },
      ],
    ])
    expect(
      u.wrapper
        .findAll('.kv-slice-file-upload__glyph')
        .map((g) => g.classes().find((c) => c.startsWith('van-icon-'))),
    ).toEqual(['van-icon-notes-o', 'van-icon-video-o', 'van-icon-photo-o'])
  })

  it.each([
    ['a floating table, given up', docx('合同.docx', FLOATING), true, 'confirm', []],
    ['a floating table, gone on with', docx('合同.docx', FLOATING), true, 'cancel', ['合同.docx']],
    ['a table that may overlap, given up', docx('合同.docx', OVERLAP), true, 'confirm', []],
    ['a plain document', docx('合同.docx', PLAIN), false, null, ['合同.docx']],
    ['a PDF', { name: '合同.pdf', type: 'application/pdf', data: '%PDF' }, false, null, ['合同.pdf']],
  ])('the Word check: %s', async (_what, file, asks, answer, taken) => {
    const u = await slicer({ checkFile: true })
    // Not awaited yet: the question comes up while the pick is under way and has to be answered
    // first.
    const chosen = u.choose(file)
    if (asks) {
      // Unpacking the document is asynchronous, so the modal is waited for and not expected right
      // after the click.
      await vi.waitFor(() => expect(dialogs.lastOf('modal')?.open).toBe(true))
      expect(dialogs.lastOf('modal')).toMatchObject({
        title: '提示',
        content: FLOATING_TABLE_QUESTION,
        showCancel: true,
        cancelText: '继续',
        confirmText: '放弃',
      })
      // Confirm is the button labelled 放弃 and drops the file; cancel is labelled 继续 and lets it
      // through, because takeWordFile returns the negated confirm.
      if (answer === 'confirm') dialogs.confirm()
      else dialogs.cancel()
    }
    await chosen
    await u.settle()
    await nextTick()
    expect(dialogs.all().some((d) => d.kind === 'modal')).toBe(asks)
    expect(u.names()).toEqual(taken)
    // A dropped file must not merely be missing from the list; it may not reach the upload either.
    expect(slices.calls.map((c) => c.file.name)).toEqual(taken)
  })

  it.each([
    ['no zip at all', { name: '损坏.docx', type: DOCX_MIME, data: 'PK not really' }],
    [
      'a zip without the document',
      { name: '空.docx', type: DOCX_MIME, data: zipSync({ 'a.txt': strToU8('x') }) },
    ],
  ])('a .docx that cannot be read is dropped with a toast: %s', async (_what, file) => {
    const u = await slicer({ checkFile: true })
    await u.choose(file)
    // Both files end in the catch of takeWordFile, which logs, shows this toast and answers false,
    // so no question is asked.
    expect(dialogs.lastOf('toast')).toMatchObject({ title: 'docx文件校验失败', icon: 'none' })
    expect(u.names()).toEqual([])
    expect(console.error).toHaveBeenCalledWith('【file-upload】docx文件校验失败', expect.anything())
  })

  it('without the check a floating table goes without a question; files over the size are left out', async () => {
    // The size is in MB: the video has 1024 * 1024 + 1 bytes, one too many. As checkFile is left
    // out, the floating table raises no question.
    const u = await slicer({ size: 1 })
    await u.choose(docx('合同.docx', FLOATING), {
      name: '航拍.mp4',
      type: 'video/mp4',
      data: new Uint8Array(1024 * 1024 + 1),
    })
    expect(dialogs.lastOf('modal')).toBeUndefined()
    expect(dialogs.lastOf('toast')).toMatchObject({ title: '航拍.mp4超出限制1MB,已过滤' })
    // The limit applies file by file: the document from the same pick is still taken.
    expect(u.names()).toEqual(['合同.docx'])
  })

  it.each([
    ['the page is left', () => unmountUploader()],
    [
      'the stored files change',
      (u: Awaited<ReturnType<typeof slicer>>) =>
        void (u.given.defaultFiles = [{ name: '说明.pdf', path: 'p/说明.pdf' }]),
    ],
  ])('the progress text goes when %s during an upload', async (_what, interrupt) => {
    const hide = vi.spyOn(shell, 'hideLoading')
    const u = await slicer({ showProgressTip: true })
    await u.choose({ name: '宣传片.mp4', type: 'video/mp4', data: new Uint8Array(64) })
    slices.calls[0].chunk(2, 5)
    await nextTick()
    expect(loadingTitles.at(-1)).toBe('上传中 40%')
    // Strikes while the upload is open, with 2 of 5 chunks reported and no answer yet.
    interrupt(u)
    await u.settle()
    // The upload left behind still answers. Its late end may not hide the loading text again,
    // hence exactly one call below.
    slices.calls[0].done('/api/oss/v1/files/r1/宣传片.mp4')
    await u.settle()
    // the loading text masks the whole app: it must not outlive the upload it stood for
    expect(hide).toHaveBeenCalledTimes(1)
  })

  it('gives the page its slots, hands non-picture rows to it, and forgets chosen files when the stored ones change', async () => {
    const u = await slicer(
      { autoUpload: false, count: 3, defaultFiles: [{ name: '说明.pdf', path: 'p/说明.pdf' }] },
      {
        default: () => h('span', { class: 'own-button' }, '上传附件'),
        tip: (s: { length: number; count: number }) =>
          h('em', { class: 'own-tip' }, `已选${s.length}个，最多${s.count}个`),
      },
    )
    expect(u.wrapper.get('.own-button').text()).toBe('上传附件')
    expect(u.wrapper.find('.picker-uploader__button').exists()).toBe(false)
    await u.choose({ name: '报价.xlsx', type: 'application/vnd.ms-excel', data: 'x' })
    // The slot's length counts stored and chosen files together: 1 + 1 = 2 of 3.
    expect(u.wrapper.get('.own-tip').text()).toBe('已选2个，最多3个')

    // Index 1 is the chosen file, as the stored one comes first.
    await u.wrapper.findAll('.kv-slice-file-upload__open')[1].trigger('click')
    // With autoUpload off the file waits at progress 0 until upload() is called.
    expect(u.previews).toEqual([expect.objectContaining({ name: '报价.xlsx', type: 'waiting', progress: 0 })])

    // The name and the length of the list stay the same and just the path differs, yet the rebuild
    // must happen.
    u.given.defaultFiles = [{ name: '说明.pdf', path: 'p/说明-新.pdf' }]
    await nextTick()
    await nextTick()
    // This would send a file that is still waiting; the empty slices.calls below shows that the
    // spreadsheet is gone and not merely undrawn.
    u.vm().upload()
    await u.settle()
    expect(u.names()).toEqual(['说明.pdf'])
    expect(slices.calls).toEqual([])
  })

  it('tells the form each file’s state through its chunks, its merge and its failure', async () => {
    const pdf = (name: string) => ({ name, type: 'application/pdf', data: '%PDF-1.4 ' + name })
    const u = await slicer()
    await u.choose(pdf('A.pdf'), pdf('B.pdf'))
    expect(u.told()).toEqual(['A.pdf pending', 'B.pdf pending'])
    // All 4 chunks are reported but done is not called: full progress alone must not turn the file
    // to stored, since there is no address yet.
    slices.calls[1].chunk(4, 4)
    slices.calls[0].done('oss/A.pdf')
    await u.settle()
    // B's chunks are all out; the merge has not answered
    expect(u.told()).toEqual(['A.pdf stored', 'B.pdf pending'])
    slices.calls[1].fail({ errMsg: '合并失败' })
    await u.settle()
    expect(u.told()).toEqual(['A.pdf stored', 'B.pdf failed'])
    // a rebuild from the page's files forgets the picked ones, and says so
    u.given.defaultFiles = [{ name: '已传.pdf', path: '/api/oss/v1/files/a/已传.pdf' }]
    await u.settle()
    expect(u.told()).toEqual(['已传.pdf stored'])
  })
})
