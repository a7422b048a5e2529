/*
 * Exercises the file API that createFiles builds over a storage backend, plus the two functions
 * that clean paths and names. Nearly all tests go through an instance made afresh on its own fake
 * IndexedDB, so no stored file carries over from one test to the next. Within an instance, `files`
 * does the reading and writing, while `control` lists what is stored, makes calls fail and reports
 * opened documents. The closing groups swap in the memory backend, an IndexedDB that throws on
 * open, and finally the instance the app itself uses.
 */
import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createFiles, files as appFiles, normalisePath, safeBaseName } from '@/shell/files'
import { idbBackend, memoryBackend } from '@/shell/files/store'
import { testHooks } from '@/shell/test-hooks'

/**
 * The typed array is built from the arguments alone, so its buffer has exactly one byte per
 * argument and no spare room.
 */
const bytes = (...b: number[]) => new Uint8Array(b).buffer
const text = (buf: ArrayBuffer) => new TextDecoder().decode(buf)
/**
 * btoa reads one byte per character and throws above 0xFF, so '\x89PNG' encodes the four bytes
 * 0x89, 0x50, 0x4e, 0x47, while Chinese text could not go through here.
 */
const b64 = (s: string) => btoa(s)

let factory: IDBFactory
let fs: ReturnType<typeof createFiles>
// A new factory holds no databases. It is kept in a variable of its own so that a test can open a
// second instance on the same stored data.
beforeEach(() => {
  factory = new IDBFactory()
  fs = createFiles(idbBackend(factory))
})

describe('paths', () => {
  // Different spellings of one path have to end as the same string, or a file written under one
  // could not be read under another. Empty and "." segments vanish, backslashes turn into slashes,
  // and characters such as < > ? are dropped: "a<b>?.png" loses three characters and becomes
  // "ab.png".
  it.each([
    ['_doc/a/b.pdf', '_doc/a/b.pdf'],
    ['_doc//a/./b.pdf', '_doc/a/b.pdf'],
    ['_downloads/x\\y.txt', '_downloads/x/y.txt'],
    ['/storage/emulated/0/Documents/合同.pdf', '/storage/emulated/0/Documents/合同.pdf'],
    ['_temp/a<b>?.png', '_temp/ab.png'],
  ])('%s is stored as %s', (given, canonical) => {
    expect(normalisePath(given, 'writeFile')).toBe(canonical)
  })

  // Three kinds of refusal, each with its own message: a path that climbs with ".." or ends
  // without a file name, a path outside the known roots, and an empty one. "doc/a.txt" fails only
  // for want of the leading underscore. toThrow with a string checks that the message contains it.
  it.each([
    ['_doc/../secret', '文件路径无效'],
    ['_doc/a/../../b', '文件路径无效'],
    ['_doc/', '文件路径无效'],
    ['_doc/folder/', '文件路径无效'],
    ['/etc/passwd', '不支持的文件路径'],
    ['doc/a.txt', '不支持的文件路径'],
    ['', '文件路径为空'],
  ])('%s is refused', (given, reason) => {
    expect(() => normalisePath(given, 'writeFile')).toThrow(reason)
  })

  // Unlike a path, a server's name is repaired rather than refused. What follows the last slash of
  // either kind is kept, leading dots and control characters go, and "file" steps in when nothing
  // remains, as for ".." and the empty name.
  it.each([
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\x\\报价单.xlsx', '报价单.xlsx'],
    ['..', 'file'],
    ['.hidden', 'hidden'],
    ['a\u0000b\r\n.pdf', 'ab.pdf'],
    ['', 'file'],
  ])('server name %j becomes %j', (given, safe) => {
    expect(safeBaseName(given)).toBe(safe)
  })

  // 304 characters go in and 200 come out, so the cut falls in the stem: 196 characters remain
  // before ".pdf".
  it('a long name keeps its extension', () => {
    const name = safeBaseName('x'.repeat(300) + '.pdf')
    expect(name).toHaveLength(200)
    expect(name.endsWith('.pdf')).toBe(true)
  })
})

