// The regional home's year models and tabs.

export interface YearModel {
  label: string
  /** the store's `reqYearCx` and `reqYearCxArea` */
  cx: string
  cxarea: string
  year: number
}

/** In display order; the first is chosen when the home opens. */
export const YEAR_MODELS: readonly YearModel[] = [
  { label: '2026年度合同', cx: '/cx2026', cxarea: '/cxarea2026', year: 2026 },
  { label: '2025年度合同', cx: '/cx2025', cxarea: '/cxarea2025', year: 2025 },
]

/** The tabs and the reference of the section each hosts. */
export const HOME_TABS: readonly { label: string; ref: string }[] = [
  { label: '签订进度', ref: 'section-qianDing' },
  { label: '履约进度', ref: 'section-lvYue' },
  { label: '省内电数据', ref: 'section-clEle' },
  { label: '燃煤调度数据', ref: 'coal-dispatch' },
]

/** The sections' first full load comes this long after the home opens. */
export const FIRST_INIT_MS = 1000
