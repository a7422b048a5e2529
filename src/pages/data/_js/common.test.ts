/*
 * Exercises the data centre's menu rules against a small rights tree, with the shell, the store
 * and the router replaced by doubles. Look-ups, captions, closed rules, hand-overs and layouts are
 * called directly and compared by their results. The access prompt runs through the doubles: the
 * modal answers as a test sets it, and the router records each target in a shared list that is
 * read afterwards. That suite sets the store's tree before each test, because checkAuth takes its
 * tree from the store and not from an argument.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  checkAuth,
  getGroupTitle,
  getMenuInfo,
  handOver,
  needsPrompt,
  showAccessPrompt,
  type MenuNode,
  type Opener,
} from './common'
import { groupRow, menuLayout, mergeBlocks } from './menus'
import * as fake from '../../../../tests/unit/service/support/shell'
import { state } from '../../../../tests/unit/service/support/store'

// Vitest hoists these mocks above the imports, so the functions under test load with the doubles
// in place.
vi.mock('@/shell', () => import('../../../../tests/unit/service/support/shell'))
vi.mock('@/store', () => import('../../../../tests/unit/service/support/store'))
vi.mock('@/store/instance', () => import('../../../../tests/unit/service/support/store-instance'))
/**
 * Created in the hoisted phase along with the mocks, so the router double can close over it before
 * the rest of the module has run.
 */
const routed = vi.hoisted(() => [] as { op: string; to: unknown }[])
vi.mock('@/common/router', () => ({
  default: {
    push: (to: unknown) => routed.push({ op: 'push', to }),
    redirectTo: (to: unknown) => routed.push({ op: 'redirect', to }),
  },
}))

const open = { NEED_AUTH: 'Y', ISAUTH: 'Y' }
const shut = { NEED_AUTH: 'Y', ISAUTH: 'N' }
/**
 * Each child's id starts with its parent's and adds two digits, which the level-by-level look-up
 * relies on. 0103 has no children, for paths that end too early, and 010201 is the one closed
 * leaf. The tree is shared by several suites, so tests must not change it.
 */
const tree: MenuNode[] = [
  {
    MID: '01',
    MNAME: '价格指数',
    children: [
      {
        MID: '0102',
        MNAME: '国际价格指数',
        PARENTID: '01',
        onlyChildren: true,
        children: [{ MID: '010201', MNAME: '纽卡斯尔', URL: 'exponent/gj/03', PARENTID: '0102', ...shut }],
      },
      { MID: '0103', MNAME: '空组', PARENTID: '01' },
    ],
  },
  {
    MID: '05',
    MNAME: '煤炭运输',
    children: [
      {
        MID: '0501',
        MNAME: '全省铁路运量',
        PARENTID: '05',
        children: [{ MID: '050101', MNAME: '发运量', URL: 'trans/tl/fy', PARENTID: '0501' }],
      },
      { MID: '0506', MNAME: '短倒运费', URL: 'trans/dd', PARENTID: '05' },
      { MID: '0507', MNAME: '港口运量', URL: 'trans/gk', PARENTID: '05' },
    ],
  },
  {
    MID: '07',
    MNAME: '岱川资讯',
    children: [{ MID: '0701', MNAME: '政策法规', PARENTID: '07', PERMS: 'notice/zcfg/list', ...open }],
  },
]

describe('menu look-up', () => {
  // The look-up advances two characters at a time: 010 is found as 01 because the next step would
  // need four characters. 010301 reaches 0103, whose missing children end the search. An empty id
  // never enters the loop.
  it.each<[string, unknown, string | undefined]>([
    ['a second level through its parent', '0102', '国际价格指数'],
    ['a top node alone', '01', '价格指数'],
    ['three levels', '010201', '纽卡斯尔'],
    ['an odd last character is ignored', '010', '价格指数'],
    ['a missing first level', '99', undefined],
    ['a missing second level', '0199', undefined],
    ['a path through a node without children', '010301', undefined],
    ['no id', undefined, undefined],
    ['an empty id', '', undefined],
  ])('%s', (_n, mid, name) => {
    expect(getMenuInfo(mid, tree)?.MNAME).toBe(name)
  })

  it('finds nothing in an empty or missing tree', () => {
    expect(getMenuInfo('01', [])).toBeUndefined()
    expect(getMenuInfo('01', undefined)).toBeUndefined()
  })
})

