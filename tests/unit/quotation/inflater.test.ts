import { describe, expect, it } from 'vitest'
import { deflate } from 'pako'
import { inflateFrame } from '@/store/quotation/inflater'

// The one inflater is reset between frames and grows its buffer for large ones: nothing of a frame may
// leak into the next, whatever their sizes and whether the one before failed.

const text = (bytes: number, seed: number) => {
  let s = ''
  for (let i = 0; s.length < bytes; i++) s += `{"wareid":"${seed}-${i}","second":${(i * seed) % 97}},`
  return s.slice(0, bytes)
}
const utf8 = new TextDecoder()
const roundTrip = (s: string) => utf8.decode(inflateFrame(deflate(s)))

describe('the frame inflater', () => {
  it('gives back each frame whole across its buffer sizes, a small frame after a large one included', () => {
    const sizes = [1, 1000, 64 * 1024 - 1, 64 * 1024 + 1, 600 * 1024, 300, 70 * 1024]
    sizes.forEach((n, i) => expect(roundTrip(text(n, i + 1))).toBe(text(n, i + 1)))
  })

  it.each([
    ['a broken check sum', (b: Uint8Array) => ((b[b.length - 1] ^= 0xff), b)],
    ['a cut stream', (b: Uint8Array) => b.slice(0, b.length - 6)],
    ['bytes that are no zlib stream', () => new TextEncoder().encode('{"msgid":0}')],
  ])('refuses %s, and the next frame still inflates', (_n, spoil) => {
    expect(() => inflateFrame(spoil(deflate(text(5000, 3))))).toThrow()
    expect(roundTrip('{"msgid":25621,"data":[]}')).toBe('{"msgid":25621,"data":[]}')
  })

  // Each frame's code tables are built over the last frame's: a frame must inflate alike whatever kind
  // of block came before it, and whatever a broken frame left half written.
  it('inflates each kind of block after every other kind, and after each way a block header breaks', () => {
    const list = (n: number, seed: number) =>
      '{"msgid":25621,"data":[' +
      Array.from({ length: n }, (_, i) => `{"wareid":"${seed}${i}","second":${(i * seed) % 300}}`).join(',') +
      ']}'
    const spoilt = (at: number, mask: number) => () => {
      const b = deflate(list(60, 7))
      b[at] ^= mask
      return b
    }
    const good: Record<string, [string, Record<string, number>]> = {
      stored: [list(40, 1), { level: 0 }],
      fixed: [list(40, 2), { strategy: 4 }],
      dynamic: [list(60, 3), {}],
      'dynamic, then more dynamic blocks': [list(4000, 4) + text(80 * 1024, 9), {}],
    }
    const frameOf = (name: string) => deflate(good[name][0], good[name][1])
    const broken: Record<string, () => Uint8Array> = {
      'its code lengths': spoilt(5, 0x5a),
      'its literal and length codes': spoilt(13, 0xff),
      'its distance codes': spoilt(38, 0x5a),
      'a distance in its data': spoilt(43, 0x5a),
    }
    const blockType = (b: Uint8Array) => (b[2] >> 1) & 3
    expect(['stored', 'fixed', 'dynamic'].map((n) => blockType(frameOf(n)))).toEqual([0, 1, 2])

    const names = Object.keys(good)
    for (const before of [...names, ...Object.keys(broken)])
      for (const name of names) {
        if (before in broken) expect(() => inflateFrame(broken[before]()), before).toThrow()
        else inflateFrame(frameOf(before))
        expect(utf8.decode(inflateFrame(frameOf(name))), `${name} after ${before}`).toBe(good[name][0])
      }
  })
})
