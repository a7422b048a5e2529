// Seed firms and users of the stand-in. All names, numbers and passwords are fictional fixture values.
//
// Demo accounts (for the README):
//   member, personal demo      demo        / Demo@2025
//   mine                       dc_mine     / Dc@123456
//   trader                     dc_trader   / Dc@123456
//   power plant                dc_power    / Dc@123456
//   carrier                    dc_carrier  / Dc@123456
//   reserve base               dc_reserve  / Dc@123456
//   reserve base, approved     dc_reserve2 / Dc@123456   (master data approved, no weekly reports)
//   coal and power group       dc_group    / Dc@123456   (long-term contracts: producer and coal user)
//   coal dealer                dc_dealer   / Dc@123456   (long-term contracts: trader without coal users)
//   bank SMS signing           bk_sms      / Dc@123456   (bank 215, a card of that bank)
//   pay channel, person        pay_open    / Dc@123456   (profile to complete)
//   pay card binding           pay_card    / Dc@123456
//   pay withdrawal             pay_cash    / Dc@123456   (two bound cards)
//   regional manager           area_demo   / Area@2025   (the "长协区域管理" tab)
//   password flows, fees, rating  demo_pwd, demo_reset, demo_pay, demo_fee, demo_rate / Demo@2025
//   regional manager of a city area_city   / Area@2025   (the districts of one city)
// A member may also sign in with the phone number instead of the account.

export type FirmType = 'mine' | 'trader' | 'power' | 'carrier' | 'reserve' | 'person' | 'area'

export interface SeedFirm {
  firm_id: string
  firm_name: string
  /** the centre's account kind: "1" a firm, "0" a person */
  FIRMKIND: '0' | '1'
  type: FirmType
  province: string
  city: string
}

export interface SeedUser {
  account: string
  /** fixture password, compared at sign-in only */
  password: string
  kind: 'member' | 'cxarea'
  user_id: string
  user_name: string
  phone_number: string
  firm: SeedFirm
}

export const firms: readonly SeedFirm[] = [
  {
    firm_id: 'F1001',
    firm_name: '青岚山煤业有限公司',
    FIRMKIND: '1',
    type: 'mine',
    province: '山西省',
    city: '朔州市',
  },
  {
    firm_id: 'F1002',
    firm_name: '北辰煤炭贸易有限公司',
    FIRMKIND: '1',
    type: 'trader',
    province: '河北省',
    city: '唐山市',
  },
  {
    firm_id: 'F1003',
    firm_name: '临河发电有限责任公司',
    FIRMKIND: '1',
    type: 'power',
    province: '山东省',
    city: '济宁市',
  },
  {
    firm_id: 'F1004',
    firm_name: '远驰物流运输有限公司',
    FIRMKIND: '1',
    type: 'carrier',
    province: '内蒙古自治区',
    city: '鄂尔多斯市',
  },
  {
    firm_id: 'F1005',
    firm_name: '东港煤炭储备基地有限公司',
    FIRMKIND: '1',
    type: 'reserve',
    province: '江苏省',
    city: '连云港市',
  },
  {
    firm_id: 'F1006',
    firm_name: '青岚能源集团有限公司',
    FIRMKIND: '1',
    type: 'mine',
    province: '山西省',
    city: '大同市',
  },
  {
    firm_id: 'F1007',
    firm_name: '东湾煤炭销售有限公司',
    FIRMKIND: '1',
    type: 'trader',
    province: '山东省',
    city: '济宁市',
  },
  {
    firm_id: 'F1008',
    firm_name: '南湾煤炭储备基地有限公司',
    FIRMKIND: '1',
    type: 'reserve',
    province: '江苏省',
    city: '南通市',
  },
  {
    firm_id: 'P2001',
    firm_name: '周雨辰',
    FIRMKIND: '0',
    type: 'person',
    province: '山西省',
    city: '太原市',
  },
  {
    firm_id: 'F5001',
    firm_name: '沪滨能源有限公司',
    FIRMKIND: '1',
    type: 'reserve',
    province: '上海市',
    city: '上海市',
  },
  {
    firm_id: 'P5002',
    firm_name: '林书言',
    FIRMKIND: '0',
    type: 'person',
    province: '山西省',
    city: '朔州市',
  },
  {
    firm_id: 'F5003',
    firm_name: '澄岭焦化有限公司',
    FIRMKIND: '1',
    type: 'reserve',
    province: '山西省',
    city: '太原市',
  },
  {
    firm_id: 'F5004',
    firm_name: '岭川煤炭物流有限公司',
    FIRMKIND: '1',
    type: 'reserve',
    province: '山西省',
    city: '朔州市',
  },
  {
    firm_id: 'P6001',
    firm_name: '宋知微',
    FIRMKIND: '0',
    type: 'person',
    province: '山西省',
    city: '太原市',
  },
  {
    firm_id: 'P6002',
    firm_name: '唐若川',
    FIRMKIND: '0',
    type: 'person',
    province: '山西省',
    city: '太原市',
  },
  {
    firm_id: 'P6003',
    firm_name: '程一帆',
    FIRMKIND: '0',
    type: 'person',
    province: '山西省',
    city: '太原市',
  },
  {
    firm_id: 'P6004',
    firm_name: '韦临溪',
    FIRMKIND: '0',
    type: 'person',
    province: '山西省',
    city: '太原市',
  },
  {
    firm_id: 'P6005',
    firm_name: '乔星野',
    FIRMKIND: '0',
    type: 'person',
    province: '山西省',
    city: '太原市',
  },
  {
    firm_id: 'A3001',
    firm_name: '晋北区域长协管理办公室',
    FIRMKIND: '1',
    type: 'area',
    province: '山西省',
    city: '大同市',
  },
  {
    firm_id: 'A3002',
    firm_name: '大同市区域长协管理办公室',
    FIRMKIND: '1',
    type: 'area',
    province: '山西省',
    city: '大同市',
  },
]