describe('closed rule by opener', () => {
  // A missing node shows the difference between openers: checkAuth and the dashboard prompt, the
  // data block does not. The data block also ignores a closed 01, since it tests 03 and 04 alone.
  // Closed takes both flags, so NEED_AUTH N with ISAUTH N stays open.
  const rows: [Opener, MenuNode | undefined, boolean][] = [
    ['checkAuth', undefined, true],
    ['checkAuth', { MID: '0701', ...shut }, true],
    ['checkAuth', { MID: '0701', ...open }, false],
    ['checkAuth', { MID: '0701', NEED_AUTH: 'N', ISAUTH: 'N' }, false],
    ['checkAuth', { MID: '0701' }, false],
    ['dashboard', undefined, true],
    ['data-block', undefined, false],
    ['data-block', { MID: '04', ...shut }, true],
    ['data-block', { MID: '03', ...shut }, true],
    ['data-block', { MID: '01', ...shut }, false],
    ['data-block', { MID: '04' }, false],
    ['notice-block', { MID: '0807', ...shut }, true],
    ['menu-list', { MID: '010201', ...shut }, true],
    ['menu-list', { MID: '010201', NEED_AUTH: 'N', ISAUTH: 'N' }, false],
  ]
  it.each(rows)('%s %o prompts: %s', (opener, node, expected) => {
    expect(needsPrompt(opener, node)).toBe(expected)
  })
})

describe('access prompt', () => {
  const asked = () => vi.mocked(fake.default.showModal).mock.calls.map((c) => c[0])
  beforeEach(() => {
    fake.resetShell()
    // Emptied in place, because the router double holds this very array.
    routed.length = 0
    ;(state as any).dataMenuAuthList = tree
  })

  const fee = { route: '/pages/data/year-fee' }
  // The two menu openers push with showFooter false; checkAuth pushes without a query, and the
  // blocks and the dashboard redirect.
  it.each<[Opener, string, unknown]>([
    ['checkAuth', 'push', fee],
    ['dashboard', 'redirect', fee],
    ['data-block', 'redirect', fee],
    ['notice-block', 'redirect', fee],
    ['menu-list', 'push', { ...fee, query: { showFooter: false } }],
    ['consume-menu', 'push', { ...fee, query: { showFooter: false } }],
  ])('"去开通" from %s opens the rights page by %s', async (opener, op, to) => {
    fake.modalPolicy.answer = true
    showAccessPrompt(opener)
    // showAccessPrompt returns before the modal's promise is handled, so the route is waited for
    // rather than read at once.
    await vi.waitFor(() => expect(routed).toEqual([{ op, to }]))
    expect(asked()[0]).toMatchObject({
      title: '提示',
      content: '需要开通权限才能查看此数据，请联系客服开通账号权限。',
      confirmText: '去开通',
    })
  })

  it('cancel opens nothing', async () => {
    fake.modalPolicy.answer = false
    // 0102 carries no flags and opens without a prompt. The next two prompt, 010201 as closed and
    // 0799 as missing, which makes the two modals counted below.
    expect(checkAuth('0102')).toBe(true)
    expect(checkAuth('010201')).toBe(false)
    expect(checkAuth('0799')).toBe(false)
    expect(asked()).toHaveLength(2)
    // Gives promise callbacks a turn; checked in the same tick, the empty list would prove
    // nothing, as routing happens in a then callback.
    await Promise.resolve()
    expect(routed).toEqual([])
  })
})

describe('group captions', () => {
  // A fixed caption wins over the menu's own name, as 0505 with the name x shows; 0801 has none
  // and falls back to its name.
  it.each<[string, string, string]>([
    ['0102', '国际价格指数', '国际指数'],
    ['0501', '全省铁路运量', '全省铁路'],
    ['0505', 'x', '公路运输'],
    ['0701', '政策法规', '政'],
    ['0704', '市场月报', '月'],
    ['0801', '煤矿名录', '煤矿名录'],
  ])('%s', (MID, MNAME, caption) => {
    expect(getGroupTitle({ MID, MNAME })).toBe(caption)
  })
})

