/*
 * Follows an account-closing request through its pure rules: the rejection and reasons read from
 * replies, the reason text sent, and the address of the blank form. Malformed replies are fed in
 * beside good ones, because the readers must return usable values instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { closingReason, formDownload, reasonsOf, rejectionOf } from './close-rules'

/**
 * Strips all up to the path value, so the checks don't depend on the host or prefix that
 * storedFileUrl puts in front.
 */
const ROOT = /^.*\/api\/file\/v1\/download\?path=/

describe('the reason sent', () => {
  // Trimming only decides whether a text is blank; the member's own words are sent with their
  // spaces, as "  自填 " shows. A blank own reason adds no trailing comma.
  it.each([
    [['业务调整'], '', '业务调整'],
    [['业务调整', '费用较高'], '', '业务调整,费用较高'],
    [[], '转做现货', '转做现货'],
    [[], '  自填 ', '  自填 '],
    [['业务调整'], '转做现货', '业务调整,转做现货'],
    [['业务调整'], '   ', '业务调整'],
    [[], '   ', ''],
    [[], '', ''],
  ])('%o + %o → %o', (ticked, other, want) => {
    expect(closingReason(ticked, other)).toBe(want)
  })
})

describe('what the page shows', () => {
  it('keeps only the attachments that have a path', () => {
    expect(rejectionOf({ reason: '材料不全', url: ['a/1.png', '', '  ', 'a/2.png'] })).toEqual({
      rejectMsg: '材料不全',
      rejectImgs: ['a/1.png', 'a/2.png'],
    })
    // A list of blank paths ends as an empty array, never as null.
    expect(rejectionOf({ reason: '材料不全', url: ['', ''] }).rejectImgs).toEqual([])
    expect(rejectionOf({})).toEqual({ rejectMsg: '', rejectImgs: [] })
  })

  it('lists the reasons unticked; an empty list keeps the area', () => {
    // A tick in the reply is reset, and the entry "x" is dropped because it is not a record.
    expect(reasonsOf([{ reason: '业务调整', checked: true }, 'x'])).toEqual([
      { reason: '业务调整', checked: false },
    ])
    expect(reasonsOf([])).toBeNull()
    expect(reasonsOf({})).toBeNull()
  })
})

describe('the form download', () => {
  it.each([
    ['  ', '销户申请表', { error: '未获取到文件下载地址' }],
    ['forms/close.pdf', '', { error: '未获取到文件名称' }],
  ])('%o / %o refused', (path, name, want) => {
    expect(formDownload(path, name)).toEqual(want)
  })

  // The extension starts at the last dot, so "a&b.v2.pdf" adds ".pdf" and not ".v2.pdf". An
  // unencoded "&" in the path would end the query value early.
  it('names the file with the path extension, every value encoded', () => {
    const r = formDownload('forms/a&b.v2.pdf', '销户 申请表') as { url: string }
    expect(r.url.replace(ROOT, '')).toBe(
      encodeURIComponent('forms/a&b.v2.pdf') + '&filename=' + encodeURIComponent('销户 申请表.pdf'),
    )
    // Without a dot in the path the name is used unchanged.
    const bare = formDownload('forms/close', '表') as { url: string }
    expect(bare.url.endsWith('&filename=' + encodeURIComponent('表'))).toBe(true)
    expect(r.url).not.toMatch(/token/i)
  })
})
