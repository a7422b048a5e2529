// The reporting menu: one group of tiles per reporting role, opened by the group's key.

export interface MenuItem {
  id: string
  label: string
  target?: string
}

export interface MenuGroup {
  key: string
  title: string
  items: MenuItem[]
}

export const MENU: readonly MenuGroup[] = [
  {
    key: 'coal-product',
    title: '煤矿企业数据报送',
    items: [
      {
        id: 'coal-product-day',
        label: '日产销存数据报送',
        target: '/pages/data-reporting/coal-product/list?frange=day',
      },
      {
        id: 'coal-product-month',
        label: '月产销存数据报送',
        target: '/pages/data-reporting/coal-product/list?frange=month',
      },
    ],
  },
  {
    key: 'power-plant',
    title: '澄岭省内电厂数据报送',
    items: [
      { id: 'power-plant-report', label: '电厂数据报送', target: '/pages/data-reporting/power-plant/list' },
    ],
  },
  {
    key: 'reserve-base',
    title: '煤炭储备基地数据报送',
    items: [
      {
        id: 'reserve-base-report',
        label: '周更新数据报送',
        target: '/pages/data-reporting/reserve-base/list',
      },
    ],
  },
]

/** The groups shown for a `menu` value: the one of that key, or none. */
export const groupsFor = (menu: unknown): MenuGroup[] => MENU.filter((g) => g.key === menu)
