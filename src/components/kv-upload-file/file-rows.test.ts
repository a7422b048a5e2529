/*
 * Exercises the upload list as plain data: rows are made from stored files and picker entries,
 * updated by progress and replies, then summed up and reported. Each test hands the list returned
 * by one call to the next. Stored rows have no progress while picked rows do, and many of the
 * expectations rest on that difference. The remaining tables cover file kinds, reply verdicts,
 * layout sizes and accepted formats.
 */
import { describe, expect, it } from 'vitest'
import {
  allEnded,
  fitsFormats,
  formatList,
  getFileTypeByName,
  layoutValue,
  overallPercent,
  putPicked,
  readEnd,
  reportedList,
  rowsFromDefaults,
  showsBar,
  shownProgress,
  updatePicked,
  type FileRow,
  type PickerEntry,
} from './file-rows'

/**
 * Shared by the whole file, so each `entry()` call stands for a new choice, even under the same
 * name. A spread copy such as `{ ...e }` keeps the number and the blob, and so stands for the same
 * file.
 */
let uid = 0
const entry = (name: string, over: Partial<PickerEntry> = {}): PickerEntry => ({
  uid: ++uid,
  name,
  path: 'blob:' + name,
  size: 10,
  mime: 'application/pdf',
  file: new Blob(['x']),
  type: 'waiting',
  progress: 0,
  ...over,
})

describe('file kinds', () => {
  // The extension decides, in upper or lower case. "img" has no dot and stays a plain file, while
  // ".png" is an extension alone and still counts as an image.
  it.each([
    ['Report.PDF', 'file'],
    ['a.MP3', 'audio'],
    ['clip.ram', 'video'],
    ['scan.Pic', 'image'],
    ['合同.jpeg', 'image'],
    ['img', 'file'],
    ['.png', 'image'],
    ['', 'file'],
    [undefined, 'file'],
  ])('%j is %s', (name, kind) => {
    expect(getFileTypeByName(name)).toBe(kind)
  })
})

describe('rows', () => {
  it('takes stored files with a path, up to the count, and kinds them', () => {
    // The limit of 5 is not reached, so the middle file is dropped for its blank path and not for
    // the count.
    const rows = rowsFromDefaults(
      [
        { name: '申诉.pdf', path: 'a', fwqFilePath: 'f/a' },
        { name: 'x', path: ' ' },
        { name: '现场.png', path: 'b' },
      ],
      5,
    )
    expect(rows).toEqual([
      { name: '申诉.pdf', path: 'a', fwqFilePath: 'f/a', fileType: 'file' },
      { name: '现场.png', path: 'b', fileType: 'image' },
    ])
    expect(
      rowsFromDefaults(
        [
          { name: 'a', path: 'a' },
          { name: 'b', path: 'b' },
        ],
        1,
      ),
    ).toHaveLength(1)
  })

  it('a chosen file replaces the picked row of its name and is added beside a stored row of that name', () => {
    const stored = rowsFromDefaults([{ name: '协议.pdf', path: 'd' }], 5)
    // The undefined progress marks the stored row and 0 the picked one, so a shared name does not
    // merge them.
    let rows = putPicked(stored, entry('协议.pdf'))
    expect(rows.map((r) => [r.name, r.path, r.progress])).toEqual([
      ['协议.pdf', 'd', undefined],
      ['协议.pdf', 'blob:协议.pdf', 0],
    ])
    // A third file of this name still leaves two rows: only the picked one gives way, and it keeps
    // its place.
    rows = putPicked(rows, entry('协议.pdf', { path: 'blob:again' }))
    expect(rows.map((r) => r.path)).toEqual(['d', 'blob:again'])
  })

  it('reports for a name without a picked row change nothing', () => {
    const stored = rowsFromDefaults([{ name: '协议.pdf', path: 'd' }], 5)
    // The name matches, but only a stored row bears it, so the answer is null instead of a list.
    expect(updatePicked(stored, entry('协议.pdf', { progress: 50 }))).toBeNull()
  })

  it('the same file keeps what its reply gave when the picker reports it again; a new choice starts over', () => {
    const e = entry('a.pdf', { type: 'success', progress: 100 })
    let rows = updatePicked(putPicked([], e), e, { respData: { filename: 'p/a.pdf' } })!
    rows = putPicked(rows, { ...e })
    expect(rows[0].respData).toEqual({ filename: 'p/a.pdf' })
    const refused = entry('b.pdf', { type: 'success', progress: 100 })
    // The entry itself still says success at 100, while the row is set to fail at 0. Reporting the
    // same entry again must not turn the row back into a success.
    rows = updatePicked(putPicked(rows, refused), refused, { type: 'fail', progress: 0 })!
    rows = putPicked(rows, { ...refused })
    expect(rows[1]).toMatchObject({ type: 'fail', progress: 0 })
    rows = putPicked(rows, entry('b.pdf'))
    expect(rows[1]).toMatchObject({ type: 'waiting', progress: 0 })
    expect(rows[1].respData).toBeUndefined()
  })

  it('reports name, path, stored path and reply data per row', () => {
    const rows: FileRow[] = [
      { name: 'a.pdf', path: 'x', fileType: 'file', fwqFilePath: 'f/a' },
      { name: 'b.pdf', path: 'y', fileType: 'file', progress: 100, respData: { filename: 'b' }, uid: 1 },
    ]
    // `toEqual` treats an undefined field as absent, but a defined `uid`, `fileType` or `progress`
    // in the result would fail here.
    expect(reportedList(rows)).toEqual([
      { name: 'a.pdf', path: 'x', fwqFilePath: 'f/a', respData: undefined },
      { name: 'b.pdf', path: 'y', fwqFilePath: undefined, respData: { filename: 'b' } },
    ])
  })

  it('the overall progress counts the picked rows that have not failed', () => {
    const stored: FileRow = { name: 'd', path: 'd', fileType: 'file' }
    const row = (progress: number, type: PickerEntry['type'] = 'waiting'): FileRow => ({
      name: 'r' + progress,
      path: 'p',
      fileType: 'file',
      progress,
      type,
    })
    // (40 + 60) / 2 is 50; counting the stored row as well would give 33.
    expect(overallPercent([stored, row(40), row(60)])).toBe(50)
    // A progress of -1 counts as 0: 33 / 2 is 16.5, rounded to 17. Taken as it is, it would give
    // 16.
    expect(overallPercent([row(-1), row(33)])).toBe(17)
    // The failed row leaves the divisor too, so the result is 80 and not 40.
    expect(overallPercent([row(0, 'fail'), row(80)])).toBe(80)
    expect(overallPercent([stored])).toBeNull()
    // A failed upload has ended as much as a successful one, and a stored row holds nothing up.
    expect(allEnded([stored, row(100, 'success'), row(0, 'fail')])).toBe(true)
    expect(allEnded([stored, row(40)])).toBe(false)
  })

  // The bar shows from the first report until 100 is reached; no progress at all means no bar, and
  // a negative one is drawn as 0.
  it.each([
    [undefined, false, 0],
    [0, true, 0],
    [-1, true, 0],
    [40, true, 40],
    [100, false, 100],
  ])('progress %j: bar %s at %i', (progress, bar, shown) => {
    const row: FileRow = { name: 'a', path: 'a', fileType: 'file', progress }
    expect(showsBar(row)).toBe(bar)
    expect(shownProgress(row)).toBe(shown)
  })
})

