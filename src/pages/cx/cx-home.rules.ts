// The hub's information cards: which lists they show and when a card stands.

export interface InfoCard {
  code: string
  title: string
  icon: string
  rowIcon: string
  /** the card stands even with no rows */
  always: boolean
}

export const INFO_CARDS: readonly InfoCard[] = [
  {
    code: '1101',
    title: '政策文件',
    icon: '/static/img/nhm-jygg.png',
    rowIcon: '/static/img/nhm-ribao.png',
    always: true,
  },
  {
    code: '1102',
    title: '中长期合同公告',
    icon: '/static/img/nhm-ptgg.png',
    rowIcon: '/static/img/nhm-ptgg-item.png',
    always: false,
  },
  {
    code: '1103',
    title: '中长期合同相关资料',
    icon: '/static/img/nhm-ptgg.png',
    rowIcon: '/static/img/nhm-ptgg-item.png',
    always: false,
  },
]

export const cardShown = (card: InfoCard, rows: readonly unknown[]) => card.always || rows.length > 0

export const NOT_A_MEMBER = '当前用户非长协客户'
export const LEAVE_FOR_REGION = '即将退出当前登录账号，登录区域管理员账号。确认继续操作吗？'