describe('write and read', () => {
  it('bytes, Blob, Base64 and data: URLs', async () => {
    await fs.files.writeFile({ filePath: '_doc/a.bin', data: bytes(1, 2, 3) })
    await fs.files.writeFile({ filePath: '_doc/b.txt', data: new Blob(['hello']) })
    await fs.files.writeFile({
      filePath: '_doc/c.txt',
      data: b64('base64 text'),
      encoding: 'base64',
    })
    // No encoding option is passed here: the data: prefix itself says that Base64 follows, and it
    // also supplies the type that the listing shows below.
    await fs.files.writeFile({ filePath: '_doc/d.png', data: 'data:image/png;base64,' + b64('\x89PNG') })
    expect([...new Uint8Array(await fs.files.readFile({ filePath: '_doc/a.bin' }))]).toEqual([1, 2, 3])
    expect(text(await fs.files.readFile({ filePath: '_doc/b.txt' }))).toBe('hello')
    expect(text(await fs.files.readFile({ filePath: '_doc/c.txt' }))).toBe('base64 text')
    expect([...new Uint8Array(await fs.files.readFile({ filePath: '_doc/d.png' }))]).toEqual([
      0x89, 0x50, 0x4e, 0x47,
    ])
    const list = await fs.control.list()
    expect(list.find((m) => m.path === '_doc/d.png')).toMatchObject({ size: 4, type: 'image/png' })
  })

  // The path already holds a file, so this also fixes the order of work: the text must be decoded
  // before the store is touched, or the failed write would cost the old content.
  it('bad Base64 is refused and nothing is written', async () => {
    await fs.files.writeFile({ filePath: '_doc/keep.txt', data: new Blob(['old']) })
    await expect(
      fs.files.writeFile({ filePath: '_doc/keep.txt', data: 'not base64!', encoding: 'base64' }),
    ).rejects.toMatchObject({
      errMsg: 'writeFile:fail 文件内容不是有效的Base64',
    })
    expect(text(await fs.files.readFile({ filePath: '_doc/keep.txt' }))).toBe('old')
  })

  it('a written buffer is copied, not shared', async () => {
    const src = new Uint8Array([1, 2])
    await fs.files.writeFile({ filePath: '_temp/x', data: src.buffer })
    // The caller changes its array after the write has finished. Reading back 1 rather than 9
    // shows that the store does not hold on to the caller's buffer.
    src[0] = 9
    expect(new Uint8Array(await fs.files.readFile({ filePath: '_temp/x' }))[0]).toBe(1)
  })

  // The start is included and the end is not, so 2 to 5 gives three bytes. An end past the file is
  // cut to its size (7 to 100 gives 7, 8, 9), and a start equal to the size gives an empty result,
  // not an error.
  it.each([
    [{}, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    [{ start: 2, end: 5 }, [2, 3, 4]],
    [{ start: 8 }, [8, 9]],
    [{ end: 3 }, [0, 1, 2]],
    [{ start: 7, end: 100 }, [7, 8, 9]],
    [{ start: 10, end: 10 }, []],
  ])('byte range %j', async (range, expected) => {
    await fs.files.writeFile({ filePath: '_doc/r', data: bytes(0, 1, 2, 3, 4, 5, 6, 7, 8, 9) })
    expect([...new Uint8Array(await fs.files.readFile({ filePath: '_doc/r', ...range }))]).toEqual(expected)
  })

  it('a bad range or a missing file fails with a message', async () => {
    await fs.files.writeFile({ filePath: '_doc/r', data: bytes(1) })
    // The file has one byte, and the range is wrong twice over: it starts past the end of the file
    // and ends before it starts.
    await expect(fs.files.readFile({ filePath: '_doc/r', start: 3, end: 1 })).rejects.toMatchObject({
      errMsg: expect.stringContaining('读取范围无效'),
    })
    await expect(fs.files.readFile({ filePath: '_doc/none' })).rejects.toMatchObject({
      errMsg: 'readFile:fail 文件不存在 _doc/none',
    })
    await expect(fs.files.getFileInfo({ filePath: '_doc/none' })).rejects.toHaveProperty('errMsg')
  })

  it('files outlive the instance (kept in IndexedDB)', async () => {
    await fs.files.writeFile({ filePath: '/storage/emulated/0/Documents/成交函.pdf', data: bytes(7, 7) })
    // The second instance shares nothing with the first but the factory, so the size it reports
    // can only come from the database.
    const again = createFiles(idbBackend(factory))
    expect(await again.files.getFileInfo({ filePath: '/storage/emulated/0/Documents/成交函.pdf' })).toEqual({
      size: 2,
    })
  })
})

describe('saved files', () => {
  it('saveFile moves a temporary file into the saved list with its size', async () => {
    await fs.files.writeFile({ filePath: '_downloads/report.pdf', data: bytes(1, 2, 3, 4, 5) })
    const { savedFilePath } = await fs.files.saveFile({ tempFilePath: '_downloads/report.pdf' })
    // Something is put between the folder and the original name, which is what keeps equal names
    // apart.
    expect(savedFilePath).toMatch(/^_doc\/saved\/.+-report\.pdf$/)
    // saveFile is a move: once it resolves, the temporary path no longer reads.
    await expect(fs.files.readFile({ filePath: '_downloads/report.pdf' })).rejects.toHaveProperty('errMsg')
    const { fileList } = await fs.files.getSavedFileList()
    expect(fileList).toEqual([{ filePath: savedFilePath, size: 5, createTime: expect.any(Number) }])
  })

  it('two saves of the same name stay apart; removal takes one', async () => {
    await fs.files.writeFile({ filePath: '_temp/a.png', data: bytes(1) })
    const first = (await fs.files.saveFile({ tempFilePath: '_temp/a.png' })).savedFilePath
    // The first save took the temporary file away, so it is written again, now with two bytes. The
    // sizes 1 and 2 then tell the two saved files apart.
    await fs.files.writeFile({ filePath: '_temp/a.png', data: bytes(1, 2) })
    const second = (await fs.files.saveFile({ tempFilePath: '_temp/a.png' })).savedFilePath
    expect(first).not.toBe(second)
    await fs.files.removeSavedFile({ filePath: first })
    const { fileList } = await fs.files.getSavedFileList()
    expect(fileList.map((f) => [f.filePath, f.size])).toEqual([[second, 2]])
    // Removing a path that is already gone is an error, not a silent success.
    await expect(fs.files.removeSavedFile({ filePath: first })).rejects.toHaveProperty('errMsg')
  })

  // Being under _doc is not enough to be listed; files put there by writeFile stay out, and only
  // those that went through saveFile count.
  it('other stored files are not in the saved list', async () => {
    await fs.files.writeFile({ filePath: '_doc/update/app.wgt', data: bytes(1) })
    expect((await fs.files.getSavedFileList()).fileList).toEqual([])
  })

  // The switch holds until it is turned off again, and the list itself is unharmed by it.
  it('the list can be made to fail', async () => {
    fs.control.failSavedList(true)
    await expect(fs.files.getSavedFileList()).rejects.toHaveProperty('errMsg')
    fs.control.failSavedList(false)
    await expect(fs.files.getSavedFileList()).resolves.toEqual({ fileList: [] })
  })
})

describe('viewer and local URLs', () => {
  it('toLocalURL gives a blob URL of the bytes, renewed when the file changes', async () => {
    await fs.files.writeFile({ filePath: '_doc/v.txt', data: new Blob(['one']) })
    const url = await fs.files.toLocalURL('_doc/v.txt')
    expect(url).toMatch(/^blob:/)
    // An unchanged file gives the same URL again, so repeated calls do not pile up blob URLs. A
    // write to the path has to end that reuse, or the viewer would go on showing the old text.
    expect(await fs.files.toLocalURL('_doc/v.txt')).toBe(url)
    await fs.files.writeFile({ filePath: '_doc/v.txt', data: new Blob(['two']) })
    const next = await fs.files.toLocalURL('_doc/v.txt')
    expect(next).not.toBe(url)
    expect(await (await fetch(next)).text()).toBe('two')
  })

  // Without a fileType the extension supplies it, and a given one wins, hence "docx" and then
  // "doc" for the same file. The third entry comes from the open that was made to fail: the
  // attempt is recorded before the failure. The missing file leaves no entry.
  it('openDocument records what it shows, and can be made to fail', async () => {
    await fs.files.writeFile({ filePath: '_doc/c.docx', data: bytes(1) })
    await fs.files.openDocument({ filePath: '_doc/c.docx' })
    await fs.files.openDocument({ filePath: '_doc/c.docx', fileType: 'doc' })
    fs.control.failOpen(true)
    await expect(fs.files.openDocument({ filePath: '_doc/c.docx' })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^openDocument:fail/),
    })
    await expect(fs.files.openDocument({ filePath: '_doc/missing.pdf' })).rejects.toHaveProperty('errMsg')
    expect(fs.control.opened()).toEqual([
      { filePath: '_doc/c.docx', fileType: 'docx' },
      { filePath: '_doc/c.docx', fileType: 'doc' },
      { filePath: '_doc/c.docx', fileType: 'docx' },
    ])
  })

  describe('getImageInfo', () => {
    const realImage = (globalThis as any).Image
    // Image is a global, so the real one has to be put back after each test here or later tests
    // would get the fake.
    afterEach(() => ((globalThis as any).Image = realImage))
    // a stand-in Image that "loads" any blob URL as 640×480 and fails on anything else
    class FakeImage {
      naturalWidth = 0
      naturalHeight = 0
      onload?: () => void
      onerror?: () => void
      set src(v: string) {
        // The result arrives in a microtask, as a real load also finishes after the assignment, so
        // handlers attached just after src is set are still called.
        queueMicrotask(() => {
          if (v.startsWith('blob:')) {
            this.naturalWidth = 640
            this.naturalHeight = 480
            this.onload?.()
          } else this.onerror?.()
        })
      }
    }

    it('natural size of a stored image, orientation up', async () => {
      ;(globalThis as any).Image = FakeImage
      await fs.files.writeFile({ filePath: '_temp/p.jpg', data: bytes(0xff, 0xd8) })
      // The two stored bytes are no complete picture; 640 by 480 comes from FakeImage. The path in
      // the answer is the one asked for, not the blob URL that was loaded.
      expect(await fs.files.getImageInfo({ src: '_temp/p.jpg' })).toEqual({
        width: 640,
        height: 480,
        orientation: 'up',
        path: '_temp/p.jpg',
      })
      await expect(fs.files.getImageInfo({ src: 'https://x.example/none.png' })).rejects.toHaveProperty(
        'errMsg',
      )
    })
  })
})

