/*
 * Checks reading one entry out of a zip archive and turning table rows into CSV, using archives
 * built in memory with fflate. The modules are imported once and never reset, so files written to
 * the store stay there for later tests, and each test uses its own file name. The zip tests cover
 * the accepted kinds of source, the size limit and broken input; the CSV tests go from single
 * cells to whole tables and then to saved files.
 */
import { strToU8, strFromU8, zipSync } from 'fflate'
import { describe, expect, it } from 'vitest'
import { csv, csvCell } from '@/shell/csv'
import { files } from '@/shell/files'
import { DEFAULT_MAX_BYTES, zip } from '@/shell/zip'

const DOC_XML = '<w:document><w:body><w:p>合同正文</w:p></w:body></w:document>'
/**
 * Builds a new archive on each call, so no test can change another's bytes. The image entry is
 * there so that the reader has to pick the right one.
 */
const docx = () =>
  zipSync({
    '[Content_Types].xml': strToU8('<Types/>'),
    'word/document.xml': strToU8(DOC_XML),
    'word/media/image1.png': new Uint8Array(2048),
  })

/** Rewrites the uncompressed size the central directory claims for a one-entry archive. */
function claimSize(archive: Uint8Array, size: number): Uint8Array {
  // slice gives the copy a buffer of its own starting at 0, so positions in the DataView match
  // positions in the array and the caller's archive stays unchanged.
  const out = archive.slice()
  const dv = new DataView(out.buffer)
  // Searches backwards from where an end record without a comment starts, 22 bytes before the end.
  // With one entry, the first match is the only header, and its uncompressed size lies 24 bytes
  // in.
  for (let i = out.length - 22; i >= 0; i--)
    if (dv.getUint32(i, true) === 0x02014b50) {
      dv.setUint32(i + 24, size, true)
      return out
    }
  throw new Error('no central directory')
}

describe('zip.readEntry', () => {
  it.each([
    ['bytes', () => docx()],
    ['an ArrayBuffer', () => docx().buffer as ArrayBuffer],
    ['a Blob', () => new Blob([docx() as BlobPart])],
  ])('reads one entry from %s', async (_kind, source) => {
    const bytes = await zip.readEntry(source(), 'word/document.xml')
    expect(strFromU8(bytes!)).toBe(DOC_XML)
  })

  it('reads from a stored file path', async () => {
    const { filePath } = await files.writeFile({
      filePath: '_temp/合同.docx',
      data: docx().buffer as ArrayBuffer,
    })
    const bytes = await zip.readEntry(filePath, 'word/document.xml')
    expect(strFromU8(bytes!)).toBe(DOC_XML)
  })

  it('answers null when the archive has no such entry (a .doc renamed, a bare zip)', async () => {
    // Entry names are case-sensitive, so "Document.xml" does not find "document.xml". A missing
    // entry gives null, while a broken archive rejects.
    expect(await zip.readEntry(docx(), 'word/Document.xml')).toBeNull()
    expect(await zip.readEntry(zipSync({ 'a.txt': strToU8('a') }), 'word/document.xml')).toBeNull()
  })

  // The limit itself is allowed: an entry of exactly DEFAULT_MAX_BYTES is read and one byte more
  // is refused. A limit from the caller replaces the default, so 2001 bytes fail against 2000.
  it.each([
    ['just over the default limit', DEFAULT_MAX_BYTES + 1, undefined, true],
    ['exactly at the default limit', DEFAULT_MAX_BYTES, undefined, false],
    ['over a limit the caller sets', 2001, 2000, true],
  ])('an entry %s: refused %s', async (_name, size, maxBytes, refused) => {
    // stored (level 0) so that building the fixture is quick
    const archive = zipSync({ 'word/document.xml': [new Uint8Array(size), { level: 0 }] })
    // Without a limit in the row an empty options object is passed, so the default applies.
    const read = zip.readEntry(archive, 'word/document.xml', maxBytes ? { maxBytes } : {})
    if (refused)
      await expect(read).rejects.toEqual({
        errMsg: expect.stringMatching(/^readEntry:fail word\/document\.xml 超过/),
      })
    else expect((await read)!.length).toBe(size)
  })

  it('other large entries do not stop the one asked for', async () => {
    // The big entry is 10 bytes over the limit, which shows that only the requested entry is
    // measured.
    const archive = zipSync({
      'word/media/big.bin': [new Uint8Array(DEFAULT_MAX_BYTES + 10), { level: 0 }],
      'word/document.xml': strToU8(DOC_XML),
    })
    expect(strFromU8((await zip.readEntry(archive, 'word/document.xml'))!)).toBe(DOC_XML)
  })

  it('a header that understates the size cannot make it write more than it claims', async () => {
    // The text is really 100,000 bytes but claims 64, which passes the limit of 1000. The output
    // must then stay within the claimed 64 bytes.
    const archive = claimSize(zipSync({ 'word/document.xml': strToU8('x'.repeat(100_000)) }), 64)
    const bytes = await zip.readEntry(archive, 'word/document.xml', { maxBytes: 1000 })
    expect(bytes!.length).toBeLessThanOrEqual(64)
  })

  // The cut archive still begins like a zip but has lost its directory at the end; it gets the
  // same message as data of another kind.
  it.each([
    ['text that is not a zip', strToU8('%PDF-1.7 not a zip')],
    ['a cut-off archive', docx().slice(0, 40)],
  ])('%s is refused with a message', async (_name, data) => {
    await expect(zip.readEntry(data, 'word/document.xml')).rejects.toEqual({
      errMsg: 'readEntry:fail 文件不是有效的压缩包',
    })
  })
})

