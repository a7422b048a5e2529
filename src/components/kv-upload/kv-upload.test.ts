// @vitest-environment happy-dom
import { nextTick } from 'vue'
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import shell from '@/shell'
import conf from '@/config'
import { dialogs } from '@/shell/feedback'
import { pickedName, queuePick } from '@/shell/files/pickers'
import {
  clearUploaderPage,
  fakeUploads,
  mountUploader,
  unmountUploader,
  type SentUpload,
} from '../../../tests/unit/components/uploader-mount'
import KvUpload from './kv-upload.vue'

/**
 * Lies under the configured client root. The token test depends on that, since withSession fills
 * in a token for the centre's own hosts and drops it for others.
 */
const URL_UPLOAD = conf.URL_WEB_ROOT + '/api/file/v1/upload'

/**
 * Holds the uploads in the order they were started, so sent[0] is the first file posted and a test
 * picks by index which one to answer.
 */
let sent: SentUpload[] = []

// a failure modal loads the dialog on first use; the file's run waits for that load to end
afterAll(() => Promise.all([import('vant/es/dialog/index.mjs'), import('vant/es/dialog/style/index.mjs')]))

/**
 * Code 0 makes the reply a success, and its data record is what the uploader then reports for the
 * file.
 */
const stored = (name: string) => ({ code: 0, msg: '上传成功', data: { filename: 'contract/W1/' + name } })
/**
 * The zero bytes give the picture a size but no real content, so it would be refused with
 * png_jpg_only switched on.
 */
const picture = (name: string, size = 2048) => ({ name, type: 'image/jpeg', data: new Uint8Array(size) })

/**
 * Mounts the component with recorders for its four events and returns them beside the helpers. The
 * props of a test are spread after the default url and param, so they can replace these, even with
 * undefined. The recorders come last and cannot be overridden.
 */
async function uploader(props: Record<string, unknown> = {}) {
  const changes: unknown[][] = []
  const preChanges: Record<string, unknown>[][] = []
  const played: string[] = []
  const held: { name: string; state: string }[][] = []
  const m = await mountUploader<any>(KvUpload, {
    url: URL_UPLOAD,
    param: { date: '20250618', order_key: 'W250618001' },
    ...props,
    // A deep copy of the moment, so that later changes to the same list cannot rewrite what was
    // recorded.
    onChange: (list: unknown[]) => changes.push(JSON.parse(JSON.stringify(list))),
    // Copied one level deep on purpose: a JSON copy would turn the File in tempFile into a plain
    // object, and the video test checks that it is still a File.
    onPreChange: (list: Record<string, unknown>[]) => preChanges.push(list.map((e) => ({ ...e }))),
    onPlayVideo: (p: string) => played.push(p),
    onHeld: (list: { name: string; state: string }[]) => held.push(list),
  })
  const tiles = () => m.wrapper.findAll('[data-testid="kv-upload-tile"]')
  // The extra tick lets Vue run the watchers and rendering queued by the last step before a test
  // looks at the tiles.
  const settle = async () => {
    await m.settle()
    await nextTick()
  }
  // The files are queued before the tap, because the tap is what makes the component ask for them.
  // This works while a free tile is left: get throws when the add tile is not there.
  const pick = async (...files: ReturnType<typeof picture>[]) => {
    queuePick(files)
    await m.wrapper.get('[data-testid="kv-upload-add"]').trigger('click')
    await settle()
  }
  /** what the form was last told of the tiles, as "name state" */
  const told = () => (held.at(-1) ?? []).map((f) => `${f.name} ${f.state}`)
  // The local settle stands after the spread and so replaces the one of the mount helper.
  return { ...m, changes, preChanges, played, held, told, tiles, settle, pick }
}

const modal = () => dialogs.lastOf('modal')