describe('replies', () => {
  // Success is `code` 0 or `result` "000000", so a `code` of 200 is a refusal. The stored data is
  // one level deep, which leaves an inner `data` in place. A reply that is already an object is
  // read only when records are taken, and with no reply text the picker's own report stands.
  it.each([
    [
      '{"code":0,"data":{"filename":"sig/1.pdf"}}',
      false,
      { kind: 'stored', data: { filename: 'sig/1.pdf' } },
    ],
    [
      '{"result":"000000","data":{"data":{"FILEPATH":"cx/1.pdf"}}}',
      false,
      { kind: 'stored', data: { data: { FILEPATH: 'cx/1.pdf' } } },
    ],
    ['{"code":500,"msg":"文件过大"}', false, { kind: 'refused', msg: '文件过大' }],
    ['{"code":200}', false, { kind: 'refused', msg: '' }],
    ['not json', false, { kind: 'unread' }],
    [{ code: 0, data: 'oss/1.pdf' }, true, { kind: 'stored', data: 'oss/1.pdf' }],
    [{ code: 0, data: 'oss/1.pdf' }, false, { kind: 'unread' }],
    [undefined, false, { kind: 'as-reported' }],
    ['', true, { kind: 'as-reported' }],
  ])('%j (records taken: %s) reads as %j', (text, records, verdict) => {
    expect(readEnd(entry('a.pdf', { responseText: text }), records)).toEqual(verdict)
  })
})

describe('layout and formats', () => {
  // The converter halves its input, which shows that only rpx passes through it: 140rpx becomes
  // 70px, while 200 and 60px keep their numbers.
  it.each([
    [200, '200px'],
    ['140rpx', '70px'],
    ['60px', '60px'],
    ['auto', 'auto'],
  ])('%j is laid out as %s', (v, css) => {
    expect(layoutValue(v, (n) => n / 2)).toBe(css)
  })

  it('checks names against the formats', () => {
    // The text mixes a plain and a full-width comma, a space, a leading dot and capitals; none of
    // them survives in the list.
    const formats = formatList('pdf, .DOC，docx')
    expect(formats).toEqual(['pdf', 'doc', 'docx'])
    expect(fitsFormats('合同.PDF', formats)).toBe(true)
    // Only the last extension counts, so ".pdf" in the middle does not help.
    expect(fitsFormats('合同.pdf.exe', formats)).toBe(false)
    expect(fitsFormats('pdf', formats)).toBe(false)
    // An empty list sets no restriction.
    expect(fitsFormats('anything.zip', [])).toBe(true)
  })
})
