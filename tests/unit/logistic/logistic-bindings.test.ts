// The logistics bindings on the wire: service code, method and body of each, against the stand-in.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { outcome, startCentre } from '../service/support/env'
import type { Running } from '../standin/helpers'

vi.mock('@/shell', () => import('../service/support/shell'))
vi.mock('@/store', () => import('../service/support/store'))
vi.mock('@/store/instance', () => import('../service/support/store-instance'))

describe('what the logistics bindings send', () => {
  let centre: Running
  let api: typeof import('@/service/dckt-service/logistic')
  let fake: typeof import('../service/support/shell')
  beforeAll(async () => {
    centre = await startCentre()
    api = await import('@/service/dckt-service/logistic')
    fake = await import('../service/support/shell')
  })
  afterAll(() => centre.close())
  beforeEach(() => {
    fake.resetShell()
    vi.spyOn(console, 'error').mockImplementation(() => {})
  })

  const sent = () =>
    fake.requests.map((r) => [new URL(r.url).pathname + new URL(r.url).search, r.method, r.data])
  // without a session the service-code calls never settle (the expiry path): the request is what counts
  const settled = (p: Promise<unknown>) => outcome(p, 200)

  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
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
  ])('%s', async (_n, call, path, method, body) => {
    await settled(call())
    expect(sent()).toEqual([[path, method, body]])
  })
})
