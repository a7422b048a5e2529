/*
 * Checks the track geometry along the path its data takes: trackPoints filters a raw record,
 * layTrack turns the points into pixels, and polylineText and positionAt read the laid track. Most
 * expected numbers follow from the one box the tests share. The functions keep no state, so the
 * tests are independent of one another.
 */
import { describe, expect, it } from 'vitest'
import { layTrack, polylineText, positionAt, trackPoints } from './track-geometry'

/**
 * Inside the padding 260 by 160 pixels remain, so x runs from 20 to 280, y from 20 to 180, and the
 * middle is 150, 100.
 */
const box = { width: 300, height: 200, padding: 20 }

describe('track points', () => {
  it('keeps the points with a place on the globe, in order, and skips the rest', () => {
    // Numeric text is converted, but empty text and null must be refused beforehand, since Number
    // turns both into 0, a valid coordinate. 190 lies beyond the longitude limit of 180, and the
    // array entry is an object without LNG or LAT.
    const record = {
      POINTS: [
        { LNG: 112.5, LAT: 37.8, TIME: '2026-12-30 08:00:00' },
        { LNG: '112.6', LAT: '37.9' },
        { LNG: '', LAT: 37 },
        { LNG: 190, LAT: 37 },
        { LNG: 112, LAT: 'x' },
        { LNG: null, LAT: null },
        null,
        [112, 37],
        { LNG: 112.7, LAT: 38 },
      ],
    }
    expect(trackPoints(record)).toEqual([
      { lng: 112.5, lat: 37.8, time: '2026-12-30 08:00:00' },
      { lng: 112.6, lat: 37.9, time: '' },
      { lng: 112.7, lat: 38, time: '' },
    ])
  })

  it.each([[undefined], [null], [{}], [{ POINTS: 'x' }], ['text']])('has no points in %j', (record) => {
    expect(trackPoints(record)).toEqual([])
  })
})

describe('laying a track in the box', () => {
  it('fills the box inside its padding at one scale, north up', () => {
    // a run east then north: wider than high
    const t = layTrack(
      trackPoints({
        POINTS: [
          { LNG: 112, LAT: 37 },
          { LNG: 113, LAT: 37 },
          { LNG: 113, LAT: 37.2 },
        ],
      }),
      box,
    )
    expect(t.xs[0]).toBeCloseTo(20)
    expect(t.xs[1]).toBeCloseTo(280)
    // north is up: the last point lies above the first
    expect(t.ys[2]).toBeLessThan(t.ys[1])
    // one scale for both axes: the height is centred, not stretched to the padding
    expect(t.ys[0] - t.ys[2]).toBeLessThan(160)
    expect((t.ys[0] + t.ys[2]) / 2).toBeCloseTo(100)
    // One leg is level and 260 long, the other upright, so the length is the plain sum of the two.
    expect(t.length).toBeCloseTo(260 + (t.ys[0] - t.ys[2]))
  })

  it('keeps the reserved bottom free: a north-south run ends above it', () => {
    const run = trackPoints({
      POINTS: [
        { LNG: 112, LAT: 38 },
        { LNG: 112, LAT: 37 },
      ],
    })
    // The height left is 200 - 40 - 80 = 80, so the run goes from y 20 to y 100. With no east-west
    // extent the scale comes from the height alone.
    const t = layTrack(run, { ...box, bottom: 80 })
    expect(t.ys[0]).toBeCloseTo(20)
    expect(t.ys[1]).toBeCloseTo(200 - 20 - 80)
    // a reserve beyond half the box is cut to half
    expect(layTrack(run, { ...box, bottom: 500 }).ys[1]).toBeCloseTo(200 - 20 - 100)
  })

  it('puts a track on one spot in the middle, with no length', () => {
    // Both extents are 0, so the scale falls back to 0 and the two points land on the centre
    // instead of dividing by zero.
    const t = layTrack(
      trackPoints({
        POINTS: [
          { LNG: 112, LAT: 37 },
          { LNG: 112, LAT: 37 },
        ],
      }),
      box,
    )
    expect([t.xs[0], t.ys[0], t.xs[1], t.length]).toEqual([150, 100, 150, 0])
  })

  it('writes the line as SVG points', () => {
    const t = layTrack(
      trackPoints({
        POINTS: [
          { LNG: 112, LAT: 37 },
          { LNG: 113, LAT: 37 },
        ],
      }),
      box,
    )
    expect(polylineText(t)).toBe('20.0,100.0 280.0,100.0')
  })
})

describe('where a replay stands', () => {
  const t = layTrack(
    trackPoints({
      POINTS: [
        { LNG: 112, LAT: 37 },
        { LNG: 113, LAT: 37 },
        { LNG: 114, LAT: 37 },
        { LNG: 115, LAT: 37 },
      ],
    }),
    box,
  )

  // At 0.5 the target is 130 pixels, between the second point at 86.7 and the third at 173.3,
  // hence x 150 and index 1. Index 3 is reached only at the very end. Fractions outside 0 to 1 are
  // clamped, and NaN counts as 0.
  it.each([
    [0, 20, 0],
    [0.5, 150, 1],
    [1 / 3, 106.7, 1],
    [0.9, 254, 2],
    [1, 280, 3],
    [-1, 20, 0],
    [2, 280, 3],
    [Number.NaN, 20, 0],
  ])('at %s of the way: x %s, past point %s', (f, x, index) => {
    const at = positionAt(t, f)
    // Zero decimals allow a difference below half a pixel, enough for the rounded 106.7.
    expect(at.x).toBeCloseTo(x, 0)
    expect(at.y).toBeCloseTo(100)
    expect(at.index).toBe(index)
  })

  it('has no place without a track', () => {
    expect(positionAt(layTrack([], box), 0.5)).toEqual({ x: 0, y: 0, index: -1 })
  })
})
