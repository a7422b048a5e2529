/*
 * Checks the rules behind the query, fund, letter, analysis and breach pages as plain functions: a
 * row, form or reply goes in, and the request, label, file name or chart data is compared. Nothing
 * is mounted or sent, and the cases share no state that changes. Many of them feed in empty,
 * malformed or unusual values, because those fallbacks are what a page shows when a reply is
 * incomplete.
 */
import { describe, expect, it } from 'vitest'
import { entrustStateLabel, newestDayFirst, placeLabel, prepareEntrust, tradeRequest } from './queries'
import { flowOf, fundFigures, noticePage, startTime } from './funds'
import {
  analysisCheck,
  analysisPlan,
  analysisResult,
  exportFileName,
  exportRecords,
  exportRows,
  exportTitle,
  factoryEntries,
  letterFileName,
  letterRequest,
  monthBefore,
} from './letters'
import { appealAttachments, breachCondition, letterAttachmentPath, prepareDisposal } from './breach'
import { toCSV } from '@/shell/csv'

describe('entrusts and deals', () => {
  it('asks today alone in today mode and the chosen end date in history', () => {
    // Months count from 0, so this is 31 August. Passing the day in keeps the test independent of
    // the clock.
    const today = new Date(2025, 7, 31)
    const base = { warekindid: '', tradeMod: '', buyOrSale: '', pageIndex: 1, pageSize: 20 }
    // The search date is filled in here as well, to show that today mode ignores it.
    expect(tradeRequest({ ...base, mode: 0, searchDate: '2025-06-01' }, today)).toMatchObject({
      beginDate: '20250831',
      endDate: '20250831',
    })
    const history = tradeRequest({ ...base, mode: 1, searchDate: '2025-06-01' }, today)
    expect(history.endDate).toBe('20250601')
    expect(history).not.toHaveProperty('beginDate')
    expect(tradeRequest({ ...base, mode: 1, searchDate: '' }, today).endDate).toBe('')
  })

  it.each([
    ['A', '未成交'],
    ['E', '持有'],
    ['X', '未知状态'],
    ['constructor', '未知状态'],
  ])('entrust state %s reads %s', (code, text) => {
    // "constructor" exists on every plain object by inheritance. Only the own-key check keeps it
    // from being read as a state and returning a function.
    expect(entrustStateLabel(code)).toBe(text)
  })

  it('writes dates, times and the mode label; an unknown mode stays as it came', () => {
    // The mode arrives as a number here and as text below; both must find their way through the
    // label lookup.
    expect(prepareEntrust({ fdate: '20250618', ftime: '093005', trademod: 1 })).toMatchObject({
      date: '2025-06-18',
      time: '09:30:05',
      trademodLabel: '挂牌',
    })
    // A date too short to split comes back unchanged, and a mode without a label shows its code.
    expect(prepareEntrust({ fdate: '2025', trademod: '7' })).toMatchObject({
      date: '2025',
      trademodLabel: '7',
    })
  })

  it('orders one reply of deals by day, newest first, keeping the order within a day', () => {
    const rows = [
      { fdate: '20250601', n: 1 },
      { fdate: '20250603', n: 2 },
      { fdate: '20250601', n: 3 },
      { fdate: '20250603', n: 4 },
    ]
    // The sort is stable and equal days compare as 0, so 2 stays before 4 and 1 before 3.
    expect(newestDayFirst(rows).map((r) => r.n)).toEqual([2, 4, 1, 3])
    expect([placeLabel('MT'), placeLabel(''), placeLabel('01')]).toEqual(['矿区', '厂家', '厂家'])
  })
})