const firm = (id: string) => firms.find((f) => f.firm_id === id)!

export const users: readonly SeedUser[] = [
  {
    account: 'demo',
    password: 'Demo@2025',
    kind: 'member',
    user_id: 'U0001',
    user_name: '周雨辰',
    phone_number: '13900000001',
    firm: firm('P2001'),
  },
  {
    account: 'dc_mine',
    password: 'Dc@123456',
    kind: 'member',
    user_id: 'U1001',
    user_name: '韩立川',
    phone_number: '13900001001',
    firm: firm('F1001'),
  },
  {
    account: 'dc_trader',
    password: 'Dc@123456',
    kind: 'member',
    user_id: 'U1002',
    user_name: '苏明远',
    phone_number: '13900001002',
    firm: firm('F1002'),
  },
  {
    account: 'dc_power',
    password: 'Dc@123456',
    kind: 'member',
    user_id: 'U1003',
    user_name: '顾清和',
    phone_number: '13900001003',
    firm: firm('F1003'),
  },
  {
    account: 'dc_carrier',
    password: 'Dc@123456',
    kind: 'member',
    user_id: 'U1004',
    user_name: '马骁腾',
    phone_number: '13900001004',
    firm: firm('F1004'),
  },
  {
    account: 'dc_reserve',
    password: 'Dc@123456',
    kind: 'member',
    user_id: 'U1005',
    user_name: '沈若溪',
    phone_number: '13900001005',
    firm: firm('F1005'),
  },
  {
    account: 'dc_group',
    password: 'Dc@123456',
    kind: 'member',
    user_id: 'U1006',
    user_name: '林晚舟',
    phone_number: '13900001006',
    firm: firm('F1006'),
  },
  {
    account: 'dc_dealer',
    password: 'Dc@123456',
    kind: 'member',
    user_id: 'U1007',
    user_name: '许知远',
    phone_number: '13900001007',
    firm: firm('F1007'),
  },
  {
    account: 'dc_reserve2',
    password: 'Dc@123456',
    kind: 'member',
    user_id: 'U1008',
    user_name: '温以宁',
    phone_number: '13900001008',
    firm: firm('F1008'),
  },
  {
    account: 'bk_sms',
    password: 'Dc@123456',
    kind: 'member',
    user_id: 'U5001',
    user_name: '陆映川',
    phone_number: '13900005001',
    firm: firm('F5001'),
  },
  {
    account: 'pay_open',
    password: 'Dc@123456',
    kind: 'member',
    user_id: 'U5002',
    user_name: '林书言',
    phone_number: '13900005002',
    firm: firm('P5002'),
  },
  {
    account: 'pay_card',
    password: 'Dc@123456',
    kind: 'member',
    user_id: 'U5003',
    user_name: '秦望舒',
    phone_number: '13900005003',
    firm: firm('F5003'),
  },
  {
    account: 'pay_cash',
    password: 'Dc@123456',
    kind: 'member',
    user_id: 'U5004',
    user_name: '范临风',
    phone_number: '13900005004',
    firm: firm('F5004'),
  },
  {
    account: 'demo_pwd',
    password: 'Demo@2025',
    kind: 'member',
    user_id: 'U6001',
    user_name: '宋知微',
    phone_number: '13900006001',
    firm: firm('P6001'),
  },
  {
    account: 'demo_reset',
    password: 'Demo@2025',
    kind: 'member',
    user_id: 'U6002',
    user_name: '唐若川',
    phone_number: '13900006002',
    firm: firm('P6002'),
  },
  {
    account: 'demo_pay',
    password: 'Demo@2025',
    kind: 'member',
    user_id: 'U6003',
    user_name: '程一帆',
    phone_number: '13900006003',
    firm: firm('P6003'),
  },
  {
    account: 'demo_fee',
    password: 'Demo@2025',
    kind: 'member',
    user_id: 'U6004',
    user_name: '韦临溪',
    phone_number: '13900006004',
    firm: firm('P6004'),
  },
  {
    account: 'demo_rate',
    password: 'Demo@2025',
    kind: 'member',
    user_id: 'U6005',
    user_name: '乔星野',
    phone_number: '13900006005',
    firm: firm('P6005'),
  },
  {
    account: 'area_demo',
    password: 'Area@2025',
    kind: 'cxarea',
    user_id: 'M3001',
    user_name: '程远舟',
    phone_number: '13900003001',
    firm: firm('A3001'),
  },
  {
    account: 'area_city',
    password: 'Area@2025',
    kind: 'cxarea',
    user_id: 'M3002',
    user_name: '苗清禾',
    phone_number: '13900003002',
    firm: firm('A3002'),
  },
]

