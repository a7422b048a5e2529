// The one chart theme of the app, registered with the chart engine under THEME_NAME.
export const THEME_NAME = 'T'

export const CHART_COLORS = [
  '#1890ff',
  '#91cc75',
  '#fac858',
  '#ee6666',
  '#73c0de',
  '#3ba272',
  '#fc8452',
  '#9a60b4',
  '#ea7ccc',
]

const faint = 'rgba(128,128,128,0.2)'

export const CHART_THEME = {
  color: CHART_COLORS,
  grid: { left: '3%', right: '3%', bottom: 10, top: 40, containLabel: true },
  // the grid leaves its top 40 px to the legend, which this engine would otherwise put at the bottom
  legend: { top: 0, bottom: null, textStyle: { color: '#999' }, inactiveColor: 'rgba(128,128,128,0.4)' },
  title: { left: '3%', textStyle: { color: '#505050', fontSize: 12 } },
  categoryAxis: {
    axisLine: { show: true, lineStyle: { color: faint, width: 1 } },
    axisTick: { show: false, lineStyle: { color: '#333' } },
    axisLabel: { color: '#999' },
    splitLine: { show: false, lineStyle: { color: ['#eee'] } },
    splitArea: { show: false, areaStyle: { color: ['rgba(255,255,255,0.01)', 'rgba(0,0,0,0.01)'] } },
  },
  valueAxis: {
    axisLine: { show: false, lineStyle: { color: '#999' } },
    splitLine: { show: true, lineStyle: { color: [faint] } },
  },
  textStyle: { align: 'left' },
}
