/*
 * Checks the rules behind the disclosure lists without any request: the choice of services by
 * login type, the request fields made from a confirmed filter, and the reading of area replies.
 * The service module is mocked, so its functions serve only as identities to compare.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/service/dckt-service/cxApi', () => ({
  getArealist: vi.fn(),
  getArealist4cxarea: vi.fn(),
  queryCoalProvidList: vi.fn(),
  queryCoalProvidList4cxarea: vi.fn(),
  queryCoalConsuList: vi.fn(),
  queryCoalConsuList4cxarea: vi.fn(),
}))

/**
 * Both modules are loaded against the same mock, so the functions held here are the very ones
 * noticeServices returns, and toEqual compares functions by reference.
 */
const cx = await import('@/service/dckt-service/cxApi')
const { areaItems, demanderFilter, noticeServices, supplierFilter } = await import('./notice-rules')

describe('the disclosure lists', () => {
  it.each([
    ['cxarea', cx.queryCoalProvidList4cxarea, cx.queryCoalConsuList4cxarea, cx.getArealist4cxarea],
    ['', cx.queryCoalProvidList, cx.queryCoalConsuList, cx.getArealist],
    [undefined, cx.queryCoalProvidList, cx.queryCoalConsuList, cx.getArealist],
  ])('login type %j reads its own services', (type, suppliers, demanders, areas) => {
    expect(noticeServices(type)).toEqual({ suppliers, demanders, areas })
  })

  it('filters by the names of the chosen city and district, never their ids; "全部" sends the empty text', () => {
    const pick = (id: string, name: string) => ({ id, name })
    // The id 140600 must not show up in the result; an entry with an empty id sends "" even though
    // its name is "全部".
    expect(
      supplierFilter({
        inputValue: '宏达',
        selectData: [
          { key: 'AREANAME', selectedItem: pick('140600', '朔州市') },
          { key: 'DISTRICTNAME', selectedItem: pick('', '全部') },
        ],
      }),
    ).toEqual({ MKNAME: '宏达', AREANAME: '朔州市', DISTRICTNAME: '' })
    expect(
      demanderFilter({
        inputValue: '',
        selectData: [{ key: 'PROVINCENAME', selectedItem: pick('130000', '河北省') }],
      }),
    ).toEqual({ DCNAME: '', PROVINCENAME: '河北省' })
    expect(demanderFilter({ inputValue: '', selectData: [] })).toEqual({ DCNAME: '', PROVINCENAME: '' })
  })

  it('area entries become filter items; anything else gives none', () => {
    // The numeric id becomes the text "140200", and the null entry is dropped before its fields
    // are read.
    expect(areaItems({ data: [{ AREAID: 140200, AREANAME: '大同市' }, null] })).toEqual([
      { id: '140200', name: '大同市' },
    ])
    expect(areaItems({ data: 'x' })).toEqual([])
  })
})
