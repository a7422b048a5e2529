// Seeded contract rows and a paged service over them, for the list fixtures and the list benchmark.
export interface ContractRow {
  wsetno: string
  fdate: string
  firmname: string
  warekindname: string
  specname: string
  num: number
  price: number
  pay_amount: number
  status: string
}

const FIRMS = ['北辰煤炭贸易有限公司', '临河发电有限责任公司', '青岚山煤业有限公司', '东港港务物流有限公司']
const KINDS = [
  ['动力煤', '5500大卡'],
  ['无烟煤', '6000大卡'],
  ['焦煤', '主焦'],
]
const STATUSES = ['待支付', '待发货', '待收货', '待结算']

export function contractRows(n: number): ContractRow[] {
  return Array.from({ length: n }, (_, i) => {
    const [warekindname, specname] = KINDS[i % KINDS.length]
    const num = 500 + ((i * 37) % 20) * 50
    const price = 620 + ((i * 13) % 9) * 5.5
    return {
      wsetno: 'HT20250' + String(30001 + i),
      fdate: `2025-03-${String((i % 28) + 1).padStart(2, '0')}`,
      firmname: FIRMS[i % FIRMS.length],
      warekindname,
      specname,
      num,
      price,
      pay_amount: Math.round(num * price * 100) / 100,
      status: STATUSES[i % STATUSES.length],
    }
  })
}

/**
 * A paged member query over `rows` with the generic query's keys ("pageindex" / "pagesize", rows at
 * "data", total at "total.rowcount"); `delay` ms before each reply (0 answers on the next microtask).
 */
export function contractService(
  rows: ContractRow[],
  o: { delay?: number; fail?: boolean; hang?: boolean } = {},
) {
  return (req: Record<string, any>): Promise<any> => {
    if (o.hang) return new Promise(() => {})
    const page = Number(req.pageindex) || 1
    const size = Number(req.pagesize) || 20
    const reply = () => {
      if (o.fail) throw { errMsg: 'request:fail timeout' }
      return {
        data: rows.slice((page - 1) * size, page * size).map((r) => ({ ...r })),
        total: { rowcount: rows.length },
      }
    }
    if (!o.delay) return Promise.resolve().then(reply)
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        try {
          resolve(reply())
        } catch (e) {
          reject(e)
        }
      }, o.delay),
    )
  }
}

export const GENERIC_QUERY = {
  reqAlias: { pageIndex: 'pageindex', pageSize: 'pagesize' },
  rspAlias: { totalCount: 'total.rowcount', list: 'data' },
}
