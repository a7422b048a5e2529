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
})