describe('csv', () => {
  // Text starting with =, +, -, @, a tab or CR gets an apostrophe in front so that a spreadsheet
  // does not run it. A plain number such as "-12.5" is exempt, while "-2+3" is not. The guard
  // comes before the quoting, so the apostrophe ends up inside the quotes.
  it.each([
    ['plain', '煤炭', '煤炭'],
    ['comma', 'a,b', '"a,b"'],
    ['quote', '5"寸', '"5""寸"'],
    ['line break', 'a\nb', '"a\nb"'],
    ['CRLF', 'a\r\nb', '"a\r\nb"'],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['number', 12.5, '12.5'],
    ['negative number', -3, '-3'],
    ['NaN', NaN, ''],
    ['plain negative number as text', '-12.5', '-12.5'],
    ['formula =', '=1+2', "'=1+2"],
    ['formula +', '+cmd', "'+cmd"],
    ['formula -', '-2+3', "'-2+3"],
    ['formula @', '@SUM(A1)', "'@SUM(A1)"],
    ['leading tab', '\tx', "'\tx"],
    ['leading CR', '\rx', `"'\rx"`],
    ['guarded and quoted', '=HYPERLINK("http://x","y")', `"'=HYPERLINK(""http://x"",""y"")"`],
    ['inner = is data', 'a=b', 'a=b'],
  ])('%s: %j → %j', (_name, cell, out) => {
    expect(csvCell(cell)).toBe(out)
  })

  it('joins cells with commas and rows with CRLF', () => {
    // An empty last cell still leaves its comma, which keeps the column count equal. No line break
    // follows the last row.
    expect(
      csv.toCSV([
        ['合同号', '数量', '备注'],
        ['HT-01', 1200, null],
        ['HT-02', 80.5, '含税,到厂'],
      ]),
    ).toBe('合同号,数量,备注\r\nHT-01,1200,\r\nHT-02,80.5,"含税,到厂"')
  })

  it('saves under "_doc/" with a BOM, a safe name and the .csv ending', async () => {
    // Only the last part of the name survives, so "../" cannot lead out of "_doc/".
    const path = await csv.save('../报表/2024年5月', [['a', '=1']])
    expect(path).toBe('_doc/2024年5月.csv')
    const bytes = new Uint8Array(await files.readFile({ filePath: path }))
    // The mark is compared as bytes because TextDecoder drops it by default; the text is decoded
    // from byte 3 on.
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf])
    expect(new TextDecoder().decode(bytes.slice(3))).toBe("a,'=1")
    // An existing ending is recognised in capitals too, so no second one is added. A table without
    // rows can still be saved.
    await expect(csv.save('x.CSV', [])).resolves.toBe('_doc/x.CSV')
  })

  it('refuses rows that are not a table, writing nothing', async () => {
    await expect(csv.save('bad', 'oops' as never)).rejects.toEqual({ errMsg: 'saveCSV:fail 导出数据无效' })
    // Asking for the file afterwards must fail, which shows the rows were checked before the
    // write.
    await expect(files.getFileInfo({ filePath: '_doc/bad.csv' })).rejects.toBeTruthy()
  })
})