beforeEach(() => {
  // A new list for each test, so indexes into sent start from 0 again.
  sent = fakeUploads()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(clearUploaderPage)

describe('kv-upload tiles', () => {
  it('shows stored files up to the count and offers only the free tiles', async () => {
    const files = [
      { fileType: 'image', path: '/static/a.png', filename: 'information/a.png' },
      { fileType: 'image', path: '   ', filename: 'blank' },
      { fileType: 'image', path: '/static/b.png', filename: 'information/b.png' },
      { fileType: 'image', path: '/static/c.png', filename: 'information/c.png' },
    ]
    // Spied on without a replacement: the pick still runs and the spy just records the options it
    // was called with.
    const chooser = vi.spyOn(shell, 'chooseImage')
    // The count is given as a text here, and the entry with a blank path takes up no place, so
    // four given files make three tiles.
    const u = await uploader({ upload_count: '5', default_files: files })
    expect(u.tiles()).toHaveLength(3)
    expect(u.vm().upload_cache_list.map((f: any) => f.filename)).toEqual([
      'information/a.png',
      'information/b.png',
      'information/c.png',
    ])
    // the first filling is reported once the step is over
    expect(u.preChanges.at(-1)?.map((e) => e.upload_percent)).toEqual([100, 100, 100])

    await u.pick(picture('现场1.jpg'), picture('现场2.jpg'), picture('现场3.jpg'))
    // 5 allowed less 3 shown leaves 2 to ask for. Of the three queued pictures the last is
    // therefore neither shown nor sent.
    expect(chooser).toHaveBeenCalledWith(expect.objectContaining({ count: 2, sizeType: ['compressed'] }))
    expect(u.tiles()).toHaveLength(5)
    expect(u.wrapper.find('[data-testid="kv-upload-add"]').exists()).toBe(false)
    expect(sent.map((s) => s.name)).toEqual(['现场1.jpg', '现场2.jpg'])
  })

  it('a second tap while a pick is being taken adds nothing beyond the count', async () => {
    const u = await uploader({ upload_count: 1 })
    queuePick([picture('一.jpg')])
    queuePick([picture('二.jpg')])
    const add = u.wrapper.get('[data-testid="kv-upload-add"]')
    // Both taps are fired before the first pick has finished. If each were allowed to see the one
    // free tile, two pictures would end up under a count of 1.
    await Promise.all([add.trigger('click'), add.trigger('click')])
    await u.settle()
    expect(u.tiles()).toHaveLength(1)
    expect(sent.map((s) => s.name)).toEqual(['一.jpg'])
    // the second answer was never asked for
    expect((await shell.chooseImage({ count: 1 })).tempFiles.map((f) => f.name)).toEqual(['二.jpg'])
  })

  it('dims a tile while it is sent and shows its percentage', async () => {
    const u = await uploader()
    await u.pick(picture('磅单.jpg'))
    sent[0].progress(40)
    await u.settle()
    expect(u.tiles()[0].find('.kv-upload__percent').text()).toBe('40%')
    sent[0].reply(200, stored('磅单.jpg'))
    await u.settle()
    expect(u.tiles()[0].find('.kv-upload__dim').exists()).toBe(false)
    // The reported element is the data of the reply, not the tile with its path and percentage.
    expect(u.changes.at(-1)).toEqual([{ filename: 'contract/W1/磅单.jpg' }])
  })

  it('leaves out pictures over the limit and names their places', async () => {
    const u = await uploader({ max_size: 1 })
    // With a limit of 1 MB the first picture has 1024 KiB, which is not below 1024, so exactly the
    // limit is already too large. The second has 2048 bytes, or 2 KiB, and passes. That leaves
    // places 1 and 3 for the notice.
    await u.pick(picture('大图.jpg', 1024 * 1024), picture('小图.jpg'), picture('超大.jpg', 2 * 1024 * 1024))
    expect(modal()).toMatchObject({
      title: '提示',
      content: '第1,3张图片超出限制1MB,已过滤',
      showCancel: false,
      confirmText: '确认',
    })
    expect(sent.map((s) => s.name)).toEqual(['小图.jpg'])
  })

  describe('taking PNG and JPG pictures only', () => {
    // Begins with the eight bytes that isPngOrJpg compares; the bytes after them play no part in
    // the check.
    const png = (name: string) => ({
      name,
      type: 'image/png',
      data: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]),
    })
    const jpg = (name: string) => ({
      name,
      type: 'image/jpeg',
      data: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1]),
    })
    // Claims a PNG type over plain text, so a check that went by the name or the stated type would
    // let it through.
    const text = (name: string) => ({ name, type: 'image/png', data: new TextEncoder().encode('just text') })
    const gif = (name: string) => ({ name, type: 'image/gif', data: new TextEncoder().encode('GIF89a....') })

    it('refuses what is no PNG or JPEG by its content, before anything is posted', async () => {
      const u = await uploader({ png_jpg_only: true })
      await u.pick(text('改名.png'), png('磅单.png'), gif('动图.gif'), jpg('现场.jpg'))
      expect(dialogs.lastOf('toast')).toMatchObject({ title: '只能上传PNG、JPG文件' })
      // Refused files drop out singly: the other two still go out, in the order they were picked.
      expect(sent.map((s) => s.name)).toEqual(['磅单.png', '现场.jpg'])
      expect(u.tiles()).toHaveLength(2)
    })

    it('takes every picture when the check is off, as it always has', async () => {
      const u = await uploader()
      // Neither file would pass the content check, which shows that it does not run without
      // png_jpg_only.
      await u.pick(text('改名.png'), gif('动图.gif'))
      expect(sent.map((s) => s.name)).toEqual(['改名.png', '动图.gif'])
    })
  })

  it('taps: a picture opens the preview of all pictures, a file shows its name, a video is handed to the page', async () => {
    const u = await uploader({
      edit_mode: false,
      default_files: [
        { fileType: 'image', path: '/static/a.png' },
        { fileType: 'video', path: '/static/v.mp4' },
        { fileType: 'file', path: '/static/d.pdf', fileName: '质检报告.pdf' },
        { fileType: 'image', path: '/static/b.png' },
      ],
    })
    expect(u.wrapper.find('[data-testid="kv-upload-remove"]').exists()).toBe(false)
    expect(u.wrapper.find('[data-testid="kv-upload-add"]').exists()).toBe(false)
    const preview = vi.spyOn(shell, 'previewImage').mockImplementation(() => undefined)
    await u.tiles()[3].trigger('click')
    // The index counts among the pictures alone. Tile 3 is the second picture once the video and
    // the file are left out, hence 1 and not 3.
    expect(preview).toHaveBeenCalledWith({ urls: ['/static/a.png', '/static/b.png'], current: 1 })
    await u.tiles()[2].trigger('click')
    expect(dialogs.lastOf('toast')).toMatchObject({ title: '质检报告.pdf', icon: 'none', duration: 1500 })
    await u.tiles()[1].trigger('click')
    expect(u.played).toEqual(['/static/v.mp4'])
  })
})

