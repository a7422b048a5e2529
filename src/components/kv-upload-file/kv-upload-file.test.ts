// @vitest-environment happy-dom
import { nextTick, reactive } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import shell from '@/shell'
import conf from '@/config'
import { dialogs } from '@/shell/feedback'
import { queuePick } from '@/shell/files/pickers'
import {
  clearUploaderPage,
  fakeUploads,
  mountUploader,
  type SentUpload,
} from '../../../tests/unit/components/uploader-mount'
import KvUploadFile from './kv-upload-file.vue'
import type { HeldFile } from '../kv-upload/held-files'

/**
 * The token here is deliberately stale: a test commits another one after mounting and expects the
 * sent header to carry that. The url lies under conf.URL_WEB_ROOT, which matters because the
 * header is expected empty for another host.
 */
const OPTION = {
  url: conf.URL_WEB_ROOT + '/api/file/v1/upload',
  name: 'file',
  header: { 'X-Token': 'tok-at-load' },
  formData: { date: 'signature', type: '1', order_key: 'D2025061801' },
}
/**
 * The MIME type and the leading bytes say PDF whatever the name is, so a file such as 照片.exe can
 * be turned down by its extension alone.
 */
const pdf = (name: string) => ({ name, type: 'application/pdf', data: '%PDF-1.4 ' + name })
/**
 * A reply that counts as stored. The row keeps just `data` as its respData, so the tests look for
 * `{ filename }` without code or msg.
 */
const stored = (name: string) => ({
  code: 0,
  msg: '上传成功',
  data: { filename: 'signature/D2025061801/' + name },
})

/**
 * Filled anew for every test; the index follows the order in which files were sent, not the order
 * of the rows.
 */
let sent: SentUpload[]

/**
 * Mounts the uploader with PDF defaults that `props` may override, and records what it emits so
 * that tests can check both the latest report and the number of reports.
 */
async function uploadFile(props: Record<string, unknown> = {}) {
  const changes: unknown[][] = []
  const previews: unknown[] = []
  const held: HeldFile[][] = []
  const m = await mountUploader<any>(KvUploadFile, {
    option: OPTION,
    formats: 'pdf',
    accept: 'pdf',
    ...props,
    // The JSON round trip keeps the list as it was at that moment, since respData is shared with
    // the row. It also drops undefined fields, so a picked row has no fwqFilePath key here.
    onChange: (list: unknown[]) => changes.push(JSON.parse(JSON.stringify(list))),
    onPreview: (p: unknown) => previews.push(p),
    onHeld: (list: HeldFile[]) => held.push(list),
  })
  // A function, not a stored result: the rows are rendered again as files come and go, so each
  // check has to query afresh.
  const rows = () => m.wrapper.findAll('[data-testid="upload-file-row"]')
  const names = () => rows().map((r) => r.find('.kv-upload-file__name').text())
  // The files have to be queued before the click that asks for them. The closing nextTick lets the
  // new rows reach the DOM before a test reads them.
  const choose = async (...files: ReturnType<typeof pdf>[]) => {
    queuePick(files)
    await m.wrapper.get('[data-testid="picker-uploader"]').trigger('click')
    await m.settle()
    await nextTick()
  }
  const chooser = () => m.wrapper.get('.kv-upload-file__choose')
  /** what the form was last told of the rows, as "name state" */
  const told = () => (held.at(-1) ?? []).map((f) => `${f.name} ${f.state}`)
  return { ...m, changes, previews, held, told, rows, names, choose, chooser }
}

