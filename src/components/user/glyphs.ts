// The menus name their icon-font classes; the app draws them with the nearest glyph of the widget set.
const GLYPHS: Record<string, string> = {
  sign: 'records-o',
  jiey: 'revoke',
  'in-money': 'balance-list-o',
  'out-money': 'cash-back-record-o',
  edit: 'edit',
  'c-wt': 'todo-list-o',
  'c-cj': 'completed-o',
  'c-zj': 'balance-o',
  'c-fx': 'chart-trending-o',
  'icon-anquan': 'shield-o',
  'kvIcon-recharge': 'gold-coin-o',
  'icon-tihuodan': 'bill-o',
  'icon-fapiao': 'notes-o',
  'kvIcon-medal': 'medal-o',
  'kvIcon-comment': 'comment-o',
  'icon-bangzhuyufankui': 'question-o',
  'icon-shezhi': 'setting-o',
  'kvIcon-peoplefill': 'contact',
  'icon-gerenziliao2': 'user-o',
  'icon-shimingrenzheng': 'idcard',
  'icon-zhanghuanquan': 'shield-o',
  'icon-xiaohu': 'delete-o',
  'icon-tongyongshezhi': 'setting-o',
  'icon-guanyuwomen': 'info-o',
}

export const glyphOf = (icon: string): string => GLYPHS[icon] ?? 'apps-o'
