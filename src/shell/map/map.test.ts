// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MapView from './MapView.vue'
import { createMapContexts } from './contexts'
import { metresPerPixel, pointText, scaleBar } from './scale'

// Wrappers are mounted into document.body under the same id "map" and not unmounted, so a leftover
// would be the first match for the next test's lookup.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the scale read-out', () => {
  // At zoom 3 on the equator a pixel spans about 19,568 m, so 100 px reach 1,957 km and the
  // longest round step below that is 1000 公里, 51 px wide. At zoom 20 and latitude 60 the limit is
  // about 7.5 m, which gives 5 米.
  it.each([
    [3, 0, '1000 公里'],
    [5, 0, '200 公里'],
    [5, 39.46, '200 公里'],
    [10, 39.46, '10 公里'],
    [16, 0, '200 米'],
    [20, 60, '5 米'],
  ])('zoom %i at latitude %j reads %s', (zoom, lat, text) => {
    const bar = scaleBar(lat, zoom)
    expect(bar.text).toBe(text)
    // the bar is as long as that distance, and no longer than 100 px
    const metres = (text.endsWith('公里') ? 1000 : 1) * Number.parseFloat(text)
    // The width is worked out again from the printed text, so the text and the bar cannot drift
    // apart.
    expect(bar.px).toBe(Math.round(metres / metresPerPixel(lat, zoom)))
    expect(bar.px).toBeLessThanOrEqual(100)
    // Neighbouring steps differ by at most 2.5 times, so the chosen bar fills at least 40 of the
    // 100 px here; 20 is a loose floor.
    expect(bar.px).toBeGreaterThan(20)
  })

  it('names the hemispheres', () => {
    expect(pointText(39.46215, 112.3856)).toBe('39.4622°N 112.3856°E')
    expect(pointText(-33.9, -70.6)).toBe('33.9000°S 70.6000°W')
  })
})

describe('a map context', () => {
  const view = (props: Record<string, unknown> = {}) =>
    mount(MapView, {
      props: { latitude: 36.2, longitude: 113.1, scale: 5, ...props },
      attrs: { id: 'map' },
      attachTo: document.body,
    })
  // The view is looked up on each call and not when the context is made, with document.body
  // standing for the top page.
  const context = () => createMapContexts(() => document.body)('map')
  const shown = (w: ReturnType<typeof view>) => [
    w.attributes('data-latitude'),
    w.attributes('data-longitude'),
  ]

  it('moves the view it names and reads its centre and scale back', async () => {
    const w = view()
    const map = context()
    expect(await map.getCenterLocation()).toEqual({ latitude: 36.2, longitude: 113.1 })
    // Zero is a real latitude and longitude; a check for truthy values would drop this move.
    map.moveToLocation({ latitude: 0, longitude: 0 })
    // moveToLocation returns nothing to wait for, and Vue writes the new attributes on its next
    // tick.
    await w.vm.$nextTick()
    expect(shown(w)).toEqual(['0', '0'])
    expect(await map.getScale()).toEqual({ scale: 5 })
    // new props name the centre again
    await w.setProps({ latitude: 39.46, longitude: 112.38 })
    expect(shown(w)).toEqual(['39.46', '112.38'])
  })

  // 91 is out of range, NaN is not finite, '39' converts but 'x' becomes NaN, and a null point
  // reads as undefined on both sides, which also becomes NaN.
  it.each([
    [{ latitude: 91, longitude: 0 }],
    [{ latitude: NaN, longitude: 0 }],
    [{ latitude: '39' as unknown as number, longitude: 'x' as unknown as number }],
    [null as unknown as { latitude: number; longitude: number }],
  ])('leaves the map where it is for %j', async (point) => {
    const w = view()
    context().moveToLocation(point)
    await w.vm.$nextTick()
    expect(shown(w)).toEqual(['36.2', '113.1'])
  })

  it('holds the zoom between 3 and 20, and a map that is not there cannot be read', async () => {
    expect(view({ scale: 25 }).attributes('data-scale')).toBe('20')
    document.body.innerHTML = ''
    expect(view({ scale: 1 }).attributes('data-scale')).toBe('3')
    document.body.innerHTML = ''
    // Reading needs a view, and the throw happens inside an async method, so it arrives as a
    // rejection; moving just skips a missing view.
    await expect(createMapContexts(() => document.body)('none').getScale()).rejects.toThrow('地图不存在')
    expect(() =>
      createMapContexts(() => document.body)('none').moveToLocation({ latitude: 1, longitude: 1 }),
    ).not.toThrow()
  })
})
