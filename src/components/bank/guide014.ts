// The bank-014 signing guide: the steps for a card of that bank and for a card of another, and the
// registration address that carries the member's data to the bank's page.
import { isRecord } from '@/common/utils/core/terms'
import { getCardType } from '@/common/utils/app/cards'
import type { CardType } from '@/common/utils/core/cards'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Steps for a card of this bank; the search step joins once the receiving account's name is known. */
export function bankCardSteps(memberCode: string, compName = ''): string[] {
  const steps = [
    '登录 平安银行网银',
    '在顶部菜单“投资理财”下面 “其它”->“商品交易所”',
    '查询到商品交易所信息，在操作栏中，点击“签约”',
    '您的会员代码为“' + memberCode + '”，请填写在会员代码框中',
    '点击“下一步”按钮',
    '录入您的取款密码后，点“确定”按钮',
    '签约完成',
  ]
  if (compName) steps.splice(2, 0, '在名称框中，录入“' + compName + '”，点击“查询”按钮')
  return steps
}

/** The first row of MB1014: the platform's receiving account at the bank. */
export function receivingAccount(reply: unknown): { name: string; acctNo: string } | null {
  const row = Array.isArray(reply) ? reply[0] : undefined
  if (!isRecord(row) || text(row.BANKCOMPNAME) === '') return null
  return { name: text(row.BANKCOMPNAME), acctNo: text(row.COMPBANKACCTNO) }
}

export interface RegInput {
  /** the bank's registration page; no address is built without one */
  base: string
  acctNo: string
  detail: Record<string, unknown>
  user: Record<string, unknown>
}

/** The registration address: the parameters in the bank's order, each value percent-encoded. */
export function regUrl(r: RegInput): string {
  if (!r.base) return ''
  const type: Partial<CardType> = getCardType(r.detail.CARDIDTYPE)
  const person = type.custType === '0'
  const pairs: [string, unknown][] = [
    ['MainAcctId', r.acctNo],
    ['clubName', r.detail.FIRMNAME],
    ['idnumber', r.detail.CARDID],
    ['mobile', r.user.phone_number],
    ['cardNo', r.detail.BANKACCTNO],
    ['ThirdCustId', r.user.user_id],
    ['clubType', person ? 'P' : 'E'],
    ['idtype', type.pingan_idType],
  ]
  if (!person) pairs.push(['CONTACTER_NAME', r.detail.FIRMNAME])
  return r.base + '?' + pairs.map(([k, v]) => k + '=' + encodeURIComponent(text(v))).join('&')
}

/** Steps for a card of another bank; an address the deployment has not set is left out. */
export function otherCardSteps(reg: string, login: string, compName: string, memberCode: string): string[] {
  return [
    '点击下面链接进入平安银行会员注册页面注册',
    reg,
    '注册完成后在平安会员管理系统登录页面登录',
    login,
    '修改密码再次登录后，点击“合约管理”下的“签约”',
    '搜索“' + compName + '”后，点击“签约”',
    '在填写“会员代码”框中填入您的会员代码“' + memberCode + '”，选择“查询开户行”后，点击“下一步”',
    '签约完成',
  ].filter((s) => s !== '')
}

/** Only addresses go to the system browser. */
export const opensInBrowser = (step: string): boolean => step.startsWith('http')