beforeEach(() => {
  sent = fakeUploads()
  // onChange and onUploadEnd log on each call; this keeps that out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(clearUploaderPage)

describe('kv-upload-file', () => {
  it('sizes the button: a number is px, rpx follows the screen; a floating button leaves a placeholder', async () => {
    const u = await uploadFile({ width: 200, position: 'absolute' })
    const button = u.wrapper.get('.picker-uploader__button').element as HTMLElement
    expect(button.style.width).toBe('200px')
    expect(button.style.height).toBe(shell.upx2px(60) + 'px')
    // btnWidth and btnHeight leave a text as it stands, so "60rpx" stays, while the bound style
    // above needs it turned into px.
    expect(u.vm().btnWidth).toBe('200px')
    expect(u.vm().btnHeight).toBe('60rpx')
    expect((u.wrapper.get('[data-testid="picker-uploader"]').element as HTMLElement).style.position).toBe(
      'absolute',
    )
    expect(u.wrapper.find('.kv-upload-file__placeholder').exists()).toBe(true)
    expect(u.wrapper.get('.kv-upload-file__count').text()).toBe('0/9')
  })

  // With count 1, rowsFromDefaults cuts the two stored files to the first one, and pickerCount
  // becomes max(0, 1 - 1) = 0.
  it('with the one file allowed already stored, the chooser is hidden until that row is cleared', async () => {
    const stored = [
      {
        name: '作废协议.pdf',
        path: conf.URL_WEB_ROOT + '/api/file/v1/download?path=cx/1.pdf',
        fwqFilePath: 'cx/1.pdf',
      },
      { name: '第二份.pdf', path: 'x', fwqFilePath: 'cx/2.pdf' },
    ]
    const u = await uploadFile({ count: 1, defaultFiles: stored })
    expect(u.names()).toEqual(['作废协议.pdf'])
    expect(u.chooser().isVisible()).toBe(false)
    await u.wrapper.get('[data-testid="upload-file-clear"]').trigger('click')
    await nextTick()
    // One report, and an empty one: clearing takes the row out without rebuilding from
    // defaultFiles, so the second stored file does not move up into the free place.
    expect(u.changes).toEqual([[]])
    expect(u.chooser().isVisible()).toBe(true)
    expect(u.chooser().text()).toContain('0/1')
  })

  it('sends each chosen file at once and reads its reply', async () => {
    const u = await uploadFile()
    u.store.commit('SET_TOKEN', 'tok-now')
    // Four files are picked and one does not fit "pdf"; it brings up the toast while the other
    // three are still sent.
    await u.choose(pdf('申诉书.pdf'), pdf('证明.pdf'), pdf('补充.pdf'), pdf('照片.exe'))
    expect(dialogs.lastOf('toast')).toMatchObject({ title: '只能选择pdf格式的文件', icon: 'none' })
    expect(u.names()).toEqual(['申诉书.pdf', '证明.pdf', '补充.pdf'])
    expect(sent.map((s) => s.name)).toEqual(['申诉书.pdf', '证明.pdf', '补充.pdf'])
    expect(sent[0].o).toMatchObject({
      url: OPTION.url,
      name: 'file',
      header: { 'X-Token': 'tok-now' },
      formData: OPTION.formData,
    })

    sent[0].progress(40)
    await nextTick()
    const bar = u.rows()[0].find('.van-progress')
    expect(bar.exists()).toBe(true)
    expect(bar.attributes('style')).toContain('background: #EBEBEB')
    expect(u.rows()[0].find('.van-progress__portion').attributes('style')).toContain('width: 40%')

    // A stored reply reports the whole list at once, so the two files still on their way appear in
    // it without respData. The two refusals that follow emit no change, hence a single entry
    // below.
    sent[0].reply(200, stored('申诉书.pdf'))
    sent[1].reply(200, { code: 500, msg: '文件格式不正确' })
    sent[2].reply(200, { code: 500, msg: '存储空间不足' })
    await u.settle()
    await nextTick()
    expect(u.rows()[0].find('.van-progress').exists()).toBe(false)
    expect(u.changes).toEqual([
      [
        {
          name: '申诉书.pdf',
          path: expect.stringMatching(/^blob:/),
          respData: { filename: 'signature/D2025061801/申诉书.pdf' },
        },
        { name: '证明.pdf', path: expect.stringMatching(/^blob:/) },
        { name: '补充.pdf', path: expect.stringMatching(/^blob:/) },
      ],
    ])
    // one failure modal at a time
    const modals = dialogs.all().filter((d) => d.kind === 'modal')
    // The second refusal arrives while errorModalShowing is still set, so showFailure drops its
    // message; the modal shown belongs to the reply that came first.
    expect(modals).toEqual([
      expect.objectContaining({ title: '上传失败', content: '证明.pdf：文件格式不正确', showCancel: false }),
    ])
    // A failed row is patched to progress 0, and showsBar hides the bar at 100 alone, so the bar
    // stays and takes the failure colour.
    for (const row of u.rows().slice(1)) {
      expect(row.classes()).toContain('kv-upload-file__row--failed')
      expect(row.find('.van-progress').attributes('style')).toContain('background: #ff5a5f')
    }
  })

  // The last column is the modal's text, null for no modal. An unreadable reply or one without msg
  // gives an empty message; a lost connection has no reply, so the text comes from errMsg.
  it.each([
    ['a reply that is not JSON', (s: SentUpload) => s.reply(200, '<html>网关错误</html>'), null],
    ['a reply without a message', (s: SentUpload) => s.reply(200, { code: 1 }), null],
    [
      'HTTP 500',
      (s: SentUpload) => s.reply(500, { code: 500, msg: '服务内部错误' }),
      '证明.pdf：服务内部错误',
    ],
    [
      'a lost connection',
      (s: SentUpload) => s.fail('uploadFile:fail 网络错误'),
      '证明.pdf：uploadFile:fail 网络错误',
    ],
  ])('%s marks the row failed', async (_what, answer, content) => {
    const u = await uploadFile()
    await u.choose(pdf('证明.pdf'))
    answer(sent[0])
    await u.settle()
    await nextTick()
    expect(u.rows()[0].classes()).toContain('kv-upload-file__row--failed')
    // `?? null` turns "no modal was opened" into the null used in the table.
    expect(dialogs.lastOf('modal')?.content ?? null).toBe(content)
    expect(u.changes).toEqual([])
  })

  // putPicked looks for the name among picked rows alone, so the stored 合同.pdf keeps its place and
  // the picked one joins the end, while the second 发票.pdf takes over the first one's row.
  it('a file chosen again under its name replaces its row; beside a stored row of that name it is a second row', async () => {
    const u = await uploadFile({
      defaultFiles: [{ name: '合同.pdf', path: 'stored/合同.pdf', fwqFilePath: 'c/1' }],
    })
    await u.choose(pdf('合同.pdf'))
    await u.choose(pdf('发票.pdf'))
    await u.choose(pdf('发票.pdf'))
    expect(u.names()).toEqual(['合同.pdf', '合同.pdf', '发票.pdf'])
    expect(sent.map((s) => s.name)).toEqual(['合同.pdf', '发票.pdf', '发票.pdf'])
    // the answer for the replaced choice changes nothing
    sent[1].reply(200, stored('旧发票.pdf'))
    sent[2].reply(200, stored('发票.pdf'))
    sent[0].reply(200, stored('合同.pdf'))
    await u.settle()
    // The replies came in another order, yet the report follows the rows. toMatchObject also
    // compares array length, so a fourth row would fail here.
    expect(u.changes.at(-1)).toMatchObject([
      { name: '合同.pdf', fwqFilePath: 'c/1' },
      { name: '合同.pdf', respData: { filename: 'signature/D2025061801/合同.pdf' } },
      { name: '发票.pdf', respData: { filename: 'signature/D2025061801/发票.pdf' } },
    ])

    // the tapped row goes, not the first of its name
    await u.wrapper.findAll('[data-testid="upload-file-clear"]')[1].trigger('click')
    // Given the row itself, clear() finds index 1 through indexOf; a search by name would stop at
    // index 0 and remove the stored file.
    expect(u.changes.at(-1)).toMatchObject([{ name: '合同.pdf', fwqFilePath: 'c/1' }, { name: '发票.pdf' }])
  })

  it('after the page has shown the stored upload as its own file, clearing it lets another be chosen', async () => {
    // a form that keeps the stored path and hands it back as its stored file, as the filing forms do
    const given = reactive<Record<string, unknown>>({
      option: OPTION,
      count: 1,
      formats: 'pdf',
      defaultFiles: [],
      // Runs inside the uploader's own change event, so the new defaultFiles rebuild the rows
      // right after an upload. Clearing reports an empty list, p is undefined and defaultFiles
      // stays untouched, so the cleared row does not return.
      onChange: (list: { name: string; respData?: { filename?: string } }[]) => {
        const p = list[0]?.respData?.filename
        if (p)
          given.defaultFiles = [
            { name: list[0].name, path: '/api/file/v1/download?path=' + p, fwqFilePath: p },
          ]
      },
    })
    const m = await mountUploader<any>(KvUploadFile, given)
    const choose = async (f: ReturnType<typeof pdf>) => {
      queuePick([f])
      await m.wrapper.get('[data-testid="picker-uploader"]').trigger('click')
      await m.settle()
      await nextTick()
    }
    await choose(pdf('履约说明.pdf'))
    sent[0].reply(200, stored('履约说明.pdf'))
    await m.settle()
    await nextTick()
    // One row, not two: the rebuild replaces the picked row with the stored one instead of adding
    // to it.
    expect(m.wrapper.findAll('[data-testid="upload-file-row"]')).toHaveLength(1)
    await m.wrapper.get('[data-testid="upload-file-clear"]').trigger('click')
    await nextTick()
    await choose(pdf('履约说明-改.pdf'))
    // The second send shows that the picker had room again. Had it kept the first choice after the
    // rebuild, that entry would have used up the count of 1.
    expect(sent.map((s) => s.name)).toEqual(['履约说明.pdf', '履约说明-改.pdf'])
    expect(m.wrapper.findAll('.kv-upload-file__name').map((n) => n.text())).toEqual(['履约说明-改.pdf'])
  })

  // The option still carries an X-Token header, but its url points to a host other than
  // URL_WEB_ROOT; the expected header is therefore an empty object, not the stale token.
  it('without automatic upload, files wait for upload(); the token goes to no other host', async () => {
    const u = await uploadFile({
      autoUpload: false,
      option: { ...OPTION, url: 'https://test-files.example.com/upload' },
    })
    await u.choose(pdf('月报.pdf'))
    expect(sent).toEqual([])
    // A waiting file already shows its bar, because progress is set and is not 100.
    expect(u.rows()[0].find('.van-progress').exists()).toBe(true)
    u.vm().upload()
    await u.settle()
    expect(sent).toHaveLength(1)
    expect(sent[0].o.header).toEqual({})
  })

  it('a picture row opens the preview; any other row is handed to the page', async () => {
    const u = await uploadFile({
      formats: '',
      defaultFiles: [
        { name: '现场.jpg', path: '/static/a.jpg' },
        { name: '说明.pdf', path: '/static/b.pdf' },
        { name: '磅单.png', path: '/static/c.png' },
      ],
    })
    const preview = vi.spyOn(shell, 'previewImage').mockImplementation(() => undefined)
    await u.rows()[2].get('.kv-upload-file__open').trigger('click')
    // `current` counts among the pictures, not the rows: 磅单.png is row 2 of the list but picture 1
    // of the two urls.
    expect(preview).toHaveBeenCalledWith({ urls: ['/static/a.jpg', '/static/c.png'], current: 1 })
    await u.rows()[1].get('.kv-upload-file__open').trigger('click')
    // The page gets name and path alone; fileType, which the row also holds, is left out by
    // previewPayload.
    expect(u.previews).toEqual([{ name: '说明.pdf', path: '/static/b.pdf' }])
  })

  describe('tells the form every row’s state, not only the stored ones', () => {
    it('A stored while B is still uploading, then B stored', async () => {
      const u = await uploadFile({ defaultFiles: [{ name: '旧.pdf', path: 'stored/旧.pdf' }] })
      expect(u.told()).toEqual(['旧.pdf stored'])
      await u.choose(pdf('A.pdf'), pdf('B.pdf'))
      expect(u.told()).toEqual(['旧.pdf stored', 'A.pdf pending', 'B.pdf pending'])
      // every byte of B is out, its reply is not
      sent[1].progress(100)
      sent[0].reply(200, stored('A.pdf'))
      await u.settle()
      expect(u.told()).toEqual(['旧.pdf stored', 'A.pdf stored', 'B.pdf pending'])
      await nextTick()
      // showsBar turns false at exactly 100, so the row's progress has to stay below that until
      // the reply is in, even with all bytes sent.
      expect(u.rows()[2].find('.van-progress').exists()).toBe(true)
      sent[1].reply(200, stored('B.pdf'))
      await u.settle()
      expect(u.told()).toEqual(['旧.pdf stored', 'A.pdf stored', 'B.pdf stored'])
      // progress alone tells nothing new
      expect(u.held).toHaveLength(4)
    })

    // `change` is emitted for a stored reply or a clearing, not for a choice, so a form that
    // listened to it alone would not learn that B is under way.
    it('B picked after the last change is held at once; its failure and its clearing are told', async () => {
      const u = await uploadFile()
      await u.choose(pdf('A.pdf'))
      sent[0].reply(200, stored('A.pdf'))
      await u.settle()
      const changesBefore = u.changes.length
      await u.choose(pdf('B.pdf'))
      // the page's list has not changed, the state has
      expect(u.changes).toHaveLength(changesBefore)
      expect(u.told()).toEqual(['A.pdf stored', 'B.pdf pending'])
      sent[1].reply(500, { code: 500, msg: '服务内部错误' })
      await u.settle()
      expect(u.told()).toEqual(['A.pdf stored', 'B.pdf failed'])
      await u.rows()[1].get('[data-testid="upload-file-clear"]').trigger('click')
      expect(u.told()).toEqual(['A.pdf stored'])
    })

    // The empty body is the subtle case: readEnd answers 'as-reported', which may leave the row as
    // 'success', and heldRows still calls it failed because respData is undefined.
    it.each([
      ['a refusal', (s: SentUpload) => s.reply(200, { code: 1, msg: '文件格式不正确' })],
      ['a reply that is not JSON', (s: SentUpload) => s.reply(200, '<html>网关错误</html>')],
      ['an answer without any body', (s: SentUpload) => s.reply(200, '')],
      ['a lost connection', (s: SentUpload) => s.fail('uploadFile:fail 网络错误')],
    ])('%s leaves the file failed, never stored', async (_what, answer) => {
      const u = await uploadFile()
      await u.choose(pdf('B.pdf'))
      answer(sent[0])
      await u.settle()
      expect(u.told()).toEqual(['B.pdf failed'])
    })

    // The new choice has its own uid, so rowOf does not carry the old 'fail' over to it; with the
    // same uid the row would stay failed.
    it('a file chosen again under a failed one’s name is pending again', async () => {
      const u = await uploadFile()
      await u.choose(pdf('B.pdf'))
      sent[0].fail('uploadFile:fail 网络错误')
      await u.settle()
      await u.choose(pdf('B.pdf'))
      expect(u.told()).toEqual(['B.pdf pending'])
    })
  })
})
