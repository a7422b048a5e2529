// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import KvCanvasChart from './kv-canvas-chart.vue'

// The stub has a single root element, so the style given to the chart host lands on it and can be
// read without drawing a chart.
vi.mock('@/components/kv-echart', () => ({
  default: { name: 'kv-echart', props: ['option'], template: '<i class="host" />' },
}))

const data = { categories: ['a'], series: [{ name: 's', data: [1] }] }

describe('the canvas chart height', () => {
  // Heights in rpx become a calc on the --rpx variable, so they scale with the layout; px passes
  // through unchanged.
  it.each([
    ['the default', undefined, 'calc(500 * var(--rpx))'],
    ['a given height in layout units', '520rpx', 'calc(520 * var(--rpx))'],
    ['a height in px', '300px', '300px'],
  ])('%s reaches the chart host as CSS', (_name, height, css) => {
    const w = mount(KvCanvasChart, {
      props: { canvasId: 'c', type: 'line', chartData: data, ...(height ? { height } : {}) },
    })
    expect(w.find('.host').attributes('style')).toContain(`height: ${css}`)
  })
})