describe('without IndexedDB', () => {
  it('the memory store serves the same operations', async () => {
    // No factory is involved here: save, move and listing must give the same results from a
    // backend that lives only in memory.
    const m = createFiles(memoryBackend())
    await m.files.writeFile({ filePath: '_temp/t.txt', data: new Blob(['abc']) })
    const { savedFilePath } = await m.files.saveFile({ tempFilePath: '_temp/t.txt' })
    expect((await m.files.getSavedFileList()).fileList).toEqual([
      { filePath: savedFilePath, size: 3, createTime: expect.any(Number) },
    ])
  })

  it('the app instance falls back when IndexedDB will not open', async () => {
    // open throws at once instead of firing an error event, so the fallback must also cover an
    // exception thrown by the call itself.
    const broken = {
      open: () => {
        throw new Error('blocked')
      },
    } as unknown as IDBFactory
    const saved = (globalThis as any).indexedDB
    ;(globalThis as any).indexedDB = broken
    try {
      // The module was already loaded by the import at the top, so this returns the same one. The
      // broken global is in place before create() runs, but was not there when the module first
      // ran.
      const { createFiles: create } = await import('@/shell/files')
      const f = create()
      await f.files.writeFile({ filePath: '_doc/x', data: bytes(1, 2) })
      expect(await f.files.getFileInfo({ filePath: '_doc/x' })).toEqual({ size: 2 })
    } finally {
      ;(globalThis as any).indexedDB = saved
    }
  })
})

describe('test hook', () => {
  it('is registered as "files"', async () => {
    // Importing the files module is enough to register the hook. It looks at the app's own
    // instance, which beforeEach does not renew, so the test searches for one entry instead of
    // comparing the whole list.
    const hook = testHooks().files as { list(): Promise<unknown[]> }
    await appFiles.writeFile({ filePath: '_doc/hooked', data: bytes(1) })
    expect(await hook.list()).toContainEqual(expect.objectContaining({ path: '_doc/hooked', size: 1 }))
  })
})
