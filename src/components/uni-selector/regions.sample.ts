// A small region tree of coal provinces, shaped as the account service's area tree arrives.
import type { SelectorNode } from './selector-path'

/**
 * A function, so each caller gets a fresh tree and cannot alter another's. It holds both endings:
 * districts without `children` are leaves, while 大同市 and 鄂尔多斯市 have an empty list and still count
 * as a level to choose in.
 */
export const regions = (): SelectorNode[] => [
  {
    label: '山西省',
    value: 140000,
    children: [
      {
        label: '太原市',
        value: 140100,
        children: [
          { label: '小店区', value: 140105 },
          { label: '迎泽区', value: 140106 },
        ],
      },
      { label: '大同市', value: 140200, children: [] },
    ],
  },
  {
    label: '陕西省',
    value: 610000,
    children: [
      {
        label: '榆林市',
        value: 610800,
        children: [
          { label: '榆阳区', value: 610802 },
          { label: '神木市', value: 610881 },
        ],
      },
    ],
  },
  { label: '内蒙古自治区', value: 150000, children: [{ label: '鄂尔多斯市', value: 150600, children: [] }] },
]
