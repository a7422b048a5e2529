// The data centre's menu tree and the members' paid data rights. A menu that needs a right is open to a
// member who holds it; the names and addresses are fictional.

export interface SeedMenu {
  MID: string
  MNAME: string
  URL?: string
  PERMS?: string
  /** a right is needed to open it */
  needsRight?: boolean
  children?: SeedMenu[]
}

export const dataMenus: readonly SeedMenu[] = [
  {
    MID: '00',
    MNAME: '数据看板',
    children: [
      { MID: '0001', MNAME: '平台成交价格', URL: 'home/jyData', needsRight: true },
      { MID: '0002', MNAME: '市场资讯', PERMS: 'notice/zx/list' },
    ],
  },
  {
    MID: '07',
    MNAME: '资讯公告',
    children: [
      { MID: '0701', MNAME: '政策法规', PERMS: 'notice/zcfg/list', needsRight: true },
      { MID: '0702', MNAME: '指数报告', PERMS: 'notice/zsbg/list', needsRight: true },
      { MID: '0703', MNAME: '市场周报', PERMS: 'notice/sczb/list' },
      { MID: '0704', MNAME: '市场月报', PERMS: 'notice/scyb/list', needsRight: true },
    ],
  },
]

/** The data rights each account has paid for; every other account holds none. */
export const dataRights: Readonly<Record<string, readonly string[]>> = {
  dc_mine: ['0001', '0701', '0704'],
}
