// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { afterEach, describe, expect, it } from 'vitest'
import { createFiles } from '@/shell/files'
import { idbBackend } from '@/shell/files/store'

/**
 * One instance serves all tests of this file, so saved files stay from one test to the next. The
 * list check further down expects a single size, which holds only while no earlier test saves a
 * file.
 */
const fs = createFiles(idbBackend(new IDBFactory()))
const inputs = () => Array.from(document.querySelectorAll<HTMLInputElement>('input[type=file]'))

// the user picks these files in the open picker
function pickInInput(files: File[]) {
  // The newest input belongs to the pick just opened.
  const input = inputs().at(-1)!
  // The DOM's own files property accepts only a FileList, which a script cannot build directly, so
  // a plain array is defined over it on this one element.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

// An input left behind by a failed test would upset the later checks that none remain.
afterEach(() => inputs().forEach((i) => i.remove()))

describe('queued picks (test hook)', () => {
  it('chooseImage answers with blob paths whose bytes read back, at most count', async () => {
    // Queued files answer the next choose call. Three are queued and count is 2, so c.png is
    // dropped. String data counts in bytes, which makes 'xy' size 2.
    fs.control.queuePick([
      { name: 'a.png', type: 'image/png', data: new Uint8Array([1, 2, 3]) },
      { name: 'b.png', type: 'image/png', data: 'xy' },
      { name: 'c.png', type: 'image/png', data: 'z' },
    ])
    const r = await fs.files.chooseImage({ count: 2, sourceType: ['album'] })
    expect(r.tempFiles.map((f) => [f.name, f.size, f.type])).toEqual([
      ['a.png', 3, 'image/png'],
      ['b.png', 2, 'image/png'],
    ])
    expect(r.tempFilePaths).toEqual(r.tempFiles.map((f) => f.path))
    expect(r.tempFilePaths[0]).toMatch(/^blob:/)
    // A picked blob path is accepted by readFile like a stored path, range included: bytes 1 up to
    // 3 of [1, 2, 3] are [2, 3].
    expect([
      ...new Uint8Array(await fs.files.readFile({ filePath: r.tempFilePaths[0], start: 1, end: 3 })),
    ]).toEqual([2, 3])
    expect(await fs.files.getFileInfo({ filePath: r.tempFilePaths[1] })).toEqual({ size: 2 })
  })

  it('an empty pick is a cancel', async () => {
    fs.control.queuePick([])
    await expect(fs.files.chooseFile()).rejects.toMatchObject({ errMsg: 'chooseFile:fail cancel' })
  })

  it('a picked file can be saved under its safe name', async () => {
    fs.control.queuePick([{ name: '../合同.pdf', type: 'application/pdf', data: 'pdf' }])
    const { tempFiles } = await fs.files.chooseFile({ count: 1, extension: ['pdf'] })
    // The name is cleaned at the pick already, so the "../" never reaches the saved path.
    expect(tempFiles[0].name).toBe('合同.pdf')
    const { savedFilePath } = await fs.files.saveFile({ tempFilePath: tempFiles[0].path })
    expect(savedFilePath).toMatch(/^_doc\/saved\/.+-合同\.pdf$/)
    expect((await fs.files.getSavedFileList()).fileList.map((f) => f.size)).toEqual([3])
  })

  it('chooseVideo gives one file with its duration', async () => {
    fs.control.queuePick([{ name: 'v.mp4', type: 'video/mp4', data: 'vid', duration: 12 }])
    expect(await fs.files.chooseVideo({ maxDuration: 20 })).toMatchObject({
      name: 'v.mp4',
      size: 3,
      duration: 12,
    })
  })
})

describe('the hidden file input', () => {
  // Without a count several files may be chosen; a count of 1 allows one. The capture attribute is
  // set only when the camera is the sole source, because adding the album must leave the user a
  // choice. Extensions get a dot if they lack one: "pdf" becomes ".pdf" and ".docx" stays.
  it.each([
    [() => fs.files.chooseImage({ sourceType: ['camera'] }), 'image/*', 'environment', true],
    [() => fs.files.chooseImage({ count: 1, sourceType: ['album', 'camera'] }), 'image/*', null, false],
    [() => fs.files.chooseFile({ count: 1, extension: ['pdf', '.docx'] }), '.pdf,.docx', null, false],
  ])('is set up for the pick (%#)', async (open, accept, capture, multiple) => {
    // The promise must not be awaited yet: it settles only after the change event sent below. The
    // input has to be in the document as soon as the call returns.
    const pending = open()
    const input = inputs().at(-1)!
    expect(input.accept).toBe(accept)
    expect(input.getAttribute('capture')).toBe(capture)
    expect(input.multiple).toBe(multiple)
    pickInInput([new File(['12345'], 'x.pdf', { type: 'application/pdf' })])
    const r = (await pending) as { tempFiles: { name: string; size: number }[] }
    expect(r.tempFiles.map((f) => [f.name, f.size])).toEqual([['x.pdf', 5]])
    expect(inputs()).toHaveLength(0)
  })

  it('closing the picker without a choice rejects with cancel and removes the input', async () => {
    const pending = fs.files.chooseImage()
    // The cancel event is the only sign of a closed picker here; without a listener for it the
    // promise would stay pending.
    inputs().at(-1)!.dispatchEvent(new Event('cancel'))
    await expect(pending).rejects.toMatchObject({ errMsg: 'chooseImage:fail cancel' })
    expect(inputs()).toHaveLength(0)
  })
})