describe('funds and notices', () => {
  it('shows "--" for what the reply lacks; "可出" comes from alloutmoney alone', () => {
    // ableoutmoney is sent as 5 and still reads "--", since alloutmoney is absent. Null counts as
    // lacking, while 0 is a real amount and must stay.
    const f = fundFigures({ balance: 10, ableoutmoney: 5, freezemoney: null, yesmoney: 0 })
    expect(f).toMatchObject({ balance: 10, ableoutmoney: '--', freezemoney: '--', yesmoney: 0 })
  })

  it.each([
    [{ yesmoney: '10', balance: '12' }, 'income'],
    [{ yesmoney: 12, balance: 10 }, 'outmoney'],
    [{ yesmoney: 10, balance: '10.0' }, undefined],
  ])('%j is %s', (row, flow) => {
    // Amounts may come as text and are compared by value: 10 and '10.0' are equal, which gives no
    // flow at all.
    expect(flowOf(row)).toBe(flow)
  })

  it.each([
    ['093000', '09:30'],
    ['0930', '09:30'],
    ['9:30', '9:30'],
    [undefined, undefined],
  ])('start time %s reads %s', (t, shown) => {
    // Digits are cut to hours and minutes, so the seconds of '093000' go; a time that already has
    // a colon is left as it is.
    expect(startTime(t)).toBe(shown)
  })

  it('loads the notice with the token, shares it without, and runs firm and mine together without a summary', () => {
    // The id holds an "&" and the token a space, so both must be encoded; a bare "&" would end the
    // id and begin another parameter.
    const p = noticePage({ waterid: 'TN&1', firmname: '青岚山煤业', factoryname: '一号矿' }, {}, 'tok en')
    expect(p.url).toMatch(
      /\/weixin\/pages\/TradeNotice\/TradeNotice\?id=TN%261&touch_place=app&token=tok%20en$/,
    )
    expect(p.shareUrl).toMatch(/id=TN%261&touch_place=app_share$/)
    // The shared address goes to other people, so the token of the member must not travel with it.
    expect(p.shareUrl).not.toContain('token')
    expect(p.shareSummary).toBe('青岚山煤业一号矿')
    // A summary in the second argument wins; firm and mine names are joined only without one.
    expect(noticePage({ waterid: '1' }, { share_summary: '摘要' }, '').shareSummary).toBe('摘要')
  })
})

