// The data centre's menu tree and the members' data rights. A menu that needs a right is open to a member
// who holds it; the names and addresses are fictional.

export interface SeedMenu {
  /**
   * Two digits per level, each child extending its parent's MID: 05 holds 0501, which holds
   * 050101. Siblings are not in numeric order (0203 stands before 0202, 0808 before 0807), so
   * sorting by MID would change the menu order. dataClosed refers to menus by this value: if a MID
   * changes here but not there, the old entry matches nothing and the member gains the menu.
   */
  MID: string
  MNAME: string
  /**
   * Most paths have no leading slash, but those of 010201 and 0804 do, so code that joins or
   * compares them has to accept both forms. The last segments under buySale and trans match the
   * values that buySaleRows and transRows branch on, such as kg or yfjj; passed to them, an
   * unlisted segment gets the default rows instead of an error.
   */
  URL?: string
  /**
   * Stands in place of URL: no entry has both, and 03 and 060104 have neither. Its presence does
   * not close a menu, since 0002, 0703 and 09 carry it without needsRight.
   */
  PERMS?: string
  /** a right is needed to open it */
  needsRight?: boolean
  /**
   * Left out, not empty, on an entry without submenus, so a recursive walk must allow for
   * undefined. The tree goes three levels deep at most. A right is marked entry by entry: 00 needs
   * none, while its child 0001 does.
   */
  children?: SeedMenu[]
}

/**
 * Always sets needsRight, so a menu open to everyone, or one with PERMS instead of a path, has to
 * be written out as an object.
 */
const leaf = (MID: string, MNAME: string, URL: string): SeedMenu => ({ MID, MNAME, URL, needsRight: true })

