// Theme colours. Pure constants: the route-table build step imports this file outside Vite.
export const THEME = Object.freeze({
  THEME_PRIMARY_COLOR: '#3572d9',
  THEME_SECONDARY_COLOR: '#4980dd',
  THEME_ACCENT_COLOR: '#d2e1fb',
  THEME_BACKGROUND_COLOR: '#f5f5f5',
  THEME_TAB_TEXT_COLOR: '#666666',
  THEME_TAB_SELECT_COLOR: '#3572d9',
  THEME_TAB_BACKGROUND_COLOR: '#ffffff',
  THEME_NAV_TEXT_COLOR: 'black',
  THEME_NAV_BACKGROUND_COLOR: '#ffffff',
} as const)

export type Theme = typeof THEME
export default THEME
