// The payment platform's catalogues: the products and the solutions of 岱川支付, each a record that the
// description page shows section by section. Line breaks separate a section's lines.

export interface DescSection {
  sec: string
  content: string
}

export interface DescData {
  name: string
  id: string
  data: DescSection[]
}

export interface CatalogueTile {
  record: DescData
  picture: string
}

const lines = (...l: string[]) => l.join('\n')

export const cptxDataMap: Readonly<Record<string, DescData>> = {
  sk: {
    id: 'sk',
    name: '收款产品',
    data: [
      {
        sec: '一、产品简介',
        content:
          '岱川支付收款产品把无卡快捷支付、网银支付网关和聚合收款码组合为一套收款通道，平台可按业务选择页面跳转、接口直连或收款码等多种接入方式，一次对接即可收取各类客户的货款。',
      },
      {
        sec: '二、产品特色',
        content: lines(
          '1. 多通道组合：快捷、网银与扫码收款可按需组合，互为补充。',
          '2. 多种接入：支持页面、接口、收款码等接入方式，对接周期短。',
          '3. 资金安全：收款资金进入银行监管账户，逐笔可查。',
          '4. 对账便捷：提供逐笔通知与日终对账文件，账目清晰。',
        ),
      },
      { sec: '三、使用场景', content: '大宗商品交易、电子商务、物流运输、会员缴费等线上收款场景。' },
    ],
  },
  fz: {
    id: 'fz',
    name: '分账产品',
    data: [
      {
        sec: '一、产品简介',
        content:
          '岱川支付分账产品在收款后按平台预设的规则或每笔交易指定的规则，把资金分给交易各方，可即时分账，也可在约定时点延时分账。',
      },
      {
        sec: '二、产品特色',
        content: lines(
          '1. 规则灵活：支持按比例、按金额及逐笔指定的分账规则。',
          '2. 时点可选：即时分账与延时分账并存，满足先货后款等业务需要。',
        ),
      },
      { sec: '三、使用场景', content: '平台撮合交易、供应链结算、加盟连锁、服务佣金分配等场景。' },
    ],
  },
  fk: {
    id: 'fk',
    name: '付款产品',
    data: [
      {
        sec: '一、产品简介',
        content: '岱川支付付款产品支持平台向指定的个人或企业银行账户批量付款，全天候受理，付款结果实时反馈。',
      },
      {
        sec: '二、产品特色',
        content: lines(
          '1. 批量处理：一次提交多笔付款，逐笔返回结果。',
          '2. 全天候：7×24小时受理，资金快速到账。',
        ),
      },
      { sec: '三、使用场景', content: '运费支付、货款结算、佣金发放、退款返还等付款场景。' },
    ],
  },
  zjcg: {
    id: 'zjcg',
    name: '资金存管产品',
    data: [
      {
        sec: '一、产品简介',
        content:
          '岱川支付资金存管产品为平台用户开立电子子账簿，提供账户核验、资金清分、冻结解冻、分账查询与电子回单等服务，平台资金与用户资金分账管理。',
      },
      { sec: '二、产品特色', content: '账户独立、资金隔离，每笔资金的来源与去向均可查询追溯。' },
      { sec: '三、使用场景', content: '交易平台、网络货运平台、电子商务平台等需要资金存管的场景。' },
    ],
  },
  ddzf: {
    id: 'ddzf',
    name: '订单支付产品',
    data: [
      {
        sec: '一、产品简介',
        content:
          '岱川支付订单支付产品把平台订单推送至付款方开户银行，付款方登录企业网上银行即可核对订单并完成支付，支付结果同步回平台。',
      },
      { sec: '二、产品特色', content: '订单信息直达企业网银，免去手工录入收款信息，支付准确、审批留痕。' },
      { sec: '三、使用场景', content: '企业采购、大宗商品货款支付、集团统一支付等场景。' },
    ],
  },
  kjzf: {
    id: 'kjzf',
    name: '跨境支付产品',
    data: [
      {
        sec: '一、产品简介',
        content: lines(
          '(1) 岱川支付跨境支付产品为企业办理跨境人民币收款与付款，企业在线提交申请及贸易单据即可发起业务。',
          '(2) 业务经合作银行审核后由合作银行办理，资金汇划全程可查。',
        ),
      },
      { sec: '二、产品特色', content: '线上申请、单据电子化提交，合作银行专业办理，到账及时。' },
      { sec: '三、使用场景', content: '进出口贸易、跨境采购、境外服务费支付等场景。' },
    ],
  },
}