describe('kv-upload batches', () => {
  it('automatic mode: the failed picture is named and dropped, the others are reported in tile order', async () => {
    const old = { fileType: 'image', path: '/static/a.png', filename: 'old/a.png' }
    const u = await uploader({ default_files: [old] })
    await u.pick(picture('车头.jpg'), picture('磅单.jpg'), picture('车尾.jpg'))
    expect(sent).toHaveLength(3)
    sent[0].progress(70)
    // answers arrive out of order
    sent[2].reply(200, stored('车尾.jpg'))
    sent[1].reply(200, { result: 0, code: 1, msg: '上传文件为空' })
    await u.settle()
    // Two of the three files have their answer by now, but the batch is reported as a whole, so
    // nothing may be told while the first is still open.
    expect(u.changes).toEqual([])
    sent[0].reply(200, stored('车头.jpg'))
    await u.settle()
    expect(modal()).toMatchObject({ title: '上传失败', content: '磅单.jpg：上传文件为空', showCancel: false })
    // One default file and three picked ones, less the one that failed.
    expect(u.tiles()).toHaveLength(3)
    // One report covers the batch. The third picture was answered before the first, yet it stands
    // after it.
    expect(u.changes).toEqual([
      [old, { filename: 'contract/W1/车头.jpg' }, { filename: 'contract/W1/车尾.jpg' }],
    ])
  })

  it('manual mode: a failed file stays at 0 %, the promise rejects naming it, and the next upload sends only it', async () => {
    const u = await uploader({ upload_auto: false })
    const loading = vi.spyOn(shell, 'showLoading')
    // With nothing to send the promise still resolves and the empty list is reported, so a page
    // can call upload without looking first whether there are files.
    await u.vm().upload(true)
    expect(loading).toHaveBeenCalledWith({ title: '正在上传...' })
    expect(u.changes).toEqual([[]])

    await u.pick(picture('发票.jpg'), picture('合同.jpg'))
    expect(sent).toEqual([])
    // Kept without awaiting: the promise settles after the replies given below, so waiting for it
    // here would never end.
    const first = u.vm().upload(true)
    await u.settle()
    sent[0].reply(500, 'Internal Server Error')
    sent[1].reply(200, stored('合同.jpg'))
    // The status 500 makes this a failure, and the body text follows the file name as the message.
    await expect(first).rejects.toThrow('发票.jpg：Internal Server Error')
    await u.settle()
    expect(u.tiles()[0].find('.kv-upload__percent').text()).toBe('0%')
    // A rejected batch still reports the file that was stored in it.
    expect(u.changes.at(-1)).toEqual([{ filename: 'contract/W1/合同.jpg' }])

    const again = u.vm().upload(true)
    await u.settle()
    // The stored file is not posted a second time, so the third request is the failed one again.
    expect(sent.map((s) => s.name)).toEqual(['发票.jpg', '合同.jpg', '发票.jpg'])
    sent[2].reply(200, stored('发票.jpg'))
    await again
    // tile order, not the order in which they were stored
    expect(u.changes.at(-1)).toEqual([
      { filename: 'contract/W1/发票.jpg' },
      { filename: 'contract/W1/合同.jpg' },
    ])
  })

  it('removing a tile takes out its own element, wherever the unsent tiles are', async () => {
    const A = { fileType: 'image', path: '/static/a.png', filename: 'A' }
    const u = await uploader({ upload_auto: false, default_files: [A] })
    await u.pick(picture('B.jpg'), picture('C.jpg'))
    const batch = u.vm().upload(true)
    await u.settle()
    sent[0].fail('uploadFile:fail 网络错误')
    sent[1].reply(200, { code: 0, data: { filename: 'C' } })
    await expect(batch).rejects.toThrow('B.jpg：uploadFile:fail 网络错误')
    // The failed B keeps its tile but has no element in the list. Tiles 0, 1 and 2 are A, B and C,
    // while the elements 0 and 1 are A and C.
    expect(u.vm().upload_cache_list).toEqual([A, { filename: 'C' }])

    // Tile 1 is B, so no element may go. Taking the place of the tile as an index into the list
    // would have removed C.
    u.vm().remove(1)
    await u.settle()
    expect(u.changes.at(-1)).toEqual([A, { filename: 'C' }])
    // With B gone, C has moved up to place 1, and this time its element goes with the tile.
    await u.wrapper.findAll('[data-testid="kv-upload-remove"]')[1].trigger('click')
    expect(u.changes.at(-1)).toEqual([A])
    await u.settle()
    // the removal is reported to the page first, then the shown list once the step is over
    expect(u.preChanges.at(-1)?.map((e) => e.path)).toEqual(['/static/a.png'])
  })

  it('sends the token of the moment only to the centre, and the form fields with each file', async () => {
    // The page gives no param here, so the TOKEN and the numeric ORDERKEY expected below come in
    // through addParam.
    const u = await uploader({ param: undefined, addParam: true })
    // Set after mounting and before the pick: a token read once at mount would no longer match.
    u.store.commit('SET_TOKEN', 'tok-new')
    await u.pick(picture('a.jpg'))
    expect(sent[0].o).toMatchObject({
      url: URL_UPLOAD,
      name: 'file',
      header: { 'X-Token': 'tok-new' },
      formData: { TOKEN: 'tok-new', ORDERKEY: expect.any(Number) },
    })

    // The first uploader is taken down and the fake renewed, so that sent[0] below is the request
    // of the second one.
    unmountUploader()
    sent = fakeUploads()
    const other = await uploader({
      url: 'https://files.example.com/upload',
      param: { TOKEN: 'x', type: 'B2BVIE_IMG' },
    })
    other.store.commit('SET_TOKEN', 'tok-new')
    await other.pick(picture('b.jpg'))
    // For a host outside the centre both carriers of the token are left out, even the TOKEN the
    // page itself put into param; type goes through untouched.
    expect(sent[0].o.header).toEqual({})
    expect(sent[0].o.formData).toEqual({ type: 'B2BVIE_IMG' })
  })

  it('uses the page fields of getParam and what dealRespDataFn makes of the reply', async () => {
    const u = await uploader({
      getParam: async (e: { path: string }) => ({ order_key: 'K-' + pickedName(e.path) }),
      dealRespDataFn: (data: { filename: string }) => data.filename,
    })
    await u.pick(picture('x.jpg'))
    // What getParam returns is laid over param: order_key is replaced for this file and date
    // stays.
    expect(sent[0].o.formData).toEqual({ date: '20250618', order_key: 'K-x.jpg' })
    sent[0].reply(200, stored('x.jpg'))
    await u.settle()
    // The page's function turned the data record into a bare text, and that text is the reported
    // element.
    expect(u.changes.at(-1)).toEqual(['contract/W1/x.jpg'])
  })
})

