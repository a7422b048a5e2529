// Long-term contract entries of the mock responder; each answer ignores the request body.
import type { MockEntry } from './types'

/**
 * Entries start disabled, so getApi skips them until setMockEnabled turns one on in a test build.
 * None sets `result`, which mockHook takes as success. Each `data` is a function, so every answer
 * is a new object that a caller may change freely.
 */
export const cxEntries: MockEntry[] = [
  {
    api: '/cx/v1/userInfo/getUser',
    disabled: true,
    data: () => ({
      data: {
        ROLELIST: [
          { ROLEID: '3', ENTERPRISE_TYPE: '', G_ENTERPRISE_TYPE: '' },
          { ROLEID: '4', ENTERPRISE_TYPE: '', G_ENTERPRISE_TYPE: '' },
        ],
      },
    }),
  },
  {
    api: '/cx/v1/carrier/list',
    disabled: true,
    data: () => ({
      count: 0,
      data: [
        {
          CARRIERID: 'CR01',
          CARRIERNAME: '远驰物流运输有限公司',
          ACCOUNTID: '95306-0001',
          CARRIER_LINKNAME: '孙调度',
          CARRIER_LINKPHONE: '13900000004',
          RAIL_NAME: '朔黄铁路',
          CHECKSTATE: '10',
        },
      ],
    }),
  },
  {
    api: '/cx/v1/tradeBind/list',
    disabled: true,
    // One row per state, `TB01` to `TB04`; only the last, state `30`, has a reason text. `count`
    // is a fixed number, not the row count.
    data: () => ({
      count: 10,
      data: ['00', '10', '20', '30'].map((s, i) => ({
        ID: `TB0${i + 1}`,
        BIND_USERNAME: '北辰煤炭贸易有限公司',
        CHECKSTATE: s,
        REASON: s === '30' ? '资料不全' : '',
      })),
    }),
  },
  {
    api: '/cx/v1/contractApp/getPerformDtlList',
    disabled: true,
    // The index sets month, price and amount: row 0 has `2025-01-01` to `2025-01-28`, price 700
    // and `SENDNUM` 9000; row 3 has April, 703 and 9300. Day 28 exists in every month, February
    // included.
    data: () => ({
      count: 10,
      data: ['N', 'Y', 'F', 'Y'].map((state, i) => ({
        SIGNBDATE: `2025-0${i + 1}-01`,
        SIGNEDATE: `2025-0${i + 1}-28`,
        PRICE: 700 + i,
        PRICETYPE: String(i + 1),
        HOTVALUE: 5500,
        NUM: 10000,
        SENDNUM: 9000 + i * 100,
        JSMONEY: 6300000,
        CONFIRM_STATE: state,
        FILEADDRESS: '',
        REASON: '',
      })),
    }),
  },
  { api: '/cxarea/v1/contract/check', disabled: true, data: () => ({}) },
  {
    api: '/cx/v1/dataNotice/coalProList',
    disabled: true,
    data: () => ({
      count: 100,
      data: [1, 2, 3, 4].map((i) => ({
        AREANAME: '山西省',
        DISTRICTNAME: '朔城区',
        MKNAME: `青岚山${i}号矿`,
      })),
    }),
  },
  {
    api: '/cx/v1/dataNotice/coalConsuList',
    disabled: true,
    data: () => ({
      count: 100,
      data: [1, 2, 3].map((i) => ({ PROVINCENAME: '山东省', DCNAME: `临河第${i}发电厂` })),
    }),
  },
]
