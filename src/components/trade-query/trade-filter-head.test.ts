// @vitest-environment happy-dom
// The query head's pickers: each shows its own value and ranges and hands a pick back under its own name.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { KvEdit } from '@/components/kv-edit'
import TradeFilterHead from './trade-filter-head.vue'

/**
 * Valid props shared by both tests: each selected id has one matching entry in its range list. The
 * ids differ from one another, so a picker wired to the wrong prop would show.
 */
const props = {
  modes: ['当日', '历史'],
  mode: 0,
  category: 'c1',
  tradeMode: 'm2',
  side: 's1',
  categoryRanges: [{ label: '动力煤', value: 'c1' }],
  modeRanges: [{ label: '竞价', value: 'm2' }],
  sideRanges: [{ label: '采购', value: 's1' }],
}

describe('the trade query head', () => {
  // The first column is the picker's position among the head's pickers, so reordering them in the
  // template breaks these rows.
  it.each([
    [0, '大类', '选择大类', 'c1', props.categoryRanges, 'update:category'],
    [1, '交易模式', '选择交易模式', 'm2', props.modeRanges, 'update:tradeMode'],
    [2, '购销方式', '选择购销方式', 's1', props.sideRanges, 'update:side'],
  ])(
    'picker %i (%s) shows its value and sends the pick as %s, then a query',
    (i, label, placeholder, value, ranges, event) => {
      const w = mount(TradeFilterHead, { props })
      // Date fields are KvEdit too, so the type filter keeps the index counting pickers alone.
      const pickers = w.findAllComponents(KvEdit).filter((e) => e.props('type') === 'picker')
      expect(pickers).toHaveLength(3)
      const p = pickers[i]
      expect([p.props('label'), p.props('placeholder'), p.props('modelValue'), p.props('ranges')]).toEqual([
        label,
        placeholder,
        value,
        ranges,
      ])
      // Both events are raised by hand on the child, so no popup has to be opened.
      p.vm.$emit('update:modelValue', 'picked')
      p.vm.$emit('change', 'picked')
      expect(w.emitted(event)).toEqual([['picked']])
      // The two child events together must give one query, not two.
      expect(w.emitted('query')).toHaveLength(1)
      const others = ['update:category', 'update:tradeMode', 'update:side'].filter((e) => e !== event)
      // `emitted(name)` is undefined for an event that never fired, so both other filters stayed
      // untouched.
      expect(others.map((e) => w.emitted(e))).toEqual([undefined, undefined])
    },
  )

  it('shows the end date only in the history mode', () => {
    const dates = (mode: number) =>
      mount(TradeFilterHead, { props: { ...props, mode } })
        .findAllComponents(KvEdit)
        .filter((e) => e.props('type') === 'date')
    // Mode 0 renders no date field and mode 1 exactly one.
    expect([dates(0).length, dates(1).length]).toEqual([0, 1])
  })
})