describe('kv-upload tells the form each tile’s state', () => {
  it('automatic mode: A stored while B is still sent; a failed C goes with its tile', async () => {
    const old = { fileType: 'image', path: '/static/a.png', filename: 'old/a.png' }
    const u = await uploader({ default_files: [old] })
    // The form is told of default files without any pick, and such a file goes by its filename.
    expect(u.told()).toEqual(['old/a.png stored'])
    await u.pick(picture('A.jpg'), picture('B.jpg'), picture('C.jpg'))
    expect(u.told()).toEqual(['old/a.png stored', 'A.jpg pending', 'B.jpg pending', 'C.jpg pending'])
    sent[0].reply(200, stored('A.jpg'))
    sent[2].reply(200, { code: 1, msg: '上传文件为空' })
    await u.settle()
    // C failed and its tile is gone, so no failed entry stays behind to hold the submit; B, still
    // unanswered, does hold it.
    expect(u.told()).toEqual(['old/a.png stored', 'A.jpg stored', 'B.jpg pending'])
    sent[1].reply(200, stored('B.jpg'))
    await u.settle()
    expect(u.told()).toEqual(['old/a.png stored', 'A.jpg stored', 'B.jpg stored'])
    // Place 1 is A, after the default file at place 0.
    await u.wrapper.findAll('[data-testid="kv-upload-remove"]')[1].trigger('click')
    expect(u.told()).toEqual(['old/a.png stored', 'B.jpg stored'])
  })

  it('manual mode: picked tiles wait, a failed one is failed until it is sent again', async () => {
    const u = await uploader({ upload_auto: false })
    await u.pick(picture('发票.jpg'))
    // A picked file counts as pending although nothing has been posted, so a form cannot go out
    // before upload has been called.
    expect(u.told()).toEqual(['发票.jpg pending'])
    const first = u.vm().upload(true)
    await u.settle()
    sent[0].reply(500, 'Internal Server Error')
    await expect(first).rejects.toThrow()
    expect(u.told()).toEqual(['发票.jpg failed'])
    const again = u.vm().upload(true)
    await u.settle()
    // The failed state ends when the file is sent again, before any answer has come.
    expect(u.told()).toEqual(['发票.jpg pending'])
    sent[1].reply(200, stored('发票.jpg'))
    await again
    expect(u.told()).toEqual(['发票.jpg stored'])
  })
})

