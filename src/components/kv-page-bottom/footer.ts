// The operator's lines of the page footer, from the deployment's settings.
import type { Conf } from '@/config'

export interface FooterInfo {
  address: string
  phone: string
  postcode: string
  rights: string
  filing: string
  /** the filing's public record page, or "" without a lookup site or number */
  filingUrl: string
}

type OperatorSettings = Pick<
  Conf,
  | 'OPERATOR_NAME'
  | 'OPERATOR_ADDRESS'
  | 'OPERATOR_PHONE'
  | 'OPERATOR_POSTCODE'
  | 'OPERATOR_FILING_PREFIX'
  | 'OPERATOR_FILING_NO'
  | 'URL_FILING_LOOKUP'
>

export function footerInfo(c: OperatorSettings): FooterInfo {
  const no = c.OPERATOR_FILING_NO
  const site = c.URL_FILING_LOOKUP.replace(/\/+$/, '')
  return {
    address: c.OPERATOR_ADDRESS,
    phone: c.OPERATOR_PHONE,
    postcode: c.OPERATOR_POSTCODE,
    rights: c.OPERATOR_NAME + '版权所有',
    filing: `${c.OPERATOR_FILING_PREFIX} ${no}号 支持IPv6访问`,
    filingUrl: site && no ? site + '/portal/registerSystemInfo?recordcode=' + encodeURIComponent(no) : '',
  }
}
