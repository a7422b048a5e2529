import { describe, expect, it } from 'vitest'
import { cptxDataMap, descDataOf, jjfaDataMap, payHomeTarget, productTiles, solutionTiles } from './catalogue'

const lineCount = (s: string) => s.split('\n').length

describe('the payment catalogues', () => {
  it('hold the products and solutions in tile order with their pictures', () => {
    expect(productTiles.map((t) => [t.record.id, t.picture])).toEqual(
      ['sk', 'fz', 'fk', 'zjcg', 'ddzf', 'kjzf'].map((id, i) => [id, `/static/img/zf-cp-${i + 1}.png`]),
    )
    expect(solutionTiles.map((t) => t.record.name)).toEqual([
      '大宗交易平台综合解诀方案',
      '电商平台综合解决方案',
      '网络货运平台综合解决方案',
    ])
  })

  it('give every product three sections and every solution two, in their line structure', () => {
    for (const p of Object.values(cptxDataMap)) {
      expect(p.data.map((s) => s.sec)).toEqual(['一、产品简介', '二、产品特色', '三、使用场景'])
      expect(lineCount(p.data[2].content)).toBe(1)
      expect(p.data.map((s) => s.content).join('')).not.toMatch(/<|\*/)
    }
    const features = Object.fromEntries(
      Object.entries(cptxDataMap).map(([k, p]) => [k, lineCount(p.data[1].content)]),
    )
    expect(features).toEqual({ sk: 4, fz: 2, fk: 2, zjcg: 1, ddzf: 1, kjzf: 1 })
    expect(cptxDataMap.kjzf.data[0].content.split('\n').map((l) => l.slice(0, 3))).toEqual(['(1)', '(2)'])
    expect(Object.values(jjfaDataMap).map((s) => s.data.map((d) => [d.sec, lineCount(d.content)]))).toEqual([
      [
        ['方案简介', 1],
        ['方案特色', 1],
      ],
      [
        ['方案简介', 1],
        ['方案特色', 3],
      ],
      [
        ['一、方案简介', 1],
        ['二、方案特色', 3],
      ],
    ])
    expect(JSON.stringify([cptxDataMap, jjfaDataMap])).toContain('岱川支付')
  })

  it('keep the description defaults without a record and take a record’s name otherwise', () => {
    expect(descDataOf({})).toEqual({ name: '', id: '', data: [] })
    expect(descDataOf({ descData: 'x' })).toEqual({ name: '', id: '', data: [] })
    expect(descDataOf({ descData: { id: 'a', data: [{ sec: 's', content: 'c' }, null] } })).toEqual({
      name: '',
      id: 'a',
      data: [{ sec: 's', content: 'c' }],
    })
  })

  it('send the home tiles to their pages; the partner tile leads nowhere', () => {
    expect(['1', '2', '3', '4', '5'].map((c) => payHomeTarget(c))).toEqual([
      { route: '/pages/payment/pay-cptx' },
      { route: '/pages/payment/pay-jjfa' },
      { route: '/pages/notice-state/cx-info-list', query: { typeCode: '1201' } },
      { route: '/pages/notice-state/cx-info-list', query: { typeCode: '1205' } },
      null,
    ])
  })
})
