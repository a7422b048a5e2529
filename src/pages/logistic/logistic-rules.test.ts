/*
 * Pins the results of the logistics pages' rule modules by calling their functions with literal
 * rows, replies and period entries, without mounting a page. The shell is mocked first, and the
 * modules are then loaded by dynamic import. The period lists are built once and picked by index
 * in the cases. Where key order matters, a case compares JSON text or the key list, because
 * toEqual ignores order.
 */
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the modules loaded below get the stub: reads give
// an empty text and writes do nothing.
vi.mock('@/shell', () => ({ default: { getStorageSync: () => '', setStorageSync: () => {} } }))

const { periodTabs } = await import('./_component/model')
const { contractListParams, contractCard, totalsCard, waybillTarget, businessRecord } =
  await import('./_component/contracts')
const home = await import('./logistic-platform-hmpage.rules')
const drill = await import('./sub-business-info.rules')
const bench = await import('./logistic-platform-home.rules')
const waybills = await import('./waybill-monitor-list.rules')
const detail = await import('./waybill-monitor-detail.rules')

/**
 * The cases depend on positions in these two lists: business[0] is the day and business[2] the
 * month, while workbench[0] is yesterday, workbench[1] the day and workbench[5] the custom range.
 */
const business = periodTabs('business')
const workbench = periodTabs('workbench')

describe('the contract list request', () => {
  it('period fields first, then paging, the six empty filters, the group and the role, in that order', () => {
    const p = contractListParams(business[2], { page: 2, size: 10, group: '', role: 'B' })
    // Comparing the serialized text fixes the key order as well as the values.
    expect(JSON.stringify(p)).toBe(
      '{"TYPE":"MONTH","QUERYTYPE":"1","SDATE":"","EDATE":"","STARTSIZE":2,"SIZE":10,"CNTNO":"","FIRMNAME":"",' +
        '"END_AREA_NAME":"","SPMC":"","KUANGQU":"","GROUPFIRMID":"","CNT_TYPE":"","ROLETYPE":"B"}',
    )
  })

  it('a row shows "--" for what is missing and "0" in the empty cells; its plan counts every state', () => {
    // The plan cell is a sum, 0 + 1 + 2 + 3 = 6, although PLANCAR itself is 0. The fourth cell has
    // no figure in the row and reads "0", not "--".
    const c = contractCard({ CNTNO: 'WL-1', PLANCAR: 0, LOADCAR: 1, TRANCAR: 2, DONECAR: 3, DONENUM: 12.5 })
    expect([c.cntNo, c.carrier, c.tons, c.cars, c.distance]).toEqual(['WL-1', '--', '12.50', '--', '--'])
    expect(c.cells.map((x) => x.value)).toEqual(['6', '1', '2', '0', '3'])
  })

  it('totals: every missing or zero figure is "0", the plan total as the reply gives it', () => {
    // Unlike a row's, the plan column is not summed from the states: it reads 9 while the other
    // columns are 0. The absent tonnage reads "0" too, where a row would show "--".
    const t = totalsCard({ SUMCNTCAR: 12, SUMPLANCAR: 9, SUMLOADCAR: 0 }, 9)
    expect([t.cars, t.tons, ...t.columns.map((c) => c.cars)]).toEqual(['12', '0', '9', '0', '0', '0', '0'])
  })

  it('the business record keeps its ten fields in order, without the children', () => {
    // Only four of the ten fields are given, yet all ten keys must exist in the result.
    const r = businessRecord({ FIRMID: 'F', FIRMNAME: 'n', RANK: 2, children: [{}], PLANCAR: 1 })
    expect(Object.keys(r)).toEqual([
      'DONENUM',
      'RANK',
      'PLANNUM',
      'ONWAYNUM',
      'FIRMNAME',
      'WARNCNT',
      'ONWAYCAR',
      'DONECAR',
      'FIRMID',
      'PLANCAR',
    ])
  })
})

