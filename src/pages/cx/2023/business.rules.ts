// The business menu: its groups and entries by the firm's roles, and what each action does.
import { roleIds, type RoleRecord } from '@/components/cx/context'

/** No rule passes; a list passes when any member does; a text when every comma part is a role id. */
export type RoleRule = string | RoleRule[] | undefined

export function rulePasses(rule: RoleRule, ids: readonly string[]): boolean {
  if (rule === undefined) return true
  if (Array.isArray(rule)) return rule.some((r) => rulePasses(r, ids))
  return rule.split(',').every((part) => ids.includes(part.trim()))
}

export interface MenuEntry {
  action: string
  label: string
  /** marker class and shown glyph */
  icon: [string, string]
  /** the entry is withdrawn when this holds for the role list */
  withdrawn?: (roles: readonly RoleRecord[]) => boolean
}

export interface MenuGroup {
  title: string
  rule: RoleRule
  entries: MenuEntry[]
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const firstOf = (roles: readonly RoleRecord[], id: string) => roles.find((r) => text(r.ROLEID) === id)

const BINDING: [string, string] = ['icon-bangding', 'link-o']
const BINDING_2: [string, string] = ['icon-binding', 'exchange']

export const MENU: readonly MenuGroup[] = [
  {
    title: '生产企业',
    rule: '1',
    entries: [
      { action: 'binding-carrier', label: '绑定托运人', icon: BINDING },
      { action: 'mine-state-list', label: '煤矿状态维护', icon: ['kvIcon-repairfill', 'setting-o'] },
      { action: 'bind-confirmation', label: '贸易企业绑定确认', icon: BINDING_2 },
    ],
  },
  {
    title: '用煤企业',
    rule: '2',
    entries: [{ action: 'bind-confirmation', label: '贸易企业绑定确认', icon: BINDING_2 }],
  },
  {
    title: '贸易企业',
    rule: ['3', '4'],
    entries: [
      {
        action: 'binding-source-coal',
        label: '绑定煤源',
        icon: BINDING,
        withdrawn: (roles) => text(firstOf(roles, '3')?.G_ENTERPRISE_TYPE) !== '40',
      },
      {
        action: 'binding-coal',
        label: '绑定用煤企业',
        icon: BINDING,
        withdrawn: (roles) => {
          const four = firstOf(roles, '4')
          return !four || text(four.ENTERPRISE_TYPE) === '32'
        },
      },
      { action: 'binding-carrier', label: '绑定托运人', icon: BINDING },
      { action: 'dealer-upload', label: '认证资料上传', icon: ['icon-cloud-upload', 'upgrade'] },
    ],
  },
]

/** The groups the roles allow, each with the entries not withdrawn, in menu order. */
export function visibleMenu(roles: unknown): MenuGroup[] {
  const list = (Array.isArray(roles) ? roles : []) as RoleRecord[]
  const ids = roleIds(list)
  return MENU.filter((g) => rulePasses(g.rule, ids)).map((g) => ({
    ...g,
    entries: g.entries.filter((e) => !e.withdrawn?.(list)),
  }))
}

export type MenuEffect =
  { kind: 'push'; route: string } | { kind: 'modal'; content: string } | { kind: 'toast'; title: string }

/** What an action id does; the filing actions take the filing year in their query. */
export function actionEffect(action: string, filingYear: string): MenuEffect {
  const filing = (frange: string) => ({
    kind: 'push' as const,
    route: `/pages/cx/business/production-filing?year=${filingYear}&frange=${frange}`,
  })
  switch (action) {
    case 'binding-carrier':
      return { kind: 'push', route: '/pages/cx/business/binding-carrier-list' }
    case 'mine-state-list':
      return { kind: 'push', route: '/pages/cx/business/mine-state-list' }
    case 'bind-confirmation':
      return { kind: 'push', route: '/pages/cx/business/bind-confirmation' }
    case 'binding-source-coal':
      return { kind: 'push', route: '/pages/cx/business/binding-coal-list?bindType=1' }
    case 'binding-coal':
      return { kind: 'push', route: '/pages/cx/business/binding-coal-list?bindType=2' }
    case 'dealer-upload':
      return { kind: 'modal', content: '暂不支持手机端上传认证资料，请前往电脑端操作。' }
    case 'production-filing-month':
      return filing('month')
    case 'production-filing-week':
      return filing('week')
    case 'production-filing-day':
      return filing('day')
    case 'consumption-filing':
      return { kind: 'push', route: `/pages/cx/business/consumption-filing?year=${filingYear}` }
    case 'powerplant-upload':
      return { kind: 'push', route: '/pages/cx/business/powerplant-upload' }
    default:
      return { kind: 'toast', title: '敬请期待' }
  }
}