describe('kv-upload with a mark and with videos', () => {
  it('sends and shows the marked picture; a failed mark stops the pick at that picture', async () => {
    const u = await uploader({
      upload_auto: false,
      waterMarkConfigFn: () => ({ url: '/static/logo.png', width: '20%' }),
    })
    // The marking child is looked up by its component name, and its method is replaced on the
    // instance so that no real marking runs. Renaming that component breaks this lookup.
    const marker = u.wrapper.findComponent({ name: 'kvWaterMarker' }).vm as any
    const marked = vi.fn(async (o: { url: string }) => {
      if (pickedName(o.url) === 'bad.jpg') throw new Error('mark')
      return '_temp/marked-' + pickedName(o.url)
    })
    marker.addWaterMark = marked
    // Puts a recognisable prefix before the path, so the src checked below shows whether the tile
    // uses the marked picture or the picked one.
    vi.spyOn(shell, 'toLocalURL').mockImplementation(async (p) => 'blob:shown/' + p)

    await u.pick(picture('ok.jpg'), picture('bad.jpg'), picture('after.jpg'))
    // The second picture throws and ends the pick: after.jpg is never tried, ok.jpg keeps its
    // tile, and no modal appears.
    expect(marked).toHaveBeenCalledTimes(2)
    expect(u.tiles()).toHaveLength(1)
    expect(u.tiles()[0].get('img').attributes('src')).toBe('blob:shown/_temp/marked-ok.jpg')
    expect(dialogs.lastOf('modal')).toBeUndefined()

    // No reply is given in this test, so the promise is not awaited, and the catch keeps a
    // rejection from surfacing as an unhandled one.
    void u
      .vm()
      .upload(true)
      .catch(() => undefined)
    await u.settle()
    expect(sent.map((s) => s.o.filePath)).toEqual(['_temp/marked-ok.jpg'])
  })

  it('a picked video is reported with its file; one over the limit is refused', async () => {
    const u = await uploader({
      type: 'video',
      upload_auto: false,
      upload_count: 1,
      max_size: 1,
      showProgress: false,
    })
    queuePick([{ name: '装车.mp4', type: 'video/mp4', data: new Uint8Array(2 * 1024 * 1024), duration: 12 }])
    await u.wrapper.get('[data-testid="kv-upload-add"]').trigger('click')
    await u.settle()
    expect(modal()).toMatchObject({
      title: '提示',
      content: '视频超出限制1MB,请重新上传',
      confirmText: '确认',
    })
    expect(u.tiles()).toHaveLength(0)

    // The refused video took up no place: with a count of 1 the add tile is still there for a
    // second pick.
    queuePick([{ name: '卸车.mp4', type: 'video/mp4', data: new Uint8Array(1000), duration: 8 }])
    await u.wrapper.get('[data-testid="kv-upload-add"]').trigger('click')
    await u.settle()
    const [entry] = u.preChanges.at(-1) as any[]
    expect(entry).toMatchObject({
      fileType: 'video',
      upload_percent: 0,
      name: '卸车.mp4',
      size: 1000,
      duration: 8,
    })
    expect(entry.tempFile).toBeInstanceOf(File)
    expect(entry.tempFile.name).toBe('卸车.mp4')
    // The entry keeps the fields of the pick result, and its path is the same temporary path.
    expect(entry.tempFilePath).toBe(entry.path)
    expect(u.tiles()[0].find('.kv-upload__percent').exists()).toBe(false)
    expect(sent).toEqual([])
    // Nothing was uploaded, so the list reported after the removal is empty.
    u.vm().remove(0)
    expect(u.changes.at(-1)).toEqual([])
  })
})