describe('the home', () => {
  it('asks the unread warnings of its firm in the logistics market', () => {
    expect(home.unreadBody('F1003', 'WL01')).toEqual({
      PAGESTART: 0,
      PAGESIZE: 10,
      USERCODE: 'F1003',
      DSWBTYPE: '',
      ISREADED: 0,
      MARKETID: 'WL01',
    })
  })

  it.each<[string, unknown, unknown]>([
    ['PLAN', null, null],
    ['LOAD', { waybills: 1 }, { waybills: 1 }],
    ['TRAN', { page: 'inTransit' }, { page: 'contractMonitor' }],
    ['LINE', { waybills: 3 }, { waybills: 3 }],
    ['DONE', { waybills: 4 }, { waybills: 4 }],
  ])('%s opens %j from the totals and %j from a row', (key, total, cell) => {
    // The cast lets the table's plain strings stand in for StateKey. TRAN is the one key whose
    // result differs between the two functions; PLAN has no tab in either lookup, hence null.
    expect(home.totalsTap(key as never)).toEqual(total)
    expect(home.cellTap(key as never)).toEqual(cell)
  })

  it('hands the waybill list the tab, the contract and its period', () => {
    // An undefined contract number must arrive as an empty text, and the whole period entry
    // travels along with its index.
    expect(waybillTarget(1, undefined, 2, business[2])).toEqual({
      route: '/pages/logistic/waybill-monitor-list',
      query: { carStatusIdx: 1, cntNo: '', timeIndex: 2, timeMode: business[2] },
    })
  })

  it('partners from the advert slot', () => {
    // The bare 3 is dropped before the mapping reads any field, so one odd entry does not cost the
    // others.
    expect(home.partnersOf({ DATA: [{ PIC: 'p', LINKURL: 'l', ADNAME: 'n' }, 3] })).toEqual([
      { picture: 'p', link: 'l', name: 'n' },
    ])
    expect(home.partnersOf({})).toEqual([])
  })

  it.each<[string, unknown, unknown]>([
    ['the nodes of the list', { dataList: [{ FIRMID: 'G1' }] }, [{ FIRMID: 'G1' }]],
    [
      'nodes only: null and numbers would break the page',
      { dataList: [null, 5, { FIRMID: 'G1' }] },
      [{ FIRMID: 'G1' }],
    ],
    ['an empty list', { dataList: [] }, []],
    ['no list: the shown companies stay', { dataList: 'x' }, null],
    ['no reply', null, null],
  ])('company tree: %s', (_what, reply, nodes) => {
    // An empty array and null mean different things to the caller: the first is a valid list with
    // no companies, the second tells it to keep what it shows.
    expect(home.companiesOf(reply)).toEqual(nodes)
  })
})

describe('the drill-down', () => {
  // A page receives the level of the page it was opened from, one below its own. So at(2) passes
  // busLevel 1, and the query it builds for the next page carries 2.
  const at = (level: number, extra: Record<string, unknown> = {}) =>
    drill.drillState({ busLevel: level - 1, pFirmId: 'P', pFirmName: 'N', crtRoleVal: 'G', ...extra })
  const child = { FIRMID: 'C', FIRMNAME: '子', RANK: 3, children: [{ FIRMID: 'D' }] }

  it.each<[number, string, number]>([
    [2, 'C', 1],
    [3, 'P', 0],
  ])('a pick on level %d opens the next with firm %s and %d children', (level, firm, kids) => {
    // On level 2 the picked firm's own id and its one child go on. On level 3 the parent id P is
    // kept and no children are passed, though the name is still that of the picked firm.
    const q = drill.nextLevel(at(level), child, 2).query as Record<string, any>
    expect([q.busLevel, q.pFirmId, q.pFirmName, q.busChildrens.length, q.timeIndex, q.crtRoleVal]).toEqual([
      level,
      firm,
      '子',
      kids,
      2,
      'G',
    ])
  })

  it('the company info asks by the rank of the record shown, without a role outside 1 to 4', () => {
    // The third argument is the rank, which selects ROLETYPE; 2 gives "Z".
    expect(drill.companyInfoParams(business[0], 'P', 2)).toEqual({
      TYPE: 'DAY',
      QUERYTYPE: '1',
      SDATE: '',
      EDATE: '',
      FIRMID: 'P',
      ROLETYPE: 'Z',
    })
    // For rank 7 the key must be absent altogether, not present with an empty value.
    expect(drill.companyInfoParams(business[0], 'P', 7)).not.toHaveProperty('ROLETYPE')
  })

  it('only the carrier level keeps the rows of its carrier, by the exact name', () => {
    // Undefined stands for no filter at all, so a caller has to check for it before calling the
    // result.
    expect(drill.rowKept(at(3))).toBeUndefined()
    expect(drill.rowKept(at(5))).toBeUndefined()
    const keep = drill.rowKept(at(4))!
    // The trailing blank in the second name is enough to drop the row, as names are compared
    // untrimmed.
    expect([keep({ DFFIRMNAME: 'N' }), keep({ DFFIRMNAME: 'N ' })]).toEqual([true, false])
  })

  it('a reply without a first node changes nothing', () => {
    expect(drill.companyInfoNode({ dataList: [] })).toBeNull()
    expect(drill.companyInfoNode({ dataList: 'x' })).toBeNull()
    expect(drill.companyInfoNode({ dataList: [{ FIRMID: 'A' }] })).toEqual({ FIRMID: 'A' })
  })
})

