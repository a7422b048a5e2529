// The logistics bindings on the wire: service code, method and body of each, against the stand-in.
import { beforeAll, describe, vi } from 'vitest'
import { transportSuite } from '../service/support/suite'
import { eachSendsOne } from '../service/support/wire'

// The three replacements must be in place before the bindings are loaded, since their imports of
// the shell and the store are resolved at that moment.
vi.mock('@/shell', () => import('../service/support/shell'))
vi.mock('@/store', () => import('../service/support/store'))
vi.mock('@/store/instance', () => import('../service/support/store-instance'))

describe('what the logistics bindings send', () => {
  const suite = transportSuite([])
  // Only a type here: nothing is imported yet, and api stays undefined until beforeAll has run.
  let api: typeof import('@/service/dckt-service/logistic')
  beforeAll(async () => {
    api = await import('@/service/dckt-service/logistic')
  })

  // The table is built before beforeAll runs, so each call is wrapped in a function and reaches
  // api later. Interface 0100 sends IFACEPARA as a record, {} when no parameters are given; 0051
  // and 0106 send JSON text, where the order of keys is part of the expected value. BM0278 is used
  // where no third argument names another code, as BM0279 does. The track id T 1/2 is written
  // T%201%2F2, so its slash does not split the path.
  eachSendsOne(suite, [
    [
      'the role query keeps its parameters a record',
      () => api.callGateway('0100'),
      '/api/mid/v1/BM0278',
      'POST',
      { IFACECODE: '0100', IFACEPARA: {} },
    ],
    [
      'any other interface sends them as JSON text, in the caller order',
      () => api.callGateway('0051', { TYPE: 'DAY', STARTSIZE: 1, SIZE: 10 }),
      '/api/mid/v1/BM0278',
      'POST',
      { IFACECODE: '0051', IFACEPARA: '{"TYPE":"DAY","STARTSIZE":1,"SIZE":10}' },
    ],
    [
      'the company node goes to its own code',
      () => api.callGateway('0106', { FIRMID: 'F1' }, 'BM0279'),
      '/api/mid/v1/BM0279',
      'POST',
      { IFACECODE: '0106', IFACEPARA: '{"FIRMID":"F1"}' },
    ],
    [
      'the role check',
      () => api.queryLogisticUserRole('F1003'),
      '/api/mid/v1/BM0202',
      'POST',
      { FIRMID: 'F1003' },
    ],
    ['all web page addresses', () => api.queryTrajectory_bm0201(), '/api/mid/v1/BM0201', 'POST', {}],
    [
      'one web page address',
      () => api.queryTrajectory_bm0201({ PARACODE: 'CXWLMONITORADDRESS' }),
      '/api/mid/v1/BM0201',
      'POST',
      { PARACODE: 'CXWLMONITORADDRESS' },
    ],
    [
      'unread warnings',
      () => api.queryWarnData({ PAGESTART: 0 }),
      '/api/mid/v1/UCS0504',
      'POST',
      { PAGESTART: 0 },
    ],
    ['the fee list', () => api.queryYearFeeList(), '/api/micro/v1/query/2027', 'POST', { querycode: '2027' }],
    [
      'a vehicle track, its id encoded',
      () => api.getMapPoiData('T 1/2'),
      '/ims-api/monitor/trade/trail/T%201%2F2',
      'GET',
      undefined,
    ],
  ])
})
