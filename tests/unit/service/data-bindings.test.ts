// The data-centre bindings on the wire: address, method and body of each, against the stand-in.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { transportSuite } from './support/suite'
import { eachSendsOne } from './support/wire'

// Vitest lifts these calls above the imports, so they hold before any module under test loads.
// Each factory imports a support module, which lets a test inspect the very state the binding
// writes to.
vi.mock('@/shell', () => import('./support/shell'))
vi.mock('@/store', () => import('./support/store'))
vi.mock('@/store/instance', () => import('./support/store-instance'))

describe('what the bindings send', () => {
  const suite = transportSuite([])
  let api: typeof import('@/service/dckt-service/dataApi')
  // The table below is built while the tests are being collected, before this hook assigns api.
  // Its rows therefore wrap their calls in arrow functions.
  beforeAll(async () => {
    api = await import('@/service/dckt-service/dataApi')
  })

  // A row gives name, call, address, method and body. The doubled slashes of
  // '//util//introduction' end up single in the address, and the GET row expects no body at all.
  eachSendsOne(suite, [
    ['the menu tree', () => api.queryMenuAuth(), '/api/data/v1/util/menu', 'POST', {}],
    ['trade days', () => api.queryHomeJYData(), '/api/data/v1/home/jyData', 'POST', {}],
    [
      'a trade day',
      () => api.queryHomeJYDataDtl({ FDATE: '2026-12-01', pageindex: 2, pagesize: 20 }),
      '/api/data/v1/home/jyDataDtl',
      'POST',
      { FDATE: '2026-12-01', pageindex: 2, pagesize: 20 },
    ],
    ['a directory', () => api.findDirectory('G'), '/api/data/v1/util/findDirectory', 'POST', { TNO: 'G' }],
    ['the fees', () => api.queryYearFeeList(), '/api/micro/v1/query/2027', 'POST', { querycode: '2027' }],
    [
      'payments of one fee',
      () => api.queryPaymentRecords('P01'),
      '/api/micro/v1/query/2026',
      'POST',
      { querycode: '2026', condition: { pgid: 'P01' } },
    ],
    [
      'a data query without body',
      () => api.queryByUrl('//util//introduction'),
      '/api/data/v1/util/introduction',
      'POST',
      {},
    ],
    [
      'a stored file, its path encoded',
      () => api.getFileContent('/doc/a b&c.html'),
      '/api/file/v1/file-content?path=%2Fdoc%2Fa%20b%26c.html',
      'GET',
      undefined,
    ],
  ])

  it('a data path that fails the check is refused without a request', async () => {
    await expect(api.queryByUrl('../file/v1/download')).rejects.toThrow('数据路径无效')
    // A rejection alone would not prove the refusal was local; the empty request list does.
    expect(suite.fake.requests).toEqual([])
  })
})
