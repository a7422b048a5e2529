// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MapView from './MapView.vue'
import { fitBox, place } from './markers'

// Markers on the tile-free map: where they fall, the bubble on a tap, and the box kept in view.

afterEach(() => {
  // Mounted maps stay in the shared document until it is emptied here.
  document.body.innerHTML = ''
})

describe('placing and fitting', () => {
  it('the centre falls in the middle; east is right and north is up', () => {
    const c = { latitude: 36, longitude: 113 }
    // A point equal to the centre cancels out in the projection, which leaves half the width and
    // half the height.
    expect(place(c, c, 5, 400, 300)).toEqual({ x: 200, y: 150 })
    const ne = place({ latitude: 37, longitude: 114 }, c, 5, 400, 300)
    expect(ne.x).toBeGreaterThan(200)
    // Screen y grows downwards, so a point further north has the smaller y.
    expect(ne.y).toBeLessThan(150)
  })

  it('a box fits at the largest zoom that holds it; a wider box takes a smaller zoom; no point, no fit', () => {
    // With the default margin of 40 on each side, 310 × 220 px are left. This 0.1° box is about
    // 180 px high at zoom 11 and 360 px at zoom 12, so height decides and the fit is 11.
    const small = fitBox(
      [
        { latitude: 36.1, longitude: 113.1 },
        { latitude: 36, longitude: 113 },
      ],
      390,
      300,
    )!
    // Ten degrees of longitude take 228 px at zoom 5 and would fit, but the eight of latitude take
    // 225 px, over the 220 left, so the zoom drops to 4.
    const wide = fitBox(
      [
        { latitude: 40, longitude: 118 },
        { latitude: 32, longitude: 108 },
      ],
      390,
      300,
    )!
    expect(small.centre).toEqual({ latitude: 36.05, longitude: 113.05 })
    expect(wide.zoom).toBeLessThan(small.zoom)
    expect(wide.zoom).toBeGreaterThanOrEqual(3)
    // After slice(1) just the infinite point is left; it is filtered out, and the list then counts
    // as empty.
    expect(
      fitBox(
        [
          { latitude: 0, longitude: 0 },
          { latitude: Infinity, longitude: Infinity },
        ].slice(1),
        390,
        300,
      ),
    ).toBeNull()
    expect(fitBox([], 390, 300)).toBeNull()
  })
})

describe('the marker layer', () => {
  // The third marker has no usable latitude, so two of the three are drawn.
  const markers = [
    { id: 1, latitude: 36.2, longitude: 113.1, callout: { content: '北岭矿', display: 'BYCLICK' } },
    { id: 2, latitude: 36.3, longitude: 113.2, callout: { content: '东川矿', display: 'BYCLICK' } },
    { id: 3, latitude: NaN, longitude: 113.2 },
  ]

  it('draws the markers that are points, opens a bubble on a tap and names the tapped marker', async () => {
    const w = mount(MapView, {
      props: { latitude: 36.2, longitude: 113.1, scale: 8, markers },
      attachTo: document.body,
    })
    expect(w.findAll('[data-testid="map-marker"]')).toHaveLength(2)
    expect(w.find('[data-testid="map-bubble"]').exists()).toBe(false)
    // None of these markers has an iconPath, so this is the fallback picture.
    expect(w.find('image').attributes('href')).toBe('/static/img/map/location.png')
    await w.findAll('[data-testid="map-marker"]')[1].trigger('click')
    // The outer list holds the emitted events and the inner one their arguments: one tap, one
    // event, carrying the marker's own id and not its index.
    expect(w.emitted('markertap')).toEqual([[{ markerId: 2 }]])
    expect(w.find('[data-testid="map-bubble"]').text()).toBe('东川矿')
  })

  it('kept points recentre the view on their box until the scale is set again', async () => {
    const w = mount(MapView, { props: { latitude: 36, longitude: 113, scale: 5 }, attachTo: document.body })
    ;(w.vm as any).size = { w: 390, h: 300 }
    // happy-dom does no layout, so the size is set by hand first; fitBox gives null for a view
    // without width or height.
    await w.setProps({
      includePoints: [
        { latitude: 36.4, longitude: 113.4 },
        { latitude: 36.2, longitude: 113.2 },
      ],
    })
    expect(Number(w.attributes('data-latitude'))).toBeCloseTo(36.3)
    expect(Number(w.attributes('data-scale'))).toBeGreaterThan(5)
    // A scale set after the fit takes over from the fitted zoom, although includePoints is still
    // there.
    await w.setProps({ scale: 6 })
    expect(w.attributes('data-scale')).toBe('6')
  })
})