describe('hand-over of a tapped menu', () => {
  // Sets both URL and PERMS, so an expected query reveals which of the two a page receives.
  // PARENTID is left out unless given, which matters to the notice block, where it can pick the
  // page.
  const item = (MID: string, extra: MenuNode = {}): MenuNode => ({
    MID,
    MNAME: 'N' + MID,
    URL: 'u/' + MID,
    PERMS: 'p/' + MID,
    ...extra,
  })
  // Special ids are tested before the page's own id: 020201 opens the notice list although its
  // page is 02, and 0506 has its own list although its page is 05. Under page 05 the title needs
  // the tree: the parent 0501 is captioned 全省铁路, giving 全省铁路 - N050101, while a leaf whose parent
  // is 05 itself keeps its plain name. Child entries are cut to MID, MNAME and URL, so the
  // NEED_AUTH of 0401 is dropped.
  const rows: [string, Parameters<typeof handOver>, ReturnType<typeof handOver>][] = [
    [
      'block 01',
      ['data-block', item('01')],
      { open: { route: '/pages/data/other/menu-list', query: { MID: '01' } } },
    ],
    ['block 03', ['data-block', item('03')], { open: { route: '/pages/data/data-block/resource/map' } }],
    [
      'block 04 hands its children on',
      ['data-block', item('04', { children: [item('0401', { NEED_AUTH: 'Y' })] })],
      {
        open: {
          route: '/pages/data/data-block/buy-sale/list',
          query: { menuList: [{ MID: '0401', MNAME: 'N0401', URL: 'u/0401' }] },
        },
      },
    ],
    [
      'block 06 without children',
      ['data-block', item('06')],
      { open: { route: '/pages/data/data-block/consume/menu-list', query: { menuList: [], MID: '06' } } },
    ],
    ['block 09', ['data-block', item('09')], { soon: true }],
    [
      'ports',
      ['notice-block', item('0807', { PARENTID: '08' })],
      {
        open: {
          route: '/pages/data/notice-block/port-list',
          query: { MID: '0807', MNAME: 'N0807', PERMS: 'p/0807' },
        },
      },
    ],
    [
      'a notice column',
      ['notice-block', item('0702', { PARENTID: '07' })],
      {
        open: {
          route: '/pages/data/notice-block/notice-list',
          query: { MID: '0702', MNAME: 'N0702', PERMS: 'p/0702' },
        },
      },
    ],
    [
      'a directory',
      ['notice-block', item('0802', { PARENTID: '08' })],
      {
        open: {
          route: '/pages/data/notice-block/company-list',
          query: { MID: '0802', MNAME: 'N0802', URL: 'u/0802' },
        },
      },
    ],
    ['the introduction', ['notice-block', item('09')], { introduction: item('09') }],
    ['a childless group without parent', ['notice-block', item('07')], { soon: true }],
    ['a child of the introduction', ['notice-block', item('0901', { PARENTID: '09' })], { soon: true }],
    [
      'a price index leaf',
      ['menu-list', item('010201'), { pageMid: '01' }],
      {
        open: {
          route: '/pages/data/data-block/exponent/list',
          query: { MID: '010201', MNAME: 'N010201', URL: 'u/010201' },
        },
      },
    ],
    [
      'the coal price notice leaf',
      ['menu-list', item('020201'), { pageMid: '02' }],
      {
        open: {
          route: '/pages/data/notice-block/notice-list',
          query: { MID: '020201', MNAME: 'N020201', PERMS: 'p/020201' },
        },
      },
    ],
    [
      'a coal price leaf',
      ['menu-list', item('020101'), { pageMid: '02' }],
      {
        open: {
          route: '/pages/data/data-block/coal-price-list',
          query: { MID: '020101', MNAME: 'N020101', URL: 'u/020101' },
        },
      },
    ],
    [
      'road freight',
      ['menu-list', item('050502'), { pageMid: '05' }],
      {
        open: {
          route: '/pages/data/data-block/trans/road-freight-list',
          query: { MID: '050502', MNAME: 'N050502', URL: 'u/050502' },
        },
      },
    ],
    [
      'short-haul freight',
      ['menu-list', item('0506'), { pageMid: '05' }],
      {
        open: {
          route: '/pages/data/data-block/trans/short-freight-list',
          query: { MID: '0506', MNAME: 'N0506', URL: 'u/0506' },
        },
      },
    ],
    [
      'a rail leaf is titled by its group',
      ['menu-list', item('050101', { PARENTID: '0501' }), { pageMid: '05', tree }],
      {
        open: {
          route: '/pages/data/data-block/trans/list',
          query: { MID: '050101', URL: 'u/050101', MNAME: '全省铁路 - N050101' },
        },
      },
    ],
    [
      'a leaf right under 05 keeps its name',
      ['menu-list', item('0507', { PARENTID: '05' }), { pageMid: '05', tree }],
      {
        open: {
          route: '/pages/data/data-block/trans/list',
          query: { MID: '0507', URL: 'u/0507', MNAME: 'N0507' },
        },
      },
    ],
    ['a leaf of another page', ['menu-list', item('0401'), { pageMid: '04' }], { soon: true }],
    [
      'a consumption table',
      ['consume-menu', item('060101')],
      { open: { route: '/pages/data/data-block/consume/list', query: { id: '060101', title: 'N060101' } } },
    ],
    ['another consumption leaf', ['consume-menu', item('0603')], { soon: true }],
  ]
  it.each(rows)('%s', (_n, args, expected) => {
    expect(handOver(...args)).toEqual(expected)
  })
})

