import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildDictMap } from '@/store/dictV3'
import { mallDictRows } from '../../../standin/services/mall-dict'
import { post, start, type Running } from './helpers'

let s: Running
beforeAll(async () => {
  s = await start()
})
afterAll(() => s.close())

describe('mall dictionaries', () => {
  it('answers every dictionary at once without a session, in the envelope of the service-code transport', async () => {
    const { status, body } = await post(s.url, '/api/mall/v1/dict/list')
    expect(status).toBe(200)
    expect(body.result).toBe('000000')
    const map = buildDictMap(body.data)
    expect(map.mall_order_status.map((e) => e.label)).toEqual([
      '待付款',
      '待发货',
      '待收货',
      '已完成',
      '已取消',
      '草稿',
    ])
    expect(map.mall_order_status.find((e) => e.code === '0')?.status).toBe('N')
    // Arrays compare in order, so the dictionaries must also come in this sequence.
    expect(Object.keys(map)).toEqual([
      'mall_order_status',
      'mall_contract_status',
      'mall_trans_type',
      'mall_pay_type',
      'MERCHANT_TYPE',
      'PRICE_TYPE',
      'PAYTYPE',
      'TRANSTYPE',
      'MINE_TYPE',
      'SETTYPE',
    ])
  })

  it('gives the mall pages both active and retired entries of their dictionaries', () => {
    const map = buildDictMap(mallDictRows)
    for (const id of ['MERCHANT_TYPE', 'PRICE_TYPE', 'PAYTYPE', 'TRANSTYPE', 'SETTYPE', 'MINE_TYPE']) {
      // The set must hold both values and nothing else, so each dictionary needs at least one
      // active and one retired entry.
      expect(new Set(map[id].map((e) => e.status)), id).toEqual(new Set(['Y', 'N']))
    }
    expect(map.PRICE_TYPE.find((e) => e.code === '10')?.label).toBe('面议')
    expect(map.PRICE_TYPE.some((e) => e.code === '30' && e.status === 'Y')).toBe(true)
  })
})
