// A ware of a bidding hall as the quotation server lists it, for the benchmarks that stream to a hall.
import type { Ware } from '@/store/quotation/types'

export function hallWare(wareid: string, sectid: string, fields: Partial<Ware> = {}): Ware {
  return {
    wareid,
    sectid,
    parent_wareid: '',
    ware_type: 'B',
    factname: '青岚山煤矿',
    prodname: '动力煤',
    specname: '5500大卡',
    gradename: '原煤',
    hourse: '朔州站',
    transtype: 'B',
    paytype: '0',
    num: 5000,
    contnum: 0,
    minnum: 100,
    oncenum: 100,
    numunit: '吨',
    openprice: 600,
    newprice: 600,
    bestprice: 600,
    minprice: 5,
    priceunit: '元/吨',
    status: '1',
    second: 300,
    turnid: 1,
    holdfirm: [],
    ...fields,
  }
}