export const jjfaDataMap: Readonly<Record<string, DescData>> = {
  dz: {
    id: 'dz',
    name: '大宗交易平台综合解诀方案',
    data: [
      {
        sec: '方案简介',
        content:
          '面向煤炭、化工等大宗商品交易平台，岱川支付提供保证金管理、担保支付与账户查询等支付服务，保障交易双方资金安全，助力平台规范运营。',
      },
      { sec: '方案特色', content: '保证金专户管理、货款担保支付、账户余额与流水实时查询。' },
    ],
  },
  ds: {
    id: 'ds',
    name: '电商平台综合解决方案',
    data: [
      {
        sec: '方案简介',
        content: '为电子商务平台提供统一收款与自动分账服务，平台一次收款后按规则把资金自动分给商户与服务方。',
      },
      {
        sec: '方案特色',
        content: lines(
          '1. 统一收款：多种支付方式统一接入，收款集中管理。',
          '2. 自动分账：按订单自动分账，减少人工结算。',
          '3. 合规清晰：资金流向清楚，满足平台合规要求。',
        ),
      },
    ],
  },
  wl: {
    id: 'wl',
    name: '网络货运平台综合解决方案',
    data: [
      {
        sec: '一、方案简介',
        content:
          '为网络货运平台提供运费支付、资金存管、运费融资与车辆后服务等综合服务，打通货主、平台与司机之间的资金往来。',
      },
      {
        sec: '二、方案特色',
        content: lines(
          '1. 运费直付：运费按单支付到司机银行账户，到账快。',
          '2. 资金存管：平台资金与用户资金分账管理，安全合规。',
          '3. 融资与后服务：提供运费融资及加油、维保等车辆后服务。',
        ),
      },
    ],
  },
}

const tiles = (map: Readonly<Record<string, DescData>>, picture: (i: number) => string): CatalogueTile[] =>
  Object.values(map).map((record, i) => ({ record, picture: picture(i + 1) }))

export const productTiles = tiles(cptxDataMap, (i) => `/static/img/zf-cp-${i}.png`)
export const solutionTiles = tiles(jjfaDataMap, (i) => `/static/img/zf-jj-${i}.png`)

/** The home page's five tiles, in tile order. */
export const PAY_HOME_TILES = [
  { code: '1', label: '产品体系' },
  { code: '2', label: '解决方案' },
  { code: '3', label: '服务公告' },
  { code: '4', label: '宣传培训' },
  { code: '5', label: '合作机构' },
].map((t, i) => ({ ...t, picture: `/static/img/zfmode-${i + 1}.png` }))

/** Where a home tile leads; the partner tile ("5") leads nowhere: there is no page of partners. */
export function payHomeTarget(code: string): { route: string; query?: Record<string, string> } | null {
  switch (code) {
    case '1':
      return { route: '/pages/payment/pay-cptx' }
    case '2':
      return { route: '/pages/payment/pay-jjfa' }
    case '3':
      return { route: '/pages/notice-state/cx-info-list', query: { typeCode: '1201' } }
    case '4':
      return { route: '/pages/notice-state/cx-info-list', query: { typeCode: '1205' } }
    default:
      return null
  }
}

export interface BannerItem {
  src: string
  url: string
  name: string
}

export const PAY_BANNER: readonly BannerItem[] = [{ src: '/static/img/zfmode-0.png', url: '', name: '' }]

/** The description record of the page parameters; the defaults when none is given or it is no record. */
export function descDataOf(params: Record<string, any>): DescData {
  const d = params?.descData
  if (!d || typeof d !== 'object' || Array.isArray(d)) return { name: '', id: '', data: [] }
  const data = Array.isArray(d.data)
    ? d.data
        .filter((s: unknown) => s && typeof s === 'object')
        .map((s: any) => ({ sec: String(s.sec ?? ''), content: String(s.content ?? '') }))
    : []
  return { name: typeof d.name === 'string' ? d.name : '', id: String(d.id ?? ''), data }
}