/** The account (or, for members, the phone number) of a user of that kind. */
export function findUser(account: string, kind: SeedUser['kind']): SeedUser | undefined {
  return users.find(
    (u) => u.kind === kind && (u.account === account || (kind === 'member' && u.phone_number === account)),
  )
}

/** The user record of a member's sign-in answer, as the app's store keeps it (passwords never included). */
export function memberRecord(u: SeedUser, token: string): Record<string, unknown> {
  return {
    user_id: u.user_id,
    user_name: u.user_name,
    account: u.account,
    phone_number: u.phone_number,
    firm_id: u.firm.firm_id,
    firm_name: u.firm.firm_name,
    FIRMKIND: u.firm.FIRMKIND,
    FIRMTYPE: u.firm.type,
    HEADIMGSRC: '',
    LINKMAN: u.user_name,
    LINKPHONE: u.phone_number,
    TOKEN: token,
  }
}

/** The manager record (`USERINFO`) of the regional sign-in answer. */
export function managerRecord(u: SeedUser): Record<string, unknown> {
  return {
    USERID: u.user_id,
    USERNAME: u.firm.firm_name,
    ACCOUNT: u.account,
    LINKMAN: u.user_name,
    LINKPHONE: u.phone_number,
    PROVINCENAME: u.firm.province,
    CITYNAME: u.firm.city,
    user_id: u.user_id,
    user_name: u.user_name,
    phone_number: u.phone_number,
  }
}
