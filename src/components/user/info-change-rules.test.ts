import { describe, expect, it } from 'vitest'
import {
  changeBody,
  changeError,
  changeFormOf,
  openImageUrl,
  recordRows,
  sortRows,
  upperCards,
  withPhone,
} from './info-change-rules'

const ROOT = 'https://c.example'
const firm = {
  firmkind: '1',
  firmname: '青岚山煤业有限公司',
  areaid: '140602',
  address: '青岚山路8号',
  cardid: '91140600ma0k00000x',
  rightperson: '韩立川',
  rightcardid: '14060219800101111x',
  connperson: '温雅',
  conncardid: '140602199001012222',
  movetel: '13900001001',
}
const person = {
  firmkind: '0',
  firmname: '周雨辰',
  areaid: '140105',
  address: '长风街12号',
  cardid: '1',
  movetel: '1',
}

describe('the form record', () => {
  it('lays the request over the data in force and reads the edit flag and rejection', () => {
    const f = changeFormOf(
      {
        srcdata: {
          ...firm,
          allowchange: false,
          attach: [
            { id: 'YYZZ', name: '营业执照', url: 'open/a b.png' },
            { id: 'X', name: '空', url: '' },
          ],
        },
        newdata: { address: '新址', rejectreason: '照片不清晰' },
      },
      ROOT,
    )
    expect(f.info.address).toBe('新址')
    expect(f.info.firmname).toBe(firm.firmname)
    expect(f.allowEdit).toBe(false)
    expect(f.rejectMsg).toBe('照片不清晰')
    expect(f.info.attach.map((a) => a.image)).toEqual([
      ROOT + '/api/file/v1/download-open-image?id=YYZZ&path=' + encodeURIComponent('open/a b.png'),
      '',
    ])
    expect(changeFormOf({ srcdata: { allowchange: 'N' } }, ROOT).allowEdit).toBe(true)
    expect(changeFormOf(null, ROOT).info.attach).toEqual([])
  })

  it('encodes the open-image values', () => {
    expect(openImageUrl(ROOT, 'a&b', 'x?y=1')).toBe(
      ROOT + '/api/file/v1/download-open-image?id=a%26b&path=x%3Fy%3D1',
    )
  })
})

describe('the twelve checks, in order', () => {
  it.each([
    [{ ...firm, firmname: '', areaid: '' }, '请填写企业名称'],
    [{ ...person, firmname: '' }, '请填写姓名'],
    [{ ...firm, areaid: '' }, '请选择所在地区'],
    [{ ...firm, address: '' }, '请填写详细地址'],
    [{ ...person, cardid: '' }, '请填写身份证号'],
    [{ ...firm, cardid: '' }, '请填写统一社会信用代码'],
    [{ ...firm, rightperson: '' }, '请填写法人姓名'],
    [{ ...firm, rightcardid: '' }, '请填写法人身份证号'],
    [{ ...firm, connperson: '' }, '请填写联系人姓名'],
    [{ ...firm, conncardid: '' }, '请填写联系人身份证号'],
    [{ ...firm, movetel: '' }, '请输入联系电话'],
    // a person needs none of the firm's fields
    [{ ...person, rightperson: '' }, null],
  ])('%o → %s', (info, want) => {
    expect(changeError(info, '原因', '123456')).toBe(want)
  })

  it('then the reason, then the code', () => {
    expect(changeError(firm, '', '')).toBe('请填写变更原因')
    expect(changeError(firm, '原因', '')).toBe('请填写手机验证码')
    expect(changeError(firm, '原因', '1')).toBeNull()
  })
})

describe('what is sent', () => {
  it('upper-cases the three certificate numbers and leaves absent ones absent', () => {
    const info: Record<string, any> = { ...firm }
    upperCards(info)
    expect([info.cardid, info.rightcardid, info.conncardid]).toEqual([
      '91140600MA0K00000X',
      '14060219800101111X',
      '140602199001012222',
    ])
    const p: Record<string, any> = { ...person, cardid: '1x' }
    upperCards(p)
    expect(p).not.toHaveProperty('rightcardid')
    expect(p.cardid).toBe('1X')
  })

  it("a firm's body carries the legal person and the contact, a person's does not", () => {
    const attach = [{ id: 'YYZZ', name: '营业执照', url: 'p1', image: 'x' }]
    const body = changeBody({ ...firm, attach }, '原因', '123456')
    expect(body).toMatchObject({
      rightperson: '韩立川',
      conncardid: '140602199001012222',
      attachs: [{ id: 'YYZZ', url: 'p1' }],
    })
    const pb = changeBody({ ...person, attach: [] }, '原因', '1')
    expect(Object.keys(pb).sort()).toEqual([
      'address',
      'areaid',
      'attachs',
      'cardid',
      'firmname',
      'movetel',
      'reason',
      'smscode',
    ])
    expect(pb.attachs).toEqual([])
  })
})

describe('account rows and change records', () => {
  it('a contact without a phone has no brackets', () => {
    expect(withPhone('韩立川', '')).toBe('韩立川')
    expect(withPhone('韩立川', '139')).toBe('韩立川 （139）')
  })

  it('writes the dates out and sorts by text, keeping equal rows in order', () => {
    const rows = recordRows([
      { fdate: '20251103', note: 'b' },
      { fdate: '2025113', note: 'odd' },
      { fdate: '20251103', note: 'a' },
      { fdate: '20240101', note: 'c' },
    ])
    expect(rows.map((r) => r.fdateFmt)).toEqual(['2025-11-03', '2025113', '2025-11-03', '2024-01-01'])
    expect(sortRows(rows, 'fdateFmt', 'desc').map((r) => r.note)).toEqual(['odd', 'b', 'a', 'c'])
    expect(sortRows(rows, 'fdateFmt', 'asc').map((r) => r.note)).toEqual(['c', 'b', 'a', 'odd'])
    expect(recordRows(null)).toEqual([])
  })
})
