// Seeds of the mall's delivery places: the ware-kind tree (coal with three kinds and their varieties), the
// four quality indicators the place filter offers, and places of the four types. Mines and coal yards sell
// wares; parks and stations hold member places. All names, numbers and points are fictional.

const PIC = '/static/mall/'

export interface SeedKind {
  wareKindId: string
  wareKindName: string
  children?: SeedKind[]
}

export const wareKinds: readonly SeedKind[] = [
  {
    wareKindId: 'MT',
    wareKindName: '煤炭',
    children: [
      {
        wareKindId: 'MT01',
        wareKindName: '动力煤',
        children: [
          { wareKindId: 'MT0101', wareKindName: '5500大卡' },
          { wareKindId: 'MT0102', wareKindName: '5000大卡' },
          { wareKindId: 'MT0103', wareKindName: '4500大卡' },
        ],
      },
      {
        wareKindId: 'MT02',
        wareKindName: '无烟煤',
        children: [
          { wareKindId: 'MT0201', wareKindName: '无烟块煤' },
          { wareKindId: 'MT0202', wareKindName: '无烟末煤' },
        ],
      },
      {
        wareKindId: 'MT03',
        wareKindName: '焦煤',
        children: [
          { wareKindId: 'MT0301', wareKindName: '主焦煤' },
          { wareKindId: 'MT0302', wareKindName: '1/3焦煤' },
          { wareKindId: 'MT0303', wareKindName: '肥煤' },
        ],
      },
    ],
  },
]

/** The indicators a place can be filtered by; a place's values are in its `quality`. */
export const placeIndicators = [
  { attributeId: 'QNET', attributeName: '发热量' },
  { attributeId: 'STD', attributeName: '全硫' },
  { attributeId: 'AD', attributeName: '灰分' },
  { attributeId: 'VDAF', attributeName: '挥发分' },
] as const

export type PlaceType = '10' | '20' | '40' | '50'

export interface SeedPlace {
  placeId: string
  placeType: PlaceType
  placeParentId?: string
  placeShortName: string
  placeName: string
  listFileAddress: string
  calorieValueRange: string
  address: string
  mineAreaName?: string
  mainBusiness?: string
  /** code of the mall dictionary MINE_TYPE */
  mineType?: string
  capacity: string
  placeArea?: string
  placeNum?: string
  qualityInfo?: string
  /** days since the quality summary was updated */
  updatedDaysAgo: number
  placeInfo: string
  /** as the centre stores them: a number, or an empty text when the point is not known */
  latitude?: number | string
  longitude?: number | string
  /** JSON text of the picture list, as sent; undefined sends no field */
  detailFileAddress?: string
  videoFileAddress?: string
  /** coal kinds and varieties it offers, and its indicator values, for the filter */
  kinds: string[]
  varieties: string[]
  quality: Partial<Record<(typeof placeIndicators)[number]['attributeId'], number>>
}

const pictures = (...n: number[]) => JSON.stringify(n.map((i) => `${PIC}place-${i}.jpg`))

const VARIETIES: Record<string, string[]> = {
  MT01: ['MT0101', 'MT0102', 'MT0103'],
  MT02: ['MT0201', 'MT0202'],
  MT03: ['MT0301', 'MT0302', 'MT0303'],
}