describe('menu layouts', () => {
  it('fixed blocks take the tree node over, keeping their icon; a block without a node stays as it is', () => {
    const fixed = [
      { MID: '01', MNAME: '价格指数(固定)', icon: 'a' },
      { MID: '03', MNAME: '资源分布', icon: 'b' },
    ]
    const [a, b] = mergeBlocks(fixed, [
      { MID: '01', MNAME: '树名', NEED_AUTH: 'Y', ISAUTH: 'N', children: [] },
    ])
    // The tree node has no icon member, so the fixed one survives the merge, while the name is the
    // tree's.
    expect(a).toMatchObject({ MID: '01', MNAME: '树名', icon: 'a', NEED_AUTH: 'Y', ISAUTH: 'N' })
    expect(b).toEqual(fixed[1])
  })

  it('07 and 05 lay out group rows; a childless child is its own only item', () => {
    const page = menuLayout('05', tree)!
    expect(page.title).toBe('煤炭运输')
    expect(page.boxes).toEqual([])
    // 0501 has children, so they become its items; 0506 and 0507 have none and each stands as the
    // sole item of its own row.
    expect(page.rows.map((r) => [r.label, r.single, r.items.map((i) => i.MID)])).toEqual([
      ['全省铁路', false, ['050101']],
      ['短倒运费', true, ['0506']],
      ['港口运量', true, ['0507']],
    ])
    expect(menuLayout('07', tree)!.rows[0]).toMatchObject({ label: '政', single: true })
  })

  it('other ids lay out one box per child: one row for an onlyChildren child, a row per grandchild otherwise', () => {
    // Adds a box child without onlyChildren, whose own children each form a row. 020102 has no
    // children and becomes its own only item, while 0202, childless one level higher, gives a box
    // with no rows.
    const deep: MenuNode[] = [
      {
        MID: '02',
        MNAME: '煤炭价格',
        children: [
          {
            MID: '0201',
            MNAME: '产地',
            children: [
              { MID: '020101', MNAME: '坑口', children: [{ MID: '02010101', MNAME: '晋' }] },
              { MID: '020102', MNAME: '长协' },
            ],
          },
          { MID: '0202', MNAME: '空' },
        ],
      },
    ]
    const boxes = menuLayout('02', deep)!.boxes
    expect(boxes.map((b) => [b.title, b.rows.map((r) => [r.label, r.items.map((i) => i.MID)])])).toEqual([
      [
        '产地',
        [
          ['坑口', ['02010101']],
          ['长协', ['020102']],
        ],
      ],
      ['空', []],
    ])
    // 0102 is marked onlyChildren, so its box holds a single row built from the child itself,
    // captioned by the fixed 国际指数 and not by the menu's name.
    expect(menuLayout('01', tree)!.boxes[0].rows).toEqual([groupRow(tree[0].children![0])])
    expect(menuLayout('01', tree)!.boxes[0].rows[0].label).toBe('国际指数')
  })

  it('a missing id lays out nothing', () => {
    // Null, not an empty layout, marks an unknown id; callers must check for it before reading
    // rows or boxes.
    expect(menuLayout('09', tree)).toBeNull()
    expect(menuLayout(undefined, [])).toBeNull()
  })
})
