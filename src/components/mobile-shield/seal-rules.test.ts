import { describe, expect, it } from 'vitest'
import { fullImgPath, readAddress, reviewLabel, sealTooBig, uploadedPath } from './seal-rules'

describe('seal pictures', () => {
  it.each([
    ['', ''],
    ['iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['https://cdn.example.com/s.png', 'https://cdn.example.com/s.png'],
    ['HTTP://cdn.example.com/s.png', 'HTTP://cdn.example.com/s.png'],
    ['data:image/png;base64,AAA', 'data:image/png;base64,AAA'],
  ])('%j is shown as %j', (v, shown) => {
    expect(fullImgPath(v)).toBe(shown)
  })

  it('the server path travels as one encoded parameter', () => {
    expect(readAddress('https://c.example.com', 'sign/a b&x=1.png')).toBe(
      'https://c.example.com/api/mid/v1/upload/common_read?path=sign%2Fa%20b%26x%3D1.png',
    )
    expect(readAddress('https://c.example.com', '')).toBe('')
  })

  it.each([
    [81_919, false],
    [81_920, true],
    [0, false],
    [NaN, true],
  ])('%d bytes too big: %s', (size, big) => {
    expect(sealTooBig(size)).toBe(big)
  })

  it.each([
    ['A', '未上传'],
    ['B', '待审核'],
    ['C', '已审核'],
    ['D', '已删除'],
    ['E', '审核驳回'],
    ['F', '审核驳回'],
    ['G', 'G'],
    [undefined, ''],
  ])('review %j reads %j', (s, label) => {
    expect(reviewLabel(s)).toBe(label)
  })
})

describe('seal upload answer', () => {
  it.each([
    [{ statusCode: 200, data: '{"result":"000000","data":{"filename":"sign/F1.png"}}' }, 'sign/F1.png'],
    [{ statusCode: 200, data: '{"result":"000001","msg":"图片格式错误","data":{"filename":"x"}}' }, null],
    [{ statusCode: 200, data: '<html>' }, null],
    [{ statusCode: 200, data: '{"result":"000000","data":{}}' }, null],
    [{ statusCode: 413, data: '{"result":"000000","data":{"filename":"x"}}' }, null],
    [null, null],
  ])('%j gives %j', (res, path) => {
    expect(uploadedPath(res)).toBe(path)
  })
})
