// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ReportBars from './report-bars.vue'

/**
 * The `testId` prefix yields the ids expected below, such as "r-submit" and "r-edit".
 */
const bars = (props: Record<string, unknown>) => mount(ReportBars, { props: { testId: 'r', ...props } })
/**
 * A disabled button may carry an empty attribute value, so presence is tested rather than truth.
 */
const shown = (w: ReturnType<typeof bars>) =>
  w
    .findAll('button')
    .map((b) => [b.attributes('data-testid'), b.text(), b.attributes('disabled') !== undefined])

describe('report bars', () => {
  it.each([
    ['a new report', {}, [['r-submit', '提交', false]]],
    ['a stored report opened for change', { modifying: true }, [['r-submit', '修改提交', false]]],
    ['a report shown that may change', { viewing: true, canEdit: true }, [['r-edit', '修改', false]]],
    ['a report shown that may not change', { viewing: true }, []],
    ['while the 修改 tap settles', { settling: true }, [['r-submit', '提交', true]]],
    ['while a save runs', { loading: true }, [['r-submit', '提交', true]]],
  ])('%s', (_, props, expected) => {
    // The full button list is compared, so an empty expectation means no bar is drawn, and no case
    // may show both bars.
    expect(shown(bars(props))).toEqual(expected)
  })

  it('says which bar was tapped', async () => {
    const open = bars({})
    await open.get('button').trigger('click')
    const viewing = bars({ viewing: true, canEdit: true })
    await viewing.get('button').trigger('click')
    // `emitted()` can list the native click as well, so the names are matched loosely here and the
    // wrong event is ruled out separately below.
    expect([Object.keys(open.emitted()), Object.keys(viewing.emitted())]).toEqual([
      expect.arrayContaining(['submit']),
      expect.arrayContaining(['edit']),
    ])
    expect(open.emitted('edit')).toBeUndefined()
    expect(viewing.emitted('submit')).toBeUndefined()
  })
})