// the showcase mine: pictures and a clip, an introduction with hostile markup, a point on the map and
// the wares of its own shop and of a trader who sells its coal
const showcase: SeedPlace = {
  placeId: 'P1001',
  placeType: '10',
  placeShortName: '青岚山矿',
  placeName: '青岚山煤业有限公司青岚山煤矿',
  listFileAddress: PIC + 'place-1.jpg',
  calorieValueRange: '5000-5800',
  address: '山西省朔州市平鲁区青岚山工业园1号',
  mineAreaName: '平朔矿区',
  mainBusiness: '动力煤、洗精煤',
  mineType: '1',
  capacity: '300',
  qualityInfo: '低硫低灰，发热量稳定在5500大卡左右，适合电厂掺烧。',
  updatedDaysAgo: 1,
  placeInfo:
    '<p style="width:750px;color:#333">青岚山煤矿始建于1998年，<b>年产能300万吨</b>，自有铁路专用线。</p><br/>' +
    `<img src="${PIC}place-2.jpg" style="width:750px;height:440px" width="750" onerror="alert(1)">` +
    '<script>alert("place")</script><p><a href="javascript:alert(2)">企业资质</a></p>',
  latitude: 39.4621,
  longitude: 112.3856,
  detailFileAddress: pictures(1, 2, 3),
  videoFileAddress: PIC + 'place-intro.webm',
  kinds: ['MT01', 'MT03'],
  varieties: ['MT0101', 'MT0102', 'MT0301'],
  quality: { QNET: 5500, STD: 0.8, AD: 18, VDAF: 28 },
}

const MINE_NAMES = [
  '北岭',
  '石泉',
  '云峰',
  '黑松',
  '东沟',
  '西坡',
  '南梁',
  '白杨',
  '红岩',
  '金河',
  '柳林',
  '马鞍山',
  '龙泉',
  '凤凰岭',
  '铁峰',
  '双塔',
  '古城',
  '长青',
  '盘石',
  '平川',
  '清水',
  '望海',
]

function mine(i: number): SeedPlace {
  const n = i + 2
  const kind = ['MT01', 'MT02', 'MT03'][i % 3]
  const qnet = 4300 + ((i * 130) % 1700)
  const name = MINE_NAMES[i]
  return {
    placeId: 'P1' + String(n).padStart(3, '0'),
    placeType: '10',
    placeShortName: name + '矿',
    placeName: name + '煤业有限公司' + name + '煤矿',
    listFileAddress: PIC + `place-${(i % 3) + 2}.jpg`,
    calorieValueRange: `${qnet - 200}-${qnet + 200}`,
    address: `山西省朔州市${['平鲁区', '山阴县', '怀仁市'][i % 3]}${name}村`,
    mineAreaName: ['平朔矿区', '宁武矿区', '大同矿区'][i % 3],
    mainBusiness: ['动力煤', '无烟煤', '焦煤'][i % 3],
    mineType: ['1', '2', '3'][i % 3],
    capacity: String(60 + i * 15),
    qualityInfo: i % 4 === 0 ? '' : '煤质稳定，常年供应。',
    updatedDaysAgo: i % 5,
    placeInfo: `<p>${name}煤矿，${['井工', '露天', '井工露天联合'][i % 3]}开采。</p>`,
    latitude: 39 + i / 20,
    longitude: 112 + i / 25,
    detailFileAddress: pictures((i % 3) + 2, 4),
    videoFileAddress: undefined,
    kinds: [kind],
    varieties: VARIETIES[kind].slice(0, 1 + (Math.floor(i / 3) % VARIETIES[kind].length)),
    quality: { QNET: qnet, STD: 0.5 + (i % 6) / 10, AD: 10 + (i % 15), VDAF: 20 + (i % 12) },
  }
}

const mines: SeedPlace[] = [showcase, ...MINE_NAMES.map((_, i) => mine(i))]

// the media and map cases among the mines
const adjust = (id: string, o: Partial<SeedPlace>) =>
  Object.assign(
    mines.find((p) => p.placeId === id)!,
    o,
  )
// no picture list: one slide, the list picture
adjust('P1002', { detailFileAddress: undefined })
// an empty picture list: no slides, no counter
adjust('P1003', { detailFileAddress: '[]' })
// no point on record
adjust('P1004', { latitude: '', longitude: undefined })
// a point of 0, 0 is a point
adjust('P1005', { latitude: 0, longitude: 0 })
// a mine type the dictionary does not know
adjust('P1006', { mineType: '9' })
// a picture list the app cannot read
adjust('P1007', { detailFileAddress: '[not json' })

