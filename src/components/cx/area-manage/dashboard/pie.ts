// The pies of the regional dashboards: slices labelled with their name and share.
import { numberOf } from '@/common/utils/core/terms'
import type { ChartOption } from '@/components/kv-echart'

export interface Slice {
  name: string
  value: number
}

/** A slice's value as a number: missing or not a number counts as 0. */
export const sliceValue = (v: unknown): number => {
  const n = numberOf(v ?? 0)
  return Number.isFinite(n) ? n : 0
}

/** One pie of slices, the first starting at the top; `small` for the two pies side by side. */
export function pieOption(slices: readonly Slice[], small = false): ChartOption {
  return {
    animation: true,
    legend: { bottom: 0, itemGap: small ? 8 : 15, textStyle: { fontSize: small ? 11 : 13 } },
    series: [
      {
        type: 'pie',
        // a narrow pie leaves room beside it for a label's whole share ("39.64%")
        radius: small ? '38%' : '55%',
        center: ['50%', small ? '42%' : '45%'],
        startAngle: 90,
        itemStyle: { borderColor: '#ffffff', borderWidth: small ? 2 : 1 },
        label: { formatter: '{b}\n{d}%', fontSize: small ? 10 : 12 },
        labelLine: small ? { length: 4, length2: 4 } : { length: 6, length2: 6 },
        data: slices.map((s) => ({ name: s.name, value: s.value })),
      },
    ],
  }
}
