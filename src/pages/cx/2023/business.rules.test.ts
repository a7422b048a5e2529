/*
 * Checks the role menu and the menu actions from tables of cases, with no page mounted. Role
 * records go through `visibleMenu`, whose groups are cut down to titles and entry labels, so the
 * order of both is compared while icons and rules are not. The rule matcher is then called on its
 * own, and action ids are turned into effects for one fixed filing year.
 */
import { describe, expect, it } from 'vitest'
import { actionEffect, rulePasses, visibleMenu } from './business.rules'

/**
 * Both types default to empty text, which is neither '40' nor '32': a bare role 3 loses 绑定煤源,
 * while a bare role 4 keeps 绑定用煤企业.
 */
const role = (ROLEID: string, ENTERPRISE_TYPE = '', G_ENTERPRISE_TYPE = '') => ({
  ROLEID,
  ENTERPRISE_TYPE,
  G_ENTERPRISE_TYPE,
})
const shown = (roles: unknown) => visibleMenu(roles).map((g) => [g.title, g.entries.map((e) => e.label)])

describe('business menu by roles', () => {
  it.each<[string, unknown, [string, string[]][]]>([
    ['producer', [role('1')], [['生产企业', ['绑定托运人', '煤矿状态维护', '贸易企业绑定确认']]]],
    [
      'producer and coal user: the confirmation twice',
      [role('1'), role('2')],
      [
        ['生产企业', ['绑定托运人', '煤矿状态维护', '贸易企业绑定确认']],
        ['用煤企业', ['贸易企业绑定确认']],
      ],
    ],
    [
      'role 3 of group type 40',
      [role('3', '', '40')],
      [['贸易企业', ['绑定煤源', '绑定托运人', '认证资料上传']]],
    ],
    ['role 3 of another group type', [role('3', '', '41')], [['贸易企业', ['绑定托运人', '认证资料上传']]]],
    ['role 4 of type 32', [role('4', '32')], [['贸易企业', ['绑定托运人', '认证资料上传']]]],
    [
      'role 4 of another type',
      [role('4', '31')],
      [['贸易企业', ['绑定用煤企业', '绑定托运人', '认证资料上传']]],
    ],
    [
      'roles 3 (40) and 4 (not 32): all four',
      [role('3', '', '40'), role('4', '31')],
      [['贸易企业', ['绑定煤源', '绑定用煤企业', '绑定托运人', '认证资料上传']]],
    ],
    [
      'only the first role 3 record counts',
      [role('3'), role('3', '', '40')],
      [['贸易企业', ['绑定托运人', '认证资料上传']]],
    ],
    ['no roles', [], []],
    ['no list', null, []],
  ])('%s', (_n, roles, expected) => {
    expect(shown(roles)).toEqual(expected)
  })

  // A comma text needs all its parts, trimmed and in no set order, so '1, 2' passes over ['2',
  // '1']; a list needs just one passing member.
  it.each<[Parameters<typeof rulePasses>[0], string[], boolean]>([
    [undefined, [], true],
    ['1, 2', ['2', '1'], true],
    ['1,2', ['1'], false],
    [['3', '4'], ['4'], true],
    [['3', '4'], ['1'], false],
  ])('rule %j over %j: %s', (rule, ids, passes) => {
    expect(rulePasses(rule, ids)).toBe(passes)
  })
})

describe('menu actions', () => {
  // The filing actions and the powerplant upload have no entry in `MENU`, yet `actionEffect` must
  // still answer for them.
  it.each<[string, unknown]>([
    ['binding-source-coal', { kind: 'push', route: '/pages/cx/business/binding-coal-list?bindType=1' }],
    ['binding-coal', { kind: 'push', route: '/pages/cx/business/binding-coal-list?bindType=2' }],
    ['dealer-upload', { kind: 'modal', content: '暂不支持手机端上传认证资料，请前往电脑端操作。' }],
    [
      'production-filing-week',
      { kind: 'push', route: '/pages/cx/business/production-filing?year=2026&frange=week' },
    ],
    ['consumption-filing', { kind: 'push', route: '/pages/cx/business/consumption-filing?year=2026' }],
    ['powerplant-upload', { kind: 'push', route: '/pages/cx/business/powerplant-upload' }],
    ['anything else', { kind: 'toast', title: '敬请期待' }],
  ])('%s', (action, effect) => {
    expect(actionEffect(action, '2026')).toEqual(effect)
  })
})
