// What the two bank modes share: the record query and the gateway's date and time stamp.
import conf from '@/config'
import { dateFmt } from '@/common/utils/date'
import http from '../http'

/** TRANS_TYPE "1" deposits, "0" withdrawals; pages count from 1. */
export const queryMoneyRecords = (transType: '0' | '1', pageIndex: number) =>
  http.QUERY('MB1006', {
    SYSID: conf.IOMONEY_SYSID,
    TRANS_TYPE: transType,
    PAGEINDEX: pageIndex,
    PAGESIZE: Number(conf.API_QUERY_PAGESIZE),
  })

/** TRADEDATE "yyyyMMdd" and TRADETIME "hhmmss" (hours 00 to 23) of a moment. */
export function tradeStamp(now: Date): { TRADEDATE: string; TRADETIME: string } {
  return { TRADEDATE: dateFmt('yyyyMMdd', now), TRADETIME: dateFmt('hhmmss', now) }
}