/**
 * Rights are stored as exceptions: a new entry with needsRight is at once held by dc_mine, demo
 * and dc_power unless its MID is added to their lists in dataClosed. dc_mine lists 04 but not 0401
 * to 0404, so a check that compares single MIDs finds those four still held. Only the outer array
 * is readonly; the nested children can be changed and are shared by all importers, so a member's
 * own tree should be built from copies.
 */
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
    MID: '01',
    MNAME: '价格指数',
    children: [
      {
        MID: '0101',
        MNAME: '国内指数',
        children: [
          leaf('010101', '岱川动力煤价格指数', 'exponent/dcdl/01'),
          leaf('010102', '岱川炼焦煤价格指数', 'exponent/dclj/02'),
          leaf('010103', '鄂尔多斯动力煤指数', 'exponent/gn/erds'),
          leaf('010104', '中国电煤采购价格指数', 'exponent/gn/cci'),
          leaf('010105', '环渤海动力煤价格指数', 'exponent/gn/hbhdlm'),
          leaf('010106', '长岭煤炭交易价格指数', 'exponent/gn/clmt'),
        ],
      },
      {
        MID: '0102',
        MNAME: '国际价格指数',
        children: [
          leaf('010201', '纽卡斯尔动力煤指数', '/exponent/gj/03'),
          leaf('010202', '理查兹湾指数', 'exponent/gj/04'),
          leaf('010203', '纽卡斯尔现货价格', 'exponent/gj/nkes'),
        ],
      },
    ],
  },
  {
    MID: '02',
    MNAME: '煤炭价格监测',
    children: [
      {
        MID: '0201',
        MNAME: '产地价格',
        children: [
          leaf('020101', '坑口销售价', 'coalPrice/kk'),
          leaf('020102', '长协执行价', 'coalPrice/cx'),
          leaf('020103', '澄岭坑口价', 'coalPrice/cl'),
          leaf('020104', '甘肃坑口价', 'coalPrice/gs'),
          leaf('020105', '日均坑口价', 'coalPrice/rckj'),
          leaf('020106', '川宁集团价', 'coalPrice/cnjt'),
          leaf('020107', '雁川集团价', 'coalPrice/ycjt'),
          leaf('020108', '榆岭价格', 'coalPrice/yl'),
          leaf('020109', '其他产地价', 'coalPrice/oth'),
          leaf('020110', '榆岭周边价', 'coalPrice/othyl'),
        ],
      },
      {
        MID: '0203',
        MNAME: '消费地价格',
        children: [
          leaf('020301', '成都动力煤', 'coalPrice/cddlm'),
          leaf('020302', '成都发电煤', 'coalPrice/cdfdlm'),
          leaf('020303', '重庆消费企业', 'coalPrice/cqxfqy'),
          leaf('020304', '重庆港口', 'coalPrice/cqgk'),
        ],
      },
      {
        MID: '0202',
        MNAME: '价格公告',
        children: [{ MID: '020201', MNAME: '价格监测公告', PERMS: 'notice/jgjc/list', needsRight: true }],
      },
    ],
  },
  { MID: '03', MNAME: '资源分布', needsRight: true },
  {
    MID: '04',
    MNAME: '煤炭产销',
    needsRight: true,
    children: [
      leaf('0401', '开工情况', 'buySale/kg'),
      leaf('0402', '产量', 'buySale/cl'),
      leaf('0403', '销量', 'buySale/xl'),
      leaf('0404', '库存', 'buySale/kc'),
    ],
  },
  {
    MID: '05',
    MNAME: '煤炭运输',
    children: [
      {
        MID: '0501',
        MNAME: '全省铁路运量',
        children: [
          leaf('050101', '煤炭发运量', 'trans/tl/fy'),
          leaf('050102', '装车数', 'trans/tl/zc'),
          leaf('050103', '分煤种发运量', 'trans/tl/mtfyl'),
          leaf('050104', '分路线发运量', 'trans/tl/lxfyl'),
          leaf('050105', '分站台发运量', 'trans/tl/ztfyl'),
          leaf('050106', '国能运销量', 'trans/tl/gnzs'),
          leaf('050107', '到局量', 'trans/tl/hjdjl'),
        ],
      },
      {
        MID: '0505',
        MNAME: '公路运输市场',
        children: [
          leaf('050501', '公路运量', 'trans/gl/yl'),
          leaf('050502', '公路运费', 'trans/gl/yf'),
          leaf('050503', '运费均价', 'trans/gl/yfjj'),
        ],
      },
      leaf('0506', '短倒运费', 'trans/dd'),
    ],
  },
  {
    MID: '06',
    MNAME: '煤炭消费',
    children: [
      {
        MID: '0601',
        MNAME: '统调电厂',
        children: [
          leaf('060101', '装机容量', 'consume/zj'),
          leaf('060102', '发电量', 'consume/fd'),
          leaf('060103', '电厂煤耗', 'consume/mh'),
          { MID: '060104', MNAME: '新能源装机' },
        ],
      },
      leaf('0602', '电厂进耗存', 'consume/jhc'),
    ],
  },
  {
    MID: '07',
    MNAME: '岱川资讯',
    children: [
      { MID: '0701', MNAME: '政策法规', PERMS: 'notice/zcfg/list', needsRight: true },
      { MID: '0702', MNAME: '指数报告', PERMS: 'notice/zsbg/list', needsRight: true },
      { MID: '0703', MNAME: '市场周报', PERMS: 'notice/sczb/list' },
      { MID: '0704', MNAME: '市场月报', PERMS: 'notice/scyb/list', needsRight: true },
    ],
  },
  {
    MID: '08',
    MNAME: '企业名录',
    children: [
      leaf('0801', '煤矿名录', 'directory/mk'),
      leaf('0802', '电厂名录', 'directory/dl'),
      leaf('0803', '钢铁企业', 'directory/gt'),
      leaf('0804', '焦化企业', '/directory/jh'),
      leaf('0805', '煤化工企业', 'directory/mhg'),
      leaf('0806', '建材企业', 'directory/jc'),
      leaf('0808', '其他企业', 'directory/qt'),
      { MID: '0807', MNAME: '主要港口', PERMS: 'directory/port/list', needsRight: true },
    ],
  },
  { MID: '09', MNAME: '产品介绍', PERMS: 'util/introduction' },
]

/**
 * The rights each account lacks among the menus that need one; an account not listed (and a visitor) holds
 * none of them.
 */
export const dataClosed: Readonly<Record<string, readonly string[]>> = {
  dc_mine: ['04', '010102', '060103'],
  demo: ['0001'],
  dc_power: [],
}

/** The product introduction (HTML; the reader sanitises it). */
export const introduction =
  '<h3>岱川数据中心</h3><p>汇集全省煤炭价格指数、产销、运输与消费数据。</p>' +
  '<img src="x" onerror="window.__introHacked=1"><script>window.__introHacked=1</script>'