describe('transfer letters and the participation export', () => {
  const row = {
    fdate: '20250618',
    sectname: '动力煤竞价专场',
    warekindname: '动力煤',
    trademodLabel: '竞价',
    buyorsal: '',
  }

  it('names the export and the letter after the row, safely', () => {
    // An empty buyorsal is titled as a purchase; 'S' makes it a sale.
    expect(exportTitle(row)).toBe('【20250618-动力煤竞价专场-动力煤-竞价-采购】客户参与情况')
    expect(exportTitle({ ...row, buyorsal: 'S' })).toContain('-销售】')
  })

  // a separator in a section's name is taken out, so the file stays in its folder and keeps every part
  it.each([
    [
      '../../etc/x',
      '【20250618-....etcx-动力煤-竞价-采购】客户参与情况.csv',
      '20250618_动力煤_....etcx_成交函.pdf',
    ],
    [
      '一号\\二号/三号专场',
      '【20250618-一号二号三号专场-动力煤-竞价-采购】客户参与情况.csv',
      '20250618_动力煤_一号二号三号专场_成交函.pdf',
    ],
    ['\u0000\n', '【20250618--动力煤-竞价-采购】客户参与情况.csv', '20250618_动力煤__成交函.pdf'],
  ])('a section named %j exports as %s and its letter downloads as %s', (sectname, csv, pdf) => {
    // Only the slashes go from '../../etc/x', leaving '....etcx'. A name of control characters
    // alone becomes empty, but its separators remain, so the other parts keep their positions.
    expect(exportFileName(exportTitle({ ...row, sectname }))).toBe(csv)
    expect(letterFileName({ ...row, sectname })).toBe(pdf)
  })

  it('exports a participant who only dealt with its mark in the last column, quoted and guarded', () => {
    const records = exportRecords([
      {
        fdate: '20250618',
        sectname: 'S',
        firmid: 'F1',
        fullname: '恒远能源, 有限公司',
        isfollow: '0',
        isorder: '',
        iscont: '1',
      },
      {
        fdate: '20250618',
        sectname: 'S',
        firmid: 'F2',
        fullname: '=1+1"x"',
        isfollow: '1',
        isorder: '1',
        iscont: '0',
      },
    ])
    // Splitting at line ends gives one entry per record only because no field here contains a line
    // break.
    const csv = toCSV(exportRows(records)).split('\r\n')
    expect(csv[0]).toBe('日期,专场名称,客户编号,客户名称,关注,交易,成交')
    // The comma in the name forces quotes around it. '0' and '' both leave their column blank, so
    // the mark for '1' follows two empty fields.
    expect(csv[1]).toBe('20250618,S,F1,"恒远能源, 有限公司",,,√')
    // A leading "=" would be run as a formula by a spreadsheet, so an apostrophe goes before it;
    // inner quotes are doubled. The closing comma is the empty last column.
    expect(csv[2]).toBe(`20250618,S,F2,"'=1+1""x""",√,√,`)
  })

  it('sends the range without separators and the filters only when chosen', () => {
    // The empty warekindid leaves no entry in dyncondition at all, instead of one with an empty
    // value.
    expect(
      letterRequest({
        beginDate: '2025-06-01',
        endDate: '2025-06-18',
        warekindid: '',
        tradeMod: '1',
        pageIndex: 2,
        pageSize: 20,
      }),
    ).toEqual({
      condition: { bdate: '20250601', edate: '20250618' },
      dyncondition: [{ field: 'trademod', value: '1' }],
      pageindex: 2,
      pagesize: 20,
      querycode: '1002',
    })
  })

  it.each([
    ['x.pdf', 'AB\r\nCD', 'pdf', 'data:application/pdf;base64,ABCD'],
    [
      'x.DOCX',
      'AB',
      'file',
      'data:application/vnd.openxmlformats-officedocument.wordprocessingml.document;base64,AB',
    ],
    ['x.doc', 'AB', 'file', 'data:application/msword;base64,AB'],
    ['x.txt', 'AB', 'unknown', undefined],
    ['noext', 'AB', 'unknown', undefined],
  ])('an analysis named %s', (filename, content, kind, data) => {
    // Line breaks inside the base64 text are removed, so 'AB\r\nCD' becomes 'ABCD'. The extension
    // is matched without regard to case, and a name without a known one is "unknown".
    const plan = analysisPlan({ filename, content })
    expect(plan.kind).toBe(kind)
    // Only the pdf and file plans are compared by their data; for unknown names the kind is all
    // that is checked.
    if (data) expect((plan as { data: string }).data).toBe(data)
  })

  it('names the analysis file safely', () => {
    // Here the folders are dropped whole and the last part is kept, unlike the section names
    // above, which lose only their separators.
    expect(analysisPlan({ filename: '../../a.pdf', content: '' })).toMatchObject({ name: 'a.pdf' })
  })
})