const yard = (o: Partial<SeedPlace> & Pick<SeedPlace, 'placeId' | 'placeShortName'>): SeedPlace => ({
  placeType: '20',
  placeName: o.placeShortName + '有限公司',
  listFileAddress: PIC + 'place-4.jpg',
  calorieValueRange: '4800-5500',
  address: '内蒙古自治区鄂尔多斯市东胜区',
  mineAreaName: '东胜矿区',
  mainBusiness: '煤炭储运',
  mineType: '',
  capacity: '80',
  qualityInfo: '',
  updatedDaysAgo: 3,
  placeInfo: '<p>储煤、配煤、装车一体化服务。</p>',
  latitude: 39.81,
  longitude: 109.98,
  detailFileAddress: pictures(4),
  kinds: ['MT01'],
  varieties: ['MT0102', 'MT0103'],
  quality: { QNET: 5000, STD: 1, AD: 20, VDAF: 30 },
  ...o,
})

const yards: SeedPlace[] = [
  yard({ placeId: 'P2001', placeShortName: '东岭煤场', address: '内蒙古自治区鄂尔多斯市东胜区东岭路6号' }),
  yard({ placeId: 'P2002', placeShortName: '园区一号煤场', placeParentId: 'P4001' }),
  yard({
    placeId: 'P2003',
    placeShortName: '园区二号煤场',
    placeParentId: 'P4001',
    kinds: ['MT02'],
    varieties: ['MT0201'],
  }),
  yard({ placeId: 'P2004', placeShortName: '园区三号煤场', placeParentId: 'P4001' }),
  yard({
    placeId: 'P2005',
    placeShortName: '曹妃甸港储煤场',
    placeParentId: 'P5001',
    address: '河北省唐山市曹妃甸区港口路88号',
    latitude: 38.93,
    longitude: 118.48,
  }),
  yard({ placeId: 'P2006', placeShortName: '港区二号堆场', placeParentId: 'P5001' }),
]

const hub = (
  o: Partial<SeedPlace> & Pick<SeedPlace, 'placeId' | 'placeShortName' | 'placeType'>,
): SeedPlace => ({
  placeName: o.placeShortName,
  listFileAddress: PIC + (o.placeType === '40' ? 'place-5.jpg' : 'place-6.jpg'),
  calorieValueRange: '4500-5800',
  address: '山西省朔州市朔城区',
  capacity: '1200',
  placeArea: '3.6',
  placeNum: '42',
  updatedDaysAgo: 2,
  placeInfo: '<p>集仓储、配送、交易于一体的煤炭集散地。</p>',
  latitude: 39.33,
  longitude: 112.43,
  detailFileAddress: pictures(o.placeType === '40' ? 5 : 6),
  kinds: ['MT01', 'MT02'],
  varieties: ['MT0101', 'MT0102', 'MT0201'],
  quality: { QNET: 5200, STD: 0.9, AD: 19, VDAF: 29 },
  ...o,
})

const hubs: SeedPlace[] = [
  hub({ placeId: 'P4001', placeType: '40', placeShortName: '青岚山煤炭物流园区' }),
  // a park with no member places yet
  hub({ placeId: 'P4002', placeType: '40', placeShortName: '朔南能源物流园', placeNum: '0' }),
  hub({
    placeId: 'P5001',
    placeType: '50',
    placeShortName: '曹妃甸港站台',
    address: '河北省唐山市曹妃甸区港口路',
    latitude: 38.94,
    longitude: 118.5,
    capacity: '5000',
    placeArea: '8.2',
    placeNum: '15',
  }),
  hub({ placeId: 'P5002', placeType: '50', placeShortName: '平鲁集运站' }),
]

export const places: readonly SeedPlace[] = [...mines, ...yards, ...hubs]

/** The place a ware of the mall is delivered at, by the ware's id; wares not named here have none. */
export function placeOfWare(wareId: string, firmId: string): string {
  // a trader's two wares of the showcase mine's coal
  if (wareId === 'W0012' || wareId === 'W0014') return 'P1001'
  if (firmId === 'F1001') return 'P1001'
  if (firmId === 'F1002') return 'P2005'
  if (firmId === 'M5001') return 'P2001'
  return ''
}