describe('the workbench', () => {
  it.each<[number, string, Record<string, unknown>]>([
    [1, '0039', { TYPE: 'DAY', ROLETYPE: 'W', STARTSIZE: 2, SIZE: 30 }],
    [
      5,
      '0045',
      { TYPE: '', ROLETYPE: 'W', STARTSIZE: 2, SIZE: 30, SDATE: '2026-12-01', EDATE: '2026-12-05' },
    ],
  ])('period %d lists with %s', (i, code, para) => {
    // The same range goes into both cases: the named period leaves it out of its parameters, and
    // only the custom entry sends it as SDATE and EDATE.
    const r = bench.listRequest(workbench[i], 'W', 2, 30, ['2026-12-01', '2026-12-05'])
    expect(r.code).toBe(code)
    expect(JSON.stringify(r.para)).toBe(JSON.stringify(para))
  })

  it('the summary of a named period and of a range', () => {
    expect(bench.summaryRequest(workbench[0], 'T', []).para).toEqual({
      TYPE: 'YESDAY',
      ROLETYPE: 'T',
      STARTSIZE: 1,
      SIZE: 5,
    })
    // The entry's id decides the code, so the custom period uses "0046" even while no range is
    // picked.
    expect(bench.summaryRequest(workbench[5], 'T', []).code).toBe('0046')
  })

  it('rows name the counterpart of the role', () => {
    const row = { FIRMNAME: '青岚山煤业', DFFIRMNAME: '远驰物流' }
    expect([bench.counterpart('W', row), bench.counterpart('T', row), bench.counterpart('T', {})]).toEqual([
      '托运方：青岚山煤业',
      '承运方：远驰物流',
      '承运方：--',
    ])
  })

  it('period dates from the summary, else the picked range', () => {
    const bot = { YESDAY_SDATE: '2026-12-29', YESDAY_EDATE: '2026-12-29' }
    // Each period entry names the summary keys that hold its dates, here YESDAY_SDATE and
    // YESDAY_EDATE.
    expect(bench.periodDates(bot, workbench[0], [])).toEqual(['2026-12-29', '2026-12-29'])
    expect(bench.periodDates({}, workbench[1], [])).toEqual(['', ''])
    // The summary's dates belong to yesterday, so the custom entry must pass over them and return
    // the picked range.
    expect(bench.periodDates(bot, workbench[5], ['2026-12-01', '2026-12-05'])).toEqual([
      '2026-12-01',
      '2026-12-05',
    ])
  })

  it('the bottom block: ten-thousands, "--" for what is missing, 0 contracts in execution', () => {
    // 123456 / 10000 = 12.3456, shown as 12.35. The last two cells have no count property, which
    // is why undefined is expected there instead of "--".
    const cells = bench.bottomCells({ SUMQDHTL: 123456, SUMQDHTS: 2 }, '今天')
    expect(cells.map((c) => [c.title, c.value, c.count])).toEqual([
      ['今天签订合同量', '12.35', '2'],
      ['今天完成合同量', '--', '--'],
      ['今天执行中合同量', '--', '0'],
      ['今天线上结算金额', '--', undefined],
      ['运单异常数量', '--', undefined],
    ])
  })

  it('装 opens only today; the other tabs carry the period dates under their own keys', () => {
    // A refusal comes back as a text and a permitted jump as a route object, so callers tell the
    // two apart by type.
    expect(bench.waybillsTarget(0, 'T', workbench[2], '', [], ['a', 'b'])).toBe('只可查看今日待装运单')
    const to = bench.waybillsTarget(2, 'W', workbench[2], 'WL-1', [], ['2026-12-28', '2026-12-30'])
    expect(to).toMatchObject({
      query: { tabIdx: 2, crtRole: 'W', cntNo: 'WL-1', sDate: '', eDate: '', periodSDate: '2026-12-28' },
    })
  })

  it.each<[string, Record<string, string>]>([
    ['signed', { SCNTDATE: 's', ECNTDATE: 'e' }],
    ['settled', { SCNTDATE: 's', ECNTDATE: 'e' }],
    ['done', { SBAILFREETIME: 's', EBAILFREETIME: 'e' }],
    ['running', {}],
  ])('the contract list for %s', (kind, dates) => {
    const to = bench.contractsTarget(kind, ['s', 'e']) as { query: { filterMap: Record<string, string> } }
    // Dropping the empty values leaves just the dates this kind fills in; for "running" nothing is
    // left.
    const set = Object.fromEntries(Object.entries(to.query.filterMap).filter(([, v]) => v))
    expect(set).toEqual(dates)
    // The unused filters are still sent as empty texts, so the count stays at seven for every
    // kind.
    expect(Object.keys(to.query.filterMap)).toHaveLength(7)
  })
})

