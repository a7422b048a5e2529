// General entries of the mock responder: sample answers for development without a server.
import type { MockEntry } from './types'

/**
 * `pic1` covers three shapes of picture: odd numbers have a path, 2 has an empty string and 4 has
 * null. The index goes straight after a literal 0 in the date, so it must stay between 1 and 9.
 */
const news = (i: number) => ({
  addtime: `2025-03-0${i} 09:30:00`,
  id: String(9000 + i),
  summary: `行业简讯摘要 ${i}`,
  title: `动力煤市场周评（第${i}期）`,
  pic1: i % 2 ? '/static/img/news-sample.png' : i === 2 ? '' : null,
})

/**
 * Odd numbers are `B`, even ones `S`. For 1 the amounts are `contmoney` 1005000, `contnum` 1010
 * and `contprice` 751; the totals of code `1001` below depend on these steps.
 */
const deal = (i: number) => ({
  buyorsal: i % 2 ? 'B' : 'S',
  contmoney: 1000000 + i * 5000,
  contno: `C2025030${i}`,
  contnum: 1000 + i * 10,
  contprice: 750 + i,
  factoryname: '青岚山一号矿',
  fdate: `2025030${i}`,
  gradename: '5500大卡',
  openprice: 745,
  oppconnperson: '王经理',
  oppfirmname: '临河发电有限责任公司',
  oppmovetel: '13900000003',
  pickcycle: '30天',
  productname: '动力煤',
  sectid: 'S01',
  sectname: '动力煤竞价专场',
  secttype: '1',
  specname: '块煤',
  tradecomm: 500,
  trademod: '1',
  wareid: `W00${i}`,
  warekindname: '动力煤',
})

/**
 * Answers by `querycode`, each built anew per request. Totals are written by hand and must follow
 * their rows: in `1001`, 1005000 + 1010000 = 2015000 and 1010 + 1020 = 2030; in `1006`, two rows
 * of 375000 make 750000. The funds in `3001` add up too: 100000 + 50000 - 20000 = 130000, less
 * 10000 frozen leaves 120000. Row counts are text, not numbers.
 */
const codeQuery: Record<string, () => unknown> = {
  '1001': () => ({
    data: [1, 2].map(deal),
    total: { contmoney: 2015000, contnum: 2030, rowcount: '2', tradecomm: 1000 },
  }),
  '1003': () => [
    { unitname: '吨', warekindid: '01', warekindname: '动力煤' },
    { unitname: '吨', warekindid: '02', warekindname: '炼焦煤' },
    { unitname: '吨', warekindid: '03', warekindname: '无烟煤' },
  ],
  '1006': () => ({
    data: [1, 2].map((i) => ({ ...deal(i), num: 500, money: 375000, tbailmoney: 37500 })),
    total: {
      contmoney: 0,
      contnum: 0,
      money: 750000,
      num: 1000,
      rowcount: '2',
      tbailmoney: 75000,
      tradecomm: 0,
    },
  }),
  '2001': () => [
    { enddate: '20251231', fdate: '20250101', feetype: '年费', fmoney: 5000, isinvoice: 'N', waterid: 'P1' },
  ],
  '2003': () => [
    {
      companyname: '北辰煤炭贸易有限公司',
      express_company: '顺达快递',
      expressno: 'SD10001',
      feetype: '年费',
      fmoney: 5000,
      invdate: '20250110',
      recv_name: '李会计',
      recv_tel: '13900000002',
      reqdate: '20250105',
      status: '1',
      taxno: '91130200MA0000000X',
    },
  ],
  '2004': () => ({
    address: '河北省唐山市示例路 1 号',
    baildate: '20250101',
    bailmoney: 10000,
    connperson: '李会计',
    connphone: '13900000002',
    firmid: 'F1002',
    firmname: '北辰煤炭贸易有限公司',
    invmoney: 5000,
    srvcomm: 0,
    srvenddate: '20251231',
    srvperson: '赵专员',
    srvphone: '0350-0000000',
    status: '1',
    waitinvmoney: 0,
    yearcomm: 5000,
  }),
  '2005': () => ({ fmonth: '202503', memo: '', score: '', srvperson: '赵专员', srvphone: '0350-0000000' }),
  '2006': () => [{ fdate: '20250301', feedcontent: '希望增加夜间专场', feedtype: '1' }],
  '2103': () => ({
    wsetno: 'WS0001',
    wsetdate: '20250301',
    warekindname: '动力煤',
    contprice: 750,
    contnum: 1000,
    contmoney: 750000,
    sectname: '动力煤竞价专场',
    oppfirmname: '临河发电有限责任公司',
    paytype: '1',
    diffstate: '0',
  }),
  '2112': () => ({
    data: [1, 2, 3, 4, 5].map((i) => ({
      wsetno: `WS000${i}`,
      wsetdate: `2025030${i}`,
      contnum: 1000,
      contprice: 750,
    })),
    total: { rowcount: '5' },
  }),
  '3001': () => ({
    yesmoney: 100000,
    bankin: 50000,
    bankout: 0,
    inmoney: 0,
    outmoney: 20000,
    balance: 130000,
    freezemoney: 10000,
    enablemoney: 120000,
    alloutmoney: 120000,
  }),
  '3004': () => ({
    data: [
      {
        fdate: '2025-03-01',
        ftime: '10:00:00',
        waterid: 'F1',
        yesmoney: 100000,
        inoutmoney: 50000,
        balance: 150000,
        fundtypename: '入金',
      },
    ],
    total: { rowcount: '1' },
  }),
}

/**
 * As with the contract entries, nothing here answers until it is enabled, and a missing `result`
 * means success. An entry whose function returns undefined resolves the request with undefined,
 * whereas one without `data` would resolve with an empty object. A `querycode` absent from the
 * table also resolves with undefined rather than rejecting.
 */
export const generalEntries: MockEntry[] = [
  {
    api: '/micro/v1/client/common/query-news-list',
    disabled: true,
    // The request body is ignored, so the same five items come back whatever page is asked for;
    // `rowcount` has to match the length of the list.
    data: () => ({ data: [1, 2, 3, 4, 5].map(news), total: { rowcount: '5' } }),
  },
  {
    api: '/micro/v1/client/common/queryNewsDetail',
    disabled: true,
    // One fixed article for any id; its `content` is HTML, while `summary` is plain text.
    data: () => ({
      addtime: '2025-03-01 09:30:00',
      content: '<p>本周动力煤成交平稳。</p>',
      summary: '本周动力煤成交平稳',
      title: '动力煤市场周评',
      auxtitle: '第一期',
      copyfrom: '交易中心',
    }),
  },
  { api: '/core/v1/6101', disabled: true, data: () => ({ serialno: 'E202503010001' }) },
  { api: '/micro/v1/client/feedback', disabled: true, data: () => undefined },
  { api: '/micro/v1/client/payYearfee', disabled: true, data: () => undefined },
  {
    api: '/micro/v1/client/codeQueryJson',
    disabled: true,
    // only the codes of the table answer, not names every record inherits
    data: (body: any) =>
      Object.hasOwn(codeQuery, body?.querycode ?? '') ? codeQuery[body.querycode]() : undefined,
  },
]
