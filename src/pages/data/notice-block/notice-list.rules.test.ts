/*
 * Checks the notice list's request conditions and columns as plain values, then runs a real paged
 * list on the notice paging settings against a fake endpoint. That endpoint cuts its rows by the
 * page number and size it is sent, so the request and reply aliases are exercised together with
 * the page arithmetic.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPagedList } from '@/components/kv-item-list/paged-list'
import { NOTICE_LIST_CONFIG, filterConditions, noticeColumns, noticeCondition } from './notice-list.rules'

// vi.mock is hoisted above the imports, so a module loaded here that imports the shell already
// gets this stub.
vi.mock('@/shell', () => ({ default: { stopPullDownRefresh: () => {} } }))

describe('the notice request', () => {
  it.each<[string, [string, string, Record<string, unknown>], Record<string, unknown>]>([
    ['no range still sends both dates', ['', '', {}], { FDATE_GT: '', FDATE_LT: '' }],
    ['a range', ['2026-12-01', '2026-12-10', {}], { FDATE_GT: '2026-12-01', FDATE_LT: '2026-12-10' }],
    [
      'a region after the dates',
      ['', '', { AREANAME: '重庆' }],
      { FDATE_GT: '', FDATE_LT: '', AREANAME: '重庆' },
    ],
  ])('%s', (_n, args, condition) => {
    expect(noticeCondition(...args)).toEqual(condition)
  })

  // A choice of "全部" and an option without a selected item both keep their key with an empty
  // value; only a null selection adds no key.
  it.each<[unknown, Record<string, unknown>]>([
    [[{ key: 'AREANAME', selectedItem: { id: '湖北', name: '湖北' } }], { AREANAME: '湖北' }],
    [[{ key: 'AREANAME', selectedItem: { id: '', name: '全部' } }], { AREANAME: '' }],
    [[{ key: 'AREANAME' }], { AREANAME: '' }],
    [null, {}],
  ])('the filter bar confirms %j', (selectData, extra) => {
    expect(filterConditions(selectData)).toEqual(extra)
  })

  it('the region menu has a region column between date and title', () => {
    expect(noticeColumns('0702').map((c) => [c.title, c.width])).toEqual([
      ['日期', '25%'],
      ['地区', '20%'],
      ['标题', '55%'],
    ])
    expect(noticeColumns('0701').map((c) => c.width)).toEqual(['30%', '70%'])
  })
})

it('61 notices page as 30, 30 and 1, then nothing more is asked', async () => {
  const asked: number[] = []
  const all = Array.from({ length: 61 }, (_, i) => ({ NO: i + 1 }))
  const list = createPagedList({
    config: NOTICE_LIST_CONFIG,
    // Page 3 slices from 60 to 90 and so gets the one row left of the 61.
    api: async (req) => {
      asked.push(req.pageindex)
      expect(req.pagesize).toBe(30)
      return { data: all.slice((req.pageindex - 1) * 30, req.pageindex * 30), total: { rowcount: 61 } }
    },
  })
  await list.loadPage({ condition: {} })
  const seen: [number, string][] = [[list.state.list.length, list.state.loadStatus]]
  for (let i = 0; i < 3; i++) {
    await list.nextPage()
    seen.push([list.state.list.length, list.state.loadStatus])
  }
  expect(seen).toEqual([
    [30, 'more'],
    [60, 'more'],
    [61, 'noMore'],
    [61, 'noMore'],
  ])
  // Three calls of nextPage follow page 1, yet the last sends no request because all 61 rows are
  // held.
  expect(asked).toEqual([1, 2, 3])
})