describe('the waybill list', () => {
  // Two callers with different keys are covered: the home sends carStatusIdx and timeIndex, the
  // workbench sends tabIdx and its period dates.
  it.each<
    [string, Record<string, unknown>, { tab: number; timeIndex: number; range: string[]; cntNo: string }]
  >([
    ['from the bottom bar', {}, { tab: 0, timeIndex: 0, range: ['', ''], cntNo: '' }],
    [
      "the home's 待装 under 本月",
      { carStatusIdx: 1, cntNo: '', timeIndex: 2, timeMode: business[2] },
      { tab: 1, timeIndex: 3, range: ['', ''], cntNo: '' },
    ],
    [
      'a custom range handed over',
      {
        carStatusIdx: 4,
        timeIndex: 4,
        timeMode: { id: 'timeRange', businessQuery: { SDATE: '2026-12-01', EDATE: '2026-12-09' } },
      },
      { tab: 4, timeIndex: 5, range: ['2026-12-01', '2026-12-09'], cntNo: '' },
    ],
    [
      'a custom range without its end',
      {
        carStatusIdx: 2,
        timeIndex: 4,
        timeMode: { id: 'timeRange', businessQuery: { SDATE: '2026-12-01' } },
      },
      { tab: 2, timeIndex: 5, range: ['', ''], cntNo: '' },
    ],
    [
      'a tab but no period',
      { carStatusIdx: 3, cntNo: 'WL-1' },
      { tab: 3, timeIndex: 0, range: ['', ''], cntNo: 'WL-1' },
    ],
    [
      'a tab out of range',
      { carStatusIdx: 7, timeIndex: 9 },
      { tab: 0, timeIndex: 0, range: ['', ''], cntNo: '' },
    ],
    [
      "the workbench's 装: today's waiting waybills",
      { tabIdx: 0, timeMode: workbench[2], periodSDate: '2026-12-28', periodEDate: '2026-12-30' },
      { tab: 1, timeIndex: 1, range: ['', ''], cntNo: '' },
    ],
    [
      "the workbench's 完 over its period",
      {
        tabIdx: 4,
        cntNo: 'WL-2',
        periodSDate: '2026-12-28',
        periodEDate: '2026-12-30',
        sDate: '',
        eDate: '',
      },
      { tab: 4, timeIndex: 5, range: ['2026-12-28', '2026-12-30'], cntNo: 'WL-2' },
    ],
  ])('%s', (_n, params, opening) => {
    // The list's own periods start with an extra "all" entry, so the home's index 2 becomes 3 and
    // its custom range 4 becomes 5. The workbench's tab 0 becomes tab 1 under today, ignoring the
    // dates sent; its other tab opens as a custom range over the period dates. A range lacking one
    // end is emptied whole, and out-of-range indexes fall back to 0.
    expect(waybills.openingOf(params)).toEqual(opening)
  })

  it('sends the tab, the firm, the six filters, paging and only the tab’s own date pair', () => {
    const f = { ...waybills.emptyFilter(), CNTNO: 'WL-1', ISVIDEO: 'N' }
    // Tab 2 sends its dates as SLOADTIME and ELOADTIME; the checks below show the pair's names
    // changing with the tab.
    const p = waybills.waybillParams(2, 'F1003', f, ['2026-12-01', '2026-12-30'], 1, 30)
    expect(JSON.stringify(p)).toBe(
      '{"TRADESTATUS":"2","USERTYPE":"0","USERID":"F1003","QUERYTYPE":"1","CNTNO":"WL-1","TRADENO":"",' +
        '"SPMC":"","SJFIRMNAME":"","PLATECODE":"","ISVIDEO":"N","STARTSIZE":1,"SIZE":30,' +
        '"SLOADTIME":"2026-12-01","ELOADTIME":"2026-12-30"}',
    )
    expect(Object.keys(waybills.waybillParams(0, 'F', f, ['a', 'b'], 1, 30))).not.toContain('SDATE')
    expect(waybills.waybillParams(4, 'F', f, ['a', 'b'], 1, 30)).toMatchObject({
      SUPLOADTIME: 'a',
      EUPLOADTIME: 'b',
    })
    // The tab number is not the status code: tab 3 sends TRADESTATUS "4".
    expect(waybills.waybillParams(3, 'F', f, ['a', 'b'], 1, 30)).toMatchObject({
      TRADESTATUS: '4',
      SDATE: 'a',
    })
  })

  it('dates: the phone’s for a named period, the range for 自定义, none for 全部', () => {
    const tabs = periodTabs('withAll')
    // Months count from 0, so this is 28 December 2026. Passing the day in keeps the month-to-date
    // result, the 1st to the 28th, independent of the clock.
    const monday = new Date(2026, 11, 28)
    expect(waybills.listDates(tabs[3], [], monday)).toEqual(['2026-12-01', '2026-12-28'])
    expect(waybills.listDates(tabs[5], ['x', 'y'], monday)).toEqual(['x', 'y'])
    expect(waybills.listDates(tabs[0], [], monday)).toEqual(['', ''])
  })

  it.each<[unknown, [string, string] | null]>([
    [{ code: 1 }, null],
    [{ code: '1', playUrl1: 'https://v/1' }, null],
    [{ code: 0, playUrl1: 'https://v/1', playUrl2: 'javascript:x' }, ['https://v/1', '']],
    [{ code: 0, playUrl1: 'data:x' }, null],
  ])('video reply %j gives %j', (reply, urls) => {
    // The caller supplies the address check. A rejected second address becomes an empty text
    // beside an accepted first one, while a reply with no accepted address gives null.
    expect(waybills.videoAddresses(reply, (u) => typeof u === 'string' && u.startsWith('https:'))).toEqual(
      urls,
    )
  })
})