describe('deal analysis', () => {
  it.each([
    [new Date(2025, 2, 31), '2025-03-03'],
    [new Date(2024, 2, 31), '2024-03-02'],
    [new Date(2025, 5, 18), '2025-05-18'],
  ])('a month before %s', (d, back) => {
    // The day is kept and an overflow rolls on: 31 March goes to 31 February, which is 3 March in
    // 2025 and 2 March in the leap year 2024.
    const b = monthBefore(d)
    // Built from the local parts, since toISOString converts to UTC and could show the
    // neighbouring day.
    expect(
      `${b.getFullYear()}-${String(b.getMonth() + 1).padStart(2, '0')}-${String(b.getDate()).padStart(2, '0')}`,
    ).toBe(back)
  })

  it('checks the form in order', () => {
    const f = {
      beginDate: '2025-06-01',
      endDate: '2025-06-18',
      factory: { id: 'FA', label: '' },
      product: { id: 'PD', label: '' },
    }
    expect(analysisCheck(f)).toBeNull()
    expect(analysisCheck({ ...f, beginDate: '' })).toBe('请选择开始日期')
    // A label does not make a choice: the placeholder has text but an empty id, so it counts as
    // nothing chosen.
    expect(analysisCheck({ ...f, product: { id: '', label: '暂无数据' } })).toBe('请选择商品')
    expect(analysisCheck({ ...f, factory: undefined })).toBe('请选择厂家')
  })

  it('gives the factories a placeholder first, or "暂无数据" alone', () => {
    // The placeholder has an empty id, which the form check refuses, and each factory keeps its
    // warekindid.
    expect(factoryEntries([{ factoryid: 'F', factoryname: '一号矿', warekindid: '01' }])).toEqual([
      { id: '', label: '请选择成交厂家' },
      { id: 'F', label: '一号矿', warekindid: '01' },
    ])
    expect(factoryEntries([])).toEqual([{ id: '', label: '暂无数据' }])
  })

  it('shows the table newest first and the chart in the reply’s order, averages to two decimals', () => {
    // The reply runs oldest first. The table turns it round, while the chart keeps it so that time
    // runs from left to right.
    const { rows, chart } = analysisResult([
      { fdate: '20250601', highprice: 10, lowprice: 8, avgprice: 9.005 },
      { fdate: '20250602', highprice: 11, lowprice: 9, avgprice: 10 / 3 },
    ])
    expect(rows.map((r) => r.fdateFmt)).toEqual(['2025-06-02', '2025-06-01'])
    expect(chart.categories).toEqual(['2025-06-01', '2025-06-02'])
    // Only the averages are rounded, as 10 / 3 to 3.33; highest and lowest prices pass through as
    // sent.
    expect(chart.series.map((s) => [s.name, s.data])).toEqual([
      ['成交均价', [9.01, 3.33]],
      ['最高价', [10, 11]],
      ['最低价', [8, 9]],
    ])
  })
})

describe('breach disposals', () => {
  it('asks by the status index and plain dates', () => {
    // Index 0 sends an empty appeal_status. An empty end date stays empty, while the begin date
    // loses its dashes.
    expect(breachCondition({ hfirmname: '', appealIndex: 0, beginDate: '2025-06-01', endDate: '' })).toEqual({
      hfirmname: '',
      appeal_status: '',
      status: '2',
      firm_submit_time_begin: '20250601',
      firm_submit_time_end: '',
    })
    expect(breachCondition({ hfirmname: '', appealIndex: 2, beginDate: '', endDate: '' }).appeal_status).toBe(
      'Y',
    )
  })

  it('keeps files that are no JSON as their text and shows the rest of the row', () => {
    expect(prepareDisposal({ appeal_address: '[{"url":"a.pdf","name":"说明.pdf"}]' }).appealFiles).toEqual([
      { url: 'a.pdf', name: '说明.pdf' },
    ])
    // Text that does not parse must not throw: the file list is empty, the text is kept for
    // display and the other fields survive.
    const bad = prepareDisposal({ appeal_address: '说明.pdf', hfirmname: 'X' })
    expect(bad).toMatchObject({ appealFiles: [], appealText: '说明.pdf', hfirmname: 'X' })
    expect(letterAttachmentPath({ attach_letter_address: '{"url":"l.pdf"}' })).toBe('l.pdf')
    // An unreadable attachment gives an empty path, so a caller has to expect ''.
    expect(letterAttachmentPath({ attach_letter_address: 'oops' })).toBe('')
  })

  it('sends only stored files and holds the appeal while a file is not stored, naming it', () => {
    // The url is the stored name from the upload's reply, and the name is the one the member's
    // file had.
    expect(appealAttachments([{ name: 'a.pdf', respData: { filename: 's/a.pdf' } }])).toEqual({
      ok: true,
      files: [{ url: 's/a.pdf', name: 'a.pdf' }],
    })
    // One file without an upload reply holds the whole appeal, even though a.pdf is stored.
    const held = appealAttachments([{ name: 'a.pdf', respData: { filename: 's/a.pdf' } }, { name: 'b.pdf' }])
    expect(held.ok).toBe(false)
    // The test of ok narrows the type so that message can be read; were ok true, the value would
    // be false and the check would fail.
    expect(!held.ok && held.message).toContain('b.pdf')
    expect(appealAttachments([])).toEqual({ ok: false, message: '请上传附件' })
  })
})