describe('the waybill detail', () => {
  const ROOT = 'https://c.example.com/api/mid/v1'

  // LOAD_M5 picks the form: "1" reads by path, empty reads by the four keys. The "&" in TD&1 must
  // become %26, or it would start a new query parameter. A blank is %20 in the path but "+" in
  // file_name.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'by path',
      { LOAD_FILE_URL: 'wl/a b.svg', LOAD_M5: '1' },
      ROOT + '/upload/common_read?path=wl%2Fa%20b.svg',
    ],
    [
      'by keys, each encoded, in order',
      {
        LOAD_FILE_URL: 'x',
        LOAD_M5: '',
        LOAD_M1: 'WLDJ',
        LOAD_M2: '20261230',
        LOAD_M3: 'TD&1',
        LOAD_M4: '装 单.svg',
      },
      ROOT +
        '/upload/gp_read?action=view&ORDERKEY=TD%261&MODULE=WLDJ&DATE=20261230&file_name=%E8%A3%85+%E5%8D%95.svg',
    ],
    ['no file', { LOAD_M5: '1' }, ''],
  ])('a ticket read %s', (_n, row, url) => {
    expect(detail.ticketAddress(row, 'LOAD', ROOT)).toBe(url)
  })

  it('only the unloading ticket: one picture', () => {
    // The loading ticket has no file here, so it is left out instead of appearing with an empty
    // address.
    const t = detail.tickets({ UNLOAD_FILE_URL: 'u', UNLOAD_M5: '1' }, ROOT)
    expect(t.map((x) => x.label)).toEqual(['卸车单:'])
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['运单状态', { SYNSTATUS: 1 }, '--'],
    ['运单状态', { SYNSTATUS: '3' }, '已卸车'],
    ['类型', { COALTYPE: 3 }, ''],
    ['类型', { COALTYPE: 2 }, '市场'],
    ['预估里程', {}, '--km'],
    ['预估里程', { TRANDIS: 101 }, '101km'],
    ['装车量', { LOAD_NUM: 0 }, '--'],
    ['卸车量', { UNLOAD_NUM: 41.7 }, '41.7'],
  ])('%s of %j reads %j', (label, row, value) => {
    // If no line has the label, the lookup yields undefined and the case fails, so an empty text
    // is a real value here.
    expect(detail.detailLines(row).find((l) => l.label === label)?.value).toBe(value)
  })
})
